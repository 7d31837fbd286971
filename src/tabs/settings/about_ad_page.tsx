// Why the app shows ads, under a heart.
import { Translations } from '../../gen/strings.g';
import { useNavigator } from '../../ui/PageStack';
import { TopBar } from '../../ui/TopBar';
import './settings.css';

/** The page about the ads: stateless, so the locale alone decides what it shows. */
export function AboutAdPage() {
  const t = Translations.of();
  const nav = useNavigator();
  return (
    <>
      <TopBar title={t.common.aboutAd} tone="light" onBack={() => nav.pop()} />
      {/* Only text here: the body itself takes the focus, so the keyboard can scroll it. */}
      <div className="settings-body" tabIndex={0}>
        {/* The heart is a picture, not words: screen readers go straight to the text. */}
        <p className="about-ad-heart" aria-hidden="true">
          {'\u2764\uFE0F'}
        </p>
        <p className="about-ad-text">{t.common.AdDescription}</p>
      </div>
    </>
  );
}
