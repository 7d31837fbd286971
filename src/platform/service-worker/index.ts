// The web app's service worker (sw.js, written by the build beside index.html) keeps the app shell
// and the pictures cached, so the installed app starts offline.
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../log';

export interface ServiceWorkerOptions {
  /** The Android app carries its bundle in the package and never registers the worker. */
  readonly native?: boolean;
  /** Only production builds have a worker; the development server serves none. */
  readonly enabled?: boolean;
  readonly win?: Window;
}

/** Registers the worker once the page has loaded, so its downloads do not compete with start-up. */
export function registerServiceWorker({
  native = Capacitor.isNativePlatform(),
  enabled = import.meta.env.PROD,
  win = window,
}: ServiceWorkerOptions = {}): void {
  // In the Android app a worker would serve the previous version's cache for one start after every update.
  if (native || !enabled || !('serviceWorker' in win.navigator)) return;
  const register = () => {
    win.navigator.serviceWorker
      .register('./sw.js', { scope: './' })
      .catch((e: unknown) => debugLog(`service worker not registered: ${String(e)}`));
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
