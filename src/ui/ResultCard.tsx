// The card of the result screens: the app icon over a two-column table of facts. Every text sits
// centred on one line, and all of them share one font size, so the table reads evenly.
import { useMemo, type ReactNode } from 'react';
import { getNullTableRow } from '../global';
import { AssetImage } from './AssetImage';
import { CardShareButton } from './CardShareButton';
import { FitGroup, FitText } from './FitText';
import './ResultCard.css';

/** A row of label and value; `null` stands for a row that this language does not show. */
export type CardRow = readonly [label: string, value: string] | null;

export interface CardTableProps {
  readonly rows: readonly CardRow[];
  /** The size texts start from before they shrink; they never go below 12. */
  readonly maxSize?: number;
}

/** What a card shows for a value that cannot be known, such as a lunar date beyond the calendar's tables. */
export const NO_VALUE = '—';

/**
 * A card value computed now, or {@link NO_VALUE} when its date lies outside what the calendars
 * cover (they throw a RangeError there): the card still opens with every other row.
 */
export function cardValue(compute: () => string): string {
  try {
    return compute();
  } catch (e) {
    if (e instanceof RangeError) return NO_VALUE;
    throw e;
  }
}

/** A two-column table with all cell borders drawn; a `null` row becomes the empty row. */
export function CardTable({ rows, maxSize = 16 }: CardTableProps) {
  const group = useMemo(() => new FitGroup(), []);
  return (
    <table className="card-table">
      <tbody>
        {rows.map((row, i) =>
          row === null ? (
            getNullTableRow(i)
          ) : (
            <tr key={i}>
              {row.map((text, j) => (
                <td key={j}>
                  <FitText text={text} maxSize={maxSize} minSize={12} group={group} align="center" />
                </td>
              ))}
            </tr>
          ),
        )}
      </tbody>
    </table>
  );
}

/** The card dialog's panel: the app icon as its title, then the content (usually a `CardTable`). */
export function ResultCard({ children }: { children?: ReactNode }) {
  return (
    <div className="result-card">
      <AssetImage name="ic_launcher" className="result-card-icon" />
      {children}
      <CardShareButton />
    </div>
  );
}
