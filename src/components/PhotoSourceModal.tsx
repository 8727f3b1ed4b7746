import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { pickPhoto, type ImageSource, type PickedPicture } from '../services/photo';

export interface PhotoSourceModalProps {
  /** The caller's chooser flag. */
  visible: boolean;
  /** Clears the chooser flag. */
  onClose: () => void;
  /** The picture that came back from the camera or the library. */
  onPicked: (picture: PickedPicture) => void;
  /** Ask for the camera permission on every platform, not only on Android. */
  askCameraEverywhere?: boolean;
}

const entries: { source: ImageSource; label: string; testID: string }[] = [
  { source: 'camera', label: '使用摄像头拍摄', testID: 'photoSource-camera' },
  { source: 'library', label: '从相册选择', testID: 'photoSource-library' },
];

/** Asks where the picture comes from; a tap beside the two entries closes it. */
export function PhotoSourceModal({
  visible,
  onClose,
  onPicked,
  askCameraEverywhere,
}: PhotoSourceModalProps) {
  const choose = async (source: ImageSource) => {
    const picture = await pickPhoto(source, onClose, { askCameraEverywhere });
    if (picture) onPicked(picture);
  };
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable testID="photoSource-overlay" style={styles.layer} onPress={onClose}>
        <View style={styles.box}>
          <Text style={styles.title}>选择方式</Text>
          {entries.map((e, i) => (
            <Pressable
              key={e.source}
              testID={e.testID}
              style={[styles.entry, i > 0 && styles.parted]}
              onPress={() => void choose(e.source)}
            >
              <Text style={styles.entryText}>{e.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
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
  box: { width: 300, height: 167, borderRadius: 10, backgroundColor: 'white', overflow: 'hidden' },
  title: { height: 57, lineHeight: 57, textAlign: 'center', fontSize: 16, color: colors.text },
  entry: { height: 55, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerLight },
  entryText: { fontSize: 15, color: colors.textStrong },
});
