// The script that picks the first screen before the app runs must pick the locale the app then starts
// in, or the app draws the screen afresh instead of taking it over.
import { describe, expect, it } from 'vitest';
import { AppLocale, AppLocaleUtils } from '../src/gen/strings.g';
import { firstScreenLocales } from '../src/first-screen';
import { firstScreenScript } from './first-screen-plugin';

/** Runs the script on a page that holds one template per locale; returns what it did. */
function run(languages: readonly string[], visibilityState = 'visible') {
  const root = { appended: [] as unknown[], attrs: {} as Record<string, string>, appendChild(c: unknown) { this.appended.push(c); }, setAttribute(k: string, v: string) { this.attrs[k] = v; } };
  const removed: string[] = [];
  const templates = AppLocale.values.map((l) => ({
    id: `first-screen-${l.name}`,
    content: `content of ${l.name}`,
    getAttribute: (k: string) => (k === 'data-lang' ? `lang-${l.name}` : k === 'data-dir' ? `dir-${l.name}` : null),
    remove: () => removed.push(l.name),
  }));
  const html = { lang: '', dir: '' };
  const head: Record<string, string>[] = [];
  const entry = { getAttribute: (k: string) => ({ content: './assets/index-1.js', 'data-preload': './assets/a-1.js ./assets/b-1.js' })[k] ?? null };
  const document = {
    documentElement: html,
    visibilityState,
    head: { appendChild: (e: Record<string, string>) => head.push(e) },
    createElement: (tag: string) => ({ tag }),
    getElementById: (id: string) => (id === 'root' ? root : templates.find((t) => t.id === id) ?? null),
    querySelector: (q: string) => (q === 'meta[name=app-entry]' ? entry : null),
    querySelectorAll: () => templates,
  };
  const navigator = { languages, language: languages[0] };
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  new Function('navigator', 'document', 'requestAnimationFrame', 'setTimeout', firstScreenScript(firstScreenLocales))(
    navigator,
    document,
    (f: () => void) => frames.push(f),
    (f: () => void) => timers.push(f),
  );
  // The next frame, then the timers it set.
  const step = () => {
    frames.splice(0).forEach((f) => f());
    timers.splice(0).forEach((f) => f());
  };
  return { picked: root.attrs['data-first-screen'], appended: root.appended, html, removed, head, step };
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

  const loaded = [
    { tag: 'link', rel: 'modulepreload', crossOrigin: '', href: './assets/a-1.js' },
    { tag: 'link', rel: 'modulepreload', crossOrigin: '', href: './assets/b-1.js' },
    { tag: 'script', type: 'module', crossOrigin: '', src: './assets/index-1.js' },
  ];

  it("loads the app's code after the first frame, with its modules", () => {
    const r = run(['en-US']);
    expect(r.head).toEqual([]);
    r.step();
    expect(r.head).toEqual(loaded);
  });

  it("loads the app's code at once in a page opened hidden, which paints no frame", () => {
    expect(run(['en-US'], 'hidden').head).toEqual(loaded);
  });
});
