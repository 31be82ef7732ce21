/**
 * How the secure store can keep the trusted circle here:
 * - "device": kept on the device, encrypted, across launches;
 * - "session": only in memory until the app is closed (a browser without IndexedDB);
 * - "unavailable": not at all (a web page that isn't https has no WebCrypto to encrypt with).
 */
export type SecureStoreAvailability = 'device' | 'session' | 'unavailable';

/**
 * A stored item that could not be opened (its key is gone, or its bytes are damaged). It has been
 * moved aside, kept under another name, so that nothing written from now on replaces it.
 */
export class UnreadableSecureItemError extends Error {
  constructor(key: string) {
    super(`secure item "${key}" could not be opened and was set aside`);
    this.name = 'UnreadableSecureItemError';
  }
}
