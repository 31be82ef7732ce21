/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const zlib = require('node:zlib');

const { startServer, request, countingBytes, makeFixture, BUNDLE, FONT_HASH } = require('../testSupport');

let fixture;
let service;

beforeAll(async () => {
  fixture = makeFixture();
  service = await startServer({ distDir: fixture.distDir, mediaDir: fixture.mediaDir });
});

afterAll(async () => {
  await service.close();
  fixture.cleanup();
});

const get = (path, headers = {}) => request(`${service.origin}${path}`, { headers });

describe('media files', () => {
  test.each([
    ['/api/audio/ambient/notice.mp3?v=3', 'audio/mpeg', 1000],
    ['/api/audio/quiet/before-sleep-en.mp3', 'audio/mpeg', 300],
    ['/img/motion/notice.mp4?v=4', 'video/mp4', 2048],
    ['/img/sparks/spark-hold.png', 'image/png', 64],
  ])('%s is served whole with its type', async (path, type, length) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.body.equals(countingBytes(length))).toBe(true);
  });

  test.each([
    ['/api/audio/ambient/sleepy.mp3'],
    ['/api/audio/quiet/before-sleep-xx.mp3'],
    ['/img/motion/'],
    ['/img/sparks/spark-hold.png/extra'],
    ['/img/nothing.png'],
  ])('unknown media %s is a 404, not the web page', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.text()).not.toContain('<title>');
  });
});

describe('Range requests', () => {
  const file = countingBytes(2048);

  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, 2047],
    ['bytes=-48', 2000, 2047],
    ['bytes=2000-99999', 2000, 2047],
    ['bytes=0-0', 0, 0],
  ])('%s answers 206 with exactly those bytes', async (range, start, end) => {
    const res = await get('/img/motion/notice.mp4?v=4', { Range: range });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/2048`);
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(res.body.equals(file.subarray(start, end + 1))).toBe(true);
  });

  test.each([['bytes=2048-'], ['bytes=5000-6000'], ['bytes=-0']])('%s is unsatisfiable: 416', async (range) => {
    const res = await get('/img/motion/notice.mp4', { Range: range });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe('bytes */2048');
  });

  test.each([['bytes=0-1,5-6'], ['items=0-5'], ['bytes=9-3']])(
    '%s is not a single byte range: the whole file',
    async (range) => {
      const res = await get('/img/motion/notice.mp4', { Range: range });
      expect(res.status).toBe(200);
      expect(res.body).toHaveLength(2048);
    },
  );

  test('a Range for a changed file (If-Range no longer matches) gets the whole file', async () => {
    const res = await get('/img/motion/notice.mp4', { Range: 'bytes=0-9', 'If-Range': 'W/"old"' });
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(2048);
  });

  test('HEAD gives the headers of a ranged answer without a body', async () => {
    const res = await request(`${service.origin}/api/audio/ambient/notice.mp3`, {
      method: 'HEAD',
      headers: { Range: 'bytes=10-19' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-length')).toBe('10');
    expect(res.body).toHaveLength(0);
  });

  test('a known version answers 304 to If-None-Match', async () => {
    const first = await get('/img/sparks/spark-hold.png');
    const again = await get('/img/sparks/spark-hold.png', { 'If-None-Match': first.headers.get('etag') });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
  });
});

/** Encoded and plain ways out of a served folder; each would reach secret.txt if followed. */
const TRAVERSALS = [
  '/img/../secret.txt',
  '/img/../../secret.txt',
  '/img/%2e%2e/%2e%2e/secret.txt',
  '/img/%2E%2E/%2E%2E/secret.txt',
  '/img/.%2e/.%2e/secret.txt',
  '/img/%2e./%2e./secret.txt',
  '/img/..%2f..%2fsecret.txt',
  '/img/%2e%2e%2f%2e%2e%2fsecret.txt',
  '/img/%2f..%2f..%2fsecret.txt',
  '/img/%252e%252e/%252e%252e/secret.txt',
  '/img/..%252f..%252fsecret.txt',
  '/img/sparks/..%2f..%2f..%2fsecret.txt',
  '/img//../../secret.txt',
  '/img/./../../secret.txt',
  '/img/....//....//secret.txt',
  '/img/..;/..;/secret.txt',
  '/img/..%00/secret.txt',
  '/img/sparks/%00.png',
  '/img/%2e%2e%5c%2e%2e%5csecret.txt',
  '/api/audio/..%2f..%2fsecret.txt',
  '/api/audio/%2e%2e/%2e%2e/secret.txt',
  '/api/audio/ambient/../../../../secret.txt',
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/%2e%2e%2fsecret.txt',
  '/..%5c..%5csecret.txt',
  '/_expo/../../secret.txt',
  '/assets/%2e%2e/%2e%2e/secret.txt',
];

describe('paths that try to leave the served folders or reach hidden files', () => {
  test.each([
    ...TRAVERSALS.map((path) => ['an encoded way out', path]),
    ['a file link out of the pictures', '/img/sparks/leak.png'],
    ['a folder link out of the media', '/img/out/x.png'],
    ['an absolute file link out of the sounds', '/api/audio/ambient/abs.mp3'],
    ['a file link out of the export', '/leak.txt'],
    ['a folder link out of the export', '/escape/x.png'],
    ['a dotfile of the export', '/.env'],
    ['an encoded dotfile', '/%2eenv'],
    ['a file in a dot-folder', '/.git/config'],
    ['a dot-folder of the build', '/assets/.cache/x.js'],
    ['a dotfile of the media', '/img/.hidden.png'],
    ['a dotfile among the pictures', '/img/sparks/.DS_Store'],
    ['a visible link to a hidden file', '/shown.txt'],
  ])('%s, %s, is a 404', async (_, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.text()).not.toMatch(/outside the roots|SECRET|hidden|\[core\]/);
    expect(res.text()).not.toContain('<title>');
  });

  test('a link that stays inside its folder is served', async () => {
    const res = await get('/img/sparks/same.png');
    expect(res.status).toBe(200);
    expect(res.body.equals(countingBytes(64))).toBe(true);
  });

  test('a path that is not valid percent-encoding is a 400', async () => {
    for (const path of ['/img/%E0%A4%A.png', '/img/%c0%ae%c0%ae/%c0%ae%c0%ae/secret.txt']) {
      expect((await get(path)).status).toBe(400);
    }
  });
});

describe('the web export', () => {
  test.each([['/'], ['/settings'], ['/(tabs)/quiet'], ['/crisis?from=today'], ['/deep/link/that/does/not/exist']])(
    '%s loads the app page',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(res.text()).toContain('<title>Tamsel</title>');
    },
  );

  test('the service worker is always checked again, so a new version of the app is found', async () => {
    const fs = require('node:fs');
    const path = require('node:path');
    fs.writeFileSync(path.join(fixture.distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    const res = await get('/sw.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  test('hashed build files are cached for good, with their type', async () => {
    const res = await get('/_expo/static/js/web/entry-0123abcd.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  test('the app runs under a strict content policy, with the service as its API origin', async () => {
    const res = await get('/settings');
    expect(res.headers.get('content-security-policy')).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        `img-src 'self' data: blob: ${service.origin}; media-src 'self' blob: ${service.origin}; ` +
        `font-src 'self' data:; connect-src 'self' ${service.origin}; object-src 'none'; base-uri 'none'; ` +
        "frame-ancestors 'none'; form-action 'none'",
    );
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('a web app built for another API origin may reach it', async () => {
    const other = await startServer({ distDir: fixture.distDir, apiOrigin: 'https://api.tamsel.test' });
    try {
      const policy = (await request(`${other.origin}/`)).headers.get('content-security-policy');
      expect(policy).toContain("connect-src 'self' https://api.tamsel.test;");
      expect(policy).toContain("img-src 'self' data: blob: https://api.tamsel.test;");
    } finally {
      await other.close();
    }
  });

  test.each([
    ['/favicon.ico', 'image/x-icon', 'icon'],
    ['/robots.txt', 'text/plain; charset=utf-8', 'User-agent: *\nAllow: /\n'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'self.addEventListener("fetch", () => {});'],
  ])('a real file, %s, is served as itself', async (path, type, body) => {
    const res = await get(path);
    expect([res.status, res.headers.get('content-type'), res.text()]).toEqual([200, type, body]);
  });

  test.each([
    ['/_expo/static/js/web/entry-gone.js'],
    ['/assets/fonts/Missing.ttf'],
    ['/missing.ico'],
    ['/x.png'],
    ['/deep/link/picture.jpg'],
    ['/_expo/static/js/web'],
  ])('a missing file, %s, is a 404, not the page', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.text()).not.toContain('<title>');
  });

  test.each([
    ['/_expo/static/js/web/entry-0123abcd.js', 'public, max-age=31536000, immutable'],
    [`/assets/fonts/Nunito_400Regular.${FONT_HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Nunito.abc123.ttf', 'public, max-age=86400'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached as %j', async (path, cacheControl) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  test.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %j gets the bundle as %j', async (acceptEncoding, encoding) => {
    const res = await get(
      '/_expo/static/js/web/entry-0123abcd.js',
      acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }[encoding] || ((body) => body);
    expect(decode(res.body).toString('utf8')).toBe(BUNDLE);
    expect(Number(res.headers.get('content-length'))).toBe(res.body.length);
  });

  test('each coding has its own validator, so a cache never mixes them up', async () => {
    const path = '/_expo/static/js/web/entry-0123abcd.js';
    const plain = (await get(path)).headers.get('etag');
    const brotli = (await get(path, { 'Accept-Encoding': 'br' })).headers.get('etag');
    expect(plain).not.toBe(brotli);
    expect((await get(path, { 'Accept-Encoding': 'br', 'If-None-Match': brotli })).status).toBe(304);
  });

  test('a compressed copy older than its file is not sent', async () => {
    const stale = makeFixture();
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(`${stale.distDir}/_expo/static/js/web/entry-0123abcd.js`, later, later);
    const other = await startServer({ distDir: stale.distDir, mediaDir: stale.mediaDir });
    try {
      const res = await request(`${other.origin}/_expo/static/js/web/entry-0123abcd.js`, {
        headers: { 'Accept-Encoding': 'br' },
      });
      expect(res.headers.get('content-encoding')).toBeNull();
      expect(res.text()).toBe(BUNDLE);
    } finally {
      await other.close();
      stale.cleanup();
    }
  });

  test('a file without a compressed copy is sent as it is', async () => {
    const res = await get('/robots.txt', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.text()).toBe('User-agent: *\nAllow: /\n');
  });

  test('POST to a page is refused', async () => {
    const res = await request(`${service.origin}/settings`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
  });

  test('without an export, pages answer a short 404 note and the API still works', async () => {
    const bare = await startServer({ distDir: `${fixture.root}/no-dist`, mediaDir: fixture.mediaDir });
    try {
      const page = await request(`${bare.origin}/settings`);
      expect(page.status).toBe(404);
      expect(page.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(page.text()).toMatch(/export/);
      expect((await request(`${bare.origin}/api/sparks`)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('the generated media the app asks for', () => {
  const THEMES = ['notice', 'give', 'hold', 'move', 'rest'];
  const MOTION_VERSION = { notice: '4', give: '1', hold: '1', move: '1', rest: '1' };
  let real;

  beforeAll(async () => {
    real = await startServer({ distDir: fixture.distDir }); // the service's own media folder
  });

  afterAll(() => real.close());

  test.each(THEMES)('theme %s has its ambient loop and motion video', async (theme) => {
    const sound = await request(`${real.origin}/api/audio/ambient/${theme}.mp3?v=3`, {
      headers: { Range: 'bytes=0-1' },
    });
    expect(sound.status).toBe(206);
    expect(sound.headers.get('content-type')).toBe('audio/mpeg');
    const video = await request(`${real.origin}/img/motion/${theme}.mp4?v=${MOTION_VERSION[theme]}`, {
      headers: { Range: 'bytes=4-7' },
    });
    expect(video.status).toBe(206);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect(video.text()).toBe('ftyp');
  });

  test('every spark picture the service hands out, and the letter picture, exist', async () => {
    const { sparks } = (await request(`${real.origin}/api/sparks`)).json();
    const urls = sparks.map((s) => s.imageUrl).filter(Boolean);
    urls.push(`${real.origin}/img/sparks/spark-hold.png`);
    for (const url of urls) {
      const res = await request(url, { method: 'HEAD' });
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
  });
});
