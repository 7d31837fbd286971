import { describe, expect, it } from 'vitest';
import {
  bodyBmi,
  bodyBmiLogLines,
  dieDateTime,
  dieYears,
  shortestDecimal,
  remainingTexts,
  type DieYearsInput,
} from './model';

// The worked figures assume a clock whose offset never changes. Under zones that moved their
// offset between the example moments (daylight saving in New York and São Paulo, Kiritimati's
// -10:40 in 1930), local construction would shift every difference by that change. So "now" is
// placed on the birth's own clock, which makes every millisecond difference zone-free, and local
// fields are compared only where the zone keeps one offset across the moments involved.

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

/** Local offset of `d` in milliseconds (east positive), exact even for offsets with seconds. */
const offsetMs = (d: Date) =>
  Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()) -
  d.getTime();

/** The moment that a clock keeping `ref`'s offset reads as this wall time. */
const onClockOf = (ref: Date, y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offsetMs(ref));

/** "yyyy-MM-dd HH:mm:ss.SSS" of `d` read on a clock keeping `ref`'s offset. */
const wallText = (d: Date, ref: Date) => new Date(d.getTime() + offsetMs(ref)).toISOString().slice(0, 23).replace('T', ' ');

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

const keepsOneOffset = (...dates: Date[]) => dates.every((d) => offsetMs(d) === offsetMs(dates[0]!));

const EN = { Year: 'Year', Month: 'Month', Week: 'Week', Day: 'Day', Hour: 'Hour', Minute: 'Minute', Seconds: 'Seconds' };

// Worked example 1: the defaults, male, 180 cm, 70 kg, every habit 2.
const birth1 = local(2001, 1, 1, 1, 1, 1);
const now1 = onClockOf(birth1, 2025, 6, 1, 12);
const example1: DieYearsInput = {
  isMale: true,
  bmi: bodyBmi({ height: 180, weight: 70, heightInInches: false, weightInPounds: false }).bmi,
  smoke: 2,
  wine: 2,
  illness: 2,
  exercise: 2,
  birth: birth1,
  now: now1,
};

// Worked example 2: female, 160 cm, 60 kg, smoking, drinking and illness often, exercise never.
const birth2 = local(1930, 3, 15, 8, 30);
const now2 = onClockOf(birth2, 2025, 6, 1, 12);
const example2: DieYearsInput = {
  isMale: false,
  bmi: bodyBmi({ height: 160, weight: 60, heightInInches: false, weightInPounds: false }).bmi,
  smoke: 1,
  wine: 1,
  illness: 1,
  exercise: 4,
  birth: birth2,
  now: now2,
};

describe('bodyBmi', () => {
  it.each([
    { name: 'metric defaults', height: 180, weight: 70, inch: false, lb: false, h: 180, w: 70, bmi: 21.604938271604937 },
    // 1.6 · 1.6 is 2.5600000000000005; dividing by the literal 2.56 would give 23.4375.
    { name: 'metric, example 2', height: 160, weight: 60, inch: false, lb: false, h: 160, w: 60, bmi: 23.437499999999996 },
    { name: 'inches and pounds', height: 70, weight: 150, inch: true, lb: true, h: 177.8, w: 68.10000000000001, bmi: 21.541879818453516 },
    { name: '180 switched to inches, not converted', height: 180, weight: 70, inch: true, lb: false, h: 457.2, w: 70, bmi: 3.3487721296430246 },
  ])('$name', ({ height, weight, inch, lb, h, w, bmi }) => {
    expect(bodyBmi({ height, weight, heightInInches: inch, weightInPounds: lb })).toEqual({ bmi, realHeight: h, realWeight: w });
  });

  it('reports the converted measures in shortest round-trip form, whole numbers with ".0"', () => {
    expect(bodyBmiLogLines(bodyBmi({ height: 180, weight: 70, heightInInches: false, weightInPounds: false }))).toEqual([
      'realWeight is 70.0 Kg',
      'realHeight is 180.0 Cm',
    ]);
    expect(bodyBmiLogLines(bodyBmi({ height: 70, weight: 150, heightInInches: true, weightInPounds: true }))).toEqual([
      'realWeight is 68.10000000000001 Kg',
      'realHeight is 177.8 Cm',
    ]);
    expect([1e21, 0.1, -0].map(shortestDecimal)).toEqual(['1e+21', '0.1', '-0.0']);
  });
});

describe('dieYears', () => {
  it('gives the worked estimates, which stay because their test moments lie ahead', () => {
    expect(dieYears(example1)).toBe(76.38901539206358);
    expect(dieYears({ ...example1, isMale: false })).toBe(81.40901539206358);
  });

  // Index 21.75 and the default habits isolate the penalty; years = 70.31 − penalty + 6.224077120458641.
  it.each([
    { bmi: 21.75, years: 76.53407712045865 },
    { bmi: 32, years: 66.28407712045865 },
    // 32.019 − 21.75 lands two units in the last place under 10.269; the sum still equals the capped one.
    { bmi: 32.019, years: 66.26507712045864 },
    { bmi: 40, years: 66.26507712045864 },
    { bmi: 11.5, years: 66.28407712045865 },
    { bmi: 11.481, years: 66.26507712045864 },
    { bmi: 5, years: 66.26507712045864 },
  ])('penalises index $bmi by its distance from 21.75, at most 10.269', ({ bmi, years }) => {
    expect(dieYears({ ...example1, bmi: bmi })).toBe(years);
  });

  it.each([
    { name: 'every habit sometimes', smoke: 2, wine: 2, illness: 2, exercise: 2, bonus: 6.224077120458641 },
    { name: 'unhealthy habits, exercise often', smoke: 4, wine: 4, illness: 4, exercise: 1, bonus: 16.92736368898189 },
    { name: 'healthy habits, exercise never', smoke: 1, wine: 1, illness: 1, exercise: 4, bonus: 1.5874010519681994 },
  ])('adds the habit bonus: $name', ({ smoke, wine, illness, exercise, bonus }) => {
    expect(dieYears({ ...example1, bmi: 21.75, smoke, wine, illness, exercise })).toBe(70.31 + bonus);
  });

  it('replaces an estimate whose 367-day test moment has passed by the age in 365-day years plus 17.359', () => {
    // Unreplaced the estimate would be 75.2299010519682, 27609 test days: a moment in 2005.
    expect(dieYears(example2)).toBe(112.63885159817352);
  });

  it('keeps the estimate when the test moment equals now, replaces it one millisecond later', () => {
    const estimate = 76.38901539206358;
    const testMoment = new Date(birth1.getTime() + Math.trunc(estimate * 367) * 86_400_000);
    expect(Math.trunc(estimate * 367)).toBe(28034);
    expect(dieYears({ ...example1, now: testMoment })).toBe(estimate);

    const later = new Date(testMoment.getTime() + 1);
    const replaced = dieYears({ ...example1, now: later });
    expect(replaced).toBeCloseTo(28034 / 365 + 17.359, 9);
  });
});

describe('dieDateTime', () => {
  it('adds whole milliseconds of 365-day years on the time line', () => {
    const death = dieDateTime(birth1, 76.38901539206358);
    expect(death.getTime() - birth1.getTime()).toBe(2409003989404);
    expect(wallText(death, birth1)).toBe('2077-05-04 00:47:30.404');
    // 1.5 ms truncates toward zero.
    expect(dieDateTime(birth1, 1.5 / (365 * 24 * 60 * 60 * 1000)).getTime() - birth1.getTime()).toBe(1);
  });

  it('puts the replaced estimate 17.359 years of 365 days after now', () => {
    const death = dieDateTime(birth2, dieYears(example2));
    expect(wallText(death, birth2)).toBe('2042-10-06 12:50:24.000');
    expect(death.getTime() - now2.getTime()).toBe(Math.round(17.359 * 365 * 86_400_000));
  });
});

describe('remainingTexts', () => {
  const death1 = dieDateTime(birth1, 76.38901539206358);

  it('writes the result block of the first worked example', () => {
    expect(remainingTexts(death1, now1, EN)).toEqual({
      strYear: 'Year 51.95762',
      strMonthWeek: 'Month 632.15110\nWeek 2709.21900',
      strDay: 'Day 18964.53299',
      strHourMinuteSecond: 'Hour 455148.79\nMinute 27308927.50\nSeconds 1638535650',
    });
  });

  it('falls by 60 seconds and 1.00 minute over one minute', () => {
    const minuteLater = new Date(now1.getTime() + 60_000);
    // 455148.775000000023…: rounding, not truncation, gives .78.
    expect(remainingTexts(death1, minuteLater, EN).strHourMinuteSecond).toBe(
      'Hour 455148.78\nMinute 27308926.50\nSeconds 1638535590',
    );
  });

  it('shows a death moment that has passed as negatives, truncating seconds toward zero', () => {
    // 30 days and 12.345 s past: the 367-day test still lies years ahead, so the estimate survives.
    const now = new Date(death1.getTime() + 30 * 86_400_000 + 12_345);
    expect(dieYears({ ...example1, now })).toBe(76.38901539206358);
    expect(remainingTexts(death1, now, EN)).toEqual({
      strYear: 'Year -0.08219',
      strMonthWeek: 'Month -1.00000\nWeek -4.28573',
      strDay: 'Day -30.00014',
      strHourMinuteSecond: 'Hour -720.00\nMinute -43200.20\nSeconds -2592012',
    });
  });

  it.each([
    {
      name: 'under a second past: zero everywhere, no minus',
      pastMs: 999,
      texts: ['Year 0.00000', 'Month 0.00000\nWeek 0.00000', 'Day 0.00000', 'Hour 0.00\nMinute 0.00\nSeconds 0'],
    },
    {
      name: 'half a minute past: a figure that rounds to zero drops its sign, the rest keep it',
      pastMs: 30_000,
      texts: ['Year 0.00000', 'Month -0.00001\nWeek -0.00005', 'Day -0.00035', 'Hour -0.01\nMinute -0.50\nSeconds -30'],
    },
  ])('$name', ({ pastMs, texts }) => {
    const r = remainingTexts(death1, new Date(death1.getTime() + pastMs), EN);
    expect([r.strYear, r.strMonthWeek, r.strDay, r.strHourMinuteSecond]).toEqual(texts);
  });
});

describe('in local time, where the zone keeps one offset', () => {
  // The app builds "now" from the local clock; these hold in zones without an offset change
  // between the moments (UTC, Shanghai, Kiritimati for the first example), and are skipped elsewhere.
  const localNow = local(2025, 6, 1, 12);
  const death1 = dieDateTime(birth1, 76.38901539206358);

  it.runIf(keepsOneOffset(birth1, localNow, death1))('reads the first worked example on local fields', () => {
    const years = dieYears({ ...example1, now: localNow });
    expect(years).toBe(76.38901539206358);
    expect(localText(dieDateTime(birth1, years))).toBe('2077-05-04 00:47:30.404');
    expect(remainingTexts(dieDateTime(birth1, years), localNow, EN).strYear).toBe('Year 51.95762');
  });

  const death2 = local(2042, 10, 6, 12, 50, 24);
  it.runIf(keepsOneOffset(birth2, localNow, death2))('reads the second worked example on local fields', () => {
    const years = dieYears({ ...example2, now: localNow });
    expect(years).toBe(112.63885159817352);
    expect(localText(dieDateTime(birth2, years))).toBe('2042-10-06 12:50:24.000');
  });
});
