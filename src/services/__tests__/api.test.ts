import {
  api,
  apiPaths,
  invoiceApi,
  manageApi,
  orderApi,
  siApi,
  stationApi,
  walletApi,
  addressApi,
  withId,
  withQuery,
  withSlashId,
} from '../api';
import { config, setApiOrigin } from '../config';

beforeAll(() => setApiOrigin('https://api.example.test'));

test('every path is absolute under /app/', () => {
  for (const keys of Object.values(apiPaths))
    for (const path of Object.values(keys)) expect(path).toMatch(/^\/app\/[a-zA-Z0-9/]+$/);
});

test('a key reads as the API origin followed by its path, also after the origin changes', () => {
  expect(stationApi.collectList).toBe('https://api.example.test/app/user/collect/collect');
  setApiOrigin('http://127.0.0.1:9/');
  expect(api.refresh).toBe('http://127.0.0.1:9/app/user/refreshToken');
  expect(config.httpUpload).toBe('http://127.0.0.1:9/upload');
  setApiOrigin('https://api.example.test');
});

test.each([
  [
    'cancel by order id',
    () => withQuery(orderApi.orderCancel, { orderId: 'A1' }),
    '/app/user/charging/order/cancel?orderId=A1',
  ],
  [
    'close by serial number',
    () => withQuery(orderApi.chargingClose, { serialNumber: 'S 1' }),
    '/app/user/charging/close?serialNumber=S%201',
  ],
  [
    'recharge check',
    () => withId(walletApi.walletQueryCheck, 'R9'),
    '/app/user/wallet/order/check/R9',
  ],
  [
    'invoice orders',
    () => withId(invoiceApi.invoiceOrderInfo, 12),
    '/app/user/invoice/order/info/12',
  ],
  ['private pile guns', () => withId(siApi.pileInfoGun, 'a/b'), '/app/user/pile/info/gun/a%2Fb'],
  // Dots alone would name the folder or its parent once the URL is read.
  ['a "." id', () => withId(walletApi.walletQueryCheck, '.'), '/app/user/wallet/order/check/%252E'],
  [
    'a ".." id',
    () => withSlashId(manageApi.stationDetail, '..'),
    '/app/manage/station/detail/%252E%252E',
  ],
  [
    'dots inside an id',
    () => withId(walletApi.walletQueryCheck, 'a..b'),
    '/app/user/wallet/order/check/a..b',
  ],
  [
    'console station',
    () => withSlashId(manageApi.stationDetail, 5),
    '/app/manage/station/detail/5',
  ],
  [
    'comment hide',
    () => withSlashId(manageApi.commentUpdate, '../x'),
    '/app/manage/comment/update/..%2Fx',
  ],
  [
    'dealer picker with keyword',
    () => withQuery(manageApi.merchantDropDownDealerList, { operatorId: 3, keyword: '城东 &' }),
    '/app/manage/merchant/drop/down/dealer/list?operatorId=3&keyword=%E5%9F%8E%E4%B8%9C%20%26',
  ],
  [
    'dealer picker without keyword',
    () => withQuery(manageApi.merchantDropDownDealerList, { operatorId: 3, keyword: undefined }),
    '/app/manage/merchant/drop/down/dealer/list?operatorId=3',
  ],
  [
    'city',
    () => withQuery(addressApi.gieAddress2PointByCity, { city: '深圳市' }),
    '/app/gis/address2PointByCity?city=%E6%B7%B1%E5%9C%B3%E5%B8%82',
  ],
  [
    'pile code with junk',
    () => withQuery(stationApi.stationPilenfo, { No: 'AB12&x=1#y' }),
    '/app/user/charging/pile/info?No=AB12%26x%3D1%23y',
  ],
  [
    'two pairs in order',
    () => withQuery(manageApi.pilePriceDel, { stationId: 1, priceId: 2 }),
    '/app/manage/pile/price/del?stationId=1&priceId=2',
  ],
])('%s', (_name, url, path) => {
  expect(url()).toBe('https://api.example.test' + path);
});

test.each(['.', '..'])(
  'an id of %p keeps the request on its own path once the URL is read',
  (id) => {
    expect(new URL(withId(walletApi.walletQueryCheck, id)).pathname).toMatch(
      /^\/app\/user\/wallet\/order\/check\/%252E/,
    );
    expect(new URL(withSlashId(manageApi.stationDetail, id)).pathname).toMatch(
      /^\/app\/manage\/station\/detail\/%252E/,
    );
  },
);
