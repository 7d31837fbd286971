import type { PictureShareOptions, PictureShareOutcome, PictureShareService } from './definitions';

/** The cache folder of pictures being shared; emptied before each share, so a crash leaves nothing for long. */
const FOLDER = 'shared-pictures';

/** The base64 of a blob's bytes, as the filesystem plugin takes binary data. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The system share sheet with a file, through Capacitor's share and filesystem plugins (Android, iOS). */
export const nativePictureShare = {
  async sharePicture({ title, text, picture, fileName }: PictureShareOptions): Promise<PictureShareOutcome> {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    // What an earlier share left (the app was closed while its sheet was open).
    await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(() => undefined);
    const path = `${FOLDER}/${fileName}`;
    const { uri } = await Filesystem.writeFile({ path, data: await blobToBase64(picture), directory: Directory.Cache, recursive: true });
    try {
      await Share.share({ title, text, files: [uri], dialogTitle: title });
      return 'shared';
    } catch (e) {
      // Both platforms reject with "Share canceled" when the sheet is dismissed.
      if (e instanceof Error && /cancel/i.test(e.message)) return 'dismissed';
      throw e;
    } finally {
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  },
} satisfies PictureShareService;
