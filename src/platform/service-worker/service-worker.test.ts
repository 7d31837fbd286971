import { describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../../log';
import { registerServiceWorker } from './index';

function fakeWindow({ readyState = 'complete', worker = true, fails = false } = {}) {
  const register = vi.fn(() => (fails ? Promise.reject(new Error('blocked')) : Promise.resolve({})));
  const onLoad: (() => void)[] = [];
  const win = {
    navigator: worker ? { serviceWorker: { register } } : {},
    document: { readyState },
    addEventListener: (type: string, fn: () => void) => type === 'load' && onLoad.push(fn),
  } as unknown as Window;
  return { win, register, load: () => onLoad.forEach((fn) => fn()) };
}

describe('registerServiceWorker', () => {
  it('registers the built worker for the whole app once the page has loaded', () => {
    const { win, register, load } = fakeWindow({ readyState: 'loading' });
    registerServiceWorker({ native: false, enabled: true, win });
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledExactlyOnceWith('./sw.js', { scope: './' });
  });

  it.each([
    ['in the Android app', { native: true, enabled: true }],
    ['in development', { native: false, enabled: false }],
  ])('registers nothing %s', (_name, options) => {
    const { win, register, load } = fakeWindow();
    registerServiceWorker({ ...options, win });
    load();
    expect(register).not.toHaveBeenCalled();
  });

  it('goes on quietly without workers, and logs a refused registration', async () => {
    expect(() => registerServiceWorker({ native: false, enabled: true, win: fakeWindow({ worker: false }).win })).not.toThrow();

    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    registerServiceWorker({ native: false, enabled: true, win: fakeWindow({ fails: true }).win });
    await vi.waitFor(() => expect(lines).toEqual(['service worker not registered: Error: blocked']));
    remove();
  });
});
