import { describe, expect, it } from 'vitest';
import { noAdmobNetwork, noUnityAdsNetwork } from '.';

describe('a browser build without test ads', () => {
  it('has networks that report they are not there, and never cover the screen', async () => {
    const events: string[] = [];
    noAdmobNetwork.loadInterstitial('unit', { onAdLoaded: () => events.push('loaded'), onAdFailedToLoad: (e) => events.push(`failed ${e}`) });
    noUnityAdsNetwork.init({ gameId: '1234567', testMode: false, disableInTestLab: true, onComplete: () => events.push('init'), onFailed: (e, m) => events.push(`init failed ${e} ${m}`) });
    await Promise.resolve();
    expect(events).toEqual([
      'failed LoadAdError(code: 0, message: no ad network is available in the browser)',
      'init failed internalError no ad network is available in the browser',
    ]);
    expect(document.querySelector('.test-ad')).toBeNull();
  });
});
