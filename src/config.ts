import Constants from 'expo-constants';

/**
 * Where the content service lives when the build sets nothing else.
 * A deployment setting: change it here, or set TAMSEL_API_BASE at build time.
 */
export const DEFAULT_API_BASE = 'https://content.tamsel.app/api';

/** The configured content-service base address (app config `extra.apiBase`), or the default. */
export function configuredApiBase(): string {
  const extra = Constants.expoConfig?.extra as { apiBase?: unknown } | undefined;
  const value = extra?.apiBase;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_API_BASE;
}
