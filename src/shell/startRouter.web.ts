import { useAppStore } from '@/stores/appStore';

import { firstRouteSteps } from './firstRouteModules.web';
import { startAfterFirstRouteScripts } from './firstRouteScripts.web';
import { inTurns } from './inTurns';
import { requireRouterModules } from './routerModules.web';
import { routerStartAddress } from './routerStartAddress';
import { releaseStyleSheet } from './styleSheetHold.web';

/**
 * Starts the router once the first screen's route scripts have arrived (see
 * firstRouteScripts.web.ts) and the router's own modules have run in turns (see
 * routerModules.web.ts); the two go on side by side, so the modules run while the scripts are
 * still on their way. Then the first screen's routes run, one a turn, and the router is drawn. A
 * launch at the app's own address starts at its entry step.
 */
export function startRouter(): void {
  let waiting = 2;
  const ready = () => {
    waiting -= 1;
    if (waiting > 0) return;
    const start = routerStartAddress(window.location, useAppStore.getState());
    inTurns(firstRouteSteps(start), () => {
      // Already run by the last turn; required here so that nothing of it runs on import.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { renderRouter } = require('./routerRoot.web') as typeof import('./routerRoot.web');
      // Every rule of the start's modules is in the sheet by now: the page restyles once.
      releaseStyleSheet();
      renderRouter(start);
    });
  };
  startAfterFirstRouteScripts(ready);
  requireRouterModules(ready);
}
