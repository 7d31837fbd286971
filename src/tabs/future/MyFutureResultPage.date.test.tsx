import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings, TranslationProvider } from '../../gen/strings.g';
import { setDtBirth } from '../../global';
import { adCover } from '../../ads/ad_cover';
import { SystemShareManager } from '../../SystemShareManager';
import { LEAVE_MS, Navigator, PageStack } from '../../ui/PageStack';
import { AnimationController, MyFutureResultPage, MyFutureResultPageState } from './MyFutureResultPage';

// Worked example 1: born 2001-01-01 01:01:01, 76.38901539206358 years, asked at 2025-06-01 12:00:00.
// "Now" is placed on the birth's own clock, so the remaining span is the same in every time zone,
// daylight saving or not.
const birth = new Date(2001, 0, 1, 1, 1, 1);
const YEARS = 76.38901539206358;
const offsetMs = (d: Date) =>
  Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()) - d.getTime();
const onBirthClock = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offsetMs(birth));

// The count-up ends five seconds (and a frame or two) after the page opens, inside the same
// 404 ms that the example's whole seconds stand for.
const OPENED = onBirthClock(2025, 6, 1, 11, 59, 55);

const EXAMPLE_BLOCK = [
  'Life expectancy:',
  '76.4Years In All',
  'The remaining life is:',
  'Year 51.95762',
  'Month 632.15110\nWeek 2709.21900',
  'Day 18964.53299',
  'Hour 455148.79\nMinute 27308927.50\nSeconds 1638535650',
];

let navigator: Navigator;

/** Opens the result page over a home screen, as Calculate does. */
function openPage(years = YEARS, onRender?: () => void) {
  navigator = new Navigator();
  render(
    <TranslationProvider>
      <PageStack navigator={navigator} root={<p>home</p>} />
    </TranslationProvider>,
  );
  const page = <MyFutureResultPage dieYears={years} />;
  act(() => void navigator.push(onRender ? <Profiler id="page" onRender={onRender}>{page}</Profiler> : page));
}

const block = () => [...document.querySelector('.life-block')!.children].map((el) => el.textContent);
const countUp = () => Number(document.querySelector('.count-up-number')!.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers({ now: OPENED });
  LocaleSettings.setLocaleRaw('en');
  setDtBirth(birth);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyFutureResultPage', () => {
  it('climbs to the estimate in five seconds without redrawing the page, then counts the remaining life', () => {
    let commits = 0;
    openPage(YEARS, () => commits++);
    const afterOpen = commits;
    expect(countUp()).toBe(0);

    advance(1000);
    // A quintic ease-out is past half way after a fifth of the time.
    expect(countUp()).toBeGreaterThan(YEARS / 2);
    expect(countUp()).toBeLessThan(YEARS);
    advance(3900);
    expect(commits).toBe(afterOpen);
    expect(screen.queryByText('The remaining life is:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Make The Card' })).toBeNull();

    advance(150);
    expect(block()).toEqual(EXAMPLE_BLOCK);
    expect(screen.getByRole('button', { name: 'Make The Card' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recalculate' })).toBeTruthy();

    // The count runs without rendering the page: a tick writes only the texts that changed.
    const counting = commits;
    advance(60_000);
    expect(block().at(-1)).toBe('Hour 455148.78\nMinute 27308926.50\nSeconds 1638535590');
    expect(countUp()).toBe(76.4);
    expect(commits).toBe(counting);
  });

  it('starts the climb only once an interstitial over the page has closed', () => {
    const uncover = adCover.begin();
    try {
      openPage();
      advance(6000);
      expect(countUp()).toBe(0);
      expect(screen.queryByRole('button', { name: 'Make The Card' })).toBeNull();
      uncover();
      advance(1000);
      expect(countUp()).toBeGreaterThan(0);
      expect(countUp()).toBeLessThan(YEARS);
      advance(4100);
      expect(countUp()).toBe(76.4);
      expect(screen.getByRole('button', { name: 'Make The Card' })).toBeTruthy();
    } finally {
      uncover();
    }
  });

  it('starts nothing when the interstitial closes after the page has gone', () => {
    const uncover = adCover.begin();
    openPage();
    act(() => navigator.pop());
    advance(LEAVE_MS + 50);
    const forward = vi.spyOn(AnimationController.prototype, 'forward');
    uncover();
    advance(6000);
    expect(forward).not.toHaveBeenCalled();
  });

  it('under reduced motion shows the estimate at once and starts the count from there', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)', media: query }));
    try {
      openPage();
      expect(countUp()).toBe(76.4);
      // Five seconds before the example's moment, so five seconds more remain.
      expect(block().slice(2, 4)).toEqual(['The remaining life is:', 'Year 51.95762']);
      expect(block().at(-1)).toMatch(/\nSeconds 1638535655$/);
      expect(screen.getByRole('button', { name: 'Make The Card' })).toBeTruthy();
      advance(1010); // just past the next whole second
      expect(block().at(-1)).toMatch(/\nSeconds 1638535654$/);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['during the count-up', 2000],
    ['after it', 7000],
  ])('leaves nothing running when closed %s', (_, openFor) => {
    openPage();
    advance(openFor);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    advance(LEAVE_MS + 20);
    expect(screen.queryByRole('heading', { name: 'Result' })).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a death moment already passed with minus signs', () => {
    // 24 years of 365 days from 2001 ended in December 2024.
    openPage(24);
    advance(5100);
    const lines = block();
    expect(lines[3]).toMatch(/^Year -0\.\d{5}$/);
    expect(lines[5]).toMatch(/^Day -\d+\.\d{5}$/);
    expect(lines[6]).toMatch(/\nSeconds -\d+$/);
  });

  it('in Arabic keeps each minus sign in front of its number: every figure in a left-to-right isolate', () => {
    LocaleSettings.setLocaleRaw('ar');
    openPage(24);
    advance(5100);
    const lines = [...document.querySelectorAll('.life-block > :nth-child(n + 4)')];
    expect(lines).toHaveLength(4);
    expect(lines[0]!.textContent).toMatch(/^سنة -0\.\d{5}$/);
    for (const line of lines) {
      const figures = [...line.querySelectorAll('bdi')];
      // Every number of the line, and nothing but numbers, each with its sign inside the isolate.
      expect(figures.map((f) => f.textContent)).toEqual(line.textContent!.match(/-?\d+(\.\d+)?/g));
      for (const f of figures) expect([f.dir, f.textContent!.startsWith('-')]).toEqual(['ltr', true]);
    }
    // A tick changes the figures' text in place, isolates and all.
    const seconds = lines[3]!.querySelectorAll('bdi')[2]!;
    const before = seconds.textContent;
    advance(1000);
    expect(lines[3]!.querySelectorAll('bdi')[2]).toBe(seconds);
    expect(seconds.textContent).not.toBe(before);
  });

  it('explains the result in an info dialog and shares the invitation text', () => {
    const share = vi.spyOn(SystemShareManager._getInstance(), 'share').mockResolvedValue();
    openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    const dialog = screen.getByRole('dialog', { name: 'Results Descriptions' });
    expect(dialog.querySelector('[data-kind="info"]')).toBeTruthy();
    expect(within(dialog).getByText(/based on big data statistics/)).toBeTruthy();
    const ok = within(dialog).getByRole('button', { name: 'OK' });
    expect(ok.style.width).toBe('120px');
    fireEvent.click(ok);
    expect(navigator.depth).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ $locale: LocaleSettings.currentLocale }),
      'This is an app that can calculate survival time and life expectancy. Have a try?',
    );
  });
});

describe('the tombstone card', () => {
  const settle = (ms = 50) => act(async () => vi.advanceTimersByTimeAsync(ms));
  const cardRows = () =>
    [...screen.getByRole('dialog').querySelectorAll('tr')].map((tr) => (tr.classList.contains('null-row') ? null : [...tr.cells].map((c) => c.textContent)));

  async function openForm(button = 'Make The Card', title = 'Need More Info') {
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    return screen.getByRole('dialog', { name: title });
  }

  async function generate(form: HTMLElement, label = 'Generate') {
    fireEvent.click(within(form).getByRole('button', { name: label }));
    await settle(LEAVE_MS + 50);
  }

  it('takes a name and a motto within their limits and keeps them while the page is open', async () => {
    openPage();
    advance(5100);
    let form = await openForm();
    const name = within(form).getByRole('textbox', { name: 'Nickname' }) as HTMLInputElement;
    const motto = within(form).getByRole('textbox', { name: 'Motto' }) as HTMLInputElement;
    expect(document.activeElement).toBe(name);
    fireEvent.input(name, { target: { value: 'Ann' } });
    fireEvent.input(motto, { target: { value: 'Carpe diem' } });

    await generate(form);
    expect(cardRows()).toEqual([
      ['Nickname', 'Ann'],
      ['Lifespan(Year)', '76'],
      ['Date Of Birth', 'Jan 1, 2001'],
      null,
      ['Motto', 'Carpe diem'],
    ]);

    act(() => navigator.pop());
    await settle(LEAVE_MS + 50);
    form = await openForm();
    const again = within(form).getByRole('textbox', { name: 'Nickname' }) as HTMLInputElement;
    expect(again.value).toBe('Ann');
    expect(document.activeElement).toBe(again);
    expect(again.selectionStart).toBe(3);
  });

  it('counts the limits in characters as people see them: a family emoji is one, never cut in half', async () => {
    const family = '👨‍👩‍👧‍👦';
    openPage();
    advance(5100);
    const form = await openForm();
    const name = within(form).getByRole('textbox', { name: 'Nickname' }) as HTMLInputElement;
    const motto = within(form).getByRole('textbox', { name: 'Motto' }) as HTMLInputElement;
    fireEvent.input(name, { target: { value: family.repeat(31) } });
    fireEvent.input(motto, { target: { value: `${'x'.repeat(59)}${family}y` } });
    await settle();
    expect([name.value, motto.value]).toEqual([family.repeat(30), `${'x'.repeat(59)}${family}`]);
    await generate(form);
    expect(cardRows()[0]).toEqual(['Nickname', family.repeat(30)]);
  });

  it('shows "—" in Chinese for a birth after the lunar tables', async () => {
    vi.setSystemTime(new Date(2113, 5, 1, 10));
    setDtBirth(new Date(2112, 3, 1, 1, 1, 1));
    act(() => void LocaleSettings.setLocaleRaw('zh-Hans-CN'));
    openPage(80);
    advance(5100);
    await generate(await openForm('制作卡片', '需要更多信息'), '生成');
    expect(cardRows()[3]).toEqual(['农历出生日期', '—']);
  });

  it('adds the lunar date of birth in Chinese, and an empty form makes empty cells', async () => {
    act(() => void LocaleSettings.setLocaleRaw('zh-Hans-CN'));
    openPage();
    advance(5100);
    await generate(await openForm('制作卡片', '需要更多信息'), '生成');
    expect(cardRows()).toEqual([
      ['昵称', ''],
      ['寿命(年)', '76'],
      ['出生日期', '2001年1月1日'],
      ['农历出生日期', '庚辰年(2000)腊月初七'],
      ['座右铭', ''],
    ]);
  });
});

describe('the Seconds line, tick by tick', () => {
  const MS_PER_YEAR = 365 * 24 * 60 * 60 * 1000;

  /** An estimate whose death moment falls on millisecond `phase` of its second. */
  function yearsWithDeathAt(phase: number): number {
    for (let ms = 2_409_003_989_000 + phase; ; ms += 1000) {
      const years = ms / MS_PER_YEAR;
      const death = birth.getTime() + Math.trunc(years * MS_PER_YEAR);
      if (((death % 1000) + 1000) % 1000 === phase) return years;
    }
  }

  it.each([0, 3, 12, 404, 990, 999])('falls by exactly one at every tick for a death at millisecond %i', (phase) => {
    // Timers land late by 0 to 24 ms, as a busy phone's do.
    const fakeSetTimeout = globalThis.setTimeout;
    let n = 0;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
      fakeSetTimeout(fn, (ms ?? 0) + ((n++ * 7) % 25))) as typeof setTimeout);
    const state = new MyFutureResultPageState(yearsWithDeathAt(phase), new Navigator());
    const seconds: number[] = [];
    state.subscribeTexts(() => seconds.push(Number(/Seconds (-?\d+)$/.exec(state.strHourMinuteSecond)![1])));
    state.initUI();
    vi.advanceTimersByTime(30_000);
    state.dispose();
    expect(seconds.length).toBeGreaterThanOrEqual(30);
    expect(seconds.slice(1).map((s, i) => seconds[i]! - s)).toEqual(seconds.slice(1).map(() => 1));
  });
});
