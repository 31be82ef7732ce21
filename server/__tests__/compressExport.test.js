/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { compressExport } = require('../../scripts/compress-export');

test('text files of an export get brotli and gzip copies; small, binary and hidden files do not', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-compress-'));
  try {
    const bundle = 'export const x = 1;\n'.repeat(500);
    const files = {
      '_expo/static/js/web/entry-abc.js': bundle,
      'assets/Nunito.0123.ttf': Buffer.alloc(4096, 7),
      'index.html': '<!doctype html>',
      'img/a.png': Buffer.alloc(4096, 1),
      '.hidden/x.js': bundle,
    };
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), content);
    }
    compressExport(dir);

    const entry = path.join(dir, '_expo/static/js/web/entry-abc.js');
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${entry}.br`)).toString()).toBe(bundle);
    expect(zlib.gunzipSync(fs.readFileSync(`${entry}.gz`)).toString()).toBe(bundle);
    expect(fs.existsSync(path.join(dir, 'assets/Nunito.0123.ttf.br'))).toBe(true);
    for (const left of ['index.html', 'img/a.png', '.hidden/x.js']) {
      expect([left, fs.existsSync(path.join(dir, `${left}.br`))]).toEqual([left, false]);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
