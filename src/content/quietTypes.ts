import type { ToneName } from '@/theme';

/** A text carried in both of the app's languages. */
export interface BilingualText {
  en: string;
  es: string;
}

/** The letter of the week, as the Quiet screen shows it. */
export interface QuietLetter {
  /** Names the letter and its recording; the built-in letter is "weekly-letter". */
  id: string;
  title: BilingualText;
  /** One opening sentence, shown while the letter is closed. */
  preview: BilingualText;
  /** The whole letter, paragraphs separated by an empty line. */
  body: BilingualText;
}

/** A short recorded reflection. */
export interface Reflection {
  /** Names the reflection and its recording. */
  id: string;
  /** The palette tone of its play button. */
  tone: ToneName;
  /** Length of the recording, shown until the player reports the real one. */
  durationSeconds: number;
  title: BilingualText;
  /** A few words under the title. */
  note: BilingualText;
  /** The moments it suits, in order; names outside `MOMENTS` are kept but never filtered on. */
  moments: string[];
}

/** The moments a reflection can suit, in the order the chips show them, with their label keys. */
export const MOMENTS = [
  { name: 'before-sleep', labelKey: 'quiet.momentBeforeSleep' },
  { name: 'morning', labelKey: 'quiet.momentMorning' },
  { name: 'overwhelm', labelKey: 'quiet.momentOverwhelm' },
  { name: 'anxious', labelKey: 'quiet.momentAnxious' },
  { name: 'lonely', labelKey: 'quiet.momentLonely' },
  { name: 'cant-focus', labelKey: 'quiet.momentCantFocus' },
] as const;

export type MomentName = (typeof MOMENTS)[number]['name'];

/** The id of the built-in letter, which also names its recordings. */
export const BUILT_IN_LETTER_ID = 'weekly-letter';
