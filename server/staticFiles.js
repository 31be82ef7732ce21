'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { pipeline } = require('node:stream');
const { contentTypeFor } = require('./mimeTypes');
const { parseRange } = require('./rangeHeader');

// O_NONBLOCK keeps a named pipe from stalling the open; it changes nothing for regular files.
const OPEN_FLAGS = fs.constants.O_RDONLY | (fs.constants.O_NONBLOCK || 0);

/**
 * The segments of a decoded URL path, or null when one of them is hidden (starts with a dot,
 * which also covers "." and "..") or holds a NUL. Empty segments ("a//b") are skipped.
 */
function visibleSegments(urlPath) {
  const segments = [];
  for (const segment of urlPath.split('/')) {
    if (segment === '') continue;
    if (segment.startsWith('.') || segment.includes('\0')) return null;
    segments.push(segment);
  }
  return segments;
}

function isInside(realRoot, realPath) {
  if (realPath === realRoot) return false;
  const relative = path.relative(realRoot, realPath);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return false;
  return visibleSegments(relative.split(path.sep).join('/')) !== null;
}

/**
 * Where an open file really is. On Linux the kernel says so for the descriptor itself; elsewhere
 * the path is resolved again and must still name the very file that is open.
 */
async function realPathOfHandle(handle, openedPath, stat) {
  try {
    return await fs.promises.readlink(`/proc/self/fd/${handle.fd}`);
  } catch {
    try {
      const real = await fs.promises.realpath(openedPath);
      const again = await fs.promises.stat(real);
      return again.dev === stat.dev && again.ino === stat.ino ? real : null;
    } catch {
      return null;
    }
  }
}

/**
 * Opens the regular file that a decoded URL path names below `root`, or yields null. The file is
 * served only when its real location (after every symlink) lies inside the real root and no part
 * of that location is hidden; the check is made on the open handle, and that same handle is what
 * gets served, so the file cannot be swapped between the check and the read.
 *
 * Yields { handle, stat, name } (name: the path asked for, which gives the content type); the
 * caller owns the handle and must close it (sendFile does).
 */
async function openInside(root, urlPath) {
  const segments = visibleSegments(urlPath);
  if (!segments) return null;
  let realRoot;
  try {
    realRoot = await fs.promises.realpath(root);
  } catch {
    return null;
  }
  const name = path.join(realRoot, ...segments);
  let handle;
  try {
    handle = await fs.promises.open(name, OPEN_FLAGS);
  } catch {
    return null;
  }
  try {
    const stat = await handle.stat();
    if (stat.isFile()) {
      const real = await realPathOfHandle(handle, name, stat);
      if (real && isInside(realRoot, real)) return { handle, stat, name };
    }
  } catch {
    // fall through: not servable
  }
  await handle.close().catch(() => {});
  return null;
}

function etagFor(stat, encoding) {
  const suffix = encoding ? `-${encoding}` : '';
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${suffix}"`;
}

/**
 * Sends a file opened by openInside with its content type, validators and Range support, and
 * closes its handle. HEAD gets the headers only.
 *
 * options: cacheControl; contentType (default: from the name); encoding (the Content-Encoding of
 * the stored bytes, e.g. "br" for a precompressed copy).
 */
function sendFile(req, res, file, { cacheControl = 'no-cache', contentType, encoding } = {}) {
  const { handle, stat, name } = file;
  const etag = etagFor(stat, encoding);
  res.setHeader('Content-Type', contentType || contentTypeFor(name));
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', cacheControl);
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', stat.mtime.toUTCString());

  const finishWithoutBody = () => {
    handle.close().catch(() => {});
    res.end();
  };

  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
    res.statusCode = 304;
    finishWithoutBody();
    return;
  }

  // A Range asked "if the file is still the same" is honoured only when it is.
  const ifRange = req.headers['if-range'];
  const rangeAllowed = !ifRange || ifRange.trim() === etag;
  const range = rangeAllowed ? parseRange(req.headers.range, stat.size) : null;

  if (range === 'unsatisfiable') {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${stat.size}`);
    finishWithoutBody();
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
    finishWithoutBody();
    return;
  }
  // pipeline closes the file however the answer ends, also when the client left before it began.
  pipeline(handle.createReadStream({ start, end, autoClose: true }), res, () => {});
}

module.exports = { openInside, visibleSegments, sendFile };
