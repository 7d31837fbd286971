import type { ShareOptions, ShareOutcome, ShareService } from './definitions';

/** The system share sheet through the Capacitor plugin (Android and iOS). */
export const nativeShare = {
  async share({ title, text }: ShareOptions): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ title, text, dialogTitle: title });
      return 'shared';
    } catch (e) {
      // Both platforms reject with "Share canceled" when the sheet is dismissed.
      if (e instanceof Error && /cancel/i.test(e.message)) return 'dismissed';
      throw e;
    }
  },
} satisfies ShareService;
