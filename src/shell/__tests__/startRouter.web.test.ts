/**
 * @jest-environment jsdom
 */
import { useAppStore } from '@/stores/appStore';

import { startAfterFirstRouteScripts } from '../firstRouteScripts.web';
import { requireRouterModules } from '../routerModules.web';
import { renderRouter } from '../routerRoot.web';
import { startRouter } from '../startRouter.web';

jest.mock('../firstRouteScripts.web', () => ({ startAfterFirstRouteScripts: jest.fn() }));
jest.mock('../routerModules.web', () => ({ requireRouterModules: jest.fn() }));
jest.mock('../routerRoot.web', () => ({ renderRouter: jest.fn() }));

const scriptsRun = () => jest.mocked(startAfterFirstRouteScripts).mock.calls[0][0]();
const modulesRun = () => jest.mocked(requireRouterModules).mock.calls[0][0]();

beforeEach(() => {
  jest.clearAllMocks();
  useAppStore.setState({ isHydrated: true, languageSet: true, ageBand: 'teen', onboardingComplete: true });
});

test.each([
  ['the route scripts', scriptsRun, modulesRun],
  ['the router’s modules', modulesRun, scriptsRun],
])('waits for both the route scripts and the router’s modules (%s done first)', (_, first, second) => {
  startRouter();
  first();
  expect(renderRouter).not.toHaveBeenCalled();
  second();
  // jsdom's page is at "/": the router starts at Today, where the gate would have sent it.
  expect(renderRouter).toHaveBeenCalledTimes(1);
  expect(renderRouter).toHaveBeenCalledWith('/(tabs)');
});

test('reads the settings when it starts, not when it was called', () => {
  startRouter();
  useAppStore.setState({ languageSet: false });
  scriptsRun();
  modulesRun();
  expect(renderRouter).toHaveBeenCalledWith('/(onboarding)/language');
});
