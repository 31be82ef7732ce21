/** @jest-environment node */
import vm from 'node:vm';

import type { AgeBand } from '@/storage/schema';

import { entryRoute } from '../../screens/entryRoute';
import { formatDay } from '../../screens/tabs/today/dayText';

// The export step that preloads the first screen's route scripts (scripts/first-screen-scripts.js)
// keeps its own copy of the entry rules, in the page's plain script: it must agree with the app.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const step = require('../../../scripts/first-screen-scripts.js') as {
  routeScripts(listing: Record<string, { route: string | null; modules: string[] }>): unknown;
  pageScript(routes: unknown, dateWorker?: string): string;
  dateLineWorkerScript(): string;
};

const ROUTE_FILES = [
  'app/_layout.tsx',
  'app/index.tsx',
  'app/crisis.tsx',
  'app/settings.tsx',
  'app/(onboarding)/_layout.tsx',
  'app/(onboarding)/language.tsx',
  'app/(onboarding)/age-gate.tsx',
  'app/(onboarding)/consent.tsx',
  'app/(onboarding)/welcome.tsx',
  'app/(tabs)/_layout.tsx',
  'app/(tabs)/index.tsx',
  'app/(tabs)/small-wins.tsx',
  'app/(tabs)/fog-room.tsx',
];
/** A listing like the export's: each route file in a script named after it. */
const script = (file: string) => `/js/${file.replace(/\W+/g, '-')}.js`;
const listing = Object.fromEntries([
  ['/js/common.js', { route: null, modules: ['node_modules/react/index.js'] }],
  ...ROUTE_FILES.map((file) => [script(file), { route: file, modules: [file] }]),
  ...['en-first', 'en-rest', 'es-first', 'es-rest'].map((part) => [
    `/js/${part}.js`,
    { route: null, modules: [`dist-web-texts/${part}.js`] },
  ]),
]);
const TEXTS = /\/(en|es)-(first|rest)\.js$/;
const DATE_WORKER = '/js/date-line.js';
const source = step.pageScript(step.routeScripts(listing), DATE_WORKER);

/** A page element as far as the script uses one. */
const element = () => ({ setAttribute() {} });

type Link = { rel: string; as: string; href: string; marks: string[] };

/** The links the page adds, for stored settings, an address and the browser's languages. */
function pageLinks(stored: Record<string, string>, pathname: string, languages?: string[]): Link[] {
  const links: Link[] = [];
  const page = {
    ...(languages ? { navigator: { languages, language: languages[0] } } : {}),
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    location: { pathname },
    document: {
      createElement: () => ({ marks: [], setAttribute: (name: string) => links.at(-1)?.marks.push(name) }),
      head: { appendChild: (link: (typeof links)[0]) => links.push(link) },
    },
  };
  vm.runInNewContext(source, page);
  expect(links.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
  return links;
}

/** The route scripts preloaded: each one marked for the app's entry, which runs them before the router starts. */
function preloaded(stored: Record<string, string>, pathname: string): string[] {
  const links = pageLinks(stored, pathname).filter((link) => !TEXTS.test(link.href));
  expect(links.every((link) => link.marks.includes('data-first-screen'))).toBe(true);
  return links.map((link) => link.href);
}

/** The texts preloaded: left to the app's own import to run. */
function textsPreloaded(stored: Record<string, string>, languages?: string[], pathname = '/'): string[] {
  const links = pageLinks(stored, pathname, languages).filter((link) => TEXTS.test(link.href));
  expect(links.every((link) => link.marks.length === 0)).toBe(true);
  return links.map((link) => link.href);
}

test.each([
  ['a chosen language', { 'app-store:languageSet': 'true', 'app-store:language': 'es' }, ['en-US'], '/js/es-first.js'],
  ['a chosen language', { 'app-store:languageSet': 'true', 'app-store:language': 'en' }, ['es-MX'], '/js/en-first.js'],
  ['a stored language never chosen', { 'app-store:language': 'es' }, ['en-GB'], '/js/en-first.js'],
  ["the browser's first language", {}, ['es-419', 'en'], '/js/es-first.js'],
  ["the browser's first language", {}, ['ES_es'], '/js/es-first.js'],
  ["the browser's first language", {}, ['fr-FR', 'es'], '/js/en-first.js'],
  ['no browser language', {}, undefined, '/js/en-first.js'],
])("the shown language's first texts come with the first screen: %s (%j, %j)", (_case, stored, languages, texts) => {
  expect(textsPreloaded(stored, languages)).toEqual([texts]);
});

/** Every layout the router loads before a screen: the root one and each group's. */
const LAYOUTS = ['app/_layout.tsx', 'app/(onboarding)/_layout.tsx', 'app/(tabs)/_layout.tsx'];

/** Comes with every first screen, so the crisis page opens even if the network drops at once. */
const CRISIS = 'app/crisis.tsx';

/** The route file the router draws for an entry route. */
const fileOf = (route: string) => (route === '/(tabs)' ? 'app/(tabs)/index.tsx' : `app/${route.slice(1)}.tsx`);

const SETTINGS = [
  {},
  { languageSet: 'true' },
  { languageSet: 'true', ageBand: 'under13' },
  { languageSet: 'true', ageBand: 'teen' },
  { languageSet: 'true', ageBand: 'adult', onboardingComplete: 'true' },
  { languageSet: 'true', ageBand: 'teen', onboardingComplete: 'true' },
  { languageSet: 'false', ageBand: 'teen', onboardingComplete: 'true' },
  { languageSet: 'true', ageBand: 'grown-up', onboardingComplete: 'true' },
];

test.each(SETTINGS)('at "/", stored %j: the layouts, the entry gate, the entry step and crisis', (settings) => {
  const stored = Object.fromEntries(Object.entries(settings).map(([key, value]) => [`app-store:${key}`, value]));
  const ageBand = (['under13', 'teen', 'adult'] as string[]).includes(settings.ageBand ?? '')
    ? (settings.ageBand as AgeBand)
    : null;
  const route = entryRoute({
    languageSet: settings.languageSet === 'true',
    ageBand,
    onboardingComplete: settings.onboardingComplete === 'true',
  });
  expect(preloaded(stored, '/')).toEqual([...LAYOUTS, 'app/index.tsx', fileOf(route), CRISIS].map(script));
});

test('a deep link gets its own route once onboarding is done, and the entry step before', () => {
  const onboarded = {
    'app-store:languageSet': 'true',
    'app-store:ageBand': 'teen',
    'app-store:onboardingComplete': 'true',
  };
  expect(preloaded(onboarded, '/small-wins/')).toEqual([...LAYOUTS, 'app/(tabs)/small-wins.tsx', CRISIS].map(script));
  expect(preloaded(onboarded, '/settings')).toEqual([...LAYOUTS, 'app/settings.tsx', CRISIS].map(script));
  // The crisis page itself, once.
  expect(preloaded(onboarded, '/crisis')).toEqual([...LAYOUTS, CRISIS].map(script));
  // An onboarding step or an unknown address after onboarding: nothing besides the layouts.
  expect(preloaded(onboarded, '/language')).toEqual([...LAYOUTS, CRISIS].map(script));
  expect(preloaded(onboarded, '/no-such-page')).toEqual([...LAYOUTS, CRISIS].map(script));
  expect(preloaded({}, '/small-wins')).toEqual([...LAYOUTS, 'app/(onboarding)/language.tsx', CRISIS].map(script));
});

test('a deep link to a screen with later texts brings the rest of them too; the crisis page needs only the first', () => {
  const onboarded = {
    'app-store:languageSet': 'true',
    'app-store:language': 'es',
    'app-store:ageBand': 'teen',
    'app-store:onboardingComplete': 'true',
  };
  expect(textsPreloaded(onboarded, ['en-US'], '/settings')).toEqual(['/js/es-first.js', '/js/es-rest.js']);
  expect(textsPreloaded(onboarded, ['en-US'], '/small-wins/')).toEqual(['/js/es-first.js', '/js/es-rest.js']);
  expect(textsPreloaded(onboarded, ['en-US'], '/crisis')).toEqual(['/js/es-first.js']);
  // Before onboarding is done the entry step shows in its place.
  expect(textsPreloaded({}, ['en-US'], '/settings')).toEqual(['/js/en-first.js']);
});

test('storage that refuses to be read counts as a first launch', () => {
  const links: string[] = [];
  vm.runInNewContext(source, {
    localStorage: {
      getItem: () => {
        throw new Error('SecurityError');
      },
    },
    location: { pathname: '/' },
    document: { createElement: element, head: { appendChild: (link: { href: string }) => links.push(link.href) } },
  });
  expect(links).toEqual([
    ...[...LAYOUTS, 'app/index.tsx', 'app/(onboarding)/language.tsx', CRISIS].map(script),
    '/js/en-first.js',
  ]);
});

test("the Fog Room's script is only fetched ahead, once the page has loaded and drawn and is idle", () => {
  const links: { rel: string; href: string }[] = [];
  const onLoad: (() => void)[] = [];
  const window = {
    addEventListener: (event: string, run: () => void) => event === 'load' && onLoad.push(run),
    requestIdleCallback: (run: () => void) => run(),
  };
  const later: (() => void)[] = [];
  vm.runInNewContext(source, {
    window,
    setTimeout: (run: () => void) => later.push(run),
    localStorage: { getItem: () => null },
    location: { pathname: '/' },
    document: {
      createElement: element,
      head: { appendChild: (link: (typeof links)[0]) => links.push(link) },
      // The first screen has drawn by then.
      getElementById: () => ({ textContent: 'Good morning' }),
    },
  });
  expect(links.some((link) => link.rel === 'prefetch')).toBe(false);
  onLoad.forEach((run) => run());
  // And a few seconds more.
  expect(links.some((link) => link.rel === 'prefetch')).toBe(false);
  later.forEach((run) => run());
  expect(links.filter((link) => link.rel === 'prefetch')).toEqual([
    expect.objectContaining({ href: script('app/(tabs)/fog-room.tsx') }),
  ]);
});

describe("Today's date data is loaded while the scripts arrive", () => {
  const ONBOARDED = {
    'app-store:languageSet': 'true',
    'app-store:ageBand': 'teen',
    'app-store:onboardingComplete': 'true',
  };

  /** A Date whose date formatting is recorded: the locale and the form asked for. */
  function recordingDate(formatted: unknown[][]) {
    return class extends Date {
      toLocaleDateString(...args: unknown[]): string {
        formatted.push(args);
        return '';
      }
    };
  }

  /** What the page starts for stored settings at an address: its workers, and what it formats itself. */
  function warmUp(stored: Record<string, string>, pathname: string, withWorkers: boolean) {
    const workers: { url: string; name: string }[] = [];
    const formatted: unknown[][] = [];
    vm.runInNewContext(source, {
      ...(withWorkers
        ? {
            Worker: function Worker(url: string, options: { name: string }) {
              workers.push({ url, name: options.name });
            },
          }
        : {}),
      Date: recordingDate(formatted),
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      location: { pathname },
      document: { createElement: element, head: { appendChild() {} } },
    });
    return { workers, formatted };
  }

  test.each([
    ['en', 'en-US'],
    ['es', 'es-US'],
  ])("in a worker of its own, in the stored language's locale (%s)", (language, locale) => {
    const { workers, formatted } = warmUp({ ...ONBOARDED, 'app-store:language': language }, '/', true);
    expect(workers).toEqual([{ url: DATE_WORKER, name: locale }]);
    // The page's own thread formats nothing.
    expect(formatted).toEqual([]);
  });

  test('on the page itself where there are no workers, in the form of the date line', () => {
    const { formatted } = warmUp({ ...ONBOARDED, 'app-store:language': 'es' }, '/', false);
    const line: unknown[][] = [];
    const spy = jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (...args) {
      line.push(args);
      return '';
    });
    formatDay(new Date(2025, 11, 18), 'es');
    spy.mockRestore();
    expect(formatted).toEqual(line);
  });

  test("only for Today at the app's own address: not on a first launch nor a deep link", () => {
    expect(warmUp({}, '/', true)).toEqual({ workers: [], formatted: [] });
    expect(warmUp(ONBOARDED, '/small-wins', true)).toEqual({ workers: [], formatted: [] });
  });

  test("the worker formats one line in the form of Today's, in the locale it is named after, and ends", () => {
    const worker = step.dateLineWorkerScript();
    const line: unknown[][] = [];
    const spy = jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (...args) {
      line.push(args);
      return '';
    });
    formatDay(new Date(2025, 11, 18), 'en');
    spy.mockRestore();
    for (const [name, expected] of [
      ['en-US', line],
      ['es-US', [['es-US', line[0][1]]]],
      // Any other name formats nothing.
      ['fr-FR', []],
    ] as const) {
      const formatted: unknown[][] = [];
      const close = jest.fn();
      vm.runInNewContext(worker, { self: { name }, Date: recordingDate(formatted), close });
      expect(formatted).toEqual(expected);
      expect(close).toHaveBeenCalledTimes(1);
    }
  });
});
