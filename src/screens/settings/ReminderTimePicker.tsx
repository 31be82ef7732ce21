// Android's own time dialog: it opens over the app and reports once, with the time picked or a
// dismissal. iOS has a wheel with Done and Cancel (ReminderTimePicker.ios.tsx); the web has no
// such picker, so ReminderTimePicker.web.tsx draws a time field instead.
import DateTimePicker from '@react-native-community/datetimepicker';

import { todayAt, type ReminderTimePickerProps } from './timePickerTypes';

export type { ReminderTimePickerProps } from './timePickerTypes';

/** Shown while open; it reports a picked time or a dismissal through `onChangeTime`. */
export function ReminderTimePicker({ hour, minute, appearance, textColor, onChangeTime }: ReminderTimePickerProps) {
  return (
    <DateTimePicker
      mode="time"
      display="default"
      value={todayAt(hour, minute)}
      themeVariant={appearance}
      textColor={textColor}
      onValueChange={(_event, time) => onChangeTime({ type: 'set' }, time)}
      onDismiss={() => onChangeTime({ type: 'dismissed' })}
    />
  );
}
