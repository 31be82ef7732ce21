// The web has no system time picker to call up, so the reminder time is set in the browser's
// own time field, under the row: it takes typing and the arrow keys, and the browser's clock
// button where it has one. "Done" or Enter keeps the time; Escape closes without changing it.
// Focus goes to the field when it opens and back to the control that opened it when it closes.
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import { localeTag } from '@/i18n';
import { fonts, fontSize, radius, size, spacing } from '@/theme';
import { Button } from '@/ui/Button';

import { todayAt, type ReminderTimePickerProps } from './timePickerTypes';

export type { ReminderTimePickerProps, TimePickerEvent } from './timePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" as the time field reads and writes it, or null for a cleared or partial field. */
export function parseFieldTime(value: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

export function ReminderTimePicker({ hour, minute, appearance, textColor, onChangeTime }: ReminderTimePickerProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  const palette = useAppColors();
  const [draft, setDraft] = useState(`${pad(hour)}:${pad(minute)}`);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    field.current?.focus();
    return () => {
      // Only when focus would otherwise be lost with the field; a click elsewhere keeps its own.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && opener?.isConnected) opener.focus();
    };
  }, []);

  const keep = () => {
    const picked = parseFieldTime(draft);
    if (picked) onChangeTime({ type: 'set' }, todayAt(picked.hour, picked.minute));
    else onChangeTime({ type: 'dismissed' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      keep();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      onChangeTime({ type: 'dismissed' });
    }
  };

  const fieldStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    minHeight: size.touch,
    boxSizing: 'border-box',
    padding: `0 ${spacing.md}px`,
    border: `1px solid ${palette.border}`,
    borderRadius: radius.input,
    backgroundColor: palette.surface2,
    color: textColor,
    fontFamily: fonts.body,
    fontSize: fontSize.bodyLg,
    // The browser draws its clock button and its drop-down in the app's appearance.
    colorScheme: appearance,
    accentColor: palette.accent,
    outlineColor: palette.accent,
  };

  return (
    <View style={styles.panel} testID="reminder-time-picker">
      <input
        ref={field}
        type="time"
        step={60}
        required
        value={draft}
        aria-label={t('settings.reminderTime')}
        // Tells the browser (and a screen reader) which language's time to speak.
        lang={localeTag(language)}
        onChange={(event) => setDraft(event.target.value)}
        onKeyDown={onKeyDown}
        style={fieldStyle}
      />
      <Button label={t('common.done')} size="sm" variant="primary" onPress={keep} style={styles.done} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingBottom: spacing.md },
  // The field takes the room; the button only what its label needs.
  done: { width: 'auto' },
});
