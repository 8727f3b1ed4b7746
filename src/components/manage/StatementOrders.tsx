/**
 * The orders of a settlement statement: the block on the detail and application screens
 * (title with the count, "查看更多>", a header row and the first rows) and the sheet that
 * lists them all page by page. The detail's sheet asks for a statement's orders, the
 * application's for the orders of a period.
 */
import React, { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { manageApi } from '../../services/api';
import { Global } from '../../services/Global';
import { HttpClient, type ApiResponse } from '../../services/http';
import {
  recordsIn,
  settlementText,
  type Statement,
  type StatementOrder,
} from '../../services/settlement';
import { usePagedList } from '../../services/usePagedList';
import { Sheet } from '../Sheet';
import { brandColor } from '../styles';

/**
 * Column titles in the order in which OrderRow lays out its cells. Nothing ties the two together,
 * so a column added, removed or moved here needs the same change in OrderRow. The titles also
 * serve as React keys and must differ from each other.
 */
const columns = ['时间', '充电桩', '充值方式', '金额(元)'] as const;

export function OrderHeaderRow() {
  return (
    <View style={styles.row}>
      {columns.map((c) => (
        <Text key={c} style={[styles.cell, styles.headCell]}>
          {c}
        </Text>
      ))}
    </View>
  );
}

/**
 * Memoised on `order` and `last`: when a page is appended and the earlier order objects stay the
 * same, the old rows are skipped, except the former last one, which now needs its divider.
 */
export const OrderRow = memo(function OrderRow({
  order,
  last,
}: {
  order: StatementOrder;
  /**
   * True leaves out the divider under the row.
   */
  last: boolean;
}) {
  return (
    <View style={[styles.row, last ? null : styles.rowLine]} testID="statementOrder-row">
      <Text style={styles.cell} numberOfLines={2}>
        {settlementText(order.orderTime)}
      </Text>
      <Text style={styles.cell} numberOfLines={2}>
        {settlementText(order.chargingPileName)}
      </Text>
      <Text style={styles.cell} numberOfLines={1}>
        {settlementText(order.payPlatform)}
      </Text>
      <Text style={styles.cell} numberOfLines={1}>
        {settlementText(order.amount)}
      </Text>
    </View>
  );
});

/** How many orders the block shows. */
export const firstOrderCount = 3;

/** The block's first orders and the count of all. */
export interface FirstOrders {
  /**
   * Holds at most `firstOrderCount` orders when it comes from firstOrdersOf.
   */
  rows: StatementOrder[];
  /**
   * The total reported with the page, not the length of `rows`: 12 orders give a count of 12
   * beside three rows.
   */
  count: number;
}

/**
 * One shared object: replace it in state instead of pushing into its `rows`, or every holder sees
 * the change.
 */
export const noFirstOrders: FirstOrders = { rows: [], count: 0 };

/** The block's orders from a page of orders (`list`, `total`); a count that is no number is 0. */
export function firstOrdersOf(
  page: { list?: unknown; total?: unknown } | null | undefined,
): FirstOrders {
  // A missing page or total becomes NaN here and ends as 0 below. A numeric string still counts,
  // so '12' gives 12, while -1 gives 0.
  const total = Number(page?.total);
  return {
    rows: recordsIn<StatementOrder>(page?.list).slice(0, firstOrderCount),
    count: Number.isFinite(total) && total > 0 ? total : 0,
  };
}

/** The block of a statement's first orders. */
export function StatementOrderBlock({
  rows,
  count,
  onMore,
}: {
  rows: readonly StatementOrder[];
  /**
   * Zero leaves the "(共…笔)" part out of the title.
   */
  count: number;
  onMore: () => void;
}) {
  // The row key joins the order id with the index, so orders without an id still get distinct
  // keys, such as "-0" and "-1".
  return (
    <View style={styles.card} testID="statementOrders">
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="statementOrders-title">
          结账单{count > 0 ? ` (共${count}笔)` : ''}
        </Text>
        <Pressable testID="statementOrders-more" hitSlop={8} onPress={onMore}>
          <Text style={styles.more}>查看更多&gt;</Text>
        </Pressable>
      </View>
      <OrderHeaderRow />
      {rows.length ? (
        rows.map((o, i) => (
          <OrderRow
            key={`${String(o.orderId ?? '')}-${i}`}
            order={o}
            last={i === rows.length - 1}
          />
        ))
      ) : (
        <Text style={styles.empty}>暂无订单</Text>
      )}
    </View>
  );
}

/**
 * Worked out once, when the module loads; a screen height of 800 gives 640. The same value is the
 * panel's height and the `hiddenOffset` passed to Sheet, so the two change together.
 */
const sheetHeight = Global.screen.Height * 0.8;
const sheetPageSize = 10;

/**
 * The parent owns the open state; the sheet only reports back that it has closed.
 */
interface SheetProps {
  showParamsModal: boolean;
  setShowParamsModal: (shown: boolean) => void;
}

/** The sheet itself: `fetchPage` sends one page and answers with `data` as {list, total}. */
function OrderSheet({
  showParamsModal,
  setShowParamsModal,
  fetchPage,
}: SheetProps & {
  /**
   * Has to resolve with the rows under `data.list`, whatever shape the endpoint itself answers
   * with; ApplyOrderModal reshapes its answer for this reason.
   */
  fetchPage: (pageNum: number, pageSize: number) => Promise<ApiResponse<unknown>>;
}) {
  const list = usePagedList<object, StatementOrder>({
    // The query argument is ignored because the statement or period is already bound inside
    // `fetchPage`; that is also why `reload` below gets an empty object.
    fetchPage: (_q, page) => fetchPage(page.pageNum, page.pageSize),
    prepare: recordsIn<StatementOrder>,
    pageSize: sheetPageSize,
  });
  // Both are dependencies of the effect below, so they need a stable identity: a new function
  // while the sheet is shown would empty the list and start it again at page 1.
  const { reload, clear } = list;

  // Closing returns early and leaves the rows in place; they are removed at the next opening,
  // before its first page is asked for.
  useEffect(() => {
    if (!showParamsModal) return;
    // Every opening starts again at page 1 with no rows.
    clear();
    reload({});
  }, [showParamsModal, reload, clear]);

  const onClosed = useCallback(() => setShowParamsModal(false), [setShowParamsModal]);

  // The order of the list's props matters: `list.fill` is spread after `onEndReached` and would
  // win over it on a shared name, while the threshold comes later and holds. The next page is due
  // when the end is within a fifth of the visible length. The footer reacts to a press only after
  // a failed page, which it then retries.
  return (
    <Sheet
      visible={showParamsModal}
      onClosed={onClosed}
      hiddenOffset={sheetHeight}
      openMs={300}
      closeMs={200}
      backdropTestID="orderSheet-backdrop"
      panelTestID="orderSheet"
      backdropStyle={styles.shade}
      panelStyle={styles.sheet}
    >
      <Text style={styles.sheetTitle}>结账单列表</Text>
      <FlatList
        testID="orderSheet-list"
        data={list.items}
        keyExtractor={(o, i) => `${String(o.orderId ?? '')}-${i}`}
        ListHeaderComponent={<OrderHeaderRow />}
        renderItem={({ item, index }) => (
          <OrderRow order={item} last={index === list.items.length - 1} />
        )}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          <Pressable disabled={!list.failed} onPress={list.retry}>
            <Text style={styles.footer} testID="orderSheet-footer">
              {list.footer}
            </Text>
          </Pressable>
        }
      />
    </Sheet>
  );
}

/** All orders of one statement. */
export function StatementOrderModal({
  statementId,
  ...sheet
}: SheetProps & { statementId: Statement['statementId'] }) {
  // Changes identity only with the statement, so renders of the parent do not hand OrderSheet a
  // new function.
  const fetchPage = useCallback(
    (pageNum: number, pageSize: number) =>
      HttpClient.post(manageApi.financialDetailOrderList, { pageNum, pageSize, statementId }),
    [statementId],
  );
  return <OrderSheet {...sheet} fetchPage={fetchPage} />;
}

/** All orders of the period that a dealer is about to apply for. */
export function ApplyOrderModal({
  startTime,
  endTime,
  ...sheet
}: SheetProps & { startTime: string; endTime: string }) {
  const fetchPage = useCallback(
    async (pageNum: number, pageSize: number) => {
      // The period's start and end go out under the names `startDate` and `endDate`.
      const res = await HttpClient.post<{ page?: unknown }>(
        manageApi.financialDealerSelectOrderList,
        { pageNum, pageSize, startDate: startTime, endDate: endTime },
      );
      // This endpoint nests the page one level deeper, in `data.page`. The truthiness test comes
      // first because `typeof null` is also 'object'; null or a plain string as data gives
      // undefined.
      const data = res.data && typeof res.data === 'object' ? res.data.page : undefined;
      // Only `data` is swapped for the inner page; the other fields of the answer pass through, so
      // a refusal can still be recognised by them.
      return { ...res, data };
    },
    [startTime, endTime],
  );
  return <OrderSheet {...sheet} fetchPage={fetchPage} />;
}

/**
 * Header and order cells share `cell` with `flex: 1`, so each of the four columns takes a quarter
 * of the row and the titles stand above their values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.sm,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  more: { fontSize: 13, color: brandColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  cell: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
    paddingHorizontal: spacing.xxxs,
  },
  headCell: { color: colors.text, fontSize: 13 },
  empty: { textAlign: 'center', color: colors.textFaint, fontSize: 13, paddingVertical: 16 },
  shade: { flex: 1, backgroundColor: colors.scrimFaint },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sheetHeight,
    backgroundColor: colors.card,
    paddingHorizontal: spacing.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 4,
  },
  sheetTitle: { height: 60, lineHeight: 60, fontSize: 16, fontWeight: 'bold', color: colors.text },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
});
