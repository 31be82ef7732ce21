// The app's entry. Every store starts reading at once; then the router starts (on the web once
// the first screen's routes are loaded, see src/shell/startRouter.web.ts).
import { startRouter } from './src/shell/startRouter';
import { startHydration } from './src/shell/startupStores';

startHydration();
startRouter();
