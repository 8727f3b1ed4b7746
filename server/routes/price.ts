import { pick, type Route } from '../core';
import { pilePricePeriods, stationPriceTable } from '../prices';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const pricePaths = pick(apiPaths.stationApi, ['stationPrice', 'stationPilePrice']);

/** Price periods are public, like the station list: no sign-in needed. */
export const priceRoutes: Route[] = [
  {
    method: 'GET',
    path: pricePaths.stationPrice,
    handler: (ctx) => stationPriceTable((ctx.query.get('stationId') ?? '').trim()),
  },
  {
    method: 'GET',
    path: pricePaths.stationPilePrice,
    handler: (ctx) => pilePricePeriods((ctx.query.get('pileId') ?? '').trim()),
  },
];
