// The first ad network's interstitials: one loaded ad kept ready, retried at once after a failed load
// (three times at most in a row), and replaced after each show. Nothing reaches the kit before the
// consent step allows ad requests.
import { adCover } from './ad_cover';
import { config } from '../config';
import { AdConsentManager } from './ad_consent';
import { debugLog } from '../log';
import { AdmobError, admobKit, type InterstitialAd } from '../platform/admob';

const TAG = '[ Admob ]';

export class AdmobManager {
  private static instance: AdmobManager | undefined;

  /** An ad that has loaded and has not been shown yet. */
  loadedAd: InterstitialAd | null = null;
  /** Failed loads since the last successful one. */
  loadAttempts = 0;

  private constructor() {
    this._init();
  }

  /** The single manager; the first read starts the kit and the first load. */
  static get _instance(): AdmobManager {
    return (AdmobManager.instance ??= new AdmobManager());
  }

  _init(): void {
    AdConsentManager._instance.whenAllowed(() => {
      admobKit.initialize().catch((e: unknown) => debugLog(`${TAG} initialize failed: ${String(e)}`));
      this._setTestDevices();
    });
    this._createInterstitialAd();
  }

  _setTestDevices(): void {
    admobKit
      .updateRequestConfiguration({ testDeviceIds: config.testDeviceIds })
      .catch((e: unknown) => debugLog(`${TAG} updateRequestConfiguration failed: ${String(e)}`));
  }

  /**
   * Starts one load, even while another is under way; whichever succeeds last is kept. Before the
   * consent step has answered, the load waits for it; where the answer does not allow ads, none is made.
   */
  _createInterstitialAd(): void {
    const consent = AdConsentManager._instance;
    if (consent.state === 'pending') {
      consent.whenAllowed(() => this._createInterstitialAd());
      return;
    }
    if (consent.state === 'refused') {
      debugLog(`${TAG} no ad requested: consent does not allow ad requests`);
      return;
    }
    const onAdFailedToLoad = (error: AdmobError) => {
      debugLog(`InterstitialAd failed to load: ${error}.`);
      this.loadAttempts += 1;
      this.loadedAd = null;
      if (this.loadAttempts <= 3) this._createInterstitialAd();
    };
    try {
      admobKit.loadInterstitial(config.adUnitId, {
        onAdLoaded: (ad) => {
          debugLog(`${TAG} ${ad} loaded`);
          this.loadedAd = ad;
          this.loadAttempts = 0;
          ad.setImmersiveMode(true);
        },
        onAdFailedToLoad,
      });
    } catch (e) {
      // A kit that throws instead of reporting counts as a failed load, so the retry limit still holds.
      onAdFailedToLoad(new AdmobError(-1, String(e)));
    }
  }

  /** Shows the loaded ad once; the next one loads only after it is dismissed or fails to show. */
  _showInterstitialAd(): void {
    const ad = this.loadedAd;
    if (!ad) {
      debugLog(`${TAG} Warning: attempt to show interstitial before loaded.`);
      return;
    }
    const uncover = adCover.begin();
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => debugLog(`${TAG} ad onAdShowedFullScreenContent.`),
      onAdDismissedFullScreenContent: (shown) => {
        uncover();
        debugLog(`${TAG} ${shown} onAdDismissedFullScreenContent.`);
        shown.dispose();
        this._createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        uncover();
        debugLog(`${TAG} ${shown} onAdFailedToShowFullScreenContent: ${error}`);
        shown.dispose();
        this._createInterstitialAd();
      },
    };
    try {
      ad.show();
    } catch (e) {
      ad.fullScreenContentCallback.onAdFailedToShowFullScreenContent(ad, new AdmobError(-1, String(e), 'AdError'));
    }
    this.loadedAd = null;
  }
}
