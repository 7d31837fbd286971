// The script that picks the first screen before the app runs must pick the locale the app then starts
// in, or the app draws the screen afresh instead of taking it over.
import { describe, expect, it } from 'vitest';
import { AppLocale, AppLocaleUtils } from '../src/gen/strings.g';
import { firstScreenLocales } from '../src/first-screen';
import { firstScreenScript } from './first-screen-plugin';

/** Runs the script on a page that holds one template per locale; returns what it did. */
function run(languages: readonly string[]) {
  const root = { appended: [] as unknown[], attrs: {} as Record<string, string>, appendChild(c: unknown) { this.appended.push(c); }, setAttribute(k: string, v: string) { this.attrs[k] = v; } };
  const removed: string[] = [];
  const templates = AppLocale.values.map((l) => ({
    id: `first-screen-${l.name}`,
    content: `content of ${l.name}`,
    getAttribute: (k: string) => (k === 'data-lang' ? `lang-${l.name}` : k === 'data-dir' ? `dir-${l.name}` : null),
    remove: () => removed.push(l.name),
  }));
  const html = { lang: '', dir: '' };
  const document = {
    documentElement: html,
    getElementById: (id: string) => (id === 'root' ? root : templates.find((t) => t.id === id) ?? null),
    querySelectorAll: () => templates,
  };
  const navigator = { languages, language: languages[0] };
  new Function('navigator', 'document', firstScreenScript(firstScreenLocales))(navigator, document);
  return { picked: root.attrs['data-first-screen'], appended: root.appended, html, removed };
}

describe('the first-screen script', () => {
  it.each([
    'en-US', 'ar', 'ar-EG', 'zh-CN', 'zh', 'zh-Hans', 'zh-Hant', 'zh-Hant-TW', 'zh-TW', 'zh-HK', 'zh-Hans-SG',
    'pt-BR', 'pt', 'in', 'id', 'iw', 'de_AT', 'fr-CA', 'es-419', 'ja-JP', 'ko', 'bn-IN', 'hi', 'ru-RU', 'it',
    'xx-CN', 'nl-DE', 'sr-Latn-RS', 'not a tag', '',
  ])('picks for %j the locale the app starts in', (tag) => {
    const r = run([tag, 'de-DE']);
    expect(r.picked).toBe(AppLocaleUtils.fromDeviceTag(tag).name);
    expect(r.appended).toEqual([`content of ${r.picked}`]);
    expect(r.html).toEqual({ lang: `lang-${r.picked}`, dir: `dir-${r.picked}` });
    expect(r.removed).toHaveLength(AppLocale.values.length);
  });

  it('takes English when the device names no language', () => {
    expect(run([]).picked).toBe('en');
  });
});
