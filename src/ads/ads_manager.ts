// The one ad service: asked for a full-screen ad at start, on the time screen and before every new
// page, it picks the network. The first network is tried first; the second steps in when the first
// has nothing ready, and once in 100 000 requests it goes first. Both wait for the consent step.
import { debugLog } from '../log';
import { AdConsentManager } from './ad_consent';
import { noteAdRequest } from '../platform/admob';
import { AdmobManager } from './admob';
import { UnityAdsManager } from './unity_ads';

const STARS = '*'.repeat(80);

export class FullScreenAdsManager {
  private static instance: FullScreenAdsManager | undefined;

  /** `showAd` calls in this run; never stored. */
  static requestCount = 0;

  private constructor() {
    this._init();
  }

  /** The single ad service; the first read starts both networks and the first load. */
  static get _instance(): FullScreenAdsManager {
    return (FullScreenAdsManager.instance ??= new FullScreenAdsManager());
  }

  private _init(): void {
    // The consent step goes first: neither network starts before it allows ad requests.
    void AdConsentManager._instance;
    new UnityAdsManager();
    void AdmobManager._instance;
  }

  /**
   * Asks for a full-screen ad: shows the first network's interstitial when one is ready, else starts
   * a load and asks the second network for a video. Shows nothing when neither has one ready.
   * Never waits and never rejects; callers do not wait for it.
   */
  async showAd(): Promise<void> {
    try {
      debugLog(STARS);
      FullScreenAdsManager.requestCount += 1;
      noteAdRequest();
      if (FullScreenAdsManager.requestCount % 100_000 !== 0) {
        debugLog('admob is first');
        if (!this.showOrLoadAdmob()) new UnityAdsManager().showAd();
      } else {
        debugLog('Unity is first');
        this._showUnityInterstitialAdsWithCallback();
      }
      debugLog(STARS);
    } catch (e) {
      // An ad is never worth breaking the screen that asked for it.
      debugLog(`showAd failed: ${String(e)}`);
    }
  }

  /** The second network's video, with the first network as the fallback when the video fails. */
  _showUnityInterstitialAdsWithCallback(): void {
    new UnityAdsManager().showAd({ callbackIfFail: () => void this.showOrLoadAdmob() });
  }

  /** Shows the first network's ready interstitial, or starts a load and answers false when none is ready. */
  private showOrLoadAdmob(): boolean {
    const admob = AdmobManager._instance;
    if (admob.loadedAd) {
      debugLog('admob is loaded, so show admob');
      admob._showInterstitialAd();
      return true;
    }
    debugLog('admob is not loaded, so load admob');
    admob._createInterstitialAd();
    return false;
  }
}
