import { store } from 'expo-router/build/global-state/router-store';
import type { RouteNode } from 'expo-router/build/Route';

import { loadContentCache } from '@/content/loadContentCache';
import { warmLanguages } from '@/i18n';
import { warmHaptics } from '@/ui/haptics';

import { whenFirstScreenIdle } from './firstScreenDrawn.web';

// On the web each route's script is fetched the first time it is shown. The crisis page, which
// must open at once whatever the network, comes with the first screen's scripts in an export (see
// scripts/first-screen-scripts.js); where the page did not bring it (the development server, a
// preload that failed), it is loaded here once the first screen has drawn, while the page is
// idle, so that the router finds it already loaded. The loaders are the router's own, found in
// its route tree by their files' names. (The Fog Room's script, the largest, is only fetched
// ahead, by the page itself. Running it ahead blocked input a few seconds after the start.) The
// content cache comes at the same moment: the first screen draws from the stored or built-in
// content without it, and so do the other language's catalogue (a switch is then at once, also
// offline) and the haptics library (felt from the first press).

const LATER_ROUTES = ['./crisis.tsx'];

function findRoute(node: RouteNode | null, contextKey: string): RouteNode | null {
  if (!node) return null;
  if (node.contextKey === contextKey) return node;
  for (const child of node.children) {
    const found = findRoute(child, contextKey);
    if (found) return found;
  }
  return null;
}

export function warmLaterRoutes(): void {
  if (typeof window === 'undefined') return;
  const load = () => {
    loadContentCache();
    warmLanguages();
    warmHaptics();
    for (const contextKey of LATER_ROUTES) {
      // Offline before the worker has cached them: the router fetches them again when they open.
      try {
        void Promise.resolve(findRoute(store.routeNode, contextKey)?.loadRoute()).catch(() => {});
      } catch {
        // the same: the route loads when it opens
      }
    }
  };
  whenFirstScreenIdle(load);
}
