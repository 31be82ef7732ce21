import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLockStore } from '@/stores/lockStore';
import { spacing } from '@/theme';
import { AppMark } from '@/ui/AppMark';
import { Button } from '@/ui/Button';
import { CrisisButton } from '@/ui/CrisisButton';
import { Screen } from '@/ui/Screen';

const unlock = () => {
  void useLockStore.getState().unlock();
};

/**
 * What a locked app shows: the mark, "Unlock", and the way to the crisis lines, which never
 * needs unlocking. Nothing else of the app is on it.
 */
export function LockScreen() {
  const { t } = useTranslation();
  return (
    <Screen center>
      <View style={styles.mark}>
        <AppMark />
      </View>
      <View style={styles.actions}>
        <Button label={t('lock.unlock')} size="lg" onPress={unlock} />
        <View style={styles.crisis}>
          <CrisisButton />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  mark: { flex: 1, justifyContent: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.lg, paddingBottom: spacing.xl },
  crisis: { flexDirection: 'row', justifyContent: 'center' },
});
