import citiesFixture from '../fixtures/cities.json';
import { fail, ok, pick, type Route } from '../core';
import { apiPaths } from '../../src/services/endpoints';

/** The paths of the app's endpoint table that these routes answer. */
export const discoveryPaths = pick(apiPaths.addressApi, ['gieAddress2PointByCity']);

interface CityRecord {
  city: string;
  province: string;
  /** "longitude,latitude". */
  location: string;
}

const cities = citiesFixture as CityRecord[];

/** The city of a name as a driver or the app words it: "宁波市", or "宁波" for it. */
export function findCity(name: string): CityRecord | undefined {
  const wanted = name.trim();
  if (!wanted) return undefined;
  return cities.find((c) => c.city === wanted) ?? cities.find((c) => c.city === `${wanted}市`);
}

/** One geocode as the map vendor's geocoder words it; the app takes its `location` and `city`. */
export function cityGeocode(c: CityRecord) {
  return {
    formatted_address: c.province === c.city ? c.city : `${c.province}${c.city}`,
    country: '中国',
    province: c.province,
    citycode: '',
    city: c.city,
    district: [],
    township: [],
    street: [],
    number: [],
    adcode: '',
    location: c.location,
    level: '市',
  };
}

export const discoveryRoutes: Route[] = [
  {
    // The city chooser geocodes the chosen city: an unknown name has no geocodes.
    method: 'POST',
    path: discoveryPaths.gieAddress2PointByCity,
    handler: (ctx) => {
      const name = ctx.query.get('city') ?? '';
      if (!name.trim()) return fail(400, '缺少城市名称');
      const found = findCity(name);
      return ok({
        status: '1',
        info: 'OK',
        count: found ? '1' : '0',
        geocodes: found ? [cityGeocode(found)] : [],
      });
    },
  },
];
