// The web app as it ships: the production build, served on its own, shows no test ad on any screen.
// Its ad service still runs (against networks that report they are not there) and writes its lines
// to the console. The same watch on the end-to-end build sees the test ad, so the watch itself works.
import type { Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { existsSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openApp, swipe, type App } from './app';

let server: PreviewServer | undefined;
let releaseUrl = '';
type WatchedApp = App & { lines: string[] };
let app: WatchedApp | undefined;

beforeAll(async () => {
  if (!existsSync('dist/index.html')) throw new Error('No production build in dist/: run `npm run build` first.');
  server = await preview({ build: { outDir: 'dist' }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no address.');
  releaseUrl = `http://127.0.0.1:${address.port}/`;
});
afterAll(async () => {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});

declare global {
  interface Window {
    /** Every test ad or other full-screen cover that was ever added to the page. */
    __covers?: string[];
  }
}

/** The app, watched from its first line of script for anything that covers it, with its console lines. */
async function openWatched(url?: string): Promise<WatchedApp> {
  const a = await openApp({ locale: 'en-US', ...(url ? { url } : {}) });
  const lines: string[] = [];
  a.page.on('console', (m) => lines.push(m.text()));
  await a.context.addInitScript(() => {
    window.__covers = [];
    // No ad of ours may be fast enough to come and go unseen between two checks.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          const cover = n.matches('.test-ad, [role=dialog][aria-label="Test ad"]') ? n : n.querySelector('.test-ad');
          if (cover) window.__covers!.push(cover.getAttribute('aria-label') ?? cover.className);
        }
    }).observe(document, { childList: true, subtree: true });
  });
  await a.page.reload();
  await a.page.getByRole('tablist').waitFor();
  return Object.assign(a, { lines });
}

const covers = (page: Page) => page.evaluate(() => window.__covers ?? []);

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect.poll(() => page.getByRole('tabpanel', { name }).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

/** Opens a page from a button of the given tab, checks that it came up uncovered, and goes back. */
async function visit(page: Page, tab: string, button: string, heading: string) {
  await openTab(page, tab);
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: button, exact: true }).click();
  await page.locator('.layer-page:not(.leaving)').getByRole('heading', { level: 1, name: heading }).waitFor();
  // Longer than any load the test kit would take before it shows.
  await page.waitForTimeout(500);
  expect(await page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);
  await page.goBack();
  await page.locator('.layer-page').waitFor({ state: 'detached' });
}

describe('the production web build', () => {
  it('shows no test ad on any screen, and its ad service writes its lines to the console', async () => {
    app = await openWatched(releaseUrl);
    const { page } = app;
    await page.waitForTimeout(800);
    await app.screenshot('release-start');

    await visit(page, 'The Past', 'Calculate', 'Result');
    await visit(page, 'The Future', 'Calculate', 'Result');
    // The time screen asks for an ad when it starts.
    await openTab(page, 'Advice');
    await page.waitForTimeout(500);
    await visit(page, 'Settings', 'Language', 'Language');
    await visit(page, 'Settings', 'About Advertisement', 'About Advertisement');
    await visit(page, 'Settings', 'About', 'About');
    await swipe(page, 'right');
    await page.waitForTimeout(500);

    expect(await covers(page)).toEqual([]);
    expect(await page.locator('.test-ad').count()).toBe(0);
    // No consent to ask for in the browser, so no privacy options either.
    await openTab(page, 'Settings');
    expect(await page.getByRole('button', { name: 'Privacy Options' }).count()).toBe(0);

    const none = 'no ad network is available in the browser';
    expect(app.lines).toEqual(
      expect.arrayContaining([
        '[ Consent ] ads may be requested',
        `[ UnityAds ] Initialization Failed: internalError ${none}`,
        `InterstitialAd failed to load: LoadAdError(code: 0, message: ${none}).`,
        'admob is first',
        'admob is not loaded, so load admob',
        '*'.repeat(80),
      ]),
    );
    // The start-up request, the time screen's, and one before each of the five pages.
    expect(app.lines.filter((l) => l === 'admob is first').length).toBeGreaterThanOrEqual(7);
    expect(app.lines.some((l) => l.startsWith('[ Admob ]') && l.endsWith(' loaded'))).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it('is watched by a check that does see the test ad of the end-to-end build', async () => {
    app = await openWatched();
    await app.context.addInitScript(() => {
      window.__testAds = { latencyMs: 0 };
    });
    await app.page.reload();
    await app.page.getByRole('dialog', { name: 'Test ad' }).first().waitFor();
    expect(await covers(app.page)).toContain('Test ad');
  });
});
