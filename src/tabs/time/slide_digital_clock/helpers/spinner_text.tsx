// A one-line text that slides whenever it is given a new text: the new one drops in from above while
// the old one falls out below. The browser's animation engine moves the texts; script touches the
// page only when a slide starts. A finished slide is held at its end, where the incoming text stands
// in place, so the swap of the texts waits for the next slide and costs no frame of its own.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { decelerate, linearEasing, type Curve } from '../../curves';
import { prefersReducedMotion } from '../../../../ui/motion';
import '../../time.css';

/** How long one slide takes. */
export const SLIDE_MS = 750;

/**
 * A value that runs from 0 to 1 in `duration`, linearly, and the element it moves. With an element
 * attached, a Web Animation of the keyframes, eased by `curve`, runs it on the compositor; without
 * one (or without an animation engine) only the time runs, so the state still completes on time.
 * Under reduced motion a run completes at once.
 */
export class SlideController {
  /** The easing applied to the keyframes. */
  curve: Curve = (t) => t;
  private element: Element | undefined;
  private keyframes: Keyframe[] = [];
  private animation: Animation | undefined;
  private animationEasing = '';
  private running = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startedAt = 0;
  private rest = 0;
  private readonly completedListeners = new Set<() => void>();

  constructor(readonly duration: number) {}

  attach(element: Element, keyframes: Keyframe[]): void {
    if (element !== this.element) this.stop();
    this.element = element;
    this.keyframes = keyframes;
  }

  /** The linear progress, 0 to 1. */
  get value(): number {
    if (!this.running) return this.rest;
    const elapsed = this.animation ? Number(this.animation.currentTime ?? 0) : Date.now() - this.startedAt;
    return Math.min(1, Math.max(0, elapsed / this.duration));
  }

  get isAnimating(): boolean {
    return this.running;
  }

  /**
   * Whether the element stands at the end of the last slide, held there by its animation: the texts
   * can then wait for the next slide to swap, as the held end shows what the swap would.
   */
  get holdsEnd(): boolean {
    return !this.running && this.animation !== undefined;
  }

  /** Runs from the current value to 1; does nothing while already running. */
  forward(): void {
    if (this.running) return;
    const from = this.rest;
    this.running = true;
    const el = this.element;
    const reduced = prefersReducedMotion();
    if (el && typeof el.animate === 'function' && !reduced) {
      const easing = linearEasing(this.curve);
      let a = this.animation;
      if (a && this.animationEasing === easing) {
        // The last slide, held at its end: played again from the start rather than built anew.
        a.currentTime = from * this.duration;
        a.play();
      } else {
        a?.cancel();
        // Held at the end after it finishes, until the next slide starts from there.
        a = el.animate(this.keyframes, { duration: this.duration, easing, fill: 'forwards' });
        this.animationEasing = easing;
        a.currentTime = from * this.duration;
        const started = a;
        a.onfinish = () => {
          if (this.animation === started) this.complete();
        };
        this.animation = a;
      }
      return;
    }
    this.animation?.cancel();
    this.animation = undefined;
    const remaining = reduced ? 0 : (1 - from) * this.duration;
    this.startedAt = Date.now() - (this.duration - remaining);
    this.timer = setTimeout(() => this.complete(), remaining);
  }

  /**
   * Back to 0 at once, without animating. A finished slide stays held at its end on screen (its
   * owner swaps the texts at the next slide, which starts from 0); a running one stops where it is.
   */
  reset(): void {
    if (this.running) this.stop();
    this.rest = 0;
  }

  addCompletedListener(listener: () => void): () => void {
    this.completedListeners.add(listener);
    return () => this.completedListeners.delete(listener);
  }

  dispose(): void {
    this.completedListeners.clear();
    this.stop();
    this.rest = 0;
  }

  private complete(): void {
    this.running = false;
    this.rest = 1;
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const l of [...this.completedListeners]) l();
  }

  private stop(): void {
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.animation?.cancel();
    this.animation = undefined;
  }
}

export interface SpinnerTextProps {
  readonly text: string;
  /** White, size 30 when absent. */
  readonly style?: CSSProperties;
  /** Decelerate when absent. */
  readonly curve?: Curve;
  /**
   * The state to draw, when its owner (the clock) hands it new texts itself with `didUpdateWidget`,
   * without rendering; a state of its own when absent.
   */
  readonly state?: SpinnerTextState;
}

export const defaultSpinnerStyle: CSSProperties = { color: '#ffffff', fontSize: 30 };

/** The slider moves down by its own height: the incoming text from one height above into place. */
const slideKeyframes: Keyframe[] = [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }];

export class SpinnerTextState {
  /** The text sliding in; "" when idle. */
  incomingText = '';
  /** The text in place. */
  shownText = '';
  readonly _spinTextAnimationController = new SlideController(SLIDE_MS);
  private mounted = false;
  private readonly listeners = new Set<() => void>();
  private removeCompleted: (() => void) | undefined;

  constructor(public widget: SpinnerTextProps) {}

  /** The slide's position: the controller's value through the curve (it may overshoot 1). */
  get _spinAnimation(): number {
    return this.curve(this._spinTextAnimationController.value);
  }

  private get curve(): Curve {
    return this.widget.curve ?? decelerate;
  }

  /** Called whenever the texts change; the view redraws them. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initState(): void {
    this.mounted = true;
    this.shownText = this.widget.text;
    this._spinTextAnimationController.curve = this.curve;
    this.removeCompleted = this._spinTextAnimationController.addCompletedListener(this.onCompleted);
    this.redraw();
  }

  /** A new configuration from the parent: a different text starts (or retargets) the slide. */
  didUpdateWidget(next: SpinnerTextProps): void {
    const old = this.widget;
    this.widget = next;
    this._spinTextAnimationController.curve = this.curve;
    if (next.text === old.text) return;
    // Mid-slide the controller keeps its progress, so the rest of that slide brings the newest text.
    this.incomingText = next.text;
    this.redraw();
    this._spinTextAnimationController.forward();
  }

  dispose(): void {
    this.mounted = false;
    this.removeCompleted?.();
    this._spinTextAnimationController.dispose();
  }

  private readonly onCompleted = () => {
    if (!this.mounted) return;
    // The incoming text is where the shown one will be after the reset: nothing visibly moves.
    this.shownText = this.incomingText;
    this.incomingText = '';
    this._spinTextAnimationController.reset();
    // Held at its end, the slider already shows the new text in place: the texts are written with
    // the next slide, in the same frame. Without a held animation they are written now.
    if (!this._spinTextAnimationController.holdsEnd) this.redraw();
  };

  private redraw(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** One line of text that slides to each new `text` in 750 ms. */
export function SpinnerText({ text, style, curve, state: given }: SpinnerTextProps) {
  const [state] = useState(() => given ?? new SpinnerTextState({ text, style, curve }));
  const slider = useRef<HTMLSpanElement>(null);
  const shown = useRef<HTMLSpanElement>(null);
  const incoming = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    state._spinTextAnimationController.attach(slider.current!, slideKeyframes);
    // The texts are written here rather than rendered, so a swap at the end of a slide costs no render.
    const draw = () => {
      shown.current!.textContent = state.shownText;
      incoming.current!.textContent = state.incomingText;
    };
    const unsubscribe = state.subscribe(draw);
    state.initState();
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state]);

  useLayoutEffect(() => {
    state.didUpdateWidget({ text, style, curve });
  }, [state, text, style, curve]);

  return (
    // The clip box is one pixel taller than the text: its padding reaches below, its margin takes it back.
    <span className="spinner-text" style={{ ...defaultSpinnerStyle, ...style }}>
      <span className="spinner-slider" ref={slider}>
        <span className="spinner-incoming" ref={incoming} />
        <span className="spinner-shown" ref={shown} />
      </span>
    </span>
  );
}
