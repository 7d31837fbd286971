import { describe, expect, it } from 'vitest';
import { AppLocale } from './gen/strings.g';
import { dtBirth, getLocalStringFromDate, getLunarFromDate, lunarDateText, setDtBirth } from './global';
import { HexColor } from './tabs/future/hextoint';

describe('getLocalStringFromDate', () => {
  it.each([
    [AppLocale.en, 'Jan 1, 2001'],
    [AppLocale.de, 'Jan 1, 2001'],
    [AppLocale.ja, 'Jan 1, 2001'],
    [AppLocale.ru, 'Jan 1, 2001'],
    [AppLocale.ar, 'Jan 1, 2001'],
    [AppLocale.zhHansCn, '2001年1月1日'],
    [AppLocale.zhHant, '2001年1月1日'],
  ])('%s writes 2001-01-01 as %s, whatever the time of day', (locale, text) => {
    expect(getLocalStringFromDate(locale, new Date(2001, 0, 1, 0, 0, 0))).toBe(text);
    expect(getLocalStringFromDate(locale, new Date(2001, 0, 1, 23, 59, 59))).toBe(text);
  });

  it('writes months and days without padding and years in four digits', () => {
    expect(getLocalStringFromDate(AppLocale.en, new Date(1800, 11, 31))).toBe('Dec 31, 1800');
    expect(getLocalStringFromDate(AppLocale.zhHant, new Date(2024, 1, 29))).toBe('2024年2月29日');
  });
});

describe('lunarDateText', () => {
  it.each([
    // The default birth date.
    [new Date(2001, 0, 1), '庚辰年(2000)腊月初七'],
    // The lunar year changes at the lunar new year, not on 1 January.
    [new Date(2001, 0, 23), '庚辰年(2000)腊月廿九'],
    [new Date(2001, 0, 24), '辛巳年(2001)正月初一'],
    // The leap fourth month of 2001 begins on 23 May.
    [new Date(2001, 4, 23), '辛巳年(2001)闰四月初一'],
    [new Date(2024, 1, 9), '癸卯年(2023)腊月三十'],
    [new Date(2024, 1, 10), '甲辰年(2024)正月初一'],
  ])('%s reads %s', (date, text) => {
    expect(lunarDateText(getLunarFromDate(date))).toBe(text);
  });

  it.each([
    [{ year: 1888, month: 1, day: 1, isLeapMonth: false }, '戊子年(1888)正月初一'],
    [{ year: 1799, month: 11, day: 30, isLeapMonth: false }, '己未年(1799)冬月三十'],
    [{ year: -1, month: 1, day: 1, isLeapMonth: false }, '庚申年(公元前1)正月初一'],
    [{ year: 2000, month: 0, day: 1, isLeapMonth: false }, '非法日期'],
    [{ year: 2000, month: 13, day: 1, isLeapMonth: false }, '非法日期'],
    [{ year: 2000, month: 1, day: 0, isLeapMonth: false }, '非法日期'],
    [{ year: 2000, month: 1, day: 31, isLeapMonth: false }, '非法日期'],
  ])('%j reads %s', (lunar, text) => {
    expect(lunarDateText(lunar)).toBe(text);
  });
});

describe('HexColor', () => {
  it('gives one opaque colour for six digits in either case, with or without "#"', () => {
    for (const text of ['fbfbfb', 'FBFBFB', '#fbfbfb', '#FbFbFb']) expect(new HexColor(text).value).toBe(0xfffbfbfb);
    expect(new HexColor('fbfbfb').css).toBe('#fbfbfb');
  });

  it('keeps an alpha given in eight digits and refuses what is not hexadecimal', () => {
    expect(HexColor._getColorFromHex('CC205A90')).toBe(0xcc205a90);
    expect(new HexColor('CC205A90').css).toBe('rgba(32, 90, 144, 0.8)');
    expect(() => new HexColor('zzzzzz')).toThrow(SyntaxError);
  });
});

describe('dtBirth', () => {
  it('starts at 2001-01-01 01:01:01 local and is replaced only through its setter', () => {
    const d = dtBirth();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([2001, 0, 1, 1, 1, 1, 0]);
    const picked = new Date(1990, 5, 1, 8, 30, 0);
    setDtBirth(picked);
    picked.setFullYear(1900);
    expect(dtBirth().getFullYear()).toBe(1990);
  });
});
