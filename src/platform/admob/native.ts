import type { AdMobPlugin } from '@capacitor-community/admob';
import { AdmobError, type AdmobKit, type AdmobRequestConfiguration, type FullScreenContentCallback, type InterstitialAd, type InterstitialAdLoadCallback } from './definitions';

// The community AdMob plugin. It keeps one prepared ad per ad unit and reports the show events of
// whichever ad is on screen, so this kit routes those events to the ad it last asked to show.

let pluginModule: Promise<typeof import('@capacitor-community/admob')> | undefined;
const loadPlugin = () => (pluginModule ??= import('@capacitor-community/admob'));
const plugin = async (): Promise<AdMobPlugin> => (await loadPlugin()).AdMob;

const noop = () => undefined;
let ready: Promise<unknown> = Promise.resolve();
/** The ad this kit last asked to show, while it is on screen. */
const onScreen: { ad?: NativeInterstitialAd } = {};
let listening: Promise<unknown> | undefined;
let serial = 0;

function toError(e: unknown, kind: AdmobError['kind']): AdmobError {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return new AdmobError(typeof code === 'number' ? code : -1, typeof message === 'string' ? message : String(e), kind);
}

function listenToShowEvents(): Promise<unknown> {
  return (listening ??= loadPlugin().then(({ AdMob, InterstitialAdPluginEvents: E }) =>
    Promise.all([
      AdMob.addListener(E.Showed, () => onScreen.ad?.report('showed')),
      AdMob.addListener(E.Dismissed, () => onScreen.ad?.report('dismissed')),
      AdMob.addListener(E.FailedToShow, (error) => onScreen.ad?.report('failed', toError(error, 'AdError'))),
    ]),
  ));
}

class NativeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private readonly id = ++serial;
  private state: 'ready' | 'showing' | 'done' = 'ready';

  constructor(readonly adUnitId: string) {}

  // The plugin takes immersive mode as a load option, and this kit loads every ad immersive.
  setImmersiveMode(_on: boolean): void {}

  show(): void {
    if (this.state !== 'ready') {
      queueMicrotask(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, new AdmobError(-1, 'The ad has already been shown.', 'AdError')));
      return;
    }
    this.state = 'showing';
    onScreen.ad = this;
    void listenToShowEvents()
      .then(plugin)
      .then((AdMob) => AdMob.showInterstitial({ adId: this.adUnitId }))
      .catch((e: unknown) => this.report('failed', toError(e, 'AdError')));
  }

  report(event: 'showed' | 'dismissed' | 'failed', error?: AdmobError): void {
    if (this.state !== 'showing') return;
    const callback = this.fullScreenContentCallback;
    if (event === 'showed') {
      callback?.onAdShowedFullScreenContent(this);
      return;
    }
    this.state = 'done';
    if (onScreen.ad === this) onScreen.ad = undefined;
    if (event === 'dismissed') callback?.onAdDismissedFullScreenContent(this);
    else callback?.onAdFailedToShowFullScreenContent(this, error ?? new AdmobError(-1, 'unknown', 'AdError'));
  }

  dispose(): void {
    this.state = 'done';
    this.fullScreenContentCallback = undefined;
    if (onScreen.ad === this) onScreen.ad = undefined;
  }

  toString(): string {
    return `InterstitialAd#${this.id}(${this.adUnitId})`;
  }
}

/** The first network on Android and iOS, through the community AdMob plugin for Capacitor. */
export const nativeAdmobKit = {
  initialize(): Promise<void> {
    const started = plugin().then((AdMob) => AdMob.initialize());
    ready = started.catch(noop);
    return started;
  },

  // The plugin applies its request configuration as part of initialising, and initialising again
  // is allowed, so the test devices go in through a second call.
  updateRequestConfiguration({ testDeviceIds }: AdmobRequestConfiguration): Promise<void> {
    const updated = ready.then(plugin).then((AdMob) => AdMob.initialize({ testingDevices: [...testDeviceIds], initializeForTesting: true }));
    ready = updated.catch(noop);
    return updated;
  },

  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    void ready
      .then(plugin)
      .then((AdMob) => AdMob.prepareInterstitial({ adId: adUnitId, immersiveMode: true }))
      .then(
        (info) => callback.onAdLoaded(new NativeInterstitialAd(info.adUnitId || adUnitId)),
        (e: unknown) => callback.onAdFailedToLoad(toError(e, 'LoadAdError')),
      )
      .catch(noop);
  },
} satisfies AdmobKit;
