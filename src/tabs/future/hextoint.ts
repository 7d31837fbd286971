/** A colour (32-bit ARGB) from hexadecimal text such as "fbfbfb", "#FBFBFB" or "CC205A90". */
export class HexColor {
  readonly value: number;

  constructor(hexText: string) {
    this.value = HexColor._getColorFromHex(hexText);
  }

  /**
   * The ARGB value of `text`: upper-cased, every "#" removed, "FF" (opaque) put before six digits.
   * @example HexColor._getColorFromHex('#fbfbfb') // 0xFFFBFBFB
   */
  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new SyntaxError(`Invalid hexadecimal colour: "${text}"`);
    return Number.parseInt(hex, 16);
  }

  /** The colour as CSS text. */
  get css(): string {
    return argbToCss(this.value);
  }
}

/** CSS text of an ARGB value: "#rrggbb" when opaque, else "rgba(…)". */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
