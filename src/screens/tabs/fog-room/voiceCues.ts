import type { AudioSource } from 'expo-audio';

import type { VoiceCue } from './breathPhases';

/** The spoken cues shipped in assets/audio/fog, named `<cue>-<lang>`. */
const VOICE_CUE_FILES: Record<string, AudioSource> = {
  'breathe-in-en': require('../../../../assets/audio/fog/breathe-in-en.mp3'),
  'breathe-in-es': require('../../../../assets/audio/fog/breathe-in-es.mp3'),
  'hold-en': require('../../../../assets/audio/fog/hold-en.mp3'),
  'hold-es': require('../../../../assets/audio/fog/hold-es.mp3'),
  'breathe-out-en': require('../../../../assets/audio/fog/breathe-out-en.mp3'),
  'breathe-out-es': require('../../../../assets/audio/fog/breathe-out-es.mp3'),
};

/** The name of a cue's file in a language: Spanish for "es", English for anything else. */
export function voiceCueName(cue: VoiceCue, lang: string): string {
  return `${cue}-${lang === 'es' ? 'es' : 'en'}`;
}

export function voiceCueSource(cue: VoiceCue, lang: string): AudioSource {
  return VOICE_CUE_FILES[voiceCueName(cue, lang)];
}
