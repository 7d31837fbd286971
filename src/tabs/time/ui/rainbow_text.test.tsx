import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RainbowText, rainbowGradient } from './rainbow_text';

const colors = ['#ff2b22', '#ff7f22', '#edff22', '#22ff22', '#22f4ff', '#5400f7'];

/** A ResizeObserver the test drives: it reports only when told to. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  targets: Element[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.targets = [];
  }
  static report(target: Element, width: number, height: number) {
    for (const o of FakeResizeObserver.all.filter((x) => x.targets.includes(target))) {
      const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry;
      o.callback([entry], o as unknown as ResizeObserver);
    }
  }
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RainbowText', () => {
  it('draws plain text until its width is known, then the gradient', () => {
    const { container } = render(<RainbowText colors={colors} text="Cherish Your Time" loop fontSize={50} />);
    const box = container.querySelector('.rainbow-box')!;
    const overlay = container.querySelector<HTMLElement>('.rainbow-overlay')!;
    expect(box.textContent).toBe('Cherish Your Time');
    expect(overlay.hidden).toBe(true);
    act(() => FakeResizeObserver.report(box, 0, 60));
    expect(overlay.hidden).toBe(true);
    act(() => FakeResizeObserver.report(box, 320, 60));
    expect(overlay.hidden).toBe(false);
  });

  // Text width in proportion to the font size; the line is 300 wide.
  it.each([
    ['fits at its size', 2, 50],
    ['shrinks until it fits', 20, 15],
    ['stops at 12 however wide it is', 100, 12],
  ])('%s', (_, widthPerPx, expected) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: parseFloat(this.style.fontSize) * widthPerPx } as DOMRect;
    });
    const { container } = render(<RainbowText colors={colors} text="Cherish Your Time" loop fontSize={50} />);
    expect(container.querySelector<HTMLElement>('.rainbow-box')!.style.fontSize).toBe(`${expected}px`);
  });
});

describe('rainbowGradient', () => {
  it('holds the colours twice, evenly spaced, with a hard edge back to the first', () => {
    const stops = /^linear-gradient\(to right, (.*)\)$/.exec(rainbowGradient(colors))![1]!.split(', ');
    const parsed = stops.map((s) => {
      const [color, at] = s.split(' ');
      return [color, parseFloat(at!)] as const;
    });
    expect(parsed.map(([c]) => c)).toEqual([...colors, ...colors]);
    expect(parsed.map(([, at]) => at)).toEqual([0, 10, 20, 30, 40, 50, 50, 60, 70, 80, 90, 100]);
  });
});
