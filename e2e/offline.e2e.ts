// The installed web app works with the network off after one visit, and a new build replaces the old
// one on the next start. Each test serves its own copy of the build, so it can change the files and cut
// the network for real by closing the server: the browser's offline switch alone would not show a
// request that the service worker sends past its cache.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { AppLocale, AppLocaleUtils } from '../src/gen/strings.g';
import { _allLanguages } from '../src/tabs/settings/languages';
import { backLabel } from '../src/ui/TopBar';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

interface Site {
  readonly dir: string;
  readonly url: string;
  /** Every path asked for, in order. */
  readonly requests: string[];
  /** Ends the server: from then on the network is gone. */
  stop(): Promise<void>;
}

async function serveCopyOfBuild(): Promise<Site> {
  const dir = mkdtempSync(join(tmpdir(), 'offline-e2e-'));
  cpSync('dist', dir, { recursive: true });
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(path);
    const file = join(dir, normalize(path === '/' ? '/index.html' : path));
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The test server has no address.');
  return {
    dir,
    url: `http://127.0.0.1:${address.port}/`,
    requests,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let browser: Browser | undefined;
let context: BrowserContext | undefined;
let site: Site | undefined;

afterEach(async () => {
  await context?.close();
  await site?.stop().catch(() => undefined);
  if (site) rmSync(site.dir, { recursive: true, force: true });
  context = undefined;
  site = undefined;
});
afterAll(async () => {
  await browser?.close();
});

async function newPhone(): Promise<{ context: BrowserContext; errors: string[] }> {
  browser ??= await chromium.connect(inject('wsEndpoint'));
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  // Without a network no ad fills; the test ads would only cover the screens under test.
  await ctx.addInitScript(() => {
    (window as { __testAds?: { fill: boolean } }).__testAds = { fill: false };
  });
  const errors: string[] = [];
  ctx.on('weberror', (e) => errors.push(`pageerror: ${e.error().message}`));
  ctx.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return { context: ctx, errors };
}

/** Loads the app and waits until its service worker has cached everything and controls the page. */
async function firstVisit(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tablist').waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Installing precaches every file, which takes a while on a busy machine.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
}

async function goOffline(ctx: BrowserContext, s: Site): Promise<void> {
  await s.stop();
  await ctx.setOffline(true);
}

/** The pictures on screen that did not load. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images].filter((img) => img.getClientRects().length > 0 && !(img.complete && img.naturalWidth > 0)).map((img) => img.currentSrc || img.src),
  );

async function expectPicturesLoaded(page: Page): Promise<void> {
  await expect.poll(() => brokenPictures(page)).toEqual([]);
}

/** The pictures drawn on screen, by file name. */
const shownPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.getClientRects().length > 0 && img.getBoundingClientRect().right > 0 && img.getBoundingClientRect().left < innerWidth)
      .map((img) => new URL(img.currentSrc).pathname.split('/').pop()),
  );

/** Waits for the finite animations (a page sliding in) to end, so a screenshot shows the page alone. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

const md5 = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');

describe('offline', () => {
  it('starts and works on every tab after one visit with the network gone', async () => {
    site = await serveCopyOfBuild();
    const phone = await newPhone();
    context = phone.context;
    const page = await context.newPage();
    await firstVisit(page, site.url);

    await goOffline(context, site);
    await page.reload();
    await page.getByRole('tablist').waitFor();

    // The Past: the birth input, then its result page.
    const past = page.getByRole('tabpanel', { name: 'The Past' });
    await expect.poll(() => past.getByRole('heading', { name: 'How long have I been alive?' }).isVisible()).toBe(true);
    await expectPicturesLoaded(page);
    await past.getByRole('button', { name: 'Calculate' }).click();
    await page.getByText('I have been alive in this world for,').waitFor();
    await expectPicturesLoaded(page);
    await expect.poll(() => shownPictures(page)).toContain('sun@2x.png');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/offline-past-result.png' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('I have been alive in this world for,').waitFor({ state: 'detached' });

    // The Future: the life inputs, then the remaining life.
    await page.getByRole('tab', { name: 'The Future' }).click();
    const future = page.getByRole('tabpanel', { name: 'The Future' });
    await future.getByRole('heading', { name: 'How long will I live for?' }).waitFor();
    await future.getByRole('button', { name: 'Calculate' }).click();
    await page.getByText('The remaining life is:').waitFor();
    await expectPicturesLoaded(page);
    await expect.poll(() => shownPictures(page)).toContain('rip@2x.png');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/offline-future-result.png' });
    // A life in weeks, a page loaded only when asked for, comes from the cache too.
    await page.getByRole('button', { name: 'A life in weeks' }).click();
    await page.getByRole('img', { name: /^You have lived \d+ of about \d+ weeks/ }).waitFor();
    await page.locator('.weeks-page').getByRole('button', { name: 'Back' }).click();
    await page.locator('.weeks-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('The remaining life is:').waitFor({ state: 'detached' });

    // Advice: the clock ticks and its picture is there.
    await page.getByRole('tab', { name: 'Advice' }).click();
    const advice = page.getByRole('tabpanel', { name: 'Advice' });
    await advice.getByRole('timer').waitFor();
    await expectPicturesLoaded(page);
    await expect.poll(() => shownPictures(page)).toContain('time@2x.png');

    // Settings: the about page with the five stages of life, and the language page.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('tabpanel', { name: 'Settings' }).getByRole('button', { name: 'About', exact: true }).click();
    await expect.poll(() => shownPictures(page)).toEqual(expect.arrayContaining(['born@2x.png', 'bottle@2x.png']));
    await expectPicturesLoaded(page);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/offline-about.png' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tabpanel', { name: 'Settings' }).getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'Deutsch' }).click();
    await expect.poll(() => page.getByRole('tab').allInnerTexts()).toContain('Einstellungen');

    expect(phone.errors).toEqual([]);
  });

  it('opens the app for an address under it that is not one of its files, online and offline', async () => {
    site = await serveCopyOfBuild();
    const phone = await newPhone();
    context = phone.context;
    const page = await context.newPage();
    await firstVisit(page, site.url);
    for (const online of [true, false]) {
      if (!online) await goOffline(context, site);
      await page.goto(`${site.url}result/past?from=link`);
      await page.getByRole('tablist').waitFor();
      expect(page.url(), online ? 'online' : 'offline').toBe(site.url);
      await expectPicturesLoaded(page);
    }
    expect(phone.errors).toEqual([]);
  });

  it('switches to every language and shows the maxims with the network gone, after one visit in English', async () => {
    site = await serveCopyOfBuild();
    const phone = await newPhone();
    context = phone.context;
    const page = await context.newPage();
    // The visit never shows another language: the worker has precached every table all the same.
    await firstVisit(page, site.url);
    await goOffline(context, site);
    await page.reload();
    await page.getByRole('tablist').waitFor();

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('tabpanel', { name: 'Settings' }).getByRole('button', { name: 'Language' }).click();
    for (const [tag, name] of _allLanguages) {
      const texts = await AppLocaleUtils.parse(tag).load();
      await page.getByRole('button', { name, exact: true }).click();
      await expect.poll(() => page.getByRole('tab').allInnerTexts()).toEqual([texts.app.Past, texts.app.Future, texts.app.Advice, texts.common.settings]);
    }

    await page.getByRole('button', { name: '简体中文', exact: true }).click();
    await page.getByRole('button', { name: backLabel('zh-Hans-CN') }).click();
    await page.getByRole('tab', { name: (await AppLocale.zhHansCn.load()).app.Advice }).click();
    await expect.poll(() => page.locator('.maxim-panel').textContent()).toBe('最不善于利用时间的人最爱抱怨时光短暂。');
    expect(phone.errors).toEqual([]);
  });

  it('takes a new build at the first start after it is deployed and drops the old files', async () => {
    site = await serveCopyOfBuild();
    const phone = await newPhone();
    context = phone.context;
    const first = await context.newPage();
    await firstVisit(first, site.url);
    const oldPicture = await first.evaluate(async () => [...new Uint8Array(await (await fetch('assets/images/rip.png')).arrayBuffer())].length);

    // A new build: a changed page and a changed picture under the same name, as the build writes them.
    const indexPath = join(site.dir, 'index.html');
    const oldIndex = readFileSync(indexPath, 'utf8');
    const newIndex = oldIndex.replace('<head>', '<head>\n    <meta name="build" content="next" />');
    const newPicture = readFileSync(join(site.dir, 'assets/images/sun.png'));
    const swPath = join(site.dir, 'sw.js');
    const sw = readFileSync(swPath, 'utf8');
    const oldRevisions = {
      index: md5(oldIndex),
      picture: md5(readFileSync(join(site.dir, 'assets/images/rip.png'))),
    };
    expect(sw).toContain(`"${oldRevisions.index}"`);
    expect(sw).toContain(`"${oldRevisions.picture}"`);
    writeFileSync(indexPath, newIndex);
    writeFileSync(join(site.dir, 'assets/images/rip.png'), newPicture);
    writeFileSync(swPath, sw.replace(`"${oldRevisions.index}"`, `"${md5(newIndex)}"`).replace(`"${oldRevisions.picture}"`, `"${md5(newPicture)}"`));

    // The next start brings the new build at once, and its worker takes over with the new files.
    await first.close();
    const next = await context.newPage();
    await next.goto(site.url);
    await next.getByRole('tablist').waitFor();
    expect(await next.locator('meta[name=build]').count()).toBe(1);
    const newRevision = md5(newIndex);
    const newWorkerInCharge = () =>
      next.evaluate(async (revision) => {
        const registration = await navigator.serviceWorker.getRegistration();
        const urls: string[] = [];
        for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        return registration?.waiting === null && registration.installing === null && urls.some((url) => url.includes(revision));
      }, newRevision);
    await expect.poll(newWorkerInCharge, { timeout: 30_000 }).toBe(true);

    // And the start after that, with the network gone, is the new build from the cache.
    await next.close();
    await goOffline(context, site);
    const offline = await context.newPage();
    await offline.goto(site.url);
    await offline.getByRole('tablist').waitFor();
    expect(await offline.locator('meta[name=build]').count()).toBe(1);
    const picture = await offline.evaluate(async () => [...new Uint8Array(await (await fetch('assets/images/rip.png')).arrayBuffer())].length);
    expect(picture).toBe(newPicture.length);
    expect(picture).not.toBe(oldPicture);
    const cached = await offline.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(cached.some((url) => url.includes(newRevision))).toBe(true);
    expect(cached.filter((url) => url.includes(oldRevisions.index) || url.includes(oldRevisions.picture))).toEqual([]);

    expect(phone.errors).toEqual([]);
  });
});

describe('manifest', () => {
  it('makes the app installable with its own icons, standalone, portrait and black', async () => {
    const manifest = JSON.parse(readFileSync('dist/manifest.webmanifest', 'utf8')) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      theme_color: string;
      background_color: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Life in Numbers',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#000000',
      background_color: '#000000',
    });
    expect(manifest.short_name.length).toBeGreaterThan(0);
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    const icons = manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`);
    expect(icons).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    // Each icon is a PNG of the size it claims.
    for (const icon of manifest.icons) {
      const png = readFileSync(join('dist', icon.src));
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }

    // Chromium reads the same manifest from the page and finds no fault in it.
    const phone = await newPhone();
    context = phone.context;
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.getByRole('tablist').waitFor();
    const cdp = await context.newCDPSession(page);
    const { errors, data } = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[]; data?: string };
    expect(errors).toEqual([]);
    expect(JSON.parse(data ?? '{}')).toEqual(manifest);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // Test contexts are private windows, where nothing installs; that is the only objection allowed.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });
});
