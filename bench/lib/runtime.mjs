// What the running app costs: the main thread while the Advice tab rests, the script of one tick of
// each result page, and what opening and closing the result pages leaves behind.
import { mainThread, SourceMaps, timerTasks, TRACE_CATEGORIES } from './trace.mjs';

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' };

// Counts the timers and animation frames that are set and have neither run nor been cancelled, and
// records long tasks; installed before the app's own code.
function instrument() {
  const live = new Set();
  const wrap = (set, clear, kind, once) => {
    const original = window[set];
    window[set] = function (callback, ...rest) {
      let id = 0;
      const run = typeof callback === 'function' && once
        ? function (...args) {
            live.delete(`${kind}${id}`);
            return callback.apply(this, args);
          }
        : callback;
      id = original.call(window, run, ...rest);
      live.add(`${kind}${id}`);
      return id;
    };
    const cancel = window[clear];
    window[clear] = function (id) {
      // Timeouts and intervals share their numbers; either clear ends either.
      live.delete(`${kind}${id}`);
      if (kind !== 'r') live.delete(`${kind === 't' ? 'i' : 't'}${id}`);
      return cancel.call(window, id);
    };
  };
  wrap('setTimeout', 'clearTimeout', 't', true);
  wrap('setInterval', 'clearInterval', 'i', false);
  wrap('requestAnimationFrame', 'cancelAnimationFrame', 'r', true);
  window.__liveTimers = () => live.size;
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => ({ at: e.startTime, ms: e.duration })))).observe({
    type: 'longtask',
    buffered: true,
  });
}

async function openPhone(browser, url, { instrumented = false } = {}) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // No test ad covers the screens measured; the ad service still runs its requests.
  await page.addInitScript(() => {
    window.__testAds = { fill: false };
  });
  if (instrumented) await page.addInitScript(instrument);
  await page.goto(url);
  await page.getByRole('tablist').waitFor();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function showTab(page, name) {
  // A tap, as on a phone: a click would leave a mouse over the page, and every layout would re-test hover.
  await page.getByRole('tab', { name }).tap();
  await page.waitForFunction((n) => {
    const panel = [...document.querySelectorAll('[role=tabpanel]')].find((p) => p.getAttribute('aria-labelledby') && document.getElementById(p.getAttribute('aria-labelledby'))?.textContent === n);
    return panel && Math.round(panel.getBoundingClientRect().left) === 0;
  }, name);
}

/** Busy main-thread milliseconds per second and long tasks over `seconds` on the page as it stands. */
async function restingCost(page, cdp, seconds, throttle) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const startedAt = await page.evaluate(() => performance.now());
  const a = await read();
  await page.waitForTimeout(seconds * 1000);
  const b = await read();
  const longTasks = await page.evaluate((from) => (window.__longTasks ?? []).filter((t) => t.at >= from), startedAt);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { busyMsPerS: ((b.task - a.task) / (b.at - a.at)) * 1000, longTasks: longTasks.length, longestMs: Math.max(0, ...longTasks.map((t) => t.ms)) };
}

/** The Advice tab at rest at `throttle`× CPU, next to the floor page at rest under the same conditions. */
export async function adviceAtRest(browser, { app, floor }, { seconds = 10, throttle = 4 } = {}) {
  const advice = await openPhone(browser, app, { instrumented: true });
  try {
    await showTab(advice.page, 'Advice');
    await advice.page.waitForTimeout(2000);
    const appCost = await restingCost(advice.page, advice.cdp, seconds, throttle);
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(floor);
    await page.waitForTimeout(2000);
    const floorCost = await restingCost(page, await context.newCDPSession(page), seconds, throttle);
    await context.close();
    return { app: appCost, floor: floorCost };
  } finally {
    await advice.context.close();
  }
}

const stats = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return { median: s[Math.floor((s.length - 1) / 2)] ?? NaN, min: s[0] ?? NaN, max: s.at(-1) ?? NaN, runs: s.length };
};

/**
 * What each screen costs the main thread at rest, ms/s at 1× and 4× CPU: the four tabs and both
 * ticking result pages (the Future one after its count-up), beside the static floor page and the
 * Advice anchor page, each the median of `runs` fresh loads taken in turn, with min and max.
 */
export async function idleCosts(browser, { app, floor, anchor }, { runs = 3, seconds = 5 } = {}) {
  const subjects = [
    ['floor page', null],
    ['Advice anchor page', null],
    ['The Past tab', async (page) => showTab(page, 'The Past')],
    ['The Future tab', async (page) => showTab(page, 'The Future')],
    ['Advice tab', async (page) => showTab(page, 'Advice')],
    ['Settings tab', async (page) => showTab(page, 'Settings')],
    ['Past result page', async (page) => openResult(page, 'past')],
    [
      'Future result page',
      async (page) => {
        await openResult(page, 'future');
        await page.getByText('The remaining life is:').waitFor({ timeout: 15_000 });
      },
    ],
  ];
  const out = {};
  for (const throttle of [1, 4]) {
    const samples = new Map(subjects.map(([name]) => [name, []]));
    for (let run = 0; run < runs; run++) {
      for (const [name, show] of subjects) {
        let context;
        let page;
        let cdp;
        if (show) {
          ({ context, page, cdp } = await openPhone(browser, app));
          await show(page);
        } else {
          context = await browser.newContext(phone);
          page = await context.newPage();
          await page.goto(name === 'floor page' ? floor : anchor);
          cdp = await context.newCDPSession(page);
        }
        await page.waitForTimeout(2000);
        samples.get(name).push((await restingCost(page, cdp, seconds, throttle)).busyMsPerS);
        await context.close();
      }
    }
    out[throttle] = Object.fromEntries([...samples].map(([name, values]) => [name, stats(values)]));
  }
  return out;
}

const resultPages = {
  past: { tab: 'The Past', file: 'src/tabs/past/MyHistoryResultPage.tsx', ready: (page) => page.getByRole('heading', { name: 'Result' }) },
  future: { tab: 'The Future', file: 'src/tabs/future/MyFutureResultPage.tsx', ready: (page) => page.getByRole('heading', { name: 'Result' }) },
};
const CLOCK = 'src/tabs/time/slide_digital_clock/slide_digital_clock.tsx';

async function openResult(page, which) {
  const { tab } = resultPages[which];
  await showTab(page, tab);
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: 'Calculate' }).tap();
  await page.locator('.layer-page:not(.leaving)').getByRole('heading', { name: 'Result' }).waitFor();
}

async function closeResult(page) {
  await page.locator('.layer-page:not(.leaving)').getByRole('button', { name: 'Back' }).tap();
  await page.locator('.layer-page').waitFor({ state: 'detached' });
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};

/**
 * Script milliseconds per tick of a result page's once-a-second count, from a trace of `ticks`
 * seconds of it counting (the Future page after its five-second count-up), at `throttle`× CPU. The
 * clock of the Advice tab, which ticks in the same app all the while, is the reference.
 */
export async function tickCost(browser, url, outDir, which, { ticks = 10, throttle = 1 } = {}) {
  const { context, page, cdp } = await openPhone(browser, url);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await openResult(page, which);
    await page.waitForTimeout((which === 'future' ? 5500 : 500) + ticks * 1000);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
    const tasks = timerTasks(mainThread(traceEvents), new SourceMaps(outDir), { helpers: ['src/ui/ticker.ts'] });
    // The page's first tick, which also lays the page out for the first time, is not a resting tick.
    const own = tasks.filter((t) => t.owner === resultPages[which].file).slice(1);
    const clock = tasks.filter((t) => t.owner === CLOCK).slice(1);
    const summary = (list) => ({
      ticks: list.length,
      medianMs: median(list.map((t) => t.scriptMs)),
      maxMs: Math.max(...list.map((t) => t.scriptMs)),
      // The whole main-thread cost: the tick's task and the frame after it (style, layout, paint).
      withFrameMedianMs: median(list.map((t) => t.taskMs + t.frameMs)),
      withFrameMaxMs: Math.max(...list.map((t) => t.taskMs + t.frameMs)),
    });
    return { page: summary(own), clock: summary(clock) };
  } finally {
    await context.close();
  }
}

/**
 * The heap's size from a snapshot, and the part of it that is compiled code: code grows as the engine
 * optimises functions that run often, and is given back when they stop, so it is no measure of what
 * the app keeps.
 */
async function heapSnapshotSizes(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    total += nodes[i + size];
    if (types[nodes[i + type]] === 'code') code += nodes[i + size];
  }
  return { total, code };
}

/**
 * Opens and closes each result page `times` times, leaving it after different spells (and now and
 * then once its count runs), and compares the heap after garbage collection, the live timers and the
 * running animations with those before.
 */
export async function openCloseLeaks(browser, url, { times = 100 } = {}) {
  const { context, page, cdp } = await openPhone(browser, url, { instrumented: true });
  try {
    const snapshot = async () => {
      await page.waitForTimeout(1500);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const heap = await cdp.send('Runtime.getHeapUsage');
      const { total, code } = await heapSnapshotSizes(cdp);
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
      const counts = await page.evaluate(() => ({ timers: window.__liveTimers(), animations: document.getAnimations().length }));
      return { heap: heap.usedSize, objects: total - code, nodes: metric('Nodes'), listeners: metric('JSEventListeners'), ...counts };
    };
    const spells = [0, 300, 1200];
    const cycle = async (which, i) => {
      await openResult(page, which);
      const long = i % 25 === 24;
      await page.waitForTimeout(long ? (which === 'future' ? 6500 : 2500) : spells[i % spells.length]);
      await closeResult(page);
    };
    // Some rounds first, so code loaded on demand, first-use caches and most compiled code are in the
    // starting figure.
    for (let i = 0; i < 10; i++) for (const which of ['past', 'future']) await cycle(which, i);
    await showTab(page, 'The Past');
    const before = await snapshot();
    // Halfway too: memory that grows in the second half as in the first is held for good.
    const half = Math.floor(times / 2);
    for (let i = 0; i < half; i++) for (const which of ['past', 'future']) await cycle(which, i);
    await showTab(page, 'The Past');
    const middle = await snapshot();
    for (let i = half; i < times; i++) for (const which of ['past', 'future']) await cycle(which, i);
    await showTab(page, 'The Past');
    const after = await snapshot();
    return { before, middle, after, times };
  } finally {
    await context.close();
  }
}

/**
 * The unthrottled start on this machine: first contentful paint of the app and of the floor page, each
 * a fresh load, `runs` times in turn; medians with min and max.
 */
export async function localStart(browser, { app, floor }, runs = 5) {
  const fcp = async (url) => {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__testAds = { fill: false };
    });
    await page.goto(url);
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = () => performance.getEntriesByName('first-contentful-paint')[0];
          const done = seen();
          if (done) return resolve(done.startTime);
          new PerformanceObserver(() => seen() && resolve(seen().startTime)).observe({ type: 'paint', buffered: true });
        }),
    );
    await context.close();
    return ms;
  };
  const appRuns = [];
  const floorRuns = [];
  for (let i = 0; i < runs; i++) {
    appRuns.push(await fcp(app));
    floorRuns.push(await fcp(floor));
  }
  return { app: stats(appRuns), floor: stats(floorRuns) };
}
