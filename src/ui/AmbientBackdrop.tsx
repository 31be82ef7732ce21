import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/theme';

import { GradientFill, VerticalScrim } from './GradientFill';

export interface AmbientBackdropProps {
  imageUrl?: string | null;
  tones: [string, string];
  scrim?: boolean;
}

const FADE_IN_MS = 300;

/**
 * A picture that fades in, with a scrim for legible text over it; without an address, a soft
 * diagonal wash of the two tones. A picture that fails to load is simply not drawn.
 */
export function AmbientBackdrop({ imageUrl, tones, scrim = true }: AmbientBackdropProps) {
  const palette = useAppColors();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {imageUrl ? (
        <>
          <Image
            source={{ uri: imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={FADE_IN_MS}
            accessible={false}
            // Decorative: an empty alternative text on the web, which screen readers skip.
            accessibilityLabel=""
            testID="ambient-image"
          />
          {scrim && <VerticalScrim color={palette.surface} top={0.1} bottom={0.55} />}
        </>
      ) : (
        <GradientFill
          from={{ x: 0.1, y: 0 }}
          to={{ x: 0.9, y: 1 }}
          stops={[
            { offset: 0, color: tones[0], opacity: 0.35 },
            { offset: 1, color: tones[1], opacity: 0.18 },
          ]}
        />
      )}
    </View>
  );
}
