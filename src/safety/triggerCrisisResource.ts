import type { CrisisResource } from '@/content/crisisResources';
import { log } from '@/log';

import { openAddress } from './openAddress';
import { smsAddress, telAddress } from './telSmsAddresses';

function addressFor(resource: CrisisResource): string {
  switch (resource.action) {
    case 'tel':
      return telAddress(resource.value);
    case 'sms':
      return smsAddress(resource.value, resource.smsBody);
    case 'url':
      return resource.value;
    default:
      throw new Error(`no address for the action "${String(resource.action)}"`);
  }
}

/**
 * Opens the dialler or the messaging app for one crisis line. Never fails toward its caller:
 * a failure, or a line that has no address, only goes to the developer log.
 */
export async function triggerCrisisResource(resource: CrisisResource): Promise<void> {
  try {
    await openAddress(addressFor(resource));
  } catch (error) {
    log.warn('crisis', 'could not open resource:', error);
  }
}
