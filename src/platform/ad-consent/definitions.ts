// The ad networks' consent tool, as the ad service needs it: the user's consent information, the
// consent form where the tool requires one, and the privacy options form where it asks for an entry.

/** Where the user's consent stands: not needed here, given, still needed, or not known yet. */
export type AdConsentStatus = 'notRequired' | 'obtained' | 'required' | 'unknown';

export interface AdConsentInfo {
  readonly status: AdConsentStatus;
  /** Whether ads may be requested under what the user has answered (or did not need to). */
  readonly canRequestAds: boolean;
  /** Whether the app must offer an entry that opens the privacy options form. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The consent tool of the first network. On the phone it asks its server about the user's region
 * and earlier answers; in the browser there is no such tool, and it answers that no consent is needed.
 */
export interface AdConsentService {
  /** The user's current consent information. Rejects when it cannot be had (no connection, no configured message). */
  requestConsentInfo(): Promise<AdConsentInfo>;
  /** Shows the consent form when the tool requires one and resolves, after it has closed, with the information then. */
  showConsentForm(): Promise<AdConsentInfo>;
  /** Shows the privacy options form, where the user changes the answers; resolves when it has closed. Not on the web. */
  showPrivacyOptionsForm(): Promise<void>;
}
