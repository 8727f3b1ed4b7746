import { footerTexts } from '../../../services/paging';
import { displayText } from '../../../services/station';
import type { StationTab } from '../../../components/station/TabStrip';

export const deviceTexts = {
  title: '电站详情',
  favourite: '收藏',
  tabs: ['电站详情', '充电枪', '评论'],
  priceTitle: '价格信息',
  priceAll: '查看全部>',
  total: '总充电费用:',
  perKwh: '元/度',
  electric: '电费:',
  service: '元/度 服务费:',
  currentPeriod: '当前计费时段',
  parkingFee: '停车费用',
  parkingNote: '(参照停车场实际费用)',
  parkingOffer: '停车优惠',
  parkingOfferValue: '充电减免',
  businessTitle: '营业信息',
  openingHours: '营业时间',
  supporting: '服务提供',
  hotline: '客服热线',
  facilities: '配套设施',
  empty: footerTexts.empty,
} as const;

export type Tab = StationTab;

/** The tab's label with its count: guns once any is held, comments once the total is above 0. */
export function tabLabel(tab: Tab, guns: number, comments: number): string {
  const base = deviceTexts.tabs[tab - 1];
  if (tab === 2 && guns > 0) return `${base}(${guns})`;
  if (tab === 3 && comments > 0) return `${base}(${comments})`;
  return base;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A price of the price box: the received figure, or "-". */
export const priceFigure = (value: unknown) => displayText(value, '-');
