import { describe, expect, it } from 'vitest';
import { toFixedDigits } from './timeTexts';

describe('toFixedDigits', () => {
  it.each([
    [0, 5, '0.00000'],
    [1 / 365, 5, '0.00274'],
    [205608.88888888888, 2, '205608.89'],
    [12336533.333333334, 2, '12336533.33'],
    [0.125, 2, '0.12'], // exact tie: to even, as printf does (toFixed says 0.13)
    [0.375, 2, '0.38'],
    [0.015625, 5, '0.01562'],
    [1.005, 2, '1.00'], // not a tie: the double lies below 1.005
    [2.675, 2, '2.67'],
    [0.5, 0, '0'],
    [1.5, 0, '2'],
    [1e-7, 5, '0.00000'],
    [-0.125, 2, '-0.12'],
    [-1e-9, 2, '0.00'],
    [123456789012, 2, '123456789012.00'],
  ])('%d with %d decimals is %s', (value, digits, text) => {
    expect(toFixedDigits(value, digits)).toBe(text);
  });
});
