import * as SecureStore from 'expo-secure-store';

import { deleteSecure, getSecure, setSecure } from '../secureStore';

test('items are written readable only while unlocked, on this device only', async () => {
  await setSecure('trusted-circle', '[]');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('trusted-circle', '[]', {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  expect(await getSecure('trusted-circle')).toBe('[]');
});

test('deleting an absent key succeeds, and reading it gives null', async () => {
  await expect(deleteSecure('never-written')).resolves.toBeUndefined();
  expect(await getSecure('never-written')).toBeNull();
});
