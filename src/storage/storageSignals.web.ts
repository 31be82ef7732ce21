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
  // The same channel object posts this tab's changes, and a channel never hears its own posts.
  const own = secureChannel();
  if (!own) return () => {};
  const listener = (event: MessageEvent) => {
    if (event.data === key) onChange();
  };
  own.addEventListener('message', listener);
  return () => own.removeEventListener('message', listener);
}

export function announceSecureChange(key: string): void {
  secureChannel()?.postMessage(key);
}
