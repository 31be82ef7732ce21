import type { ViewStyle } from 'react-native';

// CSS containment: a new word in the box is laid out in the box alone, not with the whole page.
// Size containment is safe only because the box takes its size from its place, never its text.

export const LAID_OUT_APART = { contain: 'size layout style' } as unknown as ViewStyle;
