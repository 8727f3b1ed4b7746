import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { ScreenHeader } from './ScreenHeader';

type Props = {
  title: string;
  /** testID prefix of the screen. */
  screen: string;
  onBack: () => void;
  onRecords: () => void;
};

/** The white header of the refund screens: back arrow, title and "退费记录". */
export function RefundHeader({ title, screen, onBack, onRecords }: Props) {
  return (
    <ScreenHeader
      title={title}
      back={{ testID: `${screen}-back`, onPress: onBack }}
      right={
        <Pressable testID={`${screen}-records`} hitSlop={8} onPress={onRecords}>
          <Text style={styles.records}>退费记录</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  records: { fontSize: 14, color: colors.textSecondary },
});
