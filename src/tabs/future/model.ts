// The arithmetic of the Future tab: body-mass index, expected years of life, the expected moment of
// death and the remaining-life texts. Pure: the screens pass in the inputs and the clock.
//
// Every step is plain double arithmetic in a fixed order; reordering a product or replacing a
// square root by Math.abs can move the last digit, and the figures on screen are compared digit
// for digit.

import { spanTexts, type LifeLabels } from '../../timeTexts';

export { MyRadioFormat, myRadioFormatValues } from './MyRadioFormat';

const CM_PER_INCH = 2.54;
// The app's own pound, not the exact 0.45359237.
const KG_PER_POUND = 0.454;

const MS_PER_DAY = 86_400_000;

export interface BodyInput {
  /** Whole number in the chosen height unit. */
  height: number;
  /** Whole number in the chosen weight unit. */
  weight: number;
  heightInInches: boolean;
  weightInPounds: boolean;
}

export interface BodyBmi {
  /** kg/m². */
  bmi: number;
  /** Height in centimetres. */
  realHeight: number;
  /** Weight in kilograms. */
  realWeight: number;
}

/**
 * The body-mass index, with the height and weight it was computed from in centimetres and
 * kilograms. A change of unit does not convert the number: 180 in inches is 457.2 cm.
 *
 * @example
 * bodyBmi({ height: 70, weight: 150, heightInInches: true, weightInPounds: true })
 * // { bmi: 21.541879818453516, realHeight: 177.8, realWeight: 68.10000000000001 }
 */
export function bodyBmi({ height, weight, heightInInches, weightInPounds }: BodyInput): BodyBmi {
  const realHeight = heightInInches ? height * CM_PER_INCH : height;
  const realWeight = weightInPounds ? weight * KG_PER_POUND : weight;
  const metres = realHeight / 100;
  return { bmi: realWeight / (metres * metres), realHeight, realWeight };
}

/**
 * A double as the diagnostic lines print it: the shortest text that reads back as the same
 * double, with whole numbers keeping one decimal.
 *
 * @example
 * shortestDecimal(70) // "70.0"
 * shortestDecimal(68.10000000000001) // "68.10000000000001"
 */
export function shortestDecimal(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  // Exponent forms ("1e+21") are already unambiguous doubles.
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
}

/** The two debug lines that report the converted body measures, weight first. */
export function bodyBmiLogLines({ realWeight, realHeight }: BodyBmi): [string, string] {
  return [`realWeight is ${shortestDecimal(realWeight)} Kg`, `realHeight is ${shortestDecimal(realHeight)} Cm`];
}

export interface DieYearsInput {
  isMale: boolean;
  bmi: number;
  /** Habit frequencies, 1 (often) .. 4 (never). */
  smoke: number;
  wine: number;
  illness: number;
  exercise: number;
  birth: Date;
  /** The current moment, read once by the caller. */
  now: Date;
}

const BMI_IDEAL = 21.75;
const PENALTY_CAP = 10.269;
const BONUS_CAP = 30;
// The double nearest to 2/3, written out so the exponent cannot drift.
const BONUS_EXPONENT = 0.6666666666666666;
const PAST_TEST_YEAR_DAYS = 367;
const PAST_RULE_EXTRA_YEARS = 17.359;

/**
 * The expected total years of life counted from `birth`.
 *
 * When birth plus trunc(years × 367) days is already before `now`, the estimate is replaced by the
 * age in 365-day years plus 17.359. The test deliberately uses 367-day years while the death
 * moment uses 365-day years, so an estimate whose death moment passed a few months ago survives
 * the test and the result screen shows negative figures.
 *
 * @example
 * // Defaults: male, 180 cm, 70 kg, every habit "sometimes", born 2001, asked in 2025.
 * dieYears({ isMale: true, bmi: 21.604938271604937, smoke: 2, wine: 2, illness: 2, exercise: 2,
 *   birth, now }) // 76.38901539206358
 */
export function dieYears({ isMale, bmi, smoke, wine, illness, exercise, birth, now }: DieYearsInput): number {
  const base = isMale ? 70.31 : 75.33;
  const d = bmi - BMI_IDEAL;
  const penalty = Math.min(Math.sqrt(d * d), PENALTY_CAP);
  // 5 − e is an integer before it is raised; exercising often earns the most.
  const notExercising = 5 - exercise;
  const habits = Math.pow(smoke, 0.7) * Math.pow(wine, 0.9) * Math.pow(illness, 1.3) + Math.pow(notExercising, 1.9);
  const bonus = Math.min(Math.pow(habits, BONUS_EXPONENT), BONUS_CAP);
  let years = base - penalty + bonus;

  // Plain time-line addition: no calendar or daylight-saving adjustment.
  const testDays = Math.trunc(years * PAST_TEST_YEAR_DAYS);
  const testMoment = birth.getTime() + testDays * MS_PER_DAY;
  const nowMs = now.getTime();
  if (testMoment < nowMs) {
    years = (nowMs - birth.getTime()) / 1000 / 60 / 60 / 24 / 365 + PAST_RULE_EXTRA_YEARS;
  }
  return years;
}

/**
 * The expected moment of death: `birth` plus `years` of 365 days, truncated to whole milliseconds
 * and added on the time line, so its local wall-clock reading shifts by any change of offset
 * between the two moments.
 *
 * @example
 * dieDateTime(new Date(2001, 0, 1, 1, 1, 1), 76.38901539206358)
 * // 2409003989404 ms after birth: 2077-05-04 00:47:30.404 where the offset does not change
 */
export function dieDateTime(birth: Date, years: number): Date {
  const ms = Math.trunc(years * 365 * 24 * 60 * 60 * 1000);
  return new Date(birth.getTime() + ms);
}

/** The unit labels of the remaining-life lines, in the current language. */
export type RemainingLabels = LifeLabels;

export interface RemainingTexts {
  strYear: string;
  strDay: string;
  /** Months, a line break, weeks. */
  strMonthWeek: string;
  /** Hours, minutes, seconds, one a line. */
  strHourMinuteSecond: string;
}

/**
 * The remaining-life lines from `now` to `death`. Whole seconds are the millisecond difference
 * divided by 1000 truncating toward zero, so a past death keeps its minus sign on every line
 * that is not zero.
 *
 * @example
 * remainingTexts(death, now, labels).strHourMinuteSecond
 * // "Hour 455148.79\nMinute 27308927.50\nSeconds 1638535650"
 */
export function remainingTexts(death: Date, now: Date, labels: RemainingLabels): RemainingTexts {
  const { strYear, strDay, strMonthWeek, strHourMinuteSecond } = spanTexts(Math.trunc((death.getTime() - now.getTime()) / 1000), labels);
  return { strYear, strDay, strMonthWeek, strHourMinuteSecond };
}
