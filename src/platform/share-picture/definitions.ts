/** A picture to share, with the words that go with it. */
export interface PictureShareOptions {
  /** The subject, where the receiving app has one. */
  readonly title: string;
  /** The message that goes with the picture. */
  readonly text: string;
  /** The PNG file's contents. */
  readonly picture: Blob;
  /** The file's name, e.g. "card.png". */
  readonly fileName: string;
}

/**
 * How a request ended: the share sheet was used, the user dismissed it, or (in a browser that cannot
 * share files) the picture was downloaded instead. Other failures reject.
 */
export type PictureShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The platform's share sheet, with a file. */
export interface PictureShareService {
  /**
   * Shares the picture with its text. Android: through the share plugin, with the picture written to
   * the app's cache and removed once the sheet has closed. Browsers: through Web Share with files
   * where the browser can share them, otherwise as a download of the picture (the text then stays behind).
   */
  sharePicture(options: PictureShareOptions): Promise<PictureShareOutcome>;
}
