/*
 * Shows whether two outside accounts are bound to the user and offers a password reset to one
 * role. Two sources feed it: the stored login, read once on the first render, decides on the reset
 * row, and a request sent on opening fills the binding states. Until that answer arrives the
 * bindings are an empty object, so the rows are drawn at once and change when it comes.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { Chevron } from '../../components/Chevron';
import { brandColor } from '../../components/styles';
import { isSet } from '../../services/accountSession';
import { api } from '../../services/api';
import { DB, UserRole } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import { useRequestGuard } from '../../services/useRequestGuard';

/**
 * The ids are typed unknown because their content is not used here; isSet alone decides whether
 * one counts as bound.
 */
interface Bindings {
  wxId?: unknown;
  alipayUid?: unknown;
}

/**
 * The paths are drawn in a 24 by 24 view box, so size scales the whole icon without touching the
 * coordinates.
 */
export function WechatIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#1AAD19" />
      <Path
        d="M6 10.5c0-2.5 2.4-4.5 5.2-4.5s5.2 2 5.2 4.5-2.4 4.5-5.2 4.5l-2.6 1.3.5-1.8C7.2 13.7 6 12.2 6 10.5z"
        fill={colors.textOnBrand}
      />
      <Path
        d="M13.5 14.5c.6 1.6 2.3 2.7 4.3 2.5l1.7.9-.3-1.3c1-.7 1.5-1.6 1.5-2.6 0-1.2-.8-2.3-2-2.9"
        fill={colors.textOnBrand}
      />
    </Svg>
  );
}

export function AlipayIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#1677FF" />
      <Path
        d="M7 8h10M12 6v5M8 11h8c-.8 3-3.6 6-8 7M10.5 13.5c2 1.5 4.5 3 7 3.5"
        stroke={colors.textOnBrand}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The chevron appears only beside an unbound state. The state text gets its own test id from the
 * row's, such as "account-wechat-state".
 */
function BindingRow({
  icon,
  title,
  bound,
  testID,
  parted,
}: {
  icon: React.ReactNode;
  title: string;
  bound: boolean;
  testID: string;
  /**
   * Draws the hairline above the row; the first row of the card leaves it out.
   */
  parted?: boolean;
}) {
  return (
    <View style={[styles.row, parted && styles.parted]} testID={testID}>
      <View style={styles.left}>
        {icon}
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.left}>
        <Text style={styles.state} testID={`${testID}-state`}>
          {bound ? '已绑定' : '未绑定'}
        </Text>
        {bound ? null : <Chevron />}
      </View>
    </View>
  );
}

/** Whether the account is bound to WeChat and Alipay; the password reset for drivers. */
export function AccountScreen() {
  const navigation = useNavigation<HomeNav<'Account'>>();
  // Without a token a stored user is ignored and this is null, which hides the reset row. It is
  // not read again, so a role change shows only after the screen is mounted anew.
  const [user] = useState(() => (DB.token ? DB.user || null : null));
  const [bindings, setBindings] = useState<Bindings>({});

  const requests = useRequestGuard();
  useEffect(() => {
    void requests.whileShown(HttpClient.get<Bindings>(api.getUserInfo, {})).then((res) => {
      // An answer that failed, or whose data is null or no object, leaves the empty bindings in
      // place, and no message is shown. Without the check a null would break the reads of
      // bindings.wxId in the render.
      if (res.code === ApiResultCode.success && res.data && typeof res.data === 'object') {
        setBindings(res.data);
      }
    });
  }, [requests]);

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <BindingRow
          icon={<WechatIcon />}
          title="绑定微信"
          bound={isSet(bindings.wxId)}
          testID="account-wechat"
        />
        <BindingRow
          icon={<AlipayIcon />}
          title="绑定支付宝"
          bound={isSet(bindings.alipayUid)}
          testID="account-alipay"
          parted
        />
        {user && user.authorities === UserRole.app ? (
          <Pressable
            testID="account-password"
            style={[styles.row, styles.parted]}
            onPress={() => navigation.navigate('ChangePasd')}
          >
            <Text style={[styles.title, styles.green]}>重置登录密码</Text>
            <Chevron />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Titles keep a left margin as a gap to their icon. The reset row has no icon, so green sets that
 * margin back to 0; it must come after title in the style array, because the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, padding: spacing.xl },
  card: { borderRadius: 10, backgroundColor: 'white', paddingHorizontal: spacing.xl },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerLight },
  left: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, color: colors.text, marginLeft: spacing.md },
  green: { color: brandColor, marginLeft: 0 },
  state: { fontSize: 14, color: colors.textSecondary, marginRight: spacing.xxs },
});
