/*
 * Shows a paged list of merchants whose endpoint depends on the chosen tab. The tab number,
 * counted from 1, is the query given to usePagedList, which hands it to fetchMerchants together
 * with the page. Pressing a tab empties the list and marks the tab; the new rows are requested
 * once MerchantTabs reports that it has settled. A dealer gets no tabs, so the tab stays at 1 and
 * the general list is shown. Tapping a card opens that merchant's detail screen.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { PagedFlatList } from '../../../components/PagedFlatList';
import { FeeRatioText, MerchantNameLines } from '../../../components/manage/MerchantLines';
import { consolePageSize, recordsOf } from '../../../components/manage/useConsoleList';
import { brandColor } from '../../../components/styles';
import { manageApi } from '../../../services/api';
import { DB } from '../../../services/Global';
import { HttpClient } from '../../../services/http';
import { usePagedList } from '../../../services/usePagedList';
import { plain } from '../../../services/console/manageOrder';
import { MerchantType, type Merchant } from '../../../services/console/merchant';
import { MerchantTabs } from './MerchantTabs';

/** The tabs of the list, from 1, with the endpoint each lists (read when sent: the base may change). */
const tabs = [
  { label: '全部', endpoint: 'merchantList' },
  { label: '运营商', endpoint: 'merchantOperatorList' },
  { label: '经销商', endpoint: 'merchantDealerList' },
] as const;
/**
 * Position of 经销商 in tabs, counted from 1; it has to follow if the tabs are reordered. On this tab
 * each card shows its fee, even where the record's type is not the dealer one.
 */
const dealerTab = 3;

/**
 * Tab 3 reads tabs[2] and so posts to merchantDealerList. A number outside 1 to 3 finds no entry
 * and falls back to the general list.
 */
const fetchMerchants = (tab: number, page: { pageNum: number; pageSize: number }) =>
  HttpClient.post(manageApi[tabs[tab - 1]?.endpoint ?? 'merchantList'], {
    pageNum: page.pageNum,
    pageSize: page.pageSize,
  });

/** The type chip: orange for dealers, green for any other type. */
function TypeChip({ type }: { type: unknown }) {
  // An empty label gives no chip at all, so a record without a type doesn't leave a coloured
  // blank.
  const label = plain(type);
  if (!label) return null;
  const dealer = label === MerchantType.dealer;
  return <Text style={[styles.chip, dealer ? styles.chipDealer : styles.chipOther]}>{label}</Text>;
}

/**
 * Memoised so that cards already on screen are skipped when a further page arrives. That works
 * only while item, showFee and onOpen keep their identity between renders.
 */
const MerchantCard = memo(function MerchantCard({
  item,
  showFee,
  onOpen,
}: {
  item: Merchant;
  showFee: boolean;
  onOpen: (item: Merchant) => void;
}) {
  return (
    <Pressable testID="manageShop-row" style={styles.card} onPress={() => onOpen(item)}>
      <MerchantNameLines item={item} contactLabel={'  联系方式:'} />
      <View style={styles.bottom}>
        {showFee ? (
          <FeeRatioText item={item} style={styles.feeLabel} testID="manageShop-fee" />
        ) : (
          <View />
        )}
        <TypeChip type={item.type} />
      </View>
    </Pressable>
  );
});

/** The network's merchants page by page: all, operators only or dealers only. */
export function ManageShop() {
  const navigation = useNavigation<ManageNav<'ManageShop'>>();
  // The user is taken once: a dealer sees no tabs and always the whole list.
  const [dealerUser] = useState(() => !!DB.user && DB.user.authorities === 'ROLE_DEALER_SHOP');
  const [tab, setTab] = useState(1);
  const list = usePagedList<number, Merchant>({
    fetchPage: fetchMerchants,
    prepare: recordsOf<Merchant>,
    pageSize: consolePageSize,
  });
  const { reload, clear } = list;

  // Loads the first tab on mount, when no press has happened yet; later loads come from onSettled.
  useEffect(() => {
    reload(1);
  }, [reload]);

  // Kept stable for the memoised cards: a new function on each render would redraw every mounted
  // card.
  const open = useCallback(
    (item: Merchant) => navigation.navigate('ManageShopDetail', { merchantId: item.id }),
    [navigation],
  );

  return (
    <View style={styles.page}>
      {dealerUser ? null : (
        <MerchantTabs
          testID="manageShop-tab"
          labels={tabs.map((t) => t.label)}
          active={tab}
          onPress={(n) => {
            // The old rows go before the tab changes, because showFee depends on the tab:
            // operators left under tab 3 would suddenly show a fee.
            clear();
            setTab(n);
          }}
          onSettled={reload}
        />
      )}
      <PagedFlatList
        testID="manageShop-list"
        list={list}
        footerTestID="manageShop-footer"
        keyExtractor={(m, i) => `${String(m.id ?? '')}-${i}`}
        renderItem={({ item }) => (
          <MerchantCard
            item={item}
            showFee={item.type === MerchantType.dealer || tab === dealerTab}
            onOpen={open}
          />
        )}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The chip needs overflow 'hidden' for its rounded corners to clip the text background on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  listContent: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  card: {
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  bottom: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  feeLabel: { fontSize: 13, color: colors.textMuted },
  chip: {
    fontSize: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
    borderRadius: 4,
    overflow: 'hidden',
  },
  chipDealer: { color: colors.warning, backgroundColor: 'rgba(255,145,0,0.12)' },
  chipOther: { color: brandColor, backgroundColor: 'rgba(32,168,70,0.12)' },
});
