/**
 * Which of a pair of units a value is in: `format1` is the first (cm, kg), `format2` the second
 * (inch, lbs). Each value is its own text form, so logging or interpolating one prints
 * "MyRadioFormat.format1".
 */
export const MyRadioFormat = {
  format1: 'MyRadioFormat.format1',
  format2: 'MyRadioFormat.format2',
} as const;

export type MyRadioFormat = (typeof MyRadioFormat)[keyof typeof MyRadioFormat];

/** The members in declaration order. */
export const myRadioFormatValues: readonly MyRadioFormat[] = [MyRadioFormat.format1, MyRadioFormat.format2];
