import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { noUnityAdsNetwork } from '../no-ad-network';
import { createTestUnityKit } from '../test-ads';
import type { UnityAdsKit } from './definitions';
import { nativeUnityAdsKit } from './native';

export type * from './definitions';

/** The second ad network: the native bridge on the phone (failing to start without one); in the browser the test ad kit where the build asks for it, else none. */
export const unityAdsKit: UnityAdsKit = Capacitor.isNativePlatform()
  ? nativeUnityAdsKit
  : config.testAds
    ? createTestUnityKit()
    : noUnityAdsNetwork;
