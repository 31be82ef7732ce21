import { SPARK_THEMES } from '@/content/sparks';
import { en } from '@/i18n/en';
import { es } from '@/i18n/es';

import { ambientSoundUrl, keepsPhrase, motionVideoUrl, pictureUrl, promptText, themeLabelKey } from '../sparkMedia';

describe('the addresses of a theme’s media', () => {
  test.each([
    ['notice', '4'],
    ['give', '1'],
    ['hold', '1'],
    ['move', '1'],
    ['rest', '1'],
  ])('%s: video ?v=%s below the site root, sound ?v=3 below the base', (theme, version) => {
    for (const base of ['https://media.test/api', 'https://media.test/api/']) {
      expect(motionVideoUrl(theme, base)).toBe(`https://media.test/img/motion/${theme}.mp4?v=${version}`);
    }
    expect(ambientSoundUrl(theme, 'https://media.test/api')).toBe(
      `https://media.test/api/audio/ambient/${theme}.mp3?v=3`,
    );
  });

  test('a base without a trailing /api is the site root as it is', () => {
    expect(motionVideoUrl('rest', 'https://media.test/api/v2')).toBe(
      'https://media.test/api/v2/img/motion/rest.mp4?v=1',
    );
  });

  test.each(['dance', '', 'constructor', '__proto__'])(
    'the unknown theme %j has no media, label or phrase',
    (theme) => {
      expect(motionVideoUrl(theme)).toBeNull();
      expect(ambientSoundUrl(theme)).toBeNull();
      expect(themeLabelKey(theme)).toBeNull();
      expect(keepsPhrase(theme)).toBe(false);
    },
  );
});

test('every theme’s label key is in both catalogues', () => {
  for (const theme of SPARK_THEMES) {
    const key = themeLabelKey(theme)!.replace('spark.', '') as keyof typeof en.spark;
    expect([key, typeof en.spark[key], typeof es.spark[key]]).toEqual([key, 'string', 'string']);
  }
  expect(themeLabelKey('hold')).toBe('spark.holdPrompt');
});

test('only hold and rest offer to keep the phrase', () => {
  expect(['notice', 'give', 'hold', 'move', 'rest'].filter(keepsPhrase)).toEqual(['hold', 'rest']);
});

describe('promptText and pictureUrl', () => {
  const spark = { id: 's', theme: 'rest', promptEn: 'Rest a minute.', promptEs: 'Descansa un minuto.' };

  test('Spanish shows promptEs, anything else promptEn', () => {
    expect(promptText(spark, 'es')).toBe('Descansa un minuto.');
    expect(promptText(spark, 'en')).toBe('Rest a minute.');
  });

  test('a record missing the text of the language shows the other one', () => {
    expect(promptText({ ...spark, promptEs: undefined as unknown as string }, 'es')).toBe('Rest a minute.');
  });

  test.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['https://media.test/img/sparks/spark-rest.png', 'https://media.test/img/sparks/spark-rest.png'],
    ['http://127.0.0.1:8787/img/sparks/spark-rest.png', 'http://127.0.0.1:8787/img/sparks/spark-rest.png'],
    ['http://forged-host.example/img/sparks/spark-rest.png', null],
    ['javascript:alert(1)', null],
  ])('imageUrl %j gives %j (service at http://127.0.0.1:8787/api)', (imageUrl, expected) => {
    expect(pictureUrl({ ...spark, imageUrl }, 'http://127.0.0.1:8787/api')).toBe(expected);
  });
});
