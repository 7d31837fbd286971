// The texts of the card as a picture and the life in weeks, in Italian.
import type { MoreTable } from './en';

export const it: MoreTable = {
  SharePicture: "Condividi la scheda come immagine",
  LifeInWeeks: "Una vita in settimane",
  WeeksLived: "Settimane vissute",
  WeeksLeft: "Settimane rimaste",
  ThisWeek: "Questa settimana",
  WeeksCaption: "Una riga per ogni anno di età, una casella per ogni settimana.",
  WeeksSummary: "Hai vissuto {lived} settimane su circa {total}; ne restano {left}.",
};
