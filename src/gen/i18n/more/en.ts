// The texts of the features beyond the first screens (the card as a picture, the life in weeks), in
// English. Kept apart from the main tables so they load with those features and not at start-up.
// This table's keys are the shape every other locale must fill; {lived}, {total} and {left} are
// replaced by figures.

export const en = {
  SharePicture: "Share the card as a picture",
  LifeInWeeks: "A life in weeks",
  WeeksLived: "Weeks lived",
  WeeksLeft: "Weeks left",
  ThisWeek: "This week",
  WeeksCaption: "One row for each year of age, one box for each week.",
  WeeksSummary: "You have lived {lived} of about {total} weeks, and {left} weeks are left.",
};

/** The texts of one locale: every key of the English table. */
export type MoreTable = { readonly [K in keyof typeof en]: string };
