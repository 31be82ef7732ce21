// On the web each route's script is fetched the first time it is shown. The crisis page is the
// one page that must open at once, whatever the network, so its script is fetched as soon as
// the app has drawn, while the page is idle. The router then finds it already loaded.

const IDLE_TIMEOUT_MS = 2000;

export function warmCrisisRoute(): void {
  if (typeof window === 'undefined') return;
  const load = () => {
    import('../../app/crisis').catch(() => {
      // Offline before the worker has cached it: the router fetches it again when it opens.
    });
  };
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(load, 0);
  }
}
