import { expect, test } from '@playwright/test';
import { openSignedIn, resetStandIn } from './support/session';

// The city chooser locates the browser: it stands in Futian, Shenzhen.
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a station found by name opens its detail', async ({ page }) => {
  await openSignedIn(page, '13800000000');
  await page.getByTestId('home-part-Search').click();
  await expect(page.getByTestId('search-row-0')).toBeVisible();
  await page.getByTestId('search-input').fill('华强北');
  await expect(page.getByTestId('search-row-0')).toContainText('华强北赛格广场充电站');
  await expect(page.getByTestId('search-row-1')).toHaveCount(0);
  await expect(page.getByTestId('search-footer')).toHaveText('已加载全部数据');
  await page.getByTestId('search-row-0').click();
  await expect(page.getByTestId('device-name')).toHaveText('华强北赛格广场充电站');
});

test('a filter and a sort change the list', async ({ page }) => {
  await openSignedIn(page, '13800000000');
  await page.getByTestId('home-header-search').click();
  await expect(page.getByTestId('search-row-0')).toContainText('福田中心区CBD充电站');
  await expect(page.getByTestId('search-footer')).toHaveText('正在加载数据...');

  await page.getByTestId('search-filter-open').click();
  await page.getByTestId('search-filter-option-1-1').click();
  await page.getByTestId('search-filter-confirm').click();
  await expect(page.getByTestId('search-filter-sheet')).toHaveCount(0);
  await expect(page.getByTestId('search-row-0')).toContainText('皇岗口岸货运充电站');
  await expect(page.getByTestId('search-row-1')).toContainText('景田北充电站');
  await expect(page.getByTestId('search-row-2')).toHaveCount(0);
  await expect(page.getByTestId('search-footer')).toHaveText('已加载全部数据');

  // Far to near keeps the filter: the far one of the two comes first.
  await page.getByTestId('search-filter-distance').click();
  await expect(page.getByTestId('search-filter-distance')).toContainText('距离由近到远');
  await page.getByTestId('search-filter-distance').click();
  await expect(page.getByTestId('search-filter-distance')).toContainText('距离由远到近');
  const res = await page.request.get('/__standin/requests');
  const bodies = ((await res.json()).data as Array<{ path: string; body: Record<string, unknown> }>)
    .filter((r) => r.path === '/app/user/home/station/list')
    .map((r) => r.body);
  expect(bodies.at(-1)).toMatchObject({ orderColumn: 1, stationStatus: 2, distance: 20000 });
});

test('a city picked in the chooser becomes the home city', async ({ page }) => {
  await openSignedIn(page, '13800000000');
  await page.getByTestId('home-header-city').click();
  await expect(page.getByTestId('citys-current')).toContainText('当前所选城市：');
  await expect(page.getByTestId('citys-located')).toContainText('深圳市');
  // The index bar jumps to a letter as soon as it is touched.
  await expect(page.getByTestId('citys-city-遵义市')).not.toBeInViewport();
  const letter = await page.getByTestId('citys-index-Z').boundingBox();
  expect(letter).not.toBeNull();
  await page.mouse.move(letter!.x + letter!.width / 2, letter!.y + letter!.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('citys-city-枣庄市')).toBeInViewport();
  await page.mouse.up();
  await page.getByTestId('citys-hot-北京市').scrollIntoViewIfNeeded();
  await page.getByTestId('citys-hot-北京市').click();
  await expect(page.getByTestId('home-header-city')).toHaveText('北京市');
  const stored = await page.evaluate(() => localStorage.getItem('glocation'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({
    latitude: 39.9109245472996,
    longitude: 116.413383697123,
    addressComponent: { city: '北京市' },
  });
});

test('a filter saved in the sheet is in force on the next search, also after a restart', async ({
  page,
}) => {
  await openSignedIn(page, '13800000000');
  await page.getByTestId('home-header-search').click();
  await expect(page.getByTestId('search-row-0')).toContainText('福田中心区CBD充电站');

  // Choose "暂停营业" first, then switch saving on: the choice in force is the one kept.
  await page.getByTestId('search-filter-open').click();
  await page.getByTestId('search-filter-option-1-1').click();
  await page.getByTestId('search-filter-save').click();
  await page.getByTestId('search-filter-confirm').click();
  await expect(page.getByTestId('search-row-0')).toContainText('皇岗口岸货运充电站');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('paramsData')))
    .toBe('[-1,1,-1,-1,-1,-1]');

  const listBodies = async () => {
    const res = await page.request.get('/__standin/requests');
    return ((await res.json()).data as Array<{ path: string; body: Record<string, unknown> }>)
      .filter((r) => r.path === '/app/user/home/station/list')
      .map((r) => r.body);
  };

  // A new search, in a new run of the app: its first list already carries the saved filter.
  for (const fresh of [false, true]) {
    // The home tab asks for its own stations on coming to the front: those are not counted.
    const homeList = page.waitForResponse((r) => r.url().includes('/home/station/list'));
    if (fresh) await page.reload();
    else await page.getByTestId('header-back').click();
    await homeList;
    await expect(page.getByTestId('home-card')).toBeVisible();
    await page.waitForTimeout(300);
    const before = (await listBodies()).length;
    await page.getByTestId('home-header-search').click();
    await expect(page.getByTestId('search-row-0')).toContainText('皇岗口岸货运充电站');
    await expect(page.getByTestId('search-row-1')).toContainText('景田北充电站');
    await expect(page.getByTestId('search-row-2')).toHaveCount(0);
    const asked = (await listBodies()).slice(before);
    expect(asked.length).toBeGreaterThan(0);
    for (const body of asked) expect(body).toMatchObject({ pageNum: 1, stationStatus: 2 });
    await page.getByTestId('search-filter-open').click();
    // The sheet marks the kept choice (the chosen chip has the green border).
    await expect(page.getByTestId('search-filter-option-1-1')).toHaveCSS(
      'border-top-color',
      'rgb(32, 168, 70)',
    );
    await expect(page.getByTestId('search-filter-option-1-0')).not.toHaveCSS(
      'border-top-color',
      'rgb(32, 168, 70)',
    );
    expect(await page.evaluate(() => localStorage.getItem('isAllowSave'))).not.toBeNull();
    await page.getByTestId('search-filter-outside').click();
  }
});
