// The test ad kit: what both ad networks are in the browser. It loads after a short delay and shows a
// full-screen "Test ad" whose closing reports dismissal, so the ad service runs its whole course
// without a real network. Tests steer it through `window.__testAds` (settable before the app starts,
// e.g. from Playwright's addInitScript) or `testAds.configure`; both are read at every load and show.
import { AdmobError, type AdmobKit, type FullScreenContentCallback, type InterstitialAd, type InterstitialAdLoadCallback } from '../admob/definitions';
import type { UnityAdsInitOptions, UnityAdsKit, UnityAdsLoadCallbacks, UnityAdsShowCallbacks } from '../unity-ads/definitions';
import { closeTopTestAd, openTestAdCount, openTestAdOverlay, removeAllTestAds } from './overlay';

export interface TestAdNetworkSettings {
  /** Whether loads find an ad; false answers every load with "no fill". Default true. */
  fill?: boolean;
  /** How long a load (and the second network's start) takes, in ms; 0 answers at once, before any timer. Default 300. */
  latencyMs?: number;
  /** Fails loads with an internal error: true for every load, a number for that many of the next ones. */
  failLoad?: boolean | number;
  /** Fails shows the same way. */
  failShow?: boolean | number;
  /** The second network only: its initialisation fails. */
  failInit?: boolean;
}

/** What the test consent tool answers. */
export interface TestConsentSettings {
  /** What the tool finds: no consent needed (the default), consent still needed (the form asks), or given earlier. */
  status?: 'notRequired' | 'required' | 'obtained';
  /** The user's answer in the form: true gives consent, false leaves it not given, so no ads. Default true. */
  give?: boolean;
  /** The request for consent information fails. */
  failRequest?: boolean;
  /** Whether the tool asks for a privacy options entry; by default where consent is needed or given. */
  privacyOptions?: boolean;
}

/** Settings for both networks, with optional overrides for one of them, and for the consent tool. */
export interface TestAdSettings extends TestAdNetworkSettings {
  admob?: TestAdNetworkSettings;
  unity?: TestAdNetworkSettings;
  consent?: TestConsentSettings;
}

declare global {
  interface Window {
    __testAds?: TestAdSettings;
    /** How many full-screen ads the app has asked for in this page's life, for tests to read. */
    __testAdRequests?: number;
  }
}

/** Counts one request of the app's ad service, where tests can see it. */
export function noteTestAdRequest(): void {
  if (typeof window !== 'undefined') window.__testAdRequests = (window.__testAdRequests ?? 0) + 1;
}

export const DEFAULT_LATENCY_MS = 300;
type Network = 'admob' | 'unity';

export const hook = (): TestAdSettings => (typeof window === 'undefined' ? {} : (window.__testAds ?? {}));

function setting<K extends keyof TestAdNetworkSettings>(network: Network, key: K): TestAdNetworkSettings[K] {
  const all = hook();
  return all[network]?.[key] ?? all[key];
}

/** Whether this event fails; a countdown is used up by one. */
function takeFailure(network: Network, key: 'failLoad' | 'failShow'): boolean {
  const all = hook();
  const holder: TestAdNetworkSettings = all[network]?.[key] !== undefined ? all[network]! : all;
  const value = holder[key];
  if (typeof value === 'number') {
    if (value <= 0) return false;
    holder[key] = value - 1;
    return true;
  }
  return value === true;
}

function later(network: Network, run: () => void): void {
  const ms = setting(network, 'latencyMs') ?? DEFAULT_LATENCY_MS;
  if (ms > 0) setTimeout(run, ms);
  else queueMicrotask(run);
}

let serial = 0;

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  immersive = false;
  private readonly id = ++serial;
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private removeOverlay: (() => void) | undefined;

  constructor(readonly adUnitId: string) {}

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  show(): void {
    const fail = (message: string) => queueMicrotask(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, new AdmobError(0, message, 'AdError')));
    if (this.state !== 'ready') return fail('The ad has already been shown.');
    this.state = 'done';
    if (takeFailure('admob', 'failShow')) return fail('Internal error: the test ad could not be shown.');
    this.state = 'showing';
    this.removeOverlay = openTestAdOverlay('interstitial', () => {
      if (this.state !== 'showing') return;
      this.state = 'done';
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
    });
    queueMicrotask(() => {
      if (this.state === 'showing') this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
    });
  }

  dispose(): void {
    this.state = 'done';
    this.fullScreenContentCallback = undefined;
    this.removeOverlay?.();
  }

  toString(): string {
    return `TestInterstitialAd#${this.id}(${this.adUnitId})`;
  }
}

/** The first network's kit in the browser. */
export function createTestAdmobKit(): AdmobKit {
  return {
    initialize: () => Promise.resolve(),
    updateRequestConfiguration: () => Promise.resolve(),
    loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
      later('admob', () => {
        if (takeFailure('admob', 'failLoad')) callback.onAdFailedToLoad(new AdmobError(0, 'Internal error.'));
        else if (setting('admob', 'fill') === false) callback.onAdFailedToLoad(new AdmobError(3, 'No fill.'));
        else callback.onAdLoaded(new TestInterstitialAd(adUnitId));
      });
    },
  };
}

/** The second network's kit in the browser. */
export function createTestUnityKit(): UnityAdsKit {
  let initialized = false;
  let showing = false;
  const loaded = new Set<string>();
  return {
    init({ onComplete, onFailed }: UnityAdsInitOptions): void {
      later('unity', () => {
        if (setting('unity', 'failInit')) return onFailed('internalError', 'test kit set to fail initialisation');
        initialized = true;
        onComplete();
      });
    },
    load(placementId: string, { onComplete, onFailed }: UnityAdsLoadCallbacks): void {
      if (!initialized) return queueMicrotask(() => onFailed(placementId, 'initializeFailed', 'not initialised'));
      later('unity', () => {
        if (takeFailure('unity', 'failLoad')) return onFailed(placementId, 'internalError', 'test kit set to fail loads');
        if (setting('unity', 'fill') === false) return onFailed(placementId, 'noFill', `no fill for placement ${placementId}`);
        loaded.add(placementId);
        onComplete(placementId);
      });
    },
    show(placementId: string, callbacks: UnityAdsShowCallbacks): void {
      const fail = (error: Parameters<UnityAdsShowCallbacks['onFailed']>[1], message: string) => queueMicrotask(() => callbacks.onFailed(placementId, error, message));
      if (!initialized) return fail('notInitialized', 'not initialised');
      if (showing) return fail('alreadyShowing', 'an ad is already showing');
      if (!loaded.has(placementId)) return fail('notReady', `placement ${placementId} is not ready`);
      loaded.delete(placementId);
      if (takeFailure('unity', 'failShow')) return fail('internalError', 'test kit set to fail shows');
      showing = true;
      openTestAdOverlay('video', () => {
        showing = false;
        callbacks.onComplete(placementId);
      });
      queueMicrotask(() => callbacks.onStart(placementId));
    },
  };
}

/** The programmatic side of the test kit, for unit tests and tools. */
export const testAds = {
  /** Replaces the settings (those of `window.__testAds`). */
  configure(settings: TestAdSettings): void {
    window.__testAds = structuredClone(settings);
  },
  /** Back to the defaults, and every test ad on screen removed without reporting. */
  reset(): void {
    delete window.__testAds;
    removeAllTestAds();
  },
  /** How many test ads are on screen. */
  get openCount(): number {
    return openTestAdCount();
  },
  /** Closes the top test ad as the user would; false when none is open. */
  closeTop: closeTopTestAd,
};
