// The texts of the card as a picture and the life in weeks, in Spanish.
import type { MoreTable } from './en';

export const es: MoreTable = {
  SharePicture: "Compartir la tarjeta como imagen",
  LifeInWeeks: "Una vida en semanas",
  WeeksLived: "Semanas vividas",
  WeeksLeft: "Semanas restantes",
  ThisWeek: "Esta semana",
  WeeksCaption: "Una fila por cada año de edad, una casilla por cada semana.",
  WeeksSummary: "Has vivido {lived} de unas {total} semanas y te quedan {left}.",
};
