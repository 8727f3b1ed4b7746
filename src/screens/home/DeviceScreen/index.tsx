/*
 * Joins a station's card, its three tabs, the favourite button, the map chooser and the charging
 * foot on one page. The station comes from the route parameters, and its id drives the requests
 * for detail, guns, comments and favourite. `tab` decides which child is drawn and whether
 * scrolling asks for more comments; `StationDetailBody` changes it through `setTab` and calls
 * `afterSlide` through `onSlid`. `detail` has two writers: the hook that supplies it and the
 * favourite toggle, which replaces just its `favorite` field.
 */
import React, { useEffect, useState } from 'react';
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
import type { HomeNav, HomeRoute } from '../../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../components/colors';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ScanChargeFoot } from '../../../components/ScanChargeFoot';
import { MapAppChooser } from '../../../components/station/MapAppChooser';
import {
  StationDetailBody,
  useLoadOnSlide,
  useStationDetail,
  useStationGuns,
} from '../../../components/station/StationDetailBody';
import { stationApi, walletApi, withQuery } from '../../../services/api';
import { DB } from '../../../services/Global';
import { ApiResultCode, HttpClient } from '../../../services/http';
import {
  type Comment,
  type RecordId,
  type Station,
  type WalletInfo,
} from '../../../services/station';
import { usePagedList } from '../../../services/usePagedList';
import { useOneAtATime } from '../../../services/useOneAtATime';
import { useRequestGuard } from '../../../services/useRequestGuard';
import { CommentTab, GunTab } from './ListTabs';
import { InfoTab } from './InfoTab';
import { deviceTexts, isRecord, records, tabLabel, type Tab } from './texts';

export { deviceTexts, tabLabel } from './texts';

/**
 * The bundler resolves `require` for images from literal paths, so both pictures are named here in
 * full and chosen between at render time.
 */
const pictures = {
  favourite: require('../../../Assets/home/collect_o.png'),
  notFavourite: require('../../../Assets/home/collect_c.png'),
};

const commentPageSize = 10;

/** One station for a driver: its card, the information, guns and comments, favourite, hotline and map apps. */
export function DeviceScreen() {
  const navigation = useNavigation<HomeNav<'Device'>>();
  const route = useRoute<HomeRoute<'Device'>>();
  const insets = useSafeAreaInsets();
  // The station comes once, with the screen.
  const [station] = useState<Station>(() => ({ ...(route.params ?? ({} as Station)) }));
  // Undefined when the screen was opened without parameters. The hooks below are called all the
  // same, because React needs the same hooks in every render; the code that sends requests checks
  // the id itself.
  const id: RecordId | undefined = station.id;
  const [detail, setDetail] = useStationDetail(id);
  const [wallet, setWallet] = useState<WalletInfo>({});
  const [tab, setTab] = useState<Tab>(1);
  const [guns, loadGuns] = useStationGuns(id, true);
  const [chooser, setChooser] = useState(false);

  const comments = usePagedList<RecordId, Comment>({
    fetchPage: (stationId, page) =>
      HttpClient.post(stationApi.stationComment, {
        id: stationId,
        pageNum: page.pageNum,
        pageSize: page.pageSize,
      }),
    // Entries that are not records are dropped before they reach `CommentTab`, which reads `c.id`
    // and would throw on a null entry.
    prepare: (list) => records<Comment>(list),
    pageSize: commentPageSize,
  });

  const guard = useRequestGuard();

  // The detail (above) and the balance, once; coming back here reloads nothing.
  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    if (DB.token) {
      void guard.whileShown(HttpClient.get(walletApi.walletInfo)).then((res) => {
        // Any other answer leaves `wallet` as the empty record, and the foot then receives
        // undefined as its amount.
        if (res.code === ApiResultCode.success && isRecord(res.data)) {
          setWallet(res.data as WalletInfo);
        }
      });
    }
  }, [id, guard]);

  // The two counts are what is held at this render, and both loaders are handed over rather than
  // called here. Without an id the hook is disabled.
  const afterSlide = useLoadOnSlide({
    enabled: id !== undefined,
    guns: guns.length,
    comments: comments.items.length,
    loadGuns,
    loadComments: () => {
      // The check repeats `enabled` because TypeScript cannot carry that condition into this
      // callback, and `reload` needs a real id.
      if (id !== undefined) comments.reload(id);
    },
  });

  // One toggle at a time, so that the heart always shows the last answer.
  const sendToggle = useOneAtATime(async (stationId: RecordId) => {
    // The station's id travels in the query string; the body is an empty object.
    const res = await HttpClient.post(withQuery(stationApi.stationCollect, { stationId }), {});
    // The heart takes the boolean that the server answers instead of flipping its own value. A
    // failed toggle or an answer of another type therefore leaves it as it was.
    if (guard.isShown() && res.code === ApiResultCode.success && typeof res.data === 'boolean') {
      const favorite = res.data;
      // The updater form works on the newest `detail`, so fields that arrived while the toggle was
      // on its way are kept.
      setDetail((d) => ({ ...d, favorite }));
    }
  });
  const toggleFavourite = () => {
    // The token is read at the moment of the tap, not at render, so a sign-in made since the last
    // render counts.
    if (!DB.token) {
      navigation.navigate('Login');
      return;
    }
    if (id === undefined) return;
    void sendToggle(id);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (tab !== 3) return;
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The next page is asked for within 40 points of the end. With content 1000 high and a view of
    // 600, that starts at an offset of 360: 360 + 600 = 960 = 1000 - 40.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 40) comments.loadMore();
  };

  // A missing value or anything but a real `true` shows the empty heart.
  const favourite = detail.favorite === true;

  // The view's height is reported to `comments.fill` on any tab, while the content's height is
  // passed on only for the comments. The spacer closing the scroll content is 60 plus the bottom
  // inset, so 94 with an inset of 34.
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
        <StationDetailBody
          station={station}
          look="driver"
          testID="device"
          onNavigate={() => setChooser(true)}
          tab={tab}
          label={(t) => tabLabel(t, guns.length, comments.total)}
          onChoose={setTab}
          onSlid={afterSlide}
        >
          {tab === 1 ? (
            <InfoTab station={station} detail={detail} navigation={navigation} />
          ) : tab === 2 ? (
            <GunTab guns={guns} navigation={navigation} />
          ) : (
            <CommentTab comments={comments} />
          )}
        </StationDetailBody>
        <View style={{ height: 60 + insets.bottom }} />
      </ScrollView>
      <ScanChargeFoot navigation={navigation} wallet={wallet.totalAmount} />
      <MapAppChooser visible={chooser} station={station} onClose={() => setChooser(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  touch44: { minWidth: 44, height: 44, justifyContent: 'center' },
  favourite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  favouriteIcon: { width: 20, height: 20, marginRight: 3 },
  favouriteText: { fontSize: 14, color: colors.text },
  scroll: { flex: 1 },
});
