import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../log';
import { LEAVE_MS, Navigator, OPENING_MS, PageStack } from './PageStack';

const popstate = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

afterEach(() => vi.useRealTimers());

describe('Navigator', () => {
  it('closes the top page on the browser back and keeps the page below with its state', async () => {
    const nav = new Navigator();
    render(<PageStack navigator={nav} root={<Counter label="home" />} />);
    act(() => screen.getByRole('button', { name: 'home 0' }).click());

    let closed = false;
    act(() => void nav.push(<p>first</p>).then(() => (closed = true)));
    expect(screen.getByText('first')).toBeTruthy();
    expect(nav.depth).toBe(1);

    const back = popstate();
    window.history.back();
    await act(() => back);
    expect(nav.depth).toBe(0);
    await act(() => new Promise((r) => setTimeout(r, LEAVE_MS + 20)));
    expect(closed).toBe(true);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });

  it('opens a layer pushed right after a pop above the page, and the next back closes it', async () => {
    const nav = new Navigator();
    render(<PageStack navigator={nav} root={<p>home</p>} />);
    act(() => void nav.push(<p>page</p>));
    act(() => void nav.push(<p>form</p>, 'dialog'));

    const echo = popstate();
    act(() => {
      nav.pop();
      void nav.push(<p>card</p>, 'dialog');
    });
    expect(nav.depth).toBe(2);
    await act(() => echo);
    expect(nav.depth).toBe(2);

    const back = popstate();
    window.history.back();
    await act(() => back);
    expect(nav.depth).toBe(1);
    await act(() => new Promise((r) => setTimeout(r, LEAVE_MS + 20)));
    expect(screen.queryByText('card')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('makes everything below the top layer inert and ignores a pop with nothing open', () => {
    const nav = new Navigator();
    const { container } = render(<PageStack navigator={nav} root={<p>home</p>} />);
    const spy = vi.spyOn(window.history, 'back');
    nav.pop();
    expect(spy).not.toHaveBeenCalled();
    act(() => void nav.push(<p>page</p>));
    expect(container.querySelector('.layer-root')?.hasAttribute('inert')).toBe(true);
    expect(container.querySelector('.layer-page')?.hasAttribute('inert')).toBe(false);
    spy.mockRestore();
  });

  it('ignores a tap outside a dialog while it opens: the second tap of a double tap', () => {
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout'] });
    const nav = new Navigator();
    render(<PageStack navigator={nav} root={<p>home</p>} />);
    act(() => void nav.push(<p>card</p>, 'dialog'));
    const barrier = document.querySelector('.dialog-barrier')!;
    fireEvent.click(barrier);
    act(() => void vi.advanceTimersByTime(OPENING_MS - 50));
    fireEvent.click(barrier);
    expect(nav.depth).toBe(1);
    act(() => void vi.advanceTimersByTime(50));
    fireEvent.click(barrier);
    expect(nav.depth).toBe(0);
  });
});

describe('a screen that fails while it renders', () => {
  afterEach(cleanup);
  function Broken(): never {
    throw new RangeError('out of the table');
  }

  it.each(['page', 'dialog'] as const)('leaves the rest of the app working and logs the fault (%s)', async (kind) => {
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    // React reports a caught render error on the console as well; that is not the app's log.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      cleanup();
      const nav = new Navigator();
      render(<PageStack navigator={nav} root={<Counter label="home" />} />);
      act(() => void nav.push(<Broken />, kind));
      expect(nav.depth).toBe(1);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`^screen fault in ${kind}: RangeError: out of the table`));
      // A failed page still has its way back; either layer closes as usual.
      if (kind === 'page') expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      const back = popstate();
      act(() => nav.pop());
      await act(() => back);
      fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
      expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    } finally {
      remove();
      quiet.mockRestore();
    }
  });
});
