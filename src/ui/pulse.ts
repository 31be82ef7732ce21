import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/**
 * One gentle haptic pulse of a strength between 0 (the softest) and 1. Phones have a haptic
 * engine; a pulse that fails is simply not felt.
 */
export function canPulse(): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'android';
}

function impactStyle(strength: number): Haptics.ImpactFeedbackStyle {
  if (strength < 0.34) return Haptics.ImpactFeedbackStyle.Soft;
  if (strength < 0.67) return Haptics.ImpactFeedbackStyle.Light;
  return Haptics.ImpactFeedbackStyle.Medium;
}

export function pulse(strength: number): void {
  try {
    // A buzz the device refuses is simply not felt.
    Haptics.impactAsync(impactStyle(strength)).catch(() => {});
  } catch {
    // no haptic engine: nothing is felt
  }
}
