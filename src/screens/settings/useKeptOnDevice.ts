import { useEffect, useState } from 'react';

import { keptOnDevice, type KeptOnDevice } from '@/storage/keptOnDevice';

/**
 * Whether the device keeps the user's data, for the line under Privacy. Until the browser has
 * answered it reads as kept (a phone always is), so no warning flashes.
 */
export function useKeptOnDevice(): KeptOnDevice {
  const [state, setState] = useState<KeptOnDevice>('kept');
  useEffect(() => {
    let live = true;
    keptOnDevice()
      .then((answer) => live && setState(answer))
      .catch(() => {}); // the line stays as it is
    return () => {
      live = false;
    };
  }, []);
  return state;
}
