import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { settlementState, type StatementRecord } from '../../../../../server/settlement';
import { seed } from '../../../../../server/seed';
import { standInPerTest, settled } from '../../../../testing/harness';
import { consoleUser } from '../../__tests__/manageStack';
import { renderConsoleAt } from './settlementStack';

const server = standInPerTest();
afterEach(() => settled());

const listPath = '/app/manage/financial/statement/list';
const listBodies = () => server.requests.filter((r) => r.path === listPath).map((r) => r.body);
const list = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'manageAccount-list')!;
/**
 * Counts the FlatList's data, not the rendered cards: a FlatList mounts only a window of its rows,
 * so a count of cards could fall short.
 */
const loaded = () => (list().props.data as unknown[]).length;
/**
 * Sorted so that expectations do not depend on row order; `map` has already made a new array, so
 * the list's own data keeps its order.
 */
const statuses = () => (list().props.data as { status: string }[]).map((s) => s.status).sort();

async function openAs(username: string) {
  await consoleUser(username);
  renderConsoleAt({ name: 'ManageAccount' });
  // Waits for the request, not for its rows; a test that needs rows waits for `loaded()` or a card
  // itself.
  await waitFor(() => expect(listBodies()).toHaveLength(1));
}

async function chooseTab(n: number) {
  fireEvent.press(screen.getByTestId(`manageAccount-tab-${n}`));
  await settled();
}

// The three totals stay below the page size of 10, so a single page holds them and the footer
// already reports the end.
test.each([
  ['the dealer', '13800000003', true, 5],
  ['the operator', '13800000002', false, 7],
  ['an administrator', '13800000001', false, 8],
])(
  '%s sees its statements; the dealer alone the accounts and "申请结算"',
  async (_w, user, dealer, n) => {
    await openAs(user);
    expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10 });
    await waitFor(() => expect(loaded()).toBe(n));
    expect(!!screen.queryByTestId('manageAccount-accounts')).toBe(dealer);
    expect(!!screen.queryByTestId('manageAccount-apply')).toBe(dealer);
    expect(screen.getByTestId('manageAccount-footer')).toHaveTextContent('已加载全部数据');
  },
);

test('the tabs send their status code and show those statements only', async () => {
  await openAs('13800000002');
  await waitFor(() => expect(loaded()).toBe(7));
  await chooseTab(2);
  await waitFor(() => expect(statuses()).toEqual(['结算中', '结算中', '结算中']));
  await chooseTab(3);
  await waitFor(() => expect(statuses()).toEqual(['已结算', '已结算', '已结算']));
  await chooseTab(1);
  await waitFor(() => expect(loaded()).toBe(7));
  // The opening request and tab 1 carry no status, tab 2 sends 1 and tab 3 sends 2.
  expect(listBodies().map((b) => b.status)).toEqual([undefined, 1, 2, undefined]);
});

test('a card shows the statement as the server sent it', async () => {
  await openAs('13800000003');
  const card = (await screen.findAllByTestId('statement-item'))[0];
  // Newest application first: the pending April statement of 城西代理商.
  expect(card).toHaveTextContent(/结算商户: 城西代理商/);
  expect(within(card).getByTestId('statement-period')).toHaveTextContent(
    '账单时间: 2024-04-01至2024-04-30',
  );
  expect(within(card).getByTestId('statement-status')).toHaveTextContent('结算中');
});

test.each([
  ['no end of the range', { rangeStartTime: '2024-05-01 00:00:00' }, '账单时间: --'],
  [
    'range texts without a blank',
    { rangeStartTime: '2024-05-01', rangeEndTime: '2024-05-31' },
    '账单时间: 2024-05-01至2024-05-31',
  ],
])('%s', async (_w, range, shown) => {
  server.script('POST', listPath, {
    code: 0,
    data: {
      list: [{ statementId: 1, merchantName: '某代理', status: '结算中', ...range }],
      total: 1,
    },
  });
  await openAs('13800000003');
  expect(await screen.findByTestId('statement-period')).toHaveTextContent(shown);
});

// The number 0 and null both read as no amount, while the text '0.00' is an amount and is shown
// unchanged.
test.each([
  [0, '结算金额: --'],
  ['0.00', '结算金额: 0.00'],
  [null, '结算金额: --'],
])('an amount of %p shows "%s"', async (amount, shown) => {
  server.script('POST', listPath, {
    code: 0,
    data: { list: [{ statementId: 1, amount }], total: 1 },
  });
  await openAs('13800000003');
  expect(await screen.findByTestId('statement-amount')).toHaveTextContent(shown);
});

test.each([
  ['total 0', { code: 0, data: { list: [], total: 0 } }],
  ['an answer without a list', { code: 0, data: { total: 0 } }],
])('%s shows no card and "已加载全部数据"', async (_w, answer) => {
  server.script('POST', listPath, answer);
  await openAs('13800000003');
  await settled();
  expect(screen.queryAllByTestId('statement-item')).toHaveLength(0);
  expect(screen.getByTestId('manageAccount-footer')).toHaveTextContent('已加载全部数据');
});

test('a refused answer shows no message; a tab whose answer fails stays empty', async () => {
  await openAs('13800000002');
  await waitFor(() => expect(loaded()).toBe(7));
  // Scripted after the seven rows have arrived, so the refusal meets the tab's request; the count
  // of 0 below then proves that the old rows did not stay under the new tab.
  server.script('POST', listPath, { code: 500, msg: '系统繁忙', times: 1 });
  await chooseTab(2);
  await settled();
  expect(loaded()).toBe(0);
  expect(screen.queryByTestId('message-dialog')).toBeNull();
});

test('25 pending statements come in pages of 10 with the pending filter', async () => {
  const template = settlementState.statements.find((s) => s.status === '结算中')!;
  // Ids run from 700000 to 700024 and the days fall from 06-28 to 06-04, so the copies stay
  // distinct and are already in newest-first order.
  const records = Array.from({ length: 25 }, (_, i): StatementRecord => ({
    ...template,
    statementId: `7${String(i).padStart(5, '0')}`,
    submitTime: `2024-06-${String(28 - i).padStart(2, '0')} 10:00:00`,
  }));
  seed({ statements: { replacing: 'all', records } });
  await openAs('13800000003');
  await chooseTab(2);
  // The end is reached after each count: at 10 and 20 that brings the next page, at 25 it must
  // bring nothing, which the exact list of three bodies below confirms.
  for (const n of [10, 20, 25]) {
    await waitFor(() => expect(loaded()).toBe(n));
    expect(screen.getByTestId('manageAccount-footer')).toHaveTextContent(
      n < 25 ? '正在加载数据...' : '已加载全部数据',
    );
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
  }
  // `slice(1)` drops the unfiltered request made on opening.
  expect(listBodies().slice(1)).toEqual(
    [1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, status: 1 })),
  );
});

test('coming back from a statement reloads page 1 of the selected tab', async () => {
  await openAs('13800000003');
  await chooseTab(2);
  await waitFor(() => expect(loaded()).toBe(2));
  fireEvent.press(screen.getAllByTestId('statement-item')[0]);
  await screen.findByTestId('accountDetail');
  // Clearing here leaves only what the return to the list sends, so the single expected body
  // proves both the reload and the kept filter.
  server.clearRequests();
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(listBodies()).toEqual([{ pageNum: 1, pageSize: 10, status: 1 }]));
  await waitFor(() => expect(statuses()).toEqual(['结算中', '结算中']));
});

test('choosing the selected tab again empties and reloads it', async () => {
  await openAs('13800000003');
  await waitFor(() => expect(loaded()).toBe(5));
  // The delay keeps the answer away while the next check runs, so the 0 rows seen right after the
  // press come from the press itself and not from this empty answer.
  server.script('POST', listPath, {
    code: 0,
    data: { list: [], total: 0 },
    delayMs: 300,
    times: 1,
  });
  fireEvent.press(screen.getByTestId('manageAccount-tab-1'));
  expect(loaded()).toBe(0);
  await settled();
  await waitFor(() => expect(listBodies()).toHaveLength(2));
});

test.each([
  ['manageAccount-accounts', 'corporateAccount'],
  ['manageAccount-apply', 'accountGenerate'],
])("the dealer's %s opens its screen", async (button, shown) => {
  await openAs('13800000003');
  fireEvent.press(screen.getByTestId(button));
  expect(await screen.findByTestId(shown)).toBeTruthy();
});
