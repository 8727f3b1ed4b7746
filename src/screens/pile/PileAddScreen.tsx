/*
 * Takes the user from a scanned code to a bound pile. A read passes through `onRead`, `lookUp`,
 * the alias dialog with `onAlias`, and `bind`, in this order. The ref `pileId` carries the id
 * found by the look-up to the binding, and the ref `read` shuts out further reads from the scanner
 * meanwhile. A read without a pile code opens the scanner again after its message; a failed
 * look-up, a skipped dialog and both results of the binding lead to `leave`.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { PilePicture } from '../../components/pile/PileIcons';
import { ScanView } from '../../components/ScanView';
import { brandColor } from '../../components/styles';
import { siApi, withQuery } from '../../services/api';
import { DB } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import { log } from '../../services/log';
import { Message } from '../../services/Message';
import { parsePileCode } from '../../services/pileCode';
import { bindBody } from '../../services/privatePile';
import type { RecordId } from '../../services/station';
import { useRequestGuard } from '../../services/useRequestGuard';
import { useOneAtATime } from '../../services/useOneAtATime';

/**
 * Used for both sides of the scan frame and for the width of the moving line, so the line spans
 * the frame exactly.
 */
const frameSize = 220;
/**
 * Milliseconds between the press on the message of a failed look-up and the step back.
 */
const leaveDelayMs = 100;

export interface PileAliasDialogProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** "暂不绑定" answers (false, ""), "确认绑定" (true, the text typed so far). */
  onCallBack: (confirmed: boolean, alias: string) => void;
}

/** Asks for the name under which a pile is bound; the text stays while the screen lives. */
export function PileAliasDialog({
  modalVisible,
  setModalVisible,
  onCallBack,
}: PileAliasDialogProps) {
  // Kept outside the Modal in a component that stays mounted while hidden, so reopening the dialog
  // after the "请输入别名" message shows the earlier text.
  const [alias, setAlias] = useState('');
  return (
    <Modal
      transparent
      animationType="fade"
      visible={modalVisible}
      onRequestClose={() => setModalVisible(!modalVisible)}
    >
      <View style={styles.layer}>
        <View style={styles.panel} testID="pileAdd-dialog">
          <View style={styles.picture}>
            <PilePicture />
          </View>
          <Text style={styles.dialogTitle}>绑定私桩</Text>
          <TextInput
            testID="pileAdd-alias"
            style={styles.input}
            value={alias}
            onChangeText={setAlias}
            placeholder="请输入别名"
            placeholderTextColor={colors.textSecondary}
            maxLength={20}
          />
          <View style={styles.buttons}>
            <Pressable
              testID="pileAdd-skip"
              style={styles.dialogButton}
              onPress={() => onCallBack(false, '')}
            >
              <Text style={styles.skip}>暂不绑定</Text>
            </Pressable>
            <Pressable
              testID="pileAdd-confirm"
              style={[styles.dialogButton, styles.confirmButton]}
              onPress={() => onCallBack(true, alias)}
            >
              <Text style={styles.confirm}>确认绑定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const noPileCodeText = '未识别到充电桩编号，请扫描充电桩上的二维码';

/** Binds a private pile: scan its code, look it up, name it, bind it. */
export function PileAddScreen() {
  const navigation = useNavigation<HomeNav<'PileAdd'>>();
  const [dialog, setDialog] = useState(false);
  const [working, setWorking] = useState(false);
  // A ref and not state, because it takes effect at once: a second read arriving before the next
  // render is already turned away.
  const read = useRef(false);
  // Written by `lookUp` before the dialog opens and read by `bind`; nothing on screen depends on
  // it, so it needs no render.
  const pileId = useRef<RecordId | undefined>(undefined);
  const requests = useRequestGuard();
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Message buttons and the timer can call this late. The first check keeps it from closing some
  // other screen once this one is no longer shown, the second from going back where nothing lies
  // below.
  const leave = useCallback(() => {
    if (requests.isShown() && navigation.canGoBack()) navigation.goBack();
  }, [navigation, requests]);

  // Does nothing on mount. The cleanup reads the ref at unmount, so it finds a timer that was
  // started long after the effect ran.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  // The code travels in the query, and the body stays empty. `read` remains true on every path
  // from here, so no new scan starts while the dialog or a message is up.
  const lookUp = async (code: string) => {
    setWorking(true);
    const res = await requests.whileShown(
      HttpClient.post<{ chargingPileId?: RecordId }>(
        withQuery(siApi.pileGetInfo, { no: code }),
        {},
      ),
    );
    setWorking(false);
    // The truthiness test is needed beside typeof, since typeof null is 'object' too. A code-0
    // answer without an object counts as "pile not found" and gets its own text, as such an answer
    // is no refusal with a message to show.
    if (res.code === ApiResultCode.success && res.data && typeof res.data === 'object') {
      pileId.current = res.data.chargingPileId;
      setDialog(true);
      return;
    }
    Message.alert(res.code === ApiResultCode.success ? '未查询到该充电桩' : res.msg, {
      title: '确定',
      func: () => {
        leaveTimer.current = setTimeout(leave, leaveDelayMs);
      },
    });
  };

  // The flag is set before the text is parsed, so a scanner that reports the same code several
  // times in a row causes one look-up or one message.
  const onRead = (text: string) => {
    if (read.current) return;
    read.current = true;
    const code = parsePileCode(text);
    log('<---------绑定扫码结果---------> ', code);
    if (!code) {
      // No pile code in this read: nothing is looked up, and scanning goes on after the message.
      Message.alert(noPileCodeText, {
        title: '确定',
        // Scanning resumes on the button press, not when the message opens; otherwise a wrong code
        // still in view would stack up messages.
        func: () => {
          read.current = false;
        },
      });
      return;
    }
    void lookUp(code);
  };

  // Sends the id from the look-up, the alias and the location as `DB` holds it at this moment. A
  // refusal also ends in `leave`, after its message, so another attempt begins with a new scan.
  const bind = useOneAtATime(async (alias: string) => {
    setWorking(true);
    const res = await requests.whileShown(
      HttpClient.post(siApi.pileBinging, bindBody(pileId.current, alias, DB.location)),
    );
    setWorking(false);
    if (res.code === ApiResultCode.success) leave();
    else Message.alert(res.msg, { title: '确定', func: leave });
  });

  // The dialog is closed first in every case, so that a message does not compete with an open
  // Modal. An empty alias sends nothing and brings the dialog back once the message is confirmed.
  const onAlias = (confirmed: boolean, alias: string) => {
    setDialog(false);
    if (!confirmed) {
      leave();
      return;
    }
    if (alias === '') {
      Message.alert('请输入别名', { title: '确定', func: () => setDialog(true) });
      return;
    }
    void bind(alias);
  };

  return (
    <>
      <ScanView
        title="绑定私桩"
        testID="pileAdd"
        onRead={onRead}
        coverColor="rgba(0,0,0,0.6)"
        frameWidth={frameSize}
        frameHeight={frameSize}
        frame={<View style={styles.corners} />}
        line={<View style={styles.line} />}
        hint=" "
      >
        {working ? <ActivityIndicator style={styles.busy} color={colors.textOnBrand} /> : null}
      </ScanView>
      <PileAliasDialog modalVisible={dialog} setModalVisible={setDialog} onCallBack={onAlias} />
    </>
  );
}

/**
 * The picture is placed 50 above the panel's edge and so sticks out of it; the panel's top padding
 * of 56 keeps the title clear of it. The automatic top margin of the buttons pushes them to the
 * bottom of the fixed height of 200.
 */
const styles = StyleSheet.create({
  busy: { marginTop: 16 },
  corners: { ...StyleSheet.absoluteFill, borderWidth: 2, borderColor: brandColor },
  line: { width: frameSize, height: 3, backgroundColor: brandColor },
  layer: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: 300,
    height: 200,
    borderRadius: 10,
    backgroundColor: colors.card,
    alignItems: 'center',
    paddingTop: 56,
  },
  picture: { position: 'absolute', top: -50 },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  input: {
    width: 240,
    height: 38,
    marginTop: spacing.lg,
    borderRadius: 6,
    backgroundColor: colors.pageGrey,
    paddingHorizontal: spacing.md,
    fontSize: 14,
    color: colors.text,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    marginTop: 'auto',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  dialogButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  confirmButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
  skip: { fontSize: 15, color: colors.danger },
  confirm: { fontSize: 15, color: brandColor },
});
