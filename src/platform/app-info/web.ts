import type { AppInfoService } from './definitions';

// A web app has no installed package to ask; the build writes the package version in.
export const webAppInfo = {
  getVersion: () => Promise.resolve(__APP_VERSION__),
} satisfies AppInfoService;
