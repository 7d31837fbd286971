import { Capacitor } from '@capacitor/core';
import type { InAppReviewService } from './definitions';

export type { InAppReviewService } from './definitions';

const native = {
  isSupported: () => Promise.resolve(Capacitor.isPluginAvailable('InAppReview')),
  async requestReview() {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  },
} satisfies InAppReviewService;

// Browsers have no review sheet; the store page serves instead.
const web = {
  isSupported: () => Promise.resolve(false),
  requestReview: () => Promise.reject(new Error('In-app review is not available in the browser.')),
} satisfies InAppReviewService;

export const inAppReview: InAppReviewService = Capacitor.isNativePlatform() ? native : web;
