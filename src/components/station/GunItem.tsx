/**
 * Gun rows: a station's gun (`GunItem`), the gun card of the pre-order (`GunEasyItem`)
 * and a console pile (`ManageGunItem`). They show the record given and keep no state.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { HomeNav } from '../../app/routeParams';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { Message } from '../../services/Message';
import {
  displayText,
  gunStatusTone,
  gunTap,
  maskGunCode,
  pileStatusTone,
  PileOwnership,
  type Gun,
  type Pile,
  type PileInfo,
  type StatusTone,
} from '../../services/station';
import { fontStyle } from '../styles';

const statusIcons: Record<StatusTone, ImageSourcePropType> = {
  green: require('../../Assets/station/status0.png'),
  orange: require('../../Assets/station/status1.png'),
  grey: require('../../Assets/station/status2.png'),
};

const chipStyles: Record<StatusTone, [object, object]> = {
  green: [fontStyle.backgroundGreen, fontStyle.fontGreen],
  orange: [fontStyle.backgroundOrange, fontStyle.fontOrange],
  grey: [fontStyle.backgroundGray, fontStyle.fontGray],
};

export const gunTexts = { badCode: '该充电枪信息有误，请扫码充电' } as const;

/** What a missing field of a gun row shows. */
const dash = (value: unknown) => displayText(value, '-');

/** The status chip over its icon, coloured by `tone`. */
export function StatusBadge({
  label,
  tone,
  iconSize,
  testID,
}: {
  label: unknown;
  tone: StatusTone;
  iconSize: number;
  testID: string;
}) {
  const [background, color] = chipStyles[tone];
  return (
    <View style={styles.left}>
      <View testID={`${testID}-chip`} style={[fontStyle.padding10, background]}>
        <Text style={[fontStyle.font12, color]} numberOfLines={1}>
          {displayText(label)}
        </Text>
      </View>
      <Image
        testID={`${testID}-icon`}
        source={statusIcons[tone]}
        style={{ width: iconSize, height: iconSize, marginTop: spacing.sm }}
      />
    </View>
  );
}

/** The navigator of the screen that shows a gun. */
export type GunNavigation = Pick<HomeNav, 'navigate'>;

export interface GunItemProps {
  item: Gun;
  style?: StyleProp<ViewStyle>;
  /** Without it (the console), an idle gun opens nothing. */
  navigation?: GunNavigation;
  testID?: string;
}

/** One gun of a station; a tap on an idle gun with a code opens the pre-order. */
export function GunItem({ item, style, navigation, testID = 'gunItem' }: GunItemProps) {
  const onPress = () => {
    const tap = gunTap(item);
    if (!tap) return;
    if (tap.kind === 'badCode') Message.alert(gunTexts.badCode);
    else navigation?.navigate('PreOrder', tap.params);
  };
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      style={[styles.row, styles.bottomBorder, style]}
      onPress={onPress}
    >
      <StatusBadge
        testID={testID}
        label={item?.gunStatus}
        tone={gunStatusTone(item?.gunStatus)}
        iconSize={40}
      />
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={1}>
          {displayText(item?.gunName)}
        </Text>
        <Text style={styles.line}>{dash(item?.priceRange)}</Text>
        <Text style={styles.line}>
          <Text style={fontStyle.fontGray}>类型: </Text>
          <Text style={fontStyle.fontBlack}>{dash(item?.pileType)}</Text>
        </Text>
        <Text style={styles.line}>
          <Text style={fontStyle.fontGray}>充电功率: </Text>
          <Text style={fontStyle.fontBlack}>{dash(item?.power)}</Text>
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export interface GunEasyItemProps {
  item: PileInfo;
  style?: StyleProp<ViewStyle>;
  /** The price column's tap (the pre-order opens the price periods). */
  onPress?: () => void;
  testID?: string;
}

/** The pre-order's gun card; a public pile's card ends in a price column. */
export function GunEasyItem({ item, style, onPress, testID = 'gunEasyItem' }: GunEasyItemProps) {
  const isPrivate = item?.personal === PileOwnership.private;
  return (
    <View testID={testID} style={[styles.row, styles.card, styles.bottomBorder, style]}>
      <StatusBadge
        testID={testID}
        label={item?.deviceStatus}
        tone={gunStatusTone(item?.deviceStatus)}
        iconSize={30}
      />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {displayText(item?.gunName)}
          <Text style={[fontStyle.font12, fontStyle.fontGray, styles.plain]}>
            {maskGunCode(item?.chargingGunId)}
          </Text>
        </Text>
        <Text style={[styles.line, fontStyle.fontGray]} numberOfLines={1}>
          {dash(item?.chargingSpeedType)}:{' '}
          <Text style={fontStyle.fontBlack}>{dash(item?.power)}</Text>
        </Text>
      </View>
      {isPrivate ? null : (
        <TouchableOpacity
          testID={`${testID}-price`}
          activeOpacity={0.8}
          style={styles.priceColumn}
          onPress={() => onPress?.()}
        >
          <Text style={[fontStyle.font12, fontStyle.fontOrange]}>当前时间段</Text>
          <Text
            style={[fontStyle.font14, fontStyle.fontOrange]}
          >{`${dash(item?.price)}元/度`}</Text>
          <Text style={[fontStyle.font12, fontStyle.fontGray]}>查看计价表</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

export interface ManageGunItemProps {
  item: Pile;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One pile of the console's pile list; the list wraps it in its own touch area. */
export function ManageGunItem({ item, style, testID = 'manageGunItem' }: ManageGunItemProps) {
  return (
    <View testID={testID} style={[styles.row, styles.card, style]}>
      <StatusBadge
        testID={testID}
        label={item?.status}
        tone={pileStatusTone(item?.status)}
        iconSize={30}
      />
      <View style={styles.middle}>
        <Text style={styles.line} numberOfLines={1}>
          <Text style={fontStyle.fontBlack}>桩编码</Text>
          <Text style={[fontStyle.font12, fontStyle.fontBlack]}>{` ${dash(item?.pileId)}`}</Text>
        </Text>
        <Text style={[styles.line, fontStyle.fontGray]} numberOfLines={1}>
          {dash(item?.dealerUserName)}
        </Text>
        <Text style={[styles.line, fontStyle.fontGray]} numberOfLines={1}>
          {dash(item?.type)}
        </Text>
      </View>
      <Text testID={`${testID}-price`} style={[styles.managePrice, fontStyle.fontBlack]}>
        {`${dash(item?.price)}元/度`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.card },
  card: { height: 100 },
  bottomBorder: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  left: {
    width: 90,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.hairline,
  },
  right: {
    flex: 1,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    justifyContent: 'center',
  },
  middle: { flex: 1, paddingHorizontal: spacing.xl, justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xxs },
  plain: { fontWeight: 'normal' },
  line: { fontSize: 12, lineHeight: 20 },
  priceColumn: {
    width: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.hairline,
  },
  managePrice: { alignSelf: 'center', fontSize: 14, paddingHorizontal: spacing.xl },
});
