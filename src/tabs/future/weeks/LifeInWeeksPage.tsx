// "A life in weeks": the expected life of the estimate on the Future result page as a grid of weeks,
// with the weeks lived and the weeks left above it. Loaded only when the page is opened.
import { useEffect, useMemo, useState } from 'react';
import { Translations } from '../../../gen/strings.g';
import { fillIn, moreTexts } from '../../../gen/i18n/more';
import { boldNumber, headlines } from '../../../theame';
import { useNavigator } from '../../../ui/PageStack';
import { TopBar } from '../../../ui/TopBar';
import { lifeWeeks } from './lifeWeeks';
import { WeeksGrid } from './WeeksGrid';
import './weeks.css';

export interface LifeInWeeksPageProps {
  /** The birth date-time the estimate counts from. */
  readonly birth: Date;
  /** The estimated moment of death. */
  readonly end: Date;
}

// Timers take at most 2^31 − 1 ms; a week is well inside, a far-off birth is simply looked at again.
const MAX_TIMEOUT_MS = 2_147_483_647;

/** The weeks as of now, seen again when the current week ends. */
function useLifeWeeks(birth: Date, end: Date) {
  const [now, setNow] = useState(() => new Date());
  const weeks = useMemo(() => lifeWeeks(birth, end, now), [birth, end, now]);
  useEffect(() => {
    if (!weeks.nextChange) return;
    const wait = Math.min(MAX_TIMEOUT_MS, Math.max(0, weeks.nextChange.getTime() - Date.now()));
    const id = setTimeout(() => setNow(new Date()), wait);
    return () => clearTimeout(id);
  }, [weeks]);
  return weeks;
}

export function LifeInWeeksPage({ birth, end }: LifeInWeeksPageProps) {
  const t = Translations.of();
  const more = moreTexts(t.$locale);
  const navigator = useNavigator();
  const weeks = useLifeWeeks(birth, end);
  const rtl = t.$locale.languageCode === 'ar';
  const summary = fillIn(more.WeeksSummary, { lived: weeks.lived, total: weeks.total, left: weeks.left });

  return (
    <div className="weeks-page">
      <TopBar title={more.LifeInWeeks} onBack={() => navigator.pop()} tone="dark" />
      {/* Focusable, so the keyboard can scroll a grid taller than the screen. */}
      <div className="weeks-box" tabIndex={0}>
        <div className="weeks-figures">
          <Figure label={more.WeeksLived} value={weeks.lived} name="lived" />
          <Figure label={more.WeeksLeft} value={weeks.left} name="left" />
        </div>
        <WeeksGrid weeks={weeks} rtl={rtl} summary={summary} />
        <ul className="weeks-legend" style={headlines}>
          <li>
            <span className="weeks-swatch weeks-swatch-lived" aria-hidden="true" />
            {more.WeeksLived}
          </li>
          <li>
            <span className="weeks-swatch weeks-swatch-current" aria-hidden="true" />
            {more.ThisWeek}
          </li>
          <li>
            <span className="weeks-swatch weeks-swatch-left" aria-hidden="true" />
            {more.WeeksLeft}
          </li>
        </ul>
        <p className="weeks-caption" style={headlines}>
          {more.WeeksCaption}
        </p>
      </div>
    </div>
  );
}

function Figure({ label, value, name }: { label: string; value: number; name: string }) {
  return (
    <div className="weeks-figure" data-figure={name}>
      <span style={headlines}>{label}</span>
      <span className="weeks-number" style={boldNumber}>
        {String(value)}
      </span>
    </div>
  );
}
