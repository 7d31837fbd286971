import type { TrackingConsentService } from './definitions';

export type { TrackingConsentService, TrackingStatus } from './definitions';

// Neither the web nor Android asks for app-tracking consent, so every platform we ship answers the same.
const unsupported = {
  trackingAuthorizationStatus: () => Promise.resolve('notSupported' as const),
  getAdvertisingIdentifier: () => Promise.resolve(''),
} satisfies TrackingConsentService;

export const trackingConsent: TrackingConsentService = unsupported;
