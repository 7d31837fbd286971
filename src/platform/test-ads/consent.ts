// The test consent tool: the consent step in the browser where the test ad kits run. It answers as
// `window.__testAds.consent` says, read at every call; its consent form answers at once, and its
// privacy options form is a full-screen "Test privacy options" page closed like a test ad.
import type { AdConsentInfo, AdConsentService } from '../ad-consent/definitions';
import { hook } from '.';
import { openTestAdOverlay } from './overlay';

export function createTestAdConsent(): AdConsentService {
  let answered: boolean | undefined;
  const info = (): AdConsentInfo => {
    const s = hook().consent ?? {};
    const found = s.status ?? 'notRequired';
    const status = found === 'required' && answered !== undefined ? (answered ? 'obtained' : 'required') : found;
    return {
      status,
      canRequestAds: status !== 'required',
      privacyOptionsRequired: s.privacyOptions ?? found !== 'notRequired',
    };
  };
  return {
    requestConsentInfo: () =>
      hook().consent?.failRequest ? Promise.reject(new Error('test consent tool set to fail the request')) : Promise.resolve(info()),
    showConsentForm(): Promise<AdConsentInfo> {
      if (info().status === 'required') answered = hook().consent?.give ?? true;
      return Promise.resolve(info());
    },
    showPrivacyOptionsForm: () => new Promise<void>((resolve) => void openTestAdOverlay('privacy options', resolve)),
  };
}
