// What both ad networks are in a browser build without test ads: there is no network to reach, and
// each kit says so through its ordinary failure reports, so the ad service runs its usual course
// (and writes its usual lines) and nothing ever covers the screen.
import { AdmobError, type AdmobKit, type InterstitialAdLoadCallback } from '../admob/definitions';
import type { UnityAdsInitOptions, UnityAdsKit, UnityAdsLoadCallbacks, UnityAdsShowCallbacks } from '../unity-ads/definitions';

const NONE = 'no ad network is available in the browser';

/** The first network: starts, then answers every load with an internal error. */
export const noAdmobNetwork = {
  initialize: () => Promise.resolve(),
  updateRequestConfiguration: () => Promise.resolve(),
  loadInterstitial(_adUnitId: string, callback: InterstitialAdLoadCallback): void {
    queueMicrotask(() => callback.onAdFailedToLoad(new AdmobError(0, NONE)));
  },
} satisfies AdmobKit;

/** The second network: its start fails, so it stays unused for the run. */
export const noUnityAdsNetwork = {
  init({ onFailed }: UnityAdsInitOptions): void {
    queueMicrotask(() => onFailed('internalError', NONE));
  },
  load(placementId: string, { onFailed }: UnityAdsLoadCallbacks): void {
    queueMicrotask(() => onFailed(placementId, 'initializeFailed', NONE));
  },
  show(placementId: string, { onFailed }: UnityAdsShowCallbacks): void {
    queueMicrotask(() => onFailed(placementId, 'notInitialized', NONE));
  },
} satisfies UnityAdsKit;
