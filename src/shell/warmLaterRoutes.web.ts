import { whenFirstScreenDrawn } from './firstScreenDrawn.web';

// On the web each route's script is fetched the first time it is shown. Two are fetched once the
// first screen has drawn, while the page is idle, so that the router finds them already loaded:
// the crisis page, which must open at once whatever the network, and the Fog Room, whose
// animation engine is kept out of the first screen's scripts for the sake of a fast start.

const IDLE_TIMEOUT_MS = 2000;

export function warmLaterRoutes(): void {
  if (typeof window === 'undefined') return;
  const load = () => {
    // Offline before the worker has cached them: the router fetches them again when they open.
    import('../../app/crisis').catch(() => {});
    import('../../app/(tabs)/fog-room').catch(() => {});
  };
  whenFirstScreenDrawn(() => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(load, 0);
    }
  });
}
