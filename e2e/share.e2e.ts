// Sharing where the browser has no share sheet: the invitation goes to the clipboard, and a short
// line says so and goes away by itself.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('sharing without a share sheet', () => {
  it.each([
    ['en-US', 'Calculate', 'Share', 'Invitation copied to the clipboard', 'This is an app that can calculate survival time and life expectancy. Have a try?'],
    ['ar', 'احسب', 'مشاركة', 'تم نسخ الدعوة إلى الحافظة', undefined],
  ])('copies the invitation and says so (%s)', async (locale, calculate, share, line, text) => {
    app = await openApp({ locale, timezoneId: 'UTC', time: '2025-06-15T10:00:00Z', ads: false });
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByRole('tabpanel').first().getByRole('button', { name: calculate }).click();
    await page.getByRole('button', { name: share }).click();
    const toast = page.locator('ion-toast');
    await expect.poll(() => toast.evaluate((t) => t.shadowRoot?.textContent ?? '')).toContain(line);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    if (text) expect(copied).toBe(text);
    else expect(copied.length).toBeGreaterThan(20);
    await page.waitForTimeout(400);
    await app.screenshot(`share-copied-${locale}`);
    // It goes away by itself.
    await page.clock.runFor(3000);
    await expect.poll(() => toast.count(), { timeout: 5000 }).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
