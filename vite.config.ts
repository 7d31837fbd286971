/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { firstScreen } from './scripts/first-screen-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's packages declare no sideEffects, so without this every component ends up in the bundle.
const sideEffectFree = /node_modules\/(@ionic\/core|@ionic\/react|@stencil\/|ionicons)\/.*\.js$/;

export default defineConfig({
  base: './',
  plugins: [
    react(),
    firstScreen(),
    // The service worker of the installable web app: after one visit the shell and every picture come
    // from its cache, so the app starts with the network off. The page itself comes from the network
    // first (public/sw-navigation.js), so a new build starts at the next start; its worker takes over
    // as soon as it has cached the new files, and the old ones go then.
    VitePWA({
      // Registered from src/platform/service-worker, which leaves it out of the Android app.
      injectRegister: false,
      // public/manifest.webmanifest is the one manifest; the plugin only precaches it.
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,svg,ico,webmanifest}'],
        navigateFallback: 'index.html',
        // Only the bundler's output carries a content hash in its name; the pictures under
        // public/assets/ do not, so they need a revision or a changed picture would never replace the old.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css)$/,
        cleanupOutdatedCaches: true,
        // Take over the first visit too, so pictures not yet shown are served offline in that session.
        clientsClaim: true,
        skipWaiting: true,
        importScripts: ['sw-navigation.js'],
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id),
        // @ionic/react wraps some components in these factories without marking the calls pure, which
        // keeps components the app never renders (its nav, for one) in the bundle. (Property reads stay
        // side effects: the app starts its ad service by reading a getter.)
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createRoutingComponent', 'createInlineOverlayComponent'],
      },
    },
  },
  // Tests need Ionic's browser build, or its components stay dead in jsdom; the app build keeps the defaults.
  ...(process.env.VITEST ? { environments: { client: { resolve: { conditions: ['browser', 'development'] } } } } : {}),
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}'],
    setupFiles: ['src/test-setup.ts'],
    server: {
      deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react'] },
    },
  },
});
