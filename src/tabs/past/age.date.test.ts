import { describe, expect, it } from 'vitest';
import { getLunarFromDate } from '../../lunar';
import {
  birthMonthDay,
  daysUntil,
  getConstellation,
  lifeTexts,
  lunarMidnight,
  nextBirthDate,
  nextLunarBirthDate,
  zodiacAnimal,
} from './age';

const labels = { Year: 'Year', Month: 'Month', Week: 'Week', Day: 'Day', Hour: 'Hour', Minute: 'Minute', Seconds: 'Seconds' };

const birth = new Date(2001, 0, 1, 1, 1, 1);
const after = (seconds: number) => new Date(birth.getTime() + seconds * 1000);
const DAY = 86_400;

/** Local calendar fields, so expectations read the same in every zone. */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
/** True when `d` is the first instant of its local day (00:00, or the first hour that exists there). */
const isStartOfDay = (d: Date) => new Date(d.getTime() - 1).getDate() !== d.getDate();


describe('lifeTexts', () => {
  it.each([
    [
      'one day',
      DAY,
      ['Year 0.00274', '0', 'Day 1.00000', '1', 'Month 0.03333\nWeek 0.14286', 'Hour 24.00\nMinute 1440.00\nSeconds 86400'],
    ],
    [
      'birth equal to now',
      0,
      ['Year 0.00000', '0', 'Day 0.00000', '0', 'Month 0.00000\nWeek 0.00000', 'Hour 0.00\nMinute 0.00\nSeconds 0'],
    ],
    [
      '740192000 seconds',
      740192000,
      [
        'Year 23.47133',
        '23',
        'Day 8567.03704',
        '8567',
        'Month 285.56790\nWeek 1223.86243',
        'Hour 205608.89\nMinute 12336533.33\nSeconds 740192000',
      ],
    ],
  ])('%s gives all six texts', (_name, seconds, texts) => {
    const t = lifeTexts(birth, after(seconds), labels);
    expect([t.strYear, t.strAge, t.strDay, t.strTotalDays, t.strMonthWeek, t.strHourMinuteSecond]).toEqual(texts);
  });

  it.each([
    ['half a day rounds the total up', DAY / 2, 'Year 0.00137', '0', '1'],
    ['just under half a day rounds it down', DAY / 2 - 1, 'Year 0.00137', '0', '0'],
    ['364 days', 364 * DAY, 'Year 0.99726', '0', '364'],
    ['365 days', 365 * DAY, 'Year 1.00000', '1', '365'],
    ['one second short of 365 days', 365 * DAY - 1, 'Year 1.00000', '0', '365'],
  ])('%s', (_name, seconds, strYear, strAge, strTotalDays) => {
    expect(lifeTexts(birth, after(seconds), labels)).toMatchObject({ strYear, strAge, strTotalDays });
  });

  it('counts whole seconds only', () => {
    const t = lifeTexts(birth, new Date(birth.getTime() + 1999), labels);
    expect(t.strHourMinuteSecond).toBe('Hour 0.00\nMinute 0.02\nSeconds 1');
  });

  it('rounds exact ties of the hour line to even', () => {
    expect(lifeTexts(birth, after(450), labels).strHourMinuteSecond).toBe('Hour 0.12\nMinute 7.50\nSeconds 450');
    expect(lifeTexts(birth, after(1350), labels)).toMatchObject({
      strDay: 'Day 0.01562',
      strHourMinuteSecond: 'Hour 0.38\nMinute 22.50\nSeconds 1350',
    });
  });

  it('counts years of 365 days, ahead of the calendar age', () => {
    const t = lifeTexts(new Date(2000, 2, 1, 12), new Date(2025, 1, 28, 12), labels);
    expect(t.strTotalDays).toBe('9130');
    expect(t.strAge).toBe('25');
  });

  // Each pair is 24 real hours that straddle a daylight-saving change in New York or São Paulo,
  // so there the wall clock moves 23 or 25 hours; the count must not.
  it.each([
    ['New York, spring forward', Date.UTC(2025, 2, 9, 5)],
    ['New York, fall back', Date.UTC(2025, 10, 2, 4)],
    ['São Paulo, midnight skipped', Date.UTC(2018, 10, 3, 12)],
  ])('measures true elapsed time across a clock change (%s)', (_name, start) => {
    const t = lifeTexts(new Date(start), new Date(start + DAY * 1000), labels);
    expect(t.strDay).toBe('Day 1.00000');
    expect(t.strHourMinuteSecond).toBe('Hour 24.00\nMinute 1440.00\nSeconds 86400');
  });

  it('takes whatever labels it is given', () => {
    const zh = { Year: '年', Month: '月', Week: '周', Day: '天', Hour: '时', Minute: '分', Seconds: '秒' };
    expect(lifeTexts(birth, after(DAY), zh)).toMatchObject({
      strYear: '年 0.00274',
      strMonthWeek: '月 0.03333\n周 0.14286',
      strHourMinuteSecond: '时 24.00\n分 1440.00\n秒 86400',
    });
  });
});

describe('nextBirthDate and daysUntil', () => {
  it.each([
    ['birthday today', [1990, 3, 5, 8], [2025, 3, 5, 10], [2026, 3, 5], 364],
    ['birthday today, at its midnight', [1990, 3, 5, 8], [2025, 3, 5, 0], [2026, 3, 5], 365],
    ['birthday tomorrow', [1990, 3, 5, 8], [2025, 3, 4, 15], [2025, 3, 5], 1],
    ['birthday tomorrow, a second before midnight', [1990, 3, 5, 8], [2025, 3, 4, 23, 59, 59], [2025, 3, 5], 1],
    ['birthday the day after tomorrow', [1990, 3, 6, 8], [2025, 3, 4, 15], [2025, 3, 6], 1],
    ['birthday in a week', [1990, 3, 11, 8], [2025, 3, 4, 15], [2025, 3, 11], 6],
    ['year end, 1 January birthday', [1990, 1, 1, 8], [2025, 12, 31, 10], [2026, 1, 1], 1],
    ['year end, 31 December birthday', [1990, 12, 31, 8], [2025, 12, 31, 10], [2026, 12, 31], 364],
    ['29 February in a common year', [2000, 2, 29, 8], [2025, 1, 10, 10], [2025, 3, 1], 49],
    ['29 February, from 1 March of a common year before a common year', [2000, 2, 29, 8], [2025, 3, 1, 10], [2026, 3, 1], 364],
    ['29 February, from 1 March of a common year before a leap year', [2000, 2, 29, 8], [2027, 3, 1, 10], [2028, 2, 29], 364],
    ['29 February in a leap year', [2000, 2, 29, 8], [2024, 2, 28, 10], [2024, 2, 29], 1],
    ['a birthday whose midnight the clock skips in São Paulo', [1990, 11, 4, 8], [2018, 11, 3, 10], [2018, 11, 4], 1],
  ])('%s', (_name, b, n, expected, count) => {
    const [by = 0, bm = 1, bd = 1, bh = 0] = b;
    const [ny = 0, nm = 1, nd = 1, nh = 0, nmi = 0, ns = 0] = n;
    const now = new Date(ny, nm - 1, nd, nh, nmi, ns);
    const next = nextBirthDate(new Date(by, bm - 1, bd, bh), now);
    expect(ymd(next)).toEqual(expected);
    expect(isStartOfDay(next)).toBe(true);
    expect(daysUntil(next, now)).toBe(count);
  });

  it.each([
    [new Date(2000, 1, 29, 13, 5), '0229'],
    [new Date(1999, 11, 31, 23, 59), '1231'],
    [new Date(2001, 0, 5), '0105'],
  ])('birthMonthDay(%s) is %s', (date, text) => {
    expect(birthMonthDay(date)).toBe(text);
  });

  it.each([
    ['9 hours ahead', new Date(2025, 2, 5), new Date(2025, 2, 4, 15), 1],
    ['33 hours ahead', new Date(2025, 2, 6), new Date(2025, 2, 4, 15), 1],
    ['five days and nine hours ahead', new Date(2025, 2, 10), new Date(2025, 2, 4, 15), 5],
    ['two days ahead, from the instant of midnight', new Date(2025, 2, 6), new Date(2025, 2, 4), 2],
    ['the same instant', new Date(2025, 2, 4), new Date(2025, 2, 4), 0],
    ['later the same day', new Date(2025, 2, 4, 20), new Date(2025, 2, 4, 15), 0],
  ])('daysUntil counts whole 24-hour periods, at least 1 for another day (%s)', (_name, target, now, count) => {
    expect(daysUntil(target, now)).toBe(count);
  });
});

describe('getConstellation', () => {
  // Each month's start day of the next sign, with the sign before and from that day.
  it.each([
    [1, 20, '摩羯座', '水瓶座'],
    [2, 19, '水瓶座', '双鱼座'],
    [3, 21, '双鱼座', '白羊座'],
    [4, 20, '白羊座', '金牛座'],
    [5, 21, '金牛座', '双子座'],
    [6, 22, '双子座', '巨蟹座'],
    [7, 23, '巨蟹座', '狮子座'],
    [8, 23, '狮子座', '处女座'],
    [9, 23, '处女座', '天秤座'],
    [10, 24, '天秤座', '天蝎座'],
    [11, 23, '天蝎座', '射手座'],
    [12, 22, '射手座', '摩羯座'],
  ])('month %d changes sign on day %d', (month, day, before, from) => {
    expect(getConstellation(month, day - 1)).toBe(before);
    expect(getConstellation(month, day)).toBe(from);
  });

  it('covers the ends of months', () => {
    expect([getConstellation(1, 1), getConstellation(2, 29), getConstellation(12, 31)]).toEqual(['摩羯座', '双鱼座', '摩羯座']);
  });

  it.each([0, 13, 1.5])('refuses month %d', (month) => {
    expect(() => getConstellation(month, 1)).toThrow(RangeError);
  });
});

describe('zodiacAnimal', () => {
  it.each([
    [2000, '龙'],
    [1989, '蛇'],
    [1990, '马'],
    [2023, '兔'],
    [2024, '龙'],
    [2028, '猴'],
    [2027, '羊'],
    [-1, '羊'],
  ])('lunar year %d is %s', (year, animal) => {
    expect(zodiacAnimal(year)).toBe(animal);
  });

  it('follows the lunar year, not the Gregorian one', () => {
    expect(zodiacAnimal(getLunarFromDate(new Date(1990, 0, 20)).year)).toBe('蛇');
    expect(zodiacAnimal(getLunarFromDate(new Date(1990, 5, 1)).year)).toBe('马');
    expect(zodiacAnimal(getLunarFromDate(new Date(2024, 1, 9, 23, 59, 59)).year)).toBe('兔');
    expect(zodiacAnimal(getLunarFromDate(new Date(2024, 1, 10)).year)).toBe('龙');
  });
});

describe('lunar birthdays', () => {
  it('reads the default birth as lunar 2000/12/7 and finds its next lunar birthday', () => {
    expect(getLunarFromDate(birth)).toEqual({ year: 2000, month: 12, day: 7, isLeapMonth: false });
    expect(zodiacAnimal(getLunarFromDate(birth).year)).toBe('龙');
    expect(getConstellation(birth.getMonth() + 1, birth.getDate())).toBe('摩羯座');

    const now = new Date(2025, 5, 15, 12);
    const next = nextLunarBirthDate(birth, now);
    expect(next).toEqual({ year: 2025, month: 12, day: 7, isLeapMonth: false });
    const midnight = lunarMidnight(next);
    expect(ymd(midnight)).toEqual([2026, 1, 25]);
    expect(isStartOfDay(midnight)).toBe(true);
    expect(daysUntil(midnight, now)).toBe(223);
  });

  it('drops the leap flag of a birth in an intercalary month', () => {
    const born = new Date(2023, 2, 22, 8);
    expect(getLunarFromDate(born)).toEqual({ year: 2023, month: 2, day: 1, isLeapMonth: true });

    const now = new Date(2025, 0, 1, 12);
    const next = nextLunarBirthDate(born, now);
    expect(next).toEqual({ year: 2025, month: 2, day: 1, isLeapMonth: false });
    expect(ymd(lunarMidnight(next))).toEqual([2025, 2, 28]);
    expect(daysUntil(lunarMidnight(next), now)).toBe(57);
  });

  it('keeps day 30 in a year whose month has only 29 days', () => {
    const born = new Date(2024, 3, 8); // lunar 2024, month 2, day 30
    expect(getLunarFromDate(born)).toMatchObject({ month: 2, day: 30 });

    const next = nextLunarBirthDate(born, new Date(2025, 0, 1, 12));
    expect(next).toEqual({ year: 2025, month: 2, day: 30, isLeapMonth: false });
    expect(ymd(lunarMidnight(next))).toEqual([2025, 3, 29]);
  });

  it('moves to the next lunar year on the lunar birthday itself, from its midnight on', () => {
    // Lunar 2024/12/7 is 6 January 2025: early January still counts from lunar 2024, not 2025.
    const thisYears = { year: 2024, month: 12, day: 7, isLeapMonth: false };
    const day = lunarMidnight(thisYears);
    expect(ymd(day)).toEqual([2025, 1, 6]);
    const justBefore = new Date(day.getTime() - 1000);
    expect(nextLunarBirthDate(birth, justBefore)).toEqual(thisYears);
    expect(daysUntil(day, justBefore)).toBe(1);
    for (const now of [day, new Date(day.getTime() + 10 * 3_600_000)]) {
      expect(nextLunarBirthDate(birth, now)).toEqual({ ...thisYears, year: 2025 });
    }
  });
});
