import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { invoiceState } from '../../../../server/routes/invoice';
import { orderById } from '../../../../server/orders';
import { seed } from '../../../../server/seed';
import { standInPerTest, settled } from '../../../testing/harness';
import { renderStackAt } from './invoiceStack';

const server = standInPerTest({ signedInAs: '13800000000' });

const titlesPath = '/app/user/invoice/title/list';
const requestPath = '/app/user/invoice/requestInvoice';
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const rows = () => screen.queryAllByTestId('invoiceTitles-item');
const tickedTitle = () =>
  rows()
    .filter((r) => within(r).queryByTestId('invoiceTitles-mark-gou_o'))
    .map((r) => within(r).getAllByText(/./)[0]!.props.children as string);

async function openApply(orderList: unknown[] = ['8800000001', '8800000003']) {
  renderStackAt({ name: 'InvoiceTitleList', params: { orderList } });
  await waitFor(() => expect(rows()).toHaveLength(2));
}

const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByTestId('invoiceTitles-email'), text);
const apply = () => fireEvent.press(screen.getByTestId('invoiceTitles-apply'));
const dialogText = () => screen.findByTestId('message-text');

describe('apply mode', () => {
  test('the default title is chosen; the request carries the orders, the title and the address', async () => {
    await openApply();
    expect(sent(titlesPath)[0]!.body).toEqual({});
    expect(screen.getByText('可选抬头列表')).toBeTruthy();
    expect(tickedTitle()).toEqual(['深圳市林间新能源科技有限公司']);
    expect(screen.getByText('税号:91440300MA5F8K2L3X')).toBeTruthy();
    expect(screen.getByTestId('invoiceTitles-footer')).toHaveTextContent('已加载全部数据');

    typeEmail('lin@example.com');
    apply();
    expect(await dialogText()).toHaveTextContent('开票成功');
    expect(sent(requestPath)[0]!.body).toEqual({
      orderIds: ['8800000001', '8800000003'],
      invoiceTitleId: '91001',
      email: 'lin@example.com',
    });
    fireEvent.press(screen.getByTestId('message-button-0'));
    // The records open on page 1 with the new invoice.
    const card = await screen.findByTestId('invoiceList-item');
    expect(within(card).getByText('发票抬头: 深圳市林间新能源科技有限公司')).toBeTruthy();
    expect(within(card).getByText('申请开票')).toBeTruthy();
    expect(orderById('8800000001')?.status).toBe('订单已开发票');
    await settled();
  });

  test.each([
    ['', '请输入邮箱地址'],
    ['   ', '请输入邮箱地址'],
    ['li ming@example.com', '邮箱格式有误'],
    ['lin@example.com 备注', '邮箱格式有误'],
    ['lin@example', '邮箱格式有误'],
  ])('the address %j is stopped with "%s" before any request', async (email, msg) => {
    await openApply();
    typeEmail(email);
    apply();
    expect(await dialogText()).toHaveTextContent(msg);
    expect(sent(requestPath)).toHaveLength(0);
  });

  test('a hand-picked title is sent; a refusal shows its msg and keeps the address and the choice', async () => {
    await openApply();
    fireEvent.press(rows()[1]!);
    expect(tickedTitle()).toEqual(['林晓']);
    fireEvent.press(rows()[1]!);
    expect(tickedTitle()).toEqual(['林晓']);
    server.script('POST', requestPath, { code: 500, msg: '开票服务繁忙' });
    typeEmail('lin@mail.example.com.cn');
    apply();
    expect(await dialogText()).toHaveTextContent('开票服务繁忙');
    expect(sent(requestPath)[0]!.body.invoiceTitleId).toBe('91002');
    fireEvent.press(screen.getByTestId('message-button-0'));
    expect(screen.getByTestId('invoiceTitles-email').props.value).toBe('lin@mail.example.com.cn');
    expect(tickedTitle()).toEqual(['林晓']);
  });

  test('without a default and without a tap no title id is sent, and the server refuses', async () => {
    seed({
      invoiceTitles: {
        replacing: 'all',
        records: invoiceState.titles.map((t) => ({ ...t, def: '禁用' as const })),
      },
    });
    await openApply();
    expect(tickedTitle()).toEqual([]);
    typeEmail('  lin@example.com ');
    apply();
    expect(await dialogText()).toHaveTextContent('请选择发票抬头');
    // The address goes without the blanks around it.
    expect(sent(requestPath)[0]!.body).toEqual({
      orderIds: ['8800000001', '8800000003'],
      email: 'lin@example.com',
    });
  });

  test.each([
    ['with a default', '林晓', '启用'],
    ['without a default', '林晓', '禁用'],
  ])('coming back from the editor %s keeps the hand-picked %s', async (_k, expected, def) => {
    const [first, ...rest] = invoiceState.titles;
    seed({
      invoiceTitles: { replacing: 'all', records: [{ ...first!, def: def as '启用' }, ...rest] },
    });
    await openApply();
    fireEvent.press(rows()[1]!);
    fireEvent.press(screen.getByTestId('invoiceTitles-add'));
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(sent(titlesPath)).toHaveLength(2));
    await settled();
    expect(tickedTitle()).toEqual([expected]);
  });

  test('a hand-picked title that is gone on return gives way to the default', async () => {
    await openApply();
    fireEvent.press(rows()[1]!);
    expect(tickedTitle()).toEqual(['林晓']);
    const second = invoiceState.titles[1];
    seed({ invoiceTitles: { replacing: (t) => t === second } });
    fireEvent.press(screen.getByTestId('invoiceTitles-add'));
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(sent(titlesPath)).toHaveLength(2));
    await settled();
    expect(tickedTitle()).toEqual(['深圳市林间新能源科技有限公司']);
  });

  test('a chosen default deleted meanwhile is let go: the request carries no title', async () => {
    await openApply();
    expect(tickedTitle()).toEqual(['深圳市林间新能源科技有限公司']);
    const first = invoiceState.titles[0];
    seed({ invoiceTitles: { replacing: (t) => t === first } });
    fireEvent.press(screen.getByTestId('invoiceTitles-add'));
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(tickedTitle()).toEqual([]);
    typeEmail('lin@example.com');
    apply();
    expect(await dialogText()).toHaveTextContent('请选择发票抬头');
    expect(sent(requestPath)[0]!.body).not.toHaveProperty('invoiceTitleId');
  });

  test('with two default titles the first in the answer is chosen', async () => {
    const title = (id: string, name: string) => ({ id, title: name, def: '启用', type: '个人' });
    server.script('POST', titlesPath, {
      code: 0,
      data: { list: [title('1', '甲'), title('2', '乙')] },
    });
    await openApply();
    expect(tickedTitle()).toEqual(['甲']);
  });

  test('a missing order list sends an empty one', async () => {
    renderStackAt({ name: 'InvoiceTitleList' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    typeEmail('lin@example.com');
    apply();
    expect(await dialogText()).toHaveTextContent('请选择开票订单');
    expect(sent(requestPath)[0]!.body.orderIds).toEqual([]);
  });
});

describe('manage mode', () => {
  test('no address box, heading or button; a tap opens the title in the editor', async () => {
    renderStackAt({ name: 'InvoiceTitleList', params: { type: 'edit' } });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('headerBar-title')).toHaveTextContent('发票抬头');
    expect(screen.queryByTestId('invoiceTitles-email')).toBeNull();
    expect(screen.queryByText('可选抬头列表')).toBeNull();
    expect(screen.queryByTestId('invoiceTitles-apply')).toBeNull();
    expect(screen.queryByTestId('invoiceTitles-mark-gou_o')).toBeNull();
    fireEvent.press(rows()[0]!);
    expect(await screen.findByTestId('editTitle-delete')).toBeTruthy();
    expect(screen.getByTestId('editTitle-title').props.value).toBe('深圳市林间新能源科技有限公司');
  });

  test.each([
    ['a refused answer', { code: 500, msg: '系统繁忙' }],
    ['a broken body', { rawBody: '<html>' }],
    ['a list of the wrong shape', { code: 0, data: { list: null } }],
  ])('%s leaves the list empty without a message', async (_k, answer) => {
    server.script('POST', titlesPath, answer);
    renderStackAt({ name: 'InvoiceTitleList', params: { type: 'edit' } });
    await waitFor(() => expect(sent(titlesPath)).toHaveLength(1));
    await settled();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });
});
