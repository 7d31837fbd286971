// A seeded random walk over the whole app: taps on whatever is on top, taps anywhere, swipes, the back
// action, wheel scrolls, keys, text, language changes among all fifteen, restarts and jumps in time,
// while the test ad kits fail at random. Any page error, unhandled rejection or console error ends the
// walk, and the message names the seed and the step that found it.
//
// The page clock stands still between steps, so timers run only as the walk lets them: the same seed
// takes the same steps. MONKEY_SEED picks the walk, MONKEY_STEPS its length; MONKEY_MINUTES instead
// walks seed after seed until the time is up (scripts/monkey.mjs runs that for half an hour).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, type App } from './app';

const SEED = Number(process.env.MONKEY_SEED ?? 20_251_220);
const STEPS = Number(process.env.MONKEY_STEPS ?? 240);
const MINUTES = Number(process.env.MONKEY_MINUTES ?? 0);
const START = new Date('2025-06-01T08:00:00Z');

/** A small seeded generator (mulberry32): the same seed gives the same walk. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    chance: (p: number) => next() < p,
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
  };
}
type Random = ReturnType<typeof random>;

declare global {
  interface Window {
    __monkey: { rejections: string[]; opened: string[] };
  }
}

/** The test ad kits set at random: fill or not, fast or slow, failing loads, shows and starts. */
function adSettings(r: Random) {
  const network = () => ({
    fill: r.chance(0.7),
    latencyMs: r.pick([0, 50, 300, 1500]),
    failLoad: r.chance(0.25) ? (r.chance(0.5) ? true : r.int(3) + 1) : false,
    failShow: r.chance(0.25) ? (r.chance(0.5) ? true : r.int(3) + 1) : false,
  });
  return { admob: network(), unity: { ...network(), failInit: r.chance(0.15) } };
}

async function setAds(page: Page, settings: ReturnType<typeof adSettings>) {
  await page.evaluate((s) => {
    sessionStorage.setItem('monkeyAds', JSON.stringify(s));
    window.__testAds = s;
  }, settings);
}

async function openMonkeyApp(r: Random): Promise<App> {
  const app = await openApp({ locale: 'en-US', time: START, stubShare: true, ads: false });
  await app.page.clock.pauseAt(START.getTime() + 2000);
  await app.context.addInitScript(() => {
    if (!location.protocol.startsWith('http')) return;
    window.__monkey = { rejections: [], opened: [] };
    window.addEventListener('unhandledrejection', (e) => window.__monkey.rejections.push(String(e.reason)));
    // Links leave the app: record them instead of going.
    window.open = (url?: string | URL) => {
      window.__monkey.opened.push(String(url));
      return null;
    };
    const ads = sessionStorage.getItem('monkeyAds');
    if (ads) window.__testAds = JSON.parse(ads);
  });
  await setAds(app.page, adSettings(r));
  await app.page.reload();
  await app.page.getByRole('tablist').waitFor();
  return app;
}

const CONTROLS =
  'button, [role=tab], [role=button], [role=radio], [role=slider], ion-item, ion-picker-column-option, ion-radio, ion-range, input, textarea, label';

/**
 * Marks the visible controls of what receives input (the top test ad, else the top layer, else the
 * home screen) with their index; returns how many there are.
 */
async function markControls(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    document.querySelectorAll('[data-monkey]').forEach((e) => e.removeAttribute('data-monkey'));
    const ads = document.querySelectorAll('.test-ad');
    const layers = document.querySelectorAll('.layer:not(.leaving):not(.layer-root)');
    const top = ads[ads.length - 1] ?? layers[layers.length - 1] ?? document.querySelector('.tab-home');
    if (!top) return 0;
    const visible = [...top.querySelectorAll(selector)].filter((e) => {
      if (e.closest('[inert]')) return false;
      const b = e.getBoundingClientRect();
      return b.width > 0 && b.height > 0 && b.bottom > 0 && b.right > 0 && b.top < innerHeight && b.left < innerWidth;
    });
    visible.forEach((e, i) => e.setAttribute('data-monkey', String(i)));
    return visible.length;
  }, CONTROLS);
}

async function layerDepth(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('.layer:not(.leaving):not(.layer-root)').length);
}

/**
 * A finger drag through touch events, as a swipe or a wheel scroll is made. The finger rests a moment
 * before it lifts, so no fling follows: how far a fling carries depends on the real timing of the
 * events, and the walk would not be the same twice.
 */
async function drag(page: Page, from: [number, number], to: [number, number], steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
    for (let i = 1; i <= steps; i++) {
      const x = from[0] + ((to[0] - from[0]) * i) / steps;
      const y = from[1] + ((to[1] - from[1]) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to[0], y: to[1] }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const TEXTS = ['', 'A', 'Ada Lovelace', '李小龙', 'مرحبا بالعالم', '🙂🙃🎉', 'x'.repeat(80), '  spaced  ', '<b>&amp;</b>', '12345'];
const KEYS = ['Tab', 'Shift+Tab', 'Enter', ' ', 'Escape', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'PageUp', 'End', 'Home'];

/**
 * Tolerates an action that found its target gone or covered, or a back that left the document (the
 * history from before a restart belongs to the earlier document): the screen moved on, no fault.
 */
async function attempt(action: () => Promise<unknown>) {
  try {
    await action();
  } catch (e) {
    if (!/Timeout|not attached|detached|not visible|intercepts pointer events|Element is not|outside of the viewport|context was destroyed/i.test(String(e))) throw e;
  }
}

interface Walk {
  readonly seed: number;
  readonly log: string[];
  /** The fault that ended the walk early, with the seed, the step and the steps before it. */
  readonly fault?: string;
}

async function walk(seed: number, steps: number): Promise<Walk> {
  const r = random(seed);
  const app = await openMonkeyApp(r);
  const { page } = app;
  const appUrl = page.url();
  const origin = new URL(appUrl).origin;
  const log: string[] = [];
  const fault = async (step: number, why: string) => {
    const rejections = await page.evaluate(() => window.__monkey?.rejections ?? []).catch(() => []);
    return (
      `Monkey seed ${seed} failed at step ${step} of ${steps} (rerun: MONKEY_SEED=${seed} MONKEY_STEPS=${step + 1}): ${why}\n` +
        `errors: ${JSON.stringify([...app.errors, ...rejections.map((x) => `unhandled rejection: ${x}`)])}\n` +
        `page: ${page.url()} ${await page.evaluate(() => `history ${history.length}, ${document.body?.innerText.slice(0, 120)}`).catch((e) => String(e))}\n` +
        `last steps:\n  ${log.slice(-15).join('\n  ')}`
    );
  };
  try {
    for (let step = 0; step < steps; step++) {
      const depth = await layerDepth(page);
      if (process.env.MONKEY_DEBUG) log.push(`   state: ${await page.evaluate(() => JSON.stringify({ len: history.length, state: history.state, layers: [...document.querySelectorAll('.layer')].map((l) => l.className) }))}`);
      const roll = r.next();
      let action: string;
      if (roll < 0.4) {
        const count = await markControls(page);
        if (count === 0) action = 'tap: nothing to tap';
        else {
          const i = r.int(count);
          const target = page.locator(`[data-monkey="${i}"]`);
          action = `tap control ${i}/${count}: ${(await target.evaluate((e) => `${e.tagName.toLowerCase()} ${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 30)}`).catch(() => '?'))}`;
          await attempt(() => target.tap({ timeout: 1500 }));
        }
      } else if (roll < 0.52) {
        const x = r.int(390);
        const y = r.int(844);
        action = `tap at ${x},${y}`;
        await page.touchscreen.tap(x, y);
      } else if (roll < 0.62) {
        const left = r.chance(0.5);
        const y = 200 + r.int(500);
        action = `swipe ${left ? 'left' : 'right'} at y ${y}`;
        await drag(page, [left ? 340 : 50, y], [left ? 50 : 340, y], 4 + r.int(8));
      } else if (roll < 0.7) {
        const columns = await page.locator('ion-picker-column').count();
        const x = 40 + r.int(310);
        const dy = (r.chance(0.5) ? -1 : 1) * (20 + r.int(300));
        if (columns > 0) {
          const box = await page.locator('ion-picker-column').nth(r.int(columns)).boundingBox().catch(() => null);
          action = `wheel scroll by ${dy}`;
          if (box) await drag(page, [box.x + box.width / 2, box.y + box.height / 2], [box.x + box.width / 2, box.y + box.height / 2 + dy], 6);
        } else {
          action = `vertical drag by ${dy} at x ${x}`;
          await drag(page, [x, 450], [x, 450 + dy], 6);
        }
      } else if (roll < 0.77) {
        if (depth > 0) {
          action = 'back';
          await attempt(() => page.evaluate(() => history.back()));
        } else {
          const key = r.pick(KEYS);
          action = `key ${key}`;
          await page.keyboard.press(key);
        }
      } else if (roll < 0.83) {
        const key = r.pick(KEYS);
        action = `key ${key}`;
        await page.keyboard.press(key);
      } else if (roll < 0.87) {
        const fields = page.locator('input:is([type=text], [type=search], :not([type])):visible, textarea:visible');
        const count = await fields.count();
        const text = r.pick(TEXTS);
        action = count ? `type ${JSON.stringify(text.slice(0, 12))}` : 'type: no field';
        if (count) await attempt(() => fields.nth(r.int(count)).fill(text, { timeout: 1500 }));
      } else if (roll < 0.91) {
        const row = r.int(15);
        action = `language row ${row}`;
        await changeLanguage(page, row, depth);
      } else if (roll < 0.94) {
        const settings = adSettings(r);
        action = `ads ${JSON.stringify(settings)}`;
        await setAds(page, settings);
      } else if (roll < 0.96) {
        action = 'restart';
        await page.reload();
        await page.getByRole('tablist').waitFor();
      } else if (roll < 0.97) {
        action = 'a day later';
        await page.clock.fastForward(24 * 3600 * 1000);
      } else {
        const ms = r.pick([1000, 5200, 61_000]);
        action = `wait ${ms} ms`;
        await page.clock.runFor(ms);
      }
      // Time moves on only here, by the walk's own measure.
      await page.getByRole('tablist').waitFor({ state: 'attached', timeout: 10_000 }).catch(() => undefined);
      await page.clock.runFor(r.pick([16, 100, 250, 400, 1000]));
      await settle(page);
      log.push(`${step}: ${action}`);

      if (new URL(page.url()).origin !== origin) {
        // The browser's own back gesture (a swipe right where nothing scrolls) left the app's page.
        log.push(`   the browser went back to ${page.url()}; starting the app again`);
        await page.goto(appUrl);
        await page.getByRole('tablist').waitFor();
      }
      const rejections = await page.evaluate(() => window.__monkey?.rejections.length ?? 0);
      if (app.errors.length > 0 || rejections > 0) return { seed, log, fault: await fault(step, 'the page reported an error') };
      if ((await page.locator('.tab-home').count()) === 0) return { seed, log, fault: await fault(step, 'the app is gone') };
    }
    return { seed, log };
  } finally {
    await app.close();
  }
}

/**
 * Waits until what runs on real time has come to rest (the layers' and dialogs' animations, the page
 * view's smooth scroll, a wheel's momentum), so the next step meets the same screen in every run.
 */
async function settle(page: Page) {
  await page
    .waitForFunction(
      () => {
        const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const scrolls = [...document.querySelectorAll('ion-picker-column, .tab-page-slot, .tab-pager, .layer *')]
          .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
          .map((e) => `${Math.round(e.scrollTop)},${Math.round(e.scrollLeft)}`);
        // The markup too: a render or a chunk that is still on its way changes it.
        const signature = `${moving}|${scrolls.join(';')}|${document.body.innerHTML.length}`;
        const w = window as unknown as { __settle?: { signature: string; times: number } };
        const last = w.__settle;
        w.__settle = { signature, times: last?.signature === signature ? last.times + 1 : 0 };
        return !moving && w.__settle.times >= 4;
      },
      undefined,
      { polling: 50, timeout: 4000 },
    )
    .catch(() => undefined);
}

/** Opens the language page from the settings tab and taps the given row, from wherever the walk is. */
async function changeLanguage(page: Page, row: number, depth: number) {
  for (let i = 0; i < depth; i++) await attempt(() => page.evaluate(() => history.back()));
  await page.getByRole('tablist').waitFor();
  await page.clock.runFor(400);
  await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.test-ad button')].reverse().forEach((b) => b.click()));
  await attempt(() => page.locator('[role=tab]').nth(3).tap({ timeout: 1500 }));
  await page.clock.runFor(400);
  await attempt(() => page.locator('.settings-page ion-item').first().tap({ timeout: 1500 }));
  await page.clock.runFor(400);
  await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.test-ad button')].reverse().forEach((b) => b.click()));
  await attempt(() => page.locator('.layer-page:not(.leaving) ion-item').nth(row).tap({ timeout: 1500 }));
}

/** A short fingerprint of the steps taken (FNV-1a). */
function digest(lines: readonly string[]): string {
  let h = 0x811c9dc5;
  for (const c of lines.join('\n')) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

describe('the monkey', () => {
  const budgetMs = MINUTES > 0 ? MINUTES * 60_000 : 0;
  it(
    MINUTES > 0 ? `walks seed after seed from ${SEED} for ${MINUTES} minutes` : `walks ${STEPS} random steps from seed ${SEED}`,
    async () => {
      console.log(`monkey: seed ${SEED}, ${MINUTES > 0 ? `${MINUTES} minutes` : `${STEPS} steps`}`);
      if (MINUTES === 0) {
        const done = await walk(SEED, STEPS);
        expect(done.fault).toBeUndefined();
        // Equal digests of two runs of one seed show that the walk took the same steps.
        console.log(`monkey: ${STEPS} steps without a fault; walk digest ${digest(done.log)}`);
        if (process.env.MONKEY_VERBOSE) console.log(done.log.join('\n'));
        return;
      }
      const end = Date.now() + budgetMs;
      let walks = 0;
      for (let seed = SEED; Date.now() < end; seed++) {
        console.log(`monkey: walking seed ${seed}`);
        const done = await walk(seed, STEPS);
        expect(done.fault).toBeUndefined();
        walks++;
      }
      console.log(`monkey: ${walks} walks of ${STEPS} steps without a fault`);
      expect(walks).toBeGreaterThan(0);
    },
    (MINUTES > 0 ? budgetMs + 10 * 60_000 : 15 * 60_000),
  );
});
