import { describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings } from '../gen/strings.g';
import { addLogSink } from '../log';
import { shareCardPicture } from './cardShare';

describe('sharing a card as a picture', () => {
  it('logs a card that cannot be drawn, shares nothing and throws nothing', async () => {
    // This test DOM has no 2d canvas, so the drawing fails.
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    const service = { sharePicture: vi.fn() };
    const card = document.createElement('div');
    document.body.append(card);
    try {
      await expect(shareCardPicture(card, LocaleSettings.translations(AppLocale.en), service)).resolves.toBeUndefined();
    } finally {
      remove();
      card.remove();
    }
    expect(service.sharePicture).not.toHaveBeenCalled();
    expect(lines).toEqual([expect.stringMatching(/^card picture share failed: /)]);
  });
});
