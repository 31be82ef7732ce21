import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LIST_SCROLLING, type CollectionListProps } from './collectionListProps';
import { EmptyListText } from './EmptyListText';
import { VIEW_BASE_STYLE } from './webLook';

// On the web the page itself is what a screen reader reads and what Tab walks, in the order of
// its elements. A recycling list keeps its rows in the order they were recycled, not the order
// they are drawn in, so here the rows are put in the page in list order, newest first, inside a
// `list` that tells each row its place. To stay quick with a long history, rows are added a
// page at a time as the end comes near, by scrolling or by keyboard focus.
//
// An add shifts every row's place, so every cell's place attributes change on each add: the
// cells are plain elements (with the style a View would give them), cheap to update, and the
// rows inside them are drawn again only when their own item changes. The scroll view around
// them is drawn once: the rows reach it through a context, so a change draws only the rows.

const PAGE = 40;
/** How close to the end of the drawn rows (in points, or rows for focus) more are added. */
const GROW_WITHIN_PX = 800;
const GROW_WITHIN_ROWS = 5;

/** The rows as last drawn, for the one place inside the scroll view that shows them. */
const RowsNow = createContext<ReactElement | null>(null);
function CurrentRows() {
  return useContext(RowsNow);
}
const ROWS = <CurrentRows />;
/** A scroll view whose props never change is never drawn again. */
const StillScrollView = memo(ScrollView);

interface ListRow<T> {
  key: string;
  item: T;
  index: number;
}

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
  // A few rows added (in front, by the user) draw as many more: the rows already drawn stay,
  // none drops off the end to be taken down. A list filled from storage or a backup draws a page.
  const [knownLength, setKnownLength] = useState(data.length);
  if (knownLength !== data.length) {
    const added = data.length - knownLength;
    setKnownLength(data.length);
    if (knownLength > 0 && added > 0 && added < PAGE) setShown((n) => n + added);
  }

  // The scroll view keeps one handler for its life, which grows the list as it is now.
  const growNow = useRef(grow);
  useLayoutEffect(() => {
    growNow.current = grow;
  });
  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < GROW_WITHIN_PX) growNow.current();
  }, []);

  const rows: ListRow<T>[] = data.slice(0, shown).map((item, index) => ({ key: keyOf(item), item, index }));
  const cell = (index: number) => ({
    role: 'listitem',
    'aria-posinset': index + 1,
    'aria-setsize': data.length,
    onFocus: index >= shown - GROW_WITHIN_ROWS ? grow : undefined,
  });

  const shownRows =
    data.length === 0 ? (
      <EmptyListText text={emptyText} />
    ) : columns === 2 ? (
      <Masonry rows={rows} cell={cell} label={label} renderItem={renderItem} extraData={extraData} />
    ) : (
      <div role="list" aria-label={label} style={VIEW_BASE_STYLE}>
        {rows.map(({ key, item, index }) => (
          <div key={key} {...cell(index)} style={VIEW_BASE_STYLE}>
            <Row item={item} renderItem={renderItem} extraData={extraData} />
          </div>
        ))}
      </div>
    );

  // One element for the scroll view's content, made again only for a new header.
  const content = useMemo(
    () => (
      <>
        {header}
        {ROWS}
      </>
    ),
    [header],
  );
  return (
    <RowsNow.Provider value={shownRows}>
      <StillScrollView
        {...LIST_SCROLLING}
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {content}
      </StillScrollView>
    </RowsNow.Provider>
  );
}

interface RowProps<T> {
  item: T;
  renderItem(item: T): ReactElement;
  extraData: unknown;
}

/** A row is drawn again only when its item or the extra data change, never for its place. */
const Row = memo(function Row<T>({ item, renderItem }: RowProps<T>) {
  return renderItem(item);
}) as <T>(props: RowProps<T>) => ReactElement;

interface MasonryProps<T> {
  rows: ListRow<T>[];
  cell(index: number): object;
  label: string;
  renderItem(item: T): ReactElement;
  extraData: unknown;
}

/**
 * Each cell's height, kept up to date as its content or the page's width changes. Every cell
 * keeps one ref callback for its life, so a redraw of the board observes nothing again. A cell
 * drawn for the first time is measured before the frame is painted, so a new card shows in the
 * very frame it is added in, with the cards below it already moved down to make room.
 */
function useCellHeights() {
  const [heights, setHeights] = useState<Record<string, number>>({});
  const observer = useRef<ResizeObserver | null>(null);
  const keyOfElement = useRef(new WeakMap<Element, string>());
  const elementOfKey = useRef(new Map<string, Element>());
  const refs = useRef(new Map<string, (element: HTMLDivElement | null) => () => void>());
  useEffect(() => () => observer.current?.disconnect(), []);

  const measure = (elements: Iterable<Element>) =>
    setHeights((known) => {
      let next = known;
      for (const element of elements) {
        const key = keyOfElement.current.get(element);
        const height = element.getBoundingClientRect().height;
        if (key === undefined || next[key] === height) continue;
        if (next === known) next = { ...known };
        next[key] = height;
      }
      return next;
    });

  // After every drawing, before the paint: the cells not measured yet. A state set here is drawn
  // before the browser paints, so no frame shows a new card hidden or the others overlapping it.
  useLayoutEffect(() => {
    const unmeasured = [...elementOfKey.current].filter(([key]) => heights[key] === undefined);
    if (unmeasured.length > 0) measure(unmeasured.map(([, element]) => element));
  });

  const measured = (key: string) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (element) => {
        observer.current ??= new ResizeObserver((entries) => measure(entries.map((entry) => entry.target)));
        if (element) {
          keyOfElement.current.set(element, key);
          elementOfKey.current.set(key, element);
          observer.current.observe(element);
        }
        return () => {
          if (element) observer.current?.unobserve(element);
          elementOfKey.current.delete(key);
          refs.current.delete(key);
        };
      };
      refs.current.set(key, ref);
    }
    return ref;
  };
  return { heights, measured };
}

/**
 * Two columns, each stacking its own cards, with the cards in the page in list order: every
 * card is measured and placed at the foot of its column, as a masonry list does, but without
 * moving any card in the page. A card not yet measured (the board's first drawing, before its
 * layout) is invisible until it is.
 */
function Masonry<T>({ rows, cell, label, renderItem, extraData }: MasonryProps<T>) {
  const { heights, measured } = useCellHeights();

  const columnFoot = [0, 0];
  const placed = rows.map((row) => {
    const column = row.index % 2;
    const top = columnFoot[column];
    const height = heights[row.key];
    if (height !== undefined) columnFoot[column] += height;
    return { ...row, column, top, measured: height !== undefined };
  });

  return (
    <div role="list" aria-label={label} style={{ ...VIEW_BASE_STYLE, height: Math.max(...columnFoot) }}>
      {placed.map(({ key, item, index, column, top, measured: known }) => (
        <div
          key={key}
          {...cell(index)}
          ref={measured(key)}
          style={{
            ...VIEW_BASE_STYLE,
            position: 'absolute',
            width: '50%',
            left: column === 0 ? 0 : '50%',
            top,
            opacity: known ? 1 : 0,
          }}
        >
          <Row item={item} renderItem={renderItem} extraData={extraData} />
        </div>
      ))}
    </div>
  );
}
