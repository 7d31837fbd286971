import { setupIonicReact } from '@ionic/react';
import { AppLocale } from './gen/strings.g';

// jsdom lacks these; Ionic calls them.
Element.prototype.scrollIntoView ??= function scrollIntoView() {};
if (!('IntersectionObserver' in globalThis)) {
  class NoIntersectionObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  (globalThis as Record<string, unknown>).IntersectionObserver = NoIntersectionObserver;
}
if (!('ResizeObserver' in globalThis)) {
  class NoResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (globalThis as Record<string, unknown>).ResizeObserver = NoResizeObserver;
}

setupIonicReact({ mode: 'md' });

// The app loads a locale's table when the locale is chosen; tests switch languages at once.
await Promise.all(AppLocale.values.map((l) => l.load()));
