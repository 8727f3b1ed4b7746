/**
 * The console's monitoring figures: how many stations a console user looks after and
 * how many of their piles are online. The stations themselves come from the driver's
 * region list (`listWithXY` in station.ts), which the monitoring map shares.
 *
 * Scope by role: an administrator counts the whole network, an operator the stations of
 * its merchant, a dealer the stations whose piles its dealer account runs.
 */
import { authed, ok, pick, type Route } from '../core';
import { userById, type UserRecord } from '../state';
import { stationState, type StationRecord } from '../stations';
import { consoleUser } from './manage';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const monitoringPaths = pick(apiPaths.manageApi, [
  'indexStationCount',
  'indexStationDeviceStatus',
]);

function inScope(user: UserRecord, station: StationRecord): boolean {
  if (user.authorities === 'ROLE_ADMIN') return true;
  if (user.authorities === 'ROLE_OPERATOR_SHOP') return station.merchantId === user.merchantId;
  return station.piles.some((p) => userById(p.dealerUserId)?.merchantId === user.merchantId);
}

/** Stations and pile states a console user sees. */
export function monitoringFigures(user: UserRecord) {
  const stations = stationState.stations.filter((s) => inScope(user, s));
  const piles = stations.flatMap((s) => s.piles);
  const online = piles.filter((p) => p.status === '在线').length;
  return { stations: stations.length, total: piles.length, online, offline: piles.length - online };
}

export const monitoringRoutes: Route[] = [
  authed(
    'GET',
    monitoringPaths.indexStationCount,
    (_ctx, user) => ok(monitoringFigures(user).stations),
    consoleUser,
  ),
  authed(
    'GET',
    monitoringPaths.indexStationDeviceStatus,
    (_ctx, user) => {
      const { total, online, offline } = monitoringFigures(user);
      return ok({ total, online, offline });
    },
    consoleUser,
  ),
];
