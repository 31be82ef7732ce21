import { API_BASE, siteRoot } from '@/content/api';
import { isTrustedMediaAddress } from '@/content/mediaAddress';
import type { Spark, SparkTheme } from '@/content/sparks';
import type { TextKey } from '@/i18n';

interface ThemeMedia {
  /** Whether the card offers "Keep this phrase" for this theme. */
  keepsPhrase: boolean;
  /** Version of the motion video; it is part of the address. */
  videoVersion: string;
}

const THEMES: Record<SparkTheme, ThemeMedia> = {
  notice: { keepsPhrase: false, videoVersion: '4' },
  give: { keepsPhrase: false, videoVersion: '1' },
  hold: { keepsPhrase: true, videoVersion: '1' },
  move: { keepsPhrase: false, videoVersion: '1' },
  rest: { keepsPhrase: true, videoVersion: '1' },
};

/**
 * Themes come from storage and the content service unchecked, so every look-up goes through
 * here: a theme outside the five has no label, no video, no sound and no phrase to keep.
 */
function media(theme: string): ThemeMedia | undefined {
  return Object.hasOwn(THEMES, theme) ? THEMES[theme as SparkTheme] : undefined;
}

function isKnownTheme(theme: string): theme is SparkTheme {
  return media(theme) !== undefined;
}

export function keepsPhrase(theme: string): boolean {
  return media(theme)?.keepsPhrase ?? false;
}

/** The catalogue key of the theme's label on the card ("spark.holdPrompt"), or null. */
export function themeLabelKey(theme: string): TextKey | null {
  return isKnownTheme(theme) ? `spark.${theme}Prompt` : null;
}

/** The silent looping video behind the card, below the site root; null for an unknown theme. */
export function motionVideoUrl(theme: string, base: string = API_BASE): string | null {
  const found = media(theme);
  return found ? `${siteRoot(base)}/img/motion/${theme}.mp4?v=${found.videoVersion}` : null;
}

/** The theme's ambient loop, below the service base; null for an unknown theme. */
export function ambientSoundUrl(theme: string, base: string = API_BASE): string | null {
  return isKnownTheme(theme) ? `${base}/audio/ambient/${theme}.mp3?v=3` : null;
}

/** The prompt in the app's language; a record missing that text falls back to the other one. */
export function promptText(spark: Spark, language: string): string {
  const [first, second] = language === 'es' ? [spark.promptEs, spark.promptEn] : [spark.promptEn, spark.promptEs];
  if (typeof first === 'string' && first.trim() !== '') return first;
  return typeof second === 'string' ? second : '';
}

/**
 * A picture address the card can use, or null (the band shows its tone gradient then). The
 * address comes from the service unchecked, so only HTTPS or the service's own origin is taken.
 */
export function pictureUrl(spark: Spark, base: string = API_BASE): string | null {
  const address = spark.imageUrl;
  if (typeof address !== 'string' || address === '') return null;
  return isTrustedMediaAddress(address, base) ? address : null;
}
