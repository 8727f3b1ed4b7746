import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { BackButton } from '../components/ScreenHeader';
import { MainTabBar } from './MainTabBar';
import type {
  HomeStackParams,
  MainTabParams,
  ManageStackParams,
  ProfileStackParams,
  RedirectStackParams,
} from './routeParams';
import { homeRoutes, manageRoutes, MyLanguage, redirectRoutes, type RouteEntry } from './routes';
import {
  homeScreens,
  manageScreens,
  redirectScreens,
  tabScreens,
  type ScreenTable,
} from './screens';

function StackBackButton() {
  const navigation = useNavigation();
  return (
    <View style={styles.backBox}>
      <BackButton
        testID="header-back"
        accessibilityRole="button"
        box
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}

/** Header of every shown route on the user and console stacks. */
const appHeader: NativeStackNavigationOptions = {
  headerBackVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: 'black',
  headerLeft: () => <StackBackButton />,
};

const RedirectStack = createNativeStackNavigator<RedirectStackParams>();
const HomeStack = createNativeStackNavigator<HomeStackParams>();
const ManageStack = createNativeStackNavigator<ManageStackParams>();
const Tabs = createBottomTabNavigator<MainTabParams>();
const ProfileStack = createNativeStackNavigator<ProfileStackParams>();

type StackOf<P extends ParamListBase> = ReturnType<typeof createNativeStackNavigator<P>>;

function stackScreens<P extends ParamListBase>(
  Stack: StackOf<P>,
  routes: readonly RouteEntry<Extract<keyof P, string>>[],
  screens: ScreenTable<P>,
  ownHeader: boolean,
) {
  return routes.map((route) => (
    <Stack.Screen
      key={route.name}
      name={route.name}
      // Read when the route is first shown: a console screen is a lazy one, fetched then.
      getComponent={() => screens[route.name]}
      options={{
        title: route.title,
        headerShown: route.header,
        ...(ownHeader && route.header ? appHeader : {}),
      }}
    />
  ));
}

export function ProfileStackScreen() {
  return (
    <ProfileStack.Navigator>
      <ProfileStack.Screen
        name="Profile"
        component={tabScreens.Profile}
        options={{ title: '我的', headerShown: false }}
      />
    </ProfileStack.Navigator>
  );
}

/** The bottom tabs; each one's title is the label its cell shows, the scan cell's its spoken one. */
export function MainTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainTabBar {...props} />}
    >
      <Tabs.Screen
        name="tab1"
        component={tabScreens.tab1}
        options={{ title: MyLanguage.tab.tab1 }}
      />
      <Tabs.Screen
        name="tab2"
        component={tabScreens.tab2}
        options={{ title: MyLanguage.tab.tab2 }}
      />
      <Tabs.Screen name="tab4" component={tabScreens.tab4} options={{ title: '扫码充电' }} />
      <Tabs.Screen
        name="tab3"
        component={ProfileStackScreen}
        options={{ title: MyLanguage.tab.tab3 }}
      />
    </Tabs.Navigator>
  );
}

export function RedirectStackScreen() {
  return (
    <RedirectStack.Navigator initialRouteName="Index">
      {stackScreens(RedirectStack, redirectRoutes, redirectScreens, false)}
    </RedirectStack.Navigator>
  );
}

export function HomeStackScreen() {
  return (
    <HomeStack.Navigator initialRouteName="Home">
      {stackScreens(HomeStack, homeRoutes, { ...homeScreens, Home: MainTabs }, true)}
    </HomeStack.Navigator>
  );
}

export function ManageStackScreen() {
  return (
    <ManageStack.Navigator initialRouteName="Home">
      {stackScreens(ManageStack, manageRoutes, manageScreens, true)}
    </ManageStack.Navigator>
  );
}

const styles = StyleSheet.create({
  backBox: { height: 44, justifyContent: 'center', alignItems: 'flex-start' },
});
