// What every end-to-end flow needs: a phone-sized page of the app with a device language, a time zone
// and a fixed clock, and the diagnostics and errors it printed.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  return (browser ??= await chromium.connect(inject('wsEndpoint')));
}

export interface AppOptions {
  /** The device language, e.g. "en-US". */
  readonly locale?: string;
  readonly timezoneId?: string;
  /** The "now" the page clock starts from; it runs on in real time until a test pauses it (`page.clock.pauseAt`). */
  readonly time?: Date | string;
  /** Stubs `navigator.share` and records what is shared in `window.__shared`. */
  readonly stubShare?: boolean;
  readonly reducedMotion?: boolean;
  /** `false` keeps the test ad kit from ever filling, so no interstitial covers the flow. */
  readonly ads?: boolean;
  /** Where the app is served; by default the end-to-end build. */
  readonly url?: string;
  /** Device pixels per CSS pixel; 2 unless given. */
  readonly deviceScaleFactor?: number;
}

export interface App {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Diagnostic lines are not on screen; page errors and console errors are collected here. */
  readonly errors: string[];
  close(): Promise<void>;
  screenshot(name: string): Promise<void>;
}

export async function openApp(options: AppOptions = {}): Promise<App> {
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'UTC',
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  if (options.stubShare) {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: ShareData[] };
      w.__shared = [];
      navigator.share = async (data?: ShareData) => {
        w.__shared.push(data ?? {});
      };
      navigator.canShare = () => true;
    });
  }
  if (options.ads === false) {
    await page.addInitScript(() => {
      (window as unknown as { __testAds: unknown }).__testAds = { fill: false };
    });
  }
  if (options.time !== undefined) await page.clock.install({ time: options.time });
  await page.goto(options.url ?? inject('baseUrl'));
  await page.getByRole('tablist').waitFor();
  await appTookOver(page);
  return {
    page,
    context,
    errors,
    close: () => context.close(),
    async screenshot(name: string) {
      mkdirSync('e2e/screenshots', { recursive: true });
      await page.screenshot({ path: `e2e/screenshots/${name}.png` });
    },
  };
}

/**
 * Waits until the app has taken over the first screen that the page's markup painted: until then its
 * controls are drawn but do not answer yet.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => Object.keys(document.querySelector('#root .tab-home') ?? {}).some((k) => k.startsWith('__reactFiber')));
}

/** A horizontal swipe on the page view through touch events, as a finger makes it. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  const [from, to] = direction === 'left' ? [330, 60] : [60, 330];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
