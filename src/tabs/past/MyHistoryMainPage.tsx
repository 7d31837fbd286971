// The Past tab: the user sets a date and a time of birth and asks how long they have been alive.
// Every confirmed change is written to the shared birth date-time, so the Future tab reads it too.
import { Ripple } from '../../ui/Ripple';
import { lazy, Suspense, useId, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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
import type { PickerLanguage, PickerProps } from './wheels/BirthWheels';
import './past.css';

// The result loads when it is first asked for, not before the first screen.
const MyHistoryResultPage = lazy(() => import('./MyHistoryResultPage').then((m) => ({ default: m.MyHistoryResultPage })));
// So do the wheels, when a box is first tapped.
const loadWheels = () => import('./wheels/BirthWheels');

type Wheels = Awaited<ReturnType<typeof loadWheels>>;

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

  /** A picker is opening or open: a second tap meanwhile (a double tap) opens nothing more. */
  private pickerOpen = false;

  private openPicker(isDate: boolean, render: (wheels: Wheels, props: PickerProps) => ReactNode): void {
    if (this.pickerOpen) return;
    this.pickerOpen = true;
    const nav = this.navigator;
    loadWheels().then(
      (wheels) => {
        const language: PickerLanguage = wheels.pickerLanguageOf(this.context.$locale);
        const names = wheels.pickerNames(language, this.context);
        const props: PickerProps = {
          language,
          current: dtBirth(),
          onChange: (value) => debugLog(`change ${logText(value)}`),
          onCancel: () => {
            this.pickerOpen = false;
            nav.pop();
          },
          onConfirm: (value) => {
            this.pickerOpen = false;
            nav.pop();
            debugLog(`confirm ${logText(value)}`);
            this.changeDateOrTime(value, isDate);
          },
        };
        const closed = showDialog(nav, render(wheels, props), { transition: 'fromBottom', label: isDate ? names.date : names.time });
        void closed.then(() => (this.pickerOpen = false));
      },
      (e: unknown) => {
        // Offline before the wheels were ever loaded: the box stays as it was and can be tapped again.
        this.pickerOpen = false;
        debugLog(`wheels failed to load: ${String(e)}`);
      },
    );
  }

  _showDatePicker(): void {
    if (this.pickerOpen) return;
    debugLog(`Current languageCode=${this.context.$locale.languageCode}`);
    const today = new Date();
    this.openPicker(true, (w, props) => <w.DatePickerSheet {...props} today={today} />);
  }

  _showTimePicker(): void {
    this.openPicker(false, (w, props) => <w.TimePickerSheet {...props} />);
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

/** A tenth of a common phone's window height (844 px). */
const TYPICAL_BOX_HEIGHT = 84;

const onWindowResize = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};

/**
 * The height of the window, followed as it changes; undefined in the markup rendered at build time
 * (and while the app takes that markup over), where the stylesheet gives the boxes their height.
 */
function useWindowHeight(): number | undefined {
  return useSyncExternalStore(
    onWindowResize,
    () => window.innerHeight,
    () => undefined,
  );
}

interface ValueBoxProps {
  readonly labelId: string;
  readonly text: string;
  readonly minSize: number;
  readonly maxSize: number;
  readonly height: number | undefined;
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
  const windowHeight = useWindowHeight();
  const boxHeight = windowHeight === undefined ? undefined : Math.round(windowHeight / 10);
  // Where the height is not known yet, the text starts from a common phone's box and fits once measured.
  const boxText = Math.min(boldBirthday.fontSize as number, Math.floor((boxHeight ?? TYPICAL_BOX_HEIGHT) / 1.3));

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
