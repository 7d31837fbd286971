// The application shell: MyApp (locale, direction, lifecycle diagnostics) and TabHome, the four-tab
// home screen. The four tabs are declared here and nowhere else.
import { happy, settings, sunny } from 'ionicons/icons';
import { Suspense, use, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { FullScreenAdsManager } from './ads/ads_manager';
import { AppLocaleUtils, TranslationProvider, Translations, type Translations as Strings } from './gen/strings.g';
import { debugLog } from './log';
import { trackingConsent, type TrackingConsentService } from './platform/tracking';
import { RatingManager } from './rate/RatingManager';
import { MyHistoryMainPage } from './tabs/past/MyHistoryMainPage';
import { showAlert } from './ui/dialogs';
import { documentLang } from './ui/documentLang';
import { ErrorBoundary } from './ui/ErrorBoundary';
import { FitGroup, FitText } from './ui/FitText';
import { Icon } from './ui/Icon';
import { historyIcon } from './ui/icons';
import { PageStack, rootNavigator, type Navigator } from './ui/PageStack';

/**
 * A page whose code loads on demand. Once loaded it renders at once; before that its slot stays empty
 * until the code has arrived. `preload` fetches the code without building the page.
 */
function onDemand(load: () => Promise<ComponentType>): { readonly Page: ComponentType; readonly preload: () => Promise<void> } {
  let Loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then((c) => {
      Loaded = c;
    }));
  function Page() {
    if (!Loaded) use(preload());
    const C = Loaded!;
    return <C />;
  }
  return { Page, preload };
}

// Only the first tab is part of the first screen; the others' code loads after it has been drawn.
const future = onDemand(() => import('./tabs/future/MyFuturePage').then((m) => m.MyFuturePage));
const advice = onDemand(() => import('./tabs/time/TimeMainPage').then((m) => m.TimeMainPage));
const settingsTab = onDemand(() => import('./tabs/settings/settings_page').then((m) => m.SettingsPage));

interface TabSpec {
  readonly icon: string;
  readonly label: (t: Strings) => string;
  readonly page: () => ReactNode;
}

// A fault in one tab's page leaves that tab empty; the tab bar and the other tabs go on.
const guarded = (name: string, page: ReactNode) => <ErrorBoundary name={`tab ${name}`}>{page}</ErrorBoundary>;

const tabs: readonly TabSpec[] = [
  { icon: historyIcon, label: (t) => t.app.Past, page: () => guarded('Past', <MyHistoryMainPage />) },
  { icon: sunny, label: (t) => t.app.Future, page: () => guarded('Future', <future.Page />) },
  { icon: happy, label: (t) => t.app.Advice, page: () => guarded('Advice', <advice.Page />) },
  { icon: settings, label: (t) => t.common.settings, page: () => guarded('settings', <settingsTab.Page />) },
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
    <div className="my-app" data-supported-locales={AppLocaleUtils.supportedLocales.length}>
      <PageStack root={home} navigator={rootNavigator} />
    </div>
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

/** The pages a pager position shows: one when it rests on a page, the two it lies between otherwise. */
function pagesAt(position: number, length: number): number[] {
  const lo = Math.max(0, Math.min(length - 1, Math.floor(position + 0.001)));
  const hi = Math.max(0, Math.min(length - 1, Math.ceil(position - 0.001)));
  return lo === hi ? [lo] : [lo, hi];
}

/**
 * The home screen: a grey band with the four tabs over a page view that follows taps and swipes. A tab
 * page is built when it is shown and discarded once the pager has settled on another, so a page off
 * screen runs no timers, animations or observers; during a swipe its neighbours are built so the swipe
 * shows them. What must survive a tab change lives in the process-wide values.
 */
export function TabHome() {
  const t = Translations.of();
  const tRef = useRef(t);
  tRef.current = t;
  const [state] = useState(() => new TabHomeState(rootNavigator));
  const [index, setIndex] = useState(state.controller.index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([state.controller.index]));
  const labelGroup = useMemo(() => new FitGroup(), []);
  const pager = useRef<HTMLElement>(null);
  // A finger on the pager, and a scroll that the tab bar started (it passes pages without showing them).
  const touching = useRef(false);
  const tapTarget = useRef<number | undefined>(undefined);

  useEffect(() => {
    state.initState();
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        void state.initPlugin(() => tRef.current);
        // The other tabs' code, so a swipe or a tap shows them at once (the pages are not built).
        for (const page of [future, advice, settingsTab]) void page.preload().catch(() => undefined);
      }, 0),
    );
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  const addBuilt = (pages: readonly number[]) =>
    setBuilt((old) => (pages.every((p) => old.has(p)) ? old : new Set([...old, ...pages])));

  const settle = (i: number) => {
    tapTarget.current = undefined;
    state.controller.index = i;
    setIndex(i);
    setBuilt((old) => (old.size === 1 && old.has(i) ? old : new Set([i])));
  };

  /** Where the pager stands, in pages (0 at the first), or undefined before it has a width. */
  const position = (): number | undefined => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return undefined;
    return Math.abs(el.scrollLeft) / el.clientWidth;
  };

  const select = (i: number) => {
    const from = state.controller.index;
    const el = pager.current;
    state.controller.index = i;
    setIndex(i);
    if (!el || i === from) return settle(i);
    tapTarget.current = i;
    addBuilt([i]);
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * i * el.clientWidth, behavior: 'smooth' });
  };

  const settleIfResting = () => {
    const p = position();
    if (p === undefined || touching.current) return;
    const i = Math.round(p);
    if (tapTarget.current !== undefined && i !== tapTarget.current) return;
    if (Math.abs(p - i) * pager.current!.clientWidth < 2) settle(i);
  };

  // A swipe ends with the pager resting on a page; the tab bar follows it, and the other pages go.
  const onScroll = () => {
    const p = position();
    if (p === undefined) return;
    if (tapTarget.current === undefined) addBuilt(pagesAt(p, tabs.length));
    settleIfResting();
  };

  // A neighbour is built as the swipe brings it into view (onScroll), not at the touch: a touch that
  // only scrolls the page up and down builds nothing.
  const onTouchStart = () => {
    touching.current = true;
    tapTarget.current = undefined;
  };

  const onTouchEnd = () => {
    touching.current = false;
    // A touch that moved nothing leaves no scroll to end it.
    requestAnimationFrame(settleIfResting);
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
    el.addEventListener('scrollend', settleIfResting);
    return () => {
      observer.disconnect();
      el.removeEventListener('scrollend', settleIfResting);
    };
    // settleIfResting reads only refs and stable setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
              <Icon icon={tab.icon} className="tab-icon" />
              <FitText text={tab.label(t)} maxSize={14} minSize={2} group={labelGroup} align="center" className="tab-label" />
            </button>
          ))}
        </div>
      </header>
      <main
        className="tab-pager"
        ref={pager}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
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
            {built.has(i) && <Suspense fallback={null}>{tab.page()}</Suspense>}
          </section>
        ))}
      </main>
    </div>
  );
}
