import type { AdMobPlugin, AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdConsentInfo, AdConsentService, AdConsentStatus } from './definitions';

// The community AdMob plugin's consent calls, which wrap the network's own consent tool (its User
// Messaging Platform): the form and the privacy options are the forms the owner set up for the app.

const plugin = async (): Promise<AdMobPlugin> => (await import('@capacitor-community/admob')).AdMob;

const statuses: Record<string, AdConsentStatus> = {
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  REQUIRED: 'required',
  UNKNOWN: 'unknown',
};

/** The plugin's answer in our terms; an answer it did not document counts as unknown, with no ads. */
export function toAdConsentInfo(info: Partial<AdmobConsentInfo> | undefined): AdConsentInfo {
  return {
    status: statuses[String(info?.status)] ?? 'unknown',
    canRequestAds: info?.canRequestAds === true,
    privacyOptionsRequired: String(info?.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

export const nativeAdConsent = {
  async requestConsentInfo(): Promise<AdConsentInfo> {
    return toAdConsentInfo(await (await plugin()).requestConsentInfo());
  },
  async showConsentForm(): Promise<AdConsentInfo> {
    return toAdConsentInfo(await (await plugin()).showConsentForm());
  },
  async showPrivacyOptionsForm(): Promise<void> {
    await (await plugin()).showPrivacyOptionsForm();
  },
} satisfies AdConsentService;
