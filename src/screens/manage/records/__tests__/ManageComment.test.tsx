/*
 * Drives the comment page by presses and by reaching the end of its list, then checks what is
 * shown, which requests went out and what the test server holds afterwards. openList renders the
 * page and waits for its first list request, so a scripted answer to that request must be set
 * before the call. Most checks read the recorded requests or the list's data instead of the drawn
 * rows. Ids such as 10001 refer to comments the test server already has.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { commentById } from '../../../../../server/routes/merchants';
import { stationById } from '../../../../../server/stations';
import { manageApi } from '../../../../services/api';
import { HttpClient } from '../../../../services/http';
import { standInPerTest, settled } from '../../../../testing/harness';
import { consoleUser, renderManageStackAt } from '../../__tests__/manageStack';

const server = standInPerTest();
afterEach(() => settled());

const listPath = '/app/manage/comment/list';
const updatePath = (id: string) => `/app/manage/comment/update/${id}`;
const delPath = (id: string) => `/app/manage/comment/del/${id}`;
/**
 * Bodies of the list requests recorded so far; their count tells how often the page has asked for
 * comments.
 */
const bodies = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);
/**
 * Looked up by component type because the tests need the list's props, its data and its end
 * handler, not just the drawn output.
 */
const list = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'manageComment-list')!;
/**
 * Reads the data handed to the list, since FlatList draws a limited window and counting drawn rows
 * could miss those further down.
 */
const loadedIds = () =>
  (list().props.data as Array<{ commentId: string }>).map((c) => String(c.commentId));
/**
 * Calls the end handler directly, as no real layout or scrolling happens in the test renderer. act
 * lets the resulting state updates finish before the next check.
 */
const reachEnd = () =>
  act(async () => {
    list().props.onEndReached?.({ distanceFromEnd: 0 });
  });
const rows = () => screen.getAllByTestId('manageComment-row');
const footer = () => screen.getByTestId('manageComment-footer');

/**
 * A complete, shown comment. extra is spread last, so a test overrides just the fields it is
 * about.
 */
const comment = (commentId: string, extra: object = {}) => ({
  commentId,
  status: '启用',
  username: '139****0137',
  score: 4,
  time: '2024-05-28 08:00:00',
  content: '好评',
  stationName: '福田中心区CBD充电站',
  pileName: '1号直流桩',
  gunName: '1号桩A枪',
  ...extra,
});
/**
 * By default the total equals the number of items, which makes the answer the whole list, with no
 * further page to load.
 */
const answerWith = (items: object[], total = items.length) => ({
  code: 0,
  data: { list: items, total },
});

/**
 * Returns once the first request is recorded, which can be before its rows are drawn, so tests
 * still wait for the rows they need.
 */
async function openList() {
  await consoleUser('13800000001');
  renderManageStackAt('ManageComment');
  await waitFor(() => expect(bodies()).toHaveLength(1));
}

test('page 1 with no filter; a card shows author, score, time, text and place', async () => {
  await openList();
  // Before a filter is confirmed no filter key is sent, not even as null.
  expect(bodies()[0]).toEqual({ pageNum: 1, pageSize: 10 });
  await waitFor(() => expect(loadedIds()).toHaveLength(10));
  const first = rows()[0];
  expect(within(first).getByText('139****0137')).toBeTruthy();
  expect(within(first).getByText('4分')).toBeTruthy();
  expect(within(first).getAllByTestId('manageComment-starOn')).toHaveLength(4);
  expect(within(first).getByText('地下二层信号不好，扫码要多试几次。')).toBeTruthy();
  expect(within(first).getByText(/^福田中心区CBD充电站-.+号.+桩-.+枪$/)).toBeTruthy();
  expect(within(first).getByTestId('manageComment-toggle')).toHaveTextContent('隐藏');
  expect(footer()).toHaveTextContent('正在加载数据...');
});

test('hiding a comment turns the button to "显示" and takes it out of the drivers\' view', async () => {
  await openList();
  await waitFor(() => expect(loadedIds()[0]).toBe('10001'));
  // Takes the station's comments from the server's own data and drops the hidden ones, so the
  // check does not depend on what the page shows.
  const driversSee = () => stationById('30001')!.comments.filter((c) => c.status !== '禁用');
  const before = driversSee().length;
  fireEvent.press(within(rows()[0]).getByTestId('manageComment-toggle'));
  await waitFor(() =>
    expect(within(rows()[0]).getByTestId('manageComment-toggle')).toHaveTextContent('显示'),
  );
  const sent = server.requests.find((r) => r.path === updatePath('10001'))!;
  expect(sent.body).toEqual({});
  expect(commentById('10001')?.status).toBe('禁用');
  expect(driversSee()).toHaveLength(before - 1);
  // The second press sends the same empty request; the server flips the status back, and the count
  // returns to where it began.
  fireEvent.press(within(rows()[0]).getByTestId('manageComment-toggle'));
  await waitFor(() =>
    expect(within(rows()[0]).getByTestId('manageComment-toggle')).toHaveTextContent('隐藏'),
  );
  expect(driversSee()).toHaveLength(before);
});

test('a double tap on "隐藏" hides the comment once, not twice', async () => {
  await openList();
  await waitFor(() => expect(loadedIds()[0]).toBe('10001'));
  fireEvent.press(within(rows()[0]).getByTestId('manageComment-toggle'));
  // Pressed before the first answer is in. Without the per-id guard a second request would go out,
  // and since the server toggles, it would show the comment again.
  fireEvent.press(within(rows()[0]).getByTestId('manageComment-toggle'));
  await waitFor(() =>
    expect(within(rows()[0]).getByTestId('manageComment-toggle')).toHaveTextContent('显示'),
  );
  expect(server.requests.filter((r) => r.path === updatePath('10001'))).toHaveLength(1);
  expect(commentById('10001')?.status).toBe('禁用');
});

test('a hidden comment offers "显示"; the answer\'s label decides the button', async () => {
  server.script('POST', listPath, answerWith([comment('10001', { status: '禁用' })]));
  // A label other than the one for hidden means shown, so "正常" has to bring the button back to
  // "隐藏" although the other records here use "启用".
  server.script('POST', updatePath('10001'), { code: 0, data: '正常' });
  await openList();
  const toggle = await screen.findByTestId('manageComment-toggle');
  expect(toggle).toHaveTextContent('显示');
  fireEvent.press(toggle);
  await waitFor(() => expect(screen.getByTestId('manageComment-toggle')).toHaveTextContent('隐藏'));
});

test('"删除" removes the row at once without asking and lowers the total', async () => {
  server.script('POST', listPath, {
    ...answerWith([comment('10001'), comment('10002')]),
    times: 1,
  });
  await openList();
  await waitFor(() => expect(rows()).toHaveLength(2));
  expect(footer()).toHaveTextContent('已加载全部数据');
  fireEvent.press(within(rows()[0]).getByTestId('manageComment-delete'));
  // Checked straight after the press, when a confirmation question would already be on screen.
  expect(screen.queryByTestId('message-text')).toBeNull();
  await waitFor(() => expect(loadedIds()).toEqual(['10002']));
  expect(screen.queryByTestId('message-text')).toBeNull();
  expect(commentById('10001')).toBeUndefined();
  expect(footer()).toHaveTextContent('已加载全部数据');
  // One row is left and the total has dropped from 2 to 1, so the list still counts as complete. A
  // total left at 2 would make reaching the end ask for another page.
  await reachEnd();
  await settled();
  expect(bodies()).toHaveLength(1);
});

test('two quick deletions remove exactly those two rows', async () => {
  await openList();
  await waitFor(() => expect(loadedIds()).toHaveLength(10));
  // The ids of the first and third row, noted before the presses. Removal by position would go
  // wrong here: once the first row is gone, index 2 holds what was the fourth comment.
  const [a, , c] = loadedIds();
  fireEvent.press(within(rows()[0]).getByTestId('manageComment-delete'));
  fireEvent.press(within(rows()[2]).getByTestId('manageComment-delete'));
  await waitFor(() => expect(loadedIds()).toHaveLength(8));
  expect(loadedIds()).not.toContain(a);
  expect(loadedIds()).not.toContain(c);
});

test('after two deletions the next pages bring every comment, none skipped or twice', async () => {
  await openList();
  await waitFor(() => expect(loadedIds()).toHaveLength(10));
  fireEvent.press(within(rows()[0]).getByTestId('manageComment-delete'));
  await waitFor(() => expect(loadedIds()).toHaveLength(9));
  fireEvent.press(within(rows()[3]).getByTestId('manageComment-delete'));
  await waitFor(() => expect(loadedIds()).toHaveLength(8));
  // Eight rows are left. The first reach adds the two comments that moved up to positions 9 and 10
  // on the server, the second a full ten. Going straight to page 2 would start at position 11 and
  // skip those two.
  await reachEnd();
  await waitFor(() => expect(loadedIds()).toHaveLength(10));
  await reachEnd();
  await waitFor(() => expect(loadedIds()).toHaveLength(20));
  // Asks the server directly with a large page to get its current order, against which the twenty
  // loaded ids are compared one by one.
  const all = await HttpClient.post<{ list: Array<{ commentId: string }> }>(manageApi.commentList, {
    pageNum: 1,
    pageSize: 100,
  });
  expect(all.code).toBe(0);
  const onServer = (all.data?.list ?? []).map((c) => String(c.commentId));
  expect(loadedIds()).toEqual(onServer.slice(0, 20));
});

// Each case gives a name, the button to press, the path builder, the scripted answer and the
// message expected. Refusals and broken answers alike must end in the branch for a code other than
// success.
test.each([
  [
    'hiding refused',
    'manageComment-toggle',
    updatePath,
    { code: 403, msg: '无权操作该评论' },
    '无权操作该评论',
  ],
  [
    'hiding on a server failure',
    'manageComment-toggle',
    updatePath,
    { status: 500 },
    '服务器内部错误',
  ],
  [
    'deleting refused',
    'manageComment-delete',
    delPath,
    { code: 404, msg: '未查询到该评论' },
    '未查询到该评论',
  ],
  ['deleting on a broken answer', 'manageComment-delete', delPath, { rawBody: '' }, 'error'],
])('%s shows the message and leaves the row', async (_name, button, path, answer, message) => {
  await openList();
  await waitFor(() => expect(loadedIds()).toHaveLength(10));
  // Scripted after the list has loaded; 10001 is the id of the first row, the one pressed next.
  server.script('POST', path('10001'), answer);
  fireEvent.press(within(rows()[0]).getByTestId(button));
  expect(await screen.findByTestId('message-text')).toHaveTextContent(message);
  expect(loadedIds()).toHaveLength(10);
  expect(within(rows()[0]).getByTestId('manageComment-toggle')).toHaveTextContent('隐藏');
  // The record carries no status until an update writes one, so undefined shows that the failed
  // request hid nothing on the server.
  expect(commentById('10001')?.status).toBeUndefined();
});

test('a confirmed filter goes out with page 1 and every later page', async () => {
  await openList();
  fireEvent.press(screen.getByTestId('manageComment-filter'));
  expect(screen.getByTestId('filter-start')).toBeTruthy();
  fireEvent.press(screen.getByTestId('filter-row-运营商'));
  fireEvent.press(await screen.findByTestId('filter-option-城东运营商'));
  fireEvent.press(screen.getByTestId('filter-row-经销商'));
  fireEvent.press(await screen.findByTestId('filter-option-城西代理商'));
  fireEvent.press(screen.getByTestId('filter-row-充电站'));
  fireEvent.press(await screen.findByTestId('filter-option-福田中心区CBD充电站'));
  fireEvent.press(screen.getByTestId('filter-confirm'));
  // Confirming starts over at page 1, which makes this the second list request.
  await waitFor(() => expect(bodies()).toHaveLength(2));
  // Options are picked by label but sent as ids. Dates left open go out as null once a filter has
  // been confirmed, unlike in the very first request.
  const filter = {
    operatorUserId: '20002',
    dealerUserId: '20003',
    stationId: '30001',
    startTime: null,
    endTime: null,
  };
  expect(bodies()[1]).toEqual({ pageNum: 1, pageSize: 10, ...filter });
  await waitFor(() => expect(loadedIds()).toHaveLength(10));
  await reachEnd();
  await waitFor(() => expect(loadedIds()).toHaveLength(20));
  expect(bodies()[2]).toEqual({ pageNum: 2, pageSize: 10, ...filter });
  const names = (list().props.data as Array<{ stationName: string }>).map((c) => c.stationName);
  // The set reduces the twenty names to the distinct ones, so a single comment from another
  // station would fail the check.
  expect(new Set(names)).toEqual(new Set(['福田中心区CBD充电站']));
});

// Both ends of the scale, as score, lit and unlit stars: no position is below 0, and all five are
// below 5.
test.each([
  [0, 0, 5],
  [5, 5, 0],
])('a score of %i lights %i stars', async (score, on, off) => {
  server.script('POST', listPath, answerWith([comment('1', { score, content: '' })]));
  await openList();
  const row = await screen.findByTestId('manageComment-row');
  expect(within(row).queryAllByTestId('manageComment-starOn')).toHaveLength(on);
  expect(within(row).queryAllByTestId('manageComment-starOff')).toHaveLength(off);
  expect(within(row).getByText('该用户未进行评论')).toBeTruthy();
});

test('a record with missing fields shows no made-up text', async () => {
  // Only the id is given, so the score falls back to 0 and the joined place line has three missing
  // parts. The pattern below catches a missing value that was turned into text.
  server.script('POST', listPath, answerWith([{ commentId: 'z' }]));
  await openList();
  const row = await screen.findByTestId('manageComment-row');
  expect(within(row).getByText('0分')).toBeTruthy();
  expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
});

test('a refused page changes nothing and shows no alert', async () => {
  await openList();
  await waitFor(() => expect(loadedIds()).toHaveLength(10));
  // Limited to one request, so the next page fails once and the retry gets a normal answer.
  server.script('POST', listPath, { code: 500, msg: '系统繁忙', times: 1 });
  await reachEnd();
  await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
  expect(loadedIds()).toHaveLength(10);
  expect(screen.queryByTestId('message-text')).toBeNull();
  // The failed footer doubles as the retry button. Twenty rows afterwards mean that the ten
  // already loaded were kept and the missing page was added behind them.
  fireEvent.press(footer());
  await waitFor(() => expect(loadedIds()).toHaveLength(20));
});
