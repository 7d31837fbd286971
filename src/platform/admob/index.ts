import { Capacitor } from '@capacitor/core';
import { createTestAdmobKit } from '../test-ads';
import type { AdmobKit } from './definitions';
import { nativeAdmobKit } from './native';

export * from './definitions';

/** The first ad network: the AdMob plugin on the phone, the test ad kit in the browser. */
export const admobKit: AdmobKit = Capacitor.isNativePlatform() ? nativeAdmobKit : createTestAdmobKit();
