/*
 * Manages the user's licence plates: a list to choose the default or delete from, and a
 * full-screen editor for adding one. The editor has two modes, boxes filled by an on-screen
 * keyboard and a free text field. The keyboard logic is kept in pure functions that map one editor
 * state to the next. Changes to the plates share one path: a request is sent, and on success the
 * list is loaded again, so the screen shows the server's state and never edits its own copy.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { DialogFooter } from '../../components/DialogFooter';
import { brandColor } from '../../components/styles';
import { api, withQuery } from '../../services/api';
import { Global } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import { useOneAtATime } from '../../services/useOneAtATime';
import { useRequestGuard } from '../../services/useRequestGuard';

/** One licence plate; `used` "1" marks the default plate. */
export interface Car {
  id: string | number;
  plateNumber: string;
  used: string;
}

/**
 * Spreading the string gives one key per character, while "删除" stays a single key with two
 * characters. pressKey and the key styles compare with exactly this text.
 */
export const provinceKeys = [
  ...'京津沪渝苏浙豫粤川陕冀辽吉皖闽鄂湘鲁晋黑赣贵甘琼云青蒙藏宁桂新',
  '删除',
] as const;
/**
 * Ten digits and 25 letters: "I" is not among them, "O" is. The keyboard offers digits for the
 * second box too; platePattern turns such a plate down later.
 */
export const letterKeys = [...'1234567890ABCDEFGHJKLMNOPQRSTUVWXYZ', '删除'] as const;

/**
 * The longest plate that platePattern accepts: one province character, one letter and six more.
 */
const boxes = 8;

/** A plate of the mainland: a province character, a letter, then 5 or 6 letters, digits or "_". */
export const platePattern = /^[\u4e00-\u9fa5][A-Z][A-Z0-9_]{5,6}$/;

/**
 * The characters have no gaps: cursor is at most chars.length, so a key press either overwrites an
 * entered character or adds one right after the last.
 */
interface EditorState {
  chars: string[];
  /**
   * Index of the box that the next key fills, from 0 to 8; 8 means that all boxes are full.
   */
  cursor: number;
}

/** What a key of the on-screen keyboard does to the entered characters. */
export function pressKey(state: EditorState, key: string): EditorState {
  // Deleting takes the last character, wherever the cursor stands. From 京A1 with the cursor on 2
  // it leaves 京A with the cursor on 2.
  if (key === '删除') {
    // A cursor of 0 goes with one character at most, the one that tapBox went back to, so emptying
    // the list here loses nothing more.
    if (state.cursor === 0 || state.chars.length === 0) return { chars: [], cursor: 0 };
    // The last character goes, and the cursor stands on the box it emptied.
    const chars = state.chars.slice(0, -1);
    return { chars, cursor: chars.length };
  }
  // With all boxes full the same object is returned, which React takes as no change.
  if (state.cursor >= boxes) return state;
  // Copied, because the old array still belongs to the current React state.
  const chars = [...state.chars];
  // After a tap this overwrites: 京A1 with the cursor on 2 and the key 5 becomes 京A5 with the
  // cursor on 3.
  chars[state.cursor] = key;
  return { chars, cursor: state.cursor + 1 };
}

/** A tap on a box: the cursor goes to the last entered character. */
export function tapBox(state: EditorState): EditorState {
  // Eight characters put the cursor on 7, which brings the keyboard back for a full plate. With
  // none entered, Math.max turns -1 into 0.
  return { ...state, cursor: Math.max(0, state.chars.length - 1) };
}

function isCarList(x: unknown): x is Car[] {
  // One entry that is null or no object rejects the whole list. An empty list passes, so deleting
  // the last plate clears the screen. Fields are not checked, which is why plateText tests the
  // type itself.
  return Array.isArray(x) && x.every((c) => c && typeof c === 'object');
}

const plateText = (car: Car) =>
  typeof car.plateNumber === 'string' || typeof car.plateNumber === 'number'
    ? String(car.plateNumber)
    : '';

/** The user's licence plates: the default one, deleting, and adding through a plate keyboard. */
export function CarNumbersScreen() {
  const insets = useSafeAreaInsets();
  const [cars, setCars] = useState<Car[]>([]);
  // editor opens the dialog and free selects its mode. Each mode has its own state below, so
  // switching back and forth loses neither text.
  const [editor, setEditor] = useState(false);
  const [free, setFree] = useState(false);
  const [entry, setEntry] = useState<EditorState>({ chars: [], cursor: 0 });
  const [freeText, setFreeText] = useState('');
  // Answers of list loads can overtake one another: only the newest is shown.
  const guard = useRequestGuard();

  const load = useCallback(async () => {
    const res = await guard.latest(HttpClient.post<{ list?: unknown }>(api.carList, {}));
    // A failed or malformed answer leaves the plates already shown in place.
    if (res.code === ApiResultCode.success && res.data && isCarList(res.data.list))
      setCars(res.data.list);
  }, [guard]);

  useEffect(() => {
    void load();
  }, [load]);

  // The parameters travel in the URL and the body stays empty. Default, delete and add share this
  // one wrapped function, so the hook's limit applies across all three and not to each separately.
  const send = useOneAtATime(async (url: string, after?: () => void) => {
    const res = await HttpClient.post(url, {});
    // On failure after() is skipped and nothing is reloaded, so the editor stays open with the
    // text still in it.
    if (res.code !== ApiResultCode.success) return;
    after?.();
    void load();
  });

  const makeDefault = (car: Car) => {
    // The default plate needs no change, so a tap on it asks nothing and sends nothing.
    if (car.used === '1') return;
    Message.confirm(
      '是否将车牌：' + plateText(car) + ' 设置为默认车牌号？',
      {},
      { title: '确认', func: () => void send(withQuery(api.changeCar, { id: car.id })) },
    );
  };

  const remove = (car: Car) =>
    Message.confirm(
      '是否删除车牌号：' + plateText(car) + ' ？',
      {},
      { title: '确认', func: () => void send(withQuery(api.delCar, { id: car.id })) },
    );

  // The entry lives in the screen and outlasts the dialog, so an earlier, cancelled text is
  // cleared here before the dialog opens.
  const openEditor = () => {
    setEntry({ chars: [], cursor: 0 });
    setFreeText('');
    setFree(false);
    setEditor(true);
  };

  const add = () => {
    let plate: string;
    // Free text skips platePattern, which fits mainland plates only. The trim serves the emptiness
    // test; spaces around the text are sent along.
    if (free) {
      // Sent as typed, but never empty.
      plate = freeText;
      if (plate.trim() === '') {
        Message.alert('请输入正确的车牌号');
        return;
      }
    } else {
      // 京A12345 and 京A123456 pass; 京A1234 is too short, and 京112345 fails because its second
      // character is no letter.
      plate = entry.chars.join('');
      if (!platePattern.test(plate)) {
        Message.alert('请输入正确的车牌号');
        return;
      }
    }
    void send(withQuery(api.addCar, { plateNumber: plate }), () => {
      // The answer may come after the user has left, so the dialog is closed only while the screen
      // is still shown.
      if (guard.isShown()) setEditor(false);
    });
  };

  // Box 0 takes a province, boxes 1 to 7 take letters and digits. At 8 there is no keyboard, and
  // so no delete key, until a tap on a box moves the cursor back to 7.
  const keys = entry.cursor === 0 ? provinceKeys : entry.cursor < boxes ? letterKeys : null;

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <FlatList
        style={styles.list}
        data={cars}
        keyExtractor={(item, i) => String(item.id ?? i)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <View style={styles.row} testID="cars-item">
            <Pressable testID="cars-plate" style={styles.plate} onPress={() => makeDefault(item)}>
              <Text style={styles.plateText}>{plateText(item)}</Text>
              {item.used === '1' ? <Text style={styles.defaultText}>默认车牌</Text> : null}
            </Pressable>
            <Pressable testID="cars-delete" style={styles.deleteKey} onPress={() => remove(item)}>
              <Text style={styles.deleteText}>删除</Text>
            </Pressable>
          </View>
        )}
      />
      <Pressable testID="cars-add" style={styles.addButton} onPress={openEditor}>
        <Text style={styles.addText}>新增车牌号</Text>
      </Pressable>

      <Modal
        animationType="fade"
        visible={editor}
        onRequestClose={() => setEditor(false)}
        transparent={false}
      >
        <View
          style={[
            styles.editor,
            { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
          ]}
        >
          <Text style={styles.editorTitle}>输入车牌号</Text>
          {free ? (
            <TextInput
              testID="cars-free-input"
              style={styles.freeInput}
              value={freeText}
              onChangeText={setFreeText}
              placeholder="请输入港澳台车牌号"
              placeholderTextColor={colors.textSecondary}
              autoCapitalize="characters"
            />
          ) : (
            <View style={styles.boxes}>
              {Array.from({ length: boxes }, (_, i) => (
                <Pressable
                  key={i}
                  testID={`cars-box-${i}`}
                  style={[styles.box, i === entry.cursor && styles.boxActive]}
                  onPress={() => setEntry((s) => tapBox(s))}
                >
                  <Text style={styles.boxText}>{entry.chars[i] ?? ''}</Text>
                </Pressable>
              ))}
            </View>
          )}
          <Pressable testID="cars-switch" style={styles.switch} onPress={() => setFree((f) => !f)}>
            <Text style={styles.switchText}>
              {free ? '切换输入普通车牌' : '切换输入港澳台车牌'}
            </Text>
          </Pressable>
          {!free && keys ? (
            <View
              style={styles.keyboard}
              testID={keys === provinceKeys ? 'cars-provinces' : 'cars-letters'}
            >
              {keys.map((k) => (
                <Pressable
                  key={k}
                  testID={`cars-key-${k}`}
                  style={[styles.key, k === '删除' && styles.wideKey]}
                  onPress={() => setEntry((s) => pressKey(s, k))}
                >
                  <Text style={styles.keyText}>{k}</Text>
                </Pressable>
              ))}
            </View>
          ) : (
            <View style={styles.keyboardSpace} />
          )}
          <DialogFooter
            layout="wide"
            style={styles.editorFoot}
            buttonHeight={44}
            fontSize={16}
            cancel={{ testID: 'cars-cancel', label: '取消', onPress: () => setEditor(false) }}
            confirm={{ testID: 'cars-confirm', label: '新增车牌', onPress: add }}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Ten keys per row: a width of 390 gives 370 / 10 - 6 = 31, and with the margin of 3 on both sides
 * each key takes 37.
 */
const keyWidth = (Global.screen.Width - 20) / 10 - 6;

/**
 * The wide key spans two keys and the margins between them: 31 * 2 + 6 = 68. A box on the same
 * screen is 370 / 8 - 4 = 42.25 wide, which leaves 4 per box for the gaps. The automatic top
 * margin of editorFoot pushes the buttons to the bottom, so they stay there when the keyboard
 * disappears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerLight,
    marginHorizontal: spacing.xl,
  },
  row: {
    height: 64,
    paddingHorizontal: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  plate: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  plateText: { fontSize: 16, color: colors.textMuted },
  defaultText: { marginTop: spacing.xxs, fontSize: 12, color: brandColor },
  deleteKey: {
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#F0F0F0',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 13, color: colors.textSecondary },
  addButton: {
    marginHorizontal: spacing.xxl,
    marginVertical: spacing.xxl,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  addText: { color: 'white', fontSize: 16 },
  editor: { flex: 1, backgroundColor: 'white', paddingHorizontal: spacing.md },
  editorTitle: { fontSize: 18, color: colors.text, textAlign: 'center', marginBottom: spacing.xxl },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: (Global.screen.Width - 20) / 8 - 4,
    height: 48,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    justifyContent: 'center',
    alignItems: 'center',
  },
  boxActive: { borderColor: brandColor },
  boxText: { fontSize: 18, color: colors.text },
  freeInput: {
    height: 48,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: brandColor,
    paddingHorizontal: spacing.md,
    fontSize: 18,
    color: colors.text,
  },
  switch: { alignSelf: 'flex-end', paddingVertical: spacing.lg },
  switchText: { color: brandColor, fontSize: 14 },
  keyboard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    backgroundColor: colors.fieldGrey,
    paddingVertical: spacing.xs,
    borderRadius: 6,
  },
  keyboardSpace: { flex: 0 },
  key: {
    width: keyWidth,
    height: 40,
    margin: 3,
    borderRadius: 4,
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
  },
  wideKey: { width: keyWidth * 2 + 6 },
  keyText: { fontSize: 16, color: colors.text },
  editorFoot: { marginTop: 'auto' },
});
