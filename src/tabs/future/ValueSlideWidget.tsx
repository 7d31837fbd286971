// A whole number with a choice of two units, minus and plus buttons and a slider.
import { Icon } from '../../ui/Icon';
import { add, remove } from 'ionicons/icons';
import { useId, type KeyboardEvent } from 'react';
import { debugLog } from '../../log';
import { boldNumber, colors, headlines } from '../../theame';
import { shortestDecimal } from './model';
import { RadioRow } from './ValueRadioWidget';

export interface ValueSlideWidgetProps {
  readonly title: string;
  /** The first unit's name (cm or kg). */
  readonly format1Text: string;
  /** The chosen unit's name: `format1Text` or `format2Text`. */
  readonly curFormatText: string;
  /** The second unit's name (inch or lbs). */
  readonly format2Text: string;
  readonly value: number;
  readonly minValue: number;
  readonly maxValue: number;
  /** Every change of number or unit, with the number and the chosen unit's name. */
  readonly onChanged: (value: number, unitName: string) => void;
}

/** Rounds to the nearest whole number, halves away from zero (Math.round takes -0.5 to -0). */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export function ValueSlideWidget({ title, format1Text, curFormatText, format2Text, value, minValue, maxValue, onChanged }: ValueSlideWidgetProps) {
  const groupName = useId();

  const _onValueChanged = (x: number) => {
    debugLog(`${title}, curValue=${shortestDecimal(x)}`);
    if (x > maxValue) x = maxValue;
    else if (x < minValue) x = minValue;
    onChanged(roundHalfAway(x), curFormatText);
  };
  // The bounds hold for the buttons too: at a bound the callback still runs, with the same number.
  const _onPlusClicked = () => _onValueChanged(value + 1);
  const _onMinusClicked = () => _onValueChanged(value - 1);
  // The slider is continuous for a finger, but a key steps one unit, as the buttons do: the
  // browser's own step for a continuous range is a hundredth of it (2.5 cm), which skips numbers.
  const _onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const steps: Record<string, number> = {
      ArrowUp: 1,
      ArrowDown: -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowLeft: rtl ? 1 : -1,
      PageUp: 10,
      PageDown: -10,
      Home: minValue - value,
      End: maxValue - value,
    };
    const step = steps[e.key];
    if (step === undefined) return;
    e.preventDefault();
    _onValueChanged(value + step);
  };
  // The number stays as it is: 180 cm becomes 180 inch.
  const _onFormatChanged = (unitName?: string) => onChanged(value, unitName ?? '');

  return (
    <div className="value-slide">
      <div style={headlines} id={`${groupName}-title`}>
        {title}
      </div>
      <div className="value-slide-units" role="radiogroup" aria-labelledby={`${groupName}-title`}>
        <RadioRow value={format1Text} groupValue={curFormatText} title={format1Text} name={groupName} onChanged={_onFormatChanged} activeColor={colors.orangeAccent} />
        <RadioRow value={format2Text} groupValue={curFormatText} title={format2Text} name={groupName} onChanged={_onFormatChanged} activeColor={colors.orangeAccent} />
      </div>
      <div className="value-slide-row">
        <button type="button" className="round-button ion-activatable" aria-label={`${title} −1`} onClick={_onMinusClicked}>
          <Icon icon={remove} />
        </button>
        <span className="value-slide-number">
          <span style={boldNumber}>{value}</span>
          <span style={{ ...headlines, margin: 8 }}>{curFormatText}</span>
        </span>
        <button type="button" className="round-button ion-activatable" aria-label={`${title} +1`} onClick={_onPlusClicked}>
          <Icon icon={add} />
        </button>
      </div>
      <input
        type="range"
        className="value-slide-slider"
        min={minValue}
        max={maxValue}
        step="any"
        value={value}
        aria-label={title}
        aria-valuetext={`${value} ${curFormatText}`}
        onChange={(e) => _onValueChanged(e.currentTarget.valueAsNumber)}
        onKeyDown={_onKeyDown}
      />
    </div>
  );
}
