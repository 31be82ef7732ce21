import type { Catalogue, Language } from '../catalogue';

// On the web each language's catalogue arrives as a script of its own (catalogues.web.ts). Here
// the catalogues come when the test lets them, so that what the app shows while one is on its
// way can be seen: nothing until the shown language's texts are there, the old language until a
// new one's arrive, and the last choice wins over a slower catalogue.

type Arrival = { resolve: () => void; reject: (error: Error) => void };
const mockArrivals = new Map<Language, Arrival>();

jest.mock('../catalogues', () => ({
  builtInCatalogues: () => ({}),
  loadCatalogue: (language: Language) =>
    new Promise<Catalogue>((resolve, reject) => {
      const { en, es } = jest.requireActual('../catalogues').builtInCatalogues();
      mockArrivals.set(language, { resolve: () => resolve(language === 'es' ? es : en), reject });
    }),
}));
jest.mock('../deviceLanguage', () => ({ deviceLanguage: () => 'en' }));

let runtime: typeof import('../runtime');
/** What the root layout waits for: the shown language's texts. */
const textsReady = () => runtime.i18n.hasResourceBundle(runtime.currentLanguage(), 'translation');

beforeEach(() => {
  mockArrivals.clear();
  jest.resetModules();
  // A fresh text runtime (and i18next) for each case.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  runtime = require('../runtime');
});

/** Lets a catalogue arrive, and waits until the runtime has taken it in. */
const arrive = async (language: Language) => {
  mockArrivals.get(language)!.resolve();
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

test('warming fetches both languages ahead, so a later switch is at once', async () => {
  runtime.warmLanguages();
  expect([...mockArrivals.keys()].sort()).toEqual(['en', 'es']);
  await arrive('en');
  await arrive('es');
  runtime.syncLanguage('es');
  expect(runtime.currentLanguage()).toBe('es');
});
