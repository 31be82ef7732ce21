import { useEffect, useState } from 'react';

import { inFollowingFrame } from '@/platform/followingFrame';

/** The part of a store this hook needs: its state now, and word of each change. */
interface WatchedStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * What `select` reads from a store, drawn in the frame after each change instead of in the
 * change's own. For the parts of a screen that follow what the user just did, such as a count:
 * a press then draws only what it made (the new card) before its frame, and these parts catch
 * up in the next one, so that first frame has less to do.
 *
 * `select` must be a stable function (defined once, outside the component); what it returns is
 * compared with `Object.is`, so return a store field rather than a new array.
 */
export function useAfterFrame<S, T>(store: WatchedStore<S>, select: (state: S) => T): T {
  const [value, setValue] = useState(() => select(store.getState()));
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const catchUp = () => setValue(select(store.getState()));
    const unsubscribe = store.subscribe(() => {
      // A burst of changes before the frame catches up once.
      cancel ??= inFollowingFrame(() => {
        cancel = null;
        catchUp();
      });
    });
    // Whatever changed between the first drawing and this subscription.
    catchUp();
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [store, select]);
  return value;
}
