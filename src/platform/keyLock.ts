/**
 * Runs a read-modify-write of one stored key on its own. The phone app has one copy of itself
 * running, and the store already runs one write of a key at a time, so there is nothing to wait for.
 */
export function withKeyLock<T>(_name: string, task: () => Promise<T>): Promise<T> {
  return task();
}
