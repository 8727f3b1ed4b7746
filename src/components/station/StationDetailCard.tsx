/**
 * The card at the top of a station's own page: picture, name (with the "自营" chip),
 * address, opening hours, tags, the distance that opens the map apps, and the price with
 * the free guns. A driver's page and the console's page differ only in look.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { brandColor } from '../styles';
import { Global } from '../../services/Global';
import { displayText, isSelfOperated, stationCounts, type Station } from '../../services/station';
import { GrayTagDetail, GrayTagNoBg, SelfOperatedChip } from './GrayTag';
import { PriceCountTwo } from './PriceCount';
import { stationPictureSource } from './StationList';

/**
 * Used by the driver look only; the console draws `LocationIcon` in the same two places. The paths
 * are literals because the React Native bundler resolves `require` at build time and cannot follow
 * a computed path.
 */
const pictures = {
  location: require('../../Assets/station/location.png'),
  locationGreen: require('../../Assets/station/location-green.png'),
};

/** `driver`: the station page of the app; `console`: the station page of the console. */
export type StationDetailLook = 'driver' | 'console';

export interface StationDetailCardProps {
  station: Station;
  /**
   * Decides the style sheet, the icons, the chip, the picture's sizing and what an empty text
   * shows; the order of the parts is the same for both looks.
   */
  look: StationDetailLook;
  /** Prefix of the card's test ids (`<prefix>-name`, `<prefix>-navigate`, …). */
  testID: string;
  /**
   * Called without arguments when the distance column is pressed, so the owner must already know
   * which station is meant.
   */
  onNavigate: () => void;
}

/**
 * The shape is drawn in a 16 by 16 box and scaled to `size`, and the stroke scales with it: 1.3
 * units become about 1 point at size 12 and about 1.8 at size 22. With no fill, both the pin and
 * the circle inside it stay outlines.
 */
function LocationIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M8 15s5-4.6 5-8.5A5 5 0 0 0 3 6.5C3 10.4 8 15 8 15z M8 8.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z"
        stroke={color}
        strokeWidth={1.3}
        fill="none"
      />
    </Svg>
  );
}

/**
 * Renders purely from its props, without state or loading, so a later `station` with more fields
 * simply redraws it. Missing tags become an empty list, while the opening hours are passed as a
 * list of one even when undefined, which leaves that case to `GrayTagNoBg`.
 */
export function StationDetailCard({ station, look, testID, onNavigate }: StationDetailCardProps) {
  const driver = look === 'driver';
  // `s` may only be used for keys that both sheets define, such as `card`, `address` and `counts`.
  // Styles that exist for one look, such as `selfChip` or `distanceIcon`, are read from their own
  // sheet by name.
  const s = driver ? driverStyles : consoleStyles;
  // The console shows "" where the driver's page shows its placeholder.
  const text = (value: unknown) => (driver ? displayText(value) : displayText(value, ''));
  // Used by the console look only. The height is half of it, so a screen 400 wide gives a picture
  // of 360 by 180, the same 2:1 shape the driver's picture gets from `aspectRatio`.
  const pictureWidth = Global.screen.Width - 40;
  return (
    <View style={s.card}>
      <Image
        source={stationPictureSource(station.picture)}
        style={
          driver
            ? driverStyles.picture
            : [consoleStyles.picture, { width: pictureWidth, height: pictureWidth / 2 }]
        }
      />
      <View style={s.cardBody}>
        <View style={styles.cardRows}>
          <View style={styles.titleRow}>
            {isSelfOperated(station) ? (
              driver ? (
                <SelfOperatedChip />
              ) : (
                <Text style={consoleStyles.selfChip}>{selfOperatedText}</Text>
              )
            ) : null}
            <Text
              testID={`${testID}-name`}
              style={styles.name}
              numberOfLines={2}
              ellipsizeMode={driver ? undefined : 'tail'}
            >
              {text(station.name)}
            </Text>
          </View>
          <View style={styles.addressRow}>
            {driver ? (
              <Image source={pictures.location} style={driverStyles.addressIcon} />
            ) : (
              <LocationIcon color={colors.textSecondary} size={12} />
            )}
            <Text testID={`${testID}-address`} style={s.address} numberOfLines={2}>
              {text(station.address)}
            </Text>
          </View>
          <GrayTagNoBg
            testID={`${testID}-hours`}
            data={[station.openingHours]}
            style={styles.tagRow}
          />
          <GrayTagDetail
            testID={`${testID}-tags`}
            direct={station.operationState}
            data={station.tag ?? []}
            style={styles.tagRow}
          />
        </View>
        <TouchableOpacity
          testID={`${testID}-navigate`}
          accessibilityLabel="导航"
          activeOpacity={driver ? 0.7 : undefined}
          style={s.distanceColumn}
          onPress={onNavigate}
        >
          {driver ? (
            <Image source={pictures.locationGreen} style={driverStyles.distanceIcon} />
          ) : (
            <LocationIcon color={brandColor} size={22} />
          )}
          <Text style={s.distance} numberOfLines={1}>
            {text(station.distance)}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={s.divider} />
      <PriceCountTwo
        testID={`${testID}-counts`}
        style={s.counts}
        price={driver ? station.price : undefined}
        {...stationCounts(station)}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it; this works because the component reads it while
 * rendering, after the module has finished loading. The driver look uses `SelfOperatedChip`
 * instead.
 */
const selfOperatedText = '自营';

/**
 * Styles common to both looks. `cardRows` takes the width left beside the fixed distance column,
 * and `flex: 1` on `name` makes a long name wrap next to the chip instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  cardRows: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xs },
  tagRow: { marginTop: spacing.xs },
});

/**
 * The card has no padding, so the picture reaches its edges and `overflow: 'hidden'` is what clips
 * it to the rounded corners. For the same reason `cardBody` and `counts` bring their own
 * horizontal padding; padding moved to the card would also inset the picture.
 */
const driverStyles = StyleSheet.create({
  card: {
    margin: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 2, backgroundColor: colors.pageLight },
  cardBody: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  addressIcon: { width: 12, height: 12, marginTop: spacing.xxxs, marginRight: spacing.xxs },
  address: { flex: 1, fontSize: 12, color: colors.scrim },
  distanceColumn: {
    width: 64,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.sm,
  },
  distanceIcon: { width: 24, height: 24 },
  distance: { marginTop: spacing.xxs, fontSize: 12, color: colors.text },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.05)', marginVertical: spacing.md },
  counts: { paddingBottom: spacing.lg, paddingHorizontal: spacing.lg },
});

/**
 * Here the card is padded, so the picture sits inside it and carries its own radius. Keys read
 * through `s` must keep the names used in `driverStyles`. `overflow: 'hidden'` on `selfChip`
 * matters because it is a plain `Text`, whose background iOS does not clip to the radius without
 * it.
 */
const consoleStyles = StyleSheet.create({
  card: { margin: spacing.md, padding: spacing.md, borderRadius: 10, backgroundColor: colors.card },
  picture: { borderRadius: 8, backgroundColor: colors.pageLight },
  cardBody: { flexDirection: 'row', paddingTop: spacing.md },
  selfChip: {
    marginRight: spacing.xs,
    paddingHorizontal: spacing.xxs,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: '#FFDEAD',
    fontSize: 10,
    color: '#8B4513',
  },
  address: { flex: 1, marginLeft: spacing.xxs, fontSize: 10, color: colors.scrimDark },
  distanceColumn: { width: 60, alignItems: 'center', justifyContent: 'center' },
  distance: { marginTop: spacing.xxs, fontSize: 10, color: brandColor },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: spacing.md,
  },
  counts: { paddingHorizontal: spacing.xxs },
});
