/**
 * The console's small form dialog: a title over a few rows, "取消" and a confirm at the
 * foot, on a dimmed window. Each showing works on its own copy of the rows.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../colors';
import { spacing } from '../../spacing';
import { DialogFooter } from '../../DialogFooter';

/** A dialog's content: its title and its rows. */
export interface DialogRows<R extends object> {
  name: string;
  arr: R[];
}

/** The rows as the dialog edits them, copied afresh from `data` each time it is shown. */
export function useDialogCopy<R extends object, D extends DialogRows<R>>(
  visible: boolean,
  data: D,
) {
  const [work, setWork] = useState<D>(data);
  useEffect(() => {
    if (visible) setWork({ ...data, arr: data.arr.map((r) => ({ ...r })) });
  }, [visible, data]);
  return [work, setWork] as const;
}

export interface FormDialogProps {
  visible: boolean;
  /** "取消" and the system back. */
  onClose: () => void;
  /** The dialog's test id, and the prefix of its buttons' (`<prefix>-cancel`, `<prefix>-ok`). */
  testID: string;
  title: string;
  cancelLabel: string;
  okLabel: string;
  onConfirm: () => void;
  /** The rows, between the title and the buttons. */
  children: React.ReactNode;
  /** Drawn over the dialog, inside the dimmed window (a picker of a row). */
  overlay?: React.ReactNode;
}

export function FormDialog({
  visible,
  onClose,
  testID,
  title,
  cancelLabel,
  okLabel,
  onConfirm,
  children,
  overlay,
}: FormDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.dialog} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          {children}
          <DialogFooter
            style={styles.buttons}
            buttonHeight={40}
            fontSize={15}
            fade
            cancel={{ testID: `${testID}-cancel`, label: cancelLabel, onPress: onClose }}
            confirm={{ testID: `${testID}-ok`, label: okLabel, onPress: onConfirm }}
          />
        </View>
        {overlay}
      </View>
    </Modal>
  );
}

/** A dialog row (44 high, a hairline under it) and its label at the left. */
export const dialogRowStyles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLight,
  },
  label: { width: 80, fontSize: 14, color: colors.textStrong },
});

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 300, padding: 16, borderRadius: 10, backgroundColor: colors.card },
  title: { fontSize: 18, textAlign: 'center', color: colors.text, marginBottom: spacing.md },
  buttons: { marginTop: 18 },
});
