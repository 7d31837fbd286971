// The ad service over scripted kits and a scripted consent plugin: each test starts a fresh run (new
// singletons, requestCount 0) and answers the kits' loads and shows by hand.
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdmobError, type AdmobKit, type AdmobRequestConfiguration, type FullScreenContentCallback, type InterstitialAd, type InterstitialAdLoadCallback } from '../platform/admob/definitions';
import type { UnityAdsInitOptions, UnityAdsKit, UnityAdsLoadCallbacks, UnityAdsShowCallbacks } from '../platform/unity-ads/definitions';
import { defaultConfig } from '../config';

const kits = vi.hoisted(() => ({
  admob: undefined as unknown as AdmobKit,
  unity: undefined as unknown as UnityAdsKit,
  consent: undefined as unknown as ScriptedConsentPlugin,
}));

// The AdMob plugin's consent calls, as the phone's consent wrapper makes them.
vi.mock('@capacitor-community/admob', () => ({
  AdMob: {
    requestConsentInfo: () => kits.consent.requestConsentInfo(),
    showConsentForm: () => kits.consent.showConsentForm(),
    showPrivacyOptionsForm: () => kits.consent.showPrivacyOptionsForm(),
  },
}));
vi.mock('../platform/ad-consent', async () => ({ adConsent: (await import('../platform/ad-consent/native')).nativeAdConsent }));

vi.mock('../platform/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  admobKit: {
    initialize: () => kits.admob.initialize(),
    updateRequestConfiguration: (c: AdmobRequestConfiguration) => kits.admob.updateRequestConfiguration(c),
    loadInterstitial: (id: string, cb: InterstitialAdLoadCallback) => kits.admob.loadInterstitial(id, cb),
  } satisfies AdmobKit,
}));
vi.mock('../platform/unity-ads', () => ({
  unityAdsKit: {
    init: (o: UnityAdsInitOptions) => kits.unity.init(o),
    load: (p: string, cb: UnityAdsLoadCallbacks) => kits.unity.load(p, cb),
    show: (p: string, cb: UnityAdsShowCallbacks) => kits.unity.show(p, cb),
  } satisfies UnityAdsKit,
}));

const STARS = '*'.repeat(80);

class ScriptedAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  immersive = false;
  shows = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    private readonly n: number,
  ) {}
  setImmersiveMode(on: boolean) {
    this.immersive = on;
  }
  show() {
    this.shows++;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return `ad${this.n}`;
  }
  showed() {
    this.fullScreenContentCallback!.onAdShowedFullScreenContent(this);
  }
  dismiss() {
    this.fullScreenContentCallback!.onAdDismissedFullScreenContent(this);
  }
  failShow() {
    this.fullScreenContentCallback!.onAdFailedToShowFullScreenContent(this, new AdmobError(1, 'gone', 'AdError'));
  }
}

class ScriptedAdmob implements AdmobKit {
  readonly calls: string[] = [];
  readonly loads: string[] = [];
  private readonly pending: InterstitialAdLoadCallback[] = [];
  private ads = 0;
  constructor(private readonly order: string[]) {}
  initialize() {
    this.order.push('admob.initialize');
    return Promise.resolve();
  }
  updateRequestConfiguration(c: AdmobRequestConfiguration) {
    this.order.push(`admob.testDevices ${c.testDeviceIds.join(',')}`);
    return Promise.resolve();
  }
  loadInterstitial(adUnitId: string, cb: InterstitialAdLoadCallback) {
    this.order.push(`admob.load ${adUnitId}`);
    this.loads.push(adUnitId);
    this.pending.push(cb);
  }
  /** Answers the oldest open load with an ad. */
  succeed(): ScriptedAd {
    const ad = new ScriptedAd(defaultConfig.adUnitId, ++this.ads);
    this.pending.shift()!.onAdLoaded(ad);
    return ad;
  }
  fail() {
    this.pending.shift()!.onAdFailedToLoad(new AdmobError(3, 'No fill.'));
  }
  get open() {
    return this.pending.length;
  }
}

class ScriptedUnity implements UnityAdsKit {
  options: UnityAdsInitOptions | undefined;
  readonly loads: string[] = [];
  readonly shows: { placementId: string; callbacks: UnityAdsShowCallbacks }[] = [];
  constructor(private readonly order: string[]) {}
  init(o: UnityAdsInitOptions) {
    this.order.push('unity.init');
    this.options = o;
  }
  load(placementId: string, cb: UnityAdsLoadCallbacks) {
    this.loads.push(placementId);
    cb.onComplete(placementId);
  }
  show(placementId: string, callbacks: UnityAdsShowCallbacks) {
    this.shows.push({ placementId, callbacks });
  }
  get lastShow() {
    return this.shows.at(-1)!.callbacks;
  }
}

type PluginInfo = Pick<AdmobConsentInfo, 'canRequestAds'> & { status: string; privacyOptionsRequirementStatus: string };
const info = (status: string, canRequestAds: boolean, privacyOptions = 'NOT_REQUIRED'): PluginInfo => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacyOptions,
});

/** What the consent plugin answers: each call takes the next answer of its list (the last one repeats). */
interface ConsentScript {
  requests?: (PluginInfo | Error)[];
  form?: PluginInfo | Error | Promise<PluginInfo>;
  privacyForm?: Error;
}

class ScriptedConsentPlugin {
  constructor(
    private readonly order: string[],
    private readonly script: ConsentScript,
  ) {}
  private requests = 0;
  requestConsentInfo() {
    this.order.push('consent.request');
    const list = this.script.requests ?? [info('NOT_REQUIRED', true)];
    const answer = list[Math.min(this.requests++, list.length - 1)]!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  showConsentForm() {
    this.order.push('consent.form');
    const form = this.script.form ?? info('OBTAINED', true);
    return form instanceof Error ? Promise.reject(form) : Promise.resolve(form);
  }
  showPrivacyOptionsForm() {
    this.order.push('consent.privacyForm');
    return this.script.privacyForm ? Promise.reject(this.script.privacyForm) : Promise.resolve();
  }
}

async function freshRun(script: ConsentScript = {}, { waitForConsent = true } = {}) {
  vi.resetModules();
  const order: string[] = [];
  const admob = new ScriptedAdmob(order);
  const unity = new ScriptedUnity(order);
  kits.admob = admob;
  kits.unity = unity;
  kits.consent = new ScriptedConsentPlugin(order, script);
  const lines: string[] = [];
  (await import('../log')).addLogSink((l) => lines.push(l));
  const { FullScreenAdsManager } = await import('./ads_manager');
  const { AdmobManager } = await import('./admob');
  const { UnityAdsManager } = await import('./unity_ads');
  const { AdConsentManager } = await import('./ad_consent');
  const { adCover } = await import('./ad_cover');
  const service = FullScreenAdsManager._instance;
  const consent = AdConsentManager._instance;
  if (waitForConsent) await consent.ready;
  /** The lines logged by `run`. */
  const logOf = async (run: () => unknown) => {
    const from = lines.length;
    await run();
    return lines.slice(from);
  };
  return { order, admob, unity, lines, logOf, service, consent, adCover, FullScreenAdsManager, AdmobManager, UnityAdsManager };
}

type Run = Awaited<ReturnType<typeof freshRun>>;
let r: Run;
beforeEach(async () => {
  r = await freshRun();
});

const request = (lines: string[]) => [STARS, 'admob is first', ...lines, STARS];
const notLoaded = request(['admob is not loaded, so load admob']);
const loaded = request(['admob is loaded, so show admob']);

describe('start of the service', () => {
  it('asks for consent, then starts the second network, then the first with its test devices and first load', () => {
    expect(r.order).toEqual([
      'consent.request',
      'unity.init',
      'admob.initialize',
      `admob.testDevices ${defaultConfig.testDeviceIds.join(',')}`,
      `admob.load ${defaultConfig.adUnitId}`,
    ]);
    expect(r.unity.options).toMatchObject({ gameId: defaultConfig.unityGameId, testMode: false, disableInTestLab: true });
    expect(r.FullScreenAdsManager._instance).toBe(r.service);
    expect(r.FullScreenAdsManager.requestCount).toBe(0);
  });

  it('makes one second-network manager whatever the number of constructions', () => {
    expect(new r.UnityAdsManager()).toBe(new r.UnityAdsManager());
    expect(r.order.filter((c) => c === 'unity.init')).toHaveLength(1);
  });

  it('marks the second network ready and loads both placements once its kit reports complete', async () => {
    expect(r.UnityAdsManager.sdkReady).toBe(false);
    const log = await r.logOf(() => r.unity.options!.onComplete());
    expect(r.UnityAdsManager.sdkReady).toBe(true);
    expect(r.unity.loads).toEqual(['video', 'rewardedVideo']);
    expect(log).toEqual(['[ UnityAds ] Initialization Complete', '[ UnityAds ] Load Complete video', '[ UnityAds ] Load Complete rewardedVideo']);
  });

  it('leaves the second network silent for the run when its start fails', async () => {
    expect(await r.logOf(() => r.unity.options!.onFailed('adBlockerDetected', 'blocked'))).toEqual([
      '[ UnityAds ] Initialization Failed: adBlockerDetected blocked',
    ]);
    expect(await r.logOf(() => new r.UnityAdsManager().showAd({ callbackIfFail: () => r.lines.push('fallback') }))).toEqual([]);
    await r.service.showAd();
    expect(r.unity.shows).toEqual([]);
  });
});

describe('choosing the network', () => {
  it('at the first request before any load: starts another load and asks the second network, which is not ready yet', async () => {
    expect(await r.logOf(() => r.service.showAd())).toEqual(notLoaded);
    expect(r.admob.loads).toHaveLength(2);
    expect(r.unity.shows).toEqual([]);

    r.unity.options!.onComplete();
    expect(await r.logOf(() => r.service.showAd())).toEqual(notLoaded);
    expect(r.unity.shows.map((s) => s.placementId)).toEqual(['video']);
    expect(r.admob.loads).toHaveLength(3);
  });

  it('shows a ready interstitial once: a second request before dismissal loads and asks the second network', async () => {
    r.unity.options!.onComplete();
    const ad = r.admob.succeed();
    expect(r.lines.at(-1)).toBe('[ Admob ] ad1 loaded');
    expect(ad.immersive).toBe(true);
    expect(r.AdmobManager._instance.loadedAd).toBe(ad);

    expect(await r.logOf(() => r.service.showAd())).toEqual(loaded);
    expect(ad.shows).toBe(1);
    expect(r.AdmobManager._instance.loadedAd).toBeNull();
    expect(r.admob.loads).toHaveLength(1);

    expect(await r.logOf(() => r.service.showAd())).toEqual(notLoaded);
    expect(ad.shows).toBe(1);
    expect(r.admob.loads).toHaveLength(2);
    expect(r.unity.shows).toHaveLength(1);

    expect(await r.logOf(() => ad.showed())).toEqual(['[ Admob ] ad onAdShowedFullScreenContent.']);
    expect(await r.logOf(() => ad.dismiss())).toEqual(['[ Admob ] ad1 onAdDismissedFullScreenContent.']);
    expect(ad.disposed).toBe(true);
    expect(r.admob.loads).toHaveLength(3);
  });

  it('disposes an ad that fails to show and loads the next', async () => {
    const ad = r.admob.succeed();
    await r.service.showAd();
    expect(await r.logOf(() => ad.failShow())).toEqual(['[ Admob ] ad1 onAdFailedToShowFullScreenContent: AdError(code: 1, message: gone)']);
    expect(ad.disposed).toBe(true);
    expect(r.admob.loads).toHaveLength(2);
  });

  it('keeps whichever of two overlapping loads succeeds last', async () => {
    await r.service.showAd();
    r.admob.succeed();
    const second = r.admob.succeed();
    expect(r.AdmobManager._instance.loadedAd).toBe(second);
  });

  it('warns and shows nothing when asked to show before a load', async () => {
    expect(await r.logOf(() => r.AdmobManager._instance._showInterstitialAd())).toEqual([
      '[ Admob ] Warning: attempt to show interstitial before loaded.',
    ]);
  });
});

describe('an ad over the app', () => {
  it.each([
    ['dismissed', (ad: ReturnType<Run['admob']['succeed']>) => ad.dismiss()],
    ['failing to show', (ad: ReturnType<Run['admob']['succeed']>) => ad.failShow()],
  ])('covers it from the show request until the interstitial is %s', async (_name, end) => {
    const ad = r.admob.succeed();
    expect(r.adCover.isCovering).toBe(false);
    await r.service.showAd();
    expect(r.adCover.isCovering).toBe(true);
    ad.showed();
    expect(r.adCover.isCovering).toBe(true);
    end(ad);
    expect(r.adCover.isCovering).toBe(false);
  });

  it.each(['onSkipped', 'onComplete', 'onFailed'] as const)('covers it while a video plays, until %s', async (event) => {
    r.unity.options!.onComplete();
    await r.service.showAd();
    expect(r.adCover.isCovering).toBe(true);
    const show = r.unity.lastShow;
    show.onStart('video');
    expect(r.adCover.isCovering).toBe(true);
    if (event === 'onFailed') show.onFailed('video', 'noConnection', 'offline');
    else show[event]('video');
    expect(r.adCover.isCovering).toBe(false);
  });

  it('covers nothing when no network has an ad to show', async () => {
    await r.service.showAd();
    expect(r.adCover.isCovering).toBe(false);
  });
});

describe('failed loads of the first network', () => {
  it('retries at once three times, then waits for a request, which makes exactly one load', async () => {
    const admob = r.AdmobManager._instance;
    for (let i = 0; i < 4; i++) r.admob.fail();
    expect(r.admob.loads).toHaveLength(4);
    expect(r.admob.open).toBe(0);
    expect(admob.loadAttempts).toBe(4);
    expect(r.lines.filter((l) => l.startsWith('InterstitialAd')).at(-1)).toBe('InterstitialAd failed to load: LoadAdError(code: 3, message: No fill.).');

    await r.service.showAd();
    expect(r.admob.loads).toHaveLength(5);
    r.admob.fail();
    expect(r.admob.open).toBe(0);
    expect(admob.loadAttempts).toBe(5);
  });

  it('counts from zero again after a success, so a later chain of failures gets its three retries', async () => {
    const admob = r.AdmobManager._instance;
    r.admob.fail();
    r.admob.fail();
    const ad = r.admob.succeed();
    expect(admob.loadAttempts).toBe(0);

    await r.service.showAd();
    ad.dismiss();
    const before = r.admob.loads.length;
    for (let i = 0; i < 4; i++) r.admob.fail();
    expect(r.admob.loads.length - before).toBe(3);
    expect(r.admob.open).toBe(0);
    expect(admob.loadAttempts).toBe(4);
  });

  it('treats a kit that throws as a failed load, and the caller never sees it', async () => {
    kits.admob.loadInterstitial = () => {
      throw new Error('kit gone');
    };
    await expect(r.service.showAd()).resolves.toBeUndefined();
    const failure = 'InterstitialAd failed to load: LoadAdError(code: -1, message: Error: kit gone).';
    expect(r.lines.filter((l) => l.startsWith('InterstitialAd'))).toEqual([failure, failure, failure, failure]);
    expect(r.lines.at(-1)).toBe(STARS);
  });
});

describe('the second network going first once in 100 000 requests', () => {
  beforeEach(() => {
    r.unity.options!.onComplete();
    r.FullScreenAdsManager.requestCount = 99_999;
  });

  it('logs "Unity is first" and asks only the second network', async () => {
    const loadsBefore = r.admob.loads.length;
    expect(await r.logOf(() => r.service.showAd())).toEqual([STARS, 'Unity is first', STARS]);
    expect(r.FullScreenAdsManager.requestCount).toBe(100_000);
    expect(r.unity.shows).toHaveLength(1);
    expect(r.admob.loads).toHaveLength(loadsBefore);
    // The next request is an ordinary one again.
    expect(await r.logOf(() => r.service.showAd())).toEqual(notLoaded);
  });

  it.each([
    ['an interstitial is ready', true, ['admob is loaded, so show admob'], 1],
    ['no interstitial is ready', false, ['admob is not loaded, so load admob'], 0],
  ])('falls back to the first network when the video fails and %s', async (_case, ready, fallbackLines, shows) => {
    const ad = ready ? r.admob.succeed() : undefined;
    const loadsBefore = r.admob.loads.length;
    await r.service.showAd();
    const log = await r.logOf(() => r.unity.lastShow.onFailed('video', 'notReady', 'not loaded'));
    expect(log).toEqual(['[ UnityAds ] Video Ad video failed: notReady not loaded', '[ UnityAds ] Load Complete video', ...fallbackLines]);
    expect(ad?.shows ?? 0).toBe(shows);
    expect(r.admob.loads).toHaveLength(loadsBefore + (ready ? 0 : 1));
  });
});

describe('the second network showing a video', () => {
  it('logs each event, loads the next video when one starts or fails, and has no fallback in ordinary use', async () => {
    r.unity.options!.onComplete();
    await r.service.showAd();
    const show = r.unity.lastShow;
    const loads = () => r.unity.loads.filter((p) => p === 'video').length;
    expect(loads()).toBe(1);
    expect(await r.logOf(() => show.onStart('video'))).toEqual(['[ UnityAds ] Video Ad video started', '[ UnityAds ] Load Complete video']);
    expect(await r.logOf(() => show.onClick('video'))).toEqual(['[ UnityAds ] Video Ad video click']);
    expect(await r.logOf(() => show.onSkipped('video'))).toEqual(['[ UnityAds ] Video Ad video skipped']);
    expect(await r.logOf(() => show.onComplete('video'))).toEqual(['[ UnityAds ] Video Ad video completed']);
    expect(await r.logOf(() => show.onFailed('video', 'noConnection', 'offline'))).toEqual([
      '[ UnityAds ] Video Ad video failed: noConnection offline',
      '[ UnityAds ] Load Complete video',
    ]);
    expect(loads()).toBe(3);
  });

  it('only logs a failed placement load', async () => {
    kits.unity.load = (p, cb) => cb.onFailed(p, 'noFill', 'nothing');
    r.unity.options!.onComplete();
    expect(r.lines.slice(-2)).toEqual(['[ UnityAds ] Load Failed video: noFill nothing', '[ UnityAds ] Load Failed rewardedVideo: noFill nothing']);
  });
});

describe('the consent step before any ad', () => {
  const consentLines = (log: string[]) => log.filter((l) => l.startsWith('[ Consent ]'));
  const started = ['unity.init', 'admob.initialize', `admob.testDevices ${defaultConfig.testDeviceIds.join(',')}`, `admob.load ${defaultConfig.adUnitId}`];

  it.each([
    {
      case: 'not required',
      script: { requests: [info('NOT_REQUIRED', true)] },
      calls: ['consent.request'],
      lines: ['requestConsentInfo', 'status=notRequired canRequestAds=true privacyOptionsRequired=false', 'ads may be requested'],
      allowed: true,
      privacyOptions: false,
    },
    {
      case: 'required and given in the form',
      script: { requests: [info('REQUIRED', false)], form: info('OBTAINED', true, 'REQUIRED') },
      calls: ['consent.request', 'consent.form'],
      lines: [
        'requestConsentInfo',
        'status=required canRequestAds=false privacyOptionsRequired=false',
        'showConsentForm',
        'form closed: status=obtained canRequestAds=true privacyOptionsRequired=true',
        'ads may be requested',
      ],
      allowed: true,
      privacyOptions: true,
    },
    {
      case: 'given in an earlier run',
      script: { requests: [info('OBTAINED', true, 'REQUIRED')] },
      calls: ['consent.request'],
      lines: ['requestConsentInfo', 'status=obtained canRequestAds=true privacyOptionsRequired=true', 'ads may be requested'],
      allowed: true,
      privacyOptions: true,
    },
    {
      case: 'required and refused in the form',
      script: { requests: [info('REQUIRED', false)], form: info('REQUIRED', false, 'REQUIRED') },
      calls: ['consent.request', 'consent.form'],
      lines: [
        'requestConsentInfo',
        'status=required canRequestAds=false privacyOptionsRequired=false',
        'showConsentForm',
        'form closed: status=required canRequestAds=false privacyOptionsRequired=true',
        'no ads may be requested',
      ],
      allowed: false,
      privacyOptions: true,
    },
    {
      case: 'required and the form failed',
      script: { requests: [info('REQUIRED', false)], form: new Error('form not configured') },
      calls: ['consent.request', 'consent.form'],
      lines: [
        'requestConsentInfo',
        'status=required canRequestAds=false privacyOptionsRequired=false',
        'showConsentForm',
        'showConsentForm failed: Error: form not configured',
        'no ads may be requested',
      ],
      allowed: false,
      privacyOptions: false,
    },
    {
      case: 'the request failed',
      script: { requests: [new Error('no connection')] },
      calls: ['consent.request'],
      lines: ['requestConsentInfo', 'requestConsentInfo failed: Error: no connection', 'no ads may be requested'],
      allowed: false,
      privacyOptions: false,
    },
  ])('$case: requests ads only where the answer allows', async ({ script, calls, lines, allowed, privacyOptions }) => {
    r = await freshRun(script);
    expect(consentLines(r.lines)).toEqual(lines.map((l) => `[ Consent ] ${l}`));
    expect(r.consent.privacyOptionsRequired).toBe(privacyOptions);
    expect(r.order).toEqual([...calls, ...(allowed ? started : [])]);

    // The app goes on either way: a request never throws, and without consent it reaches no kit.
    r.unity.options?.onComplete();
    const log = await r.logOf(() => r.service.showAd());
    if (allowed) {
      expect(log).toEqual(notLoaded);
      expect(r.unity.shows).toHaveLength(1);
    } else {
      expect(log).toEqual(request(['admob is not loaded, so load admob', '[ Admob ] no ad requested: consent does not allow ad requests']));
      expect(r.order).toEqual(calls);
      expect(r.UnityAdsManager.sdkReady).toBe(false);
    }
  });

  it('holds every ad request until the form has closed', async () => {
    let close!: (answer: PluginInfo) => void;
    const form = new Promise<PluginInfo>((resolve) => (close = resolve));
    r = await freshRun({ requests: [info('REQUIRED', false)], form }, { waitForConsent: false });
    await vi.waitFor(() => expect(r.order).toEqual(['consent.request', 'consent.form']));
    // The start-up request comes while the form is still on screen.
    expect(await r.logOf(() => r.service.showAd())).toEqual(notLoaded);
    expect(r.order).toEqual(['consent.request', 'consent.form']);

    close(info('OBTAINED', true));
    await r.consent.ready;
    // The first load and the held request's load, once the answer allows them.
    expect(r.order).toEqual(['consent.request', 'consent.form', ...started, `admob.load ${defaultConfig.adUnitId}`]);
  });

  it('opens the privacy options form and follows the answers changed there', async () => {
    r = await freshRun({ requests: [info('OBTAINED', true, 'REQUIRED'), info('REQUIRED', false, 'REQUIRED')] });
    const changes: boolean[] = [];
    r.consent.subscribe(() => changes.push(r.consent.privacyOptionsRequired));
    const log = await r.logOf(() => r.consent.showPrivacyOptionsForm());
    expect(r.order.filter((c) => c.startsWith('consent'))).toEqual(['consent.request', 'consent.privacyForm', 'consent.request']);
    expect(consentLines(log)).toEqual([
      '[ Consent ] showPrivacyOptionsForm',
      '[ Consent ] status=required canRequestAds=false privacyOptionsRequired=true',
      '[ Consent ] no ads may be requested',
    ]);
    expect(changes).toEqual([true]);
    const loads = r.admob.loads.length;
    await r.service.showAd();
    expect(r.admob.loads).toHaveLength(loads);
  });

  it('logs a privacy options form that fails and keeps the answers given before', async () => {
    r = await freshRun({ requests: [info('OBTAINED', true, 'REQUIRED')], privacyForm: new Error('no activity') });
    expect(consentLines(await r.logOf(() => r.consent.showPrivacyOptionsForm()))).toEqual([
      '[ Consent ] showPrivacyOptionsForm',
      '[ Consent ] showPrivacyOptionsForm failed: Error: no activity',
    ]);
    expect(r.consent.state).toBe('allowed');
  });
});
