// A life counted in weeks, for the "life in weeks" grid: one row per year of age, 52 weeks a row.
//
// The counting rule. Every year of age starts at a birthday (local wall-clock time of the birth; a
// 29 February birth has its birthday on 1 March in common years) and holds exactly 52 weeks: weeks
// 1 to 51 are seven calendar days each, counted from the birthday, and week 52 runs on to the next
// birthday (eight days, nine after a 29 February). So every row is one year of age and the ages
// beside the rows stay true however long the life.
//   - A week has been lived when it has ended: the weeks lived are the weeks before the one now is in.
//   - A week belongs to the life when it begins before the end: the week the end falls in counts
//     whole, and an end exactly at the start of a week does not bring that week in.
//   - The weeks left are the rest of the life's weeks, the current one included, so
//     lived + left = total. With the end already past, every week is lived and none is left.
// Pure: the callers pass in the birth, the end and the clock.

const DAY_MS = 86_400_000;
export const WEEKS_PER_YEAR = 52;

/** The start of week `index` (0-based, counted over the whole life) of a life that began at `birth`. */
export function weekStart(birth: Date, index: number): Date {
  const year = Math.floor(index / WEEKS_PER_YEAR);
  const week = index - year * WEEKS_PER_YEAR;
  // Calendar arithmetic in local time: a birthday keeps its wall-clock time across daylight-saving changes.
  return new Date(
    birth.getFullYear() + year,
    birth.getMonth(),
    birth.getDate() + 7 * week,
    birth.getHours(),
    birth.getMinutes(),
    birth.getSeconds(),
    birth.getMilliseconds(),
  );
}

/** The index of the week that `moment` falls in; 0 for any moment before the birth. */
export function weekIndexAt(birth: Date, moment: Date): number {
  const t = moment.getTime();
  if (t <= birth.getTime()) return 0;
  let year = moment.getFullYear() - birth.getFullYear();
  if (weekStart(birth, year * WEEKS_PER_YEAR).getTime() > t) year--;
  const yearStart = weekStart(birth, year * WEEKS_PER_YEAR).getTime();
  let week = Math.min(WEEKS_PER_YEAR - 1, Math.floor((t - yearStart) / (7 * DAY_MS)));
  // An hour of daylight saving can put the estimate one week off at a week's edge.
  while (week > 0 && weekStart(birth, year * WEEKS_PER_YEAR + week).getTime() > t) week--;
  while (week < WEEKS_PER_YEAR - 1 && weekStart(birth, year * WEEKS_PER_YEAR + week + 1).getTime() <= t) week++;
  return year * WEEKS_PER_YEAR + week;
}

export interface LifeWeeks {
  /** The weeks that begin before the end. */
  readonly total: number;
  /** The weeks that have ended by now (never more than `total`). */
  readonly lived: number;
  /** `total − lived`: the current week and those after it. */
  readonly left: number;
  /** The index of the week now is in, while the end lies ahead; otherwise undefined. */
  readonly current: number | undefined;
  /** Rows of the grid: the years of age the life reaches into. */
  readonly rows: number;
  /** When these figures next change (the end of the current week); undefined once nothing changes. */
  readonly nextChange: Date | undefined;
}

/**
 * The weeks of a life from `birth` to `end`, as seen at `now`.
 *
 * @example
 * // Born 2001-01-01 01:01:01, an end on 2077-05-04 00:47:30.404, seen on 2025-06-01 at noon:
 * lifeWeeks(birth, end, now) // { total: 3970, lived: 1269, left: 2701, current: 1269, rows: 77, … }
 */
export function lifeWeeks(birth: Date, end: Date, now: Date): LifeWeeks {
  let total = 0;
  if (end.getTime() > birth.getTime()) {
    const last = weekIndexAt(birth, end);
    total = weekStart(birth, last).getTime() < end.getTime() ? last + 1 : last;
  }
  const started = now.getTime() >= birth.getTime();
  const lived = started ? Math.min(weekIndexAt(birth, now), total) : 0;
  const current = started && now.getTime() < end.getTime() ? lived : undefined;
  let nextChange: Date | undefined;
  if (current !== undefined) nextChange = weekStart(birth, current + 1);
  else if (!started) nextChange = birth;
  return { total, lived, left: total - lived, current, rows: Math.ceil(total / WEEKS_PER_YEAR), nextChange };
}
