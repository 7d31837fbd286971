// Renders the app's pictures and icons from their vector sources in assets-src/images/.
//
//   node scripts/render-images.mjs                  write every PNG under public/
//   node scripts/render-images.mjs --sheet out.png  also write a contact sheet of them on black
//
// The PNGs are committed, so the build needs no renderer; run this again after editing a source.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src/images');
const imageDir = join(root, 'public/assets/images');
const iconDir = join(root, 'public/icons');

/**
 * The largest logical width each picture is shown at (all sources are square). Keep in step with
 * `ASSET_IMAGES` in src/ui/AssetImage.tsx; its test compares the two through the PNGs.
 */
const PICTURES = {
  skull: 175, // 175 high on the life-expectancy input screen
  rip: 260, // 200 high on the expectancy result; two thirds of a 390-wide screen on the about page
  ic_launcher: 96, // the title of the result cards, at its own size
  bottle: 260, // 200 high on the birth input screen; about page
  sun: 200, // 200 high on the time-alive result
  time: 150, // 150 high on the time tab
  born: 260, // about page
  young: 260, // about page
  old: 260, // about page
};

/** Phones are 3x at most in practice; 2x covers the rest, and the browser picks from srcset. */
const SCALES = [
  [3, ''],
  [2, '@2x'],
];

// Maskable icons are cropped by the launcher to any shape inside a circle of 40% of the size.
// Keep the glyph a little inside that circle so no mask touches it.
const SAFE_RADIUS = 0.4;
const SAFE_MARGIN = 0.94;

const fontless = { font: { loadSystemFonts: false } };

function readSource(name) {
  return readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
}

function renderPng(svg, width) {
  return new Resvg(svg, { ...fontless, fitTo: { mode: 'width', value: width } }).render().asPng();
}

function viewBoxOf(svg) {
  const m = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(svg);
  if (!m) throw new Error('source needs a viewBox starting at 0 0');
  return { width: Number(m[1]), height: Number(m[2]) };
}

/**
 * The launcher icon as a maskable icon: its tile's fill across the whole square and its glyph
 * scaled into the safe circle. The source marks the parts as `<defs>`, `#tile` and `#glyph`.
 */
function maskableIcon(svg, { safeRadius = SAFE_RADIUS, tile = true } = {}) {
  const { width, height } = viewBoxOf(svg);
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(svg)?.[0] ?? '';
  const tileFill = /<rect id="tile"[^>]*\bfill="([^"]+)"/.exec(svg)?.[1];
  const glyphStart = svg.indexOf('<g id="glyph">');
  const glyphEnd = svg.lastIndexOf('</g>');
  if (!tileFill || glyphStart < 0 || glyphEnd < glyphStart) {
    throw new Error('ic_launcher.svg needs a <rect id="tile" fill=…> and a closing <g id="glyph">');
  }
  const glyph = svg.slice(glyphStart, glyphEnd + '</g>'.length);
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;

  const box = new Resvg(`${open}${defs}${glyph}</svg>`, fontless).getBBox();
  if (!box) throw new Error('the icon glyph draws nothing');
  const cx = width / 2;
  const cy = height / 2;
  const reach = Math.max(
    ...[
      [box.x, box.y],
      [box.x + box.width, box.y],
      [box.x, box.y + box.height],
      [box.x + box.width, box.y + box.height],
    ].map(([x, y]) => Math.hypot(x - cx, y - cy)),
  );
  const scale = Math.min(1, (safeRadius * Math.min(width, height) * SAFE_MARGIN) / reach);
  return (
    `${open}${defs}${tile ? `<rect width="${width}" height="${height}" fill="${tileFill}"/>` : ''}` +
    `<g transform="translate(${cx} ${cy}) scale(${scale.toFixed(4)}) translate(${-cx} ${-cy})">${glyph}</g></svg>`
  );
}

// Android's launcher icons in every density: the legacy square and round icons (48 dp) and the
// adaptive icon's two layers (108 dp, of which the launcher shows the middle 72 and keeps 66 safe).
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ADAPTIVE_SAFE_RADIUS = 33 / 108;
// The size of the icon on Android 12's launch screen (the visible circle of its 240 dp icon).
const SPLASH_ICON_DP = 160;

function androidIcons(icon) {
  const res = join(root, 'android/app/src/main/res');
  const { width, height } = viewBoxOf(icon);
  const full = maskableIcon(icon);
  const round = full.replace(/^(<svg[^>]*>)([\s\S]*)<\/svg>$/, (_, open, body) =>
    `${open}<clipPath id="round"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}"/></clipPath><g clip-path="url(#round)">${body}</g></svg>`,
  );
  const foreground = maskableIcon(icon, { safeRadius: ADAPTIVE_SAFE_RADIUS, tile: false });
  const background = full.replace(/<g transform=[\s\S]*<\/g><\/svg>$/, '</svg>');
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const dir = join(res, `mipmap-${density}`);
    write(join(dir, 'ic_launcher.png'), renderPng(icon, 48 * scale));
    write(join(dir, 'ic_launcher_round.png'), renderPng(round, 48 * scale));
    write(join(dir, 'ic_launcher_foreground.png'), renderPng(foreground, 108 * scale));
    write(join(dir, 'ic_launcher_background.png'), renderPng(background, 108 * scale));
    // The launch screen's icon before Android 12 (drawable/splash.xml centres it on black); from 12 on
    // the system draws the adaptive icon itself.
    write(join(res, `drawable-${density}`, 'splash_icon.png'), renderPng(round, SPLASH_ICON_DP * scale));
  }
}

function write(path, png) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${relative(root, path)}  ${(png.length / 1024).toFixed(1)} KB`);
}

/** All pictures side by side on black, at their largest logical size, to look at them as users will. */
function contactSheet(outPath) {
  const gap = 20;
  const cell = Math.max(...Object.values(PICTURES));
  const columns = 3;
  const names = Object.keys(PICTURES);
  const rows = Math.ceil(names.length / columns);
  const w = columns * (cell + gap) + gap;
  const h = rows * (cell + gap) + gap;
  const images = names
    .map((name, i) => {
      const size = PICTURES[name];
      const x = gap + (i % columns) * (cell + gap) + (cell - size) / 2;
      const y = gap + Math.floor(i / columns) * (cell + gap) + (cell - size) / 2;
      const data = readFileSync(join(imageDir, `${name}.png`)).toString('base64');
      return `<image x="${x}" y="${y}" width="${size}" height="${size}" href="data:image/png;base64,${data}"/>`;
    })
    .join('');
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="#000"/>${images}</svg>`;
  write(outPath, new Resvg(sheet, { ...fontless, fitTo: { mode: 'zoom', value: 2 } }).render().asPng());
}

function main() {
  for (const [name, logicalWidth] of Object.entries(PICTURES)) {
    const svg = readSource(name);
    for (const [scale, suffix] of SCALES) {
      write(join(imageDir, `${name}${suffix}.png`), renderPng(svg, logicalWidth * scale));
    }
  }

  const icon = readSource('ic_launcher');
  write(join(iconDir, 'icon-192.png'), renderPng(icon, 192));
  write(join(iconDir, 'icon-512.png'), renderPng(icon, 512));
  write(join(iconDir, 'maskable-512.png'), renderPng(maskableIcon(icon), 512));
  write(join(root, 'public/favicon.png'), renderPng(icon, 64));
  androidIcons(icon);

  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt >= 0) {
    const out = process.argv[sheetAt + 1];
    if (!out) throw new Error('--sheet needs an output path');
    contactSheet(out);
  }
}

main();
