/** A charging order as the console lists it and shows it in detail; every key may be missing. */
export interface ManageOrder {
  id?: string | number;
  chargingStationName?: string;
  stationName?: string;
  orderStatus?: string;
  orderTime?: string;
  chargingPileId?: string | number;
  chargingMode?: string;
  chargingCapacity?: number | string;
  payPlatform?: string;
  amount?: number | string;
  operatorUserName?: string;
  dealerUserName?: string;
  pileName?: string;
  gunName?: string;
  chargingDuration?: number | string;
  payType?: string;
  payTime?: string;
  startTime?: string;
  endTime?: string;
  [key: string]: unknown;
}

/** A number or a text as received; anything else (missing, a record) shows nothing. */
export function plain(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** A value as received, "--" when it is missing or empty. */
export function orDash(value: unknown): string {
  const text = plain(value);
  return text === '' ? '--' : text;
}
