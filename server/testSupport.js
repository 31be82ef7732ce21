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
    const req = http.request(
      { hostname, port, path: rawPath, method, headers, agent: false, signal },
      (res) => {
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
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** Bytes 0, 1, 2 … 255, 0, 1 … of the given length: every Range has a known answer. */
function countingBytes(length) {
  return Buffer.from(Array.from({ length }, (_, i) => i % 256));
}

/**
 * A temporary folder with a small web export ("dist") and media folder
 * ("media"), and a file beside them that no request may reach.
 */
function makeFixture() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-content-'));
  const files = {
    'dist/index.html': '<!doctype html><title>Tamsel</title><div id="root"></div>',
    'dist/_expo/static/js/web/entry-0123abcd.js': 'console.log("app");',
    'dist/assets/fonts/Nunito.abc123.ttf': 'font',
    'dist/favicon.ico': 'icon',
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
  return {
    root,
    distDir: path.join(root, 'dist'),
    mediaDir: path.join(root, 'media'),
    cleanup: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}

module.exports = { startServer, request, countingBytes, makeFixture };
