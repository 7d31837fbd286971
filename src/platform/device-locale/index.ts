import { Capacitor } from '@capacitor/core';
import type { DeviceLocaleSource } from '../../gen/strings.g';

/** The device's language: read once at start, and followed while the app runs. */
export interface DeviceLocaleService extends DeviceLocaleSource {
  /** Reads what must be read asynchronously before the first `languages()`. */
  ready(): Promise<void>;
}

const browserLanguages = (): readonly string[] =>
  navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];

const web = {
  ready: () => Promise.resolve(),
  languages: browserLanguages,
  onChange(listener: () => void) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
} satisfies DeviceLocaleService;

// The WebView reports the system language too, but only as it was when the WebView started;
// the Device plugin gives the current one, and a return to the app is when it may have changed.
function createNative(): DeviceLocaleService {
  let tag: string | undefined;
  const read = async () => {
    const { Device } = await import('@capacitor/device');
    tag = (await Device.getLanguageTag()).value;
  };
  return {
    ready: () => read().catch(() => undefined),
    languages: () => (tag ? [tag] : browserLanguages()),
    onChange(listener) {
      const onVisible = () => {
        if (document.visibilityState !== 'visible') return;
        const before = tag;
        void read().then(() => {
          if (tag !== before) listener();
        }, () => undefined);
      };
      document.addEventListener('visibilitychange', onVisible);
      window.addEventListener('languagechange', listener);
      return () => {
        document.removeEventListener('visibilitychange', onVisible);
        window.removeEventListener('languagechange', listener);
      };
    },
  };
}

export const deviceLocale: DeviceLocaleService = Capacitor.isNativePlatform() ? createNative() : web;
