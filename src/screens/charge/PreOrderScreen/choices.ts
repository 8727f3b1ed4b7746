/*
 * Holds the fixed options drawn by the radio list and the pay-way card as plain data; the screen
 * picks the mode list by the kind of pile.
 */
import { ChargingMode, PayType } from '../../../services/preOrder';

/** A page a row's link opens; none of them takes parameters. */
export type PushRoute = 'Recharge';

/** One row of the choice widgets. */
export interface ChoiceItem {
  id: number;
  title: string;
  title2?: string;
  subTitle?: string;
  /**
   * A `ChargingMode` or `PayType` code, depending on the list; this is what gets compared and
   * stored, while `id` only serves keys and test ids.
   */
  value: number;
  tap: boolean;
  img?: 'payScore';
  push?: { title: string; path: PushRoute };
}

export const privateModes: ChoiceItem[] = [
  { id: 1, title: '自动充满', value: ChargingMode.full, tap: true },
  { id: 5, title: '预约充电', value: ChargingMode.scheduled, tap: false },
];
export const publicModes: ChoiceItem[] = [
  { id: 1, title: '自动充满', value: ChargingMode.full, tap: true },
  { id: 4, title: '定金额充电', value: ChargingMode.amount, tap: true },
];
/**
 * The outer index must match `payPills`: group 0 is balance, group 1 Pay Score.
 */
export const payWays: ChoiceItem[][] = [
  [
    {
      id: 31,
      title: '余额支付',
      subTitle: '余额:',
      push: { title: '去充值', path: 'Recharge' },
      value: PayType.balance,
      tap: true,
    },
  ],
  [
    {
      id: 32,
      title: '微信支付分|先充电后付款',
      title2: '550分及以上优享',
      img: 'payScore',
      value: PayType.payScore,
      tap: true,
    },
  ],
];
export const payPills = ['余额付', '先充后付'];
