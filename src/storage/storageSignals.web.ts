/**
 * Another tab's changes: the key-value store is localStorage, whose `storage` event fires in
 * every other tab of the origin; the secure store is IndexedDB, which has no such event, so
 * its writers say so on a BroadcastChannel.
 */
const SECURE_CHANNEL = 'tamsel-secure';

export function watchStoredKey(fullKey: string, onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const listener = (event: StorageEvent) => {
    // A null key is another tab's localStorage.clear().
    if (event.key === fullKey || event.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

let channel: BroadcastChannel | null | undefined;

function secureChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(SECURE_CHANNEL) : null;
  }
  return channel;
}

export function watchSecureKey(key: string, onChange: () => void): () => void {
  const own = secureChannel();
  if (!own) return () => {};
  // A channel object doesn't hear its own messages, so this tab listens on one of its own.
  const listener = typeof BroadcastChannel === 'function' ? new BroadcastChannel(SECURE_CHANNEL) : null;
  if (!listener) return () => {};
  listener.onmessage = (event: MessageEvent) => {
    if (event.data === key) onChange();
  };
  return () => listener.close();
}

export function announceSecureChange(key: string): void {
  secureChannel()?.postMessage(key);
}
