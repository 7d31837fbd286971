// The texts of the card as a picture and the life in weeks, for every supported locale. Only the
// modules of those features import this, so none of it is part of the first load.
import type { AppLocale } from '../../strings.g';
import { ar } from './ar';
import { bn } from './bn';
import { de } from './de';
import { en, type MoreTable } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { india } from './in';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { pt } from './pt';
import { ru } from './ru';
import { zhHansCn } from './zh-Hans-CN';
import { zhHant } from './zh-Hant';

export type { MoreTable };

/** By the name of the locale (`AppLocale.name`). */
export const moreTables: Readonly<Record<string, MoreTable>> = {
  en,
  ar,
  bn,
  de,
  es,
  fr,
  hi,
  india,
  it,
  ja,
  ko,
  pt,
  ru,
  zhHansCn,
  zhHant,
};

/** The texts of `locale`; English for a locale without a table of its own. */
export function moreTexts(locale: AppLocale): MoreTable {
  return moreTables[locale.name] ?? en;
}

/**
 * A text with its `{name}` places filled in; a place without a value stays as it is.
 * @example fillIn('{lived} of {total}', { lived: 3, total: 9 }) // "3 of 9"
 */
export function fillIn(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
