import { describe, expect, it } from 'vitest';
import { cardLayout } from './ResultCard';

describe('cardLayout', () => {
  // Widths of the widest label and the widest value at size 16, and the room both columns share.
  it.each([
    ['both fit at the largest size', 120, 60, 300, { size: 16, valueWidth: 60 }],
    ['both fit once shrunk', 200, 100, 240, { size: 12, valueWidth: 75 }],
    ['shrunk part of the way', 200, 100, 270, { size: 14, valueWidth: 88 }],
    ['long labels wrap beside short values', 300, 100, 200, { size: 12, valueWidth: 75 }],
    ['a long motto wraps beside short labels', 120, 480, 300, { size: 12, valueWidth: 210 }],
    ['both too long: half each', 400, 480, 300, { size: 12, valueWidth: 150 }],
    ['not laid out yet', 100, 50, 0, { size: 16, valueWidth: 0 }],
  ])('%s', (_, label, value, available, expected) => {
    expect(cardLayout(label, value, available, 16, 12)).toEqual(expected);
  });
});
