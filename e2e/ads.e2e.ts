// Full-screen ads in the browser, where both networks are the test ad kit: the start-up interstitial,
// the one before a new page, the second network stepping in, and a run with ads turned off.
import { afterEach, describe, expect, it } from 'vitest';
import type { TestAdSettings } from '../src/platform/test-ads';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app, restarted with the test ad kit set as given before any of the app's code runs. */
async function openWithAds(settings: TestAdSettings): Promise<App> {
  const a = await openApp({ locale: 'en-US' });
  await a.context.addInitScript((s) => {
    window.__testAds = s;
  }, settings);
  await a.page.reload();
  await a.page.getByRole('tablist').waitFor();
  return a;
}

const testAd = (a: App) => a.page.getByRole('dialog', { name: 'Test ad' });
const rootInert = (a: App) => a.page.evaluate(() => document.getElementById('root')!.inert);

describe('the test interstitial', () => {
  it('covers the screen at start, closes with Close, and comes again before a new page', async () => {
    // No delay, so the first ad has loaded by the start-up request; no video, so only the interstitial shows.
    app = await openWithAds({ latencyMs: 0, unity: { fill: false } });
    const ad = testAd(app);
    await ad.waitFor();
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await ad.getByText('Test ad', { exact: true }).isVisible()).toBe(true);
    // A tap anywhere lands on the ad, not on the tabs below it.
    expect(await app.page.evaluate(() => document.elementFromPoint(195, 40)?.closest('[role=dialog]')?.getAttribute('aria-label'))).toBe('Test ad');
    expect(await rootInert(app)).toBe(true);
    await app.screenshot('ads-start-interstitial');

    await ad.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => testAd(app!).count()).toBe(0);
    expect(await rootInert(app)).toBe(false);

    // The dismissed ad was replaced by a fresh load, which the new page's request shows.
    await app.page.getByRole('tabpanel').first().getByRole('button', { name: 'Calculate' }).click();
    await testAd(app).waitFor();
    await app.page.getByRole('heading', { name: 'Result' }).waitFor({ state: 'attached' });
    await testAd(app).getByRole('button', { name: 'Close' }).click();
    await app.page.getByRole('heading', { name: 'Result' }).waitFor();
    expect(await testAd(app).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('closes with Escape from the keyboard', async () => {
    app = await openWithAds({ latencyMs: 0, unity: { fill: false } });
    await testAd(app).waitFor();
    await app.page.keyboard.press('Escape');
    await expect.poll(() => testAd(app!).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('comes from the second network when the first has none', async () => {
    app = await openWithAds({ latencyMs: 0, admob: { fill: false } });
    const ad = testAd(app);
    await ad.waitFor();
    expect(await ad.getByText('Video').isVisible()).toBe(true);
    await app.screenshot('ads-start-video');
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => testAd(app!).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('with ads turned off', () => {
  it('shows none, and pages open at once', async () => {
    app = await openWithAds({ fill: false });
    await app.page.getByRole('tabpanel').first().getByRole('button', { name: 'Calculate' }).click();
    await app.page.getByRole('heading', { name: 'Result' }).waitFor();
    // Long past any load the kit would have made.
    await app.page.waitForTimeout(600);
    expect(await testAd(app).count()).toBe(0);
    expect(await rootInert(app)).toBe(false);
    expect(app.errors).toEqual([]);
  });
});
