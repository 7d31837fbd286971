import { Translations } from '../../gen/strings.g';
import { headlines } from '../../theame';

/** The Advice tab: the clock and the maxims. */
export function TimeMainPage() {
  const t = Translations.of();
  return (
    <div className="tab-page">
      <h1 style={headlines}>{t.app.CherishYourTime}</h1>
    </div>
  );
}
