import type { Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** A layer's scale moving to a target over a time, with the Fog Room's ease-in-out. */
export interface ScaleMotion {
  /** Keeps its identity for the life of the motion. */
  moveTo(to: number, ms: number): void;
  /** The layer's style and ref: give both to a `ScaleLayer`. */
  style: StyleProp<ViewStyle>;
  ref: Ref<View> | undefined;
}
