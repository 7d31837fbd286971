// Properties of the birthday arithmetic over the whole range the birth picker admits, in whatever
// time zone the suite runs under.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { civilFromDays, daysFromCivil, getLunarFromDate, lunarToSolar, solarToLunar } from '../../lunar';
import { daysUntil, lunarMidnight, nextBirthDate, nextLunarBirthDate } from './age';

const DAY_MS = 86_400_000;
const first = daysFromCivil(1800, 1, 1);
const last = daysFromCivil(2110, 12, 31);

/** A local date-time on a civil day of the range, with a time of day. */
const localMoment = (fromDay: number, toDay: number) =>
  fc.record({ day: fc.integer({ min: fromDay, max: toDay }), second: fc.integer({ min: 0, max: 86_399 }) }).map(({ day, second }) => {
    const { year, month, day: d } = civilFromDays(day);
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, d);
    date.setHours(Math.floor(second / 3600), Math.floor(second / 60) % 60, second % 60, 0);
    return date;
  });

const birthAndNow = fc
  .tuple(localMoment(first, last), localMoment(first, last))
  .map(([a, b]): [Date, Date] => (a.getTime() <= b.getTime() ? [a, b] : [b, a]));

describe('birthday properties', () => {
  it('the next birthday is after now, at most a year and a day away, and counts at least 1', () => {
    fc.assert(
      fc.property(birthAndNow, ([birth, now]) => {
        const next = nextBirthDate(birth, now);
        expect(next.getTime()).toBeGreaterThan(now.getTime());
        expect(next.getTime() - now.getTime()).toBeLessThanOrEqual(367 * DAY_MS);
        expect(daysUntil(next, now)).toBeGreaterThanOrEqual(1);
      }),
      { numRuns: 500 },
    );
  });

  it('the next lunar birthday is after now, within a lunar year and a month, and counts at least 1', () => {
    fc.assert(
      fc.property(birthAndNow, ([birth, now]) => {
        const next = lunarMidnight(nextLunarBirthDate(birth, now));
        expect(next.getTime()).toBeGreaterThan(now.getTime());
        expect(next.getTime() - now.getTime()).toBeLessThanOrEqual(415 * DAY_MS);
        expect(daysUntil(next, now)).toBeGreaterThanOrEqual(1);
      }),
      { numRuns: 500 },
    );
  });

  it('the lunar conversion round-trips for every kind of day, leap months included', () => {
    fc.assert(
      fc.property(fc.integer({ min: first, max: daysFromCivil(2111, 12, 31) }), (day) => {
        const solar = civilFromDays(day);
        const lunar = solarToLunar(solar.year, solar.month, solar.day);
        expect(lunarToSolar(lunar)).toEqual(solar);
      }),
      { numRuns: 2000 },
    );
  });

  it('converts the civil date of a moment whatever its time of day', () => {
    fc.assert(
      fc.property(localMoment(first, last), (moment) => {
        const lunar = getLunarFromDate(moment);
        expect(lunar).toEqual(solarToLunar(moment.getFullYear(), moment.getMonth() + 1, moment.getDate()));
      }),
      { numRuns: 500 },
    );
  });
});
