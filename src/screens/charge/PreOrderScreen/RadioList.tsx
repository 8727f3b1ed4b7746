/*
 * Lists options on a card, each ending in a mark derived from `value` on every render. A press on
 * a row whose `tap` is true reports the item through `onChange`, and the mark moves only when the
 * parent hands back a new `value`. Rows with `tap` false stay visible but ignore the press.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ChoiceItem, PushRoute } from './choices';
import { Mark } from './pictures';
import { RowText } from './RowText';
import { styles } from './styles';

interface RadioListProps {
  title: string;
  data: ChoiceItem[];
  /**
   * Compared with each item's `value`, not its `id`; a row with `tap` false keeps the disabled
   * mark even when it matches.
   */
  value: number;
  money: string;
  onChange: (item: ChoiceItem) => void;
  onPush: (path: PushRoute) => void;
}

/** A card of rows with a mark each; the screen holds the chosen value. */
export function RadioList({ title, data, value, money, onChange, onPush }: RadioListProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {data.map((item) => (
        <Pressable
          key={item.id}
          testID={`preOrder-mode-${item.id}`}
          accessibilityState={{ selected: item.value === value, disabled: !item.tap }}
          style={styles.row}
          onPress={() => item.tap && onChange(item)}
        >
          <RowText item={item} money={money} onPush={onPush} testID={`preOrder-mode-${item.id}`} />
          <Mark state={!item.tap ? 'disabled' : item.value === value ? 'on' : 'off'} />
        </Pressable>
      ))}
    </View>
  );
}
