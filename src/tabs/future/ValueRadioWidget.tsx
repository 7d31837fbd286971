// A choice among the four habit frequencies, as four radio rows under a title.
import { useId, type CSSProperties } from 'react';
import { Translations } from '../../gen/strings.g';
import { headlines } from '../../theame';
import { FitText } from '../../ui/FitText';

export { MyRadioFormat } from './MyRadioFormat';

export interface RadioRowProps<T extends string | number> {
  readonly value: T;
  readonly groupValue: T;
  readonly title: string;
  /** The name shared by the rows of one group, so the keyboard moves among them. */
  readonly name: string;
  readonly onChanged: (value: T) => void;
  /** The colour of the chosen row's mark. */
  readonly activeColor?: string;
}

/** One radio row: a round mark and a one-line title; the whole row takes the tap. */
export function RadioRow<T extends string | number>({ value, groupValue, title, name, onChanged, activeColor }: RadioRowProps<T>) {
  return (
    <label className="radio-row ion-activatable">
      <input
        type="radio"
        name={name}
        value={String(value)}
        checked={value === groupValue}
        onChange={() => onChanged(value)}
        style={{ accentColor: activeColor } as CSSProperties}
      />
      <span className="radio-title" style={headlines}>
        {title}
      </span>
    </label>
  );
}

export interface ValueRadioWidgetProps {
  readonly title: string;
  /** 1..4, the frequency shown as chosen. */
  readonly value: number;
  readonly onChanged: (value?: number) => void;
}

const ACTIVE_RED = '#f44336';

/** The frequency names by value: 1 often, 2 sometimes, 3 seldom, 4 never. */
export function getMapFrequency(t: Translations): ReadonlyMap<number, string> {
  return new Map([
    [1, t.app.Often],
    [2, t.app.Sometimes],
    [3, t.app.Seldom],
    [4, t.app.Never],
  ]);
}

export function ValueRadioWidget({ title, value, onChanged }: ValueRadioWidgetProps) {
  const t = Translations.of();
  const titleId = useId();
  const names = getMapFrequency(t);
  const getItem = (k: number) => (
    <RadioRow key={k} value={k} groupValue={value} title={names.get(k) ?? ''} name={titleId} onChanged={onChanged} activeColor={ACTIVE_RED} />
  );
  return (
    <div className="value-radio" role="radiogroup" aria-labelledby={titleId}>
      <span id={titleId}>
        <FitText text={title} maxSize={15} minSize={1} clip style={{ ...headlines, textOverflow: 'ellipsis' }} />
      </span>
      {[1, 2, 3, 4].map(getItem)}
    </div>
  );
}
