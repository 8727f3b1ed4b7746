import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { dayAt, wheelIndexes, type PickedDay, type WheelYear } from './dateRange';

/** The picker's button colour. */
export const wheelButtonColor = 'rgba(32, 168, 70, 1)';

const itemHeight = 40;
const visibleItems = 5;

export interface DateWheelsProps {
  /** Shown while set: the title, the linked wheels and the day to stand on first. */
  request: { title: string; wheels: WheelYear[]; initial: PickedDay } | null;
  onConfirm: (day: PickedDay) => void;
  onCancel: () => void;
}

function Column({
  testID,
  items,
  selected,
  onSelect,
}: {
  testID: string;
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    scroller.current?.scrollTo({
      y: Math.max(0, (selected - Math.floor(visibleItems / 2)) * itemHeight),
      animated: false,
    });
  }, [selected, items]);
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

/** Three linked wheels (year; the months of that year; the days of that month) in a sheet. */
export function DateWheels({ request, onConfirm, onCancel }: DateWheelsProps) {
  const [at, setAt] = useState<[number, number, number]>([0, 0, 0]);
  const wheels = request?.wheels;
  const initial = request?.initial;

  useEffect(() => {
    if (wheels && initial) setAt(wheelIndexes(wheels, initial));
  }, [wheels, initial]);

  if (!request || !wheels) return null;
  const year = wheels[at[0]] ?? wheels[0];
  const months = year?.months ?? [];
  const month = months[at[1]] ?? months[0];
  const days = month?.days ?? [];

  /** Moving one wheel keeps the others on the nearest day still offered. */
  const move = (which: 0 | 1 | 2, index: number) => {
    const current = dayAt(wheels, at);
    const next: [number, number, number] = [...at];
    next[which] = index;
    if (which === 2 || !current) {
      setAt(next);
      return;
    }
    const y = wheels[next[0]];
    const target: PickedDay = {
      year: y.year,
      month: which === 1 ? (y.months[index]?.month ?? current.month) : current.month,
      day: current.day,
    };
    setAt(wheelIndexes(wheels, target));
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.shade}>
        <View style={styles.sheet} testID="dateWheels">
          <View style={styles.bar}>
            <Pressable testID="dateWheels-cancel" hitSlop={8} onPress={onCancel}>
              <Text style={styles.button}>取消</Text>
            </Pressable>
            <Text style={styles.title}>{request.title}</Text>
            <Pressable
              testID="dateWheels-ok"
              hitSlop={8}
              onPress={() => {
                const day = dayAt(wheels, at);
                if (day) onConfirm(day);
                else onCancel();
              }}
            >
              <Text style={styles.button}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.columns}>
            <Column
              testID="dateWheels-year"
              items={wheels.map((w) => w.year)}
              selected={at[0]}
              onSelect={(i) => move(0, i)}
            />
            <Column
              testID="dateWheels-month"
              items={months.map((m) => m.month)}
              selected={at[1]}
              onSelect={(i) => move(1, i)}
            />
            <Column
              testID="dateWheels-day"
              items={days}
              selected={at[2]}
              onSelect={(i) => move(2, i)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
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
  button: { fontSize: 16, color: wheelButtonColor },
  title: { fontSize: 16, color: colors.text },
  columns: { flexDirection: 'row', height: itemHeight * visibleItems },
  column: { flex: 1 },
  item: { height: itemHeight, alignItems: 'center', justifyContent: 'center' },
  itemOn: { backgroundColor: colors.brandTint },
  itemText: { fontSize: 16, color: colors.textMuted },
  itemTextOn: { color: colors.text, fontWeight: '500' },
});
