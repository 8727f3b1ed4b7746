/*
 * Drives the price-period page through the user stack and checks what it requests, which cards and
 * rows it draws and how template names are ordered. The rendered tests script an answer where the
 * test server's own data will not do, open the route through a shared navigation ref and read the
 * result by test ID. The route params choose the endpoint, and the shape of the answer decides how
 * many cards appear. A script has to be in place before the page opens, because opening it sends
 * the request. The last group calls the ordering and flattening functions directly, without
 * rendering.
 */
import React from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { pilePricePeriods, stationPriceTable } from '../../../../server/prices';
import { HomeStackScreen } from '../../../app/navigators';
import { MessageHost } from '../../../components/MessageHost';
import { apiPaths } from '../../../services/api';
import { standInPerTest, settled } from '../../../testing/harness';
import { orderedNames, stationPriceCards } from '../ElectrovalenceScreen';

const pilePath = apiPaths.stationApi.stationPilePrice;
const stationPath = apiPaths.stationApi.stationPrice;

const server = standInPerTest();

const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/** The user stack as the app has it, opened on the price periods with these params. */
async function openPrices(params?: object) {
  render(
    <>
      <NavigationContainer ref={nav}>
        <HomeStackScreen />
      </NavigationContainer>
      <MessageHost />
    </>,
  );
  // React Navigation drops a navigate call made before the container is ready, so the ref is
  // polled first.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate('Electrovalence', params));
  await screen.findByTestId('electrovalence');
}

/**
 * Both endpoints pass the filter, so comparing the whole result also proves that the other one was
 * not called.
 */
const priceRequests = () =>
  server.requests.filter((r) => r.path === pilePath || r.path === stationPath);
/**
 * The pattern ends after the digits, which keeps longer IDs out. No cards gives an empty list, but
 * a card without a heading throws instead of being skipped.
 */
const cardTitles = () =>
  screen
    .queryAllByTestId(/^electrovalence-card-\d+$/)
    .map((c) => within(c).getAllByText(/^电价模版/)[0]);
const titleTexts = () => cardTitles().map((t) => t.props.children);
/**
 * The default parts add up: 0.6695 + 0.8 = 1.4695. The extra fields are spread last and replace
 * defaults of the same name.
 */
const period = (timeInterval: string, extra: object = {}) => ({
  timeInterval,
  priceTotal: 1.4695,
  electricPrice: 0.6695,
  servicePrice: 0.8,
  currentTime: false,
  ...extra,
});

test('the screen has the stack header "电价详情"', async () => {
  await openPrices({ pid: '10000001000001' });
  expect(screen.UNSAFE_getAllByProps({ title: '电价详情' }).length).toBeGreaterThan(0);
  await waitFor(() => expect(titleTexts()).toEqual(['电价模版一']));
});

test('with both pid and id only the pile is asked for, and its template is one card', async () => {
  await openPrices({ pid: '10000001000001', id: '30001' });
  await waitFor(() => expect(titleTexts()).toEqual(['电价模版一']));
  expect(priceRequests().map((r) => [r.path, r.query])).toEqual([
    [pilePath, { pileId: '10000001000001' }],
  ]);
  const periods = pilePricePeriods('10000001000001');
  for (const p of periods) expect(screen.getByText(p.timeInterval)).toBeOnTheScreen();
  // The index in the server's table is also the row number in the test ID. If no period were
  // current, findIndex would give -1 and the lookup below would fail.
  const current = periods.findIndex((p) => p.currentTime);
  expect(screen.getByTestId(`electrovalence-row-0-${current}-current`)).toHaveTextContent(
    '当前时段',
  );
});

test('a station id alone asks for the station table', async () => {
  await openPrices({ id: '30001' });
  await waitFor(() => expect(titleTexts().length).toBeGreaterThan(0));
  expect(priceRequests().map((r) => [r.path, r.query])).toEqual([
    [stationPath, { stationId: '30001' }],
  ]);
});

test('a station with two groups of two templates shows four cards, the first group first', async () => {
  // The "!" only quiets the type checker: at least one of these eight IDs must have a table with
  // exactly two groups.
  const id = ['30001', '30002', '30003', '30004', '30005', '30006', '30007', '30008'].find(
    (s) => Object.keys(stationPriceTable(s)).length === 2,
  )!;
  const table = stationPriceTable(id);
  await openPrices({ id });
  // The numbering runs on across the groups: the second group continues with 三 instead of starting
  // again at 一.
  await waitFor(() =>
    expect(titleTexts()).toEqual(['电价模版一', '电价模版二', '电价模版三', '电价模版四']),
  );
  // Object.values puts integer-like group names first, in ascending order, and orderedNames picks
  // the template that should come first within the group. Its row count is then expected on card
  // 0.
  const [firstGroup] = Object.values(table);
  const firstRows = firstGroup[orderedNames(firstGroup)[0]];
  const card0 = screen.getByTestId('electrovalence-card-0');
  expect(within(card0).getAllByTestId(/^electrovalence-row-0-\d+$/)).toHaveLength(firstRows.length);
});

test('an empty pile template is one card with its heading and no rows', async () => {
  // An empty list is still a template and yields a card; an answer with no data at all yields
  // none, as a later table checks.
  server.script('GET', pilePath, { code: 0, msg: '', data: [] });
  await openPrices({ pid: 'P1' });
  await waitFor(() => expect(titleTexts()).toEqual(['电价模版一']));
  const card = screen.getByTestId('electrovalence-card-0');
  for (const head of ['时段', '总充电费用=', '电费', '+', '服务费']) {
    expect(within(card).getByText(head)).toBeOnTheScreen();
  }
  expect(within(card).getAllByText('(元/度)')).toHaveLength(3);
  expect(screen.queryByTestId('electrovalence-row-0-0')).toBeNull();
});

test('outer names A, 10, 2 are shown as 2, 10, A; inner names the same way', async () => {
  // The body is written as text because an object literal would move the integer-like keys "2" and
  // "10" ahead of "A" before sending, and the order under test would be lost.
  const body =
    '{"code":0,"msg":"","data":{' +
    `"A":{"y":[${JSON.stringify(period('A/y'))}],"x":[${JSON.stringify(period('A/x'))}]},` +
    `"10":{"1":[${JSON.stringify(period('10/1'))}],"0":[${JSON.stringify(period('10/0'))}]},` +
    `"2":{"k":[${JSON.stringify(period('2/k'))}]}}}`;
  server.script('GET', stationPath, { rawBody: body });
  await openPrices({ id: 'S1' });
  await waitFor(() => expect(titleTexts()).toHaveLength(5));
  const firstRowTexts = [0, 1, 2, 3, 4].map(
    (k) =>
      within(screen.getByTestId(`electrovalence-row-${k}-0`)).getAllByText(/\//)[0].props.children,
  );
  // Outer names give 2, 10, A. Inside "10" the sent order 1, 0 becomes 0, 1, while inside "A" the
  // names y, x keep the order they were sent in: they are not sorted alphabetically.
  expect(firstRowTexts).toEqual(['2/k', '10/0', '10/1', 'A/y', 'A/x']);
  expect(titleTexts()).toEqual([
    '电价模版一',
    '电价模版二',
    '电价模版三',
    '电价模版四',
    '电价模版五',
  ]);
});

test('the eleventh card is titled "电价模版" alone', async () => {
  const inner = Object.fromEntries(
    Array.from({ length: 11 }, (_, i) => [String(i), [period(`${i}`)]]),
  );
  // Eleven templates in one group give indexes 0 to 10. Number words run out after 十, so index 10
  // gets the bare heading.
  server.script('GET', stationPath, { code: 0, msg: '', data: { 0: inner } });
  await openPrices({ id: 'S1' });
  await waitFor(() => expect(titleTexts()).toHaveLength(11));
  expect(titleTexts().slice(8)).toEqual(['电价模版九', '电价模版十', '电价模版']);
});

test('rows show the prices as sent, "--" for a missing period, and frame every current one', async () => {
  // Five entries, one case each: a price sent as a string, no interval, a true flag, the string
  // 'true' as a flag, and null. The null entry is dropped, so the rows stop at index 3.
  server.script('GET', pilePath, {
    code: 0,
    msg: '',
    data: [
      period('00:00-08:00', { priceTotal: '1.0516', electricPrice: 0.2516, servicePrice: 0.8 }),
      { priceTotal: 1.5, electricPrice: 1, servicePrice: 0.5, currentTime: true },
      period('12:00-14:00', { currentTime: true }),
      period('14:00-24:00', { currentTime: 'true' }),
      null,
    ],
  });
  await openPrices({ pid: 'P1' });
  await waitFor(() => expect(screen.getByTestId('electrovalence-row-0-3')).toBeOnTheScreen());
  expect(screen.queryByTestId('electrovalence-row-0-4')).toBeNull();
  const row = (i: number) => screen.getByTestId(`electrovalence-row-0-${i}`);
  for (const text of ['00:00-08:00', '1.0516', '0.2516', '0.8']) {
    expect(within(row(0)).getByText(text)).toBeOnTheScreen();
  }
  expect(within(row(1)).getByText('--')).toBeOnTheScreen();
  const framed = { borderColor: '#20A846', backgroundColor: 'rgba(32,168,70, 0.08)' };
  for (const i of [1, 2]) {
    expect(row(i)).toHaveStyle(framed);
    expect(within(row(i)).getByText('当前时段')).toBeOnTheScreen();
  }
  // Row 3 carries 'true' as a string. Only the boolean counts as current, so it stays as plain as
  // row 0.
  for (const i of [0, 3]) {
    expect(row(i)).toHaveStyle({ backgroundColor: 'white' });
    expect(within(row(i)).queryByText('当前时段')).toBeNull();
  }
  expect(screen.getByTestId('electrovalence-row-0-1-current')).toHaveStyle({
    backgroundColor: '#20A846',
    position: 'absolute',
    top: 0,
    left: 0,
  });
});

// Two of these answers arrive with code 0 and still hold nothing usable: a pile answer needs a
// list under data, and a station table needs at least one template.
test.each([
  ['an empty table', stationPath, { id: 'S1' }, { code: 0, msg: '', data: {} }],
  ['a refused station request', stationPath, { id: 'S1' }, { code: 1, msg: '电站不存在' }],
  ['a server error', stationPath, { id: 'S1' }, { status: 500 }],
  ['a broken body', pilePath, { pid: 'P1' }, { rawBody: '<html>' }],
  ['a pile answer without data', pilePath, { pid: 'P1' }, { code: 0, msg: '' }],
  ['a pile answer that is no list', pilePath, { pid: 'P1' }, { code: 0, msg: '', data: { a: [] } }],
])('%s leaves the page blank without a message', async (_label, path, params, answer) => {
  server.script('GET', path, answer);
  await openPrices(params);
  await waitFor(() => expect(priceRequests()).toHaveLength(1));
  // A blank page is also what shows before the answer is handled, so the checks below mean
  // something only after this wait.
  await settled();
  expect(cardTitles()).toEqual([]);
  expect(screen.queryByTestId('message-dialog')).toBeNull();
});

test.each([undefined, {}, { id: '' }, { pid: '' }])('params %p send nothing', async (params) => {
  await openPrices(params);
  // Gives a wrongly sent request time to appear in the log before its absence is checked.
  await settled();
  expect(priceRequests()).toEqual([]);
  expect(cardTitles()).toEqual([]);
});

describe('card order', () => {
  // Digit names come first by numeric value, the rest in insertion order; '01', '-1' and '1.5'
  // count as the rest. 4294967296 lies beyond the largest array index, so plain key order would
  // leave it behind the twenty-digit name sent before it.
  test.each([
    [{ A: 1, 10: 1, 2: 1 }, ['2', '10', 'A']],
    [{ b: 1, '01': 1, a: 1, 3: 1, '-1': 1, '1.5': 1 }, ['3', 'b', '01', 'a', '-1', '1.5']],
    [
      { '99999999999999999999': 1, '100': 1, '4294967296': 1 },
      ['100', '4294967296', '99999999999999999999'],
    ],
  ])('%p is listed as %p', (record, names) => {
    expect(orderedNames(record)).toEqual(names);
  });

  // A group must be an object whose values are lists. In the last row the string under b is
  // ignored while the empty list under c still makes a card, hence 1.
  test.each([
    [null, 0],
    [[], 0],
    [{ a: [] }, 0],
    [{ a: { b: 'x', c: [] } }, 1],
  ])('%p gives %p cards', (table, n) => {
    expect(stationPriceCards(table)).toHaveLength(n);
  });
});
