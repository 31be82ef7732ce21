/*
 * Tests the plain functions behind the Quiet screen: time formatting, the choice of a reflection
 * for the hour, the moment filter and the media addresses. They are called directly with a fixed
 * Date or list, so no screen, mock or fake clock is involved. Some cases run against the built-in
 * REFLECTIONS and therefore depend on its ids, order and moments.
 */
import { REFLECTIONS, type Reflection } from '@/content/quietContent';

import { letterPictureUrl, recordingUrl } from '../../../../content/quietMediaUrls';
import { clock } from '../clock';
import { forNowTags, pickForNow, presentMoments, reflectionsFor } from '../moments';

/**
 * Months count from zero, so 2 is March. The hour is local time, which keeps the cases independent
 * of the machine's time zone.
 */
const at = (hour: number, minute = 0) => new Date(2026, 2, 11, hour, minute);

/**
 * Only the id and the moments matter to the functions under test; the other fields just satisfy
 * the type.
 */
function item(id: string, moments: string[]): Reflection {
  return { id, tone: 'teal', durationSeconds: 0, title: { en: id, es: id }, note: { en: '', es: '' }, moments };
}

describe('clock', () => {
  test.each([
    [192, '3:12'],
    [36, '0:36'],
    [59.9, '0:59'],
    [3725, '62:05'],
    [0, '0:00'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p reads %p', (seconds, text) => {
    // Fractions are cut off, not rounded, so 59.9 stays 0:59. Minutes run past an hour: 3725 = 62
    // × 60 + 5. Negative and non-finite input reads 0:00.
    expect(clock(seconds)).toBe(text);
  });
});

describe('forNowTags', () => {
  test.each([
    [4, 59, ['before-sleep', 'overwhelm']],
    [5, 0, ['morning', 'anxious']],
    [10, 59, ['morning', 'anxious']],
    [11, 0, ['overwhelm', 'anxious']],
    [19, 59, ['overwhelm', 'anxious']],
    [20, 0, ['before-sleep', 'overwhelm']],
    [0, 0, ['before-sleep', 'overwhelm']],
  ])('at %p:%p', (hour, minute, tags) => {
    // The cases sit on both sides of each change, at 5:00, 11:00 and 20:00; the night tags run
    // across midnight until 4:59.
    expect(forNowTags(at(hour, minute))).toEqual(tags);
  });
});

describe('pickForNow', () => {
  test.each([
    [21, 'before-sleep'],
    [7, 'for-mondays'],
    [14, 'all-a-lot'],
    [4, 'before-sleep'],
  ])('with the built-in list at %p:00 it offers %p', (hour, id) => {
    expect(pickForNow(REFLECTIONS, at(hour))?.id).toBe(id);
  });

  test('falls through to the second tag, then to the first reflection', () => {
    // The first tag is looked for in the whole list before the second is tried: in the morning c
    // wins, although b comes earlier and carries "anxious".
    const list = [item('a', ['lonely']), item('b', ['anxious']), item('c', ['anxious', 'morning'])];
    // Daytime: nothing suits overwhelm, so the first that suits anxious.
    expect(pickForNow(list, at(14))?.id).toBe('b');
    // Morning: "morning" comes first in the tags, and c is the only one with it.
    expect(pickForNow(list, at(7))?.id).toBe('c');
    // Night: neither before-sleep nor overwhelm anywhere.
    expect(pickForNow(list, at(23))?.id).toBe('a');
  });
});

describe('moments in a list', () => {
  test('the built-in list carries all six, in their fixed order', () => {
    expect(presentMoments(REFLECTIONS).map((m) => m.name)).toEqual([
      'before-sleep',
      'morning',
      'overwhelm',
      'anxious',
      'lonely',
      'cant-focus',
    ]);
  });

  test('unknown moments have no chip, and a list with one moment between them has one', () => {
    const list = [item('a', ['lonely', 'rainy-days']), item('b', ['lonely'])];
    // "lonely" occurs in both items but is listed once.
    expect(presentMoments(list).map((m) => m.name)).toEqual(['lonely']);
  });

  test('a filter keeps list order; "all" keeps everything', () => {
    expect(reflectionsFor(REFLECTIONS, 'overwhelm').map((r) => r.id)).toEqual([
      'all-a-lot',
      'breathe-with-me',
      'after-something-hard',
    ]);
    expect(reflectionsFor(REFLECTIONS, 'all')).toEqual(REFLECTIONS);
  });
});

describe('addresses', () => {
  test('recordings live below the base, pictures below the site root', () => {
    const base = 'https://content.example.org/api';
    expect(recordingUrl('weekly-letter', 'en', base)).toBe(
      'https://content.example.org/api/audio/quiet/weekly-letter-en.mp3',
    );
    expect(recordingUrl('cant-land', 'es', base)).toBe('https://content.example.org/api/audio/quiet/cant-land-es.mp3');
    expect(letterPictureUrl(base)).toBe('https://content.example.org/img/sparks/spark-hold.png');
    // A trailing slash on the base must not leave a double slash or keep "api" in the picture's
    // path.
    expect(letterPictureUrl('http://127.0.0.1:8787/api/')).toBe('http://127.0.0.1:8787/img/sparks/spark-hold.png');
  });

  test('a service id can only name a file in the recordings folder', () => {
    // Slashes, "?" and "#" are percent-encoded, so the id stays a single path segment and cannot
    // start a query or a fragment.
    expect(recordingUrl('../../sparks?x=1#', 'en', 'https://h/api')).toBe(
      'https://h/api/audio/quiet/..%2F..%2Fsparks%3Fx%3D1%23-en.mp3',
    );
  });
});
