// `npm run bench`: builds the app and measures it, each figure beside its reference from the same run
// and its target, and prints one table. `--record` also writes the table into docs/benchmarks.md.
// `--only=size,startup,advice,tick,memory,lunar` runs a part of it; `--runs=N` sets the Lighthouse runs.
import { chromium } from 'playwright-core';
import { cpus, totalmem, release } from 'node:os';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildApp, sizeReport } from './lib/build.mjs';
import { writeFloor } from './lib/floor.mjs';
import { startUp } from './lib/lighthouse.mjs';
import { lunarConversion } from './lib/lunar.mjs';
import { writeAnchor } from './lib/anchor.mjs';
import { adviceAtRest, idleCosts, localStart, openCloseLeaks, tickCost } from './lib/runtime.mjs';
import { serveStatic } from './lib/serve.mjs';

const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')).map(([k, v]) => [k, v ?? 'true']));
const parts = new Set((args.get('only') ?? 'size,startup,idle,advice,tick,memory,lunar').split(','));
const lighthouseRuns = Number(args.get('runs') ?? 3);
const outDir = 'node_modules/.cache/bench-dist';

const rows = [];
const notes = [];
/** One line of the table; `met` is true, false or undefined (no target). */
const row = (measure, value, reference, target, met) => rows.push({ measure, value, reference, target, met });
const n = (x, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : String(x));
const step = (name) => console.error(`bench: ${name}…`);

step('building');
const output = await buildApp(outDir);
const site = await serveStatic(outDir);
const gzipSite = await serveStatic(outDir, { encoding: 'gzip' });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--no-first-run'] });
const chromiumVersion = browser.version();

try {
  if (parts.has('size')) {
    const s = sizeReport(output);
    row('JavaScript before the first screen (gzip)', `${n(s.initialJsKb, 1)} KB`, `${s.initialJsFiles.length} file(s)`, '≤ 100 KB', s.initialJsKb <= 100);
    row('CSS before the first screen (gzip)', `${n(s.initialCssKb, 1)} KB`, '', '', undefined);
    const split = s.split.filter((c) => c.gzipKb >= 1);
    row('Split-off chunks (gzip, 1 KB and more)', split.map((c) => `${c.file.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')} ${n(c.gzipKb, 1)}`).join(', '), `${s.split.length} chunks in all`, '', undefined);
    for (const d of s.onDemand) {
      row(`On demand: ${d.what}`, d.onDemand ? 'yes' : 'no, in the first load', d.module, 'loads on demand', d.onDemand);
    }
    notes.push(`Largest modules of the first load: ${s.initialTop.slice(0, 12).join(', ')}.`);
  }

  if (parts.has('startup') || parts.has('advice') || parts.has('idle')) {
    step('saving the floor page');
    await writeFloor(browser, site.url, outDir);
  }

  if (parts.has('startup')) {
    step(`Lighthouse, ${lighthouseRuns} run(s) each`);
    const r = await startUp({ app: site.url, floor: `${site.url}floor.html` }, lighthouseRuns);
    const ratio = r.app.lcp / r.floor.lcp;
    row('Start-up: performance score', n(r.app.score), `floor ${n(r.floor.score)}`, '≥ 98', r.app.score >= 98);
    row('Start-up: first contentful paint', `${n(r.app.fcp)} ms`, `floor ${n(r.floor.fcp)} ms`, '', undefined);
    row('Start-up: largest contentful paint', `${n(r.app.lcp)} ms (${n(ratio, 2)}× floor)`, `floor ${n(r.floor.lcp)} ms`, '≤ 1.3× floor', ratio <= 1.3);
    row('Start-up: total blocking time', `${n(r.app.tbt)} ms`, `floor ${n(r.floor.tbt)} ms`, '', undefined);
    step(`Lighthouse with gzip only, ${lighthouseRuns} run(s) each`);
    const g = await startUp({ app: gzipSite.url, floor: `${gzipSite.url}floor.html` }, lighthouseRuns);
    row('Start-up, gzip only: score, LCP', `${n(g.app.score)}, ${n(g.app.lcp)} ms (${n(g.app.lcp / g.floor.lcp, 2)}× floor)`, `floor ${n(g.floor.score)}, ${n(g.floor.lcp)} ms`, '', undefined);
    step('unthrottled local start');
    const u = await localStart(browser, { app: site.url, floor: `${site.url}floor.html` });
    const uRatio = u.app.median / u.floor.median;
    row(
      'Start-up unthrottled on this machine: first contentful paint, median (min–max)',
      `${n(u.app.median)} ms (${n(u.app.min)}–${n(u.app.max)}), ${n(uRatio, 2)}× floor`,
      `floor ${n(u.floor.median)} ms (${n(u.floor.min)}–${n(u.floor.max)})`,
      '≤ 2× floor',
      uRatio <= 2,
    );
    notes.push(`Start-up figures are medians of ${lighthouseRuns} Lighthouse run(s) of each page, taken in turn, served with brotli as hosts do (gzip only beside it); the unthrottled start is the median of ${u.app.runs} loads of each.`);
  }

  if (parts.has('idle')) {
    step('every screen at rest, 1× and 4× CPU');
    writeAnchor(outDir);
    const idleRuns = Number(args.get('idle-runs') ?? 3);
    const c = await idleCosts(browser, { app: site.url, floor: `${site.url}floor.html`, anchor: `${site.url}anchor.html` }, { runs: idleRuns });
    const fmt = (x) => `${n(x.median, 1)} (${n(x.min, 1)}–${n(x.max, 1)})`;
    for (const name of Object.keys(c[1])) {
      const at1 = c[1][name];
      const at4 = c[4][name];
      const floor4 = c[4]['floor page'].median;
      const anchor4 = c[4]['Advice anchor page'].median;
      let reference = '';
      let target = '';
      let met;
      if (name === 'Advice tab') {
        reference = `anchor ${n(anchor4, 1)} ms/s at 4× (${n(at4.median / anchor4, 2)}×), ${n(c[1]['Advice anchor page'].median, 1)} at 1×`;
        target = '≤ 1× anchor at 4×';
        met = at4.median <= anchor4;
      } else if (name !== 'floor page' && name !== 'Advice anchor page') {
        reference = `floor ${n(floor4, 1)} ms/s at 4× (+${n(at4.median - floor4, 1)})`;
        target = name.endsWith('tab') ? '≤ floor + 3 ms/s at 4×' : '';
        met = name.endsWith('tab') ? at4.median - floor4 <= 3 : undefined;
      }
      row(`At rest, main-thread busy (ms/s, median (min–max)): ${name}`, `1×: ${fmt(at1)}; 4×: ${fmt(at4)}`, reference, target, met);
    }
    notes.push(`At-rest figures: ${idleRuns} fresh load(s) of each screen per throttling, taken in turn, 2 s settling then 5 s measured (DevTools TaskDuration).`);
  }

  if (parts.has('advice')) {
    step('Advice tab at rest');
    const a = await adviceAtRest(browser, { app: site.url, floor: `${site.url}floor.html` });
    row('Advice tab at rest, 4× CPU: main-thread busy', `${n(a.app.busyMsPerS, 1)} ms/s`, `floor page ${n(a.floor.busyMsPerS, 1)} ms/s`, '≤ 10 ms/s', a.app.busyMsPerS <= 10);
    row('Advice tab at rest, 4× CPU: long tasks', `${a.app.longTasks} (longest ${n(a.app.longestMs)} ms)`, `floor page ${a.floor.longTasks}`, 'none', a.app.longTasks === 0);
  }

  if (parts.has('tick')) {
    for (const throttle of [1, 4]) {
      for (const which of ['past', 'future']) {
        step(`${which} result tick at ${throttle}× CPU`);
        const t = await tickCost(browser, site.url, outDir, which, { throttle });
        const name = which === 'past' ? 'Past' : 'Future';
        const judged = throttle === 1;
        row(
          `${name} result tick, ${throttle}× CPU: script per tick (median, max)`,
          `${n(t.page.medianMs, 2)} ms, ${n(t.page.maxMs, 2)} ms (${t.page.ticks} ticks)`,
          Number.isFinite(t.clock.medianMs) ? `Advice clock tick ${n(t.clock.medianMs, 2)} ms` : 'no clock runs meanwhile (the Advice tab is not built)',
          '',
          undefined,
        );
        row(
          `${name} result tick, ${throttle}× CPU: main thread per tick with its frame, style, layout and paint (median, max)`,
          `${n(t.page.withFrameMedianMs, 2)} ms, ${n(t.page.withFrameMaxMs, 2)} ms`,
          '',
          judged ? '≤ 0.5 ms' : '',
          judged ? t.page.withFrameMedianMs <= 0.5 && t.page.ticks > 0 : undefined,
        );
      }
    }
  }

  if (parts.has('memory')) {
    step('opening and closing each result page 100 times');
    const m = await openCloseLeaks(browser, site.url, { times: 100 });
    const mb = (bytes) => bytes / 1024 / 1024;
    const objects = mb(m.after.objects - m.before.objects);
    row(
      `Memory: heap growth after ${m.times} opens and closes of each result page, without compiled code`,
      `${n(objects, 2)} MB (second half ${n(mb(m.after.objects - m.middle.objects), 2)} MB)`,
      `before ${n(mb(m.before.objects), 2)} MB`,
      '≤ 1 MB',
      objects <= 1,
    );
    row('Memory: whole JS heap growth, compiled code included', `${n(mb(m.after.heap - m.before.heap), 2)} MB`, `before ${n(mb(m.before.heap), 2)} MB`, '', undefined);
    row('Memory: live timers left (after − before)', String(m.after.timers - m.before.timers), `before ${m.before.timers}`, '0', m.after.timers - m.before.timers <= 0);
    row('Memory: animations left (after − before)', String(m.after.animations - m.before.animations), `before ${m.before.animations}`, '0', m.after.animations - m.before.animations <= 0);
    row('Memory: DOM nodes, event listeners (after − before)', `${m.after.nodes - m.before.nodes}, ${m.after.listeners - m.before.listeners}`, `before ${m.before.nodes}, ${m.before.listeners}`, '', undefined);
  }

  if (parts.has('lunar')) {
    step('lunar conversion of every day 1800–2111');
    const l = await lunarConversion();
    row(`Lunar conversion of ${l.days} days`, `${n(l.appMs, 1)} ms (${n(l.speedup)}× faster)`, `calendar library ${n(l.libraryMs)} ms; ${l.mismatches} differing days`, '≥ 20× faster', l.speedup >= 20 && l.mismatches === 0);
  }
} finally {
  await browser.close();
  await site.close();
  await gzipSite.close();
}

const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
let git = 'unknown';
try {
  git = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  if (execFileSync('git', ['status', '--porcelain'], { encoding: 'utf8' }).trim()) git += ' with changes';
} catch {
  // Not a checkout: the table goes without it.
}
const machine = `${cpu}, ${cpus().length} threads, ${n(totalmem() / 2 ** 30)} GB, Linux ${release()}, Node ${process.versions.node}, Chromium ${chromiumVersion}`;
const escape = (s) => String(s).replace(/\|/g, '\\|');
const table = [
  `Run of ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, commit ${git}, on ${machine}.`,
  '',
  '| Measure | App | Reference (same run) | Target | Met |',
  '|---|---|---|---|---|',
  ...rows.map((r) => `| ${escape(r.measure)} | ${escape(r.value)} | ${escape(r.reference)} | ${escape(r.target)} | ${r.met === undefined ? '' : r.met ? 'yes' : '**no**'} |`),
  '',
  ...notes.map((x) => `- ${x}`),
].join('\n');
console.log(table);

if (args.has('record')) {
  const path = 'docs/benchmarks.md';
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const doc = existsSync(path) ? readFileSync(path, 'utf8') : `# Benchmarks\n\n${start}\n${end}\n`;
  if (!doc.includes(start) || !doc.includes(end)) throw new Error(`${path} lacks the ${start} … ${end} markers.`);
  writeFileSync(path, doc.replace(new RegExp(`${start}[\\s\\S]*${end}`), `${start}\n${table}\n${end}`));
  console.error(`bench: table written to ${path}`);
}
