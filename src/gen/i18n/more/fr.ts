// The texts of the card as a picture and the life in weeks, in French.
import type { MoreTable } from './en';

export const fr: MoreTable = {
  SharePicture: "Partager la carte en image",
  LifeInWeeks: "Une vie en semaines",
  WeeksLived: "Semaines vécues",
  WeeksLeft: "Semaines restantes",
  ThisWeek: "Cette semaine",
  WeeksCaption: "Une ligne par année d'âge, une case par semaine.",
  WeeksSummary: "Semaines vécues : {lived} sur environ {total} ; il en reste {left}.",
};
