// The second ad network's video kit, as the ad service needs it: initialise with complete/failed,
// load a placement with complete/failed, show a placement with start, click, skipped, complete and failed.
import type { PluginListenerHandle } from '@capacitor/core';

export type UnityAdsInitializationError = 'internalError' | 'invalidArgument' | 'adBlockerDetected';
export type UnityAdsLoadError = 'initializeFailed' | 'internalError' | 'invalidArgument' | 'noFill' | 'timeout';
export type UnityAdsShowError =
  | 'notInitialized'
  | 'notReady'
  | 'videoPlayerError'
  | 'invalidArgument'
  | 'noConnection'
  | 'alreadyShowing'
  | 'internalError'
  | 'timeout';

export interface UnityAdsInitOptions {
  /** The game identifier: 7 digits. */
  readonly gameId: string;
  readonly testMode: boolean;
  /** Serve no ads when the app runs in a cloud test lab (automated tests of the store). */
  readonly disableInTestLab: boolean;
  onComplete(): void;
  onFailed(error: UnityAdsInitializationError, message: string): void;
}

export interface UnityAdsLoadCallbacks {
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: UnityAdsLoadError, message: string): void;
}

export interface UnityAdsShowCallbacks {
  onStart(placementId: string): void;
  onClick(placementId: string): void;
  onSkipped(placementId: string): void;
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: UnityAdsShowError, message: string): void;
}

/**
 * The second network's kit. Initialisation reports complete or failed once. A load reports complete
 * or failed. A show does not wait for a load: a placement that is not ready reports failed ("notReady");
 * otherwise it reports start, maybe click, then skipped or complete.
 */
export interface UnityAdsKit {
  init(options: UnityAdsInitOptions): void;
  load(placementId: string, callbacks: UnityAdsLoadCallbacks): void;
  show(placementId: string, callbacks: UnityAdsShowCallbacks): void;
}

/** How a native bridge reports a failure: the promise rejects with one of these. */
export interface UnityAdsBridgeError<Kind extends string> {
  readonly code: Kind;
  readonly message: string;
}

/**
 * The whole contract of the native bridge: the app's own Capacitor plugin "UnityAds"
 * (android/app/src/main/java/.../UnityAdsPlugin.java), which wraps the network's Android SDK. Each call's
 * promise carries the SDK's one answer to it; a rejection has the SDK's error as `code` (camel case, like
 * the error types above) and its text as `message`. Only on Android; a build without the plugin has no
 * second network.
 */
export interface UnityAdsBridge {
  /** Resolves when the SDK reports that initialisation is complete; rejects with an initialisation error. */
  initialize(options: { gameId: string; testMode: boolean; disableInTestLab: boolean }): Promise<void>;
  /** Resolves when the placement has loaded; rejects with a load error. */
  load(options: { placementId: string }): Promise<{ placementId: string }>;
  /**
   * Resolves when the shown ad has closed, with how it ended; rejects with a show error. The start and a
   * click come as events while it shows.
   */
  show(options: { placementId: string }): Promise<{ placementId: string; state: 'completed' | 'skipped' }>;
  /** "showStart" when the ad is on screen, "showClick" for each click on it. */
  addListener(event: 'showStart' | 'showClick', listener: (event: { placementId: string }) => void): Promise<PluginListenerHandle>;
}
