// Reading a Chromium performance trace: the renderer's main thread, which source file set each timer
// (through the build's source maps), and how much script ran in the task of each timer that fired.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'toplevel',
];

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one line of a source map's mappings into [generated column, source, line, column] segments. */
function decodeLine(text, state) {
  const segments = [];
  let column = 0;
  for (const part of text.split(',')) {
    if (!part) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const c of part) {
      const digit = B64_INDEX.get(c);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length >= 4) {
      state.source += values[1];
      state.line += values[2];
      state.column += values[3];
      segments.push([column, state.source, state.line, state.column]);
    }
  }
  return segments;
}

/** The original source file of a position in a built script, from the `.map` beside it. */
export class SourceMaps {
  #maps = new Map();

  constructor(outDir) {
    this.outDir = outDir;
  }

  #load(url) {
    if (this.#maps.has(url)) return this.#maps.get(url);
    const path = join(this.outDir, new URL(url).pathname) + '.map';
    let map = null;
    if (existsSync(path)) {
      const raw = JSON.parse(readFileSync(path, 'utf8'));
      const state = { source: 0, line: 0, column: 0 };
      map = { sources: raw.sources, lines: raw.mappings.split(';').map((l) => decodeLine(l, state)) };
    }
    this.#maps.set(url, map);
    return map;
  }

  /** The source of a 0-based line and column of the script at `url`, or undefined. */
  sourceAt(url, line, column) {
    const map = this.#load(url);
    const segments = map?.lines[line];
    if (!segments?.length) return undefined;
    let found;
    for (const s of segments) {
      if (s[0] > column) break;
      found = s;
    }
    return found ? map.sources[found[1]].replace(/^(\.\.\/)+/, '') : undefined;
  }
}

/** The events of the busiest renderer main thread, complete events sorted by start. */
export function mainThread(traceEvents) {
  const names = new Map();
  for (const e of traceEvents) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const counts = new Map();
  for (const e of traceEvents) {
    const k = `${e.pid}:${e.tid}`;
    if (names.get(k) === 'CrRendererMain') counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const [key] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
  return traceEvents.filter((e) => `${e.pid}:${e.tid}` === key).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

const SCRIPT = new Set(['FunctionCall', 'TimerFire', 'RunMicrotasks', 'EvaluateScript', 'v8.callFunction', 'V8.Execute']);
// Forced style and layout inside script belong to rendering, as the browser's own tools count them.
const RENDERING = new Set(['Layout', 'UpdateLayoutTree', 'RecalculateStyles', 'UpdateLayerTree', 'PrePaint', 'Paint', 'HitTest']);

/** Total length of the union of [start, end) intervals, in trace microseconds. */
function unionLength(intervals) {
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of [...intervals].sort((x, y) => x[0] - y[0])) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

/**
 * Every timer that fired on the main thread, with the source file that set it going and the script
 * time of the task it ran in. A timer set inside another timer's callback (a ticker setting its next
 * tick) belongs to the file of the first one, unless its own stack names a source file of the app
 * other than those in `helpers`.
 */
export function timerTasks(events, maps, { helpers = [] } = {}) {
  const isHelper = (src) => helpers.some((h) => src.endsWith(h));
  const ownerOfStack = (stack = []) => {
    for (const f of stack) {
      // Trace stacks count lines and columns from 1, source maps from 0.
      const src = maps.sourceAt(f.url, f.lineNumber - 1, f.columnNumber - 1);
      if (src && src.startsWith('src/') && !isHelper(src)) return src;
    }
    return undefined;
  };
  const complete = events.filter((e) => e.ph === 'X');
  const fires = complete.filter((e) => e.name === 'TimerFire');
  const tasks = complete.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const owner = new Map();
  const within = (list, ts) => {
    let best;
    for (const e of list) {
      if (e.ts > ts) break;
      if (ts <= e.ts + e.dur && (!best || e.dur < best.dur)) best = e;
    }
    return best;
  };
  for (const e of events) {
    if (e.name !== 'TimerInstall') continue;
    const data = e.args.data;
    const own = ownerOfStack(data.stackTrace);
    if (own) owner.set(data.timerId, own);
    else {
      const parent = within(fires, e.ts);
      const inherited = parent && owner.get(parent.args.data.timerId);
      if (inherited) owner.set(data.timerId, inherited);
    }
  }
  const renders = complete.filter((e) => RENDERING.has(e.name));
  return fires.map((fire) => {
    const task = within(tasks, fire.ts) ?? fire;
    const inside = complete.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    // The frame that draws what the task changed: the next task within 100 ms that styles, lays out or paints.
    const end = task.ts + task.dur;
    const frame = tasks.find(
      (t) => t.ts >= end && t.ts < end + 100_000 && renders.some((r) => r.ts >= t.ts && r.ts + r.dur <= t.ts + t.dur),
    );
    const script = unionLength(inside.filter((e) => SCRIPT.has(e.name)).map((e) => [e.ts, e.ts + e.dur]));
    const rendering = unionLength(inside.filter((e) => RENDERING.has(e.name)).map((e) => [e.ts, e.ts + e.dur]));
    return {
      owner: owner.get(fire.args.data.timerId),
      at: fire.ts,
      scriptMs: Math.max(0, script - rendering) / 1000,
      taskMs: task.dur / 1000,
      frameMs: (frame?.dur ?? 0) / 1000,
    };
  });
}
