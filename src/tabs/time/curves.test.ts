import { describe, expect, it } from 'vitest';
import { decelerate, elasticOut, linearEasing } from './curves';

describe('elasticOut (period 0.4)', () => {
  // Points where 2^(−10t) and the sine are exact: zero crossings every 0.2, peaks and troughs between.
  it.each([
    [0, 0],
    [0.1, 1],
    [0.2, 1 + 2 ** -2],
    [0.3, 1],
    [0.4, 1 - 2 ** -4],
    [0.5, 1],
    [0.6, 1 + 2 ** -6],
    [1, 1],
  ])('f(%s) = %s', (t, expected) => {
    expect(elasticOut(t)).toBeCloseTo(expected, 12);
  });

  it('overshoots 1 early and settles within 1 % by t = 0.7', () => {
    const ts = Array.from({ length: 1001 }, (_, i) => i / 1000);
    // The decay pulls the peak a little before the sine's crest at 0.2.
    const peak = Math.max(...ts.map(elasticOut));
    expect(peak).toBeGreaterThan(1.27);
    expect(peak).toBeLessThan(1.28);
    expect(ts[ts.map(elasticOut).indexOf(peak)]).toBeLessThan(0.2);
    for (const t of ts.filter((x) => x >= 0.7)) expect(Math.abs(elasticOut(t) - 1)).toBeLessThan(0.01);
  });
});

describe('decelerate', () => {
  it.each([
    [0, 0],
    [0.5, 0.75],
    [0.9, 0.99],
    [1, 1],
  ])('f(%s) = %s', (t, expected) => {
    expect(decelerate(t)).toBeCloseTo(expected, 12);
  });
});

describe('linearEasing', () => {
  const points = (easing: string) => /^linear\((.*)\)$/.exec(easing)![1]!.split(', ').map(Number);

  it('lists evenly spaced samples from 0 to 1', () => {
    expect(linearEasing((t) => t * t, 4)).toBe('linear(0, 0.0625, 0.25, 0.5625, 1)');
  });

  it('follows the elastic curve closely between its samples, overshoot included', () => {
    const p = points(linearEasing(elasticOut));
    expect(p).toHaveLength(101);
    expect(p[20]).toBe(1.25);
    for (let i = 0; i < 100; i++) {
      const between = (p[i]! + p[i + 1]!) / 2;
      expect(Math.abs(between - elasticOut((i + 0.5) / 100))).toBeLessThan(0.01);
    }
  });
});
