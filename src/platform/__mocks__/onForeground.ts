// Coming back to the foreground, driven by the test: `wake()` calls every listener, as the
// phone (or the browser tab) coming back into view would.
const listeners = new Set<() => void>();

export function onForeground(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function wake(): void {
  listeners.forEach((listener) => listener());
}
