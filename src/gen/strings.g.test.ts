import { describe, expect, it, vi } from 'vitest';
import { AppLocale, AppLocaleUtils, LocaleSettings, type DeviceLocaleSource } from './strings.g';
import { en } from './i18n/en';
import { LanguagesPageState } from '../tabs/settings/languages_page';

describe('device locale matching', () => {
  it.each([
    ['en-US', AppLocale.en],
    ['de-DE', AppLocale.de],
    ['pt-BR', AppLocale.pt],
    ['zh-Hans-CN', AppLocale.zhHansCn],
    ['zh-CN', AppLocale.zhHansCn],
    ['zh', AppLocale.zhHansCn],
    ['zh-Hant', AppLocale.zhHant],
    // Two Chinese candidates and neither has the country.
    ['zh-Hant-TW', AppLocale.en],
    ['zh-Hant-HK', AppLocale.en],
    // The platform canonicalises the old code to "id", which no supported locale has.
    ['in', AppLocale.en],
    ['id-ID', AppLocale.en],
    // An unsupported language with a country that a supported locale has.
    ['ug-CN', AppLocale.zhHansCn],
    ['ar-EG', AppLocale.ar],
    ['ja-JP', AppLocale.ja],
    ['sv-SE', AppLocale.en],
    ['not a locale!', AppLocale.en],
  ])('%s → %s', (tag, expected) => {
    expect(AppLocaleUtils.fromDeviceTag(tag)).toBe(expected);
  });
});

describe('locale tags', () => {
  it.each([
    ['en', AppLocale.en],
    ['in', AppLocale.india],
    ['zh-Hans-CN', AppLocale.zhHansCn],
    ['zh_Hant', AppLocale.zhHant],
    ['zh-TW', AppLocale.en],
    ['pt_BR', AppLocale.pt],
    ['es-419', AppLocale.es],
    ['de-de', AppLocale.en],
    ['EN', AppLocale.en],
    ['english', AppLocale.en],
    ['zh-Hans-CN-x', AppLocale.en],
    ['', AppLocale.en],
  ])('%j → %s', (tag, expected) => {
    expect(AppLocaleUtils.parse(tag)).toBe(expected);
  });

  it('gives every locale its codes, its text form and its tag', () => {
    expect(AppLocale.values.map((l) => l.languageTag)).toEqual([
      'en', 'ar', 'bn', 'de', 'es', 'fr', 'hi', 'in', 'it', 'ja', 'ko', 'pt', 'ru', 'zh-Hans-CN', 'zh-Hant',
    ]);
    expect(String(AppLocale.india)).toBe('AppLocale.india');
    expect(AppLocaleUtils.supportedLocales[13]).toEqual({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });
    for (const l of AppLocale.values) expect(AppLocaleUtils.parse(l.languageTag)).toBe(l);
  });
});

describe('key lookup', () => {
  const root = LocaleSettings.translations(AppLocale.en);

  it('finds full keys, the empty key included, and nothing for unknown keys', () => {
    expect(root.get('app.Male')).toBe('Male');
    expect(root.get('common.ok')).toBe('OK');
    expect(root.get('')).toBe('');
    expect(root.get('app.male')).toBeUndefined();
    expect(root.get('app.Nothing')).toBeUndefined();
    expect(root.get('Male')).toBeUndefined();
  });

  it('gives the same texts as the properties, in every locale', () => {
    for (const locale of AppLocale.values) {
      const r = LocaleSettings.translations(locale);
      expect(r.get('common.settings')).toBe(r.common.settings);
      expect(r.get('app.Past')).toBe(r.app.Past);
      expect(r.get('')).toBe('');
    }
  });
});

describe('the translation tables', () => {
  const keys = (t: object) => Object.keys(t);
  const telling: Record<string, [string, string, string, string, string]> = {
    en: ['The Past', 'The Future', 'Advice', 'Settings', 'Calculate'],
    ar: ['الماضي', 'المستقبل', 'نصيحة', 'إعدادات', 'احسب'],
    bn: ['অতীত', 'ভবিষ্যৎ', 'উপদেশ', 'সেটিংস', 'হিসাব করুন'],
    de: ['Die Vergangenheit', 'Die Zukunft', 'Beratung', 'Einstellungen', 'Berechnen'],
    es: ['El Pasado', 'El futuro', 'Consejo', 'Ajustes', 'Calcular'],
    fr: ['Le passé', "L'avenir", 'Conseil', 'Paramètres', 'Calculer'],
    hi: ['अतीत', 'भविष्य', 'सलाह', 'सेटिंग्स', 'गणना'],
    india: ['Masa Lalu', 'Masa Depan', 'Nasihat', 'Pengaturan', 'Menghitung'],
    it: ['Il passato', 'Il futuro', 'Consiglio', 'Impostazioni', 'Calcolare'],
    ja: ['過去', '未来', 'アドバイス', '設定', '計算する'],
    // Korean Calculate is the verb "to calculate"; "믿다" would read "to believe".
    ko: ['과거', '미래', '조언', '설정', '계산하기'],
    pt: ['O Passado', 'O Futuro', 'Conselho', 'Configurações', 'Calcular'],
    ru: ['Прошлое', 'Будущее', 'Совет', 'Настройки', 'Рассчитать'],
    zhHansCn: ['过去', '未来', '建议', '设置', '计算'],
    zhHant: ['過去', '未來', '建議', '設定', '計算'],
  };

  it.each(AppLocale.values.map((l) => [l.name, l] as const))('%s has every key, in order, none empty', (_name, locale) => {
    const t = LocaleSettings.translations(locale);
    expect(keys(t.common)).toEqual(keys(en.common));
    expect(keys(t.app)).toEqual(keys(en.app));
    expect(keys(t.notice)).toEqual(keys(en.notice));
    const empty = [...Object.entries(t.common), ...Object.entries(t.app), ...Object.entries(t.notice)].filter(([, v]) => v.trim() === '');
    // A notice in English outside the English table is one nobody translated.
    if (locale !== AppLocale.en) expect(t.notice.copiedToClipboard).not.toBe(en.notice.copiedToClipboard);
    expect(empty).toEqual([]);
    expect([t.app.Past, t.app.Future, t.app.Advice, t.common.settings, t.app.calculate]).toEqual(telling[locale.name]);
  });

  it.each(AppLocale.values.map((l) => [l.name, l] as const))('%s keeps the structure of the long texts', (_name, locale) => {
    const t = LocaleSettings.translations(locale);
    expect(t.common.adTrackHint).toMatch(/\S $/);
    expect(t.common.rateContent.split('\n')).toHaveLength(2);
    const paragraphs = t.common.AdDescription.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    for (const p of paragraphs) expect(p).not.toMatch(/^\s*$|\n/);
  });

  it('translates every text of the other locales, but for units and words the languages share', () => {
    const shared = new Set(['kg', 'cm', 'lbs', 'inch', 'OK']);
    // Words that are the language's own and happen to be spelt as in English.
    const ownWords: Record<string, string[]> = { de: ['Name', 'Countdown', 'Minute'], es: ['No', 'Error'], fr: ['Minute'], it: ['No', 'Motto'] };
    for (const locale of AppLocale.values.filter((l) => l !== AppLocale.en)) {
      const t = LocaleSettings.translations(locale);
      const allowed = new Set([...shared, ...(ownWords[locale.name] ?? [])]);
      const untranslated = [
        ...Object.entries(t.common).filter(([k, v]) => v === en.common[k as keyof typeof en.common]),
        ...Object.entries(t.app).filter(([k, v]) => v === en.app[k as keyof typeof en.app]),
      ].filter(([, v]) => !allowed.has(v));
      expect({ locale: locale.name, untranslated }).toEqual({ locale: locale.name, untranslated: [] });
    }
  });
});

describe('LocaleSettings', () => {
  function fakeDevice(initial: string[]) {
    let langs = initial;
    const listeners = new Set<() => void>();
    const source: DeviceLocaleSource = {
      languages: () => langs,
      onChange: (l) => (listeners.add(l), () => listeners.delete(l)),
    };
    return {
      source,
      change(next: string[]) {
        langs = next;
        for (const l of listeners) l();
      },
    };
  }

  it('follows the device until a language is chosen, and notifies only on a real change', () => {
    const device = fakeDevice(['de-DE']);
    LocaleSettings.setDeviceLocaleSource(device.source);
    let notified = 0;
    const off = LocaleSettings.subscribe(() => notified++);

    expect(LocaleSettings.useDeviceLocale()).toBe(AppLocale.de);
    expect(LocaleSettings.followsDevice).toBe(true);
    device.change(['ja-JP', 'en-US']);
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
    device.change([]);
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    const before = notified;
    device.change(['en-GB']);
    expect(notified).toBe(before);

    // Choosing the language already shown still stops the following.
    expect(LocaleSettings.setLocaleRaw('en')).toBe(AppLocale.en);
    expect(LocaleSettings.followsDevice).toBe(false);
    device.change(['fr-FR']);
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);

    LocaleSettings.setLocaleRaw('in');
    expect(LocaleSettings.currentLocale).toBe(AppLocale.india);
    off();
  });

  it.each([
    ['en', 0],
    ['ja', 1],
    ['zh-Hans-CN', 2],
    ['zh-Hant', 3],
    ['ru', 5],
    ['in', 12],
    ['bn', 14],
  ])('searchDeviceLocaleInIndex for %s is %i', (tag, index) => {
    LocaleSettings.setLocaleRaw(tag);
    expect(LanguagesPageState.searchDeviceLocaleInIndex()).toBe(index);
  });
});

describe('the consent group', () => {
  it.each(AppLocale.values.filter((l) => l !== AppLocale.en).map((l) => [l.name, l] as const))('%s has its own text for every key', (_name, locale) => {
    const t = LocaleSettings.translations(locale);
    expect(Object.keys(t.consent)).toEqual(Object.keys(en.consent));
    for (const [key, text] of Object.entries(t.consent)) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toBe(en.consent[key as keyof typeof en.consent]);
      expect(t.get(`consent.${key}`)).toBe(text);
    }
  });
});

describe('tables that load when their locale is chosen', () => {
  /** A fresh copy of the layer, in which no table but English has loaded yet. */
  async function freshLayer() {
    vi.resetModules();
    return import('./strings.g');
  }

  it('switches only once the whole table is there, never showing a part of it or English in between', async () => {
    const { AppLocale: L, LocaleSettings: S } = await freshLayer();
    const seen: string[] = [];
    S.subscribe(() => seen.push(`${S.currentLocale.name}:${S.translations().app.Past}`));
    expect(L.de.loadedRoot).toBeUndefined();

    S.setLocaleRaw('de');
    // Still the old language, whole, until the table has arrived.
    expect(S.currentLocale).toBe(L.en);
    expect(S.translations().app.Past).toBe('The Past');
    await S.ready();
    expect(seen).toEqual([`de:${L.de.build().app.Past}`]);
    expect(S.translations().app.Past).not.toBe('The Past');
  });

  it('lets the later of two quick choices win, with one switch', async () => {
    const { AppLocale: L, LocaleSettings: S } = await freshLayer();
    const seen: string[] = [];
    S.subscribe(() => seen.push(S.currentLocale.name));
    S.setLocaleRaw('ar');
    S.setLocaleRaw('ja');
    await S.ready();
    await L.ar.load();
    expect(seen).toEqual(['ja']);
    expect(S.currentLocale).toBe(L.ja);
    // Back to a loaded table: at once.
    S.setLocaleRaw('en');
    expect(S.currentLocale).toBe(L.en);
  });
});
