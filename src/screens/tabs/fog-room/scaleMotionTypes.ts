import type { StyleProp, ViewStyle } from 'react-native';

/** A layer's scale moving to a target over a time, with the Fog Room's ease-in-out. */
export interface ScaleMotion {
  moveTo(to: number, ms: number): void;
  /** The layer's style: give it to a `ScaleLayer`. */
  style: StyleProp<ViewStyle>;
}
