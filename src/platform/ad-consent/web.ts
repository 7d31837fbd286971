import type { AdConsentInfo, AdConsentService } from './definitions';

// A browser has no consent tool, and the ads it can show ask nothing of the user (the test ad kits,
// or none at all), so no consent is needed and there are no privacy options to offer.
const notRequired: AdConsentInfo = { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false };

export const webAdConsent = {
  requestConsentInfo: () => Promise.resolve(notRequired),
  showConsentForm: () => Promise.resolve(notRequired),
  showPrivacyOptionsForm: () => Promise.reject(new Error('Privacy options are not available in the browser.')),
} satisfies AdConsentService;
