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
