// One line of text filled with a colour gradient that flows to the right, one text width per second.
// The gradient is a layer twice the text's width holding the colour sequence twice; a transform
// animation moves it by one text width per second, and `multiply` blending colours only the white
// glyphs beneath it. Moving a layer stays on the compositor; repainting the text fill would not.
import { useLayoutEffect, useRef, useState } from 'react';
import { fitSize } from '../../../ui/FitText';
import { appShown, onAppShownChange } from '../../../platform/app-shown';
import { prefersReducedMotion } from '../../../ui/motion';
import '../time.css';

export interface RainbowTextProps {
  /** CSS colours, evenly spaced along one text width, in this order. */
  readonly colors: readonly string[];
  readonly text: string;
  /** Restart the flow each time it completes. */
  readonly loop: boolean;
  /** The size to start from; the line shrinks from it to fit, down to 12. */
  readonly fontSize: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

const MIN_FONT_SIZE = 12;
const FLOW_MS = 1000;

/** The gradient layer's flow: 0 to 1 in a second, linear, on the compositor. */
class FlowController {
  private animation: Animation | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(
    private readonly element: () => Element | null,
    private readonly loop: () => boolean,
  ) {}

  /** Running, or held still while the app is not shown. */
  get isAnimating(): boolean {
    const state = this.animation?.playState;
    return state === 'running' || (state === 'paused' && !appShown());
  }

  /** Starts from the left (value 0). Without an animation engine, or under reduced motion, it stays still. */
  restart(): void {
    this.animation?.cancel();
    this.animation = undefined;
    const el = this.element();
    if (!el || typeof el.animate !== 'function' || prefersReducedMotion()) return;
    // The layer is two widths wide, so 50 % of it is exactly one text width.
    this.animation = el.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(50%)' }], {
      duration: FLOW_MS,
      easing: 'linear',
      iterations: this.loop() ? Infinity : 1,
    });
    // While the app is not shown the flow stands still rather than running on unseen.
    this.stopFollowing ??= onAppShownChange(() => {
      if (appShown()) this.animation?.play();
      else this.animation?.pause();
    });
    if (!appShown()) this.animation.pause();
  }

  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.animation?.cancel();
    this.animation = undefined;
  }
}

/** Paints nothing: reports the size of the text's box whenever it changes. */
export class _SizeGetPainter {
  private observer: ResizeObserver | undefined;

  constructor(
    public onSize: (size: Size) => void,
    public text: string,
  ) {}

  observe(element: Element): void {
    this.observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) this.onSize({ width: box.inlineSize, height: box.blockSize });
      else {
        const r = element.getBoundingClientRect();
        this.onSize({ width: r.width, height: r.height });
      }
    });
    this.observer.observe(element);
  }

  disconnect(): void {
    this.observer?.disconnect();
  }
}

export class RainbowTextState {
  _animationController: FlowController;
  /** The last size the painter reported; 0 × 0 until the first. */
  measuredSize: Size = { width: 0, height: 0 };

  constructor(
    public widget: RainbowTextProps,
    flowLayer: () => Element | null,
  ) {
    this._animationController = new FlowController(flowLayer, () => this.widget.loop);
  }

  initState(): void {
    this._animationController.restart();
  }

  /** Every build: a flow found stopped starts again from the left. */
  build(): void {
    if (!this._animationController.isAnimating) this._animationController.restart();
  }

  /** Keeps the new size; the view reads it on its own, so no rebuild is asked for. */
  onSizeCallBack(size: Size): void {
    const old = this.measuredSize;
    if (size.width !== old.width || size.height !== old.height) this.measuredSize = size;
  }

  /** Whether the gradient is drawn: only once the text's width is known. */
  get hasGradient(): boolean {
    return this.measuredSize.width > 0;
  }

  dispose(): void {
    this._animationController.dispose();
  }
}

/** Two periods of the colour sequence, each ending in a hard edge back to the first colour. */
export function rainbowGradient(colors: readonly string[]): string {
  const n = colors.length;
  if (n === 0) return 'none';
  if (n === 1) return colors[0]!;
  const half = (offset: number) => colors.map((c, i) => `${c} ${offset + (50 * i) / (n - 1)}%`);
  return `linear-gradient(to right, ${[...half(0), ...half(50)].join(', ')})`;
}

export function RainbowText({ colors, text, loop, fontSize }: RainbowTextProps) {
  const line = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLSpanElement>(null);
  const overlay = useRef<HTMLSpanElement>(null);
  const flow = useRef<HTMLSpanElement>(null);
  const [state] = useState(() => new RainbowTextState({ colors, text, loop, fontSize }, () => flow.current));
  state.widget = { colors, text, loop, fontSize };
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const painter = new _SizeGetPainter((s) => {
      state.onSizeCallBack(s);
      overlay.current!.hidden = !state.hasGradient;
    }, text);
    painter.observe(box.current!);
    return () => painter.disconnect();
  }, [state, text]);

  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  useLayoutEffect(() => {
    state.build();
  });

  // One line, from `fontSize` down in steps of 1 to 12, at the largest size that fits the width.
  useLayoutEffect(() => {
    const outer = line.current!;
    const inner = box.current!;
    const fit = () => {
      const shown = inner.style.fontSize;
      const measure = (s: number) => {
        inner.style.fontSize = `${s}px`;
        return inner.getBoundingClientRect().width;
      };
      const next = fitSize(measure, outer.clientWidth, fontSize, MIN_FONT_SIZE);
      inner.style.fontSize = shown;
      setSize(next);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [text, fontSize]);

  return (
    <div className="rainbow-text" ref={line}>
      <span className="rainbow-box" ref={box} style={{ fontSize: size }}>
        {text}
        <span className="rainbow-overlay" ref={overlay} hidden aria-hidden="true">
          <span className="rainbow-flow" ref={flow} style={{ backgroundImage: rainbowGradient(colors) }} />
        </span>
      </span>
    </div>
  );
}
