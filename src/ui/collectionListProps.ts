import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the Small Wins and Words tabs hand their list, on phones and on the web alike. */
export interface CollectionListProps<T> {
  data: readonly T[];
  keyOf(item: T): string;
  /**
   * Draws one row. A row never learns its place: an add shifts every place, and a row drawn from
   * its place would have to be drawn again each time.
   */
  renderItem(item: T): ReactElement;
  /** Scrolls with the list, above its rows. */
  header: ReactElement;
  /** Said instead of the rows when there are none. */
  emptyText: string;
  /** Two columns deal the rows alternately, left then right, each column stacking its own. */
  columns?: 1 | 2;
  /** Anything besides the rows themselves that they are drawn from (the language, say). */
  extraData?: unknown;
  /** The accessible name of the list of rows. */
  label: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How both lists scroll: a tap on a row's button works while the keyboard is up, and no bar shows. */
export const LIST_SCROLLING = { keyboardShouldPersistTaps: 'handled', showsVerticalScrollIndicator: false } as const;
