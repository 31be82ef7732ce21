import type { SwayLayerRef } from './bubbleSwayTypes';

// On phones the sway runs with the bubble's entry and exit, in its one animated style.

export function useSwayLayer(_idx: number, _drifts: boolean): SwayLayerRef {
  return null;
}
