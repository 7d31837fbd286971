// The second network's TypeScript side over a scripted native bridge that answers as the Android
// plugin (android/.../UnityAdsPlugin.java) does: one promise answer per call, rejections with a code
// and a message, and the start and clicks of a showing ad as events. Each test is a fresh run of the
// app (new modules, so a new UnityAdsManager with sdkReady false).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { defaultConfig } from '../../config';
import type { UnityAdsBridge } from './definitions';

type Pending<T> = { options: Record<string, unknown>; resolve: (value: T) => void; reject: (e: unknown) => void };
type ShowResult = { placementId: string; state: 'completed' | 'skipped' };

/** A rejection as Capacitor's bridge delivers PluginCall.reject(message, code). */
const rejection = (code: string | undefined, message: string) => Object.assign(new Error(message), code ? { code } : {});

class ScriptedBridge implements UnityAdsBridge {
  inits: Pending<void>[] = [];
  loads: Pending<{ placementId: string }>[] = [];
  shows: Pending<ShowResult>[] = [];
  private listeners = new Map<string, Set<(e: { placementId: string }) => void>>();

  private pending<T>(list: Pending<T>[], options: Record<string, unknown>): Promise<T> {
    return new Promise<T>((resolve, reject) => list.push({ options, resolve, reject }));
  }
  initialize(options: { gameId: string; testMode: boolean; disableInTestLab: boolean }) {
    return this.pending(this.inits, options);
  }
  load(options: { placementId: string }) {
    return this.pending(this.loads, options);
  }
  show(options: { placementId: string }) {
    return this.pending(this.shows, options);
  }
  addListener(event: 'showStart' | 'showClick', listener: (e: { placementId: string }) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }
  /** notifyListeners on the Java side. */
  emit(event: 'showStart' | 'showClick', placementId: string) {
    for (const l of this.listeners.get(event) ?? []) l({ placementId });
  }
  loadedPlacements = () => this.loads.map((l) => l.options.placementId);
}

const native = vi.hoisted(() => ({ bridge: undefined as unknown, available: true }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, isPluginAvailable: (name: string) => name === 'UnityAds' && native.available },
    registerPlugin: (name: string) => {
      if (name !== 'UnityAds') throw new Error(`unexpected plugin ${name}`);
      return native.bridge;
    },
  };
});

// Consent is not what these tests are about: the tool answers at once that ads may be requested.
vi.mock('../ad-consent', () => ({
  adConsent: {
    requestConsentInfo: () => Promise.resolve({ status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false }),
    showConsentForm: () => Promise.reject(new Error('no form in these tests')),
    showPrivacyOptionsForm: () => Promise.resolve(),
  },
}));

let bridge: ScriptedBridge;
let lines: string[];
let stopLog: () => void;
beforeEach(async () => {
  vi.resetModules();
  bridge = new ScriptedBridge();
  native.bridge = bridge;
  native.available = true;
  lines = [];
  const { addLogSink } = await import('../../log');
  stopLog = addLogSink((line) => void (line.startsWith('[ Consent ]') || lines.push(line)));
});
afterEach(() => stopLog());

const settle = () => new Promise((r) => setTimeout(r, 0));
const TAG = '[ UnityAds ]';

/** A fresh run: constructs the manager (which initialises the kit through the bridge). */
async function start() {
  const { UnityAdsManager } = await import('../../ads/unity_ads');
  const manager = new UnityAdsManager();
  await settle();
  return { UnityAdsManager, manager };
}

/** A run whose initialisation the bridge has completed and whose two first loads have answered. */
async function ready() {
  const run = await start();
  bridge.inits[0]!.resolve();
  await settle();
  for (const l of bridge.loads.splice(0)) l.resolve({ placementId: l.options.placementId as string });
  await settle();
  lines.length = 0;
  return run;
}

describe('the second network over the native bridge: initialisation', () => {
  it('passes the game id with test mode off and ads off in a test lab, then loads both placements', async () => {
    const { UnityAdsManager } = await start();
    expect(bridge.inits.map((i) => i.options)).toEqual([{ gameId: defaultConfig.unityGameId, testMode: false, disableInTestLab: true }]);
    expect(UnityAdsManager.sdkReady).toBe(false);

    bridge.inits[0]!.resolve();
    await settle();
    expect(UnityAdsManager.sdkReady).toBe(true);
    expect(bridge.loadedPlacements()).toEqual(['video', 'rewardedVideo']);
    bridge.loads[0]!.resolve({ placementId: 'video' });
    bridge.loads[1]!.reject(rejection('noFill', 'No fill for placement rewardedVideo'));
    await settle();
    expect(lines).toEqual([
      `${TAG} Initialization Complete`,
      `${TAG} Load Complete video`,
      `${TAG} Load Failed rewardedVideo: noFill No fill for placement rewardedVideo`,
    ]);
    // A failed load is only logged: no retry.
    expect(bridge.loads).toHaveLength(2);
  });

  it.each([
    ['an SDK error', rejection('adBlockerDetected', 'ad blocker'), 'adBlockerDetected ad blocker'],
    ['a test lab', rejection('internalError', 'ads are disabled in a test lab'), 'internalError ads are disabled in a test lab'],
    ['a rejection without a code', rejection(undefined, 'boom'), 'internalError boom'],
  ])('logs a failed initialisation (%s) and never shows in this run', async (_name, error, text) => {
    const { UnityAdsManager, manager } = await start();
    bridge.inits[0]!.reject(error);
    await settle();
    expect(lines).toEqual([`${TAG} Initialization Failed: ${text}`]);
    expect(UnityAdsManager.sdkReady).toBe(false);

    const fallback = vi.fn();
    manager.showAd({ callbackIfFail: fallback });
    await settle();
    expect(bridge.shows).toHaveLength(0);
    expect(bridge.loads).toHaveLength(0);
    expect(fallback).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
  });

  it('fails initialisation clearly in a build without the plugin', async () => {
    native.available = false;
    const { UnityAdsManager } = await start();
    expect(bridge.inits).toHaveLength(0);
    expect(lines).toEqual([`${TAG} Initialization Failed: internalError no native UnityAds bridge is registered in this build`]);
    expect(UnityAdsManager.sdkReady).toBe(false);
  });
});

describe('the second network over the native bridge: showing', () => {
  it.each<[string, ShowResult['state'], string]>([
    ['watched to the end', 'completed', 'completed'],
    ['skipped', 'skipped', 'skipped'],
  ])('a video %s: started (and the next one loads), clicked, then closed', async (_name, state, word) => {
    const { manager } = await ready();
    const fallback = vi.fn();
    manager.showAd({ callbackIfFail: fallback });
    await settle();
    expect(bridge.shows.map((s) => s.options)).toEqual([{ placementId: 'video' }]);

    bridge.emit('showStart', 'video');
    expect(bridge.loadedPlacements()).toEqual(['video']);
    bridge.emit('showClick', 'video');
    bridge.shows[0]!.resolve({ placementId: 'video', state });
    await settle();
    expect(lines).toEqual([`${TAG} Video Ad video started`, `${TAG} Video Ad video click`, `${TAG} Video Ad video ${word}`]);
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ['notReady', 'Placement video is not ready'],
    ['noConnection', 'offline'],
    ['alreadyShowing', 'Can not show ad while another ad is showing'],
  ])('a video that fails to show (%s) is logged, reloads and calls the fallback', async (code, message) => {
    const { manager } = await ready();
    const fallback = vi.fn();
    manager.showAd({ callbackIfFail: fallback });
    await settle();
    bridge.shows[0]!.reject(rejection(code, message));
    await settle();
    expect(lines).toEqual([`${TAG} Video Ad video failed: ${code} ${message}`]);
    expect(bridge.loadedPlacements()).toEqual(['video']);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('a failed show without a fallback only logs and reloads', async () => {
    const { manager } = await ready();
    manager.showAd();
    await settle();
    bridge.shows[0]!.reject(rejection('notReady', 'not ready'));
    await settle();
    expect(lines).toEqual([`${TAG} Video Ad video failed: notReady not ready`]);
    expect(bridge.loadedPlacements()).toEqual(['video']);
  });

  it('events reach only the ad on screen: a late click of a closed ad is not the next one\'s', async () => {
    const { manager } = await ready();
    manager.showAd();
    await settle();
    bridge.emit('showStart', 'video');
    bridge.shows[0]!.resolve({ placementId: 'video', state: 'completed' });
    await settle();
    bridge.emit('showClick', 'video');
    manager.showAd();
    await settle();
    bridge.emit('showStart', 'video');
    bridge.shows[1]!.resolve({ placementId: 'video', state: 'skipped' });
    await settle();
    expect(lines).toEqual([
      `${TAG} Video Ad video started`,
      `${TAG} Video Ad video completed`,
      `${TAG} Video Ad video started`,
      `${TAG} Video Ad video skipped`,
    ]);
  });
});
