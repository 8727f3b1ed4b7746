/*
 * Drives the merchant list and merchant detail screens through the manage navigation stack and
 * checks both what is rendered and which requests went out. Each test signs in, mounts the stack
 * at one of the two screens and waits on the request log or on rendered elements before it acts.
 * Tests that need a particular answer script it for one path before the action that asks for it;
 * the rest use the data the server already holds, such as merchant 20003. Counting the logged
 * requests per path is what shows that a reload happened, or that a list was left alone.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { standInPerTest, settled } from '../../../../testing/harness';
import { consoleUser, renderManageStackAt } from '../../__tests__/manageStack';

const server = standInPerTest();
afterEach(() => settled());

const paths = {
  all: '/app/manage/merchant/list',
  operators: '/app/manage/merchant/operator/list',
  dealers: '/app/manage/merchant/dealer/list',
  info: '/app/manage/merchant/info',
  stations: '/app/manage/station/merchant/list',
  update: '/app/manage/merchant/update',
};
const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Finds the list component itself, since its data and onEndReached props cannot be reached through
 * rendered text. With no list of that testID the result is undefined despite the `!`, and the
 * caller fails on reading `props`.
 */
const listNamed = (testID: string) =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID)!;
/**
 * Counts the items handed to the list, not the mounted rows: a FlatList mounts 10 rows at first by
 * default, so with 12 items a count of rendered rows could stay short.
 */
const loaded = (testID: string) => (listNamed(testID).props.data as unknown[]).length;
const reachEnd = (testID: string) =>
  act(async () => {
    // No real layout or scrolling takes place in a test, so the handler is called by hand. The
    // async act lets the state updates that follow it run before the test goes on.
    listNamed(testID).props.onEndReached?.({ distanceFromEnd: 0 });
  });
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * The phone ends in n % 10 so that it keeps eleven digits: merchant(11) gets 13900000001, the same
 * as merchant(1). The id m11 stays unique, so tell generated merchants apart by id and not by
 * phone.
 */
const merchant = (n: number, type = '运营商') => ({
  id: `m${n}`,
  merchantName: `商户${n}`,
  nickname: `联系人${n}`,
  phone: `1390000000${n % 10}`,
  type,
  feeType: '金额',
  feeRatio: 2,
});

/**
 * Returns once the first list request is logged, perhaps before its rows are shown, so tests that
 * need rows wait for them separately. An answer for the first page must be scripted before this
 * call. The username decides the view: 13800000003 gets no tabs.
 */
async function openList(username = '13800000001') {
  await consoleUser(username);
  renderManageStackAt('ManageShop');
  await waitFor(() => expect(sent(paths.all)).toHaveLength(1));
}

describe('merchant list', () => {
  test('the administrator sees every merchant; the fee line only on dealers', async () => {
    await openList();
    expect(sent(paths.all)[0].body).toEqual({ pageNum: 1, pageSize: 10 });
    await waitFor(() => expect(screen.getAllByTestId('manageShop-row')).toHaveLength(5));
    expect(screen.getAllByTestId('manageShop-fee')).toHaveLength(3);
    const dealer = screen.getAllByTestId('manageShop-row')[2];
    expect(within(dealer).getByText('城西代理商')).toBeTruthy();
    expect(within(dealer).getByText('李明  联系方式:13800000003')).toBeTruthy();
    expect(within(dealer).getByTestId('manageShop-fee')).toHaveTextContent('手续费比率: 电量 5%');
    expect(screen.getByTestId('manageShop-footer')).toHaveTextContent('已加载全部数据');
  });

  // The columns are the tab, its path, the expected rows and the expected fee lines. The two lists
  // add up to the whole one: 2 operators without a fee line and 3 dealers with one make the 5 rows
  // of the first tab.
  test.each([
    ['manageShop-tab-2', paths.operators, 2, 0],
    ['manageShop-tab-3', paths.dealers, 3, 3],
  ])('%s empties the list and loads page 1 of its own list', async (tab, path, rows, fees) => {
    await openList();
    await waitFor(() => expect(screen.getAllByTestId('manageShop-row')).toHaveLength(5));
    tap(tab);
    // Checked straight after the tap with no waiting: the rows must go at the press, while the
    // request follows only when the underline has finished its slide.
    expect(screen.queryAllByTestId('manageShop-row')).toHaveLength(0);
    expect(screen.getByTestId(tab).props.accessibilityState).toMatchObject({ selected: true });
    // The slide takes 300 ms before the request can start, so the wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(sent(path)).toHaveLength(1), { timeout: 2000 });
    expect(sent(path)[0].body).toEqual({ pageNum: 1, pageSize: 10 });
    await waitFor(() => expect(screen.getAllByTestId('manageShop-row')).toHaveLength(rows));
    expect(screen.queryAllByTestId('manageShop-fee')).toHaveLength(fees);
  });

  test('on the dealer tab the fee line shows whatever the type', async () => {
    // One row has the operator type and the other an empty type. Two fee lines for these two rows
    // show that the tab decides here and not the type.
    server.script('POST', paths.dealers, {
      code: 0,
      data: { list: [merchant(1, '运营商'), merchant(2, '')], total: 2 },
    });
    await openList();
    tap('manageShop-tab-3');
    await waitFor(() => expect(screen.getAllByTestId('manageShop-fee')).toHaveLength(2), {
      timeout: 2000,
    });
  });

  test('tapping the active tab loads page 1 again', async () => {
    await openList();
    await waitFor(() => expect(screen.getAllByTestId('manageShop-row')).toHaveLength(5));
    tap('manageShop-tab-1');
    // The second request has to be awaited first. The row check alone could not tell a reload from
    // five rows that had never been cleared.
    await waitFor(() => expect(sent(paths.all)).toHaveLength(2), { timeout: 2000 });
    await waitFor(() => expect(screen.getAllByTestId('manageShop-row')).toHaveLength(5));
  });

  test('a dealer sees no tabs, only the whole list, with the fee line on its dealers', async () => {
    await openList('13800000003');
    expect(screen.queryByTestId('manageShop-tab')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('manageShop-row')).toHaveLength(1));
    expect(screen.getAllByTestId('manageShop-fee')).toHaveLength(1);
  });

  test('more than ten operators: the end of tab 2 asks for page 2 of the operator list', async () => {
    await openList();
    // Ten items of a total of 12 leave the list unfinished, which is why the footer still says it
    // is loading. The script is limited to one use so that the next one for the same path can
    // answer page 2.
    server.script('POST', paths.operators, {
      code: 0,
      data: { list: Array.from({ length: 10 }, (_, i) => merchant(i)), total: 12 },
      times: 1,
    });
    tap('manageShop-tab-2');
    await waitFor(() => expect(loaded('manageShop-list')).toBe(10), { timeout: 2000 });
    expect(screen.getByTestId('manageShop-footer')).toHaveTextContent('正在加载数据...');
    server.script('POST', paths.operators, {
      code: 0,
      data: { list: [merchant(10), merchant(11)], total: 12 },
      times: 1,
    });
    await reachEnd('manageShop-list');
    // Page 2 is appended and does not replace page 1: 10 + 2 = 12, which equals the total and ends
    // the paging.
    await waitFor(() => expect(loaded('manageShop-list')).toBe(12));
    expect(sent(paths.operators).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
    // Still the single request from opening the screen, so reaching the end asks the list of the
    // active tab and not the first one.
    expect(sent(paths.all)).toHaveLength(1);
    expect(screen.getByTestId('manageShop-footer')).toHaveTextContent('已加载全部数据');
    // With 12 of 12 loaded, another end event must send nothing; the operator path stays at two
    // requests.
    await reachEnd('manageShop-list');
    expect(sent(paths.operators)).toHaveLength(2);
  });

  // An empty list counts as complete, while a refusal and a body that is not JSON both end in the
  // retry footer. In all three cases the rows of the previous tab must not come back.
  test.each([
    ['an empty answer', { code: 0, data: { list: [], total: 0 } }, '已加载全部数据'],
    ['a refused answer', { code: 500, msg: '系统繁忙' }, '加载失败，点击重试'],
    ['a broken body', { rawBody: '<html>' }, '加载失败，点击重试'],
  ])('%s after a tab switch leaves no rows and no alert', async (_name, answer, footer) => {
    await openList();
    await waitFor(() => expect(screen.getAllByTestId('manageShop-row')).toHaveLength(5));
    server.script('POST', paths.dealers, answer);
    tap('manageShop-tab-3');
    await waitFor(() => expect(screen.getByTestId('manageShop-footer')).toHaveTextContent(footer), {
      timeout: 2000,
    });
    expect(screen.queryAllByTestId('manageShop-row')).toHaveLength(0);
    expect(screen.queryByTestId('message-text')).toBeNull();
  });

  test('missing names show "--" and nothing else is made up', async () => {
    // Scripted before the screen opens, because mounting already sends the first request.
    server.script('POST', paths.all, { code: 0, data: { list: [{ id: 'x' }], total: 1 } });
    await openList();
    const row = await screen.findByTestId('manageShop-row');
    // getByText also fails on more than one match, so exactly one "--" may appear in the row,
    // although several fields are missing.
    expect(within(row).getByText('--')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });

  test('a row opens the merchant detail with its id', async () => {
    await openList();
    await waitFor(() => expect(screen.getAllByTestId('manageShop-row')).toHaveLength(5));
    fireEvent.press(screen.getAllByTestId('manageShop-row')[2]);
    await waitFor(() => expect(sent(paths.info)).toHaveLength(1));
    // The id travels in the query string; index 2 in the list is merchant 20003.
    expect(sent(paths.info)[0].query).toEqual({ merchantId: '20003' });
    expect(await screen.findByTestId('shopDetail-name')).toHaveTextContent('城西代理商');
  });
});

describe('merchant detail', () => {
  async function openDetail(merchantId: string) {
    await consoleUser('13800000001');
    renderManageStackAt('ManageShopDetail', { merchantId });
    // Waits for the station request, not for the information, so tests still have to wait for the
    // card's own fields.
    await waitFor(() => expect(sent(paths.stations)).toHaveLength(1));
  }

  test('a dealer: six information rows and the stations it runs', async () => {
    await openDetail('20003');
    expect(await screen.findByTestId('shopDetail-feeRatio')).toHaveTextContent('5%');
    expect(screen.getByTestId('shopDetail-feeType')).toHaveTextContent('电量');
    expect(screen.getByTestId('shopDetail-type')).toHaveTextContent('经销商');
    expect(sent(paths.info)[0].body).toEqual({});
    expect(sent(paths.stations)[0].body).toEqual({ pageNum: 1, pageSize: 10, merchantId: '20003' });
    // Ten is one full page at pageSize 10; the test makes no claim about how many stations exist
    // in total.
    await waitFor(() => expect(loaded('shopDetail-list')).toBe(10));
    const first = screen.getAllByTestId('shopDetail-station')[0];
    expect(within(first).getByText('福田中心区CBD充电站')).toBeTruthy();
    expect(within(first).getByText('城西代理商')).toBeTruthy();
    expect(within(first).getByTestId('shopDetail-status')).toHaveTextContent('营业中');
    expect(within(first).getByTestId('priceCountManage-dc')).toHaveTextContent('闲2/共6');
  });

  test('an operator: four information rows; its dealers under the second tab', async () => {
    await openDetail('20002');
    expect(await screen.findByTestId('shopDetail-phone')).toHaveTextContent('13800000002');
    expect(screen.queryByTestId('shopDetail-feeType')).toBeNull();
    expect(screen.queryByTestId('shopDetail-feeRatio')).toBeNull();
    tap('shopDetail-tab-2');
    expect(screen.queryAllByTestId('shopDetail-station')).toHaveLength(0);
    await waitFor(() => expect(sent(paths.dealers)).toHaveLength(1), { timeout: 2000 });
    // The same path as the dealer tab of the merchant list, narrowed by merchantId to the dealers
    // of this operator.
    expect(sent(paths.dealers)[0].body).toEqual({ pageNum: 1, pageSize: 10, merchantId: '20002' });
    const dealers = await screen.findAllByTestId('shopDetail-dealer');
    expect(dealers).toHaveLength(2);
    expect(within(dealers[1]).getByText('周晓 联系方式:13652301988')).toBeTruthy();
    expect(within(dealers[1]).getByText('手续费比率: 金额 3.5%')).toBeTruthy();
    expect(screen.getByTestId('shopDetail-footer')).toHaveTextContent('已加载全部数据');
  });

  test('values missing from the information show nothing but the "%" unit', async () => {
    server.script('POST', paths.info, { code: 0, data: { type: '经销商' } });
    await openDetail('20003');
    expect(await screen.findByTestId('shopDetail-feeRatio')).toHaveTextContent('%');
    expect(screen.getByTestId('shopDetail-name')).toHaveTextContent('');
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });

  test('a refused information request leaves the card empty, without an alert', async () => {
    server.script('POST', paths.info, { code: 404, msg: '未查询到该商户' });
    await openDetail('20003');
    await waitFor(() => expect(sent(paths.info)).toHaveLength(1));
    // The absence checks below would pass too early if they ran while the answer was still on its
    // way, so pending work is given time to finish first.
    await settled();
    expect(screen.queryByTestId('shopDetail-name')).toBeNull();
    expect(screen.queryByTestId('message-text')).toBeNull();
  });

  test('back from a save in the editor: the card shows the saved values, the sub-list stays', async () => {
    await openDetail('20002');
    await screen.findByTestId('shopDetail-name');
    tap('shopDetail-tab-2');
    await waitFor(() => expect(screen.getAllByTestId('shopDetail-dealer')).toHaveLength(2), {
      timeout: 2000,
    });
    tap('shopDetail-edit');
    const field = await screen.findByTestId('shopSetting-form-name');
    fireEvent.changeText(field, '城东新能源');
    tap('shopSetting-save');
    expect(await screen.findByTestId('message-text')).toHaveTextContent('修改成功');
    // Confirming the message is what leaves the editor: its callback calls goBack, so without this
    // tap the detail card never returns to the front.
    tap('message-button-0');
    await waitFor(() =>
      expect(screen.getByTestId('shopDetail-name')).toHaveTextContent('城东新能源'),
    );
    // Three loads of the information: the card on opening, the editor for its form, and the card
    // again on return.
    expect(sent(paths.info)).toHaveLength(3);
    expect(screen.getAllByTestId('shopDetail-dealer')).toHaveLength(2);
    // Still one dealer request, so the rows above are the ones loaded before the edit; returning
    // refreshes the card but not the sub-list or the chosen tab.
    expect(sent(paths.dealers)).toHaveLength(1);
    expect(screen.getByTestId('shopDetail-tab-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
