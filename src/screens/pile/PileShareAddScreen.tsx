/*
 * Asks for a phone number and shares the pile named in the route parameters with that user. A
 * press first passes the guard against double sending, then the number check, and only then
 * reaches the server. The answer is shown in an alert whose button goes back, where the share list
 * reloads on focus.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { HomeNav, HomeRoute } from '../../app/routeParams';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { brandColor } from '../../components/styles';
import { siApi } from '../../services/api';
import { HttpClient, answerText } from '../../services/http';
import { isSignInPhone } from '../../services/login';
import { Message } from '../../services/Message';

/** A share the server accepted without a message of its own. */
const shareDoneText = '分享成功';

/** Shares a private pile with the user of a phone number. */
export function PileShareAddScreen() {
  const navigation = useNavigation<HomeNav<'PileShareAdd'>>();
  const route = useRoute<HomeRoute<'PileShareAdd'>>();
  // Sent exactly as typed. The field limits the length to 20 and nothing else, so the check in
  // share decides what counts as a number.
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy takes effect with the next render. Two quick presses could
  // both see busy as false, but the second one finds this set.
  const sending = useRef(false);

  const share = async () => {
    if (sending.current) return;
    // Checked before the flags are set, so a wrong number can be corrected and sent again.
    if (!isSignInPhone(phone)) {
      Message.alert('手机号码有误');
      return;
    }
    // Set before the await, and not cleared afterwards: one opening of this screen sends at most
    // one share, and the spinner stays until the user leaves.
    sending.current = true;
    setBusy(true);
    // The result code is not looked at here: answerText chooses the words, with shareDoneText as
    // the fallback, and success and refusal both lead back.
    const res = await HttpClient.post(siApi.pileShare, {
      chargingPileId: route.params?.chargingPileId,
      phone,
    });
    // Whatever the answer, the user reads it and returns to the share list.
    Message.alert(answerText(res, shareDoneText), {
      title: '确定',
      func: () => {
        // Guarded because goBack has nothing to do when no earlier screen exists.
        if (navigation.canGoBack()) navigation.goBack();
      },
    });
  };

  return (
    <View style={styles.page} testID="pileShareAdd">
      <View style={styles.row}>
        <Text style={styles.label}>手机号</Text>
        <TextInput
          testID="pileShareAdd-phone"
          style={styles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          placeholderTextColor={colors.textSecondary}
          keyboardType="phone-pad"
          maxLength={20}
        />
      </View>
      <Pressable
        testID="pileShareAdd-submit"
        style={styles.button}
        disabled={busy}
        onPress={() => void share()}
      >
        {busy ? (
          <ActivityIndicator color={colors.textOnBrand} />
        ) : (
          <Text style={styles.buttonText}>确定分享</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingTop: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    height: 54,
    paddingHorizontal: spacing.xl,
  },
  label: { fontSize: 15, color: colors.text },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: colors.text, padding: 0 },
  button: {
    marginHorizontal: spacing.xxl,
    marginTop: 40,
    height: 50,
    borderRadius: 25,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnBrand, fontSize: 16 },
});
