// The texts of a span of time in seven units, shared by both result screens: fixed divisors
// (a year is 365 days, a month 30, a week 7) and fixed decimals with ASCII digits and a point.

/** The translated unit labels the live texts are built with (the `app` group satisfies it). */
export interface LifeLabels {
  Year: string;
  Month: string;
  Week: string;
  Day: string;
  Hour: string;
  Minute: string;
  Seconds: string;
}

/** The lines of a span of whole seconds, with the two figures the screens derive more from. */
export interface SpanTexts {
  readonly years: number;
  readonly days: number;
  readonly strYear: string;
  readonly strDay: string;
  readonly strMonthWeek: string;
  readonly strHourMinuteSecond: string;
}

/**
 * The unit lines of a span of `seconds` (negative for a moment that has passed).
 * @example
 * spanTexts(86400, en.app).strHourMinuteSecond // "Hour 24.00\nMinute 1440.00\nSeconds 86400"
 */
export function spanTexts(seconds: number, labels: LifeLabels): SpanTexts {
  // Chained divisions, in this order, so both screens agree to the last digit.
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const weeks = days / 7;
  const months = days / 30;
  const years = days / 365;
  return {
    years,
    days,
    strYear: `${labels.Year} ${toFixedDigits(years, 5)}`,
    strDay: `${labels.Day} ${toFixedDigits(days, 5)}`,
    strMonthWeek: `${labels.Month} ${toFixedDigits(months, 5)}\n${labels.Week} ${toFixedDigits(weeks, 5)}`,
    strHourMinuteSecond:
      `${labels.Hour} ${toFixedDigits(hours, 2)}\n` +
      `${labels.Minute} ${toFixedDigits(minutes, 2)}\n` +
      `${labels.Seconds} ${seconds}`,
  };
}

/**
 * Writes `value` with exactly `digits` decimals, ASCII digits and a point, in every locale.
 *
 * The rounding is that of C's `printf("%.*f")`: the exact binary value of the double is rounded
 * to the nearest, and an exact tie goes to the even last digit. `Number.prototype.toFixed`
 * agrees everywhere except on those ties, where it rounds up; ties are not rare here, because an
 * hour count ends in .125 every quarter of an hour. Values such as 1.005 are not ties: the
 * double lies just below, so both give "1.00".
 *
 * @example
 * toFixedDigits(0.125, 2) // "0.12" (an exact tie; toFixed gives "0.13")
 * toFixedDigits(0.375, 2) // "0.38"
 * toFixedDigits(1.005, 2) // "1.00" (the double is 1.00499999999999989...)
 */
export function toFixedDigits(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (!Number.isInteger(digits) || digits < 0) throw new RangeError(`digits must be a whole number ≥ 0, got ${digits}`);
  const negative = value < 0;
  // The fast path, taken once a second by every live line: `toFixed` rounds the exact value too and
  // differs only on an exact tie. A tie's scaled value is a half-integer, which below 2^52 a double
  // holds exactly, so the (correctly rounded) product shows it: any other fraction proves no tie.
  if (digits <= 22) {
    const scaled = Math.abs(value) * 10 ** digits;
    if (scaled < 2 ** 52 && scaled - Math.floor(scaled) !== 0.5) {
      const text = Math.abs(value).toFixed(digits);
      return negative && /[1-9]/.test(text) ? `-${text}` : text;
    }
  }
  return exactFixed(negative, Math.abs(value), digits);
}

/** The exact form of `toFixedDigits` for a non-negative `abs`, with big integers. */
function exactFixed(negative: boolean, abs: number, digits: number): string {
  const { mantissa, exponent } = decompose(abs);
  // Scale by 10^digits exactly, then divide by the power of two with a rounded quotient.
  let scaled = mantissa * 10n ** BigInt(digits);
  if (exponent >= 0) {
    scaled <<= BigInt(exponent);
  } else {
    const shift = BigInt(-exponent);
    const quotient = scaled >> shift;
    const remainder = scaled - (quotient << shift);
    const half = 1n << (shift - 1n);
    const roundUp = remainder > half || (remainder === half && (quotient & 1n) === 1n);
    scaled = roundUp ? quotient + 1n : quotient;
  }
  const text = scaled.toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  const fraction = text.slice(text.length - digits);
  const body = digits > 0 ? `${whole}.${fraction}` : whole;
  // A figure that rounds to zero prints without a sign: "-0.00000" reads as a glitch.
  return negative && scaled !== 0n ? `-${body}` : body;
}

/** Splits a finite, non-negative double into an integer mantissa and a power of two. */
function decompose(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const biasedExponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xf_ffff_ffff_ffffn;
  return biasedExponent === 0
    ? { mantissa: fraction, exponent: -1074 } // subnormal (or zero)
    : { mantissa: fraction | (1n << 52n), exponent: biasedExponent - 1075 };
}

