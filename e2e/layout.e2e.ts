// Layout in every language: one walk per locale through every screen and dialog, measured at two phone
// sizes (and, in a few languages, at tablet sizes, where the system may ignore the portrait lock).
// The measure is generic, so changed texts are checked as they stand: a text must not be cut by a
// clipping box, ellipsised, drawn outside its own box or off screen, or drawn below 10 px. The one
// exception is the tab labels, a size group that shrinks as far as it must; their size is reported.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { LocaleTable } from '../src/gen/i18n/en';
import { ar } from '../src/gen/i18n/ar';
import { bn } from '../src/gen/i18n/bn';
import { de } from '../src/gen/i18n/de';
import { en } from '../src/gen/i18n/en';
import { es } from '../src/gen/i18n/es';
import { fr } from '../src/gen/i18n/fr';
import { hi } from '../src/gen/i18n/hi';
import { india } from '../src/gen/i18n/in';
import { it as italian } from '../src/gen/i18n/it';
import { ja } from '../src/gen/i18n/ja';
import { ko } from '../src/gen/i18n/ko';
import { pt } from '../src/gen/i18n/pt';
import { ru } from '../src/gen/i18n/ru';
import { zhHansCn } from '../src/gen/i18n/zh-Hans-CN';
import { zhHant } from '../src/gen/i18n/zh-Hant';
import { config } from '../src/config';
import { openApp, type App } from './app';

interface Size {
  readonly width: number;
  readonly height: number;
}
const phones: readonly Size[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
const tablets: readonly Size[] = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];
/** Extra widths to look at by eye: LAYOUT_SHOTS=1 saves every stop at these sizes too. */
const shotSizes: readonly Size[] = process.env.LAYOUT_SHOTS ? [{ width: 320, height: 640 }, ...phones] : [];

// `device` is the language the device reports; Indonesian is reached on the language page only.
const locales: readonly { name: string; device: string; t: LocaleTable; tablet?: boolean; pick?: string }[] = [
  { name: 'en', device: 'en-US', t: en, tablet: true },
  { name: 'ar', device: 'ar', t: ar, tablet: true },
  { name: 'bn', device: 'bn', t: bn },
  { name: 'de', device: 'de', t: de, tablet: true },
  { name: 'es', device: 'es', t: es },
  { name: 'fr', device: 'fr', t: fr },
  { name: 'hi', device: 'hi', t: hi },
  { name: 'in', device: 'en-US', t: india, pick: 'Indonesian' },
  { name: 'it', device: 'it', t: italian },
  { name: 'ja', device: 'ja', t: ja },
  { name: 'ko', device: 'ko', t: ko },
  { name: 'pt', device: 'pt', t: pt },
  { name: 'ru', device: 'ru', t: ru },
  { name: 'zh', device: 'zh-CN', t: zhHansCn, tablet: true },
  { name: 'zh-Hant', device: 'zh-Hant', t: zhHant },
];

interface Measured {
  readonly findings: string[];
  /** The font sizes the tab labels were drawn at. */
  readonly tabLabels: number[];
}

/**
 * Measures every text of the top layer. Runs in the page, so it is written without imports.
 * `column` asks in addition that the content stands in a centred column no wider than 760 px.
 */
function measure({ column }: { column: boolean }): Measured {
  const findings: string[] = [];
  const tabLabels: number[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const slack = 1;
  const layers = [...document.querySelectorAll<HTMLElement>('.my-app .layer:not(.leaving)')];
  const top = layers.at(-1);
  if (!top) return { findings: ['no layer on screen'], tabLabels };

  const parentOf = (n: Node): Element | null => {
    const slot = (n as Element | Text).assignedSlot;
    if (slot) return slot;
    if (n.parentElement) return n.parentElement;
    const root = n.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const describeEl = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    return `${el.tagName.toLowerCase()}${cls}`;
  };
  const quote = (s: string) => JSON.stringify(s.length > 40 ? `${s.slice(0, 40)}…` : s);

  const texts: Text[] = [];
  const collect = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n instanceof Text) {
        if (n.data.trim()) texts.push(n);
      } else if ((n as Element).shadowRoot) collect((n as Element).shadowRoot!);
    }
  };
  collect(top);

  const content = { left: Infinity, right: -Infinity };
  for (const text of texts) {
    const el = parentOf(text);
    if (!el || el.closest('style, script, noscript, template')) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || style.display === 'none') continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;

    // Up the tree: see-through or hidden boxes, boxes too small to be seen (text for screen readers),
    // clipping boxes, scrolling boxes and the nearest box of the text's own.
    let hidden = false;
    let own: Element | undefined;
    // `moved`: whether a box between the text and this clip is moved by a transform.
    const clips: { el: Element; x: 'clip' | 'scroll' | null; y: 'clip' | 'scroll' | null; moved: boolean }[] = [];
    let moved = false;
    for (let a: Element | null = el; a && a !== document.documentElement; a = parentOf(a)) {
      const s = getComputedStyle(a);
      if (Number(s.opacity) === 0 || s.display === 'none' || s.clipPath !== 'none') {
        hidden = true;
        break;
      }
      const box = a.getBoundingClientRect();
      if ((box.width <= 1 || box.height <= 1) && s.overflow !== 'visible' && s.display !== 'contents') {
        hidden = true;
        break;
      }
      if (!own && !s.display.startsWith('inline') && s.display !== 'contents') own = a;
      const kind = (v: string) => (v === 'hidden' || v === 'clip' ? 'clip' : v === 'auto' || v === 'scroll' ? 'scroll' : null);
      const x = kind(s.overflowX);
      const y = kind(s.overflowY);
      if (x || y) clips.push({ el: a, x, y, moved });
      if (s.transform !== 'none') moved = true;
    }
    if (hidden) continue;
    const where = `${quote(text.data.trim())} in ${describeEl(el)}`;

    // Scrolled out of its scrolling box (a neighbouring tab, a wheel's far rows): not on screen now.
    const scrolledAway = rects.every((r) =>
      clips.some(({ el: c, x, y }) => {
        const b = c.getBoundingClientRect();
        return (x === 'scroll' && (r.right <= b.left || r.left >= b.right)) || (y === 'scroll' && (r.bottom <= b.top || r.top >= b.bottom));
      }),
    );
    if (scrolledAway) continue;
    // The line box, not the font's taller content area, is what a clipping box must hold: glyphs
    // stay inside the line box at any sensible line height.
    const lineHeight = style.lineHeight === 'normal' ? Infinity : parseFloat(style.lineHeight);
    const lines = rects.map((r) => {
      const inset = Math.max(0, (r.height - lineHeight) / 2);
      return { left: r.left, right: r.right, top: r.top + inset, bottom: r.bottom - inset };
    });
    // A sliding copy parked wholly outside its window (the clock's next digits) is meant to be unseen.
    const parked = lines.every((r) =>
      clips.some(({ el: c, x, y, moved: m }) => {
        if (!m) return false;
        const b = c.getBoundingClientRect();
        return (x === 'clip' && (r.right <= b.left || r.left >= b.right)) || (y === 'clip' && (r.bottom <= b.top + 1 || r.top >= b.bottom - 1));
      }),
    );
    if (parked) continue;

    const size = parseFloat(style.fontSize);
    if (el.closest('.tab-label')) tabLabels.push(size);
    else if (size < 10) findings.push(`${where}: drawn at ${size} px`);

    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + slack) findings.push(`${where}: ellipsised`);

    const first = lines[0]!;
    const union = lines.reduce(
      (u, r) => ({ left: Math.min(u.left, r.left), right: Math.max(u.right, r.right), top: Math.min(u.top, r.top), bottom: Math.max(u.bottom, r.bottom) }),
      { left: first.left, right: first.right, top: first.top, bottom: first.bottom },
    );
    const ownBox = own?.getBoundingClientRect();
    content.left = Math.min(content.left, union.left, ownBox?.left ?? Infinity);
    content.right = Math.max(content.right, union.right, ownBox?.right ?? -Infinity);

    if (union.left < -slack || union.right > vw + slack) findings.push(`${where}: off screen sideways (${Math.round(union.left)}…${Math.round(union.right)} of ${vw})`);
    if (!clips.some((c) => c.y === 'scroll') && union.bottom > vh + slack) findings.push(`${where}: below the screen`);

    if (own && !own.closest('.tab-label')) {
      const b = own.getBoundingClientRect();
      if (union.left < b.left - slack || union.right > b.right + slack) {
        findings.push(`${where}: wider than its box ${describeEl(own)} (${Math.round(union.right - union.left)} > ${Math.round(b.width)})`);
      }
    }
    // Inside a scrolling box a text may stand half out of view on its scrolling axis (a wheel's
    // edge rows); the boxes around the scroller are then not asked about that axis.
    let pastScrollX = false;
    let pastScrollY = false;
    for (const { el: c, x, y } of clips) {
      const b = c.getBoundingClientRect();
      const cs = getComputedStyle(c);
      // The padding box clips; borders do not take part.
      const left = b.left + parseFloat(cs.borderLeftWidth);
      const right = b.right - parseFloat(cs.borderRightWidth);
      const topEdge = b.top + parseFloat(cs.borderTopWidth);
      const bottom = b.bottom - parseFloat(cs.borderBottomWidth);
      if (x === 'clip' && !pastScrollX && (union.left < left - slack || union.right > right + slack)) {
        findings.push(`${where}: cut at the side by ${describeEl(c)}`);
        break;
      }
      if (y === 'clip' && !pastScrollY && (union.top < topEdge - slack || union.bottom > bottom + slack)) {
        findings.push(`${where}: cut at the top or bottom by ${describeEl(c)}`);
        break;
      }
      if (x === 'scroll' && c.scrollWidth > c.clientWidth + slack && !c.matches('.tab-pager, .tab-pager *')) {
        findings.push(`${where}: in a box that scrolls sideways, ${describeEl(c)}`);
        break;
      }
      if (x === 'scroll') pastScrollX = true;
      if (y === 'scroll') pastScrollY = true;
    }
  }

  if (column && Number.isFinite(content.left)) {
    const widest = 760;
    const leftGap = content.left;
    const rightGap = vw - content.right;
    if (content.right - content.left > widest) findings.push(`content ${Math.round(content.right - content.left)} px wide: stretched over the screen`);
    else if (Math.abs(leftGap - rightGap) > 0.1 * vw) findings.push(`content not centred: ${Math.round(leftGap)} px left, ${Math.round(rightGap)} px right`);
  }
  return { findings: [...new Set(findings)], tabLabels };
}

/**
 * The live lines of a result page that are not in view of their scrolling box without scrolling.
 * Runs in the page.
 */
function liveLinesOutOfView(): string[] {
  const block = document.querySelector('.layer-page:not(.leaving) :is(.past-life-block, .life-block)');
  if (!block) return ['no live block'];
  let scroller: Element | null = block.parentElement;
  while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  const view = (scroller ?? document.documentElement).getBoundingClientRect();
  return [...block.children]
    .filter((line) => line.getBoundingClientRect().bottom > view.bottom + 1)
    .map((line) => (line as HTMLElement).innerText.split('\n').at(-1)!);
}

/**
 * On the Advice tab: whether the clock shows hours, minutes and seconds from left to right, and how
 * far glyphs of the rainbow line reach beyond its colour layer (an uncoloured tail). Runs in the page.
 */
function adviceFaults(): string[] {
  const faults: string[] = [];
  const groups = [...document.querySelectorAll('.digital-clock-row > *')].map((g) => g.getBoundingClientRect().left);
  if (groups.some((x, i) => i > 0 && x < groups[i - 1]!)) faults.push('the clock reads right to left');

  const box = document.querySelector<HTMLElement>('.rainbow-box');
  const overlay = box?.querySelector('.rainbow-overlay');
  const text = box && [...box.childNodes].find((n): n is Text => n instanceof Text && n.data.trim() !== '');
  if (!box || !overlay || !text) return [...faults, 'no rainbow line'];
  const style = getComputedStyle(box);
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.direction = style.direction as CanvasDirection;
  const m = ctx.measureText(text.data);
  const range = document.createRange();
  range.selectNodeContents(text);
  const line = range.getBoundingClientRect();
  const baseline = line.top + m.fontBoundingBoxAscent;
  const ink = { top: baseline - m.actualBoundingBoxAscent, bottom: baseline + m.actualBoundingBoxDescent };
  const layer = overlay.getBoundingClientRect();
  if (ink.top < layer.top - 0.5 || ink.bottom > layer.bottom + 0.5) {
    faults.push(`the rainbow's glyphs reach ${Math.round(ink.top)}…${Math.round(ink.bottom)}, its colours ${Math.round(layer.top)}…${Math.round(layer.bottom)}`);
  }
  return faults;
}

/** Waits until nothing moves but the endless animations. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState !== 'running'),
  );

class Walk {
  readonly findings: string[] = [];
  readonly tabLabels = new Map<string, number>();

  constructor(
    private readonly app: App,
    private readonly name: string,
    private readonly sizes: readonly Size[],
    private readonly tabletSizes: readonly Size[],
  ) {}

  /** Measures the screen as it stands at every size, and comes back to the walk's own size. */
  async check(stop: string): Promise<void> {
    const { page } = this.app;
    for (const size of shotSizes) {
      await page.setViewportSize(size);
      await settled(page);
      await page.waitForTimeout(150);
      await this.app.screenshot(`layout-${this.name}-${size.width}-${stop}`);
    }
    for (const size of [...this.sizes, ...this.tabletSizes]) {
      await page.setViewportSize(size);
      await settled(page);
      // Texts that fit themselves measure again after a resize.
      await page.waitForTimeout(100);
      const tablet = this.tabletSizes.includes(size);
      const found = await page.evaluate(measure, { column: tablet });
      const at = `${stop} at ${size.width}×${size.height}`;
      for (const f of found.findings) this.findings.push(`${at}: ${f}`);
      if (found.tabLabels.length) this.tabLabels.set(`${size.width}×${size.height}`, Math.min(...found.tabLabels));
      if (found.findings.length) await this.app.screenshot(`layout-fault-${this.name}-${size.width}x${size.height}-${stop}`);
    }
    await page.setViewportSize(phones[1]!);
    await settled(page);
  }
}

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the layout measure', () => {
  it('finds text that is cut, ellipsised, too small, too wide for its box or off screen, and passes the rest', async () => {
    app = await openApp({ ads: false });
    const { page } = app;
    await page.setContent(`
      <div class="my-app"><div class="layer" style="position:fixed;inset:0;font:16px sans-serif">
        <div style="width:60px;overflow:hidden;white-space:nowrap">cut at the side</div>
        <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">ellipsised text</div>
        <div style="font-size:8px">tiny</div>
        <div style="width:60px;white-space:nowrap">wider than its box</div>
        <div style="margin-left:370px;white-space:nowrap">off screen</div>
        <div style="height:10px;overflow:hidden;line-height:30px">cut below</div>
        <div style="width:200px">fits, and wraps when it must, like this long line</div>
        <div style="height:40px;overflow:auto"><div style="height:200px">in a scroller</div><div>scrolled away</div></div>
        <div style="height:20px;overflow:hidden;line-height:20px"><div style="transform:translateY(-100%)">parked copy</div></div>
        <div class="tab-label" style="font-size:6px">tab</div>
      </div></div>`);
    const found = await page.evaluate(measure, { column: false });
    const faults = (text: string) => found.findings.filter((f) => f.startsWith(JSON.stringify(text))).map((f) => f.split(': ').at(-1)!.split(' ')[0]);
    expect(faults('cut at the side')).toContain('cut');
    expect(faults('ellipsised text')).toContain('ellipsised');
    expect(faults('tiny')).toEqual(['drawn']);
    expect(faults('wider than its box')).toEqual(['wider']);
    expect(faults('off screen')).toContain('off');
    expect(faults('cut below')).toEqual(['cut']);
    expect(found.findings.filter((f) => /fits|scroll|parked|"tab"/.test(f))).toEqual([]);
    expect(found.tabLabels).toEqual([6]);
  });
});

for (const { name, device, t, tablet, pick } of locales) {
  describe(`layout in ${name}`, () => {
  it('every screen and dialog fits its texts', async () => {
    // A "now" before the default birth first, for the error alert; later a "now" after it.
    app = await openApp({ locale: device, ads: false, reducedMotion: true, time: '2000-06-01T10:00:00Z' });
    const { page } = app;
    const walk = new Walk(app, name, phones, tablet ? tablets : []);
    const noDialog = () => expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    const tab = async (label: string) => {
      await page.getByRole('tab', { name: label }).click();
      await expect.poll(async () => Math.round((await page.getByRole('tabpanel', { name: label }).boundingBox())?.x ?? -1)).toBe(0);
      return page.getByRole('tabpanel', { name: label });
    };
    const back = async () => {
      await page.goBack();
      await page.locator('.layer-page').waitFor({ state: 'detached' });
    };

    if (pick) {
      const settings = await tab(en.common.settings);
      await settings.getByRole('button', { name: en.common.language, exact: true }).click();
      await page.getByText(pick, { exact: true }).click();
      await page.getByRole('heading', { level: 1, name: t.common.language }).waitFor();
      await back();
      // The locale keeps its old code; the document's language is the valid tag.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
    }

    const past = await tab(t.app.Past);
    await walk.check('past');
    for (const [box, stop] of [
      [t.app.DateOfBirth, 'date-picker'],
      [t.app.TimeOfBirth, 'time-picker'],
    ] as const) {
      await past.getByRole('button', { name: new RegExp(`^${box} `) }).click();
      await page.getByRole('dialog').waitFor();
      await walk.check(stop);
      await page.keyboard.press('Escape');
      await noDialog();
    }
    await past.getByRole('button', { name: t.app.calculate }).click();
    const alert = page.getByRole('dialog', { name: t.common.error });
    await alert.waitFor();
    await walk.check('error-alert');
    await alert.getByRole('button', { name: t.common.ok }).click();
    await noDialog();

    await page.clock.setSystemTime(new Date('2025-06-15T10:00:00Z'));
    await past.getByRole('button', { name: t.app.calculate }).click();
    await page.getByRole('heading', { name: t.app.result }).waitFor();
    await walk.check('past-result');
    expect(await page.evaluate(liveLinesOutOfView), 'live lines below the fold of the Past result').toEqual([]);
    await page.getByRole('button', { name: t.app.MakeTheCard }).click();
    await page.getByRole('dialog', { name: t.app.MakeTheCard }).waitFor();
    await walk.check('past-card');
    await page.keyboard.press('Escape');
    await noDialog();
    await back();

    const future = await tab(t.app.Future);
    await walk.check('future');
    await future.getByRole('button', { name: t.app.calculate }).click();
    await page.getByRole('button', { name: t.app.MakeTheCard }).waitFor();
    await walk.check('future-result');
    expect(await page.evaluate(liveLinesOutOfView), 'live lines below the fold of the Future result').toEqual([]);
    await page.locator('.layer-page:not(.leaving)').getByRole('button', { name: t.common.info, exact: true }).click();
    const info = page.getByRole('dialog', { name: t.app.ResultsDescriptions });
    await info.waitFor();
    await walk.check('explanation');
    await info.getByRole('button', { name: t.common.ok }).click();
    await noDialog();
    await page.getByRole('button', { name: t.app.MakeTheCard }).click();
    const form = page.getByRole('dialog', { name: t.app.NeedMoreInfo });
    await form.waitFor();
    // The longest texts the fields take: 30 and 60 characters, wide letters and a word without breaks.
    await form.getByRole('textbox', { name: t.app.Nickname }).fill('W'.repeat(30));
    await form.getByRole('textbox', { name: t.app.Motto }).fill(`${'Wm'.repeat(15)} ${'Memento mori, carpe diem '.repeat(2)}`.slice(0, 60));
    await walk.check('card-form');
    await form.getByRole('button', { name: t.app.Generate }).click();
    await page.getByRole('dialog', { name: t.app.RestInPeace }).waitFor();
    await walk.check('future-card');
    await page.keyboard.press('Escape');
    await noDialog();
    await back();

    await tab(t.app.Advice);
    await page.getByRole('tabpanel', { name: t.app.Advice }).getByRole('timer').waitFor();
    await walk.check('advice');
    expect(await page.evaluate(adviceFaults)).toEqual([]);

    const settings = await tab(t.common.settings);
    await walk.check('settings');
    for (const [row, stop] of [
      [t.common.language, 'languages'],
      [t.common.aboutAd, 'about-ads'],
      [t.common.about, 'about'],
    ] as const) {
      await settings.getByRole('button', { name: row, exact: true }).click();
      await page.locator('.layer-page:not(.leaving)').getByRole('heading', { level: 1, name: row }).waitFor();
      await walk.check(stop);
      if (stop === 'about') {
        // The rights notice is the owner's text in its own language: each line runs in its own direction.
        const lines = await page.locator('.about-app-rights > *').evaluateAll((els) =>
          els.map((el) => [/[\u0590-\u08ff]/.test(el.textContent ?? '') ? 'rtl' : 'ltr', getComputedStyle(el).direction]),
        );
        expect(lines.length).toBeGreaterThan(0);
        for (const [wanted, drawn] of lines) expect(drawn).toBe(wanted);
      }
      await back();
    }

    // The rating prompt: five launches counted and the waiting time over, so the next start asks.
    // It asks at start, before a language can be chosen, so Indonesian sees it in English.
    if (!pick) {
      const stored = (key: string) => `CapacitorStorage.${config.ratingKeyPrefix}${key}`;
      await app.context.addInitScript(
        ([launches, minimumDate]) => {
          localStorage.setItem(launches!, '5');
          localStorage.setItem(minimumDate!, '1');
        },
        [stored('launches'), stored('minimumDate')],
      );
      await page.reload();
      await page.getByRole('dialog', { name: t.common.rateTitle }).waitFor();
      await walk.check('rating');
    }

    console.log(`tab labels in ${name}: ${[...walk.tabLabels].map(([s, px]) => `${px} px at ${s}`).join(', ')}`);
    expect(walk.findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
}
