import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import { EmptyList } from '../../ui/listCards';
import { listScrollProps } from '../../ui/listScroll';
import { smoothScrollProps } from '../../ui/scroll';
import { LoadView } from './LoadView';
import { LoadBody } from './PushedLoadScreen';
import type { LoadState } from './useLoad';

type Props<T> = Readonly<{
  state: LoadState<readonly T[]>;
  /** The sentence shown when the list has no rows. */
  emptyText: string;
  keyOf: (item: T) => string | number;
  renderItem: (item: T) => React.ReactNode;
  /**
   * Where the list stands. 'body': it is all the body holds and scrolls by itself, an empty
   * list reading its sentence in the middle. 'page': it sits in a page that scrolls, as tall
   * as its rows, an empty list reading its sentence in a card.
   */
  placement: 'body' | 'page';
}>;

/** One load of a list: the progress indicator, the error card, the empty sentence or the rows. */
export function LoadedList<T>({ state, placement, ...list }: Props<T>): React.JSX.Element {
  return placement === 'body' ? (
    <LoadBody state={state} render={(items) => <BodyList items={items} {...list} />} />
  ) : (
    <LoadView state={state} render={(items) => <PageList items={items} {...list} />} />
  );
}

type ListProps<T> = Omit<Props<T>, 'state' | 'placement'> & Readonly<{ items: readonly T[] }>;

function BodyList<T>({ items, emptyText, keyOf, renderItem }: ListProps<T>): React.JSX.Element {
  const insets = usePageInsets();
  if (items.length === 0) return <EmptyList centred text={emptyText} />;
  return (
    <FlatList
      {...smoothScrollProps}
      {...listScrollProps}
      data={items}
      keyExtractor={(item) => String(keyOf(item))}
      renderItem={({ item }) => <>{renderItem(item)}</>}
      contentContainerStyle={[styles.list, insets]}
    />
  );
}

function PageList<T>({ items, emptyText, keyOf, renderItem }: ListProps<T>): React.JSX.Element {
  if (items.length === 0) return <EmptyList text={emptyText} />;
  return (
    <View>
      {items.map((item) => (
        <React.Fragment key={keyOf(item)}>{renderItem(item)}</React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.inset, paddingBottom: spacing.listEnd },
});
