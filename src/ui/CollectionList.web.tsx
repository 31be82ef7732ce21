import { memo, useCallback, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LIST_SCROLLING, type CollectionListProps } from './collectionListProps';
import { EmptyListText } from './EmptyListText';

// On the web the page itself is what a screen reader reads and what Tab walks, in the order of
// its elements. A recycling list keeps its rows in the order they were recycled, not the order
// they are drawn in, so here the rows are put in the page in list order, newest first, inside a
// `list` that tells each row its place. To stay quick with a long history, rows are added a
// page at a time as the end comes near, by scrolling or by keyboard focus.

const PAGE = 40;
/** How close to the end of the drawn rows (in points, or rows for focus) more are added. */
const GROW_WITHIN_PX = 800;
const GROW_WITHIN_ROWS = 5;

export function CollectionList<T>({
  data,
  keyOf,
  renderItem,
  header,
  emptyText,
  columns = 1,
  extraData,
  label,
  contentContainerStyle,
  testID,
}: CollectionListProps<T>) {
  const [shown, setShown] = useState(PAGE);
  const grow = useCallback(() => setShown((n) => (n < data.length ? n + PAGE : n)), [data.length]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < GROW_WITHIN_PX) grow();
  };

  const rows = data.slice(0, shown).map((item, index) => ({ key: keyOf(item), item, index }));
  const cell = (index: number) => ({
    role: 'listitem' as const,
    'aria-posinset': index + 1,
    'aria-setsize': data.length,
    onFocus: index >= shown - GROW_WITHIN_ROWS ? grow : undefined,
  });

  return (
    <ScrollView
      {...LIST_SCROLLING}
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {header}
      {data.length === 0 ? (
        <EmptyListText text={emptyText} />
      ) : columns === 2 ? (
        <Masonry rows={rows} cell={cell} label={label} renderItem={renderItem} extraData={extraData} />
      ) : (
        <View role="list" aria-label={label}>
          {rows.map(({ key, item, index }) => (
            <View key={key} {...cell(index)}>
              <Row item={item} index={index} renderItem={renderItem} extraData={extraData} />
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem(item: T, index: number): ReactElement;
  extraData: unknown;
}

/** A row is drawn again only when its item, place or extra data change, not on every add. */
const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return renderItem(item, index);
}) as <T>(props: RowProps<T>) => ReactElement;

interface MasonryProps<T> {
  rows: { key: string; item: T; index: number }[];
  cell(index: number): object;
  label: string;
  renderItem(item: T, index: number): ReactElement;
  extraData: unknown;
}

/**
 * Two columns, each stacking its own cards, with the cards in the page in list order: every
 * card is measured and placed at the foot of its column, as a masonry list does, but without
 * moving any card in the page. A card not yet measured stays invisible for that one frame.
 */
function Masonry<T>({ rows, cell, label, renderItem, extraData }: MasonryProps<T>) {
  const [heights, setHeights] = useState<Record<string, number>>({});
  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
  };

  const columnFoot = [0, 0];
  const placed = rows.map((row) => {
    const column = row.index % 2;
    const top = columnFoot[column];
    const height = heights[row.key];
    if (height !== undefined) columnFoot[column] += height;
    return { ...row, column, top, measured: height !== undefined };
  });

  return (
    <View role="list" aria-label={label} style={{ height: Math.max(...columnFoot) }}>
      {placed.map(({ key, item, index, column, top, measured }) => (
        <View
          key={key}
          {...cell(index)}
          onLayout={measure(key)}
          style={[styles.masonryCell, column === 0 ? styles.left : styles.right, { top, opacity: measured ? 1 : 0 }]}
        >
          <Row item={item} index={index} renderItem={renderItem} extraData={extraData} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  masonryCell: { position: 'absolute', width: '50%' },
  left: { left: 0 },
  right: { left: '50%' },
});
