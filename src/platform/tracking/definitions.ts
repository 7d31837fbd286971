/** The app-tracking consent status, as the platform names it. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The platform's app-tracking consent service. */
export interface TrackingConsentService {
  /** The current authorization status. Always "notSupported" where the platform has no such service (the web, Android). */
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** The device's advertising identifier; "" where the platform has none to give. */
  getAdvertisingIdentifier(): Promise<string>;
}
