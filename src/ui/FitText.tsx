// One line of text that shrinks its font until it fits its box. Members of one size group all take
// the size of the member that has to shrink most, so a row of labels or a table reads evenly.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** A set of texts that share one font size: the smallest size any of them needs. */
export class FitGroup {
  private readonly sizes = new Map<symbol, number>();
  private readonly listeners = new Set<() => void>();
  private size: number | undefined;

  /** The shared size, or `undefined` before any member has measured. */
  get = (): number | undefined => this.size;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  report(member: symbol, size: number | undefined): void {
    if (size === undefined) this.sizes.delete(member);
    else this.sizes.set(member, size);
    const next = this.sizes.size ? Math.min(...this.sizes.values()) : undefined;
    if (next === this.size) return;
    this.size = next;
    for (const l of [...this.listeners]) l();
  }
}

const GroupContext = createContext<FitGroup | null>(null);

/** Makes the texts below it that have no group of their own share one size. */
export function FitGroupScope({ children }: { children?: ReactNode }) {
  const group = useMemo(() => new FitGroup(), []);
  return <GroupContext.Provider value={group}>{children}</GroupContext.Provider>;
}

export interface FitTextProps {
  readonly text: string;
  /** The size to start from. */
  readonly maxSize: number;
  /** The size not to go below; a text that still does not fit then overflows. */
  readonly minSize?: number;
  /** Size steps; the default 1 steps down one pixel at a time. */
  readonly step?: number;
  readonly group?: FitGroup;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly align?: 'start' | 'center' | 'end';
  /** Whether text that still does not fit at the minimum is clipped. */
  readonly clip?: boolean;
}

const noGroup = { subscribe: () => () => undefined, get: () => undefined };

/**
 * The largest size from `max` down to `min` in steps of `step` at which `measure(size)` fits `available`.
 * Width grows in proportion to the size, so the first guess is close and few steps remain.
 */
export function fitSize(measure: (size: number) => number, available: number, max: number, min: number, step = 1): number {
  if (available <= 0) return max;
  const atMax = measure(max);
  if (atMax <= available) return max;
  let size = Math.max(min, max - Math.ceil((max - (max * available) / atMax) / step) * step);
  while (size - step >= min && measure(size) > available) size -= step;
  while (size + step <= max && measure(size + step) <= available) size += step;
  return size;
}

export function FitText({ text, maxSize, minSize = 1, step = 1, group, style, className, align = 'start', clip = false }: FitTextProps) {
  const scoped = useContext(GroupContext);
  const shared = group ?? scoped;
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [own, setOwn] = useState<number | undefined>(undefined);
  const member = useMemo(() => Symbol('fit-text'), []);
  const groupSize = useSyncExternalStore((shared ?? noGroup).subscribe, (shared ?? noGroup).get, (shared ?? noGroup).get);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const measureAll = () => {
      const shown = inner.style.fontSize;
      // Widths on screen include transforms (a dialog scaling in); the box's own ratio undoes that.
      const onScreen = box.getBoundingClientRect().width;
      const scale = onScreen > 0 && box.offsetWidth > 0 ? onScreen / box.offsetWidth : 1;
      const measure = (size: number) => {
        inner.style.fontSize = `${size}px`;
        return inner.getBoundingClientRect().width / scale;
      };
      const size = fitSize(measure, box.clientWidth, maxSize, Math.min(minSize, maxSize), step);
      inner.style.fontSize = shown;
      setOwn(size);
      shared?.report(member, size);
    };
    measureAll();
    const observer = new ResizeObserver(measureAll);
    observer.observe(box);
    let live = true;
    void document.fonts?.ready.then(() => live && measureAll());
    return () => {
      live = false;
      observer.disconnect();
      shared?.report(member, undefined);
    };
  }, [text, maxSize, minSize, step, shared, member, style?.fontWeight, style?.letterSpacing, style?.fontFamily]);

  const size = (shared ? groupSize : undefined) ?? own ?? maxSize;
  return (
    <span
      ref={boxRef}
      className={className}
      style={{
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: clip ? 'hidden' : 'visible',
        textAlign: align,
        lineHeight: 1.2,
        ...style,
        fontSize: size,
      }}
    >
      <span ref={textRef} style={{ fontSize: size }}>
        {text}
      </span>
    </span>
  );
}
