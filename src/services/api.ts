/**
 * Every endpoint of the operator's API. A screen takes a key's URL, adds its query or
 * path suffix with the helpers below, and calls HttpClient; it never writes a path.
 */
import { config } from './config';

type Group<T extends Record<string, string>> = { readonly [K in keyof T]: string };

/** Each key reads as the API origin followed by its path (the origin can change in tests). */
function group<T extends Record<string, string>>(paths: T): Group<T> {
  const out = {} as Record<string, string>;
  for (const [key, path] of Object.entries(paths)) {
    Object.defineProperty(out, key, { enumerable: true, get: () => config.http + path });
  }
  return Object.freeze(out) as Group<T>;
}

export const apiPaths = {
  api: {
    login: '/app/user/registerAndLogin',
    sms: '/app/user/sms/code/withCheck',
    refresh: '/app/user/refreshToken',
    authLoginAlipay: '/app/user/out/login/alipay',
    authLoginApple: '/app/user/out/login/apple',
    authLoginAlipayInfoStr: '/app/user/out/login/alipay/infoStr',
    authLoginWechat: '/app/user/out/login/wx',
    bindingMobile: '/app/user/binding/mobile',
    personInfo: '/app/user/person/info',
    userBackCommit: '/app/user/back/commit',
    userAlterPassword: '/app/user/alterPassword',
    userResetPwd: '/app/user/reset/pwd',
    getUserInfo: '/app/user/person/info',
    getUserSettingTips: '/app/user/setting/tips',
    putUserSettingTips: '/app/user/setting/tips',
    userAmount: '/app/user/amount',
    userChargingLastRealTimeChargingInfo: '/app/user/charging/lastRealTimeChargingInfo',
    carList: '/app/user/car/list',
    addCar: '/app/user/car/add',
    delCar: '/app/user/car/del',
    changeCar: '/app/user/car/change',
  },
  pushApi: {
    bindingAlias: '/app/msg/getui/binding/alias',
    bindingAliasWithOther: '/app/msg/push/binding/alias',
  },
  stationApi: {
    list: '/app/user/home/station/list',
    listWithXY: '/app/user/home/station/square/list',
    stationDetail: '/app/user/home/station/detail',
    stationGunDetail: '/app/user/home/station/gun/detail',
    stationComment: '/app/user/home/station/comment',
    stationPilenfo: '/app/user/charging/pile/info',
    stationCollect: '/app/user/collect/station',
    collectList: '/app/user/collect/collect',
    stationPilePrice: '/app/user/home/station/pile/price',
    commentOrder: '/app/user/comment/order',
    stationPrice: '/app/user/home/station/price',
  },
  orderApi: {
    orderList: '/app/user/charging/order/list',
    orderDetail: '/app/user/charging/order/detail',
    orderGenerate: '/app/user/charging/order/generate',
    orderUndone: '/app/user/charging/undone/order',
    realTimeChargingInfo: '/app/user/charging/realTimeChargingInfo',
    chargingStart: '/app/user/charging/start',
    chargingEnd: '/app/user/charging/end',
    chargingClose: '/app/user/charging/close',
    orderCancel: '/app/user/charging/order/cancel',
  },
  walletApi: {
    walletInfo: '/app/user/wallet/info',
    walletRecordList: '/app/user/wallet/record/list',
    walletOrderGenerate: '/app/user/wallet/order/generate',
    walletOrderPay: '/app/user/wallet/order/pay',
    walletQueryCheck: '/app/user/wallet/order/check/',
    refundApplyView: '/app/user/refund/apply/view',
    chargingOrderRefund: '/app/user/charging/order/refund',
    walletRefund: '/app/user/wallet/refund',
    refundRecordList: '/app/user/refund/record/list',
  },
  addressApi: {
    gisPoint2Address: '/app/gis/point2Address',
    gieAddress2Point: '/app/gis/address2Point',
    gieAddress2PointByCity: '/app/gis/address2PointByCity',
  },
  invoiceApi: {
    invoiceList: '/app/user/invoice/list',
    invoiceOrderList: '/app/user/invoice/order/list',
    invoiceTitleList: '/app/user/invoice/title/list',
    invoiceAdd: '/app/user/invoice/add',
    invoiceUpdate: '/app/user/invoice/update',
    invoiceRequestInvoice: '/app/user/invoice/requestInvoice',
    invoiceOrderInfo: '/app/user/invoice/order/info/',
    invoiceDel: '/app/user/invoice/del',
  },
  siApi: {
    pileList: '/app/user/pile/list',
    pileUnbinding: '/app/user/pile/unbinding',
    pileShare: '/app/user/pile/share',
    pileGetInfo: '/app/user/pile/get/info',
    pileEditAlias: '/app/user/pile/edit/alias',
    pileChargingRecord: '/app/user/pile/charging/record',
    pileBinging: '/app/user/pile/binging',
    pileBingingList: '/app/user/pile/binging/list',
    pileInfoGun: '/app/user/pile/info/gun/',
    chargingOrderPersonalGenerate: '/app/user/charging/order/personal/generate',
  },
  manageApi: {
    stationIncome: '/app/manage/index/station/income',
    stationElectric: '/app/manage/index/station/electric',
    stationChargingCount: '/app/manage/index/station/charging/count',
    stationCardIncome: '/app/manage/index/station/card/income',
    stationDetail: '/app/manage/station/detail',
    orderRecordList: '/app/manage/order/record/list',
    orderRecordDetail: '/app/manage/order/record/detail',
    walletRechargeRecordList: '/app/manage/wallet/recharge/record/list',
    eventList: '/app/manage/event/list',
    merchantDropDownOperatorList: '/app/manage/merchant/drop/down/operator/list',
    merchantDropDownDealerList: '/app/manage/merchant/drop/down/dealer/list',
    stationDropDownList: '/app/manage/station/drop/down/list',
    pileDropDownList: '/app/manage/pile/drop/down/list',
    stationList: '/app/manage/station/list',
    gunList: '/app/manage/gun/list',
    stationUpdateInfo: '/app/manage/station/update/info',
    pilePriceList: '/app/manage/pile/price/list',
    pilePriceDetail: '/app/manage/pile/price/detail',
    pilePriceAdd: '/app/manage/pile/price/add',
    pilePriceUpdate: '/app/manage/pile/price/update',
    pilePriceDel: '/app/manage/pile/price/del',
    pileList: '/app/manage/pile/list',
    pileDeviceList: '/app/manage/pile/device/list',
    pileUnbindingStation: '/app/manage/pile/unbinding/station',
    pileBindingStation: '/app/manage/pile/binding/station',
    pileRecordList: '/app/manage/pile/record/list',
    pileDetail: '/app/manage/pile/detail',
    pileUpdate: '/app/manage/pile/update',
    pileBindingPrice: '/app/manage/pile/binding/price',
    operatorList: '/app/manage/operator/list',
    merchantOperatorList: '/app/manage/merchant/operator/list',
    merchantDealerList: '/app/manage/merchant/dealer/list',
    merchantList: '/app/manage/merchant/list',
    merchantInfo: '/app/manage/merchant/info',
    stationMerchantList: '/app/manage/station/merchant/list',
    merchantUpdate: '/app/manage/merchant/update',
    commentList: '/app/manage/comment/list',
    commentUpdate: '/app/manage/comment/update',
    commentDel: '/app/manage/comment/del',
    financialStatementList: '/app/manage/financial/statement/list',
    financialBankInfoList: '/app/manage/financial/bank/info/list',
    financialDetail: '/app/manage/financial/detail',
    financialDetailOrderList: '/app/manage/financial/detail/order/list',
    merchantDealerBankInfo: '/app/manage/merchant/dealer/bank/info',
    statisticalAnalysisUtilizationRate: '/app/manage/statistical/analysis/utilization/rate',
    statisticalAnalysisTimeUtilization: '/app/manage/statistical/analysis/time/utilization',
    statisticalAnalysisChargingCapacity: '/app/manage/statistical/analysis/charging/capacity',
    statisticalAnalysisChargingFee: '/app/manage/statistical/analysis/charging/fee',
    merchantDealerBankInfoAdd: '/app/manage/merchant/dealer/bank/info/add',
    financialDealerStatementAdd: '/app/manage/financial/dealer/statement/add',
    delectMerchantDealerBankInfo: '/app/manage/merchant/dealer/bank/info',
    financialDealerSelectOrderList: '/app/manage/financial/dealer/select/order/list',
    financialStatementStatus: '/app/manage/financial/statement/status',
    indexStationDeviceStatus: '/app/manage/index/station/device/status',
    indexStationCount: '/app/manage/index/station/count',
    stationUpdateStatus: '/app/manage/station/update/status',
  },
  zffApi: {
    wxPermissionsAuthCode: '/app/user/credit/wx/permissions/authCode',
    userCreditWxOrder: '/app/user/credit/wx/order',
    userCreditWxModel: '/app/user/credit/wx/model',
  },
} as const;

export const api = group(apiPaths.api);
export const pushApi = group(apiPaths.pushApi);
export const stationApi = group(apiPaths.stationApi);
export const orderApi = group(apiPaths.orderApi);
export const walletApi = group(apiPaths.walletApi);
export const addressApi = group(apiPaths.addressApi);
export const invoiceApi = group(apiPaths.invoiceApi);
export const siApi = group(apiPaths.siApi);
export const manageApi = group(apiPaths.manageApi);
export const zffApi = group(apiPaths.zffApi);

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Appends "?k=v&k2=v2" in the given order, each value percent-encoded.
 * Pairs whose value is undefined or null are left off (an optional keyword, say).
 */
export function withQuery(url: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (!pairs.length) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

/**
 * An id as one path segment. URLs read "." and ".." (also written "%2e") as the present
 * and the parent folder, so an id made of dots only has its dots sent escaped twice: the
 * server reads them as the text "%2E", an id that names no record, and the path stays.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** For the keys whose path ends in "/": the id follows directly, encoded as one segment. */
export function withId(url: string, id: string | number): string {
  return url + pathSegment(id);
}

/** For the console keys that take "/" + id. */
export function withSlashId(url: string, id: string | number): string {
  return url + '/' + pathSegment(id);
}
