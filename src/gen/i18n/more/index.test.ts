import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../strings.g';
import { en } from './en';
import { fillIn, moreTables, moreTexts } from './index';

describe('the texts of the card picture and the life in weeks', () => {
  it('has a table for every supported locale, each in its own words with every place of the summary', () => {
    for (const locale of AppLocale.values) {
      const table = moreTables[locale.name];
      expect(table, locale.name).toBeDefined();
      expect(moreTexts(locale)).toBe(table);
      for (const place of ['{lived}', '{total}', '{left}']) expect(table!.WeeksSummary, locale.name).toContain(place);
      if (locale !== AppLocale.en) {
        for (const key of Object.keys(en) as (keyof typeof en)[]) expect(table![key], `${locale.name}.${key}`).not.toBe(en[key]);
      }
    }
  });

  it('fills in the places it has values for', () => {
    expect(fillIn('{lived} of {total}, {left} left', { lived: 1269, total: 3970, left: 2701 })).toBe('1269 of 3970, 2701 left');
    expect(fillIn('{lived} and {other}', { lived: 0 })).toBe('0 and {other}');
  });
});
