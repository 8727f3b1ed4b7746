import fs from 'node:fs';
import path from 'node:path';
import {
  authed,
  fail,
  handled,
  ok,
  page,
  pick,
  sendText,
  type RequestContext,
  type Route,
} from '../core';
import { userByToken } from '../state';
import {
  currentPricePeriod,
  distanceKm,
  favouriteIds,
  gunCounts,
  isFavourite,
  stationById,
  stationState,
  toggleFavourite,
  type StationRecord,
} from '../stations';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const stationPaths = {
  ...pick(apiPaths.stationApi, [
    'list',
    'listWithXY',
    'stationDetail',
    'stationGunDetail',
    'stationComment',
    'stationCollect',
    'collectList',
  ]),
  ...pick(apiPaths.addressApi, ['gisPoint2Address']),
};
const paths = stationPaths;

/** Where distances are measured from when a query names no position (Futian, Shenzhen). */
export const defaultPosition = { latitude: 22.543096, longitude: 114.057865 };

const NO_SUCH_STATION = fail(404, '电站不存在');

// ---------------------------------------------------------------------------
// Reading query bodies.

function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The filter codes of the driver's station filter and the station field each one tests. */
const filterCodes: Array<{
  key: string;
  field: keyof StationRecord;
  labels: Record<number, string>;
}> = [
  { key: 'stationStatus', field: 'status', labels: { 1: '营业中', 2: '暂停营业' } },
  { key: 'self', field: 'selfOperated', labels: { 0: '自营', 1: '非自营' } },
  { key: 'parkingFee', field: 'parkingFee', labels: { 0: '免费', 1: '收费' } },
  {
    key: 'parkingLocation',
    field: 'parkingLocation',
    labels: { 0: '地下', 1: '地上', 2: '露天', 3: '非露天' },
  },
  { key: 'parkingActivity', field: 'parkingActivity', labels: { 0: '无', 1: '充电减免' } },
];

/** The position of a query (`x` latitude, `y` longitude), or the default one. */
function origin(body: Record<string, unknown>): { latitude: number; longitude: number } {
  const x = numberOf(body.x);
  const y = numberOf(body.y);
  return x !== undefined && y !== undefined ? { latitude: x, longitude: y } : defaultPosition;
}

interface Placed {
  station: StationRecord;
  km: number;
}

/** The stations a list query selects, in the order it asks for (nearest first by default). */
export function selectStations(
  body: Record<string, unknown>,
  stations: StationRecord[],
  area?: { north: number; east: number; south: number; west: number },
): Placed[] {
  const from = origin(body);
  const radius = numberOf(body.distance);
  const name = textOf(body.stationName).trim();
  const type = textOf(body.stationType);
  const tests = filterCodes
    .map(({ key, field, labels }) => {
      const raw = body[key];
      if (raw === undefined || raw === null || raw === '') return undefined;
      // A code outside the set (a label sent in its place, say) matches no station.
      const code = numberOf(raw);
      const label: string | undefined = code === undefined ? undefined : labels[code];
      return (s: StationRecord) => label !== undefined && s[field] === label;
    })
    .filter((t): t is (s: StationRecord) => boolean => !!t);

  const placed = stations
    .filter((s) => !type || s.type === type)
    .filter((s) => !name || s.name.includes(name))
    .filter((s) => tests.every((t) => t(s)))
    .filter(
      (s) =>
        !area || (s.x <= area.north && s.x >= area.south && s.y <= area.east && s.y >= area.west),
    )
    .map((station) => ({
      station,
      km: distanceKm(from.latitude, from.longitude, station.x, station.y),
    }))
    .filter((p) => radius === undefined || p.km <= radius);

  const byDistance = (a: Placed, b: Placed) => a.km - b.km;
  const byPrice = (a: Placed, b: Placed) => a.station.price - b.station.price || byDistance(a, b);
  const orderColumn = numberOf(body.orderColumn);
  const orderType = numberOf(body.orderType);
  if (orderColumn === 1) placed.sort((a, b) => byDistance(b, a));
  else if (orderColumn === undefined && orderType === 0) placed.sort(byPrice);
  else if (orderColumn === undefined && orderType === 1) placed.sort((a, b) => byPrice(b, a));
  else placed.sort(byDistance);
  return placed;
}

// ---------------------------------------------------------------------------
// Answers.

/** A stored picture path as a URL of this server; "" stays "". */
export function pictureUrl(picture: string, ctx: RequestContext): string {
  if (!picture || /^https?:\/\//.test(picture)) return picture;
  return `http://${ctx.headers.host ?? '127.0.0.1'}${picture}`;
}

/** A station as the list endpoints return it. */
export function listItem(p: Placed, ctx: RequestContext) {
  const s = p.station;
  return {
    id: s.id,
    name: s.name,
    picture: pictureUrl(s.picture, ctx),
    address: s.address,
    x: s.x,
    y: s.y,
    distance: Math.round(p.km * 1000) / 1000,
    price: s.price,
    ...gunCounts(s),
    openingHours: s.openingHours,
    operationState: s.operationState,
    parkingFee: s.parkingFee,
    parkingActivity: s.parkingActivity,
    type: s.type,
    selfOperated: s.selfOperated,
    parkingStatus: s.parkingStatus,
    parkingLocation: s.parkingLocation,
    chargingType: s.chargingType,
    status: s.status,
  };
}

function stationOf(id: unknown): StationRecord | undefined {
  const text = textOf(id);
  return text ? stationById(text) : undefined;
}

function listRoute(method: 'POST', p: string, withArea: boolean): Route {
  return {
    method,
    path: p,
    handler: (ctx) => {
      let area: { north: number; east: number; south: number; west: number } | undefined;
      if (withArea) {
        const [north, east, south, west] = [
          'northeastX',
          'northeastY',
          'southwestX',
          'southwestY',
        ].map((k) => numberOf(ctx.body[k]));
        if (
          north === undefined ||
          east === undefined ||
          south === undefined ||
          west === undefined
        ) {
          return fail(400, '缺少地图范围');
        }
        area = { north, east, south, west };
      }
      const placed = selectStations(ctx.body, stationState.stations, area);
      return ok(pagedItems(placed, ctx));
    },
  };
}

function pagedItems(placed: Placed[], ctx: RequestContext) {
  return page(placed, ctx.body, (p) => listItem(p, ctx));
}

// Reverse geocoding: the nearest known district, else the nearest known city.
const districts: Array<{
  province: string;
  city: string;
  district: string;
  adcode: string;
  latitude: number;
  longitude: number;
}> = [
  {
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    adcode: '440304',
    latitude: 22.541,
    longitude: 114.055,
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '罗湖区',
    adcode: '440303',
    latitude: 22.5484,
    longitude: 114.1315,
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    adcode: '440305',
    latitude: 22.533,
    longitude: 113.9304,
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '宝安区',
    adcode: '440306',
    latitude: 22.5553,
    longitude: 113.8836,
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '龙岗区',
    adcode: '440307',
    latitude: 22.7203,
    longitude: 114.247,
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '龙华区',
    adcode: '440309',
    latitude: 22.6563,
    longitude: 114.0448,
  },
  {
    province: '广东省',
    city: '东莞市',
    district: '松山湖',
    adcode: '441900',
    latitude: 22.9,
    longitude: 113.887,
  },
  {
    province: '广东省',
    city: '广州市',
    district: '天河区',
    adcode: '440106',
    latitude: 23.1246,
    longitude: 113.3612,
  },
  {
    province: '浙江省',
    city: '宁波市',
    district: '鄞州区',
    adcode: '330212',
    latitude: 29.866,
    longitude: 121.6308,
  },
  {
    province: '北京市',
    city: '北京市',
    district: '西城区',
    adcode: '110102',
    latitude: 39.911,
    longitude: 116.373,
  },
  {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    adcode: '310101',
    latitude: 31.2304,
    longitude: 121.4737,
  },
];

/** The address fields of a position; empty ones far from every known place. */
export function reverseGeocode(latitude: number, longitude: number) {
  const nearest = districts
    .map((d) => ({ d, km: distanceKm(latitude, longitude, d.latitude, d.longitude) }))
    .sort((a, b) => a.km - b.km)[0];
  const known = nearest && nearest.km <= 80 ? nearest.d : undefined;
  return {
    formatted_address: known ? `${known.province}${known.city}${known.district}` : '',
    addressComponent: {
      country: '中国',
      province: known?.province ?? '',
      city: known?.city ?? '',
      district: known?.district ?? '',
      adcode: known?.adcode ?? '',
    },
  };
}

const pictureDir = path.join(__dirname, '..', 'pages', 'station');
const pictureTypes: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png' };

export const stationRoutes: Route[] = [
  listRoute('POST', paths.list, false),
  listRoute('POST', paths.listWithXY, true),
  authed('POST', paths.collectList, (ctx, user) => {
    const favourites = favouriteIds(user.id)
      .map(stationById)
      .filter((s): s is StationRecord => !!s);
    const from = origin(ctx.body);
    const placed = favourites.map((station) => ({
      station,
      km: distanceKm(from.latitude, from.longitude, station.x, station.y),
    }));
    return ok(pagedItems(placed, ctx));
  }),
  {
    method: 'GET',
    path: paths.stationDetail,
    handler: (ctx) => {
      const station = stationOf(ctx.query.get('id'));
      if (!station) return NO_SUCH_STATION;
      const user = userByToken(ctx.token);
      const period = currentPricePeriod(station);
      return ok({
        id: station.id,
        favorite: user ? isFavourite(user.id, station.id) : false,
        ...(period ? { price: { ...period } } : {}),
        openingHours: station.openingHours,
        supporting: station.supporting,
        hotline: station.hotline,
        serviceDelivery: station.serviceDelivery,
      });
    },
  },
  {
    method: 'GET',
    path: paths.stationGunDetail,
    handler: (ctx) => {
      const station = stationOf(ctx.query.get('id'));
      if (!station) return NO_SUCH_STATION;
      return ok(
        station.piles.flatMap((pile) =>
          pile.guns.map((g) => ({
            gunId: g.gunId,
            gunName: g.gunName,
            gunStatus: g.gunStatus,
            qrcode: g.qrcode,
            priceRange: g.priceRange,
            pileType: g.pileType,
            power: g.power,
          })),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: paths.stationComment,
    handler: (ctx) => {
      const station = stationOf(ctx.body.id);
      if (!station) return NO_SUCH_STATION;
      // Comments that the console hid stay out of the drivers' view.
      const shown = station.comments.filter((c) => c.status !== '禁用');
      return ok(page(shown, ctx.body, (c) => ({ ...c, icon: pictureUrl(c.icon, ctx) })));
    },
  },
  authed('POST', paths.stationCollect, (ctx, user) => {
    const station = stationOf(ctx.query.get('stationId'));
    if (!station) return NO_SUCH_STATION;
    return ok(toggleFavourite(user.id, station.id));
  }),
  {
    method: 'POST',
    path: paths.gisPoint2Address,
    handler: (ctx) => {
      // This request alone carries the longitude as x and the latitude as y.
      const longitude = numberOf(ctx.body.x);
      const latitude = numberOf(ctx.body.y);
      if (
        latitude === undefined ||
        longitude === undefined ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      ) {
        return ok({ status: '0', info: 'INVALID_PARAMS' });
      }
      return ok({ status: '1', info: 'OK', regeocode: reverseGeocode(latitude, longitude) });
    },
  },
  {
    method: 'GET',
    path: '/app/static/station/',
    handler: (ctx) => {
      const name = ctx.param;
      const type = pictureTypes[path.extname(name)];
      const file = path.join(pictureDir, name);
      if (!type || name.includes('/') || name.includes('\\') || !fs.existsSync(file)) {
        sendText(ctx.res, 404, 'not found', 'text/plain; charset=utf-8');
        return handled;
      }
      sendText(ctx.res, 200, fs.readFileSync(file, 'utf8'), type);
      return handled;
    },
  },
];
