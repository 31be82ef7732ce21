import fs from 'fs';
import path from 'path';

import { flatKeys } from '../__fixtures__/catalogueOrder';
import { en } from '../en';

const SRC = path.resolve(__dirname, '../..');
const KNOWN = new Set(flatKeys(en));
const NAMESPACES = Object.keys(en).join('|');

// Keys that callers put together at run time; they must all exist because no literal names them.
const BUILT_KEYS = [
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `notification.sparkBody${n}`),
  ...[1, 2, 3].map((n) => `notification.goodBody${n}`),
  'greeting.morning', 'greeting.afternoon', 'greeting.evening',
  'fog.breatheIn', 'fog.breatheHold', 'fog.breatheOut',
  'fog.groundSee', 'fog.groundFeel', 'fog.groundHear', 'fog.groundSmell', 'fog.groundTaste',
  'quiet.momentBeforeSleep', 'quiet.momentMorning', 'quiet.momentOverwhelm',
  'quiet.momentAnxious', 'quiet.momentLonely', 'quiet.momentCantFocus',
  'tabs.today', 'tabs.fogRoom', 'tabs.smallWins', 'tabs.words', 'tabs.quiet',
];

function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const skip = entry.name === '__tests__' || entry.name === '__fixtures__' || full === path.join(SRC, 'i18n');
      return skip ? [] : appSources(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Keys named by literals: any argument of t(...), and any string that reads like namespace.key. */
function literalKeys(source: string): string[] {
  const calledWith = [...source.matchAll(/\bt\(\s*(['"])([^'"\n]+)\1/g)].map((m) => m[2]);
  const written = [
    ...source.matchAll(new RegExp(`(['"\`])((?:${NAMESPACES})\\.[A-Za-z0-9_]+)\\1`, 'g')),
  ].map((m) => m[2]);
  return [...calledWith, ...written];
}

// A plural key is looked up by its base name; the catalogue holds the _one/_other pair.
const exists = (key: string) => KNOWN.has(key) || (KNOWN.has(`${key}_one`) && KNOWN.has(`${key}_other`));

describe('keys the app uses', () => {
  test('every literal key in the app code exists in the catalogue', () => {
    const missing = appSources(SRC).flatMap((file) =>
      literalKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !exists(key))
        .map((key) => `${path.relative(SRC, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  test.each(BUILT_KEYS)('built key %s exists', (key) => {
    expect(exists(key)).toBe(true);
  });

  test('the scan finds keys written the ways the app writes them', () => {
    const sample = `t('settings.title'); i18n.t("crisis.call988"); const k = 'wins.lightsCount'; t('nope.key');`;
    expect(literalKeys(sample)).toEqual(
      expect.arrayContaining(['settings.title', 'crisis.call988', 'wins.lightsCount', 'nope.key']),
    );
    expect(exists('wins.lightsCount')).toBe(true);
    expect(exists('nope.key')).toBe(false);
  });
});
