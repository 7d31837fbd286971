import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from '../admob/definitions';
import { createTestAdmobKit, createTestUnityKit, DEFAULT_LATENCY_MS, testAds, type TestAdSettings } from '.';
import { createTestAdConsent } from './consent';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="root"><button id="app-button">app</button></div>';
});
afterEach(() => {
  testAds.reset();
  vi.useRealTimers();
});

const overlay = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test ad"]');
const closeButton = () => [...(overlay()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Close');

function loadAd(settings?: TestAdSettings) {
  if (settings) testAds.configure(settings);
  const events: string[] = [];
  let ad: InterstitialAd | undefined;
  createTestAdmobKit().loadInterstitial('unit', {
    onAdLoaded: (a) => {
      ad = a;
      events.push('loaded');
    },
    onAdFailedToLoad: (e) => events.push(`failed ${e}`),
  });
  return { events, ad: () => ad };
}

describe('the first network in the browser', () => {
  it('loads after the default latency and shows a modal full-screen ad whose Close reports dismissal', async () => {
    const { events, ad } = loadAd();
    await vi.advanceTimersByTimeAsync(DEFAULT_LATENCY_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loaded']);

    const shown: string[] = [];
    document.getElementById('app-button')!.focus();
    const a = ad()!;
    a.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => shown.push('showed'),
      onAdDismissedFullScreenContent: () => shown.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, e) => shown.push(`failed ${e}`),
    };
    a.show();
    await Promise.resolve();
    expect(shown).toEqual(['showed']);
    expect(overlay()?.getAttribute('aria-modal')).toBe('true');
    expect(overlay()?.textContent).toContain('Test ad');
    expect(document.getElementById('root')!.inert).toBe(true);
    expect(document.activeElement).toBe(closeButton());

    closeButton()!.click();
    expect(shown).toEqual(['showed', 'dismissed']);
    expect(overlay()).toBeNull();
    expect(document.getElementById('root')!.inert).toBe(false);
    expect(document.activeElement?.id).toBe('app-button');

    a.show();
    await Promise.resolve();
    expect(shown.at(-1)).toBe('failed AdError(code: 0, message: The ad has already been shown.)');
  });

  it.each<[string, TestAdSettings, string[]]>([
    ['no fill', { fill: false, latencyMs: 0 }, ['failed LoadAdError(code: 3, message: No fill.)']],
    ['failing loads', { failLoad: true, latencyMs: 0 }, ['failed LoadAdError(code: 0, message: Internal error.)']],
    ['a second network without fill', { unity: { fill: false }, latencyMs: 0 }, ['loaded']],
  ])('answers %s', async (_name, settings, expected) => {
    const { events } = loadAd(settings);
    await Promise.resolve();
    expect(events).toEqual(expected);
  });

  it('uses up a countdown of failures, also when set through the window before start', async () => {
    window.__testAds = { failLoad: 2, latencyMs: 0 };
    const answers: string[][] = [];
    for (let i = 0; i < 3; i++) {
      const { events } = loadAd();
      await Promise.resolve();
      answers.push(events);
    }
    expect(answers.map((e) => e[0]!.split(' ')[0])).toEqual(['failed', 'failed', 'loaded']);
  });

  it('reports a failed show without covering the screen', async () => {
    const { ad } = loadAd({ latencyMs: 0, failShow: 1 });
    await Promise.resolve();
    const failed = vi.fn();
    ad()!.fullScreenContentCallback = { onAdShowedFullScreenContent: vi.fn(), onAdDismissedFullScreenContent: vi.fn(), onAdFailedToShowFullScreenContent: failed };
    ad()!.show();
    await Promise.resolve();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
  });
});

describe('the second network in the browser', () => {
  function startUnity(settings: TestAdSettings) {
    testAds.configure(settings);
    const events: string[] = [];
    const kit = createTestUnityKit();
    const callbacks = {
      onStart: (p: string) => events.push(`start ${p}`),
      onClick: (p: string) => events.push(`click ${p}`),
      onSkipped: (p: string) => events.push(`skipped ${p}`),
      onComplete: (p: string) => events.push(`complete ${p}`),
      onFailed: (p: string, e: string) => events.push(`failed ${p} ${e}`),
    };
    kit.init({ gameId: '1234567', testMode: false, disableInTestLab: true, onComplete: () => events.push('init'), onFailed: (e) => events.push(`init failed ${e}`) });
    return { kit, events, callbacks };
  }

  it('fails a show of a placement that has not loaded, and shows one that has', async () => {
    const { kit, events, callbacks } = startUnity({ latencyMs: 0 });
    await Promise.resolve();
    kit.show('video', callbacks);
    await Promise.resolve();
    expect(events).toEqual(['init', 'failed video notReady']);

    kit.load('video', { onComplete: (p) => events.push(`loaded ${p}`), onFailed: (p, e) => events.push(`load failed ${p} ${e}`) });
    await Promise.resolve();
    kit.show('video', callbacks);
    kit.show('video', callbacks);
    await Promise.resolve();
    expect(events.slice(2)).toEqual(['loaded video', 'start video', 'failed video alreadyShowing']);
    expect(overlay()?.dataset.format).toBe('video');
    testAds.closeTop();
    expect(events.at(-1)).toBe('complete video');
    expect(overlay()).toBeNull();
  });

  it.each<[string, TestAdSettings, string]>([
    ['a failing start', { latencyMs: 0, unity: { failInit: true } }, 'init failed internalError'],
    ['no fill', { latencyMs: 0, unity: { fill: false } }, 'load failed video noFill'],
  ])('reports %s', async (_name, settings, expected) => {
    const { kit, events } = startUnity(settings);
    await Promise.resolve();
    kit.load('video', { onComplete: (p) => events.push(`loaded ${p}`), onFailed: (p, e) => events.push(`load failed ${p} ${e}`) });
    await Promise.resolve();
    expect(events).toContain(expected);
    expect(events.some((e) => e.startsWith('loaded'))).toBe(false);
  });
});

describe('the consent tool in the browser', () => {
  it.each<[string, TestAdSettings['consent'], string[]]>([
    ['by default needs no consent and offers no privacy options', undefined, ['notRequired true false', 'notRequired true false']],
    ['asks in the form and takes a given consent', { status: 'required' }, ['required false true', 'obtained true true']],
    ['asks in the form and takes a refusal', { status: 'required', give: false }, ['required false true', 'required false true']],
    ['knows a consent given earlier', { status: 'obtained', privacyOptions: false }, ['obtained true false', 'obtained true false']],
  ])('%s', async (_name, consent, expected) => {
    testAds.configure({ consent });
    const tool = createTestAdConsent();
    const text = (i: { status: string; canRequestAds: boolean; privacyOptionsRequired: boolean }) => `${i.status} ${i.canRequestAds} ${i.privacyOptionsRequired}`;
    expect([text(await tool.requestConsentInfo()), text(await tool.showConsentForm())]).toEqual(expected);
  });

  it('fails the request when told to, and shows its privacy options form until it is closed', async () => {
    testAds.configure({ consent: { failRequest: true } });
    const tool = createTestAdConsent();
    await expect(tool.requestConsentInfo()).rejects.toThrow('fail the request');
    let closed = false;
    void tool.showPrivacyOptionsForm().then(() => (closed = true));
    const form = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test privacy options"]');
    expect(form).not.toBeNull();
    expect(document.getElementById('root')!.inert).toBe(true);
    testAds.closeTop();
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(document.getElementById('root')!.inert).toBe(false);
  });
});
