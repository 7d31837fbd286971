// The texts of the card as a picture and the life in weeks, in Portuguese.
import type { MoreTable } from './en';

export const pt: MoreTable = {
  SharePicture: "Compartilhar o cartão como imagem",
  LifeInWeeks: "Uma vida em semanas",
  WeeksLived: "Semanas vividas",
  WeeksLeft: "Semanas restantes",
  ThisWeek: "Esta semana",
  WeeksCaption: "Uma linha para cada ano de idade, um quadrado para cada semana.",
  WeeksSummary: "Você viveu {lived} de cerca de {total} semanas, e restam {left}.",
};
