/*
 * Draws the settings menu as a sectioned list, with the user card as its header and the logout
 * button fixed at the foot of the page. The rows come from a static table whose entries name the
 * route to open, and the user on the card is held in state and read again from DB.user on focus.
 * Logging out goes from the confirm dialog to clearing the session, then a short pause, then the
 * sign-out and the step back. A guard timer gives the button back if the clearing takes too long,
 * and both timers sit in one ref so that unmounting can cancel them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { HomeNav } from '../../app/routeParams';
import type { PrivacyParams } from '../start/PrivacyScreen';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../components/colors';
import { spacing } from '../../components/spacing';
import { useLogin } from '../../app/LoginContext';
import { Chevron } from '../../components/Chevron';
import { brandColor } from '../../components/styles';
import { displayName, forgetSession } from '../../services/accountSession';
import { DB, Global } from '../../services/Global';
import { Message } from '../../services/Message';
import type { UserInfo } from '../../services/session';
import { useRequestGuard } from '../../services/useRequestGuard';

/**
 * The union ties params to the 'Privacy' route: an entry for it does not compile without them, and
 * the check on item.route in renderItem narrows the type so that navigate gets the matching
 * arguments. Another route with params needs its own member here and its own branch there.
 */
type MenuEntry = { title: string; testID: string } & (
  | { route: 'Account' | 'Navigation' | 'Preference' | 'FeedBack' | 'About' }
  | { route: 'Privacy'; params: PrivacyParams }
);

/**
 * Sections and rows appear in the order written here. The list takes the route as the row key, so
 * a route must not occur twice within one section.
 */
const sections: { key: string; data: MenuEntry[] }[] = [
  { key: 'account', data: [{ title: '账号设置', route: 'Account', testID: 'setting-account' }] },
  {
    key: 'app',
    data: [
      { title: '通知设置', route: 'Navigation', testID: 'setting-notice' },
      {
        title: '隐私权限',
        route: 'Privacy',
        params: { url: '/userprotocol/vornhalyinsixieyi.html', title: '隐私权限' },
        testID: 'setting-privacy',
      },
      { title: '充电偏好设置', route: 'Preference', testID: 'setting-preference' },
      { title: '意见反馈', route: 'FeedBack', testID: 'setting-feedback' },
      { title: '关于我们', route: 'About', testID: 'setting-about' },
    ],
  },
];

/** How long the spinner may stand if the store never answers, and the pause before leaving. */
export const logoutGuardMs = 5000;
export const leaveDelayMs = 1000;

/**
 * Stands in when there is no avatar address. The outer circle has radius 25 in a 70 by 70 box, so
 * it is 50 across like the real avatar, and the 10 left over on each side takes the place of the
 * avatar's margin.
 */
function DefaultPortrait() {
  return (
    <Svg width={70} height={70} viewBox="0 0 70 70" testID="setting-default-portrait">
      <Circle cx={35} cy={35} r={25} fill="#E8F6EC" />
      <Circle cx={35} cy={30} r={8} fill="#8FD3A2" />
      <Path d="M21 52c2-8 8-11 14-11s12 3 14 11" fill="#8FD3A2" />
    </Svg>
  );
}

/** The settings menu: the user card, the menu entries and the logout. */
export function SettingScreen() {
  const navigation = useNavigation<HomeNav<'Setting'>>();
  const { signOut } = useLogin();
  // False means that no user is held, so code reading a field must test for it first, as the icon
  // does below.
  const [user, setUser] = useState<UserInfo | false>(DB.user);
  const [loggingOut, setLoggingOut] = useState(false);
  // Holds the guard and the pause of a logout. It is a ref because adding a timer needs no new
  // render and the cleanup must see timers added after the first render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const requests = useRequestGuard();

  useFocusEffect(
    useCallback(() => {
      // Returning from a pushed screen does not mount this one again, so without this the card
      // would keep the name and avatar from the first render. The empty dependency list keeps the
      // callback stable; a new function on each render would run the effect again each time.
      setUser(DB.user);
    }, []),
  );

  useEffect(() => {
    return () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, []);

  // Shows the spinner in place of the button, which also rules out a second press, and then races
  // the clearing of the session against the guard. If the clearing wins, the user leaves after the
  // pause; if the guard wins, the button comes back and the attempt ends there.
  const logout = () => {
    setLoggingOut(true);
    // Belongs to this one attempt. A logout started after the guard ran out gets its own flag, so
    // a late answer to the first cannot pass as an answer to the second.
    let guarded = false;
    // Timers are cleared when the screen is left.
    const guard = setTimeout(() => {
      guarded = true;
      setLoggingOut(false);
    }, logoutGuardMs);
    timers.current.push(guard);
    void requests.whileShown(forgetSession()).then(() => {
      // The guard ran out first: the user stays on the menu.
      if (guarded) return;
      // Without this the guard could fire during the pause. With an answer after 4500 ms the leave
      // is due at 5500 ms, and a guard firing at 5000 ms would put the button back for the last
      // half second.
      clearTimeout(guard);
      timers.current.push(
        setTimeout(() => {
          setLoggingOut(false);
          signOut();
          navigation.goBack();
        }, leaveDelayMs),
      );
    });
  };

  // Hands logout to the dialog as the action of its button; nothing is cleared by opening the
  // dialog.
  const askLogout = () => Message.confirm('退出登录', {}, { title: '退出登录', func: logout });

  // Both a missing user and an icon that is not a string become '', which makes the card fall back
  // to the drawn portrait.
  const icon = user && typeof user.icon === 'string' ? user.icon : '';

  return (
    <View style={styles.page}>
      <SectionList
        style={styles.list}
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={(item) => item.route}
        ListHeaderComponent={
          <Pressable
            testID="setting-user"
            style={styles.userCard}
            onPress={() => navigation.navigate('UserCenter', { user })}
          >
            {icon ? (
              <Image testID="setting-avatar" source={{ uri: icon }} style={styles.avatar} />
            ) : (
              <DefaultPortrait />
            )}
            <Text style={styles.name} numberOfLines={1} testID="setting-name">
              {displayName(user)}
            </Text>
            <Chevron />
          </Pressable>
        }
        renderSectionHeader={() => <View style={styles.gap} />}
        renderItem={({ item, index, section }) => (
          <Pressable
            testID={item.testID}
            onPress={() =>
              item.route === 'Privacy'
                ? navigation.navigate(item.route, item.params)
                : navigation.navigate(item.route)
            }
            style={[
              styles.row,
              index === 0 && styles.first,
              index === section.data.length - 1 && styles.last,
              index > 0 && styles.parted,
            ]}
          >
            <Text style={styles.rowTitle}>{item.title}</Text>
            <Chevron />
          </Pressable>
        )}
        stickySectionHeadersEnabled={false}
      />
      <View style={styles.foot}>
        {loggingOut ? (
          <View style={styles.button} testID="setting-logout-busy">
            <ActivityIndicator color="white" />
          </View>
        ) : (
          <Pressable testID="setting-logout" style={styles.button} onPress={askLogout}>
            <Text style={styles.buttonText}>退出登录</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The foot lies over the list: its 20 offset and the 44 high button take up 64, and the content's
 * bottom padding of 100 lets the last row scroll clear of them. A section with a single entry gets
 * both the first and the last style, so all four of its corners are round. The button width is
 * worked out once, when the module loads: a screen width of 360 gives 288.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1 },
  content: { padding: spacing.xl, paddingBottom: 100 },
  userCard: {
    height: 80,
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, marginHorizontal: spacing.md },
  name: { flex: 1, marginLeft: spacing.md, fontSize: 16, color: colors.text },
  gap: { height: 10 },
  row: {
    height: 50,
    backgroundColor: 'white',
    paddingHorizontal: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerLight },
  rowTitle: { fontSize: 15, color: colors.text },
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
