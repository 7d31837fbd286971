// The rating prompt over real launches: the stored values persist across reloads of the app, the
// page clock is moved a day on, and each of the dialog's three buttons is pressed.
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../src/config';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const T0 = new Date('2025-03-05T10:00:00Z');
const HOUR = 3_600_000;
const TITLE = 'Could you leave a good review?';
const storeUrl = `https://play.google.com/store/apps/details?id=${config.storeId}`;
// The preferences plugin keeps its values in localStorage under its own prefix.
const key = (name: string) => `CapacitorStorage.${config.ratingKeyPrefix}${name}`;

/** The app with ads off and window.open recorded; its first start is launch 1. */
async function openCounting(): Promise<App> {
  const a = await openApp({ locale: 'en-US', time: T0 });
  await a.context.addInitScript(() => {
    window.__testAds = { fill: false };
    const opened: string[] = JSON.parse(sessionStorage.getItem('opened') ?? '[]');
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      sessionStorage.setItem('opened', JSON.stringify(opened));
      return { opener: null } as Window;
    };
  });
  await launched(a, 1);
  return a;
}

const stored = (a: App, name: string) => a.page.evaluate((k) => localStorage.getItem(k), key(name));
const opened = (a: App) => a.page.evaluate(() => JSON.parse(sessionStorage.getItem('opened') ?? '[]') as string[]);
const ratingDialog = (a: App) => a.page.getByRole('dialog', { name: TITLE });

/** Waits until the rating check of this launch has stored its count. */
async function launched(a: App, count: number) {
  await expect.poll(() => stored(a, 'launches')).toBe(String(count));
}

/** Starts the app again `times` times, `step` ms apart, with no rating dialog; `from` is the count before. */
async function relaunch(a: App, times: number, from: number, step = HOUR) {
  for (let i = 1; i <= times; i++) {
    await a.page.clock.fastForward(step);
    await a.page.reload();
    await launched(a, from + i);
    expect(await ratingDialog(a).count()).toBe(0);
  }
}

async function dueAfterADay(a: App) {
  await relaunch(a, 5, 1);
  await a.page.clock.setSystemTime(T0.getTime() + 25 * HOUR);
  await a.page.reload();
  await ratingDialog(a).waitFor();
  await launched(a, 7);
}

describe('the rating dialog', () => {
  it('opens after a day and six counted launches; later brings it back three launches on, no ends it', async () => {
    app = await openCounting();
    expect(Number(await stored(app, 'minimumDate'))).toBeGreaterThan(T0.getTime() + 24 * HOUR - 1000);
    await dueAfterADay(app);
    const dialog = ratingDialog(app);
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['OK', 'Do it later', 'Cancel']);
    await app.page.waitForTimeout(400);
    await app.screenshot('rating-dialog');

    await dialog.getByRole('button', { name: 'Do it later' }).click();
    await expect.poll(() => ratingDialog(app!).count()).toBe(0);
    expect(await stored(app, 'launches')).toBe('4');
    expect(await opened(app)).toEqual([]);

    await relaunch(app, 1, 4, 60_000);
    await app.page.clock.fastForward(60_000);
    await app.page.reload();
    await ratingDialog(app).waitFor();

    await ratingDialog(app).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => stored(app!, 'doNotOpenAgain')).toBe('true');
    expect(await opened(app)).toEqual([]);
    await relaunch(app, 3, 6, 24 * HOUR);
    expect(app.errors).toEqual([]);
  });

  it('rate opens the store page and ends the asking', async () => {
    app = await openCounting();
    await dueAfterADay(app);
    await ratingDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => ratingDialog(app!).count()).toBe(0);
    expect(await stored(app, 'doNotOpenAgain')).toBe('true');
    // The browser has no in-app review: the store page opens, once.
    await expect.poll(() => opened(app!)).toEqual([storeUrl]);
    await relaunch(app, 2, 7, 24 * HOUR);
    expect(app.errors).toEqual([]);
  });
});
