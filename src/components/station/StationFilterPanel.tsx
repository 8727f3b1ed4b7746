/**
 * The filter bar of the station lists: "筛选" opens a sheet with six option groups, a
 * switch that keeps the choice on the phone, "清空" and "确定"; two sort buttons order
 * the list by distance or by price. The host gets a fresh `StationFilter` on "确定", on
 * every sort tap and once at creation when a saved choice is restored, and nothing else.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors } from '../colors';
import { spacing } from '../spacing';
import type { StationFilter } from '../../services/station';
import {
  confirmedFilter,
  filterGroups,
  noChoice,
  paramsDataText,
  parseParamsData,
  sortLabels,
  sortTap,
  type FilterGroup,
  type SortStates,
  type StationSort,
} from '../../services/stationFilter';
import { storage, StorageKey, type StorageKeyName } from '../../services/storage';
import { brandColor } from '../styles';
import { useRequestGuard } from '../../services/useRequestGuard';

export type { FilterGroup } from '../../services/stationFilter';
export type { StationFilter } from '../../services/station';

export const filterPanelTexts = {
  filter: '筛选',
  save: '保存偏好设置',
  clear: '清空',
  confirm: '确定',
} as const;

export const filterColors = {
  dark: 'rgba(0,0,0,0.55)',
  sortText: 'rgba(0,0,0,0.55)',
  chipText: '#5A5A5A',
  chipBorder: colors.divider,
  chosenGround: colors.brandTint,
  clear: colors.price,
} as const;

export interface StationFilterPanelProps {
  /** Where the bar stands (the map tab floats it over the map). */
  style?: StyleProp<ViewStyle>;
  /** Corners of the bar and of the sheet; 0 when not given. */
  borderRadius?: number;
  /** Shows the distance and price sort buttons on the bar. */
  showDistence?: boolean;
  /** The light look; otherwise the dark one. */
  isWhite?: boolean;
  /** Receives a fresh record on "确定" and on every sort tap; the sheet closes right after. */
  onFinishBack?: (filter: StationFilter) => void;
  /**
   * Called once the saved choice has been read at creation (after it was handed over, when
   * one is restored), so that a host can hold its first query until then.
   */
  onStoreRead?: () => void;
  testID?: string;
}

function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <Svg width={8} height={5} viewBox="0 0 8 5" style={styles.arrow}>
      <Path d={up ? 'M0 5L4 0l4 5z' : 'M0 0l4 5 4-5z'} fill={color} />
    </Svg>
  );
}

function TitleBar() {
  return (
    <Svg width={4} height={14} viewBox="0 0 4 14" style={styles.titleBar}>
      <Defs>
        <LinearGradient id="filterTitleBar" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={brandColor} stopOpacity={1} />
          <Stop offset="1" stopColor={brandColor} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={4} height={14} rx={2} fill="url(#filterTitleBar)" />
    </Svg>
  );
}

function Check({ on }: { on: boolean }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Rect
        x={0.75}
        y={0.75}
        width={14.5}
        height={14.5}
        rx={3}
        fill={on ? brandColor : colors.textOnBrand}
        stroke={on ? brandColor : colors.placeholder}
        strokeWidth={1.5}
      />
      {on ? (
        <Path d="M4 8.2l2.7 2.6L12 5.4" stroke={colors.textOnBrand} strokeWidth={1.8} fill="none" />
      ) : null}
    </Svg>
  );
}

export interface FilterGroupListProps {
  groups: readonly FilterGroup[];
  onChoose: (group: number, option: number) => void;
  testID: string;
}

/** The six groups: a title behind a short green bar, the options as chips in wrapping rows. */
export function FilterGroupList({ groups, onChoose, testID }: FilterGroupListProps) {
  return (
    <>
      {groups.map((g, gi) => (
        <View key={g.key} style={styles.group} testID={`${testID}-group-${gi}`}>
          <View style={styles.titleRow}>
            <TitleBar />
            <Text style={styles.title}>{g.title}</Text>
          </View>
          <View style={styles.chips}>
            {g.data.map((label, oi) => {
              const chosen = g.value === oi;
              return (
                <TouchableOpacity
                  key={label}
                  testID={`${testID}-option-${gi}-${oi}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  activeOpacity={0.8}
                  style={[styles.chip, chosen ? styles.chipChosen : null]}
                  onPress={() => onChoose(gi, oi)}
                >
                  <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>
                    {label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      ))}
    </>
  );
}

/** The space the group list leaves for the foot row and the clear area above the sheet. */
const reservedHeight = () => (Platform.OS === 'ios' ? 320 : 280);

export function StationFilterPanel({
  style,
  borderRadius = 0,
  showDistence,
  isWhite,
  onFinishBack,
  onStoreRead,
  testID = 'stationFilter',
}: StationFilterPanelProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [indexes, setIndexes] = useState<readonly number[]>(noChoice);
  const [sort, setSort] = useState<SortStates>({ distance: -1, price: -1 });
  const [saving, setSaving] = useState(false);
  // What the store is read for at creation must not undo a tap that came first.
  const touched = useRef({ groups: false, save: false });
  const restored = useRef(onFinishBack);
  restored.current = onFinishBack;
  const readDone = useRef(onStoreRead);
  readDone.current = onStoreRead;

  const requests = useRequestGuard();
  useEffect(() => {
    // A store that cannot be read leaves the groups empty and the switch off.
    const read = (key: StorageKeyName) =>
      requests.whileShown(storage.getItem(key).catch(() => null));
    void (async () => {
      const stored = parseParamsData(await read(StorageKey.paramsData));
      const allow = await read(StorageKey.isAllowSave);
      if (!touched.current.save) setSaving(allow !== null);
      // A saved choice is kept only while saving is on; then it is in force at once,
      // handed to the host as a "确定" would.
      if (allow !== null && stored && !touched.current.groups) {
        setIndexes(stored);
        restored.current?.(confirmedFilter(stored, { distance: -1, price: -1 }));
      }
      readDone.current?.();
    })();
  }, [requests]);

  const choose = (group: number, option: number) => {
    touched.current.groups = true;
    const next = indexes.map((v, i) => (i === group ? option : v));
    setIndexes(next);
    if (saving) {
      storage.setItem(StorageKey.paramsData, paramsDataText(next)).catch(() => undefined);
    }
  };

  const toggleSave = () => {
    touched.current.save = true;
    const next = !saving;
    setSaving(next);
    if (next) {
      // The choice in force when saving is switched on is the one kept.
      const text = paramsDataText(indexes);
      storage.setItem(StorageKey.isAllowSave, text).catch(() => undefined);
      storage.setItem(StorageKey.paramsData, text).catch(() => undefined);
    } else {
      storage.removeItem(StorageKey.isAllowSave).catch(() => undefined);
    }
  };

  const clear = () => {
    touched.current.groups = true;
    setIndexes(noChoice);
  };

  const confirm = () => {
    touched.current.groups = true;
    onFinishBack?.(confirmedFilter(indexes, sort));
    setOpen(false);
  };

  const tapSort = (button: 'distance' | 'price') => {
    touched.current.groups = true;
    const { sort: next, filter } = sortTap(button, indexes, sort);
    setSort(next);
    onFinishBack?.(filter);
    setOpen(false);
  };

  const light = !!isWhite || open;
  const barText = light ? colors.textStrong : colors.textOnBrand;
  const listHeight = Math.max(120, height - insets.top - insets.bottom - reservedHeight());

  const sortButton = (button: 'distance' | 'price', state: StationSort) => (
    <TouchableOpacity
      testID={`${testID}-${button}`}
      activeOpacity={0.8}
      style={styles.cell}
      onPress={() => tapSort(button)}
    >
      <Text
        style={[styles.sortText, { color: light ? filterColors.sortText : colors.textOnBrand }]}
      >
        {sortLabels[button][state]}
      </Text>
      <Arrow up={state === 0} color={filterColors.sortText} />
    </TouchableOpacity>
  );

  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { borderRadius, backgroundColor: light ? colors.card : filterColors.dark },
        style,
      ]}
    >
      <TouchableOpacity
        testID={`${testID}-open`}
        activeOpacity={0.8}
        style={styles.cell}
        onPress={() => setOpen(true)}
      >
        <Text style={[styles.barText, { color: barText }]}>{filterPanelTexts.filter}</Text>
        <Arrow up={false} color={light ? colors.textStrong : colors.textOnBrand} />
      </TouchableOpacity>
      {showDistence ? sortButton('distance', sort.distance) : null}
      {showDistence ? sortButton('price', sort.price) : null}
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheetPage} testID={`${testID}-sheet`}>
          <Pressable
            testID={`${testID}-outside`}
            accessibilityLabel="关闭"
            style={styles.clearArea}
            onPress={() => setOpen(false)}
          />
          <View
            style={[
              styles.sheetList,
              {
                height: listHeight,
                borderTopLeftRadius: borderRadius,
                borderTopRightRadius: borderRadius,
              },
            ]}
          >
            <ScrollView contentContainerStyle={styles.sheetContent}>
              <FilterGroupList groups={filterGroups(indexes)} onChoose={choose} testID={testID} />
            </ScrollView>
          </View>
          <View
            style={[
              styles.foot,
              { borderBottomLeftRadius: borderRadius, borderBottomRightRadius: borderRadius },
            ]}
          >
            <TouchableOpacity
              testID={`${testID}-save`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: saving }}
              activeOpacity={0.8}
              style={styles.save}
              onPress={toggleSave}
            >
              <Check on={saving} />
              <Text style={styles.saveText}>{filterPanelTexts.save}</Text>
            </TouchableOpacity>
            <TouchableOpacity testID={`${testID}-clear`} activeOpacity={0.8} onPress={clear}>
              <Text style={styles.clearText}>{filterPanelTexts.clear}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID={`${testID}-confirm`}
              activeOpacity={0.8}
              style={styles.confirm}
              onPress={confirm}
            >
              <Text style={styles.confirmText}>{filterPanelTexts.confirm}</Text>
            </TouchableOpacity>
          </View>
          <Pressable
            testID={`${testID}-strip`}
            accessibilityLabel="关闭"
            style={[styles.strip, { height: insets.bottom }]}
            onPress={() => setOpen(false)}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  cell: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { fontSize: 14 },
  sortText: { fontSize: 13 },
  arrow: { marginLeft: spacing.xxs },
  sheetPage: { flex: 1, backgroundColor: colors.scrim },
  clearArea: { flex: 1 },
  sheetList: { backgroundColor: colors.card, overflow: 'hidden' },
  sheetContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  group: { marginTop: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  titleBar: { marginRight: spacing.xs },
  title: { fontSize: 14, fontWeight: 'bold', color: colors.textStrong },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minWidth: 50,
    height: 30,
    paddingHorizontal: spacing.lg,
    marginRight: spacing.md,
    marginTop: spacing.sm,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: filterColors.chipBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { borderColor: brandColor, backgroundColor: filterColors.chosenGround },
  chipText: { fontSize: 13, color: filterColors.chipText },
  chipTextChosen: { color: brandColor },
  foot: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.dividerSoft,
  },
  save: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  saveText: { marginLeft: spacing.xs, fontSize: 13, color: colors.textStrong },
  clearText: { fontSize: 14, color: filterColors.clear, marginRight: spacing.xxl },
  confirm: {
    height: 36,
    paddingHorizontal: spacing.xxxl,
    borderRadius: 18,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 14, color: colors.textOnBrand },
  strip: { backgroundColor: 'rgba(0,0,0,0.85)' },
});
