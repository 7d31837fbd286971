import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ASSET_IMAGES, AssetImage, assetImageSize, type AssetImageName } from './AssetImage';

describe('assetImageSize', () => {
  it.each([
    ['rip', 200, undefined, 200, 200],
    ['old', undefined, 260, 260, 260],
    ['ic_launcher', undefined, undefined, 96, 96], // its own size
    ['bottle', 200, 120, 120, 120], // both: fits inside the box
    ['bottle', 80, 120, 80, 80],
  ] as const)('%s at height %s, width %s → %i×%i', (name, height, width, w, h) => {
    expect(assetImageSize(name, height, width)).toEqual({ width: w, height: h });
  });
});

describe('AssetImage', () => {
  it('points at the 2x and 3x renders with relative URLs and the given size', () => {
    render(<AssetImage name="sun" height={200} />);
    // Decorative by default: an empty alt gives the image no name, so it is a presentation element.
    const img = screen.getByRole('presentation') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/images/sun.png');
    expect(img.getAttribute('srcset')).toBe('assets/images/sun@2x.png 2x, assets/images/sun.png 3x');
    expect(img.getAttribute('width')).toBe('200');
    expect(img.getAttribute('height')).toBe('200');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('draggable')).toBe('false');
    expect(img.getAttribute('decoding')).toBe('async');
  });

  it('takes a text for screen readers when one is given', () => {
    render(<AssetImage name="skull" height={175} alt="Skull" />);
    expect(screen.getByRole('img', { name: 'Skull' })).toBeTruthy();
  });
});

// The PNG header: width and height are the big-endian words at bytes 16 and 20.
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(import.meta.dirname, '../../public/assets/images', file));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the rendered pictures', () => {
  it.each(Object.keys(ASSET_IMAGES) as AssetImageName[])('%s is rendered at 3x and 2x of its size and aspect', (name) => {
    const { aspect, size } = ASSET_IMAGES[name];
    for (const [file, scale] of [[`${name}.png`, 3], [`${name}@2x.png`, 2]] as const) {
      expect(pngSize(file)).toEqual({ width: size * scale, height: Math.round((size * scale) / aspect) });
    }
  });
});
