import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './support/browser';
import { writeQrVideo } from './support/qrVideo';
import { openSignedIn, resetStandIn } from './support/session';

// The fake camera films the label of a private pile that nobody has bound yet.
test.use({
  launchOptions: fakeCameraLaunch(writeQrVideo('https://charge.example/pile?no=1000003100000301')),
  permissions: ['camera'],
});

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

async function energy(page: Page): Promise<number> {
  const text = (await page.getByTestId('pileCharge-energy').innerText()).replace(/\s+/g, '');
  const n = Number.parseFloat(text.replace(/[^\d.]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

test('the owner charges on the own pile: list, detail, pre-order, live figures, record', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page, '13800000000');
  await page.getByTestId('tabbar-tab3').click();
  await page.getByTestId('profile-piles').click();

  // The own pile on green, the one a neighbour shares on orange.
  await expect(page.getByTestId('pileList-item')).toHaveCount(2);
  await expect(page.getByTestId('pileList-share').first()).toHaveText('自有');
  await expect(page.getByTestId('pileList-share').nth(1)).toHaveText('被分享');

  // The detail shows the guns from the server.
  await page.getByTestId('pileList-open').first().click();
  await expect(page.getByTestId('pileDetail-alias')).toHaveText('家里车位');
  await expect(page.getByTestId('pileDetail-gun')).toHaveCount(1);
  await expect(page.getByTestId('pileDetail-gun-holder')).toHaveText('枪归位 是');

  // A gun leads to the pre-order of a private pile: no pay ways, a personal order.
  await page.getByTestId('pileDetail-gun').click();
  await expect(page.getByText('预约充电')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('选择支付方式')).toHaveCount(0);
  await page.getByTestId('preOrder-start').click();

  // Live: start, the figures come in and rise.
  await expect(page.getByTestId('pileCharge')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('pileCharge-start').click();
  await expect(page.getByTestId('pileCharge-end')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => energy(page), { timeout: 20_000 }).toBeGreaterThan(0);
  const first = await energy(page);
  await expect.poll(() => energy(page), { timeout: 20_000 }).toBeGreaterThan(first);

  // End at once, wait for the settlement, land on the charge's record.
  await page.getByTestId('pileCharge-end').click();
  await expect(page.getByText('正在等待结算')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pileOrderDetail')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('pileOrderDetail-orderId')).not.toHaveText('--');
  await expect(page.getByTestId('pileOrderDetail-user')).toHaveText('驾驶员小林');
  await expect(page.getByTestId('pileOrderDetail-capacity')).toHaveText(/^\d+(\.\d+)?度$/);

  // Back below the charge: the pre-order was replaced, so the detail of the pile is next.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('pileDetail')).toBeVisible();
  await page.getByTestId('pileDetail-records').click();
  await expect(page.getByTestId('pileOrder-item')).toHaveCount(2);
});

test('"返回首页" while the settlement is awaited lands on the home tab, not on the pile', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page, '13800000000');
  // The charge is opened from the profile tab, through the pile list and the pile's detail.
  await page.getByTestId('tabbar-tab3').click();
  await page.getByTestId('profile-piles').click();
  await page.getByTestId('pileList-open').first().click();
  await page.getByTestId('pileDetail-gun').click();
  await expect(page.getByText('预约充电')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('preOrder-start').click();
  await expect(page.getByTestId('pileCharge')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('pileCharge-start').click();
  await expect(page.getByTestId('pileCharge-end')).toBeVisible({ timeout: 30_000 });

  // The end is accepted, the settlement keeps the driver waiting.
  const res = await page.request.post('/__standin/script', {
    data: {
      method: 'POST',
      path: '/app/user/charging/end',
      answer: { code: 0, msg: '操作成功', data: null, times: 1 },
    },
  });
  expect(res.ok()).toBe(true);
  await page.getByTestId('pileCharge-end').click();
  await expect(page.getByText('正在等待结算')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('pileCharge-dialog-back').click();

  // The home page in front; the screens above the tabs are gone, the pile's detail too.
  await expect(page.getByTestId('home-header')).toBeInViewport();
  await expect(page.getByTestId('home-card')).toBeInViewport();
  // Nothing lies over it: a tap on its header would reach the header.
  await page.getByTestId('home-header-search').click({ trial: true, timeout: 5000 });
  await expect(page.getByTestId('pileCharge')).toHaveCount(0);
  await expect(page.getByTestId('pileDetail')).toHaveCount(0);
});

test.describe('binding a pile by its code', () => {
  test('the owner scans the pile, names it, and finds it in the list', async ({ page }) => {
    test.setTimeout(90_000);
    await openSignedIn(page, '13800000000');
    await page.getByTestId('tabbar-tab3').click();
    await page.getByTestId('profile-piles').click();
    await expect(page.getByTestId('pileList-item')).toHaveCount(2);

    await page.getByTestId('pileList-add').click();
    await expect(page.getByTestId('pileAdd-dialog')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('pileAdd-alias').fill('公司车位');
    await page.getByTestId('pileAdd-confirm').click();

    await expect(page.getByTestId('pileList-item')).toHaveCount(3);
    await expect(page.getByText('公司车位')).toBeVisible();
  });
});
