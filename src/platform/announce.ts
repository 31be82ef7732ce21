import { AccessibilityInfo } from 'react-native';

/**
 * Asks the screen reader to speak a text now. Without an active screen reader nothing is heard;
 * a platform that refuses is ignored.
 */
export function announce(text: string): void {
  if (text.trim() === '') return;
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // announcements are a courtesy; nothing depends on them
  }
}

/**
 * The web keeps its announcements in a live region that must be emptied when they go stale;
 * a phone's screen reader keeps nothing, so here there is nothing to clear.
 */
export function clearAnnouncement(): void {}
