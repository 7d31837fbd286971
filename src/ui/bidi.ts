// Text direction of mixed lines: figures and times read left to right in every language, and on a
// right-to-left page a sign or a separator next to a figure must stay on the figure's own side.

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * Words joined by `separator`, laid out left to right in that order on any page, each word in its own
 * direction: a caption over a left-to-right value ("Hour:Minute:Seconds" over "01:01:01") keeps each
 * word over its figures. The isolates are invisible.
 * @example ltrJoin(['ساعة', 'دقيقة'], ':') // LRI FSI "ساعة" PDI ":" FSI "دقيقة" PDI PDI
 */
export function ltrJoin(words: readonly string[], separator: string): string {
  return `${LRI}${words.map((w) => `${FSI}${w}${PDI}`).join(separator)}${PDI}`;
}

const FIGURE = /(-?\d+(?:\.\d+)?)/;

/**
 * The text cut at its figures (a minus sign included): the figures stand at the odd places.
 * @example figureRuns('Year -0.5\nDay 2') // ['Year ', '-0.5', '\nDay ', '2', '']
 */
export function figureRuns(text: string): string[] {
  return text.split(FIGURE);
}
