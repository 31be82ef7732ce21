import { CATALOGUE_ORDER, flatKeys, textOf } from '../__fixtures__/catalogueOrder';
import { en } from '../en';
import { es } from '../es';

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;

describe('catalogues', () => {
  test('English holds every key of every namespace, in catalogue order, and nothing else', () => {
    expect(Object.keys(en)).toEqual(Object.keys(CATALOGUE_ORDER));
    for (const [ns, keys] of Object.entries(CATALOGUE_ORDER)) {
      expect({ ns, keys: Object.keys(en[ns as keyof typeof en]) }).toEqual({ ns, keys });
    }
    expect(flatKeys(en)).toHaveLength(Object.values(CATALOGUE_ORDER).flat().length);
  });

  test('Spanish has exactly the English keys, in the same order', () => {
    expect(Object.keys(es)).toEqual(Object.keys(en));
    expect(flatKeys(es)).toEqual(flatKeys(en));
  });

  test.each(flatKeys(en))('%s: same placeholders and line breaks in both languages, no blank text', (key) => {
    const english = textOf(en, key)!;
    const spanish = textOf(es, key)!;
    expect(english.trim()).not.toBe('');
    expect(spanish.trim()).not.toBe('');
    expect(placeholders(spanish)).toEqual(placeholders(english));
    expect(lineBreaks(spanish)).toBe(lineBreaks(english));
  });

  test('the placeholders in use are exactly n, limit, date, count, text, name, summary, names, section and tool on their keys', () => {
    const withPlaceholders = flatKeys(en)
      .filter((key) => placeholders(textOf(en, key)!).length > 0)
      .map((key) => [key, placeholders(textOf(en, key)!)]);
    expect(withPlaceholders).toEqual([
      ['common.charCount', ['limit', 'n']],
      ['common.limitReached', ['limit']],
      ['spark.lightNumber', ['n']],
      ['fog.rounds_one', ['count']],
      ['fog.rounds_other', ['count']],
      ['fog.notePast', ['date']],
      ['wins.lightsCount_one', ['count']],
      ['wins.lightsCount_other', ['count']],
      ['wins.added_one', ['count', 'text']],
      ['wins.added_other', ['count', 'text']],
      ['wins.agoHours', ['count']],
      ['wins.agoDays', ['count']],
      ['words.added_one', ['count', 'text']],
      ['words.added_other', ['count', 'text']],
      ['crisis.textContact', ['name']],
      ['settings.lastExported', ['date']],
      ['backup.notAdded', ['names']],
      ['backup.willAdd_one', ['summary']],
      ['backup.willAdd_other', ['summary']],
      ...['alreadyHere', 'leftOutNoRoom', 'leftOutDates', 'leftOutUnreadable'].flatMap((key) => [
        [`backup.${key}_one`, ['count']],
        [`backup.${key}_other`, ['count']],
      ]),
      ...['wins', 'words', 'goodThings', 'feelingNotes', 'doneDays', 'people'].flatMap((list) => [
        [`backup.${list}_one`, ['count']],
        [`backup.${list}_other`, ['count']],
      ]),
      ['plan.addTo', ['section']],
      ['plan.added', ['section', 'text']],
      ['plan.remove', ['text']],
      ['plan.removed', ['section']],
      ['plan.example', ['text']],
      ['plan.openTool', ['tool']],
    ]);
  });

  test('only three texts are the same in both languages on purpose', () => {
    expect([es.app.name, es.language.english, es.language.spanish]).toEqual(['Tamsel', 'English', 'Español']);
    expect([en.app.name, en.language.english, en.language.spanish]).toEqual(['Tamsel', 'English', 'Español']);
  });

  test('the Spanish text lines name the keyword AYUDA that the crisis screen sends', () => {
    expect(es.crisis.text988).toContain('AYUDA');
    expect(es.crisis.textLine).toContain('AYUDA');
    expect(es.crisis.textLine).toContain('741741');
    expect(en.crisis.textLine).toContain('HOME');
  });

  // Stray typographic quotes or look-alike characters are easy to paste in and hard to see.
  test('texts use only ASCII and the few characters the app is designed for', () => {
    const allowed = /^[\x20-\x7e\n—…·✨áéíóúÁÉÍÓÚñÑ¿]*$/u;
    const offending = [en, es].flatMap((catalogue) =>
      flatKeys(catalogue).filter((key) => !allowed.test(textOf(catalogue, key)!)),
    );
    expect(offending).toEqual([]);
  });
});
