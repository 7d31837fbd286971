import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings, Translations, TranslationProvider, type DeviceLocaleSource } from '../../gen/strings.g';
import { getLocalStringFromDate } from '../../global';
import { addLogSink } from '../../log';
import { Navigator, PageStack } from '../../ui/PageStack';
import { LanguagesPage, LanguagesPageState, selectedLanguageIndex, setSelectedLanguageIndex } from './languages_page';

/** Another screen of the app, to see that a switch reaches every screen and not just this page. */
function OtherScreen() {
  const t = Translations.of();
  return (
    <p data-testid="other">
      {t.common.settings} | {getLocalStringFromDate(t.$locale, new Date(2001, 0, 1))}
    </p>
  );
}

async function renderPage() {
  const nav = new Navigator();
  render(
    <TranslationProvider>
      <PageStack navigator={nav} root={<OtherScreen />} />
    </TranslationProvider>,
  );
  act(() => void nav.push(<LanguagesPage />));
  // Ionic's labels take their text once their components have started.
  await waitFor(() => expect(rows().map((r) => r.textContent).filter(Boolean)).toHaveLength(15));
  return nav;
}

const rows = () => [...document.querySelectorAll<HTMLElement>('ion-item')];
// A marked row is current for screen readers and shows the check mark; every other row shows neither.
const markedRows = () => {
  const current = rows().filter((r) => r.getAttribute('aria-current') === 'true');
  const checked = rows().filter((r) => r.querySelector('ion-icon.settings-tile-mark'));
  expect(checked).toEqual(current);
  return current.map((r) => r.textContent);
};

afterEach(() => {
  cleanup();
  LocaleSettings.setLocaleRaw('en');
  setSelectedLanguageIndex(0);
});

describe('LanguagesPage', () => {
  it('lists the fifteen languages by their own names, alternating black and dark blue from black', async () => {
    await renderPage();
    expect(rows().map((r) => r.textContent)).toEqual([
      'English', '日本語', '简体中文', '繁體中文', 'Español', 'Pусский', 'Português', 'Deutsch',
      '한국어', 'Français', 'Italiana', 'العربية', 'Indonesian', 'हिन्दी', 'বাংলা',
    ]);
    // The Russian row starts with the Latin capital P, not the Cyrillic Р.
    expect(rows()[5]!.textContent!.codePointAt(0)).toBe(0x50);
    const backgrounds = rows().map((r) => r.style.getPropertyValue('--background'));
    expect(new Set(backgrounds.filter((_, i) => i % 2 === 0))).toEqual(new Set(['#000']));
    expect(new Set(backgrounds.filter((_, i) => i % 2 === 1))).toEqual(new Set(['rgba(28, 60, 93, 0.8)']));
    expect(markedRows()).toEqual(['English']);
    expect(screen.getByRole('heading', { name: 'Language' })).toBeTruthy();
  });

  it.each([
    { name: '繁體中文', locale: AppLocale.zhHant, tag: 'zh-Hant', title: '語言', other: '設定 | 2001年1月1日' },
    // A device never selects Indonesian by itself: it reports "id", which is not our "in".
    { name: 'Indonesian', locale: AppLocale.india, tag: 'in', title: 'Bahasa', other: 'Pengaturan | Jan 1, 2001' },
  ])('switches every screen to $name and keeps the page open with the mark moved', async ({ name, locale, tag, title, other }) => {
    await renderPage();
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    act(() => screen.getByText(name).click());
    stop();

    expect(lines).toEqual([`localString changed to ${tag}`, `LocaleSettings.currentLocale=AppLocale.${locale.name}`]);
    expect(LocaleSettings.currentLocale).toBe(locale);
    expect(selectedLanguageIndex()).toBe(rows().findIndex((r) => r.textContent === name));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('other').textContent).toBe(other);
    expect(markedRows()).toEqual([name]);
    // Row names do not change with the language.
    expect(rows()[0]!.textContent).toBe('English');
  });

  it('stops following the device language after a tap on the row already marked', async () => {
    let device = 'en-US';
    const listeners = new Set<() => void>();
    const source: DeviceLocaleSource = {
      languages: () => [device],
      onChange: (l) => (listeners.add(l), () => listeners.delete(l)),
    };
    LocaleSettings.setDeviceLocaleSource(source);
    LocaleSettings.useDeviceLocale();
    setSelectedLanguageIndex(LanguagesPageState.searchDeviceLocaleInIndex() ?? 0);
    await renderPage();

    // While following, the device decides, and the mark stays where it was: only a tap moves it.
    const deviceSwitchesTo = (tag: string) => {
      device = tag;
      act(() => listeners.forEach((l) => l()));
    };
    deviceSwitchesTo('de-DE');
    expect(LocaleSettings.currentLocale).toBe(AppLocale.de);
    expect(markedRows()).toEqual(['English']);
    deviceSwitchesTo('en-US');

    act(() => screen.getByText('English').click());
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    expect(screen.getByRole('heading', { name: 'Language' })).toBeTruthy();
    expect(LocaleSettings.followsDevice).toBe(false);

    deviceSwitchesTo('ja-JP');
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    expect(screen.getByTestId('other').textContent).toBe('Settings | Jan 1, 2001');
  });

  it('gives no row and changes nothing for a position outside the list', () => {
    const state = new LanguagesPageState();
    expect(() => state.getItem(15)).toThrow(RangeError);
    state.changeLanguage(15);
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    expect(selectedLanguageIndex()).toBe(0);
  });
});
