import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings, TranslationProvider } from '../../gen/strings.g';
import { dtBirth, setDtBirth } from '../../global';
import { addLogSink } from '../../log';
import { Navigator, OPENING_MS, PageStack } from '../../ui/PageStack';
import { MyHistoryMainPage, MyHistoryMainPageState, parseDateTime } from './MyHistoryMainPage';
import { dateWheels, yearRows } from './wheels/BirthWheels';

const defaultBirth = new Date(2001, 0, 1, 1, 1, 1);
let log: string[];
let removeSink: () => void;

function renderPage() {
  const nav = new Navigator(window);
  const view = render(
    <TranslationProvider>
      <PageStack root={<MyHistoryMainPage />} navigator={nav} />
    </TranslationProvider>,
  );
  return { nav, ...view };
}

const dateBox = () => screen.getByRole('button', { name: /^Date Of Birth / });
const timeBox = () => screen.getByRole('button', { name: /^Time Of Birth / });

/** Taps a box and waits for its picker, whose wheels load on the first tap. */
async function open(box: HTMLElement, name?: string) {
  fireEvent.click(box);
  return screen.findByRole('dialog', name === undefined ? {} : { name });
}

/** The dialog on top (one that is closing may still be leaving below it). */
const topDialog = () => document.querySelector<HTMLElement>('.layer-dialog:not(.leaving) [role="dialog"]')!;

/** Turns a wheel of the open picker to `value`, as a scroll of that wheel would. */
function turn(label: string, value: number) {
  const column = topDialog().querySelector(`ion-picker-column[aria-label="${label}"]`);
  expect(column).not.toBeNull();
  act(() => void column!.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true })));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
  setDtBirth(defaultBirth);
  LocaleSettings.setLocaleRaw('en');
  log = [];
  removeSink = addLogSink((l) => log.push(l));
});
afterEach(() => {
  cleanup();
  removeSink();
  vi.useRealTimers();
  LocaleSettings.setLocaleRaw('en');
});

describe('the birth input texts', () => {
  it.each([
    ['en', 'Jan 1, 2001'],
    ['zh-Hans-CN', '2001年1月1日'],
  ])('show the default birth at first start (%s)', (tag, date) => {
    LocaleSettings.setLocaleRaw(tag);
    const { container } = renderPage();
    const boxes = container.querySelectorAll('.past-value-box');
    expect([...boxes].map((b) => b.textContent)).toEqual([date, '01:01:01']);
    expect(container.querySelector('img[src="assets/images/bottle.png"]')).not.toBeNull();
    expect(dtBirth()).toEqual(defaultBirth);
  });

  it('rebuilds the birth from a confirmed date and keeps the time, and the other way round', () => {
    const state = new MyHistoryMainPageState(new Navigator(window), LocaleSettings.translations());
    state.initState();
    expect([state.strDate, state.strTime]).toEqual(['2001-01-01', '01:01:01']);
    expect(log).toEqual([]);

    state.changeDateOrTime(new Date(1990, 5, 1, 23, 59, 58, 765), true);
    expect([state.strDate, state.strTime]).toEqual(['1990-06-01', '01:01:01']);
    expect(dtBirth()).toEqual(new Date(1990, 5, 1, 1, 1, 1, 0));

    state.changeDateOrTime(new Date(2020, 1, 2, 8, 30, 0, 999), false);
    expect([state.strDate, state.strTime]).toEqual(['1990-06-01', '08:30:00']);
    expect(dtBirth()).toEqual(new Date(1990, 5, 1, 8, 30, 0, 0));
    expect(log).toEqual(['updated dtBirth to 1990-06-01 01:01:01.000', 'updated dtBirth to 1990-06-01 08:30:00.000']);

    state.changeDateOrTime(new Date(1980, 0, 1), true, { update: false });
    expect(state.strDate).toBe('1980-01-01');
    expect(dtBirth()).toEqual(new Date(1990, 5, 1, 8, 30, 0, 0));
  });

  it('reads years before 1900 and refuses text of another form', () => {
    expect(parseDateTime('1800-01-01 00:00:00')).toEqual(new Date(1800, 0, 1, 0, 0, 0));
    expect(() => parseDateTime('1990-6-1 08:30:00')).toThrow(RangeError);
  });
});

describe('the date wheels', () => {
  const today = new Date(2025, 5, 15, 10);
  it.each([
    ['an ordinary date', [1990, 6, 1], [1990, 6, 1], 2025, 12, 30],
    ['31 moved into February of a leap year', [2024, 2, 31], [2024, 2, 29], 2025, 12, 29],
    ['31 moved into February of a common year', [2023, 2, 31], [2023, 2, 28], 2025, 12, 28],
    ['no month after this one this year', [2025, 9, 20], [2025, 6, 15], 2025, 6, 15],
    ['no day after today', [2025, 6, 20], [2025, 6, 15], 2025, 6, 15],
    ['an earlier month of this year has all its days', [2025, 5, 31], [2025, 5, 31], 2025, 6, 31],
    ['nothing before 1800', [1799, 12, 31], [1800, 12, 31], 2025, 12, 31],
    ['nothing after this year', [2030, 1, 1], [2025, 1, 1], 2025, 6, 31],
  ])('%s', (_name, [year, month, day], [y, m, d], maxYear, maxMonth, maxDay) => {
    expect(dateWheels({ year: year!, month: month!, day: day! }, today)).toEqual({
      clamp: { year: y, month: m, day: d },
      maxYear,
      maxMonth,
      maxDay,
    });
  });
});

describe('the year rows', () => {
  it.each([
    ['every year while they fit', 2001, 2026, [1800, 2026]],
    ['every year up to the window', 1900, 2200, [1800, 2200]],
    ['a window at the start for an early year', 1850, 9999, [1800, 2200]],
    ['a window around an ordinary year', 2001, 9999, [1801, 2201]],
    ['a window around the year shown', 5000, 9999, [4800, 5200]],
    ['a window at the end for a late year', 9990, 9999, [9599, 9999]],
  ])('%s', (_name, year, maxYear, rows) => {
    expect(yearRows(year, maxYear)).toEqual(rows);
  });
});

describe('the pickers', () => {
  it('confirm the turned date, log every turn, and keep the time', async () => {
    const { container } = renderPage();
    const dialog = await open(dateBox(), 'Date of birth');
    expect(log).toEqual(['Current languageCode=en']);
    expect([...dialog.querySelectorAll('ion-picker-column')].map((c) => c.getAttribute('aria-label'))).toEqual(['Year', 'Month', 'Day']);

    turn('Year', 1990);
    turn('Month', 2);
    turn('Day', 28);
    expect(log.slice(1)).toEqual([
      'change 1990-01-01 01:01:01.000',
      'change 1990-02-01 01:01:01.000',
      'change 1990-02-28 01:01:01.000',
    ]);
    expect(dtBirth()).toEqual(defaultBirth); // turning alone changes nothing

    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(log.slice(4)).toEqual(['confirm 1990-02-28 01:01:01.000', 'updated dtBirth to 1990-02-28 01:01:01.000']);
    expect(dtBirth()).toEqual(new Date(1990, 1, 28, 1, 1, 1));
    expect(container.querySelector('.past-value-box')!.textContent).toBe('Feb 28, 1990');
  });

  it('offer years from 1800 to this year and days up to today', async () => {
    setDtBirth(new Date(2025, 5, 1, 1, 1, 1));
    renderPage();
    await open(dateBox());
    const options = (label: string) =>
      [...screen.getByRole('dialog').querySelectorAll(`ion-picker-column[aria-label="${label}"] ion-picker-column-option`)].map((o) => o.textContent);
    const years = options('Year');
    expect([years[0], years.at(-1), years.length]).toEqual(['1800', '2025', 226]);
    expect(options('Month').at(-1)).toBe('Jun');
    expect(options('Day').at(-1)).toBe('15');
    turn('Month', 2);
    expect(options('Day').at(-1)).toBe('28');
  });

  it('open one picker for a double tap on a box', async () => {
    const { nav } = renderPage();
    fireEvent.click(dateBox());
    fireEvent.click(dateBox());
    await screen.findByRole('dialog', { name: 'Date of birth' });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.depth).toBe(1);
    expect(log).toEqual(['Current languageCode=en']);
  });

  it('open at once with a clock far ahead, with a bounded year wheel that moves as it turns', async () => {
    vi.setSystemTime(new Date(9999, 5, 15, 10));
    renderPage();
    await open(dateBox());
    const years = () =>
      [...topDialog().querySelectorAll('ion-picker-column[aria-label="Year"] ion-picker-column-option')].map((o) => Number(o.textContent));
    expect([years()[0], years().at(-1)]).toEqual([1801, 2201]);
    turn('Year', 2201);
    expect([years()[0], years().at(-1)]).toEqual([2001, 2401]);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(dtBirth()).toEqual(new Date(2201, 0, 1, 1, 1, 1));
  });

  it('change nothing when cancelled, by the button or a tap outside', async () => {
    const { nav, container } = renderPage();
    await open(timeBox());
    turn('Hour', 23);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(nav.depth).toBe(0);
    // The closed picker is still leaving; the new one is the dialog not leaving.
    fireEvent.click(timeBox());
    await waitFor(() => expect(nav.depth).toBe(1));
    turn('Minute', 59);
    // A tap outside counts once the picker has opened.
    await act(() => new Promise((r) => setTimeout(r, OPENING_MS)));
    fireEvent.click(document.querySelector('.layer-dialog:not(.leaving) .dialog-barrier')!);
    expect(nav.depth).toBe(0);
    expect(dtBirth()).toEqual(defaultBirth);
    expect(container.querySelectorAll('.past-value-box')[1]!.textContent).toBe('01:01:01');
    expect(log.filter((l) => !l.startsWith('change '))).toEqual([]);
  });

  it('confirm the turned time and keep the date', async () => {
    const { container } = renderPage();
    const dialog = await open(timeBox(), 'Time of birth');
    expect([...dialog.querySelectorAll('ion-picker-column')].map((c) => c.getAttribute('aria-label'))).toEqual(['Hour', 'Minute', 'Second']);
    expect(dialog.querySelectorAll('ion-picker-column[aria-label="Hour"] ion-picker-column-option')).toHaveLength(24);
    turn('Hour', 23);
    turn('Second', 30);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(log).toEqual(['change 2001-01-01 23:01:01.000', 'change 2001-01-01 23:01:30.000', 'confirm 2001-01-01 23:01:30.000', 'updated dtBirth to 2001-01-01 23:01:30.000']);
    expect(container.querySelectorAll('.past-value-box')[1]!.textContent).toBe('23:01:30');
  });

  // Elsewhere the texts on screen stay English, but screen readers hear the app's language.
  it.each([
    [AppLocale.zhHansCn, ['取消', '确定'], '出生日期', ['取消', '确定'], ['年', '月', '日']],
    [AppLocale.zhHant, ['取消', '確定'], '出生日期', ['取消', '確定'], ['年', '月', '日']],
    [AppLocale.de, ['Cancel', 'Confirm'], 'Geburtsdatum', ['Abbrechen', 'OK'], ['Jahr', 'Monat', 'Tag']],
  ])('speak Chinese only in Chinese (%s)', async (locale, shown, dialogName, buttonNames, columns) => {
    LocaleSettings.setLocaleRaw(locale.languageTag);
    renderPage();
    const dialog = await open(document.querySelector<HTMLElement>('.past-value-box')!, dialogName);
    const buttons = buttonNames.map((name) => within(dialog).getByRole('button', { name }));
    expect(buttons.map((b) => b.textContent)).toEqual(shown);
    expect([...dialog.querySelectorAll('ion-picker-column')].map((c) => c.getAttribute('aria-label'))).toEqual(columns);
  });
});

describe('Calculate', () => {
  it('refuses a birth later than now with the error alert, and keeps the values', () => {
    setDtBirth(new Date(2025, 5, 15, 10, 0, 1));
    const { nav, container } = renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    const alert = screen.getByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain('Birth time cannot be later than current time.');
    expect(alert.querySelector('.alert-symbol')).not.toBeNull();
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok.style.width).toBe('120px');
    expect((ok.firstElementChild as HTMLElement).style).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '20px' });

    fireEvent.click(document.querySelector('.dialog-barrier')!);
    expect(nav.depth).toBe(1); // a tap outside does not close it
    fireEvent.click(ok);
    expect(nav.depth).toBe(0);
    expect(dtBirth()).toEqual(new Date(2025, 5, 15, 10, 0, 1));
    expect(container.querySelectorAll('.past-value-box')[1]!.textContent).toBe('10:00:01');
  });

  it('opens the result for a birth equal to now, with a copy of the birth at the press', async () => {
    setDtBirth(new Date(2025, 5, 15, 10, 0, 0));
    const { nav } = renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(nav.depth).toBe(1);
    expect(await screen.findByRole('heading', { name: 'Result' })).toBeTruthy();
    expect(document.querySelector('.past-life-block')!.textContent).toContain('Seconds 0');
  });
});
