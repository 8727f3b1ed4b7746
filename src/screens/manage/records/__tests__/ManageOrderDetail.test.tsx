import { screen, waitFor } from '@testing-library/react-native';
import { captureLog, settled, standInPerTest } from '../../../../testing/harness';
import { consoleUser, renderManageStackAt } from '../../__tests__/manageStack';

afterEach(() => settled());
const server = standInPerTest({
  async prepare() {
    await consoleUser('13800000001');
  },
});

const detailPath = '/app/manage/order/record/detail';

/** An order as the console list holds it. */
const listed = {
  id: '8800000002',
  chargingStationName: '市民中心B区地下停车场充电站',
  orderStatus: '支付成功',
  orderTime: '2024-05-16 13:55:02',
  chargingPileId: '10000004000002',
  chargingMode: '固定金额充电',
  chargingCapacity: 21.4,
  payPlatform: '微信信用支付',
  amount: 30,
};

const text = (id: string) => screen.getByTestId(id);

/**
 * Returns once the request is recorded, which can be before its answer is drawn, so callers still
 * wait for the texts they check.
 */
async function openDetail(params: object = listed) {
  renderManageStackAt('ManageOrderDetail', params);
  await waitFor(() => expect(server.requests.some((r) => r.path === detailPath)).toBe(true));
}

test('asks once for the listed id and lays the answer over the listed record', async () => {
  const log = captureLog();
  try {
    await openDetail();
    await waitFor(() => expect(text('mod-dealer')).toHaveTextContent('城西代理商'));
    expect(server.requests.filter((r) => r.path === detailPath).map((r) => r.query)).toEqual([
      { orderId: '8800000002' },
    ]);
    expect(text('manageOrderDetail-station')).toHaveTextContent('华强北赛格广场充电站');
    expect(text('mod-operator')).toHaveTextContent('城东运营商');
    expect(text('mod-gun')).toHaveTextContent('2号桩A枪');
    expect(text('mod-payType')).toHaveTextContent('微信信用支付');
    // The pattern takes any whole number of minutes but neither "--分钟" nor a fraction.
    expect(text('mod-duration')).toHaveTextContent(/^\d+分钟$/);
    expect(text('mod-payTime')).not.toHaveTextContent('--');
    expect(log.lines.some((l) => l.includes('<------------debug start------------>'))).toBe(true);
  } finally {
    log.stop();
  }
});

test('until the answer arrives, and when it fails, the listed record stands', async () => {
  server.script('GET', detailPath, { status: 500 });
  await openDetail();
  await settled();
  expect(screen.getByTestId('manageOrderDetail-picture-paid')).toBeTruthy();
  expect(text('manageOrderDetail-status')).toHaveTextContent('支付成功');
  // The listed station name is not used as a stopgap: this text stays empty until the answer
  // comes, while status, mode, energy and amount already show the listed values.
  expect(text('manageOrderDetail-station').props.children).toBe('');
  expect(text('mod-mode')).toHaveTextContent('固定金额充电');
  expect(text('mod-energy')).toHaveTextContent('21.4度');
  expect(text('mod-amount')).toHaveTextContent('30元');
  expect(text('mod-id')).toHaveTextContent('8800000002');
  expect(text('mod-orderTime')).toHaveTextContent('2024-05-16 13:55:02');
  // The listed record does hold `chargingPileId` and `payPlatform`, yet `mod-pile` and
  // `mod-payType` show "--" as well: these rows are filled from the answer alone.
  for (const id of [
    'mod-operator',
    'mod-dealer',
    'mod-pile',
    'mod-gun',
    'mod-payType',
    'mod-payTime',
  ])
    expect(text(id)).toHaveTextContent('--');
  // Labels and units are fixed text around the values. A missing duration becomes "--", while a
  // missing fee leaves a plain gap.
  expect(text('mod-duration')).toHaveTextContent('--分钟');
  expect(text('mod-rate-ping')).toHaveTextContent('平电：度电费：元服务费：元');
  expect(screen.queryByTestId('message-dialog')).toBeNull();
});

test('the flat and valley fees are read under the keys the server spells them with', async () => {
  // `pingTotalPrice: 99` is a decoy: if the screen read the usual spelling, the flat line would
  // show 99 and not 3.5.
  server.script('GET', detailPath, {
    code: 0,
    msg: 'ok',
    data: { pingTotalPice: 3.5, guTatolPrice: 1.2, pingTotalPrice: 99, guPowerConsumption: 4 },
  });
  await openDetail();
  await waitFor(() =>
    expect(text('mod-rate-ping')).toHaveTextContent('平电：度电费：3.5元服务费：元'),
  );
  expect(text('mod-rate-gu')).toHaveTextContent('谷电：4度电费：1.2元服务费：元');
});

test.each([
  ['订单待支付', 'waitingPayment'],
  ['订单支付中', 'waitingPayment'],
  ['订单部分退款', 'refund'],
  ['订单退款成功', 'refund'],
  ['订单异常关闭', 'abnormal'],
])('"%s" shows the %s picture', async (orderStatus, picture) => {
  server.script('GET', detailPath, { code: 0, msg: 'ok', data: { orderStatus } });
  await openDetail();
  expect(await screen.findByTestId(`manageOrderDetail-picture-${picture}`)).toBeTruthy();
});

test('a status without a picture shows its label alone', async () => {
  server.script('GET', detailPath, { code: 0, msg: 'ok', data: { orderStatus: '待审核' } });
  await openDetail();
  // The wait has to come first: until the answer replaces the listed "支付成功", the paid picture is
  // still on screen and the query below would find it.
  await waitFor(() => expect(text('manageOrderDetail-status')).toHaveTextContent('待审核'));
  expect(screen.queryByTestId(/^manageOrderDetail-picture-/)).toBeNull();
});

test('an id with reserved characters stays one query value', async () => {
  // Put into the query unescaped, this id would split into `orderId` "a" and a second value `b` "c
  // d".
  await openDetail({ id: 'a&b=c d' });
  expect(server.requests.find((r) => r.path === detailPath)?.query).toEqual({ orderId: 'a&b=c d' });
});
