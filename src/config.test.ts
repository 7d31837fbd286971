import { describe, expect, it } from 'vitest';
import { defaultConfig, readConfig } from './config';

describe('readConfig', () => {
  it('falls back to defaults of the forms the ad networks, the store and the about page expect', () => {
    const c = readConfig({ VITE_STORE_ID: '   ', VITE_RIGHTS_NOTICE: '' });
    expect(c).toEqual(defaultConfig);
    expect(c.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(c.testDeviceIds).toHaveLength(3);
    for (const id of c.testDeviceIds) expect(id).toMatch(/^[0-9A-Fa-f]{32}$/);
    expect(c.unityGameId).toMatch(/^\d{7}$/);
    expect(c.otherAppLink).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);
    expect(c.rightsNotice).toHaveLength(2);
  });

  it('takes the values set at build time', () => {
    const c = readConfig({
      VITE_RIGHTS_NOTICE: '© 2025 Someone\\nAll rights reserved',
      VITE_ADMOB_TEST_DEVICE_IDS: ' AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA, BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB ,',
      VITE_OTHER_APP_LINK: 'https://play.google.com/store/apps/details?id=org.someone.app',
      VITE_RATING_KEY_PREFIX: 'rate.',
    });
    expect(c.rightsNotice).toEqual(['© 2025 Someone', 'All rights reserved']);
    expect(c.testDeviceIds).toEqual(['AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', 'BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB']);
    expect(c.otherAppLink).toBe('https://play.google.com/store/apps/details?id=org.someone.app');
    expect(c.ratingKeyPrefix).toBe('rate.');
    expect(readConfig({ VITE_RIGHTS_NOTICE: 'one\ntwo' }).rightsNotice).toEqual(['one', 'two']);
  });

  it.each([
    ['under the development server', {}, true, true],
    ['in a build', {}, false, false],
    ['in a build that asks for them', { VITE_TEST_ADS: 'true' }, false, true],
    ['under the development server told not to', { VITE_TEST_ADS: '0' }, true, false],
    ['with a value that is no yes or no', { VITE_TEST_ADS: 'yes please' }, false, false],
  ])('gives the browser test ads %s', (_case, env, dev, testAds) => {
    expect(readConfig(env, dev).testAds).toBe(testAds);
  });
});
