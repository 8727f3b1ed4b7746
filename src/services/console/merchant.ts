/**
 * A merchant of the console (an operator or a dealer), its type and fee labels, and the
 * small text helpers that its list, detail and editor share.
 */
import type { RecordId } from '../station';
import { plain } from './manageOrder';

/** The labels of a merchant's `type`. */
export const MerchantType = { operator: '运营商', dealer: '经销商' } as const;
export type MerchantType = (typeof MerchantType)[keyof typeof MerchantType];

/** How the platform's fee is reckoned: on the energy charged or on the amount. */
export const MerchantFeeType = { energy: '电量', amount: '金额' } as const;
export type MerchantFeeType = (typeof MerchantFeeType)[keyof typeof MerchantFeeType];

/**
 * A merchant as the merchant endpoints carry it; every key may be missing. Its name is
 * `merchantName` in list items and `name` in the information record and the update body.
 */
export interface Merchant {
  id?: RecordId;
  merchantName?: string;
  name?: string;
  nickname?: string;
  phone?: string;
  address?: string;
  type?: MerchantType | string;
  feeType?: MerchantFeeType | string;
  feeRatio?: number | string;
  [key: string]: unknown;
}

/** Whether a merchant takes a fee: every type but "运营商". */
export const hasFee = (type: unknown): boolean => type !== MerchantType.operator;

/** The fee as one text: "电量 5%"; "" when neither part is known. */
export function feeText(m: Pick<Merchant, 'feeType' | 'feeRatio'>): string {
  const way = plain(m.feeType);
  const ratio = plain(m.feeRatio);
  if (!way && !ratio) return '';
  return `${way} ${ratio}%`;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
