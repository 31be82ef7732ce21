'use strict';

const http = require('node:http');
const path = require('node:path');

const { FaultSpecError, parseFaultSpec, planFor, requestFaultSpecs, isApiPath } = require('./faults');
const { resolveInside, statFile, sendFile } = require('./staticFiles');
const { sparkItems } = require('./content/sparks');
const { quietCornerItems } = require('./content/quiet-corner');
const { reflectLine, BadReflectRequest } = require('./reflectLine');

const REPO_ROOT = path.resolve(__dirname, '..');
const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');
const DEFAULT_MEDIA_DIR = path.join(__dirname, 'media');
const MAX_BODY_BYTES = 16 * 1024;
const HOST_PATTERN = /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i;

const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
const CACHE_MEDIA = 'public, max-age=3600';
const CACHE_ASSETS = 'public, max-age=86400';

/** What each JSON route answers under the "wrongshape" fault: valid JSON the app cannot use. */
const WRONG_SHAPES = {
  sparks: { sparks: 'nope' },
  'quiet-corner': { items: {} },
  reflect: { line: 42 },
};

function setCorsHeaders(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, X-Tamsel-Fault');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges, X-Tamsel-Fault');
  res.setHeader('Access-Control-Max-Age', '600');
}

function sendText(req, res, status, text, extraHeaders = {}) {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function sendJson(req, res, status, value, extraHeaders = {}) {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function methodNotAllowed(req, res, allow) {
  sendJson(req, res, 405, { error: 'method not allowed' }, { Allow: allow });
}

/** Splits req.url into a decoded path and its query, or null when the path is not valid percent-encoding. */
function parseRequestUrl(rawUrl) {
  const url = rawUrl || '/';
  const queryAt = url.indexOf('?');
  const rawPath = queryAt >= 0 ? url.slice(0, queryAt) : url;
  const query = queryAt >= 0 ? url.slice(queryAt + 1) : '';
  let pathname;
  try {
    pathname = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (!pathname.startsWith('/')) pathname = `/${pathname}`;
  return { pathname, searchParams: new URLSearchParams(query) };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Answer now and let the rest of the upload drain; the connection closes after the answer.
        req.off('data', onData);
        req.resume();
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Waits `ms`, or resolves false early when the client goes away. */
function waitUnlessClosed(res, ms) {
  return new Promise((resolve) => {
    if (ms <= 0) {
      resolve(true);
      return;
    }
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(true);
    }, ms);
    res.once('close', onClose);
  });
}

/** "/api/sparks/" -> "sparks": the route name of an /api path. */
function apiRoute(pathname) {
  return pathname.replace(/^\/api\/?/, '').replace(/\/+$/, '');
}

function describePlan(plan) {
  return Object.entries(plan)
    .map(([key, value]) => (value === true ? key : `${key}=${value}`))
    .join(',');
}

/**
 * Creates the local content service: the app's JSON API, its media files and
 * the web export, on one origin. The server is returned unstarted; call
 * listen() on it.
 *
 * options:
 *   distDir   folder of the web export (default <repo>/dist)
 *   mediaDir  folder of the media files (default server/media)
 *   faults    fault spec(s) applied to every request, string or list of strings
 *   verbose   log one line per request
 *   log       where log lines go (default console.log)
 */
function createContentServer(options = {}) {
  const distDir = path.resolve(options.distDir || DEFAULT_DIST_DIR);
  const mediaDir = path.resolve(options.mediaDir || DEFAULT_MEDIA_DIR);
  const startSpecs = [].concat(options.faults || []);
  const startFaults = startSpecs.flatMap((spec) => parseFaultSpec(spec));
  const log = options.log || ((line) => console.log(line));

  let server;

  function originFor(req) {
    const host = req.headers.host;
    if (typeof host === 'string' && HOST_PATTERN.test(host)) return `http://${host}`;
    const address = server.address();
    if (address && typeof address === 'object') {
      const h = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${h}:${address.port}`;
    }
    return 'http://127.0.0.1';
  }

  /** Carries out a fault plan. Yields true when the request has been fully answered (or dropped). */
  async function applyFaults(req, res, plan, pathname) {
    res.setHeader('X-Tamsel-Fault', describePlan(plan));
    if (plan.delayMs && !(await waitUnlessClosed(res, plan.delayMs))) return true;
    if (plan.down) {
      req.socket.destroy();
      return true;
    }
    if (plan.status === undefined && plan.body === undefined) return false;

    const status = plan.status ?? 200;
    if (plan.body === 'empty' || status === 204 || status === 304) {
      res.writeHead(status, { 'Content-Length': 0, 'Cache-Control': 'no-store' });
      res.end();
    } else if (plan.body === 'notjson') {
      const body = '<html><body>Service temporarily unavailable</body></html>';
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } else if (plan.body === 'wrongshape') {
      sendJson(req, res, status, WRONG_SHAPES[apiRoute(pathname)] || { unexpected: true });
    } else {
      sendJson(req, res, status, { error: `fault ${status}` });
    }
    return true;
  }

  async function handleReflect(req, res) {
    let text;
    try {
      text = await readBody(req);
    } catch (error) {
      if (error.status === 413 && !res.headersSent) {
        sendJson(req, res, 413, { error: 'body too large' }, { Connection: 'close' });
      }
      return;
    }
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      sendJson(req, res, 400, { error: 'the body is not JSON' });
      return;
    }
    try {
      sendJson(req, res, 200, { line: reflectLine(body) });
    } catch (error) {
      if (!(error instanceof BadReflectRequest)) throw error;
      sendJson(req, res, 400, { error: error.message });
    }
  }

  async function handleApi(req, res, pathname) {
    const route = apiRoute(pathname);
    const isRead = req.method === 'GET' || req.method === 'HEAD';

    if (route === 'sparks') {
      if (!isRead) return methodNotAllowed(req, res, 'GET, HEAD, OPTIONS');
      return sendJson(req, res, 200, { sparks: sparkItems(originFor(req)) });
    }
    if (route === 'quiet-corner') {
      if (!isRead) return methodNotAllowed(req, res, 'GET, HEAD, OPTIONS');
      return sendJson(req, res, 200, { items: quietCornerItems() });
    }
    if (route === 'reflect') {
      if (req.method !== 'POST') return methodNotAllowed(req, res, 'POST, OPTIONS');
      return handleReflect(req, res);
    }
    if (route.startsWith('audio/')) {
      if (!isRead) return methodNotAllowed(req, res, 'GET, HEAD, OPTIONS');
      return serveMedia(req, res, path.join(mediaDir, 'audio'), route.slice('audio/'.length));
    }
    return sendJson(req, res, 404, { error: 'not found' });
  }

  async function serveMedia(req, res, root, relativePath) {
    const filePath = resolveInside(root, relativePath);
    const stat = filePath && (await statFile(filePath));
    if (!stat) return sendText(req, res, 404, 'Not found');
    return sendFile(req, res, filePath, stat, { cacheControl: CACHE_MEDIA });
  }

  function cacheControlForDist(pathname, filePath) {
    if (pathname.startsWith('/_expo/static/')) return CACHE_IMMUTABLE;
    // The browser must always see the newest service worker, or a new version never arrives.
    if (pathname === '/sw.js') return 'no-cache';
    if (filePath.endsWith('.html')) return 'no-cache';
    if (pathname.startsWith('/assets/')) return CACHE_ASSETS;
    return 'no-cache';
  }

  async function serveDist(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(req, res, 'GET, HEAD, OPTIONS');

    const indexPath = path.join(distDir, 'index.html');
    const indexStat = await statFile(indexPath);
    if (!indexStat) {
      return sendText(
        req,
        res,
        404,
        'No web export to serve. Build it with `npx expo export --platform web` or point --dist / DIST_DIR at one.\n',
      );
    }

    const base = resolveInside(distDir, pathname);
    if (!base) return sendText(req, res, 404, 'Not found');

    // "/settings" may be settings.html or settings/index.html in a static export.
    const candidates = [base];
    if (base !== distDir && !path.extname(base)) candidates.push(`${base}.html`);
    candidates.push(path.join(base, 'index.html'));
    for (const candidate of candidates) {
      const stat = await statFile(candidate);
      if (stat) return sendFile(req, res, candidate, stat, { cacheControl: cacheControlForDist(pathname, candidate) });
    }

    // Build output that is missing stays missing: an HTML page would only confuse the loader.
    if (pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')) {
      return sendText(req, res, 404, 'Not found');
    }
    return sendFile(req, res, indexPath, indexStat, { cacheControl: 'no-cache' });
  }

  async function handle(req, res) {
    setCorsHeaders(res);
    const url = parseRequestUrl(req.url);
    if (!url) return sendText(req, res, 400, 'Bad request path');
    const { pathname, searchParams } = url;

    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return undefined;
    }

    let faultItems = startFaults;
    const requestSpecs = requestFaultSpecs(req, searchParams);
    if (requestSpecs.length > 0) {
      try {
        faultItems = faultItems.concat(requestSpecs.flatMap((spec) => parseFaultSpec(spec)));
      } catch (error) {
        if (!(error instanceof FaultSpecError)) throw error;
        return sendText(req, res, 400, `Bad fault spec: ${error.message}\n`);
      }
    }
    const plan = planFor(faultItems, pathname);
    if (plan && (await applyFaults(req, res, plan, pathname))) return undefined;

    if (isApiPath(pathname)) return handleApi(req, res, pathname);
    if (pathname.startsWith('/img/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(req, res, 'GET, HEAD, OPTIONS');
      return serveMedia(req, res, path.join(mediaDir, 'img'), pathname.slice('/img/'.length));
    }
    return serveDist(req, res, pathname);
  }

  server = http.createServer((req, res) => {
    const startedAt = Date.now();
    if (options.verbose) {
      res.on('close', () => {
        const status = res.headersSent ? res.statusCode : 'dropped';
        log(`${req.method} ${req.url} ${status} ${Date.now() - startedAt}ms`);
      });
    }
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendText(req, res, 500, 'Internal error\n');
      else res.destroy();
      log(`[content-service] ${req.method} ${req.url} failed: ${error && error.stack ? error.stack : error}`);
    });
  });
  return server;
}

module.exports = { createContentServer, DEFAULT_DIST_DIR, DEFAULT_MEDIA_DIR };
