// The grid of a life in weeks, drawn as one SVG of a few paths rather than thousands of elements:
// a row per year of age, 52 boxes a row, the lived weeks filled, the current week marked, the weeks
// left as outlines, and the age beside every tenth row.
import { memo } from 'react';
import { WEEKS_PER_YEAR, type LifeWeeks } from './lifeWeeks';

// Geometry in the SVG's own units; the SVG scales to the width it is given.
const PITCH = 10;
const BOX = 8;
const LABEL = 38;
// Room above the first row for the half of its age label that stands above the row's centre.
const TOP = 6;
const GRID = WEEKS_PER_YEAR * PITCH;
export const GRID_VIEW_WIDTH = LABEL + GRID;

interface WeeksGridProps {
  readonly weeks: LifeWeeks;
  readonly rtl: boolean;
  /** The one sentence screen readers get in place of the boxes. */
  readonly summary: string;
}

/** The boxes from `from` to `to` (exclusive) as one path of squares; outlines are inset so strokes stay inside. */
function boxes(from: number, to: number, x: (col: number) => number, inset: number): string {
  const parts: string[] = [];
  const size = BOX - 2 * inset;
  for (let i = from; i < to; i++) {
    const row = Math.floor(i / WEEKS_PER_YEAR);
    const col = i - row * WEEKS_PER_YEAR;
    parts.push(`M${x(col) + inset} ${row * PITCH + inset}h${size}v${size}h${-size}z`);
  }
  return parts.join('');
}

export const WeeksGrid = memo(function WeeksGrid({ weeks, rtl, summary }: WeeksGridProps) {
  // Right to left, the first week of a year sits at the right, and the ages at the right edge.
  const x = (col: number) => (rtl ? GRID - (col + 1) * PITCH + 1 : LABEL + col * PITCH + 1);
  const height = Math.max(1, weeks.rows) * PITCH;
  const current = weeks.current;
  const ages: number[] = [];
  for (let age = 0; age < weeks.rows; age += 10) ages.push(age);
  const marker =
    current === undefined
      ? undefined
      : { x: x(current % WEEKS_PER_YEAR) - 1, y: Math.floor(current / WEEKS_PER_YEAR) * PITCH - 1, size: BOX + 2 };
  const percent = (v: number, of: number) => `${(v / of) * 100}%`;
  return (
    <div className="weeks-grid-wrap">
      <svg
        className="weeks-grid"
        viewBox={`0 ${-TOP} ${GRID_VIEW_WIDTH} ${height + TOP}`}
        role="img"
        aria-label={summary}
        data-total={weeks.total}
        data-lived={weeks.lived}
      >
        <path className="weeks-lived" d={boxes(0, weeks.lived, x, 0)} />
        <path className="weeks-left" d={boxes(current === undefined ? weeks.lived : current + 1, weeks.total, x, 0.6)} />
        {ages.map((age) => (
          <text
            key={age}
            className="weeks-age"
            x={rtl ? GRID + 6 : LABEL - 6}
            y={age * PITCH + BOX / 2}
            textAnchor={rtl ? 'start' : 'end'}
            dominantBaseline="central"
            direction="ltr"
          >
            {age}
          </text>
        ))}
      </svg>
      {/* The current week: a box of its own over the grid, so its blink stays on the compositor. */}
      {marker && (
        <span
          className="weeks-current"
          aria-hidden="true"
          style={{
            left: percent(marker.x, GRID_VIEW_WIDTH),
            top: percent(marker.y + TOP, height + TOP),
            width: percent(marker.size, GRID_VIEW_WIDTH),
            height: percent(marker.size, height + TOP),
          }}
        />
      )}
    </div>
  );
});
