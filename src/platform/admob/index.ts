import { Capacitor } from '@capacitor/core';
import { createTestAdmobKit, noteTestAdRequest } from '../test-ads';
import type { AdmobKit } from './definitions';
import { nativeAdmobKit } from './native';

export * from './definitions';

/** The first ad network: the AdMob plugin on the phone, the test ad kit in the browser. */
export const admobKit: AdmobKit = Capacitor.isNativePlatform() ? nativeAdmobKit : createTestAdmobKit();

/** Notes one request of the ad service: counted for tests with the test ad kit; does nothing on the phone. */
export const noteAdRequest: () => void = Capacitor.isNativePlatform() ? () => undefined : noteTestAdRequest;
