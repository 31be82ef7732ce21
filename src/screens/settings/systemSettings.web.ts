/**
 * A browser has no settings page of a site that a page may open; the settings screen explains
 * where the user finds it instead.
 */
export const CAN_OPEN_SYSTEM_SETTINGS = false;

export function openSystemSettings(): void {}
