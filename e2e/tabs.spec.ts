import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__standin/reset');
  // Past the first-run consent: straight to the tabs.
  await page.addInitScript(() => localStorage.setItem('isfirst', '1'));
});

test("the browser's title is the label of the tab shown", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tabbar-tab1')).toBeVisible();
  await expect(page).toHaveTitle('主页');
  for (const [tab, title] of [
    ['tab2', '充电'],
    ['tab3', '我的'],
    ['tab1', '主页'],
  ]) {
    // The scan cell lies over the round button's lower part: press its top.
    const where = tab === 'tab2' ? { position: { x: 25, y: 5 } } : {};
    await page.getByTestId(`tabbar-${tab}`).click(where);
    await expect(page).toHaveTitle(title);
  }
});
