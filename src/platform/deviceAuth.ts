/**
 * The phone's own authentication (Face ID, a fingerprint, or the device passcode), which the app
 * lock asks for. Tamsel keeps no PIN or password of its own. The web file has the same contract.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { AuthPrompt } from './deviceAuthTypes';

export type { AuthPrompt } from './deviceAuthTypes';

/** Whether this platform can offer the lock at all; a phone can, a browser can't. */
export const LOCK_OFFERED_HERE = true;

/**
 * True when the phone has something to check who is holding it: a face or fingerprint
 * enrolled, or at least a passcode. A failed question counts as no.
 */
export async function canUseDeviceLock(): Promise<boolean> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level !== LocalAuthentication.SecurityLevel.NONE) return true;
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  } catch {
    return false;
  }
}

/** Asks the phone to check it's the owner. True only on success; a cancel or a failure is false. */
export async function authenticate(prompt: AuthPrompt): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.message,
      cancelLabel: prompt.cancelLabel,
      // The passcode stands in when the face or finger isn't recognised.
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}
