'use strict';

// Helpers for the content service's tests: a server on a free port, a small
// HTTP client, and a throw-away web export and media folder.
//
// The client is plain node:http rather than fetch: under the app's jest
// preset the global fetch is the app runtime's stand-in, which never reaches
// the network, and fetch would also tidy "/../" out of paths that the
// traversal tests need to send as they are.

const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { createContentServer } = require('./contentServer');

/** Starts a content service on 127.0.0.1 and a free port. */
async function startServer(options = {}) {
  const server = createContentServer(options);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    server,
    port,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Sends one request and collects the whole answer. `target` is an origin
 * plus a path, sent exactly as written. Resolves with a small response
 * object in the manner of fetch's: status, headers.get(), text(), json(),
 * and body (a Buffer). Rejects when the connection fails or is dropped.
 */
function request(target, { method = 'GET', headers = {}, body, signal } = {}) {
  const { protocol, hostname, port } = new URL(target);
  const pathStart = target.indexOf('/', protocol.length + 2);
  const rawPath = pathStart >= 0 ? target.slice(pathStart) : '/';
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method, headers, agent: false, signal }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const buffer = Buffer.concat(chunks);
        resolve({
          status: res.statusCode,
          headers: { get: (name) => res.headers[name.toLowerCase()] ?? null, raw: res.headers },
          body: buffer,
          text: () => buffer.toString('utf8'),
          json: () => JSON.parse(buffer.toString('utf8')),
        });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** Bytes 0, 1, 2 … 255, 0, 1 … of the given length: every Range has a known answer. */
function countingBytes(length) {
  return Buffer.from(Array.from({ length }, (_, i) => i % 256));
}

const BUNDLE = `console.log("app");\n${'// the app\n'.repeat(200)}`;
const FONT_HASH = '0123456789abcdef0123456789abcdef';

/**
 * A temporary folder with a small web export ("dist", its bundle also
 * precompressed) and media folder ("media"), files beside them that no request
 * may reach ("secret.txt", "outside/"), links from inside pointing there, and
 * hidden files inside.
 */
function makeFixture() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-content-'));
  const files = {
    'dist/index.html': '<!doctype html><title>Tamsel</title><div id="root"></div>',
    'dist/_expo/static/js/web/entry-0123abcd.js': BUNDLE,
    'dist/_expo/static/js/web/entry-0123abcd.js.br': zlib.brotliCompressSync(BUNDLE),
    'dist/_expo/static/js/web/entry-0123abcd.js.gz': zlib.gzipSync(BUNDLE),
    'dist/assets/fonts/Nunito.abc123.ttf': 'font',
    [`dist/assets/fonts/Nunito_400Regular.${FONT_HASH}.ttf`]: 'font',
    'dist/favicon.ico': 'icon',
    'dist/robots.txt': 'User-agent: *\nAllow: /\n',
    'dist/sw.js': 'self.addEventListener("fetch", () => {});',
    'dist/.env': 'SECRET=1',
    'dist/.git/config': '[core]',
    'dist/assets/.cache/x.js': 'hidden',
    'media/img/.hidden.png': 'hidden',
    'media/img/sparks/.DS_Store': 'hidden',
    'outside/x.png': 'outside the roots',
    'media/audio/ambient/notice.mp3': countingBytes(1000),
    'media/audio/quiet/before-sleep-en.mp3': countingBytes(300),
    'media/img/motion/notice.mp4': countingBytes(2048),
    'media/img/sparks/spark-hold.png': countingBytes(64),
    'secret.txt': 'outside the roots',
  };
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  const links = {
    'media/img/sparks/leak.png': '../../../secret.txt', // a file link out
    'media/img/out': '../../outside', // a folder link out
    'media/img/sparks/same.png': 'spark-hold.png', // a link that stays inside
    'dist/leak.txt': '../secret.txt',
    'dist/escape': '../outside',
    'dist/shown.txt': '.env', // a visible name for a hidden file
    'media/audio/ambient/abs.mp3': path.join(root, 'secret.txt'),
  };
  for (const [name, target] of Object.entries(links)) fs.symlinkSync(target, path.join(root, name));
  return {
    root,
    distDir: path.join(root, 'dist'),
    mediaDir: path.join(root, 'media'),
    cleanup: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}

module.exports = { startServer, request, countingBytes, makeFixture, BUNDLE, FONT_HASH };
