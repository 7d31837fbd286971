// The texts of the card as a picture and the life in weeks, in German.
import type { MoreTable } from './en';

export const de: MoreTable = {
  SharePicture: "Karte als Bild teilen",
  LifeInWeeks: "Ein Leben in Wochen",
  WeeksLived: "Gelebte Wochen",
  WeeksLeft: "Verbleibende Wochen",
  ThisWeek: "Diese Woche",
  WeeksCaption: "Eine Zeile für jedes Lebensjahr, ein Kästchen für jede Woche.",
  WeeksSummary: "Gelebt: {lived} von etwa {total} Wochen; es bleiben {left} Wochen.",
};
