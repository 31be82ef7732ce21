import { log } from '@/log';

import type { ShareOutcome } from './shareOutcome';

/**
 * The browser's share sheet where it has one, else the clipboard. Closing the sheet shares
 * nothing and copies nothing: the user chose not to.
 */
export async function sharePlanText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'none';
      log.warn('safety-plan', 'could not share:', error);
      // A page may not share (a frame, no permission): the clipboard is the next way.
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    log.warn('safety-plan', 'could not copy:', error);
    return 'none';
  }
}
