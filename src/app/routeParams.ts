/**
 * What each route of each navigator takes as its parameters, so that a navigate to a route
 * that does not exist, or with parameters of the wrong shape, does not compile. A route that
 * reads nothing takes `undefined`; one whose callers may leave the parameters out takes
 * `X | undefined`. The names and titles themselves are in `routes.ts`.
 */
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ChargingOrder } from '../services/chargingOrder';
import type { Invoice, InvoiceTitle } from '../services/invoice';
import type { PileOrderParams, PrivatePile } from '../services/privatePile';
import type { UserInfo } from '../services/session';
import type { BankAccount, SettlementApplyParams, Statement } from '../services/settlement';
import type { ElectrovalenceParams, PreOrderParams, RecordId, Station } from '../services/station';
import type { CitysParams } from '../screens/home/CitysScreen';
import type { ManageOrder } from '../services/console/manageOrder';
import type { ElectrovalenceParams as PriceEditParams } from '../screens/manage/devices/ManageElectrovalence';
import type { PileSettingParams } from '../screens/manage/devices/ManagePileSetting';
import type { ShopDetailParams } from '../screens/manage/merchants/ManageShopDetail';
import type { StationSettingParams } from '../screens/manage/devices/ManageStationSetting';
import type { PrivacyParams } from '../screens/start/PrivacyScreen';

/** The routes every stack that signs in holds: the sign-in page and the agreement page. */
export type SharedParams = {
  Login: undefined;
  Privacy: PrivacyParams;
};

/** The stack shown while the app starts. */
export type RedirectStackParams = {
  Index: undefined;
  Privacy: PrivacyParams;
};

/** The stack inside the tab "我的". */
export type ProfileStackParams = {
  Profile: undefined;
};

/** The bottom tabs of the user side; "tab4" is the scan cell, whose press opens "Camera". */
export type MainTabParams = {
  tab1: undefined;
  tab2: undefined;
  tab4: undefined;
  tab3: NavigatorScreenParams<ProfileStackParams> | undefined;
};

/** What "EditInvoiceTitle" is opened with: a new title, or one title to change or delete. */
export type EditInvoiceTitleParams =
  { naviType: 'add' } | ({ naviType: 'edit' } & Partial<InvoiceTitle> & Record<string, unknown>);

/** The user side's stack; its "Home" holds the bottom tabs. */
export type HomeStackParams = SharedParams & {
  Home: NavigatorScreenParams<MainTabParams> | undefined;
  Citys: CitysParams | undefined;
  Device: Station | undefined;
  Camera: undefined;
  PreOrder: PreOrderParams;
  Working: undefined;
  OrderBalance: { orderId?: RecordId } | undefined;
  OrderList: undefined;
  OrderDetail: ChargingOrder | undefined;
  OrderComment: { chargingOrderId?: RecordId } | undefined;
  Balance: undefined;
  Recharge: undefined;
  Notion: undefined;
  Search: undefined;
  Collect: undefined;
  RechargeResult: undefined;
  Electrovalence: ElectrovalenceParams | undefined;
  BalanceDetail: undefined;
  FeedBack: undefined;
  InvoiceList: undefined;
  InvoiceOrderList: undefined;
  InvoiceTitleList: { type?: string; orderList?: unknown[] } | undefined;
  EditInvoiceTitle: EditInvoiceTitleParams | undefined;
  InvoiceOrderDetail: Invoice | undefined;
  InvoiceDetail: ChargingOrder | undefined;
  Setting: undefined;
  About: undefined;
  Navigation: undefined;
  UserCenter: { user?: UserInfo | false } | undefined;
  PaySetting: undefined;
  Account: undefined;
  Refund: undefined;
  RefundResult: undefined;
  RefundDetail: undefined;
  ChangePasd: undefined;
  Preference: undefined;
  PileOrder: PileOrderParams | undefined;
  PileAdd: undefined;
  PileCharge: undefined;
  PileDetail: PrivatePile | undefined;
  PileList: undefined;
  PileShare: { chargingPileId?: RecordId; isShared?: number } | undefined;
  PileShareAdd: { chargingPileId?: RecordId } | undefined;
  PileOrderDetail: ChargingOrder | undefined;
  CarNumbers: undefined;
};

/** The console's stack. */
export type ManageStackParams = SharedParams & {
  Home: undefined;
  Monitoring: undefined;
  ManageDeviceDetail: Station | undefined;
  ManageElectrovalence: PriceEditParams | undefined;
  ManageOrderList: undefined;
  ManageOrderDetail: ManageOrder | undefined;
  ManageRecordList: undefined;
  ManageEventList: undefined;
  ManageStation: undefined;
  ManageStationSetting: StationSettingParams | undefined;
  ManagePile: undefined;
  ManagePileSetting: PileSettingParams | undefined;
  ManageShop: undefined;
  ManageShopDetail: ShopDetailParams | undefined;
  ManageShopSetting: { merchantId?: RecordId } | undefined;
  ManageAccount: undefined;
  ManageAccountDetail: { order?: Statement } | undefined;
  CorporateAccount: undefined;
  CorporateAccountAdd: { type?: 'add' | 'edit'; item?: BankAccount } | undefined;
  ManageAccountGenerate: undefined;
  ManageAccountApply: Partial<SettlementApplyParams> | undefined;
  ManageComment: undefined;
  Statistic: undefined;
  StatisticPart1: undefined;
  StatisticPart2: undefined;
  StatisticPart3: undefined;
  StatisticPart4: undefined;
};

export type HomeRouteName = keyof HomeStackParams;
export type ManageRouteName = keyof ManageStackParams;

/** The navigation handle and route of a screen on the user side's stack. */
export type HomeNav<K extends HomeRouteName = HomeRouteName> = NativeStackNavigationProp<
  HomeStackParams,
  K
>;
export type HomeRoute<K extends HomeRouteName> = RouteProp<HomeStackParams, K>;

/** The navigation handle and route of a screen on the console's stack. */
export type ManageNav<K extends ManageRouteName = ManageRouteName> = NativeStackNavigationProp<
  ManageStackParams,
  K
>;
export type ManageRoute<K extends ManageRouteName> = RouteProp<ManageStackParams, K>;

/** A tab's navigation handle: its own tabs, and through them the user side's stack. */
export type TabNav<K extends keyof MainTabParams> = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParams, K>,
  HomeNav<'Home'>
>;

/** The navigation handle of the page inside the tab "我的". */
export type ProfileNav = CompositeNavigationProp<
  NativeStackNavigationProp<ProfileStackParams, 'Profile'>,
  TabNav<'tab3'>
>;

/**
 * Props of a screen that more than one stack holds ("Login", "Privacy"): those of any stack
 * it is on, so it may only use what all of them have.
 */
export type SharedScreenProps<K extends keyof SharedParams> =
  | NativeStackScreenProps<HomeStackParams, K>
  | NativeStackScreenProps<ManageStackParams, K>
  | (K extends keyof RedirectStackParams ? NativeStackScreenProps<RedirectStackParams, K> : never);
/** The handle a shared screen takes from `useNavigation`: it reaches only the shared routes. */
export type SharedNav<K extends keyof SharedParams> = NativeStackNavigationProp<SharedParams, K>;

/** Every route a navigate may reach, whichever side is shown; "Home" is either side's. */
type ReachableParams = Omit<
  RedirectStackParams & HomeStackParams & ManageStackParams & MainTabParams & ProfileStackParams,
  'Home'
> & { Home: HomeStackParams['Home'] };

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ReachableParams {}
  }
}
