import { Paths } from 'expo-file-system';

/**
 * Bytes the app may still store, or null when the platform can't say. On the phone the lists'
 * database grows with the disk, so the disk's free space is the room.
 */
export async function freeBytes(): Promise<number | null> {
  try {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) && free > 0 ? free : null;
  } catch {
    return null;
  }
}
