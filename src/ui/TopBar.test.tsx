import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings, TranslationProvider } from '../gen/strings.g';
import { TopBar, backLabel } from './TopBar';

afterEach(() => {
  cleanup();
  LocaleSettings.setLocaleRaw('en');
});

describe('TopBar', () => {
  it('names the page and goes back through a button named in the current language', () => {
    const onBack = vi.fn();
    render(
      <TranslationProvider>
        <TopBar title="Result" tone="dark" onBack={onBack} actions={<button aria-label="Share" />} />
      </TranslationProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Result' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(onBack).toHaveBeenCalledTimes(1);

    act(() => void LocaleSettings.setLocaleRaw('de'));
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });

  it('has no back button without a back action', () => {
    render(<TopBar title="Language" tone="light" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('has a back label of its own for every supported locale', () => {
    const others = AppLocale.values.filter((l) => l !== AppLocale.en);
    for (const l of others) expect(backLabel(l.languageTag), l.name).not.toBe('Back');
  });
});
