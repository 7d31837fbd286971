// Text lengths as people count them: one for each character they see, however many code units it
// takes (an emoji, a family of emoji joined into one, a letter with its accents).

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The number of characters a reader sees in `text`.
 * @example countGraphemes('👨‍👩‍👧‍👦 é') // 3 (the family, the space, e with its accent)
 */
export function countGraphemes(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/**
 * `text` cut after its first `max` seen characters, never inside one.
 * @example limitGraphemes('ab👨‍👩‍👧‍👦c', 3) // 'ab👨‍👩‍👧‍👦'
 */
export function limitGraphemes(text: string, max: number): string {
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n++;
  }
  return text;
}
