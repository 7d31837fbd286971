import type { LinkOpener } from './definitions';
import { isHttpsUrl } from './https';

export const nativeLinkOpener = {
  openUrl(url: string) {
    if (!isHttpsUrl(url)) return Promise.resolve(false);
    try {
      // Capacitor's WebView hands every address outside the app to the system, which opens the store app
      // for a store page or else the browser; '_system' keeps other WebView shells doing the same.
      window.open(url, '_system');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
} satisfies LinkOpener;
