import { describe, expect, it } from 'vitest';
import { stringMaximArray } from './MaximForTime';

// Body, then optionally "作者：name", then optionally "出处：source" (after an ideographic space
// when both are present). Names are Han characters joined by "·"; a source is a title in 《》
// or a kind of proverb.
const ENTRY = /^(.+?[。！？”])(?:作者：([\p{Script=Han}·]+))?(?:\u3000?出处：(《[^《》]+》|\p{Script=Han}+谚语))?$/u;

// Traditional forms a slip of the keyboard would most likely bring into sayings about time.
const TRADITIONAL = /[時間們這來過當會為與說個對後從歲華書學發無長現樣實難點鐘開經萬雲風東見貴寶夢聽離愛遠兒頭車歡憶師計輕錢陽]/u;

function parse(entry: string) {
  const m = ENTRY.exec(entry);
  return m ? { body: m[1]!, author: m[2], source: m[3] } : undefined;
}

describe('stringMaximArray', () => {
  it('holds 360 different sayings', () => {
    expect(stringMaximArray).toHaveLength(360);
    expect(new Set(stringMaximArray).size).toBe(360);
    // The same words under another attribution, or with other punctuation, are still one saying.
    const bare = stringMaximArray.map((e) => (parse(e)?.body ?? e).replace(/[\p{P}\s]/gu, ''));
    const repeated = bare.filter((b, i) => bare.indexOf(b) !== i);
    expect(repeated).toEqual([]);
  });

  it.each([
    [0, '最不善于利用时间的人最爱抱怨时光短暂。'],
    [11, '人应该珍惜时间，好好学习，这个道理是不言而喻的。'],
    [12, '没有时间教育儿子就意味着没有时间做人。'],
    [20, '不浪费时间，每时每刻都做些有用的事，戒掉一切不必要的行为。'],
    [26, '零碎的时间实在可以成就大事业。'],
  ])('has the fixed entry %i', (index, text) => {
    expect(stringMaximArray[index]).toBe(text);
  });

  it('is written in Simplified Chinese only: Han characters and punctuation', () => {
    const foreign = stringMaximArray.filter(
      (e) => !/^[\p{Script=Han}\p{P}\u3000]+$/u.test(e) || (e.match(/\p{Script=Han}/gu)?.length ?? 0) < 5,
    );
    expect(foreign).toEqual([]);
    expect(stringMaximArray.filter((e) => TRADITIONAL.test(e))).toEqual([]);
  });

  it('puts an attribution, if any, only at the end and in the fixed form', () => {
    const malformed = stringMaximArray.filter((e) => {
      const p = parse(e);
      return !p || /作者：|出处：/.test(p.body);
    });
    expect(malformed).toEqual([]);
    const parsed = stringMaximArray.map((e) => parse(e)!);
    // Both kinds of attribution occur, and so do sayings with none.
    expect(parsed.some((p) => p.author)).toBe(true);
    expect(parsed.some((p) => p.source)).toBe(true);
    expect(parsed.some((p) => p.author && p.source)).toBe(true);
    expect(parsed.some((p) => !p.author && !p.source)).toBe(true);
  });
});
