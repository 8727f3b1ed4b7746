import { expect, test, type Page } from '@playwright/test';
import { chartLibraryFile, qrDecoderFile, recordScripts } from './support/scripts';

async function script(page: Page, method: string, path: string, answer: object) {
  const res = await page.request.post('/__standin/script', { data: { method, path, answer } });
  expect(res.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__standin/reset');
});

test('first start: consent, the privacy page, accepting it leads to the tab bar', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await page.goto('/');
  await expect(page.getByText('直接进入')).toBeVisible();
  // The consent screen came without the chart library or the QR decoder.
  expect(scripts.names.length).toBeGreaterThan(0);
  expect(scripts.asked(chartLibraryFile)).toBe(false);
  expect(scripts.asked(qrDecoderFile)).toBe(false);
  await page.getByText('去阅读').click();
  await expect(page.locator('iframe')).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('h1')).toContainText('隐私政策');
  await expect(page.getByText('同意  5')).toBeVisible();
  await expect(page.getByText(/^同意\s*$/)).toBeVisible({ timeout: 8000 });
  await page.getByText(/^同意\s*$/).click();

  for (const label of ['主页', '充电', '我的'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('isfirst'))).toBe('1');
  // Nor did the home tab need them.
  expect(scripts.asked(chartLibraryFile)).toBe(false);
  expect(scripts.asked(qrDecoderFile)).toBe(false);

  // The scan cell under the round button opens the pile scan over the tabs; the decoder
  // is fetched then.
  await page.getByTestId('tabbar-tab4').click();
  await expect(page.getByText('扫描二维码')).toBeVisible();
  await expect.poll(() => scripts.asked(qrDecoderFile)).toBe(true);
});

test('a refused stored login shows "登录失效，请重新登录" once', async ({ page }) => {
  // The stored login is there before the app's first start reads it.
  await script(page, 'GET', '/app/user/refreshToken', { code: 4001, msg: '登录失效' });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('started')) return;
    sessionStorage.setItem('started', '1');
    localStorage.setItem('isfirst', '1');
    localStorage.setItem('token', 'stale-token');
  });
  await page.goto('/');
  await expect(page.getByText('登录失效，请重新登录')).toHaveCount(1);
  await page.getByText('确定').click();
  await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0);
  await expect(page.getByText('主页', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});
