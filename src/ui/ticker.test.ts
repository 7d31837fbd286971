import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSecondTicker } from './ticker';

describe('startSecondTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Starts a ticker that records the clock at every tick. */
  function record(start: number, work?: () => void) {
    vi.setSystemTime(start);
    const at: number[] = [];
    const stop = startSecondTicker(() => {
      at.push(Date.now());
      work?.();
    });
    return { at, stop };
  }

  it('ticks just after each wall-clock second, whatever the start offset', () => {
    const { at, stop } = record(Date.UTC(2025, 0, 1, 12, 0, 0, 737));
    vi.advanceTimersByTime(262);
    expect(at).toEqual([]); // not at once, and not before the boundary
    vi.advanceTimersByTime(10_000);
    stop();
    expect(at).toHaveLength(10);
    const seconds = at.map((t) => Math.floor(t / 1000));
    seconds.forEach((s, i) => expect(s).toBe(seconds[0]! + i));
    for (const t of at) expect(t % 1000).toBeLessThan(50);
  });

  it('comes back to the boundary after a late tick and never repeats a second', () => {
    // Every tick's work takes 400 ms of wall time, and one tick is held up by a further 1.7 s.
    let n = 0;
    const { at, stop } = record(Date.UTC(2025, 0, 1, 12, 0, 0, 100), () => {
      vi.setSystemTime(Date.now() + (++n === 3 ? 2_100 : 400));
    });
    vi.advanceTimersByTime(12_000);
    stop();
    const seconds = at.map((t) => Math.floor(t / 1000));
    expect(new Set(seconds).size).toBe(seconds.length);
    for (const t of at) expect(t % 1000).toBeLessThan(50);
    expect(seconds.length).toBeGreaterThan(6);
  });

  it('stops for good when cancelled, also from inside a tick', () => {
    const { at, stop } = record(Date.UTC(2025, 0, 1, 12, 0, 0, 0));
    vi.advanceTimersByTime(3_500);
    expect(at).toHaveLength(3);
    stop();
    vi.advanceTimersByTime(5_000);
    expect(at).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);

    let stopInside: () => void = () => undefined;
    let ticks = 0;
    stopInside = startSecondTicker(() => {
      ticks++;
      stopInside();
    });
    vi.advanceTimersByTime(5_000);
    expect(ticks).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
