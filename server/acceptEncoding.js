'use strict';

// Which precompressed copy of a file a client can take, read from Accept-Encoding by hand.

/** The codings named in an Accept-Encoding header with a weight above zero, lower case. */
function acceptedCodings(header) {
  const accepted = new Set();
  if (typeof header !== 'string') return accepted;
  for (const item of header.split(',')) {
    const [name, ...params] = item.split(';');
    let weight = 1;
    for (const param of params) {
      const eq = param.indexOf('=');
      if (eq > 0 && param.slice(0, eq).trim().toLowerCase() === 'q') weight = Number(param.slice(eq + 1).trim());
    }
    const coding = name.trim().toLowerCase();
    if (coding !== '' && weight > 0) accepted.add(coding);
  }
  return accepted;
}

/** Brotli when the client takes it, else gzip, else null (the file as it is). */
function preferredEncoding(header) {
  const accepted = acceptedCodings(header);
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

/** The file suffix of each coding's precompressed copy. */
const ENCODED_SUFFIX = { br: '.br', gzip: '.gz' };

module.exports = { preferredEncoding, ENCODED_SUFFIX };
