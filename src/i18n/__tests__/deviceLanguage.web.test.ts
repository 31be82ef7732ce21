/**
 * @jest-environment jsdom
 */
import { deviceLanguage } from '../deviceLanguage.web';

function prefer(languages: string[] | undefined, language = languages?.[0] ?? '') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['Spanish from Mexico', ['es-MX'], 'es'],
  ['Spanish from Spain, English second', ['es-ES', 'en-US'], 'es'],
  ['lower-case Spanish with an underscore', ['es_419'], 'es'],
  ['Portuguese from Brazil', ['pt-BR'], 'en'],
  ['Spanish only as the second language', ['en-US', 'es-US'], 'en'],
  ['no preferred language at all', [], 'en'],
])('the browser preferring %s (%j) gives %s', (_case, languages, expected) => {
  prefer(languages);
  expect(deviceLanguage()).toBe(expected);
});

test('a browser without a languages list falls back to its one language', () => {
  prefer(undefined, 'es-AR');
  expect(deviceLanguage()).toBe('es');
});
