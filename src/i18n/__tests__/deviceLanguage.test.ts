import { getLocales, type Locale } from 'expo-localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = jest.mocked(getLocales);
const locales = (...tags: string[]) =>
  tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] })) as ReturnType<
    typeof getLocales
  >;

type FreshStart = typeof import('@/i18n') & typeof import('@/i18n/deviceLanguage');

/** The i18n module as a fresh process start would load it. */
function startFresh(): FreshStart {
  let loaded: FreshStart | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per case needs require */
    loaded = { ...require('@/i18n'), ...require('@/i18n/deviceLanguage') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

describe('language at start-up', () => {
  test.each([
    ['Spanish from Mexico', ['es-MX'], 'es'],
    ['Spanish from Spain, English second', ['es-ES', 'en-US'], 'es'],
    ['Portuguese from Brazil', ['pt-BR'], 'en'],
    ['Spanish only as the second language', ['en-US', 'es-US'], 'en'],
    ['no locale at all', [], 'en'],
  ])('%s (%j) starts in %s', (_case, tags, expected) => {
    mockedGetLocales.mockReturnValue(locales(...tags));
    const { deviceLanguage, currentLanguage, i18n } = startFresh();
    expect(deviceLanguage()).toBe(expected);
    // The runtime is ready at import, already in the device's language.
    expect(i18n.isInitialized).toBe(true);
    expect(currentLanguage()).toBe(expected);
  });

  test('a locale without a language code, or a failing locale read, gives English', () => {
    const { deviceLanguage } = startFresh();
    mockedGetLocales.mockReturnValue([{ languageTag: 'und', languageCode: null } as Locale]);
    expect(deviceLanguage()).toBe('en');
    mockedGetLocales.mockImplementation(() => {
      throw new Error('native module unavailable');
    });
    expect(deviceLanguage()).toBe('en');
  });
});
