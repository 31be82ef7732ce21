/**
 * Where focus goes when a row of a list is removed. The web's keyboard focus would drop to the
 * page with the removed row (rowFocus.web.ts); a phone's screen reader moves on by itself, so
 * here there is nothing to do.
 */
export interface RowFocus {
  /** Call once the row is gone: focus goes to the row now in its place, the one before, or the list's heading. */
  afterRemoval(): void;
}

const NOTHING: RowFocus = { afterRemoval: () => {} };

/**
 * Call as a row's remove control is pressed, before anything is removed; `testID` is that of
 * every row's remove control in the list.
 */
export function holdRowFocus(testID: string): RowFocus {
  void testID;
  return NOTHING;
}
