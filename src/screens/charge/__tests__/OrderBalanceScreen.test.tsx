import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { orderById } from '../../../../server/orders';
import { standInPerTest } from '../../../testing/harness';
import { renderUserStackAt } from './userStack';

/** A settled order of 13800000000 with a discount: paid less than its amount. */
const settledId = '8800000003';
const detailPath = '/app/user/charging/order/detail';

const server = standInPerTest({ signedInAs: '13800000000' });

const text = (id: string) => screen.getByTestId(id);

test('shows the settled order, its four rate rows and the amount paid', async () => {
  const order = orderById(settledId)!;
  renderUserStackAt('OrderBalance', { orderId: settledId });
  await waitFor(() => expect(text('orderBalance-orderId')).toHaveTextContent(settledId));
  expect(server.requests.find((r) => r.path === detailPath)?.query).toEqual({ orderId: settledId });
  expect(text('orderBalance-time')).toHaveTextContent(order.orderTime);
  expect(text('orderBalance-amount')).toHaveTextContent(`${order.amount}元`);
  expect(text('orderBalance-realAmount')).toHaveTextContent(`${order.realAmount}元`);
  expect(order.realAmount).toBeLessThan(order.amount);
  expect(text('orderBalance-payType')).toHaveTextContent('余额支付');
  expect(text('orderBalance-mode')).toHaveTextContent('自动充满');
  expect(text('orderBalance-operator')).toHaveTextContent('城东运营商');
  expect(text('orderBalance-station')).toHaveTextContent(order.stationName);
  expect(text('orderBalance-pile')).toHaveTextContent(order.pileName);
  expect(screen.getByText('订单明细')).toBeTruthy();
  const rows = ['jian', 'feng', 'ping', 'gu'].map((rate, i) => [
    text(`orderBalance-rate-${i}`),
    `${['尖电：', '峰电：', '平电：', '谷电：'][i]}${order[`${rate}PowerConsumption`]}度` +
      `电费：${order[`${rate}Charge`]}元服务费：${order[`${rate}Service`]}元`,
  ]);
  for (const [row, expected] of rows) expect(row).toHaveTextContent(expected as string);
  expect(text('orderBalance-total')).toHaveTextContent(`电量${order.chargingCapacity}度`);
  // The "金额" row is what was paid, not the order's amount.
  expect(text('orderBalance-sum')).toHaveTextContent(`${order.realAmount}元`);
});

/** "去评论" was pressed: the rating shows in place of the settlement and rates the route's order. */
async function ratesTheOrder() {
  fireEvent.press(text('orderBalance-comment'));
  fireEvent.press(await screen.findByTestId('comment-star-5'));
  expect(screen.queryByTestId('orderBalance')).toBeNull();
  fireEvent.press(text('comment-submit'));
  await waitFor(() =>
    expect(server.requests.find((r) => r.path === '/app/user/comment/order')?.body).toMatchObject({
      chargingOrderId: settledId,
    }),
  );
  expect(await screen.findByTestId('tabbar-tab1')).toBeTruthy();
}

test('"去评论" replaces the settlement by "OrderComment" with the order id', async () => {
  renderUserStackAt('OrderBalance', { orderId: settledId });
  await waitFor(() => expect(text('orderBalance-orderId')).toHaveTextContent(settledId));
  await ratesTheOrder();
});

test.each([
  ['a refusal', { code: 404, msg: '订单不存在' }],
  ['a server error', { status: 500 }],
])('%s leaves the empty record, without a message; "去评论" still works', async (_n, answer) => {
  server.script('GET', detailPath, answer);
  renderUserStackAt('OrderBalance', { orderId: settledId });
  await waitFor(() => expect(server.requests.some((r) => r.path === detailPath)).toBe(true));
  expect(text('orderBalance-orderId')).toHaveTextContent('--');
  expect(text('orderBalance-amount')).toHaveTextContent(/^元$/);
  expect(text('orderBalance-total')).toHaveTextContent(/^电量度$/);
  expect(text('orderBalance-rate-0')).toHaveTextContent('尖电：度电费：元服务费：元');
  expect(screen.queryByTestId('message-dialog')).toBeNull();
  await ratesTheOrder();
});

test('an answer without "chargingOrderId" shows the route\'s id', async () => {
  server.script('GET', detailPath, { code: 0, msg: '', data: { realAmount: 3, amount: 3.5 } });
  renderUserStackAt('OrderBalance', { orderId: settledId });
  await waitFor(() => expect(text('orderBalance-orderId')).toHaveTextContent(settledId));
  expect(text('orderBalance-sum')).toHaveTextContent('3元');
  expect(text('orderBalance-amount')).toHaveTextContent('3.5元');
});
