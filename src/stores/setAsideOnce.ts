/**
 * A persisted list says `setAside` from the read that moved an unreadable item away on, at
 * every change after it. A store tells the user once: this says true only when it first turns
 * true, so a notice the user has dismissed doesn't come back with the next change.
 */
export function setAsideOnce(): { isNew(setAside: boolean): boolean; forget(): void } {
  let seen = false;
  return {
    isNew(setAside) {
      const fresh = setAside && !seen;
      if (setAside) seen = true;
      return fresh;
    },
    forget() {
      seen = false;
    },
  };
}
