import type { Language, PartOfCatalogue, TextPart } from '../catalogue';

// On the web each language's texts arrive as two scripts of their own, the first screens' and
// the rest (catalogues.web.ts). Here they come when the test lets them, so that what the app
// shows while one is on its way can be seen: nothing until the shown language's first texts are
// there, the old language until a new one's arrive, the last choice winning over a slower
// catalogue, and no later screen until the rest is there.

type Arrival = { resolve: () => void; reject: (error: Error) => void };
/** The parts asked for and not yet arrived, by language ("es") or language and part ("es:rest"). */
const mockArrivals = new Map<string, Arrival>();

jest.mock('../catalogues', () => ({
  builtInCatalogues: () => ({}),
  loadTexts: (language: Language, part: TextPart) =>
    new Promise<PartOfCatalogue>((resolve, reject) => {
      const whole = jest.requireActual('../catalogues').builtInCatalogues()[language];
      const { FIRST_TEXTS } = jest.requireActual('../firstTexts');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { splitCatalogue } = require('../../../scripts/split-texts.js');
      const texts = splitCatalogue(whole, FIRST_TEXTS)[part];
      mockArrivals.set(part === 'first' ? language : `${language}:${part}`, { resolve: () => resolve(texts), reject });
    }),
}));
jest.mock('../deviceLanguage', () => ({ deviceLanguage: () => 'en' }));

let runtime: typeof import('../runtime');
// Taken after each reset, so that they draw with the same React as the fresh runtime.
let renderHook: typeof import('@testing-library/react-native/pure').renderHook;
let act: typeof import('@testing-library/react-native/pure').act;
/** What the root layout waits for: the shown language's texts. */
const textsReady = () => runtime.i18n.hasResourceBundle(runtime.currentLanguage(), 'translation');

beforeEach(() => {
  mockArrivals.clear();
  jest.resetModules();
  // A fresh text runtime (and i18next) for each case.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  runtime = require('../runtime');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ renderHook, act } = require('@testing-library/react-native/pure'));
});

/** Lets a language's first texts ("es") or another part ("es:rest") arrive, and waits until the runtime has taken them in. */
const arrive = async (part: string) => {
  mockArrivals.get(part)!.resolve();
  mockArrivals.delete(part);
  await new Promise((resolve) => setTimeout(resolve, 0));
};

test('nothing is ready until the shown language’s texts are there, and then they show', async () => {
  expect(textsReady()).toBe(false);
  runtime.syncLanguage('en');
  expect(textsReady()).toBe(false);
  await arrive('en');
  expect(textsReady()).toBe(true);
  expect(runtime.i18n.t('tabs.today')).toBe('Today');
});

test('a stored language other than the device’s is the one asked for, and the only one', async () => {
  runtime.syncLanguage('es');
  expect([...mockArrivals.keys()]).toEqual(['es']);
  await arrive('es');
  expect(runtime.currentLanguage()).toBe('es');
  expect(runtime.i18n.t('tabs.today')).toBe('Hoy');
});

test('a switch shows the old language until the new one’s texts arrive; the last choice wins', async () => {
  runtime.syncLanguage('en');
  await arrive('en');
  runtime.switchLanguage('es');
  expect(runtime.currentLanguage()).toBe('en');
  // Changed back before Spanish arrived: English stays once it does.
  runtime.switchLanguage('en');
  await arrive('es');
  expect(runtime.currentLanguage()).toBe('en');
  // Now already there: at once.
  runtime.switchLanguage('es');
  expect(runtime.currentLanguage()).toBe('es');
});

test('a catalogue that fails to arrive leaves English standing in, and may be asked for again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  runtime.syncLanguage('es');
  mockArrivals.get('es')!.reject(new Error('offline'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  await arrive('en');
  expect(runtime.currentLanguage()).toBe('en');
  expect(runtime.i18n.t('tabs.today')).toBe('Today');

  runtime.switchLanguage('es');
  await arrive('es');
  expect(runtime.currentLanguage()).toBe('es');
  warn.mockRestore();
});

test('a start whose English texts fail asks for them again until they come', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
  try {
    runtime.syncLanguage('en');
    mockArrivals.get('en')!.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    mockArrivals.delete('en');
    await jest.advanceTimersByTimeAsync(2000);
    expect(mockArrivals.has('en')).toBe(true);
    mockArrivals.get('en')!.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(textsReady()).toBe(true);
  } finally {
    jest.useRealTimers();
    warn.mockRestore();
  }
});

test('warming fetches both parts of both languages ahead, so later screens and a switch are at once', async () => {
  runtime.warmLanguages();
  expect([...mockArrivals.keys()].sort()).toEqual(['en', 'en:rest', 'es', 'es:rest']);
  for (const part of ['en', 'en:rest', 'es', 'es:rest']) await arrive(part);
  runtime.syncLanguage('es');
  expect(runtime.currentLanguage()).toBe('es');
  expect(runtime.i18n.t('settings.privacy')).toBe('Privacidad');
});

describe('the rest of the texts', () => {
  test('the first texts alone show the first screens; a later screen waits for, and asks for, the rest', async () => {
    runtime.syncLanguage('en');
    await arrive('en');
    expect(runtime.i18n.t('spark.iDidIt')).toBe('Done');
    expect(runtime.i18n.t('settings.privacy')).toBe('settings.privacy');

    const later = renderHook(() => runtime.useLaterTextsReady());
    expect(later.result.current).toBe(false);
    expect(mockArrivals.has('en:rest')).toBe(true);
    await act(() => arrive('en:rest'));
    expect(later.result.current).toBe(true);
    expect(runtime.i18n.t('settings.privacy')).toBe('Privacy');
    // The first texts are still there beside them.
    expect(runtime.i18n.t('spark.iDidIt')).toBe('Done');
    later.unmount();
  });

  test('asked for again a moment after they fail', async () => {
    jest.useFakeTimers();
    try {
      runtime.syncLanguage('en');
      await act(() => jest.advanceTimersByTimeAsync(0));
      mockArrivals.get('en')!.resolve();
      await act(() => jest.advanceTimersByTimeAsync(0));
      const later = renderHook(() => runtime.useLaterTextsReady());
      mockArrivals.get('en:rest')!.reject(new Error('offline'));
      mockArrivals.delete('en:rest');
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(mockArrivals.has('en:rest')).toBe(true);
      mockArrivals.get('en:rest')!.resolve();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(later.result.current).toBe(true);
      later.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  test('once a later screen may be showing, a switch waits for the new language’s rest as well', async () => {
    runtime.syncLanguage('en');
    await arrive('en');
    const later = renderHook(() => runtime.useLaterTextsReady());
    await act(() => arrive('en:rest'));
    runtime.switchLanguage('es');
    expect([...mockArrivals.keys()].sort()).toEqual(['es', 'es:rest']);
    await arrive('es');
    expect(runtime.currentLanguage()).toBe('en');
    await act(() => arrive('es:rest'));
    expect(runtime.currentLanguage()).toBe('es');
    expect(runtime.i18n.t('settings.privacy')).toBe('Privacidad');
    expect(later.result.current).toBe(true);
    later.unmount();
  });

  test('before any later screen, a switch needs only the first texts', async () => {
    runtime.syncLanguage('en');
    await arrive('en');
    runtime.switchLanguage('es');
    expect([...mockArrivals.keys()]).toEqual(['es']);
    await arrive('es');
    expect(runtime.currentLanguage()).toBe('es');
  });
});
