import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { canUseDeviceLock, LOCK_OFFERED_HERE } from '@/platform/deviceAuth';
import { RELOCK_MINUTES, type RelockMinutes } from '@/storage/schema';
import { remindersAreDiscreet, useLockStore } from '@/stores/lockStore';
import { spacing } from '@/theme';
import { ChoiceChips, type ChoiceOption } from '@/ui/ChoiceChips';
import { Text } from '@/ui/Text';

import { Hairline, SwitchRow } from './SettingsRows';

type RelockChoice = `${RelockMinutes}`;

const RELOCK_LABELS = {
  '0': 'lock.rightAway',
  '1': 'lock.after1',
  '5': 'lock.after5',
  '15': 'lock.after15',
} as const satisfies Record<RelockChoice, string>;

const RELOCK_OPTIONS: ChoiceOption<RelockChoice>[] = RELOCK_MINUTES.map((minutes) => ({
  value: `${minutes}`,
  labelKey: RELOCK_LABELS[`${minutes}`],
}));

const chooseRelock = (choice: RelockChoice) =>
  useLockStore.getState().setRelockMinutes(Number(choice) as RelockMinutes);

/** Whether this phone can check its owner; null until it has answered. */
function useDeviceLockAvailable(): boolean | null {
  const [available, setAvailable] = useState<boolean | null>(LOCK_OFFERED_HERE ? null : false);
  useEffect(() => {
    if (!LOCK_OFFERED_HERE) return;
    let current = true;
    void canUseDeviceLock().then((answer) => {
      if (current) setAvailable(answer);
    });
    return () => {
      current = false;
    };
  }, []);
  return available;
}

/**
 * The privacy rows for a shared phone: the lock (on a phone that can check its owner), how soon
 * it asks again, and discreet reminders. A browser gets one line about the lock instead.
 */
export function LockSettings() {
  const { t } = useTranslation();
  const lockOn = useLockStore((s) => s.lockOn);
  const relockMinutes = useLockStore((s) => s.relockMinutes);
  const discreet = useLockStore(remindersAreDiscreet);
  const available = useDeviceLockAvailable();
  // One question to the phone at a time.
  const asking = useRef(false);

  const toggleLock = async (on: boolean) => {
    const lock = useLockStore.getState();
    if (!on) {
      lock.turnOff();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    try {
      await lock.turnOn();
    } finally {
      asking.current = false;
    }
  };

  // A lock already on stays reachable here, even if the phone's face or fingerprint has gone since.
  const showsLock = LOCK_OFFERED_HERE && (available === true || lockOn);

  return (
    <>
      {!LOCK_OFFERED_HERE && (
        <>
          <Text variant="caption" tone="muted" style={styles.notice} testID="lock-web-notice">
            {t('lock.webNotice')}
          </Text>
          <Hairline />
        </>
      )}
      {showsLock && (
        <>
          <SwitchRow
            label={t('lock.setting')}
            hint={t('lock.settingHint')}
            value={lockOn}
            onChange={(on) => void toggleLock(on)}
          />
          {lockOn && (
            <View style={styles.relock}>
              <Text variant="caption" tone="muted">
                {t('lock.relockLabel')}
              </Text>
              <ChoiceChips options={RELOCK_OPTIONS} chosen={`${relockMinutes}`} onChoose={chooseRelock} />
            </View>
          )}
          <Hairline />
        </>
      )}
      <SwitchRow
        label={t('lock.discreet')}
        hint={t('lock.discreetHint')}
        value={discreet}
        onChange={(on) => useLockStore.getState().setDiscreetReminders(on)}
      />
      <Hairline />
    </>
  );
}

const styles = StyleSheet.create({
  notice: { paddingVertical: spacing.md },
  relock: { gap: spacing.sm, paddingBottom: spacing.md },
});
