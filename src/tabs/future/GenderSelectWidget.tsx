// The gender chooser: a male and a female figure, only the chosen one in colour.
import { Icon } from '../../ui/Icon';
import { female, male } from 'ionicons/icons';
import { Translations } from '../../gen/strings.g';
import { colors, headlines } from '../../theame';
import { argbToCss } from './hextoint';

export interface GenderSelectWidgetProps {
  /** The gender shown as chosen. */
  readonly isMale: boolean;
  readonly onChanged: (isMale: boolean) => void;
}

const UNCHOSEN = argbToCss(0xff757575);
const PINK = '#e91e63';

export function GenderSelectWidget({ isMale, onChanged }: GenderSelectWidgetProps) {
  const t = Translations.of();

  const _genderIcon = (g: boolean) => {
    const chosen = g === isMale;
    const color = chosen ? (g ? colors.blue : PINK) : UNCHOSEN;
    return (
      <button
        type="button"
        className="gender-figure ion-activatable"
        aria-pressed={chosen}
        // Either figure switches: a tap on the chosen one chooses the other gender too.
        onClick={() => onChanged(!isMale)}
      >
        <Icon icon={g ? male : female} style={{ fontSize: 100, color }} />
        <span style={headlines}>{g ? t.app.Male : t.app.Female}</span>
      </button>
    );
  };

  return (
    <div className="gender-select" role="group" aria-label={t.app.Gender}>
      <div style={headlines}>{t.app.Gender}</div>
      <div className="gender-row">
        {_genderIcon(true)}
        {_genderIcon(false)}
      </div>
    </div>
  );
}
