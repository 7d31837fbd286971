// A once-a-second timer that keeps to the wall clock. A plain 1000 ms interval drifts (each callback
// runs a little late and the lateness adds up), so a seconds counter built on it now and then skips a
// value or shows one twice. Here every tick is scheduled for the next whole second of `Date.now()`.

/** How far past the boundary a tick is aimed, so a timer that fires a hair early still lands after it. */
const AFTER_BOUNDARY_MS = 5;

/**
 * Calls `onTick` just after each whole second of the wall clock until the returned function is called.
 * The first tick comes at the next boundary, not at once; callers that need a value before the first
 * paint compute it themselves. A tick that comes too late (a sleeping tab) is not repeated: the next
 * one is aimed at the boundary after the current time.
 */
export function startSecondTicker(onTick: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let running = true;
  const schedule = () => {
    const now = Date.now();
    const delay = 1000 - (((now % 1000) + 1000) % 1000) + AFTER_BOUNDARY_MS;
    handle = setTimeout(tick, delay);
  };
  const tick = () => {
    if (!running) return;
    onTick();
    if (running) schedule();
  };
  schedule();
  return () => {
    running = false;
    if (handle !== undefined) clearTimeout(handle);
  };
}
