// iOS's time wheel, drawn inline under the reminder row. iOS reports every turn of the wheel,
// so the wheel's time stays here until "Done" saves it; "Cancel" closes it with nothing changed.
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Button } from '@/ui/Button';

import { todayAt, type ReminderTimePickerProps } from './timePickerTypes';

export type { ReminderTimePickerProps } from './timePickerTypes';

export function ReminderTimePicker({ hour, minute, appearance, textColor, onChangeTime }: ReminderTimePickerProps) {
  const { t } = useTranslation();
  const [time, setTime] = useState(() => todayAt(hour, minute));
  return (
    <View style={styles.box}>
      <DateTimePicker
        mode="time"
        display="spinner"
        value={time}
        themeVariant={appearance}
        textColor={textColor}
        onValueChange={(_event, turned) => setTime(turned)}
      />
      <View style={styles.actions}>
        <Button
          variant="ghost"
          size="sm"
          label={t('common.cancel')}
          onPress={() => onChangeTime({ type: 'dismissed' })}
        />
        <Button size="sm" label={t('common.done')} onPress={() => onChangeTime({ type: 'set' }, time)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: spacing.ms },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.ms },
});
