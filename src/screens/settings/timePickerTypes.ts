import type { Appearance } from '@/stores/appStore';

/** What the picker reports: a time was set, or it was closed without one. */
export interface TimePickerEvent {
  type: 'set' | 'dismissed';
}

export interface ReminderTimePickerProps {
  hour: number;
  minute: number;
  appearance: Appearance;
  /** The palette's text colour, for pickers that draw their own text. */
  textColor: string;
  /** Called once, with the time picked (today's date at that time) or a dismissal. */
  onChangeTime(event: TimePickerEvent, time?: Date): void;
}

/** Today's date at hour:minute:00 local time, where the picker starts. */
export function todayAt(hour: number, minute: number): Date {
  const at = new Date();
  at.setHours(hour, minute, 0, 0);
  return at;
}
