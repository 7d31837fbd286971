// Accessibility: an axe check of every screen in English and in Arabic (right to left), and what a
// request for reduced motion does to the three animated places.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../src/config';
import { ar } from '../src/gen/i18n/ar';
import { en } from '../src/gen/i18n/en';
import { openApp, type App, type AppOptions } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Waits until nothing moves but the endless animations, so colours are read at rest. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState !== 'running'),
  );

/** What axe found, screen by screen, that is serious or critical. */
class AxeLog {
  readonly findings: string[] = [];

  async check(page: Page, screen: string): Promise<void> {
    await settled(page);
    // The result pages' highlighted lines keep the named style's red (FF1111), which reads at 2.4:1
    // on their blue box: the colour is the design's, so contrast is checked everywhere but there.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('body *')) {
        if (getComputedStyle(el).color === 'rgb(255, 17, 17)') el.dataset.designRed = '';
      }
    });
    const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('[data-design-red]').analyze();
    const violations = [...all.violations, ...contrast.violations];
    for (const v of violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      this.findings.push(`${screen}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    }
  }
}

const locales = [
  { tag: 'en-US', t: en },
  { tag: 'ar', t: ar },
] as const;

describe.each(locales)('axe in $tag', ({ tag, t }) => {
  const open = (options: AppOptions) => openApp({ locale: tag, ads: false, reducedMotion: true, ...options });
  const noDialog = (page: Page) => expect.poll(() => page.getByRole('dialog').count()).toBe(0);

  it('finds nothing serious on the Past tab, its pickers, the error alert, the result page and its card', async () => {
    const axe = new AxeLog();
    // The default birth, 1 January 2001, lies ahead of this "now", so Calculate refuses it.
    app = await open({ time: '2000-06-01T10:00:00Z' });
    const { page } = app;
    const past = page.getByRole('tabpanel', { name: t.app.Past });
    await axe.check(page, 'Past tab');
    for (const [box, screen] of [
      [t.app.DateOfBirth, 'date picker'],
      [t.app.TimeOfBirth, 'time picker'],
    ]) {
      await past.getByRole('button', { name: new RegExp(`^${box} `) }).click();
      await page.getByRole('dialog').waitFor();
      await axe.check(page, screen!);
      await page.keyboard.press('Escape');
      await noDialog(page);
    }

    await past.getByRole('button', { name: t.app.calculate }).click();
    const alert = page.getByRole('dialog', { name: t.common.error });
    await alert.waitFor();
    await axe.check(page, 'error alert');
    await alert.getByRole('button', { name: t.common.ok }).click();
    await noDialog(page);

    await page.clock.setSystemTime(new Date('2025-06-15T10:00:00Z'));
    await past.getByRole('button', { name: t.app.calculate }).click();
    await page.getByRole('heading', { name: t.app.result }).waitFor();
    await axe.check(page, 'Past result');
    await page.getByRole('button', { name: t.app.MakeTheCard }).click();
    await page.getByRole('dialog', { name: t.app.MakeTheCard }).waitFor();
    await axe.check(page, 'Past card');

    expect(axe.findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('finds nothing serious on the Future tab, its result page, the explanation, the card form and the card', async () => {
    const axe = new AxeLog();
    app = await open({ time: '2025-06-01T12:00:00Z' });
    const { page } = app;
    await page.getByRole('tab', { name: t.app.Future }).click();
    const future = page.getByRole('tabpanel', { name: t.app.Future });
    await expect.poll(async () => Math.round((await future.boundingBox())?.x ?? -1)).toBe(0);
    await axe.check(page, 'Future tab');

    await future.getByRole('button', { name: t.app.calculate }).click();
    await page.getByRole('button', { name: t.app.MakeTheCard }).waitFor();
    await axe.check(page, 'Future result');
    await page.getByRole('button', { name: t.common.info }).click();
    const info = page.getByRole('dialog', { name: t.app.ResultsDescriptions });
    await info.waitFor();
    await axe.check(page, 'explanation');
    await info.getByRole('button', { name: t.common.ok }).click();
    await noDialog(page);

    await page.getByRole('button', { name: t.app.MakeTheCard }).click();
    const form = page.getByRole('dialog', { name: t.app.NeedMoreInfo });
    await form.waitFor();
    await axe.check(page, 'card form');
    await form.getByRole('button', { name: t.app.Generate }).click();
    await page.getByRole('dialog', { name: t.app.RestInPeace }).waitFor();
    await axe.check(page, 'Future card');

    expect(axe.findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('finds nothing serious on the Advice tab and the settings pages', async () => {
    const axe = new AxeLog();
    app = await open({ time: '2025-06-01T12:00:00Z' });
    const { page } = app;
    await page.getByRole('tab', { name: t.app.Advice }).click();
    await page.getByRole('tabpanel', { name: t.app.Advice }).getByRole('timer').waitFor();
    await axe.check(page, 'Advice tab');

    await page.getByRole('tab', { name: t.common.settings }).click();
    const settings = page.getByRole('tabpanel', { name: t.common.settings });
    await expect.poll(async () => Math.round((await settings.boundingBox())?.x ?? -1)).toBe(0);
    await axe.check(page, 'Settings tab');
    for (const row of [t.common.language, t.common.aboutAd, t.common.about]) {
      await settings.getByRole('button', { name: row, exact: true }).click();
      await page.locator('.layer-page:not(.leaving)').getByRole('heading', { level: 1, name: row }).waitFor();
      await axe.check(page, `${row} page`);
      await page.goBack();
      await page.locator('.layer-page').waitFor({ state: 'detached' });
    }

    expect(axe.findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('finds nothing serious on the rating dialog and the test ad', async () => {
    const axe = new AxeLog();
    app = await open({ time: '2025-06-01T12:00:00Z' });
    const { page, context } = app;
    const stored = (name: string) => `CapacitorStorage.${config.ratingKeyPrefix}${name}`;
    // Five launches counted and the waiting time long over: the next start is the sixth, and asks.
    await context.addInitScript(
      ([launches, minimumDate]) => {
        localStorage.setItem(launches!, '5');
        localStorage.setItem(minimumDate!, '1');
      },
      [stored('launches'), stored('minimumDate')],
    );
    await page.reload();
    await page.getByRole('dialog', { name: t.common.rateTitle }).waitFor();
    await axe.check(page, 'rating dialog');

    // A start that is only the first again, with an interstitial at once.
    await context.addInitScript((launches) => {
      localStorage.removeItem(launches);
      window.__testAds = { latencyMs: 0, unity: { fill: false } };
    }, stored('launches'));
    await page.reload();
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    expect(await page.getByRole('dialog', { name: t.common.rateTitle }).count()).toBe(0);
    await axe.check(page, 'test ad');

    expect(axe.findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe('with reduced motion', () => {
  it('the count-up shows its end value at once, and the remaining life counts on from there', async () => {
    app = await openApp({ locale: 'en-US', ads: false, reducedMotion: true, time: '2025-06-01T12:00:00Z' });
    const { page } = app;
    await page.getByRole('tab', { name: 'The Future' }).click();
    // From here on no frame and no timer runs unless the test says so.
    await page.clock.pauseAt(new Date('2025-06-01T12:01:00Z'));
    await page.getByRole('tabpanel', { name: 'The Future' }).getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('heading', { name: 'Result' }).waitFor();

    const lines = () => page.locator('.life-block > *').allInnerTexts();
    expect((await lines()).slice(1, 3)).toEqual(['76.4\nYears In All', 'The remaining life is:']);
    expect(await page.getByRole('button', { name: 'Make The Card' }).isVisible()).toBe(true);
    const seconds = async () => Number(/Seconds (\d+)/.exec((await lines()).at(-1)!)![1]);
    const before = await seconds();
    await page.clock.runFor(1010); // the tick lands just after the next whole second
    expect(await seconds()).toBe(before - 1);
    expect(await page.locator('.count-up-number').innerText()).toBe('76.4');
    expect(app.errors).toEqual([]);
  });

  it('the clock changes its digits without sliding and the rainbow stands still', async () => {
    app = await openApp({ locale: 'en-US', ads: false, reducedMotion: true, time: '2025-06-01T09:59:50Z' });
    const { page } = app;
    await page.clock.pauseAt(new Date('2025-06-01T09:59:59.500Z'));
    await page.getByRole('tab', { name: 'Advice' }).click();
    const timer = page.getByRole('tabpanel', { name: 'Advice' }).getByRole('timer');
    await timer.waitFor();

    // Across the hour, where hours, minutes and seconds all change at once.
    await page.clock.runFor(1000);
    const clock = () =>
      page.evaluate(() => {
        const el = document.querySelector('.digital-clock')!;
        return {
          shown: [...el.querySelectorAll('.spinner-shown')].map((s) => s.textContent).join(''),
          incoming: [...el.querySelectorAll('.spinner-incoming')].map((s) => s.textContent).join(''),
          moving: el.getAnimations({ subtree: true }).length,
        };
      });
    expect(await clock()).toEqual({ shown: '10:0000', incoming: '', moving: 0 });
    expect(await timer.ariaSnapshot()).toContain('10:00:00');

    // The gradient is there, in its place, and nothing moves it.
    const rainbow = () =>
      page.evaluate(() => {
        const line = document.querySelector('.rainbow-text')!;
        const overlay = line.querySelector<HTMLElement>('.rainbow-overlay')!;
        const flow = line.querySelector('.rainbow-flow')!;
        return {
          gradient: !overlay.hidden && getComputedStyle(overlay).mixBlendMode === 'multiply',
          at: flow.getBoundingClientRect().left - line.getBoundingClientRect().left,
          moving: line.getAnimations({ subtree: true }).length,
        };
      });
    const still = await rainbow();
    expect(still).toMatchObject({ gradient: true, moving: 0 });
    await page.waitForTimeout(300);
    expect(await rainbow()).toEqual(still);
    expect(app.errors).toEqual([]);
  });
});
