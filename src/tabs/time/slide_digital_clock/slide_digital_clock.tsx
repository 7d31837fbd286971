// A 24-hour digital clock of the local time in which every two-digit group that changes slides.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { LiveText, ScreenState } from '../../../ui/ScreenState';
import { startSecondTicker } from '../../../ui/ticker';
import type { Curve } from '../curves';
import { ClockModel, hTOhh_24hTrue } from './helpers/clock_model';
import { SpinnerText, SpinnerTextState } from './helpers/spinner_text';
import '../time.css';

export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface DigitalClockProps {
  /** The clock has no 12-hour mode. */
  readonly use24Hour: true;
  /** The least width of the area; a list stretches it to its own width. */
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly boxDecoration: CSSProperties;
  readonly boxAlignment: BoxAlignment;
  readonly hourMinuteFrame: CSSProperties;
  readonly secondFrame: CSSProperties;
  readonly slideCurve: Curve;
  readonly hourMinuteStyle: CSSProperties;
  /** White, size 30 when absent. */
  readonly secondStyle?: CSSProperties;
}

const alignments: Record<BoxAlignment, CSSProperties> = {
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  topRight: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  bottomLeft: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
};

const secondMargin: CSSProperties = { margin: '0 2px 0 4px' };

export class DigitalClockState extends ScreenState {
  /** The local time read at the last tick (or at construction). */
  lastTick: Date;
  readonly _clockModel: ClockModel;
  /** Stops the once-a-second tick; set during initialisation. */
  _timer: (() => void) | undefined;
  // The three sliding slots, handed their new texts at each tick without a render of the clock.
  private readonly hourText: SpinnerTextState;
  private readonly minuteText: SpinnerTextState;
  private readonly secondText: SpinnerTextState;

  constructor(public widget: DigitalClockProps) {
    super();
    this.lastTick = new Date();
    // Filled from the start time at once, so the very first frame shows it without a slide.
    this._clockModel = new ClockModel(1, 1, 1, true);
    this.copyTime();
    const m = this._clockModel;
    this.hourText = new SpinnerTextState({ text: hTOhh_24hTrue(m.hour), style: widget.hourMinuteStyle, curve: widget.slideCurve });
    this.minuteText = new SpinnerTextState({ text: hTOhh_24hTrue(m.minute), style: widget.hourMinuteStyle, curve: widget.slideCurve });
    this.secondText = new SpinnerTextState({ text: hTOhh_24hTrue(m.second), style: widget.secondStyle, curve: widget.slideCurve });
  }

  /** The time as a screen reader reads it. */
  get timeText(): string {
    const m = this._clockModel;
    return `${hTOhh_24hTrue(m.hour)}:${hTOhh_24hTrue(m.minute)}:${hTOhh_24hTrue(m.second)}`;
  }

  // Each tick comes just after the wall clock's second, so the seconds neither skip nor repeat; while
  // the app is not shown it stands still and shows the time at once on coming back.
  initState(): void {
    this._timer = startSecondTicker(() => this.tick());
  }

  dispose(): void {
    this._timer?.();
    this._timer = undefined;
  }

  /** Reads the time; the slots whose text changed slide, and nothing else is drawn again. */
  tick(): void {
    this.lastTick = new Date();
    this.copyTime();
    const m = this._clockModel;
    for (const [slot, value] of [
      [this.hourText, m.hour],
      [this.minuteText, m.minute],
      [this.secondText, m.second],
    ] as const) {
      slot.didUpdateWidget({ ...slot.widget, text: hTOhh_24hTrue(value) });
    }
    this.updateTexts();
  }

  _hour(): ReactNode {
    const w = this.widget;
    return (
      <span className="clock-frame" style={w.hourMinuteFrame}>
        <SpinnerText state={this.hourText} text={hTOhh_24hTrue(this._clockModel.hour)} style={w.hourMinuteStyle} curve={w.slideCurve} />
      </span>
    );
  }

  _minute(): ReactNode {
    const w = this.widget;
    return (
      <span className="clock-frame" style={w.hourMinuteFrame}>
        <SpinnerText state={this.minuteText} text={hTOhh_24hTrue(this._clockModel.minute)} style={w.hourMinuteStyle} curve={w.slideCurve} />
      </span>
    );
  }

  _second(): ReactNode {
    const w = this.widget;
    return (
      <span className="clock-frame" style={{ ...w.secondFrame, ...secondMargin }}>
        <SpinnerText state={this.secondText} text={hTOhh_24hTrue(this._clockModel.second)} style={w.secondStyle} curve={w.slideCurve} />
      </span>
    );
  }

  /** The am/pm slot: always empty, as the clock only shows 24 hours. */
  get _amPm(): ReactNode {
    return <span className="clock-ampm" />;
  }

  private copyTime(): void {
    this._clockModel.hour = this.lastTick.getHours();
    this._clockModel.minute = this.lastTick.getMinutes();
    this._clockModel.second = this.lastTick.getSeconds();
  }
}

export function DigitalClock(props: DigitalClockProps) {
  const [state] = useState(() => new DigitalClockState(props));
  state.widget = props;

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { boxWidth, boxHeight, boxDecoration, boxAlignment, hourMinuteStyle } = props;
  return (
    // A time reads left to right in every language: on a right-to-left page the clock keeps its order.
    <div
      className="digital-clock"
      dir="ltr"
      role="timer"
      style={{ minWidth: boxWidth, height: boxHeight, ...boxDecoration, ...alignments[boxAlignment] }}
    >
      <div className="digital-clock-row" aria-hidden="true">
        {state._hour()}
        <span className="clock-colon">
          <SpinnerText text=":" style={hourMinuteStyle} />
        </span>
        {state._minute()}
        {state._second()}
        {state._amPm}
      </div>
      {/* What a screen reader reads: the time, once, not the sliding copies. */}
      <LiveText as="span" state={state} text={() => state.timeText} className="time-sr-only" />
    </div>
  );
}
