/*
 * Lists settlement statements page by page under three status tabs and opens one on a press.
 * Loading starts in two places: on focus, for the selected tab, and at the end of a tab's slide.
 * Choosing a tab only empties the list at first. The selected index is kept both in state, for
 * drawing, and in a ref, for callbacks that need the current value. Dealers also get the way to
 * their bank accounts and a button to apply for a settlement.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import { BarButton, BottomBar } from '../../../components/BottomBar';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { PagedFlatList } from '../../../components/PagedFlatList';
import { SlidingTabs } from '../../../components/SlidingTabs';
import { consoleRecordLook } from '../../../components/manage/ConsoleList';
import { DetailsFoot, RecordLine } from '../../../components/OrderRecordCard';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { AccountIcon } from '../../../components/manage/settlementPictures';
import { brandColor } from '../../../components/styles';
import { manageApi } from '../../../services/api';
import { DB, Global, UserRole } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import {
  periodText,
  recordsIn,
  settlementText,
  StatementStatus,
  type Statement,
} from '../../../services/settlement';
import { usePagedList } from '../../../services/usePagedList';

/** The tabs, each with the filter its list sends. */
const tabs: { title: string; filter: { status?: number } }[] = [
  { title: '全部', filter: {} },
  { title: '待结算', filter: { status: StatementStatus.filter.pending } },
  { title: '已结算', filter: { status: StatementStatus.filter.settled } },
];

/**
 * Positions match `tabs`, so the index reported by the tab strip picks the filter directly.
 */
const tabLabels = tabs.map((t) => t.title);
/**
 * Used for the bar and for the gap below the list's footer. The two must agree, or the bar would
 * cover the end of the list.
 */
const barHeight = 90;

/**
 * `memo` keeps loaded cards from being drawn again when a page is added, as long as `onOpen` is
 * the same function.
 */
const StatementCard = memo(function StatementCard({
  item,
  onOpen,
}: {
  item: Statement;
  onOpen: (s: Statement) => void;
}) {
  // The five plain lines are built from an array so that they share one look; the label serves as
  // key and must therefore be unique among them.
  return (
    <Pressable testID="statement-item" style={styles.card} onPress={() => onOpen(item)}>
      <View style={styles.titleRow}>
        <Text style={styles.merchant} numberOfLines={1} ellipsizeMode="tail">
          <Text style={styles.label}>结算商户: </Text>
          {settlementText(item.merchantName)}
        </Text>
        <Text style={styles.status} testID="statement-status">
          {settlementText(item.status)}
        </Text>
      </View>
      {[
        {
          label: '账单时间: ',
          value: periodText(item.rangeStartTime, item.rangeEndTime),
          testID: 'statement-period',
        },
        { label: '结算金额: ', value: settlementText(item.amount), testID: 'statement-amount' },
        { label: '平台手续费: ', value: settlementText(item.platformServiceAmount) },
        { label: '支付服务费: ', value: settlementText(item.wxPayServiceAmount) },
        { label: '预计打款金额: ', value: settlementText(item.incomeAmount) },
      ].map((f) => (
        <RecordLine key={f.label} {...f} look={consoleRecordLook} />
      ))}
      <DetailsFoot>
        <Text style={styles.submit} numberOfLines={1}>
          <Text style={styles.label}>申请时间: </Text>
          {settlementText(item.submitTime)}
        </Text>
      </DetailsFoot>
    </Pressable>
  );
});

/** The settlement statements the server shows the console user, under three tabs by status. */
export function ManageAccount() {
  const navigation = useNavigation<ManageNav<'ManageAccount'>>();
  // Read once on mount, and false without a user. It decides three things together: the accounts
  // button, the apply bar and the room left for that bar below the list.
  const [dealer] = useState(() => !!DB.user && DB.user.authorities === UserRole.dealer);
  const [tab, setTab] = useState(0);
  // Mirrors `tab` for the focus effect. If the effect depended on `tab` itself, it would run again
  // at every choice and load before the slide has ended.
  const tabRef = useRef(0);

  const list = usePagedList<{ status?: number }, Statement>({
    // The filter is spread beside the page numbers: "全部" adds nothing to the body, the other two
    // tabs add their `status`.
    fetchPage: async (filter, page) => {
      const res = await HttpClient.post<{ list?: unknown; total?: unknown }>(
        manageApi.financialStatementList,
        { pageNum: page.pageNum, pageSize: page.pageSize, ...filter },
      );
      // An accepted answer without a list counts as an empty one.
      if (
        res.code === ApiResultCode.success &&
        res.data &&
        typeof res.data === 'object' &&
        !res.data.list
      ) {
        // Data of `{ total: 0 }` becomes `{ total: 0, list: [] }`, with code and message kept.
        // Data that is null or not an object skips this branch and is passed on as it came.
        return { ...res, data: { ...res.data, list: [] } };
      }
      return res;
    },
    // Drops records without a usable id, which the list key is built from. The test is on the
    // type, so an id of 0 is kept.
    prepare: (raw) =>
      recordsIn<Statement>(raw).filter(
        (s) => typeof s.statementId === 'string' || typeof s.statementId === 'number',
      ),
    pageSize: 10,
  });
  // Taken out of `list` so that the focus effect depends on `reload` alone and not on the whole
  // object.
  const { reload, clear } = list;

  // Every coming to the front, the first included, reloads page 1 of the selected tab.
  useFocusEffect(
    useCallback(() => {
      // The ref is read at the moment of focus, so coming back from a statement reloads the tab
      // that was left and not the first one.
      reload(tabs[tabRef.current].filter);
    }, [reload]),
  );

  // The whole statement travels as the `order` param. `useCallback` keeps the function stable for
  // the memoised cards.
  const open = useCallback(
    (s: Statement) => navigation.navigate('ManageAccountDetail', { order: s }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="manageAccount">
      <ScreenHeader
        title="结算管理"
        back={{ testID: 'manageAccount-back', hitSlop: 8, onPress: () => navigation.goBack() }}
        right={
          dealer ? (
            <Pressable
              testID="manageAccount-accounts"
              style={styles.accounts}
              hitSlop={8}
              onPress={() => navigation.navigate('CorporateAccount')}
            >
              <AccountIcon />
              <Text style={styles.accountsText}>对公账户</Text>
            </Pressable>
          ) : null
        }
      />
      <SlidingTabs
        labels={tabLabels}
        tab={tab}
        testIDOf={(i) => `manageAccount-tab-${i + 1}`}
        look="console"
        slideMs={300}
        onChoose={(index) => {
          // The ref changes at once, ahead of the state's next render, so `onSlid` can compare
          // against the newest choice. Clearing here keeps the old tab's statements from standing
          // under the new label during the slide.
          tabRef.current = index;
          setTab(index);
          clear();
        }}
        onSlid={(index) => {
          // Loads only if the tab that finished sliding is still the chosen one. Tapping the
          // second and then the third tab quickly makes `onSlid(1)` find 2 in the ref and ask
          // nothing; `onSlid(2)` then loads.
          if (tabRef.current === index) reload(tabs[index].filter);
        }}
      />
      <PagedFlatList
        testID="manageAccount-list"
        list={list}
        keyExtractor={(s, i) => `${String(s.statementId)}-${i}`}
        renderItem={({ item }) => <StatementCard item={item} onOpen={open} />}
        contentContainerStyle={styles.listContent}
        footerTestID="manageAccount-footer"
        belowFooter={dealer ? <View style={{ height: barHeight }} /> : null}
      />
      {dealer ? (
        <BottomBar height={barHeight}>
          <BarButton
            testID="manageAccount-apply"
            title="申请结算"
            width={Global.screen.Width * 0.9}
            onPress={() => navigation.navigate('ManageAccountGenerate')}
          />
        </BottomBar>
      ) : null}
    </View>
  );
}

/**
 * The merchant takes the space that is left and is cut off with an ellipsis, so a long name can't
 * push the status out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  accounts: { flexDirection: 'row', alignItems: 'center' },
  accountsText: { marginLeft: 3, fontSize: 14, color: brandColor },
  listContent: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  card: {
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  merchant: { flex: 1, fontSize: 14, lineHeight: 24, color: colors.text, marginRight: spacing.sm },
  status: { fontSize: 14, color: brandColor },
  label: { color: colors.textSecondary, fontSize: 14 },
  submit: { flex: 1, fontSize: 13, color: colors.text },
});
