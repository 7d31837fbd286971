import { Capacitor } from '@capacitor/core';
import { createTestUnityKit } from '../test-ads';
import type { UnityAdsKit } from './definitions';
import { nativeUnityAdsKit } from './native';

export type * from './definitions';

/** The second ad network: the native bridge on the phone (failing to start without one), the test ad kit in the browser. */
export const unityAdsKit: UnityAdsKit = Capacitor.isNativePlatform() ? nativeUnityAdsKit : createTestUnityKit();
