import { REFLECTIONS } from '@/content/quietBuiltIn';
import { letterPictureUrl, recordingUrl } from '@/content/quietMediaUrls';
import { BUILT_IN_LETTER_ID } from '@/content/quietTypes';
import type { Language } from '@/i18n';

/**
 * The service's files that the built-in Quiet corner needs in one language: the letter's and
 * every reflection's recording, and the picture behind the letter. The web keeps these for
 * offline use, so the corner still plays with no network.
 */
export function builtInMediaUrls(lang: Language): string[] {
  const ids = [BUILT_IN_LETTER_ID, ...REFLECTIONS.map((reflection) => reflection.id)];
  return [...ids.map((id) => recordingUrl(id, lang)), letterPictureUrl()];
}
