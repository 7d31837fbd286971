import { Capacitor } from '@capacitor/core';
import type { PictureShareService } from './definitions';
import { nativePictureShare } from './native';
import { webPictureShare } from './web';

export type { PictureShareOptions, PictureShareOutcome, PictureShareService } from './definitions';

/** The share sheet with a picture, on the platform the app runs on. */
export const pictureShareService: PictureShareService = Capacitor.isNativePlatform() ? nativePictureShare : webPictureShare;
