import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';

import { hydrateSettings } from '../hydrateSettings';

jest.mock('@/i18n', () => ({ switchLanguage: jest.fn(), syncLanguage: jest.fn() }));

const realHydrate = useAppStore.getState().hydrate;

beforeEach(() => {
  useAppStore.setState({ ...APP_DEFAULTS, isHydrated: false, hydrate: realHydrate });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('a read that fails once is tried again and then applied', async () => {
  const hydrate = jest
    .fn()
    .mockRejectedValueOnce(new Error('busy'))
    .mockImplementationOnce(async () => useAppStore.setState({ language: 'es', isHydrated: true }));
  useAppStore.setState({ hydrate });
  await hydrateSettings();
  expect(hydrate).toHaveBeenCalledTimes(2);
  expect(useAppStore.getState()).toMatchObject({ language: 'es', isHydrated: true });
});

test('storage that stays unreadable starts the app on the defaults, with a warning', async () => {
  const hydrate = jest.fn().mockRejectedValue(new Error('broken'));
  useAppStore.setState({ hydrate });
  await hydrateSettings();
  expect(hydrate).toHaveBeenCalledTimes(2);
  expect(useAppStore.getState()).toMatchObject({ ...APP_DEFAULTS, isHydrated: true });
  expect(console.warn).toHaveBeenLastCalledWith(expect.stringContaining('[app-store]'), expect.any(Error));
});
