import { balanceEntryLabel, payOutcome, rechargeAmount, sanitiseAmount } from '../wallet';

test.each([
  ['.5', ''],
  ['1..5', '1.5'],
  ['1.2.3', '1.23'],
  ['9.999', '9.99'],
  ['0012', '0'],
  ['007.5', '0.5'],
  ['0.001', '0.00'],
  ['5.', '5.'],
  ['12¥3', '123'],
  ['', ''],
  ['500', '500'],
])('the amount field turns %p into %p', (typed, held) => {
  expect(sanitiseAmount(typed)).toBe(held);
});

const ali = (response: unknown) => JSON.stringify({ alipay_trade_app_pay_response: response });

test.each([
  [{ type: 'wx', result: 0 }, 'W1', { kind: 'check', orderId: 'W1' }],
  [{ type: 'wx', result: '0' }, 'W1', { kind: 'check', orderId: 'W1' }],
  [{ type: 'wx', result: -2 }, 'W1', { kind: 'alert', msg: '充值失败' }],
  [{ type: 'wx', result: 0 }, null, null],
  [
    { type: 'ali', result: ali({ code: '10000', out_trade_no: 'A7' }) },
    'W1',
    { kind: 'check', orderId: 'W1' },
  ],
  [{ type: 'ali', result: ali({ code: '10000', out_trade_no: 'A7' }) }, null, null],
  [
    { type: 'ali', result: ali({ code: '6001', out_trade_no: 'A7' }) },
    'W1',
    { kind: 'alert', msg: '充值失败' },
  ],
  [{ type: 'ali', result: '', memo: '用户中途取消' }, 'W1', { kind: 'alert', msg: '用户中途取消' }],
  [{ type: 'ali' }, 'W1', { kind: 'alert', msg: '充值失败' }],
  [{ type: 'ali', result: 'not json' }, 'W1', { kind: 'alert', msg: '充值失败' }],
  [{ type: 'ali', result: '{"other":1}' }, 'W1', { kind: 'alert', msg: '充值失败' }],
  [{ type: 'ali', result: ali({ code: '10000' }) }, 'W1', { kind: 'check', orderId: 'W1' }],
])('the pay event %j (paying %p) asks for %j', (event, current, outcome) => {
  expect(payOutcome(event, current)).toEqual(outcome);
});

test.each([
  [{ operationType: '充值', platform: '微信' }, '充值-微信', '+'],
  [{ operationType: '充电', platform: '钱包' }, '消费', '-'],
  [{ operationType: '退款', platform: '支付宝' }, '退至-支付宝', '-'],
  [{ operationType: '赠送', platform: '云闪付' }, '-云闪付', '-'],
  [{}, '-', '-'],
])('a balance entry of %j reads %p with %p', (record, label, sign) => {
  expect(balanceEntryLabel(record)).toEqual({ label, sign });
});

test.each([
  ['10', { ok: true, value: 10 }],
  ['0.5', { ok: true, value: 0.5 }],
  ['12.34', { ok: true, value: 12.34 }],
  [50, { ok: true, value: 50 }],
  ['', { ok: false, msg: '金额必须大于0' }],
  ['0.00', { ok: false, msg: '金额必须大于0' }],
  ['5.', { ok: false, msg: '请输入正确的充值金额' }],
  ['1.234', { ok: false, msg: '请输入正确的充值金额' }],
  ['abc', { ok: false, msg: '请输入正确的充值金额' }],
])('the recharge amount %p gives %j', (amount, result) => {
  expect(rechargeAmount(amount)).toEqual(result);
});
