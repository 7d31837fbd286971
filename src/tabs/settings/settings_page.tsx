import { Translations } from '../../gen/strings.g';
import { headlines } from '../../theame';

/** The settings tab. */
export function SettingsPage() {
  const t = Translations.of();
  return (
    <div className="tab-page">
      <h1 style={headlines}>{t.common.settings}</h1>
    </div>
  );
}
