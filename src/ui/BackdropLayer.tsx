import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A layer that fills its parent behind the content and lets every touch through: the home of
 * pictures, videos, glows and scrims.
 */
export function BackdropLayer({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {children}
    </View>
  );
}

/** A picture or video in a backdrop: cropped to fill, and no stop for a screen reader. */
export const DECORATIVE_COVER = { contentFit: 'cover', accessible: false } as const;
