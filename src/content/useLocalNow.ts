import { useEffect, useState } from 'react';

import { onForeground } from '@/platform/onForeground';

import { msUntilDayTurn, readLocalNow, type LocalNow } from './localNow';

/**
 * The moment and local day a screen shows, read again just after each midnight and whenever the
 * app comes back to the foreground. A phone or laptop asleep across midnight never runs the
 * midnight timer on time, so waking is what turns the day then (and what brings ages like "3h"
 * up to date).
 */
export function useLocalNow(): LocalNow {
  const [now, setNow] = useState(readLocalNow);

  useEffect(() => onForeground(() => setNow(readLocalNow())), []);

  useEffect(() => {
    const timer = setTimeout(() => setNow(readLocalNow()), msUntilDayTurn(now.at));
    return () => clearTimeout(timer);
  }, [now]);

  return now;
}
