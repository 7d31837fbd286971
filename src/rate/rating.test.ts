// The rating check end to end inside the app: the real preferences store (over the browser's storage),
// the real dialog on a page stack, a fixed clock and the link and review services spied on.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { addLogSink } from '../log';
import { linkOpener } from '../platform/link';
import { preferences } from '../platform/preferences';
import { inAppReview } from '../platform/review';
import { Navigator, PageStack } from '../ui/PageStack';
import { RatingManager, ratingConfig } from './RatingManager';
import { RatingPrompt, storePageUrl } from './rating_prompt';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const T0 = new Date(2025, 2, 5, 10, 0, 0).getTime();
const TITLE = 'Could you leave a good review?';
const stored = (name: string) => localStorage.getItem(`CapacitorStorage.${ratingConfig.keyPrefix}${name}`);
const plant = (name: string, value: string) => localStorage.setItem(`CapacitorStorage.${ratingConfig.keyPrefix}${name}`, value);

let nav: Navigator;
let checks: Promise<void>[];
let opened: Mock<(url: string) => Promise<boolean>>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  localStorage.clear();
  nav = new Navigator(window);
  render(createElement(PageStack, { root: null, navigator: nav }));
  checks = [];
  const init = RatingPrompt.prototype.init;
  vi.spyOn(RatingPrompt.prototype, 'init').mockImplementation(function (this: RatingPrompt) {
    const p = init.call(this);
    checks.push(p);
    return p;
  });
  opened = vi.fn(async () => true);
  vi.spyOn(linkOpener, 'openUrl').mockImplementation(opened);
});

afterEach(() => {
  while (nav.depth > 0) nav.pop();
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** One rating check (a launch or a maxim tap), waited for until the dialog would have opened. */
async function check(isStillShown = () => true) {
  RatingManager._getInstance().initRating(isStillShown, nav);
  await act(async () => {
    await checks.at(-1);
  });
}
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
// A closed dialog stays in the document while it fades out.
const activeDialog = () => screen.queryAllByRole('dialog', { name: TITLE }).find((d) => !d.closest('.leaving'));
const dialogOpen = () => nav.depth > 0 && activeDialog() !== undefined;
const press = (label: string) => act(() => fireEvent.click(within(activeDialog()!).getByRole('button', { name: label })));
async function checks6(spacing: number) {
  for (let i = 0; i < 6; i++) {
    if (i) later(spacing);
    await check();
    expect(dialogOpen()).toBe(false);
  }
}

describe('when the rating dialog opens', () => {
  it('on the first launch ever counts one and sets the day to wait, without a dialog', async () => {
    await check();
    expect([stored('launches'), stored('minimumDate'), stored('doNotOpenAgain')]).toEqual(['1', String(T0 + DAY), 'false']);
    expect(dialogOpen()).toBe(false);
  });

  it('not within 24 hours of the first check, however many launches; at the next check after that', async () => {
    await checks6(4 * HOUR);
    expect(stored('launches')).toBe('6');
    vi.setSystemTime(T0 + DAY);
    await check();
    expect(dialogOpen()).toBe(false);
    nav.pop();
    later(1);
    await check();
    expect(dialogOpen()).toBe(true);
    expect(activeDialog()!.textContent).toContain('Could you give the app a good review?');
    expect(within(activeDialog()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK', 'Do it later', 'Cancel']);
  });

  it('after five launches and a day, at the next maxim tap; opening it stores nothing', async () => {
    for (let i = 0; i < 5; i++) await check();
    later(DAY + HOUR);
    await check();
    expect(dialogOpen()).toBe(true);
    expect([stored('launches'), stored('doNotOpenAgain')]).toEqual(['6', 'false']);
  });

  it('not when the asking screen has gone by the time the values are read, though the launch counts', async () => {
    for (let i = 0; i < 5; i++) await check();
    later(DAY + HOUR);
    await check(() => false);
    expect(dialogOpen()).toBe(false);
    expect(stored('launches')).toBe('6');
  });
});

describe('the three answers', () => {
  async function openDialog() {
    await checks6(HOUR);
    later(DAY);
    await check();
    expect(dialogOpen()).toBe(true);
  }

  it.each([
    ['later', () => press('Do it later')],
    ['a dismissal', () => act(() => nav.pop())],
  ])('%s takes three launches off and waits no longer', async (_name, answer) => {
    await openDialog();
    expect(stored('launches')).toBe('7');
    await answer();
    expect(nav.depth).toBe(0);
    expect([stored('launches'), stored('minimumDate')]).toEqual(['4', String(Date.now())]);
    // Later opens nothing outside the app.
    expect(opened).not.toHaveBeenCalled();
    for (const expected of [false, true]) {
      later(60_000);
      await check();
      expect(dialogOpen()).toBe(expected);
    }
  });

  it('later when the count was 6 leaves 3, and the third check after opens it again', async () => {
    plant('launches', '5');
    plant('minimumDate', String(T0 - 1));
    await check();
    expect(dialogOpen()).toBe(true);
    await press('Do it later');
    expect(stored('launches')).toBe('3');
    const seen = [];
    for (let i = 0; i < 3; i++) {
      later(60_000);
      await check();
      seen.push(dialogOpen());
    }
    expect(seen).toEqual([false, false, true]);
  });

  it.each([
    ['rate', 'OK', [storePageUrl(ratingConfig.storeId)]],
    ['no', 'Cancel', []],
  ])('%s (%s) ends the asking for good', async (_name, label, urls) => {
    await openDialog();
    await press(label);
    expect(nav.depth).toBe(0);
    expect(stored('doNotOpenAgain')).toBe('true');
    await vi.waitFor(() => expect(opened.mock.calls.map((c) => c[0])).toEqual(urls));
    for (let i = 0; i < 4; i++) {
      later(DAY);
      await check();
      expect(dialogOpen()).toBe(false);
    }
  });

  it('rate where the platform has an in-app review asks for it and opens the store page too', async () => {
    vi.spyOn(inAppReview, 'isSupported').mockResolvedValue(true);
    const review = vi.spyOn(inAppReview, 'requestReview').mockResolvedValue();
    await openDialog();
    await press('OK');
    await vi.waitFor(() => expect(review).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls).toEqual([[storePageUrl(ratingConfig.storeId)]]);
  });

  it('rate still closes and is remembered when neither the review nor the store page can open', async () => {
    vi.spyOn(inAppReview, 'isSupported').mockResolvedValue(true);
    vi.spyOn(inAppReview, 'requestReview').mockRejectedValue(new Error('quota'));
    opened.mockRejectedValue(new Error('blocked'));
    await openDialog();
    await press('OK');
    expect(nav.depth).toBe(0);
    expect(stored('doNotOpenAgain')).toBe('true');
  });
});

describe('stored values that cannot be used', () => {
  it.each([
    ['launches', 'many'],
    ['launches', '-4'],
    ['launches', '2.5'],
    ['launches', ''],
    ['launches', '1e3'],
    ['minimumDate', 'tomorrow'],
    ['minimumDate', '-1'],
    ['minimumDate', '99999999999999999999'],
    // Further ahead than anything the helper writes (a day, plus the later-delay of 0 days).
    ['minimumDate', String(T0 + DAY + 1)],
    ['minimumDate', String(new Date(9999, 0, 1).getTime())],
    ['doNotOpenAgain', 'yes'],
    ['doNotOpenAgain', '1'],
  ])('%s = %j counts as absent', async (name, value) => {
    // Everything else says the dialog is due, so an absent value shows in the result.
    plant('launches', '9');
    plant('minimumDate', String(T0 - DAY));
    plant('doNotOpenAgain', 'false');
    plant(name, value);
    await check();
    const expected = {
      launches: ['1', String(T0 - DAY), 'false', false],
      minimumDate: ['10', String(T0 + DAY), 'false', false],
      doNotOpenAgain: ['10', String(T0 - DAY), 'false', true],
    }[name]!;
    expect([stored('launches'), stored('minimumDate'), stored('doNotOpenAgain'), dialogOpen()]).toEqual(expected);
  });

  it('a minimum date exactly a day ahead is kept: the first check writes that itself', async () => {
    plant('launches', '9');
    plant('minimumDate', String(T0 + DAY));
    await check();
    expect([stored('minimumDate'), dialogOpen()]).toEqual([String(T0 + DAY), false]);
  });

  it.each([
    ['read', 'get'],
    ['written', 'set'],
  ] as const)('a store that cannot be %s counts nothing, opens nothing and breaks nothing', async (_name, method) => {
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    plant('launches', '9');
    plant('minimumDate', String(T0 - DAY));
    vi.spyOn(preferences, method).mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    try {
      expect(() => RatingManager._getInstance().initRating(() => true, nav)).not.toThrow();
      await act(async () => {
        await checks.at(-1);
      });
      expect(dialogOpen()).toBe(false);
      expect(stored('launches')).toBe('9');
      expect(lines).toEqual(['rating store unavailable: QuotaExceededError: The quota has been exceeded.']);
    } finally {
      remove();
    }
  });
});
