import { FlashList } from '@shopify/flash-list';

import type { CollectionListProps } from './collectionListProps';

/**
 * On phones the list is virtualized (FlashList, which places its rows itself, so a row added at
 * the top doesn't make it re-measure the rest): a history of years opens as fast as a week's and
 * only the rows near the screen are drawn. Screen readers there follow the rows' positions.
 */
export function CollectionList<T>({
  data,
  keyOf,
  renderItem,
  header,
  empty,
  columns = 1,
  extraData,
  contentContainerStyle,
  testID,
}: CollectionListProps<T>) {
  return (
    <FlashList
      data={data}
      masonry={columns === 2}
      numColumns={columns}
      // Keep the dealing order: no reshuffling toward the shorter column.
      optimizeItemArrangement={false}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      extraData={extraData}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      testID={testID}
    />
  );
}
