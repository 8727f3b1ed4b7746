/** Route names and titles of every screen. `header` says whether the stack draws its header. */
import type {
  HomeRouteName,
  MainTabParams,
  ManageRouteName,
  RedirectStackParams,
} from './routeParams';

export interface RouteEntry<N extends string = string> {
  name: N;
  title: string;
  header: boolean;
}

const r = <N extends string>(name: N, title: string, header: boolean): RouteEntry<N> => ({
  name,
  title,
  header,
});
const shown = true;
const hidden = false;

export const homeRoutes: readonly RouteEntry<HomeRouteName>[] = [
  r('Home', '首页', hidden),
  r('Citys', '城市选择', shown),
  r('Device', '电站详情', hidden),
  r('Camera', '扫码充电', hidden),
  r('PreOrder', '扫码充电', shown),
  r('Working', '正在充电中', hidden),
  r('OrderBalance', '充电结算', shown),
  r('OrderList', '我的订单', hidden),
  r('OrderDetail', '订单详情', shown),
  r('OrderComment', '订单评价', shown),
  r('Balance', '我的余额', hidden),
  r('Recharge', '充值', shown),
  r('Notion', '消息', shown),
  r('Search', '搜索电站', shown),
  r('Collect', '我的收藏', shown),
  r('RechargeResult', '充值', shown),
  r('Electrovalence', '电价详情', shown),
  r('BalanceDetail', '余额明细', shown),
  r('FeedBack', '意见反馈', shown),
  r('InvoiceList', '开票记录', hidden),
  r('InvoiceOrderList', '订单开票', shown),
  r('InvoiceTitleList', '发票抬头', hidden),
  r('EditInvoiceTitle', '添加抬头', shown),
  r('InvoiceOrderDetail', '发票订单', hidden),
  r('InvoiceDetail', '订单详情', shown),
  r('Login', '登录', hidden),
  r('Setting', '设置', shown),
  r('Privacy', '隐私权限', shown),
  r('About', '关于我们', shown),
  r('Navigation', '通知设置', shown),
  r('UserCenter', '个人信息', shown),
  r('PaySetting', '支付设置', shown),
  r('Account', '账号设置', shown),
  r('Refund', '退费', hidden),
  r('RefundResult', '退费申请', hidden),
  r('RefundDetail', '退费记录', shown),
  r('ChangePasd', '重置密码', shown),
  r('Preference', '充电偏好设置', shown),
  r('PileOrder', '充电记录', shown),
  r('PileAdd', '绑定私桩', hidden),
  r('PileCharge', '充电', hidden),
  r('PileDetail', '私桩详情', hidden),
  r('PileList', '私桩列表', hidden),
  r('PileShare', '分享管理', hidden),
  r('PileShareAdd', '添加分享', shown),
  r('PileOrderDetail', '充电详情', shown),
  r('CarNumbers', '我的车牌', shown),
];

export const manageRoutes: readonly RouteEntry<ManageRouteName>[] = [
  r('Home', 'Vornhal新能源管理平台', hidden),
  r('Monitoring', '在线监控', shown),
  r('ManageDeviceDetail', '电桩详情', shown),
  r('ManageElectrovalence', '电价详情', hidden),
  r('ManageOrderList', '订单记录', hidden),
  r('ManageOrderDetail', '订单详情', shown),
  r('ManageRecordList', '充值记录', hidden),
  r('ManageEventList', '事件消息', hidden),
  r('ManageStation', '充电站管理', hidden),
  r('ManageStationSetting', '修改充电站', hidden),
  r('ManagePile', '充电桩管理', hidden),
  r('ManagePileSetting', '修改充电桩', hidden),
  r('ManageShop', '商户管理', shown),
  r('ManageShopDetail', '商户详情', hidden),
  r('ManageShopSetting', '修改商户', hidden),
  r('ManageAccount', '结算管理', hidden),
  r('ManageAccountDetail', '结算详情', shown),
  r('CorporateAccount', '对公账户', hidden),
  r('CorporateAccountAdd', '添加对公账户', shown),
  r('ManageAccountGenerate', '结算单', shown),
  r('ManageAccountApply', '结算单', shown),
  r('ManageComment', '评论管理', hidden),
  r('Statistic', '统计分析', shown),
  r('StatisticPart1', '使用率分析', hidden),
  r('StatisticPart2', '分时段使用率统计', hidden),
  r('StatisticPart3', '充电电量统计', hidden),
  r('StatisticPart4', '充电费用统计', hidden),
  r('Login', '登录', hidden),
  r('Privacy', '隐私权限', shown),
];

export const redirectRoutes: readonly RouteEntry<keyof RedirectStackParams>[] = [
  r('Index', '', hidden),
  r('Privacy', '隐私权限', shown),
];

/** Labels of the tab bar by tab name, each tab's title as well; the scan cell shows none. */
export const MyLanguage: { tab: Record<Exclude<keyof MainTabParams, 'tab4'>, string> } = {
  tab: { tab1: '主页', tab2: '充电', tab3: '我的' },
};
