import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAvailability } from './secureStoreTypes';

export { UnreadableSecureItemError, type SecureStoreAvailability } from './secureStoreTypes';

// Readable only while the phone is unlocked, and never restored onto another device from a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The phone's keychain or keystore always keeps items across launches. */
export function secureStoreAvailability(): SecureStoreAvailability {
  return 'device';
}

export function setSecure(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

export function getSecure(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

/** Deleting a key that was never written succeeds. */
export function deleteSecure(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, OPTIONS);
}

/** The phone never sets an item aside, so there is nothing more to delete. */
export async function deleteSecureSetAside(_key: string): Promise<void> {}

/** The phone never sets an item aside, so there is nothing to tell. */
export async function hasUnseenSetAside(_key: string): Promise<boolean> {
  return false;
}

export async function markSetAsideSeen(_key: string): Promise<void> {}
