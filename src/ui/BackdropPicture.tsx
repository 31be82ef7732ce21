import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

import { DECORATIVE_COVER } from './BackdropLayer';

export interface BackdropPictureProps {
  source: ImageSource | number;
  /** How long the picture takes to fade in once it has loaded; none, it shows at once. */
  fadeInMs?: number;
  testID?: string;
}

/** A backdrop's picture: it fills its parent, cropped from the centre, and no screen reader stops at it. */
export function BackdropPicture({ source, fadeInMs, testID }: BackdropPictureProps) {
  return (
    <Image
      {...DECORATIVE_COVER}
      source={source}
      style={StyleSheet.absoluteFill}
      transition={fadeInMs}
      // Decorative: an empty alternative text on the web, which screen readers skip.
      accessibilityLabel=""
      testID={testID}
    />
  );
}
