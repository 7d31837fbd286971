/**
 * The document language for a locale tag: its canonical form, so the old code of a locale that keeps
 * it ("in" for Indonesian) still gives screen readers, fonts and hyphenation a valid tag.
 * @example documentLang('in') // 'id'
 */
export function documentLang(languageTag: string): string {
  try {
    return Intl.getCanonicalLocales(languageTag)[0] ?? languageTag;
  } catch {
    return languageTag;
  }
}
