// The symbol on the Future result page that opens "a life in weeks". The page itself loads only when
// the symbol is tapped.
import { IonIcon } from '@ionic/react';
import { useRef } from 'react';
import { grid } from 'ionicons/icons';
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
      <IonIcon icon={grid} aria-hidden="true" style={{ color: colors.yellow }} />
    </button>
  );
}
