import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings, TranslationProvider } from '../../../gen/strings.g';
import { LifeInWeeksPage } from './LifeInWeeksPage';

const birth = new Date(2001, 0, 1, 1, 1, 1);
const end = new Date(2077, 4, 4, 0, 47, 30, 404);
const figure = (name: string) => Number(document.querySelector(`[data-figure="${name}"] .weeks-number`)!.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  LocaleSettings.setLocaleRaw('en');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  LocaleSettings.setLocaleRaw('en');
});

describe('the life-in-weeks page', () => {
  it('moves the current week on when a week ends, and not before', () => {
    // A second before week 22 of year of age 24 ends (it began on 28 May 2025 at 01:01:01).
    vi.setSystemTime(new Date(2025, 5, 4, 1, 1, 0));
    render(
      <TranslationProvider>
        <LifeInWeeksPage birth={birth} end={end} />
      </TranslationProvider>,
    );
    expect([figure('lived'), figure('left')]).toEqual([1269, 2701]);
    act(() => vi.advanceTimersByTime(999));
    expect(figure('lived')).toBe(1269);
    act(() => vi.advanceTimersByTime(1));
    expect([figure('lived'), figure('left')]).toEqual([1270, 2700]);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('You have lived 1270 of about 3970 weeks, and 2700 weeks are left.');
  });

  it('speaks the language chosen, right to left in Arabic', () => {
    vi.setSystemTime(new Date(2025, 5, 1, 12));
    LocaleSettings.setLocaleRaw('ar');
    render(
      <TranslationProvider>
        <LifeInWeeksPage birth={birth} end={end} />
      </TranslationProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('الحياة بالأسابيع');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('الأسابيع التي عشتها: 1269 من نحو 3970، والأسابيع المتبقية: 2701.');
    // The ages stand at the right edge of the grid.
    const age = document.querySelector('.weeks-age')!;
    expect([age.getAttribute('text-anchor'), Number(age.getAttribute('x')) > 520]).toEqual(['start', true]);
  });
});
