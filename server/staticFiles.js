'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { contentTypeFor } = require('./mimeTypes');

/**
 * Maps a URL path (already decoded, relative to `root`) to a file path inside
 * `root`, or null when it would leave it. Both ".." segments and encoded
 * slashes end up here decoded, so the check is on the resolved result.
 */
function resolveInside(root, relativeUrlPath) {
  if (relativeUrlPath.includes('\0')) return null;
  const base = path.resolve(root);
  const resolved = path.resolve(base, `.${path.posix.sep}${relativeUrlPath.replace(/^\/+/, '')}`);
  if (resolved !== base && !resolved.startsWith(base + path.sep)) return null;
  return resolved;
}

/** Stats a path and yields the stat only when it is a regular file. */
async function statFile(filePath) {
  try {
    const stat = await fs.promises.stat(filePath);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/**
 * Reads a Range header against a file size. Yields { start, end } (inclusive)
 * for one satisfiable byte range, "unsatisfiable" for a range outside the
 * file, and null when the header is absent or not a single byte range (the
 * whole file is then sent, as HTTP allows).
 */
function parseRange(header, size) {
  if (!header) return null;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (end < start) return null;
  return { start, end };
}

function etagFor(stat) {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/**
 * Sends a file with its content type, validators and Range support. HEAD gets
 * the headers only.
 */
function sendFile(req, res, filePath, stat, { cacheControl = 'no-cache' } = {}) {
  const etag = etagFor(stat);
  res.setHeader('Content-Type', contentTypeFor(filePath));
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', cacheControl);
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', stat.mtime.toUTCString());

  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
    res.statusCode = 304;
    res.end();
    return;
  }

  // A Range asked "if the file is still the same" is honoured only when it is.
  const ifRange = req.headers['if-range'];
  const rangeAllowed = !ifRange || ifRange.trim() === etag;
  const range = rangeAllowed ? parseRange(req.headers.range, stat.size) : null;

  if (range === 'unsatisfiable') {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${stat.size}`);
    res.end();
    return;
  }

  let start = 0;
  let end = stat.size - 1;
  if (range) {
    ({ start, end } = range);
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${stat.size}`);
  } else {
    res.statusCode = 200;
  }
  res.setHeader('Content-Length', String(stat.size === 0 ? 0 : end - start + 1));

  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  const stream = fs.createReadStream(filePath, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

module.exports = { resolveInside, statFile, parseRange, sendFile };
