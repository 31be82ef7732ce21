import { useEffect, useState } from 'react';

import { queryReduceMotion, subscribeReduceMotion } from '../platform/reduceMotion';

/**
 * The system's reduce-motion setting, kept current while the component is shown. It is false
 * until the system has answered, so motion may start and is stopped as soon as the answer is on.
 */
export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let active = true;
    queryReduceMotion().then((on) => {
      if (active) setReduceMotion(on);
    });
    const unsubscribe = subscribeReduceMotion((on) => {
      if (active) setReduceMotion(on);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return reduceMotion;
}
