import { API_BASE, siteRoot } from '@/content/api';
import type { Language } from '@/i18n';

/**
 * Where an item's recording lives: <API_BASE>/audio/quiet/<id>-<lang>.mp3. Service ids are
 * outside input, so they are escaped and can only ever name a file in that folder.
 */
export function recordingUrl(id: string, lang: Language, base: string = API_BASE): string {
  return `${base}/audio/quiet/${encodeURIComponent(id)}-${lang}.mp3`;
}

/** The picture behind the letter card, below the site root. */
export function letterPictureUrl(base: string = API_BASE): string {
  return `${siteRoot(base)}/img/sparks/spark-hold.png`;
}

/** The app's mark, the artwork of the lock-screen controls while a recording plays. */
export function playerArtworkUrl(base: string = API_BASE): string {
  return `${siteRoot(base)}/img/app-mark.png`;
}
