import type { ServiceWorkerControl } from './serviceWorkerTypes';

// Phones run the app from the installed bundle; there is nothing to register or refresh.
export const serviceWorker: ServiceWorkerControl = {
  watchForUpdate: () => () => {},
  applyUpdate: () => {},
  keepForOffline: () => {},
  forgetMedia: async () => {},
  isOffline: () => false,
  isKept: async () => true,
};
