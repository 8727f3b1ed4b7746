/**
 * The white header of the console's record screens: the back arrow, the title and one
 * green action on the right ("保存" on the editors, "编辑" on a detail).
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ScreenHeader } from '../../ScreenHeader';
import { brandColor } from '../../styles';
import { spacing } from '../../spacing';

export function SaveIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M2.5 2.5h9l2 2v9h-11z M5 2.5v4h6v-4 M5 13.5v-4h6v4"
        stroke={brandColor}
        strokeWidth={1.3}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function EditIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M2 12h10 M3 9.5l6.5-6.5 1.5 1.5-6.5 6.5H3z"
        stroke={brandColor}
        strokeWidth={1.2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function EditorHeader({
  title,
  backTestID,
  onBack,
  actionTestID,
  actionLabel,
  actionIcon,
  onAction,
  actionShown = true,
}: {
  title: string;
  backTestID: string;
  onBack: () => void;
  actionTestID: string;
  actionLabel: string;
  actionIcon: React.ReactNode;
  onAction: () => void;
  /** False while there is nothing to act on (an editor whose record has not loaded). */
  actionShown?: boolean;
}) {
  return (
    <ScreenHeader
      title={title}
      inset="outside"
      back={{ testID: backTestID, box: true, fade: true, onPress: onBack }}
      right={
        actionShown ? (
          <TouchableOpacity testID={actionTestID} style={styles.action} onPress={onAction}>
            {actionIcon}
            <Text style={styles.actionText}>{actionLabel}</Text>
          </TouchableOpacity>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, height: 44 },
  actionText: { fontSize: 14, color: brandColor },
});
