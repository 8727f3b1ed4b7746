import {
  emailProblem,
  invoiceRequest,
  invoiceTypeLabel,
  isBlocked,
  noChoice,
  titleBody,
  titleFromParams,
  titleProblem,
  toggleOrder,
  type OrderChoice,
} from '../invoice';

const order = (id: string, operatorUserId: string, realAmount: unknown) => ({
  chargingOrderId: id,
  operatorUserId,
  realAmount: realAmount as number,
});

const tapAll = (...orders: ReturnType<typeof order>[]) =>
  orders.reduce<OrderChoice>((c, o) => toggleOrder(c, o), noChoice);

describe('ticking orders', () => {
  const a1 = order('a1', 'A', 0.1);
  const a2 = order('a2', 'A', 0.2);
  const b1 = order('b1', 'B', 12.5);

  test.each([
    ['one order', [a1], ['a1'], '0.10', 'A'],
    ['two of one operator', [a1, a2], ['a1', 'a2'], '0.30', 'A'],
    ['another operator while A is ticked', [a1, b1], ['a1'], '0.10', 'A'],
    ['ticked and unticked', [a1, a1], [], '0.00', null],
    ['A given up, then B', [a1, a1, b1], ['b1'], '12.50', 'B'],
    ['an unticked order in the middle', [a1, a2, a1], ['a2'], '0.20', 'A'],
    ['an unreadable amount', [order('x', 'A', 'abc'), a2], ['x', 'a2'], '0.20', 'A'],
  ])('%s', (_k, taps, ids, sum, operator) => {
    const c = tapAll(...taps);
    expect(c.ids).toEqual(ids);
    expect(c.orders.map((o) => o.chargingOrderId)).toEqual(ids);
    expect(c.sum).toBe(sum);
    expect(c.operator).toBe(operator);
  });

  test('before any tap the sum is the number 0 and nothing is blocked', () => {
    expect(noChoice.sum).toBe(0);
    expect(isBlocked(noChoice, b1)).toBe(false);
    expect(isBlocked(tapAll(a1), b1)).toBe(true);
  });
});

test.each([
  ['', '请输入邮箱地址'],
  ['   ', '请输入邮箱地址'],
  [' lin@example.com ', null],
  ['li.ming@example.com', null],
  ['li+invoice@example.com', null],
  ['li ming@example.com', '邮箱格式有误'],
  ['lin@example', '邮箱格式有误'],
  ['lin@.com', '邮箱格式有误'],
  ['lin@example.com', null],
  ['lin_1-x@mail.example.com.cn', null],
  ['lin@example.com 备注', '邮箱格式有误'],
  ['lin@example.c', '邮箱格式有误'],
  ['lin@example.xn--fiqs8s', null],
  ['lin@example.123', '邮箱格式有误'],
  ['.lin@example.com', '邮箱格式有误'],
  ['lin@@example.com', '邮箱格式有误'],
])('the address %j: %s', (email, problem) => {
  expect(emailProblem(email)).toBe(problem);
});

test('the address is sent without the blanks around it', () => {
  expect(invoiceRequest(['1'], undefined, '  lin@example.com ').email).toBe('lin@example.com');
});

test('the request leaves out the title id while no title is chosen, and keeps the orders as handed over', () => {
  expect(invoiceRequest([3, '1'], undefined, 'x@y.cn')).toEqual({
    orderIds: [3, '1'],
    email: 'x@y.cn',
  });
  expect(Object.keys(invoiceRequest(['1'], { ...titleFromParams({}), id: '9' }, 'x@y.cn'))).toEqual(
    ['orderIds', 'invoiceTitleId', 'email'],
  );
});

test.each([
  [0, '个人'],
  ['0', '个人'],
  [1, '企业'],
  [2, '企业'],
  [undefined, '企业'],
])('invoiceType %j reads %s', (value, label) => {
  expect(invoiceTypeLabel(value)).toBe(label);
});

describe('the title form', () => {
  test('a new title starts as a personal plain invoice, not default, every text empty', () => {
    expect(titleFromParams(undefined)).toEqual({
      type: '个人',
      title: '',
      invoiceType: '普通发票',
      enterpriseTaxnum: '',
      enterpriseAddress: '',
      enterprisePhone: '',
      accountBlankName: '',
      bankAccountNum: '',
      def: '禁用',
    });
  });

  test('handed-over fields win over the start values; empty ones do not', () => {
    const form = titleFromParams({
      id: 7,
      type: '企业',
      title: '公司',
      def: '',
      invoiceType: null,
    });
    expect(form).toMatchObject({
      id: '7',
      type: '企业',
      title: '公司',
      def: '禁用',
      invoiceType: '普通发票',
    });
  });

  test.each([
    [{ title: '' }, '请输入抬头'],
    [{ title: '   ' }, null],
    [{ title: '公司', type: '企业', enterpriseTaxnum: '' }, '请输入税号'],
    [{ title: '林晓', type: '个人', enterpriseTaxnum: '' }, null],
  ])('%j: %s', (over, problem) => {
    expect(titleProblem({ ...titleFromParams({}), ...over })).toBe(problem);
  });

  test('an enterprise body carries the nine keys as typed, the id first when editing', () => {
    const form = {
      ...titleFromParams({}),
      id: '5',
      type: '企业',
      title: ' 林 ',
      enterpriseAddress: '路1号',
    };
    expect(Object.keys(titleBody(form, true))).toEqual([
      'id',
      'type',
      'title',
      'invoiceType',
      'enterpriseTaxnum',
      'enterpriseAddress',
      'enterprisePhone',
      'accountBlankName',
      'bankAccountNum',
      'def',
    ]);
    expect(titleBody(form, false)).toMatchObject({ title: ' 林 ', enterpriseAddress: '路1号' });
    expect(titleBody(form, false)).not.toHaveProperty('id');
  });

  test('a "个人" body sends none of the enterprise fields, whatever was typed there', () => {
    const form = {
      ...titleFromParams({}),
      type: '个人',
      title: '林晓',
      enterpriseTaxnum: '9144',
      enterpriseAddress: '路1号',
      bankAccountNum: '6222',
    };
    expect(Object.keys(titleBody(form, false))).toEqual(['type', 'title', 'invoiceType', 'def']);
  });
});
