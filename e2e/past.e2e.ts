// The Past tab: set a birth through the wheels, watch the live count, open the card, share, and leave
// the result page every way there is, with no timer left behind.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type App, type AppOptions } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app with its test ads closed whenever one stands in the way, as a user closes them. */
async function openPhone(options: AppOptions): Promise<App> {
  const a = await openApp(options);
  await a.page.addLocatorHandler(a.page.getByRole('dialog', { name: 'Test ad' }), (ad) => ad.getByRole('button', { name: 'Close' }).click());
  return a;
}

/** 10:00 on 15 June 2025 in Shanghai, where the tests live. */
const NOW = '2025-06-15T10:00:00+08:00';
const at = (time: string) => new Date(`2025-06-15T${time}+08:00`);

/** Turns the wheel named `wheel` of the open picker to the option `option`, by tapping that option. */
async function pick(page: Page, wheel: string, option: string) {
  const column = page.locator(`ion-picker-column[aria-label="${wheel}"]`);
  await column.getByRole('button', { name: option, exact: true }).click();
  await expect.poll(() => page.getByRole('slider', { name: wheel }).getAttribute('aria-valuetext')).toBe(option);
}

/** Opens a picker from its box, turns its wheels and confirms. */
async function pickAndConfirm(page: Page, box: RegExp, wheels: [string, string][], confirm = 'Confirm') {
  await past(page).getByRole('button', { name: box }).click();
  for (const [wheel, option] of wheels) await pick(page, wheel, option);
  await page.getByRole('button', { name: confirm }).click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

/** The Past tab's page: the other tabs have buttons of the same names. */
const past = (page: Page, name = 'The Past') => page.getByRole('tabpanel', { name });
const dateBox = (page: Page) => past(page).getByRole('button', { name: /^Date Of Birth / });
const timeBox = (page: Page) => past(page).getByRole('button', { name: /^Time Of Birth / });

/** The live block's lines as they read on screen. */
const liveLines = (page: Page) =>
  page
    .locator('.past-life-block > *')
    .evaluateAll((lines) => lines.flatMap((l) => (l.classList.contains('past-life-total') ? [(l as HTMLElement).innerText.replace(/\s+/g, ' ')] : (l as HTMLElement).innerText.split('\n'))));

/** The card's rows as label and value; an empty row is null. */
const cardRows = (page: Page) =>
  page.getByRole('dialog').evaluate((dialog) =>
    [...dialog.querySelectorAll('tr')].map((tr) =>
      tr.classList.contains('null-row') ? null : [...tr.querySelectorAll('td')].map((td) => (td as HTMLElement).innerText),
    ),
  );

/** All texts of the card share one size, no smaller than 12, at which each fits its cell (wrapping if it must). */
async function expectOneSizeThatFits(page: Page) {
  const texts = await page
    .getByRole('dialog')
    .locator('tr:not(.null-row) .card-text')
    .evaluateAll((spans) =>
      spans.map((span) => {
        const text = span as HTMLElement;
        return { text: text.innerText, size: getComputedStyle(text).fontSize, fits: text.scrollWidth <= text.clientWidth };
      }),
    );
  expect(new Set(texts.map((t) => t.size)).size).toBe(1);
  expect(parseFloat(texts[0]!.size)).toBeGreaterThanOrEqual(12);
  expect(texts.filter((t) => !t.fits).map((t) => t.text)).toEqual([]);
}

/** Counts, from now on, the timers of about a second the page schedules (the live count's ticks among them). */
async function countSecondTimers(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __secondTimers: number; __timerProbe?: boolean };
    w.__secondTimers = 0;
    if (w.__timerProbe) return;
    w.__timerProbe = true;
    const original = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (typeof ms === 'number' && ms >= 900 && ms <= 1010) w.__secondTimers++;
      return original(handler, ms, ...args);
    }) as typeof setTimeout;
  });
  return () => page.evaluate(() => (window as unknown as { __secondTimers: number }).__secondTimers);
}

describe('the Past tab in English', () => {
  it('takes a birth from the wheels, counts it live, makes the card, shares and is left three ways', async () => {
    app = await openPhone({ locale: 'en-US', timezoneId: 'Asia/Shanghai', time: NOW, stubShare: true });
    const { page } = app;
    await expect.poll(() => dateBox(page).innerText()).toBe('Jan 1, 2001');
    expect(await timeBox(page).innerText()).toBe('01:01:01');
    await app.screenshot('past-input');

    // Scrolling without confirming changes nothing.
    await dateBox(page).click();
    await pick(page, 'Year', '1995');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await dateBox(page).innerText()).toBe('Jan 1, 2001');

    await pickAndConfirm(page, /^Date Of Birth /, [
      ['Year', '1990'],
      ['Month', 'Jun'],
      ['Day', '1'],
    ]);
    expect(await dateBox(page).innerText()).toBe('Jun 1, 1990');
    await timeBox(page).click();
    await page.waitForTimeout(400);
    await app.screenshot('past-time-picker');
    for (const [wheel, option] of [['Hour', '08'], ['Minute', '30'], ['Second', '00']] as const) await pick(page, wheel, option);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => timeBox(page).innerText()).toBe('08:30:00');
    expect(await dateBox(page).innerText()).toBe('Jun 1, 1990');

    // The result, counted live: stop the clock, then step it a second at a time for a minute.
    await past(page).getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('heading', { name: 'Result' }).waitFor();
    await page.waitForTimeout(400); // the page slides in before the clock stops
    await page.clock.pauseAt(at('10:00:30'));
    await page.clock.runFor(1000);
    // 1 June 1990 08:30 to 15 June 2025 10:00:30 is 12798 days and 2:30:30, not 1:30:30: Shanghai kept summer time in 1990.
    const lived = 12_798 * 86_400 + 2 * 3600 + 30 * 60 + 30;
    expect(await liveLines(page)).toEqual([
      'I have been alive in this world for,',
      '12798 Days in all',
      'That is:',
      'Year 35.06330',
      'Month 426.60348',
      'Week 1828.30064',
      'Day 12798.10451',
      'Hour 307154.51',
      'Minute 18429270.50',
      `Seconds ${lived}`,
    ]);
    await app.screenshot('past-result');
    const seconds: number[] = [];
    for (let i = 0; i < 60; i++) {
      await page.clock.runFor(1000);
      seconds.push(Number((await liveLines(page)).at(-1)!.replace('Seconds ', '')));
    }
    expect(seconds).toEqual(Array.from({ length: 60 }, (_, i) => lived + 1 + i));
    expect((await liveLines(page)).at(-2)).toBe('Minute 18429271.50');

    // The card: figures of the moment it opens, the Chinese rows empty.
    await page.getByRole('button', { name: 'Make The Card' }).click();
    const card = page.getByRole('dialog', { name: 'Make The Card' });
    await card.waitFor();
    expect(await cardRows(page)).toEqual([
      ['Age', '35'],
      null,
      null,
      ['Date Of Birth', 'Jun 1, 1990'],
      null,
      ['Total Days Since Birth', '12798'],
      ['Next Birthday', 'Jun 1, 2026'],
      ['Days Left For Next Birthday', '350'],
      null,
      null,
    ]);
    await page.clock.runFor(300); // the card's entrance
    await expectOneSizeThatFits(page);
    await app.screenshot('past-card-en');
    await page.mouse.click(10, 10); // a tap outside
    await page.clock.runFor(300); // the card fades out
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([
        {
          title: 'Share an interesting application',
          text: 'This is an app that can calculate survival time and life expectancy. Have a try?',
        },
      ]);

    // Leave by the back arrow, Recalculate and the browser's back. The clock of the Advice tab ticks
    // too, so a page's own ticks show as the difference between five seconds open and five closed.
    const leaves: [string, () => Promise<unknown>][] = [
      ['back arrow', () => page.getByRole('button', { name: 'Back' }).click()],
      ['Recalculate', () => page.getByRole('button', { name: 'Recalculate' }).click()],
      ['browser back', () => page.goBack()],
    ];
    for (const [how, leave] of leaves) {
      if (how !== 'back arrow') {
        await past(page).getByRole('button', { name: 'Calculate' }).click();
        await page.getByRole('heading', { name: 'Result' }).waitFor();
        await page.clock.runFor(2000);
      }
      const whileOpen = await countSecondTimers(page);
      await page.clock.runFor(5000);
      const open = await whileOpen();
      await leave();
      await page.clock.runFor(500); // the leave animation
      await expect.poll(() => page.getByRole('heading', { name: 'Result' }).count(), { message: how }).toBe(0);
      const afterClose = await countSecondTimers(page);
      await page.clock.runFor(5000);
      expect(open - (await afterClose()), how).toBe(5);
      expect(await dateBox(page).innerText()).toBe('Jun 1, 1990');
      expect(await timeBox(page).innerText()).toBe('08:30:00');
    }
    expect(app.errors).toEqual([]);
  });

  it('refuses a birth later than now, and lets the user correct it', async () => {
    app = await openPhone({ locale: 'en-US', timezoneId: 'Asia/Shanghai', time: NOW });
    const { page } = app;
    // The wheels end today.
    await dateBox(page).click();
    await pick(page, 'Year', '2025');
    const column = (name: string) => page.locator(`ion-picker-column[aria-label="${name}"] ion-picker-column-option`);
    expect((await column('Month').allInnerTexts()).at(-1)).toBe('Jun');
    await pick(page, 'Month', 'Jun');
    expect((await column('Day').allInnerTexts()).at(-1)).toBe('15');
    await pick(page, 'Day', '15');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await pickAndConfirm(page, /^Time Of Birth /, [['Hour', '23']]);
    expect(await dateBox(page).innerText()).toBe('Jun 15, 2025');
    expect(await timeBox(page).innerText()).toBe('23:01:01');

    await past(page).getByRole('button', { name: 'Calculate' }).click();
    const alert = page.getByRole('dialog', { name: 'Error' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Birth time cannot be later than current time.');
    await page.waitForTimeout(300);
    await app.screenshot('past-error');
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await alert.count()).toBe(1); // a tap outside does not close it
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await timeBox(page).innerText()).toBe('23:01:01');

    await pickAndConfirm(page, /^Time Of Birth /, [['Hour', '09']]);
    await past(page).getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('heading', { name: 'Result' }).waitFor();
    expect((await liveLines(page)).slice(1, 2)).toEqual(['0 Days in all']);
    expect(app.errors).toEqual([]);
  });

  it('turns a wheel from the keyboard', async () => {
    app = await openPhone({ locale: 'en-US', timezoneId: 'Asia/Shanghai', time: NOW });
    const { page } = app;
    await timeBox(page).click();
    const hour = page.getByRole('slider', { name: 'Hour' });
    await hour.focus();
    await page.keyboard.press('End');
    await expect.poll(() => hour.getAttribute('aria-valuetext')).toBe('23');
    await page.keyboard.press('Home');
    await expect.poll(() => hour.getAttribute('aria-valuetext')).toBe('00');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => timeBox(page).innerText()).toBe('00:01:01');
    expect(app.errors).toEqual([]);
  });
});

describe('the Past tab in Chinese', () => {
  it('has Chinese wheels and a card with all ten rows', async () => {
    app = await openPhone({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', time: NOW });
    const { page } = app;
    const box = past(page, '过去').getByRole('button', { name: /^出生日期 / });
    await expect.poll(() => box.innerText()).toBe('2001年1月1日');
    await box.click();
    await page.getByRole('button', { name: '取消' }).waitFor();
    await pick(page, '年', '2023年');
    await pick(page, '月', '3月');
    await pick(page, '日', '22日');
    await app.screenshot('past-date-picker-zh');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => box.innerText()).toBe('2023年3月22日');

    await past(page, '过去').getByRole('button', { name: '计算' }).click();
    await page.getByRole('heading', { name: '结果' }).waitFor();
    await page.waitForTimeout(400);
    await page.clock.pauseAt(at('10:00:30'));
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '制作卡片' }).click();
    await page.getByRole('dialog').waitFor();
    expect(await cardRows(page)).toEqual([
      ['年龄', '2'],
      ['生肖', '兔'],
      ['星座', '白羊座'],
      ['出生日期', '2023年3月22日'],
      ['农历出生日期', '癸卯年(2023)闰二月初一'],
      ['出生至今总天数', '816'],
      ['下次生日', '2026年3月22日'],
      ['距下次生日天数', '279'],
      ['下次农历生日', '丙午年(2026)二月初一'],
      ['距农历生日天数', '276'],
    ]);
    await page.clock.runFor(300);
    await expectOneSizeThatFits(page);
    await app.screenshot('past-card-zh');
    expect(app.errors).toEqual([]);
  });
});
