import { View, type ViewProps } from 'react-native';

/**
 * The web has no gesture-handler gestures to host (the browser's own events drive every
 * control), so a plain view stands in and the library stays out of the page's scripts.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
