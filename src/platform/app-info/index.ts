import { Capacitor } from '@capacitor/core';
import type { AppInfoService } from './definitions';
import { nativeAppInfo } from './native';
import { webAppInfo } from './web';

export type { AppInfoService } from './definitions';

export const appInfo: AppInfoService = Capacitor.isNativePlatform() ? nativeAppInfo : webAppInfo;
