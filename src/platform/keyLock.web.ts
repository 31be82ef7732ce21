interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Runs a read-modify-write of one stored key on its own across every open tab of the app, with
 * the browser's Web Locks where it has them, so two tabs never read the same list and both
 * write their own version of it.
 */
export function withKeyLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return task();
  return locks.request(`tamsel:${name}`, task);
}
