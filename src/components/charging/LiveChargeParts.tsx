/**
 * What the two live charging screens draw alike: the header over the picture, the charging
 * picture with its turning ring, the charge level and energy, the card of the time charged
 * and of current, voltage and power, and the card of the gun and charge mode. Figures read the screen's
 * figure store, so a stream message re-renders only the texts that change.
 */
import React, { memo, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors } from '../colors';
import { spacing } from '../spacing';
import { ScreenHeader } from '../ScreenHeader';
import { brandColor } from '../styles';
import type { FigurePart, FigureTexts } from '../../services/chargingSession';
import type { ChargingStreamState } from '../../services/chargingStream';
import { liveChargeTexts, type FigureStore } from '../../services/useLiveCharge';

const ringMs = 3000;
const useNative = Platform.OS !== 'web';

export type FigureKey = Exclude<keyof FigureTexts, 'energy'>;

/** One figure's parts; the component re-renders only when that figure's text changes. */
function useFigure(store: FigureStore, key: FigureKey): FigurePart[] {
  const read = () => JSON.stringify(store.texts()[key]);
  const snapshot = useSyncExternalStore(store.subscribe, read, read);
  return useMemo(() => {
    const value = JSON.parse(snapshot) as FigurePart | FigurePart[];
    return Array.isArray(value) ? value : [value];
  }, [snapshot]);
}

/** A live figure: its values large, its units small. */
export const Figure = memo(function Figure({
  store,
  field,
  big,
  small,
  testID,
}: {
  store: FigureStore;
  field: FigureKey;
  big: StyleProp<TextStyle>;
  small: StyleProp<TextStyle>;
  testID: string;
}) {
  const parts = useFigure(store, field);
  return (
    <Text testID={testID}>
      {parts.map((p, i) => (
        <React.Fragment key={i}>
          <Text style={big}>{p.value}</Text>
          {p.unit ? <Text style={small}>{p.unit}</Text> : null}
        </React.Fragment>
      ))}
    </Text>
  );
});

const EnergyLine = memo(function EnergyLine({
  store,
  testID,
}: {
  store: FigureStore;
  testID: string;
}) {
  const read = () => store.texts().energy;
  const energy = useSyncExternalStore(store.subscribe, read, read);
  return (
    <Text style={styles.energy} testID={testID}>
      {energy}
    </Text>
  );
});

/** The header over the picture: the order's status as the title and the back arrow. */
export const LiveChargeHeader = memo(function LiveChargeHeader({
  status,
  backTestID,
  onBack,
}: {
  status: string;
  backTestID: string;
  onBack: () => void;
}) {
  return (
    <ScreenHeader
      title={status || '--'}
      variant="clear"
      back={{ testID: backTestID, box: true, onPress: onBack }}
    />
  );
});

export function HeaderPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="workingHead" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={brandColor} />
          <Stop offset="1" stopColor={colors.pageGrey} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#workingHead)" />
    </Svg>
  );
}

function OuterRing({ size }: { size: number }) {
  const r = size / 2;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={r}
        cy={r}
        r={r - 4}
        stroke="rgba(32,168,70,0.15)"
        strokeWidth={8}
        fill={colors.textOnBrand}
      />
      <Circle cx={r} cy={r} r={r - 14} stroke={colors.brandTint} strokeWidth={2} fill="none" />
    </Svg>
  );
}

function TurningRing({ size }: { size: number }) {
  const r = size / 2;
  const arc = r - 6;
  return (
    <Svg width={size} height={size}>
      <Circle cx={r} cy={r} r={arc} stroke="rgba(32,168,70,0.12)" strokeWidth={6} fill="none" />
      <Path
        d={`M ${r} ${r - arc} A ${arc} ${arc} 0 0 1 ${r + arc} ${r}`}
        stroke={brandColor}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={r + arc} cy={r} r={5} fill={brandColor} />
    </Svg>
  );
}

function CarPicture() {
  return (
    <Svg width={74} height={30} viewBox="0 0 74 30">
      <Path
        d="M6 20 C6 14 10 12 16 11 L24 4 C26 2 29 2 32 2 L46 2 C50 2 52 3 55 6 L61 11 C67 12 70 14 70 19 L70 22 L6 22 Z"
        fill="#C9EED4"
        stroke={brandColor}
        strokeWidth={1.5}
      />
      <Circle cx={20} cy={23} r={5} fill={colors.textOnBrand} stroke={brandColor} strokeWidth={2} />
      <Circle cx={56} cy={23} r={5} fill={colors.textOnBrand} stroke={brandColor} strokeWidth={2} />
    </Svg>
  );
}

function Lightning() {
  return (
    <Svg width={12} height={16} viewBox="0 0 12 16">
      <Path d="M7 0L0 9h5l-1 7 8-10H7l1-6z" fill={brandColor} />
    </Svg>
  );
}

export function PileIcon() {
  return (
    <Svg width={18} height={20} viewBox="0 0 18 20">
      <Rect
        x={1}
        y={1}
        width={11}
        height={18}
        rx={2}
        fill="none"
        stroke={brandColor}
        strokeWidth={1.6}
      />
      <Rect x={3.5} y={4} width={6} height={4} rx={1} fill={brandColor} />
      <Path d="M7.5 10l-2.5 4h2l-0.5 3 3-4.5h-2l0.5-2.5z" fill={brandColor} />
      <Path
        d="M12 8h2a2 2 0 012 2v5a1.5 1.5 0 003 0"
        stroke={brandColor}
        strokeWidth={1.4}
        fill="none"
      />
    </Svg>
  );
}

export const ChargingPicture = memo(function ChargingPicture({
  store,
  width,
  turning,
  prefix,
}: {
  store: FigureStore;
  width: number;
  turning: boolean;
  /** Test ids of the ring, level and energy: `${prefix}-ring` and so on. */
  prefix: string;
}) {
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!turning) return;
    spin.setValue(0);
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: ringMs,
        easing: Easing.linear,
        useNativeDriver: useNative,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turning, spin]);
  const outer = Math.round(width * 0.7);
  const inner = Math.round(width * 0.6);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.picture, { height: outer + 20 }]}>
      <View style={{ width: outer, height: outer }}>
        <OuterRing size={outer} />
        <Animated.View
          testID={`${prefix}-ring`}
          style={[
            styles.innerRing,
            {
              width: inner,
              height: inner,
              left: (outer - inner) / 2,
              top: (outer - inner) / 2,
              transform: [{ rotate }],
            },
          ]}
        >
          <TurningRing size={inner} />
        </Animated.View>
        <View style={styles.ringCentre}>
          <Text style={styles.ringLabel}>充电中</Text>
          <Figure
            store={store}
            field="level"
            big={styles.level}
            small={styles.levelUnit}
            testID={`${prefix}-level`}
          />
          <View style={styles.energyRow}>
            <Lightning />
            <EnergyLine store={store} testID={`${prefix}-energy`} />
          </View>
          <View style={styles.car}>
            <CarPicture />
          </View>
        </View>
      </View>
    </View>
  );
});

/** "您已充电" and the time charged. */
const ChargedRow = memo(function ChargedRow({
  store,
  prefix,
}: {
  store: FigureStore;
  prefix: string;
}) {
  return (
    <View style={styles.chargedRow}>
      <PileIcon />
      <Text style={styles.chargedLabel}>您已充电</Text>
      <Figure
        store={store}
        field="charged"
        testID={`${prefix}-duration`}
        big={styles.chargedValue}
        small={styles.chargedValue}
      />
    </View>
  );
});

/** "实时电流", "实时电压" and "实时功率" over their figures. */
const MeasuresRow = memo(function MeasuresRow({
  store,
  prefix,
}: {
  store: FigureStore;
  prefix: string;
}) {
  return (
    <View style={liveStyles.triple}>
      {(
        [
          ['实时电流', 'current'],
          ['实时电压', 'voltage'],
          ['实时功率', 'power'],
        ] as const
      ).map(([label, field]) => (
        <View style={liveStyles.cell} key={field}>
          <Text style={liveStyles.cellLabel}>{label}</Text>
          <Figure
            store={store}
            field={field}
            testID={`${prefix}-${field}`}
            big={liveStyles.cellValue}
            small={liveStyles.unit}
          />
        </View>
      ))}
    </View>
  );
});

/** The card of the live figures: the time charged over the measures, what a screen adds between. */
export function LiveFiguresCard({
  store,
  prefix,
  children,
}: {
  store: FigureStore;
  prefix: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={liveStyles.card}>
      <ChargedRow store={store} prefix={prefix} />
      {children}
      <MeasuresRow store={store} prefix={prefix} />
    </View>
  );
}

/** "充电枪" and "充电类型" of the order, "--" when empty. */
export const ChargeOrderCard = memo(function ChargeOrderCard({
  gun,
  mode,
  prefix,
}: {
  gun: unknown;
  mode: unknown;
  prefix: string;
}) {
  const show = (v: unknown) =>
    (typeof v === 'string' || typeof v === 'number') && v !== '' ? String(v) : '--';
  return (
    <View style={liveStyles.card}>
      <View style={styles.infoRow}>
        <Text style={liveStyles.cellLabel}>充电枪</Text>
        <Text style={styles.infoValue} testID={`${prefix}-gun`}>
          {show(gun)}
        </Text>
      </View>
      <View style={styles.infoRow}>
        <Text style={liveStyles.cellLabel}>充电类型</Text>
        <Text style={styles.infoValue} testID={`${prefix}-mode`}>
          {show(mode)}
        </Text>
      </View>
    </View>
  );
});

/** A line under the picture while the live figures are not coming in. */
export const StreamNote = memo(function StreamNote({
  link,
  prefix,
}: {
  link: ChargingStreamState;
  prefix: string;
}) {
  const text =
    link === 'reconnecting'
      ? liveChargeTexts.reconnecting
      : link === 'stopped'
        ? liveChargeTexts.stopped
        : null;
  if (!text) return null;
  return (
    <View style={styles.note} testID={`${prefix}-stream-note`}>
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
});

/** Styles of the figure cells, for what a screen adds to its card. */
export const liveStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    borderRadius: 8,
    padding: spacing.xl,
  },
  triple: { flexDirection: 'row', marginTop: spacing.lg },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellLabel: { fontSize: 13, color: colors.textSecondary, marginBottom: spacing.xs },
  cellValue: { fontSize: 17, color: colors.text },
  unit: { fontSize: 11, color: colors.textSecondary },
});

const styles = StyleSheet.create({
  picture: { alignItems: 'center', justifyContent: 'center' },
  innerRing: { position: 'absolute' },
  ringCentre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringLabel: { fontSize: 14, color: colors.textDim },
  level: { fontSize: 44, fontWeight: 'bold', color: brandColor },
  levelUnit: { fontSize: 16, color: brandColor },
  energyRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  energy: { marginLeft: spacing.xxs, fontSize: 13, color: colors.textDim },
  car: { marginTop: spacing.lg },
  chargedRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  chargedLabel: {
    marginLeft: spacing.sm,
    marginRight: spacing.xs,
    fontSize: 15,
    color: colors.text,
  },
  chargedValue: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 36,
  },
  infoValue: { fontSize: 14, color: colors.text },
  note: {
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: 'rgba(255,145,0,0.12)',
  },
  noteText: { fontSize: 13, color: colors.price },
});
