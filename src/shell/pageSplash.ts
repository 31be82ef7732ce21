/** Phones have only the system splash screen; there is no page splash to take away. */
export function hidePageSplash(): void {}
