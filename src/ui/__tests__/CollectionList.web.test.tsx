import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CollectionList } from '../CollectionList.web';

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

function List({ data }: { data: Item[] }) {
  return (
    <CollectionList
      data={data}
      keyOf={(item) => item.id}
      renderItem={(item) => <Row item={item} />}
      header={<Text>head</Text>}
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
