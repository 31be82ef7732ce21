/** A reinstall on iOS finds the old keychain: the first launch clears it before the circle reads. */
import { freshApp, settle } from '@/stores/__fixtures__/freshApp';

const CIRCLE_KEY = 'trusted-circle';
const OLD_CIRCLE = JSON.stringify([{ id: 'c1', name: 'Mum', phone: '555 0100', relationship: 'parent' }]);

function launch(stored: Record<string, string>) {
  const app = freshApp(() => ({
    startup: require('../startupStores') as typeof import('../startupStores'), // eslint-disable-line @typescript-eslint/no-require-imports
  }));
  app.AsyncStorage.__items.clear();
  app.SecureStore.__items.clear();
  for (const [key, value] of Object.entries(stored)) app.AsyncStorage.__items.set(key, value);
  app.SecureStore.__items.set(CIRCLE_KEY, OLD_CIRCLE);
  app.SecureStore.__items.set(`${CIRCLE_KEY}.unreadable`, 'left from before');
  return app;
}

async function hydrated(app: ReturnType<typeof launch>) {
  app.startup.startHydration();
  for (let i = 0; i < 20 && !app.circle.useTrustedCircleStore.getState().isHydrated; i++) await Promise.resolve();
  await settle(app);
}

test('a first launch (nothing stored at all) deletes what the keychain kept, before the circle reads it', async () => {
  const app = launch({});
  await hydrated(app);
  expect(app.circle.useTrustedCircleStore.getState()).toMatchObject({ isHydrated: true, contacts: [] });
  expect(app.SecureStore.__items.has(CIRCLE_KEY)).toBe(false);
  expect(app.SecureStore.__items.has(`${CIRCLE_KEY}.unreadable`)).toBe(false);
  // The circle's read came after the deletion, so the old one never reached the app.
  const order = (mock: jest.Mock) =>
    mock.mock.invocationCallOrder[mock.mock.calls.findIndex(([key]) => key === CIRCLE_KEY)];
  expect(order(app.SecureStore.deleteItemAsync)).toBeLessThan(order(app.SecureStore.getItemAsync));
});

test('any stored setting means the app was here before: the circle is kept and read', async () => {
  const app = launch({ 'app-store:language': 'en' });
  await hydrated(app);
  expect(app.circle.useTrustedCircleStore.getState().contacts).toEqual([expect.objectContaining({ name: 'Mum' })]);
  expect(app.SecureStore.__items.get(CIRCLE_KEY)).toBe(OLD_CIRCLE);
});

test('the entry and the root layout both start the reads: every key is still read once', async () => {
  const app = launch({ 'app-store:language': 'es' });
  app.startup.startHydration();
  await hydrated(app);
  const reads = app.AsyncStorage.getItem.mock.calls.filter(([key]: [string]) => key === 'app-store:language');
  expect(reads).toHaveLength(1);
  expect(app.SecureStore.getItemAsync.mock.calls.filter(([key]: [string]) => key === CIRCLE_KEY)).toHaveLength(1);
});
