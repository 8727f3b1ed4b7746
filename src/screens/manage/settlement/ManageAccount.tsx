import React, { memo, useCallback, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { RightArrow } from '../../../components/manage/icons';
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

const tabWidth = Global.screen.Width / 3;
const underlineWidth = 60;
const underlineLeft = (index: number) => (index + 0.5) * tabWidth - underlineWidth / 2;
const barHeight = 90;

function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={styles.line} numberOfLines={1} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

const StatementCard = memo(function StatementCard({
  item,
  onOpen,
}: {
  item: Statement;
  onOpen: (s: Statement) => void;
}) {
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
      <Line
        label="账单时间: "
        value={periodText(item.rangeStartTime, item.rangeEndTime)}
        testID="statement-period"
      />
      <Line label="结算金额: " value={settlementText(item.amount)} testID="statement-amount" />
      <Line label="平台手续费: " value={settlementText(item.platformServiceAmount)} />
      <Line label="支付服务费: " value={settlementText(item.wxPayServiceAmount)} />
      <Line label="预计打款金额: " value={settlementText(item.incomeAmount)} />
      <View style={styles.bottom}>
        <Text style={styles.submit} numberOfLines={1}>
          <Text style={styles.label}>申请时间: </Text>
          {settlementText(item.submitTime)}
        </Text>
        <View style={styles.more}>
          <Text style={styles.moreText}>查看详情</Text>
          <RightArrow />
        </View>
      </View>
    </Pressable>
  );
});

/** The settlement statements the server shows the console user, under three tabs by status. */
export function ManageAccount() {
  const navigation = useNavigation<ManageNav<'ManageAccount'>>();
  const insets = useSafeAreaInsets();
  const [dealer] = useState(() => !!DB.user && DB.user.authorities === UserRole.dealer);
  const [tab, setTab] = useState(0);
  const tabRef = useRef(0);
  const slide = useRef(new Animated.Value(underlineLeft(0))).current;

  const list = usePagedList<{ status?: number }, Statement>({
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
        return { ...res, data: { ...res.data, list: [] } };
      }
      return res;
    },
    prepare: (raw) =>
      recordsIn<Statement>(raw).filter(
        (s) => typeof s.statementId === 'string' || typeof s.statementId === 'number',
      ),
    pageSize: 10,
  });
  const { reload, clear } = list;

  // Every coming to the front, the first included, reloads page 1 of the selected tab.
  useFocusEffect(
    useCallback(() => {
      reload(tabs[tabRef.current].filter);
    }, [reload]),
  );

  const choose = (index: number) => {
    tabRef.current = index;
    setTab(index);
    clear();
    slide.stopAnimation();
    Animated.timing(slide, {
      toValue: underlineLeft(index),
      duration: 300,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && tabRef.current === index) reload(tabs[index].filter);
    });
  };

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
      <View style={styles.tabs}>
        {tabs.map((t, i) => (
          <Pressable
            key={t.title}
            testID={`manageAccount-tab-${i + 1}`}
            accessibilityState={{ selected: tab === i }}
            style={styles.tab}
            onPress={() => choose(i)}
          >
            <Text style={[styles.tabText, tab === i ? null : styles.tabTextOff]}>{t.title}</Text>
          </Pressable>
        ))}
        <Animated.View style={[styles.underline, { left: slide }]} />
      </View>
      <FlatList
        testID="manageAccount-list"
        data={list.items}
        keyExtractor={(s, i) => `${String(s.statementId)}-${i}`}
        renderItem={({ item }) => <StatementCard item={item} onOpen={open} />}
        onEndReached={list.loadMore}
        {...list.fill}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <>
            <Pressable disabled={!list.failed} onPress={list.retry}>
              <Text style={styles.footer} testID="manageAccount-footer">
                {list.footer}
              </Text>
            </Pressable>
            {dealer ? <View style={{ height: barHeight }} /> : null}
          </>
        }
      />
      {dealer ? (
        <View
          style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
        >
          <Pressable
            testID="manageAccount-apply"
            style={styles.apply}
            onPress={() => navigation.navigate('ManageAccountGenerate')}
          >
            <Text style={styles.applyText}>申请结算</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  accounts: { flexDirection: 'row', alignItems: 'center' },
  accountsText: { marginLeft: 3, fontSize: 14, color: brandColor },
  tabs: { height: 40, flexDirection: 'row', backgroundColor: colors.card },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: colors.text },
  tabTextOff: { opacity: 0.5 },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: underlineWidth,
    height: 2,
    backgroundColor: brandColor,
  },
  listContent: { paddingHorizontal: 10, paddingTop: 10 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  merchant: { flex: 1, fontSize: 14, lineHeight: 24, color: colors.text, marginRight: 8 },
  status: { fontSize: 14, color: brandColor },
  line: { fontSize: 14, lineHeight: 24 },
  label: { color: colors.textSecondary, fontSize: 14 },
  value: { color: colors.text },
  bottom: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  submit: { flex: 1, fontSize: 13, color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: brandColor, marginRight: 3 },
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
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apply: {
    width: Global.screen.Width * 0.9,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: colors.textOnBrand, fontSize: 16 },
});
