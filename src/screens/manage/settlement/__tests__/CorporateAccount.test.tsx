/*
 * Drives the bank account list and its add and edit form against a test server, checking the
 * messages shown, the requests recorded and the accounts left in settlementState. Most cases log
 * in as the same dealer, open the list and go on from its two cards, so each test needs the
 * accounts back in their starting state. Where a particular answer is wanted, server.script sets
 * it for one method and path, and this has to happen before the press or render that sends the
 * request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settlementState } from '../../../../../server/settlement';
import { standInPerTest, settled } from '../../../../testing/harness';
import { consoleUser } from '../../__tests__/manageStack';
import { renderConsoleAt } from './settlementStack';

const server = standInPerTest();
afterEach(() => settled());

const bankPath = '/app/manage/merchant/dealer/bank/info';
/**
 * Method and path must both match, since reading, saving and deleting share bankPath. The path is
 * compared whole, so requests to its /add path are not counted here.
 */
const sent = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.path === path);
/**
 * Filters the live state on each call, so a call before an action and one after it can be
 * compared.
 */
const ownAccounts = () => settlementState.accounts.filter((a) => a.merchantId === '20003');

/**
 * Puts ManageAccount beneath the list in the stack. Waiting for two cards proves that the accounts
 * have loaded, which the helpers pressing a card or the add button rely on.
 */
async function openList() {
  await consoleUser('13800000003');
  renderConsoleAt({ name: 'ManageAccount' }, { name: 'CorporateAccount' });
  await waitFor(() => expect(screen.getAllByTestId('corporateAccount-card')).toHaveLength(2));
}

/**
 * Waits for the message to appear, so it also serves as the point at which a request has been
 * answered.
 */
async function alertSays(text: string) {
  expect(await screen.findByTestId('message-text')).toHaveTextContent(text);
}

test("the dealer's accounts are listed as cards, asked for by its merchant id", async () => {
  await openList();
  // The dealer id goes in the query; the names are then compared as arrays, so the cards must also
  // follow the server's order.
  expect(sent('GET', bankPath)[0].query).toEqual({ dealerId: '20003' });
  expect(screen.getAllByTestId('corporateAccount-bank').map((t) => t.props.children)).toEqual(
    ownAccounts().map((a) => a.bankName),
  );
});

// Both answers carry the success code, so the empty text has to come from the data itself: once an
// empty list, once an object whose list is a string.
test.each([
  ['no accounts', { code: 0, data: [] }],
  ['an answer that is no list', { code: 0, data: { list: 'x' } }],
])('%s: "暂无数据"', async (_w, answer) => {
  // Scripted before rendering because the list is requested as soon as the screen opens. openList
  // cannot be used here, as it waits for two cards.
  server.script('GET', bankPath, answer);
  await consoleUser('13800000003');
  renderConsoleAt({ name: 'CorporateAccount' });
  expect(await screen.findByTestId('corporateAccount-empty')).toHaveTextContent('暂无数据');
});

describe('adding', () => {
  async function openAdd() {
    await openList();
    fireEvent.press(screen.getByTestId('corporateAccount-add'));
    await screen.findByTestId('accountForm-add');
  }

  // The form does not check its fields before sending: the request goes out with three empty
  // strings, and the refusal comes from the server.
  test("untouched rows are sent empty and the server's check is shown; the form stays", async () => {
    await openAdd();
    fireEvent.press(screen.getByTestId('accountForm-add'));
    await alertSays('请输入银行名称');
    expect(sent('PUT', `${bankPath}/add`)[0].body).toEqual({
      bankName: '',
      bankNumber: '',
      content: '',
    });
    expect(screen.getByTestId('accountForm-add')).toBeTruthy();
  });

  // The first number contains letters, the second has 4 digits where at least 8 are required.
  // After the refusal the field must still hold what was typed.
  test.each([
    ['a number with letters', '6222abc', '银行户号应为8至30位数字'],
    ['a number too short', '1234', '银行户号应为8至30位数字'],
  ])("%s is refused with the server's message, texts kept", async (_w, number, msg) => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('accountForm-bankName'), '交通银行');
    fireEvent.changeText(screen.getByTestId('accountForm-bankNumber'), number);
    fireEvent.press(screen.getByTestId('accountForm-add'));
    await alertSays(msg);
    expect(screen.getByTestId('accountForm-bankNumber').props.value).toBe(number);
  });

  // The second press follows without waiting, while the first request is still open. The number
  // has 21 digits, within the 8 to 30 allowed, so the server has no reason to refuse it.
  test('a double tap on "添加" adds one account', async () => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('accountForm-bankName'), '交通银行深圳分行');
    fireEvent.changeText(screen.getByTestId('accountForm-bankNumber'), '443066285018010123456');
    fireEvent.press(screen.getByTestId('accountForm-add'));
    fireEvent.press(screen.getByTestId('accountForm-add'));
    await alertSays('添加成功');
    // Counted after the message has appeared; checked right after the presses, a late second
    // request could be missed.
    expect(sent('PUT', bankPath + '/add')).toHaveLength(1);
  });

  test('a new account: "添加成功", back to the list, which shows it', async () => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('accountForm-bankName'), '交通银行深圳分行');
    fireEvent.changeText(screen.getByTestId('accountForm-bankNumber'), '443066285018010123456');
    fireEvent.press(screen.getByTestId('accountForm-add'));
    await alertSays('添加成功');
    // Closing the message is what leads back to the list.
    fireEvent.press(screen.getByTestId('message-button-0'));
    // Two accounts plus the new one make three. The timeout is longer than the default because the
    // wait spans the return to the list as well as the new card.
    await waitFor(() => expect(screen.getAllByTestId('corporateAccount-card')).toHaveLength(3), {
      timeout: 5000,
    });
    expect(ownAccounts()[2]).toMatchObject({ bankName: '交通银行深圳分行', content: '' });
  });

  // The code alone does not decide: code 0 with data false must be reported as a failure. The
  // single recorded request shows that closing the message does not send the form again.
  test('an accepted answer whose data is false says it was refused; the form stays', async () => {
    await openAdd();
    server.script('PUT', `${bankPath}/add`, { code: 0, data: false });
    fireEvent.press(screen.getByTestId('accountForm-add'));
    await alertSays('添加失败');
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(screen.getByTestId('accountForm-add')).toBeTruthy();
    expect(sent('PUT', `${bankPath}/add`)).toHaveLength(1);
  });
});

describe('editing', () => {
  // Needs the list on screen. The index counts cards in list order, which matches ownAccounts, and
  // the wait for the save button makes sure the form is open.
  async function openCard(index: number) {
    fireEvent.press(screen.getAllByTestId('corporateAccount-card')[index]);
    await screen.findByTestId('accountForm-save');
  }

  // Saving and deleting use the same path and differ in method, so one body covers both: each row
  // gives the button, the method to script and the expected text. The account count must be the
  // same before and after.
  test.each([
    ['save', 'POST', '修改失败'],
    ['delete', 'DELETE', '删除失败'],
  ])(
    'a %s answered with data false says it was refused; the form stays',
    async (button, method, text) => {
      await openList();
      await openCard(0);
      const before = ownAccounts().length;
      server.script(method, bankPath, { code: 0, data: false });
      fireEvent.press(screen.getByTestId(`accountForm-${button}`));
      await alertSays(text);
      fireEvent.press(screen.getByTestId('message-button-0'));
      expect(screen.getByTestId('accountForm-save')).toBeTruthy();
      expect(ownAccounts()).toHaveLength(before);
    },
  );

  // Opens two accounts in turn, so a remark left over from the first form would show up in the
  // second.
  test('the form holds the account; a remark-less account after one with a remark sends no content', async () => {
    await openList();
    const [first, second] = ownAccounts();
    await openCard(0);
    expect(screen.UNSAFE_queryAllByProps({ title: '编辑对公账户' }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('accountForm-content').props.value).toBe(first.content);
    fireEvent.press(screen.getByTestId('header-back'));
    await openCard(1);
    expect(screen.getByTestId('accountForm-content').props.value).toBe('');
    fireEvent.press(screen.getByTestId('accountForm-save'));
    await alertSays('修改成功');
    // The body has no content key, whereas adding an account sends an empty one. toEqual ignores
    // keys whose value is undefined, so the check is that no remark text is sent.
    expect(sent('POST', bankPath)[0].body).toEqual({
      id: second.id,
      bankName: second.bankName,
      bankNumber: second.bankNumber,
    });
  });

  test('a changed number is saved and shown on the list', async () => {
    await openList();
    await openCard(0);
    fireEvent.changeText(screen.getByTestId('accountForm-bankNumber'), '6214830000001111');
    fireEvent.press(screen.getByTestId('accountForm-save'));
    await alertSays('修改成功');
    fireEvent.press(screen.getByTestId('message-button-0'));
    // The list changes some time after the message is closed, so the first card is polled until it
    // shows the new number.
    await waitFor(() =>
      expect(screen.getAllByTestId('corporateAccount-number')[0]).toHaveTextContent(
        '6214830000001111',
      ),
    );
  });

  // The success text is the first message to appear, so no question comes before the deletion. The
  // id travels in the query, and of two cards one remains.
  test('"删除" deletes at once; the list no longer holds the account', async () => {
    await openList();
    const [first] = ownAccounts();
    await openCard(0);
    fireEvent.press(screen.getByTestId('accountForm-delete'));
    await alertSays('删除成功');
    expect(sent('DELETE', bankPath)[0].query).toEqual({ id: first.id });
    fireEvent.press(screen.getByTestId('message-button-0'));
    await waitFor(() => expect(screen.getAllByTestId('corporateAccount-card')).toHaveLength(1));
  });

  // The scripted status 500 makes the save fail. The typed bank name must survive it rather than
  // fall back to the stored one, so the dealer can press save again.
  test('a failed save shows its message and keeps the typed texts', async () => {
    await openList();
    await openCard(0);
    server.script('POST', bankPath, { status: 500 });
    fireEvent.changeText(screen.getByTestId('accountForm-bankName'), '新银行');
    fireEvent.press(screen.getByTestId('accountForm-save'));
    await alertSays('服务器内部错误');
    expect(screen.getByTestId('accountForm-bankName').props.value).toBe('新银行');
  });
});
