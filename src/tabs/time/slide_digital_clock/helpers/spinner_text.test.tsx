import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decelerate, elasticOut } from '../../curves';
import { SpinnerText, SpinnerTextState } from './spinner_text';

// jsdom has no animation engine, so the slides run on time alone: the rules are the same.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const texts = (container: HTMLElement) => ({
  shown: container.querySelector('.spinner-shown')!.textContent,
  incoming: container.querySelector('.spinner-incoming')!.textContent,
});

describe('SpinnerText', () => {
  it('shows its first text in place, and the same text again starts no slide', () => {
    const { container, rerender } = render(<SpinnerText text="07" />);
    expect(texts(container)).toEqual({ shown: '07', incoming: '' });
    rerender(<SpinnerText text="07" />);
    vi.advanceTimersByTime(1000);
    expect(texts(container)).toEqual({ shown: '07', incoming: '' });
  });

  it('slides a new text in over 750 ms and then puts it in place', () => {
    const { container, rerender } = render(<SpinnerText text="07" curve={elasticOut} />);
    rerender(<SpinnerText text="08" curve={elasticOut} />);
    expect(texts(container)).toEqual({ shown: '07', incoming: '08' });
    vi.advanceTimersByTime(749);
    expect(texts(container)).toEqual({ shown: '07', incoming: '08' });
    vi.advanceTimersByTime(1);
    expect(texts(container)).toEqual({ shown: '08', incoming: '' });
  });

  it('replaces the incoming text mid-slide and keeps the progress, so the middle text is never in place', () => {
    const { container, rerender } = render(<SpinnerText text="A" />);
    rerender(<SpinnerText text="B" />);
    vi.advanceTimersByTime(300);
    rerender(<SpinnerText text="C" />);
    expect(texts(container)).toEqual({ shown: 'A', incoming: 'C' });
    // Done at 750 ms from the first change, not 750 ms from the second.
    vi.advanceTimersByTime(450);
    expect(texts(container)).toEqual({ shown: 'C', incoming: '' });
  });

  it('changes nothing when a slide would end after it was removed', () => {
    const { rerender, unmount } = render(<SpinnerText text="A" />);
    rerender(<SpinnerText text="B" />);
    unmount();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws white text of size 30 when given no style', () => {
    const { container } = render(<SpinnerText text="1" />);
    const box = container.querySelector<HTMLElement>('.spinner-text')!;
    expect(box.style.color).toBe('rgb(255, 255, 255)');
    expect(box.style.fontSize).toBe('30px');
  });
});

/**
 * A stand-in for the browser's animation engine on `Element.prototype.animate`, run by the fake
 * clock: each animation finishes after its duration, holds its end (fill forwards) and can be
 * played again. `created` lists every animation made; `transform(el)` is where the slider stands.
 */
function installFakeAnimations() {
  const created: FakeAnimation[] = [];
  class FakeAnimation {
    playState: AnimationPlayState = 'running';
    onfinish: (() => void) | null = null;
    private stored = 0;
    private startedAt = Date.now();
    private timer: ReturnType<typeof setTimeout> | undefined;
    constructor(
      readonly target: Element,
      readonly duration: number,
    ) {
      this.schedule();
    }
    get currentTime(): number {
      return this.playState === 'running' ? Date.now() - this.startedAt : this.stored;
    }
    set currentTime(t: number) {
      this.stored = t;
      this.startedAt = Date.now() - t;
      if (this.playState === 'running') this.schedule();
    }
    play(): void {
      if (this.playState === 'running') return;
      const from = this.stored >= this.duration ? 0 : this.stored;
      this.playState = 'running';
      this.currentTime = from;
    }
    cancel(): void {
      clearTimeout(this.timer);
      this.playState = 'idle';
      this.stored = 0;
    }
    private schedule(): void {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.playState = 'finished';
        this.stored = this.duration;
        this.onfinish?.();
      }, this.duration - this.currentTime);
    }
  }
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, _keyframes, options) {
    const a = new FakeAnimation(this, Number((options as KeyframeAnimationOptions).duration));
    created.push(a);
    return a as unknown as Animation;
  });
  /** The slide's progress on screen, 0 to 1: held at 1 once finished, 0 with no animation. */
  const progress = (el: Element): number => {
    const a = created.findLast((x) => x.target === el && x.playState !== 'idle');
    return a ? a.currentTime / a.duration : 0;
  };
  return { created, progress };
}

describe('SpinnerText with an animation engine', () => {
  // jsdom has no `animate` to spy on: a placeholder stands there while these tests run.
  const hadAnimate = 'animate' in Element.prototype;
  beforeEach(() => {
    if (!hadAnimate) Element.prototype.animate = () => undefined as unknown as Animation;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    if (!hadAnimate) delete (Element.prototype as Partial<Element>).animate;
  });

  /** What the eye sees: the text the slider's position puts in the box. */
  const onScreen = (container: HTMLElement, progress: (el: Element) => number) => {
    const t = texts(container);
    return progress(container.querySelector('.spinner-slider')!) >= 1 ? t.incoming : t.shown;
  };

  it('holds a finished slide at its end and swaps the texts with the next slide, in one write', () => {
    const engine = installFakeAnimations();
    const { container, rerender } = render(<SpinnerText text="07" curve={elasticOut} />);
    rerender(<SpinnerText text="08" curve={elasticOut} />);
    expect(texts(container)).toEqual({ shown: '07', incoming: '08' });
    expect(engine.created).toHaveLength(1);

    // At the end the page is not touched: the held slider shows the new text in place.
    const writes: MutationRecord[] = [];
    const watch = new MutationObserver((m) => writes.push(...m));
    watch.observe(container, { subtree: true, childList: true, characterData: true });
    vi.advanceTimersByTime(750);
    expect(watch.takeRecords().length + writes.length).toBe(0);
    expect(texts(container)).toEqual({ shown: '07', incoming: '08' });
    expect(onScreen(container, engine.progress)).toBe('08');
    vi.advanceTimersByTime(250);
    expect(onScreen(container, engine.progress)).toBe('08');

    // The next text: the one in place moves to the shown slot and the same animation runs again from 0.
    rerender(<SpinnerText text="09" curve={elasticOut} />);
    expect(texts(container)).toEqual({ shown: '08', incoming: '09' });
    expect(onScreen(container, engine.progress)).toBe('08');
    expect(engine.created).toHaveLength(1);
    expect(engine.created[0]!.playState).toBe('running');
    vi.advanceTimersByTime(749);
    expect(onScreen(container, engine.progress)).toBe('08');
    vi.advanceTimersByTime(1);
    expect(onScreen(container, engine.progress)).toBe('09');
    watch.disconnect();
  });

  it('keeps the progress when the text changes mid-slide, and stops its animation when removed', () => {
    const engine = installFakeAnimations();
    const { container, rerender, unmount } = render(<SpinnerText text="A" />);
    rerender(<SpinnerText text="B" />);
    vi.advanceTimersByTime(300);
    rerender(<SpinnerText text="C" />);
    expect(texts(container)).toEqual({ shown: 'A', incoming: 'C' });
    vi.advanceTimersByTime(450);
    expect(onScreen(container, engine.progress)).toBe('C');
    expect(engine.created).toHaveLength(1);
    unmount();
    expect(engine.created[0]!.playState).toBe('idle');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SpinnerTextState', () => {
  it('eases with decelerate when given no curve, and with its curve otherwise', () => {
    const plain = new SpinnerTextState({ text: 'a' });
    const elastic = new SpinnerTextState({ text: 'a', curve: elasticOut });
    for (const s of [plain, elastic]) {
      s.initState();
      s.didUpdateWidget({ ...s.widget, text: 'b' });
    }
    vi.advanceTimersByTime(150);
    expect(plain._spinAnimation).toBeCloseTo(decelerate(0.2), 6);
    expect(elastic._spinAnimation).toBeCloseTo(1.25, 6);
  });

  it('goes back to idle after a completed slide: controller at 0, nothing incoming', () => {
    const s = new SpinnerTextState({ text: 'a' });
    s.initState();
    s.didUpdateWidget({ text: 'b' });
    expect(s._spinTextAnimationController.isAnimating).toBe(true);
    vi.advanceTimersByTime(750);
    expect([s.shownText, s.incomingText, s._spinTextAnimationController.value]).toEqual(['b', '', 0]);
    expect(s._spinTextAnimationController.isAnimating).toBe(false);
  });
});
