// The share service of the result screens: an invitation to try the app, text only, through the
// platform's share sheet. Nothing about the user's own results is shared.
import type { Translations } from './gen/strings.g';
import { debugLog } from './log';
import { clipboard, type ClipboardService } from './platform/clipboard';
import { shareService, type ShareService } from './platform/share';
import { showToast } from './ui/toast';

export class SystemShareManager {
  private static instance: SystemShareManager | undefined;

  private constructor(
    private readonly service: ShareService,
    private readonly board: ClipboardService,
    private readonly notify: (message: string) => Promise<void>,
  ) {}

  /** The single share service. */
  static _getInstance(): SystemShareManager {
    return (SystemShareManager.instance ??= new SystemShareManager(shareService, clipboard, showToast));
  }

  /**
   * Opens the share sheet with `text` and, as its subject, "app.ShareAppTitle" in the language of
   * `context`. Fire and forget. Where there is no share sheet (most desktop browsers) the text goes
   * to the clipboard instead, and a short line says so; a dismissed sheet shows and logs nothing.
   */
  async share(context: Translations, text: string): Promise<void> {
    try {
      const outcome = await this.service.share({ title: context.app.ShareAppTitle, text });
      if (outcome === 'unavailable' && (await this.board.writeText(text))) await this.notify(context.notice.copiedToClipboard);
    } catch (e) {
      debugLog(`share failed: ${String(e)}`);
    }
  }
}
