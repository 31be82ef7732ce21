/** @jest-environment node */
'use strict';

const { startServer, request } = require('../testSupport');

const THEMES = ['notice', 'give', 'hold', 'move', 'rest'];
const TONES = ['teal', 'amber', 'terracotta', 'sand'];
const MOMENTS = ['before-sleep', 'morning', 'overwhelm', 'anxious', 'lonely', 'cant-focus'];

let service;

beforeAll(async () => {
  service = await startServer({ distDir: '/nonexistent-dist' });
});

afterAll(() => service.close());

const postReflect = (body) =>
  request(`${service.origin}/api/reflect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('GET /api/sparks', () => {
  test('answers a list of spark items in both languages', async () => {
    const res = await request(`${service.origin}/api/sparks`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { sparks } = res.json();
    expect(sparks.length).toBeGreaterThanOrEqual(5);
    expect(new Set(sparks.map((s) => s.id)).size).toBe(sparks.length);
    for (const spark of sparks) {
      expect(spark.id).toMatch(/^svc-[a-z]+-\d\d$/);
      expect(THEMES).toContain(spark.theme);
      expect(spark.promptEn.trim()).not.toBe('');
      expect(spark.promptEs.trim()).not.toBe('');
      expect(spark.promptEs).not.toBe(spark.promptEn);
    }
    expect(new Set(sparks.map((s) => s.theme))).toEqual(new Set(THEMES));
  });

  const pictureUrls = (res) =>
    res
      .json()
      .sparks.map((s) => s.imageUrl)
      .filter(Boolean);

  test('some sparks have no picture: a missing field or null', async () => {
    const { sparks } = (await request(`${service.origin}/api/sparks`)).json();
    expect(sparks.some((s) => !('imageUrl' in s))).toBe(true);
    expect(sparks.some((s) => s.imageUrl === null)).toBe(true);
  });

  test.each([['tamsel.local:9000'], ['evil.example'], ['evil.example/"><script>'], ['']])(
    'builds picture addresses on its own address, whatever the Host header (%j)',
    async (host) => {
      const urls = pictureUrls(await request(`${service.origin}/api/sparks`, { headers: { Host: host } }));
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url).toMatch(new RegExp(`^${service.origin}/img/sparks/spark-[a-z]+\\.png$`));
    },
  );

  test('builds them on the configured public origin when there is one', async () => {
    const behindCdn = await startServer({ distDir: '/nonexistent-dist', publicOrigin: 'https://content.tamsel.test/' });
    try {
      const res = await request(`${behindCdn.origin}/api/sparks`, { headers: { Host: 'evil.example' } });
      for (const url of pictureUrls(res)) expect(url.startsWith('https://content.tamsel.test/img/sparks/')).toBe(true);
    } finally {
      await behindCdn.close();
    }
  });
});

describe('GET /api/quiet-corner', () => {
  test('answers reflections and letters in the wire form', async () => {
    const res = await request(`${service.origin}/api/quiet-corner`);
    expect(res.status).toBe(200);
    const { items } = res.json();
    const reflections = items.filter((i) => i.type === 'reflection');
    expect(reflections.length).toBeGreaterThan(0);
    for (const r of reflections) {
      expect(TONES).toContain(r.tone);
      expect(r.durationSeconds).toBeGreaterThan(0);
      for (const key of ['id', 'titleEn', 'titleEs', 'bodyEn', 'bodyEs']) expect(typeof r[key]).toBe('string');
      const moments = r.moments.split(',').map((m) => m.trim());
      for (const m of moments) expect(MOMENTS).toContain(m);
    }
  });

  test('has one letter already published and one still to come', async () => {
    const { items } = (await request(`${service.origin}/api/quiet-corner`)).json();
    const letters = items.filter((i) => i.type === 'letter');
    expect(letters).toHaveLength(2);
    const now = Date.now();
    const times = letters.map((l) => Date.parse(l.publishAt));
    expect(times.every(Number.isFinite)).toBe(true);
    expect(times.filter((t) => t <= now)).toHaveLength(1);
    expect(times.filter((t) => t > now)).toHaveLength(1);
    for (const letter of letters) {
      for (const key of ['id', 'titleEn', 'titleEs', 'previewEn', 'previewEs', 'bodyEn', 'bodyEs']) {
        expect(letter[key].trim()).not.toBe('');
      }
    }
  });
});

describe('POST /api/reflect', () => {
  const named = { lang: 'en', door: 'Sad', fork: "I'm alone in this", word: 'Lonely', wordLocal: 'Lonely' };

  test.each([
    ['English', named, 'lonely'],
    ['Spanish', { ...named, lang: 'es', wordLocal: 'Sola' }, 'sola'],
    [
      'a good feeling',
      { lang: 'es', door: 'Good', fork: 'quiet, for once', word: 'Calm', wordLocal: 'Tranquila' },
      'tranquila',
    ],
    ['a word of several words', { ...named, word: 'Stretched thin', wordLocal: 'Stretched thin' }, 'stretched thin'],
  ])('answers one line that names the feeling (%s)', async (_, body, word) => {
    const res = await postReflect(body);
    expect(res.status).toBe(200);
    const { line } = res.json();
    expect(typeof line).toBe('string');
    expect(line.toLowerCase()).toContain(word);
    expect(line).not.toMatch(/[{}]/);
    expect(line).not.toContain('\n');
  });

  test('answers in the language asked for, the same line for the same word', async () => {
    const en = (await postReflect(named)).json().line;
    const es = (await postReflect({ ...named, lang: 'es', wordLocal: 'Sola' })).json().line;
    expect(en).not.toBe(es);
    expect((await postReflect(named)).json().line).toBe(en);
  });

  test('lines for the good door are not the lines for heavy ones', async () => {
    const heavy = new Set();
    const good = new Set();
    for (const word of ['Calm', 'Proud', 'Seen', 'Loved', 'Hopeful', 'Relieved']) {
      heavy.add(
        (await postReflect({ ...named, word, wordLocal: word })).json().line.replace(new RegExp(word, 'i'), '~'),
      );
      good.add(
        (await postReflect({ ...named, door: 'Good', word, wordLocal: word }))
          .json()
          .line.replace(new RegExp(word, 'i'), '~'),
      );
    }
    for (const line of good) expect(heavy.has(line)).toBe(false);
  });

  test.each([
    ['a body that is not JSON', 'lonely'],
    ['an empty body', ''],
    ['JSON that is not an object', '["Lonely"]'],
    ['no word at all', JSON.stringify({ lang: 'en', door: 'Sad' })],
    ['a blank word', JSON.stringify({ lang: 'en', word: '  ', wordLocal: '' })],
    ['a word far too long', JSON.stringify({ lang: 'en', wordLocal: 'x'.repeat(200) })],
  ])('refuses %s with 400', async (_, body) => {
    const res = await postReflect(body);
    expect(res.status).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  test('refuses a body over 16 KB with 413', async () => {
    const res = await postReflect(JSON.stringify({ lang: 'en', wordLocal: 'Lonely', pad: 'x'.repeat(20000) }));
    expect(res.status).toBe(413);
  });

  test('answers GET with 405', async () => {
    const res = await request(`${service.origin}/api/reflect`);
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toContain('POST');
  });
});

describe('CORS and unknown routes', () => {
  test.each(['/api/sparks', '/api/quiet-corner', '/api/reflect', '/api/audio/ambient/notice.mp3', '/img/sparks/x.png'])(
    'OPTIONS %s is a 204 preflight that allows GET and POST with a JSON content type only',
    async (path) => {
      const res = await request(`${service.origin}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': path.endsWith('reflect') ? 'POST' : 'GET',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
      expect(res.body).toHaveLength(0);
    },
  );

  test('every answer carries the CORS header and nosniff, errors too', async () => {
    for (const res of [
      await request(`${service.origin}/api/sparks`),
      await request(`${service.origin}/api/nothing-here`),
      await postReflect('nope'),
    ]) {
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  test('an unknown API route is a JSON 404, not the web page', async () => {
    const res = await request(`${service.origin}/api/nothing-here`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  test('JSON answers are not cached', async () => {
    const res = await request(`${service.origin}/api/sparks`);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});
