// The first ad network's interstitial kit, as the ad service needs it: load with loaded/failed,
// show with showed/dismissed/failed-to-show, dispose.

/** An error the kit reports for a load or a show. Its text form goes into the diagnostic lines. */
export class AdmobError {
  constructor(
    readonly code: number,
    readonly message: string,
    /** "LoadAdError" for a failed load, "AdError" for a failed show. */
    readonly kind: 'LoadAdError' | 'AdError' = 'LoadAdError',
  ) {}

  toString(): string {
    return `${this.kind}(code: ${this.code}, message: ${this.message})`;
  }
}

/** What the kit reports while a shown ad covers the screen. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdmobError): void;
}

/** One loaded interstitial. It can be shown once. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** Read when the ad reports an event, so set it before `show`. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Hides the system bars while the ad shows (Android). Elsewhere it changes nothing. */
  setImmersiveMode(on: boolean): void;
  /** Shows the ad over everything; the outcome comes through `fullScreenContentCallback`. */
  show(): void;
  /** Releases the ad; it reports nothing afterwards. */
  dispose(): void;
  /** A short text naming the ad, for the diagnostic lines. */
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdmobError): void;
}

export interface AdmobRequestConfiguration {
  /** Devices that get test ads: 32 hexadecimal digits each. */
  readonly testDeviceIds: readonly string[];
}

/**
 * The first network's kit. Every load reports exactly one of loaded or failed; every show reports
 * dismissed or failed-to-show (after showed, when it got on screen).
 */
export interface AdmobKit {
  /** Starts the kit. Loads made before it completes wait for it. */
  initialize(): Promise<void>;
  updateRequestConfiguration(configuration: AdmobRequestConfiguration): Promise<void>;
  /** Loads one interstitial for the ad unit with a default request (no keywords, no extras). */
  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void;
}
