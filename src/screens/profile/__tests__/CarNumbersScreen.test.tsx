import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { accountState } from '../../../../server/routes/account';
import { seed } from '../../../../server/seed';
import { settled, standInPerTest } from '../../../testing/harness';
import { pressKey, tapBox } from '../CarNumbersScreen';
import { renderAccountStack, signedInCached } from './accountStack';

const server = standInPerTest({
  async prepare() {
    await signedInCached('13800000000');
  },
});

/**
 * Reads the server's own records instead of the screen, so the deletion test can show that the
 * stored plate is gone and not just its row.
 */
const plates = () => accountState.cars.filter((c) => c.userId === '10001');
/**
 * Compares the whole path and ignores the HTTP method. Requests come back in recorded order, so
 * index 0 is the first one sent to that path.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * One load belongs to opening the screen. A second one means the list was fetched again after an
 * accepted change.
 */
const listLoads = () => sent('/app/user/car/list').length;

/**
 * Waits for the default plate, so callers can index the rows straight away. Tests with an empty or
 * failed list render the stack themselves, because this text would not turn up there and the wait
 * would time out.
 */
async function openPlates() {
  renderAccountStack([{ name: 'CarNumbers' }]);
  await screen.findByText('粤B3K627');
}

/** Lets the answers in flight reach the screen. */

const pressDialog = (i: number) => fireEvent.press(screen.getByTestId(`message-button-${i}`));

/**
 * Presses one key per character, so "粤B12345" makes seven presses. getByTestId throws when the
 * keyboard on show lacks the key, which means a wrong keyboard fails here and not at a later
 * assertion.
 */
async function typePlate(chars: string) {
  for (const c of chars) fireEvent.press(screen.getByTestId(`cars-key-${c}`));
}

test('lists the plates in the answer order; only the default one says "默认车牌"', async () => {
  await openPlates();
  const rows = screen.getAllByTestId('cars-item');
  // The pattern wants a Chinese character followed by a capital letter. That picks the plate text
  // and passes over "默认车牌", which sits in the same row.
  expect(rows.map((r) => within(r).queryByText(/^[\u4e00-\u9fa5][A-Z]/)?.props.children)).toEqual([
    '粤B3K627',
    '粤BD18052',
  ]);
  expect(within(rows[0]).getByText('默认车牌')).toBeTruthy();
  expect(within(rows[1]).queryByText('默认车牌')).toBeNull();
  expect(sent('/app/user/car/list')[0].body).toEqual({});
});

test('an empty list shows only "新增车牌号"', async () => {
  // Must come before the render, since the screen asks for the list as it opens.
  seed({ cars: { replacing: 'all' } });
  renderAccountStack([{ name: 'CarNumbers' }]);
  await waitFor(() => expect(listLoads()).toBe(1));
  expect(screen.getByText('新增车牌号')).toBeTruthy();
  expect(screen.queryAllByTestId('cars-item')).toHaveLength(0);
});

test('a tap on a plain plate asks, and "确认" makes it the default', async () => {
  await openPlates();
  // Row 1 is the plate that is not the default. A tap on row 0 would raise no question.
  fireEvent.press(screen.getAllByTestId('cars-plate')[1]);
  expect(screen.getByTestId('message-text')).toHaveTextContent(
    '是否将车牌：粤BD18052 设置为默认车牌号？',
  );
  // Button 1 of the dialog confirms; button 0, used further down, cancels.
  pressDialog(1);
  await waitFor(() => expect(listLoads()).toBe(2));
  expect(sent('/app/user/car/change')[0].query).toEqual({ id: '30002' });
  // The request is counted before its answer is drawn, so the label needs a wait of its own. The
  // changed plate is still looked for in row 1: a new default does not move to the top.
  await waitFor(() =>
    expect(within(screen.getAllByTestId('cars-item')[1]).getByText('默认车牌')).toBeTruthy(),
  );
});

test('a tap on the default plate asks nothing; its "删除" asks and deletes it', async () => {
  await openPlates();
  fireEvent.press(screen.getAllByTestId('cars-plate')[0]);
  expect(screen.queryByTestId('message-dialog')).toBeNull();
  fireEvent.press(screen.getAllByTestId('cars-delete')[0]);
  expect(screen.getByTestId('message-text')).toHaveTextContent('是否删除车牌号：粤B3K627 ？');
  pressDialog(1);
  await waitFor(() => expect(listLoads()).toBe(2));
  await settled();
  expect(screen.getAllByTestId('cars-item')).toHaveLength(1);
  // The singular query throws when more than one row matches, so it also confirms that a single
  // plate is left.
  expect(within(screen.getByTestId('cars-item')).getByText('粤BD18052')).toBeTruthy();
  expect(sent('/app/user/car/del')[0].query).toEqual({ id: '30001' });
  expect(plates().map((c) => c.plateNumber)).toEqual(['粤BD18052']);
});

test('"取消" in the questions sends nothing', async () => {
  await openPlates();
  fireEvent.press(screen.getAllByTestId('cars-delete')[1]);
  pressDialog(0);
  fireEvent.press(screen.getAllByTestId('cars-plate')[1]);
  pressDialog(0);
  expect(sent('/app/user/car/del')).toHaveLength(0);
  expect(sent('/app/user/car/change')).toHaveLength(0);
});

describe('refused requests show nothing', () => {
  // Pairs each path with the control that leads to it. The test presses row 1 because the default
  // plate in row 0 would not ask about a change.
  test.each([
    ['/app/user/car/change', 'cars-plate'],
    ['/app/user/car/del', 'cars-delete'],
  ])('%s refused: no message, the list stays, no reload', async (path, control) => {
    await openPlates();
    server.script('POST', path, { code: 500, msg: '操作失败' });
    fireEvent.press(screen.getAllByTestId(control)[1]);
    pressDialog(1);
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    await settled();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(listLoads()).toBe(1);
    expect(screen.getAllByTestId('cars-item')).toHaveLength(2);
  });

  // Three ways to fail: an error code inside the answer, a failing HTTP status, and a body that is
  // not JSON. The screen treats them alike.
  test.each([
    ['a refusal', { code: 500, msg: '服务忙' }],
    ['a 500', { status: 500 }],
    ['a broken body', { rawBody: 'oops' }],
  ])('a list load with %s shows an empty list and no message', async (_l, answer) => {
    server.script('POST', '/app/user/car/list', answer);
    renderAccountStack([{ name: 'CarNumbers' }]);
    await waitFor(() => expect(listLoads()).toBe(1));
    expect(screen.queryAllByTestId('cars-item')).toHaveLength(0);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  test('a refused add keeps the editor open with what was entered', async () => {
    await openPlates();
    server.script('POST', '/app/user/car/add', { code: 409, msg: '该车牌号已添加' });
    fireEvent.press(screen.getByTestId('cars-add'));
    await typePlate('粤A12345');
    fireEvent.press(screen.getByTestId('cars-confirm'));
    await waitFor(() => expect(sent('/app/user/car/add')).toHaveLength(1));
    await settled();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(screen.getByText('输入车牌号')).toBeTruthy();
    // Boxes count from 0: 粤 is in box 0, A in box 1 and the digits 1 to 5 in boxes 2 to 6, so a
    // kept entry has "5" in box 6.
    expect(screen.getByTestId('cars-box-6')).toHaveTextContent('5');
  });
});

describe('the plate editor', () => {
  test('the province keyboard first, then letters and digits; a full plate hides the keys', async () => {
    await openPlates();
    fireEvent.press(screen.getByTestId('cars-add'));
    expect(screen.getByTestId('cars-provinces')).toBeTruthy();
    await typePlate('粤');
    expect(screen.getByTestId('cars-letters')).toBeTruthy();
    expect(screen.queryByTestId('cars-key-I')).toBeNull();
    // With 粤 already entered, these seven keys make eight characters. That fills the last box, and
    // both keyboards go away.
    await typePlate('BD12345');
    expect(screen.queryByTestId('cars-letters')).toBeNull();
    expect(screen.queryByTestId('cars-provinces')).toBeNull();
    // A tap on a box puts the cursor on the eighth character; the next key replaces it.
    fireEvent.press(screen.getByTestId('cars-box-2'));
    // Finding key 9 also shows that the tap brought the keyboard back. Box 7 held "5" until this
    // press.
    await typePlate('9');
    expect(screen.getByTestId('cars-box-7')).toHaveTextContent('9');
  });

  // The last row has seven characters, an accepted length, so it is the digit after the province
  // that gets it refused.
  test.each([
    ['seven characters', '粤B12345', true],
    ['eight characters', '粤BD12345', true],
    ['six characters', '粤B1234', false],
    ['a digit in the second box', '粤112345', false],
  ])('%s: sent %p', async (_label, plate, accepted) => {
    await openPlates();
    fireEvent.press(screen.getByTestId('cars-add'));
    await typePlate(plate);
    fireEvent.press(screen.getByTestId('cars-confirm'));
    if (accepted) {
      await waitFor(() => expect(screen.queryByText('输入车牌号')).toBeNull());
      expect(sent('/app/user/car/add')[0].query).toEqual({ plateNumber: plate });
      // Waits, because the new plate may reach the list later than the editor closes.
      expect(await screen.findByText(plate)).toBeTruthy();
    } else {
      expect(screen.getByTestId('message-text')).toHaveTextContent('请输入正确的车牌号');
      expect(sent('/app/user/car/add')).toHaveLength(0);
      expect(screen.getByText('输入车牌号')).toBeTruthy();
    }
  });

  test('a free plate is sent exactly as typed, percent-encoded, adding no parameter of its own', async () => {
    await openPlates();
    fireEvent.press(screen.getByTestId('cars-add'));
    await typePlate('粤B1');
    fireEvent.press(screen.getByTestId('cars-switch'));
    expect(screen.getByText('切换输入普通车牌')).toBeTruthy();
    // The space, "&" and "=" are there to break careless query building: left unencoded, this text
    // would split into plateNumber "hk a" and a second parameter b with the value 1.
    fireEvent.changeText(screen.getByTestId('cars-free-input'), 'hk a&b=1');
    fireEvent.press(screen.getByTestId('cars-confirm'));
    await waitFor(() => expect(sent('/app/user/car/add')).toHaveLength(1));
    expect(sent('/app/user/car/add')[0].query).toEqual({ plateNumber: 'hk a&b=1' });
    // Switching back shows the boxes as they were.
    fireEvent.press(screen.getByTestId('cars-add'));
    fireEvent.press(screen.getByTestId('cars-switch'));
    fireEvent.press(screen.getByTestId('cars-switch'));
    // The editor was opened anew after the accepted plate, so the 粤B1 typed before the first
    // switch is gone.
    expect(screen.getByTestId('cars-box-0')).toHaveTextContent('');
  });

  // Blanks alone count as no plate, so three spaces are refused just like an empty text.
  test.each(['', '   '])('a free plate %p is refused and nothing is sent', async (typed) => {
    await openPlates();
    fireEvent.press(screen.getByTestId('cars-add'));
    fireEvent.press(screen.getByTestId('cars-switch'));
    fireEvent.changeText(screen.getByTestId('cars-free-input'), typed);
    fireEvent.press(screen.getByTestId('cars-confirm'));
    expect(screen.getByTestId('message-text')).toHaveTextContent('请输入正确的车牌号');
    // Gives a request sent by mistake time to be recorded before the count is taken.
    await settled();
    expect(sent('/app/user/car/add')).toHaveLength(0);
    expect(screen.getByText('输入车牌号')).toBeTruthy();
  });

  test('switching modes keeps the boxes; "取消" keeps them until the editor is opened again', async () => {
    await openPlates();
    fireEvent.press(screen.getByTestId('cars-add'));
    await typePlate('京A');
    fireEvent.press(screen.getByTestId('cars-switch'));
    fireEvent.press(screen.getByTestId('cars-switch'));
    // The two switches go to the free input and back, and the A typed beforehand is still in box
    // 1.
    expect(screen.getByTestId('cars-box-1')).toHaveTextContent('A');
    fireEvent.press(screen.getByTestId('cars-cancel'));
    expect(screen.queryByText('输入车牌号')).toBeNull();
    fireEvent.press(screen.getByTestId('cars-add'));
    expect(screen.getByTestId('cars-box-0')).toHaveTextContent('');
    expect(sent('/app/user/car/add')).toHaveLength(0);
  });
});

describe('keys', () => {
  // Eight characters occupy indexes 0 to 7, so cursor 8 stands past the last box. Spreading the
  // string gives one array entry per character.
  const full = { chars: [...'粤BD12345'], cursor: 8 };
  // The cursor is the index the next key writes to. A key at 1 fills index 1 and moves to 2; at 8
  // there is no box left and nothing changes. "删除" at 2 removes index 1 and steps back to 1. On a
  // full plate with the cursor at 7 it removes index 7 itself and stays there, and at 0 it empties
  // the whole plate.
  test.each([
    ['a key at the cursor', { chars: ['粤'], cursor: 1 }, 'A', { chars: ['粤', 'A'], cursor: 2 }],
    ['a key with the cursor at 8', full, '9', full],
    [
      '"删除" with the cursor at 0',
      { chars: ['粤', 'B'], cursor: 0 },
      '删除',
      { chars: [], cursor: 0 },
    ],
    ['"删除" elsewhere', { chars: ['粤', 'B'], cursor: 2 }, '删除', { chars: ['粤'], cursor: 1 }],
    [
      '"删除" after a box tap on eight characters',
      { chars: [...'粤BD12345'], cursor: 7 },
      '删除',
      { chars: [...'粤BD1234'], cursor: 7 },
    ],
  ])('%s', (_label, before, key, after) => {
    expect(pressKey(before, key)).toEqual(after);
  });

  // tapBox receives the state and not the box that was tapped, so the result depends on the length
  // alone: eight characters give 7, and an empty plate gives 0 instead of -1.
  test.each([
    [{ chars: [], cursor: 0 }, 0],
    [full, 7],
  ])('a box tap puts the cursor on the last entered character', (before, cursor) => {
    expect(tapBox(before).cursor).toBe(cursor);
  });
});
