// The card of the result screens: the app icon over a two-column table of facts. All texts share one
// font size, the largest at which every one fits on a single line, never below the minimum; a text
// that does not fit even then wraps onto more lines rather than being cut. The value column takes
// only the width its values need, so long labels get the rest.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getNullTableRow } from '../global';
import { AssetImage } from './AssetImage';
import { CardShareButton } from './CardShareButton';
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

export interface CardLayout {
  /** The one font size of every text. */
  readonly size: number;
  /** The text width of the value column; the label column has the rest. */
  readonly valueWidth: number;
}

/**
 * Sizes the two columns from the widest label and the widest value, measured at `max`. Widths grow in
 * proportion to the size, so the largest size at which both fit side by side is found directly.
 * When even `min` is too large, the narrower need is met in full where it takes at most half the
 * room, and the other column wraps; where both need more than half, each takes half and both wrap.
 * @example cardLayout(300, 100, 200, 16, 12) // { size: 12, valueWidth: 75 }: the labels wrap
 */
export function cardLayout(labelAtMax: number, valueAtMax: number, available: number, max: number, min: number): CardLayout {
  if (available <= 0 || labelAtMax + valueAtMax <= 0) return { size: max, valueWidth: Math.max(0, available / 2) };
  const fitting = Math.floor((max * available) / (labelAtMax + valueAtMax));
  if (fitting >= min) {
    const size = Math.min(max, fitting);
    return { size, valueWidth: Math.ceil((valueAtMax * size) / max) };
  }
  const label = (labelAtMax * min) / max;
  const value = (valueAtMax * min) / max;
  const half = available / 2;
  if (value <= half) return { size: min, valueWidth: Math.ceil(value) };
  if (label <= half) return { size: min, valueWidth: Math.floor(available - Math.ceil(label)) };
  return { size: min, valueWidth: Math.floor(half) };
}

const minSize = 12;

/** A two-column table with all cell borders drawn; a `null` row becomes the empty row. */
export function CardTable({ rows, maxSize = 16 }: CardTableProps) {
  const tableRef = useRef<HTMLTableElement>(null);
  const [layout, setLayout] = useState<CardLayout | undefined>(undefined);

  useLayoutEffect(() => {
    const table = tableRef.current;
    if (!table) return;
    const measureAll = () => {
      const texts = [...table.querySelectorAll<HTMLElement>('.card-text')];
      const cells = [...(table.querySelector('tr:not(.null-row)')?.children ?? [])] as HTMLElement[];
      if (cells.length !== 2 || texts.length === 0) return;
      // Widths on screen include transforms (a dialog scaling in); the table's own ratio undoes that.
      const onScreen = table.getBoundingClientRect().width;
      const scale = onScreen > 0 && table.offsetWidth > 0 ? onScreen / table.offsetWidth : 1;
      const widest = [0, 0];
      for (const text of texts) {
        const shown = text.style.cssText;
        text.style.fontSize = `${maxSize}px`;
        text.style.whiteSpace = 'nowrap';
        text.style.display = 'inline';
        const width = text.getBoundingClientRect().width / scale;
        text.style.cssText = shown;
        const column = Number(text.dataset.column);
        widest[column] = Math.max(widest[column]!, Math.ceil(width));
      }
      // The room for text: both cells' widths without their padding.
      const available = cells.reduce((sum, cell) => {
        const s = getComputedStyle(cell);
        return sum + cell.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      }, 0);
      const next = cardLayout(widest[0]!, widest[1]!, available, maxSize, minSize);
      setLayout((now) => (now?.size === next.size && now.valueWidth === next.valueWidth ? now : next));
    };
    measureAll();
    const observer = new ResizeObserver(measureAll);
    observer.observe(table);
    let live = true;
    void document.fonts?.ready.then(() => live && measureAll());
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [rows, maxSize]);

  const size = layout?.size ?? maxSize;
  return (
    <table className="card-table" ref={tableRef} style={{ fontSize: size }}>
      <tbody>
        {rows.map((row, i) =>
          row === null ? (
            getNullTableRow(i)
          ) : (
            <tr key={i}>
              {row.map((text, j) => (
                <td key={j} style={j === 1 && layout ? { width: layout.valueWidth } : undefined}>
                  {/* A value may be what the user typed, in any script: it takes its own direction. */}
                  <span className="card-text" data-column={j} dir={j === 1 ? 'auto' : undefined}>
                    {text}
                  </span>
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
