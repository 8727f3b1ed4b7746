import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, resetStandIn } from './support/session';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Signs the administrator in and switches to the console. */
async function openConsole(page: Page) {
  await openSignedIn(page, '13800000001');
  await page.getByTestId('tabbar-tab3').click();
  await page.getByTestId('profile-switch').click();
  await page.getByTestId('message-button-1').click();
  await expect(page.getByTestId('manageHome')).toBeVisible();
}

test("a new operator empties the pile's dealer, station and price model before saving", async ({
  page,
}) => {
  await openConsole(page);
  await page.getByTestId('manageHome-entry-ManagePile').click();
  await page.getByTestId('managePile').first().click();
  await expect(page.getByTestId('pileSetting-card3-operatorUserName')).toHaveText(/城东运营商/);
  await expect(page.getByTestId('pileSetting-card3-dealerUserName')).toHaveText(/城西代理商/);
  await expect(page.getByTestId('pileSetting-card3-chargingStationName')).toHaveText(
    /福田中心区CBD充电站/,
  );
  await expect(page.getByTestId('pileSetting-card3-priceName')).not.toHaveText(/选择计价模型/);

  await page.getByTestId('pileSetting-card3-operatorUserName').click();
  await page.getByTestId('paramsModal-option-1').click();
  await expect(page.getByTestId('pileSetting-card3-operatorUserName')).toHaveText(/城南新能源运营/);
  await expect(page.getByTestId('pileSetting-card3-dealerUserName')).toHaveText(/选择经销商/);
  await expect(page.getByTestId('pileSetting-card3-chargingStationName')).toHaveText(/选择充电站/);
  await expect(page.getByTestId('pileSetting-card3-priceName')).toHaveText(/选择计价模型/);
});

test('an emptied station hotline is saved empty and stays empty after a reload', async ({
  page,
}) => {
  await openConsole(page);
  await page.getByTestId('manageHome-entry-ManageStation').click();
  await page.getByTestId('managedStation').nth(1).click();
  const hotline = page.getByTestId('stationSetting-card1-hotline');
  await expect(hotline).not.toHaveValue('');
  await hotline.fill('');
  await page.getByTestId('stationSetting-save').click();
  await expect(page.getByTestId('message-text')).toHaveText('修改成功');
  await page.getByTestId('message-button-0').click();
  await expect(page.getByTestId('manageStations-list')).toBeVisible();

  // Opened again, the editor reads the station from the server: the hotline is empty.
  await page.getByTestId('managedStation').nth(1).click();
  await expect(page.getByTestId('stationSetting-card1-name')).toHaveValue(
    '市民中心B区地下停车场充电站',
  );
  await expect(page.getByTestId('stationSetting-card1-hotline')).toHaveValue('');

  // The server holds it empty too.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const res = await page.request.get('/app/manage/station/detail/30002', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect((await res.json()).data.hotline).toBe('');
});

test('two deleted comments lower the total and paging on loses none', async ({ page }) => {
  await openConsole(page);
  await page.getByTestId('manageHome-entry-ManageComment').click();
  const rows = page.getByTestId('manageComment-row');
  await expect(rows).toHaveCount(10);
  for (const at of [0, 2]) {
    const before = await rows.count();
    await rows.nth(at).getByTestId('manageComment-delete').click();
    await expect(rows).toHaveCount(before - 1);
  }

  // What the server now holds, in the list's order.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const res = await page.request.post('/app/manage/comment/list', {
    headers: { Authorization: `Bearer ${token}` },
    data: { pageNum: 1, pageSize: 200 },
  });
  const answer = (await res.json()).data as { list: Array<{ content: string }>; total: number };
  expect(answer.total).toBe(answer.list.length);

  // Scrolled on, the next page starts right after the comments still shown: none is skipped.
  const footer = page.getByTestId('manageComment-footer');
  const scrollOn = async () => {
    await page.getByTestId('manageComment-list').hover();
    await page.mouse.wheel(0, 3000);
    await footer.scrollIntoViewIfNeeded();
  };
  await expect
    .poll(
      async () => {
        await scrollOn();
        return rows.count();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(18);
  const shown = await rows.evaluateAll((els) => els.slice(0, 18).map((el) => el.textContent ?? ''));
  answer.list.slice(0, 18).forEach((c, i) => {
    expect(shown[i]).toContain(c.content || '该用户未进行评论');
  });

  // Scrolled to the end, the lowered total is reached.
  await expect
    .poll(
      async () => {
        await scrollOn();
        return footer.innerText();
      },
      { timeout: 30_000 },
    )
    .toBe('已加载全部数据');
  // The list draws only the rows near the view: the last one drawn is the server's last.
  const last = answer.list[answer.list.length - 1];
  await expect(rows.last()).toContainText(last.content || '该用户未进行评论');
});
