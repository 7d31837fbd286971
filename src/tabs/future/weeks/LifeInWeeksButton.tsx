// The symbol on the Future result page that opens "a life in weeks". The page itself loads only when
// the symbol is tapped.
import { useRef } from 'react';
import { Translations } from '../../../gen/strings.g';
import { moreTexts } from '../../../gen/i18n/more';
import { dtBirth, enterNewRoute } from '../../../global';
import { debugLog } from '../../../log';
import { colors } from '../../../theame';
import { useNavigator } from '../../../ui/PageStack';

export interface LifeInWeeksButtonProps {
  /** The estimated moment of death of the result shown, read at the tap. */
  readonly getEnd: () => Date;
  readonly className?: string;
}

export function LifeInWeeksButton({ getEnd, className }: LifeInWeeksButtonProps) {
  const t = Translations.of();
  const navigator = useNavigator();
  // A second tap while the page is still loading would open it twice.
  const loading = useRef(false);
  const open = () => {
    if (loading.current) return;
    loading.current = true;
    const birth = dtBirth();
    const end = getEnd();
    import('./LifeInWeeksPage')
      .then(({ LifeInWeeksPage }) => enterNewRoute(navigator, <LifeInWeeksPage birth={birth} end={end} />))
      .catch((e: unknown) => debugLog(`life in weeks failed to load: ${String(e)}`))
      .finally(() => {
        loading.current = false;
      });
  };
  return (
    <button type="button" className={className}
      // Beside the share symbol at the row's end.
      style={{ marginInlineStart: 'auto' }}
      aria-label={moreTexts(t.$locale).LifeInWeeks} onClick={open}>
      <WeeksIcon />
    </button>
  );
}

/**
 * A small grid of boxes, drawn here rather than taken from the icon set: that set's module is part of
 * the first load, and every icon named from it would be too.
 */
function WeeksIcon() {
  const cells = [];
  for (let row = 0; row < 3; row++) for (let col = 0; col < 3; col++) cells.push(<rect key={`${row}${col}`} x={3 + col * 6.5} y={3 + row * 6.5} width={5} height={5} rx={1} />);
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" fill={colors.yellow}>
      {cells}
    </svg>
  );
}
