'use strict';

// The public origin is where clients reach this service (e.g. "https://content.tamsel.app"):
// picture addresses in the content are built on it, never on a request's Host header.

class BadPublicOrigin extends Error {}

/** Checks a configured origin and gives it in its normal form, or throws BadPublicOrigin. */
function normalisePublicOrigin(text) {
  let url;
  try {
    url = new URL(String(text));
  } catch {
    throw new BadPublicOrigin(`--public-origin must be an address such as https://content.example, not "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new BadPublicOrigin('--public-origin must be an http: or https: address');
  }
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    throw new BadPublicOrigin('--public-origin is an origin only: scheme, host and port, no path');
  }
  return url.origin;
}

/** The origin of a listening server's own address; a wildcard bind is named by its loopback address. */
function originOfAddress(address) {
  if (!address || typeof address !== 'object') return 'http://127.0.0.1';
  let host = address.address;
  if (host === '0.0.0.0') host = '127.0.0.1';
  if (host === '::') host = '::1';
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

module.exports = { normalisePublicOrigin, originOfAddress, BadPublicOrigin };
