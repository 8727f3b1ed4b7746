/*
 * Lists refund applications and loads more as the user scrolls. The screen starts the first page
 * itself; usePagedList then holds the items, the footer text and the failed state, and calls the
 * two module functions to fetch a page and to turn its raw list into records. Rows are told
 * whether they are first or last, so that together they look like one rounded card.
 */
import React, { memo, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { channelOfLabel, PayChannelIcon } from '../../components/PayChannelIcon';
import { walletApi } from '../../services/api';
import { HttpClient } from '../../services/http';
import type { PageRequest } from '../../services/station';
import { usePagedList } from '../../services/usePagedList';
import { amountText, recordsOf, type RefundRecord } from '../../services/wallet';

const pageSize = 10;
const radius = 8;

/**
 * There is no filter, so the query is null and unused. Both this function and prepare stand
 * outside the component, which keeps their identity the same on each render for the hook that
 * receives them.
 */
const fetchRecords = (_q: null, page: PageRequest) =>
  HttpClient.post(walletApi.refundRecordList, { pageNum: page.pageNum, pageSize: page.pageSize });
const prepare = (list: unknown) => recordsOf<RefundRecord>(list);

/**
 * The memo compares props shallowly. When a page is added, the former last row gets a new "last"
 * value and must redraw to lose its round corners; a row with the same record and flags is
 * skipped.
 */
const Row = memo(function Row({
  record,
  first,
  last,
}: {
  record: RefundRecord;
  first: boolean;
  last: boolean;
}) {
  // A platform without a known channel draws no icon, but the 30-point slot stays, so the text of
  // all rows lines up.
  const channel = channelOfLabel(record.platform);
  return (
    <View
      testID="refundDetail-row"
      style={[styles.row, first ? styles.first : null, last ? styles.last : null]}
    >
      <View style={styles.icon}>
        {channel ? <PayChannelIcon channel={channel} size={30} /> : null}
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.text}>退至 {amountText(record.platform, '--')}</Text>
          <Text style={styles.text}>{amountText(record.status, '--')}</Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={styles.grey}>{amountText(record.requestTime, '--')}</Text>
          <Text style={styles.grey}>{amountText(record.amount, '--')}元</Text>
        </View>
      </View>
    </View>
  );
});

/** The refund applications with their state, page by page. */
export function RefundDetailScreen() {
  const insets = useSafeAreaInsets();
  const list = usePagedList<null, RefundRecord>({ fetchPage: fetchRecords, prepare, pageSize });
  const { reload } = list;

  // Loads the first page on mount. It would load again whenever reload changed identity, so this
  // relies on the hook keeping that function stable.
  useEffect(() => {
    reload(null);
  }, [reload]);

  // Counts the loaded records, not all that exist: with 10 loaded, index 9 is last, and after 10
  // more it is index 19.
  const count = list.items.length;
  // The index in the key keeps it unique when ids are missing or repeated: id 7 at index 3 gives
  // "7-3", no id gives "-3". The threshold stands after the spread, so it wins over one from
  // list.fill; 0.2 asks for more when the end is a fifth of the visible height away. The footer
  // can be pressed only after a failed load, to retry it.
  return (
    <View style={styles.page} testID="refundDetail">
      <FlatList
        data={list.items}
        keyExtractor={(r, i) => `${String(r.id ?? '')}-${i}`}
        renderItem={({ item, index }) => (
          <Row record={item} first={index === 0} last={index === count - 1} />
        )}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        ListFooterComponent={
          <Pressable disabled={!list.failed} onPress={list.retry} testID="refundDetail-footer">
            <Text style={styles.footer}>{list.footer}</Text>
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The one-point margin lets the page colour through as a divider between rows. A single record
 * gets both the first and the last style, so all four corners are round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    backgroundColor: colors.card,
  },
  first: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
  last: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
  icon: { width: 30, height: 30, marginRight: spacing.md },
  lines: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: spacing.xs },
  text: { fontSize: 14, color: colors.text },
  grey: { fontSize: 12, color: colors.textSecondary },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
});
