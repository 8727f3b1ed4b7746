/*
 * Builds the user's home page from stored session data and a wallet request. Each time the screen
 * gains focus it copies the token and user into state and asks for the wallet, or clears all three
 * when there is no token. Rendering then depends on that state: the token decides between user
 * block and login prompt, shows or hides the balance card, and steers the settings and tool
 * buttons to their page or to the login. The switch to the console appears only for a user whose
 * authorities yield a role.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ProfileNav } from '../../app/routeParams';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BalanceCard } from '../../components/BalanceCard';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { useLogin } from '../../app/LoginContext';
import { brandColor } from '../../components/styles';
import { walletApi } from '../../services/api';
import { DB, Global } from '../../services/Global';
import { ApiResultCode, HttpClient } from '../../services/http';
import { Message } from '../../services/Message';
import type { UserInfo } from '../../services/session';
import { nonZeroAmountText } from '../../services/wallet';
import { useVisitGuard } from '../../services/useVisitGuard';

interface WalletInfo {
  /**
   * May arrive as a number, as text, as null or not at all; nonZeroAmountText receives it
   * unchanged.
   */
  totalAmount?: number | string | null;
}

/**
 * Read once when the module loads, so the sizes derived from it do not follow a later change of
 * the window.
 */
const width = Global.screen.Width;
/**
 * Keeps a 414 by 238 proportion at the current width: a width of 375 gives a height of about
 * 215.6.
 */
const headerHeight = (width * 238) / 414;

type IconName = 'order' | 'pile' | 'plate' | 'star' | 'invoice' | 'feedback';

/** The pages the tool cells open; each needs a signed-in user. */
type ToolRoute = 'OrderList' | 'PileList' | 'CarNumbers' | 'Collect' | 'InvoiceList' | 'FeedBack';

/**
 * The grid is drawn in this order. The route doubles as the React key, so no two entries may share
 * one.
 */
const tools: {
  label: string;
  route: ToolRoute;
  icon: IconName;
  testID: string;
}[] = [
  { label: '订单', route: 'OrderList', icon: 'order', testID: 'profile-orders' },
  { label: '我的私桩', route: 'PileList', icon: 'pile', testID: 'profile-piles' },
  { label: '我的车牌', route: 'CarNumbers', icon: 'plate', testID: 'profile-plates' },
  { label: '收藏', route: 'Collect', icon: 'star', testID: 'profile-collect' },
  { label: '发票', route: 'InvoiceList', icon: 'invoice', testID: 'profile-invoices' },
  { label: '反馈', route: 'FeedBack', icon: 'feedback', testID: 'profile-feedback' },
];

/** The tool pictures' green lines, and the same around an open shape. */
const stroke = { stroke: brandColor, strokeWidth: 2 } as const;
/**
 * SVG fills a shape with black by default, so closed shapes need the explicit 'none' to show only
 * their edges. The plain stroke set is enough for straight lines, which enclose no area.
 */
const outline = { ...stroke, fill: 'none' } as const;

/**
 * Exactly one branch matches a name. A new name added to the union without a branch here would
 * compile and draw an empty box.
 */
function ToolIcon({ name }: { name: IconName }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      {name === 'order' && (
        <>
          <Rect x={5} y={3} width={18} height={22} rx={3} {...outline} />
          <Path d="M9 10h10M9 15h10M9 20h6" {...stroke} strokeLinecap="round" />
        </>
      )}
      {name === 'pile' && (
        <>
          <Rect x={6} y={3} width={13} height={22} rx={2} {...outline} />
          <Path d="M14 8l-3 5h4l-3 5" {...outline} strokeLinejoin="round" />
          <Path d="M19 10h2a2 2 0 0 1 2 2v7" {...outline} />
        </>
      )}
      {name === 'plate' && (
        <>
          <Rect x={2} y={7} width={24} height={14} rx={3} {...outline} />
          <Path d="M7 14h14" {...stroke} strokeLinecap="round" />
        </>
      )}
      {name === 'star' && (
        <Path
          d="M14 3l3.3 6.8 7.4 1-5.4 5.2 1.3 7.4L14 19.9l-6.6 3.5 1.3-7.4L3.3 10.8l7.4-1z"
          {...outline}
          strokeLinejoin="round"
        />
      )}
      {name === 'invoice' && (
        <>
          <Path d="M6 3h16v22l-4-2-4 2-4-2-4 2z" {...outline} strokeLinejoin="round" />
          <Path d="M10 10h8M10 15h8" {...stroke} strokeLinecap="round" />
        </>
      )}
      {name === 'feedback' && (
        <>
          <Path d="M4 5h20v14H12l-6 5v-5H4z" {...outline} strokeLinejoin="round" />
          <Path d="M9 12h10" {...stroke} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}

/**
 * Draws one path in a 24 by 24 box, so the path strings below must use those coordinates. With no
 * fill, they have to read as lines.
 */
function LineIcon({ d, label }: { d: string; label: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityLabel={label}>
      <Path
        d={d}
        stroke={colors.textOnBrand}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A circle of radius 4 around the centre at 12,12, with eight short rays: four along the axes and
 * four diagonal.
 */
const settingsPath =
  'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1';
/**
 * The closed outline is the bell; the separate stroke below it is the clapper.
 */
const bellPath = 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4';
/**
 * Two horizontal arrows with half heads, the upper pointing right and the lower pointing left.
 */
const switchPath = 'M4 8h13l-3-3M20 16H7l3 3';

/**
 * Stands in for the picture both when nobody is signed in and when the user has no icon; its 60 by
 * 60 size matches the avatar style, so the row keeps its layout.
 */
function DefaultAvatar() {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill="#E8F6EC" />
      <Circle cx={30} cy={24} r={10} fill="#8FD3A2" />
      <Path d="M12 50c3-10 10-14 18-14s15 4 18 14" fill="#8FD3A2" />
    </Svg>
  );
}

/** The user side's hub: who is signed in, the balance, the tools and the switch to the console. */
export function ProfileScreen() {
  const navigation = useNavigation<ProfileNav>();
  const { gotoManage } = useLogin();
  const insets = useSafeAreaInsets();
  // State copy of the stored token, refreshed on focus; false means signed out. Both the layout
  // and the gated buttons go by this copy.
  const [token, setToken] = useState<string | false>(false);
  const [user, setUser] = useState<UserInfo | false>(false);
  // 0 means that no wallet has been received, and the total is then worked out from 0.
  const [wallet, setWallet] = useState<WalletInfo | 0>(0);

  const visits = useVisitGuard();
  // useFocusEffect runs its callback again whenever the function's identity changes while focused.
  // Without useCallback, the state set inside would cause a render, a new function and another
  // wallet request.
  useFocusEffect(
    useCallback(() => {
      // The store does not trigger renders by itself, so coming back from the login or settings
      // page is the moment at which a changed session is picked up.
      if (DB.token) {
        setToken(DB.token);
        setUser(DB.user);
        // The wallet is replaced only by a successful answer that carries an object. After a
        // failure the previous amount stays on screen, and no message is shown.
        void visits.thisVisit(HttpClient.get<WalletInfo>(walletApi.walletInfo, {})).then((res) => {
          if (res.code === ApiResultCode.success && res.data && typeof res.data === 'object')
            setWallet(res.data);
        });
      } else {
        // All three are reset together, so that the name and balance of a user who has signed out
        // do not remain.
        setToken(false);
        setUser(false);
        setWallet(0);
      }
    }, [visits]),
  );

  // Sends a signed-out user to the login instead. The requested page is not passed along, so the
  // login page does not learn from this call where the user wanted to go.
  const gated = (route: ToolRoute | 'Setting') => navigation.navigate(token ? route : 'Login');
  // Uses || so that an empty nickname falls through to the username, and an empty username to the
  // placeholder.
  const name = (user && (user.nickname || user.username)) || '暂无姓名';
  const total = nonZeroAmountText(wallet ? wallet.totalAmount : 0, '0');
  // Used only as a condition for showing the switch button. Without a user the role lookup is
  // skipped.
  const consoleRole = !!user && DB.getRole(user.authorities as string | undefined);

  // Nothing changes until the second button is pressed; the cancel button has no function
  // attached.
  const askSwitch = () =>
    Message.confirm(
      '切换成管理员端',
      { title: '取消' },
      { title: '切换', func: () => gotoManage() },
    );

  // The gradient is positioned absolutely and comes first, so the scrolling content passes over
  // it. The top inset is added to both: the colour reaches behind the status bar, while the
  // content starts below it.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[colors.brand, '#5CC87A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.headerPicture, { height: headerHeight + insets.top }]}
      />
      <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: spacing.xxxl }}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>个人信息</Text>
        </View>
        <View style={styles.iconRow}>
          <Pressable
            testID="profile-settings"
            accessibilityLabel="设置"
            hitSlop={8}
            onPress={() => gated('Setting')}
          >
            <LineIcon d={settingsPath} label="设置" />
          </Pressable>
          <View style={styles.iconRowRight}>
            {consoleRole ? (
              <Pressable
                testID="profile-switch"
                accessibilityLabel="切换"
                hitSlop={8}
                onPress={askSwitch}
              >
                <LineIcon d={switchPath} label="切换" />
              </Pressable>
            ) : null}
            <Pressable
              testID="profile-messages"
              accessibilityLabel="消息"
              hitSlop={8}
              style={styles.bell}
              onPress={() => navigation.navigate('Notion')}
            >
              <LineIcon d={bellPath} label="消息" />
            </Pressable>
          </View>
        </View>

        {token ? (
          <View style={styles.userBlock} testID="profile-user">
            {user && user.icon ? (
              <Image source={{ uri: user.icon }} style={styles.avatar} />
            ) : (
              <DefaultAvatar />
            )}
            <Text style={styles.name}>{name}</Text>
          </View>
        ) : (
          <Pressable
            style={styles.userBlock}
            testID="profile-login"
            onPress={() => navigation.navigate('Login')}
          >
            <DefaultAvatar />
            <Text style={styles.name}>点击登录</Text>
          </Pressable>
        )}

        {token ? (
          <Pressable testID="profile-balance" onPress={() => navigation.navigate('Balance')}>
            <BalanceCard
              amount={total}
              amountTestID="profile-total"
              width={width - 40}
              style={styles.card}
            >
              <Text style={styles.cardLink}>查看 ›</Text>
            </BalanceCard>
          </Pressable>
        ) : null}

        <View style={styles.tools}>
          <Text style={styles.toolsTitle}>常用工具</Text>
          <View style={styles.toolGrid}>
            {tools.map((t) => (
              <Pressable
                key={t.route}
                testID={t.testID}
                style={styles.tool}
                onPress={() => gated(t.route)}
              >
                <ToolIcon name={t.icon} />
                <Text style={styles.toolLabel}>{t.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A quarter of the width left after 60 points of spacing, rounded down so that four cells do not
 * exceed it, with a floor of 70. A width of 414 gives 354 / 4 = 88.5, so 88; a width of 320 gives
 * 65, which is raised to 70. It must stand before the style sheet, which reads it as the module
 * loads.
 */
const toolWidth = Math.max(70, Math.floor((width - 60) / 4));

/**
 * The tools card has a fixed height of 200 and cells 70 high, so a further row of tools means
 * raising that height as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  headerPicture: { position: 'absolute', left: 0, right: 0, top: 0 },
  titleRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: colors.textOnBrand },
  iconRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
  },
  iconRowRight: { flexDirection: 'row', alignItems: 'center' },
  bell: { marginLeft: 16 },
  userBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: 16,
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  name: { marginLeft: 14, fontSize: 18, fontWeight: '500', color: colors.textOnBrand },
  card: { marginHorizontal: spacing.xxl },
  cardLink: { color: colors.textOnBrand, fontSize: 14 },
  tools: {
    marginTop: 16,
    marginHorizontal: spacing.xl,
    height: 200,
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: spacing.xl,
  },
  toolsTitle: { fontSize: 15, fontWeight: '500', color: colors.text },
  toolGrid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.md },
  tool: { width: toolWidth, height: 70, alignItems: 'center', justifyContent: 'center' },
  toolLabel: { marginTop: spacing.xs, fontSize: 12, color: colors.textStrong },
});
