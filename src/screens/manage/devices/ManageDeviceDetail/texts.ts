/**
 * Holds the fixed wording of the station detail screen, the tab numbering with its labels, and
 * small checks that turn loosely typed server values into something the screen can show.
 */
export const detailTexts = {
  tabs: ['电站详情', '充电桩', '评论'],
  selfOperated: '自营',
  business: '营业信息',
  edit: '编辑',
  openingHours: '营业时间',
  supporting: '服务提供',
  hotline: '客服热线',
  serviceDelivery: '配套设施',
  packages: '价格套餐',
  add: '十 新增',
  packageName: '套餐名',
  action: '操作',
  noPackage: '暂无套餐',
  empty: '暂无数据',
  editTitle: '修改营业信息',
  inputHint: '请输入',
  cancel: '取消',
  ok: '确定',
} as const;
export const t = detailTexts;

/** 1 business information and price packages, 2 guns, 3 comments. */
export const StationDetailTab = { detail: 1, guns: 2, comments: 3 } as const;
export type StationDetailTab = (typeof StationDetailTab)[keyof typeof StationDetailTab];

export function tabLabel(tab: StationDetailTab, guns: number, comments: number): string {
  // Tabs count from 1 and the array from 0, so tab 2 reads index 1. With 6 guns it gives `充电桩(6)`,
  // and with none the bare label.
  const base = t.tabs[tab - 1];
  if (tab === 2 && guns > 0) return `${base}(${guns})`;
  if (tab === 3 && comments > 0) return `${base}(${comments})`;
  return base;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Entries that are null, primitives or arrays are dropped, but the fields of the remaining objects
 * are not checked against `T`.
 */
export const records = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
/**
 * The number 400 becomes "400" and an empty string stays as it is, while NaN, null and objects
 * give undefined.
 */
export const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
