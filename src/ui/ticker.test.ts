import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPaused } from '../platform/app-shown';
import { delayToNextSecond, phaseUntil, startSecondTicker } from './ticker';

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

  it.each([0, 3, 404, 996, 999])('keeps to the phase %i ms of the counted moment', (phase) => {
    vi.setSystemTime(Date.UTC(2025, 0, 1, 12, 0, 0, 500));
    const at: number[] = [];
    const stop = startSecondTicker(() => at.push(Date.now()), phase);
    vi.advanceTimersByTime(5_000);
    stop();
    expect(at).toHaveLength(5);
    // Each tick lands just after the instant from which the counted whole second is a new one.
    for (const t of at) expect((t - phase + 1000) % 1000).toBeLessThan(50);
  });

  it('aims just past the boundary from any moment', () => {
    expect(delayToNextSecond(1_000, 0)).toBe(1005);
    expect(delayToNextSecond(1_005, 0)).toBe(1000);
    expect(delayToNextSecond(1_737, 0)).toBe(268);
    expect(delayToNextSecond(1_998, 0)).toBe(7);
    expect(delayToNextSecond(1_000, 404)).toBe(409);
    expect(delayToNextSecond(1_500, 404)).toBe(909);
  });

  it('counts down to a moment on its own millisecond, and on the same one once it has passed', () => {
    const death = new Date(Date.UTC(2025, 0, 1, 12, 0, 10, 400));
    vi.setSystemTime(death.getTime() - 5_000);
    // Until the moment, trunc((death - now) / 1000) is a new value from the millisecond after.
    expect(phaseUntil(death)()).toBe(401);
    vi.setSystemTime(death.getTime() + 1);
    expect(phaseUntil(death)()).toBe(400);
  });

  it('schedules nothing while the app is not shown, and ticks at once when it comes back', () => {
    const { at, stop } = record(Date.UTC(2025, 0, 1, 12, 0, 0, 0));
    vi.advanceTimersByTime(2_500);
    expect(at).toHaveLength(2);
    setAppPaused(true);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(at).toHaveLength(2);
    setAppPaused(false);
    expect(at).toHaveLength(3);
    expect(at[2]).toBe(Date.UTC(2025, 0, 1, 12, 0, 12, 500));
    vi.advanceTimersByTime(600);
    expect(at).toHaveLength(4);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
