/*
 * Shows who the feedback comes from, takes the written opinion and sends both to the server. The
 * contact data is read from the stored user once, while the opinion lives in state and follows the
 * text field. Pressing the button runs the submit function, which refuses an empty opinion, puts
 * the request and then branches on the result code. Success ends in a dialog whose button leaves
 * the screen; a failure shows the server's message and keeps the text.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { brandColor } from '../../components/styles';
import { api } from '../../services/api';
import { DB, Global } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import { useOneAtATime } from '../../services/useOneAtATime';

/** The body of the feedback request. */
export interface FeedbackRequest {
  /**
   * At most 300 characters and never empty, since both are enforced before the request is built.
   */
  opinion: string;
  /**
   * Taken from the stored username; an empty string when there is no user or the username is
   * neither text nor a number.
   */
  contact: string;
}

/**
 * Applied twice: as the native field's own limit and again by the slice in onChangeText, so state
 * cannot exceed it even if a longer text is reported. A text of 305 characters is held as its
 * first 300.
 */
const maxLength = 300;
/**
 * Turns loosely typed user fields into displayable text: 138 gives '138', while null, undefined
 * and objects give '' instead of words such as "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A written opinion for the operator, sent with the user's mobile number as the contact. */
export function FeedBackScreen() {
  const navigation = useNavigation<HomeNav<'FeedBack'>>();
  // The initializer runs on the first render only, so the name and contact stay the same while the
  // screen is mounted, even if the stored user changes.
  const [user] = useState(() => DB.user || null);
  const [opinion, setOpinion] = useState('');
  const nickname = text(user?.nickname);
  const username = text(user?.username);

  const submit = useOneAtATime(async () => {
    if (!opinion) {
      Message.alert('反馈内容不得为空');
      return;
    }
    const body: FeedbackRequest = { opinion, contact: username };
    const res = await HttpClient.put(api.userBackCommit, body);
    // Going back hangs on the dialog's button, so the thanks can be read before the screen closes.
    if (res.code === ApiResultCode.success) {
      Message.alert('感谢您的反馈，后续会安排专员联系您', {
        title: '确定',
        func: () => navigation.goBack(),
      });
    } else {
      Message.alert(res.msg);
    }
  });

  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.label}>联系人</Text>
          <Text style={styles.value} testID="feedback-name">
            {nickname}
          </Text>
        </View>
        <View style={[styles.row, styles.parted]}>
          <Text style={styles.label}>联系方式</Text>
          <Text style={styles.value} testID="feedback-contact">
            {username}
          </Text>
        </View>
      </View>
      <View style={styles.box}>
        <Text style={styles.heading}>问题描述</Text>
        <TextInput
          testID="feedback-input"
          style={styles.input}
          multiline
          textAlignVertical="top"
          maxLength={maxLength}
          placeholder="请填写您的建议与意见"
          placeholderTextColor={colors.textSecondary}
          value={opinion}
          onChangeText={(t) => setOpinion(t.slice(0, maxLength))}
        />
      </View>
      <View style={styles.foot}>
        <Pressable testID="feedback-submit" style={styles.button} onPress={() => void submit()}>
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, padding: spacing.xl },
  box: {
    borderRadius: 10,
    backgroundColor: 'white',
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.md,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerLight },
  label: { fontSize: 15, color: colors.text },
  value: { fontSize: 15, color: colors.textMuted },
  heading: { fontSize: 15, color: colors.text, marginTop: spacing.xl },
  input: { height: 80, marginVertical: spacing.md, padding: 0, fontSize: 14, color: colors.text },
  foot: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  button: {
    width: Global.screen.Width * 0.8,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
