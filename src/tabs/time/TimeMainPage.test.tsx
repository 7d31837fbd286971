import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FullScreenAdsManager } from '../../ads/ads_manager';
import { AppLocale, LocaleSettings, TranslationProvider } from '../../gen/strings.g';
import { RatingManager } from '../../rate/RatingManager';
import { stringMaximArray } from './MaximForTime';
import { loadMaxims } from './maxims';
import { TimeMainPage, TimeMainPageState, isChineseLocale } from './TimeMainPage';

const page = () =>
  render(
    <TranslationProvider>
      <TimeMainPage />
    </TranslationProvider>,
  );

const rainbowSize = (container: HTMLElement) => container.querySelector<HTMLElement>('.rainbow-box')!.style.fontSize;

// The list loads with the first Chinese screen; here it is there from the start.
beforeAll(() => loadMaxims());

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 0, 1, 12, 0, 0) });
  LocaleSettings.setLocaleRaw('en');
});
afterEach(() => {
  cleanup();
  LocaleSettings.setLocaleRaw('en');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimeMainPage', () => {
  it('in English shows the title, the line at 50 and the clock, but no maxim', () => {
    const { container } = page();
    expect(screen.getByRole('heading', { name: 'Cherish Your Time' })).toBeTruthy();
    expect(screen.getByText('I have done nothing today, but the time is')).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toContain('12:00:00');
    expect(rainbowSize(container)).toBe('50px');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows maxim 0 and the line at 70 in Chinese, and the panel comes and goes with the language', () => {
    const { container } = page();
    act(() => void LocaleSettings.setLocaleRaw('zh-Hans-CN'));
    expect(screen.getByRole('button', { name: '最不善于利用时间的人最爱抱怨时光短暂。' })).toBeTruthy();
    expect(rainbowSize(container)).toBe('70px');
    act(() => void LocaleSettings.setLocaleRaw('ja'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(rainbowSize(container)).toBe('50px');
    act(() => void LocaleSettings.setLocaleRaw('zh-Hant'));
    expect(screen.getByRole('button').textContent).toBe(stringMaximArray[0]);
  });

  it('asks for an interstitial once when created', () => {
    const showAd = vi.spyOn(FullScreenAdsManager._instance, 'showAd');
    page();
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it('shows a uniformly drawn maxim on a tap and runs the rating check each time', () => {
    const initRating = vi.spyOn(RatingManager._getInstance(), 'initRating');
    const random = vi.spyOn(Math, 'random');
    LocaleSettings.setLocaleRaw('zh-Hans-CN');
    page();
    const panel = screen.getByRole('button');
    random.mockReturnValue(0.5);
    fireEvent.click(panel);
    expect(panel.textContent).toBe(stringMaximArray[180]);
    // The top of the range lands on the last entry, never past it.
    random.mockReturnValue(0.999999);
    fireEvent.click(panel);
    expect(panel.textContent).toBe(stringMaximArray[359]);
    expect(initRating).toHaveBeenCalledTimes(2);
  });
});

describe('TimeMainPageState', () => {
  it.each([
    [0, 0],
    [359, 359],
    [360, 0],
    [-1, 359],
  ])('maximIndex %i shows entry %i', (index, entry) => {
    const state = new TimeMainPageState();
    state.maximIndex = index;
    expect(state.maxim).toBe(stringMaximArray[entry]);
  });
});

it('counts both Chinese locales as Chinese and no other', () => {
  expect(AppLocale.values.filter(isChineseLocale)).toEqual([AppLocale.zhHansCn, AppLocale.zhHant]);
});
