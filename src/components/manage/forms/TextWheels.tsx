import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../colors';
import { spacing } from '../../spacing';

/** The picker's button colour. */
export const wheelColor = colors.brand;

const itemHeight = 40;
const visibleItems = 5;

export interface WheelPanelProps {
  /** Prefix of the buttons' test ids (`<prefix>-cancel`, `<prefix>-ok`). */
  idPrefix: string;
  panelTestID?: string;
  title: string;
  titleTestID?: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The wheels, side by side. */
  children: React.ReactNode;
}

/** The white panel of a picker: "取消", the title and "确定" over its wheels. */
export function WheelPanel({
  idPrefix,
  panelTestID,
  title,
  titleTestID,
  onCancel,
  onConfirm,
  children,
}: WheelPanelProps) {
  return (
    <View style={styles.sheet} testID={panelTestID}>
      <View style={styles.bar}>
        <Pressable testID={`${idPrefix}-cancel`} hitSlop={8} onPress={onCancel}>
          <Text style={styles.button}>取消</Text>
        </Pressable>
        <Text style={styles.title} testID={titleTestID}>
          {title}
        </Text>
        <Pressable testID={`${idPrefix}-ok`} hitSlop={8} onPress={onConfirm}>
          <Text style={styles.button}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>{children}</View>
    </View>
  );
}

export interface WheelColumnProps {
  /** The column's test id; each item's is `<testID>-<text>`. */
  testID: string;
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Scrolls the chosen item to the middle whenever it or the items change. */
  follow?: boolean;
}

/** One wheel: its texts one under the other, the chosen one marked. */
export function WheelColumn({
  testID,
  items,
  selected,
  onSelect,
  follow = false,
}: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    if (!follow) return;
    scroller.current?.scrollTo({
      y: Math.max(0, (selected - Math.floor(visibleItems / 2)) * itemHeight),
      animated: false,
    });
  }, [follow, selected, items]);
  return (
    <ScrollView ref={scroller} style={styles.column} testID={testID}>
      {items.map((text, i) => (
        <Pressable
          key={text}
          testID={`${testID}-${text}`}
          accessibilityState={{ selected: i === selected }}
          style={[styles.item, i === selected ? styles.itemOn : null]}
          onPress={() => onSelect(i)}
        >
          <Text style={[styles.itemText, i === selected ? styles.itemTextOn : null]}>{text}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export interface WheelRequest {
  title: string;
  columns: ReadonlyArray<readonly string[]>;
  /** The position each column starts on. */
  initial: readonly number[];
}

export interface TextWheelsProps {
  /** Shown while set. */
  request: WheelRequest | null;
  onConfirm: (values: string[], indexes: number[]) => void;
  onCancel: () => void;
}

/**
 * Wheels of texts at the foot of whatever holds them (a screen or a dialog draws it as its
 * last child, so it lies above the rest): a title, "取消" and "确定", one column per list.
 */
export function TextWheels({ request, onConfirm, onCancel }: TextWheelsProps) {
  const [at, setAt] = useState<number[]>([]);
  useEffect(() => {
    if (request) setAt(request.columns.map((_, c) => request.initial[c] ?? 0));
  }, [request]);
  if (!request) return null;
  const chosen = request.columns.map((_, c) => at[c] ?? request.initial[c] ?? 0);
  return (
    <View style={styles.shade} testID="textWheels">
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel="关闭" />
      <WheelPanel
        idPrefix="textWheels"
        title={request.title}
        titleTestID="textWheels-title"
        onCancel={onCancel}
        onConfirm={() =>
          onConfirm(
            request.columns.map((col, c) => col[chosen[c]] ?? col[0] ?? ''),
            chosen,
          )
        }
      >
        {request.columns.map((col, c) => (
          <WheelColumn
            key={c}
            testID={`textWheels-col-${c}`}
            items={col}
            selected={chosen[c]}
            onSelect={(i) => setAt(chosen.map((v, k) => (k === c ? i : v)))}
          />
        ))}
      </WheelPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: colors.scrimLight,
  },
  sheet: { backgroundColor: colors.card, paddingBottom: spacing.xxl },
  bar: {
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  button: { fontSize: 16, color: wheelColor },
  title: { fontSize: 16, color: colors.text },
  columns: { flexDirection: 'row', height: itemHeight * visibleItems },
  column: { flex: 1 },
  item: { height: itemHeight, alignItems: 'center', justifyContent: 'center' },
  itemOn: { backgroundColor: colors.brandTint },
  itemText: { fontSize: 16, color: colors.textMuted },
  itemTextOn: { color: colors.text, fontWeight: '500' },
});
