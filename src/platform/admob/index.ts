import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { noAdmobNetwork } from '../no-ad-network';
import { createTestAdmobKit, noteTestAdRequest } from '../test-ads';
import type { AdmobKit } from './definitions';
import { nativeAdmobKit } from './native';

export * from './definitions';

/** The first ad network: the AdMob plugin on the phone; in the browser the test ad kit where the build asks for it, else none. */
export const admobKit: AdmobKit = Capacitor.isNativePlatform() ? nativeAdmobKit : config.testAds ? createTestAdmobKit() : noAdmobNetwork;

/** Notes one request of the ad service: counted for tests where the test ad kit runs; does nothing elsewhere. */
export const noteAdRequest: () => void = !Capacitor.isNativePlatform() && config.testAds ? noteTestAdRequest : () => undefined;
