import { randomBytes } from './randomBytes';

/**
 * A random version-4 UUID in its 36-character form, for every record the app keeps.
 * Browsers give `crypto.randomUUID` only to secure pages (https or localhost); elsewhere the id
 * is made from 16 random bytes with the version and variant bits set as RFC 9562 says.
 */
export function randomId(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof webCrypto?.randomUUID === 'function') return webCrypto.randomUUID();
  return uuidFromBytes(randomBytes(16));
}

/** Formats 16 random bytes as a version-4 UUID. */
function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.slice(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40; // version 4
  b[8] = (b[8] & 0x3f) | 0x80; // variant 10xx
  const hex = b.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
