// The app starts in the device's language, lays Arabic out right to left, and changes tabs by tap and swipe.
import { afterEach, describe, expect, it } from 'vitest';
import { appTookOver, openApp, swipe, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const tabNames = async (a: App) => a.page.getByRole('tab').allInnerTexts();

describe('start-up in the device language', () => {
  it.each([
    ['en-US', ['The Past', 'The Future', 'Advice', 'Settings'], 'en', 'ltr'],
    ['de-DE', ['Die Vergangenheit', 'Die Zukunft', 'Beratung', 'Einstellungen'], 'de', 'ltr'],
    ['pt-BR', ['O Passado', 'O Futuro', 'Conselho', 'Configurações'], 'pt', 'ltr'],
    ['zh-CN', ['过去', '未来', '建议', '设置'], 'zh-Hans-CN', 'ltr'],
    ['zh', ['过去', '未来', '建议', '设置'], 'zh-Hans-CN', 'ltr'],
    // Traditional Chinese in Taiwan matches no supported locale exactly, and neither Chinese locale has TW.
    ['zh-Hant-TW', ['The Past', 'The Future', 'Advice', 'Settings'], 'en', 'ltr'],
    // Indonesian is reported as "id", which no supported locale has.
    ['id', ['The Past', 'The Future', 'Advice', 'Settings'], 'en', 'ltr'],
    ['ar', ['الماضي', 'المستقبل', 'نصيحة', 'إعدادات'], 'ar', 'rtl'],
  ])('%s shows its tab labels', async (locale, labels, lang, dir) => {
    app = await openApp({ locale });
    expect(await tabNames(app)).toEqual(labels);
    expect(await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([lang, dir]);
    if (['en-US', 'zh-CN', 'ar'].includes(locale)) await app.screenshot(`home-${locale}`);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['en-US', 'The Past', 'en'],
    ['zh-CN', '过去', 'zh-Hans-CN'],
    ['ar', 'الماضي', 'ar'],
  ])('%s draws its first screen in its own language, with no other language before it', async (locale, past, lang) => {
    app = await openApp({ locale });
    // Every text the page held from its very first change on, recorded from before the app's code ran.
    await app.context.addInitScript(() => {
      const w = window as unknown as { __seen: string[] };
      w.__seen = [];
      new MutationObserver(() => {
        const tab = document.querySelector('[role=tab]');
        if (tab) w.__seen.push(`${document.documentElement.lang}|${tab.textContent ?? ''}`);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await app.page.reload();
    await app.page.getByRole('tablist').waitFor();
    const seen = await app.page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen)).toEqual(new Set([`${lang}|${past}`]));
  });

  it.each([
    ['en-US', 'The Past', 'en', 'ltr'],
    ['zh-CN', '过去', 'zh-Hans-CN', 'ltr'],
    ['zh-TW', 'The Past', 'en', 'ltr'],
    ['ar', 'الماضي', 'ar', 'rtl'],
    ['de-AT', 'Die Vergangenheit', 'de', 'ltr'],
  ])('%s paints the first screen from the page itself and takes it over without redrawing it', async (locale, past, lang, dir) => {
    app = await openApp({ locale });
    // The screen as the markup had it, before any of the app's modules ran.
    await app.context.addInitScript(() => {
      const w = window as unknown as { __first?: { el: Element; lang: string; dir: string; tab: string; date: string } };
      const observer = new MutationObserver(() => {
        const el = document.querySelector('#root .tab-home');
        if (!el || w.__first) return;
        const date = document.querySelector('.past-value-text')?.textContent ?? '';
        w.__first = { el, lang: document.documentElement.lang, dir: document.documentElement.dir, tab: el.querySelector('[role=tab]')?.textContent ?? '', date };
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    app.errors.length = 0;
    await app.page.reload();
    await appTookOver(app.page);
    const first = await app.page.evaluate(() => {
      const w = window as unknown as { __first?: { el: Element; lang: string; dir: string; tab: string; date: string } };
      const f = w.__first!;
      const scripted = document.querySelectorAll('script[type=module]').length;
      return { same: f.el === document.querySelector('#root .tab-home'), lang: f.lang, dir: f.dir, tab: f.tab, date: f.date, scripted, copies: document.querySelectorAll('template').length };
    });
    expect(first).toEqual({ same: true, lang, dir, tab: past, date: lang.startsWith('zh') ? '2001年1月1日' : 'Jan 1, 2001', scripted: 1, copies: 0 });
    // A mismatch between the markup and the app's first drawing would be reported here.
    expect(app.errors).toEqual([]);
    // Taken over, it behaves as drawn by the app: the tabs answer.
    await app.page.getByRole('tab').nth(3).click();
    await expect.poll(() => app!.page.getByRole('tab', { selected: true }).getAttribute('id')).toBe('tab-3');
  });

  it('lays the tabs out right to left in Arabic', async () => {
    app = await openApp({ locale: 'ar' });
    const boxes = await Promise.all((await app.page.getByRole('tab').all()).map((t) => t.boundingBox()));
    const xs = boxes.map((b) => b!.x);
    expect([...xs].sort((a, b) => b - a)).toEqual(xs);
  });
});

describe('changing tabs', () => {
  const selected = (a: App) => a.page.getByRole('tab', { selected: true }).innerText();
  const visiblePanel = (a: App) =>
    a.page.evaluate(() => {
      const panels = [...document.querySelectorAll('[role=tabpanel]')];
      return panels.findIndex((p) => {
        const r = p.getBoundingClientRect();
        return Math.abs(r.left) < 2;
      });
    });

  it('follows taps and swipes both ways', async () => {
    // The Advice tab asks for an interstitial at each visit; none fills, so the swipes reach the pager.
    app = await openApp({ locale: 'en-US', ads: false });
    expect(await selected(app)).toBe('The Past');
    await app.page.getByRole('tab', { name: 'Advice' }).click();
    await expect.poll(() => visiblePanel(app!)).toBe(2);
    expect(await selected(app)).toBe('Advice');

    await swipe(app.page, 'left');
    await expect.poll(() => selected(app!)).toBe('Settings');
    await expect.poll(() => visiblePanel(app!)).toBe(3);

    await swipe(app.page, 'right');
    await swipe(app.page, 'right');
    await expect.poll(() => selected(app!)).toBe('The Future');
    expect(app.errors).toEqual([]);
  });

  it('swipes the other way round in Arabic', async () => {
    app = await openApp({ locale: 'ar' });
    await swipe(app.page, 'right');
    await expect.poll(() => selected(app!)).toBe('المستقبل');
  });
});
