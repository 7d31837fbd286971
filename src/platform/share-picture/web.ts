import type { PictureShareOptions, PictureShareOutcome, PictureShareService } from './definitions';

// The download reads the object URL after the click returns; a minute is far more than it needs.
const REVOKE_AFTER_MS = 60_000;

/** Saves `picture` through the browser's download, as a link with a file name would. */
export function downloadPicture(picture: Blob, fileName: string): void {
  const url = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/** Web Share with files where the browser has it (Chromium on Android, Safari), else a download. */
export const webPictureShare = {
  async sharePicture({ title, text, picture, fileName }: PictureShareOptions): Promise<PictureShareOutcome> {
    const files = [new File([picture], fileName, { type: picture.type || 'image/png' })];
    const canShareFiles =
      typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files });
    if (!canShareFiles) {
      downloadPicture(picture, fileName);
      return 'downloaded';
    }
    try {
      await navigator.share({ files, title, text });
      return 'shared';
    } catch (e) {
      // The user closed the sheet without choosing a target.
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      throw e;
    }
  },
} satisfies PictureShareService;
