/** Phones report media failures to the players themselves; nothing to do here. */
export function ignoreMediaPlaybackErrors(): void {}
