// Sharing a result card as a picture: draw it, then hand it with the invitation text to the share
// sheet. Loaded only when the card's share action is tapped.
import type { Translations } from '../gen/strings.g';
import { debugLog } from '../log';
import { pictureShareService, type PictureShareService } from '../platform/share-picture';
import { canvasToPng, drawCardPicture } from './cardPicture';

/** The file name the picture is shared under. */
export const CARD_PICTURE_FILE = 'life-in-numbers-card.png';

/** The app icon at the footer's size, from the same pictures the screens use. */
function footerIcon(): HTMLImageElement {
  const img = new Image();
  img.src = 'assets/images/ic_launcher.png';
  return img;
}

/**
 * Shares `card` as a PNG at 3× with the invitation text of the share service, in the language of
 * `context`. Fire and forget: a failure to draw or share is logged and changes nothing on screen; a
 * dismissed sheet is not a failure.
 */
export async function shareCardPicture(card: HTMLElement, context: Translations, service: PictureShareService = pictureShareService): Promise<void> {
  try {
    const canvas = await drawCardPicture(card, { scale: 3, footerIcon: footerIcon() });
    const picture = await canvasToPng(canvas);
    await service.sharePicture({ title: context.app.ShareAppTitle, text: context.app.ShareAppContent, picture, fileName: CARD_PICTURE_FILE });
  } catch (e) {
    debugLog(`card picture share failed: ${String(e)}`);
  }
}
