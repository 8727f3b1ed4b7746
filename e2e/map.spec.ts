import { expect, test, type Page } from '@playwright/test';
import { resetStandIn } from './support/session';

const futian = { latitude: 22.543096, longitude: 114.057865 };

/** Opens the app past the first-run consent with a known position, as after an earlier fix. */
async function startAt(page: Page, position: object) {
  await page.addInitScript((p) => {
    localStorage.setItem('isfirst', '1');
    localStorage.setItem('location', p);
    localStorage.setItem('glocation', p);
  }, JSON.stringify(position));
  await page.goto('/');
}

/** The round map button: its top rises over the bar, its lower part lies under the scan cell. */
async function openMapTab(page: Page) {
  await page.getByTestId('tabbar-tab2').click({ position: { x: 25, y: 5 } });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the map tab shows the stand-in’s stations as markers; a marker opens its card', async ({
  page,
}) => {
  await startAt(page, { ...futian, addressComponent: { city: '深圳市' } });
  await openMapTab(page);
  await expect(page.getByTestId('mapTab-header-city')).toHaveText('深圳市');
  const first = page.getByTestId('mapTab-marker-0');
  await expect(first).toBeVisible();
  await expect(first).toContainText(/¥\d/);
  await expect(first).toContainText(/直:\d+闲 交:\d+闲/);

  await first.click();
  const card = page.getByTestId('mapTab-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('自营');
  await expect(page.getByTestId('mapTab-card-name')).toContainText('充电站');

  // Signed out, the card asks for a login.
  await card.click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('dragging the map asks for the new area and hides the card', async ({ page }) => {
  await startAt(page, futian);
  await openMapTab(page);
  await page.getByTestId('mapTab-marker-0').click();
  await expect(page.getByTestId('mapTab-card')).toBeVisible();

  const map = page.getByTestId('mapTab-map');
  const box = (await map.boundingBox())!;
  const answer = page.waitForResponse((r) => r.url().includes('/station/square/list'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('mapTab-card')).toHaveCount(0);
  const body = (await answer).request().postDataJSON();
  expect(body.southwestY).toBeLessThan(futian.longitude);
});

test.describe('with the browser refusing its position', () => {
  // No permission granted: Chromium refuses every position request at once.
  test.use({ permissions: [] });

  test('the locate button: the message, no spinner left, the button back, no position made up', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('isfirst', '1'));
    await page.goto('/');
    await openMapTab(page);
    expect(
      await page.evaluate(
        async () => (await navigator.permissions.query({ name: 'geolocation' })).state,
      ),
    ).toBe('denied');
    const locate = page.getByTestId('mapTab-locate');
    await expect(locate).toBeVisible();
    await locate.click();
    await expect(page.getByTestId('message-text')).toHaveText('定位失败，请手动选择城市');
    await expect(page.getByTestId('mapTab-locating')).toHaveCount(0);
    await page.getByTestId('message-button-0').click();
    await expect(locate).toBeVisible();
    await expect(page.getByTestId('mapTab-locating')).toHaveCount(0);

    // The position stays unknown: nothing stored, nothing looked up for it.
    expect(await page.evaluate(() => localStorage.getItem('location'))).toBeNull();
    const res = await page.request.get('/__standin/requests');
    const paths = ((await res.json()).data as Array<{ path: string }>).map((r) => r.path);
    expect(paths).not.toContain('/app/gis/point2Address');

    // A second try is refused the same way: the button works again at once.
    await locate.click();
    await expect(page.getByTestId('message-text')).toHaveText('定位失败，请手动选择城市');
    await expect(page.getByTestId('mapTab-locating')).toHaveCount(0);
  });
});
