import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../../../components/colors';
import { DialogFooter } from '../../../../components/DialogFooter';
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
  const [work, setWork] = useState<InfoModalData>(data);
  useEffect(() => {
    if (visible) setWork({ ...data, arr: data.arr.map((r) => ({ ...r })) });
  }, [visible, data]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.dim}>
        <View style={styles.dialog} testID="infoModal">
          <Text style={styles.dialogTitle}>{work.name}</Text>
          {work.arr.map((row, i) => (
            <View key={row.key} style={styles.dialogRow}>
              <Text style={styles.dialogLabel}>{row.name}</Text>
              <TextInput
                testID={`infoModal-${row.key}`}
                style={styles.dialogInput}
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
          <DialogFooter
            style={styles.dialogButtons}
            buttonHeight={40}
            fontSize={15}
            fade
            cancel={{
              testID: 'infoModal-cancel',
              label: t.cancel,
              onPress: () => setVisible(false),
            }}
            confirm={{ testID: 'infoModal-ok', label: t.ok, onPress: () => onChange(work) }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 300, padding: 16, borderRadius: 10, backgroundColor: colors.card },
  dialogTitle: { fontSize: 18, textAlign: 'center', color: colors.text, marginBottom: 10 },
  dialogRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLight,
  },
  dialogLabel: { width: 80, fontSize: 14, color: colors.textStrong },
  dialogInput: {
    flex: 1,
    height: 44,
    textAlign: 'right',
    fontSize: 14,
    color: colors.text,
    padding: 0,
  },
  dialogButtons: { marginTop: 18 },
});
