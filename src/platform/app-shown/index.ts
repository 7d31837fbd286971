// Whether the app is on screen: the page is visible and, on the phone, the app is not paused. While
// it is not, the screens' timers and animations stand still; when it comes back they catch up at once.
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../log';

type Listener = () => void;

const listeners = new Set<Listener>();
let paused = false;
let last: boolean | undefined;

const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** True while the app is shown to the user. */
export function appShown(): boolean {
  return pageVisible() && !paused;
}

function emitIfChanged(): void {
  const now = appShown();
  if (now === last) return;
  last = now;
  for (const l of [...listeners]) l();
}

/** Calls `listener` whenever `appShown()` changes; returns the removal. */
export function onAppShownChange(listener: Listener): () => void {
  if (listeners.size === 0) {
    last = appShown();
    document.addEventListener('visibilitychange', emitIfChanged);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) document.removeEventListener('visibilitychange', emitIfChanged);
  };
}

/** Sets the platform's paused state; the phone's app lifecycle calls it. */
export function setAppPaused(value: boolean): void {
  paused = value;
  emitIfChanged();
}

/**
 * Follows the phone app's pause and resume (a WebView need not report them as hidden). Does nothing
 * in the browser, where the page's visibility says it all.
 */
export function registerAppLifecycle(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app')
    .then(async ({ App }) => {
      await App.addListener('pause', () => setAppPaused(true));
      await App.addListener('resume', () => setAppPaused(false));
    })
    .catch((e: unknown) => debugLog(`app lifecycle not followed: ${String(e)}`));
}
