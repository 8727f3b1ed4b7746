/*
 * Lets the user change avatar and nickname and delete the account. Both changes end in the same
 * update step, which posts one field, merges it into the newest accepted user and stores the
 * result. The avatar first passes a camera permission check, the photo chooser and an upload,
 * while the nickname comes from a dialog on this screen. Deletion clears the local session only
 * after a confirmed answer and then signs out, even if the screen has been left. The request guard
 * tells late answers whether they may still touch the screen's state.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  PermissionsAndroid,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type Permission,
} from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { useLogin } from '../../app/LoginContext';
import { Chevron } from '../../components/Chevron';
import { PermissionPrompt } from '../../components/PermissionPrompt';
import { PhotoSourceModal } from '../../components/PhotoSourceModal';
import { DialogFooter } from '../../components/DialogFooter';
import { displayName, forgetSession, isSet, keepUser } from '../../services/accountSession';
import { api } from '../../services/api';
import { DB, Global } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import { uploadPhoto, type PickedPicture } from '../../services/photo';
import type { UserInfo } from '../../services/session';
import { storage, StorageKey } from '../../services/storage';
import { useRequestGuard } from '../../services/useRequestGuard';

// The web build has no PermissionsAndroid; the name is the platform's own.
const cameraPermission: Permission =
  PermissionsAndroid?.PERMISSIONS?.CAMERA ?? 'android.permission.CAMERA';

/**
 * Carries one field at a time. The same object is the request body and the patch merged into the
 * user, so its keys must be the names used in UserInfo.
 */
type ProfileUpdate = { icon: string } | { nickname: string };

/** How long the spinner may stand if the deletion is never answered, and the pause before leaving. */
export const deletionGuardMs = 60_000;
/**
 * Used when the answer has the success code but its data is not set. The msg of such an answer may
 * read like a success, so it is not shown.
 */
export const deletionUnconfirmedText = '账号注销未完成，请稍后再试';
export const leaveDelayMs = 1000;

/** The user's avatar and nickname, both changeable, and the account deletion. */
export function UserCenterScreen() {
  const navigation = useNavigation<HomeNav<'UserCenter'>>();
  const route = useRoute<HomeRoute<'UserCenter'>>();
  const { signOut } = useLogin();
  const given = route.params?.user;
  // Takes the user from the route, then the held one, then an empty object; a false from either
  // falls through to the next. The spread makes a shallow copy, and the initializer runs on the
  // first render only, so later changes to the route's user do not reach this state.
  const [user, setUser] = useState<UserInfo>(() => ({ ...(given || DB.user || {}) }));
  // Accepted changes build on one another in the order their answers arrive.
  const latest = useRef(user);
  // The chooser opens straight from a tap when the permission is held, and otherwise after a grant
  // in the prompt. The nickname dialog has its own switch and keeps its text in typed.
  const [chooser, setChooser] = useState(false);
  const [prompt, setPrompt] = useState(false);
  const [naming, setNaming] = useState(false);
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const requests = useRequestGuard();

  // Unmounting cancels the deletion guard and the pause, so neither callback runs for a screen
  // that is gone.
  useEffect(() => {
    return () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, []);

  // Nothing changes on the screen or in the store until the server accepts; a refusal shows its
  // message and leaves the old value standing.
  const update = async (change: ProfileUpdate) => {
    const res = await HttpClient.post(api.personInfo, change);
    if (res.code !== ApiResultCode.success) {
      Message.alert(res.msg);
      return;
    }
    // Merges into the ref because the user captured by this closure may be out of date. Say icon A
    // and name X are shown and both changes are sent: the name answer gives A and Y, and the icon
    // answer then gives B and Y. Merging into the captured user would give B and X and lose the
    // new name.
    const next = { ...latest.current, ...change };
    latest.current = next;
    // Only the state update depends on the screen being shown. The accepted change is stored in
    // either case, since the server already has it.
    if (requests.isShown()) setUser(next);
    await keepUser(next);
  };

  const tapAvatar = async () => {
    let held: boolean;
    try {
      held = await Global.checkPermission(cameraPermission);
    } catch {
      // With a failed check it is unknown whether the permission is held, so the tap opens neither
      // the chooser nor the prompt.
      return;
    }
    if (held) setChooser(true);
    else setPrompt(true);
  };

  // The upload comes first because the profile stores an address and not the picture. Without an
  // address nothing is posted and the old avatar stays.
  const picked = async (picture: PickedPicture) => {
    const url = await uploadPhoto(picture);
    if (url) await update({ icon: url });
  };

  const confirmName = () => {
    // The pattern finds whitespace anywhere, so 'Li Lei' and ' Li' are refused and 'LiLei' passes.
    // The empty text needs its own test because the pattern does not match it. Returning here
    // leaves the dialog open with the typed text.
    if (!typed || /\s/.test(typed)) {
      Message.alert('用户名不得为空或包含空格');
      return;
    }
    // The dialog closes before the server answers. Until then the row shows the old name, and a
    // refusal arrives as a message after the dialog has gone.
    setNaming(false);
    void update({ nickname: typed });
  };

  // Success needs both the success code and data that is set; every other answer ends the spinner
  // and shows a message, with the local session untouched.
  const deleteAccount = async () => {
    setDeleting(true);
    // Running out only takes the spinner away. Unlike the guard of the logout, it does not end the
    // attempt: an answer after more than 60 seconds is still acted on, because the server may have
    // deleted the account.
    const guard = setTimeout(() => {
      if (requests.isShown()) setDeleting(false);
    }, deletionGuardMs);
    timers.current.push(guard);
    const res = await HttpClient.delete(api.userAmount, {});
    if (res.code === ApiResultCode.success && isSet(res.data)) {
      // Local data is cleared before signOut. A failure to remove the Apple entry is swallowed,
      // because an error there would otherwise keep the code from reaching the sign-out.
      await forgetSession();
      // The account is gone for good: so is the e-mail kept for its Apple sign-in.
      await storage.removeItem(StorageKey.apple).catch(() => undefined);
      // Cleared after the local clearing and not right after the answer, so the spinner's limit
      // covers that work too.
      clearTimeout(guard);
      // The account is gone: the app signs out also when this screen was left meanwhile.
      if (!requests.isShown()) {
        // No spinner is in view and there is no screen to leave, so the pause and the navigation
        // are skipped.
        signOut();
        return;
      }
      // The guard may have run out before the answer came and put the button back. Setting this
      // again keeps the button from being pressed during the pause.
      setDeleting(true);
      timers.current.push(
        setTimeout(() => {
          setDeleting(false);
          signOut();
          // Goes to the first screen of the stack. A single step back could land on a screen that
          // still belongs to the deleted account, such as the settings menu.
          navigation.dispatch(StackActions.popToTop());
        }, leaveDelayMs),
      );
      return;
    }
    // Stopped on failure as well, or the old guard could end the spinner of a second attempt
    // early. With a failure at 50 seconds and a retry at 55, it would fire 5 seconds into the
    // retry.
    clearTimeout(guard);
    if (requests.isShown()) setDeleting(false);
    // Code 0 without the server's confirmation is no deletion, whatever its msg says.
    Message.alert(res.code === ApiResultCode.success ? deletionUnconfirmedText : res.msg);
  };

  const askDelete = () =>
    Message.confirm(
      '删除账号后您将无法再使用该账号',
      {},
      { title: '确认删除', func: () => void deleteAccount() },
    );

  // An icon that is not a string counts as none, and the row then shows just its label and the
  // chevron.
  const icon = typeof user.icon === 'string' ? user.icon : '';

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Pressable testID="userCenter-avatar" style={styles.row} onPress={() => void tapAvatar()}>
          <Text style={styles.label}>头像</Text>
          <View style={styles.right}>
            {icon ? (
              <Image testID="userCenter-icon" source={{ uri: icon }} style={styles.icon} />
            ) : null}
            <Chevron />
          </View>
        </Pressable>
        <Pressable
          testID="userCenter-nickname"
          style={[styles.row, styles.parted]}
          onPress={() => {
            // The field starts empty each time it is opened, so text left from a cancelled edit
            // does not come back.
            setTyped('');
            setNaming(true);
          }}
        >
          <Text style={styles.label}>昵称</Text>
          <View style={styles.right}>
            <Text style={styles.value} numberOfLines={1} testID="userCenter-name">
              {displayName(user)}
            </Text>
            <Chevron />
          </View>
        </Pressable>
      </View>

      <View style={styles.foot}>
        {deleting ? (
          <View style={[styles.button, styles.busy]} testID="userCenter-delete-busy">
            <ActivityIndicator color="white" />
          </View>
        ) : (
          <Pressable testID="userCenter-delete" style={styles.button} onPress={askDelete}>
            <Text style={styles.buttonText}>注销账户</Text>
          </Pressable>
        )}
      </View>

      <PermissionPrompt
        modalVisible={prompt}
        setModalVisible={setPrompt}
        msg="请求相机权限用来上传用户头像"
        onCallBack={(grant) => {
          setPrompt(false);
          // A grant carries on to the chooser that the tap was meant to open; a refusal just
          // closes the prompt.
          if (grant) setChooser(true);
        }}
      />
      <PhotoSourceModal
        visible={chooser}
        onClose={() => setChooser(false)}
        onPicked={(p) => void picked(p)}
      />
      <Modal
        transparent
        animationType="fade"
        visible={naming}
        onRequestClose={() => setNaming(false)}
      >
        <View style={styles.layer}>
          <View style={styles.dialog}>
            <Text style={styles.dialogTitle}>修改昵称</Text>
            <TextInput
              testID="userCenter-nickname-input"
              style={styles.input}
              placeholder="请输入新昵称"
              placeholderTextColor={colors.textSecondary}
              value={typed}
              onChangeText={setTyped}
            />
            <DialogFooter
              style={styles.dialogButtons}
              buttonHeight={38}
              fontSize={15}
              cancel={{
                testID: 'userCenter-nickname-cancel',
                label: '取消',
                onPress: () => setNaming(false),
              }}
              confirm={{ testID: 'userCenter-nickname-ok', label: '确定', onPress: confirmName }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The busy style comes after the button style in the array, so its grey background replaces the
 * red one while size and shape stay the same.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, padding: spacing.xl },
  card: { borderRadius: 10, backgroundColor: 'white', paddingHorizontal: spacing.xl },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerLight },
  label: { fontSize: 15, color: colors.textSecondary },
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: '70%' },
  icon: { width: 40, height: 40, borderRadius: 20, marginRight: spacing.xs },
  value: { fontSize: 15, color: colors.text, marginRight: spacing.xs },
  foot: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  button: {
    width: Global.screen.Width * 0.8,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FF4D4F',
    justifyContent: 'center',
    alignItems: 'center',
  },
  busy: { backgroundColor: colors.disabled },
  buttonText: { color: 'white', fontSize: 16 },
  layer: {
    flex: 1,
    backgroundColor: colors.scrimFaint,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: { width: 300, borderRadius: 10, backgroundColor: 'white', padding: spacing.xxl },
  dialogTitle: { fontSize: 16, color: colors.text, textAlign: 'center' },
  input: {
    marginTop: spacing.xxl,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.dividerLight,
    paddingHorizontal: spacing.md,
    fontSize: 15,
    color: colors.text,
  },
  dialogButtons: { marginTop: spacing.xxl },
});
