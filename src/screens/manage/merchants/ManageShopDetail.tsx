/*
 * Shows one merchant's information card above a paged list of either its stations or its dealers.
 * The two parts load separately: the card is fetched each time the screen gains focus, the list on
 * mount, on a change of merchant and after a tab switch. The query holds both the tab and the
 * merchant id, and fetchRows picks the endpoint from the tab. The tab also decides which row
 * component draws an item, so the rows in the list and the active tab have to match. The header's
 * action opens the editor for the same merchant.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { ManageNav, ManageRoute } from '../../../app/routeParams';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../../components/colors';
import { spacing } from '../../../components/spacing';
import { PagedFlatList } from '../../../components/PagedFlatList';
import { FeeRatioText, MerchantNameLines } from '../../../components/manage/MerchantLines';
import { consolePageSize, recordsOf } from '../../../components/manage/useConsoleList';
import { PriceCountManage } from '../../../components/station/PriceCount';
import { brandColor } from '../../../components/styles';
import { manageApi, withQuery } from '../../../services/api';
import { ApiResultCode, HttpClient } from '../../../services/http';
import type { RecordId } from '../../../services/station';
import { usePagedList } from '../../../services/usePagedList';
import { useRequestGuard } from '../../../services/useRequestGuard';
import { plain } from '../../../services/console/manageOrder';
import {
  gunFigures,
  stationStatusColors,
  type ManagedStation,
} from '../../../services/console/managedStation';
import { hasFee, isRecord, type Merchant } from '../../../services/console/merchant';
import { MerchantTabs } from './MerchantTabs';
import { EditorHeader } from '../../../components/manage/forms/EditorHeader';

/**
 * The id is optional: without it the information request is skipped and the card has no rows.
 */
export interface ShopDetailParams {
  merchantId?: RecordId;
}

/**
 * The order matters: the card of a merchant without a fee is cut after the first four entries, so
 * the two fee rows must stay last and a new general row also needs a higher operatorRowCount.
 */
const infoRows: ReadonlyArray<{ label: string; key: keyof Merchant; unit?: string }> = [
  { label: '商户名称', key: 'name' },
  { label: '商户地址', key: 'address' },
  { label: '商户类型', key: 'type' },
  { label: '联系方式', key: 'phone' },
  { label: '手续费方式', key: 'feeType' },
  { label: '手续费比率', key: 'feeRatio', unit: '%' },
];
/** Operators pay no fee: their card ends after the contact number. */
const operatorRowCount = 4;

const subTabs = ['充电站列表', '经销商列表'] as const;
/**
 * Counted from 1, like the numbers MerchantTabs passes back, so it stands for subTabs[0].
 */
const stationTab = 1;

type Row = Merchant | ManagedStation;

/** A station by its `stationId`, a dealer by its `id`. */
const keyOf = (r: Row, i: number) => {
  // The position is appended to keep keys distinct when ids repeat or are missing: a station with
  // stationId 7 in first place gives 7-0, a record with neither id gives -0. stationId is tried
  // first, so a station that also has an id is still keyed by its stationId.
  const { stationId, id } = r as { stationId?: unknown; id?: unknown };
  return `${String(stationId ?? id ?? '')}-${i}`;
};
/**
 * Both values travel in the query, so fetchRows can live outside the component and holds no stale
 * tab or merchant.
 */
type Query = { tab: number; merchantId: RecordId | undefined };

/**
 * Tab 1 asks for stations; any other number asks for dealers. The body has the same shape for both
 * endpoints.
 */
const fetchRows = (q: Query, page: { pageNum: number; pageSize: number }) =>
  HttpClient.post(
    q.tab === stationTab ? manageApi.stationMerchantList : manageApi.merchantDealerList,
    {
      pageNum: page.pageNum,
      pageSize: page.pageSize,
      merchantId: q.merchantId,
    },
  );

function EditIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M10.5 2.5l3 3-8 8h-3v-3z M9 4l3 3"
        stroke={brandColor}
        strokeWidth={1.3}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const locationIcon = require('../../../Assets/station/location.png');
/**
 * Takes the place of the photo when the record's picture comes out empty.
 */
const stationPlaceholder = require('../../../Assets/station/picture.png');

const StationRow = memo(function StationRow({ item }: { item: ManagedStation }) {
  const status = plain(item.status);
  // A status with no entry in the colour table gives undefined here, and the row then leaves the
  // chip out instead of drawing it without a background.
  const chip = stationStatusColors[status];
  const picture = plain(item.picture);
  // The figures come from the station record; a record without them shows no counts.
  const counted = typeof item.dcTotal === 'number' || typeof item.acTotal === 'number';
  // The check is on the type and not on the value: a dcTotal of 0 still shows the counts, while a
  // total sent as the text '4' doesn't qualify. One numeric total of the two is enough.
  return (
    <View testID="shopDetail-station" style={styles.card}>
      <View style={styles.stationTop}>
        <Image source={picture ? { uri: picture } : stationPlaceholder} style={styles.picture} />
        <View style={styles.stationText}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {plain(item.name)}
          </Text>
          <View style={styles.dealerLine}>
            <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
              {plain(item.dealerUserName)}
            </Text>
            {chip ? (
              <Text
                testID="shopDetail-status"
                style={[styles.statusChip, { backgroundColor: chip }]}
              >
                {status}
              </Text>
            ) : null}
          </View>
          <View style={styles.addressLine}>
            <Image source={locationIcon} style={styles.location} />
            <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
              {plain(item.address)}
            </Text>
          </View>
        </View>
      </View>
      {counted ? (
        <PriceCountManage style={styles.price} price={item.price} {...gunFigures(item)} />
      ) : null}
    </View>
  );
});

/**
 * The fee line needs no condition here, unlike on the merchant list, because this row is used just
 * for the dealers tab.
 */
const DealerRow = memo(function DealerRow({ item }: { item: Merchant }) {
  return (
    <View testID="shopDetail-dealer" style={styles.card}>
      <MerchantNameLines item={item} contactLabel={' 联系方式:'} />
      <FeeRatioText item={item} style={styles.contact} />
    </View>
  );
});

/** One merchant's information, with its stations or the dealers under it. */
export function ManageShopDetail() {
  const navigation = useNavigation<ManageNav<'ManageShopDetail'>>();
  const route = useRoute<ManageRoute<'ManageShopDetail'>>();
  const merchantId = route.params?.merchantId;
  // Stays null until the first successful answer, and the card has no rows until then.
  const [info, setInfo] = useState<Merchant | null>(null);
  const [tab, setTab] = useState(stationTab);
  const guard = useRequestGuard();

  const list = usePagedList<Query, Row>({
    fetchPage: fetchRows,
    prepare: recordsOf<Row>,
    pageSize: consolePageSize,
  });
  const { reload, clear } = list;

  // Covers the opening load, for which no tab press exists. It depends on the merchant and not on
  // focus, so coming back from the editor leaves the loaded pages and the scroll position alone.
  useEffect(() => {
    reload({ tab: stationTab, merchantId });
  }, [reload, merchantId]);

  // Each return to the front shows what the editor may have saved; the sub-list stays.
  useFocusEffect(
    useCallback(() => {
      // Skips the request when there is no id to ask for. An id of 0 would still pass, since the
      // test names undefined, null and the empty string instead of checking for a falsy value.
      if (merchantId === undefined || merchantId === null || merchantId === '') return;
      void guard
        .whileShown(HttpClient.post(withQuery(manageApi.merchantInfo, { merchantId }), {}))
        .then((res) => {
          // Anything but a success code with a record as data is ignored, so a failed refresh
          // leaves the information from the previous visit on screen.
          if (res.code === ApiResultCode.success && isRecord(res.data))
            setInfo(res.data as Merchant);
        });
    }, [guard, merchantId]),
  );

  // A type with a fee keeps all six rows, another type the first four. With no information yet the
  // result is an empty list and not a set of blank labels.
  const rows = info
    ? infoRows.slice(0, hasFee(info.type) ? infoRows.length : operatorRowCount)
    : [];

  // Built as an element and not as a component defined in here: a function created on each render
  // would count as a new type, and the tabs would be remounted and lose their state every time.
  const head = (
    <View>
      <View style={styles.infoCard} testID="shopDetail-info">
        {rows.map((r) => {
          const value = plain(info?.[r.key]);
          return (
            <View key={r.key} style={styles.infoRow}>
              <Text style={styles.infoLabel}>{r.label}</Text>
              <Text style={styles.infoValue} testID={`shopDetail-${r.key}`} numberOfLines={2}>
                {value}
                {r.unit ?? ''}
              </Text>
            </View>
          );
        })}
      </View>
      <MerchantTabs
        testID="shopDetail-tab"
        labels={subTabs}
        active={tab}
        onPress={(n) => {
          // Clearing has to come with the tab change. renderItem picks the row by tab and merely
          // casts the item, so stations left in the list would be drawn as dealers until the new
          // answer came.
          clear();
          setTab(n);
        }}
        onSettled={(n) => reload({ tab: n, merchantId })}
      />
    </View>
  );

  // The information card and the tabs are the list's header, so they scroll away with the rows
  // while the title bar stays in place.
  return (
    <View style={styles.page}>
      <EditorHeader
        title="商户详情"
        backTestID="shopDetail-back"
        onBack={() => navigation.goBack()}
        actionTestID="shopDetail-edit"
        actionLabel="编辑"
        actionIcon={<EditIcon />}
        onAction={() => navigation.navigate('ManageShopSetting', { merchantId })}
      />
      <PagedFlatList
        testID="shopDetail-list"
        list={list}
        footerTestID="shopDetail-footer"
        ListHeaderComponent={head}
        keyExtractor={keyOf}
        renderItem={({ item }) =>
          tab === stationTab ? (
            <StationRow item={item as ManagedStation} />
          ) : (
            <DealerRow item={item as Merchant} />
          )
        }
      />
    </View>
  );
}

/**
 * In the station row, grey has flexShrink 1 so that a long dealer name is shortened and the status
 * chip beside it keeps its room. The chip's overflow 'hidden' clips its background to the rounded
 * corners on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageAlt },
  infoCard: {
    margin: spacing.md,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  infoRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerFaint,
  },
  infoLabel: { width: 100, fontSize: 14, color: colors.textSecondary },
  infoValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text },
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.lg,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  stationTop: { flexDirection: 'row' },
  picture: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#F0F0F0' },
  stationText: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  dealerLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  grey: { flexShrink: 1, fontSize: 12, color: colors.textSecondary },
  statusChip: {
    marginLeft: spacing.xs,
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: 11,
    color: colors.textOnBrand,
  },
  location: { width: 10, height: 10, marginRight: 3 },
  price: { marginTop: spacing.md },
  contact: { marginTop: spacing.sm, fontSize: 13, color: colors.textMuted },
});
