import { Share } from 'react-native';

import { log } from '@/log';

import type { ShareOutcome } from './shareOutcome';

/** Hands the text to the phone's share sheet. A dismissed sheet or a failure shares nothing. */
export async function sharePlanText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'none' : 'shared';
  } catch (error) {
    log.warn('safety-plan', 'could not share:', error);
    return 'none';
  }
}
