import { Translations } from '../../gen/strings.g';
import { headlines } from '../../theame';

/** The Future tab: the life inputs. */
export function MyFuturePage() {
  const t = Translations.of();
  return (
    <div className="tab-page">
      <h1 style={headlines}>{t.app.howLongWillLlive}</h1>
    </div>
  );
}
