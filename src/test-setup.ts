import { setupIonicReact } from '@ionic/react';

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
