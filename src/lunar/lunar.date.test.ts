import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  getLunarFromDate,
  lunarToSolar,
  MAX_LUNAR_YEAR,
  MIN_LUNAR_YEAR,
  solarToLunar,
  type LunarDate,
  type SolarDate,
} from './index';

// The reference calendar, loaded the way the generator loads it (it ships no types).
interface RefMonth {
  getYear(): number;
  /** Negative for a leap month. */
  getMonth(): number;
  getDayCount(): number;
  getFirstJulianDay(): number;
}
interface RefLib {
  LunarYear: { fromYear(year: number): { getMonthsInYear(): RefMonth[] } };
  Solar: { fromYmd(y: number, m: number, d: number): { getLunar(): { getYear(): number; getMonth(): number; getDay(): number } } };
}
const ref = createRequire(import.meta.url)('lunar-javascript') as RefLib;

const JD_UNIX_EPOCH = 2440588;
const DAY_MS = 86_400_000;
// Gregorian fields of a day number, through UTC so no local zone can shift them.
const solarOf = (dayNumber: number): SolarDate => {
  const d = new Date(dayNumber * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};
const FIRST_DAY = Date.UTC(1800, 0, 1) / DAY_MS;
const LAST_DAY = Date.UTC(2111, 11, 31) / DAY_MS;

const lunar = (year: number, month: number, day: number, isLeapMonth = false): LunarDate => ({ year, month, day, isLeapMonth });
const ymd = (s: SolarDate) => `${s.year}-${s.month}-${s.day}`;
const text = (l: LunarDate) => `${l.year}/${l.isLeapMonth ? 'leap ' : ''}${l.month}/${l.day}`;

describe('against the reference calendar', () => {
  it('agrees on every day of every lunar year in range, in both directions', () => {
    const faults: string[] = [];
    const fault = (line: string) => {
      if (faults.length < 20) faults.push(line);
    };
    let firstDay: number | undefined;
    let expectedDay: number | undefined;
    for (let year = MIN_LUNAR_YEAR; year <= MAX_LUNAR_YEAR; year++) {
      for (const month of ref.LunarYear.fromYear(year).getMonthsInYear()) {
        const start = month.getFirstJulianDay() - JD_UNIX_EPOCH;
        firstDay ??= start;
        if (expectedDay !== undefined && start !== expectedDay) fault(`gap before ${year}/${month.getMonth()}`);
        for (let day = 1; day <= month.getDayCount(); day++) {
          const dayNumber = start + day - 1;
          const want = lunar(month.getYear(), Math.abs(month.getMonth()), day, month.getMonth() < 0);
          const solar = solarOf(dayNumber);
          const back = lunarToSolar(want);
          if (ymd(back) !== ymd(solar)) fault(`${text(want)} → ${ymd(back)}, want ${ymd(solar)}`);
          if (dayNumber < FIRST_DAY || dayNumber > LAST_DAY) continue;
          const got = solarToLunar(solar.year, solar.month, solar.day);
          if (text(got) !== text(want)) fault(`${ymd(solar)} → ${text(got)}, want ${text(want)}`);
        }
        expectedDay = start + month.getDayCount();
      }
    }
    expect(faults).toEqual([]);
    // The walk has to reach past both ends of the Gregorian range, or the sweep skipped days.
    expect(firstDay).toBeLessThan(FIRST_DAY);
    expect(expectedDay).toBeGreaterThan(LAST_DAY);
  });

  it("agrees with the reference's own Gregorian-to-lunar answers on a spread of days", () => {
    const faults: string[] = [];
    // A stride that walks through every weekday and every day of the month.
    for (let dayNumber = FIRST_DAY; dayNumber <= LAST_DAY; dayNumber += 11) {
      const s = solarOf(dayNumber);
      const r = ref.Solar.fromYmd(s.year, s.month, s.day).getLunar();
      const want = lunar(r.getYear(), Math.abs(r.getMonth()), r.getDay(), r.getMonth() < 0);
      const got = solarToLunar(s.year, s.month, s.day);
      if (text(got) !== text(want) && faults.length < 20) faults.push(`${ymd(s)} → ${text(got)}, want ${text(want)}`);
    }
    expect(faults).toEqual([]);
  });
});

describe('solarToLunar', () => {
  it.each([
    [[1800, 1, 1], lunar(1799, 12, 7)],
    [[2001, 1, 1], lunar(2000, 12, 7)],
    // The lunar year turns at the lunar new year, not on 1 January.
    [[2001, 1, 23], lunar(2000, 12, 29)],
    [[2001, 1, 24], lunar(2001, 1, 1)],
    [[2001, 5, 22], lunar(2001, 4, 30)],
    [[2001, 5, 23], lunar(2001, 4, 1, true)],
    [[1987, 7, 26], lunar(1987, 6, 1, true)],
    [[1987, 8, 24], lunar(1987, 7, 1)],
    [[2023, 3, 22], lunar(2023, 2, 1, true)],
    [[2024, 2, 9], lunar(2023, 12, 30)],
    [[2024, 2, 10], lunar(2024, 1, 1)],
    [[2111, 12, 31], lunar(2111, 12, 1)],
  ] as const)('%j is %j', ([y, m, d], want) => {
    expect(solarToLunar(y, m, d)).toEqual(want);
  });
});

describe('lunarToSolar', () => {
  it.each([
    // Day 30 of a 29-day month runs on into the next month.
    [lunar(2025, 2, 30), [2025, 3, 29]],
    [lunar(2025, 3, 1), [2025, 3, 29]],
    // Without the leap flag a month is the ordinary one, before and after the leap month.
    [lunar(2023, 2, 1), [2023, 2, 20]],
    [lunar(2023, 2, 1, true), [2023, 3, 22]],
    [lunar(2023, 3, 1), [2023, 4, 20]],
    // A leap flag for a month the year does not repeat reads as the ordinary month.
    [lunar(2024, 2, 1, true), [2024, 3, 10]],
    [lunar(2023, 1, 1, true), [2023, 1, 22]],
    [lunar(2025, 2, 1), [2025, 2, 28]],
    [lunar(2025, 12, 7), [2026, 1, 25]],
    [lunar(1799, 12, 7), [1800, 1, 1]],
    // The last table year, so a next-year candidate made late in 2111 still converts.
    [lunar(2112, 6, 1, true), [2112, 7, 24]],
    [lunar(2112, 12, 30), [2113, 2, 16]],
  ] as const)('%j is %j', (input, [y, m, d]) => {
    expect(lunarToSolar(input)).toEqual({ year: y, month: m, day: d });
  });
});

describe('getLunarFromDate', () => {
  it.each([
    [new Date(2001, 0, 1, 0, 30), lunar(2000, 12, 7)],
    [new Date(2001, 0, 1, 23, 30), lunar(2000, 12, 7)],
    [new Date(2024, 1, 9, 23, 59, 59), lunar(2023, 12, 30)],
    [new Date(2024, 1, 10, 0, 0, 1), lunar(2024, 1, 1)],
    // A night when some zones skipped midnight for daylight saving.
    [new Date(2018, 10, 4), lunar(2018, 9, 27)],
  ])('reads the local calendar day of %s', (date, want) => {
    expect(getLunarFromDate(date)).toEqual(want);
  });
});

describe('outside the range', () => {
  it.each([
    ['the day before 1800', () => solarToLunar(1799, 12, 31), /1800-01-01 to 2111-12-31/],
    ['the day after 2111', () => solarToLunar(2112, 1, 1), /2112-01-01 is outside/],
    ['29 February of a common year', () => solarToLunar(2023, 2, 29), /Not a Gregorian/],
    ['month 13', () => solarToLunar(2023, 13, 1), /Not a Gregorian/],
    ['day 0', () => solarToLunar(2023, 1, 0), /Not a Gregorian/],
    ['a fractional day', () => solarToLunar(2023, 1, 1.5), /Not a Gregorian/],
    ['an invalid Date', () => getLunarFromDate(new Date(Number.NaN)), /Invalid Date/],
    ['a date before 1800', () => getLunarFromDate(new Date(1799, 11, 31, 12)), /outside/],
    ['lunar year 1798', () => lunarToSolar(lunar(1798, 12, 1)), /1799 to 2112/],
    ['lunar year 2113', () => lunarToSolar(lunar(2113, 1, 1)), /1799 to 2112/],
    ['lunar month 0', () => lunarToSolar(lunar(2023, 0, 1)), /month/],
    ['lunar month 13', () => lunarToSolar(lunar(2023, 13, 1)), /month/],
    ['lunar day 31', () => lunarToSolar(lunar(2023, 1, 31)), /day/],
    ['lunar day 0', () => lunarToSolar(lunar(2023, 1, 0)), /day/],
  ])('%s throws a RangeError', (_name, call, message) => {
    expect(call).toThrow(RangeError);
    expect(call).toThrow(message);
  });
});
