// The production build for the benchmarks, in a folder of its own so a run never rewrites the dist/
// that the end-to-end suite may be serving, and what it weighs: the JavaScript and CSS the first screen
// needs, and the chunks split off from it.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';

/** Builds the app into `outDir` with hidden source maps (the code is the same as without them). */
export async function buildApp(outDir) {
  const result = await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden', chunkSizeWarningLimit: 100_000 },
  });
  return (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
}

const gzip = (source) => gzipSync(typeof source === 'string' ? Buffer.from(source) : source).length;
const kb = (bytes) => bytes / 1024;
const rel = (id) => relative(process.cwd(), id.replace(/\?.*$/, '')).replace(/^node_modules\//, '');

// What must not be part of the first screen, and the module that shows where each one went.
const onDemand = [
  ['Past result page', 'src/tabs/past/MyHistoryResultPage.tsx'],
  ['Future result page', 'src/tabs/future/MyFutureResultPage.tsx'],
  ['language page', 'src/tabs/settings/languages_page.tsx'],
  ['about-ads page', 'src/tabs/settings/about_ad_page.tsx'],
  ['about page', 'src/tabs/settings/about_app_page.tsx'],
  ['wheel pickers (Ionic)', '@ionic/core/components/ion-picker-column.js'],
  ['text fields of the card form (Ionic)', '@ionic/core/components/ion-input.js'],
  ['alert dialog', 'src/ui/dialogs.tsx'],
];

/** The first screen's JavaScript and CSS (the entry and its static imports) and the other chunks, gzip. */
export function sizeReport(output) {
  const chunks = output.filter((o) => o.type === 'chunk');
  const assets = new Map(output.filter((o) => o.type === 'asset').map((a) => [a.fileName, a]));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file)) return;
    initial.add(file);
    for (const i of byFile.get(file)?.imports ?? []) visit(i);
  };
  for (const c of chunks) if (c.isEntry) visit(c.fileName);

  const cssOf = (files) => new Set([...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]));
  const initialCss = cssOf(initial);
  const cssBytes = (files) => [...files].reduce((sum, f) => sum + gzip(assets.get(f)?.source ?? ''), 0);

  const where = new Map();
  for (const c of chunks) {
    for (const [id, m] of Object.entries(c.modules)) if (m.renderedLength > 0) where.set(rel(id), c.fileName);
  }
  const topModules = (c, n) =>
    Object.entries(c.modules)
      .filter(([, m]) => m.renderedLength > 0)
      .sort((a, b) => b[1].renderedLength - a[1].renderedLength)
      .slice(0, n)
      .map(([id]) => rel(id));

  const split = chunks
    .filter((c) => !initial.has(c.fileName))
    .map((c) => ({ file: c.fileName, gzipKb: kb(gzip(c.code)), cssKb: kb(cssBytes(cssOf([c.fileName]))), holds: topModules(c, 2) }))
    .sort((a, b) => b.gzipKb - a.gzipKb);

  return {
    initialJsKb: kb([...initial].reduce((sum, f) => sum + gzip(byFile.get(f).code), 0)),
    initialJsFiles: [...initial],
    initialCssKb: kb(cssBytes(initialCss)),
    initialTop: [...initial].flatMap((f) => topModules(byFile.get(f), 8)),
    split,
    onDemand: onDemand.map(([what, module]) => {
      const file = where.get(module);
      return { what, module, file, onDemand: file !== undefined && !initial.has(file) };
    }),
  };
}
