import React, { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ManageNav } from '../../app/routeParams';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { useLogin } from '../../app/LoginContext';
import { brandColor } from '../../components/styles';
import { manageApi } from '../../services/api';
import { DB, Global, UserRole } from '../../services/Global';
import { type ApiResponse, ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import { useRequestGuard } from '../../services/useRequestGuard';

const title = 'Vornhal新能源管理平台';
const width = Global.screen.Width;
const headerHeight = (width * 238) / 414;
const cardWidth = width - 40;
const tileWidth = (width - 80) / 2;
const tileHeight = (tileWidth * 127) / 292;

/** The four figures of the day; undefined shows nothing. */
export interface DayFigure {
  income?: unknown;
  electric?: unknown;
  chargingCount?: unknown;
  cardIncome?: unknown;
}

/** The tiles of the day's figures in display order. */
const dayTiles: { label: string; key: keyof DayFigure; testID: string }[] = [
  { label: '今日刷卡金额(元）', key: 'cardIncome', testID: 'manageHome-cardIncome' },
  { label: '今日线上充电金额(元)', key: 'income', testID: 'manageHome-income' },
  { label: '今日充电电量(度)', key: 'electric', testID: 'manageHome-electric' },
  { label: '今日充电次数(次)', key: 'chargingCount', testID: 'manageHome-count' },
];

type IconName =
  | 'monitor'
  | 'orders'
  | 'recharge'
  | 'events'
  | 'piles'
  | 'stations'
  | 'shops'
  | 'accounts'
  | 'comments'
  | 'statistics';

/** The pages the menu opens; none takes parameters. */
type MenuRoute =
  | 'Monitoring'
  | 'ManageOrderList'
  | 'ManageRecordList'
  | 'ManageEventList'
  | 'ManagePile'
  | 'ManageStation'
  | 'ManageShop'
  | 'ManageAccount'
  | 'ManageComment'
  | 'Statistic';

interface MenuEntry {
  label: string;
  route: MenuRoute;
  icon: IconName;
  adminOnly?: boolean;
}

/** The menu's sections and entries in display order. */
export const ConsoleMenu: { section: string; entries: MenuEntry[] }[] = [
  {
    section: '运营',
    entries: [
      { label: '在线监控', route: 'Monitoring', icon: 'monitor' },
      { label: '订单记录', route: 'ManageOrderList', icon: 'orders' },
      { label: '充值记录', route: 'ManageRecordList', icon: 'recharge' },
      { label: '事件消息', route: 'ManageEventList', icon: 'events' },
    ],
  },
  {
    section: '管理',
    entries: [
      { label: '充电桩管理', route: 'ManagePile', icon: 'piles', adminOnly: true },
      { label: '站点管理', route: 'ManageStation', icon: 'stations', adminOnly: true },
      { label: '商户管理', route: 'ManageShop', icon: 'shops' },
      { label: '结算管理', route: 'ManageAccount', icon: 'accounts' },
      { label: '评论管理', route: 'ManageComment', icon: 'comments' },
    ],
  },
  {
    section: '统计',
    entries: [{ label: '统计分析', route: 'Statistic', icon: 'statistics' }],
  },
];

/** Sections that end with three empty cells, so a short last row keeps the spacing. */
const padded = new Set(['管理', '统计']);

function todayOf(answer: ApiResponse<unknown>): unknown {
  const data = answer.data;
  return data && typeof data === 'object' ? (data as { today?: unknown }).today : undefined;
}

/** A figure as the server sends it: a number or a text; anything else shows nothing. */
function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

const iconPaths: Record<IconName, string> = {
  monitor: 'M4 6h16v10H4zM9 20h6M12 16v4',
  orders: 'M7 3h10v18H7zM10 8h4M10 12h4M10 16h2',
  recharge: 'M4 7h16v11H4zM4 11h16M8 15h3',
  events: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4',
  piles: 'M7 3h8v18H7zM12 7l-2 4h3l-2 4M15 9h2a2 2 0 0 1 2 2v6',
  stations: 'M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11zM12 8v4',
  shops: 'M4 9l2-5h12l2 5v11H4zM4 9h16M10 20v-5h4v5',
  accounts: 'M5 4h14v16H5zM9 9h6M9 13h6M9 17h3',
  comments: 'M4 5h16v11H11l-5 4v-4H4zM8 10h8',
  statistics: 'M5 19V11M10 19V6M15 19v-9M20 19V4',
};

function EntryIcon({ name }: { name: IconName }) {
  return (
    <View style={styles.entryIcon}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={iconPaths[name]}
          stroke={colors.textOnBrand}
          strokeWidth={1.8}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

function SectionIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Rect x={2} y={2} width={16} height={16} rx={4} fill={brandColor} />
      <Circle cx={10} cy={10} r={3} fill={colors.textOnBrand} />
    </Svg>
  );
}

function Card({ title: cardTitle, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <SectionIcon />
        <Text style={styles.cardTitle}>{cardTitle}</Text>
      </View>
      {children}
    </View>
  );
}

function Tile({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <LinearGradient
      colors={['#EAF8EE', '#D3F0DC']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.tile}
    >
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue} testID={testID}>
        {value}
      </Text>
    </LinearGradient>
  );
}

/** The console's first screen: the day's figures, the menu by role, and the way back. */
export function ManageHome() {
  const navigation = useNavigation<ManageNav<'Home'>>();
  const { gotoUser } = useLogin();
  const insets = useSafeAreaInsets();
  // The role is read once, when the screen is first shown.
  const [user] = useState(() => DB.user);
  const [figures, setFigures] = useState<DayFigure>({ chargingCount: '-', cardIncome: '-' });

  const requests = useRequestGuard();
  useEffect(() => {
    void (async () => {
      // One after another, each after the answer to the one before.
      const income = await HttpClient.get(manageApi.stationIncome, {});
      const electric = await HttpClient.get(manageApi.stationElectric, {});
      const count = await HttpClient.get(manageApi.stationChargingCount, {});
      const card = await HttpClient.get(manageApi.stationCardIncome, {});
      if (!requests.isShown()) return;
      setFigures((f) => ({
        income: income.code === ApiResultCode.success ? todayOf(income) : f.income,
        electric: electric.code === ApiResultCode.success ? todayOf(electric) : f.electric,
        chargingCount: count.code === ApiResultCode.success ? count.data : f.chargingCount,
        cardIncome: card.code === ApiResultCode.success ? card.data : f.cardIncome,
      }));
    })();
  }, [requests]);

  const admin = !!user && user.authorities === UserRole.admin;
  const askBack = () => Message.confirm('切换到用户端', {}, { func: () => gotoUser() });
  const barHeight = Platform.OS === 'ios' ? 44 : 60;

  return (
    <View style={styles.page} testID="manageHome">
      <LinearGradient
        colors={[colors.brandDark, '#34C060']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.headerPicture, { height: headerHeight + insets.top }]}
      />
      <View style={[styles.bar, { marginTop: insets.top, height: barHeight }]}>
        <View style={styles.barSide} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable testID="manageHome-back" style={styles.barSide} onPress={askBack}>
          <Text style={styles.backText}>返回用户端</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card title="概况">
          <Pressable
            testID="manageHome-figures"
            style={styles.tiles}
            onPress={() => navigation.navigate('ManageOrderList')}
          >
            {dayTiles.map(({ label, key, testID }) => (
              <Tile key={key} label={label} value={shown(figures[key])} testID={testID} />
            ))}
          </Pressable>
        </Card>
        {ConsoleMenu.map(({ section, entries }) => (
          <Card key={section} title={section}>
            <View style={styles.cells} testID={`manageHome-section-${section}`}>
              {entries
                .filter((e) => !e.adminOnly || admin)
                .map((e) => (
                  <Pressable
                    key={e.route}
                    testID={`manageHome-entry-${e.route}`}
                    style={styles.cell}
                    onPress={() => navigation.navigate(e.route)}
                  >
                    <EntryIcon name={e.icon} />
                    <Text style={styles.cellText}>{e.label}</Text>
                  </Pressable>
                ))}
              {padded.has(section)
                ? [0, 1, 2].map((i) => <View key={`pad${i}`} style={styles.cellPad} />)
                : null}
            </View>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  headerPicture: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 70, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.textOnBrand,
    fontSize: 16,
    fontWeight: '500',
  },
  backText: { color: colors.textOnBrand, fontSize: 12 },
  scroll: { alignItems: 'center', paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  card: {
    width: cardWidth,
    borderRadius: 10,
    backgroundColor: colors.card,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  cardTitle: { marginLeft: spacing.xs, fontSize: 15, fontWeight: 'bold', color: colors.text },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: tileWidth,
    height: tileHeight,
    borderRadius: 8,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 12, color: colors.textStrong },
  tileValue: { marginTop: spacing.xxs, fontSize: 18, fontWeight: 'bold', color: colors.text },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  cell: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  cellPad: { width: 70, height: 0 },
  entryIcon: {
    width: 35,
    height: 35,
    borderRadius: 10,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { marginTop: 5, fontSize: 12, color: colors.textStrong },
});
