/** @jest-environment node */
'use strict';

// Long request input gets its plain answer. A header or path built to make a parser backtrack once
// held the whole service for a quarter of a second per request: the patterns that could do that are
// refused by the regex check (regexSafety.test.js), and `npm run bench:server` prints how the
// service answers such requests under load. Timing is left to the bench, so a busy machine can't
// fail this file.

const { parseRange } = require('../rangeHeader');
const { startServer, request, makeFixture } = require('../testSupport');

const RUN = 15000;

describe('reading Range by hand', () => {
  test.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    [' bytes = 10 - 19 ', { start: 10, end: 19 }],
    ['BYTES=\t5-', { start: 5, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=0-1,5-6', null],
    ['bytes=1-2-3', null],
    ['bytes=a-5', null],
    ['bytes 0-5', null],
    ['bytes=-', null],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=0-1234567890123456', null], // more digits than a number holds exactly
  ])('%j against 1000 bytes gives %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });

  test('a header longer than any real Range is ignored, even when it would read', () => {
    expect(parseRange(`bytes=${' '.repeat(RUN)}0-5`, 1000)).toBeNull();
  });
});

describe('long input on the running service', () => {
  let fixture;
  let service;

  beforeAll(async () => {
    fixture = makeFixture();
    service = await startServer({ distDir: fixture.distDir, mediaDir: fixture.mediaDir, allowFaults: true });
  });

  afterAll(async () => {
    await service.close();
    fixture.cleanup();
  });

  test.each([
    ['a Range of 15,000 spaces', '/img/motion/notice.mp4', { Range: ' '.repeat(RUN) }, 200],
    ['a Range of 15,000 spaces after "bytes="', '/img/motion/notice.mp4', { Range: `bytes=${' '.repeat(RUN)}x` }, 200],
    [
      'a Range of 15,000 spaces after the start',
      '/img/motion/notice.mp4',
      { Range: `bytes=0${' '.repeat(RUN)}-x` },
      200,
    ],
    ['/api/ and 15,000 slashes', `/api/${'/'.repeat(RUN)}x`, {}, 404],
    ['/api/ and 15,000 slashes to the end', `/api/${'/'.repeat(RUN)}`, {}, 404],
    ['a fault scope of 15,000 slashes', '/api/sparks', { 'x-tamsel-fault': `${'/'.repeat(RUN)}x:500` }, 200],
    ['a fault scope of 7,500 segments', '/api/sparks', { 'x-tamsel-fault': `${'a/'.repeat(RUN / 2)}!:500` }, 400],
  ])('%s gets its plain answer', async (_, path, headers, status) => {
    const { status: answered } = await request(`${service.origin}${path}`, { headers });
    expect(answered).toBe(status);
  });
});
