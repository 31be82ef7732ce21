import { log } from '@/log';

import { openAddress } from './openAddress';
import { smsAddress } from './telSmsAddresses';

/**
 * Opens the messaging app with a new message to `phone` holding `message`. The user sends it
 * or not; the app never sends anything itself. Never fails toward its caller: a failure only
 * goes to the developer log.
 */
export async function openSmsTo(phone: string, message: string): Promise<void> {
  try {
    await openAddress(smsAddress(phone, message));
  } catch (error) {
    log.warn('trusted-circle', 'could not open sms:', error);
  }
}
