/**
 * Tells a store when another copy of the app changed one of its stored keys. On the phone only
 * one copy runs, so nothing ever arrives; the web file listens to the other tabs.
 */
export function watchStoredKey(_fullKey: string, _onChange: () => void): () => void {
  return () => {};
}

export function watchSecureKey(_key: string, _onChange: () => void): () => void {
  return () => {};
}

export function announceSecureChange(_key: string): void {}
