import { describe, expect, it } from 'vitest';
import { countGraphemes, limitGraphemes } from './graphemes';

const family = '👨‍👩‍👧‍👦'; // four people joined into one: 11 code units
const flag = '🇩🇪';
const accented = 'e\u0301'; // e and a combining acute accent

describe('text lengths as people count them', () => {
  it.each([
    ['plain letters', 'Anna', 4],
    ['a family emoji', family, 1],
    ['a flag', flag, 1],
    ['a letter with a combining accent', accented, 1],
    ['a mix', `A${family} ${flag}${accented}`, 5],
    ['nothing', '', 0],
  ])('counts %s', (_name, text, n) => {
    expect(countGraphemes(text)).toBe(n);
  });

  it.each([
    ['keeps a text within the limit', 'Anna', 30, 'Anna'],
    ['cuts plain letters', 'x'.repeat(31), 30, 'x'.repeat(30)],
    ['keeps thirty families whole', family.repeat(31), 30, family.repeat(30)],
    ['never cuts a family in half', `${'x'.repeat(29)}${family}`, 29, 'x'.repeat(29)],
    ['keeps a last accent with its letter', `${'x'.repeat(59)}${accented}y`, 60, `${'x'.repeat(59)}${accented}`],
  ])('%s', (_name, text, max, expected) => {
    const limited = limitGraphemes(text, max);
    expect(limited).toBe(expected);
    expect(countGraphemes(limited)).toBeLessThanOrEqual(max);
  });
});
