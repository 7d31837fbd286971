// The store-rating prompt: asks for a good review once a day has passed since the first check and the
// app has been launched six times, and never again once the user has rated or declined.
import { config } from '../config';
import { LocaleSettings } from '../gen/strings.g';
import { debugLog } from '../log';
import { rootNavigator, type Navigator } from '../ui/PageStack';
import { RatingPrompt, type RatingPromptConfig } from './rating_prompt';

export const ratingConfig: RatingPromptConfig = {
  minimumDays: 1,
  remindDays: 0,
  minimumLaunches: 6,
  remindLaunches: 3,
  storeId: config.storeId,
  keyPrefix: config.ratingKeyPrefix,
};

export class RatingManager {
  private static instance: RatingManager | undefined;

  /** The helper made by the most recent check. */
  _ratingHelper: RatingPrompt | undefined;
  private dialogOpen = false;

  private constructor() {}

  static _getInstance(): RatingManager {
    return (RatingManager.instance ??= new RatingManager());
  }

  /**
   * The rating check: counts one launch and opens the dialog on `navigator` when it is due and the
   * asking screen is still shown (`isStillShown`, asked once the stored values have been read).
   * Returns at once; nothing it does can fail the caller.
   */
  initRating(isStillShown: () => boolean, navigator: Navigator = rootNavigator): void {
    const helper = new RatingPrompt(ratingConfig);
    this._ratingHelper = helper;
    void helper
      .init()
      .then(() => {
        if (helper.shouldOpenDialog && isStillShown()) this.showMyRateDialog(navigator, helper);
      })
      .catch((e: unknown) => debugLog(`rating check failed: ${String(e)}`));
  }

  /** Opens the rating dialog in the current language; one at a time. */
  showMyRateDialog(navigator: Navigator, helper: RatingPrompt | undefined = this._ratingHelper): void {
    if (!helper || this.dialogOpen) return;
    const t = LocaleSettings.translations();
    this.dialogOpen = true;
    void helper
      .showRateDialog(navigator, {
        title: t.common.rateTitle,
        message: t.common.rateContent,
        rateButton: t.common.ok,
        laterButton: t.common.later,
        noButton: t.common.cancel,
        onButton: (button) => {
          // The helper's own rate handling opens the store page right after; opening it here too
          // would show the same page twice where there is no in-app review.
          if (button === 'rate') void this._launchNativeReviewDialog(helper, { storeFallback: false });
        },
        onDismissed: () => void helper.callEvent('later'),
      })
      .finally(() => (this.dialogOpen = false));
  }

  /**
   * The platform's in-app review dialog where there is one, else (unless `storeFallback` is false)
   * the app's store page. Never rejects.
   */
  async _launchNativeReviewDialog(
    helper: RatingPrompt | undefined = this._ratingHelper,
    { storeFallback = true }: { storeFallback?: boolean } = {},
  ): Promise<void> {
    if (!helper) return;
    try {
      if (await helper.isNativeReviewDialogSupported()) await helper.launchNativeReviewDialog();
      else if (storeFallback) await helper.launchStore();
    } catch (e) {
      debugLog(`in-app review failed: ${String(e)}`);
    }
  }
}
