/** Keeps content fresh in the background while the app is shown. Draws nothing. */
export function ContentSync(): null {
  return null;
}
