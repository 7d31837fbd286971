// The date and time wheels of the Past tab: modal sheets with a title bar (cancel, title, confirm)
// over scroll wheels. They load when a wheel first opens, not with the first screen.
// Ionic's wheel elements are taken from its core, not through @ionic/react: that package is one
// module in the first load, and its wrappers would keep the wheels' code there.
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { useRef, useState, type DetailedHTMLProps, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { Translations } from '../../../gen/strings.g';
import '../../../ui/ionic';

definePicker();
defineColumn();
defineOption();

type ElementProps<E> = DetailedHTMLProps<HTMLAttributes<E>, E>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-picker': ElementProps<HTMLIonPickerElement>;
      'ion-picker-column': ElementProps<HTMLIonPickerColumnElement> & {
        readonly value?: number;
        /** React attaches it as a listener of the element's "ionChange" event. */
        readonly onionChange?: (e: CustomEvent<{ value?: string | number | null }>) => void;
      };
      'ion-picker-column-option': ElementProps<HTMLIonPickerColumnOptionElement> & { readonly value?: number };
    }
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The earliest birth the date picker offers. */
export const MIN_YEAR = 1800;

/** Days in a month of the Gregorian calendar (month 1 to 12). */
export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/** A picked calendar date: year, month 1 to 12, day of the month. */
export interface PickedDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The choices of the date wheels for a picked date, from 1 January 1800 to `today`: no month or
 * day after today, no day the month lacks. `clamp` moves a date into that range, as the wheels do
 * when a year or month change leaves the day (or month) beyond the end.
 */
export function dateWheels(picked: PickedDate, today: Date) {
  const maxYear = today.getFullYear();
  const year = Math.min(Math.max(picked.year, MIN_YEAR), maxYear);
  const maxMonth = year === maxYear ? today.getMonth() + 1 : 12;
  const month = Math.min(Math.max(picked.month, 1), maxMonth);
  const maxDay = year === maxYear && month === maxMonth ? today.getDate() : daysInMonth(year, month);
  const day = Math.min(Math.max(picked.day, 1), maxDay);
  return { clamp: { year, month, day }, maxYear, maxMonth, maxDay };
}

/** The most year rows the wheel holds at once. */
export const YEAR_WINDOW = 401;

/**
 * The first and last year rows of the year wheel for the year shown. Every year from 1800 while
 * they fit the window (any clock up to the 2100s); beyond that a window around the year shown,
 * which moves with it as the wheel turns, so a clock in 9999 opens as fast as today's.
 *
 * @example
 * yearRows(2001, 2026) // [1800, 2026]
 * yearRows(2001, 9999) // [1800, 2200]
 */
export function yearRows(year: number, maxYear: number): readonly [number, number] {
  if (maxYear - MIN_YEAR + 1 <= YEAR_WINDOW) return [MIN_YEAR, maxYear];
  const half = (YEAR_WINDOW - 1) / 2;
  const first = Math.min(Math.max(year - half, MIN_YEAR), maxYear - YEAR_WINDOW + 1);
  return [first, first + YEAR_WINDOW - 1];
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export type PickerLanguage = 'en' | 'zhHans' | 'zhHant';

/** The picker's own texts, in English or in Chinese of either script. */
const pickerTexts = {
  en: {
    lang: 'en',
    cancel: 'Cancel',
    confirm: 'Confirm',
    columns: ['Year', 'Month', 'Day', 'Hour', 'Minute', 'Second'],
    date: 'Date of birth',
    time: 'Time of birth',
    month: (m: number) => new Date(2000, m - 1, 1).toLocaleString('en-US', { month: 'short' }),
    unit: ['', '', '', '', '', ''],
  },
  zhHans: {
    lang: 'zh-Hans',
    cancel: '取消',
    confirm: '确定',
    columns: ['年', '月', '日', '时', '分', '秒'],
    date: '出生日期',
    time: '出生时间',
    month: (m: number) => `${m}月`,
    unit: ['年', '', '日', '时', '分', '秒'],
  },
  zhHant: {
    lang: 'zh-Hant',
    cancel: '取消',
    confirm: '確定',
    columns: ['年', '月', '日', '時', '分', '秒'],
    date: '出生日期',
    time: '出生時間',
    month: (m: number) => `${m}月`,
    unit: ['年', '', '日', '時', '分', '秒'],
  },
} as const;

/** The wheels' language for the app's locale: Chinese in its own script for Chinese, else English. */
export function pickerLanguageOf(locale: { readonly languageCode: string; readonly scriptCode?: string }): PickerLanguage {
  if (locale.languageCode !== 'zh') return 'en';
  return locale.scriptCode === 'Hant' ? 'zhHant' : 'zhHans';
}

/** What screen readers hear: the picker's own texts where they are the app's language, else the app's own words. */
export function pickerNames(language: PickerLanguage, t: Translations) {
  const own = language === 'en' ? t.$locale.languageCode === 'en' : pickerLanguageOf(t.$locale) === language;
  if (own) return pickerTexts[language];
  const a = t.app;
  return {
    cancel: t.common.cancel,
    confirm: t.common.ok,
    columns: [a.Year, a.Month, a.Day, a.Hour, a.Minute, a.Seconds],
    date: a.DateOfBirth,
    time: a.TimeOfBirth,
  };
}

interface WheelProps {
  readonly label: string;
  readonly value: number;
  readonly options: readonly number[];
  readonly text: (value: number) => string;
  readonly onChange: (value: number) => void;
}

const turning = (e: { readonly currentTarget: HTMLElement }) => {
  e.currentTarget.dataset.turning = 'true';
};

function Wheel({ label, value, options, text, onChange }: WheelProps) {
  return (
    <ion-picker-column
      aria-label={label}
      value={value}
      onionChange={(e) => {
        delete (e.currentTarget as HTMLElement).dataset.turning;
        onChange(Number(e.detail.value));
      }}
      // A finger or a mouse wheel turns it; a key or a tap on an option sets its value at once.
      onPointerDown={turning}
      onTouchStart={turning}
      onWheel={turning}
      onKeyDown={(e) => delete e.currentTarget.dataset.turning}
    >
      {options.map((o) => (
        <ion-picker-column-option key={o} value={o}>
          {text(o)}
        </ion-picker-column-option>
      ))}
    </ion-picker-column>
  );
}

/**
 * The value each wheel shows now, in column order. A wheel that the user turns reports its new
 * value only once its scroll has rested for a moment, but it centres and highlights the new option
 * at once: that one is what the user sees, and what Confirm must take. A wheel set by a key or a
 * tap has its value already, while it still glides there.
 */
function shownValues(sheet: HTMLElement | null): (number | undefined)[] {
  if (!sheet) return [];
  return [...sheet.querySelectorAll('ion-picker-column')].map((column) => {
    const shown = column.dataset.turning
      ? column.querySelector<HTMLIonPickerColumnOptionElement>('ion-picker-column-option.option-active')
      : undefined;
    const value = shown?.value ?? column.value;
    return value === undefined || value === null ? undefined : Number(value);
  });
}

interface SheetProps {
  readonly language: PickerLanguage;
  readonly title: string;
  readonly sheetRef: RefObject<HTMLDivElement | null>;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}

/** A bottom sheet with a title bar (cancel, title, confirm) over scroll wheels. */
function PickerSheet({ language, title, sheetRef, onCancel, onConfirm, children }: SheetProps) {
  const texts = pickerTexts[language];
  const names = pickerNames(language, Translations.of());
  // English and Chinese both read left to right, also inside a right-to-left page.
  return (
    <div className="picker-sheet" ref={sheetRef} dir="ltr" lang={texts.lang}>
      <div className="picker-bar">
        <button type="button" className="picker-action" onClick={onCancel} aria-label={names.cancel}>
          {texts.cancel}
        </button>
        <span className="picker-title">{title}</span>
        <button type="button" className="picker-action confirm" onClick={onConfirm} aria-label={names.confirm} data-autofocus>
          {texts.confirm}
        </button>
      </div>
      <ion-picker>{children}</ion-picker>
    </div>
  );
}

export interface PickerProps {
  readonly language: PickerLanguage;
  readonly current: Date;
  readonly onChange: (value: Date) => void;
  readonly onCancel: () => void;
  readonly onConfirm: (value: Date) => void;
}

/** Year, month and day wheels from 1 January 1800 to `today` (read when the picker opens). */
export function DatePickerSheet({ language, current, today, onChange, onCancel, onConfirm }: PickerProps & { readonly today: Date }) {
  const texts = pickerTexts[language];
  const sheetRef = useRef<HTMLDivElement>(null);
  const [picked, setPicked] = useState<PickedDate>(
    () => dateWheels({ year: current.getFullYear(), month: current.getMonth() + 1, day: current.getDate() }, today).clamp,
  );
  const wheels = dateWheels(picked, today);
  const valueOf = (p: PickedDate) =>
    new Date(p.year, p.month - 1, p.day, current.getHours(), current.getMinutes(), current.getSeconds());
  const change = (part: Partial<PickedDate>) => {
    const next = dateWheels({ ...picked, ...part }, today).clamp;
    setPicked(next);
    onChange(valueOf(next));
  };
  const confirm = () => {
    const [year = picked.year, month = picked.month, day = picked.day] = shownValues(sheetRef.current);
    onConfirm(valueOf(dateWheels({ year, month, day }, today).clamp));
  };
  const [yearLabel = '', monthLabel = '', dayLabel = ''] = pickerNames(language, Translations.of()).columns;
  const [firstYear, lastYear] = yearRows(wheels.clamp.year, wheels.maxYear);
  return (
    <PickerSheet language={language} title={texts.date} sheetRef={sheetRef} onCancel={onCancel} onConfirm={confirm}>
      <Wheel
        label={yearLabel}
        value={wheels.clamp.year}
        options={range(firstYear, lastYear)}
        text={(y) => `${y}${texts.unit[0]}`}
        onChange={(year) => change({ year })}
      />
      <Wheel
        label={monthLabel}
        value={wheels.clamp.month}
        options={range(1, wheels.maxMonth)}
        text={texts.month}
        onChange={(month) => change({ month })}
      />
      <Wheel
        label={dayLabel}
        value={wheels.clamp.day}
        options={range(1, wheels.maxDay)}
        text={(d) => `${d}${texts.unit[2]}`}
        onChange={(day) => change({ day })}
      />
    </PickerSheet>
  );
}

type Hms = readonly [number, number, number];

/** Hour (0 to 23), minute and second wheels. */
export function TimePickerSheet({ language, current, onChange, onCancel, onConfirm }: PickerProps) {
  const texts = pickerTexts[language];
  const sheetRef = useRef<HTMLDivElement>(null);
  const [hms, setHms] = useState<Hms>(() => [current.getHours(), current.getMinutes(), current.getSeconds()]);
  const valueOf = ([h, m, s]: Hms) => new Date(current.getFullYear(), current.getMonth(), current.getDate(), h, m, s);
  const change = (index: 0 | 1 | 2, value: number) => {
    const next = hms.map((v, i) => (i === index ? value : v)) as unknown as Hms;
    setHms(next);
    onChange(valueOf(next));
  };
  const confirm = () => {
    const [h = hms[0], m = hms[1], s = hms[2]] = shownValues(sheetRef.current);
    onConfirm(valueOf([h, m, s]));
  };
  const max = [23, 59, 59] as const;
  const columns = pickerNames(language, Translations.of()).columns;
  return (
    <PickerSheet language={language} title={texts.time} sheetRef={sheetRef} onCancel={onCancel} onConfirm={confirm}>
      {([0, 1, 2] as const).map((i) => (
        <Wheel
          key={i}
          label={columns[3 + i]!}
          value={hms[i]}
          options={range(0, max[i])}
          text={(v) => `${pad(v)}${texts.unit[3 + i]}`}
          onChange={(v) => change(i, v)}
        />
      ))}
    </PickerSheet>
  );
}
