// A device clock far ahead: the wheels still open at once, and the age card opens in
// Chinese, with "—" where the lunar calendar's tables end.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('a clock far ahead', () => {
  it('in 9999 opens the date wheels with a bounded year wheel', async () => {
    app = await openApp({ locale: 'en-US', timezoneId: 'UTC', time: '9999-06-15T10:00:00Z', ads: false });
    const { page } = app;
    await page.getByRole('tabpanel').first().getByRole('button', { name: /^Date Of Birth / }).click();
    await page.getByRole('dialog', { name: 'Date of birth' }).waitFor();
    const years = await page.locator('ion-picker-column[aria-label="Year"] ion-picker-column-option').allInnerTexts();
    expect(years.length).toBeLessThanOrEqual(401);
    expect(years).toContain('2001');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('in 2112 makes the age card in Chinese, and the app goes on', async () => {
    app = await openApp({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', time: '2112-01-01T10:00:00+08:00', ads: false });
    const { page } = app;
    const tab = page.getByRole('tabpanel', { name: '过去' });
    await tab.getByRole('button', { name: '计算' }).click();
    await page.getByRole('heading', { name: '结果' }).waitFor();
    await page.getByRole('button', { name: '制作卡片' }).click();
    const card = page.getByRole('dialog');
    await card.waitFor();
    const values = await card.locator('tr:not(.null-row) td:nth-child(2)').allInnerTexts();
    expect(values).toHaveLength(10);
    expect(values[4]).toBe('庚辰年(2000)腊月初七');
    expect(values.slice(8)).toEqual(['—', '—']);
    await page.waitForTimeout(300);
    await app.screenshot('far-clock-card-zh');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: '重新计算' }).first().click();
    await expect.poll(() => tab.isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
