// The stack of full-screen pages and dialogs above the home screen. Every layer also pushes a browser
// history entry, so the browser's back, Android's back button and our own back arrows all close the
// top layer the same way: through history.back() and the popstate that follows.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { TopBar } from './TopBar';

export type LayerKind = 'page' | 'dialog';

export interface LayerOptions {
  /** A dialog closes on a tap outside it unless this is false. Pages ignore it. */
  readonly dismissible?: boolean;
  /** How a dialog enters: from the bottom edge (alerts) or fading in. */
  readonly transition?: 'fromBottom' | 'fade';
  /** The accessible name of a dialog, when it has no visible title element labelled `dialog-title`. */
  readonly label?: string;
}

interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly content: ReactNode;
  readonly options: LayerOptions;
  readonly onClosed: () => void;
  leaving: boolean;
}

type Listener = () => void;

/** How long a layer takes to leave; the CSS animations in `PageStack.css` use the same. */
export const LEAVE_MS = 200;

/** A stack of layers bound to the browser history of one window. */
export class Navigator {
  private layers: readonly Layer[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private attached = false;
  private pendingBacks = 0;
  private deferred: Layer[] = [];

  // The build renders the first screen where there is no window; nothing there attaches or pushes.
  constructor(private readonly win: Window = globalThis.window) {}

  /** The layers from bottom to top, for rendering. */
  snapshot = (): readonly Layer[] => this.layers;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Number of open layers (pages and dialogs) that have not started leaving. */
  get depth(): number {
    return this.layers.filter((l) => !l.leaving).length;
  }

  /** Starts following the window's history; called once by the mounted stack. */
  attach(): () => void {
    if (this.attached) return () => undefined;
    this.attached = true;
    this.win.history.replaceState({ ...(this.win.history.state ?? {}), layerDepth: 0 }, '');
    const onPop = (e: PopStateEvent) => {
      if (this.pendingBacks > 0) {
        // The echo of our own pop(): the model already closed that layer.
        this.pendingBacks--;
        if (this.pendingBacks === 0) this.flushDeferred();
        return;
      }
      const target = typeof e.state?.layerDepth === 'number' ? (e.state.layerDepth as number) : 0;
      while (this.depth > target) this.removeTop();
    };
    this.win.addEventListener('popstate', onPop);
    return () => {
      this.attached = false;
      this.win.removeEventListener('popstate', onPop);
    };
  }

  /** Opens `content` as a new top layer; resolves when that layer has been closed. */
  push(content: ReactNode, kind: LayerKind = 'page', options: LayerOptions = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      const layer: Layer = { id: this.nextId++, kind, content, options, onClosed: resolve, leaving: false };
      this.layers = [...this.layers, layer];
      // A history entry pushed while our own back() is still travelling would be the one it lands on.
      if (this.pendingBacks > 0) this.deferred.push(layer);
      else this.win.history.pushState({ layerDepth: this.depth }, '');
      this.emit();
    });
  }

  /** Closes the top layer at once, as the back action does, and steps the history back to match. */
  pop(): void {
    if (this.depth === 0) return;
    const top = this.topLayer();
    if (top && this.deferred.includes(top)) {
      // Its history entry was never written, so there is nothing to step back over.
      this.deferred = this.deferred.filter((l) => l !== top);
      this.removeTop();
      return;
    }
    this.removeTop();
    this.pendingBacks++;
    this.win.history.back();
  }

  private flushDeferred(): void {
    const open = this.layers.filter((l) => !l.leaving);
    for (const layer of this.deferred) {
      const depth = open.indexOf(layer) + 1;
      if (depth > 0) this.win.history.pushState({ layerDepth: depth }, '');
    }
    this.deferred = [];
  }

  private topLayer(): Layer | undefined {
    return [...this.layers].reverse().find((l) => !l.leaving);
  }

  private removeTop(): void {
    const top = this.topLayer();
    if (!top) return;
    top.leaving = true;
    this.layers = [...this.layers];
    this.emit();
    top.onClosed();
    setTimeout(() => {
      this.layers = this.layers.filter((l) => l !== top);
      this.emit();
    }, LEAVE_MS);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * How long a new dialog ignores taps outside it: the second tap of a quick double tap on the control
 * that opened it lands there, and would close it again at once. Android counts two taps within
 * 300 ms as a double tap; the dialog's entrance takes 200 ms of that.
 */
export const OPENING_MS = 300;

/** The app's one navigator. */
export const rootNavigator = new Navigator();

const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator of the stack this component is in (the app's root navigator outside any stack). */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? rootNavigator;
}

/** Renders `root` with the open layers above it; the layers below the top are kept (and their state) but inert. */
export function PageStack({ root, navigator = rootNavigator }: { root: ReactNode; navigator?: Navigator }) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  useEffect(() => navigator.attach(), [navigator]);
  const topActive = layers.filter((l) => !l.leaving).at(-1);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="layer layer-root" inert={topActive !== undefined}>
        {root}
      </div>
      {layers.map((layer) => (
        <LayerView key={layer.id} layer={layer} navigator={navigator} isTop={layer === topActive} />
      ))}
    </NavigatorContext.Provider>
  );
}

function LayerView({ layer, navigator, isTop }: { layer: Layer; navigator: Navigator; isTop: boolean }) {
  // A page's element or a dialog's panel: where the focus goes when the layer opens.
  const ref = useRef<HTMLElement>(null);
  const openedAt = useRef(performance.now());

  // Focus moves into a new layer and back to where it was when the layer closes.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = ref.current;
    const first = el?.querySelector<HTMLElement>('[autofocus], [data-autofocus]') ?? el;
    first?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
  }, []);

  const inert = !isTop && !layer.leaving;
  if (layer.kind === 'page') {
    return (
      // The page is the main content while it is open; the home screen below it is inert.
      <main ref={ref} tabIndex={-1} className={`layer layer-page${layer.leaving ? ' leaving' : ''}`} inert={inert || layer.leaving}>
        <ErrorBoundary name="page" fallback={<TopBar title="" onBack={() => navigator.pop()} tone="dark" />}>
          {layer.content}
        </ErrorBoundary>
      </main>
    );
  }
  const dismissible = layer.options.dismissible ?? true;
  return (
    <div
      className={`layer layer-dialog ${layer.options.transition ?? 'fade'}${layer.leaving ? ' leaving' : ''}`}
      inert={inert || layer.leaving}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && dismissible) {
          e.stopPropagation();
          navigator.pop();
        }
      }}
    >
      <div
        className="dialog-barrier"
        onClick={dismissible ? () => performance.now() - openedAt.current >= OPENING_MS && navigator.pop() : undefined}
      />
      <div
        ref={ref as RefObject<HTMLDivElement | null>}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={layer.options.label}
        className="dialog-panel"
      >
        <ErrorBoundary name="dialog">{layer.content}</ErrorBoundary>
      </div>
    </div>
  );
}
