import type { ShareOptions, ShareOutcome, ShareService } from './definitions';

/**
 * The Web Share API. Where the browser lacks it (most desktop browsers, and every page not served
 * securely) the answer is "unavailable" and nothing opens.
 */
export const webShare = {
  async share({ title, text }: ShareOptions): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (e) {
      // The user closed the sheet without choosing a target.
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      throw e;
    }
  },
} satisfies ShareService;
