// An icon drawn as inline SVG from the icon set's data (or ours in icons.ts): no icon component and
// no icon runtime in the first load. The markup is the bundle's own constant, never user text.
import type { CSSProperties } from 'react';

const markup = new Map<string, { __html: string }>();

/** The `<svg>` markup of an icon given as an SVG data URL. */
function svgOf(icon: string): { __html: string } {
  let m = markup.get(icon);
  if (!m) {
    const body = icon.slice(icon.indexOf(',') + 1);
    m = { __html: body.includes('%3C') || body.includes('%3c') ? decodeURIComponent(body) : body };
    markup.set(icon, m);
  }
  return m;
}

export interface IconProps {
  /** An SVG data URL from `ionicons/icons` or `./icons`. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A 1em square icon in the current text colour; decorative, so hidden from screen readers. */
export function Icon({ icon, className, style }: IconProps) {
  return <span className={className ? `app-icon ${className}` : 'app-icon'} style={style} aria-hidden="true" dangerouslySetInnerHTML={svgOf(icon)} />;
}
