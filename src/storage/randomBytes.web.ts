// Every browser gives secure random bytes, on secure pages and others alike: the crypto library
// would do only this on the web.

/** `count` bytes from the browser's secure random source. */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
