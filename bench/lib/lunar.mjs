// The lunar conversion of every day from 1800 to 2111: the app's getLunarFromDate against the calendar
// library it was checked with, both given the same Date and asked for year, month, day and leap month.
import { build } from 'vite';
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';

/** The app's lunar module, compiled on its own for Node. */
async function loadAppLunar() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-lunar-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, minify: true, lib: { entry: 'src/lunar/index.ts', formats: ['es'], fileName: 'lunar' } },
    });
    return await import(pathToFileURL(join(outDir, 'lunar.js')).href);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function everyDay() {
  const days = [];
  for (const d = new Date(1800, 0, 1, 12); d.getFullYear() <= 2111; d.setDate(d.getDate() + 1)) days.push(new Date(d));
  return days;
}

/** Best of `rounds` passes over all days, in milliseconds, and the last pass's results. */
function time(convert, days, rounds) {
  let best = Infinity;
  let results;
  for (let r = 0; r < rounds; r++) {
    const out = new Array(days.length);
    const t0 = performance.now();
    for (let i = 0; i < days.length; i++) out[i] = convert(days[i]);
    best = Math.min(best, performance.now() - t0);
    results = out;
  }
  return { ms: best, results };
}

export async function lunarConversion() {
  const { getLunarFromDate } = await loadAppLunar();
  const { Solar } = createRequire(import.meta.url)('lunar-javascript');
  const library = (date) => {
    const l = Solar.fromDate(date).getLunar();
    const month = l.getMonth();
    return { year: l.getYear(), month: Math.abs(month), day: l.getDay(), isLeapMonth: month < 0 };
  };
  const days = everyDay();
  const app = time(getLunarFromDate, days, 7);
  const lib = time(library, days, 3);
  const key = (l) => `${l.year}/${l.isLeapMonth ? 'L' : ''}${l.month}/${l.day}`;
  const mismatches = days.filter((_, i) => key(app.results[i]) !== key(lib.results[i])).length;
  return { days: days.length, appMs: app.ms, libraryMs: lib.ms, speedup: lib.ms / app.ms, mismatches };
}
