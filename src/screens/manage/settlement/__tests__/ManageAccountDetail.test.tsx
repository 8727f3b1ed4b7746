/*
 * Exercises the detail screen of one statement: what each role sees, how the operator approves or
 * rejects, how vouchers are uploaded, and how the orders are paged in a sheet. `openAs` renders
 * the screen from a trimmed record and waits until the server's full record has filled in the
 * bank. Tests then script the answers of later requests, press buttons and compare the screen with
 * the bodies collected by `sent`. The record from `seeded` is the server's live one, so changing
 * it changes later answers, and a decision taken on the screen can be read back from it. The
 * picture picker is played by `pickerScript`, whose answer must be set before the library is
 * chosen.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settlementState, type StatementRecord } from '../../../../../server/settlement';
import { pickerScript, standInPicture } from '../../../../platform/imagePicker';
import { asPlatform, captureLog, standInPerTest, settled } from '../../../../testing/harness';
import { consoleUser } from '../../__tests__/manageStack';
import { renderConsoleAt } from './settlementStack';

const server = standInPerTest();
// The script is a module-level object shared by the tests, so an answer, a denied permission or
// recorded calls would otherwise carry over into the next one.
beforeEach(() => pickerScript.reset());
afterEach(() => settled());

const statusPath = '/app/manage/financial/statement/status';
const ordersPath = '/app/manage/financial/detail/order/list';
const sent = (path: string) => server.requests.filter((r) => r.path === path);

/** A seeded statement of 城西代理商 (dealer 20003) in the given state. */
const seeded = (status: StatementRecord['status']) =>
  settlementState.statements.find((s) => s.merchantId === '20003' && s.status === status)!;

/** The statement as the list hands it over: without the bank and the voucher. */
function listed(s: StatementRecord) {
  // These four fields are left out so that, when the screen shows a bank or a voucher, it can only
  // have come from the detail request.
  const { bankName: _b, bankNumber: _n, certificate: _c, orderIds: _o, ...rest } = s;
  return rest;
}

async function openAs(username: string, s: StatementRecord) {
  await consoleUser(username);
  renderConsoleAt(
    { name: 'ManageAccount' },
    { name: 'ManageAccountDetail', params: { order: listed(s) } },
  );
  // The listed record has no bank, so the placeholder disappears only when the detail answer has
  // been applied. A test whose detail request is refused cannot use this helper, as the wait would
  // time out.
  await waitFor(() => expect(screen.getByTestId('accountDetail-bank')).not.toHaveTextContent('--'));
}

async function uploadVoucher() {
  pickerScript.answer = { assets: [{ ...standInPicture }] };
  fireEvent.press(screen.getByTestId('accountDetail-voucher'));
  fireEvent.press(await screen.findByTestId('photoSource-library'));
  await screen.findByTestId('accountDetail-voucherImage');
}

test("the detail lays the server's record over the listed one and shows the first orders", async () => {
  const s = seeded('结算中');
  await openAs('13800000003', s);
  expect(screen.getByTestId('accountDetail-bank')).toHaveTextContent(s.bankName);
  expect(screen.getByTestId('accountDetail-bankNumber')).toHaveTextContent(s.bankNumber);
  expect(screen.getByTestId('accountDetail-period')).toHaveTextContent(
    `${s.rangeStartTime.slice(0, 10)}至${s.rangeEndTime.slice(0, 10)}`,
  );
  // Only 3 rows are drawn because the screen asks for a page of 3, while the title counts the
  // orders of the whole statement.
  await waitFor(() => expect(screen.getAllByTestId('statementOrder-row')).toHaveLength(3));
  expect(screen.getByTestId('statementOrders-title')).toHaveTextContent(
    `结账单 (共${s.orderIds.length}笔)`,
  );
  expect(sent(ordersPath)[0].body).toEqual({ pageNum: 1, pageSize: 3, statementId: s.statementId });
});

test.each([
  ['the dealer', '13800000003'],
  ['an administrator', '13800000001'],
])('%s sees a waiting statement read-only', async (_w, user) => {
  await openAs(user, seeded('结算中'));
  expect(screen.queryByTestId('accountDetail-approve')).toBeNull();
  expect(screen.queryByTestId('accountDetail-voucher')).toBeNull();
  expect(screen.getByTestId('accountDetail-voucherHint')).toHaveTextContent('暂无结算凭证');
});

test('the operator sees a settled statement read-only with its stored voucher', async () => {
  await openAs('13800000002', seeded('已结算'));
  expect(screen.queryByTestId('accountDetail-bar')).toBeNull();
  const image = await screen.findByTestId('accountDetail-voucherImage');
  // The host and path are fixed but the port is matched as any number, since the test does not
  // know it beforehand.
  expect(image.props.source.uri).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/app\/manage\/financial\/voucher\//,
  );
});

describe('the operator decides a waiting statement', () => {
  test('"通过申请" wants a voucher first, then sends its URL and ends the deciding', async () => {
    const s = seeded('结算中');
    await openAs('13800000002', s);
    expect(screen.getByTestId('accountDetail-voucherHint')).toHaveTextContent('点击上传结算凭证');
    fireEvent.press(screen.getByTestId('accountDetail-approve'));
    expect(await screen.findByTestId('message-text')).toHaveTextContent('请上传凭证');
    fireEvent.press(screen.getByTestId('message-button-0'));
    // Checked before the upload: the refusal must come from the screen itself, with no decision
    // sent.
    expect(sent(statusPath)).toHaveLength(0);

    await uploadVoucher();
    fireEvent.press(screen.getByTestId('accountDetail-approve'));
    await waitFor(() =>
      expect(screen.getByTestId('accountDetail-status')).toHaveTextContent('已结算'),
    );
    const [decision] = sent(statusPath);
    // The certificate has to be the URL under /upload/files/ that the upload gave back, not the
    // picture's local address; the image shown afterwards must use the same URL.
    expect(decision.body).toEqual({
      statementId: s.statementId,
      status: '已结算',
      certificate: expect.stringMatching(/\/upload\/files\//),
    });
    expect(screen.queryByTestId('accountDetail-bar')).toBeNull();
    expect(screen.getByTestId('accountDetail-voucherImage').props.source.uri).toBe(
      decision.body.certificate,
    );
    // `s` is the record held in the server's state, so this shows that the decision was stored
    // there and not just drawn on the screen.
    expect(s.status).toBe('已结算');
  });

  test('"拒绝申请" sends no voucher, even after an upload', async () => {
    const s = seeded('结算中');
    await openAs('13800000002', s);
    const logged = captureLog();
    await uploadVoucher();
    logged.stop();
    expect(logged.lines).toContainEqual(
      expect.stringMatching(/^uploadPhoto => http:.*\/upload\/files\//),
    );
    fireEvent.press(screen.getByTestId('accountDetail-reject'));
    await waitFor(() =>
      expect(screen.getByTestId('accountDetail-status')).toHaveTextContent('已拒绝'),
    );
    // The word sent is '拒绝' while the status shown afterwards is '已拒绝', so the two must not be
    // swapped. The exact body also proves that the uploaded voucher was left out.
    expect(sent(statusPath).map((r) => r.body)).toEqual([
      { statementId: s.statementId, status: '拒绝' },
    ]);
  });

  test('while the server still answers "结算中" the screen stays deciding', async () => {
    const s = seeded('结算中');
    await openAs('13800000002', s);
    // Scripted after opening, so only the read that follows the decision gets this answer. The
    // screen has to believe that read rather than assume its own rejection took effect.
    server.script('GET', `/app/manage/financial/detail/${s.statementId}`, {
      code: 0,
      data: { status: '结算中' },
    });
    fireEvent.press(screen.getByTestId('accountDetail-reject'));
    await waitFor(() => expect(sent(statusPath)).toHaveLength(1));
    // The button is there before the second read as well, so checking it without waiting for that
    // read would prove nothing.
    await settled();
    expect(screen.getByTestId('accountDetail-reject')).toBeTruthy();
  });

  test.each([
    ['the server refuses', { code: 409, msg: '该结算单已处理' }, '该结算单已处理'],
    ['the server fails', { status: 500 }, '服务器内部错误'],
  ])('%s: its message, still deciding', async (_w, answer, shown) => {
    await openAs('13800000002', seeded('结算中'));
    // The first case answers with a code in the body and the second with a failing HTTP status;
    // both must end in a message with the decision buttons still in place.
    server.script('POST', statusPath, answer);
    fireEvent.press(screen.getByTestId('accountDetail-reject'));
    expect(await screen.findByTestId('message-text')).toHaveTextContent(shown);
    expect(screen.getByTestId('accountDetail-approve')).toBeTruthy();
  });

  test.each([
    ['was made', true],
    ['was not made', false],
  ])('an approval whose answer is lost is read again: the decision %s', async (_w, made) => {
    const s = seeded('结算中');
    await openAs('13800000002', s);
    await uploadVoucher();
    // The answer is lost on its way back; whether the decision got through, only the
    // statement tells.
    server.script('POST', statusPath, { rawBody: '{"code":0,"ms', times: 1 });
    // Setting the live record by hand plays a decision that reached the server although its answer
    // was cut off; otherwise the record stays '结算中'.
    if (made) s.status = '已结算';
    // Opening the screen has already read the detail, so the test counts from here and expects
    // exactly one more read after the approval.
    const reads = sent(`/app/manage/financial/detail/${s.statementId}`).length;
    fireEvent.press(screen.getByTestId('accountDetail-approve'));
    await waitFor(() =>
      expect(sent(`/app/manage/financial/detail/${s.statementId}`)).toHaveLength(reads + 1),
    );
    await settled();
    // If the second read shows the decision, the lost answer is no failure and no message may
    // appear; if not, the user gets the error and can decide again.
    if (made) {
      expect(screen.getByTestId('accountDetail-status')).toHaveTextContent('已结算');
      expect(screen.queryByTestId('message-text')).toBeNull();
      expect(screen.queryByTestId('accountDetail-bar')).toBeNull();
    } else {
      expect(screen.getByTestId('message-text')).toHaveTextContent('error');
      expect(screen.getByTestId('accountDetail-approve')).toBeTruthy();
    }
  });

  test('a refused camera keeps the chooser open; the library still works', async () => {
    // The platform is switched for the whole test process, so the `finally` block must put it back
    // even when an expectation fails.
    const restore = asPlatform('ios');
    try {
      await openAs('13800000002', seeded('结算中'));
      pickerScript.cameraPermission = 'denied';
      fireEvent.press(screen.getByTestId('accountDetail-voucher'));
      fireEvent.press(await screen.findByTestId('photoSource-camera'));
      expect(await screen.findByTestId('message-text')).toHaveTextContent('请允许摄像头权限');
      // The message has to be closed first; the chooser must then still be there without pressing
      // the voucher area again.
      fireEvent.press(screen.getByTestId('message-button-0'));
      expect(screen.getByTestId('photoSource-library')).toBeTruthy();
      pickerScript.answer = { assets: [{ ...standInPicture }] };
      fireEvent.press(screen.getByTestId('photoSource-library'));
      expect(await screen.findByTestId('accountDetail-voucherImage')).toBeTruthy();
      // After the denied permission no camera call follows; the next call is the library.
      expect(pickerScript.calls.map((c) => c.name)).toEqual(['cameraPermission', 'library']);
    } finally {
      restore();
    }
  });
});

describe('failures', () => {
  test.each([
    ['fails on the way', { rawBody: 'not json' }, '凭证上传失败，请重新上传'],
    ['is refused', { code: 500, msg: '文件过大' }, '文件过大'],
  ])('a voucher upload that %s says so, and no approval goes out', async (_c, answer, text) => {
    const s = seeded('结算中');
    await openAs('13800000002', s);
    // A first upload succeeds so that there is an earlier voucher which could wrongly survive the
    // failed one.
    await uploadVoucher();
    // An unreadable answer leads to the screen's own text, while a readable refusal shows the
    // server's `msg`.
    server.script('PUT', '/upload', { ...answer, times: 1 });
    fireEvent.press(screen.getByTestId('accountDetail-voucher'));
    fireEvent.press(await screen.findByTestId('photoSource-library'));
    expect(await screen.findByTestId('message-text')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('message-button-0'));
    // The earlier voucher is not sent in place of the one that failed.
    expect(screen.queryByTestId('accountDetail-voucherImage')).toBeNull();
    fireEvent.press(screen.getByTestId('accountDetail-approve'));
    expect(await screen.findByTestId('message-text')).toHaveTextContent('请上传凭证');
    expect(sent(statusPath)).toHaveLength(0);
  });

  test('a refused detail keeps the listed record; refused orders leave "暂无订单"', async () => {
    const s = seeded('结算中');
    // Both refusals are in place before rendering, because the screen asks for the detail and the
    // orders as soon as it opens.
    server.script('GET', `/app/manage/financial/detail/${s.statementId}`, { code: 500, msg: 'x' });
    server.script('POST', ordersPath, { code: 500, msg: 'x' });
    await consoleUser('13800000003');
    renderConsoleAt({ name: 'ManageAccountDetail', params: { order: listed(s) } });
    // `openAs` is not used here: the bank stays at '--', so the test waits for the requests to
    // finish instead.
    await settled();
    expect(screen.getByTestId('accountDetail-title')).toHaveTextContent('城西代理商');
    expect(screen.getByTestId('accountDetail-bank')).toHaveTextContent('--');
    expect(screen.getByText('暂无订单')).toBeTruthy();
    // Anchored at both ends so that a title with a count behind it, such as '(共0笔)', would fail.
    expect(screen.getByTestId('statementOrders-title')).toHaveTextContent(/^结账单$/);
  });
});

describe('the order sheet', () => {
  const sheetList = () =>
    screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'orderSheet-list')!;
  const rows = () => (sheetList().props.data as unknown[]).length;

  test('12 orders: 10, then the last 2; reopening starts at page 1 again', async () => {
    const s = seeded('结算中');
    // Shortens the live record before the screen opens, so the server pages 12 orders: 10 on page
    // 1 and 2 on page 2.
    s.orderIds = s.orderIds.slice(0, 12);
    await openAs('13800000003', s);
    await waitFor(() =>
      expect(screen.getByTestId('statementOrders-title')).toHaveTextContent('结账单 (共12笔)'),
    );
    fireEvent.press(screen.getByTestId('statementOrders-more'));
    await waitFor(() => expect(rows()).toBe(10));
    expect(screen.getByTestId('orderSheet-footer')).toHaveTextContent('正在加载数据...');
    // Reaching the end is played by calling the list's handler, since the test renderer does no
    // layout and never scrolls by itself.
    await act(async () => sheetList().props.onEndReached?.({ distanceFromEnd: 0 }));
    await waitFor(() => expect(rows()).toBe(12));
    expect(screen.getByTestId('orderSheet-footer')).toHaveTextContent('已加载全部数据');

    // The sheet slides away on its own clock (200 ms) before it closes.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The fake clock must be running before this press, or the slide would start on real timers
      // and advancing by 250 ms would not finish it. The callbacks listed as not faked stay real.
      fireEvent.press(screen.getByTestId('orderSheet-backdrop'));
      act(() => jest.advanceTimersByTime(250));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByTestId('orderSheet-list')).toBeNull();
    fireEvent.press(screen.getByTestId('statementOrders-more'));
    await waitFor(() => expect(rows()).toBe(10));
    // `slice(1)` drops the 3-row request of the detail screen itself; what remains is pages 1 and
    // 2 of the first opening and page 1 of the second.
    const sheetPages = sent(ordersPath)
      .slice(1)
      .map((r) => r.body);
    expect(sheetPages).toEqual(
      [1, 2, 1].map((pageNum) => ({ pageNum, pageSize: 10, statementId: s.statementId })),
    );
  });

  test('16 orders whose first 10 do not fill the sheet: the rest come without a scroll', async () => {
    const s = seeded('结算中');
    s.orderIds = s.orderIds.slice(0, 16);
    await openAs('13800000003', s);
    fireEvent.press(screen.getByTestId('statementOrders-more'));
    await waitFor(() => expect(rows()).toBe(10));
    // The ten rows stand 400 high in a sheet of 600: nothing can be scrolled.
    await act(async () => {
      // The sheet learns its own height from one handler and the height of its rows from the
      // other. With 400 in 600 it has to fetch page 2 itself, because a list that cannot scroll
      // may never report its end; the test does not call `onEndReached`.
      sheetList().props.onLayout?.({ nativeEvent: { layout: { width: 360, height: 600 } } });
      sheetList().props.onContentSizeChange?.(360, 400);
    });
    await waitFor(() => expect(rows()).toBe(16));
    expect(screen.getByTestId('orderSheet-footer')).toHaveTextContent('已加载全部数据');
  });
});
