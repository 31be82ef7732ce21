import type { TextKey } from '@/i18n';

/** The welcome flow's steps, in order; it only moves forward. */
export const WELCOME_STEPS = ['welcome', 'promise', 'name', 'reminder'] as const;
export type WelcomeStep = (typeof WELCOME_STEPS)[number];

/** Catalogue keys of each step's kicker and title (the first step has no kicker). */
export const STEP_TEXTS: Record<WelcomeStep, { kicker: TextKey | null; title: TextKey }> = {
  welcome: { kicker: null, title: 'onboarding.welcomeLine' },
  promise: { kicker: 'onboarding.promiseKicker', title: 'onboarding.promiseTitle' },
  name: { kicker: 'onboarding.nameKicker', title: 'onboarding.nameTitle' },
  reminder: { kicker: 'onboarding.reminderKicker', title: 'onboarding.reminderTitle' },
};

/** Longest name kept; it is shown under the greeting on Today. */
export const NAME_MAX_LENGTH = 40;

/** The name to keep for what was typed: trimmed, or the default name ("friend", "amiga") when left blank. */
export function nameToKeep(typed: string, defaultName: string): string {
  return typed.trim() || defaultName;
}
