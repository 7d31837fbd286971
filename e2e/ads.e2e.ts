// Full-screen ads in the browser, where both networks are the test ad kit: the start-up interstitial,
// the one before a new page, the second network stepping in, a run with ads turned off, and the
// consent step with the test consent tool.
import { afterEach, describe, expect, it } from 'vitest';
import type { TestAdSettings } from '../src/platform/test-ads';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app, restarted with the test ad kit set as given before any of the app's code runs. */
async function openWithAds(settings: TestAdSettings, locale = 'en-US'): Promise<App> {
  const a = await openApp({ locale });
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

describe('the consent step', () => {
  const privacyRow = (a: App, name = 'Privacy Options') => a.page.getByRole('button', { name });
  async function openSettings(a: App, name = 'Settings') {
    await a.page.getByRole('tab', { name }).click();
    await expect.poll(() => a.page.getByRole('tabpanel', { name }).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  }

  it('refused: the app runs on without any ad, and offers the privacy options', async () => {
    app = await openWithAds({ latencyMs: 0, consent: { status: 'required', give: false } });
    await app.page.getByRole('tabpanel').first().getByRole('button', { name: 'Calculate' }).click();
    await app.page.getByRole('heading', { name: 'Result' }).waitFor();
    await app.page.waitForTimeout(600);
    expect(await testAd(app).count()).toBe(0);
    await app.page.goBack();
    await openSettings(app);
    expect(await privacyRow(app).isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('a failed request: no ad and no privacy options row', async () => {
    app = await openWithAds({ latencyMs: 0, consent: { failRequest: true } });
    await app.page.waitForTimeout(600);
    expect(await testAd(app).count()).toBe(0);
    await openSettings(app);
    expect(await privacyRow(app).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['en-US', 'Settings', 'Privacy Options'],
    ['zh-CN', '设置', '隐私选项'],
    ['ar', 'إعدادات', 'خيارات الخصوصية'],
  ])('given (%s): the ad comes after the form, and the settings row opens the privacy options form', async (locale, settings, row) => {
    app = await openWithAds({ latencyMs: 0, unity: { fill: false }, consent: { status: 'required', give: true } }, locale);
    await testAd(app).waitFor();
    await testAd(app).getByRole('button', { name: 'Close' }).click();
    await openSettings(app, settings);
    const before = await app.page.locator('.layer-page').count();
    for (const width of [390, 320]) {
      await app.page.setViewportSize({ width, height: 844 });
      await openSettings(app, settings);
      await app.screenshot(`ads-privacy-row-${locale}-${width}`);
    }
    // The row is the settings list's last, as tall as the others.
    const heights = await app.page.locator('.settings-tile').evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().height)));
    expect(new Set(heights).size).toBe(1);

    await privacyRow(app, row).click();
    const form = app.page.getByRole('dialog', { name: 'Test privacy options' });
    await form.waitFor();
    // No interstitial before it, and no page of ours under it.
    expect(await testAd(app).count()).toBe(0);
    expect(await app.page.locator('.layer-page').count()).toBe(before);
    await form.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => form.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
