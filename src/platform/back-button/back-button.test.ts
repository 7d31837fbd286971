import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../ui/PageStack';

const app = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  minimizeApp: vi.fn(() => Promise.resolve()),
  exitApp: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      app.listeners.set(event, listener);
      return { remove: async () => void app.listeners.delete(event) };
    }),
    minimizeApp: app.minimizeApp,
    exitApp: app.exitApp,
  },
}));

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.native } };
});

afterEach(() => {
  app.listeners.clear();
  app.minimizeApp.mockClear();
  app.exitApp.mockClear();
  vi.resetModules();
});

const press = () => app.listeners.get('backButton')?.();

describe('Android back button', () => {
  it('closes the dialog, then the page, then sends the app to the background from the home screen', async () => {
    const { nativeBackButton } = await import('./native');
    const nav = new Navigator(window);
    const detach = nav.attach();
    void nav.push('page', 'page');
    void nav.push('dialog', 'dialog');
    const stop = await nativeBackButton.start(nav);

    press();
    expect(nav.depth).toBe(1);
    press();
    expect(nav.depth).toBe(0);
    expect(app.minimizeApp).not.toHaveBeenCalled();
    press();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    // The process is never ended: coming back finds the app as it was.
    expect(app.exitApp).not.toHaveBeenCalled();

    stop();
    await vi.waitFor(() => expect(app.listeners.has('backButton')).toBe(false));
    detach();
  });

  it.each([
    [true, true],
    [false, false],
  ])('native=%s listens to the App plugin: %s', async (native, listens) => {
    // The web leaves the back to the browser, whose history the page stack follows.
    platform.native = native;
    const { backButton } = await import('./index');
    await backButton.start({ depth: 0, pop: () => undefined });
    expect(app.listeners.has('backButton')).toBe(listens);
  });
});
