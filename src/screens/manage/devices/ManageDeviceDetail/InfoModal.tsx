/*
 * Shows a form dialog with one text field per row of the data it is given. Typing changes a
 * working copy, and confirming passes that copy to `onChange`, while the cancel path only calls
 * `setVisible(false)`. The confirm handler does not hide the dialog itself, so the caller decides
 * when `visible` turns false.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../../../components/colors';
import {
  dialogRowStyles,
  FormDialog,
  useDialogCopy,
} from '../../../../components/manage/forms/FormDialog';
import type { InfoModalData } from './stationUpdate';
import { t } from './texts';

/** The business-information dialog. */
export interface InfoModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  data: InfoModalData;
  onChange: (data: InfoModalData) => void;
}

export function InfoModal({ visible, setVisible, data, onChange }: InfoModalProps) {
  // Each keystroke builds a new `arr` and a new object for the edited row, so the row objects in
  // `data` are never written to. A row without a value shows as empty text but stays undefined
  // until someone types.
  const [work, setWork] = useDialogCopy(visible, data);
  return (
    <FormDialog
      visible={visible}
      onClose={() => setVisible(false)}
      testID="infoModal"
      title={work.name}
      cancelLabel={t.cancel}
      okLabel={t.ok}
      onConfirm={() => onChange(work)}
    >
      {work.arr.map((row, i) => (
        <View key={row.key} style={dialogRowStyles.row}>
          <Text style={dialogRowStyles.label}>{row.name}</Text>
          <TextInput
            testID={`infoModal-${row.key}`}
            style={styles.input}
            value={row.value ?? ''}
            placeholder={t.inputHint + row.name}
            placeholderTextColor={colors.border}
            keyboardType={row.keyboardType}
            onChangeText={(text) =>
              setWork((w) => ({
                ...w,
                arr: w.arr.map((r, k) => (k === i ? { ...r, value: text } : r)),
              }))
            }
          />
        </View>
      ))}
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: 44,
    textAlign: 'right',
    fontSize: 14,
    color: colors.text,
    padding: 0,
  },
});
