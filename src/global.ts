// What several screens share: the one birth date-time, the navigation helper, the date texts and the
// empty table row.
import { createElement, type ReactElement, type ReactNode } from 'react';
import { FullScreenAdsManager } from './ads/ads_manager';
import { getLunarFromDate, type LunarDate } from './lunar';
import { debugLog } from './log';
import type { Navigator } from './ui/PageStack';

export { getLunarFromDate, type LunarDate };

let birth: Date | undefined;

/** The user's birth date-time, local time with whole seconds; 2001-01-01 01:01:01 until the Past tab sets it. */
export function dtBirth(): Date {
  return (birth ??= new Date(2001, 0, 1, 1, 1, 1, 0));
}

/** The one writer of the birth date-time: the Past tab at every confirmed date or time. */
export function setDtBirth(value: Date): void {
  birth = new Date(value.getTime());
}

/**
 * Opens `page` as a new full-screen page over the current one, after asking for an interstitial
 * (not waited for: a slow or failing ad never holds the page back).
 */
export function enterNewRoute(context: Navigator, page: ReactNode): void {
  void FullScreenAdsManager._instance.showAd().catch((e: unknown) => debugLog(`showAd failed: ${String(e)}`));
  void context.push(page, 'page');
}

const usDate = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/**
 * The calendar date of `date` for the user-interface language: "MMM d, yyyy" in US English,
 * or "yyyy年M月d日" when the language code is "zh". The time of day never shows.
 * @example getLocalStringFromDate(AppLocale.de, new Date(2001, 0, 1)) // "Jan 1, 2001"
 */
export function getLocalStringFromDate(context: { readonly languageCode: string }, date: Date): string {
  if (context.languageCode === 'zh') {
    return `${String(date.getFullYear()).padStart(4, '0')}年${date.getMonth() + 1}月${date.getDate()}日`;
  }
  return usDate.format(date);
}

const stems = '甲乙丙丁戊己庚辛壬癸';
const branches = '子丑寅卯辰巳午未申酉戌亥';
const monthNames = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const dayNames = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];
const mod = (a: number, n: number) => ((a % n) + n) % n;
const INVALID = '非法日期';

/**
 * The Chinese text of a lunar date: year in stem and branch with its number, month, day.
 * @example lunarDateText({ year: 2000, month: 12, day: 7, isLeapMonth: false }) // "庚辰年(2000)腊月初七"
 */
export function lunarDateText(lunarDate: LunarDate): string {
  const { year, month, day, isLeapMonth } = lunarDate;
  let y = year < 0 ? year + 1 : year;
  // Years before 1900 are moved by whole 60-year cycles, which keeps the stem and branch.
  if (y < 1900) y += 60 * Math.floor((2018 - y) / 60);
  const yearNumber = year < 0 ? `公元前${-year}` : String(year);
  let text = `${stems[mod(y - 4, 10)]}${branches[mod(y - 4, 12)]}年(${yearNumber})`;
  if (!(month >= 1 && month <= 12)) return INVALID;
  text += `${isLeapMonth ? '闰' : ''}${monthNames[month - 1]}月`;
  if (!(day >= 1 && day <= 30)) return INVALID;
  text += dayNames[day - 1];
  return text || INVALID;
}

/** The empty two-cell row that stands in for a row shown only in Chinese. */
export function getNullTableRow(key?: string | number): ReactElement {
  const emptyCell = () => createElement('td', { className: 'null-cell' }, createElement('span', { style: { display: 'block', width: 0, height: 0 } }));
  return createElement('tr', { key, className: 'null-row', 'aria-hidden': true }, emptyCell(), emptyCell());
}
