// The Future tab: the life inputs, Calculate, the five-second count-up, the remaining life counted
// every second, the explanation, sharing and the tombstone card, and leaving the result page.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppOptions, type App } from './app';

let app: App | undefined;

/** The app with its test ads closed whenever one stands in the way, as a user closes them. */
async function openPhone(options: AppOptions): Promise<App> {
  const a = await openApp(options);
  await a.page.addLocatorHandler(a.page.getByRole('dialog', { name: 'Test ad' }), (ad) => ad.getByRole('button', { name: 'Close' }).click());
  return a;
}
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The defaults in a zone without daylight saving: 76.38901539206358 years of life.
const NOW = new Date('2025-06-01T12:00:00Z');

/** Opens a tab and waits until its page has slid fully into view. */
async function openFutureTab(a: App, name = 'The Future') {
  await a.page.getByRole('tab', { name }).click();
  await expect.poll(() => a.page.getByRole('tab', { selected: true }).innerText()).toBe(name);
  await expect.poll(async () => Math.round((await a.page.getByRole('tabpanel', { name }).boundingBox())?.x ?? -1)).toBe(0);
}

/** Stops the page clock a minute on; from then on time moves only as the test says. */
const pauseClock = (page: Page) => page.clock.pauseAt(NOW.getTime() + 60_000);

const group = (page: Page, name: string) => page.getByRole('radiogroup', { name });
const checked = (page: Page, name: string) => group(page, name).locator('label:has(input:checked)').innerText();
const lifeLines = (page: Page) => page.locator('.life-block > *').allInnerTexts();
const seconds = async (page: Page) => Number(/Seconds (-?\d+)/.exec((await lifeLines(page)).at(-1)!)![1]);
const minutes = async (page: Page) => Number(/Minute (-?[\d.]+)/.exec((await lifeLines(page)).at(-1)!)![1]);

/** A screenshot once the layer animations, which run on real time, have ended. */
async function shot(a: App, name: string) {
  await a.page.waitForTimeout(400);
  await a.screenshot(name);
}

/** Lets the paused clock run long enough for layers to finish entering or leaving. */
const settle = (page: Page) => page.clock.runFor(400);

/** Taps Calculate at a paused clock and lets the count-up run to its end. */
async function calculateAndCountUp(page: Page, calculate = 'Calculate', tab = 'The Future') {
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: calculate }).click();
  await page.locator('.count-up-number').waitFor();
  await page.clock.runFor(1000);
  const early = Number(await page.locator('.count-up-number').innerText());
  await page.clock.runFor(4200);
  return early;
}

/** The left edge of the first `length` characters of `text` in `root`, where they are drawn. */
const leftOf = (page: Page, selector: string, text: string, length = text.length) =>
  page.locator(selector).evaluate(
    (root, [t, n]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(t as string);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + (n as number));
        return range.getBoundingClientRect().left;
      }
      throw new Error(`no ${t as string}`);
    },
    [text, length] as const,
  );

describe('the Future tab', () => {
  it('starts from the defaults and takes gender, units, numbers and habits', async () => {
    app = await openPhone({ locale: 'en-US', timezoneId: 'UTC', time: NOW });
    const { page } = app;
    await openFutureTab(app);

    expect(await page.getByRole('button', { name: 'Male', exact: true }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByRole('slider', { name: 'Body Height' }).getAttribute('aria-valuetext')).toBe('180 cm');
    expect(await page.getByRole('slider', { name: 'Body Weight' }).getAttribute('aria-valuetext')).toBe('70 kg');
    for (const habit of ['Frequency of smoking', 'Frequency of drinking', 'Frequency of exercise', 'Frequency of illness']) {
      expect(await checked(page, habit)).toBe('Sometimes');
    }
    // The time caption's direction isolates are invisible: what shows is the words in their order.
    expect((await page.getByRole('region', { name: 'Date Of Birth' }).innerText()).replace(/[\u2066-\u2069]/g, '').split(/\s+/)).toEqual([
      'Date', 'Of', 'Birth', '2001', 'Year', '01', 'Month', '01', 'Day', '01:01:01', 'Hour:Minute:Seconds',
    ]);
    await shot(app, 'future-inputs');

    await page.getByRole('button', { name: 'Male', exact: true }).click();
    expect(await page.getByRole('button', { name: 'Female' }).getAttribute('aria-pressed')).toBe('true');

    await group(page, 'Body Height').getByRole('radio', { name: 'inch' }).click();
    expect(await page.getByRole('slider', { name: 'Body Height' }).getAttribute('aria-valuetext')).toBe('180 inch');
    await page.getByRole('button', { name: 'Body Height −1' }).click();
    await page.getByRole('button', { name: 'Body Height −1' }).click();
    expect(await page.getByRole('slider', { name: 'Body Height' }).getAttribute('aria-valuetext')).toBe('178 inch');

    // A drag on the weight slider to its far end, then plus holds at the maximum.
    const slider = page.getByRole('slider', { name: 'Body Weight' });
    const box = (await slider.boundingBox())!;
    await slider.click({ position: { x: box.width - 1, y: box.height / 2 } });
    expect(await slider.getAttribute('aria-valuetext')).toBe('300 kg');
    await page.getByRole('button', { name: 'Body Weight +1' }).click();
    expect(await slider.getAttribute('aria-valuetext')).toBe('300 kg');

    await group(page, 'Frequency of smoking').getByRole('radio', { name: 'Never' }).click();
    await group(page, 'Frequency of exercise').getByRole('radio', { name: 'Often' }).click();
    expect(await checked(page, 'Frequency of smoking')).toBe('Never');
    expect(await checked(page, 'Frequency of exercise')).toBe('Often');

    // The inputs outlive the tab's page.
    await openFutureTab(app, 'The Past');
    await openFutureTab(app);
    expect(await page.getByRole('button', { name: 'Female' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByRole('slider', { name: 'Body Height' }).getAttribute('aria-valuetext')).toBe('178 inch');
    expect(await checked(page, 'Frequency of smoking')).toBe('Never');
    await shot(app, 'future-inputs-changed');
    expect(app.errors).toEqual([]);
  });

  it('counts up to the estimate, then counts the remaining life down every second, shares and explains', async () => {
    app = await openPhone({ locale: 'en-US', timezoneId: 'UTC', time: NOW, stubShare: true });
    const { page } = app;
    await openFutureTab(app);
    await pauseClock(page);

    const early = await calculateAndCountUp(page);
    expect(early).toBeGreaterThan(38);
    expect(early).toBeLessThan(76.4);
    expect(await page.locator('.count-up-number').innerText()).toBe('76.4');
    await page.getByRole('button', { name: 'Make The Card' }).waitFor();
    expect(await page.getByRole('button', { name: 'Recalculate' }).isVisible()).toBe(true);
    const lines = await lifeLines(page);
    expect(lines.slice(0, 3)).toEqual(['Life expectancy:', '76.4\nYears In All', 'The remaining life is:']);
    expect(lines[3]).toMatch(/^Year 51\.\d{5}$/);
    await shot(app, 'future-result');

    const [s0, m0] = [await seconds(page), await minutes(page)];
    await page.clock.runFor(60_000);
    expect(await seconds(page)).toBe(s0 - 60);
    expect((await minutes(page)).toFixed(2)).toBe((m0 - 1).toFixed(2));

    await page.getByRole('button', { name: 'Share' }).click();
    expect(await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([
      { title: 'Share an interesting application', text: 'This is an app that can calculate survival time and life expectancy. Have a try?' },
    ]);

    await page.getByRole('button', { name: 'Info' }).click();
    const info = page.getByRole('dialog', { name: 'Results Descriptions' });
    await info.getByText(/based on big data statistics/).waitFor();
    await shot(app, 'future-info');
    await info.getByRole('button', { name: 'OK' }).click();
    await settle(page);
    await info.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('in Arabic: the time caption reads over its figures, and a death moment passed keeps each minus sign before its number', async () => {
    // Two months after the defaults' death moment, early enough for the estimate to stand.
    const now = new Date('2077-07-03T00:00:00Z');
    app = await openPhone({ locale: 'ar', timezoneId: 'UTC', time: now });
    const { page } = app;
    await openFutureTab(app, 'المستقبل');
    // "01:01:01" reads left to right, hour first: the caption's words must stand in the same order.
    const birth = '[aria-label="تاريخ الميلاد"]';
    const [hour, minute, second] = [await leftOf(page, birth, 'ساعة'), await leftOf(page, birth, 'دقيقة'), await leftOf(page, birth, 'ثانية')];
    expect(hour).toBeLessThan(minute);
    expect(minute).toBeLessThan(second);
    await shot(app, 'future-inputs-ar');

    await page.clock.pauseAt(now.getTime() + 60_000);
    await calculateAndCountUp(page, 'احسب', 'المستقبل');
    const lines = await lifeLines(page);
    expect(lines[3]).toMatch(/^سنة -0\.\d{5}$/);
    // In the year line the sign stands to the left of the figures, as a number is written.
    const minus = await leftOf(page, '.life-block > :nth-child(4)', '-0.', 1);
    const zero = await leftOf(page, '.life-block > :nth-child(4)', '0.', 1);
    expect(minus).toBeLessThan(zero);
    await shot(app, 'future-result-ar-passed');
  });

  it('makes the card from a name and a motto within their limits', async () => {
    app = await openPhone({ locale: 'en-US', timezoneId: 'UTC', time: NOW });
    const { page } = app;
    await openFutureTab(app);
    await pauseClock(page);
    await calculateAndCountUp(page);

    await page.getByRole('button', { name: 'Make The Card' }).click();
    await settle(page);
    const form = page.getByRole('dialog', { name: 'Need More Info' });
    const name = form.getByRole('textbox', { name: 'Nickname' });
    await expect.poll(() => name.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('Abcdefghij'.repeat(4));
    expect(await name.inputValue()).toBe('Abcdefghij'.repeat(3));
    const motto = form.getByRole('textbox', { name: 'Motto' });
    await motto.click();
    await page.keyboard.type('Carpe diem! '.repeat(6));
    expect((await motto.inputValue()).length).toBe(60);
    await settle(page);
    expect(await form.getByText('30 / 30').isVisible()).toBe(true);
    await shot(app, 'future-form');

    await form.getByRole('button', { name: 'Generate' }).click();
    await settle(page);
    const card = page.getByRole('dialog', { name: 'Rest In Peace' });
    await card.locator('table').waitFor();
    const rows = await card.locator('tr:visible').evaluateAll((trs) => trs.map((tr) => [...(tr as HTMLTableRowElement).cells].map((c) => c.innerText)));
    expect(rows).toEqual([
      ['Nickname', 'Abcdefghij'.repeat(3)],
      ['Lifespan(Year)', '76'],
      ['Date Of Birth', 'Jan 1, 2001'],
      ['Motto', 'Carpe diem! '.repeat(5).trim()],
    ]);
    // One size for all texts, none below 12.
    const sizes = await card.locator('.card-text').evaluateAll((spans) => spans.map((s) => getComputedStyle(s).fontSize));
    expect(new Set(sizes).size).toBe(1);
    expect(Number.parseFloat(sizes[0]!)).toBeGreaterThanOrEqual(12);
    await shot(app, 'future-card');

    // A tap outside closes the card; the form opens again with the name typed before.
    await page.mouse.click(10, 10);
    await settle(page);
    await card.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Make The Card' }).click();
    await settle(page);
    expect(await form.getByRole('textbox', { name: 'Nickname' }).inputValue()).toBe('Abcdefghij'.repeat(3));
    await form.getByRole('button', { name: 'Cancel' }).click();
    await settle(page);
    await form.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('shows the lunar date of birth on the card in Chinese', async () => {
    app = await openPhone({ locale: 'zh-CN', timezoneId: 'Asia/Shanghai', time: NOW });
    const { page } = app;
    await openFutureTab(app, '未来');
    await pauseClock(page);
    await calculateAndCountUp(page, '计算', '未来');

    await page.getByRole('button', { name: '制作卡片' }).click();
    const form = page.getByRole('dialog', { name: '需要更多信息' });
    await form.getByRole('textbox', { name: '昵称' }).fill('小明');
    await form.getByRole('button', { name: '生成' }).click();
    const card = page.locator('.result-card table');
    await card.waitFor();
    const rows = await card.locator('tr:visible').evaluateAll((trs) => trs.map((tr) => [...(tr as HTMLTableRowElement).cells].map((c) => c.innerText)));
    expect(rows).toEqual([
      ['昵称', '小明'],
      ['寿命(年)', '76'],
      ['出生日期', '2001年1月1日'],
      ['农历出生日期', '庚辰年(2000)腊月初七'],
      ['座右铭', ''],
    ]);
    await shot(app, 'future-card-zh');
    expect(app.errors).toEqual([]);
  });

  it('leaves the result during the count-up and after it, back on the inputs as they were', async () => {
    app = await openPhone({ locale: 'en-US', timezoneId: 'UTC', time: NOW });
    const { page } = app;
    await openFutureTab(app);
    await pauseClock(page);
    await group(page, 'Frequency of drinking').getByRole('radio', { name: 'Seldom' }).click();

    await page.getByRole('tabpanel', { name: 'The Future' }).getByRole('button', { name: 'Calculate' }).click();
    await page.clock.runFor(2000);
    expect(await page.getByRole('button', { name: 'Make The Card' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await settle(page);
    await page.getByRole('heading', { name: 'Result' }).waitFor({ state: 'detached' });
    await page.clock.runFor(10_000);

    await calculateAndCountUp(page);
    await page.getByRole('button', { name: 'Recalculate' }).click();
    await settle(page);
    await page.getByRole('heading', { name: 'Result' }).waitFor({ state: 'detached' });
    await page.clock.runFor(5_000);
    expect(await checked(page, 'Frequency of drinking')).toBe('Seldom');

    // The platform's back closes the page as well.
    await calculateAndCountUp(page);
    await page.goBack();
    await settle(page);
    await page.getByRole('heading', { name: 'Result' }).waitFor({ state: 'detached' });
    await page.clock.runFor(5_000);
    expect(app.errors).toEqual([]);
  });
});
