'use strict';

// The Range header, read by hand in one pass: a header is at most a few dozen characters when a
// player sends it, so anything longer is ignored outright (the whole file is sent, as HTTP allows).

const MAX_RANGE_HEADER_LENGTH = 100;
const MAX_DIGITS = 15; // below 2^53, so the number stays exact

function isBlank(ch) {
  return ch === ' ' || ch === '\t';
}

function isDigit(ch) {
  return ch >= '0' && ch <= '9';
}

/**
 * Reads a Range header against a file size. Yields { start, end } (inclusive) for one
 * satisfiable byte range, "unsatisfiable" for a range outside the file, and null when the header
 * is absent, too long, or not a single byte range "bytes=first-last" (either number may be left
 * out, blanks are allowed around the parts).
 */
function parseRange(header, size) {
  if (typeof header !== 'string' || header === '' || header.length > MAX_RANGE_HEADER_LENGTH) return null;
  let at = 0;
  const skipBlanks = () => {
    while (at < header.length && isBlank(header[at])) at += 1;
  };
  const readDigits = () => {
    const from = at;
    while (at < header.length && isDigit(header[at])) at += 1;
    return header.slice(from, at);
  };

  skipBlanks();
  if (header.slice(at, at + 5).toLowerCase() !== 'bytes') return null;
  at += 5;
  skipBlanks();
  if (header[at] !== '=') return null;
  at += 1;
  skipBlanks();
  const first = readDigits();
  skipBlanks();
  if (header[at] !== '-') return null;
  at += 1;
  skipBlanks();
  const last = readDigits();
  skipBlanks();
  if (at !== header.length) return null; // a list of ranges, or anything else
  if (first.length > MAX_DIGITS || last.length > MAX_DIGITS) return null;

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

module.exports = { parseRange, MAX_RANGE_HEADER_LENGTH };
