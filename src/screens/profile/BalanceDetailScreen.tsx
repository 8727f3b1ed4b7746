/*
 * Lists the wallet's records in a four-column table that grows as the user scrolls. The paging
 * hook holds the items, footer text and failure state; this code gives it a function that fetches
 * a page and one that turns the raw list into records. An effect asks for the first page, and
 * reaching the end of the list asks for the next.
 */
import React, { memo, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { brandColor } from '../../components/styles';
import { walletApi } from '../../services/api';
import { HttpClient } from '../../services/http';
import type { PageRequest } from '../../services/station';
import { usePagedList } from '../../services/usePagedList';
import {
  amountText,
  recordsOf,
  WalletOperationType,
  type WalletRecord,
} from '../../services/wallet';

const pageSize = 10;
const orangeRed = colors.price;

/**
 * The query is null because this list has no filter. Defined outside the component, the function
 * keeps one identity across renders.
 */
const fetchRecords = (_q: null, page: PageRequest) =>
  HttpClient.post(walletApi.walletRecordList, { pageNum: page.pageNum, pageSize: page.pageSize });
const prepare = (list: unknown) => recordsOf<WalletRecord>(list);

/**
 * The labels stand in the same order as the cells of Row; both use the same flexible cell style,
 * which keeps the columns aligned.
 */
function HeadRow() {
  return (
    <View style={[styles.row, styles.head]}>
      {['时间', '操作', '充值方式', '金额(元)'].map((t) => (
        <Text key={t} style={[styles.cell, styles.headText]}>
          {t}
        </Text>
      ))}
    </View>
  );
}

/**
 * With memo a row is drawn again only when it gets another record object, so loading more pages
 * need not redraw those already shown.
 */
const Row = memo(function Row({ record }: { record: WalletRecord }) {
  // A refund leaves the wallet as a charge does: the same sign as on "Balance".
  const charge =
    record.operationType === WalletOperationType.charge ||
    record.operationType === WalletOperationType.refund;
  // Charge and refund get "-" in the brand colour. Any other type, a missing one included, gets
  // "+" in the price colour.
  return (
    <View style={styles.row} testID="balanceDetail-row">
      <Text style={[styles.cell, styles.time]}>{amountText(record.orderTime, '--')}</Text>
      <Text style={styles.cell}>{amountText(record.operationType, '--')}</Text>
      <Text style={styles.cell}>{amountText(record.platform, '--')}</Text>
      <Text
        style={[styles.cell, { color: charge ? brandColor : orangeRed }]}
        testID="balanceDetail-amount"
      >
        {charge ? '-' : '+'}
        {amountText(record.amount, '0')}
      </Text>
    </View>
  );
});

/** Every wallet record as a table, page by page. */
export function BalanceDetailScreen() {
  const insets = useSafeAreaInsets();
  const list = usePagedList<null, WalletRecord>({ fetchPage: fetchRecords, prepare, pageSize });
  // Taken out of the hook's result so that the effect depends on this function alone and not on
  // the whole list object.
  const { reload } = list;

  useEffect(() => {
    reload(null);
  }, [reload]);

  // The key joins the id and the index, so rows with a missing or repeated id stay distinct: no id
  // at index 3 gives "-3". Sticky index 0 is the header row. The fill props come after
  // onEndReached and would win over it if they carried the same name. The footer can be pressed
  // only after a failed load, and then retries.
  return (
    <View style={styles.page} testID="balanceDetail">
      <FlatList
        data={list.items}
        keyExtractor={(r, i) => `${String(r.walletRecordId ?? '')}-${i}`}
        renderItem={({ item }) => <Row record={item} />}
        ListHeaderComponent={HeadRow}
        stickyHeaderIndices={[0]}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        ListFooterComponent={
          <Pressable disabled={!list.failed} onPress={list.retry} testID="balanceDetail-footer">
            <Text style={styles.footer}>{list.footer}</Text>
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * Each row paints its own background, which the sticky header needs so that rows scrolling under
 * it do not show through. In the header, head comes after row, so its 44 replaces the 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerFaint,
  },
  head: { minHeight: 44 },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: colors.text },
  headText: { fontWeight: 'bold' },
  time: { fontSize: 11, color: colors.textSecondary },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
});
