/*
 * Keeps the landing tab in step with the session. Each focus copies `DB.token` into state, reads
 * the stored city for the header, posts for the stations and, with a token, for an unfinished
 * order. Stations and orders have separate guards, so a new request of one kind does not discard
 * the other's answer. Once per mount, an effect names the stored fix and saves it under
 * `glocation`, the key from which `load` takes the header. Taps that need an account go through
 * `gated`, which picks the page or 'Login' from the `token` state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { TabNav } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { GrayTag, SelfOperatedChip } from '../../components/station/GrayTag';
import { LoginBanner } from '../../components/station/LoginBanner';
import { PriceCount } from '../../components/station/PriceCount';
import {
  SearchNavigation,
  type HeaderPosition,
  type SearchNavigationKey,
} from '../../components/station/SearchNavigation';
import { StationList } from '../../components/station/StationList';
import { brandColor } from '../../components/styles';
import { addressApi, orderApi, stationApi } from '../../services/api';
import { config } from '../../services/config';
import { dialPhone } from '../../services/dial';
import { DB } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import type { Location } from '../../services/location';
import { mergeReverseGeocode, reverseGeocodeBody } from '../../services/geocoding';
import {
  continuationRoute,
  displayText,
  homeStationQuery,
  isSelfOperated,
  ongoingOrderOf,
  prepareStations,
  stationCounts,
  type OngoingOrder,
  type Station,
} from '../../services/station';
import { storage, StorageKey } from '../../services/storage';
import { useRequestGuard } from '../../services/useRequestGuard';

/** The service phone number that "客服" dials; a setting of the build. */

/** What the header shows while no city was chosen or found: the default city. */
export const defaultHeaderPosition: Location = {
  addressComponent: { city: '宁波' },
  latitude: 29.8660681240696,
  longitude: 121.630842781856,
};

export const homeTexts = { reload: '点击重新加载数据' } as const;

/**
 * How long the pull-to-refresh spinner turns; it is a fixed time and does not follow the request.
 */
const refreshMs = 3000;
const shownStations = 10;

/** The head's colour in a test build, so that it is never taken for the real app. */
const testBuildHead = '#F08080';

const pictures = {
  part1: require('../../Assets/home/part1.png'),
  part2: require('../../Assets/home/part2.png'),
  part3: require('../../Assets/home/part3.png'),
  item1: require('../../Assets/home/item1.png'),
  item5: require('../../Assets/home/item5.png'),
  item6: require('../../Assets/home/item6.png'),
  item7: require('../../Assets/home/item7.png'),
  recommend: require('../../Assets/home/tuijian.png'),
  recommendTitle: require('../../Assets/home/tuijian1.png'),
  pin: require('../../Assets/station/location-green.png'),
  working: require('../../Assets/home/working.png'),
};

/**
 * Apart from 'Call', a key is also the name of the route it opens, so renaming a route means
 * renaming its key here. The keys appear in the test ids as well, as in `home-part-Camera`.
 */
export type ShortcutKey =
  'Camera' | 'Recharge' | 'OrderList' | 'Search' | 'Collect' | 'Call' | 'Balance';

interface Shortcut {
  label: string;
  key: ShortcutKey;
  picture: ImageSourcePropType;
}

const mainShortcuts: Shortcut[] = [
  { label: '扫码', key: 'Camera', picture: pictures.part1 },
  { label: '充值', key: 'Recharge', picture: pictures.part2 },
  { label: '订单', key: 'OrderList', picture: pictures.part3 },
];

const moreShortcuts: Shortcut[] = [
  { label: '站点查询', key: 'Search', picture: pictures.item1 },
  { label: '收藏桩', key: 'Collect', picture: pictures.item5 },
  { label: '客服', key: 'Call', picture: pictures.item6 },
  { label: '钱包', key: 'Balance', picture: pictures.item7 },
];

/** Shortcuts that open their screen only for a signed-in driver. */
const gatedShortcuts: ReadonlySet<ShortcutKey> = new Set([
  'Camera',
  'Recharge',
  'OrderList',
  'Collect',
  'Balance',
]);

/**
 * `light` picks the label colour to suit the background: the brand-coloured one above or the
 * card-coloured strip below.
 */
function ShortcutCell({
  item,
  onPress,
  light,
}: {
  item: Shortcut;
  onPress: () => void;
  light: boolean;
}) {
  return (
    <TouchableOpacity
      testID={`home-part-${item.key}`}
      activeOpacity={0.8}
      style={styles.cell}
      onPress={onPress}
    >
      <Image source={item.picture} style={styles.cellPicture} />
      <Text
        style={[styles.cellLabel, { color: light ? colors.textOnBrand : colors.textStrong }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {item.label}
      </Text>
    </TouchableOpacity>
  );
}

/** The shortcuts on the brand green: scan, recharge, orders. */
export function HomePart({ _Press }: { _Press: (key: ShortcutKey) => void }) {
  return (
    <View style={styles.part}>
      {mainShortcuts.map((s) => (
        <ShortcutCell key={s.key} item={s} light onPress={() => _Press(s.key)} />
      ))}
    </View>
  );
}

/** The white strip laid over the foot of the green one: search, favourites, service, wallet. */
export function HomePartMore({ _Press }: { _Press: (key: ShortcutKey) => void }) {
  return (
    <View style={styles.partMore}>
      {moreShortcuts.map((s) => (
        <ShortcutCell key={s.key} item={s} light={false} onPress={() => _Press(s.key)} />
      ))}
    </View>
  );
}

/** The first nearby station on its card. */
function RecommendCard({ station, onTap }: { station: Station; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // The height follows the width at 82 to 197 but does not fall below 140. A window 390 wide gives
  // 370 * 82 / 197, about 154; one 320 wide would give about 125 and gets 140.
  const cardWidth = width - 20;
  const cardHeight = Math.max((cardWidth * 82) / 197, 140);
  // The whole card is a single touch target. The background is stretched to the computed size, so
  // at the minimum height the picture loses its proportions while the contents keep their room.
  return (
    <TouchableOpacity testID="home-card" activeOpacity={0.9} onPress={onTap}>
      <ImageBackground
        source={pictures.recommend}
        resizeMode="stretch"
        style={[styles.card, { width: cardWidth, height: cardHeight }]}
        imageStyle={styles.cardImage}
      >
        <Image source={pictures.recommendTitle} style={styles.cardTitle} />
        <View style={styles.cardNameRow}>
          {isSelfOperated(station) ? <SelfOperatedChip /> : null}
          <Text testID="home-card-name" style={styles.cardName} numberOfLines={1}>
            {displayText(station.name)}
          </Text>
          <Image source={pictures.pin} style={styles.cardPin} />
        </View>
        <View style={styles.cardTagRow}>
          <GrayTag testID="home-card-tags" data={station.tag ?? []} style={styles.cardTags} />
          <Text style={styles.cardDistance}>{displayText(station.distance)}</Text>
        </View>
        <PriceCount
          testID="home-card-price"
          style={styles.cardPrice}
          price={station.price}
          {...stationCounts(station)}
        />
      </ImageBackground>
    </TouchableOpacity>
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A stored position that can be reverse geocoded: finite coordinates, not a failed fix. */
function isFix(value: unknown): value is Location {
  // Any defined `errorCode` disqualifies the position, whatever its value and even when
  // coordinates are there.
  if (!isRecord(value) || value.errorCode !== undefined) return false;
  // The `typeof` tests refuse coordinates stored as text, and `Number.isFinite` refuses NaN and
  // the infinities, which are numbers to `typeof`.
  const { latitude, longitude } = value;
  return (
    typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
  );
}

/**
 * The first tab: the city header, the shortcuts, the nearest station on a card and
 * the ten nearest in a list, the badge of an unfinished order and, while nobody is
 * signed in, the login banner.
 */
export function HomeTab() {
  const navigation = useNavigation<TabNav<'tab1'>>();
  const insets = useSafeAreaInsets();
  const [header, setHeader] = useState<HeaderPosition>(() => DB.location);
  // A copy of the session's token, because a change in `DB` causes no render. It is brought up to
  // date on focus, and the banner, the bottom padding and `gated` all read this copy.
  const [token, setToken] = useState<string | false>(() => DB.token);
  const [stations, setStations] = useState<Station[]>([]);
  const [order, setOrder] = useState<OngoingOrder | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Only the newest answer of each kind is shown, and none once the tab is gone.
  const stationAnswers = useRequestGuard();
  const orderAnswers = useRequestGuard();
  // Kept in a ref so that the cleanup and the next pull see the current timer, and so that setting
  // it causes no render.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    return () => {
      // Without this a timer still running would call `setRefreshing` after the tab has gone.
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, []);

  /** The station list around the session's position; only the latest request's answer is used. */
  const loadStations = useCallback(() => {
    void stationAnswers
      .latest(HttpClient.post<{ list?: unknown }>(stationApi.list, homeStationQuery(DB.location)))
      .then((res) => {
        // A failed or malformed answer returns early and leaves the former stations on screen
        // instead of emptying the list.
        if (
          res.code !== ApiResultCode.success ||
          !isRecord(res.data) ||
          !Array.isArray(res.data.list)
        )
          return;
        // The cut comes after `prepareStations`, so the limit of ten counts prepared stations, not
        // raw entries.
        setStations(prepareStations(res.data.list).slice(0, shownStations));
      });
  }, [stationAnswers]);

  const load = useCallback(async () => {
    const stored = await storage.getJSON<Location>(StorageKey.glocation);
    // The tab may have gone while storage was being read; then neither the header nor the stations
    // are touched.
    if (!stationAnswers.isShown()) return;
    // This position only feeds the header. The station request that follows is built from
    // `DB.location`, so the city shown and the centre of the search are two separate values.
    setHeader(isRecord(stored) ? stored : defaultHeaderPosition);
    loadStations();
  }, [loadStations, stationAnswers]);

  // First show: the last stored fix, named by reverse geocoding, becomes the header's city.
  useEffect(() => {
    void (async () => {
      const stored = await storage.getJSON<Location>(StorageKey.location);
      // Ends here for a missing, failed or incomplete fix and leaves the header to `load`.
      if (!stationAnswers.isShown() || !isFix(stored)) return;
      // Shown at once without waiting for the geocoder, so the header has the raw fix to fall back
      // on if no address can be merged.
      setHeader(stored);
      const res = await HttpClient.post(addressApi.gisPoint2Address, reverseGeocodeBody(stored));
      const merged = mergeReverseGeocode(stored, res);
      if (!merged) return;
      // Saved before it is shown, because each later focus runs `load`, which reads this key;
      // unsaved, the new city would be replaced at the next visit. The saving does not depend on
      // the tab still being there, only the state update after it does.
      await storage.setItem(StorageKey.glocation, JSON.stringify(merged));
      if (stationAnswers.isShown()) setHeader(merged);
    })();
  }, [stationAnswers]);

  // The inner `useCallback` is required: `useFocusEffect` runs again whenever it gets a new
  // function, so an inline one would send the requests again after each render while the tab is
  // focused.
  useFocusEffect(
    useCallback(() => {
      void load();
      if (DB.token) {
        setToken(DB.token);
        void orderAnswers.latest(HttpClient.post(orderApi.orderUndone, {})).then((res) => {
          const next = ongoingOrderOf(res);
          // Undefined means that the answer settles nothing, and the present badge stays; null
          // does pass and removes it.
          if (next !== undefined) setOrder(next);
        });
      } else {
        // Nobody is signed in: an order of the last driver is not theirs to continue.
        orderAnswers.dropPending();
        // The pending order request is dropped before this clearing, so that a late answer does
        // not bring the badge back after `setOrder(null)`.
        setToken(false);
        setOrder(null);
      }
    }, [load, orderAnswers]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void load();
    // A second pull restarts the time. Pulled at 0 and again at 2000 ms, the spinner stops at
    // 5000; with the first timer left running it would stop at 3000. A pull reloads the header and
    // the stations but not the unfinished order.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, refreshMs);
  };

  /** Opens a page that needs a signed-in user, or the sign-in page first. */
  const gated = (open: () => void) => (token ? open() : navigation.navigate('Login'));

  // The city list and the search are open to everyone; any key other than 'left' and 'center'
  // leads to 'Notion' and needs a sign-in. The `update` passed to 'Citys' does nothing, as `load`
  // sets the header again when this tab regains focus.
  const onHeader = (key: SearchNavigationKey, position?: HeaderPosition) => {
    if (key === 'left') navigation.navigate('Citys', { address: position, update: () => {} });
    else if (key === 'center') navigation.navigate('Search');
    else gated(() => navigation.navigate('Notion'));
  };

  // The order of the tests matters: 'Call' has to be caught first because it dials and has no page
  // here. After the gated keys, 'Search' is the only one left for the last branch.
  const onShortcut = (key: ShortcutKey) => {
    if (key === 'Call') void dialPhone(config.servicePhone);
    else if (gatedShortcuts.has(key)) gated(() => navigation.navigate(key));
    else navigation.navigate(key);
  };

  // The station is copied field by field into the route parameters, which is where `DeviceScreen`
  // takes its station from.
  const openStation = (station: Station) =>
    gated(() => navigation.navigate('Device', { ...station }));

  // Undefined while there are no stations, and then the reload line takes the place of both card
  // and list. The list receives the full array, so the first station appears on the card and again
  // in the list.
  const first = stations[0];
  // The head colour is set twice on purpose: on the page for the area behind the status bar and
  // header, and on the box around `HomePart`, because the scroll view between them paints its own
  // card colour. The bottom padding grows from 20 to 80 without a token, which leaves room for the
  // login banner lying over the foot of the page.
  return (
    <View
      testID="home"
      style={[
        styles.page,
        { paddingTop: insets.top, backgroundColor: config._isProd ? brandColor : testBuildHead },
      ]}
    >
      <SearchNavigation testID="home-header" location={header} _Press={onHeader} />
      <ScrollView
        testID="home-scroll"
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: token ? 20 : 80 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={{ backgroundColor: config._isProd ? brandColor : testBuildHead }}>
          <HomePart _Press={onShortcut} />
        </View>
        <HomePartMore _Press={onShortcut} />
        {first ? (
          <View>
            <RecommendCard station={first} onTap={() => openStation(first)} />
            <StationList
              testID="home-list"
              style={styles.list}
              data={stations}
              onTap={openStation}
            />
          </View>
        ) : (
          <TouchableOpacity testID="home-reload" activeOpacity={0.8} onPress={loadStations}>
            <Text style={styles.reload}>{homeTexts.reload}</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
      {order ? (
        <TouchableOpacity
          testID="home-order"
          accessibilityLabel="继续充电"
          activeOpacity={0.8}
          style={styles.badge}
          onPress={() => navigation.navigate(continuationRoute(order))}
        >
          <Image source={pictures.working} style={styles.badgePicture} />
        </TouchableOpacity>
      ) : null}
      {!token ? (
        <LoginBanner
          testID="home-loginBanner"
          style={styles.banner}
          openLoginView={() => navigation.navigate('Login')}
        />
      ) : null}
    </View>
  );
}

/**
 * `partMore` moves up by 10 and is drawn after the green part, so it overlaps it and its rounded
 * top corners let the colour behind show through. Cells are 25% wide: four fill that strip, while
 * the three above leave 25% for `space-around` to share out. On the card, `marginTop: 'auto'`
 * pushes the price row to the foot whatever height was computed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.card },
  part: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: spacing.xs,
    paddingBottom: spacing.xxl,
  },
  partMore: {
    flexDirection: 'row',
    marginTop: -10,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxs,
    backgroundColor: colors.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  cell: { width: '25%', alignItems: 'center', paddingVertical: spacing.xxs },
  cellPicture: { width: 49, height: 48 },
  cellLabel: { marginTop: spacing.xxs, fontSize: 13, maxWidth: '90%' },
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  cardImage: { borderRadius: 10 },
  cardTitle: { width: 72, height: 16, marginTop: spacing.md },
  cardNameRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  cardName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  cardPin: { width: 16, height: 16, marginLeft: spacing.sm },
  cardTagRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  cardTags: { flex: 1 },
  cardDistance: { fontSize: 10, color: colors.scrim, marginLeft: spacing.sm },
  cardPrice: { height: 50, marginTop: 'auto' },
  list: { marginTop: spacing.md, marginHorizontal: 5 },
  reload: { marginTop: 50, textAlign: 'center', fontSize: 14, color: colors.textSecondary },
  badge: { position: 'absolute', right: 0, bottom: 50 },
  badgePicture: { width: 100, height: 100 },
  banner: { position: 'absolute', left: 0, bottom: 0 },
});
