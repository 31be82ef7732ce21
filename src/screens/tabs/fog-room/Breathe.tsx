import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useLanguage } from '@/hooks/useLanguage';
import { announce, clearAnnouncement } from '@/platform/announce';
import { useSoundPlayer } from '@/platform/soundPlayer';
import { useAppStore } from '@/stores/appStore';
import { spacing } from '@/theme';
import { canPulse, pulse } from '@/ui/pulse';
import { Text } from '@/ui/Text';
import { useAppInForeground } from '@/ui/useAppInForeground';

import { BreatheControls } from './BreatheControls';
import {
  BREATH_PHASES,
  FULL,
  HALO_REST,
  HOLD_SETTLE_MS,
  phaseAt,
  SHAPE_REST,
  STOP_RETURN_MS,
  type BreathPhase,
} from './breathPhases';
import { BreathShape, breathShapeScale } from './BreathShape';
import { createHapticGuide } from './hapticGuide';
import { createPhaseOnShow } from './phaseOnShow';
import { useScaleMotion } from './scaleMotion';
import { useBackStopsTool } from './toolBackKey';
import { voiceCueSource } from './voiceCues';

/**
 * Paced breathing: 4 s in, 4 s hold, 6 s out, round and round until stopped. One timer starts
 * each phase; the shape's growing and shrinking runs on the display side. Each phase is announced
 * to screen readers and, with the voice guide on, spoken by the panel's one audio player.
 */
export function Breathe() {
  const { t } = useTranslation();
  const language = useLanguage();
  const player = useSoundPlayer();
  const [haptics] = useState(() => createHapticGuide(pulse));
  // Asked once: whether this device can pulse at all (a phone, or a browser that vibrates).
  const [hapticsAvailable] = useState(canPulse);

  const [running, setRunning] = useState(false);
  const [voiceOn, setVoiceOn] = useState(true);
  const [phase] = useState(createPhaseOnShow);
  const [completedBreaths, setCompletedBreaths] = useState(0);
  const shape = useScaleMotion(SHAPE_REST);
  const halo = useScaleMotion(HALO_REST);
  // Each motion's move keeps its identity for the panel's life.
  const moveShape = shape.moveTo;
  const moveHalo = halo.moveTo;

  const pendingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The running cycle outlives renders, so it reads the language of the moment from here.
  const voiceOnNow = useRef(voiceOn);
  const languageNow = useRef(language);
  const tNow = useRef(t);
  useEffect(() => {
    languageNow.current = language;
    tNow.current = t;
  }, [language, t]);

  const runningNow = useRef(false);

  // Made once for the panel's life: everything that changes is read through the refs above. A
  // phase beginning changes no state of the panel's own, only the phase on show, which the word
  // on the shape follows; so the panel and its controls are not drawn again as the breath moves.
  const actions = useMemo(() => {
    const cancelTimer = () => {
      if (pendingTimer.current !== null) clearTimeout(pendingTimer.current);
      pendingTimer.current = null;
    };

    const giveCue = (next: BreathPhase) => {
      announce(tNow.current(`fog.${next.key}`));
      if (hapticsAvailable && useAppStore.getState().hapticGuideOn) haptics.playPhase(next.key);
      if (!voiceOnNow.current) return;
      try {
        player.replace(voiceCueSource(next.cue, languageNow.current));
        player.play();
      } catch {
        // a cue that can't play is skipped; the breath goes on
      }
    };

    const beginPhase = (step: number) => {
      const next = phaseAt(step);
      phase.set(next);
      giveCue(next);
      if (step > 0 && next.key === 'breatheIn') setCompletedBreaths((n) => n + 1);
      const duration = next.key === 'breatheHold' ? HOLD_SETTLE_MS : next.ms;
      moveShape(next.expanded ? FULL : SHAPE_REST, duration);
      moveHalo(next.expanded ? FULL : HALO_REST, duration);
      pendingTimer.current = setTimeout(() => beginPhase(step + 1), next.ms);
    };

    return {
      start: () => {
        cancelTimer();
        // The cues are loaded as the exercise starts, so none waits for its file when its turn comes.
        if (voiceOnNow.current) {
          for (const { cue } of BREATH_PHASES) player.prepare?.(voiceCueSource(cue, languageNow.current));
        }
        runningNow.current = true;
        setRunning(true);
        beginPhase(0);
      },
      stop: () => {
        cancelTimer();
        haptics.stop();
        // A cue still waiting to be read would be stale once the exercise is over.
        clearAnnouncement();
        runningNow.current = false;
        setRunning(false);
        phase.set(null);
        moveShape(SHAPE_REST, STOP_RETURN_MS);
        moveHalo(HALO_REST, STOP_RETURN_MS);
        try {
          player.pause();
        } catch {
          // nothing to quiet
        }
      },
      toggleVoice: () => {
        voiceOnNow.current = !voiceOnNow.current;
        setVoiceOn(voiceOnNow.current);
      },
      toggleHaptics: () => {
        const on = !useAppStore.getState().hapticGuideOn;
        useAppStore.getState().setHapticGuideOn(on);
        // Off means off now, not after the pulses of this phase; on joins from the next phase.
        if (!on) haptics.stop();
      },
    };
  }, [player, haptics, hapticsAvailable, phase, moveShape, moveHalo]);

  // Leaving the screen (another tab, the crisis page, settings) stops the exercise. The focus
  // hook keeps one callback for the panel's life, so it calls the latest `stop` through a ref.
  const stopNow = useRef(actions.stop);
  useEffect(() => {
    stopNow.current = actions.stop;
  }, [actions]);
  useFocusEffect(
    useCallback(
      () => () => {
        if (runningNow.current) stopNow.current();
      },
      [],
    ),
  );
  // Going to the background (home, another app, the screen locked) stops it the same way, so no
  // voice cue or buzz carries on from a pocket.
  const inForeground = useAppInForeground();
  useEffect(() => {
    if (!inForeground && runningNow.current) stopNow.current();
  }, [inForeground]);
  // Android's back key stops it too, before it would leave the Fog Room.
  useBackStopsTool(running, () => stopNow.current());

  // Removing the panel drops the pending phase; the player is released with the panel.
  useEffect(
    () => () => {
      if (pendingTimer.current !== null) clearTimeout(pendingTimer.current);
      haptics.stop();
    },
    [haptics],
  );

  // A narrow panel (a small phone at 200 % zoom) gets a smaller shape, never a clipped one.
  const [panelWidth, setPanelWidth] = useState(0);
  const onPanelLayout = (event: LayoutChangeEvent) => setPanelWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.panel} onLayout={onPanelLayout}>
      <Text variant="caption" tone="faint" style={styles.sub}>
        {t('fog.breatheSub')}
      </Text>
      <BreathShape k={breathShapeScale(panelWidth)} phase={phase} shape={shape} halo={halo} />
      {running && completedBreaths > 0 && (
        <Text variant="caption" tone="faint">
          {t('fog.rounds', { count: completedBreaths })}
        </Text>
      )}
      <BreatheControls
        running={running}
        voiceOn={voiceOn}
        hapticsAvailable={hapticsAvailable}
        onStart={actions.start}
        onStop={actions.stop}
        onToggleVoice={actions.toggleVoice}
        onToggleHaptics={actions.toggleHaptics}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: spacing.msPlus },
  // The hint wraps under large text or zoom rather than being cut.
  sub: { textAlign: 'center' },
});
