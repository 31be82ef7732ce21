/**
 * A browser has no authentication of the device that fits a lock (a passkey is an account's,
 * not the phone owner's), so the lock is not offered on the web. Same contract as deviceAuth.ts.
 */
import type { AuthPrompt } from './deviceAuthTypes';

export type { AuthPrompt } from './deviceAuthTypes';

export const LOCK_OFFERED_HERE = false;

export async function canUseDeviceLock(): Promise<boolean> {
  return false;
}

export async function authenticate(_prompt: AuthPrompt): Promise<boolean> {
  return false;
}
