// Tab pages live only while shown: the Advice page asks for an interstitial at each visit (and the
// start asks once), and nothing of a page off screen, or of an app that is not shown, keeps running.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, swipe, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app with ads that never fill (nothing covers the tabs), counting its timers from before its start. */
async function open(): Promise<App> {
  const a = await openApp({ locale: 'en-US', ads: false });
  await a.context.addInitScript(() => {
    const w = window as unknown as { __fired: number };
    w.__fired = 0;
    const count =
      <A extends unknown[]>(fn: (...a: A) => void) =>
      (...a: A) => {
        w.__fired++;
        fn(...a);
      };
    const setT = window.setTimeout.bind(window);
    const setI = window.setInterval.bind(window);
    const raf = window.requestAnimationFrame.bind(window);
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) =>
      setT(typeof fn === 'function' ? count(fn as () => void) : fn, ms, ...rest)) as typeof setTimeout;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) =>
      setI(typeof fn === 'function' ? count(fn as () => void) : fn, ms, ...rest)) as typeof setInterval;
    window.requestAnimationFrame = (fn) => raf(count(fn));
  });
  await a.page.reload();
  await a.page.getByRole('tablist').waitFor();
  return a;
}

const requests = (page: Page) => page.evaluate(() => window.__testAdRequests ?? 0);
const fired = (page: Page) => page.evaluate(() => (window as unknown as { __fired: number }).__fired);
const running = (page: Page) => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
const clocks = (page: Page) => page.getByRole('timer').count();

/** Taps a tab and waits until the pager rests on its page. */
async function show(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  const panel = page.getByRole('tabpanel', { name });
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await expect.poll(() => page.locator('.tab-page-slot:not(:empty)').count()).toBe(1);
}

/** Over `ms` of the page's time, how many timer and frame callbacks ran. */
async function firedOver(page: Page, ms: number): Promise<number> {
  const before = await fired(page);
  await page.waitForTimeout(ms);
  return (await fired(page)) - before;
}

describe('pages that live only while shown', () => {
  it('asks for one interstitial at start and one at each visit of the Advice tab', async () => {
    app = await open();
    await app.page.waitForTimeout(500);
    expect(await requests(app.page)).toBe(1);
    expect(await clocks(app.page)).toBe(0);

    await show(app.page, 'Advice');
    await app.page.getByRole('timer').waitFor();
    expect(await requests(app.page)).toBe(2);
    await show(app.page, 'Settings');
    expect(await clocks(app.page)).toBe(0);
    await show(app.page, 'The Past');
    expect(await requests(app.page)).toBe(2);
    await show(app.page, 'Advice');
    expect(await requests(app.page)).toBe(3);

    // A swipe builds the neighbour it shows, and the page left behind goes once the pager rests.
    await swipe(app.page, 'left');
    await expect.poll(() => app!.page.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => app!.page.locator('.tab-page-slot:not(:empty)').count()).toBe(1);
    expect(await clocks(app.page)).toBe(0);
    expect(await requests(app.page)).toBe(3);
    expect(app.errors).toEqual([]);
  });

  it('runs no timers, frames or animations for a tab that is not shown', async () => {
    app = await open();
    await show(app.page, 'Advice');
    await app.page.getByRole('timer').waitFor();
    expect(await running(app.page)).toBeGreaterThan(0);
    expect(await firedOver(app.page, 1_500)).toBeGreaterThan(0);

    for (const tab of ['Settings', 'The Past', 'The Future']) {
      await show(app.page, tab);
      // Ripples and scrolls of the tap have ended by now.
      await app.page.waitForTimeout(800);
      expect(await running(app.page)).toBe(0);
      expect(await firedOver(app.page, 2_500)).toBe(0);
    }
    expect(app.errors).toEqual([]);
  });

  it('stands still while the app is hidden and shows the right time at once when it comes back', async () => {
    app = await open();
    await show(app.page, 'Advice');
    await app.page.getByRole('timer').waitFor();
    const setHidden = (hidden: boolean) =>
      app!.page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    // A slide already under way ends (750 ms); no new one starts, and the flowing line stands still.
    await app.page.waitForTimeout(1_000);
    expect(await running(app.page)).toBe(0);
    expect(await firedOver(app.page, 2_500)).toBe(0);

    const time = () => app!.page.evaluate(() => new Date().toTimeString().slice(0, 8));
    const before = await time();
    await setHidden(false);
    const shown = await app.page.evaluate(() => document.querySelector('.digital-clock .time-sr-only')!.textContent);
    // Read across a second's turn, the clock may show either side of it.
    expect([before, await time()]).toContain(shown);
    expect(await running(app.page)).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});
