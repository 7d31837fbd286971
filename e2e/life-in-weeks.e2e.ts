// A life in weeks: from the Future result page to the grid of the estimate shown, its counts, its
// look in English, Chinese and Arabic at 320 and 390 px, what axe finds, and reduced motion.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ar as arMore } from '../src/gen/i18n/more/ar';
import { en as enMore } from '../src/gen/i18n/more/en';
import { openApp, type App, type AppOptions } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NOW = new Date('2025-06-01T12:00:00Z');

const openPhone = (options: AppOptions): Promise<App> => openApp({ timezoneId: 'UTC', time: NOW, ads: false, ...options });

/** Stops the clock a little after NOW: from then on time moves only as the test says. */
const pauseClock = (page: Page) => page.clock.pauseAt(NOW.getTime() + 120_000);

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect.poll(async () => Math.round((await page.getByRole('tabpanel', { name }).boundingBox())?.x ?? -1)).toBe(0);
}

/** Calculate on the Future tab, the count-up run to its end, then the weeks page opened. */
async function openWeeks(page: Page, { future = 'The Future', calculate = 'Calculate', title = enMore.LifeInWeeks } = {}) {
  await openTab(page, future);
  await pauseClock(page);
  await page.getByRole('tabpanel', { name: future }).getByRole('button', { name: calculate }).click();
  await page.locator('.count-up-number').waitFor();
  await page.clock.runFor(5200);
  await page.getByRole('button', { name: title }).click();
  await page.getByRole('heading', { name: title }).waitFor();
  await page.clock.runFor(400);
}

/** What the page shows: the two figures, the grid's boxes by kind, and its one sentence for screen readers. */
const weeksShown = (page: Page) =>
  page.locator('.weeks-page').evaluate((root) => {
    const count = (sel: string) => (root.querySelector(sel)?.getAttribute('d')?.match(/M/g) ?? []).length;
    const figure = (name: string) => Number((root.querySelector(`[data-figure="${name}"] .weeks-number`) as HTMLElement).innerText);
    return {
      lived: figure('lived'),
      left: figure('left'),
      filled: count('.weeks-lived'),
      empty: count('.weeks-left'),
      marked: root.querySelectorAll('.weeks-current').length,
      summary: root.querySelector('svg[role="img"]')?.getAttribute('aria-label'),
    };
  });

describe('a life in weeks', () => {
  it('counts the worked example of the Future tab at its moment', async () => {
    app = await openPhone({ locale: 'en-US' });
    await openWeeks(app.page);
    // Born 2001-01-01 01:01:01, end 2077-05-04 00:47:30 (day 123 of year of age 76, inside its 18th
    // week): 76 × 52 + 18 = 3970 weeks. On 2025-06-01 at noon, day 151 of year of age 24 is in its
    // 22nd week, so 24 × 52 + 21 = 1269 weeks have ended and 2701 are left, this one included.
    expect(await weeksShown(app.page)).toEqual({
      lived: 1269,
      left: 2701,
      filled: 1269,
      empty: 2700,
      marked: 1,
      summary: 'You have lived 1269 of about 3970 weeks, and 2701 weeks are left.',
    });
    await app.page.waitForTimeout(300);
    await app.screenshot('weeks-en');

    // Back goes to the result page, whose count goes on.
    await app.page.locator('.weeks-page').getByRole('button', { name: 'Back' }).click();
    await app.page.clock.runFor(400);
    await app.page.getByRole('button', { name: 'Make The Card' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('follows another birth and estimate, whose end falls in the middle of a week', async () => {
    app = await openPhone({ locale: 'en-US' });
    const { page } = app;
    const past = page.getByRole('tabpanel', { name: 'The Past' });
    const pick = async (wheel: string, option: string) => {
      await page.locator(`ion-picker-column[aria-label="${wheel}"]`).getByRole('button', { name: option, exact: true }).click();
      await expect.poll(() => page.getByRole('slider', { name: wheel }).getAttribute('aria-valuetext')).toBe(option);
    };
    await past.getByRole('button', { name: /^Date Of Birth / }).click();
    for (const [wheel, option] of [['Year', '1990'], ['Month', 'Jun'], ['Day', '1']] as const) await pick(wheel, option);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await past.getByRole('button', { name: /^Time Of Birth / }).click();
    for (const [wheel, option] of [['Hour', '08'], ['Minute', '30'], ['Second', '00']] as const) await pick(wheel, option);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await openTab(page, 'The Future');
    await page.getByRole('button', { name: 'Male', exact: true }).click();
    await openWeeks(page);
    // Female, the other defaults: 81.40901539206358 years from 1990-06-01 08:30 end on 2071-10-08
    // 15:28:29, day 129.3 of year of age 81, three days into its 19th week: 81 × 52 + 19 = 4231.
    // The clock stands on the 35th birthday, so the first week of row 35 is the one marked.
    expect(await weeksShown(page)).toMatchObject({ lived: 1820, left: 2411, filled: 1820, empty: 2410, marked: 1 });
    const marker = await page.locator('.weeks-current').boundingBox();
    const grid = await page.locator('.weeks-grid').boundingBox();
    expect(marker!.x - grid!.x).toBeLessThan(grid!.width * 0.1 + 3);
    await app.screenshot('weeks-mid-week-end');
  });

  it.each([
    ['en-US', 390, 'The Future', 'Calculate', enMore],
    ['en-US', 320, 'The Future', 'Calculate', enMore],
    ['ar', 320, 'المستقبل', 'احسب', arMore],
    ['ar', 430, 'المستقبل', 'احسب', arMore],
    ['zh-CN', 320, '未来', '计算', undefined],
  ] as const)('reads in %s at %i px, and axe finds nothing serious', async (locale, width, future, calculate, more) => {
    app = await openPhone({ locale, reducedMotion: true });
    const { page } = app;
    await page.setViewportSize({ width, height: 800 });
    const { zhHansCn } = await import('../src/gen/i18n/more/zh-Hans-CN');
    const texts = more ?? zhHansCn;
    await openWeeks(page, { future, calculate, title: texts.LifeInWeeks });
    // The grid fills the box's width and nothing sticks out of the page.
    const scroll = await page.locator('.weeks-box').evaluate((el) => ({ sw: el.scrollWidth, cw: el.clientWidth }));
    expect(scroll.sw).toBeLessThanOrEqual(scroll.cw);
    const rtl = locale === 'ar';
    // Right to left, the first week of each year is at the right and the ages sit at the right edge.
    const { ageX, gridX, gridW, blinking } = await page.locator('.weeks-page').evaluate((root) => {
      const age = root.querySelector('.weeks-age')!.getBoundingClientRect();
      const grid = root.querySelector('.weeks-grid')!.getBoundingClientRect();
      const current = root.querySelector('.weeks-current')!;
      return { ageX: age.x, gridX: grid.x, gridW: grid.width, blinking: current.getAnimations().length };
    });
    expect(ageX - gridX > gridW / 2).toBe(rtl);
    // Asked for less motion, the current week stands still.
    expect(blinking).toBe(0);
    if (width !== 430) await app.screenshot(`weeks-${locale}-${width}`);

    // axe waits on timers of its own, so the clock runs again.
    await page.clock.resume();
    const axe = await new AxeBuilder({ page }).analyze();
    const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('marks the current week with a blink unless less motion is asked for', async () => {
    app = await openPhone({ locale: 'en-US' });
    await openWeeks(app.page);
    expect(await app.page.locator('.weeks-current').evaluate((el) => el.getAnimations().length)).toBe(1);
  });
});
