// The action button of the input and result screens: a full-width orange box with its label
// centred, and a ripple under the finger.
import type { CSSProperties } from 'react';
import { colors, primaryButtonStyle } from '../theame';
import { Ripple } from './Ripple';

export interface ActionButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const boxStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 60,
  padding: '0 12px',
  boxSizing: 'border-box',
  border: 0,
  borderRadius: 10,
  background: colors.orangeAccent,
  font: 'inherit',
  cursor: 'pointer',
  flex: 'none',
};

export function ActionButton({ label, onClick, style, className }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={`ion-activatable${className ? ` ${className}` : ''}`}
      style={{ ...boxStyle, ...style }}
      onClick={onClick}
    >
      <span style={{ ...primaryButtonStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      <Ripple />
    </button>
  );
}
