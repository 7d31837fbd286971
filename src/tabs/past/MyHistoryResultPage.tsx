// The age result: how long the user has lived, counted live every second, with a card of birth facts
// and a share action.
import { shareSocial } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Translations } from '../../gen/strings.g';
import { getLocalStringFromDate, getLunarFromDate, lunarDateText, type LunarDate } from '../../global';
import { debugLog } from '../../log';
import { SystemShareManager } from '../../SystemShareManager';
import { boldLifeTime, boldLifeTimeRed, boldNumber, colors, headlines } from '../../theame';
import { ActionButton } from '../../ui/ActionButton';
import { AssetImage } from '../../ui/AssetImage';
import { Icon } from '../../ui/Icon';
import { showDialog } from '../../ui/dialogs';
import { FitText } from '../../ui/FitText';
import { LiveText, ScreenState, useScreenState } from '../../ui/ScreenState';
import { useNavigator, type Navigator } from '../../ui/PageStack';
import { cardValue, CardTable, ResultCard, type CardRow } from '../../ui/ResultCard';
import { phaseSince, startSecondTicker } from '../../ui/ticker';
import { TopBar } from '../../ui/TopBar';
import {
  birthMonthDay,
  daysUntil,
  getConstellation as constellationOf,
  lifeTexts,
  lunarMidnight,
  nextBirthDate,
  nextLunarBirthDate,
  zodiacAnimal,
} from './age';
import './past.css';

export interface MyHistoryResultPageProps {
  /** The birth date-time: the shared one at the moment the page was opened. */
  readonly birthDateTime: Date;
}

/** The state of the age result: the live texts, the timer that drives them, and the card's figures. */
export class MyHistoryResultPageState extends ScreenState {
  strYear = '';
  strAge = '';
  strDay = '';
  strTotalDays = '';
  strMonthWeek = '';
  strHourMinuteSecond = '';
  isCalculating = false;
  /** Cancels the running once-a-second count; unset until the count starts. */
  timer: (() => void) | undefined;

  constructor(
    readonly widget: MyHistoryResultPageProps,
    private readonly navigator: Navigator,
    /** The screen's current translations; the live texts read their labels from it at every tick. */
    private context: Translations,
  ) {
    super();
  }

  /** The screen's environment was (re)established: first before the first drawing, then at every language change. */
  didChangeDependencies(context: Translations): void {
    this.context = context;
    this._initUI();
  }

  /** Starts the live count, once: a language change must not start a second timer. */
  _initUI(): void {
    if (this.isCalculating) return;
    this.isCalculating = true;
    this._calculateAge();
    // The whole seconds lived change at the birth's own millisecond.
    this.timer = startSecondTicker(() => this._calculateAge(), phaseSince(this.widget.birthDateTime));
  }

  /** Recomputes the six live texts from the clock, with the labels of the current language; only their text nodes change. */
  _calculateAge(): void {
    if (this.isCalculating) Object.assign(this, lifeTexts(this.widget.birthDateTime, new Date(), this.context.app));
    this.updateTexts();
  }

  _stopCalculate(): void {
    this.isCalculating = false;
    this.resetLifeString();
  }

  resetLifeString(): void {
    this.strYear = '';
    this.strDay = '';
    this.strMonthWeek = '';
    this.strHourMinuteSecond = '';
  }

  dispose(): void {
    this.timer?.();
    this.timer = undefined;
    this._stopCalculate();
  }

  getNextBirthDate(): Date {
    debugLog(`strMD=${birthMonthDay(this.widget.birthDateTime)}`);
    return nextBirthDate(this.widget.birthDateTime, new Date());
  }

  getNextBirthDateCount(): number {
    const next = this.getNextBirthDate();
    return daysUntil(next, new Date());
  }

  getNextBirthDateString(context: Translations): string {
    return getLocalStringFromDate(context.$locale, this.getNextBirthDate());
  }

  getNextLunarBirthDate(): LunarDate {
    return nextLunarBirthDate(this.widget.birthDateTime, new Date());
  }

  getNextLunarBirthDateCount(): number {
    const next = lunarMidnight(this.getNextLunarBirthDate());
    return daysUntil(next, new Date());
  }

  getConstellation(month: number, day: number): string {
    return constellationOf(month, day);
  }

  /** The card's ten rows; the Chinese-calendar rows are empty in every language but Chinese. */
  getTableView(context: Translations): CardRow[] {
    const birth = this.widget.birthDateTime;
    const zh = context.$locale.languageCode === 'zh';
    const app = context.app;
    // A lunar value beyond the calendar's tables (a birth or a clock after 2111) reads "—".
    const chinese = (label: string, value: () => string): CardRow => (zh ? [label, cardValue(value)] : null);
    return [
      [app.age, this.strAge],
      chinese('生肖', () => zodiacAnimal(getLunarFromDate(birth).year)),
      chinese('星座', () => this.getConstellation(birth.getMonth() + 1, birth.getDate())),
      [app.DateOfBirth, getLocalStringFromDate(context.$locale, birth)],
      chinese(app.LunarCalendarDateOfBirth, () => lunarDateText(getLunarFromDate(birth))),
      [app.TotalDaysSinceBirth, this.strTotalDays],
      [app.NextBirthday, this.getNextBirthDateString(context)],
      [app.DaysLeftForNextBirthday, String(this.getNextBirthDateCount())],
      chinese(app.NextLunarBirthday, () => lunarDateText(this.getNextLunarBirthDate())),
      chinese(app.DaysLeftOnLunarBirthday, () => String(this.getNextLunarBirthDateCount())),
    ];
  }

  /** The tap action of "Make The Card": the card as it stands at this moment, in a modal dialog. */
  getMakeClickedFunction(): () => void {
    return () => {
      void showDialog(this.navigator, <AgeCard state={this} />, { label: this.context.app.MakeTheCard });
    };
  }

  getMakeButton(context: Translations): ReactNode {
    return <ActionButton label={context.app.MakeTheCard} onClick={this.getMakeClickedFunction()} />;
  }

  _onBGShareClicked(): void {
    void SystemShareManager._getInstance().share(this.context, this.context.app.ShareAppContent);
  }

  /** The block of live texts. */
  _getLifeStringWidget(context: Translations): ReactNode {
    return (
      <div className="past-life-block">
        <FitText text={context.app.IHaveBeenAliveFor} maxSize={15} minSize={12} style={headlines} />
        <div className="past-life-total">
          <LiveText as="span" state={this} text={() => this.strTotalDays} ltrFigures className="past-past-life-total-number" style={boldNumber} />
          <span style={headlines}>{context.app.DaysInAll}</span>
        </div>
        <div style={headlines}>{context.app.ThatIs}</div>
        <LiveText state={this} text={() => this.strYear} ltrFigures className="past-life-line" style={boldLifeTimeRed} />
        <LiveText state={this} text={() => this.strMonthWeek} ltrFigures className="past-life-line" style={boldLifeTime} />
        <LiveText state={this} text={() => this.strDay} ltrFigures className="past-life-line" style={boldLifeTimeRed} />
        <LiveText state={this} text={() => this.strHourMinuteSecond} ltrFigures className="past-life-line" style={boldLifeTime} />
      </div>
    );
  }
}

/** The card's panel: built when it opens, rebuilt only for a change of language. */
function AgeCard({ state }: { state: MyHistoryResultPageState }) {
  const t = Translations.of();
  const rows = useMemo(() => state.getTableView(t), [state, t]);
  return (
    <ResultCard>
      <CardTable rows={rows} />
    </ResultCard>
  );
}

/** The full-screen page of the age result. */
export function MyHistoryResultPage({ birthDateTime }: MyHistoryResultPageProps) {
  const t = Translations.of();
  const navigator = useNavigator();
  const [state] = useState(() => new MyHistoryResultPageState({ birthDateTime }, navigator, t));
  useScreenState(state);

  // A layout effect, so the first texts are there before the first paint.
  useLayoutEffect(() => state.didChangeDependencies(t), [state, t]);
  useEffect(() => () => state.dispose(), [state]);

  return (
    <div className="past-result">
      <TopBar title={t.app.result} onBack={() => navigator.pop()} tone="dark" />
      <div className="past-result-box" style={{ background: colors.boxBlue }}>
        <div className="past-share-row">
          <button
            type="button"
            className="past-share-button ion-activatable"
            aria-label={t.common.share}
            onClick={() => state._onBGShareClicked()}
          >
            <Icon icon={shareSocial} style={{ color: colors.yellow }} />
          </button>
        </div>
        <AssetImage name="sun" height={200} />
        <div style={{ height: 10 }} />
        {state._getLifeStringWidget(t)}
      </div>
      <div className="past-result-buttons">
        {state.getMakeButton(t)}
        <ActionButton label={t.app.recalculate} onClick={() => navigator.pop()} />
      </div>
    </div>
  );
}
