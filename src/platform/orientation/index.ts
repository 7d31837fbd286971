import { Capacitor } from '@capacitor/core';

/** Locks the screen to portrait-up. The web app asks for portrait through its manifest instead. */
export interface OrientationService {
  lockPortrait(): Promise<void>;
}

const web = {
  // Browsers allow a lock only in fullscreen; the installed web app is portrait by its manifest.
  lockPortrait: () => Promise.resolve(),
} satisfies OrientationService;

const native = {
  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
} satisfies OrientationService;

export const orientation: OrientationService = Capacitor.isNativePlatform() ? native : web;
