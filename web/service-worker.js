/* global workbox */
// Tamsel's service worker: after one visit the whole app opens with no network.
//
// - The app shell (index.html), the JS, the fonts and the media bundled with the app are
//   precached; the list is written into this file when the web export is built.
// - Every page address (/, /settings, /fog-room, ...) opens the cached index.html; the router
//   then draws the screen.
// - Content-service answers (GET only) are network-first with a short timeout, so a slow or
//   absent service falls back to the last answer; the worker fetches the start answers itself
//   as it takes over, so even the first visit's are kept.
// - Media of the service (recordings, loops, videos, pictures) is cache-first with limits; the
//   app asks for the built-in recordings, and those of the Quiet list it shows, to be kept so
//   the Quiet corner plays them offline.
// - Nothing the user types or keeps passes through here: it lives in local storage, and
//   POST /api/reflect (the only request that carries what the user named) is never cached.
// - A new version waits until the user presses "Refresh"; it never takes over by itself.
// - The app's daily reminders are shown through this worker; a click on one opens Today.
//
// The two constants below are filled in by scripts/web-offline.js at export time.

const WORKBOX_DIR = '__WORKBOX_DIR__';
const API_BASE = '__API_BASE__';

importScripts(`${WORKBOX_DIR}/workbox-sw.js`);
workbox.setConfig({ modulePathPrefix: WORKBOX_DIR, debug: false });

const { precacheAndRoute, cleanupOutdatedCaches, createHandlerBoundToURL } = workbox.precaching;
const { registerRoute, NavigationRoute } = workbox.routing;
const { NetworkFirst, CacheFirst } = workbox.strategies;
const { ExpirationPlugin } = workbox.expiration;
const { CacheableResponsePlugin } = workbox.cacheableResponse;
const { RangeRequestsPlugin } = workbox.rangeRequests;

const CONTENT_CACHE = 'tamsel-content';
const MEDIA_CACHE = 'tamsel-media';
const CONTENT_TIMEOUT_SECONDS = 4;
const MEDIA_MAX_ENTRIES = 60;
const MEDIA_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;
const MEDIA_MAX_FILE_BYTES = 8 * 1024 * 1024;

const apiBase = new URL(API_BASE, self.location.href);
const apiPrefix = apiBase.href.replace(/\/$/, '');
const siteRootPrefix = apiPrefix.replace(/\/api$/, '');

/** A media file of the content service: recordings and loops below the base, videos and pictures below the site root. */
function isServiceMedia(url) {
  const href = url.href;
  return href.startsWith(`${apiPrefix}/audio/`) || href.startsWith(`${siteRootPrefix}/img/`);
}

/** A JSON answer of the content service that may be kept: everything below the base but media and the Name it line. */
function isContentAnswer(url) {
  const href = url.href;
  if (!href.startsWith(`${apiPrefix}/`) || isServiceMedia(url)) return false;
  return !href.startsWith(`${apiPrefix}/reflect`);
}

// ---- App shell -------------------------------------------------------------------------------

// Precached files carry a hash in their names or a revision here, so query strings never matter.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/img\//, /^\/_expo\//, /^\/assets\//, /^\/workbox-v/, /^\/sw\.js$/],
  }),
);

// ---- Content-service answers -----------------------------------------------------------------

const contentStrategy = new NetworkFirst({
  cacheName: CONTENT_CACHE,
  networkTimeoutSeconds: CONTENT_TIMEOUT_SECONDS,
  plugins: [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin({ maxEntries: 10 })],
});

registerRoute(({ url, request }) => request.method === 'GET' && isContentAnswer(url), contentStrategy, 'GET');

/** The answers the app asks for as it starts: the spark pool and the Quiet corner. */
const START_ANSWERS = ['/sparks', '/quiet-corner'];

/**
 * The page that installs the worker asked for its answers before the worker was there to keep
 * them, so the worker fetches them itself as it takes over: an offline reload then shows what
 * the service sent, not the built-in content. A failure is left to the page's next request.
 */
async function keepStartAnswers(event) {
  await Promise.all(
    START_ANSWERS.map(async (answer) => {
      const request = new Request(`${apiPrefix}${answer}`, { mode: 'cors', credentials: 'omit' });
      try {
        await contentStrategy.handle({ request, event });
      } catch {
        // offline or the service is down
      }
    }),
  );
}

// ---- Media -----------------------------------------------------------------------------------

/**
 * Audio and video elements ask for byte ranges, and a partial answer can't be cached. The
 * network is asked for the whole file instead, which is kept; later ranges are cut from it.
 */
const wholeFileRequests = {
  requestWillFetch: async ({ request }) => {
    if (!request.headers.has('range')) return request;
    const headers = new Headers(request.headers);
    headers.delete('range');
    return new Request(request.url, { headers, credentials: 'omit', mode: 'cors' });
  },
};

/** A file larger than this is played from the network and not kept. */
const fileSizeLimit = {
  cacheWillUpdate: async ({ response }) => {
    const length = Number(response.headers.get('content-length'));
    return Number.isFinite(length) && length > MEDIA_MAX_FILE_BYTES ? null : response;
  },
};

// Kept by name so delete-all can remove the media cache together with its last-used times.
const mediaExpiration = new ExpirationPlugin({
  maxEntries: MEDIA_MAX_ENTRIES,
  maxAgeSeconds: MEDIA_MAX_AGE_SECONDS,
  purgeOnQuotaError: true,
});

const mediaStrategy = new CacheFirst({
  cacheName: MEDIA_CACHE,
  matchOptions: { ignoreVary: true },
  plugins: [
    wholeFileRequests,
    new CacheableResponsePlugin({ statuses: [200] }),
    fileSizeLimit,
    new RangeRequestsPlugin(),
    mediaExpiration,
  ],
});

registerRoute(({ url }) => isServiceMedia(url), mediaStrategy, 'GET');

/** Fetches the media files the app asked to keep, skipping those already kept; a failure is left for next time. */
async function keepMedia(urls, event) {
  const cache = await caches.open(MEDIA_CACHE);
  await Promise.all(
    urls.map(async (address) => {
      const request = new Request(address, { mode: 'cors', credentials: 'omit' });
      if (await cache.match(request, { ignoreVary: true })) return;
      const [response, finished] = mediaStrategy.handleAll({ request, event });
      try {
        await response;
        await finished;
      } catch {
        // offline or the service is down: the next start asks again
      }
    }),
  );
}

// ---- Messages from the app -------------------------------------------------------------------

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || typeof data !== 'object') return;
  if (data.type === 'SKIP_WAITING') {
    // Only sent when the user pressed "Refresh".
    self.skipWaiting();
  } else if (data.type === 'KEEP_MEDIA' && Array.isArray(data.urls)) {
    const urls = data.urls
      .filter((address) => typeof address === 'string')
      .filter((address) => {
        try {
          return isServiceMedia(new URL(address));
        } catch {
          return false;
        }
      });
    event.waitUntil(keepMedia(urls, event));
  } else if (data.type === 'FORGET_MEDIA') {
    // Delete-all: the kept recordings and the record of when each was last played. The answer
    // goes back on the port the page sent, so the page knows it is done.
    const port = event.ports && event.ports[0];
    event.waitUntil(
      mediaExpiration.deleteCacheAndMetadata().then(
        () => port && port.postMessage({ ok: true }),
        () => port && port.postMessage({ ok: false }),
      ),
    );
  }
});

// ---- Reminders -------------------------------------------------------------------------------

// The app shows its daily reminders through this worker (a phone browser allows no other way).
// A click closes the reminder and brings the app to the front on Today: an open window is
// focused and told, so it can go to Today itself; with none open, Today opens in a new one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        open.postMessage({ type: 'REMINDER_TAP' });
        await open.focus().catch(() => {});
        return;
      }
      await self.clients.openWindow('/');
    })(),
  );
});

// The first version takes the open page at once, so the visit that installs it is already
// cached for next time, and keeps the answers that page fetched before it. Later versions wait
// for "Refresh" (see above).
self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), keepStartAnswers(event)]));
});
