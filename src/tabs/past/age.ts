// The arithmetic behind the Past tab's result: time lived, birthdays (Gregorian and lunar),
// zodiac animal and star sign. Pure: every function takes "now" as an argument, so the
// caller reads the clock and tests can fix it.

import { getLunarFromDate, lunarToSolar, type LunarDate } from '../../lunar';
import { spanTexts, type LifeLabels } from '../../timeTexts';

export type { LifeLabels };

const MS_PER_DAY = 86_400_000;

/** The six live texts of a time span; the multi-line ones are joined by a single "\n". */
export interface LifeTexts {
  strYear: string;
  strAge: string;
  strDay: string;
  strTotalDays: string;
  strMonthWeek: string;
  strHourMinuteSecond: string;
}

/**
 * The six live texts for the time lived from `birth` to `now`.
 *
 * The span is true elapsed time between the two instants (a daylight-saving change in between
 * adds or removes nothing), cut to whole seconds. The units are fixed: a day is 24 hours, a
 * week 7 days, a month 30 days, a year 365 days, so `strAge` runs ahead of the calendar age by
 * the leap days lived.
 *
 * @example
 * // exactly one day lived, English labels
 * lifeTexts(new Date(2025, 0, 1), new Date(2025, 0, 2), en.app)
 * // strYear "Year 0.00274", strAge "0", strDay "Day 1.00000", strTotalDays "1",
 * // strMonthWeek "Month 0.03333\nWeek 0.14286",
 * // strHourMinuteSecond "Hour 24.00\nMinute 1440.00\nSeconds 86400"
 */
export function lifeTexts(birth: Date, now: Date, labels: LifeLabels): LifeTexts {
  const span = spanTexts(Math.trunc((now.getTime() - birth.getTime()) / 1000), labels);
  return {
    strYear: span.strYear,
    strAge: String(Math.trunc(span.years)),
    strDay: span.strDay,
    strTotalDays: String(roundHalfAwayFromZero(span.days)),
    strMonthWeek: span.strMonthWeek,
    strHourMinuteSecond: span.strHourMinuteSecond,
  };
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** 00:00:00 local time of a calendar date; a day the month lacks overflows into the next month. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor, so years 0–99 are not read as 1900–1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The birth month and day as four ASCII digits, as the next-birthday calculation reads them.
 *
 * @example
 * birthMonthDay(new Date(2000, 1, 29, 13, 5)) // "0229"
 */
export function birthMonthDay(birth: Date): string {
  return `${String(birth.getMonth() + 1).padStart(2, '0')}${String(birth.getDate()).padStart(2, '0')}`;
}

/**
 * 00:00:00 local time of the next birthday strictly after `now`. On the birthday itself, from
 * its midnight on, that is the birthday a year later. A 29 February birthday falls on 1 March
 * in a common year, because the date is built from the year of now and the birth's month and
 * day and the missing day overflows.
 *
 * @example
 * nextBirthDate(new Date(2000, 1, 29), new Date(2025, 0, 10)) // 2025-03-01 00:00 local
 * nextBirthDate(new Date(1990, 2, 5), new Date(2025, 2, 5, 10)) // 2026-03-05 00:00 local
 */
export function nextBirthDate(birth: Date, now: Date): Date {
  const year = now.getFullYear();
  const month = birth.getMonth() + 1;
  const day = birth.getDate();
  const thisYear = localMidnight(year, month, day);
  return thisYear.getTime() > now.getTime() ? thisYear : localMidnight(year + 1, month, day);
}

/**
 * Whole 24-hour periods from `now` until `target`, truncated toward zero; but 1 rather than 0
 * when the target lies on another day of the month. So a birthday at midnight k days ahead
 * counts k − 1 for k ≥ 2 and 1 for k = 1, seen at any time after today's midnight.
 *
 * @example
 * // at 15:00 on 4 March
 * daysUntil(new Date(2025, 2, 5), new Date(2025, 2, 4, 15))  // 1 (9 hours)
 * daysUntil(new Date(2025, 2, 6), new Date(2025, 2, 4, 15))  // 1 (33 hours)
 * daysUntil(new Date(2025, 2, 10), new Date(2025, 2, 4, 15)) // 5
 */
export function daysUntil(target: Date, now: Date): number {
  const days = Math.trunc((target.getTime() - now.getTime()) / MS_PER_DAY);
  return days === 0 && target.getDate() !== now.getDate() ? 1 : days;
}

/** 00:00:00 local time of the Gregorian date of a lunar date. */
export function lunarMidnight(lunar: LunarDate): Date {
  const { year, month, day } = lunarToSolar(lunar);
  return localMidnight(year, month, day);
}

/**
 * The next lunar birthday: the birth's lunar month and day in the current lunar year, or in the
 * next one when that day's midnight is not after `now`.
 *
 * The birth's leap flag is never carried: a birth in an intercalary month keeps its birthday in
 * the ordinary month of that number. Day 30 stays day 30 in a year whose month has 29 days; the
 * converter then lands on the first day of the next month, while the date returned still reads 30.
 *
 * @example
 * // born 2001-01-01 (lunar 2000, month 12, day 7), seen on 15 June 2025
 * nextLunarBirthDate(new Date(2001, 0, 1), new Date(2025, 5, 15))
 * // { year: 2025, month: 12, day: 7, isLeapMonth: false }, which is 25 January 2026
 */
export function nextLunarBirthDate(birth: Date, now: Date): LunarDate {
  const born = getLunarFromDate(birth);
  const today = getLunarFromDate(now);
  const thisYear: LunarDate = { year: today.year, month: born.month, day: born.day, isLeapMonth: false };
  if (lunarMidnight(thisYear).getTime() > now.getTime()) return thisYear;
  return { ...thisYear, year: today.year + 1 };
}

const ANIMALS = '猴鸡狗猪鼠牛虎兔龙蛇马羊';

/**
 * The Chinese zodiac animal of a lunar year (not a Gregorian one: a birth before the lunar new
 * year belongs to the previous year's animal).
 *
 * @example
 * zodiacAnimal(2000) // "龙"
 * zodiacAnimal(1989) // "蛇", also for 20 January 1990
 */
export function zodiacAnimal(lunarYear: number): string {
  return ANIMALS.charAt(((lunarYear % 12) + 12) % 12);
}

// The day of each month (January first) on which the next sign begins.
const SIGN_START_DAYS = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22] as const;
// Capricorn stands at both ends, so December's late days need no wrap-around.
const SIGN_NAMES = [
  '摩羯座', '水瓶座', '双鱼座', '白羊座', '金牛座', '双子座', '巨蟹座',
  '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座',
] as const;

/**
 * The Chinese name of the Western star sign of a birth day.
 *
 * @param month 1 to 12
 * @param day day of the month
 * @example
 * getConstellation(12, 22) // "摩羯座"
 * getConstellation(2, 29)  // "双鱼座"
 */
export function getConstellation(month: number, day: number): string {
  const startDay = SIGN_START_DAYS[month - 1];
  if (startDay === undefined || !Number.isInteger(month)) throw new RangeError(`month must be 1 to 12, got ${month}`);
  return SIGN_NAMES[day < startDay ? month - 1 : month]!;
}
