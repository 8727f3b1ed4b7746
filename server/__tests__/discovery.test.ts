import { apiPaths, withQuery } from '../../src/services/api';
import { cityTable, hotCities } from '../../src/services/cityTable';
import { discoveryPaths } from '../routes/discovery';
import { standInServer, nodeFetch } from './standInClient';

const { url } = standInServer();

interface Geocode {
  city: string;
  province: string;
  location: string;
}

async function geocode(city: string | undefined) {
  const path =
    city === undefined
      ? discoveryPaths.gieAddress2PointByCity
      : withQuery(discoveryPaths.gieAddress2PointByCity, { city });
  const res = await nodeFetch(url() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset:utf-8', Authorization: '' },
    body: '{}',
  });
  return (await res.json()) as { code: number; msg: string; data: { geocodes: Geocode[] } | null };
}

test('the stand-in answers the paths of the app endpoint table', () => {
  expect(discoveryPaths.gieAddress2PointByCity).toBe(apiPaths.addressApi.gieAddress2PointByCity);
});

test.each([
  ['宁波市', '宁波市', '浙江省', '121.630842781856,29.8660681240696'],
  ['宁波', '宁波市', '浙江省', '121.630842781856,29.8660681240696'],
  ['香港', '香港', '香港特别行政区', '114.173355,22.320048'],
  [' 重庆市 ', '重庆市', '重庆市', '106.551556,29.563009'],
])('%p is geocoded as %s of %s', async (name, city, province, location) => {
  const answer = await geocode(name);
  expect(answer.code).toBe(0);
  expect(answer.data?.geocodes).toEqual([expect.objectContaining({ city, province, location })]);
});

test.each([['不存在市'], ['宁'], ['&city=北京市']])('%p has no geocodes', async (name) => {
  const answer = await geocode(name);
  expect(answer).toMatchObject({ code: 0, data: { geocodes: [] } });
});

test.each([[undefined], ['  ']])('a missing city (%p) is refused', async (name) => {
  const answer = await geocode(name);
  expect(answer.code).not.toBe(0);
  expect(answer.msg).toBe('缺少城市名称');
});

test('every city of the app table, and every hot city, is known with the same location', async () => {
  const all = [...cityTable.flatMap((s) => s.data), ...hotCities];
  for (const c of all) {
    const answer = await geocode(c.city);
    expect([c.city, answer.data?.geocodes[0]?.location]).toEqual([c.city, c.location]);
  }
});
