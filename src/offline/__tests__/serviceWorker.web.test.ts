/** @jest-environment jsdom */
import type { ServiceWorkerControl } from '../serviceWorkerTypes';

// A small stand-in for the browser's service worker container, with the states a worker goes
// through, so the update flow can be played step by step.

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  postMessage = jest.fn();
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  update = jest.fn(() => Promise.resolve());
  /** The browser found a new sw.js and starts installing it. */
  findUpdate(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

interface Setup {
  registration: FakeRegistration;
  container: EventTarget & { controller: FakeWorker | null; register: jest.Mock };
  reload: jest.Mock;
  sw: ServiceWorkerControl;
}

const originalEnv = process.env.NODE_ENV;
const originalLocation = window.location;

function setUp({
  env = 'production',
  controlled = true,
  waiting = false,
  registerFails = false,
}: { env?: string; controlled?: boolean; waiting?: boolean; registerFails?: boolean } = {}): Setup {
  const registration = new FakeRegistration();
  registration.active = new FakeWorker();
  if (waiting) {
    registration.waiting = new FakeWorker();
    registration.waiting.state = 'installed';
  }
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? registration.active : null,
    register: jest.fn(() => (registerFails ? Promise.reject(new Error('blocked')) : Promise.resolve(registration))),
    ready: Promise.resolve(registration),
  });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  const reload = jest.fn();
  // @ts-expect-error jsdom can't navigate; the test only needs to see that a reload was asked for
  delete window.location;
  // @ts-expect-error a stand-in with only what the module uses
  window.location = { reload };
  (process.env as Record<string, string>).NODE_ENV = env;
  let sw!: ServiceWorkerControl;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, read under this NODE_ENV
    sw = (require('../serviceWorker.web') as { serviceWorker: ServiceWorkerControl }).serviceWorker;
  });
  return { registration, container, reload, sw };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  (process.env as Record<string, string>).NODE_ENV = originalEnv as string;
  // @ts-expect-error put the real one back
  window.location = originalLocation;
});

describe('the web service worker', () => {
  test('the first version installs quietly; a later one installed while the app runs offers the update', async () => {
    const { registration, container, sw } = setUp({ controlled: false });
    const onUpdateReady = jest.fn();
    sw.watchForUpdate(onUpdateReady);
    await settle();
    expect(container.register).toHaveBeenCalledWith('/sw.js');

    const first = registration.findUpdate();
    first.moveTo('installed');
    expect(onUpdateReady).not.toHaveBeenCalled();

    // Now a version runs the page, and a new one arrives.
    container.controller = first;
    const next = registration.findUpdate();
    next.moveTo('installed');
    expect(onUpdateReady).toHaveBeenCalledTimes(1);
  });

  test('a version already waiting when the app opens is offered at once, also to a late listener', async () => {
    const { sw } = setUp({ waiting: true });
    const early = jest.fn();
    sw.watchForUpdate(early);
    await settle();
    expect(early).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    sw.watchForUpdate(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('"Refresh" hands over to the waiting version and reloads once it has taken over, and only then', async () => {
    const { registration, container, reload, sw } = setUp({ waiting: true });
    sw.watchForUpdate(() => {});
    await settle();

    // A takeover that the user didn't ask for (another tab pressed "Refresh") never reloads this one.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();

    sw.applyUpdate();
    expect(registration.waiting!.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('when another tab already switched to the new version, "Refresh" just reloads', async () => {
    const { registration, reload, sw } = setUp({ waiting: true });
    const next = registration.waiting!;
    sw.watchForUpdate(() => {});
    await settle();
    next.moveTo('activated');
    sw.applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('with no version waiting, "Refresh" does nothing', async () => {
    const { registration, reload, sw } = setUp();
    sw.watchForUpdate(() => {});
    await settle();
    sw.applyUpdate();
    expect(registration.active!.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  test('asks the running worker to keep media for offline use', async () => {
    const { registration, sw } = setUp();
    sw.keepForOffline(['https://content.example/api/audio/quiet/a-en.mp3']);
    await settle();
    expect(registration.active!.postMessage).toHaveBeenCalledWith({
      type: 'KEEP_MEDIA',
      urls: ['https://content.example/api/audio/quiet/a-en.mp3'],
    });
  });

  test('tells whether a recording is kept in the media cache, and whether the browser is offline', async () => {
    const { sw } = setUp();
    const kept = 'https://content.example/api/audio/quiet/a-en.mp3';
    const cache = { match: jest.fn(async (url: string) => (url === kept ? {} : undefined)) };
    const open = jest.fn(async () => cache);
    Object.defineProperty(globalThis, 'caches', { value: { open }, configurable: true });
    await expect(sw.isKept(kept)).resolves.toBe(true);
    await expect(sw.isKept('https://content.example/api/audio/quiet/b-en.mp3')).resolves.toBe(false);
    expect(open).toHaveBeenCalledWith('tamsel-media');
    open.mockRejectedValueOnce(new Error('storage blocked'));
    await expect(sw.isKept(kept)).resolves.toBe(false);

    const onLine = jest.spyOn(navigator, 'onLine', 'get');
    onLine.mockReturnValue(false);
    expect(sw.isOffline()).toBe(true);
    onLine.mockReturnValue(true);
    expect(sw.isOffline()).toBe(false);
    onLine.mockRestore();
    // @ts-expect-error jsdom has none of its own
    delete globalThis.caches;
  });

  test('outside the production export nothing is registered or asked', async () => {
    const { registration, container, sw } = setUp({ env: 'development' });
    const onUpdateReady = jest.fn();
    sw.watchForUpdate(onUpdateReady);
    sw.keepForOffline(['https://content.example/api/audio/quiet/a-en.mp3']);
    await settle();
    expect(container.register).not.toHaveBeenCalled();
    expect(registration.active!.postMessage).not.toHaveBeenCalled();
    expect(onUpdateReady).not.toHaveBeenCalled();
  });

  test('a refused registration leaves the app running online, without an error', async () => {
    const { sw } = setUp({ registerFails: true });
    const onUpdateReady = jest.fn();
    expect(() => sw.watchForUpdate(onUpdateReady)).not.toThrow();
    await settle();
    expect(onUpdateReady).not.toHaveBeenCalled();
  });
});
