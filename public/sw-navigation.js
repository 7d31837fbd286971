// Loaded by the service worker before its precache routes, so it answers page loads first.
//
// The app's page comes from the network when the network answers in time, so a new build reaches
// the user at the first start after it is deployed; without a network (or a slow one) the cached
// page starts the app as before. Any other address under the app that is not one of its files
// opens the app too, at its own address: the page's files are addressed relative to it.
const NETWORK_TIMEOUT_MS = 2500;

const scope = () => new URL(self.registration.scope);

async function cachedPage() {
  return caches.match(new URL('index.html', scope()).href, { ignoreSearch: true });
}

async function pageFromNetworkFirst(request) {
  const timeout = new Promise((resolve) => setTimeout(() => resolve(undefined), NETWORK_TIMEOUT_MS));
  const network = fetch(request).then(
    (response) => (response.ok ? response : undefined),
    () => undefined,
  );
  const fresh = await Promise.race([network, timeout]);
  return fresh ?? (await cachedPage()) ?? (await network) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate') return;
  const base = scope();
  const url = new URL(request.url);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return;
  const rest = url.pathname.slice(base.pathname.length);
  // The precache's own routes come after this one and must not answer the same request again.
  event.stopImmediatePropagation();
  if (rest === '' || rest === 'index.html') {
    event.respondWith(pageFromNetworkFirst(request));
    return;
  }
  event.respondWith(
    caches.match(request, { ignoreSearch: true }).then((file) => file ?? Response.redirect(base.href, 302)),
  );
});
