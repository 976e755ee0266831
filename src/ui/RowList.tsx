import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { listScrollProps } from './listScroll';
import { smoothScrollProps } from './scroll';

export type RowListProps<T> = Readonly<{
  /** Drawn above the rows, scrolling with them. */
  header: React.ReactElement;
  items: readonly T[];
  renderItem: (item: T) => React.ReactElement;
  keyExtractor: (item: T) => string;
  /** The room a row takes most often, gap included: a row's size until it is drawn. */
  rowLength: number;
  /** The rows drawn with the list's first frame. */
  firstRows: number;
  /** The rows kept, in heights of the visible part: that part and half of the rest on either side. */
  windowSize: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
}>;

/** A scrolling column of a header and rows, keeping only the rows near the screen. */
export function RowList<T>({
  header,
  items,
  renderItem,
  keyExtractor,
  firstRows,
  windowSize,
  contentContainerStyle,
}: RowListProps<T>): React.JSX.Element {
  const renderRow = useCallback<ListRenderItem<T>>(({ item }) => renderItem(item), [renderItem]);
  return (
    <FlatList<T>
      {...smoothScrollProps}
      {...listScrollProps}
      data={items}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      windowSize={windowSize}
      initialNumToRender={firstRows}
      ListHeaderComponent={header}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
