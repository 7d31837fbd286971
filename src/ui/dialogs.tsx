// Alert dialogs: a title, a description or content of its own, and a row of buttons; optionally of
// the error or info kind with its symbol. They open as layers of the page stack, so the back action
// closes them like a page.
import { Icon } from './Icon';
import { closeCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { LayerOptions, Navigator } from './PageStack';

export interface DialogButton {
  readonly label: string;
  /** Width in logical pixels; the button fits its label when absent. */
  readonly width?: number;
  readonly labelStyle?: CSSProperties;
  readonly onPress: () => void;
}

export type AlertKind = 'error' | 'info' | 'plain';

export interface AlertDialogProps {
  readonly kind?: AlertKind;
  readonly title?: ReactNode;
  readonly desc?: ReactNode;
  readonly content?: ReactNode;
  readonly buttons?: readonly DialogButton[];
  /** Lets a long description scroll inside the dialog. */
  readonly scrollable?: boolean;
}

const symbols = {
  error: { icon: closeCircleOutline, color: '#f44336' },
  info: { icon: informationCircleOutline, color: '#2196f3' },
} as const;

/** The look of an alert dialog's panel; open it with `showAlert`. */
export function AlertDialog({ kind = 'plain', title, desc, content, buttons = [], scrollable = false }: AlertDialogProps) {
  const symbol = kind === 'plain' ? undefined : symbols[kind];
  return (
    // The dialog's name is on its layer (see showAlert), so this box carries no label of its own.
    <div className="alert-dialog" data-kind={kind}>
      {symbol && <Icon icon={symbol.icon} className="alert-symbol" style={{ color: symbol.color }} />}
      {title && <h2 className="alert-title">{title}</h2>}
      {/* A text that scrolls takes the focus, so the keyboard can scroll it too. */}
      {desc && (
        <div className={`alert-desc${scrollable ? ' scrollable' : ''}`} tabIndex={scrollable ? 0 : undefined}>
          {desc}
        </div>
      )}
      {content}
      {buttons.length > 0 && (
        <div className="alert-buttons">
          {buttons.map((b, i) => (
            <button
              key={i}
              type="button"
              className="alert-button ion-activatable"
              style={{ width: b.width }}
              onClick={b.onPress}
              data-autofocus={i === 0 && !content ? true : undefined}
            >
              <span style={b.labelStyle}>{b.label}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export interface ShowAlertOptions extends AlertDialogProps, Pick<LayerOptions, 'dismissible' | 'transition'> {
  /** The accessible name when `title` is not plain text. */
  readonly label?: string;
}

/** Opens an alert dialog on `navigator`; resolves when it has closed, however it was closed. */
export function showAlert(navigator: Navigator, { dismissible, transition = 'fromBottom', label, ...props }: ShowAlertOptions): Promise<void> {
  const name = label ?? (typeof props.title === 'string' ? props.title : undefined);
  return navigator.push(<AlertDialog {...props} />, 'dialog', { dismissible, transition, label: name });
}

/** Opens any content as a modal dialog, closed by a tap outside it or the back action. */
export function showDialog(navigator: Navigator, content: ReactNode, options: LayerOptions = {}): Promise<void> {
  return navigator.push(content, 'dialog', { transition: 'fade', ...options });
}
