// The clock's numbers: the hour, minute and second it shows.

export class ClockModel {
  constructor(
    public hour: number,
    public minute: number,
    public second: number,
    /** The clock has no 12-hour mode; the flag is always true. */
    public use24Hour: boolean,
  ) {}
}

/**
 * Two-digit text of an hour, minute or second.
 * @example hTOhh_24hTrue(9) // "09"
 */
export function hTOhh_24hTrue(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}
