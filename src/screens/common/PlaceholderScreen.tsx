/*
 * Draws a placeholder page for whichever route mounts it. The route's own name picks the heading
 * from a lookup built once from the route tables and the tab list, and also goes into the test id.
 * The back button depends on both the navigation state and whether the route is a tab.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { colors } from '../../components/colors';
import { homeRoutes, manageRoutes, redirectRoutes } from '../../app/routes';

const tabTitles: [string, string][] = [
  ['tab1', '主页'],
  ['tab2', '充电'],
  ['tab4', '扫码充电'],
  ['Profile', '我的'],
];
/**
 * Later entries win in a Map, so a tab title replaces the title of a route with the same name in
 * the tables.
 */
const titles = new Map([
  ...[...redirectRoutes, ...manageRoutes, ...homeRoutes].map((r): [string, string] => [
    r.name,
    r.title,
  ]),
  ...tabTitles,
]);
/**
 * Tabs are left out of the back button even when `canGoBack()` is true.
 */
const tabs = new Set(tabTitles.map(([name]) => name));

/** Stands for a screen that is not in the app yet: shows the route's title and a way back. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // With `||`, an empty title falls back to the route name as well as a missing one.
  const title = titles.get(route.name) || route.name;
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>即将开放</Text>
      {navigation.canGoBack() && !tabs.has(route.name) ? (
        <Pressable
          testID="placeholder-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageGrey,
  },
  title: { fontSize: 20, fontWeight: '500', color: colors.text },
  note: { marginTop: 10, fontSize: 14, color: colors.textSecondary },
  back: {
    marginTop: 30,
    paddingHorizontal: 30,
    height: 40,
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: colors.brand,
  },
  backText: { color: colors.textOnBrand, fontSize: 16 },
});
