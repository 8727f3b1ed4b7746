/*
 * Mirrors the message queue into React state and draws the dialog at its head as a modal. A press
 * goes back to the queue as a dialog id and button index; nothing here removes the dialog, so the
 * picture changes only when the queue publishes another list.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { spacing } from './spacing';
import { messageQueue, type Dialog } from '../services/Message';

/** Draws the dialogs of Message, one at a time; only their buttons close them. */
export function MessageHost() {
  // Starting from the queue's current list lets a dialog queued before this component mounted
  // appear on the first render.
  const [dialogs, setDialogs] = useState<readonly Dialog[]>(messageQueue.current());
  // The value subscribe returns becomes the effect's cleanup, and the empty dependency list keeps
  // one subscription for the life of the mount.
  useEffect(() => messageQueue.subscribe(setDialogs), []);
  // An empty list gives undefined here, and then no modal is mounted at all.
  const dialog = dialogs[0];
  if (!dialog) return null;
  // The empty onRequestClose keeps Android's back button from dismissing the dialog. Among the
  // buttons, the last is the green one and each after the first has a left divider: with two,
  // index 1 gets both; a single button is green without a divider.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View style={styles.card} testID="message-dialog" accessibilityRole="alert">
          <Text style={styles.title}>{dialog.title}</Text>
          <Text style={styles.msg} testID="message-text">
            {dialog.msg}
          </Text>
          <View style={styles.row}>
            {dialog.buttons.map((b, i) => (
              <Pressable
                key={i}
                testID={`message-button-${i}`}
                accessibilityRole="button"
                style={[styles.button, i > 0 && styles.divider]}
                onPress={() => messageQueue.press(dialog.id, i)}
              >
                <Text
                  style={[styles.buttonText, i === dialog.buttons.length - 1 && styles.primary]}
                >
                  {b.title}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 280, backgroundColor: colors.card, borderRadius: 12, overflow: 'hidden' },
  title: {
    marginTop: spacing.xxl,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: colors.text,
  },
  msg: {
    marginTop: spacing.md,
    marginBottom: spacing.xxl,
    marginHorizontal: spacing.xxl,
    textAlign: 'center',
    fontSize: 14,
    color: colors.textStrong,
  },
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerGrey,
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.dividerGrey },
  buttonText: { fontSize: 16, color: colors.textStrong },
  primary: { color: colors.brand, fontWeight: '500' },
});
