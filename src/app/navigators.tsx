import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { BackButton } from '../components/ScreenHeader';
import { PlaceholderScreen } from '../screens/common/PlaceholderScreen';
import { MainTabBar } from './MainTabBar';
import { homeRoutes, manageRoutes, redirectRoutes, type RouteEntry } from './routes';
import { homeScreens, manageScreens, redirectScreens, tabScreens } from './screens';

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

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const ProfileStack = createNativeStackNavigator();

function stackScreens(
  routes: readonly RouteEntry[],
  screens: Record<string, React.ComponentType<object>>,
  ownHeader: boolean,
  overrides: Record<string, React.ComponentType<object>> = {},
) {
  return routes.map((route) => (
    <Stack.Screen
      key={route.name}
      name={route.name}
      // Read when the route is first shown: a console screen is a lazy one, fetched then.
      getComponent={() => overrides[route.name] ?? screens[route.name] ?? PlaceholderScreen}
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
        component={tabScreens.Profile ?? PlaceholderScreen}
        options={{ title: '我的', headerShown: false }}
      />
    </ProfileStack.Navigator>
  );
}

export function MainTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainTabBar {...props} />}
    >
      <Tabs.Screen name="tab1" component={tabScreens.tab1 ?? PlaceholderScreen} />
      <Tabs.Screen name="tab2" component={tabScreens.tab2 ?? PlaceholderScreen} />
      <Tabs.Screen name="tab4" component={tabScreens.tab4 ?? PlaceholderScreen} />
      <Tabs.Screen name="tab3" component={ProfileStackScreen} />
    </Tabs.Navigator>
  );
}

export function RedirectStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Index">
      {stackScreens(redirectRoutes, redirectScreens, false)}
    </Stack.Navigator>
  );
}

export function HomeStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Home">
      {stackScreens(homeRoutes, homeScreens, true, { Home: MainTabs })}
    </Stack.Navigator>
  );
}

export function ManageStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Home">
      {stackScreens(manageRoutes, manageScreens, true)}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  backBox: { height: 44, justifyContent: 'center', alignItems: 'flex-start' },
});
