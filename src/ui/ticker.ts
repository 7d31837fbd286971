// A once-a-second timer that keeps to the second of the quantity it shows. A plain 1000 ms interval
// drifts (each callback runs a little late and the lateness adds up), so a seconds counter built on it
// now and then skips a value or shows one twice. Here every tick is scheduled just after the next
// moment at which the shown whole second changes: for time since a birth at whole seconds that is the
// wall clock's second, for a countdown to a moment with a millisecond part it is that moment's own
// phase. Aimed at the wall clock instead, a tick that lands a few milliseconds late would flip the
// shown second early or late, and the counter would skip or stall.
import { appShown, onAppShownChange } from '../platform/app-shown';

/** How far past the boundary a tick is aimed, so a timer that fires a hair early still lands after it. */
const AFTER_BOUNDARY_MS = 5;

/** The non-negative remainder of `x` by 1000. */
const mod1000 = (x: number) => ((x % 1000) + 1000) % 1000;

/**
 * The delay from `now` to just after the next instant whose milliseconds equal `phaseMs`, the first
 * millisecond of a new counted second.
 */
export function delayToNextSecond(now: number, phaseMs: number): number {
  // At the boundary itself the value has just changed, so the next change is a whole second away.
  return (mod1000(phaseMs - now) || 1000) + AFTER_BOUNDARY_MS;
}

/**
 * Calls `onTick` just after each second boundary of phase `phaseMs` (the millisecond, 0–999, from which
 * the counted value is a new one; 0 for the wall clock's second; a function when it can move, as a
 * countdown's does when its moment passes) until the returned function is called.
 * The first tick comes at the next boundary, not at once; callers that need a value before the first
 * paint compute it themselves. A tick that comes too late (a sleeping tab) is not repeated: the next
 * one is aimed at the boundary after the current time. While the app is not shown nothing is
 * scheduled; when it comes back, `onTick` runs at once so the screen shows the right time.
 */
export function startSecondTicker(onTick: () => void, phaseMs: number | (() => number) = 0): () => void {
  const phase = typeof phaseMs === 'function' ? phaseMs : () => phaseMs;
  let handle: ReturnType<typeof setTimeout> | undefined;
  let running = true;
  const schedule = () => {
    clearTimeout(handle);
    handle = appShown() ? setTimeout(tick, delayToNextSecond(Date.now(), phase())) : undefined;
  };
  const tick = () => {
    handle = undefined;
    if (!running) return;
    onTick();
    if (running) schedule();
  };
  const stopFollowing = onAppShownChange(() => {
    if (!running) return;
    if (appShown()) tick();
    else schedule();
  });
  schedule();
  return () => {
    running = false;
    stopFollowing();
    clearTimeout(handle);
    handle = undefined;
  };
}

/** The phase of whole seconds since `moment` (truncated): a new one begins at its own millisecond. */
export const phaseSince = (moment: Date): number => mod1000(moment.getTime());

/**
 * The phase of whole seconds until `moment`, truncated toward zero: before it, a new one begins a
 * millisecond after its own millisecond (at the exact instant the old value still stands); once it
 * has passed, the count runs as one since it.
 */
export const phaseUntil =
  (moment: Date): (() => number) =>
  () =>
    Date.now() < moment.getTime() ? mod1000(moment.getTime() + 1) : mod1000(moment.getTime());
