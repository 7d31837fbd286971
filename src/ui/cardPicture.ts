// The card of a result screen as a picture: drawn onto a canvas from the card as it is laid out on
// screen (boxes, borders, pictures and every line of text where the browser put it), so the picture
// has the dialog's language, direction, fonts and line breaks without a second layout of its own.
// A footer with the app's icon and name goes under it. Nothing leaves the phone but the share.
//
// The walk covers what cards are made of: boxes with a background, borders and rounded corners,
// pictures, text, clipping by `overflow`. Elements marked `data-picture-skip` (the share action
// itself) stay out of the picture.

/** The name under the card, as the launcher shows it. */
export const APP_NAME = 'Life in Numbers';

export interface CardPictureOptions {
  /** Device pixels per CSS pixel of the picture. */
  readonly scale?: number;
  /** The icon drawn in the footer; none when absent. */
  readonly footerIcon?: HTMLImageElement;
  readonly footerText?: string;
}

/** The footer's height under the card, in CSS pixels, and its gap to the card. */
export const FOOTER_HEIGHT = 40;
export const FOOTER_GAP = 4;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const cssPx = (value: string): number => parseFloat(value) || 0;

const transparent = (color: string): boolean => color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);

/** The four corner radii (top-left, top-right, bottom-right, bottom-left), shrunk to fit the box as CSS does. */
function radii(style: CSSStyleDeclaration, box: Box): [number, number, number, number] {
  const r: [number, number, number, number] = [
    cssPx(style.borderTopLeftRadius),
    cssPx(style.borderTopRightRadius),
    cssPx(style.borderBottomRightRadius),
    cssPx(style.borderBottomLeftRadius),
  ];
  const f = Math.min(1, box.w / (r[0] + r[1] || 1), box.w / (r[3] + r[2] || 1), box.h / (r[0] + r[3] || 1), box.h / (r[1] + r[2] || 1));
  return r.map((v) => v * f) as [number, number, number, number];
}

function roundedPath(ctx: CanvasRenderingContext2D, box: Box, r: readonly number[]): void {
  ctx.beginPath();
  if (r.every((v) => v === 0)) ctx.rect(box.x, box.y, box.w, box.h);
  else ctx.roundRect(box.x, box.y, box.w, box.h, [...r]);
}

/**
 * Draws one element and what it contains. Positions are taken relative to `origin` and divided by
 * `ratio`, then put on the picture's pixel grid as the browser puts boxes, borders and baselines on
 * the screen's: rounded to whole device pixels, counted from the card's place on that grid.
 */
class CardPainter {
  private readonly grid: { x: number; y: number };

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly origin: DOMRect,
    /** On-screen size over layout size: undoes a transform of the dialog (it may still be scaling in). */
    private readonly ratio: number,
    private readonly scale: number,
  ) {
    this.grid = { x: Math.round(origin.left * scale), y: Math.round(origin.top * scale) };
  }

  /** A horizontal position on screen as a position in the picture, on its pixel grid. */
  private px(abs: number): number {
    const layout = this.origin.left + (abs - this.origin.left) / this.ratio;
    return (Math.round(layout * this.scale) - this.grid.x) / this.scale;
  }

  private py(abs: number): number {
    const layout = this.origin.top + (abs - this.origin.top) / this.ratio;
    return (Math.round(layout * this.scale) - this.grid.y) / this.scale;
  }

  /** A length on its pixel grid; a border never thinner than one device pixel. */
  private len(value: number): number {
    return value > 0 ? Math.max(1, Math.round(value * this.scale)) / this.scale : 0;
  }

  private box(rect: DOMRect): Box {
    const x = this.px(rect.left);
    const y = this.py(rect.top);
    return { x, y, w: this.px(rect.right) - x, h: this.py(rect.bottom) - y };
  }

  paint(el: Element, root = false): void {
    if (!(el instanceof HTMLElement) || el.hasAttribute('data-picture-skip')) return;
    const style = getComputedStyle(el);
    if (style.display === 'none') return;
    const { ctx } = this;
    const box = this.box(el.getBoundingClientRect());
    const corners = radii(style, box);
    const shown = style.visibility !== 'hidden';
    ctx.save();
    // The dialog fades in with an opacity of its own; the card is drawn as it stands once shown.
    if (!root) ctx.globalAlpha *= cssPx(style.opacity === '' ? '1' : style.opacity);

    if (shown && !transparent(style.backgroundColor)) {
      ctx.fillStyle = style.backgroundColor;
      roundedPath(ctx, box, corners);
      ctx.fill();
    }
    if (shown && el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0) {
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(el, box.x, box.y, box.w, box.h);
    }
    if (shown) this.borders(style, box, corners);

    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    if (clips) {
      const inner = {
        x: box.x + cssPx(style.borderLeftWidth),
        y: box.y + cssPx(style.borderTopWidth),
        w: box.w - cssPx(style.borderLeftWidth) - cssPx(style.borderRightWidth),
        h: box.h - cssPx(style.borderTopWidth) - cssPx(style.borderBottomWidth),
      };
      // The root is drawn whole, scrolled or not.
      if (!root) {
        roundedPath(ctx, inner, corners);
        ctx.clip();
      }
    }
    for (const child of el.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) {
        if (style.visibility !== 'hidden') this.text(child as Text, style);
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        this.paint(child as Element);
      }
    }
    ctx.restore();
  }

  private borders(style: CSSStyleDeclaration, box: Box, corners: readonly number[]): void {
    const { ctx } = this;
    const sides = [
      { w: this.len(cssPx(style.borderTopWidth)), color: style.borderTopColor, kind: style.borderTopStyle },
      { w: this.len(cssPx(style.borderRightWidth)), color: style.borderRightColor, kind: style.borderRightStyle },
      { w: this.len(cssPx(style.borderBottomWidth)), color: style.borderBottomColor, kind: style.borderBottomStyle },
      { w: this.len(cssPx(style.borderLeftWidth)), color: style.borderLeftColor, kind: style.borderLeftStyle },
    ];
    const drawn = sides.map((s) => s.w > 0 && s.kind !== 'none' && s.kind !== 'hidden' && !transparent(s.color));
    if (!drawn.some(Boolean)) return;
    const [top, right, bottom, left] = sides as [(typeof sides)[0], (typeof sides)[0], (typeof sides)[0], (typeof sides)[0]];
    const same = drawn.every(Boolean) && sides.every((s) => s.w === top.w && s.color === top.color);
    if (same && corners.some((r) => r > 0)) {
      // One stroke along the rounded edge, inside the box.
      ctx.strokeStyle = top.color;
      ctx.lineWidth = top.w;
      const half = top.w / 2;
      roundedPath(ctx, { x: box.x + half, y: box.y + half, w: box.w - top.w, h: box.h - top.w }, corners.map((r) => Math.max(0, r - half)));
      ctx.stroke();
      return;
    }
    // Collapsed table borders are shared by neighbouring cells and centred on the line between
    // them, where each cell's box ends; separate borders lie inside the box.
    const collapsed = style.borderCollapse === 'collapse' && /^table/.test(style.display);
    const before = (w: number) => (collapsed ? Math.floor((w * this.scale) / 2) / this.scale : 0);
    const after = (w: number) => (collapsed ? w - before(w) : w);
    const x0 = box.x - before(left.w);
    const y0 = box.y - before(top.w);
    const x1 = box.x + box.w + (collapsed ? after(right.w) : 0);
    const y1 = box.y + box.h + (collapsed ? after(bottom.w) : 0);
    const bands: [boolean, string, Box][] = [
      [drawn[0]!, top.color, { x: x0, y: y0, w: x1 - x0, h: top.w }],
      [drawn[1]!, right.color, { x: x1 - right.w, y: y0, w: right.w, h: y1 - y0 }],
      [drawn[2]!, bottom.color, { x: x0, y: y1 - bottom.w, w: x1 - x0, h: bottom.w }],
      [drawn[3]!, left.color, { x: x0, y: y0, w: left.w, h: y1 - y0 }],
    ];
    for (const [on, color, band] of bands) {
      if (!on) continue;
      ctx.fillStyle = color;
      ctx.fillRect(band.x, band.y, band.w, band.h);
    }
  }

  /** Each line the browser made of a text, drawn at its place with the text's own font and direction. */
  private text(node: Text, style: CSSStyleDeclaration): void {
    const data = node.data;
    if (!data.trim()) return;
    const { ctx } = this;
    ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    ctx.fontKerning = style.fontKerning === 'none' ? 'none' : 'normal';
    ctx.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
    ctx.wordSpacing = style.wordSpacing === 'normal' ? '0px' : style.wordSpacing;
    ctx.direction = style.direction === 'rtl' ? 'rtl' : 'ltr';
    ctx.fillStyle = style.color;
    ctx.textBaseline = 'alphabetic';
    const keepSpaces = /^(pre|pre-wrap|break-spaces)$/.test(style.whiteSpace);

    for (const line of lines(node)) {
      let text = line.text;
      if (!keepSpaces) text = text.replace(/\s+/g, ' ').trim();
      if (style.textTransform === 'uppercase') text = text.toUpperCase();
      else if (style.textTransform === 'lowercase') text = text.toLowerCase();
      if (!text) continue;
      const metrics = ctx.measureText(text);
      // A text box's top is its font's ascent above the baseline; layout rounds that ascent. Glyphs
      // keep their fractional place along the line, but the baseline sits on a whole device pixel.
      const baseline = this.py(line.rect.top + Math.round(metrics.fontBoundingBoxAscent) * this.ratio);
      const along = (abs: number) => (this.origin.left + (abs - this.origin.left) / this.ratio) - this.grid.x / this.scale;
      ctx.textAlign = ctx.direction === 'rtl' ? 'right' : 'left';
      ctx.fillText(text, ctx.direction === 'rtl' ? along(line.rect.right) : along(line.rect.left), baseline);
    }
  }
}

interface TextLine {
  readonly text: string;
  readonly rect: DOMRect;
}

const graphemes = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The lines a text node was broken into, each with its text and the rectangle it fills. */
function lines(node: Text): TextLine[] {
  const range = document.createRange();
  const out: { text: string; left: number; top: number; right: number; bottom: number }[] = [];
  const pieces = graphemes
    ? [...graphemes.segment(node.data)].map((s) => ({ start: s.index, end: s.index + s.segment.length }))
    : [...node.data].reduce<{ start: number; end: number }[]>((acc, ch) => {
        const start = acc.at(-1)?.end ?? 0;
        acc.push({ start, end: start + ch.length });
        return acc;
      }, []);
  for (const { start, end } of pieces) {
    range.setStart(node, start);
    range.setEnd(node, end);
    const rect = range.getClientRects()[0];
    const piece = node.data.slice(start, end);
    const line = out.at(-1);
    // Collapsed spaces take no room: they join the line they are on.
    if (!rect || rect.width === 0) {
      if (line) line.text += piece;
      continue;
    }
    if (line && rect.top < line.bottom - rect.height / 2 && rect.bottom > line.top + rect.height / 2) {
      line.text += piece;
      line.left = Math.min(line.left, rect.left);
      line.right = Math.max(line.right, rect.right);
      line.top = Math.min(line.top, rect.top);
      line.bottom = Math.max(line.bottom, rect.bottom);
    } else {
      out.push({ text: piece, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
    }
  }
  return out.map((l) => ({ text: l.text, rect: new DOMRect(l.left, l.top, l.right - l.left, l.bottom - l.top) }));
}

/** Waits until the animations of the card's dialog (its entrance) have finished, so it is drawn at rest. */
async function settled(card: HTMLElement): Promise<void> {
  const layer = card.closest('.layer') ?? card;
  const running = document
    .getAnimations()
    .filter((a) => a.effect instanceof KeyframeEffect && a.effect.target instanceof Node && layer.contains(a.effect.target))
    .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
  await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
}

/**
 * Draws `card` as it is laid out, at `scale` device pixels per CSS pixel, with the footer under it.
 * The picture is `scale` × the card's width and `scale` × (its full height + the footer) tall.
 */
export async function drawCardPicture(card: HTMLElement, { scale = 3, footerIcon, footerText = APP_NAME }: CardPictureOptions = {}): Promise<HTMLCanvasElement> {
  await settled(card);
  await document.fonts?.ready;
  const images = [...card.querySelectorAll('img'), ...(footerIcon ? [footerIcon] : [])];
  await Promise.all(images.map((img) => img.decode().catch(() => undefined)));

  const rect = card.getBoundingClientRect();
  const ratio = card.offsetWidth > 0 ? rect.width / card.offsetWidth : 1;
  const width = card.offsetWidth;
  // A card taller than the screen scrolls; the picture shows all of it.
  const height = Math.max(card.offsetHeight, card.scrollHeight);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round((height + FOOTER_GAP + FOOTER_HEIGHT) * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(scale, scale);
  // Positions inside a scrolled card are measured from its content's top.
  const origin = new DOMRect(rect.left, rect.top - card.scrollTop * ratio, rect.width, rect.height);
  if (height > card.offsetHeight) {
    // Drawn whole: the white panel grows to the content's height.
    const style = getComputedStyle(card);
    ctx.fillStyle = style.backgroundColor;
    roundedPath(ctx, { x: 0, y: 0, w: width, h: height }, radii(style, { x: 0, y: 0, w: width, h: height }));
    ctx.fill();
  }
  new CardPainter(ctx, origin, ratio, scale).paint(card, true);
  drawFooter(ctx, { x: 0, y: height + FOOTER_GAP, w: width, h: FOOTER_HEIGHT }, footerIcon, footerText, getComputedStyle(card));
  return canvas;
}

function drawFooter(ctx: CanvasRenderingContext2D, box: Box, icon: HTMLImageElement | undefined, text: string, cardStyle: CSSStyleDeclaration): void {
  ctx.save();
  ctx.fillStyle = transparent(cardStyle.backgroundColor) ? '#fff' : cardStyle.backgroundColor;
  roundedPath(ctx, box, [10, 10, 10, 10]);
  ctx.fill();
  const iconSize = 28;
  ctx.font = `700 16px ${cardStyle.fontFamily}`;
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  const textWidth = ctx.measureText(text).width;
  const gap = icon ? 8 : 0;
  const start = box.x + (box.w - (icon ? iconSize : 0) - gap - textWidth) / 2;
  if (icon && icon.naturalWidth > 0) {
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(icon, start, box.y + (box.h - iconSize) / 2, iconSize, iconSize);
  }
  ctx.fillStyle = cardStyle.color || '#212121';
  ctx.fillText(text, start + (icon ? iconSize : 0) + gap, box.y + box.h / 2);
  ctx.restore();
}

/** The canvas as a PNG file's contents. */
export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/png'),
  );
}
