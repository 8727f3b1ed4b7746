import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { ScreenHeader } from '../../components/ScreenHeader';
import { brandColor } from '../../components/styles';
import { invoiceApi } from '../../services/api';
import { HttpClient } from '../../services/http';
import { invoiceTypeLabel, recordsOf, shown, type Invoice } from '../../services/invoice';
import { usePagedList } from '../../services/usePagedList';

const orange = colors.warning;
const pageSize = 10;
const barHeight = 60;

function fetchInvoices(_q: null, page: { pageNum: number; pageSize: number }) {
  return HttpClient.post(invoiceApi.invoiceList, {
    pageNum: page.pageNum,
    pageSize: page.pageSize,
  });
}

function amountText(value: unknown): string {
  const text = shown(value);
  return text === '--' ? text : '¥' + text;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

const InvoiceCard = memo(function InvoiceCard({
  invoice,
  onOpen,
}: {
  invoice: Invoice;
  onOpen: (invoice: Invoice) => void;
}) {
  const status = typeof invoice.invoiceStatus === 'string' ? invoice.invoiceStatus : '';
  return (
    <Pressable testID="invoiceList-item" style={styles.card} onPress={() => onOpen(invoice)}>
      <View style={styles.lines}>
        <Line label="发票金额: " value={amountText(invoice.invoiceAmountPrice)} />
        <Line label="发票类型: " value={invoiceTypeLabel(invoice.invoiceType)} />
        <Line label="发票抬头: " value={shown(invoice.invoiceTitleType)} />
        <Line label="申请时间: " value={shown(invoice.invoiceDateTime)} />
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
  const { reload } = list;

  // Every return here (from an invoice's orders, after a new request) starts again at page 1.
  useFocusEffect(
    useCallback(() => {
      reload(null);
    }, [reload]),
  );

  const open = useCallback(
    (invoice: Invoice) => navigation.navigate('InvoiceOrderDetail', { ...invoice }),
    [navigation],
  );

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
      <FlatList
        data={list.items}
        keyExtractor={(item, i) => `${String(item.orderInvoiceId ?? '')}-${i}`}
        renderItem={({ item }) => <InvoiceCard invoice={item} onOpen={open} />}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <View style={{ paddingBottom: barHeight + insets.bottom }}>
            <Pressable disabled={!list.failed} onPress={list.retry} testID="invoiceList-footer">
              <Text style={styles.footer}>{list.footer}</Text>
            </Pressable>
          </View>
        }
      />
      <View
        style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <Pressable
          testID="invoiceList-new"
          style={styles.newButton}
          onPress={() => navigation.navigate('InvoiceOrderList')}
        >
          <Text style={styles.newText}>我要开票</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  headerAction: { fontSize: 14, color: brandColor },
  listContent: { paddingHorizontal: 12, paddingTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  lines: { flex: 1 },
  line: { fontSize: 13, lineHeight: 24 },
  label: { color: colors.textFaint },
  value: { color: colors.text },
  status: { marginLeft: 8, fontSize: 13, color: orange },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textFaint,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  newButton: {
    width: '90%',
    height: 44,
    borderRadius: 22,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { fontSize: 16, color: colors.textOnBrand },
});
