/** The platform's in-app review dialog (the store's own rating sheet over the app). */
export interface InAppReviewService {
  /** Whether the platform has one: true on Android and iOS builds, false on the web. */
  isSupported(): Promise<boolean>;
  /**
   * Asks the platform to show it. The store decides whether it really appears (it limits how often)
   * and never tells whether the user rated. Rejects where unsupported.
   */
  requestReview(): Promise<void>;
}
