/*
 * Draws a card with a line of pills and, below them, the rows of one group. No selection is stored
 * here: the visible group is worked out from `value`, so pressing a pill reports that group's
 * first row through `onChange`, and the view switches once the parent passes the new value back.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ChoiceItem, PushRoute } from './choices';
import { PayScorePicture } from './pictures';
import { RowText } from './RowText';
import { styles } from './styles';

interface PayWaySelectorProps {
  title: string;
  btns: string[];
  /**
   * Runs parallel to `btns`: index i of both belongs to one pill, and index 1 is the pill left out
   * when `canUseWxPay` is false.
   */
  data: ChoiceItem[][];
  value: number;
  canUseWxPay: boolean;
  money: string;
  onChange: (item: ChoiceItem) => void;
  onPush: (path: PushRoute) => void;
}

/** Pills over the pay-way rows; the pill shown is the one whose rows hold the chosen value. */
export function PayWaySelector({
  title,
  btns,
  data,
  value,
  canUseWxPay,
  money,
  onChange,
  onPush,
}: PayWaySelectorProps) {
  // With `payWays` as data, the Pay Score value sits in group 1, so the second pill is on. A value
  // in no group gives -1, which becomes pill 0 below.
  const found = data.findIndex((list) => list.some((i) => i.value === value));
  const pill = found < 0 ? 0 : found;
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title}</Text>
        <View style={styles.pills}>
          {btns.map((label, i) =>
            i === 1 && !canUseWxPay ? null : (
              <Pressable
                key={label}
                testID={`preOrder-pill-${i}`}
                accessibilityState={{ selected: i === pill }}
                style={[styles.pill, i === pill ? styles.pillOn : styles.pillOff]}
                onPress={() => data[i]?.[0] && onChange(data[i][0])}
              >
                <Text style={i === pill ? styles.pillTextOn : styles.pillTextOff}>{label}</Text>
              </Pressable>
            ),
          )}
        </View>
      </View>
      {(data[pill] ?? []).map((item) => (
        <Pressable
          key={item.id}
          testID={`preOrder-pay-${item.id}`}
          style={styles.row}
          onPress={() => onChange(item)}
        >
          {item.img === 'payScore' ? (
            <View style={styles.payPicture}>
              <PayScorePicture />
            </View>
          ) : null}
          <RowText item={item} money={money} onPush={onPush} testID={`preOrder-pay-${item.id}`} />
        </Pressable>
      ))}
    </View>
  );
}
