import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FullScreenAdsManager } from '../../ads/ads_manager';
import { config } from '../../config';
import { LocaleSettings, TranslationProvider } from '../../gen/strings.g';
import { en } from '../../gen/i18n/en';
import { zhHansCn } from '../../gen/i18n/zh-Hans-CN';
import { addLogSink } from '../../log';
import { LEAVE_MS, Navigator, PageStack } from '../../ui/PageStack';
import { AboutAppPageState } from './about_app_page';
import { setSelectedLanguageIndex } from './languages_page';
import { SettingsPage } from './settings_page';

const platform = vi.hoisted(() => ({ getVersion: vi.fn<() => Promise<string>>(), openUrl: vi.fn<(url: string) => Promise<boolean>>() }));
vi.mock('../../platform/app-info', () => ({ appInfo: { getVersion: platform.getVersion } }));
vi.mock('../../platform/link', () => ({ linkOpener: { openUrl: platform.openUrl } }));
// Whether an ad shows is the ad service's business; here it only has to be asked, and its test ads
// must not cover the pages under test.
vi.mock('../../ads/ads_manager', () => {
  const instance = { showAd: async () => undefined };
  return { FullScreenAdsManager: { _instance: instance } };
});

// The consent step, as the settings tab sees it: whether its tool asks for a privacy options entry.
const consent = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    privacyOptionsRequired: false,
    showPrivacyOptionsForm: vi.fn(async () => undefined),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answer(required: boolean) {
      this.privacyOptionsRequired = required;
      for (const l of listeners) l();
    },
  };
});
vi.mock('../../ads/ad_consent', () => ({ AdConsentManager: { _instance: consent } }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function renderSettings() {
  const nav = new Navigator();
  render(
    <TranslationProvider>
      <PageStack navigator={nav} root={<SettingsPage />} />
    </TranslationProvider>,
  );
  await screen.findByText('About Advertisement');
  return nav;
}

/** Taps a list row by its title, once Ionic has given the row its text. */
const tapRow = async (title: string) => {
  const label = await screen.findByText(title, { selector: 'ion-label' });
  act(() => label.click());
};

const back = async (nav: Navigator) => {
  const echo = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
  act(() => nav.pop());
  await act(() => echo);
  await act(() => new Promise((r) => setTimeout(r, LEAVE_MS + 20)));
};

beforeEach(() => {
  platform.getVersion.mockReset().mockResolvedValue('1.2.3');
  platform.openUrl.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  cleanup();
  LocaleSettings.setLocaleRaw('en');
  setSelectedLanguageIndex(0);
  vi.restoreAllMocks();
});

describe('SettingsPage', () => {
  it.each([
    { row: 'Language', heading: 'Language', shows: 'Deutsch' },
    { row: 'About Advertisement', heading: 'About Advertisement', shows: en.common.AdDescription },
    { row: 'About', heading: 'About', shows: en.app.HealthySuggest },
  ])('asks for an interstitial, then opens "$row"', async ({ row, heading, shows }) => {
    const nav = await renderSettings();
    const order: string[] = [];
    vi.spyOn(FullScreenAdsManager._instance, 'showAd').mockImplementation(async () => void order.push('ad'));
    const push = nav.push.bind(nav);
    vi.spyOn(nav, 'push').mockImplementation((...args) => (order.push('push'), push(...args)));

    await tapRow(row);
    expect(order).toEqual(['ad', 'push']);
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    // Exact text, line breaks and all.
    expect(await screen.findByText(shows, { normalizer: (text) => text })).toBeTruthy();

    await back(nav);
    expect(nav.depth).toBe(0);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows a privacy options row only where the consent tool asks for one; it opens the tool\'s form, with no ad and no page', async () => {
    const nav = await renderSettings();
    expect(screen.queryByText('Privacy Options')).toBeNull();
    act(() => consent.answer(true));
    const showAd = vi.spyOn(FullScreenAdsManager._instance, 'showAd');
    await tapRow('Privacy Options');
    expect(consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(showAd).not.toHaveBeenCalled();
    expect(nav.depth).toBe(0);
    // In the current language, and gone again when the tool no longer asks.
    act(() => LocaleSettings.setLocaleRaw('ar'));
    expect(await screen.findByText('خيارات الخصوصية', { selector: 'ion-label' })).toBeTruthy();
    act(() => consent.answer(false));
    expect(screen.queryByText('خيارات الخصوصية')).toBeNull();
  });

  it('keeps the mark on the last tapped language when the page is left and opened again, and relabels its rows', async () => {
    const nav = await renderSettings();
    await tapRow('Language');
    await tapRow('Deutsch');
    await back(nav);
    // The settings list took the new language while the page was open above it.
    expect(screen.getByText('Über die Werbung', { selector: 'ion-label' })).toBeTruthy();

    await tapRow('Sprache');
    await screen.findByText('English');
    const marked = [...document.querySelectorAll('ion-item[aria-current="true"]')].map((r) => r.textContent);
    expect(marked).toEqual(['Deutsch']);
  });

  it('shows the heart and the Chinese text on the about-ads page in Chinese', async () => {
    LocaleSettings.setLocaleRaw('zh-Hans-CN');
    const nav = new Navigator();
    render(
      <TranslationProvider>
        <PageStack navigator={nav} root={<SettingsPage />} />
      </TranslationProvider>,
    );
    await tapRow(zhHansCn.common.aboutAd);
    const text = await screen.findByText(zhHansCn.common.AdDescription, { normalizer: (t) => t });
    expect(text.previousElementSibling?.textContent).toBe('\u2764\uFE0F');
  });
});

describe('AboutAppPage', () => {
  it('shows an empty version line first, then "V" and the version name', async () => {
    const version = deferred<string>();
    platform.getVersion.mockReturnValue(version.promise);
    const nav = await renderSettings();
    await tapRow('About');

    const line = document.querySelector('.about-app-version')!;
    expect(line.textContent).toBe('');
    await act(async () => version.resolve('1.2.3'));
    expect(line.textContent).toBe('V1.2.3');

    const pictures = [...document.querySelectorAll('.about-app-column img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['born', 'bottle', 'young', 'old', 'rip'].map((n) => `assets/images/${n}.png`));
    expect(screen.getByText(config.rightsNotice[0]!)).toBeTruthy();

    // Each opening is a new page that reads the version again.
    await back(nav);
    await tapRow('About');
    expect(platform.getVersion).toHaveBeenCalledTimes(2);
  });

  it.each([
    { when: 'it opens', answer: () => Promise.resolve(true), lines: [] },
    { when: 'it is refused', answer: () => Promise.resolve(false), lines: [`Could not launch ${config.otherAppLink}`] },
    { when: 'the opener fails', answer: () => Promise.reject(new Error('no browser')), lines: [`Could not launch ${config.otherAppLink}`] },
  ])('opens the other-app link from the empty button below the notice: $when', async ({ answer, lines }) => {
    platform.openUrl.mockImplementation(answer);
    await renderSettings();
    await tapRow('About');

    const logged: string[] = [];
    const stop = addLogSink((l) => logged.push(l));
    const button = screen.getByRole('button', { name: config.otherAppLabel });
    expect(button.textContent).toBe('');
    await act(async () => button.click());
    stop();
    expect(platform.openUrl).toHaveBeenCalledWith(config.otherAppLink);
    expect(logged).toEqual(lines);
  });

  it('drops a version answer that arrives after the page was closed', async () => {
    const version = deferred<string>();
    platform.getVersion.mockReturnValue(version.promise);
    const state = new AboutAppPageState();
    const rebuilt = vi.fn();
    state.subscribe(rebuilt);
    state.initState();
    state.dispose();
    await act(async () => version.resolve('9.9.9'));
    expect(state.versionText).toBe('');
    expect(rebuilt).not.toHaveBeenCalled();
  });

  it('leaves the version line empty when the version cannot be read', async () => {
    platform.getVersion.mockRejectedValue(new Error('not implemented'));
    await renderSettings();
    await tapRow('About');
    await waitFor(() => expect(platform.getVersion).toHaveBeenCalled());
    await act(async () => undefined);
    expect(document.querySelector('.about-app-version')!.textContent).toBe('');
  });
});
