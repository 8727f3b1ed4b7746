/*
 * Shows one private pile with its guns, and lets the user follow its records, share it or unbind
 * it. The pile's own facts come from the route parameters and are kept as they were on entry; the
 * guns alone are fetched, by pile id, after the first render. Pressing a gun leads to the
 * pre-order screen when a code can be read from it. Unbinding runs through a confirmation, one
 * guarded request and an alert whose button leaves the screen. Server refusals end in an alert and
 * leave what is on screen unchanged.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarButton, BottomBar } from '../../components/BottomBar';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { HeaderPill } from '../../components/HeaderPill';
import { ScreenHeader } from '../../components/ScreenHeader';
import { HolderIcon, PlugIcon } from '../../components/pile/PileIcons';
import { GrayTagNoBg } from '../../components/station/GrayTag';
import { brandColor, fontStyle } from '../../components/styles';
import { siApi, withId, withQuery } from '../../services/api';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import { useOneAtATime } from '../../services/useOneAtATime';
import { useRequestGuard } from '../../services/useRequestGuard';
import {
  gunCode,
  isOnline,
  knownOr,
  prepareGuns,
  withUnit,
  type PrivatePile,
  type PrivatePileGun,
} from '../../services/privatePile';
import { GunStatus, displayText } from '../../services/station';

/**
 * Fills the unbind button, to set it apart from the share button beside it.
 */
const orange = colors.price;
/**
 * Colour of the status dot when isOnline does not accept the pile's status.
 */
const grey = '#7D7E7D';

/**
 * Gives the chip's fill and its text style as a pair, in that order, which GunBlock takes apart.
 * Idle is green and charging is orange; every other value, a missing status included, falls
 * through to grey, so a new server status still gets a chip. The const assertions keep the result
 * a fixed pair for the type checker instead of a loose array.
 */
function chipStyle(status: unknown) {
  if (status === GunStatus.idle) return [styles.chipGreen, fontStyle.fontGreen] as const;
  if (status === GunStatus.charging) return [styles.chipOrange, fontStyle.fontOrange] as const;
  return [styles.chipGrey, fontStyle.fontGray] as const;
}

/** The kind, power and voltage of the pile or of one gun. */
function SpecTags({ of, testID }: { of: PrivatePile | PrivatePileGun; testID: string }) {
  // The order is fixed: type, power in kW, voltage in V. The pile card and each gun share this, so
  // a change here shows in both places.
  return (
    <GrayTagNoBg
      style={styles.tags}
      testID={testID}
      data={[displayText(of.type), withUnit(of.power, 'kW'), withUnit(of.voltage, 'V')]}
    />
  );
}

/**
 * Memoised on gun and onPress, so a render of the screen for another reason, such as a new window
 * width, skips the blocks. That works only while the caller passes a stable onPress, which is why
 * openGun is wrapped in useCallback.
 */
const GunBlock = memo(function GunBlock({
  gun,
  onPress,
}: {
  gun: PrivatePileGun;
  onPress: (gun: PrivatePileGun) => void;
}) {
  // Colour and wording come from the same status but separately: a status that chipStyle does not
  // single out has a grey chip and still shows its own text.
  const [fill, colour] = chipStyle(gun.status);
  return (
    <Pressable testID="pileDetail-gun" style={styles.gun} onPress={() => onPress(gun)}>
      <View style={styles.gunTop}>
        <Text style={styles.name} numberOfLines={2}>
          {displayText(gun.name)}
        </Text>
        <View style={[styles.chip, fill]}>
          <Text style={[styles.chipText, colour]}>{displayText(gun.status)}</Text>
        </View>
      </View>
      <SpecTags testID="pileDetail-gun-tags" of={gun} />
      <View style={styles.gunFacts}>
        <View style={styles.fact}>
          <HolderIcon />
          <Text style={styles.factText} testID="pileDetail-gun-holder">
            {'枪归位 ' + knownOr(gun.atPosition)}
          </Text>
        </View>
        <View style={styles.fact}>
          <PlugIcon />
          <Text style={styles.factText} testID="pileDetail-gun-plug">
            {'是否插枪 ' + knownOr(gun.pluggedIn)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** One private pile: its facts from the list, its guns from the server, share and unbind. */
export function PileDetailScreen() {
  const navigation = useNavigation<HomeNav<'PileDetail'>>();
  const route = useRoute<HomeRoute<'PileDetail'>>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // A shallow copy taken once; there is no setter, so later changes to the route parameters do not
  // reach this screen. Missing parameters give an empty object, which keeps the reads below from
  // throwing and makes the effect report that no pile was found.
  const [pile] = useState<PrivatePile>(() => ({ ...(route.params ?? {}) }));
  // Empty until the answer arrives, and still empty after a refusal, so the gun card then shows
  // just its title. The index is part of each block's key: two guns without an id get "-0" and
  // "-1" and do not clash.
  const [guns, setGuns] = useState<PrivatePileGun[]>([]);
  const requests = useRequestGuard();

  // The guns, once, when the screen is first shown.
  useEffect(() => {
    // Tested against the three empty forms by name and not by truthiness, so an id of 0 would
    // still be asked for.
    const id = pile.pileId;
    if (id === undefined || id === null || id === '') {
      // No request is sent without an id, but the screen stays open with whatever facts the
      // parameters held.
      Message.alert('未查询到该私桩');
    } else {
      // An effect callback may not return a promise, so the request is started with void and
      // handled in then. The raw data goes through prepareGuns before it becomes state.
      void requests.whileShown(HttpClient.get(withId(siApi.pileInfoGun, id))).then((res) => {
        if (res.code === ApiResultCode.success) setGuns(prepareGuns(res.data));
        else Message.alert(res.msg);
      });
    }
  }, [pile.pileId, requests]);

  const openGun = useCallback(
    (gun: PrivatePileGun) => {
      // A null code means there is nothing to open, and the press then does nothing.
      const code = gunCode(gun.qrcode);
      if (code !== null) navigation.navigate('PreOrder', { deviceId: code });
    },
    [navigation],
  );

  // One unbinding at a time: a second press while one runs does nothing.
  const unbind = useOneAtATime(async () => {
    // The binding is named by userChargingPileId, not by the pileId used for the guns. It travels
    // in the query string, and the body is an empty object.
    const res = await requests.whileShown(
      HttpClient.post(
        withQuery(siApi.pileUnbinding, { userChargingPileId: pile.userChargingPileId }),
        {},
      ),
    );
    // Leaving waits for the alert's button, so the user sees the result first. Going back to the
    // pile list makes it reload on focus, and so the list is asked for afresh after the unbinding.
    // A refusal keeps the user here with the server's message.
    if (res.code === ApiResultCode.success) {
      Message.alert('解绑成功', { title: '确定', func: () => navigation.goBack() });
    } else Message.alert(res.msg);
  });

  // Nothing is sent until the second button is pressed; the cancel button has no function
  // attached.
  const onUnbind = () =>
    Message.confirm(
      '是否解除设备的绑定',
      { title: '取消' },
      { title: '确定', func: () => void unbind() },
    );

  // Decides the dot's colour and nothing else; share and unbind stay available for an offline
  // pile.
  const online = isOnline(pile.status);
  // Two buttons of 45% fill 90% of the bar and space-around spreads the rest: a 375 wide window
  // gives 168.75 each and 37.5 left over.
  const buttonWidth = width * 0.45;

  // The scroll content ends with padding of 90, the height of the bottom bar, plus the lower
  // safe-area inset, so an inset of 34 gives 124; this keeps the last gun reachable above the bar.
  // The records button passes the pile's id as chargingPileId, the name the record and share
  // screens read. The share button also hands over isShared, from which the share screen decides
  // whether adding is offered.
  return (
    <View style={styles.page} testID="pileDetail">
      <ScreenHeader
        title="私桩详情"
        back={{ testID: 'pileDetail-back', onPress: () => navigation.goBack() }}
        right={
          <HeaderPill
            testID="pileDetail-records"
            label="充电记录"
            onPress={() => navigation.navigate('PileOrder', { chargingPileId: pile.pileId })}
          />
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: 90 + insets.bottom }}>
        <View style={styles.card}>
          <View style={styles.gunTop}>
            <Text style={styles.name} numberOfLines={2} testID="pileDetail-alias">
              {displayText(pile.pileAlias)}
            </Text>
            <View style={styles.fact}>
              <View
                testID="pileDetail-dot"
                style={[styles.dot, { backgroundColor: online ? brandColor : grey }]}
              />
              <Text style={styles.statusText} testID="pileDetail-status">
                {displayText(pile.status)}
              </Text>
            </View>
          </View>
          <SpecTags testID="pileDetail-tags" of={pile} />
          <View style={styles.line} />
          <Text style={styles.version} testID="pileDetail-version">
            {'程序版本: ' + displayText(pile.commVersion)}
          </Text>
        </View>
        <View style={styles.card} testID="pileDetail-guns">
          <Text style={styles.cardTitle}>枪信息</Text>
          {guns.map((g, i) => (
            <GunBlock key={`${String(g.gunId ?? '')}-${i}`} gun={g} onPress={openGun} />
          ))}
        </View>
        <View style={styles.spacer} />
      </ScrollView>
      <BottomBar height={90} style={styles.bar}>
        <BarButton
          testID="pileDetail-share"
          title="管理分享"
          tall
          width={buttonWidth}
          onPress={() =>
            navigation.navigate('PileShare', {
              chargingPileId: pile.pileId,
              isShared: pile.isShared,
            })
          }
        />
        <BarButton
          testID="pileDetail-unbind"
          title="解除绑定"
          tall
          width={buttonWidth}
          style={styles.orange}
          onPress={onUnbind}
        />
      </BottomBar>
    </View>
  );
}

/**
 * The pile card and the gun blocks both use gunTop, name and fact, so changing one of these moves
 * both. Radii are half the height where a round end is wanted: 22 and 11 for the chip, 4 and 2 for
 * the dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    backgroundColor: colors.card,
    borderRadius: 8,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    padding: 14,
  },
  cardTitle: { fontSize: 17, color: colors.text, marginBottom: spacing.xxs },
  gunTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 17, color: colors.text, marginRight: spacing.sm },
  fact: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: spacing.xxs },
  statusText: { fontSize: 13, color: colors.text },
  tags: { marginTop: spacing.sm },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: spacing.md,
  },
  version: { fontSize: 12, color: colors.textSecondary },
  gun: {
    paddingVertical: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  chip: { paddingHorizontal: spacing.sm, height: 22, borderRadius: 11, justifyContent: 'center' },
  chipText: { fontSize: 12 },
  chipGreen: { backgroundColor: colors.brandTintStrong },
  chipOrange: { backgroundColor: 'rgba(255,145,0,0.1)' },
  chipGrey: { backgroundColor: 'rgba(168,168,168,0.15)' },
  gunFacts: { flexDirection: 'row', marginTop: spacing.sm },
  factText: { marginLeft: spacing.xxs, marginRight: 16, fontSize: 12, color: colors.textSecondary },
  spacer: { height: 70 },
  bar: { flexDirection: 'row', justifyContent: 'space-around' },
  orange: { backgroundColor: orange },
});
