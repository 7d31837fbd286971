// The redraw plumbing that every screen's state class shares: the component subscribes, handlers
// change the state's fields and then ask for a rebuild.
import { useSyncExternalStore } from 'react';

export class ScreenState {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Has the screen drawn again from the current values. */
  protected rebuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Runs `change`, then redraws the screen. */
  protected setState(change: () => void): void {
    change();
    this.rebuild();
  }
}

/** Re-renders the calling component whenever `state` rebuilds. */
export function useScreenState(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}
