/**
 * Which component draws each route. A route not named here shows the placeholder
 * until its screen is built. Only what the first screen needs (the start and sign-in
 * screens and the home tab) is in the app's start; every other screen is fetched when it
 * is first opened (`lazyScreen`), the console's, which a driver never opens, included.
 */
import type React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazyScreen, type Screen } from './lazyScreen';
import type {
  HomeStackParams,
  ManageStackParams,
  ProfileStackParams,
  RedirectStackParams,
  SharedParams,
  SharedScreenProps,
} from './routeParams';
import { HomeTab } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { IndexScreen } from '../screens/start/IndexScreen';
import { PrivacyScreen } from '../screens/start/PrivacyScreen';

/** A screen drawn for route `K` of a stack with routes `P`, given that route's props. */
export type StackScreen<P extends ParamListBase, K extends keyof P> = (
  props: NativeStackScreenProps<P, K>,
) => React.ReactNode;

/**
 * One screen for each route of a stack: a route left out, a name that is no route, or a
 * screen that takes another route's parameters does not compile.
 */
export type ScreenTable<P extends ParamListBase> = { [K in keyof P]: StackScreen<P, K> };

/** Mounted on more than one stack, so each takes the props of any of them. */
export const sharedScreens: {
  [K in keyof SharedParams]: (props: SharedScreenProps<K>) => React.ReactNode;
} = {
  Privacy: PrivacyScreen,
  Login: LoginScreen,
};

export const redirectScreens: ScreenTable<RedirectStackParams> = {
  Index: IndexScreen,
  Privacy: sharedScreens.Privacy,
};

/** The user side's screens; its "Home", the tabs, is the navigators' own. */
export const homeScreens: Omit<ScreenTable<HomeStackParams>, 'Home'> = {
  ...sharedScreens,
  Camera: lazyScreen('CameraScreen', () =>
    import('../screens/charge/CameraScreen').then((m) => m.CameraScreen),
  ),
  PreOrder: lazyScreen('PreOrderScreen', () =>
    import('../screens/charge/PreOrderScreen').then((m) => m.PreOrderScreen),
  ),
  Working: lazyScreen('WorkingScreen', () =>
    import('../screens/charge/WorkingScreen').then((m) => m.WorkingScreen),
  ),
  OrderBalance: lazyScreen('OrderBalanceScreen', () =>
    import('../screens/charge/OrderBalanceScreen').then((m) => m.OrderBalanceScreen),
  ),
  OrderList: lazyScreen('OrderListScreen', () =>
    import('../screens/charge/OrderListScreen').then((m) => m.OrderListScreen),
  ),
  OrderDetail: lazyScreen('OrderDetailScreen', () =>
    import('../screens/charge/OrderDetailScreen').then((m) => m.OrderDetailScreen),
  ),
  OrderComment: lazyScreen('OrderCommentScreen', () =>
    import('../screens/charge/OrderCommentScreen').then((m) => m.OrderCommentScreen),
  ),
  PileList: lazyScreen('PileListScreen', () =>
    import('../screens/pile/PileListScreen').then((m) => m.PileListScreen),
  ),
  PileAdd: lazyScreen('PileAddScreen', () =>
    import('../screens/pile/PileAddScreen').then((m) => m.PileAddScreen),
  ),
  PileDetail: lazyScreen('PileDetailScreen', () =>
    import('../screens/pile/PileDetailScreen').then((m) => m.PileDetailScreen),
  ),
  PileCharge: lazyScreen('PileChargeScreen', () =>
    import('../screens/pile/PileChargeScreen').then((m) => m.PileChargeScreen),
  ),
  PileOrder: lazyScreen('PileOrderScreen', () =>
    import('../screens/pile/PileOrderScreen').then((m) => m.PileOrderScreen),
  ),
  PileOrderDetail: lazyScreen('PileOrderDetailScreen', () =>
    import('../screens/pile/PileOrderDetailScreen').then((m) => m.PileOrderDetailScreen),
  ),
  PileShare: lazyScreen('PileShareScreen', () =>
    import('../screens/pile/PileShareScreen').then((m) => m.PileShareScreen),
  ),
  PileShareAdd: lazyScreen('PileShareAddScreen', () =>
    import('../screens/pile/PileShareAddScreen').then((m) => m.PileShareAddScreen),
  ),
  InvoiceList: lazyScreen('InvoiceListScreen', () =>
    import('../screens/invoice/InvoiceListScreen').then((m) => m.InvoiceListScreen),
  ),
  InvoiceOrderDetail: lazyScreen('InvoiceOrderDetailScreen', () =>
    import('../screens/invoice/InvoiceOrderDetailScreen').then((m) => m.InvoiceOrderDetailScreen),
  ),
  InvoiceDetail: lazyScreen('InvoiceDetailScreen', () =>
    import('../screens/invoice/InvoiceDetailScreen').then((m) => m.InvoiceDetailScreen),
  ),
  InvoiceOrderList: lazyScreen('InvoiceOrderListScreen', () =>
    import('../screens/invoice/InvoiceOrderListScreen').then((m) => m.InvoiceOrderListScreen),
  ),
  InvoiceTitleList: lazyScreen('InvoiceTitleListScreen', () =>
    import('../screens/invoice/InvoiceTitleListScreen').then((m) => m.InvoiceTitleListScreen),
  ),
  EditInvoiceTitle: lazyScreen('EditInvoiceTitleScreen', () =>
    import('../screens/invoice/EditInvoiceTitleScreen').then((m) => m.EditInvoiceTitleScreen),
  ),
  Electrovalence: lazyScreen('ElectrovalenceScreen', () =>
    import('../screens/home/ElectrovalenceScreen').then((m) => m.ElectrovalenceScreen),
  ),
  Device: lazyScreen('DeviceScreen', () =>
    import('../screens/home/DeviceScreen').then((m) => m.DeviceScreen),
  ),
  Preference: lazyScreen('PreferenceScreen', () =>
    import('../screens/home/PreferenceScreen').then((m) => m.PreferenceScreen),
  ),
  Search: lazyScreen('SearchScreen', () =>
    import('../screens/home/SearchScreen').then((m) => m.SearchScreen),
  ),
  Collect: lazyScreen('CollectScreen', () =>
    import('../screens/home/CollectScreen').then((m) => m.CollectScreen),
  ),
  Citys: lazyScreen('CitysScreen', () =>
    import('../screens/home/CitysScreen').then((m) => m.CitysScreen),
  ),
  ChangePasd: lazyScreen('ChangePasdScreen', () =>
    import('../screens/login/ChangePasdScreen').then((m) => m.ChangePasdScreen),
  ),
  Recharge: lazyScreen('RechargeScreen', () =>
    import('../screens/profile/RechargeScreen').then((m) => m.RechargeScreen),
  ),
  RechargeResult: lazyScreen('RechargeResultScreen', () =>
    import('../screens/profile/RechargeResultScreen').then((m) => m.RechargeResultScreen),
  ),
  Balance: lazyScreen('BalanceScreen', () =>
    import('../screens/profile/BalanceScreen').then((m) => m.BalanceScreen),
  ),
  BalanceDetail: lazyScreen('BalanceDetailScreen', () =>
    import('../screens/profile/BalanceDetailScreen').then((m) => m.BalanceDetailScreen),
  ),
  Refund: lazyScreen('RefundScreen', () =>
    import('../screens/profile/RefundScreen').then((m) => m.RefundScreen),
  ),
  RefundResult: lazyScreen('RefundResultScreen', () =>
    import('../screens/profile/RefundResultScreen').then((m) => m.RefundResultScreen),
  ),
  RefundDetail: lazyScreen('RefundDetailScreen', () =>
    import('../screens/profile/RefundDetailScreen').then((m) => m.RefundDetailScreen),
  ),
  Notion: lazyScreen('NotionScreen', () =>
    import('../screens/profile/NotionScreen').then((m) => m.NotionScreen),
  ),
  Setting: lazyScreen('SettingScreen', () =>
    import('../screens/profile/SettingScreen').then((m) => m.SettingScreen),
  ),
  About: lazyScreen('AboutScreen', () =>
    import('../screens/profile/AboutScreen').then((m) => m.AboutScreen),
  ),
  UserCenter: lazyScreen('UserCenterScreen', () =>
    import('../screens/profile/UserCenterScreen').then((m) => m.UserCenterScreen),
  ),
  Navigation: lazyScreen('NavigationScreen', () =>
    import('../screens/profile/NavigationScreen').then((m) => m.NavigationScreen),
  ),
  FeedBack: lazyScreen('FeedBackScreen', () =>
    import('../screens/profile/FeedBackScreen').then((m) => m.FeedBackScreen),
  ),
  Account: lazyScreen('AccountScreen', () =>
    import('../screens/profile/AccountScreen').then((m) => m.AccountScreen),
  ),
  PaySetting: lazyScreen('PaySettingScreen', () =>
    import('../screens/profile/PaySettingScreen').then((m) => m.PaySettingScreen),
  ),
  CarNumbers: lazyScreen('CarNumbersScreen', () =>
    import('../screens/profile/CarNumbersScreen').then((m) => m.CarNumbersScreen),
  ),
};

export const manageScreens: ScreenTable<ManageStackParams> = {
  ...sharedScreens,
  Home: lazyScreen('ManageHome', () =>
    import('../screens/manage/ManageHome').then((m) => m.ManageHome),
  ),
  Monitoring: lazyScreen('Monitoring', () =>
    import('../screens/manage/devices/Monitoring').then((m) => m.Monitoring),
  ),
  ManageOrderList: lazyScreen('ManageOrderList', () =>
    import('../screens/manage/records/ManageOrderList').then((m) => m.ManageOrderList),
  ),
  ManageOrderDetail: lazyScreen('ManageOrderDetail', () =>
    import('../screens/manage/records/ManageOrderDetail').then((m) => m.ManageOrderDetail),
  ),
  ManageRecordList: lazyScreen('ManageRecordList', () =>
    import('../screens/manage/records/ManageRecordList').then((m) => m.ManageRecordList),
  ),
  ManageEventList: lazyScreen('ManageEventList', () =>
    import('../screens/manage/records/ManageEventList').then((m) => m.ManageEventList),
  ),
  ManageDeviceDetail: lazyScreen('ManageDeviceDetail', () =>
    import('../screens/manage/devices/ManageDeviceDetail').then((m) => m.ManageDeviceDetail),
  ),
  ManageElectrovalence: lazyScreen('ManageElectrovalence', () =>
    import('../screens/manage/devices/ManageElectrovalence').then((m) => m.ManageElectrovalence),
  ),
  ManagePileSetting: lazyScreen('ManagePileSetting', () =>
    import('../screens/manage/devices/ManagePileSetting').then((m) => m.ManagePileSetting),
  ),
  ManageStation: lazyScreen('ManageStation', () =>
    import('../screens/manage/devices/ManageStation').then((m) => m.ManageStation),
  ),
  ManageStationSetting: lazyScreen('ManageStationSetting', () =>
    import('../screens/manage/devices/ManageStationSetting').then((m) => m.ManageStationSetting),
  ),
  ManagePile: lazyScreen('ManagePile', () =>
    import('../screens/manage/devices/ManagePile').then((m) => m.ManagePile),
  ),
  ManageAccount: lazyScreen('ManageAccount', () =>
    import('../screens/manage/settlement/ManageAccount').then((m) => m.ManageAccount),
  ),
  ManageAccountDetail: lazyScreen('ManageAccountDetail', () =>
    import('../screens/manage/settlement/ManageAccountDetail').then((m) => m.ManageAccountDetail),
  ),
  ManageAccountGenerate: lazyScreen('ManageAccountGenerate', () =>
    import('../screens/manage/settlement/ManageAccountGenerate').then(
      (m) => m.ManageAccountGenerate,
    ),
  ),
  ManageAccountApply: lazyScreen('ManageAccountApply', () =>
    import('../screens/manage/settlement/ManageAccountApply').then((m) => m.ManageAccountApply),
  ),
  CorporateAccount: lazyScreen('CorporateAccount', () =>
    import('../screens/manage/settlement/CorporateAccount').then((m) => m.CorporateAccount),
  ),
  CorporateAccountAdd: lazyScreen('CorporateAccountAdd', () =>
    import('../screens/manage/settlement/CorporateAccountAdd').then((m) => m.CorporateAccountAdd),
  ),
  ManageShop: lazyScreen('ManageShop', () =>
    import('../screens/manage/merchants/ManageShop').then((m) => m.ManageShop),
  ),
  ManageShopDetail: lazyScreen('ManageShopDetail', () =>
    import('../screens/manage/merchants/ManageShopDetail').then((m) => m.ManageShopDetail),
  ),
  ManageShopSetting: lazyScreen('ManageShopSetting', () =>
    import('../screens/manage/merchants/ManageShopSetting').then((m) => m.ManageShopSetting),
  ),
  ManageComment: lazyScreen('ManageComment', () =>
    import('../screens/manage/records/ManageComment').then((m) => m.ManageComment),
  ),
  Statistic: lazyScreen('Statistic', () =>
    import('../screens/manage/statistics/Statistic').then((m) => m.Statistic),
  ),
  StatisticPart1: lazyScreen('StatisticPart1', () =>
    import('../screens/manage/statistics/StatisticPart1').then((m) => m.StatisticPart1),
  ),
  StatisticPart2: lazyScreen('StatisticPart2', () =>
    import('../screens/manage/statistics/StatisticPart2').then((m) => m.StatisticPart2),
  ),
  StatisticPart3: lazyScreen('StatisticPart3', () =>
    import('../screens/manage/statistics/StatisticPart3').then((m) => m.StatisticPart3),
  ),
  StatisticPart4: lazyScreen('StatisticPart4', () =>
    import('../screens/manage/statistics/StatisticPart4').then((m) => m.StatisticPart4),
  ),
};

/** The screens of the tabs (tab4 is the scan cell; its screen opens as "Camera"). */
export const tabScreens: Record<'tab1' | 'tab2' | 'tab4' | keyof ProfileStackParams, Screen> = {
  tab1: HomeTab,
  tab2: lazyScreen('MapTab', () => import('../screens/home/MapTab').then((m) => m.MapTab)),
  Profile: lazyScreen('ProfileScreen', () =>
    import('../screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  tab4: lazyScreen('CameraScreen', () =>
    import('../screens/charge/CameraScreen').then((m) => m.CameraScreen),
  ),
};
