import { useIsFocused, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLocalNow } from '@/content/useLocalNow';
import { useLanguage } from '@/hooks/useLanguage';
import { announce } from '@/platform/announce';
import { useAppStore } from '@/stores/appStore';
import { useLockStore } from '@/stores/lockStore';
import { useSmallWinsStore } from '@/stores/smallWinsStore';
import { useSparkStore } from '@/stores/sparkStore';
import { useWordsStore } from '@/stores/wordsStore';
import { spacing } from '@/theme';
import { AppChrome } from '@/ui/AppChrome';
import { CrisisButton } from '@/ui/CrisisButton';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useAppInForeground } from '@/ui/useAppInForeground';

import { showsGoodThing } from './today/dayText';
import { OneGoodThing } from './today/OneGoodThing';
import { SparkCard, type ShortcutRoute } from './today/SparkCard';
import { promptText } from './today/sparkMedia';
import { IntroBox, TodayHeader } from './today/TodayHeader';
import { useAmbientSound } from './today/useAmbientSound';
import { useDaySpark } from './today/useDaySpark';

/**
 * The Today tab: a greeting, the spark of the day marked done with one press, and in the
 * evening or once the spark is done, "One good thing".
 */
export function TodayScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const focused = useIsFocused();
  // The loop is for the screen in front of the user: not for a pocket or the home screen.
  const inForeground = useAppInForeground();
  // Read again at midnight and on coming back to the foreground, which redraws the greeting too.
  const { dayKey: todayKey } = useLocalNow();
  const spark = useDaySpark(todayKey);

  const name = useAppStore((s) => s.name);
  const soundOn = useAppStore((s) => s.sparkSoundOn);
  // Read so that a language switch redraws the prompt, the date and every label.
  const language = useLanguage();
  const done = useSparkStore((s) => s.isCompletedToday(todayKey));
  const everDone = useSparkStore((s) => s.completedDates.length > 0);
  const winCount = useSmallWinsStore((s) => s.wins.length);
  // "Saved to Words" belongs to the day it was pressed on; the next day's phrase starts unsaved.
  const [savedOn, setSavedOn] = useState<string | null>(null);

  // Under the lock screen Today is there but unseen, and makes no sound either.
  const locked = useLockStore((s) => s.locked);

  useAmbientSound(spark?.theme ?? '', !!spark && soundOn && !done && focused && inForeground && !locked);

  const onDone = () => {
    // The day the card shows, which is the day the user saw and pressed.
    useSparkStore.getState().markCompletedToday(todayKey);
    useSmallWinsStore.getState().addWin(t('spark.winEntry'));
    const wins = useSmallWinsStore.getState().wins.length;
    announce(`${t('spark.doneToday')} ${t('spark.lightNumber', { n: wins })}`);
  };

  const onSave = () => {
    if (!spark) return;
    setSavedOn(todayKey);
    useWordsStore.getState().addWord(promptText(spark, language), t('app.name'));
    announce(t('spark.savedToWords'));
  };

  const toggleSound = () => useAppStore.getState().setSparkSoundOn(!soundOn);
  const openShortcut = (route: ShortcutRoute) => router.push(route);

  return (
    <Screen header={<AppChrome />} edges={['top']} scroll contentStyle={styles.content}>
      <TodayHeader name={name} language={language} />
      {/* What depends on the stored days and pool waits for their first read (a moment). */}
      {spark && !everDone && !done && <IntroBox />}
      {spark && (
        <SparkCard
          spark={spark}
          language={language}
          done={done}
          winCount={winCount}
          saved={savedOn === todayKey}
          soundOn={soundOn}
          onDone={onDone}
          onSave={onSave}
          onToggleSound={toggleSound}
          onShortcut={openShortcut}
        />
      )}
      {spark && showsGoodThing(done) && <OneGoodThing />}
      {spark && (
        <Text variant="caption" tone="faint" style={styles.footer}>
          {t(done ? 'spark.restNow' : 'spark.footer')}
        </Text>
      )}
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        <CrisisButton />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg, paddingTop: spacing.md },
  footer: { textAlign: 'center' },
});
