import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp, signedInAs, settled, standInPerTest } from '../../../testing/harness';

// What a test leaves under way must not answer into the next one.
afterEach(() => settled());
const server = standInPerTest();

const figurePaths = {
  income: '/app/manage/index/station/income',
  electric: '/app/manage/index/station/electric',
  count: '/app/manage/index/station/charging/count',
  card: '/app/manage/index/station/card/income',
};
const figureRequests = () =>
  server.requests.filter((r) => r.path.startsWith('/app/manage/index/')).map((r) => r.path);

/** Signs a console user in, opens the profile tab and switches to the console. */
async function openConsole(username = '13800000001') {
  await signedInAs(username);
  renderApp();
  fireEvent.press(await screen.findByTestId('tabbar-tab3'));
  fireEvent.press(await screen.findByTestId('profile-switch'));
  fireEvent.press(screen.getByText('切换'));
  await screen.findByTestId('manageHome');
  await waitFor(() => expect(figureRequests()).toHaveLength(4));
}

const tile = (id: string) => screen.getByTestId(`manageHome-${id}`);

describe('figures', () => {
  test('the four figures are asked for one after another and shown as sent', async () => {
    server.script('GET', figurePaths.income, { code: 0, msg: 'ok', data: { today: 128.5 } });
    server.script('GET', figurePaths.electric, { code: 0, msg: 'ok', data: { today: '96.32' } });
    server.script('GET', figurePaths.count, { code: 0, msg: 'ok', data: 7 });
    server.script('GET', figurePaths.card, { code: 0, msg: 'ok', data: 0 });
    await openConsole();
    await waitFor(() => expect(tile('count')).toHaveTextContent('7'));
    expect(tile('income')).toHaveTextContent('128.5');
    expect(tile('electric')).toHaveTextContent('96.32');
    expect(tile('cardIncome')).toHaveTextContent('0');
    // Energy is in kWh ("度"), money in yuan.
    expect(screen.getByText('今日充电电量(度)')).toBeTruthy();
    expect(screen.queryByText('今日充电电量(元)')).toBeNull();
    expect(figureRequests()).toEqual([
      figurePaths.income,
      figurePaths.electric,
      figurePaths.count,
      figurePaths.card,
    ]);
    const sent = server.requests.filter((r) => r.path.startsWith('/app/manage/index/'));
    expect(sent.every((r) => Object.keys(r.query).length === 0)).toBe(true);
  });

  test.each([
    ['a refused count and card income keep "-"', { status: 500 }, { status: 500 }, '-', '-'],
    ['answers without data show nothing', { code: 0, msg: 'ok' }, { code: 0, msg: 'ok' }, '', ''],
  ])('%s', async (_label, countAnswer, cardAnswer, count, card) => {
    server.script('GET', figurePaths.income, { code: 0, msg: 'ok', data: {} });
    server.script('GET', figurePaths.electric, { code: 500, msg: '系统繁忙' });
    server.script('GET', figurePaths.count, countAnswer);
    server.script('GET', figurePaths.card, cardAnswer);
    await openConsole();
    await waitFor(() => expect(figureRequests()).toHaveLength(4));
    await waitFor(() => expect(tile('count').props.children).toBe(count));
    expect(tile('cardIncome').props.children).toBe(card);
    expect(tile('income').props.children).toBe('');
    expect(tile('electric').props.children).toBe('');
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  test('the tiles open the order list; coming back reloads nothing', async () => {
    server.script('GET', figurePaths.count, { code: 0, msg: 'ok', data: 3 });
    await openConsole();
    await waitFor(() => expect(tile('count')).toHaveTextContent('3'));
    fireEvent.press(screen.getByTestId('manageHome-figures'));
    fireEvent.press(await screen.findByTestId('manageOrders-back'));
    await screen.findByTestId('manageHome');
    expect(tile('count')).toHaveTextContent('3');
    expect(figureRequests()).toHaveLength(4);
  });
});

describe('menu', () => {
  test.each([
    [
      '13800000001',
      ['ManagePile', 'ManageStation', 'ManageShop', 'ManageAccount', 'ManageComment'],
    ],
    ['13800000002', ['ManageShop', 'ManageAccount', 'ManageComment']],
    ['13800000003', ['ManageShop', 'ManageAccount', 'ManageComment']],
  ])('%s sees under "管理": %j', async (username, routes) => {
    await openConsole(username);
    const section = screen.getByTestId('manageHome-section-管理');
    const shown = within(section)
      .queryAllByTestId(/^manageHome-entry-/)
      .map((e) => String(e.props.testID).replace('manageHome-entry-', ''));
    expect(shown).toEqual(routes);
    expect(
      within(screen.getByTestId('manageHome-section-运营')).queryAllByTestId(/^manageHome-entry-/),
    ).toHaveLength(4);
  });

  test.each([
    ['manageHome-entry-ManageOrderList', 'manageOrders-footer'],
    ['manageHome-entry-ManageRecordList', 'manageRecords-footer'],
    ['manageHome-entry-ManageEventList', 'manageEvents-footer'],
  ])('%s opens its list, which loads its first page', async (entry, footer) => {
    await openConsole();
    fireEvent.press(screen.getByTestId(entry));
    await waitFor(() => expect(screen.getByTestId(footer)).toHaveTextContent('已加载全部数据'));
  });

  test('"统计分析" opens the statistics menu', async () => {
    await openConsole();
    fireEvent.press(screen.getByTestId('manageHome-entry-Statistic'));
    expect(await screen.findByTestId('statistic-entry-StatisticPart1')).toBeTruthy();
  });
});

describe('返回用户端', () => {
  test('"取消" keeps the console; "确定" brings the user side back', async () => {
    await openConsole();
    fireEvent.press(screen.getByTestId('manageHome-back'));
    expect(screen.getByText('切换到用户端')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(screen.getByTestId('manageHome')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manageHome-back'));
    fireEvent.press(screen.getByTestId('message-button-1'));
    expect(await screen.findByTestId('tabbar-tab3')).toBeTruthy();
    expect(screen.queryByTestId('manageHome')).toBeNull();
  });
});
