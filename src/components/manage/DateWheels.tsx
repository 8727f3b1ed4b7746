/*
 * Shows a modal sheet with three wheels whose lists depend on one another, and hands back the day
 * they stand on. The position is kept as three indexes into nested lists, while a day is kept as
 * values. Every move of the year or month wheel goes from indexes to a day and back, because the
 * same index can mean another month or day in another list.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { WheelColumn, WheelPanel } from './forms/TextWheels';
import { dayAt, wheelIndexes, type PickedDay, type WheelYear } from './dateRange';

export interface DateWheelsProps {
  /** Shown while set: the title, the linked wheels and the day to stand on first. */
  request: { title: string; wheels: WheelYear[]; initial: PickedDay } | null;
  onConfirm: (day: PickedDay) => void;
  onCancel: () => void;
}

/** Three linked wheels (year; the months of that year; the days of that month) in a sheet. */
export function DateWheels({ request, onConfirm, onCancel }: DateWheelsProps) {
  const [at, setAt] = useState<[number, number, number]>([0, 0, 0]);
  const wheels = request?.wheels;
  const initial = request?.initial;

  // Stands the wheels on the requested day. The effect follows object identity, so a new `wheels`
  // or `initial` object while the sheet is open moves the wheels back to the initial day.
  useEffect(() => {
    if (wheels && initial) setAt(wheelIndexes(wheels, initial));
  }, [wheels, initial]);

  if (!request || !wheels) return null;
  // Indexes left from an earlier request may lie past the end of the new lists until the effect
  // has run; the first entry stands in for that render.
  const year = wheels[at[0]] ?? wheels[0];
  const months = year?.months ?? [];
  const month = months[at[1]] ?? months[0];
  const days = month?.days ?? [];

  /** Moving one wheel keeps the others on the nearest day still offered. */
  const move = (which: 0 | 1 | 2, index: number) => {
    const current = dayAt(wheels, at);
    const next: [number, number, number] = [...at];
    next[which] = index;
    // No list hangs on the day wheel, so its index is stored as it is.
    if (which === 2 || !current) {
      setAt(next);
      return;
    }
    const y = wheels[next[0]];
    // The target is built from values: going from 31 January to February asks for day 31 of
    // February, and `wheelIndexes` turns that into a position in the lists.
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
        <WheelPanel
          idPrefix="dateWheels"
          panelTestID="dateWheels"
          title={request.title}
          onCancel={onCancel}
          onConfirm={() => {
            const day = dayAt(wheels, at);
            if (day) onConfirm(day);
            else onCancel();
          }}
        >
          <WheelColumn
            testID="dateWheels-year"
            items={wheels.map((w) => w.year)}
            selected={at[0]}
            onSelect={(i) => move(0, i)}
            follow
          />
          <WheelColumn
            testID="dateWheels-month"
            items={months.map((m) => m.month)}
            selected={at[1]}
            onSelect={(i) => move(1, i)}
            follow
          />
          <WheelColumn
            testID="dateWheels-day"
            items={days}
            selected={at[2]}
            onSelect={(i) => move(2, i)}
            follow
          />
        </WheelPanel>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
});
