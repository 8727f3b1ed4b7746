import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../colors';

/** The picker's button colour. */
export const wheelColor = 'rgba(32, 168, 70, 1)';

const itemHeight = 40;
const visibleItems = 5;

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
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable testID="textWheels-cancel" hitSlop={8} onPress={onCancel}>
            <Text style={styles.button}>取消</Text>
          </Pressable>
          <Text style={styles.title} testID="textWheels-title">
            {request.title}
          </Text>
          <Pressable
            testID="textWheels-ok"
            hitSlop={8}
            onPress={() =>
              onConfirm(
                request.columns.map((col, c) => col[chosen[c]] ?? col[0] ?? ''),
                chosen,
              )
            }
          >
            <Text style={styles.button}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          {request.columns.map((col, c) => (
            <ScrollView key={c} style={styles.column} testID={`textWheels-col-${c}`}>
              {col.map((text, i) => (
                <Pressable
                  key={text}
                  testID={`textWheels-col-${c}-${text}`}
                  accessibilityState={{ selected: i === chosen[c] }}
                  style={[styles.item, i === chosen[c] ? styles.itemOn : null]}
                  onPress={() => setAt(chosen.map((v, k) => (k === c ? i : v)))}
                >
                  <Text style={[styles.itemText, i === chosen[c] ? styles.itemTextOn : null]}>
                    {text}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          ))}
        </View>
      </View>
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
  sheet: { backgroundColor: colors.card, paddingBottom: 20 },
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
