import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text as NativeText, View, type LayoutChangeEvent } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import { announce, clearAnnouncement } from '@/platform/announce';
import { useSoundPlayer } from '@/platform/soundPlayer';
import { useAppStore } from '@/stores/appStore';
import { fonts, spacing, withAlpha } from '@/theme';
import { Button } from '@/ui/Button';
import { FIXED_PLACE_FONT_SCALE } from '@/ui/fontScale';
import { canPulse, pulse } from '@/ui/pulse';
import { Text } from '@/ui/Text';
import { useAppInForeground } from '@/ui/useAppInForeground';

import { FULL, HALO_REST, HOLD_SETTLE_MS, phaseAt, SHAPE_REST, STOP_RETURN_MS, type BreathPhase } from './breathPhases';
import { GradientDisc } from './GradientDisc';
import { GuideSwitch } from './GuideSwitch';
import { createHapticGuide } from './hapticGuide';
import { ScaleLayer, useScaleMotion } from './scaleMotion';
import { useBackStopsTool } from './toolBackKey';
import { voiceCueSource } from './voiceCues';

const AREA = 260;
const SHAPE = 200;
const HALO = 240;
const PHASE_TEXT = 22;
/** The phase word shrinks with the shape, but never below this. */
const SMALLEST_PHASE_TEXT = 15;

/** The breathing shape's share of its designed size: all of it, or what the panel's width allows. */
function breatheScale(panelWidth: number): number {
  return panelWidth > 0 ? Math.min(1, panelWidth / AREA) : 1;
}

/**
 * Paced breathing: 4 s in, 4 s hold, 6 s out, round and round until stopped. One timer starts
 * each phase; the shape's growing and shrinking runs on the display side. Each phase is announced
 * to screen readers and, with the voice guide on, spoken by the panel's one audio player.
 */
export function Breathe() {
  const { t } = useTranslation();
  const palette = useAppColors();
  const language = useLanguage();
  const player = useSoundPlayer();
  const hapticGuideOn = useAppStore((s) => s.hapticGuideOn);
  const [haptics] = useState(() => createHapticGuide(pulse));
  // Asked once: whether this device can pulse at all (a phone, or a browser that vibrates).
  const [hapticsAvailable] = useState(canPulse);

  const [running, setRunning] = useState(false);
  const [voiceOn, setVoiceOn] = useState(true);
  const [phase, setPhase] = useState<BreathPhase | null>(null);
  const [completedBreaths, setCompletedBreaths] = useState(0);
  const shape = useScaleMotion(SHAPE_REST);
  const halo = useScaleMotion(HALO_REST);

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
    setPhase(next);
    giveCue(next);
    if (step > 0 && next.key === 'breatheIn') setCompletedBreaths((n) => n + 1);
    const duration = next.key === 'breatheHold' ? HOLD_SETTLE_MS : next.ms;
    shape.moveTo(next.expanded ? FULL : SHAPE_REST, duration);
    halo.moveTo(next.expanded ? FULL : HALO_REST, duration);
    pendingTimer.current = setTimeout(() => beginPhase(step + 1), next.ms);
  };

  const start = () => {
    cancelTimer();
    runningNow.current = true;
    setRunning(true);
    beginPhase(0);
  };

  const stop = () => {
    cancelTimer();
    haptics.stop();
    // A cue still waiting to be read would be stale once the exercise is over.
    clearAnnouncement();
    runningNow.current = false;
    setRunning(false);
    setPhase(null);
    shape.moveTo(SHAPE_REST, STOP_RETURN_MS);
    halo.moveTo(HALO_REST, STOP_RETURN_MS);
    try {
      player.pause();
    } catch {
      // nothing to quiet
    }
  };

  // Leaving the screen (another tab, the crisis page, settings) stops the exercise. The focus
  // hook keeps one callback for the panel's life, so it calls the latest `stop` through a ref.
  const stopNow = useRef(stop);
  useEffect(() => {
    stopNow.current = stop;
  });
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

  const toggleVoice = () => {
    voiceOnNow.current = !voiceOnNow.current;
    setVoiceOn(voiceOnNow.current);
  };

  const toggleHaptics = () => {
    const on = !useAppStore.getState().hapticGuideOn;
    useAppStore.getState().setHapticGuideOn(on);
    // Off means off now, not after the pulses of this phase; on joins from the next phase.
    if (!on) haptics.stop();
  };

  const voiceLabel = t(voiceOn ? 'fog.voiceOn' : 'fog.voiceOff');
  const hapticLabel = t(hapticGuideOn ? 'fog.hapticOn' : 'fog.hapticOff');

  // A narrow panel (a small phone at 200 % zoom) gets a smaller shape, never a clipped one.
  const [panelWidth, setPanelWidth] = useState(0);
  const onPanelLayout = (event: LayoutChangeEvent) => setPanelWidth(event.nativeEvent.layout.width);
  const k = breatheScale(panelWidth);
  const circle = (side: number) => ({ width: side * k, height: side * k, borderRadius: (side * k) / 2 });

  return (
    <View style={styles.panel} onLayout={onPanelLayout}>
      <Text variant="caption" tone="faint" style={styles.sub}>
        {t('fog.breatheSub')}
      </Text>

      <View style={[styles.area, { width: AREA * k, height: AREA * k }]} testID="breathe-area">
        <ScaleLayer
          pointerEvents="none"
          style={[styles.halo, circle(HALO), { borderColor: withAlpha(palette.teal, 0.4) }, halo.style]}
          testID="breathe-halo"
        />
        <ScaleLayer pointerEvents="none" style={[styles.shape, circle(SHAPE), shape.style]} testID="breathe-shape">
          <GradientDisc id="breathe" size={SHAPE * k} from={palette.teal} to={palette.terracotta} />
          {phase && (
            <View style={styles.phaseTextBox}>
              <NativeText
                maxFontSizeMultiplier={FIXED_PLACE_FONT_SCALE}
                style={[
                  styles.phaseText,
                  { color: palette.onAccent, fontSize: Math.max(SMALLEST_PHASE_TEXT, PHASE_TEXT * k) },
                ]}
              >
                {t(`fog.${phase.key}`)}
              </NativeText>
            </View>
          )}
        </ScaleLayer>
      </View>

      {running && completedBreaths > 0 && (
        <Text variant="caption" tone="faint">
          {t('fog.rounds', { count: completedBreaths })}
        </Text>
      )}

      <View style={styles.buttonBox}>
        {running ? (
          <Button variant="ghost" label={t('fog.feelBetter')} onPress={stop} />
        ) : (
          <Button variant="primary" label={t('fog.start')} onPress={start} />
        )}
      </View>

      <View style={styles.guides}>
        <GuideSwitch label={voiceLabel} on={voiceOn} onToggle={toggleVoice} />
        {hapticsAvailable && <GuideSwitch label={hapticLabel} on={hapticGuideOn} onToggle={toggleHaptics} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: spacing.msPlus },
  // The hint wraps under large text or zoom rather than being cut.
  sub: { textAlign: 'center' },
  area: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', borderWidth: 1, opacity: 0.5 },
  shape: { position: 'absolute' },
  phaseTextBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phaseText: { fontFamily: fonts.displayBold, letterSpacing: 0.3, textAlign: 'center' },
  buttonBox: { width: '100%', maxWidth: 260 },
  guides: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: spacing.sm,
    rowGap: spacing.sm,
  },
});
