import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from './colors';
import { spacing } from './spacing';

export type PermissionPromptProps = {
  modalVisible: boolean;
  /** Called with !modalVisible when the system back key closes the dialog. */
  setModalVisible: (visible: boolean) => void;
  /** Why the app needs the permission. */
  msg: string;
  /** false for "拒绝", true for "去授权". The caller hides the dialog itself. */
  onCallBack?: (granted: boolean) => void;
};

/** Our own explanation shown before the app asks the system for a permission. */
export function PermissionPrompt({
  modalVisible,
  setModalVisible,
  msg,
  onCallBack,
}: PermissionPromptProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={modalVisible}
      onRequestClose={() => setModalVisible(!modalVisible)}
    >
      <View style={styles.layer}>
        <View style={styles.card}>
          <Text style={styles.title}>请求权限申请</Text>
          <Text style={styles.msg}>{msg}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="permissionPrompt-refuse"
              style={styles.button}
              onPress={() => onCallBack?.(false)}
            >
              <Text style={[styles.buttonText, styles.refuse]}>拒绝</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="permissionPrompt-grant"
              style={styles.button}
              onPress={() => onCallBack?.(true)}
            >
              <Text style={styles.buttonText}>去授权</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.scrimFaint,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    width: 300,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    paddingTop: spacing.xxl,
  },
  title: { fontSize: 16 },
  msg: { fontSize: 14, marginTop: spacing.xxl, marginHorizontal: 50 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spacing.xxl },
  button: { flex: 1, height: 50, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: 16 },
  // The platform's pure red, not the app's orange-red fontRed.
  refuse: { color: 'red' },
});
