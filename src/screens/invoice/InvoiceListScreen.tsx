/*
 * Pages through the user's invoices and leads on to an invoice's orders, to the titles and to the
 * choice of orders for a new request. usePagedList gets the fetch function, recordsOf as the
 * preparing step and the page size; the object it returns goes whole to PagedFlatList. Nothing is
 * loaded on mount as such: the focus effect calls reload, which covers the first showing as well
 * as each return.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarButton, BottomBar } from '../../components/BottomBar';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { PagedFlatList } from '../../components/PagedFlatList';
import { RecordLine } from '../../components/OrderRecordCard';
import { ScreenHeader } from '../../components/ScreenHeader';
import { brandColor } from '../../components/styles';
import { invoiceApi } from '../../services/api';
import { HttpClient } from '../../services/http';
import { invoiceTypeLabel, recordsOf, shown, type Invoice } from '../../services/invoice';
import { usePagedList } from '../../services/usePagedList';

const orange = colors.warning;
const pageSize = 10;
/**
 * Used for the bar and for the spacer under the footer, so that the end of the list can scroll
 * clear of the bar.
 */
const barHeight = 60;

/**
 * This list has no filter, so the query is null and ignored. The second page, for instance, posts
 * pageNum 2 and pageSize 10.
 */
function fetchInvoices(_q: null, page: { pageNum: number; pageSize: number }) {
  return HttpClient.post(invoiceApi.invoiceList, {
    pageNum: page.pageNum,
    pageSize: page.pageSize,
  });
}

/**
 * The placeholder '--' stays free of the currency sign, while a text of '35.5' becomes '¥35.5'.
 */
function amountText(value: unknown): string {
  const text = shown(value);
  return text === '--' ? text : '¥' + text;
}

/**
 * Kept at module level so that each render hands RecordLine the same object.
 */
const look = StyleSheet.create({ line: { lineHeight: 24 } });

/**
 * The memo holds only while onOpen keeps its identity, hence the useCallback in the screen. The
 * card passes its own invoice back, so one callback serves the whole list.
 */
const InvoiceCard = memo(function InvoiceCard({
  invoice,
  onOpen,
}: {
  invoice: Invoice;
  onOpen: (invoice: Invoice) => void;
}) {
  // A status that is not a string leaves the corner blank instead of showing '--' like the other
  // fields.
  const status = typeof invoice.invoiceStatus === 'string' ? invoice.invoiceStatus : '';
  return (
    <Pressable testID="invoiceList-item" style={styles.card} onPress={() => onOpen(invoice)}>
      <View style={styles.lines}>
        <RecordLine look={look} label="发票金额: " value={amountText(invoice.invoiceAmountPrice)} />
        <RecordLine look={look} label="发票类型: " value={invoiceTypeLabel(invoice.invoiceType)} />
        <RecordLine look={look} label="发票抬头: " value={shown(invoice.invoiceTitleType)} />
        <RecordLine look={look} label="申请时间: " value={shown(invoice.invoiceDateTime)} />
      </View>
      <Text testID="invoiceList-status" style={styles.status}>
        {status}
      </Text>
    </Pressable>
  );
});

/** The user's invoices, page by page, with the ways to a new request and to the titles. */
export function InvoiceListScreen() {
  const navigation = useNavigation<HomeNav<'InvoiceList'>>();
  const insets = useSafeAreaInsets();
  const list = usePagedList<null, Invoice>({
    fetchPage: fetchInvoices,
    prepare: recordsOf<Invoice>,
    pageSize,
  });
  // Taken out so that the focus effect depends on this function and not on the list object. A new
  // identity while the screen is focused would start the loading again.
  const { reload } = list;

  // Every return here (from an invoice's orders, after a new request) starts again at page 1.
  useFocusEffect(
    useCallback(() => {
      reload(null);
    }, [reload]),
  );

  // The whole record travels as params; InvoiceOrderDetailScreen picks orderInvoiceId out of it.
  const open = useCallback(
    (invoice: Invoice) => navigation.navigate('InvoiceOrderDetail', { ...invoice }),
    [navigation],
  );

  // The position is part of each key, so missing or repeated ids still give distinct ones: two
  // records without an id at 0 and 1 become '-0' and '-1'.
  return (
    <View style={styles.page}>
      <ScreenHeader
        title="开票记录"
        back={{ testID: 'invoiceList-back', hitSlop: 10, onPress: () => navigation.goBack() }}
        right={
          <Pressable
            testID="invoiceList-titles"
            hitSlop={8}
            onPress={() => navigation.navigate('InvoiceTitleList', { type: 'edit' })}
          >
            <Text style={styles.headerAction}>抬头管理</Text>
          </Pressable>
        }
      />
      <PagedFlatList
        list={list}
        keyExtractor={(item, i) => `${String(item.orderInvoiceId ?? '')}-${i}`}
        renderItem={({ item }) => <InvoiceCard invoice={item} onOpen={open} />}
        contentContainerStyle={styles.listContent}
        footerTestID="invoiceList-footer"
        belowFooter={<View style={{ height: barHeight + insets.bottom }} />}
      />
      <BottomBar height={barHeight}>
        <BarButton
          testID="invoiceList-new"
          title="我要开票"
          onPress={() => navigation.navigate('InvoiceOrderList')}
        />
      </BottomBar>
    </View>
  );
}

/**
 * The lines take the free width, and the status keeps its own width beside them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  headerAction: { fontSize: 14, color: brandColor },
  listContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  lines: { flex: 1 },
  status: { marginLeft: spacing.sm, fontSize: 13, color: orange },
});
