// The birth wheels as a quick user meets them: Confirm right after a wheel stops, a double tap on a
// box, and the picker's own texts in Traditional Chinese and inside a right-to-left page.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NOW = '2025-06-15T10:00:00+08:00';
const past = (page: Page) => page.getByRole('tabpanel').first();

/**
 * Turns the wheel `wheel` by `rows` rows with the mouse wheel, waits until it has stopped with the
 * new option centred and highlighted, then taps `confirm` at once. Returns the option shown and how
 * long after the wheel stopped the tap came: the wheel itself reports its value only 250 ms after.
 */
async function turnAndConfirm(page: Page, wheel: string, rows: number, confirm: string) {
  const column = page.locator(`ion-picker-column[aria-label="${wheel}"]`);
  const before = await column.locator('ion-picker-column-option.option-active').innerText();
  const row = await column.locator('ion-picker-column-option').first().evaluate((o) => (o as HTMLElement).offsetHeight);
  await column.hover();
  await page.mouse.wheel(0, rows * row);
  return column.evaluate(
    async (el, { before, confirm }) => {
      const opts = el.shadowRoot!.querySelector<HTMLElement>('.picker-opts')!;
      let last = performance.now();
      opts.addEventListener('scroll', () => (last = performance.now()));
      const active = () => el.querySelector('ion-picker-column-option.option-active')?.textContent ?? '';
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Stopped: no scroll for a few frames, on another option than before.
      while (active() === before || performance.now() - last < 60) await frame();
      const shown = active();
      [...document.querySelectorAll('button')].find((b) => b.textContent === confirm)!.click();
      return { shown, after: performance.now() - last };
    },
    { before, confirm },
  );
}

describe('the birth wheels', () => {
  it('confirm what the wheels show, also right after a wheel stops', async () => {
    app = await openApp({ locale: 'en-US', timezoneId: 'Asia/Shanghai', time: NOW, ads: false });
    const { page } = app;
    const dateBox = past(page).getByRole('button', { name: /^Date Of Birth / });
    const timeBox = past(page).getByRole('button', { name: /^Time Of Birth / });

    await dateBox.click();
    await page.getByRole('dialog', { name: 'Date of birth' }).waitFor();
    await page.waitForTimeout(400);
    const year = await turnAndConfirm(page, 'Year', -11, 'Confirm');
    const shownYear = Number(year.shown);
    expect(shownYear).toBeLessThan(2001);
    expect(year.after).toBeLessThan(250);
    await expect.poll(() => dateBox.innerText()).toBe(`Jan 1, ${shownYear}`);

    await timeBox.click();
    await page.getByRole('dialog', { name: 'Time of birth' }).waitFor();
    await page.waitForTimeout(400);
    const minute = await turnAndConfirm(page, 'Minute', 29, 'Confirm');
    expect(Number(minute.shown)).toBeGreaterThan(1);
    expect(minute.after).toBeLessThan(250);
    await expect.poll(() => timeBox.innerText()).toBe(`01:${minute.shown}:01`);
    expect(app.errors).toEqual([]);
  });

  it('open one picker for a double tap on a box, and a double tap on Make The Card keeps the card open', async () => {
    app = await openApp({ locale: 'en-US', timezoneId: 'Asia/Shanghai', time: NOW, ads: false });
    const { page } = app;
    await past(page).getByRole('button', { name: /^Date Of Birth / }).dblclick();
    await page.getByRole('dialog', { name: 'Date of birth' }).waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await past(page).getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('heading', { name: 'Result' }).waitFor();
    await page.getByRole('button', { name: 'Make The Card' }).dblclick();
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog', { name: 'Make The Card' }).count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('speak Traditional Chinese in Traditional Chinese', async () => {
    app = await openApp({ locale: 'zh-Hant', timezoneId: 'Asia/Taipei', time: NOW, ads: false });
    const { page } = app;
    await past(page).getByRole('button', { name: /^出生時間 / }).click();
    await page.getByRole('dialog', { name: '出生時間' }).waitFor();
    await page.waitForTimeout(400);
    expect(await page.locator('.picker-bar').innerText()).toMatch(/^取消\s+出生時間\s+確定$/);
    expect(await page.locator('ion-picker-column').evaluateAll((cs) => cs.map((c) => c.getAttribute('aria-label')))).toEqual(['時', '分', '秒']);
    await app.screenshot('wheels-time-zh-Hant');
    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForTimeout(300);
    await app.screenshot('wheels-time-zh-Hant-320');
  });

  it('read left to right in a right-to-left page', async () => {
    app = await openApp({ locale: 'ar', timezoneId: 'Asia/Riyadh', time: NOW, ads: false });
    const { page } = app;
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await past(page).locator('.past-value-box').first().click();
    await page.locator('.picker-sheet').waitFor();
    await page.waitForTimeout(400);
    const [cancel, confirm] = await Promise.all(
      ['Cancel', 'Confirm'].map((text) => page.locator('.picker-action', { hasText: text }).boundingBox()),
    );
    expect(cancel!.x).toBeLessThan(confirm!.x);
    const columns = await page.locator('ion-picker-column').evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().x));
    expect(columns).toEqual([...columns].sort((a, b) => a - b)); // year, month, day from the left
    await app.screenshot('wheels-date-ar');
    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForTimeout(300);
    await app.screenshot('wheels-date-ar-320');
    expect(app.errors).toEqual([]);
  });
});
