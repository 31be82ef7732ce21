import { StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { withAlpha } from '@/theme';

import { ORB_SIZE, OrbCircle } from './OrbCircle';

export interface FocusOrbProps {
  /** Follows the Name it level, 0 to 3. */
  focus: SharedValue<number>;
  /** The door's hue. */
  toneHex: string;
  /** The grey of the unclear start. */
  murkyHex: string;
}

const LEVELS = [0, 1, 2, 3];
const MURK_OPACITY = [0.85, 0.55, 0.25, 0];
const TONE_OPACITY = [0, 0.45, 0.75, 1];

/** Grey murk that clears while the feeling's own colour comes up, as the word gets closer. */
export function FocusOrb({ focus, toneHex, murkyHex }: FocusOrbProps) {
  const murkStyle = useAnimatedStyle(() => ({
    opacity: interpolate(focus.value, LEVELS, MURK_OPACITY, 'clamp'),
  }));
  const toneStyle = useAnimatedStyle(() => ({
    opacity: interpolate(focus.value, LEVELS, TONE_OPACITY, 'clamp'),
  }));
  return (
    <View style={styles.area} pointerEvents="none" testID="focus-orb">
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, murkStyle]}>
          <OrbCircle id="murk" from={withAlpha(murkyHex, 0.9)} to={withAlpha(murkyHex, 0.4)} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, toneStyle]}>
          <OrbCircle id="tone" from={toneHex} to={withAlpha(toneHex, 0.55)} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 190, height: 190, alignItems: 'center', justifyContent: 'center' },
  layer: { width: ORB_SIZE, height: ORB_SIZE },
});
