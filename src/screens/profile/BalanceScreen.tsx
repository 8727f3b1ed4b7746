/*
 * Shows the wallet balance on a card with a short list of recent records below it. On opening, two
 * independent requests fill two separate states, so either part can appear first and a failure of
 * one leaves the other intact. Card and list title form the header of one FlatList, so everything
 * below the title bar scrolls together. Its buttons lead to the refund, top-up and full record
 * screens.
 */
import React, { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BalanceCard } from '../../components/BalanceCard';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { ArrowRight } from '../../components/ListIcons';
import { ScreenHeader } from '../../components/ScreenHeader';
import { brandColor } from '../../components/styles';
import { walletApi } from '../../services/api';
import { Global } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import type { PageResult } from '../../services/paging';
import type { WalletInfo } from '../../services/station';
import { useRequestGuard } from '../../services/useRequestGuard';
import { amountText, balanceEntryLabel, recordsOf, type WalletRecord } from '../../services/wallet';

/**
 * With memo an entry is drawn again only for another record object, so the arrival of the balance
 * need not redraw the entries.
 */
const Entry = memo(function Entry({ record }: { record: WalletRecord }) {
  // Label and sign come from one call on the record, so the two are decided together. A missing
  // amount falls back to "0", while a missing time or new balance shows "--".
  const { label, sign } = balanceEntryLabel(record);
  return (
    <View style={styles.entry} testID="balance-entry">
      <View style={styles.entryRow}>
        <Text style={styles.entryLabel} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.entryAmount}>
          {sign}
          {amountText(record.amount, '0')}
        </Text>
      </View>
      <View style={[styles.entryRow, styles.entrySecond]}>
        <Text style={styles.grey}>{amountText(record.orderTime, '--')}</Text>
        <Text style={styles.grey}>总余额: {amountText(record.newAmount, '--')}</Text>
      </View>
    </View>
  );
});

/** The wallet's front page: the balance, top-up and refund, and the ten latest records. */
export function BalanceScreen() {
  const navigation = useNavigation<HomeNav<'Balance'>>();
  const insets = useSafeAreaInsets();
  // 0 means that no wallet has been loaded. The card then shows the amount 0, both while waiting
  // and after a failed request.
  const [wallet, setWallet] = useState<WalletInfo | 0>(0);
  const [records, setRecords] = useState<WalletRecord[]>([]);

  const requests = useRequestGuard();
  // Neither request waits for the other. The effect runs again only if the guard object changes,
  // not at each render.
  useEffect(() => {
    void requests.whileShown(HttpClient.get<WalletInfo>(walletApi.walletInfo, {})).then((res) => {
      // The object check keeps a null or plain value out of the state, where totalAmount is read
      // from it.
      if (res.code === ApiResultCode.success && res.data && typeof res.data === 'object')
        setWallet(res.data);
    });
    // Page and size are fixed: the footer note promises ten records, and further ones are left to
    // the "查看全部" screen. Changing the size here means changing that note as well.
    void requests
      .whileShown(
        HttpClient.post<PageResult<unknown>>(walletApi.walletRecordList, {
          pageNum: 1,
          pageSize: 10,
        }),
      )
      .then((res) => {
        // The optional chaining hands undefined to recordsOf when a successful answer has no data.
        // After a failure the list stays empty.
        if (res.code === ApiResultCode.success) setRecords(recordsOf<WalletRecord>(res.data?.list));
      });
  }, [requests]);

  // An element and not a component defined inside the render: such a component would be a new type
  // at each render, and React would mount the card and its buttons afresh each time. The card is
  // 20 narrower than the screen, so 370 on a width of 390.
  const header = (
    <>
      <BalanceCard
        amount={amountText(wallet ? wallet.totalAmount : 0, '0')}
        amountTestID="balance-total"
        width={Global.screen.Width - 20}
        style={styles.card}
      >
        <View style={styles.cardButtons}>
          <Pressable
            testID="balance-refund"
            style={[styles.pill, styles.pillOutline]}
            onPress={() => navigation.navigate('Refund')}
          >
            <Text style={styles.pillOutlineText}>退费</Text>
          </Pressable>
          <Pressable
            testID="balance-recharge"
            style={[styles.pill, styles.pillWhite]}
            onPress={() => navigation.navigate('Recharge')}
          >
            <Text style={styles.pillWhiteText}>充值</Text>
          </Pressable>
        </View>
      </BalanceCard>
      <View style={styles.listHead}>
        <Text style={styles.listTitle}>余额明细</Text>
        <Pressable
          testID="balance-all"
          style={styles.all}
          onPress={() => navigation.navigate('BalanceDetail')}
        >
          <Text style={styles.allText}>查看全部</Text>
          <ArrowRight color={colors.textSecondary} />
        </Pressable>
      </View>
    </>
  );

  // The index in the key keeps entries apart when an id is missing or repeated. The bottom padding
  // adds 20 to the inset, so an inset of 34 gives 54 and the note stays clear of the screen's
  // edge.
  return (
    <View style={styles.page} testID="balance">
      <ScreenHeader
        title="我的余额"
        back={{ testID: 'balance-back', onPress: () => navigation.goBack() }}
      />
      <FlatList
        data={records}
        keyExtractor={(r, i) => `${String(r.walletRecordId ?? '')}-${i}`}
        renderItem={({ item }) => <Entry record={item} />}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            <View style={styles.listEnd} />
            <Text style={styles.note}>仅展示最近十条记录</Text>
          </>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      />
    </View>
  );
}

/**
 * The white panel is made of three pieces: listHead with rounded top corners, the entries, and
 * listEnd with rounded bottom corners. They share one horizontal margin and one background, and
 * must go on doing so to look like a single panel. The pill radius of 14 is half its height of 28,
 * which rounds the ends fully. entryLabel takes the free width, so a long label is cut while the
 * amount keeps its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: { marginTop: spacing.md, marginHorizontal: spacing.md },
  cardButtons: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    height: 28,
    paddingHorizontal: 14,
    borderRadius: 14,
    marginLeft: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOutline: { borderWidth: 1, borderColor: colors.card },
  pillOutlineText: { color: colors.textOnBrand, fontSize: 13 },
  pillWhite: { backgroundColor: colors.card },
  pillWhiteText: { color: brandColor, fontSize: 13 },
  listHead: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.md,
    paddingHorizontal: spacing.xl,
    height: 48,
    backgroundColor: colors.card,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  listTitle: { fontSize: 15, fontWeight: '500', color: colors.text },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 13, color: colors.textSecondary, marginRight: spacing.xxs },
  entry: {
    marginHorizontal: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerFaint,
  },
  entryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  entrySecond: { marginTop: spacing.xs },
  entryLabel: { flex: 1, fontSize: 14, color: colors.text, marginRight: spacing.md },
  entryAmount: { fontSize: 15, color: colors.text },
  grey: { fontSize: 12, color: colors.textSecondary },
  listEnd: {
    marginHorizontal: spacing.md,
    height: 10,
    backgroundColor: colors.card,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  note: { marginTop: spacing.lg, textAlign: 'center', fontSize: 12, color: colors.textSecondary },
});
