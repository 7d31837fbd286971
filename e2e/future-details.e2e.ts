// The Future tab's smaller things: the count-up waits for the interstitial over the result, the
// sliders step by whole units from the keyboard, and the card's fields count what people see.
import { afterEach, describe, expect, it } from 'vitest';
import type { TestAdSettings } from '../src/platform/test-ads';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NOW = new Date('2025-06-01T12:00:00Z');

/** The app with the test ad kit set as given before any of the app's code runs. */
async function openWithAds(settings: TestAdSettings | { fill: false }): Promise<App> {
  const a = await openApp({ locale: 'en-US', timezoneId: 'UTC', time: NOW });
  await a.context.addInitScript((s) => {
    (window as unknown as { __testAds: unknown }).__testAds = s;
  }, settings);
  await a.page.reload();
  await a.page.getByRole('tablist').waitFor();
  return a;
}

async function openFutureTab(a: App) {
  await a.page.getByRole('tab', { name: 'The Future' }).click();
  await expect.poll(async () => Math.round((await a.page.getByRole('tabpanel', { name: 'The Future' }).boundingBox())?.x ?? -1)).toBe(0);
}

describe('the Future tab', () => {
  it('starts the count-up when the interstitial over the result has closed', async () => {
    app = await openWithAds({ latencyMs: 0, unity: { fill: false } });
    const { page } = app;
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => ad.count()).toBe(0);
    await openFutureTab(app);
    await page.clock.pauseAt(NOW.getTime() + 60_000);
    await page.getByRole('tabpanel', { name: 'The Future' }).getByRole('button', { name: 'Calculate' }).click();
    await ad.waitFor();
    await page.clock.runFor(6000);
    expect(await page.locator('.count-up-number').innerText()).toBe('0.0');
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => ad.count()).toBe(0);
    await page.clock.runFor(1000);
    const early = Number(await page.locator('.count-up-number').innerText());
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(76.4);
    await page.clock.runFor(4200);
    expect(await page.locator('.count-up-number').innerText()).toBe('76.4');
    expect(await page.getByRole('button', { name: 'Make The Card' }).isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('steps the sliders by one unit from the keyboard', async () => {
    app = await openWithAds({ fill: false });
    const { page } = app;
    await openFutureTab(app);
    const height = page.getByRole('slider', { name: 'Body Height' });
    await height.focus();
    for (const [key, text] of [
      ['ArrowRight', '181 cm'],
      ['ArrowRight', '182 cm'],
      ['ArrowLeft', '181 cm'],
      ['ArrowDown', '180 cm'],
      ['End', '250 cm'],
      ['ArrowRight', '250 cm'],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => height.getAttribute('aria-valuetext')).toBe(text);
    }
    expect(app.errors).toEqual([]);
  });

  it('counts a family emoji as one character in the card form and never cuts one in half', async () => {
    app = await openWithAds({ fill: false });
    const { page } = app;
    await openFutureTab(app);
    await page.clock.pauseAt(NOW.getTime() + 60_000);
    await page.getByRole('tabpanel', { name: 'The Future' }).getByRole('button', { name: 'Calculate' }).click();
    await page.locator('.count-up-number').waitFor();
    await page.clock.runFor(5200);
    await page.getByRole('button', { name: 'Make The Card' }).click();
    await page.clock.runFor(400);
    const form = page.getByRole('dialog', { name: 'Need More Info' });
    const name = form.getByRole('textbox', { name: 'Nickname' });
    const family = '👨‍👩‍👧‍👦';
    await name.fill('');
    await page.keyboard.insertText(family.repeat(29) + 'ab');
    await page.clock.runFor(100);
    expect(await name.inputValue()).toBe(family.repeat(29) + 'a');
    await page.keyboard.insertText(family);
    await page.clock.runFor(100);
    expect(await name.inputValue()).toBe(family.repeat(29) + 'a');
    await expect.poll(() => form.locator('ion-input').first().locator('.counter').innerText()).toBe('30 / 30');
    await page.waitForTimeout(300);
    await app.screenshot('future-form-emoji');
    expect(app.errors).toEqual([]);
  });
});
