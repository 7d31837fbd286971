import type { LinkOpener } from './definitions';
import { isHttpsUrl } from './https';

export const webLinkOpener = {
  openUrl(url: string) {
    if (!isHttpsUrl(url)) return Promise.resolve(false);
    // Not the "noopener" feature: with it window.open always answers null, so a blocked pop-up could not be
    // told from an opened one. Cutting the opener at once gives the new page no hold on ours just the same.
    const opened = window.open(url, '_blank');
    if (!opened) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  },
} satisfies LinkOpener;
