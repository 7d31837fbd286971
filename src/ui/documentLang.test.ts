import { describe, expect, it } from 'vitest';
import { AppLocale } from '../gen/strings.g';
import { documentLang } from './documentLang';

describe('documentLang', () => {
  it('gives every supported locale a valid, canonical tag', () => {
    const tags = AppLocale.values.map((l) => documentLang(l.languageTag));
    expect(tags).toEqual(['en', 'ar', 'bn', 'de', 'es', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'pt', 'ru', 'zh-Hans-CN', 'zh-Hant']);
  });

  it('leaves a tag that is no locale as it is', () => {
    expect(documentLang('not a tag')).toBe('not a tag');
  });
});
