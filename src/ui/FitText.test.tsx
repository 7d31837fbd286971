import { describe, expect, it } from 'vitest';
import { FitGroup, fitSize } from './FitText';

describe('fitSize', () => {
  // A text 8 px wide per point of size, as a measuring function.
  const measure = (size: number) => size * 8;

  it.each([
    [400, 50, 12, 50], // fits at the start size
    [399, 50, 12, 49],
    [200, 50, 12, 25],
    [50, 50, 12, 12], // never below the minimum
    [0, 50, 12, 50], // not laid out yet
    [8000, 1000, 1, 1000],
    [300, 1000, 1, 37],
  ])('available %i, sizes %i..%i → %i', (available, max, min, expected) => {
    expect(fitSize(measure, available, max, min)).toBe(expected);
  });

  it('steps in the given step', () => {
    expect(fitSize(measure, 200, 50, 12, 4)).toBe(22);
  });
});

describe('FitGroup', () => {
  it('shares the smallest size of its members and follows members that leave', () => {
    const group = new FitGroup();
    const a = Symbol('a');
    const b = Symbol('b');
    let calls = 0;
    group.subscribe(() => calls++);
    group.report(a, 14);
    group.report(b, 11);
    expect(group.get()).toBe(11);
    group.report(a, 12);
    expect(group.get()).toBe(11);
    group.report(b, undefined);
    expect(group.get()).toBe(12);
    expect(calls).toBe(3);
  });
});
