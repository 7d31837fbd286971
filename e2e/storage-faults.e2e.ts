// The app over a damaged or failing preferences store: garbage, wrong types and huge values in the
// rating prompt's keys, and a store whose every access throws. Each time the app starts, counts from
// scratch where the values are unreadable, and the Past tab works end to end.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../src/config';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const T0 = new Date('2025-03-05T10:00:00Z');
const DAY = 86_400_000;
// The preferences plugin keeps its values in localStorage under its own prefix.
const key = (name: string) => `CapacitorStorage.${config.ratingKeyPrefix}${name}`;
const stored = (page: Page, name: string) => page.evaluate((k) => localStorage.getItem(k), key(name));

/** Starts the app again with `values` written into its store just before its scripts run. */
async function startWith(a: App, values: Record<string, string>): Promise<void> {
  await a.context.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(values).map(([name, v]) => [key(name), v] as const));
  await a.page.reload();
  await a.page.getByRole('tablist').waitFor();
}

/** The main road through the Past tab: the result opens, counts, and closes. */
async function pastTabWorks(page: Page): Promise<void> {
  await page.getByRole('tabpanel', { name: 'The Past' }).getByRole('button', { name: 'Calculate' }).click();
  const result = page.locator('.layer-page:not(.leaving)');
  await expect.poll(() => result.getByRole('heading', { name: 'Result' }).count()).toBe(1);
  await expect.poll(() => result.innerText()).toMatch(/Seconds \d+/);
  await result.getByRole('button', { name: 'Back' }).click();
  await page.locator('.layer-page').waitFor({ state: 'detached' });
}

const huge = '9'.repeat(100_000);

describe('a damaged preferences store', () => {
  it.each([
    { what: 'garbage', values: { minimumDate: 'tomorrow', launches: 'many', doNotOpenAgain: 'maybe' } },
    { what: 'wrong types', values: { minimumDate: '{"ms":1}', launches: '3.5', doNotOpenAgain: '1' } },
    { what: 'negative and empty', values: { minimumDate: '-5', launches: '-2', doNotOpenAgain: '' } },
    { what: 'huge values', values: { minimumDate: huge, launches: huge, doNotOpenAgain: 'x'.repeat(1_000_000) } },
  ])('is read as absent when it holds $what: the count starts over and the app works', async ({ values }) => {
    app = await openApp({ locale: 'en-US', time: T0, ads: false });
    await startWith(app, values);
    const { page } = app;
    // Launch 1 again, a day to wait, no final answer: the defaults of a first start, stored over the damage.
    await expect.poll(() => stored(page, 'launches')).toBe('1');
    expect(Number(await stored(page, 'minimumDate'))).toBeGreaterThanOrEqual(T0.getTime() + DAY);
    expect(await stored(page, 'doNotOpenAgain')).toBe('false');
    await pastTabWorks(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it.each([
    { what: 'every read and write throws', sabotage: 'methods' },
    { what: 'writes exceed the quota', sabotage: 'quota' },
    { what: 'the store itself cannot be reached', sabotage: 'denied' },
  ])('leaves the app working when $what', async ({ sabotage }) => {
    app = await openApp({ locale: 'en-US', time: T0, ads: false });
    await app.context.addInitScript((how) => {
      const fail = (name: string) => () => {
        throw new DOMException(`test store: ${name}`, how === 'quota' ? 'QuotaExceededError' : 'SecurityError');
      };
      if (how === 'denied') Object.defineProperty(window, 'localStorage', { get: fail('denied'), configurable: true });
      else {
        Storage.prototype.setItem = fail('setItem');
        if (how === 'methods') Storage.prototype.getItem = fail('getItem');
      }
    }, sabotage);
    await app.page.reload();
    const { page } = app;
    await page.getByRole('tablist').waitFor();
    await pastTabWorks(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
