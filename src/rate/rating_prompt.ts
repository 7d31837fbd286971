// The rating-prompt helper: counts launches in the preferences store, decides when the rating dialog
// is due, shows it, and remembers the user's answer. Every key it keeps and every read and write of
// them is here.
import { debugLog } from '../log';
import { linkOpener, type LinkOpener } from '../platform/link';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { inAppReview, type InAppReviewService } from '../platform/review';
import { showAlert } from '../ui/dialogs';
import type { Navigator } from '../ui/PageStack';

export interface RatingPromptConfig {
  /** Days from the first check before the dialog may open. */
  readonly minimumDays: number;
  /** Days to wait again after "later". */
  readonly remindDays: number;
  /** Counted launches before the dialog may open. */
  readonly minimumLaunches: number;
  /** Launches taken off the count by "later", so it takes that many more. */
  readonly remindLaunches: number;
  /** The app's identifier in the store, for its store page. */
  readonly storeId: string;
  /** Put before each stored key. */
  readonly keyPrefix: string;
}

export type RatingButton = 'rate' | 'later' | 'no';

export interface RatingDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
  /** Runs first when a button is pressed; the helper's own handling of that button follows. */
  readonly onButton?: (button: RatingButton) => void;
  /** Runs when the dialog closes without a button (a tap outside it, the back action). */
  readonly onDismissed?: () => void;
}

export interface RatingPromptServices {
  readonly store: PreferencesStore;
  readonly review: InAppReviewService;
  readonly links: LinkOpener;
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const storedNames = { minimumDate: 'minimumDate', launches: 'launches', doNotOpenAgain: 'doNotOpenAgain' } as const;

/** A stored whole number of zero or more; anything else (missing, garbage, negative, fractional) is absent. */
function readCount(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function readFlag(text: string | null): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/**
 * The stored earliest moment, or absent when it is garbage: nothing this helper writes lies further
 * ahead than the first wait and the later-delay together, so a date beyond that (a clock that was
 * set far ahead, then back) would keep the dialog shut for years.
 */
function readMinimumDate(text: string | null, now: number, config: RatingPromptConfig): number | undefined {
  const value = readCount(text);
  if (value === undefined) return undefined;
  return value - now > (config.minimumDays + config.remindDays) * DAY_MS ? undefined : value;
}

export const storePageUrl = (storeId: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;

export class RatingPrompt {
  /** The earliest moment (ms since the epoch) at which the dialog may open. */
  minimumDate = 0;
  launches = 0;
  /** The user chose rate or no. */
  doNotOpenAgain = false;
  /** False until `init` has read and stored the values; a store that fails keeps the dialog shut. */
  private counted = false;

  constructor(
    readonly config: RatingPromptConfig,
    private readonly services: RatingPromptServices = { store: preferences, review: inAppReview, links: linkOpener },
  ) {}

  private key(name: string): string {
    return this.config.keyPrefix + name;
  }

  /** Reads the stored values (defaults where absent), counts one launch and stores all three. Never rejects. */
  async init(): Promise<void> {
    const { store } = this.services;
    try {
      const [date, launches, done] = await Promise.all([
        store.get(this.key(storedNames.minimumDate)),
        store.get(this.key(storedNames.launches)),
        store.get(this.key(storedNames.doNotOpenAgain)),
      ]);
      const now = Date.now();
      this.minimumDate = readMinimumDate(date, now, this.config) ?? now + this.config.minimumDays * DAY_MS;
      this.launches = (readCount(launches) ?? 0) + 1;
      this.doNotOpenAgain = readFlag(done) ?? false;
      await this.save('minimumDate', 'launches', 'doNotOpenAgain');
      this.counted = true;
    } catch (e) {
      // Without a working store nothing is counted, and a dialog whose answer could not be kept stays shut.
      this.counted = false;
      debugLog(`rating store unavailable: ${String(e)}`);
    }
  }

  /** Whether the dialog is due: enough launches, the waiting time over, and no final answer yet. */
  get shouldOpenDialog(): boolean {
    return this.counted && !this.doNotOpenAgain && this.launches >= this.config.minimumLaunches && Date.now() > this.minimumDate;
  }

  /** Records a choice: rate and no end the asking; later waits the remind days and launches again. Never rejects. */
  async callEvent(event: RatingButton): Promise<void> {
    try {
      if (event === 'later') {
        this.minimumDate = Date.now() + this.config.remindDays * DAY_MS;
        this.launches = Math.max(0, this.launches - this.config.remindLaunches);
        await this.save('minimumDate', 'launches');
      } else {
        this.doNotOpenAgain = true;
        await this.save('doNotOpenAgain');
      }
    } catch (e) {
      debugLog(`rating store unavailable: ${String(e)}`);
    }
  }

  private async save(...names: (keyof typeof storedNames)[]): Promise<void> {
    const values = { minimumDate: String(this.minimumDate), launches: String(this.launches), doNotOpenAgain: String(this.doNotOpenAgain) };
    await Promise.all(names.map((name) => this.services.store.set(this.key(storedNames[name]), values[name])));
  }

  /**
   * Shows the rating dialog with its three buttons; resolves when it has closed. Rate and no are
   * recorded and rate opens the store page as well; later is recorded; a dismissal only reaches `onDismissed`.
   */
  showRateDialog(navigator: Navigator, options: RatingDialogOptions): Promise<void> {
    let answered = false;
    const press = (button: RatingButton) => () => {
      if (answered) return;
      answered = true;
      options.onButton?.(button);
      void this.callEvent(button);
      navigator.pop();
      if (button === 'rate') void this.launchStore();
    };
    return showAlert(navigator, {
      title: options.title,
      desc: options.message,
      scrollable: true,
      dismissible: true,
      buttons: [
        { label: options.rateButton, onPress: press('rate') },
        { label: options.laterButton, onPress: press('later') },
        { label: options.noButton, onPress: press('no') },
      ],
    }).then(() => {
      if (!answered) options.onDismissed?.();
    });
  }

  isNativeReviewDialogSupported(): Promise<boolean> {
    return this.services.review.isSupported().catch(() => false);
  }

  launchNativeReviewDialog(): Promise<void> {
    return this.services.review.requestReview();
  }

  /** Opens the app's store page; whether it opened is not reported to the user. */
  async launchStore(): Promise<boolean> {
    try {
      return await this.services.links.openUrl(storePageUrl(this.config.storeId));
    } catch {
      return false;
    }
  }
}
