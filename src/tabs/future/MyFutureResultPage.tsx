// The remaining-life result: the estimate climbs to its value in five seconds, then the remaining
// life is counted down every second; a tombstone card, an explanation and a share action.
import { IonIcon, IonInput } from '@ionic/react';
import '../../ui/ionic';
import { Icon } from '../../ui/Icon';
import { chatbubble, informationCircle, personCircle, shareSocial } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { LocaleSettings, Translations } from '../../gen/strings.g';
import { dtBirth, getLocalStringFromDate, getLunarFromDate, lunarDateText } from '../../global';
import { adCover } from '../../ads/ad_cover';
import { SystemShareManager } from '../../SystemShareManager';
import { boldLifeTime, boldLifeTimeRed, boldNumber, colors, headlines } from '../../theame';
import { ActionButton } from '../../ui/ActionButton';
import { AssetImage } from '../../ui/AssetImage';
import { showAlert, showDialog } from '../../ui/dialogs';
import { FitText } from '../../ui/FitText';
import { countGraphemes, limitGraphemes } from '../../ui/graphemes';
import { prefersReducedMotion } from '../../ui/motion';
import { useNavigator, type Navigator } from '../../ui/PageStack';
import { LiveText, ScreenState, useScreenState } from '../../ui/ScreenState';
import { cardValue, CardTable, ResultCard, type CardRow } from '../../ui/ResultCard';
import { phaseUntil, startSecondTicker } from '../../ui/ticker';
import { TopBar } from '../../ui/TopBar';
import { dieDateTime, remainingTexts } from './model';
import { LifeInWeeksButton } from './weeks/LifeInWeeksButton';
import './future.css';

const COUNT_UP_MS = 5000;

/** Quintic ease-out: fast at first, slowing to a stop. */
export const easeOutQuint = (t: number): number => 1 - Math.pow(1 - t, 5);

type Listener = () => void;

/**
 * Runs a value from 0 to 1 over `duration` milliseconds, one step per screen frame, and tells its
 * listeners at every frame and once at the end. Frames come from the browser, so a hidden page
 * pauses it, as the platform pauses every animation of a screen that is not shown.
 */
export class AnimationController {
  value = 0;
  private frame: number | undefined;
  private startedAt: number | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly endListeners = new Set<Listener>();

  constructor(readonly duration: number) {}

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addCompletionListener(listener: Listener): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  forward(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(this.step);
  }

  private step = (timestamp: number): void => {
    this.startedAt ??= timestamp;
    this.value = Math.min(1, (timestamp - this.startedAt) / this.duration);
    for (const l of [...this.listeners]) l();
    if (this.value < 1) {
      this.frame = requestAnimationFrame(this.step);
      return;
    }
    this.frame = undefined;
    for (const l of [...this.endListeners]) l();
  };

  /** Jumps to the end value at once: listeners hear one frame at 1, then the completion. */
  finish(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.value = 1;
    for (const l of [...this.listeners]) l();
    for (const l of [...this.endListeners]) l();
  }

  /** Stops at once; no listener hears from it again. */
  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.listeners.clear();
    this.endListeners.clear();
  }
}

/** A number driven by a controller through a curve. */
export interface Animation {
  readonly value: number;
}

export class MyFutureResultPageState extends ScreenState {
  strYear = '';
  strDay = '';
  strRemainingLife = '';
  strMonthWeek = '';
  strHourMinuteSecond = '';
  /** The remaining-life count is running; the bottom buttons show only then. */
  isCalculating = false;
  /** Stops the once-a-second count; unset until the count starts. */
  timer: (() => void) | undefined;
  /** What the card form has been given; kept while the page is open. */
  strName = '';
  strInscription = '';
  animation: Animation | undefined;
  controller: AnimationController | undefined;
  /** Cancels the wait for an ad over the page to close; set while the count-up has not begun. */
  private cancelWait: (() => void) | undefined;

  private disposed = false;
  private readonly frameListeners = new Set<Listener>();

  constructor(
    readonly dieYears: number,
    private readonly navigator: Navigator,
    /** The current language's texts, read afresh at every use so a language change shows at the next tick. */
    private readonly t: () => Translations = () => LocaleSettings.translations(),
  ) {
    super();
  }

  /** Listens to the frames of the count-up, which redraw only its number, never the page. */
  onFrame(listener: Listener): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  /** The count-up's number as shown: one decimal. */
  get countUpText(): string {
    return (this.animation?.value ?? 0).toFixed(1);
  }

  protected override rebuild(): void {
    if (this.disposed) return;
    super.rebuild();
  }

  protected override updateTexts(): void {
    if (this.disposed) return;
    super.updateTexts();
  }

  /** Starts the five-second count-up from 0 to the estimate (or shows the estimate at once under reduced motion). */
  initState(): void {
    this.disposed = false;
    const controller = new AnimationController(COUNT_UP_MS);
    const dieYears = this.dieYears;
    this.controller = controller;
    this.animation = {
      get value() {
        return dieYears * easeOutQuint(controller.value);
      },
    };
    controller.addListener(() => {
      for (const l of [...this.frameListeners]) l();
    });
    controller.addCompletionListener(() => this.initUI());
    // The climb is worth seeing: with an interstitial over the new page it starts once that closes.
    this.cancelWait = adCover.whenClear(() => {
      // Asked for less motion, the estimate stands at once and the count starts as after the climb.
      if (prefersReducedMotion()) controller.finish();
      else controller.forward();
    });
  }

  /** After the count-up: the remaining life at once, then once a second, on the death moment's own millisecond. */
  initUI(): void {
    if (this.disposed) return;
    this.strRemainingLife = this.t().app.TheRemainingLifeIs;
    this._startCalculate();
    // Once: the bottom buttons appear. The ticks after it change only the live texts.
    this.rebuild();
    this.timer = startSecondTicker(() => this._calculateAge(), phaseUntil(this.getDieDateTime()));
  }

  _startCalculate(): void {
    this.isCalculating = true;
    this._calculateAge();
  }

  /** Recomputes the remaining-life texts from the clock, in the current language. */
  _calculateAge(): void {
    if (!this.isCalculating) return;
    const app = this.t().app;
    const texts = remainingTexts(this.getDieDateTime(), new Date(), app);
    this.strRemainingLife = app.TheRemainingLifeIs;
    this.strYear = texts.strYear;
    this.strDay = texts.strDay;
    this.strMonthWeek = texts.strMonthWeek;
    this.strHourMinuteSecond = texts.strHourMinuteSecond;
    this.updateTexts();
  }

  /** The expected moment of death: birth plus the estimate in 365-day years. */
  getDieDateTime(): Date {
    return dieDateTime(dtBirth(), this.dieYears);
  }

  onNameChanged = (text: string): void => {
    this.strName = text;
  };

  onInscriptionChanged = (text: string): void => {
    this.strInscription = text;
  };

  /** The card form's action: asks for a name and a motto. */
  getTombstoneClickedFunction(): () => void {
    return () => {
      const t = this.t();
      const labelStyle = { color: '#fff', fontSize: 20 };
      void showAlert(this.navigator, {
        title: t.app.NeedMoreInfo,
        content: <CardForm state={this} />,
        buttons: [
          { label: t.common.cancel, labelStyle, onPress: () => this.navigator.pop() },
          { label: t.app.Generate, labelStyle, onPress: this.getPopupMakeClickedFunction() },
        ],
      });
    };
  }

  /** Generate: the form closes and the card opens over the page. */
  getPopupMakeClickedFunction(): () => void {
    return () => {
      this.navigator.pop();
      void showDialog(
        this.navigator,
        <ResultCard>
          <TombstoneTable state={this} />
        </ResultCard>,
        { label: this.t().app.RestInPeace },
      );
    };
  }

  /** The card's rows in the language of `t`; the lunar row only in Chinese. */
  getTableView(t: Translations): CardRow[] {
    const birth = dtBirth();
    return [
      [t.app.Nickname, this.strName],
      [`${t.app.Lifespan}(${t.app.Year})`, String(Math.trunc(this.dieYears))],
      [t.app.DateOfBirth, getLocalStringFromDate(t.$locale, birth)],
      t.$locale.languageCode === 'zh' ? [t.app.LunarCalendarDateOfBirth, cardValue(() => lunarDateText(getLunarFromDate(birth)))] : null,
      [t.app.Motto, this.strInscription],
    ];
  }

  _onInfoClicked = (): void => {
    const t = this.t();
    void showAlert(this.navigator, {
      kind: 'info',
      title: t.app.ResultsDescriptions,
      desc: t.app.ResultNote,
      buttons: [{ label: t.common.ok, width: 120, labelStyle: { color: '#fff', fontSize: 20 }, onPress: () => this.navigator.pop() }],
    });
  };

  _onBGShareClicked = (): void => {
    const t = this.t();
    void SystemShareManager._getInstance().share(t, t.app.ShareAppContent);
  };

  /** Stops the count-up and the count, so nothing runs on after the page is gone. */
  dispose(): void {
    this.disposed = true;
    this.cancelWait?.();
    this.cancelWait = undefined;
    this.timer?.();
    this.timer = undefined;
    this.controller?.dispose();
  }
}

/** The most characters of the name and of the motto, counted as people see them. */
const NAME_MAX = 30;
const MOTTO_MAX = 60;
// The field's own limit counts code units, so it only guards against a huge paste: a seen
// character rarely takes more than a few, a family of emoji eleven.
const CODE_UNITS_PER_CHARACTER = 16;

/** A text field that takes at most `max` seen characters, never half of one, and counts them. */
function LimitedInput({
  inputRef,
  max,
  onChange,
  ...props
}: {
  readonly inputRef?: RefObject<HTMLIonInputElement | null>;
  readonly max: number;
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly value: string;
  readonly children: ReactNode;
}) {
  const own = useRef<HTMLIonInputElement>(null);
  const ref = inputRef ?? own;
  return (
    <IonInput
      ref={ref}
      labelPlacement="floating"
      counter
      maxlength={max * CODE_UNITS_PER_CHARACTER}
      counterFormatter={() => `${countGraphemes(String(ref.current?.value ?? ''))} / ${max}`}
      onIonInput={(e) => {
        const text = e.detail.value ?? '';
        const limited = limitGraphemes(text, max);
        if (limited !== text) e.target.value = limited;
        onChange(limited);
      }}
      {...props}
    />
  );
}

/** The card form's two fields. The name takes the focus with the cursor after what was typed before. */
function CardForm({ state }: { state: MyFutureResultPageState }) {
  const t = Translations.of();
  const nameRef = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    let live = true;
    // The field's own input exists once the element has rendered; the layer's focus comes first.
    void nameRef.current?.getInputElement().then((input) => {
      if (!live) return;
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="card-form">
      <LimitedInput inputRef={nameRef} label={t.app.Nickname} max={NAME_MAX} value={state.strName} onChange={(v) => state.onNameChanged(v)}>
        <IonIcon slot="start" icon={personCircle} aria-hidden="true" />
      </LimitedInput>
      <LimitedInput label={t.app.Motto} max={MOTTO_MAX} value={state.strInscription} onChange={(v) => state.onInscriptionChanged(v)}>
        <IonIcon slot="start" icon={chatbubble} aria-hidden="true" />
      </LimitedInput>
    </div>
  );
}

/** The card's table, in the dialog's language. */
function TombstoneTable({ state }: { state: MyFutureResultPageState }) {
  const t = Translations.of();
  return <CardTable rows={state.getTableView(t)} />;
}

/** The count-up's number: the one text that changes every frame, written straight to its node. */
function CountUpNumber({ state }: { state: MyFutureResultPageState }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const write = () => {
      if (ref.current) ref.current.textContent = state.countUpText;
    };
    write();
    return state.onFrame(write);
  }, [state]);
  // React leaves the text to the frames: no children of its own to reconcile.
  return <span ref={ref} className="count-up-number" style={boldNumber} />;
}

/** The remaining-life result page for an estimate of `dieYears` years of life. */
export function MyFutureResultPage({ dieYears }: { dieYears: number }) {
  const t = Translations.of();
  const navigator = useNavigator();
  const [state] = useState(() => new MyFutureResultPageState(dieYears, navigator));
  useScreenState(state);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const getLifeStringWidget = () => (
    <div className="life-block">
      <FitText text={t.app.LifeExpectancy} maxSize={20} minSize={5} style={boldLifeTime} />
      <div className="life-years">
        <CountUpNumber state={state} />
        <span style={headlines}>{t.app.YearsInAll}</span>
      </div>
      <LiveText state={state} text={() => state.strRemainingLife} style={headlines} />
      <LiveText state={state} text={() => state.strYear} ltrFigures style={boldLifeTimeRed} />
      <LiveText state={state} text={() => state.strMonthWeek} ltrFigures style={boldLifeTime} />
      <LiveText state={state} text={() => state.strDay} ltrFigures style={boldLifeTimeRed} />
      <LiveText state={state} text={() => state.strHourMinuteSecond} ltrFigures style={boldLifeTime} />
    </div>
  );

  return (
    <div className="future-result">
      <TopBar title={t.app.result} onBack={() => navigator.pop()} tone="dark" />
      <div className="future-result-box">
        <div className="future-result-symbols">
          <button type="button" className="symbol-button" aria-label={t.common.info} onClick={state._onInfoClicked}>
            <Icon icon={informationCircle} style={{ color: colors.yellow }} />
          </button>
          <LifeInWeeksButton className="symbol-button" getEnd={() => state.getDieDateTime()} />
          <button type="button" className="symbol-button" aria-label={t.common.share} onClick={state._onBGShareClicked}>
            <Icon icon={shareSocial} style={{ color: colors.yellow }} />
          </button>
        </div>
        <p className="future-suggest" style={headlines}>
          {t.app.HealthySuggest}
        </p>
        <AssetImage name="rip" height={200} />
        {getLifeStringWidget()}
      </div>
      {state.isCalculating && (
        <div className="future-result-buttons">
          <ActionButton className="future-action" label={t.app.MakeTheCard} onClick={state.getTombstoneClickedFunction()} />
          <ActionButton className="future-action" label={t.app.recalculate} onClick={() => navigator.pop()} />
        </div>
      )}
    </div>
  );
}
