// A fault while one screen renders must not blank the whole app: the boundary logs it and puts its
// fallback where that screen was, while the tab bar, the pages below and the back action go on.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../log';

export interface ErrorBoundaryProps {
  /** Which screen this guards, for the log line. */
  readonly name: string;
  /** What stands in the screen's place after a fault; nothing when absent. */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Catches what its children throw while rendering and logs it as one line; shows `fallback` from then on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    debugLog(`screen fault in ${this.props.name}: ${String(error)}${where ? ` (${where})` : ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
