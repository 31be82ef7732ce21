import * as Linking from 'expo-linking';

import { log } from '@/log';

/** The phone has a settings page of the app that it can open. */
export const CAN_OPEN_SYSTEM_SETTINGS = true;

export function openSystemSettings(): void {
  Linking.openSettings().catch((error: unknown) => {
    log.warn('settings', 'could not open phone settings:', error);
  });
}
