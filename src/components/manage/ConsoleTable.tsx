import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import type { PagedList } from '../../services/usePagedList';

export interface TableColumn<T> {
  title: string;
  text: (item: T) => string;
  /** Grey text (a time); black otherwise. */
  grey?: boolean;
}

/**
 * A console table: a header row with the column titles, then one row per record; the
 * row of the last record of the whole result has rounded bottom corners and no separator.
 */
export function ConsoleTable<T>({
  testID,
  columns,
  items,
  total,
  keyOf,
  footer,
  failed,
  onEnd,
  onRetry,
  fill,
}: {
  testID: string;
  columns: TableColumn<T>[];
  items: T[];
  total: number;
  keyOf: (item: T, index: number) => string;
  footer: string;
  failed: boolean;
  onEnd: () => void;
  onRetry: () => void;
  /** The paged list's handlers that ask for the next page while the rows do not fill the table. */
  fill?: PagedList<unknown, unknown>['fill'];
}) {
  return (
    <FlatList
      style={styles.table}
      data={items}
      keyExtractor={keyOf}
      onEndReached={onEnd}
      onEndReachedThreshold={0.2}
      {...fill}
      ListHeaderComponent={
        <View style={[styles.row, styles.line, styles.head]}>
          {columns.map((c) => (
            <Text key={c.title} style={[styles.cell, styles.headText]}>
              {c.title}
            </Text>
          ))}
        </View>
      }
      renderItem={({ item, index }) => {
        const last = index === total - 1;
        return (
          <View
            testID={`${testID}-row`}
            accessibilityHint={last ? 'last' : undefined}
            style={[styles.row, last ? styles.lastRow : styles.line]}
          >
            {columns.map((c) => (
              <Text key={c.title} style={[styles.cell, c.grey ? styles.grey : null]}>
                {c.text(item)}
              </Text>
            ))}
          </View>
        );
      }}
      ListFooterComponent={
        <Pressable disabled={!failed} onPress={onRetry} testID={`${testID}-footer`}>
          <Text style={styles.footer}>{footer}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, marginHorizontal: spacing.md, marginTop: spacing.md },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: 5,
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  head: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  lastRow: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  cell: {
    flex: 1,
    textAlign: 'center',
    fontSize: 14,
    color: colors.text,
    paddingHorizontal: spacing.xxxs,
  },
  headText: { fontWeight: 'bold' },
  grey: { color: colors.textSecondary },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
});
