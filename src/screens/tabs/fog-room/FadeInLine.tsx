import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { spacing } from '@/theme';
import { Text } from '@/ui/Text';

import { timed } from './curves';

export interface FadeInLineProps {
  line: string | null;
}

/**
 * The acknowledgement line, faded in when it arrives. The block keeps its height while empty, so
 * nothing below it jumps when a line of up to two rows comes.
 */
export function FadeInLine({ line }: FadeInLineProps) {
  const opacity = useSharedValue(0);
  const shown = line !== null && line !== '';

  useEffect(() => {
    opacity.value = shown ? timed(1, 800) : 0;
  }, [shown, opacity]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View style={[styles.block, style]}>
      {shown ? (
        <Text variant="body" tone="faint" style={styles.line} accessibilityLiveRegion="polite">
          {line}
        </Text>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: 66, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  line: { textAlign: 'center', maxWidth: 300, marginTop: spacing.smPlus },
});
