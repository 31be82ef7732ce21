import { onForeground } from '@/platform/onForeground';

import type { ServiceWorkerControl } from './serviceWorkerTypes';

// The service worker (sw.js) is written by the web export's offline step; the dev server has
// none, so registration is left to production builds. Nothing here runs at import: pages are
// also rendered in Node.

const SCRIPT_URL = '/sw.js';
/** The cache the service worker keeps media in (see web/service-worker.js). */
const MEDIA_CACHE = 'tamsel-media';
/** How long the service worker gets to say it has forgotten the media. */
const FORGET_TIMEOUT_MS = 5000;

let started = false;
let waitingWorker: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function isAvailable(): boolean {
  return (
    process.env.NODE_ENV === 'production' &&
    typeof window !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

function markWaiting(worker: ServiceWorker): void {
  waitingWorker = worker;
  for (const listener of [...listeners]) listener();
}

/** A version that finishes installing while another one runs the page is an update; the first one simply takes over. */
function followInstall(worker: ServiceWorker | null): void {
  if (!worker) return;
  const check = () => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) markWaiting(worker);
  };
  worker.addEventListener('statechange', check);
  check();
}

function start(): void {
  if (started || !isAvailable()) return;
  started = true;
  // In a task of its own, after the first screen's effects: the worker is for later visits.
  setTimeout(register);
}

function register(): void {
  navigator.serviceWorker
    .register(SCRIPT_URL)
    .then((registration) => {
      if (registration.waiting && navigator.serviceWorker.controller) markWaiting(registration.waiting);
      followInstall(registration.installing);
      registration.addEventListener('updatefound', () => followInstall(registration.installing));
      // An app left open for days looks for a new version whenever it comes back to the front.
      // Offline or the server is away: the next time in front looks again.
      onForeground(() => void registration.update().catch(() => {}));
    })
    .catch(() => {
      // No service worker (an export without the offline step, a private window): the app
      // simply runs online.
    });
}

export const serviceWorker: ServiceWorkerControl = {
  watchForUpdate(onUpdateReady) {
    listeners.add(onUpdateReady);
    start();
    if (waitingWorker) onUpdateReady();
    return () => {
      listeners.delete(onUpdateReady);
    };
  },

  applyUpdate() {
    const worker = waitingWorker;
    if (!worker || !isAvailable()) return;
    // Another tab already switched to it: this page only has to load it.
    if (worker.state !== 'installed') {
      window.location.reload();
      return;
    }
    let reloading = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (reloading) return;
      reloading = true;
      window.location.reload();
    });
    worker.postMessage({ type: 'SKIP_WAITING' });
  },

  keepForOffline(urls) {
    if (urls.length === 0 || !isAvailable()) return;
    navigator.serviceWorker.ready
      .then((registration) => registration.active?.postMessage({ type: 'KEEP_MEDIA', urls: [...urls] }))
      // Keeping media offline is a bonus: played online it still plays.
      .catch(() => {});
  },

  async forgetMedia() {
    if (typeof caches !== 'undefined') await caches.delete(MEDIA_CACHE);
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // Only a registered worker keeps last-used times; without one the cache was all there was.
    const registration = await navigator.serviceWorker.getRegistration();
    const worker = registration?.active;
    if (!worker) return;
    await askWorker(worker, { type: 'FORGET_MEDIA' });
  },

  isOffline() {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },

  async isKept(url) {
    if (typeof caches === 'undefined') return false;
    try {
      const cache = await caches.open(MEDIA_CACHE);
      return (await cache.match(url, { ignoreVary: true })) !== undefined;
    } catch {
      return false;
    }
  },
};

/** Sends a message and waits for the worker's answer on its own channel; no answer in time rejects. */
function askWorker(worker: ServiceWorker, message: { type: string }): Promise<void> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => reject(new Error('the service worker did not answer')), FORGET_TIMEOUT_MS);
    channel.port1.onmessage = (event: MessageEvent<{ ok?: boolean }>) => {
      clearTimeout(timer);
      channel.port1.close();
      if (event.data?.ok) resolve();
      else reject(new Error('the service worker could not forget the media'));
    };
    worker.postMessage(message, [channel.port2]);
  });
}
