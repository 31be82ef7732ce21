/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportContent } = require('../../scripts/content-export');
const { makeFixture } = require('../testSupport');

describe('the static form of the content', () => {
  let fixture;
  let out;
  let result;

  beforeAll(() => {
    fixture = makeFixture();
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-static-'));
    result = exportContent({
      outDir: out,
      publicOrigin: 'https://cdn.tamsel.test/',
      webDir: fixture.distDir,
      mediaDir: fixture.mediaDir,
    });
  });

  afterAll(() => {
    fixture.cleanup();
    fs.rmSync(out, { recursive: true, force: true });
  });

  const read = (name) => fs.readFileSync(path.join(out, name), 'utf8');

  test('the lists are the service’s answers, pictures on the public origin', () => {
    const { sparks } = JSON.parse(read('api/sparks'));
    const urls = sparks.map((s) => s.imageUrl).filter(Boolean);
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url.startsWith('https://cdn.tamsel.test/img/sparks/')).toBe(true);
    expect(JSON.parse(read('api/quiet-corner')).items.some((i) => i.type === 'letter')).toBe(true);
  });

  test.each([
    ['/api/sparks', 'application/json; charset=utf-8', 'public, max-age=300'],
    ['/api/audio/ambient/notice.mp3', 'audio/mpeg', 'public, max-age=3600'],
    ['/img/motion/notice.mp4', 'video/mp4', 'public, max-age=3600'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/_expo/static/js/web/entry-0123abcd.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ])('%s is written with type %s and caching %s', (address, type, cache) => {
    expect(fs.existsSync(path.join(out, address))).toBe(true);
    expect(result.files[address]).toMatchObject({ 'Content-Type': type, 'Cache-Control': cache });
    expect(read('_headers')).toContain(`${address}\n  Content-Type: ${type}\n  Cache-Control: ${cache}\n`);
    expect(JSON.parse(read('headers.json'))[address]['X-Content-Type-Options']).toBe('nosniff');
  });

  test('the app’s content policy covers every answer; hidden, linked-out and precompressed files stay out', () => {
    expect(read('_headers')).toMatch(
      /^\/\*\n {2}X-Content-Type-Options: nosniff\n {2}Referrer-Policy: no-referrer\n {2}Content-Security-Policy: default-src 'self';.* https:\/\/cdn\.tamsel\.test;/,
    );
    for (const name of [
      '.env',
      'leak.txt',
      'escape/x.png',
      'img/sparks/leak.png',
      'img/out/x.png',
      '_expo/static/js/web/entry-0123abcd.js.br',
    ]) {
      expect([name, fs.existsSync(path.join(out, name))]).toEqual([name, false]);
    }
  });
});
