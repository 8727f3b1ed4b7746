/**
 * The button row at the foot of a dialog: an outlined "取消" and a filled confirm in the
 * brand green.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';
import { spacing } from './spacing';

export type DialogAction = { testID: string; label: string; onPress: () => void };

export type DialogFooterProps = {
  cancel: DialogAction;
  confirm: DialogAction;
  /**
   * `pair`: two pills 120 wide at either end (the small dialogs); `wide`: the row's width,
   * the confirm twice the cancel.
   */
  layout?: 'pair' | 'wide';
  /** The pills' height; they are fully rounded. */
  buttonHeight: number;
  fontSize: number;
  /** Buttons fade while pressed (the console's dialogs). */
  fade?: boolean;
  /** The row's place in the dialog (its top margin). */
  style?: StyleProp<ViewStyle>;
};

export function DialogFooter({
  cancel,
  confirm,
  layout = 'pair',
  buttonHeight,
  fontSize,
  fade = false,
  style,
}: DialogFooterProps) {
  const Touch = fade ? TouchableOpacity : Pressable;
  const wide = layout === 'wide';
  const button = [
    styles.button,
    wide ? null : styles.pairButton,
    { height: buttonHeight, borderRadius: buttonHeight / 2 },
  ];
  return (
    <View style={[wide ? styles.wideRow : styles.pairRow, style]}>
      <Touch
        testID={cancel.testID}
        style={[button, styles.outline, wide && styles.wideCancel]}
        onPress={cancel.onPress}
      >
        <Text style={[styles.outlineText, { fontSize }]}>{cancel.label}</Text>
      </Touch>
      <Touch
        testID={confirm.testID}
        style={[button, styles.filled, wide && styles.wideConfirm]}
        onPress={confirm.onPress}
      >
        <Text style={[styles.filledText, { fontSize }]}>{confirm.label}</Text>
      </Touch>
    </View>
  );
}

const styles = StyleSheet.create({
  pairRow: { flexDirection: 'row', justifyContent: 'space-between' },
  wideRow: { flexDirection: 'row', paddingHorizontal: spacing.md, gap: spacing.xl },
  button: { justifyContent: 'center', alignItems: 'center' },
  pairButton: { width: 120 },
  wideCancel: { flex: 1 },
  wideConfirm: { flex: 2 },
  outline: { borderWidth: 1, borderColor: colors.brand },
  outlineText: { color: colors.brand },
  filled: { backgroundColor: colors.brand },
  filledText: { color: colors.textOnBrand },
});
