/*
 * Lists the user's private piles page by page, each with its guns, and shows a badge while a
 * charging order is unfinished. Each time the screen gains focus it loads the list from the start
 * and asks for the order, so changes made on the screens opened from here show on return. Presses
 * travel up from the memoised rows and gun cells through two stable callbacks, which navigate with
 * the pile's data or the gun's code. The screen itself keeps just the order; the pages, footer and
 * retry state live in the paged list hook.
 */
import React, { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { BarButton, BottomBar } from '../../components/BottomBar';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { HeaderPill } from '../../components/HeaderPill';
import { PagedFlatList } from '../../components/PagedFlatList';
import { ArrowRight } from '../../components/ListIcons';
import { ScreenHeader } from '../../components/ScreenHeader';
import { brandColor, fontStyle } from '../../components/styles';
import { siApi } from '../../services/api';
import { loadUnfinishedOrder } from '../../services/chargingSession';
import { HttpClient } from '../../services/http';
import {
  gunCellFramed,
  gunCode,
  isOnline,
  isSharedPile,
  pagingBody,
  preparePiles,
  type PrivatePile,
  type PrivatePileGunEntry,
} from '../../services/privatePile';
import {
  GunStatus,
  continuationRoute,
  displayText,
  type OngoingOrder,
} from '../../services/station';
import { usePagedList } from '../../services/usePagedList';
import { useRequestGuard } from '../../services/useRequestGuard';

/**
 * Marks the chip of a pile that was shared with the user; an own pile has the brand colour.
 */
const orange = colors.price;
const grey = '#7D7E7D';

/**
 * Fits the call that usePagedList makes to the server's pile list. There is nothing to filter by,
 * so the query is ignored and reload gets an empty object. It stands outside the component so that
 * the hook receives the same function on each render.
 */
function fetchPiles(_q: object, page: { pageNum: number; pageSize: number }, total: number) {
  return HttpClient.post(siApi.pileList, pagingBody(page, total));
}

/**
 * Idle is green, charging orange, anything else grey. An offline gun does not get this far,
 * because GunCell leaves out its state text.
 */
function gunTextStyle(status: unknown) {
  if (status === GunStatus.idle) return fontStyle.fontGreen;
  if (status === GunStatus.charging) return fontStyle.fontOrange;
  return fontStyle.fontGray;
}

/**
 * One gun as a small framed cell. An offline gun shows its name alone, yet the cell can still be
 * pressed; whether that leads anywhere depends on its code, not on its status. The memo holds as
 * long as gun, width and onPress keep their identity.
 */
const GunCell = memo(function GunCell({
  gun,
  width,
  onPress,
}: {
  gun: PrivatePileGunEntry;
  width: number;
  onPress: (gun: PrivatePileGunEntry) => void;
}) {
  // The frame follows gunCellFramed while the text colour follows gunTextStyle, so a change to how
  // a status looks may have to be made in both.
  const framed = gunCellFramed(gun.gunStatus);
  return (
    <Pressable
      testID="pileList-gun"
      style={[styles.gun, { width }, framed ? styles.gunGreen : styles.gunGrey]}
      onPress={() => onPress(gun)}
    >
      <Text style={styles.gunName} numberOfLines={1}>
        {displayText(gun.pileName)}
      </Text>
      {gun.gunStatus === GunStatus.offline ? null : (
        <Text style={[styles.gunState, gunTextStyle(gun.gunStatus)]} testID="pileList-gun-state">
          {displayText(gun.gunStatus, '')}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * One pile card with two separate press areas: the upper part opens the pile, and each gun cell
 * opens its gun. The cells sit beside the upper Pressable and not inside it, so pressing a gun
 * does not also open the pile.
 */
const PileRow = memo(function PileRow({
  pile,
  gunWidth,
  onOpen,
  onGun,
}: {
  pile: PrivatePile;
  gunWidth: number;
  onOpen: (pile: PrivatePile) => void;
  onGun: (gun: PrivatePileGunEntry) => void;
}) {
  // Shared or own only changes the chip's wording and colour; both kinds open the same detail
  // screen.
  const shared = isSharedPile(pile);
  const online = isOnline(pile.status);
  // The gun block is left out when the pile has no gun array or an empty one. The test ends in
  // null and not in a bare length, since React Native fails on a 0 rendered outside a Text.
  return (
    <View style={styles.card} testID="pileList-item">
      <Pressable testID="pileList-open" style={styles.upper} onPress={() => onOpen(pile)}>
        <View style={styles.upperText}>
          <View style={styles.aliasRow}>
            <Text style={styles.alias} numberOfLines={1}>
              {displayText(pile.pileAlias)}
            </Text>
            <View
              testID="pileList-share"
              style={[styles.chip, { backgroundColor: shared ? orange : brandColor }]}
            >
              <Text style={styles.chipText}>{shared ? '被分享' : '自有'}</Text>
            </View>
          </View>
          <View style={styles.stateRow}>
            <View style={[styles.dot, { backgroundColor: online ? brandColor : grey }]} />
            <Text style={styles.stateText}>{displayText(pile.status)}</Text>
            <Text style={[styles.stateText, fontStyle.fontGray, styles.typeLabel]}>充电类型:</Text>
            <Text style={styles.stateText}>{displayText(pile.type)}</Text>
          </View>
        </View>
        <ArrowRight color={colors.textSecondary} />
      </Pressable>
      {pile.gun && pile.gun.length ? (
        <View style={styles.guns}>
          {pile.gun.map((g, i) => (
            <GunCell
              key={`${String(g.gunId ?? '')}-${i}`}
              gun={g}
              width={gunWidth}
              onPress={onGun}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** The private piles bound to the user: own and shared ones, with their guns. */
export function PileListScreen() {
  const navigation = useNavigation<HomeNav<'PileList'>>();
  const { width } = useWindowDimensions();
  // Null means no badge. The value survives while other screens lie on top, so a returning user
  // sees the old badge until the new answer comes.
  const [order, setOrder] = useState<OngoingOrder | null>(null);
  const requests = useRequestGuard();
  const list = usePagedList<object, PrivatePile>({
    fetchPage: fetchPiles,
    prepare: preparePiles,
    pageSize: 10,
  });
  // Taken out of the list so that the focus effect depends on this function alone. With the whole
  // list as a dependency, a new list object would run the effect again and start another reload.
  const { reload } = list;

  // Every return to the list starts again at page 1 and asks for the unfinished order.
  useFocusEffect(
    useCallback(() => {
      // The two requests run side by side and do not wait for each other, so the list can show
      // before the badge or after it.
      reload({});
      // An undefined order leaves the badge as it is; any other value replaces it, and null takes
      // the badge away.
      void requests.whileShown(loadUnfinishedOrder()).then(({ order: found }) => {
        if (found !== undefined) setOrder(found);
      });
    }, [reload, requests]),
  );

  // The copied pile is all the detail screen gets: it shows these facts without asking for the
  // pile again, so fields needed there must already be in the list's answer.
  const openPile = useCallback(
    (pile: PrivatePile) => navigation.navigate('PileDetail', { ...pile }),
    [navigation],
  );
  const openGun = useCallback(
    (gun: PrivatePileGunEntry) => {
      // As on the detail screen, a gun without a readable code does nothing when pressed.
      const code = gunCode(gun.qrcode);
      if (code !== null) navigation.navigate('PreOrder', { deviceId: code });
    },
    [navigation],
  );

  // Two cells to a row: a 375 wide window gives 147.5 each. The 80 has to cover the list's side
  // padding, the card's padding of 14 on both sides and the gap between the cells; if those grow
  // past 80 the second cell wraps onto its own line.
  const gunWidth = (width - 80) / 2;

  // Row keys take deviceId, then pileId, and add the index: a pile without a deviceId, with pileId
  // 7 in third place, gets "7-2". The spacer below the footer adds room to scroll the end of the
  // list clear of the bottom bar. The badge comes last in the page, so it is drawn over its
  // siblings, and continuationRoute picks the screen it opens from the order itself.
  return (
    <View style={styles.page} testID="pileList">
      <ScreenHeader
        title="私桩列表"
        back={{ testID: 'pileList-back', onPress: () => navigation.goBack() }}
        right={
          <HeaderPill
            testID="pileList-records"
            label="充电记录"
            onPress={() => navigation.navigate('PileOrder', {})}
          />
        }
      />
      <PagedFlatList
        list={list}
        keyExtractor={(p, i) => `${String(p.deviceId ?? p.pileId ?? '')}-${i}`}
        renderItem={({ item }) => (
          <PileRow pile={item} gunWidth={gunWidth} onOpen={openPile} onGun={openGun} />
        )}
        contentContainerStyle={styles.listContent}
        footerTestID="pileList-footer"
        footerColor={colors.textSecondary}
        belowFooter={<View style={styles.spacer} />}
      />
      <BottomBar height={90}>
        <BarButton
          testID="pileList-add"
          title="添加私桩"
          tall
          width={width * 0.9}
          onPress={() => navigation.navigate('PileAdd')}
        />
      </BottomBar>
      {order ? (
        <Pressable
          testID="pileList-badge"
          accessibilityLabel="正在充电"
          style={styles.badge}
          onPress={() => navigation.navigate(continuationRoute(order))}
        >
          <Image source={require('../../Assets/home/working.png')} style={styles.badgePicture} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The guns row wraps and pushes its cells to both edges, so the gap between two cells is whatever
 * gunWidth leaves over. The badge is placed against the page and does not scroll with the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  listContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  card: { backgroundColor: colors.card, borderRadius: 8, padding: 14, marginBottom: spacing.lg },
  upper: { flexDirection: 'row', alignItems: 'center' },
  upperText: { flex: 1 },
  aliasRow: { flexDirection: 'row', alignItems: 'center' },
  alias: { flexShrink: 1, fontSize: 17, color: colors.text, marginRight: spacing.sm },
  chip: { paddingHorizontal: spacing.xs, height: 18, borderRadius: 3, justifyContent: 'center' },
  chipText: { color: colors.textOnBrand, fontSize: 11 },
  stateRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: spacing.xxs },
  stateText: { fontSize: 13, color: colors.text },
  typeLabel: { marginLeft: spacing.lg, marginRight: spacing.xxs },
  guns: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  gun: {
    marginTop: spacing.sm,
    height: 56,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  gunGreen: { borderColor: brandColor, backgroundColor: 'rgba(32,168,70,0.06)' },
  gunGrey: { borderColor: '#8B8B8B', backgroundColor: 'rgba(139,139,139,0.06)' },
  gunName: { fontSize: 14, color: colors.text },
  gunState: { marginTop: spacing.xxs, fontSize: 12 },
  spacer: { height: 70 },
  badge: { position: 'absolute', right: 0, bottom: 50 },
  badgePicture: { width: 100, height: 100 },
});
