// The redraw plumbing that every screen's state class shares: the component subscribes, handlers
// change the state's fields and then ask for a rebuild. A live text (a counter's line) is written
// straight into its own text node instead: a tick changes the nodes whose value changed and renders
// nothing.
import { createElement, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { figureRuns } from './bidi';

export class ScreenState {
  private readonly listeners = new Set<() => void>();
  private readonly textListeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Listens for `updateTexts`; a `LiveText` of this state uses it. */
  subscribeTexts = (listener: () => void): (() => void) => {
    this.textListeners.add(listener);
    return () => this.textListeners.delete(listener);
  };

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

  /** Has the live texts show the current values, without drawing the screen again. */
  protected updateTexts(): void {
    for (const l of [...this.textListeners]) l();
  }
}

/** Re-renders the calling component whenever `state` rebuilds. */
export function useScreenState(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

export interface LiveTextProps {
  readonly state: ScreenState;
  /** The text to show, read at every `updateTexts` of `state` (and at mount). */
  readonly text: () => string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The element; a `div` when absent. */
  readonly as?: 'div' | 'span';
  /**
   * Sets each figure in a left-to-right isolate (`<bdi dir="ltr">`), so on a right-to-left page a
   * minus sign stays in front of its number. The text itself is unchanged.
   */
  readonly ltrFigures?: boolean;
}

/**
 * A text that its state writes into the element's own text node at every `updateTexts`, only when
 * its value changed. React renders the element once and never its text, so a tick costs no render.
 */
export function LiveText({ state, text, className, style, as = 'div', ltrFigures = false }: LiveTextProps) {
  const ref = useRef<HTMLElement>(null);
  const read = useRef(text);
  read.current = text;
  useLayoutEffect(() => {
    const el = ref.current!;
    // The text nodes are kept: a tick changes the data of those whose part changed, which is cheaper
    // than replacing them.
    let nodes: Text[] = [];
    let shown: string | undefined;
    const build = (parts: readonly string[]) => {
      nodes = parts.map((p) => document.createTextNode(p));
      el.replaceChildren(
        ...nodes.map((node, i) => {
          if (i % 2 === 0) return node;
          const figure = document.createElement('bdi');
          figure.dir = 'ltr';
          figure.append(node);
          return figure;
        }),
      );
    };
    const write = () => {
      const value = read.current();
      if (value === shown) return;
      shown = value;
      const parts = ltrFigures ? figureRuns(value) : [value];
      if (parts.length !== nodes.length) return build(parts);
      parts.forEach((p, i) => {
        if (nodes[i]!.data !== p) nodes[i]!.data = p;
      });
    };
    write();
    return state.subscribeTexts(write);
  }, [state, ltrFigures]);
  // A render (a language change) leaves the text alone; the next update writes the new value.
  return createElement(as, { ref, className, style });
}
