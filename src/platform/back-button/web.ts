import type { BackButtonService } from './definitions';

// The browser's back already closes the top layer through history; the home screen is left the
// browser's way.
export const webBackButton = {
  start: () => Promise.resolve(() => undefined),
} satisfies BackButtonService;
