import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { CollectionList } from '../CollectionList.web';

// Counts the drawings of the scroll view around the rows.
const mockScrollDrawn = { count: 0 };
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  const { createElement, forwardRef } = jest.requireActual('react');
  const ScrollView = forwardRef((props: object, ref: unknown) => {
    mockScrollDrawn.count += 1;
    return createElement(native.ScrollView, { ...props, ref });
  });
  return Object.create(native, { ScrollView: { value: ScrollView } });
});

interface Item {
  id: string;
}

const items = (count: number, from = 0): Item[] => Array.from({ length: count }, (_, i) => ({ id: `i${from + i}` }));

/** A row that counts how often rows are taken down. */
const takenDown = { count: 0 };
function Row({ item }: { item: Item }) {
  useEffect(
    () => () => {
      takenDown.count += 1;
    },
    [],
  );
  return <Text>{item.id}</Text>;
}

/** The header as the screens hand it: the same element at every drawing. */
const HEADER = <Text>head</Text>;

function List({ data }: { data: Item[] }) {
  return (
    <CollectionList
      data={data}
      keyOf={(item) => item.id}
      renderItem={(item) => <Row item={item} />}
      header={HEADER}
      emptyText="none"
      label="items"
    />
  );
}

test('adding in front of a long list takes down none of the rows drawn; filling it draws one page', () => {
  const stored = items(500);
  const { rerender } = render(<List data={[]} />);
  rerender(<List data={stored} />);
  // A list filled from storage draws its first page only.
  expect(screen.getByText('i39')).toBeTruthy();
  expect(screen.queryByText('i40')).toBeNull();

  takenDown.count = 0;
  const withOne = [{ id: 'new' }, ...stored];
  act(() => rerender(<List data={withOne} />));
  const withTwo = [{ id: 'newer' }, ...withOne];
  act(() => rerender(<List data={withTwo} />));
  expect(takenDown.count).toBe(0);
  expect(screen.getByText('newer')).toBeTruthy();
  expect(screen.getByText('i39')).toBeTruthy();
});

test('an add draws the rows again but not the scroll view around them, which still grows the list', () => {
  const stored = items(100);
  const { rerender } = render(<List data={stored} />);
  const drawn = mockScrollDrawn.count;
  act(() => rerender(<List data={[{ id: 'new' }, ...stored]} />));
  expect(screen.getByText('new')).toBeTruthy();
  expect(mockScrollDrawn.count).toBe(drawn);

  // Scrolled near the end of the drawn rows: the next page comes, with the handler it was given first.
  expect(screen.queryByText('i60')).toBeNull();
  fireEvent.scroll(screen.getByText('head'), {
    nativeEvent: {
      contentOffset: { y: 2000 },
      contentSize: { height: 2500, width: 390 },
      layoutMeasurement: { height: 844, width: 390 },
    },
  });
  expect(screen.getByText('i60')).toBeTruthy();
});

describe('a board of two columns', () => {
  // Heights the page would lay each card out at; the page's resize notices never come here.
  const HEIGHTS: Record<string, number> = { a: 100, b: 60, c: 80 };
  const observed: Element[] = [];
  beforeAll(() => {
    global.ResizeObserver = class {
      observe(element: Element) {
        observed.push(element);
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });

  /** Each cell as the page would place it, by the item it holds. */
  function placed() {
    const cells = screen.root.findAll((node) => node.type === 'div' && node.props.role === 'listitem');
    return Object.fromEntries(
      cells.map((cell) => {
        const { left, top, opacity } = cell.props.style as { left: number | string; top: number; opacity: number };
        return [cell.findByType(Row).props.item.id, { left, top, opacity }];
      }),
    );
  }

  function Board({ data }: { data: Item[] }) {
    return (
      <CollectionList
        data={data}
        columns={2}
        keyOf={(item) => item.id}
        renderItem={(item) => <Row item={item} />}
        header={<Text>head</Text>}
        emptyText="none"
        label="items"
      />
    );
  }

  test('a card added in front shows, in place, in the very drawing that adds it, with the others moved to make room', () => {
    const createNodeMock = (element: ReactElement) => {
      const { children } = element.props as { children?: { props?: { item?: Item } } };
      const id = children?.props?.item?.id;
      return { getBoundingClientRect: () => ({ height: id ? (HEIGHTS[id] ?? 0) : 0 }) };
    };
    render(<Board data={[{ id: 'a' }, { id: 'b' }]} />, { createNodeMock });
    expect(placed()).toEqual({
      a: { left: 0, top: 0, opacity: 1 },
      b: { left: '50%', top: 0, opacity: 1 },
    });
    act(() => screen.rerender(<Board data={[{ id: 'c' }, { id: 'a' }, { id: 'b' }]} />));
    // Dealt again: c left, a right, b left under c.
    expect(placed()).toEqual({
      c: { left: 0, top: 0, opacity: 1 },
      a: { left: '50%', top: 0, opacity: 1 },
      b: { left: 0, top: 80, opacity: 1 },
    });
    // Later changes of a card's size still come from the page's notices.
    expect(observed).toHaveLength(3);
  });
});
