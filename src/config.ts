// The owner's settings of the build. Each can be set at build time through a VITE_* variable (in the
// environment or an .env file); the defaults are placeholders of the right form, so a build without any
// of them still runs (with the ad networks' public test values).

declare global {
  interface ImportMetaEnv {
    /** The rights notice under the version on the about page; "\n" (or a real line break) separates its lines. */
    readonly VITE_RIGHTS_NOTICE?: string;
    /** The store page of another app of the maker, opened from the about page. An https address. */
    readonly VITE_OTHER_APP_LINK?: string;
    /** What screen readers call the otherwise empty button that opens that page: the other app's store name. */
    readonly VITE_OTHER_APP_LABEL?: string;
    /** The first ad network's interstitial unit: "ca-app-pub-" + 16 digits + "/" + 10 digits. */
    readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
    /** The first ad network's test devices: 32 hexadecimal digits each, separated by commas. */
    readonly VITE_ADMOB_TEST_DEVICE_IDS?: string;
    /** The second ad network's game identifier: 7 digits. */
    readonly VITE_UNITY_GAME_ID?: string;
    /** The app's identifier in the store, for its store page. */
    readonly VITE_STORE_ID?: string;
    /** Put before every key the rating prompt keeps in the preferences store. */
    readonly VITE_RATING_KEY_PREFIX?: string;
    /**
     * "true" gives the browser the test ad kits, whose full-screen "Test ad" lets every ad flow run
     * without a network; "false" gives it kits that report no network, so nothing shows. Default: on
     * under the development server, off in builds (the end-to-end build turns it on in .env.e2e).
     * The Android app always uses the real networks.
     */
    readonly VITE_TEST_ADS?: string;
  }
}

export interface AppConfig {
  /** Two short lines. */
  readonly rightsNotice: readonly string[];
  readonly otherAppLink: string;
  readonly otherAppLabel: string;
  readonly adUnitId: string;
  readonly testDeviceIds: readonly string[];
  readonly unityGameId: string;
  readonly storeId: string;
  readonly ratingKeyPrefix: string;
  /** Whether the browser gets the test ad kits (see VITE_TEST_ADS). */
  readonly testAds: boolean;
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

export const defaultConfig: AppConfig = {
  rightsNotice: ['© 2024 Life in Numbers', 'All rights reserved.'],
  otherAppLink: 'https://play.google.com/store/apps/details?id=com.example.daycounter',
  otherAppLabel: 'Google Play',
  // The first network's public test interstitial: it always serves test ads.
  adUnitId: 'ca-app-pub-3940256099942544/1033173712',
  testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', '2077EF9A63D2B398840261C8221A0C9B', 'B3EEABB8EE11C2BE770B684D95219ECB'],
  unityGameId: '5283017',
  storeId: 'com.example.lifeinnumbers',
  ratingKeyPrefix: 'rating_',
  testAds: false,
};

/** A set value, or nothing when it is missing or blank (an empty variable should not blank a setting). */
const given = (value: string | undefined): string | undefined => (value?.trim() ? value.trim() : undefined);

/** A yes/no setting: "true"/"1" or "false"/"0"; anything else leaves the default. */
function flag(value: string | undefined, fallback: boolean): boolean {
  const v = given(value)?.toLowerCase();
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return fallback;
}

/** The settings from build variables, each falling back to its default; `dev` under the development server. */
export function readConfig(env: Env, dev = false): AppConfig {
  const notice = given(env.VITE_RIGHTS_NOTICE);
  const devices = given(env.VITE_ADMOB_TEST_DEVICE_IDS);
  return {
    rightsNotice: notice ? notice.split(/\\n|\r?\n/).map((line) => line.trim()) : defaultConfig.rightsNotice,
    otherAppLink: given(env.VITE_OTHER_APP_LINK) ?? defaultConfig.otherAppLink,
    otherAppLabel: given(env.VITE_OTHER_APP_LABEL) ?? defaultConfig.otherAppLabel,
    adUnitId: given(env.VITE_ADMOB_INTERSTITIAL_ID) ?? defaultConfig.adUnitId,
    testDeviceIds: devices ? devices.split(',').map((id) => id.trim()).filter(Boolean) : defaultConfig.testDeviceIds,
    unityGameId: given(env.VITE_UNITY_GAME_ID) ?? defaultConfig.unityGameId,
    storeId: given(env.VITE_STORE_ID) ?? defaultConfig.storeId,
    ratingKeyPrefix: given(env.VITE_RATING_KEY_PREFIX) ?? defaultConfig.ratingKeyPrefix,
    testAds: flag(env.VITE_TEST_ADS, dev),
  };
}

/** The settings of this build. */
export const config: AppConfig = readConfig(import.meta.env, import.meta.env.DEV);
