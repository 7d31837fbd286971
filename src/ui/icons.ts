// Icons that the icon set lacks, in the form IonIcon takes as `icon`: an SVG data URL, written out
// unencoded because the icon component parses the markup straight from the URL.

const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

/** History: a clock face whose rim runs back into an arrow. */
export const historyIcon = svg(
  '<path d="M80 256a192 192 0 1 1 56 136" fill="none" stroke="currentColor" stroke-width="40" stroke-linecap="round"/>' +
    '<path d="M20 220l60 70 70-62" fill="none" stroke="currentColor" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<path d="M272 150v116l80 52" fill="none" stroke="currentColor" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"/>',
);
