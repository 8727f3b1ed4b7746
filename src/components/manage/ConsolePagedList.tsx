import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, type FlatListProps } from 'react-native';
import { colors } from '../colors';
import type { PagedList } from '../../services/usePagedList';

type Paging<T> = Pick<
  PagedList<unknown, T>,
  'items' | 'loadMore' | 'fill' | 'failed' | 'retry' | 'footer'
>;

/**
 * A console list of a paged list's rows: the next page at the end (or while the rows do
 * not fill the box), and the footer that tells the list's state; after a failure a tap on
 * it asks again.
 */
export function ConsolePagedList<T>({
  list,
  footerTestID,
  ...rest
}: Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
> & {
  list: Paging<T>;
  footerTestID: string;
}) {
  return (
    <FlatList
      data={list.items}
      onEndReached={list.loadMore}
      {...list.fill}
      onEndReachedThreshold={0.2}
      {...rest}
      ListFooterComponent={
        <Pressable disabled={!list.failed} onPress={list.retry} testID={footerTestID}>
          <Text style={styles.footer}>{list.footer}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
});
