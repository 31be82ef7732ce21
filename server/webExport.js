'use strict';

// Serving the web export: real files as themselves, precompressed copies where the client takes
// them, long caching only for files whose name changes with their content, and the app page for
// the app's own routes.

const path = require('node:path');

const { openInside, visibleSegments, sendFile } = require('./staticFiles');
const { contentTypeFor } = require('./mimeTypes');
const { preferredEncoding, ENCODED_SUFFIX } = require('./acceptEncoding');

const CACHE_FOREVER = 'public, max-age=31536000, immutable';
const CACHE_REVALIDATE = 'no-cache';
const CACHE_DAY = 'public, max-age=86400';

/** Files that tell the browser what the app is now: always asked again. */
const NEVER_CACHED_LONG = new Set(['index.html', 'sw.js']);

/** expo export names its assets "<name>.<md5 of the content>.<ext>". */
function hasContentHash(fileName) {
  return fileName.split('.').some((part) => part.length === 32 && /^[0-9a-f]+$/.test(part));
}

/** How long a browser may keep a file of the export (`urlPath` as asked for). */
function cacheControlFor(urlPath) {
  const fileName = path.posix.basename(urlPath);
  if (NEVER_CACHED_LONG.has(fileName) || fileName.endsWith('.html')) return CACHE_REVALIDATE;
  if (urlPath.startsWith('/_expo/static/')) return CACHE_FOREVER;
  if (urlPath.startsWith('/assets/')) return hasContentHash(fileName) ? CACHE_FOREVER : CACHE_DAY;
  return CACHE_REVALIDATE;
}

/** Whether a path names a file (its last segment has an extension) rather than an app route. */
function looksLikeFile(urlPath) {
  const segments = urlPath.split('/');
  return path.posix.extname(segments[segments.length - 1]) !== '';
}

/**
 * Sends the file, or its brotli or gzip copy when there is one and the client takes it. A copy
 * older than its file was made before a later build step changed the file, so it is left alone.
 */
async function sendExportFile(req, res, distDir, urlPath, file) {
  res.setHeader('Vary', 'Accept-Encoding');
  const options = { cacheControl: cacheControlFor(urlPath), contentType: contentTypeFor(file.name) };
  const encoding = preferredEncoding(req.headers['accept-encoding']);
  const encoded = encoding && (await openInside(distDir, urlPath + ENCODED_SUFFIX[encoding]));
  if (encoded && encoded.stat.mtimeMs >= file.stat.mtimeMs) {
    await file.handle.close().catch(() => {});
    return sendFile(req, res, encoded, { ...options, encoding });
  }
  if (encoded) await encoded.handle.close().catch(() => {});
  return sendFile(req, res, file, options);
}

/**
 * Answers a GET or HEAD for `urlPath` (decoded, without the query) from the export in
 * `distDir`. `sendNotFound(req, res)` answers for what is not there. Yields once answered.
 *
 * - A hidden path (a segment starting with a dot) is not found.
 * - A file is served as itself; "/settings" may also be settings.html or settings/index.html.
 * - Build output (/_expo/, /assets/) and anything else with a file extension that is missing
 *   stays missing: only extension-less paths, the app's routes, get the app page.
 */
async function serveWebExport(req, res, distDir, urlPath, sendNotFound) {
  if (visibleSegments(urlPath) === null) return sendNotFound(req, res);

  const candidates = [urlPath];
  const bare = urlPath.endsWith('/') ? urlPath.slice(0, -1) : urlPath;
  if (bare !== '' && !looksLikeFile(bare)) candidates.push(`${bare}.html`);
  candidates.push(`${bare}/index.html`);
  for (const candidate of candidates) {
    const file = await openInside(distDir, candidate);
    if (file) return sendExportFile(req, res, distDir, candidate, file);
  }

  if (urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/') || looksLikeFile(urlPath)) {
    return sendNotFound(req, res);
  }
  const index = await openInside(distDir, '/index.html');
  if (!index) return sendNotFound(req, res);
  return sendExportFile(req, res, distDir, '/index.html', index);
}

module.exports = { serveWebExport, cacheControlFor };
