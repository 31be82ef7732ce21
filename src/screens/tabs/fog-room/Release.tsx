/*
 * Runs a press-and-hold exercise as a small state machine: idle, holding, ready, released.
 * Pressing in starts the squeeze, a ticking interval and a five-second timer; the timer alone
 * moves holding to ready, and the lift then decides between a fall and a return to idle. The phase
 * is kept twice, as state for drawing and as a ref for the handlers, while two shared values drive
 * the scale and the fall. Each way out of a hold cancels the timers first, so no late callback can
 * change a phase that has already been left.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useAppColors } from '@/hooks/useAppColors';
import type { TextKey } from '@/i18n';
import { announce } from '@/platform/announce';
import { size, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { lightImpact, mediumImpact, successNotification } from '@/ui/haptics';
import { HOLD_PRESS } from '@/ui/holdPress';
import { Text } from '@/ui/Text';

import { cubicIn, easeOut, timed } from './curves';
import { ExerciseCard } from './ExerciseCard';
import { exerciseLayout } from './exerciseLayout';
import { GradientDisc } from './GradientDisc';
import { useBackStopsTool } from './toolBackKey';

export type ReleasePhase = 'idle' | 'holding' | 'ready' | 'released';

/** The hold before letting go counts, and the squeeze lasts exactly as long. */
const HOLD_MS = 5000;
/**
 * Within one hold the ticks land at 1400, 2800 and 4200 ms, after the impact given on pressing in.
 */
const TICK_MS = 1400;
const SQUEEZED = 0.88;
const REGROW_MS = 400;
const FALL_MS = 900;
const FALL_DISTANCE = 90;
const WEIGHT = 120;

/**
 * Keyed by the full phase type, so a new phase does not compile until it has a status line here.
 */
const STATUS: Record<ReleasePhase, { key: TextKey; variant: 'body' | 'h2'; tone: 'faint' | 'primary' }> = {
  idle: { key: 'fog.releaseHoldHint', variant: 'body', tone: 'faint' },
  holding: { key: 'fog.releaseHolding', variant: 'body', tone: 'faint' },
  ready: { key: 'fog.releaseNow', variant: 'h2', tone: 'primary' },
  released: { key: 'fog.releaseDone', variant: 'h2', tone: 'primary' },
};

/**
 * Drop the rope: press and hold the weight for five seconds while the phone ticks, then let go
 * and watch it fall. Letting go early just lets the weight grow back.
 */
export function Release() {
  const { t } = useTranslation();
  const palette = useAppColors();
  const [phase, setPhaseState] = useState<ReleasePhase>('idle');
  const weightScale = useSharedValue(1);
  const drop = useSharedValue(0);

  // The lift reads the phase at the moment it happens, so a hold timer that has just fired
  // makes the lift a release.
  const phaseNow = useRef<ReleasePhase>('idle');
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tickTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Phase changes go through here so the ref and the state agree. The ref changes at once, while
  // the state value is not seen until the next render.
  const setPhase = (next: ReleasePhase) => {
    phaseNow.current = next;
    setPhaseState(next);
  };

  // Can be called at any time, even with nothing running, because an empty ref is skipped. Both
  // refs go back to null so a cleared id is not used again.
  const cancelTimers = () => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    if (tickTimer.current !== null) clearInterval(tickTimer.current);
    holdTimer.current = null;
    tickTimer.current = null;
  };

  // Hands cancelTimers back as the unmount cleanup. The first render's copy is good enough, since
  // it reads its timers from refs.
  useEffect(() => cancelTimers, []);

  const pressIn = () => {
    if (phaseNow.current === 'released') return;
    // A second press-in without a lift between would otherwise overwrite the refs and leave the
    // earlier interval ticking with no way to stop it.
    cancelTimers();
    setPhase('holding');
    announce(t('fog.releaseHolding'));
    lightImpact();
    weightScale.value = timed(SQUEEZED, HOLD_MS, easeOut);
    tickTimer.current = setInterval(lightImpact, TICK_MS);
    holdTimer.current = setTimeout(() => {
      // Just the hold timer is forgotten here. The tick interval keeps running through ready until
      // the lift or a reset cancels it.
      holdTimer.current = null;
      setPhase('ready');
      announce(t('fog.releaseNow'));
      mediumImpact();
    }, HOLD_MS);
  };

  const pressOut = () => {
    // Cancelling comes before the phase is read, so the hold cannot become ready once the lift is
    // being handled. A lift at 3 s finds holding and goes back to idle; one at 6 s finds ready and
    // releases. After a reset in mid-hold the phase is idle, so the lift changes nothing.
    cancelTimers();
    if (phaseNow.current === 'ready') {
      setPhase('released');
      announce(t('fog.releaseDone'));
      successNotification();
      drop.value = timed(1, FALL_MS, cubicIn);
    } else if (phaseNow.current === 'holding') {
      setPhase('idle');
      weightScale.value = timed(1, REGROW_MS, easeOut);
    }
  };

  const reset = () => {
    cancelTimers();
    // Plain assignments replace any running animation and put both values back at once, ready for
    // the next hold.
    drop.value = 0;
    weightScale.value = 1;
    setPhase('idle');
  };

  // Android's back key lets the weight settle back before it would leave the Fog Room.
  useBackStopsTool(phase !== 'idle', reset);

  const weightStyle = useAnimatedStyle(() => ({ transform: [{ scale: weightScale.value }] }));
  // One value drives both fade and fall: at drop 0.5 the weight is half transparent and 45 lower.
  // The scale is fixed at the squeezed size, where the finished hold left it, so swapping the two
  // views shows no jump.
  const fallingStyle = useAnimatedStyle(() => ({
    opacity: 1 - drop.value,
    transform: [{ translateY: FALL_DISTANCE * drop.value }, { scale: SQUEEZED }],
  }));

  const status = STATUS[phase];
  // The same disc is used in both branches below, so the falling weight looks just like the held
  // one.
  const weight = <GradientDisc id="weight" size={WEIGHT} from={palette.sand} to={palette.teal} />;

  return (
    <View style={exerciseLayout.panel}>
      <ExerciseCard style={styles.card} title={t('fog.releaseTitle')} body={t('fog.releaseBody')}>
        <View style={styles.weightArea}>
          {phase === 'released' ? (
            <Animated.View style={fallingStyle} testID="release-falling">
              {weight}
            </Animated.View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('fog.releaseTitle')}
              accessibilityHint={t('fog.releaseHoldHint')}
              hitSlop={20}
              onPressIn={pressIn}
              onPressOut={pressOut}
              onLongPress={HOLD_PRESS.onLongPress}
              testID="release-weight"
              style={[styles.weightTarget, HOLD_PRESS.style]}
            >
              <Animated.View style={weightStyle}>{weight}</Animated.View>
            </Pressable>
          )}
        </View>

        <View style={styles.statusBox}>
          <Text variant={status.variant} tone={status.tone} style={exerciseLayout.centred}>
            {t(status.key)}
          </Text>
        </View>
      </ExerciseCard>

      {phase === 'released' && (
        <View style={exerciseLayout.buttonBox}>
          <Button variant="ghost" label={t('fog.again')} onPress={reset} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 200, gap: spacing.sm },
  weightArea: { height: 160, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  weightTarget: { width: WEIGHT, height: WEIGHT, borderRadius: WEIGHT / 2 },
  statusBox: { minHeight: size.row, justifyContent: 'center' },
});
