import {
  applyChoice,
  applyChoiceToCards,
  fillRows,
  fixedOptions,
  FormRowType,
  saveBody,
  typeInto,
  type FormRow,
} from '../FormRow';

const table: readonly FormRow[] = [
  { name: '桩名称', key: 'pileName', type: FormRowType.input, placeholder: '请输入桩名称' },
  {
    name: '桩类型',
    key: 'type',
    type: FormRowType.select,
    placeholder: '选择桩类型',
    valueParams: fixedOptions('直流', '交流'),
  },
  { name: '电压(V)', key: 'voltage', type: FormRowType.input, placeholder: '请输入电压' },
  { name: '物理桩号', key: 'deviceId', type: FormRowType.text, placeholder: '' },
  {
    name: '状态',
    key: 'status',
    type: FormRowType.select,
    placeholder: '选择状态',
    isOtherApi: true,
  },
  {
    name: '运营商',
    key: 'operatorUserName',
    key2: 'operatorUserId',
    type: FormRowType.select,
    placeholder: '选择运营商',
  },
];

const pile = {
  pileName: '1号桩',
  type: '直流',
  voltage: 750,
  deviceId: 'D-01',
  status: '营业中',
  operatorUserName: '城东运营商',
  operatorUserId: '20002',
};

test.each([
  ['a text', '1号桩', '1号桩'],
  ['a number', 750, 750],
  ['0', 0, undefined],
  ['an empty text', '', undefined],
  ['null', null, undefined],
  ['an object', { a: 1 }, undefined],
])('a record field holding %s', (_case, field, value) => {
  const [row] = fillRows(table, { pileName: field });
  expect(row.value).toBe(value);
});

test('a row with key2 takes the id only when its label is there', () => {
  const named = fillRows(table, { operatorUserName: '城东运营商', operatorUserId: '20002' });
  expect(named[5]).toMatchObject({ value: '城东运营商', value2: '20002' });
  const idOnly = fillRows(table, { operatorUserName: '', operatorUserId: '20002' });
  expect(idOnly[5].value).toBeUndefined();
  expect(idOnly[5].value2).toBeUndefined();
});

test('each opening starts from the definitions: nothing of an earlier record remains', () => {
  const first = fillRows(table, pile);
  const chosen = applyChoice(first, '桩类型', { id: 2, name: '交流' });
  chosen[1].valueParams![0].name = 'changed';
  const second = fillRows(table, { pileName: '2号桩' });
  expect(second.map((r) => r.value)).toEqual([
    '2号桩',
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  expect(table[1].valueParams![0].name).toBe('直流');
  expect(table.every((r) => r.value === undefined)).toBe(true);
});

test('a choice lands in every row of that name; rows with key2 also take the id', () => {
  const other: FormRow = { ...table[5], key: 'operatorName' };
  const rows = applyChoice([...fillRows(table, {}), other], '运营商', {
    id: '20004',
    name: '城南新能源运营',
    value: '20004',
  });
  expect(rows.filter((r) => r.name === '运营商').map((r) => [r.value, r.value2])).toEqual([
    ['城南新能源运营', '20004'],
    ['城南新能源运营', '20004'],
  ]);
  const fixed = applyChoice(rows, '桩类型', { id: 2, name: '交流' });
  expect(fixed[1]).toMatchObject({ value: '交流' });
  expect(fixed[1].value2).toBeUndefined();
});

test('the save body starts with the id and holds each row that has a value, in table order; an emptied row goes out empty', () => {
  let rows = fillRows(table, pile);
  rows = typeInto(rows, '电压(V)', '');
  const body = saveBody('10000001000001', [rows]);
  expect(body).toEqual({
    id: '10000001000001',
    pileName: '1号桩',
    type: '直流',
    voltage: '',
    operatorUserId: '20002',
  });
  expect(Object.keys(body)).toEqual(['id', 'pileName', 'type', 'voltage', 'operatorUserId']);
  // A row that never held a value stays out.
  expect(saveBody('1', [fillRows(table, { pileName: '1号桩' })])).toEqual({
    id: '1',
    pileName: '1号桩',
  });
});

describe('a parent choice empties the rows chosen under the old parent', () => {
  const people: readonly FormRow[] = [
    ['运营商', 'operatorUserName', 'operatorUserId'],
    ['经销商', 'dealerUserName', 'dealerUserId'],
    ['充电站', 'chargingStationName', 'chargingStationId'],
    ['计价模型', 'priceName', 'priceId'],
  ].map(([name, key, key2]) => ({ name, key, key2, type: FormRowType.select, placeholder: '' }));
  const held = fillRows(people, {
    operatorUserName: '城东运营商',
    operatorUserId: '20002',
    dealerUserName: '城西代理商',
    dealerUserId: '20003',
    chargingStationName: '会展中心',
    chargingStationId: '30003',
    priceName: '分时电价',
    priceId: 'P30003',
  });
  const pick = (id: string) => ({ id, name: `n${id}`, value: id });

  test.each<[string, string, string, Array<string | undefined>]>([
    ['a new operator', '运营商', '20004', ['n20004', '', '', '']],
    [
      'the same operator again',
      '运营商',
      '20002',
      ['n20002', '城西代理商', '会展中心', '分时电价'],
    ],
    ['a new dealer', '经销商', '20009', ['城东运营商', 'n20009', '', '']],
    ['a new station', '充电站', '30001', ['城东运营商', '城西代理商', 'n30001', '']],
    ['a new price model', '计价模型', 'P1', ['城东运营商', '城西代理商', '会展中心', 'nP1']],
  ])('%s', (_case, name, id, values) => {
    const rows = applyChoice(held, name, pick(id));
    expect(rows.map((r) => r.value)).toEqual(values);
    const body = saveBody('p', [rows]);
    rows.forEach((r, i) => {
      if (values[i] === '') expect(body[r.key2!]).toBe('');
    });
  });

  test('dependants in another card are emptied too; empty ones stay out of the body', () => {
    const [a, b] = applyChoiceToCards(
      [held.slice(0, 1), [...held.slice(1, 3), freshRowsOf(people[3])]],
      '运营商',
      pick('20004'),
    );
    expect([...a, ...b].map((r) => r.value)).toEqual(['n20004', '', '', undefined]);
    expect(saveBody('p', [a, b])).toEqual({
      id: 'p',
      operatorUserId: '20004',
      dealerUserId: '',
      chargingStationId: '',
    });
  });
});

const freshRowsOf = (row: FormRow): FormRow => ({ ...row, value: undefined, value2: undefined });
