// The Advice tab: the flowing line, the sliding clock and, in Chinese, the maxims.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MAXIM_0 = '最不善于利用时间的人最爱抱怨时光短暂。';

/**
 * Opens the app on the Advice tab. The page clock runs from `time` while the app loads; `pauseAt`,
 * a few seconds later, then holds it there until a test runs it on.
 */
async function openAdvice(
  options: Parameters<typeof openApp>[0],
  tabName: string,
  pauseAt?: string,
): Promise<App> {
  // Each visit of the tab asks for an interstitial; these flows are about the page, so none fills.
  app = await openApp({ ads: false, ...options });
  if (pauseAt) await app.page.clock.pauseAt(new Date(pauseAt));
  await app.page.getByRole('tab', { name: tabName }).click();
  const panel = app.page.getByRole('tabpanel', { name: tabName });
  await panel.getByRole('timer').waitFor();
  // The pager scrolls smoothly to the tab; the screen is settled once the page stands at the left edge.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  return app;
}

/** The time as the clock's digits show it. */
async function clockText(page: Page): Promise<string> {
  const [h, colon, m, sec] = (await clockSlots(page)).map((s) => s.incoming || s.shown);
  return `${h}${colon}${m} ${sec}`;
}

/** What the clock's five slots hold, and which of them are sliding right now. */
function clockSlots(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('.digital-clock .spinner-text')].map((s) => ({
      shown: s.querySelector('.spinner-shown')!.textContent,
      incoming: s.querySelector('.spinner-incoming')!.textContent,
      sliding: s
        .querySelector('.spinner-slider')!
        .getAnimations()
        .some((a) => a.playState === 'running'),
    })),
  );
}

/**
 * The texts standing in each slot's box, as the eye sees them: a finished slide is held at its end,
 * where the text that came in stands in place until the next slide swaps the two.
 */
function clockInPlace(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('.digital-clock .spinner-text')].map((s) => {
      const box = s.getBoundingClientRect();
      const texts = [...s.querySelectorAll<HTMLElement>('.spinner-shown, .spinner-incoming')];
      return texts.find((t) => Math.abs(t.getBoundingClientRect().top - box.top) < 1 && t.textContent)?.textContent ?? '';
    }),
  );
}

/** The rainbow line: its font size, whether it fits, and its gradient layer's flow. */
function rainbow(page: Page) {
  return page.evaluate(() => {
    const line = document.querySelector<HTMLElement>('.rainbow-text')!;
    const box = line.querySelector<HTMLElement>('.rainbow-box')!;
    const overlay = line.querySelector<HTMLElement>('.rainbow-overlay')!;
    const [flow] = line.querySelector('.rainbow-flow')!.getAnimations();
    const timing = flow?.effect?.getComputedTiming();
    return {
      text: box.firstChild?.textContent,
      fontSize: parseFloat(getComputedStyle(box).fontSize),
      // The box's padding is room for the glyphs' tails, not a second line.
      oneLine:
        box.getBoundingClientRect().height - parseFloat(getComputedStyle(box).paddingTop) - parseFloat(getComputedStyle(box).paddingBottom) <
        parseFloat(getComputedStyle(box).fontSize) * 1.5,
      fits: box.getBoundingClientRect().width <= line.clientWidth + 0.5,
      gradient: !overlay.hidden && getComputedStyle(overlay).mixBlendMode === 'multiply',
      flow: flow && { state: flow.playState, duration: timing?.duration, iterations: timing?.iterations },
    };
  });
}

describe('the Advice tab', () => {
  it('in English: the title, the flowing line at 50 or less, the line of text and a clock that keeps time', async () => {
    const { page, errors, screenshot } = await openAdvice(
      { locale: 'en-US', timezoneId: 'America/Sao_Paulo', time: '2024-05-01T23:59:55-03:00' },
      'Advice',
      '2024-05-01T23:59:58.500-03:00',
    );
    await page.waitForTimeout(900);
    const panel = page.getByRole('tabpanel', { name: 'Advice' });
    await panel.getByRole('heading', { name: 'Cherish Your Time' }).waitFor();
    await panel.getByText('I have done nothing today, but the time is').waitFor();
    expect(await panel.getByRole('button').count()).toBe(0);
    expect(await clockText(page)).toBe('23:59 58');
    // Screen readers get the time once, not the sliding copies.
    expect(await page.getByRole('timer').ariaSnapshot()).toContain('23:59:58');

    const line = await rainbow(page);
    expect(line).toMatchObject({ text: 'Cherish Your Time', oneLine: true, fits: true, gradient: true });
    expect(line.fontSize).toBeLessThanOrEqual(50);
    expect(line.fontSize).toBeGreaterThanOrEqual(12);
    expect(line.flow).toEqual({ state: 'running', duration: 1000, iterations: Infinity });

    // Past the second boundary (a tick lands just after it): only the seconds slide.
    await page.clock.runFor(510);
    expect(await clockText(page)).toBe('23:59 59');
    expect((await clockSlots(page)).map((s) => s.sliding)).toEqual([false, false, false, true]);
    await page.waitForTimeout(900);
    expect((await clockSlots(page)).map((s) => s.sliding)).toEqual([false, false, false, false]);
    expect(await clockInPlace(page)).toEqual(['23', ':', '59', '59']);

    // Midnight: hour, minute and seconds slide together, the colon stays.
    await page.clock.runFor(1000);
    expect(await clockText(page)).toBe('00:00 00');
    expect(await clockSlots(page)).toEqual([
      { shown: '23', incoming: '00', sliding: true },
      { shown: ':', incoming: '', sliding: false },
      { shown: '59', incoming: '00', sliding: true },
      { shown: '59', incoming: '00', sliding: true },
    ]);
    expect(await clockInPlace(page)).not.toContain('00');
    await page.waitForTimeout(120);
    await screenshot('advice-en-sliding');
    await page.waitForTimeout(800);
    expect((await clockSlots(page)).map((s) => s.sliding)).toEqual([false, false, false, false]);
    expect(await clockInPlace(page)).toEqual(['00', ':', '00', '00']);
    await screenshot('advice-en');
    expect(errors).toEqual([]);
  });

  it('in Chinese: the line at 70 and maxim 0, which a tap changes', async () => {
    const { page, errors, screenshot } = await openAdvice(
      { locale: 'zh-CN', timezoneId: 'Asia/Shanghai', time: '2024-05-01T08:29:57+08:00' },
      '建议',
      '2024-05-01T08:30:00.500+08:00',
    );
    expect(await clockText(page)).toBe('08:30 00');
    const line = await rainbow(page);
    expect(line).toMatchObject({ text: '珍惜时间', fontSize: 70, fits: true, gradient: true });
    const maxim = page.getByRole('tabpanel', { name: '建议' }).getByRole('button');
    expect(await maxim.textContent()).toBe(MAXIM_0);
    await screenshot('advice-zh');

    // Random, so the same maxim may come up again; a few taps make a change all but certain.
    for (let i = 0; i < 5 && (await maxim.textContent()) === MAXIM_0; i++) await maxim.click();
    const next = await maxim.textContent();
    expect(next).not.toBe(MAXIM_0);
    expect(next?.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('shows and hides the maxim panel at once when the device language changes', async () => {
    app = await openApp({ locale: 'en-US', time: '2024-05-01T10:00:00Z' });
    const { page, errors } = app;
    // The browser cannot change its languages live; a switchable getter stands in for the device.
    await page.context().addInitScript(() => {
      const w = window as unknown as { __langs: string[] };
      w.__langs = ['en-US'];
      Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => w.__langs });
      Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => w.__langs[0] });
    });
    await page.reload();
    await page.clock.pauseAt(new Date('2024-05-01T10:00:05Z'));
    await page.getByRole('tab', { name: 'Advice' }).click();
    await page.waitForTimeout(900);
    const setLanguage = (tag: string) =>
      page.evaluate((t) => {
        (window as unknown as { __langs: string[] }).__langs = [t];
        window.dispatchEvent(new Event('languagechange'));
      }, tag);
    const before = await clockSlots(page);

    await setLanguage('zh-Hant');
    const panel = page.getByRole('tabpanel', { name: '建議' });
    await panel.getByRole('button', { name: MAXIM_0 }).waitFor();
    expect((await rainbow(page)).fontSize).toBe(70);
    // A language change re-renders the clock but slides nothing.
    expect(await clockSlots(page)).toEqual(before);

    await setLanguage('de-DE');
    const german = page.getByRole('tabpanel', { name: 'Beratung' });
    await german.getByRole('timer').waitFor();
    expect(await german.getByRole('button').count()).toBe(0);
    expect((await rainbow(page)).fontSize).toBeLessThanOrEqual(50);
    expect(errors).toEqual([]);
  });

  it('in a window wide enough, the English line stands at its full 50', async () => {
    const { page, errors } = await openAdvice({ locale: 'en-US' }, 'Advice');
    await page.setViewportSize({ width: 800, height: 844 });
    await expect.poll(async () => (await rainbow(page)).fontSize).toBe(50);
    expect(errors).toEqual([]);
  });

  it('with reduced motion, the digits change in place and the colours stand still', async () => {
    const { page, errors } = await openAdvice(
      { locale: 'en-US', time: '2024-05-01T10:00:00Z', reducedMotion: true },
      'Advice',
      '2024-05-01T10:00:03.500Z',
    );
    await page.clock.runFor(1000);
    await expect.poll(() => clockSlots(page)).toEqual([
      { shown: '10', incoming: '', sliding: false },
      { shown: ':', incoming: '', sliding: false },
      { shown: '00', incoming: '', sliding: false },
      { shown: '04', incoming: '', sliding: false },
    ]);
    expect(await rainbow(page)).toMatchObject({ gradient: true, flow: undefined });
    expect(errors).toEqual([]);
  });
});
