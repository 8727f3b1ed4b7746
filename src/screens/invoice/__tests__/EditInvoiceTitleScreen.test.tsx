/*
 * Drives the title editor through a rendered navigation stack: adding, changing and deleting
 * titles, form checks and failed answers. Each test opens the editor above the managing title
 * list, works it by testID, and then looks at the dialog, the recorded requests, the list below or
 * the server's own data. That data is imported directly, so a test can compare what was sent with
 * what was stored.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { invoiceState } from '../../../../server/routes/invoice';
import { standInPerTest } from '../../../testing/harness';
import { renderStackAt } from './invoiceStack';

/**
 * The tests count on the same two titles at each start: the delete test expects a single one to
 * remain, although an earlier test has added another.
 */
const server = standInPerTest({ signedInAs: '13800000000' });

const addPath = '/app/user/invoice/add';
const updatePath = '/app/user/invoice/update';
const delPath = '/app/user/invoice/del';
/**
 * Filters the record anew on each call, so it has to be called after the request in question has
 * been made.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);

/**
 * Placed below the editor, so that leaving the editor lands on a list whose rows can be read.
 */
const manageList = { name: 'InvoiceTitleList', params: { type: 'edit' } };
/**
 * A function, so each test copies the title as it is then; the copy keeps a changed field out of
 * the server's data. This title is an enterprise one and starts as the default.
 */
const company = () => ({ ...invoiceState.titles.find((t) => t.id === '91001')! });

function openAdd() {
  renderStackAt(manageList, { name: 'EditInvoiceTitle', params: { naviType: 'add' } });
}

function openEdit(fields: object = company()) {
  renderStackAt(manageList, { name: 'EditInvoiceTitle', params: { ...fields, naviType: 'edit' } });
}

/**
 * Gives undefined when an element reports no state, so the checks for false fail on a missing
 * state too.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const save = () => fireEvent.press(screen.getByTestId('editTitle-save'));
/**
 * Waits for the dialog to appear; where a request leads to it, awaiting this also waits for the
 * answer.
 */
const dialogText = () => screen.findByTestId('message-text');
/**
 * The title is the first text in a row, before any tax number. Reading the raw children keeps
 * leading and trailing blanks, which one test relies on.
 */
const listedTitles = () =>
  screen
    .queryAllByTestId('invoiceTitles-item')
    .map((r) => within(r).getAllByText(/./)[0]!.props.children as string);

test('a new title starts personal, plain, not default and empty, without "删除"', async () => {
  openAdd();
  await screen.findByTestId('editTitle-save');
  // This query can match several nested elements carrying the same prop, so presence is checked as
  // more than zero and not as exactly one.
  expect(screen.UNSAFE_queryAllByProps({ title: '编辑抬头' })).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByProps({ title: '添加抬头' }).length).toBeGreaterThan(0);
  expect(checked('editTitle-type-personal')).toBe(true);
  expect(checked('editTitle-type-enterprise')).toBe(false);
  expect(checked('editTitle-kind-plain')).toBe(true);
  expect(checked('editTitle-default')).toBe(false);
  expect(screen.getByTestId('editTitle-title').props.value).toBe('');
  expect(screen.queryByTestId('editTitle-more')).toBeNull();
  expect(screen.queryByTestId('editTitle-delete')).toBeNull();
});

// The second case fills in the name, so that the tax number is the only thing missing and its
// message is the one shown.
test.each([
  ['an empty name', { enterprise: false, title: '' }, '请输入抬头'],
  ['an enterprise without a tax number', { enterprise: true, title: '某公司' }, '请输入税号'],
])('%s is stopped before any request', async (_k, form, msg) => {
  openAdd();
  await screen.findByTestId('editTitle-save');
  if (form.enterprise) fireEvent.press(screen.getByTestId('editTitle-type-enterprise'));
  if (form.title) type('editTitle-title', form.title);
  save();
  expect(await dialogText()).toHaveTextContent(msg);
  // Checked once the dialog is up, when the press has been handled.
  expect(sent(addPath)).toHaveLength(0);
});

test('a name of blanks only passes the form check and goes to the server', async () => {
  openAdd();
  await screen.findByTestId('editTitle-save');
  type('editTitle-title', '   ');
  save();
  await waitFor(() => expect(sent(addPath)).toHaveLength(1));
  // All three blanks arrive, so the name is not trimmed on the way.
  expect(sent(addPath)[0]!.body.title).toBe('   ');
});

test('enterprise data typed before switching to personal is not sent; "返回" shows the new title', async () => {
  openAdd();
  await screen.findByTestId('editTitle-save');
  fireEvent.press(screen.getByTestId('editTitle-type-enterprise'));
  expect(screen.getByTestId('editTitle-more')).toBeTruthy();
  type('editTitle-title', ' 林晓工作室 ');
  type('editTitle-taxnum', '92440300X');
  type('editTitle-enterpriseAddress', '深南大道1号');
  type('editTitle-bankAccountNum', '6222');
  fireEvent.press(screen.getByTestId('editTitle-kind-special'));
  // Switching back hides the enterprise fields after they were filled, which is the state whose
  // saving is tested here.
  fireEvent.press(screen.getByTestId('editTitle-type-personal'));
  expect(screen.queryByTestId('editTitle-more')).toBeNull();
  save();
  expect(await dialogText()).toHaveTextContent('保存成功');
  expect(sent(addPath)[0]).toMatchObject({ method: 'PUT' });
  // The exact comparison fails on any leftover tax number, address or account. The special invoice
  // kind picked before the switch does remain.
  expect(sent(addPath)[0]!.body).toEqual({
    type: '个人',
    title: ' 林晓工作室 ',
    invoiceType: '增值税专用发票',
    def: '禁用',
  });
  expect(screen.getByTestId('message-button-0')).toHaveTextContent('返回');
  fireEvent.press(screen.getByTestId('message-button-0'));
  // The list loads its titles again on focus, so the new one appears only after another answer.
  await waitFor(() => expect(listedTitles()).toContain(' 林晓工作室 '));
});

test('an edited default title opens with the switch on; turning it off sends "禁用" with the id', async () => {
  openEdit();
  await screen.findByTestId('editTitle-delete');
  expect(screen.UNSAFE_queryAllByProps({ title: '编辑抬头' }).length).toBeGreaterThan(0);
  expect(checked('editTitle-type-enterprise')).toBe(true);
  expect(checked('editTitle-kind-special')).toBe(true);
  expect(checked('editTitle-default')).toBe(true);
  expect(screen.getByTestId('editTitle-enterprisePhone').props.value).toBe('0755-83326610');
  fireEvent.press(screen.getByTestId('editTitle-default'));
  save();
  expect(await dialogText()).toHaveTextContent('修改成功');
  const body = sent(updatePath)[0]!.body;
  // JSON keeps the order of such keys, so this shows that the id was written first into the body.
  expect(Object.keys(body)[0]).toBe('id');
  expect(body).toMatchObject({ id: '91001', def: '禁用', enterpriseTaxnum: '91440300MA5F8K2L3X' });
  // Looks at the stored title as well, so the change is known to have taken effect and not merely
  // to have been sent.
  expect(invoiceState.titles.find((t) => t.id === '91001')?.def).toBe('禁用');
});

// No question is asked in between: the first dialog after the press already reports the deletion.
test('"删除" deletes at once; "返回" leads back to a list without the title', async () => {
  openEdit();
  fireEvent.press(await screen.findByTestId('editTitle-delete'));
  expect(await dialogText()).toHaveTextContent('删除成功');
  expect(sent(delPath)[0]).toMatchObject({ method: 'DELETE', query: { id: '91001' } });
  fireEvent.press(screen.getByTestId('message-button-0'));
  await waitFor(() => expect(listedTitles()).toEqual(['林晓']));
});

// Unencoded, the '&' would split this text into two id parameters. Encoded, it arrives as one
// value that matches no title, so both titles are still there at the end.
test("an id is sent percent-encoded, so it cannot change the delete's path", async () => {
  openEdit({ ...company(), id: '91001&id=91002' });
  fireEvent.press(await screen.findByTestId('editTitle-delete'));
  expect(await dialogText()).toHaveTextContent('未查询到该抬头');
  expect(sent(delPath)[0]!.query).toEqual({ id: '91001&id=91002' });
  expect(invoiceState.titles).toHaveLength(2);
});

// The three failures arise at different levels: a code inside a normal answer, an HTTP status, and
// a body that is not JSON. The user must get a dialog in each case.
test.each([
  ['a refusal', { code: 500, msg: '抬头已存在' }, '抬头已存在'],
  ['a server error', { status: 500 }, '服务器内部错误'],
  ['a broken answer', { rawBody: 'oops' }, 'error'],
])('%s shows its msg and keeps the form', async (_k, answer, msg) => {
  // The method is part of the match: updating uses POST, while adding uses PUT and deleting uses
  // DELETE.
  server.script('POST', updatePath, answer);
  openEdit();
  await screen.findByTestId('editTitle-delete');
  type('editTitle-title', '新名称');
  save();
  expect(await dialogText()).toHaveTextContent(msg);
  // The button reads '确定' where a success offers '返回'; pressing it closes the dialog and stays in
  // the editor.
  expect(screen.getByTestId('message-button-0')).toHaveTextContent('确定');
  fireEvent.press(screen.getByTestId('message-button-0'));
  // The typed name, not the stored one, shows that the form was neither reset nor reloaded.
  expect(screen.getByTestId('editTitle-title').props.value).toBe('新名称');
  expect(screen.getByTestId('editTitle-delete')).toBeTruthy();
});
