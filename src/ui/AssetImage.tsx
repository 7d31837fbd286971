// The app's pictures. Their sources are in assets-src/images/; scripts/render-images.mjs renders each
// to public/assets/images/ at 3x (`<name>.png`) and 2x (`<name>@2x.png`) of the size below.
import type { CSSProperties } from 'react';

interface PictureInfo {
  /** Width over height. */
  readonly aspect: number;
  /** The largest logical width a screen shows it at, and its size when drawn "at its own size". */
  readonly size: number;
}

export const ASSET_IMAGES = {
  skull: { aspect: 1, size: 175 },
  rip: { aspect: 1, size: 260 },
  ic_launcher: { aspect: 1, size: 96 },
  bottle: { aspect: 1, size: 260 },
  sun: { aspect: 1, size: 200 },
  time: { aspect: 1, size: 150 },
  born: { aspect: 1, size: 260 },
  young: { aspect: 1, size: 260 },
  old: { aspect: 1, size: 260 },
} as const satisfies Record<string, PictureInfo>;

export type AssetImageName = keyof typeof ASSET_IMAGES;

export interface AssetImageProps {
  readonly name: AssetImageName;
  /** Logical height; the width follows from the picture's aspect ratio. */
  readonly height?: number;
  /** Logical width; the height follows from the picture's aspect ratio. */
  readonly width?: number;
  /** The pictures are decorative, so screen readers skip them unless a text is given. */
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The logical box a picture takes: from a height, a width, both (fit inside) or neither (own size). */
export function assetImageSize(name: AssetImageName, height?: number, width?: number): { width: number; height: number } {
  const { aspect, size } = ASSET_IMAGES[name];
  if (height === undefined && width === undefined) return { width: size, height: size / aspect };
  const byHeight = height === undefined ? Infinity : height * aspect;
  const w = Math.min(byHeight, width ?? Infinity);
  return { width: w, height: w / aspect };
}

/**
 * One of the app's pictures at a logical size, shrunk to fit a narrower parent but never enlarged.
 * URLs are relative because the app is served from a relative base.
 */
export function AssetImage({ name, height, width, alt = '', className, style }: AssetImageProps) {
  const box = assetImageSize(name, height, width);
  const base = `assets/images/${name}`;
  return (
    <img
      src={`${base}.png`}
      srcSet={`${base}@2x.png 2x, ${base}.png 3x`}
      width={box.width}
      height={box.height}
      alt={alt}
      draggable={false}
      decoding="async"
      className={className}
      // The width and height attributes give the aspect ratio, so `height: auto` keeps it when max-width shrinks the picture.
      style={{ display: 'block', marginInline: 'auto', maxWidth: '100%', height: 'auto', ...style }}
    />
  );
}
