// The named text styles and colours shared by the screens.
import type { CSSProperties } from 'react';
import { HexColor, argbToCss } from './tabs/future/hextoint';

export const secondaryButtonColor = new HexColor('212f3c');

export const primaryButtonStyle: CSSProperties = {
  color: secondaryButtonColor.css,
  fontSize: 18,
  fontWeight: 400,
  letterSpacing: 1,
  wordSpacing: 2,
};

export const headlines: CSSProperties = { color: new HexColor('d3d3d3').css, fontSize: 15, letterSpacing: 0 };

export const boldLifeTime: CSSProperties = {
  color: new HexColor('fbfbfb').css,
  fontSize: 20,
  fontWeight: 700,
  letterSpacing: 0,
};

export const boldLifeTimeRed: CSSProperties = {
  color: new HexColor('FF1111').css,
  fontSize: 20,
  fontWeight: 700,
  letterSpacing: 0,
};

export const boldNumber: CSSProperties = { color: new HexColor('fbfbfb').css, fontSize: 50, fontWeight: 700 };

/** Always shown in text that shrinks to fit: 1000 stands for "as large as fits". */
export const boldBirthday: CSSProperties = { color: new HexColor('fbfbfb').css, fontSize: 1000, fontWeight: 700 };

/** Colours the screens share. */
export const colors = {
  /** Content boxes of the input and result screens. */
  boxBlue: argbToCss(0xcc205a90),
  /** Every other row of the language page. */
  rowBlue: argbToCss(0xcc1c3c5d),
  /** Action buttons: the toolkit's orange accent. */
  orangeAccent: '#ffab40',
  /** Table borders: the toolkit's purple accent. */
  purpleAccent: '#e040fb',
  amber: '#ffc107',
  blue: '#2196f3',
  yellow: '#ffeb3b',
  grey: '#9e9e9e',
  lightBlue: '#03a9f4',
} as const;
