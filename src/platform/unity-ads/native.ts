import { Capacitor, registerPlugin } from '@capacitor/core';
import type { UnityAdsBridge, UnityAdsInitOptions, UnityAdsKit, UnityAdsLoadCallbacks, UnityAdsShowCallbacks } from './definitions';

// The second network on Android goes through a native bridge of ours, the "UnityAds" plugin that
// MainActivity registers. Without it in the build, initialisation reports failure and the network stays
// unused.

const BRIDGE = 'UnityAds';
const missing = 'no native UnityAds bridge is registered in this build';

let bridge: UnityAdsBridge | undefined;
const getBridge = (): UnityAdsBridge | undefined => {
  if (!Capacitor.isPluginAvailable(BRIDGE)) return undefined;
  return (bridge ??= registerPlugin<UnityAdsBridge>(BRIDGE));
};

function failure<K extends string>(e: unknown, fallback: K): { code: K; message: string } {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return { code: (typeof code === 'string' && code ? code : fallback) as K, message: typeof message === 'string' ? message : String(e) };
}

// The bridge reports start and click as events of whatever is on screen; one ad shows at a time.
let onScreen: { placementId: string; callbacks: UnityAdsShowCallbacks } | undefined;
let listening: Promise<unknown> | undefined;
const listen = (b: UnityAdsBridge) =>
  (listening ??= Promise.all([
    b.addListener('showStart', (e) => onScreen?.callbacks.onStart(e.placementId)),
    b.addListener('showClick', (e) => onScreen?.callbacks.onClick(e.placementId)),
  ]));

export const nativeUnityAdsKit = {
  init({ gameId, testMode, disableInTestLab, onComplete, onFailed }: UnityAdsInitOptions): void {
    const b = getBridge();
    if (!b) {
      queueMicrotask(() => onFailed('internalError', missing));
      return;
    }
    b.initialize({ gameId, testMode, disableInTestLab }).then(
      () => onComplete(),
      (e: unknown) => {
        const f = failure(e, 'internalError' as const);
        onFailed(f.code, f.message);
      },
    );
  },

  load(placementId: string, { onComplete, onFailed }: UnityAdsLoadCallbacks): void {
    const b = getBridge();
    if (!b) {
      queueMicrotask(() => onFailed(placementId, 'initializeFailed', missing));
      return;
    }
    b.load({ placementId }).then(
      (r) => onComplete(r.placementId || placementId),
      (e: unknown) => {
        const f = failure(e, 'internalError' as const);
        onFailed(placementId, f.code, f.message);
      },
    );
  },

  show(placementId: string, callbacks: UnityAdsShowCallbacks): void {
    const b = getBridge();
    if (!b) {
      queueMicrotask(() => callbacks.onFailed(placementId, 'notInitialized', missing));
      return;
    }
    const entry = { placementId, callbacks };
    const done = () => {
      if (onScreen === entry) onScreen = undefined;
    };
    void listen(b)
      .then(() => {
        onScreen = entry;
        return b.show({ placementId });
      })
      .then(
        (r) => {
          done();
          if (r.state === 'skipped') callbacks.onSkipped(r.placementId || placementId);
          else callbacks.onComplete(r.placementId || placementId);
        },
        (e: unknown) => {
          done();
          const f = failure(e, 'internalError' as const);
          callbacks.onFailed(placementId, f.code, f.message);
        },
      );
  },
} satisfies UnityAdsKit;
