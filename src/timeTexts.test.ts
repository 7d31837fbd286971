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

/** The exact decimal expansion of a non-negative double, rounded half to even by its digits. */
function referenceFixed(value: number, digits: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  const mantissa = biased === 0 ? bits & 0xf_ffff_ffff_ffffn : (bits & 0xf_ffff_ffff_ffffn) | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  // value = mantissa · 2^exponent = (mantissa · 5^k) / 10^k with k = −exponent: all decimal digits.
  const k = Math.max(0, -exponent);
  const all = (exponent >= 0 ? mantissa << BigInt(exponent) : mantissa * 5n ** BigInt(k)).toString().padStart(k + 1, '0');
  const cut = all.length - k + digits;
  let kept = BigInt(all.slice(0, cut));
  const rest = all.slice(cut);
  const half = rest === '' ? -1 : rest[0]! > '5' || (rest[0] === '5' && /[1-9]/.test(rest.slice(1))) ? 1 : rest[0] === '5' ? 0 : -1;
  if (half > 0 || (half === 0 && kept % 2n === 1n)) kept += 1n;
  const text = kept.toString().padStart(digits + 1, '0');
  const body = digits > 0 ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text;
  return value < 0 && kept !== 0n ? `-${body}` : body;
}

it('writes every figure a live line shows as the exact value rounded half to even', () => {
  // Seconds at quarter hours make exact ties in the hours; the others are arbitrary spans, both signs.
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647);
  const spans = [...Array(400)].flatMap((_, i) => [i * 450, next() * 2 - 2147483647, next()]);
  for (const seconds of spans) {
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    for (const [value, digits] of [
      [minutes, 2],
      [hours, 2],
      [days, 5],
      [days / 7, 5],
      [days / 30, 5],
      [days / 365, 5],
    ] as const) {
      expect(toFixedDigits(value, digits), `${value} to ${digits}`).toBe(referenceFixed(value, digits));
    }
  }
});
