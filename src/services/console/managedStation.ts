/**
 * A station as the console lists and edits it: an item of the console station list (and of
 * a merchant's stations), and the station detail laid over it in the station editor.
 */
import { colors } from '../../components/colors';
import type { RecordId } from '../station';

export interface ManagedStation {
  stationId?: RecordId;
  name?: string;
  /** URL of the station's picture. */
  picture?: string;
  address?: string;
  /** "建设中", "营业中", "暂停营业" or "充电站所有者变更". */
  status?: string;
  /** "不对外开放" or "对外开放". */
  type?: string;
  /** "自营" or "非自营". */
  selfOperated?: string;
  openingHours?: string;
  serviceDelivery?: string;
  hotline?: string;
  supporting?: string;
  parkingStatus?: string;
  /** "免费" or "收费". */
  parkingFee?: string;
  /** "无" or "充电减免". */
  parkingActivity?: string;
  /** "地下", "地上", "露天" or "非露天". */
  parkingLocation?: string;
  operatorUserName?: string;
  operatorUserId?: RecordId;
  dealerUserName?: string;
  dealerUserId?: RecordId;
  /** Starting price and gun counts, when the list sends them. */
  price?: number | string;
  dcAvailable?: number;
  dcTotal?: number;
  acAvailable?: number;
  acTotal?: number;
}

/** The ground colour of each station status chip; any other status shows no chip. */
export const stationStatusColors: Readonly<Record<string, string>> = {
  建设中: colors.warning,
  营业中: colors.brand,
  充电站所有者变更: colors.price,
  暂停营业: colors.textSecondary,
};

const count = (n: unknown): string =>
  typeof n === 'number' && Number.isFinite(n) && n >= 0 ? String(n) : '0';

/** The "free,total" figures of the station's DC and AC guns. */
export function gunFigures(s: ManagedStation): { dc: string; ac: string } {
  return {
    dc: `${count(s.dcAvailable)},${count(s.dcTotal)}`,
    ac: `${count(s.acAvailable)},${count(s.acTotal)}`,
  };
}
