// The application shell: MyApp (locale, direction, lifecycle diagnostics) and TabHome, the four-tab
// home screen. The four tabs are declared here and nowhere else.
import { IonApp, IonIcon } from '@ionic/react';
import { happy, settings, sunny } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FullScreenAdsManager } from './ads/ads_manager';
import { AppLocaleUtils, TranslationProvider, Translations, type Translations as Strings } from './gen/strings.g';
import { debugLog } from './log';
import { trackingConsent, type TrackingConsentService } from './platform/tracking';
import { RatingManager } from './rate/RatingManager';
import { MyHistoryMainPage } from './tabs/past/MyHistoryMainPage';
import { TimeMainPage } from './tabs/time/TimeMainPage';
import { showAlert } from './ui/dialogs';
import { documentLang } from './ui/documentLang';
import { ErrorBoundary } from './ui/ErrorBoundary';
import { FitGroup, FitText } from './ui/FitText';
import { historyIcon } from './ui/icons';
import { PageStack, rootNavigator, type Navigator } from './ui/PageStack';

// The Future and settings tabs are not part of the first screen: their code loads meanwhile. The Advice
// tab stays in: its start asks for an interstitial, and that request belongs to the app's start.
const MyFuturePage = lazy(() => import('./tabs/future/MyFuturePage').then((m) => ({ default: m.MyFuturePage })));
const SettingsPage = lazy(() => import('./tabs/settings/settings_page').then((m) => ({ default: m.SettingsPage })));

interface TabSpec {
  readonly icon: string;
  readonly label: (t: Strings) => string;
  readonly page: () => ReactNode;
}

// A fault in one tab's page leaves that tab empty; the tab bar and the other tabs go on.
const guarded = (name: string, page: ReactNode) => <ErrorBoundary name={`tab ${name}`}>{page}</ErrorBoundary>;

const tabs: readonly TabSpec[] = [
  { icon: historyIcon, label: (t) => t.app.Past, page: () => guarded('Past', <MyHistoryMainPage />) },
  { icon: sunny, label: (t) => t.app.Future, page: () => guarded('Future', <MyFuturePage />) },
  { icon: happy, label: (t) => t.app.Advice, page: () => guarded('Advice', <TimeMainPage />) },
  { icon: settings, label: (t) => t.common.settings, page: () => guarded('settings', <SettingsPage />) },
];

/** The root below the translation provider: the user-interface locale, direction and diagnostics. */
export function MyApp() {
  const { locale } = TranslationProvider.of();

  debugLog('>'.repeat(30));
  debugLog(locale.languageCode);
  debugLog(String(locale.scriptCode ?? null));
  debugLog(String(locale.countryCode ?? null));
  debugLog('<'.repeat(30));

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = documentLang(locale.languageTag);
    root.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
    debugLog('didChangeDependencies');
  }, [locale]);

  useEffect(() => {
    const report = (state: string) => {
      debugLog('didChangeAppLifecycleState');
      debugLog(`state=${state}`);
    };
    const onVisibility = () => report(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onBlur = () => report('inactive');
    const onFocus = () => report('resumed');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      debugLog('deactivate');
      debugLog('dispose');
    };
  }, []);

  const home = useMemo(() => <TabHome />, []);
  return (
    <IonApp className="my-app" data-supported-locales={AppLocaleUtils.supportedLocales.length}>
      <PageStack root={home} navigator={rootNavigator} />
    </IonApp>
  );
}

/** A tab controller: the selected index, shared by the tab bar and the page view. */
class TabController {
  constructor(
    readonly length: number,
    public index = 0,
  ) {}
}

export class TabHomeState {
  static tabLength = 0;
  readonly controller: TabController;

  constructor(
    private readonly navigator: Navigator,
    private readonly tracking: TrackingConsentService = trackingConsent,
  ) {
    TabHomeState.tabLength = 4;
    this.controller = new TabController(TabHomeState.tabLength, 0);
  }

  private mounted = false;

  /** Start-up work of the home screen: the rating check and the start-up interstitial. */
  initState(): void {
    this.mounted = true;
    RatingManager._getInstance().initRating(() => this.mounted, this.navigator);
    void FullScreenAdsManager._instance.showAd().catch(() => undefined);
  }

  dispose(): void {
    this.mounted = false;
  }

  /** The tracking-consent flow, once per start, after the first frame. */
  async initPlugin(t: () => Strings): Promise<void> {
    debugLog('trackingAuthorizationStatus...');
    const status = await this.tracking.trackingAuthorizationStatus();
    if (status === 'notDetermined') {
      await this.showCustomTrackingDialog(t());
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const again = await this.tracking.trackingAuthorizationStatus();
      debugLog(` TrackingStatus = '${again}'`);
    }
    const uuid = await this.tracking.getAdvertisingIdentifier();
    debugLog(`UUID: ${uuid}`);
  }

  /** The explanation of ad tracking; completes when the dialog has closed, however it was closed. */
  showCustomTrackingDialog(t: Strings): Promise<void> {
    return showAlert(this.navigator, {
      title: t.common.dearUser,
      desc: t.common.adTrackHint,
      buttons: [{ label: t.common.nextStep, onPress: () => this.navigator.pop() }],
      transition: 'fade',
    });
  }
}

/** The home screen: a grey band with the four tabs over a page view that follows taps and swipes. */
export function TabHome() {
  const t = Translations.of();
  const tRef = useRef(t);
  tRef.current = t;
  const [state] = useState(() => new TabHomeState(rootNavigator));
  const [index, setIndex] = useState(state.controller.index);
  const labelGroup = useMemo(() => new FitGroup(), []);
  const pager = useRef<HTMLElement>(null);

  useEffect(() => {
    state.initState();
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => setTimeout(() => void state.initPlugin(() => tRef.current), 0));
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  const select = (i: number) => {
    state.controller.index = i;
    setIndex(i);
    const el = pager.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * i * el.clientWidth, behavior: 'smooth' });
  };

  // A swipe ends with the pager resting on a page; the tab bar follows it.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (i !== state.controller.index && Math.abs(Math.abs(el.scrollLeft) - i * el.clientWidth) < 2) {
      state.controller.index = i;
      setIndex(i);
    }
  };

  // Keep the pager on the selected page when the screen is resized or turned right to left.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const keep = () => {
      const rtl = getComputedStyle(el).direction === 'rtl';
      el.scrollTo({ left: (rtl ? -1 : 1) * state.controller.index * el.clientWidth });
    };
    keep();
    const observer = new ResizeObserver(keep);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, t]);

  return (
    <div className="tab-home">
      <header className="tab-band">
        <div className="tab-bar" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              id={`tab-${i}`}
              aria-selected={index === i}
              aria-controls={`tab-page-${i}`}
              className={`tab ion-activatable${index === i ? ' selected' : ''}`}
              onClick={() => select(i)}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" className="tab-icon" />
              <FitText text={tab.label(t)} maxSize={14} minSize={2} group={labelGroup} align="center" className="tab-label" />
            </button>
          ))}
        </div>
      </header>
      <main className="tab-pager" ref={pager} onScroll={onScroll}>
        {tabs.map((tab, i) => (
          // A panel takes the focus itself, so a page without controls of its own can be scrolled from the keyboard.
          <section
            key={i}
            id={`tab-page-${i}`}
            role="tabpanel"
            aria-labelledby={`tab-${i}`}
            tabIndex={0}
            className="tab-page-slot"
            inert={index !== i}
          >
            <Suspense fallback={null}>{tab.page()}</Suspense>
          </section>
        ))}
      </main>
    </div>
  );
}
