import type { ClipboardService } from './definitions';

/**
 * The asynchronous Clipboard API. Android's WebView has it too, so the app uses this form on every
 * platform; it needs a secure page and a user's gesture, which a tap on the share symbol is.
 */
export const webClipboard = {
  async writeText(text: string): Promise<boolean> {
    if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function') return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardService;
