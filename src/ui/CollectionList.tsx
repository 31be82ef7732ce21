import { FlashList } from '@shopify/flash-list';

import { LIST_SCROLLING, type CollectionListProps } from './collectionListProps';
import { EmptyListText } from './EmptyListText';

/**
 * On phones the list is virtualized (FlashList, which places its rows itself, so a row added at
 * the top doesn't make it re-measure the rest): a history of years opens as fast as a week's and
 * only the rows near the screen are drawn. Screen readers there follow the rows' positions.
 */
export function CollectionList<T>(props: CollectionListProps<T>) {
  const { columns = 1, renderItem } = props;
  return (
    <FlashList
      {...LIST_SCROLLING}
      data={props.data}
      masonry={columns === 2}
      numColumns={columns}
      // Keep the dealing order: no reshuffling toward the shorter column.
      optimizeItemArrangement={false}
      keyExtractor={props.keyOf}
      renderItem={({ item }) => renderItem(item)}
      extraData={props.extraData}
      ListHeaderComponent={props.header}
      ListEmptyComponent={<EmptyListText text={props.emptyText} />}
      contentContainerStyle={props.contentContainerStyle}
      testID={props.testID}
    />
  );
}
