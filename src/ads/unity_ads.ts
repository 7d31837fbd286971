// The second ad network's videos. It starts once per run, once the consent step allows ad requests;
// until its kit reports that it is ready, showing does nothing at all.
import { adCover } from './ad_cover';
import { config } from '../config';
import { debugLog } from '../log';
import { unityAdsKit } from '../platform/unity-ads';
import { AdConsentManager } from './ad_consent';

const TAG = '[ UnityAds ]';

export interface UnityShowOptions {
  /** Called only when the kit reports that showing failed. */
  readonly callbackIfFail?: () => void;
}

export class UnityAdsManager {
  private static _instance: UnityAdsManager | undefined;

  /** False until the kit reports its initialisation complete, then true for the rest of the run. */
  static sdkReady = false;
  static readonly _interstitialPlacementId = 'video';
  /** Loaded but never shown. */
  static readonly _rewardedPlacementId = 'rewardedVideo';

  /** Every construction gives the one manager; the first also starts the kit. */
  constructor() {
    const existing = UnityAdsManager._instance;
    if (existing) return existing;
    UnityAdsManager._instance = this;
    AdConsentManager._instance.whenAllowed(() => this.init());
  }

  init(): void {
    const onFailed = (error: string, message: string) => debugLog(`${TAG} Initialization Failed: ${error} ${message}`);
    try {
      unityAdsKit.init({
        gameId: config.unityGameId,
        testMode: false,
        disableInTestLab: true,
        onComplete: () => {
          UnityAdsManager.sdkReady = true;
          debugLog(`${TAG} Initialization Complete`);
          this._loadAd(UnityAdsManager._interstitialPlacementId);
          this._loadAd(UnityAdsManager._rewardedPlacementId);
        },
        onFailed,
      });
    } catch (e) {
      onFailed('internalError', String(e));
    }
  }

  _loadAd(placementId: string): void {
    const onFailed = (placement: string, error: string, message: string) =>
      debugLog(`${TAG} Load Failed ${placement}: ${error} ${message}`);
    try {
      unityAdsKit.load(placementId, {
        onComplete: (placement) => debugLog(`${TAG} Load Complete ${placement}`),
        onFailed,
      });
    } catch (e) {
      onFailed(placementId, 'internalError', String(e));
    }
  }

  /**
   * Shows the "video" placement without checking that it has loaded (the kit reports that as a failure).
   * Before the kit is ready this returns at once: nothing shows, nothing is logged, no fallback runs.
   */
  showAd({ callbackIfFail }: UnityShowOptions = {}): void {
    if (!UnityAdsManager.sdkReady) return;
    const video = UnityAdsManager._interstitialPlacementId;
    const uncover = adCover.begin();
    const onFailed = (placement: string, error: string, message: string) => {
      uncover();
      debugLog(`${TAG} Video Ad ${placement} failed: ${error} ${message}`);
      this._loadAd(video);
      callbackIfFail?.();
    };
    try {
      unityAdsKit.show(video, {
        onStart: (placement) => {
          debugLog(`${TAG} Video Ad ${placement} started`);
          this._loadAd(video);
        },
        onClick: (placement) => debugLog(`${TAG} Video Ad ${placement} click`),
        onSkipped: (placement) => {
          uncover();
          debugLog(`${TAG} Video Ad ${placement} skipped`);
        },
        onComplete: (placement) => {
          uncover();
          debugLog(`${TAG} Video Ad ${placement} completed`);
        },
        onFailed,
      });
    } catch (e) {
      onFailed(video, 'internalError', String(e));
    }
  }
}
