// The localization layer: the supported locales, their translation roots, the current locale
// and the rules that turn a device locale or a locale tag into one of ours.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { debugLog } from '../log';
import { en, type LocaleTable } from './i18n/en';

export type { LocaleTable };

/** A locale as the platform knows it: language, optional script and country. */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The fifteen supported locales, in the order of the supported-locale list. */
export class AppLocale implements PlatformLocale {
  // Only English, the base, is part of the app's first load; every other table loads when its locale
  // is first chosen, before the screens switch to it.
  static readonly en = new AppLocale('en', () => Promise.resolve(en), 'en');
  static readonly ar = new AppLocale('ar', () => import('./i18n/ar').then((m) => m.ar), 'ar');
  static readonly bn = new AppLocale('bn', () => import('./i18n/bn').then((m) => m.bn), 'bn');
  static readonly de = new AppLocale('de', () => import('./i18n/de').then((m) => m.de), 'de');
  static readonly es = new AppLocale('es', () => import('./i18n/es').then((m) => m.es), 'es');
  static readonly fr = new AppLocale('fr', () => import('./i18n/fr').then((m) => m.fr), 'fr');
  static readonly hi = new AppLocale('hi', () => import('./i18n/hi').then((m) => m.hi), 'hi');
  // The old code "in", not "id": the platform never reports it, so only the language page reaches it.
  static readonly india = new AppLocale('india', () => import('./i18n/in').then((m) => m.india), 'in');
  static readonly it = new AppLocale('it', () => import('./i18n/it').then((m) => m.it), 'it');
  static readonly ja = new AppLocale('ja', () => import('./i18n/ja').then((m) => m.ja), 'ja');
  static readonly ko = new AppLocale('ko', () => import('./i18n/ko').then((m) => m.ko), 'ko');
  static readonly pt = new AppLocale('pt', () => import('./i18n/pt').then((m) => m.pt), 'pt');
  static readonly ru = new AppLocale('ru', () => import('./i18n/ru').then((m) => m.ru), 'ru');
  static readonly zhHansCn = new AppLocale('zhHansCn', () => import('./i18n/zh-Hans-CN').then((m) => m.zhHansCn), 'zh', 'Hans', 'CN');
  static readonly zhHant = new AppLocale('zhHant', () => import('./i18n/zh-Hant').then((m) => m.zhHant), 'zh', 'Hant');

  static readonly values: readonly AppLocale[] = [
    AppLocale.en,
    AppLocale.ar,
    AppLocale.bn,
    AppLocale.de,
    AppLocale.es,
    AppLocale.fr,
    AppLocale.hi,
    AppLocale.india,
    AppLocale.it,
    AppLocale.ja,
    AppLocale.ko,
    AppLocale.pt,
    AppLocale.ru,
    AppLocale.zhHansCn,
    AppLocale.zhHant,
  ];

  private root: Translations | undefined;
  private loading: Promise<Translations> | undefined;

  private constructor(
    readonly name: string,
    private readonly loadTable: () => Promise<LocaleTable>,
    readonly languageCode: string,
    readonly scriptCode?: string,
    readonly countryCode?: string,
  ) {}

  /** This locale's translation root once its table has loaded (English always has), else `undefined`. */
  get loadedRoot(): Translations | undefined {
    return this.root ?? (this.name === 'en' ? (this.root = new _StringsEn(this, en)) : undefined);
  }

  /** Loads this locale's table (once) and builds its translation root. */
  load(): Promise<Translations> {
    const ready = this.loadedRoot;
    if (ready) return Promise.resolve(ready);
    return (this.loading ??= this.loadTable().then(
      (table) => (this.root = new _StringsEn(this, table)),
      (e: unknown) => {
        // A failed fetch (offline before the table was ever cached) may succeed on a later try.
        this.loading = undefined;
        throw e;
      },
    ));
  }

  /** This locale's translation root; its table must have loaded (`load`). */
  build(): Translations {
    const root = this.loadedRoot;
    if (!root) throw new Error(`${this.toString()}: the table has not loaded yet`);
    return root;
  }

  /** The tag of this locale: language, then script and country where present ("zh-Hans-CN", "in"). */
  get languageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}

/**
 * A translation root: the texts of one locale in the groups `common`, `app`, `consent` and `notice`.
 * Every locale's root has this one shape; a missing key in a locale's table fails the type check.
 */
export class _StringsEn {
  readonly common: LocaleTable['common'];
  readonly app: LocaleTable['app'];
  readonly consent: LocaleTable['consent'];
  readonly notice: LocaleTable['notice'];
  private readonly flat: ReadonlyMap<string, string>;

  constructor(
    readonly $locale: AppLocale,
    table: LocaleTable,
  ) {
    this.common = Object.freeze({ ...table.common });
    this.app = Object.freeze({ ...table.app });
    this.consent = Object.freeze({ ...table.consent });
    this.notice = Object.freeze({ ...table.notice });
    // Table order: the common group, the empty key, the app group, then the later groups.
    const entries: [string, string][] = [
      ...Object.entries(this.common).map(([k, v]): [string, string] => [`common.${k}`, v]),
      ['', ''],
      ...Object.entries(this.app).map(([k, v]): [string, string] => [`app.${k}`, v]),
      ...Object.entries(this.consent).map(([k, v]): [string, string] => [`consent.${k}`, v]),
      ...Object.entries(this.notice).map(([k, v]): [string, string] => [`notice.${k}`, v]),
    ];
    this.flat = new Map(entries);
    Object.freeze(this);
  }

  /** Key lookup by full key ("app.Male"); unknown keys give `undefined`. */
  _flatMapFunction(key: string): string | undefined {
    return this.flat.get(key);
  }

  /** The same as `_flatMapFunction`: `root.get("common.ok")`. */
  get(key: string): string | undefined {
    return this._flatMapFunction(key);
  }
}

/** The translation root that screens read, `Translations.of()` in a component. */
export type Translations = _StringsEn;

const parts = (l: PlatformLocale) => [l.languageCode, l.scriptCode, l.countryCode] as const;

export const AppLocaleUtils = {
  /** The supported locales in enumeration order, as platform locales. */
  supportedLocales: AppLocale.values.map(
    (l): PlatformLocale => ({ languageCode: l.languageCode, scriptCode: l.scriptCode, countryCode: l.countryCode }),
  ),

  /**
   * The supported locale that best matches a language, script and country.
   * @example AppLocaleUtils.match('zh', undefined, 'CN') // AppLocale.zhHansCn
   * @example AppLocaleUtils.match('zh', 'Hant', 'TW') // AppLocale.en: two Chinese candidates, neither in TW
   */
  match(language: string, script?: string, country?: string): AppLocale {
    const all = AppLocale.values;
    const exact = all.find((l) => {
      const [lc, sc, cc] = parts(l);
      return lc === language && sc === script && cc === country;
    });
    if (exact) return exact;
    const candidates = all.filter((l) => l.languageCode === language);
    if (candidates.length === 1) return candidates[0]!;
    if (country === undefined) return candidates[0] ?? AppLocale.en;
    if (candidates.length === 0) return all.find((l) => l.countryCode === country) ?? AppLocale.en;
    return candidates.find((l) => l.countryCode === country) ?? AppLocale.en;
  },

  /** Parses a locale tag ("zh-Hant", "pt_BR") and matches it; a tag that does not parse gives `en`. */
  parse(tag: string): AppLocale {
    const m = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/.exec(tag);
    if (!m) return AppLocale.en;
    return AppLocaleUtils.match(m[1]!, m[2], m[3]);
  },

  /**
   * Matches a device locale after replacing deprecated codes ("in" → "id", "iw" → "he", "BU" → "MM")
   * the way the platform's own locale does.
   */
  fromDeviceTag(tag: string): AppLocale {
    const device = canonicalParts(tag);
    return device ? AppLocaleUtils.match(device.languageCode, device.scriptCode, device.countryCode) : AppLocale.en;
  },
};

/** The platform's canonical form of a locale tag, in three parts; `undefined` when it is no locale. */
export function canonicalParts(tag: string): PlatformLocale | undefined {
  try {
    const l = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: l.language, scriptCode: l.script, countryCode: l.region };
  } catch {
    return undefined;
  }
}

/** Where the device's language comes from; the platform layer supplies it. */
export interface DeviceLocaleSource {
  /** The device's preferred locale tags, most preferred first. */
  languages(): readonly string[];
  /** Calls `listener` whenever the device's preferred locales change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

type Listener = () => void;

/** Holds the current locale, picks it from the device and changes it on request. */
class LocaleSettingsStore {
  private current = AppLocale.en;
  /** The locale asked for last; it becomes current once its table is there. */
  private requested = AppLocale.en;
  private pending: Promise<void> = Promise.resolve();
  private followDevice = false;
  private readonly listeners = new Set<Listener>();
  private source: DeviceLocaleSource | undefined;
  private unsubscribeDevice: (() => void) | undefined;

  get currentLocale(): AppLocale {
    return this.current;
  }

  /** True while the app follows the device's language (until a choice on the language page). */
  get followsDevice(): boolean {
    return this.followDevice;
  }

  /** The translation root of `locale` (built once for the whole run); the current locale's is always there. */
  translations(locale: AppLocale = this.current): Translations {
    return locale.build();
  }

  /** Resolves once the locale asked for last is current (its table loaded), or failed to load. */
  ready(): Promise<void> {
    return this.pending;
  }

  /** Sets where the device's language is read from; start-up sets the platform's, tests a fake. */
  setDeviceLocaleSource(source: DeviceLocaleSource): void {
    this.unsubscribeDevice?.();
    this.source = source;
    this.unsubscribeDevice = source.onChange(() => this.onDeviceLocalesChanged());
  }

  /** Makes the best match of the device's locale current and follows later device changes. */
  useDeviceLocale(): AppLocale {
    const first = this.source?.languages()[0];
    const locale = first === undefined ? AppLocale.en : AppLocaleUtils.fromDeviceTag(first);
    this.set(locale, true);
    return locale;
  }

  /** Makes the best match of `tag` current and stops following the device's language. */
  setLocaleRaw(tag: string): AppLocale {
    const locale = AppLocaleUtils.parse(tag);
    this.set(locale, false);
    return locale;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private onDeviceLocalesChanged(): void {
    if (!this.followDevice) return;
    const first = this.source?.languages()[0];
    if (first === undefined) {
      this.set(AppLocale.en, true);
      return;
    }
    const device = canonicalParts(first);
    const tag = device ? [device.languageCode, device.scriptCode, device.countryCode].filter(Boolean).join('-') : first;
    this.set(AppLocaleUtils.parse(tag), true);
  }

  // A locale whose table is there becomes current at once. Another waits for its table, so the screens
  // switch in one step from the old language to the whole new one; if another choice comes meanwhile,
  // the later one wins. A table that cannot load leaves the current language in place.
  private set(locale: AppLocale, followDevice: boolean): void {
    this.followDevice = followDevice;
    this.requested = locale;
    if (locale.loadedRoot) {
      this.apply(locale);
      this.pending = Promise.resolve();
      return;
    }
    this.pending = locale.load().then(
      () => {
        if (this.requested === locale) this.apply(locale);
      },
      (e: unknown) => debugLog(`${locale.toString()} could not load: ${String(e)}`),
    );
  }

  private apply(locale: AppLocale): void {
    if (locale === this.current) return;
    this.current = locale;
    for (const l of [...this.listeners]) l();
  }
}

export const LocaleSettings = new LocaleSettingsStore();

/** What the provider gives the screens below it. */
export interface TranslationData {
  readonly locale: AppLocale;
  readonly translations: Translations;
  readonly platformLocale: PlatformLocale;
}

const currentData = (): TranslationData => dataFor(LocaleSettings.currentLocale);
const dataCache = new Map<AppLocale, TranslationData>();
function dataFor(locale: AppLocale): TranslationData {
  let data = dataCache.get(locale);
  if (!data) {
    data = { locale, translations: LocaleSettings.translations(locale), platformLocale: locale };
    dataCache.set(locale, data);
  }
  return data;
}

const TranslationContext = createContext<TranslationData | null>(null);

/** The root of the screen tree: rebuilds everything below it when the current locale changes. */
export function TranslationProvider({ children }: { children?: ReactNode }) {
  const data = useSyncExternalStore(LocaleSettings.subscribe, currentData, currentData);
  return createElement(TranslationContext.Provider, { value: data }, children);
}

function useTranslationData(): TranslationData {
  // Outside a provider (a test rendering one piece) the current locale still applies.
  return useContext(TranslationContext) ?? currentData();
}

TranslationProvider.of = useTranslationData;

function useTranslations(): Translations {
  return useTranslationData().translations;
}

/** `Translations.of()`: the current locale's texts; the calling component re-renders on a change. */
export const Translations = { of: useTranslations };
