// The share service of the result screens: an invitation to try the app, text only, through the
// platform's share sheet. Nothing about the user's own results is shared.
import type { Translations } from './gen/strings.g';
import { debugLog } from './log';
import { shareService, type ShareService } from './platform/share';

export class SystemShareManager {
  private static instance: SystemShareManager | undefined;

  private constructor(private readonly service: ShareService) {}

  /** The single share service. */
  static _getInstance(): SystemShareManager {
    return (SystemShareManager.instance ??= new SystemShareManager(shareService));
  }

  /**
   * Opens the share sheet with `text` and, as its subject, "app.ShareAppTitle" in the language of
   * `context`. Fire and forget: a dismissed sheet, or no sheet at all, shows and logs nothing.
   */
  async share(context: Translations, text: string): Promise<void> {
    try {
      await this.service.share({ title: context.app.ShareAppTitle, text });
    } catch (e) {
      debugLog(`share failed: ${String(e)}`);
    }
  }
}
