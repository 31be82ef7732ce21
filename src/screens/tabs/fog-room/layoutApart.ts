import type { ViewStyle } from 'react-native';

/**
 * For a box whose size never follows what it holds (it is sized by its place alone): where the
 * platform can, what changes inside is laid out in the box alone. Phones have nothing to add.
 */
export const LAID_OUT_APART: ViewStyle = {};
