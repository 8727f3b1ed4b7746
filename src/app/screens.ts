/**
 * Which component draws each route. A route not named here shows the placeholder
 * until its screen is built. Only what the first screen needs (the start and sign-in
 * screens and the home tab) is in the app's start; every other screen is fetched when it
 * is first opened (`lazyScreen`), the console's, which a driver never opens, included.
 */
import type React from 'react';
import { lazyScreen } from './lazyScreen';
import { HomeTab } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { IndexScreen } from '../screens/start/IndexScreen';
import { PrivacyScreen } from '../screens/start/PrivacyScreen';

type Screen = React.ComponentType<object>;

export const sharedScreens: Record<string, Screen> = {
  Privacy: PrivacyScreen as Screen,
  Login: LoginScreen as Screen,
};

export const redirectScreens: Record<string, Screen> = {
  Index: IndexScreen as Screen,
  ...sharedScreens,
};

export const homeScreens: Record<string, Screen> = {
  ...sharedScreens,
  Camera: lazyScreen('CameraScreen', () =>
    import('../screens/charge/CameraScreen').then((m) => m.CameraScreen as Screen),
  ),
  PreOrder: lazyScreen('PreOrderScreen', () =>
    import('../screens/charge/PreOrderScreen').then((m) => m.PreOrderScreen as Screen),
  ),
  Working: lazyScreen('WorkingScreen', () =>
    import('../screens/charge/WorkingScreen').then((m) => m.WorkingScreen as Screen),
  ),
  OrderBalance: lazyScreen('OrderBalanceScreen', () =>
    import('../screens/charge/OrderBalanceScreen').then((m) => m.OrderBalanceScreen as Screen),
  ),
  OrderList: lazyScreen('OrderListScreen', () =>
    import('../screens/charge/OrderListScreen').then((m) => m.OrderListScreen as Screen),
  ),
  OrderDetail: lazyScreen('OrderDetailScreen', () =>
    import('../screens/charge/OrderDetailScreen').then((m) => m.OrderDetailScreen as Screen),
  ),
  OrderComment: lazyScreen('OrderCommentScreen', () =>
    import('../screens/charge/OrderCommentScreen').then((m) => m.OrderCommentScreen as Screen),
  ),
  PileList: lazyScreen('PileListScreen', () =>
    import('../screens/pile/PileListScreen').then((m) => m.PileListScreen as Screen),
  ),
  PileAdd: lazyScreen('PileAddScreen', () =>
    import('../screens/pile/PileAddScreen').then((m) => m.PileAddScreen as Screen),
  ),
  PileDetail: lazyScreen('PileDetailScreen', () =>
    import('../screens/pile/PileDetailScreen').then((m) => m.PileDetailScreen as Screen),
  ),
  PileCharge: lazyScreen('PileChargeScreen', () =>
    import('../screens/pile/PileChargeScreen').then((m) => m.PileChargeScreen as Screen),
  ),
  PileOrder: lazyScreen('PileOrderScreen', () =>
    import('../screens/pile/PileOrderScreen').then((m) => m.PileOrderScreen as Screen),
  ),
  PileOrderDetail: lazyScreen('PileOrderDetailScreen', () =>
    import('../screens/pile/PileOrderDetailScreen').then((m) => m.PileOrderDetailScreen as Screen),
  ),
  PileShare: lazyScreen('PileShareScreen', () =>
    import('../screens/pile/PileShareScreen').then((m) => m.PileShareScreen as Screen),
  ),
  PileShareAdd: lazyScreen('PileShareAddScreen', () =>
    import('../screens/pile/PileShareAddScreen').then((m) => m.PileShareAddScreen as Screen),
  ),
  InvoiceList: lazyScreen('InvoiceListScreen', () =>
    import('../screens/invoice/InvoiceListScreen').then((m) => m.InvoiceListScreen as Screen),
  ),
  InvoiceOrderDetail: lazyScreen('InvoiceOrderDetailScreen', () =>
    import('../screens/invoice/InvoiceOrderDetailScreen').then(
      (m) => m.InvoiceOrderDetailScreen as Screen,
    ),
  ),
  InvoiceDetail: lazyScreen('InvoiceDetailScreen', () =>
    import('../screens/invoice/InvoiceDetailScreen').then((m) => m.InvoiceDetailScreen as Screen),
  ),
  InvoiceOrderList: lazyScreen('InvoiceOrderListScreen', () =>
    import('../screens/invoice/InvoiceOrderListScreen').then(
      (m) => m.InvoiceOrderListScreen as Screen,
    ),
  ),
  InvoiceTitleList: lazyScreen('InvoiceTitleListScreen', () =>
    import('../screens/invoice/InvoiceTitleListScreen').then(
      (m) => m.InvoiceTitleListScreen as Screen,
    ),
  ),
  EditInvoiceTitle: lazyScreen('EditInvoiceTitleScreen', () =>
    import('../screens/invoice/EditInvoiceTitleScreen').then(
      (m) => m.EditInvoiceTitleScreen as Screen,
    ),
  ),
  Electrovalence: lazyScreen('ElectrovalenceScreen', () =>
    import('../screens/home/ElectrovalenceScreen').then((m) => m.ElectrovalenceScreen as Screen),
  ),
  Device: lazyScreen('DeviceScreen', () =>
    import('../screens/home/DeviceScreen').then((m) => m.DeviceScreen as Screen),
  ),
  Preference: lazyScreen('PreferenceScreen', () =>
    import('../screens/home/PreferenceScreen').then((m) => m.PreferenceScreen as Screen),
  ),
  Search: lazyScreen('SearchScreen', () =>
    import('../screens/home/SearchScreen').then((m) => m.SearchScreen as Screen),
  ),
  Collect: lazyScreen('CollectScreen', () =>
    import('../screens/home/CollectScreen').then((m) => m.CollectScreen as Screen),
  ),
  Citys: lazyScreen('CitysScreen', () =>
    import('../screens/home/CitysScreen').then((m) => m.CitysScreen as Screen),
  ),
  ChangePasd: lazyScreen('ChangePasdScreen', () =>
    import('../screens/login/ChangePasdScreen').then((m) => m.ChangePasdScreen as Screen),
  ),
  Recharge: lazyScreen('RechargeScreen', () =>
    import('../screens/profile/RechargeScreen').then((m) => m.RechargeScreen as Screen),
  ),
  RechargeResult: lazyScreen('RechargeResultScreen', () =>
    import('../screens/profile/RechargeResultScreen').then((m) => m.RechargeResultScreen as Screen),
  ),
  Balance: lazyScreen('BalanceScreen', () =>
    import('../screens/profile/BalanceScreen').then((m) => m.BalanceScreen as Screen),
  ),
  BalanceDetail: lazyScreen('BalanceDetailScreen', () =>
    import('../screens/profile/BalanceDetailScreen').then((m) => m.BalanceDetailScreen as Screen),
  ),
  Refund: lazyScreen('RefundScreen', () =>
    import('../screens/profile/RefundScreen').then((m) => m.RefundScreen as Screen),
  ),
  RefundResult: lazyScreen('RefundResultScreen', () =>
    import('../screens/profile/RefundResultScreen').then((m) => m.RefundResultScreen as Screen),
  ),
  RefundDetail: lazyScreen('RefundDetailScreen', () =>
    import('../screens/profile/RefundDetailScreen').then((m) => m.RefundDetailScreen as Screen),
  ),
  Notion: lazyScreen('NotionScreen', () =>
    import('../screens/profile/NotionScreen').then((m) => m.NotionScreen as Screen),
  ),
  Setting: lazyScreen('SettingScreen', () =>
    import('../screens/profile/SettingScreen').then((m) => m.SettingScreen as Screen),
  ),
  About: lazyScreen('AboutScreen', () =>
    import('../screens/profile/AboutScreen').then((m) => m.AboutScreen as Screen),
  ),
  UserCenter: lazyScreen('UserCenterScreen', () =>
    import('../screens/profile/UserCenterScreen').then((m) => m.UserCenterScreen as Screen),
  ),
  Navigation: lazyScreen('NavigationScreen', () =>
    import('../screens/profile/NavigationScreen').then((m) => m.NavigationScreen as Screen),
  ),
  FeedBack: lazyScreen('FeedBackScreen', () =>
    import('../screens/profile/FeedBackScreen').then((m) => m.FeedBackScreen as Screen),
  ),
  Account: lazyScreen('AccountScreen', () =>
    import('../screens/profile/AccountScreen').then((m) => m.AccountScreen as Screen),
  ),
  PaySetting: lazyScreen('PaySettingScreen', () =>
    import('../screens/profile/PaySettingScreen').then((m) => m.PaySettingScreen as Screen),
  ),
  CarNumbers: lazyScreen('CarNumbersScreen', () =>
    import('../screens/profile/CarNumbersScreen').then((m) => m.CarNumbersScreen as Screen),
  ),
};

export const manageScreens: Record<string, Screen> = {
  ...sharedScreens,
  Home: lazyScreen('ManageHome', () =>
    import('../screens/manage/ManageHome').then((m) => m.ManageHome as Screen),
  ),
  Monitoring: lazyScreen('Monitoring', () =>
    import('../screens/manage/Monitoring').then((m) => m.Monitoring as Screen),
  ),
  ManageOrderList: lazyScreen('ManageOrderList', () =>
    import('../screens/manage/ManageOrderList').then((m) => m.ManageOrderList as Screen),
  ),
  ManageOrderDetail: lazyScreen('ManageOrderDetail', () =>
    import('../screens/manage/ManageOrderDetail').then((m) => m.ManageOrderDetail as Screen),
  ),
  ManageRecordList: lazyScreen('ManageRecordList', () =>
    import('../screens/manage/ManageRecordList').then((m) => m.ManageRecordList as Screen),
  ),
  ManageEventList: lazyScreen('ManageEventList', () =>
    import('../screens/manage/ManageEventList').then((m) => m.ManageEventList as Screen),
  ),
  ManageDeviceDetail: lazyScreen('ManageDeviceDetail', () =>
    import('../screens/manage/ManageDeviceDetail').then((m) => m.ManageDeviceDetail as Screen),
  ),
  ManageElectrovalence: lazyScreen('ManageElectrovalence', () =>
    import('../screens/manage/ManageElectrovalence').then((m) => m.ManageElectrovalence as Screen),
  ),
  ManagePileSetting: lazyScreen('ManagePileSetting', () =>
    import('../screens/manage/ManagePileSetting').then((m) => m.ManagePileSetting as Screen),
  ),
  ManageStation: lazyScreen('ManageStation', () =>
    import('../screens/manage/ManageStation').then((m) => m.ManageStation as Screen),
  ),
  ManageStationSetting: lazyScreen('ManageStationSetting', () =>
    import('../screens/manage/ManageStationSetting').then((m) => m.ManageStationSetting as Screen),
  ),
  ManagePile: lazyScreen('ManagePile', () =>
    import('../screens/manage/ManagePile').then((m) => m.ManagePile as Screen),
  ),
  ManageAccount: lazyScreen('ManageAccount', () =>
    import('../screens/manage/ManageAccount').then((m) => m.ManageAccount as Screen),
  ),
  ManageAccountDetail: lazyScreen('ManageAccountDetail', () =>
    import('../screens/manage/ManageAccountDetail').then((m) => m.ManageAccountDetail as Screen),
  ),
  ManageAccountGenerate: lazyScreen('ManageAccountGenerate', () =>
    import('../screens/manage/ManageAccountGenerate').then(
      (m) => m.ManageAccountGenerate as Screen,
    ),
  ),
  ManageAccountApply: lazyScreen('ManageAccountApply', () =>
    import('../screens/manage/ManageAccountApply').then((m) => m.ManageAccountApply as Screen),
  ),
  CorporateAccount: lazyScreen('CorporateAccount', () =>
    import('../screens/manage/CorporateAccount').then((m) => m.CorporateAccount as Screen),
  ),
  CorporateAccountAdd: lazyScreen('CorporateAccountAdd', () =>
    import('../screens/manage/CorporateAccountAdd').then((m) => m.CorporateAccountAdd as Screen),
  ),
  ManageShop: lazyScreen('ManageShop', () =>
    import('../screens/manage/ManageShop').then((m) => m.ManageShop as Screen),
  ),
  ManageShopDetail: lazyScreen('ManageShopDetail', () =>
    import('../screens/manage/ManageShopDetail').then((m) => m.ManageShopDetail as Screen),
  ),
  ManageShopSetting: lazyScreen('ManageShopSetting', () =>
    import('../screens/manage/ManageShopSetting').then((m) => m.ManageShopSetting as Screen),
  ),
  ManageComment: lazyScreen('ManageComment', () =>
    import('../screens/manage/ManageComment').then((m) => m.ManageComment as Screen),
  ),
  Statistic: lazyScreen('Statistic', () =>
    import('../screens/manage/Statistic').then((m) => m.Statistic as Screen),
  ),
  StatisticPart1: lazyScreen('StatisticPart1', () =>
    import('../screens/manage/StatisticPart1').then((m) => m.StatisticPart1 as Screen),
  ),
  StatisticPart2: lazyScreen('StatisticPart2', () =>
    import('../screens/manage/StatisticPart2').then((m) => m.StatisticPart2 as Screen),
  ),
  StatisticPart3: lazyScreen('StatisticPart3', () =>
    import('../screens/manage/StatisticPart3').then((m) => m.StatisticPart3 as Screen),
  ),
  StatisticPart4: lazyScreen('StatisticPart4', () =>
    import('../screens/manage/StatisticPart4').then((m) => m.StatisticPart4 as Screen),
  ),
};

/** The screens of the tabs (tab4 is the scan cell; its screen opens as "Camera"). */
export const tabScreens: Record<string, Screen> = {
  tab1: HomeTab as Screen,
  tab2: lazyScreen('MapTab', () =>
    import('../screens/home/MapTab').then((m) => m.MapTab as Screen),
  ),
  Profile: lazyScreen('ProfileScreen', () =>
    import('../screens/profile/ProfileScreen').then((m) => m.ProfileScreen as Screen),
  ),
  tab4: lazyScreen('CameraScreen', () =>
    import('../screens/charge/CameraScreen').then((m) => m.CameraScreen as Screen),
  ),
};
