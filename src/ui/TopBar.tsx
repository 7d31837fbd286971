// The top bar of a full-screen page: a back chevron at the leading edge, the page title, and optional
// actions at the trailing edge.
import { Icon } from './Icon';
import { Ripple } from './Ripple';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Translations } from '../gen/strings.g';

export type TopBarTone = 'dark' | 'light';

export interface TopBarProps {
  readonly title: ReactNode;
  /** Shows the back button; usually `() => nav.pop()`. */
  readonly onBack?: () => void;
  /** "dark": white title and symbols on a dark bar; "light": black on the platform's light bar. */
  readonly tone: TopBarTone;
  /** Buttons at the trailing edge; give icon buttons an `aria-label`. */
  readonly actions?: ReactNode;
}

const tones: Record<TopBarTone, { background: string; color: string }> = {
  dark: { background: '#212121', color: '#fff' },
  light: { background: '#fafafa', color: '#000' },
};

// The translation tables have no "Back", so the back button's name lives here, by locale tag.
const backLabels: Readonly<Record<string, string>> = {
  en: 'Back',
  ar: 'رجوع',
  bn: 'ফিরে যান',
  de: 'Zurück',
  es: 'Atrás',
  fr: 'Retour',
  hi: 'वापस जाएं',
  in: 'Kembali',
  it: 'Indietro',
  ja: '戻る',
  ko: '뒤로',
  pt: 'Voltar',
  ru: 'Назад',
  'zh-Hans-CN': '返回',
  'zh-Hant': '返回',
};

/** The back button's accessible name in the locale with tag `languageTag`. */
export function backLabel(languageTag: string): string {
  return backLabels[languageTag] ?? 'Back';
}

const barStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  minHeight: 56,
  boxSizing: 'content-box',
  paddingTop: 'env(safe-area-inset-top)',
  paddingInline: 'max(4px, env(safe-area-inset-left)) max(4px, env(safe-area-inset-right))',
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
  position: 'relative',
  zIndex: 1,
  // The toolkit's font, as its own bars and list rows use.
  fontFamily: 'var(--ion-font-family, inherit)',
};

const titleStyle: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  margin: 0,
  paddingInline: 12,
  fontSize: 20,
  fontWeight: 500,
  lineHeight: '28px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const backStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  flex: 'none',
  width: 48,
  height: 48,
  display: 'grid',
  placeItems: 'center',
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
};

export function TopBar({ title, onBack, tone, actions }: TopBarProps) {
  const t = Translations.of();
  const colours = tones[tone];
  return (
    <header className="top-bar" data-tone={tone} style={{ ...barStyle, ...colours }}>
      {onBack && (
        <button type="button" className="ion-activatable" style={backStyle} aria-label={backLabel(t.$locale.languageTag)} onClick={onBack}>
          {/* Points the way back, so it turns round in right-to-left layouts. */}
          <Icon icon={chevronBack} className="flip-rtl" style={{ fontSize: 24 }} />
          <Ripple />
        </button>
      )}
      <h1 style={{ ...titleStyle, paddingInlineStart: onBack ? 8 : 12 }}>{title}</h1>
      {actions && <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</div>}
    </header>
  );
}
