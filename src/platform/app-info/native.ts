import type { AppInfoService } from './definitions';

export const nativeAppInfo = {
  async getVersion() {
    // Loaded on first use: only the about page asks, and the web never does.
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
} satisfies AppInfoService;
