import { describe, expect, it } from 'vitest';
import { dieDateTime } from '../model';
import { lifeWeeks, weekIndexAt, weekStart } from './lifeWeeks';

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('the weeks of a life', () => {
  const birth = at(2001, 1, 1, 1, 1, 1);

  it('counts the worked example of the Future tab', () => {
    // 76.38901539206358 years end on 2077-05-04 00:47:30.404 where the offset does not change; in
    // year of age 76 (from 2077-01-01 01:01:01) that is day 122.99, inside week 18 (days 119 to 126).
    const end = dieDateTime(birth, 76.38901539206358);
    // 2025-06-01 noon is day 151.46 of year of age 24, inside week 22.
    const weeks = lifeWeeks(birth, end, at(2025, 6, 1, 12));
    expect(weeks).toMatchObject({ total: 76 * 52 + 18, lived: 24 * 52 + 21, left: 3970 - 1269, current: 1269, rows: 77 });
    expect(weeks.nextChange).toEqual(at(2025, 6, 4, 1, 1, 1));
  });

  it.each([
    ['an end in the middle of a week brings that week in', at(2001, 1, 11, 13), 2],
    ['an end at the very start of a week leaves that week out', at(2001, 1, 15, 1, 1, 1), 2],
    ['an end a millisecond into a week brings it in', at(2001, 1, 15, 1, 1, 1, 1), 3],
    ['an end on the eighth day of week 52 still belongs to it', at(2002, 1, 1, 1, 1, 0), 52],
    ['an end at the second birthday closes exactly one row', at(2002, 1, 1, 1, 1, 1), 52],
    ['an end before the birth gives no weeks', at(2000, 12, 31), 0],
  ])('%s', (_name, end, total) => {
    expect(lifeWeeks(birth, end, at(2000, 6, 1)).total).toBe(total);
  });

  it('stretches the last week of each year of age to the next birthday', () => {
    expect(weekStart(birth, 51)).toEqual(at(2001, 12, 24, 1, 1, 1));
    expect(weekStart(birth, 52)).toEqual(at(2002, 1, 1, 1, 1, 1));
    expect(weekIndexAt(birth, at(2001, 12, 31, 23))).toBe(51);
    expect(weekIndexAt(birth, at(2002, 1, 1, 1, 1, 1))).toBe(52);
    expect(weekIndexAt(birth, at(2002, 1, 1, 1, 1, 0, 999))).toBe(51);
  });

  it('starts the years of a 29 February birth on 1 March in common years', () => {
    const leap = at(2004, 2, 29, 8);
    expect(weekStart(leap, 52)).toEqual(at(2005, 3, 1, 8));
    expect(weekStart(leap, 4 * 52)).toEqual(at(2008, 2, 29, 8));
    expect(weekIndexAt(leap, at(2005, 2, 28, 23))).toBe(51);
    expect(weekIndexAt(leap, at(2005, 3, 1, 8))).toBe(52);
  });

  it('marks the week now is in, and counts it among the weeks left', () => {
    const weeks = lifeWeeks(birth, at(2003, 1, 1), at(2001, 1, 8, 1, 1, 1));
    expect(weeks).toMatchObject({ lived: 1, current: 1, total: 104, left: 103, rows: 2 });
  });

  it('counts every week as lived once the end has passed', () => {
    const weeks = lifeWeeks(birth, at(2001, 3, 1), at(2001, 6, 1));
    expect(weeks).toMatchObject({ total: 9, lived: 9, left: 0, current: undefined, nextChange: undefined });
  });

  it('keeps whole calendar weeks across a daylight-saving change', () => {
    // Under a zone with daylight saving, a week that spans the change is 167 or 169 hours long.
    const spring = at(2001, 3, 20, 12);
    for (let i = 0; i < 104; i++) {
      const start = weekStart(spring, i);
      expect(weekIndexAt(spring, start)).toBe(i);
      expect(weekIndexAt(spring, new Date(start.getTime() - 1))).toBe(i - 1 < 0 ? 0 : i - 1);
      expect(start.getHours()).toBe(12);
    }
  });
});
