import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { elasticOut } from '../curves';
import { DigitalClock, type DigitalClockProps } from './slide_digital_clock';

const frame = { border: '1px solid #fff', borderRadius: 5 };
const props: DigitalClockProps = {
  use24Hour: true,
  boxWidth: 100,
  boxHeight: 100,
  boxDecoration: { background: 'transparent' },
  boxAlignment: 'bottomCenter',
  hourMinuteFrame: frame,
  secondFrame: { ...frame },
  slideCurve: elasticOut,
  hourMinuteStyle: { color: '#ffeb3b', fontSize: 70 },
};

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// A tick writes the slots itself; act() lets anything React still has to do finish before the checks.
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** The five slots as [shown, incoming]; the am/pm slot has no text at all. */
function slots(container: HTMLElement) {
  const spinners = [...container.querySelectorAll('.spinner-text')];
  return spinners.map((s) => [s.querySelector('.spinner-shown')!.textContent, s.querySelector('.spinner-incoming')!.textContent]);
}

it('shows the start time at once, then slides hour, minute and seconds together at midnight, the colon still', () => {
  vi.useFakeTimers({ now: new Date(2024, 0, 1, 23, 59, 59) });
  const { container } = render(<DigitalClock {...props} />);
  expect(slots(container)).toEqual([
    ['23', ''],
    [':', ''],
    ['59', ''],
    ['59', ''],
  ]);
  expect(container.querySelector('.clock-ampm')!.textContent).toBe('');
  expect(screen.getByRole('timer').textContent).toContain('23:59:59');

  // Ticks land just after the second.
  advance(1005);
  expect(slots(container)).toEqual([
    ['23', '00'],
    [':', ''],
    ['59', '00'],
    ['59', '00'],
  ]);
  expect(screen.getByRole('timer').textContent).toContain('00:00:00');

  advance(750);
  expect(slots(container)).toEqual([
    ['00', ''],
    [':', ''],
    ['00', ''],
    ['00', ''],
  ]);
});

it('ticks on the wall clock’s second boundaries, so a start mid-second is corrected at the first tick', () => {
  vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 5, 7, 400) });
  const { container } = render(<DigitalClock {...props} />);
  advance(604);
  expect(slots(container)[3]).toEqual(['07', '']);
  advance(1);
  expect(slots(container)[3]).toEqual(['07', '08']);
  // A tick delivered late does not delay the ones after it.
  vi.setSystemTime(new Date(2024, 5, 1, 9, 5, 8, 900));
  advance(1000);
  expect(screen.getByRole('timer').textContent).toContain('09:05:09');
  advance(110);
  expect(screen.getByRole('timer').textContent).toContain('09:05:10');
});

it('shows a changed device clock at the next tick, sliding only the slots that changed', () => {
  vi.useFakeTimers({ now: new Date(2024, 2, 10, 8, 30, 15) });
  const { container } = render(<DigitalClock {...props} />);
  vi.setSystemTime(new Date(2024, 2, 10, 14, 30, 40, 500));
  advance(1005);
  expect(slots(container)).toEqual([
    ['08', '14'],
    [':', ''],
    ['30', ''],
    ['15', '41'],
  ]);
});

it('stops ticking when removed', () => {
  vi.useFakeTimers({ now: new Date(2024, 0, 1, 12, 0, 0) });
  const { unmount } = render(<DigitalClock {...props} />);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});

it('slides a tick without rendering the clock', () => {
  vi.useFakeTimers({ now: new Date(2024, 0, 1, 12, 0, 0) });
  let commits = 0;
  const { container } = render(
    <Profiler id="clock" onRender={() => commits++}>
      <DigitalClock {...props} />
    </Profiler>,
  );
  const opened = commits;
  advance(3_005);
  expect(slots(container)[3]).toEqual(['02', '03']);
  expect(screen.getByRole('timer').textContent).toContain('12:00:03');
  expect(commits).toBe(opened);
});
