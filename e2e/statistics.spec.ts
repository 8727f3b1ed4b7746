import { expect, test } from '@playwright/test';
import { chartLibraryFile, recordScripts } from './support/scripts';
import { openSignedIn, resetStandIn } from './support/session';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('an operator opens the statistics and sees the energy chart drawn, then narrows it', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await openSignedIn(page, '13800000002');
  await page.getByTestId('tabbar-tab3').click();
  await page.getByTestId('profile-switch').click();
  await page.getByTestId('message-button-1').click();
  await expect(page.getByTestId('manageHome')).toBeVisible();

  // The console's home draws no chart: the chart library is not fetched yet.
  expect(scripts.asked(chartLibraryFile)).toBe(false);
  await page.getByTestId('manageHome-entry-Statistic').click();
  await page.getByTestId('statistic-entry-StatisticPart3').click();

  // echarts has drawn into the chart's node.
  const chart = page.getByTestId('statistic3-chart');
  await expect(chart.locator('canvas, svg').first()).toBeVisible();
  expect(scripts.asked(chartLibraryFile)).toBe(true);
  await expect(page.getByTestId('statistic3-card')).toContainText('电站充电电量');

  // A station leaves its own figures: the card is drawn again.
  await page.getByTestId('statistic3-filter').click();
  await page.getByTestId('filter-row-运营商').click();
  await page.getByTestId('filter-option-城东运营商').click();
  await page.getByTestId('filter-confirm').click();
  await expect(page.getByTestId('statistic3-chart').locator('canvas, svg').first()).toBeVisible();

  // The rings of the utilisation rates, one chart per period.
  await page.getByTestId('statistic3-back').click();
  await page.getByTestId('statistic-entry-StatisticPart1').click();
  await expect(page.getByTestId('statistic1-chart-2').locator('canvas, svg').first()).toBeVisible();
  await expect(page.getByTestId('statistic1-card-1')).toContainText('本月使用率');
});
