import type { Station } from '../../../../services/station';

/** The body of the business-information save: the station's fields, then the dialog's. */
export type StationUpdate = { id: Station['id'] } & Record<string, unknown>;

/** The route station's keys that the save carries, in order, before the dialog's rows. */
const stationKeys = [
  'id',
  'name',
  'picture',
  'address',
  'x',
  'y',
  'type',
  'operationState',
  'selfOperated',
  'parkingStatus',
  'chargingType',
  'parkingLocation',
  'parkingFee',
  'parkingActivity',
  'status',
] as const;

export interface InfoRow {
  name: string;
  key: string;
  value?: string;
  keyboardType: 'default';
}

export interface InfoModalData {
  name: string;
  arr: InfoRow[];
}

/** The save body: the route station's keys that it has, then each dialog row that has a text. */
export function stationUpdateOf(station: Station, rows: readonly InfoRow[]): StationUpdate {
  const body: Record<string, unknown> = {};
  for (const key of stationKeys) {
    const v = (station as unknown as Record<string, unknown>)[key];
    if (v !== undefined && v !== null) body[key] = v;
  }
  for (const row of rows)
    if (row.value !== undefined && row.value !== null) body[row.key] = row.value;
  return body as StationUpdate;
}
