/*
 * Follows a dealer from the settlement form to the preview and the final application, and checks
 * the requests sent on the way. `openForm` brings up the form with its accounts loaded;
 * `pickAccount` and `pickDay` then work the wheels as a user would. The preview is reached through
 * the form in the main flow, or opened directly with ready parameters in its own group. Expected
 * figures and orders are computed from the server's state instead of being written down, so they
 * follow the seed data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  settlementFigures,
  settlementState,
  type BankAccountRecord,
} from '../../../../../server/settlement';
import { standInPerTest, settled } from '../../../../testing/harness';
import { consoleUser } from '../../__tests__/manageStack';
import { renderConsoleAt } from './settlementStack';

const server = standInPerTest();
afterEach(() => settled());

const bankPath = '/app/manage/merchant/dealer/bank/info';
const previewPath = '/app/manage/financial/dealer/select/order/list';
const addPath = '/app/manage/financial/dealer/statement/add';
const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * A function, not a constant, so that the accounts are read from the server's state at the time of
 * the call.
 */
const ownAccounts = () => settlementState.accounts.filter((a) => a.merchantId === '20003');

async function openForm() {
  await consoleUser('13800000003');
  renderConsoleAt({ name: 'ManageAccount' }, { name: 'ManageAccountGenerate' });
  await waitFor(() => expect(sent(bankPath)).toHaveLength(1));
  // The request alone is not enough: the accounts must have arrived before a test opens the
  // account wheel. A different bank answer has to be scripted before this helper runs.
  await settled();
}

async function alertSays(text: string) {
  expect(await screen.findByTestId('message-text')).toHaveTextContent(text);
}

function pickAccount(account: BankAccountRecord) {
  fireEvent.press(screen.getByTestId('accountGenerate-account'));
  fireEvent.press(screen.getByTestId(`textWheels-col-0-${account.bankName}-${account.bankNumber}`));
  fireEvent.press(screen.getByTestId('textWheels-ok'));
}

function pickDay(row: 'start' | 'end', day: string) {
  // The parts stay text, so '2024-05-01' gives '05' and '01' with their zeros, just as the wheel
  // ids spell them. Year and month are pressed before the day because the days on offer depend on
  // them.
  const [year, month, date] = day.split('-');
  fireEvent.press(screen.getByTestId(`accountGenerate-${row}`));
  fireEvent.press(screen.getByTestId(`dateWheels-year-${year}`));
  fireEvent.press(screen.getByTestId(`dateWheels-month-${month}`));
  fireEvent.press(screen.getByTestId(`dateWheels-day-${date}`));
  fireEvent.press(screen.getByTestId('dateWheels-ok'));
}

const mayOrders = () =>
  settlementState.orders.filter(
    (o) => o.merchantId === '20003' && o.orderTime.startsWith('2024-05'),
  );

test('"生成结算单" checks the account, then the start, then the end', async () => {
  await openForm();
  // The steps build on each other: each fills one more field, so the message moves on to the next
  // empty one. The form must therefore keep earlier choices when it refuses.
  for (const [step, msg] of [
    [() => undefined, '请选择账户'],
    [() => pickAccount(ownAccounts()[0]), '请选择结算开始时间'],
    [() => pickDay('start', '2024-05-01'), '请选择结算结束时间'],
  ] as const) {
    step();
    fireEvent.press(screen.getByTestId('accountGenerate-submit'));
    await alertSays(msg);
    fireEvent.press(screen.getByTestId('message-button-0'));
  }
  expect(screen.getByTestId('accountGenerate-account-value')).toHaveTextContent(
    ownAccounts()[0].bankName,
  );
  expect(screen.getByTestId('accountGenerate-start-value')).toHaveTextContent('2024-05-01');
});

test('without accounts "前往添加" puts the account list in place of the form', async () => {
  server.script('GET', bankPath, { code: 0, data: [] });
  await openForm();
  fireEvent.press(screen.getByTestId('accountGenerate-account'));
  await alertSays('暂无账户信息，请前往添加');
  expect(screen.getByTestId('message-button-1')).toHaveTextContent('前往添加');
  fireEvent.press(screen.getByTestId('message-button-1'));
  await screen.findByTestId('corporateAccount');
  // Going back lands on the statement list and not on the form, which shows that the account list
  // replaced the form in the stack rather than being pushed on top.
  fireEvent.press(screen.getByTestId('corporateAccount-back'));
  expect(await screen.findByTestId('manageAccount')).toBeTruthy();
  expect(screen.queryByTestId('accountGenerate')).toBeNull();
});

test('the dealer previews May on the second account and applies; the form keeps its choices', async () => {
  await openForm();
  const account = ownAccounts()[1];
  // Wheel entries join name and number with '-', so a name that contains '-' itself would expose
  // code that splits the chosen text to find the account. This line guards that the seed still
  // offers such a name.
  expect(account.bankName).toContain('-');
  pickAccount(account);
  pickDay('start', '2024-05-01');
  pickDay('end', '2024-05-31');
  fireEvent.changeText(screen.getByTestId('accountGenerate-reason'), '五月结算');
  fireEvent.press(screen.getByTestId('accountGenerate-submit'));

  await screen.findByTestId('accountApply');
  const figures = settlementFigures(mayOrders());
  await waitFor(() =>
    expect(screen.getByTestId('accountApply-amount')).toHaveTextContent(`${figures.amount}元`),
  );
  // Both days go out as midnight UTC, whatever the local time zone; the end day is not moved to
  // its last second.
  expect(sent(previewPath)[0].body).toEqual({
    pageNum: 1,
    pageSize: 3,
    startDate: '2024-05-01T00:00:00.000Z',
    endDate: '2024-05-31T00:00:00.000Z',
  });
  expect(screen.getByTestId('accountApply-period')).toHaveTextContent('2024-05-01--2024-05-31');
  expect(screen.getByTestId('accountApply-bank')).toHaveTextContent(account.bankName);
  expect(screen.getByTestId('accountApply-bankNumber')).toHaveTextContent(account.bankNumber);
  expect(screen.getByTestId('accountApply-reason')).toHaveTextContent('五月结算');
  expect(screen.getByTestId('accountApply-income')).toHaveTextContent(`${figures.incomeAmount}元`);
  expect(screen.getByTestId('statementOrders-title')).toHaveTextContent(
    `结账单 (共${mayOrders().length}笔)`,
  );

  fireEvent.press(screen.getByTestId('accountApply-submit'));
  await alertSays('申请提交成功');
  // The application names its instants `startTime` and `endTime`, where the preview uses
  // `startDate` and `endDate`, and it refers to the account by id, not by number.
  expect(sent(addPath)[0].body).toEqual({
    dealerBankId: account.id,
    startTime: '2024-05-01T00:00:00.000Z',
    endTime: '2024-05-31T00:00:00.000Z',
    applyReason: '五月结算',
  });
  // The new statement is appended, so it is the last one; it must cover all the May orders, not
  // only the 3 that the preview loaded.
  const made = settlementState.statements.at(-1)!;
  expect(made).toMatchObject({ status: '结算中', bankNumber: account.bankNumber });
  expect(made.orderIds).toHaveLength(mayOrders().length);

  fireEvent.press(screen.getByTestId('message-button-0'));
  await screen.findByTestId('accountGenerate');
  expect(screen.getByTestId('accountGenerate-end-value')).toHaveTextContent('2024-05-31');
  expect(screen.getByTestId('accountGenerate-reason').props.value).toBe('五月结算');
});

test('one day without a reason: "--", two equal instants and an empty reason', async () => {
  await openForm();
  pickAccount(ownAccounts()[0]);
  pickDay('start', '2024-05-02');
  // Start and end may be the same day; the period is then sent as two equal instants. The '--'
  // shown for an empty reason is display only, and the request carries ''.
  pickDay('end', '2024-05-02');
  fireEvent.press(screen.getByTestId('accountGenerate-submit'));
  await screen.findByTestId('accountApply');
  expect(screen.getByTestId('accountApply-reason')).toHaveTextContent('--');
  fireEvent.press(screen.getByTestId('accountApply-submit'));
  await alertSays('申请提交成功');
  expect(sent(addPath)[0].body).toMatchObject({
    startTime: '2024-05-02T00:00:00.000Z',
    endTime: '2024-05-02T00:00:00.000Z',
    applyReason: '',
  });
});

describe('the preview', () => {
  // These stand in for the form's choices, with plain days as text; the preview turns them into
  // instants itself.
  const params = {
    startTime: '2024-06-01',
    endTime: '2024-06-30',
    applyReason: '',
    bank: { id: '50001', merchantName: '城西代理商', bankName: '招商银行', bankNumber: '1' },
  };

  async function openPreview() {
    await consoleUser('13800000003');
    renderConsoleAt({ name: 'ManageAccountGenerate' }, { name: 'ManageAccountApply', params });
    await waitFor(() => expect(sent(previewPath)).toHaveLength(1));
    await settled();
  }

  test('a refused preview shows "--元" and "暂无订单"; the application can still be sent', async () => {
    // No `times` is given, and only the preview path is scripted, so the application below still
    // gets the server's normal answer.
    server.script('POST', previewPath, { code: 500, msg: 'x' });
    await openPreview();
    expect(screen.getByTestId('accountApply-amount')).toHaveTextContent('--元');
    expect(screen.getByText('暂无订单')).toBeTruthy();
    expect(screen.getByTestId('statementOrders-title')).toHaveTextContent(/^结账单$/);
    fireEvent.press(screen.getByTestId('accountApply-submit'));
    await alertSays('申请提交成功');
  });

  test.each([
    ['refused', { code: 400, msg: '所选时间段内暂无可结算订单' }, '所选时间段内暂无可结算订单'],
    ['accepted without a done flag', { code: 0, data: false }, '申请提交失败'],
    ['not reached', { status: 502 }, '服务器内部错误'],
  ])('an application %s: its message, and the preview stays', async (_w, answer, shown) => {
    await openPreview();
    server.script('PUT', addPath, answer);
    fireEvent.press(screen.getByTestId('accountApply-submit'));
    await alertSays(shown);
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(screen.getByTestId('accountApply-submit')).toHaveTextContent('提交结算');
  });

  test('while the application runs a spinner stands in for "提交结算" and nothing goes twice', async () => {
    await openPreview();
    // The delay keeps the application running long enough to see the spinner and to press the
    // button a second time.
    server.script('PUT', addPath, { code: 0, data: true, delayMs: 400 });
    fireEvent.press(screen.getByTestId('accountApply-submit'));
    expect(await screen.findByTestId('accountApply-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accountApply-submit'));
    await alertSays('申请提交成功');
    expect(sent(addPath)).toHaveLength(1);
  });

  test('"查看更多>" lists the period\'s orders with the same instants', async () => {
    await openPreview();
    fireEvent.press(screen.getByTestId('statementOrders-more'));
    await waitFor(() => expect(sent(previewPath)).toHaveLength(2));
    expect(sent(previewPath)[1].body).toEqual({
      pageNum: 1,
      pageSize: 10,
      startDate: '2024-06-01T00:00:00.000Z',
      endDate: '2024-06-30T00:00:00.000Z',
    });
    // The 10 rows of the sheet and the 3 of the preview behind it share a test id, which makes 13.
    await waitFor(() => expect(screen.getAllByTestId('statementOrder-row').length).toBe(13));
  });
});

test('the start wheels offer no future day while no end day is chosen, nor do the end wheels', async () => {
  // Months count from 0, so this is 10 July 2026 at 15:00 local time. The date is faked while the
  // listed timers stay real, because the server's answers and the waiting helpers still need them.
  jest.useFakeTimers({
    now: new Date(2026, 6, 10, 15, 0),
    doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  try {
    await openForm();
    const offered = (wheel: 'year' | 'month' | 'day') =>
      screen
        .getAllByTestId(new RegExp(`^dateWheels-${wheel}-\\d+$`))
        .map((e) => String(e.props.testID).split('-').at(-1));
    // Each round ends with cancel, so no day is chosen and the second round also starts from an
    // empty form.
    for (const row of ['start', 'end'] as const) {
      fireEvent.press(screen.getByTestId(`accountGenerate-${row}`));
      fireEvent.press(screen.getByTestId('dateWheels-year-2026'));
      expect(offered('year').at(-1)).toBe('2026');
      expect(offered('month').at(-1)).toBe('07');
      // The day limit holds for the current month, so July has to be selected before the last day
      // on offer can be 10.
      fireEvent.press(screen.getByTestId('dateWheels-month-07'));
      expect(offered('day').at(-1)).toBe('10');
      fireEvent.press(screen.getByTestId('dateWheels-cancel'));
    }
  } finally {
    jest.useRealTimers();
  }
});
