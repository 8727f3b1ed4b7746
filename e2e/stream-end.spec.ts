import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, resetStandIn } from './support/session';

const streamPath = '/app/user/charging/realTimeChargingInfo';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

async function figure(page: Page, testID: string): Promise<number> {
  const text = (await page.getByTestId(testID).innerText()).replace(/\s+/g, '');
  const n = Number.parseFloat(text.replace(/[^\d.]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

async function endStreams(page: Page): Promise<number> {
  const res = await page.request.post('/__standin/streams/end');
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { ended: number } }).data.ended;
}

async function streamRequests(page: Page): Promise<number> {
  const res = await page.request.get('/__standin/requests');
  const { data } = (await res.json()) as { data: { path: string }[] };
  return data.filter((r) => r.path === streamPath).length;
}

test('the server ends the stream during a charge: the figures move again and the settlement arrives', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // 13800000009 is charging on a seeded order; the home tab's badge leads to it.
  await openSignedIn(page, '13800000009');
  await page.getByTestId('home-order').click();
  await expect(page.getByTestId('working')).toBeVisible();
  await expect(page.getByTestId('working-end')).toBeVisible();
  await expect.poll(() => figure(page, 'working-energy'), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await streamRequests(page)).toBe(1);

  // The server closes the stream as it would at the end of a normal answer.
  expect(await endStreams(page)).toBe(1);
  const atEnd = await figure(page, 'working-energy');
  await expect.poll(() => streamRequests(page), { timeout: 10_000 }).toBe(2);
  await expect
    .poll(() => figure(page, 'working-energy'), { timeout: 15_000 })
    .toBeGreaterThan(atEnd);
  await expect(page.getByTestId('working-stream-note')).toHaveCount(0);

  // End the charge, and close the stream once more while the settlement is on its way:
  // it comes through the stream that opens next.
  await page.getByTestId('working-end').click();
  await page.getByTestId('message-button-1').click();
  await expect(page.getByTestId('working-overlay-title')).toHaveText('正在进行费用结算...');
  await endStreams(page);
  await expect(page.getByTestId('orderBalance')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('orderBalance-orderId')).toHaveText('8800000007');
  expect(await streamRequests(page)).toBeGreaterThanOrEqual(3);
  expect(errors).toEqual([]);
});
