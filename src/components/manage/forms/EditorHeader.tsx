/**
 * The white header of the console's record screens: the back arrow, the title and one
 * green action on the right ("保存" on the editors, "编辑" on a detail).
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { HeaderBar } from '../../HeaderBar';
import { brandColor } from '../../styles';

const backImage = require('../../../Assets/navigation/back.png');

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
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.headerBox, { paddingTop: insets.top }]}>
      <HeaderBar
        style={styles.header}
        title={title}
        leftView={
          <TouchableOpacity
            testID={backTestID}
            accessibilityLabel="返回"
            style={styles.touch44}
            onPress={onBack}
          >
            <Image source={backImage} style={styles.backImage} />
          </TouchableOpacity>
        }
        rightView={
          actionShown ? (
            <TouchableOpacity testID={actionTestID} style={styles.action} onPress={onAction}>
              {actionIcon}
              <Text style={styles.actionText}>{actionLabel}</Text>
            </TouchableOpacity>
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerBox: { backgroundColor: '#FFFFFF' },
  header: { height: 44, backgroundColor: '#FFFFFF' },
  touch44: { width: 44, height: 44, justifyContent: 'center' },
  backImage: { width: 20, height: 20 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 44 },
  actionText: { fontSize: 14, color: brandColor },
});
