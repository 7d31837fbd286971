import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { createTestAdConsent } from '../test-ads/consent';
import type { AdConsentService } from './definitions';
import { nativeAdConsent } from './native';
import { webAdConsent } from './web';

export type * from './definitions';

/** The consent tool: the AdMob plugin's on the phone; in the browser the test kit's where test ads run, else none. */
export const adConsent: AdConsentService = Capacitor.isNativePlatform() ? nativeAdConsent : config.testAds ? createTestAdConsent() : webAdConsent;
