// The first screen rendered to markup at build time, once per locale, for index.html to show before the
// script has run; the app then hydrates it (main.tsx). Only what needs no clock and no window goes in.
import { renderToString } from 'react-dom/server';
import { AppLocale, LocaleSettings, TranslationProvider } from './gen/strings.g';
import { documentLang } from './ui/documentLang';
import { MyApp } from './TabHome';

export interface FirstScreen {
  /** The locale's name, as `AppLocale.name`. */
  readonly name: string;
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly html: string;
}

/** The locales in the order the device's language is matched against, with their parts. */
export const firstScreenLocales = AppLocale.values.map((l) => [l.name, l.languageCode, l.scriptCode ?? null, l.countryCode ?? null] as const);

export async function renderFirstScreens(): Promise<FirstScreen[]> {
  const screens: FirstScreen[] = [];
  for (const locale of AppLocale.values) {
    LocaleSettings.setLocaleRaw(locale.languageTag);
    await LocaleSettings.ready();
    if (LocaleSettings.currentLocale !== locale) throw new Error(`The ${locale.name} table did not load.`);
    const html = renderToString(
      <TranslationProvider>
        <MyApp />
      </TranslationProvider>,
    );
    screens.push({ name: locale.name, lang: documentLang(locale.languageTag), dir: locale.languageCode === 'ar' ? 'rtl' : 'ltr', html });
  }
  return screens;
}
