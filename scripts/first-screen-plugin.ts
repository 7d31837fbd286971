// Puts the first screen into index.html at build time: the markup of every locale in a <template>, and
// first-screen.js, a small script that runs before the first paint, moves the device's locale's copy
// into #root and sets the page's language and direction. main.tsx then hydrates it. The script is a
// file of the app's own (the Content-Security-Policy runs no inline script) and the service worker
// precaches it with the rest.
import { createServer, type Plugin } from 'vite';
import type { FirstScreen } from '../src/first-screen';

type LocaleParts = readonly (readonly [string, string, string | null, string | null])[];

/**
 * The script that picks the locale: the same matching as AppLocaleUtils.fromDeviceTag on the device's
 * first language (navigator.languages[0]), falling back to English.
 */
export function firstScreenScript(locales: LocaleParts): string {
  return `// Generated at build time: picks the first screen in the device's language before the first paint.
(function () {
  var all = ${JSON.stringify(locales)};
  function match(lang, script, country) {
    var i, l, cands = [];
    for (i = 0; i < all.length; i++) {
      l = all[i];
      if (l[1] === lang && l[2] === script && l[3] === country) return l[0];
    }
    for (i = 0; i < all.length; i++) if (all[i][1] === lang) cands.push(all[i]);
    if (cands.length === 1) return cands[0][0];
    if (country === null) return cands.length ? cands[0][0] : 'en';
    for (i = 0; i < (cands.length ? cands : all).length; i++) {
      l = (cands.length ? cands : all)[i];
      if (l[3] === country) return l[0];
    }
    return 'en';
  }
  function pick(tag) {
    if (typeof tag !== 'string') return 'en';
    try {
      var loc = new Intl.Locale(tag.replace(/_/g, '-'));
      return match(loc.language, loc.script || null, loc.region || null);
    } catch (e) {
      return 'en';
    }
  }
  var langs = navigator.languages && navigator.languages.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  var name = pick(langs[0]);
  var root = document.getElementById('root');
  var chosen = document.getElementById('first-screen-' + name);
  if (root && chosen) {
    document.documentElement.lang = chosen.getAttribute('data-lang');
    document.documentElement.dir = chosen.getAttribute('data-dir');
    root.appendChild(chosen.content);
    root.setAttribute('data-first-screen', name);
  }
  var copies = document.querySelectorAll('template[data-first-screen]');
  for (var i = 0; i < copies.length; i++) copies[i].remove();

  // The app's code loads once the first screen has been painted, so that on a slow network the paint
  // does not share the line with it. A page opened hidden paints nothing, so there it loads at once.
  function start() {
    var entry = document.querySelector('meta[name=app-entry]');
    if (!entry) return;
    var preloads = (entry.getAttribute('data-preload') || '').split(' ');
    for (var j = 0; j < preloads.length; j++) {
      if (!preloads[j]) continue;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = preloads[j];
      document.head.appendChild(link);
    }
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry.getAttribute('content');
    document.head.appendChild(script);
  }
  if (document.visibilityState === 'hidden') start();
  else requestAnimationFrame(function () { setTimeout(start, 0); });
})();
`;
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The build-time plugin; `mode` is the build's, so the markup comes from the same code as the bundle. */
export function firstScreen(): Plugin {
  let mode = 'production';
  let screens: FirstScreen[] | undefined;
  let locales: LocaleParts = [];
  return {
    name: 'first-screen',
    apply: (_, env) => env.command === 'build' && !process.env.VITEST,
    configResolved(config) {
      mode = config.mode;
    },
    async buildStart() {
      // The app's own modules, loaded as for a server (this plugin applies to builds only, so not there).
      const server = await createServer({
        mode,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
      });
      try {
        const m = (await server.ssrLoadModule('/src/first-screen.tsx')) as typeof import('../src/first-screen');
        screens = await m.renderFirstScreens();
        locales = m.firstScreenLocales;
      } finally {
        await server.close();
      }
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'first-screen.js', source: firstScreenScript(locales) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!screens) throw new Error('The first screen was not rendered.');
        let preloads = '';
        const templates = screens
          .map((s) => {
            // React puts the pictures' preloads first; they go once into the head, where the browser sees them at once.
            const body = s.html.replace(/^(?:<link [^>]*\/>)+/, (links) => {
              preloads ||= links;
              return '';
            });
            return `<template id="first-screen-${s.name}" data-first-screen data-lang="${escapeAttr(s.lang)}" data-dir="${s.dir}">${body}</template>`;
          })
          .join('\n    ');
        // The entry and its preloads become data for first-screen.js, which loads them after the first paint.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry) throw new Error('index.html has no entry script.');
        const modules = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)];
        for (const m of [entry, ...modules]) html = html.replace(m[0], '');
        const entryMeta = `<meta name="app-entry" content="${escapeAttr(entry[1]!)}" data-preload="${escapeAttr(modules.map((m) => m[1]).join(' '))}" />`;
        return html
          .replace('</head>', `  ${preloads}\n    ${entryMeta}\n  </head>`)
          .replace('<div id="root"></div>', `<div id="root"></div>\n    ${templates}\n    <script src="first-screen.js"></script>`);
      },
    },
  };
}
