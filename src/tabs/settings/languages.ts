// The language list and the chosen row: what start-up needs of the language page, without the page.
import { LocaleSettings } from '../../gen/strings.g';

/** Locale tag → the language's own name, in the order of the language page's rows. */
export const _allLanguages: ReadonlyMap<string, string> = new Map([
  ['en', 'English'],
  ['ja', '日本語'],
  ['zh-Hans-CN', '简体中文'],
  ['zh-Hant', '繁體中文'],
  ['es', 'Español'],
  // The first letter is the Latin capital P, as the row has always read.
  ['ru', 'P\u0443\u0441\u0441\u043a\u0438\u0439'],
  ['pt', 'Português'],
  ['de', 'Deutsch'],
  ['ko', '한국어'],
  ['fr', 'Français'],
  ['it', 'Italiana'],
  ['ar', 'العربية'],
  ['in', 'Indonesian'],
  ['hi', 'हिन्दी'],
  ['bn', 'বাংলা'],
]);

let selected = 0;

/** The row of the language page that carries the check mark. */
export function selectedLanguageIndex(): number {
  return selected;
}

/** Written at start-up and by a tap on the language page. */
export function setSelectedLanguageIndex(index: number): void {
  selected = index;
}

/** The position in `_allLanguages` of the current locale, or `undefined` when it has none. */
export function searchDeviceLocaleInIndex(): number | undefined {
  const index = [..._allLanguages.keys()].indexOf(LocaleSettings.currentLocale.languageTag);
  return index < 0 ? undefined : index;
}
