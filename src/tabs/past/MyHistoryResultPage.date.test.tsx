import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings, TranslationProvider } from '../../gen/strings.g';
import { Navigator, PageStack } from '../../ui/PageStack';
import { MyHistoryResultPage, MyHistoryResultPageState } from './MyHistoryResultPage';

const birth = new Date(2001, 0, 1, 1, 1, 1);
const en = () => LocaleSettings.translations(AppLocale.en);

/** The live block's lines as a reader sees them, one entry per line. */
function liveLines(container: HTMLElement): string[] {
  const block = container.querySelector('.past-life-block') as HTMLElement;
  return [...block.children].flatMap((el) => (el.textContent ?? '').split('\n')).map((l) => l.trim());
}

/** Renders the app's layer stack with the result page open on it. */
function openResult(birthDateTime: Date) {
  const nav = new Navigator(window);
  const view = render(
    <TranslationProvider>
      <PageStack root={<main>home</main>} navigator={nav} />
    </TranslationProvider>,
  );
  act(() => void nav.push(<MyHistoryResultPage birthDateTime={birthDateTime} />));
  return { nav, ...view };
}

/** The card's rows: label and value, or null for an empty row. */
function cardRows(): ([string, string] | null)[] {
  const dialog = screen.getByRole('dialog');
  return [...dialog.querySelectorAll('tr')].map((tr) =>
    tr.classList.contains('null-row') ? null : ([...tr.querySelectorAll('td')].map((td) => td.textContent) as [string, string]),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  LocaleSettings.setLocaleRaw('en');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  LocaleSettings.setLocaleRaw('en');
});

describe('the live count', () => {
  it('shows the worked example, filled from the first drawing on', () => {
    vi.setSystemTime(birth.getTime() + 740_192_000_000 + 400);
    const { container } = openResult(birth);
    expect(liveLines(container)).toEqual([
      'I have been alive in this world for,',
      '8567Days in all',
      'That is:',
      'Year 23.47133',
      'Month 285.56790',
      'Week 1223.86243',
      'Day 8567.03704',
      'Hour 205608.89',
      'Minute 12336533.33',
      'Seconds 740192000',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Make The Card' }));
    expect(cardRows()[0]).toEqual(['Age', '23']);
  });

  it('counts every second once: over a minute the seconds rise by 60 and the minutes by 1.00', () => {
    vi.setSystemTime(birth.getTime() + 86_400_000 + 250);
    const { container } = openResult(birth);
    const seconds = () => Number(/Seconds (\d+)/.exec(liveLines(container).join('\n'))![1]);
    const minutes = () => liveLines(container).find((l) => l.startsWith('Minute'));
    expect(seconds()).toBe(86_400);
    expect(minutes()).toBe('Minute 1440.00');
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(seconds());
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 86_401 + i));
    expect(minutes()).toBe('Minute 1441.00');
  });

  it('takes a new language at once for fixed texts and at the next tick for units, with no second timer', () => {
    vi.setSystemTime(birth.getTime() + 86_400_000 + 250);
    const { container } = openResult(birth);
    const timers = vi.getTimerCount();
    act(() => void LocaleSettings.setLocaleRaw('zh-Hans-CN'));
    const zh = LocaleSettings.translations(AppLocale.zhHansCn).app;
    expect(screen.getByRole('button', { name: zh.MakeTheCard })).toBeTruthy();
    expect(screen.getByRole('button', { name: zh.recalculate })).toBeTruthy();
    expect(liveLines(container)).toContain('Seconds 86400');
    expect(vi.getTimerCount()).toBe(timers);

    act(() => vi.advanceTimersByTime(1000));
    expect(liveLines(container)).toContain(`${zh.Seconds} 86401`);
    expect(liveLines(container)).toContain(`${zh.Year} 0.00274`);
    act(() => vi.advanceTimersByTime(1000));
    expect(liveLines(container)).toContain(`${zh.Seconds} 86402`);
  });

  it('stops on disposal and keeps only age and total days', () => {
    vi.setSystemTime(birth.getTime() + 86_400_000);
    const state = new MyHistoryResultPageState({ birthDateTime: birth }, new Navigator(window), en());
    state.didChangeDependencies(en());
    state.didChangeDependencies(en());
    expect(vi.getTimerCount()).toBe(1);
    expect(state.strDay).toBe('Day 1.00000');
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(state.isCalculating).toBe(false);
    expect([state.strYear, state.strDay, state.strMonthWeek, state.strHourMinuteSecond]).toEqual(['', '', '', '']);
    expect([state.strAge, state.strTotalDays]).toEqual(['0', '1']);
    state._calculateAge(); // a late tick must not refill a discarded page
    expect(state.strDay).toBe('');
  });

  it.each([
    ['the back arrow', 'Back'],
    ['Recalculate', 'Recalculate'],
  ])('is left by %s, and no timer runs on after it', (_name, button) => {
    vi.setSystemTime(birth.getTime() + 86_400_000);
    const { nav } = openResult(birth);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(nav.depth).toBe(0);
    act(() => vi.advanceTimersByTime(500)); // the page's leave animation, then it is gone
    expect(document.querySelector('.past-result')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the card', () => {
  it('shows the five common rows in English and empty rows for the Chinese ones', () => {
    vi.setSystemTime(new Date(2025, 5, 15, 10));
    openResult(birth);
    fireEvent.click(screen.getByRole('button', { name: 'Make The Card' }));
    expect(screen.getByRole('dialog', { name: 'Make The Card' })).toBeTruthy();
    expect(cardRows()).toEqual([
      ['Age', '24'],
      null,
      null,
      ['Date Of Birth', 'Jan 1, 2001'],
      null,
      ['Total Days Since Birth', '8931'],
      ['Next Birthday', 'Jan 1, 2026'],
      ['Days Left For Next Birthday', '199'],
      null,
      null,
    ]);
  });

  it.each([AppLocale.zhHansCn, AppLocale.zhHant])('fills all ten rows in Chinese (%s)', (locale) => {
    vi.setSystemTime(new Date(2025, 5, 15, 10));
    LocaleSettings.setLocaleRaw(locale.languageTag);
    openResult(birth);
    const app = LocaleSettings.translations(locale).app;
    fireEvent.click(screen.getByRole('button', { name: app.MakeTheCard }));
    expect(cardRows()).toEqual([
      [app.age, '24'],
      ['生肖', '龙'],
      ['星座', '摩羯座'],
      [app.DateOfBirth, '2001年1月1日'],
      [app.LunarCalendarDateOfBirth, '庚辰年(2000)腊月初七'],
      [app.TotalDaysSinceBirth, '8931'],
      [app.NextBirthday, '2026年1月1日'],
      [app.DaysLeftForNextBirthday, '199'],
      [app.NextLunarBirthday, '乙巳年(2025)腊月初七'],
      [app.DaysLeftOnLunarBirthday, '223'],
    ]);
  });

  it.each([
    ['a clock after the lunar tables', new Date(2112, 0, 1, 10), birth, ['庚辰年(2000)腊月初七', '—', '—']],
    ['a birth after them', new Date(2113, 5, 1, 10), new Date(2112, 3, 1), ['—', '—', '—']],
  ])('opens in Chinese with "—" for the lunar values beyond the tables (%s)', (_name, now, born, [lunarBirth, nextLunar, daysLeft]) => {
    vi.setSystemTime(now);
    LocaleSettings.setLocaleRaw(AppLocale.zhHansCn.languageTag);
    const { nav } = openResult(born);
    const app = LocaleSettings.translations(AppLocale.zhHansCn).app;
    fireEvent.click(screen.getByRole('button', { name: app.MakeTheCard }));
    expect(nav.depth).toBe(2);
    const rows = cardRows();
    expect(rows).toHaveLength(10);
    expect([rows[4]![1], rows[8]![1], rows[9]![1]]).toEqual([lunarBirth, nextLunar, daysLeft]);
    expect(rows[3]![1]).toBe(`${born.getFullYear()}年${born.getMonth() + 1}月${born.getDate()}日`);
  });

  it('keeps the figures of the moment it opened, and a card after midnight shows the next year', () => {
    const born = new Date(1990, 2, 5, 8);
    vi.setSystemTime(new Date(2025, 2, 4, 23, 59, 59));
    const { nav } = openResult(born);
    fireEvent.click(screen.getByRole('button', { name: 'Make The Card' }));
    const before = cardRows();
    expect(before.slice(6, 8)).toEqual([
      ['Next Birthday', 'Mar 5, 2025'],
      ['Days Left For Next Birthday', '1'],
    ]);
    act(() => vi.advanceTimersByTime(3000));
    expect(cardRows()).toEqual(before);

    // A tap outside closes it; opened again, it is built anew.
    fireEvent.click(document.querySelector('.dialog-barrier')!);
    expect(nav.depth).toBe(1);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByRole('button', { name: 'Make The Card' }));
    expect(cardRows().slice(6, 8)).toEqual([
      ['Next Birthday', 'Mar 5, 2026'],
      ['Days Left For Next Birthday', '364'],
    ]);
  });
});

describe('sharing', () => {
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
  });

  it('shares the invitation in the current language, and nothing of the figures', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    vi.setSystemTime(birth.getTime() + 86_400_000);
    openResult(birth);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    act(() => void LocaleSettings.setLocaleRaw('zh-Hant'));
    const zh = LocaleSettings.translations(AppLocale.zhHant);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: zh.common.share })));
    expect(share.mock.calls.map(([data]) => data)).toEqual([
      { title: en().app.ShareAppTitle, text: en().app.ShareAppContent },
      { title: zh.app.ShareAppTitle, text: zh.app.ShareAppContent },
    ]);
  });
});

describe('the layout', () => {
  it('has the title, the sun, the share symbol and the two buttons in order', () => {
    vi.setSystemTime(birth.getTime() + 86_400_000);
    const { container } = openResult(birth);
    const page = container.querySelector('.past-result') as HTMLElement;
    expect(within(page).getByRole('heading', { name: 'Result' })).toBeTruthy();
    expect(page.querySelector('img[src="assets/images/sun.png"]')).not.toBeNull();
    const buttons = within(page)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(['Back', 'Share', 'Make The Card', 'Recalculate']);
  });
});

describe('the Seconds line, tick by tick', () => {
  it.each([0, 3, 12, 404, 990, 999])('rises by exactly one at every tick for a birth at millisecond %i', (phase) => {
    // Timers land late by 0 to 24 ms, as a busy phone's do.
    const fakeSetTimeout = globalThis.setTimeout;
    let n = 0;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
      fakeSetTimeout(fn, (ms ?? 0) + ((n++ * 7) % 25))) as typeof setTimeout);
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0, 500));
    const state = new MyHistoryResultPageState({ birthDateTime: new Date(birth.getTime() + phase) }, new Navigator(window), en());
    const seconds: number[] = [];
    state.subscribeTexts(() => seconds.push(Number(/Seconds (\d+)$/.exec(state.strHourMinuteSecond)![1])));
    state.didChangeDependencies(en());
    vi.advanceTimersByTime(30_000);
    state.dispose();
    expect(seconds.length).toBeGreaterThanOrEqual(30);
    expect(seconds.slice(1).map((s, i) => s - seconds[i]!)).toEqual(seconds.slice(1).map(() => 1));
  });
});

describe('a tick', () => {
  it('changes the live lines without rendering the page', () => {
    vi.setSystemTime(birth.getTime() + 740_192_000_000 + 400);
    const nav = new Navigator(window);
    let commits = 0;
    const { container } = render(
      <TranslationProvider>
        <PageStack root={<main>home</main>} navigator={nav} />
      </TranslationProvider>,
    );
    act(
      () =>
        void nav.push(
          <Profiler id="page" onRender={() => commits++}>
            <MyHistoryResultPage birthDateTime={birth} />
          </Profiler>,
        ),
    );
    const opened = commits;
    act(() => void vi.advanceTimersByTime(5_000));
    expect(liveLines(container).at(-1)).toBe('Seconds 740192005');
    expect(commits).toBe(opened);
  });
});
