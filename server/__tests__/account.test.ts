import { apiPaths } from '../../src/services/api';
import { accountPaths, accountState, parseMultipart } from '../routes/account';
import { issueToken, state } from '../state';
import { standInServer, nodeFetch } from './standInClient';

const { url } = standInServer();
let token: string;

beforeEach(() => {
  token = issueToken('10001');
});

async function call(method: string, p: string, body?: unknown, auth = token) {
  const res = await nodeFetch(url() + p, {
    method,
    headers: { Authorization: `Bearer ${auth}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

function uploadBody(parts: { name: string; fileName?: string; type?: string; bytes: string }[]) {
  const form = new FormData();
  for (const p of parts) {
    if (p.fileName === undefined) form.append(p.name, p.bytes);
    else form.append(p.name, new Blob([p.bytes], { type: p.type }), p.fileName);
  }
  return form;
}

async function upload(form: FormData, query = '?bucket=img', auth = token) {
  const res = await nodeFetch(`${url()}/upload${query}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${auth}` },
    body: form,
  });
  return res.json();
}

test('answers the paths of the app endpoint table', () => {
  for (const [key, path] of Object.entries(accountPaths.api)) {
    expect([key, path]).toEqual([key, apiPaths.api[key as keyof typeof apiPaths.api]]);
  }
});

test.each([
  ['GET', accountPaths.api.getUserInfo],
  ['POST', accountPaths.api.carList],
  ['PUT', accountPaths.api.userBackCommit],
  ['DELETE', accountPaths.api.userAmount],
])('%s %s needs a signed-in user', async (method, p) => {
  expect(
    (await call(method, p, method === 'GET' || method === 'DELETE' ? undefined : {}, 'nope')).code,
  ).toBe(4001);
});

describe('upload', () => {
  test('keeps one picture in memory and serves it back', async () => {
    const answer = await upload(
      uploadBody([{ name: 'file', fileName: 'a.png', type: 'image/png', bytes: 'PNGDATA' }]),
    );
    expect(answer.code).toBe(0);
    const res = await nodeFetch(answer.data);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(await res.text()).toBe('PNGDATA');
    expect((await nodeFetch(`${url()}/upload/files/none.png`)).status).toBe(404);
  });

  test.each([
    [
      'another bucket',
      [{ name: 'file', fileName: 'a.png', type: 'image/png', bytes: 'x' }],
      '?bucket=doc',
      400,
    ],
    ['no file part', [{ name: 'note', bytes: 'x' }], '?bucket=img', 400],
    [
      'two files',
      [
        { name: 'file', fileName: 'a.png', type: 'image/png', bytes: 'x' },
        { name: 'file', fileName: 'b.png', type: 'image/png', bytes: 'y' },
      ],
      '?bucket=img',
      400,
    ],
    [
      'not a picture',
      [{ name: 'file', fileName: 'a.txt', type: 'text/plain', bytes: 'x' }],
      '?bucket=img',
      415,
    ],
  ])('%s is refused', async (_l, parts, query, code) => {
    expect((await upload(uploadBody(parts), query)).code).toBe(code);
    expect(accountState.pictures.size).toBe(0);
  });

  test('a body that is not multipart is refused', () => {
    expect(parseMultipart(Buffer.from('{}'), 'application/json')).toBeNull();
    expect(
      parseMultipart(Buffer.from('--b\r\nbroken'), 'multipart/form-data; boundary=b'),
    ).toBeNull();
  });
});

describe('plates', () => {
  const plates = async () => (await call('POST', accountPaths.api.carList, {})).data.list;

  test('the first plate of a user becomes the default; a deleted default passes it on', async () => {
    accountState.cars = [];
    await call(
      'POST',
      `${accountPaths.api.addCar}?plateNumber=${encodeURIComponent('粤B12345')}`,
      {},
    );
    await call(
      'POST',
      `${accountPaths.api.addCar}?plateNumber=${encodeURIComponent('粤B67890')}`,
      {},
    );
    const [first, second] = await plates();
    expect([first.used, second.used]).toEqual(['1', '0']);
    expect(
      (
        await call(
          'POST',
          `${accountPaths.api.addCar}?plateNumber=${encodeURIComponent('粤B12345')}`,
          {},
        )
      ).code,
    ).toBe(409);
    await call('POST', `${accountPaths.api.delCar}?id=${first.id}`, {});
    expect(await plates()).toEqual([{ ...second, used: '1' }]);
  });

  test("another user's plate cannot be changed or deleted", async () => {
    expect((await call('POST', `${accountPaths.api.changeCar}?id=30003`, {})).code).toBe(404);
    expect((await call('POST', `${accountPaths.api.delCar}?id=30003`, {})).code).toBe(404);
  });
});

test('an account deletion removes the user and ends every sign-in', async () => {
  const other = issueToken('10001');
  expect((await call('DELETE', accountPaths.api.userAmount)).data).toBe(true);
  expect(state.users.some((u) => u.id === '10001')).toBe(false);
  expect((await call('GET', accountPaths.api.getUserInfo, undefined, other)).code).toBe(4001);
});

test('the notification switches take booleans only', async () => {
  expect((await call('PUT', accountPaths.api.putUserSettingTips, { 通知设置: 'off' })).code).toBe(
    400,
  );
  expect((await call('PUT', accountPaths.api.putUserSettingTips, { 通知设置: false })).code).toBe(
    0,
  );
  expect((await call('GET', accountPaths.api.getUserSettingTips)).data['通知设置']).toBe(false);
});
