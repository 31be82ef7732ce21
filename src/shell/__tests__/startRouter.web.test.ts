/**
 * @jest-environment jsdom
 */
import { useAppStore } from '@/stores/appStore';

import { firstRouteSteps } from '../firstRouteModules.web';
import { startAfterFirstRouteScripts } from '../firstRouteScripts.web';
import { requireRouterModules } from '../routerModules.web';
import { renderRouter } from '../routerRoot.web';
import { startRouter } from '../startRouter.web';
import { releaseStyleSheet } from '../styleSheetHold.web';

jest.mock('../firstRouteScripts.web', () => ({ startAfterFirstRouteScripts: jest.fn() }));
jest.mock('../routerModules.web', () => ({ requireRouterModules: jest.fn() }));
jest.mock('../firstRouteModules.web', () => ({ firstRouteSteps: jest.fn() }));
jest.mock('../routerRoot.web', () => ({ renderRouter: jest.fn() }));
jest.mock('../styleSheetHold.web', () => ({ releaseStyleSheet: jest.fn() }));
// Turns of their own are tested apart (inTurns.test.ts); here each one runs at once.
jest.mock('../inTurns', () => ({
  inTurns: (steps: (() => void)[], done: () => void) => {
    for (const step of steps) step();
    done();
  },
}));

const scriptsRun = () => jest.mocked(startAfterFirstRouteScripts).mock.calls[0][0]();
const modulesRun = () => jest.mocked(requireRouterModules).mock.calls[0][0]();
const log: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  log.length = 0;
  jest.mocked(firstRouteSteps).mockImplementation((start) => [() => log.push(`route modules of ${start}`)]);
  jest.mocked(renderRouter).mockImplementation((start) => void log.push(`router drawn at ${start}`));
  jest.mocked(releaseStyleSheet).mockImplementation(() => void log.push('style sheet on'));
  useAppStore.setState({ isHydrated: true, languageSet: true, ageBand: 'teen', onboardingComplete: true });
});

test.each([
  ['the route scripts', scriptsRun, modulesRun],
  ['the router’s modules', modulesRun, scriptsRun],
])(
  'waits for the route scripts and the router’s modules (%s done first), then runs the first routes and draws',
  (_, first, second) => {
    startRouter();
    first();
    expect(log).toEqual([]);
    second();
    // jsdom's page is at "/": the router starts at Today, where the gate would have sent it.
    // The style sheet held while the modules ran is switched on for the drawing.
    expect(log).toEqual(['route modules of /(tabs)', 'style sheet on', 'router drawn at /(tabs)']);
  },
);

test('reads the settings when it starts, not when it was called', () => {
  startRouter();
  useAppStore.setState({ languageSet: false });
  scriptsRun();
  modulesRun();
  expect(renderRouter).toHaveBeenCalledWith('/(onboarding)/language');
});
