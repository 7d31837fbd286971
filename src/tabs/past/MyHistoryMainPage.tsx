import { Translations } from '../../gen/strings.g';
import { headlines } from '../../theame';

/** The Past tab: birth date and time input. */
export function MyHistoryMainPage() {
  const t = Translations.of();
  return (
    <div className="tab-page">
      <h1 style={headlines}>{t.app.howLongAlive}</h1>
    </div>
  );
}
