// Lighthouse's mobile start-up audit (its default: a mid-range phone, a slow 4G network simulated, the
// CPU slowed 4×) in Debian's Chromium, on the app and on the floor page, interleaved, median of runs.
import lighthouse from 'lighthouse';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../scripts/find-chromium.mjs';

/** A headless Chromium with a debugging port for Lighthouse to drive. */
async function launchDebuggable() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no debugging port:\n${text}`)), 20_000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened:\n${text}`)));
  });
  return {
    port,
    async close() {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function audit(url, port) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
  };
}

/** Median score, FCP, LCP and TBT of `runs` audits of each URL, run in turn. */
export async function startUp({ app, floor }, runs = 3) {
  const browser = await launchDebuggable();
  try {
    const samples = { app: [], floor: [] };
    for (let i = 0; i < runs; i++) {
      samples.app.push(await audit(app, browser.port));
      samples.floor.push(await audit(floor, browser.port));
    }
    const summarise = (list) => ({
      score: median(list.map((s) => s.score)),
      fcp: median(list.map((s) => s.fcp)),
      lcp: median(list.map((s) => s.lcp)),
      tbt: median(list.map((s) => s.tbt)),
      runs: list,
    });
    return { app: summarise(samples.app), floor: summarise(samples.floor) };
  } finally {
    await browser.close();
  }
}
