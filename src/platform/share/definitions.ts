/** What to share: text only, never a picture or a file. */
export interface ShareOptions {
  /** The subject, where the receiving app has one (an e-mail's subject line). */
  readonly title: string;
  /** The message. */
  readonly text: string;
}

/**
 * How a share request ended: the sheet was used, the user dismissed it, or there is no share sheet
 * here (a browser without the Web Share API). Other failures reject.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The platform's share sheet. */
export interface ShareService {
  /** Opens the share sheet with a text and a subject; resolves once the sheet has closed. */
  share(options: ShareOptions): Promise<ShareOutcome>;
}
