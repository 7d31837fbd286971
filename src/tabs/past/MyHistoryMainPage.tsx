// The Past tab: the user sets a date and a time of birth and asks how long they have been alive.
// Every confirmed change is written to the shared birth date-time, so the Future tab reads it too.
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import '../../ui/ionic';
import { Ripple } from '../../ui/Ripple';
import { lazy, Suspense, useEffect, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { Translations } from '../../gen/strings.g';
import { dtBirth, enterNewRoute, getLocalStringFromDate, setDtBirth } from '../../global';
import { debugLog } from '../../log';
import { boldBirthday, colors, headlines } from '../../theame';
import { ActionButton } from '../../ui/ActionButton';
import { AssetImage } from '../../ui/AssetImage';
import { showAlert, showDialog } from '../../ui/dialogs';
import { FitText } from '../../ui/FitText';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import { useNavigator, type Navigator } from '../../ui/PageStack';
import './past.css';

// The result loads when it is first asked for, not before the first screen.
const MyHistoryResultPage = lazy(() => import('./MyHistoryResultPage').then((m) => ({ default: m.MyHistoryResultPage })));

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" in ASCII digits, whatever the app language. */
export const formatDate = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "HH:mm:ss", 24-hour, in ASCII digits. */
export const formatTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** A date-time as the debug log writes it: "yyyy-MM-dd HH:mm:ss.SSS". */
const logText = (d: Date) => `${formatDate(d)} ${formatTime(d)}.${pad(d.getMilliseconds(), 3)}`;

/** The local date-time written "yyyy-MM-dd HH:mm:ss", with zero milliseconds. */
export function parseDateTime(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new RangeError(`Not a "yyyy-MM-dd HH:mm:ss" date-time: ${text}`);
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s, 0);
}

/** The earliest birth the date picker offers. */
const MIN_YEAR = 1800;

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

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The picker's own texts, in Chinese or English. */
const pickerTexts = {
  en: {
    cancel: 'Cancel',
    confirm: 'Confirm',
    columns: ['Year', 'Month', 'Day', 'Hour', 'Minute', 'Second'],
    date: 'Date of birth',
    time: 'Time of birth',
    month: (m: number) => new Date(2000, m - 1, 1).toLocaleString('en-US', { month: 'short' }),
    unit: ['', '', '', '', '', ''],
  },
  zh: {
    cancel: '取消',
    confirm: '确定',
    columns: ['年', '月', '日', '时', '分', '秒'],
    date: '出生日期',
    time: '出生时间',
    month: (m: number) => `${m}月`,
    unit: ['年', '', '日', '时', '分', '秒'],
  },
} as const;
type PickerLanguage = keyof typeof pickerTexts;

/** What screen readers hear: the picker's own texts where they are the app's language, else the app's own words. */
function pickerNames(language: PickerLanguage, t: Translations) {
  if (t.$locale.languageCode === language) return pickerTexts[language];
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

function Wheel({ label, value, options, text, onChange }: WheelProps) {
  return (
    <IonPickerColumn aria-label={label} value={value} onIonChange={(e) => onChange(Number(e.detail.value))}>
      {options.map((o) => (
        <IonPickerColumnOption key={o} value={o}>
          {text(o)}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

interface SheetProps {
  readonly language: PickerLanguage;
  readonly title: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}

/** A bottom sheet with a title bar (cancel, title, confirm) over scroll wheels. */
function PickerSheet({ language, title, onCancel, onConfirm, children }: SheetProps) {
  const texts = pickerTexts[language];
  const names = pickerNames(language, Translations.of());
  return (
    <div className="picker-sheet">
      <div className="picker-bar">
        <button type="button" className="picker-action" onClick={onCancel} aria-label={names.cancel}>
          {texts.cancel}
        </button>
        <span className="picker-title">{title}</span>
        <button type="button" className="picker-action confirm" onClick={onConfirm} aria-label={names.confirm} data-autofocus>
          {texts.confirm}
        </button>
      </div>
      <IonPicker>{children}</IonPicker>
    </div>
  );
}

interface PickerProps {
  readonly language: PickerLanguage;
  readonly current: Date;
  readonly onChange: (value: Date) => void;
  readonly onCancel: () => void;
  readonly onConfirm: (value: Date) => void;
}

/** Year, month and day wheels from 1 January 1800 to `today` (read when the picker opens). */
function DatePickerSheet({ language, current, today, onChange, onCancel, onConfirm }: PickerProps & { readonly today: Date }) {
  const texts = pickerTexts[language];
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
  const [yearLabel = '', monthLabel = '', dayLabel = ''] = pickerNames(language, Translations.of()).columns;
  return (
    <PickerSheet language={language} title={texts.date} onCancel={onCancel} onConfirm={() => onConfirm(valueOf(wheels.clamp))}>
      <Wheel
        label={yearLabel}
        value={wheels.clamp.year}
        options={range(MIN_YEAR, wheels.maxYear)}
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

/** Hour (0 to 23), minute and second wheels. */
function TimePickerSheet({ language, current, onChange, onCancel, onConfirm }: PickerProps) {
  const texts = pickerTexts[language];
  const [hms, setHms] = useState(() => [current.getHours(), current.getMinutes(), current.getSeconds()] as const);
  const valueOf = ([h, m, s]: readonly [number, number, number]) =>
    new Date(current.getFullYear(), current.getMonth(), current.getDate(), h, m, s);
  const change = (index: 0 | 1 | 2, value: number) => {
    const next = hms.map((v, i) => (i === index ? value : v)) as unknown as readonly [number, number, number];
    setHms(next);
    onChange(valueOf(next));
  };
  const max = [23, 59, 59] as const;
  const columns = pickerNames(language, Translations.of()).columns;
  return (
    <PickerSheet language={language} title={texts.time} onCancel={onCancel} onConfirm={() => onConfirm(valueOf(hms))}>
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

/** The state of the birth input: the date and time texts that every confirmed change rebuilds the birth from. */
export class MyHistoryMainPageState extends ScreenState {
  strDate = '';
  strTime = '';

  constructor(
    private readonly navigator: Navigator,
    /** The screen's current translations, kept up to date by the screen. */
    public context: Translations,
  ) {
    super();
  }

  /** Both texts from the shared birth date-time, which stays untouched. */
  initState(): void {
    this.changeDateOrTime(dtBirth(), true, { update: false });
    this.changeDateOrTime(dtBirth(), false, { update: false });
  }

  /** Takes the date part (`isDate`) or the time part of a picked value, and then rebuilds the shared birth unless told not to. */
  changeDateOrTime(value: Date, isDate: boolean, { update = true }: { update?: boolean } = {}): void {
    this.setState(() => {
      if (isDate) this.strDate = formatDate(value);
      else this.strTime = formatTime(value);
    });
    if (update) {
      const birth = parseDateTime(`${this.strDate} ${this.strTime}`);
      setDtBirth(birth);
      debugLog(`updated dtBirth to ${logText(birth)}`);
    }
  }

  private get pickerLanguage(): PickerLanguage {
    return this.context.$locale.languageCode === 'zh' ? 'zh' : 'en';
  }

  private openPicker(render: (props: PickerProps) => ReactNode, isDate: boolean, label: string): void {
    const nav = this.navigator;
    const props: PickerProps = {
      language: this.pickerLanguage,
      current: dtBirth(),
      onChange: (value) => debugLog(`change ${logText(value)}`),
      onCancel: () => nav.pop(),
      onConfirm: (value) => {
        nav.pop();
        debugLog(`confirm ${logText(value)}`);
        this.changeDateOrTime(value, isDate);
      },
    };
    void showDialog(nav, render(props), { transition: 'fromBottom', label });
  }

  _showDatePicker(): void {
    debugLog(`Current languageCode=${this.context.$locale.languageCode}`);
    const today = new Date();
    this.openPicker((props) => <DatePickerSheet {...props} today={today} />, true, pickerNames(this.pickerLanguage, this.context).date);
  }

  _showTimePicker(): void {
    this.openPicker((props) => <TimePickerSheet {...props} />, false, pickerNames(this.pickerLanguage, this.context).time);
  }

  /** Refuses a birth later than now; otherwise opens the live result for the birth as it stands. */
  calBtnClicked(): void {
    const birth = dtBirth();
    if (birth.getTime() > Date.now()) {
      const t = this.context;
      void showAlert(this.navigator, {
        kind: 'error',
        title: t.common.error,
        desc: t.app.BirthTimeCannotBeLaterThanCurrent,
        buttons: [
          { label: t.common.ok, width: 120, labelStyle: { color: '#fff', fontSize: 20 }, onPress: () => this.navigator.pop() },
        ],
        dismissible: false,
        transition: 'fromBottom',
      });
      return;
    }
    enterNewRoute(
      this.navigator,
      <Suspense fallback={null}>
        <MyHistoryResultPage birthDateTime={new Date(birth.getTime())} />
      </Suspense>,
    );
  }

  getCalButton(context: Translations): ReactNode {
    return <ActionButton label={context.app.calculate} onClick={() => this.calBtnClicked()} />;
  }
}

/** The height of the window, followed as it changes. */
function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

interface ValueBoxProps {
  readonly labelId: string;
  readonly text: string;
  readonly minSize: number;
  readonly maxSize: number;
  readonly height: number;
  readonly onClick: () => void;
}

/** A tappable box showing the date or the time as large as it fits. */
function ValueBox({ labelId, text, minSize, maxSize, height, onClick }: ValueBoxProps) {
  const valueId = useId();
  return (
    <button
      type="button"
      className="past-value-box ion-activatable"
      style={{ height, background: colors.boxBlue }}
      aria-labelledby={`${labelId} ${valueId}`}
      onClick={onClick}
    >
      <span id={valueId} className="past-value-text">
        <FitText
          text={text}
          maxSize={maxSize}
          minSize={minSize}
          align="center"
          clip
          style={{ ...boldBirthday, textOverflow: 'ellipsis' }}
        />
      </span>
      <Ripple />
    </button>
  );
}

/** The Past tab: birth date and time input. */
export function MyHistoryMainPage() {
  const t = Translations.of();
  const navigator = useNavigator();
  const [state] = useState(() => {
    const s = new MyHistoryMainPageState(navigator, t);
    s.initState();
    return s;
  });
  useLayoutEffect(() => {
    state.context = t;
  }, [state, t]);
  useScreenState(state);
  const dateLabelId = useId();
  const timeLabelId = useId();

  // The boxes are a tenth of the screen high; the text may not grow taller than its box.
  const boxHeight = Math.round(useWindowHeight() / 10);
  const boxText = Math.min(boldBirthday.fontSize as number, Math.floor(boxHeight / 1.3));

  return (
    <div className="tab-page past-main">
      <h1 className="past-title">
        <FitText text={t.app.howLongAlive} maxSize={(headlines.fontSize as number) * 1.5} minSize={12} align="center" style={headlines} />
      </h1>
      <AssetImage name="bottle" height={200} />
      <h2 id={dateLabelId} className="past-label" style={headlines}>
        {t.app.DateOfBirth}
      </h2>
      <ValueBox
        labelId={dateLabelId}
        text={getLocalStringFromDate(t.$locale, dtBirth())}
        minSize={1}
        maxSize={boxText}
        height={boxHeight}
        onClick={() => state._showDatePicker()}
      />
      <h2 id={timeLabelId} className="past-label" style={headlines}>
        {t.app.TimeOfBirth}
      </h2>
      <ValueBox
        labelId={timeLabelId}
        text={state.strTime}
        minSize={12}
        maxSize={boxText}
        height={boxHeight}
        onClick={() => state._showTimePicker()}
      />
      <div className="past-gap" />
      {state.getCalButton(t)}
    </div>
  );
}
