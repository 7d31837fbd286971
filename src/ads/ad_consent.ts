// The consent step before any ad: the first network's consent tool is asked once per run, before
// either network starts, and shows its form where it needs the user's answer. Ads are requested only
// when the answer allows it; a failed request or a refused form leaves the app as it is, without ads.
import { debugLog } from '../log';
import { adConsent, type AdConsentInfo } from '../platform/ad-consent';

const TAG = '[ Consent ]';

export type AdConsentState = 'pending' | 'allowed' | 'refused';

const describe = (info: AdConsentInfo) =>
  `status=${info.status} canRequestAds=${info.canRequestAds} privacyOptionsRequired=${info.privacyOptionsRequired}`;

export class AdConsentManager {
  private static instance: AdConsentManager | undefined;

  /** Whether ads may be requested: unknown until the first answer is in. */
  state: AdConsentState = 'pending';
  /** Whether the consent tool asks for an entry that opens its privacy options form. */
  privacyOptionsRequired = false;
  /** Settles when the first answer is in (never rejects). */
  readonly ready: Promise<void>;
  private waiting: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  private constructor() {
    this.ready = this._gatherConsent();
  }

  /** The single consent step; the first read starts it. */
  static get _instance(): AdConsentManager {
    return (AdConsentManager.instance ??= new AdConsentManager());
  }

  /** Runs `start` once ads may be requested: now, or when an answer first allows it. */
  whenAllowed(start: () => void): void {
    if (this.state === 'allowed') start();
    else this.waiting.push(start);
  }

  /** For the settings tab: called whenever `privacyOptionsRequired` may have changed. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Opens the consent tool's privacy options form, then asks for the consent information again, since
   * the user may have changed the answers. Failures are logged; nothing is shown.
   */
  async showPrivacyOptionsForm(): Promise<void> {
    debugLog(`${TAG} showPrivacyOptionsForm`);
    try {
      await adConsent.showPrivacyOptionsForm();
    } catch (e) {
      debugLog(`${TAG} showPrivacyOptionsForm failed: ${String(e)}`);
      return;
    }
    try {
      const info = await adConsent.requestConsentInfo();
      debugLog(`${TAG} ${describe(info)}`);
      this._apply(info);
    } catch (e) {
      // The answers given before still hold.
      debugLog(`${TAG} requestConsentInfo failed: ${String(e)}`);
    }
  }

  private async _gatherConsent(): Promise<void> {
    debugLog(`${TAG} requestConsentInfo`);
    let info: AdConsentInfo;
    try {
      info = await adConsent.requestConsentInfo();
    } catch (e) {
      // Without an answer the app cannot know that ads are allowed, so it requests none this run.
      debugLog(`${TAG} requestConsentInfo failed: ${String(e)}`);
      this._settle(false);
      return;
    }
    debugLog(`${TAG} ${describe(info)}`);
    if (info.status === 'required') {
      debugLog(`${TAG} showConsentForm`);
      try {
        info = await adConsent.showConsentForm();
        debugLog(`${TAG} form closed: ${describe(info)}`);
      } catch (e) {
        // The answer stays the one from before the form, which does not allow ads.
        debugLog(`${TAG} showConsentForm failed: ${String(e)}`);
      }
    }
    this._apply(info);
  }

  private _apply(info: AdConsentInfo): void {
    this.privacyOptionsRequired = info.privacyOptionsRequired;
    this._settle(info.canRequestAds);
  }

  private _settle(allowed: boolean): void {
    const state = allowed ? 'allowed' : 'refused';
    if (state !== this.state) debugLog(`${TAG} ${allowed ? 'ads may be requested' : 'no ads may be requested'}`);
    this.state = state;
    if (allowed) {
      const start = this.waiting;
      this.waiting = [];
      for (const run of start) run();
    }
    for (const listener of this.listeners) listener();
  }
}
