import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { api } from '../../services/api';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import { useRequestGuard } from '../../services/useRequestGuard';

const tipKeys = ['通知设置', '充电通知提醒', '支付通知提醒'] as const;
type TipKey = (typeof tipKeys)[number];
/** The three notification settings under their labels. */
export type UserSettingTips = Record<TipKey, boolean>;

const allOff: UserSettingTips = { 通知设置: false, 充电通知提醒: false, 支付通知提醒: false };

/** Only true counts as on. */
function fromAnswer(data: unknown): UserSettingTips {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const out = { ...allOff };
  for (const key of tipKeys) out[key] = record[key] === true;
  return out;
}

const testIDs: Record<TipKey, string> = {
  通知设置: 'notice-all',
  充电通知提醒: 'notice-charging',
  支付通知提醒: 'notice-payment',
};

export const tipsLoadFailedText = '通知设置加载失败';

/** Three notification switches, each stored on the server as soon as it is changed. */
export function NavigationScreen() {
  const [held, setHeld] = useState<UserSettingTips>(allOff);
  // Bumped after a refusal so that every switch redraws at the held value.
  const [revision, setRevision] = useState(0);
  /** "loading" and "failed" keep the switches still: their values are not known. */
  const [load, setLoad] = useState<'loading' | 'failed' | 'ready'>('loading');
  // What the server holds (the body of the last accepted change), and what the screen
  // shows and asks for (a change builds on the earlier ones still under way).
  const stored = useRef<UserSettingTips>(allOff);
  const wanted = useRef<UserSettingTips>(allOff);
  const pending = useRef(0);
  const requests = useRequestGuard();

  const loadTips = useCallback(() => {
    setLoad('loading');
    void requests.whileShown(HttpClient.get(api.getUserSettingTips, {})).then((res) => {
      if (res.code !== ApiResultCode.success) {
        setLoad('failed');
        return;
      }
      stored.current = fromAnswer(res.data);
      wanted.current = stored.current;
      setHeld(stored.current);
      setLoad('ready');
    });
  }, [requests]);

  useEffect(() => {
    loadTips();
  }, [loadTips]);

  const change = async (key: TipKey, value: boolean) => {
    if (load !== 'ready') {
      setRevision((r) => r + 1);
      return;
    }
    const body: UserSettingTips = { ...wanted.current, [key]: value };
    wanted.current = body;
    setHeld(body);
    pending.current += 1;
    const res = await requests.whileShown(HttpClient.put(api.putUserSettingTips, body));
    pending.current -= 1;
    if (res.code === ApiResultCode.success) {
      stored.current = body;
    } else {
      Message.alert(res.msg);
      // The switch goes back to what the server holds.
      wanted.current = { ...wanted.current, [key]: stored.current[key] };
    }
    // Once nothing is under way the screen shows exactly what the server holds.
    if (pending.current === 0) wanted.current = stored.current;
    setHeld(wanted.current);
    if (res.code !== ApiResultCode.success) setRevision((r) => r + 1);
  };

  const still = load !== 'ready';
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        {tipKeys.map((key, i) => (
          <View key={`${key}-${revision}`} style={[styles.row, i > 0 && styles.parted]}>
            <Text style={styles.label}>{key}</Text>
            <ToggleSwitch
              testID={testIDs[key]}
              accessibilityLabel={key}
              value={held[key]}
              disabled={still}
              onChange={(v) => void change(key, v)}
            />
          </View>
        ))}
      </View>
      {load === 'failed' ? (
        <View style={styles.failed} testID="notice-failed">
          <Text style={styles.failedText}>{tipsLoadFailedText}</Text>
          <Pressable testID="notice-reload" style={styles.reload} onPress={loadTips}>
            <Text style={styles.reloadText}>重新加载</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, padding: spacing.xl },
  card: { borderRadius: 10, backgroundColor: 'white', paddingHorizontal: spacing.xl },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerLight },
  label: { fontSize: 15, color: colors.text },
  failed: { marginTop: spacing.xxl, alignItems: 'center' },
  failedText: { fontSize: 14, color: colors.textFaint },
  reload: {
    marginTop: spacing.lg,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  reloadText: { fontSize: 14, color: colors.textOnBrand },
});
