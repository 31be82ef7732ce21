'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { FaultSpecError, parseFaultSpec, planFor, requestFaultSpecs, isApiPath, trimSlashes } = require('./faults');
const { openInside, sendFile } = require('./staticFiles');
const { serveWebExport } = require('./webExport');
const { API_HEADERS, webAppHeaders, setHeaders } = require('./securityHeaders');
const { normalisePublicOrigin, originOfAddress } = require('./publicOrigin');
const { sparkItems } = require('./content/sparks');
const { quietCornerItems } = require('./content/quiet-corner');
const { reflectLine, BadReflectRequest } = require('./reflectLine');

const REPO_ROOT = path.resolve(__dirname, '..');
const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');
const DEFAULT_MEDIA_DIR = path.join(__dirname, 'media');
const MAX_BODY_BYTES = 16 * 1024;
const CACHE_MEDIA = 'public, max-age=3600';

/**
 * How long a client may take, and how much it may hold. Slow or idle clients are cut off so that
 * they cannot pile up sockets; a cap on connections keeps the service under its file limit.
 */
const LIMITS = {
  headersTimeoutMs: 10_000, // all request headers
  requestTimeoutMs: 30_000, // the whole request, body included
  keepAliveTimeoutMs: 5_000, // an idle kept-alive socket between requests
  idleSocketTimeoutMs: 45_000, // no byte either way; above the longest fault delay (30 s)
  maxRequestsPerSocket: 1000,
  maxConnections: 4000,
  // One address may hold only so many sockets, so one client can't take the whole cap above.
  maxConnectionsPerClient: 64,
};

/** What each JSON route answers under the "wrongshape" fault: valid JSON the app cannot use. */
const WRONG_SHAPES = {
  sparks: { sparks: 'nope' },
  'quiet-corner': { items: {} },
  reflect: { line: 42 },
};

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

/** A GET or HEAD that says a body follows it. */
function isReadWithBody(req) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Refuses a new socket from an address that already holds `max` of them (0: no cap). Its
 * sockets already open keep being answered.
 */
function capConnectionsPerClient(server, max) {
  if (!max) return;
  const open = new Map();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress || '';
    const count = open.get(address) || 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) || 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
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
  return trimSlashes(pathname.slice('/api'.length));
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
 *   allowFaults  let each request add faults (cookie, header, query); off by default
 *   publicOrigin  where clients reach the service, e.g. "https://content.example"; picture
 *             addresses are built on it (default: the address the server listens on)
 *   apiOrigin  where the served web app finds its API, for its content policy (default: the
 *             public origin, i.e. this service)
 *   limits    any of LIMITS to change (tests use short timeouts)
 *   verbose   log one line per request
 *   log       where log lines go (default console.log)
 */
function createContentServer(options = {}) {
  const distDir = path.resolve(options.distDir || DEFAULT_DIST_DIR);
  const mediaDir = path.resolve(options.mediaDir || DEFAULT_MEDIA_DIR);
  const startSpecs = [].concat(options.faults || []);
  const startFaults = startSpecs.flatMap((spec) => parseFaultSpec(spec));
  const log = options.log || ((line) => console.log(line));
  const allowFaults = options.allowFaults === true;
  const configuredOrigin = options.publicOrigin ? normalisePublicOrigin(options.publicOrigin) : null;
  const configuredApiOrigin = options.apiOrigin ? normalisePublicOrigin(options.apiOrigin) : null;
  const limits = { ...LIMITS, ...options.limits };

  let server;

  function publicOrigin() {
    return configuredOrigin || originOfAddress(server.address());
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
      return sendJson(req, res, 200, { sparks: sparkItems(publicOrigin()) });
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
    const file = await openInside(root, relativePath);
    if (!file) return sendText(req, res, 404, 'Not found');
    return sendFile(req, res, file, { cacheControl: CACHE_MEDIA });
  }

  const notFound = (req, res) => sendText(req, res, 404, 'Not found');

  async function serveDist(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(req, res, 'GET, HEAD, OPTIONS');
    setHeaders(res, webAppHeaders(configuredApiOrigin || publicOrigin()));
    const hasIndex = await fs.promises.stat(path.join(distDir, 'index.html')).then(
      (stat) => stat.isFile(),
      () => false,
    );
    if (!hasIndex) {
      return sendText(
        req,
        res,
        404,
        'No web export to serve. Build it with `npm run export:web` or point --dist / DIST_DIR at one.\n',
      );
    }
    return serveWebExport(req, res, distDir, pathname, notFound);
  }

  async function handle(req, res) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const url = parseRequestUrl(req.url);
    if (!url) return sendText(req, res, 400, 'Bad request path');
    const { pathname, searchParams } = url;
    const isMedia = pathname.startsWith('/img/');
    if (isApiPath(pathname) || isMedia) setHeaders(res, API_HEADERS);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return undefined;
    }

    let faultItems = startFaults;
    const requestSpecs = allowFaults ? requestFaultSpecs(req, searchParams) : [];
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
    if (isMedia) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return methodNotAllowed(req, res, 'GET, HEAD, OPTIONS');
      return serveMedia(req, res, path.join(mediaDir, 'img'), pathname.slice('/img/'.length));
    }
    return serveDist(req, res, pathname);
  }

  server = http.createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs), // enforce them promptly
    },
    (req, res) => {
      const startedAt = Date.now();
      if (options.verbose) {
        res.on('close', () => {
          const status = res.headersSent ? res.statusCode : 'dropped';
          log(`${req.method} ${req.url} ${status} ${Date.now() - startedAt}ms`);
        });
      }
      if (isReadWithBody(req)) {
        // A GET or HEAD body means nothing here, and it is never read: the answer closes the
        // socket, so a client streaming an endless body is cut off once it has its answer.
        res.setHeader('Connection', 'close');
      }
      handle(req, res).catch((error) => {
        if (!res.headersSent) sendText(req, res, 500, 'Internal error\n');
        else res.destroy();
        log(`[content-service] ${req.method} ${req.url} failed: ${error && error.stack ? error.stack : error}`);
      });
    },
  );
  server.maxRequestsPerSocket = limits.maxRequestsPerSocket;
  server.maxConnections = limits.maxConnections;
  capConnectionsPerClient(server, limits.maxConnectionsPerClient);
  server.setTimeout(limits.idleSocketTimeoutMs, (socket) => socket.destroy());
  return server;
}

module.exports = { createContentServer, DEFAULT_DIST_DIR, DEFAULT_MEDIA_DIR, LIMITS };
