/**
 * The pages the app shows in its web views (the agreements, the captcha) stay in their
 * box: they cannot read the app's storage, move the app's window, or speak for the
 * captcha from another page.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

const driver = '13800000000';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__standin/reset');
});

/** The frame of the one web view on screen, once its page has loaded. */
async function webViewFrame(page: Page, ready: string): Promise<Frame> {
  await expect(page.frameLocator('iframe').locator(ready)).toBeVisible();
  const frame = page.frames().find((f) => f !== page.mainFrame());
  expect(frame).toBeDefined();
  return frame!;
}

async function expectBoxed(page: Page, frame: Frame) {
  const sandbox = await page.locator('iframe').getAttribute('sandbox');
  const flags = (sandbox ?? '').split(/\s+/);
  expect(flags).toContain('allow-scripts');
  expect(flags).not.toContain('allow-same-origin');
  expect(flags.filter((f) => f.startsWith('allow-top-navigation'))).toEqual([]);
  expect(flags).not.toContain('allow-popups-to-escape-sandbox');

  // The page reaches neither the app's window nor any storage of the app's origin.
  const reach = await frame.evaluate(() => {
    const tries: Record<string, () => unknown> = {
      parentStorage: () => window.parent.localStorage.getItem('token'),
      parentDocument: () => window.parent.document.title,
      ownStorage: () => window.localStorage.getItem('token'),
      cookie: () => document.cookie,
    };
    return Object.fromEntries(
      Object.entries(tries).map(([k, f]) => {
        try {
          return [k, `reached: ${String(f())}`];
        } catch {
          return [k, 'blocked'];
        }
      }),
    );
  });
  expect(reach).toEqual({
    parentStorage: 'blocked',
    parentDocument: 'blocked',
    ownStorage: 'blocked',
    cookie: 'blocked',
  });

  // Nor may it move the app's window.
  const before = page.url();
  await frame.evaluate(() => {
    try {
      window.top!.location.href = '/elsewhere';
    } catch {
      // Refused, as it should be.
    }
  });
  await page.waitForTimeout(300);
  expect(page.url()).toBe(before);
}

test('the privacy page cannot reach into the app or move its window', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('token', 'held-by-the-app'));
  await page.goto('/');
  await page.getByText('去阅读').click();
  const frame = await webViewFrame(page, 'h1');
  await expectBoxed(page, frame);
  await expect(page.getByText('同意  5')).toBeVisible();
});

test('the captcha is taken only from the captcha page itself', async ({ page, baseURL }) => {
  await page.addInitScript(() => localStorage.setItem('isfirst', '1'));
  await page.goto('/');
  await page.getByTestId('tabbar-tab3').click();
  await page.getByTestId('profile-login').click();
  await page.getByTestId('login-phone').fill(driver);
  await page.getByTestId('login-get-code').click();
  const frame = await webViewFrame(page, '#slider');
  await expectBoxed(page, frame);

  // The app's own window posting as if it were the page: not heard.
  await page.evaluate(() =>
    window.postMessage(JSON.stringify({ type: 'result', data: { pass_token: 'forged' } }), '*'),
  );

  // The frame taken to a page of another origin (here the same page under another host
  // name): what that page sends is not the captcha's answer.
  const elsewhere = baseURL!.replace('127.0.0.1', 'localhost') + '/captcha/index.html';
  await frame.evaluate((url) => {
    window.location.href = url;
  }, elsewhere);
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f !== page.mainFrame())
        ?.url(),
    )
    .toBe(elsewhere);
  const other = page.frames().find((f) => f !== page.mainFrame())!;
  await other.waitForLoadState();
  await other.evaluate(() => {
    const pass = {
      lot_number: '0123456789abcdef0123456789abcdef',
      pass_token: 'forged'.padEnd(64, '0'),
      gen_time: String(Math.floor(Date.now() / 1000)),
      captcha_output: 'forged'.padEnd(48, '0'),
    };
    window.parent.postMessage(JSON.stringify({ type: 'result', data: pass }), '*');
  });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('message-text')).toHaveCount(0);
  const sent = (await (await page.request.get('/__standin/requests')).json()).data as {
    path: string;
  }[];
  expect(sent.filter((r) => r.path === '/app/user/sms/code/withCheck')).toEqual([]);
});
