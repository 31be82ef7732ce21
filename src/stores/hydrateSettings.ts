import { log } from '@/log';
import { useAppStore } from '@/stores/appStore';

/**
 * Start-up waits for the settings, so a storage read that fails must not hold the splash forever.
 * Try twice; if storage is still unreadable, go on with the defaults (nothing is written over
 * what is stored until the user changes something).
 */
export async function hydrateSettings(): Promise<void> {
  const store = useAppStore.getState();
  try {
    await store.hydrate();
    return;
  } catch (error) {
    log.warn('app-store', 'could not read settings, trying once more:', error);
  }
  try {
    await store.hydrate();
  } catch (error) {
    log.warn('app-store', 'settings are unreadable; starting with the defaults:', error);
    store.hydrateWithDefaults();
  }
}
