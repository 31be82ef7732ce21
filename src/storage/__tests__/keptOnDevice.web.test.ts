/** Asking the browser to keep the app's data, and what Settings says of it. */
type Manager = { persist: jest.Mock; persisted: jest.Mock };

function load(persisted: boolean | Error) {
  const manager: Manager = {
    persist: jest.fn(async () => true),
    persisted: jest.fn(async () => {
      if (persisted instanceof Error) throw persisted;
      return persisted;
    }),
  };
  Object.defineProperty(globalThis, 'navigator', { value: { storage: manager }, configurable: true });
  let module!: typeof import('../keptOnDevice.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('../keptOnDevice.web');
  });
  return { manager, ...module };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('asks once per launch, however much is kept, and not when the browser already keeps it', async () => {
  const notYet = load(false);
  notYet.askToKeepData();
  notYet.askToKeepData();
  await flush();
  expect(notYet.manager.persist).toHaveBeenCalledTimes(1);

  const already = load(true);
  already.askToKeepData();
  await flush();
  expect(already.manager.persist).not.toHaveBeenCalled();
});

test.each([
  ['kept by the browser', true, 'kept'],
  ['not kept', false, 'mayBeCleared'],
  ['a browser that fails to say', new Error('no'), 'mayBeCleared'],
] as const)('%s: %s', async (_case, persisted, expected) => {
  expect(await load(persisted).keptOnDevice()).toBe(expected);
});
