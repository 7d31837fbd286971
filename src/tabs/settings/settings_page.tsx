// The settings tab: a short list whose rows open the language page, the page about the ads and the
// about page, and, where the ad consent tool asks for one, a row that opens its privacy options.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import '../../ui/ionic';
import { globeOutline, informationCircleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { AdConsentManager } from '../../ads/ad_consent';
import { Translations, type Translations as Strings } from '../../gen/strings.g';
import { enterNewRoute } from '../../global';
import { useNavigator } from '../../ui/PageStack';
import { LanguagesPage } from './languages_page';
import './settings.css';

// A phone whose screen carries an ad banner; the icon set has no such symbol. Written out, not
// percent-encoded: the icon component reads a ";utf8," data URL as markup as it stands.
const adUnitsIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<rect x='136' y='32' width='240' height='448' rx='40' fill='none' stroke='currentColor' stroke-width='32'/>" +
  "<rect x='184' y='120' width='144' height='72' rx='8' fill='currentColor'/>" +
  "<path d='M224 416h64' stroke='currentColor' stroke-width='32' stroke-linecap='round'/>" +
  '</svg>';

// The about pages load when their row is tapped; the language page's module is part of start-up anyway.
const AboutAdPage = lazy(() => import('./about_ad_page').then((m) => ({ default: m.AboutAdPage })));
const AboutAppPage = lazy(() => import('./about_app_page').then((m) => ({ default: m.AboutAppPage })));

interface SettingsRow {
  readonly icon: string;
  readonly title: (t: Strings) => string;
  readonly page: () => ReactNode;
}

// Two sections without titles: the language, then what the app tells about itself.
const sections: readonly (readonly SettingsRow[])[] = [
  [{ icon: globeOutline, title: (t) => t.common.language, page: () => <LanguagesPage /> }],
  [
    { icon: adUnitsIcon, title: (t) => t.common.aboutAd, page: () => <AboutAdPage /> },
    { icon: informationCircleOutline, title: (t) => t.common.about, page: () => <AboutAppPage /> },
  ],
];

const consent = () => AdConsentManager._instance;
const subscribeConsent = (listener: () => void) => consent().subscribe(listener);
const privacyOptionsRequired = () => consent().privacyOptionsRequired;

/** The settings tab. */
export function SettingsPage() {
  const t = Translations.of();
  const nav = useNavigator();
  const privacyOptions = useSyncExternalStore(subscribeConsent, privacyOptionsRequired);
  return (
    <div className="settings-page">
      {sections.map((rows, s) => (
        <IonList key={s} className="settings-list" lines="none">
          {rows.map((row, r) => (
            <IonItem key={r} button detail={false} className="settings-tile" onClick={() => enterNewRoute(nav, <Suspense fallback={null}>{row.page()}</Suspense>)}>
              <IonIcon slot="start" icon={row.icon} className="settings-tile-icon" aria-hidden="true" />
              <IonLabel className="settings-tile-title">{row.title(t)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      ))}
      {privacyOptions && (
        // The consent tool's own form, not a page of ours: no interstitial before it.
        <IonList className="settings-list" lines="none">
          <IonItem button detail={false} className="settings-tile" onClick={() => void consent().showPrivacyOptionsForm()}>
            <IonIcon slot="start" icon={shieldCheckmarkOutline} className="settings-tile-icon" aria-hidden="true" />
            <IonLabel className="settings-tile-title">{t.consent.privacyOptions}</IonLabel>
          </IonItem>
        </IonList>
      )}
    </div>
  );
}
