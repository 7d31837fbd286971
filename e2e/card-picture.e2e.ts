// The result cards as pictures: the share action in the card's corner hands one PNG at 3× and the
// invitation text to the share sheet, the picture matches the dialog on screen, a browser that
// cannot share files downloads it, and a failure leaves the dialog as it was.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ar } from '../src/gen/i18n/ar';
import { en } from '../src/gen/i18n/en';
import { ar as arMore } from '../src/gen/i18n/more/ar';
import { en as enMore } from '../src/gen/i18n/more/en';
import { zhHansCn as zhMore } from '../src/gen/i18n/more/zh-Hans-CN';
import { zhHansCn } from '../src/gen/i18n/zh-Hans-CN';
import { openApp, type App, type AppOptions } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NOW = new Date('2025-06-15T10:00:00Z');
// The footer under the card, in CSS pixels: a 4-pixel gap and a 40-pixel band.
const FOOTER = 44;

type Texts = typeof en;

async function openPhone(options: AppOptions): Promise<App> {
  return openApp({ timezoneId: 'UTC', time: NOW, ads: false, deviceScaleFactor: 3, ...options });
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect.poll(async () => Math.round((await page.getByRole('tabpanel', { name }).boundingBox())?.x ?? -1)).toBe(0);
}

/** The birth card of the Past result. */
async function openBirthCard(page: Page, t: Texts) {
  await page.getByRole('tabpanel', { name: t.app.Past }).getByRole('button', { name: t.app.calculate }).click();
  await page.getByRole('heading', { name: t.app.result }).waitFor();
  await page.getByRole('button', { name: t.app.MakeTheCard }).click();
  await page.locator('.result-card').waitFor();
}

/** The tombstone card of the Future result, with a name and a motto. */
async function openTombstoneCard(page: Page, t: Texts) {
  await openTab(page, t.app.Future);
  await page.getByRole('tabpanel', { name: t.app.Future }).getByRole('button', { name: t.app.calculate }).click();
  await page.getByRole('button', { name: t.app.MakeTheCard }).click({ timeout: 20_000 });
  await page.getByRole('textbox', { name: t.app.Nickname }).fill('Ada');
  await page.getByRole('textbox', { name: t.app.Motto }).fill('Carpe diem');
  await page.getByRole('button', { name: t.app.Generate, exact: true }).click();
  await page.locator('.result-card').waitFor();
}

/** Waits until the dialog has finished entering, so the screen shows it at rest. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState !== 'running'));

interface Shared {
  count: number;
  title?: string;
  text?: string;
  files: { name: string; type: string; base64: string }[];
}

/** What the stubbed share sheet received, the pictures as base64. */
const shared = (page: Page): Promise<Shared> =>
  page.evaluate(async () => {
    const list = (window as unknown as { __shared: ShareData[] }).__shared;
    const first = list[0];
    const files = await Promise.all(
      [...(first?.files ?? [])].map(async (f) => {
        const bytes = new Uint8Array(await f.arrayBuffer());
        let binary = '';
        for (const b of bytes) binary += String.fromCharCode(b);
        return { name: f.name, type: f.type, base64: btoa(binary) };
      }),
    );
    return { count: list.length, title: first?.title, text: first?.text, files };
  });

interface Comparison {
  pictureWidth: number;
  pictureHeight: number;
  /** Share of the card's opaque pixels whose colour differs by more than 64 in some channel from every screen pixel within one device pixel. */
  differing: number;
  /** Mean of those differences over all the card's opaque pixels, 0 to 255. */
  mean: number;
  /** A PNG of where they differ. */
  diff: string;
}

/** Decodes both PNGs in the page and compares the card part of the picture with the screenshot. */
function compare(page: Page, picture: string, shot: string, at: { x: number; y: number }, size: { w: number; h: number }): Promise<Comparison> {
  return page.evaluate(
    async ([pictureB64, shotB64, at, size]) => {
      const decode = async (b64: string) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all([decode(pictureB64!), decode(shotB64!)]);
      const w = size.w * 3;
      const h = size.h * 3;
      // Where they differ, in red over a faded copy of the picture, for a person to look at.
      const view = new OffscreenCanvas(w, h);
      const viewCtx = view.getContext('2d')!;
      const marks = viewCtx.createImageData(w, h);
      let counted = 0;
      let differing = 0;
      let total = 0;
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const i = (y * a.width + x) * 4;
          // Outside the rounded corners the picture is clear and the screen shows the page behind.
          if (a.data[i + 3] !== 255) continue;
          counted++;
          const j = ((y + at.y) * b.width + x + at.x) * 4;
          const channels = (q: number) =>
            Math.max(Math.abs(a.data[i]! - b.data[q]!), Math.abs(a.data[i + 1]! - b.data[q + 1]!), Math.abs(a.data[i + 2]! - b.data[q + 2]!));
          // Anti-aliasing: an edge may fall one device pixel (a third of a CSS pixel) to either side.
          let d = channels(j);
          for (let dy = -1; dy <= 1 && d > 0; dy++) for (let dx = -1; dx <= 1 && d > 0; dx++) d = Math.min(d, channels(j + (dy * b.width + dx) * 4));
          total += d;
          const k = (y * w + x) * 4;
          const grey = 170 + (a.data[i]! + a.data[i + 1]! + a.data[i + 2]!) / 10;
          marks.data.set(d > 64 ? [255, 0, 0, 255] : [grey, grey, grey, 255], k);
          if (d > 64) differing++;
        }
      }
      viewCtx.putImageData(marks, 0, 0);
      const bytes = new Uint8Array(await (await view.convertToBlob()).arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return { pictureWidth: a.width, pictureHeight: a.height, differing: differing / counted, mean: total / counted, diff: btoa(binary) };
    },
    [picture, shot, at, size] as const,
  );
}

const PNG_SIGNATURE = 'iVBORw0KGgo';

describe('the cards as pictures', () => {
  it.each([
    ['the birth card', 'en-US', en, enMore, openBirthCard],
    ['the tombstone card', 'en-US', en, enMore, openTombstoneCard],
    ['the birth card in Chinese, with its Chinese rows', 'zh-CN', zhHansCn, zhMore, openBirthCard],
    ['the tombstone card right to left', 'ar', ar, arMore, openTombstoneCard],
  ] as const)('shares %s (%s) as one PNG at 3× with the invitation text, matching the dialog', async (_name, locale, t, more, open) => {
    app = await openPhone({ locale, stubShare: true });
    const { page } = app;
    await open(page, t);
    await settled(page);
    const card = page.locator('.result-card');
    const size = await card.evaluate((el) => ({ w: (el as HTMLElement).offsetWidth, h: (el as HTMLElement).offsetHeight }));

    await page.getByRole('button', { name: more.SharePicture }).click();
    await expect.poll(async () => (await shared(page)).count, { timeout: 15_000 }).toBe(1);
    const got = await shared(page);
    expect(got.title).toBe(t.app.ShareAppTitle);
    expect(got.text).toBe(t.app.ShareAppContent);
    expect(got.files.map((f) => [f.name, f.type])).toEqual([['life-in-numbers-card.png', 'image/png']]);
    expect(got.files[0]!.base64.startsWith(PNG_SIGNATURE)).toBe(true);
    // The dialog stays open after sharing.
    expect(await card.isVisible()).toBe(true);

    // The screen's view of the card, without the share action, which the picture leaves out.
    await page.locator('.card-share-button').evaluate((b) => ((b as HTMLElement).style.visibility = 'hidden'));
    // The whole screen, cut at the card's place on its pixel grid.
    const shot = (await page.screenshot({ animations: 'disabled' })).toString('base64');
    const at = await card.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.left * 3), y: Math.round(r.top * 3) };
    });
    const file = `${open === openBirthCard ? 'birth' : 'tombstone'}-${locale}`;
    mkdirSync('e2e/screenshots', { recursive: true });
    writeFileSync(`e2e/screenshots/card-picture-${file}.png`, Buffer.from(got.files[0]!.base64, 'base64'));
    writeFileSync(`e2e/screenshots/card-screen-${file}.png`, Buffer.from(shot, 'base64'));
    const c = await compare(page, got.files[0]!.base64, shot, at, size);
    writeFileSync(`e2e/screenshots/card-diff-${file}.png`, Buffer.from(c.diff, 'base64'));
    expect([c.pictureWidth, c.pictureHeight]).toEqual([size.w * 3, (size.h + FOOTER) * 3]);
    expect(c.differing).toBeLessThan(0.005);
    expect(c.mean).toBeLessThan(2);
    expect(app.errors).toEqual([]);
  });

  it('downloads the picture where the browser cannot share files', async () => {
    app = await openPhone({ locale: 'en-US' });
    const { page } = app;
    // A share sheet for text only, as desktop browsers have.
    await page.evaluate(() => {
      const w = window as unknown as { __shared: ShareData[] };
      w.__shared = [];
      navigator.share = async (data?: ShareData) => {
        w.__shared.push(data ?? {});
      };
      navigator.canShare = (data?: ShareData) => !data?.files?.length;
    });
    await openBirthCard(page, en);
    await settled(page);
    const size = await page.locator('.result-card').evaluate((el) => ({ w: (el as HTMLElement).offsetWidth, h: (el as HTMLElement).offsetHeight }));
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: enMore.SharePicture }).click()]);
    expect(download.suggestedFilename()).toBe('life-in-numbers-card.png');
    const saved = join(tmpdir(), `card-download-${process.pid}.png`);
    await download.saveAs(saved);
    const png = readFileSync(saved);
    rmSync(saved);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The PNG header's width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size.w * 3, (size.h + FOOTER) * 3]);
    expect(await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length)).toBe(0);
    expect(await page.locator('.result-card').isVisible()).toBe(true);
  });

  it('leaves the dialog open as it was when sharing fails, and lets the user try again', async () => {
    app = await openPhone({ locale: 'en-US', stubShare: true });
    const { page } = app;
    await page.evaluate(() => {
      const w = window as unknown as { __shared: ShareData[]; __fail: number };
      w.__fail = 1;
      const ok = navigator.share.bind(navigator);
      navigator.share = async (data?: ShareData) => {
        if (w.__fail-- > 0) throw new TypeError('the sheet broke');
        return ok(data);
      };
    });
    await openBirthCard(page, en);
    await settled(page);
    const before = await page.locator('.result-card').innerText();
    await page.getByRole('button', { name: enMore.SharePicture }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __fail: number }).__fail)).toBe(0);
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await page.locator('.result-card').innerText()).toBe(before);
    await page.getByRole('button', { name: enMore.SharePicture }).click();
    await expect.poll(async () => (await shared(page)).count, { timeout: 15_000 }).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
