/*
 * Shows a station from its route parameters at once and fills in the rest as answers arrive. The
 * mount effect fetches the detail and, for a signed-in driver, the wallet. Guns and comments are
 * fetched only when the tab strip calls `onSlid` for their tab and none are held yet. The
 * favourite button writes the server's answer into the same `detail` state that the information
 * tab reads. Refs give the asynchronous callbacks the current counts, the latest gun request and
 * whether the screen is still mounted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScanChargeFoot } from '../../components/ScanChargeFoot';
import { CommentItem } from '../../components/station/CommentItem';
import { GunItem } from '../../components/station/GunItem';
import { MapAppChooser } from '../../components/station/MapAppChooser';
import { StationDetailCard } from '../../components/station/StationDetailCard';
import { TabStrip, type StationTab } from '../../components/station/TabStrip';
import { brandColor } from '../../components/styles';
import { stationApi, walletApi, withQuery } from '../../services/api';
import { dialPhone, phoneText } from '../../services/dial';
import { DB } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import {
  displayText,
  footerTexts,
  ParkingActivity,
  type Comment,
  type Gun,
  type RecordId,
  type Station,
  type StationDetail,
  type WalletInfo,
} from '../../services/station';
import { usePagedList } from '../../services/usePagedList';
import { useOneAtATime } from '../../services/useOneAtATime';

export const deviceTexts = {
  title: '电站详情',
  favourite: '收藏',
  tabs: ['电站详情', '充电枪', '评论'],
  priceTitle: '价格信息',
  priceAll: '查看全部>',
  total: '总充电费用:',
  perKwh: '元/度',
  electric: '电费:',
  service: '元/度 服务费:',
  currentPeriod: '当前计费时段',
  parkingFee: '停车费用',
  parkingNote: '(参照停车场实际费用)',
  parkingOffer: '停车优惠',
  parkingOfferValue: '充电减免',
  businessTitle: '营业信息',
  openingHours: '营业时间',
  supporting: '服务提供',
  hotline: '客服热线',
  facilities: '配套设施',
  empty: footerTexts.empty,
} as const;

const pictures = {
  favourite: require('../../Assets/home/collect_o.png'),
  notFavourite: require('../../Assets/home/collect_c.png'),
};

type Tab = StationTab;
const commentPageSize = 10;

/**
 * Null and arrays also have `typeof` "object", so both are ruled out by hand before fields are
 * read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped: `[{ id:
 * 1 }, null, 'x']` becomes `[{ id: 1 }]`. The tabs read `gunId` and `id` straight from each entry,
 * and a null there would throw while rendering. The fields themselves are not checked.
 */
function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A price of the price box: the received figure, or "-". */
const priceFigure = (value: unknown) => displayText(value, '-');

/** The tab's label with its count: guns once any is held, comments once the total is above 0. */
export function tabLabel(tab: Tab, guns: number, comments: number): string {
  // Tabs count from 1 but the texts from 0. With 5 guns, tab 2 reads "充电枪(5)"; with none it stays
  // "充电枪".
  const base = deviceTexts.tabs[tab - 1];
  if (tab === 2 && guns > 0) return `${base}(${guns})`;
  if (tab === 3 && comments > 0) return `${base}(${comments})`;
  return base;
}

function Section({ title, link }: { title: string; link?: React.ReactNode }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {link}
    </View>
  );
}

function Marker({ filled }: { filled: boolean }) {
  return <View style={[styles.marker, filled ? styles.markerFilled : styles.markerOutlined]} />;
}

function BusinessRow({
  label,
  value,
  onPress,
  testID,
  oneLine,
}: {
  label: string;
  value: unknown;
  /**
   * When given, the value takes the link colour and is wrapped in a touchable; when absent, the
   * row is plain text.
   */
  onPress?: () => void;
  testID: string;
  /**
   * Cuts the value to one line with an ellipsis; otherwise it wraps over as many lines as it
   * needs.
   */
  oneLine?: boolean;
}) {
  const text = (
    <Text
      testID={testID}
      style={[styles.businessValue, onPress ? styles.hotline : null]}
      numberOfLines={oneLine ? 1 : undefined}
      ellipsizeMode="tail"
    >
      {displayText(value)}
    </Text>
  );
  return (
    <View style={styles.businessRow}>
      <View style={styles.businessChip}>
        <Text style={styles.businessLabel}>{label}</Text>
      </View>
      {onPress ? (
        <TouchableOpacity style={styles.businessTouch} activeOpacity={0.7} onPress={onPress}>
          {text}
        </TouchableOpacity>
      ) : (
        text
      )}
    </View>
  );
}

/** One station for a driver: its card, the information, guns and comments, favourite, hotline and map apps. */
export function DeviceScreen() {
  const navigation = useNavigation<HomeNav<'Device'>>();
  const route = useRoute<HomeRoute<'Device'>>();
  const insets = useSafeAreaInsets();
  // The station comes once, with the screen.
  const [station] = useState<Station>(() => ({ ...(route.params ?? ({} as Station)) }));
  // May be undefined when the route brought no station or one without an id. Each loader and the
  // favourite toggle check for that and then send nothing.
  const id: RecordId | undefined = station.id;
  // Starts empty, so the page can be drawn before the answer comes and stays usable if it never
  // does.
  const [detail, setDetail] = useState<StationDetail>({});
  const [wallet, setWallet] = useState<WalletInfo>({});
  const [tab, setTab] = useState<Tab>(1);
  const [guns, setGuns] = useState<Gun[]>([]);
  const [chooser, setChooser] = useState(false);

  const comments = usePagedList<RecordId, Comment>({
    fetchPage: (stationId, page) =>
      HttpClient.post(stationApi.stationComment, {
        id: stationId,
        pageNum: page.pageNum,
        pageSize: page.pageSize,
      }),
    // Drops malformed entries before they are held, so the comment tab can read `id` from each
    // one.
    prepare: (list) => records<Comment>(list),
    pageSize: commentPageSize,
  });

  const mounted = useRef(true);
  // Number of the newest gun request, used to tell a late answer to an older one.
  const gunSeq = useRef(0);
  // Mirrors the list sizes for `afterSlide`. Reading them from state there would make that
  // callback change with every load, or leave it with old counts.
  const held = useRef({ guns: 0, comments: 0 });
  // Refreshed on every render, so the ref matches what is on the page.
  held.current = { guns: guns.length, comments: comments.items.length };

  useEffect(() => {
    // Set again here, not only in `useRef`: if React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the flag would otherwise stay false and all
    // answers would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The detail and the balance, once; coming back here reloads nothing.
  useEffect(() => {
    // Undefined, null and empty ids are skipped, while 0 still goes through. The return also skips
    // the wallet request below.
    if (id === undefined || id === null || id === '') return;
    void HttpClient.get(withQuery(stationApi.stationDetail, { id })).then((res) => {
      // An answer is used only while the screen is mounted, with the success code and an object as
      // data. In every other case the earlier state stays and no message is shown.
      if (mounted.current && res.code === ApiResultCode.success && isRecord(res.data)) {
        setDetail(res.data as StationDetail);
      }
    });
    // Without a token the balance is not asked for, `wallet` stays empty and the foot bar receives
    // undefined as the amount.
    if (DB.token) {
      void HttpClient.get(walletApi.walletInfo).then((res) => {
        if (mounted.current && res.code === ApiResultCode.success && isRecord(res.data)) {
          setWallet(res.data as WalletInfo);
        }
      });
    }
  }, [id]);

  const loadGuns = useCallback(() => {
    if (id === undefined) return;
    // Each call takes the next number. If request 1 answers after request 2 was sent, its number
    // no longer matches and the answer is dropped, so an older list cannot replace a newer one.
    const mine = ++gunSeq.current;
    void HttpClient.get(withQuery(stationApi.stationGunDetail, { id })).then((res) => {
      if (!mounted.current || mine !== gunSeq.current) return;
      // A failed answer leaves the list as it was. If that is empty, arriving at the gun tab again
      // sends a new request.
      if (res.code === ApiResultCode.success && Array.isArray(res.data))
        setGuns(records<Gun>(res.data));
    });
  }, [id]);

  // Taken out by itself so that `afterSlide` depends on this function and not on the whole list
  // object.
  const { reload: reloadComments } = comments;
  const afterSlide = useCallback(
    (chosen: Tab) => {
      // The slide may end after the driver has left the screen, so mounting is checked before
      // anything is loaded.
      if (!mounted.current || id === undefined) return;
      // A list already held is not refreshed on return to its tab, while an empty one is asked for
      // on each arrival.
      if (chosen === 2 && held.current.guns === 0) loadGuns();
      // The id passed here becomes the query that `fetchPage` receives as `stationId`.
      if (chosen === 3 && held.current.comments === 0) reloadComments(id);
    },
    [id, loadGuns, reloadComments],
  );

  // One toggle at a time, so that the heart always shows the last answer.
  const sendToggle = useOneAtATime(async (stationId: RecordId) => {
    // The request names only the station, not the wanted state; the boolean in the answer says
    // whether it is now a favourite.
    const res = await HttpClient.post(withQuery(stationApi.stationCollect, { stationId }), {});
    // Anything but a boolean leaves the heart unchanged, so it is never switched ahead of the
    // server's answer.
    if (mounted.current && res.code === ApiResultCode.success && typeof res.data === 'boolean') {
      const favorite = res.data;
      // Merges into the detail held at that moment, which may have arrived while the toggle was
      // under way; the other fields are kept.
      setDetail((d) => ({ ...d, favorite }));
    }
  });
  const toggleFavourite = () => {
    // The token is read at the tap, so a driver who signs in and comes back can use the button
    // without reopening the screen. The tap that led to the login is not repeated.
    if (!DB.token) {
      navigation.navigate('Login');
      return;
    }
    if (id === undefined) return;
    void sendToggle(id);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // All three tabs share one scroll view, so reaching the end matters only while the comments
    // are shown.
    if (tab !== 3) return;
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Asks for more within 40 of the end. With content 1000 high in a view of 600, that starts at
    // an offset of 360, as 360 + 600 = 960.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 40) comments.loadMore();
  };

  // Until the detail arrives, or if its price is not an object, an empty record makes the price
  // figures show "-".
  const price = isRecord(detail.price) ? detail.price : {};
  // Only a real `true` fills the heart; a detail still loading counts as not favourite.
  const favourite = detail.favorite === true;
  // Decides whether the hotline row can be tapped. The row still shows `detail.hotline` as
  // received, while dialling uses the text from `phoneText`.
  const hotline = phoneText(detail.hotline);

  // The parking rows read `station`, the route's copy, so they are filled from the first render.
  // The prices and business rows read `detail` and fill in once it arrives.
  const priceTab = (
    <View testID="device-info">
      <Section
        title={deviceTexts.priceTitle}
        link={
          <TouchableOpacity
            testID="device-prices"
            activeOpacity={0.7}
            onPress={() => navigation.navigate('Electrovalence', { id })}
          >
            <Text style={styles.link}>{deviceTexts.priceAll}</Text>
          </TouchableOpacity>
        }
      />
      <View style={styles.priceBox}>
        <Text>
          <Text style={styles.smallGrey}>{deviceTexts.total}</Text>
          <Text testID="device-priceTotal" style={styles.totalPrice}>
            {priceFigure(price.priceTotal)}
          </Text>
          <Text style={styles.smallGrey}>{deviceTexts.perKwh}</Text>
        </Text>
        <Text testID="device-priceParts" style={[styles.smallGrey, styles.priceParts]}>
          {`${deviceTexts.electric}${priceFigure(price.electricPrice)}${deviceTexts.service}${priceFigure(price.servicePrice)}${deviceTexts.perKwh}`}
        </Text>
        <View style={styles.priceRow}>
          <Marker filled={false} />
          <Text style={styles.priceRowLabel}>{deviceTexts.currentPeriod}</Text>
          <Text testID="device-period" style={styles.priceRowValue} numberOfLines={1}>
            {displayText(price.timeInterval)}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <Marker filled />
          <Text style={styles.priceRowLabel}>{deviceTexts.parkingFee}</Text>
          <Text
            testID="device-parkingFee"
            style={styles.priceRowValue}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {displayText(station.parkingFee) + deviceTexts.parkingNote}
          </Text>
        </View>
        {station.parkingActivity !== ParkingActivity.none ? (
          <View testID="device-parkingOffer" style={styles.priceRow}>
            <Marker filled />
            <Text style={styles.priceRowLabel}>{deviceTexts.parkingOffer}</Text>
            <Text style={styles.priceRowValue}>{deviceTexts.parkingOfferValue}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <Section title={deviceTexts.businessTitle} />
      <BusinessRow
        testID="device-openingHours"
        label={deviceTexts.openingHours}
        value={detail.openingHours}
        oneLine
      />
      <BusinessRow
        testID="device-supporting"
        label={deviceTexts.supporting}
        value={detail.supporting}
      />
      <BusinessRow
        testID="device-hotline"
        label={deviceTexts.hotline}
        value={detail.hotline}
        onPress={hotline ? () => void dialPhone(hotline) : undefined}
      />
      <BusinessRow
        testID="device-facilities"
        label={deviceTexts.facilities}
        value={detail.serviceDelivery}
      />
    </View>
  );

  // Shared by the gun and comment tabs whenever they hold nothing, which includes the time before
  // the first answer.
  const empty = (
    <View style={styles.empty}>
      <Text testID="device-empty" style={styles.emptyText}>
        {deviceTexts.empty}
      </Text>
    </View>
  );

  // An entry without an id takes its position as key. The last one loses its bottom border so that
  // no line is drawn against the panel's edge.
  const gunTab = guns.length ? (
    <View testID="device-guns">
      {guns.map((g, i) => (
        <GunItem
          key={g.gunId !== undefined ? String(g.gunId) : `gun-${i}`}
          testID={`device-gun-${i}`}
          item={g}
          navigation={navigation}
          style={i === guns.length - 1 ? styles.lastItem : null}
        />
      ))}
    </View>
  ) : (
    empty
  );

  // The footer belongs to the filled list only. It can be tapped just after a failed page, and
  // then asks for that page again.
  const commentTab = comments.items.length ? (
    <View testID="device-comments">
      {comments.items.map((c, i) => (
        <CommentItem
          key={c.id !== undefined ? String(c.id) : `comment-${i}`}
          testID={`device-comment-${i}`}
          item={c}
          style={i === comments.items.length - 1 ? styles.lastItem : null}
        />
      ))}
      <TouchableOpacity
        testID="device-comments-footer"
        disabled={!comments.failed}
        onPress={comments.retry}
      >
        <Text style={styles.footer}>{comments.footer}</Text>
      </TouchableOpacity>
    </View>
  ) : (
    empty
  );

  // The foot bar lies outside the scroll view, and the spacer at the end of the content keeps the
  // last rows clear of it: with a bottom inset of 34 it is 94 high. The gun label counts the
  // entries held, while the comment label uses the list's total, which can exceed the comments
  // loaded so far.
  return (
    <View testID="device" style={styles.page}>
      <ScreenHeader
        title={deviceTexts.title}
        inset="outside"
        back={{ testID: 'device-back', box: true, fade: true, onPress: () => navigation.goBack() }}
        right={
          <TouchableOpacity
            testID="device-favourite"
            accessibilityLabel={favourite ? '已收藏' : '未收藏'}
            accessibilityState={{ selected: favourite }}
            style={[styles.touch44, styles.favourite]}
            onPress={toggleFavourite}
          >
            <Image
              source={favourite ? pictures.favourite : pictures.notFavourite}
              style={styles.favouriteIcon}
            />
            <Text style={styles.favouriteText}>{deviceTexts.favourite}</Text>
          </TouchableOpacity>
        }
      />
      <ScrollView
        testID="device-scroll"
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={comments.fill.onLayout}
        onContentSizeChange={(w, h) => {
          // Comments too few to fill the page ask for the next ones only on their own tab.
          if (tab === 3) comments.fill.onContentSizeChange(w, h);
        }}
      >
        <StationDetailCard
          station={station}
          look="driver"
          testID="device"
          onNavigate={() => setChooser(true)}
        />

        <View style={styles.panel}>
          <TabStrip
            look="driver"
            testID="device"
            tab={tab}
            label={(t) => tabLabel(t, guns.length, comments.total)}
            onChoose={setTab}
            onSlid={afterSlide}
          />
          {tab === 1 ? priceTab : tab === 2 ? gunTab : commentTab}
        </View>
        <View style={{ height: 60 + insets.bottom }} />
      </ScrollView>
      <ScanChargeFoot navigation={navigation} wallet={wallet.totalAmount} />
      <MapAppChooser visible={chooser} station={station} onClose={() => setChooser(false)} />
    </View>
  );
}

const grey = colors.scrim;

/**
 * In `footer` the line height equals the height, 40, which centres its single line of text
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  touch44: { minWidth: 44, height: 44, justifyContent: 'center' },
  favourite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  favouriteIcon: { width: 20, height: 20, marginRight: 3 },
  favouriteText: { fontSize: 14, color: colors.text },
  scroll: { flex: 1 },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.05)', marginVertical: 10 },
  panel: {
    marginHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.card,
    paddingBottom: 10,
  },
  sectionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  link: { fontSize: 13, color: colors.scrimDark },
  priceBox: {
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(32,168,70, 0.05)',
  },
  smallGrey: { fontSize: 12, color: grey },
  totalPrice: { fontSize: 24, fontWeight: 'bold', color: colors.warning },
  priceParts: { marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  marker: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  markerFilled: { backgroundColor: brandColor },
  markerOutlined: { borderWidth: 1.5, borderColor: brandColor },
  priceRowLabel: { fontSize: 13, color: colors.text },
  priceRowValue: { flex: 1, marginLeft: 10, textAlign: 'right', fontSize: 13, color: grey },
  businessRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  businessChip: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.04)',
    marginRight: 10,
  },
  businessLabel: { fontSize: 12, color: grey },
  businessTouch: { flex: 1 },
  businessValue: { flex: 1, fontSize: 13, lineHeight: 20, color: colors.text },
  hotline: { color: brandColor },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.textSecondary },
  lastItem: { borderBottomWidth: 0 },
  footer: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textSecondary,
  },
});
