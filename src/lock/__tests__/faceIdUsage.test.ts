/**
 * The Face ID question is the phone's, but the words are the app's own, in each language it
 * speaks (the build puts them in the app's Info.plist and its localized strings).
 */
import config from '../../../app.config';
import english from '../../../locales/en.json';
import spanish from '../../../locales/es.json';

// What the module's plugin writes when it is given nothing.
const PLUGIN_DEFAULT = 'Allow $(PRODUCT_NAME) to use Face ID';

test('the Face ID text is the app’s own in English and Spanish, and English is the base text', () => {
  const en = english.ios.NSFaceIDUsageDescription;
  const es = spanish.ios.NSFaceIDUsageDescription;
  for (const text of [en, es]) {
    expect(text).toMatch(/^Tamsel .*Face ID.*\.$/);
    expect(text).not.toContain(PLUGIN_DEFAULT);
  }
  expect(es).not.toBe(en);

  const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-local-authentication');
  expect(plugin).toEqual(['expo-local-authentication', { faceIDPermission: en }]);
  expect(config.locales).toEqual({ en: './locales/en.json', es: './locales/es.json' });
});
