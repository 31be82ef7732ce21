import type { RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * Where the platform sways a bubble by itself, the ref of the layer it sways; null where the sway
 * runs with the bubble's other motion (phones, through reanimated), or the bubble doesn't drift.
 */
export type SwayLayerRef = RefCallback<View> | null;
