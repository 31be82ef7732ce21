import type { ComponentType } from 'react';

import { afterFirstScreen } from './afterFirstScreen.web';

// The root's later parts (rootParts.ts) come as a script of their own once the first screen has
// drawn, so the first screen's scripts don't carry them. Each draws nothing until then, in its
// place in the root.

const useRootParts = afterFirstScreen(() => import('./rootParts'));

function later(name: 'ConfirmHost' | 'ContentSync' | 'OfflineSupport'): ComponentType {
  function Later() {
    const Part = useRootParts()?.[name];
    return Part ? <Part /> : null;
  }
  Later.displayName = `Later(${name})`;
  return Later;
}

export const ConfirmHost = later('ConfirmHost');
export const ContentSync = later('ContentSync');
export const OfflineSupport = later('OfflineSupport');
