import { expect, it } from 'vitest';
import { hTOhh_24hTrue } from './clock_model';

it.each([
  [0, '00'],
  [9, '09'],
  [10, '10'],
  [23, '23'],
  [59, '59'],
])('hTOhh_24hTrue(%i) is "%s"', (n, text) => {
  expect(hTOhh_24hTrue(n)).toBe(text);
});
