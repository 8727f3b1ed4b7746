/**
 * The fault run: the main screens' requests, and the actions that spend or send, are
 * answered with a server error, a page of HTML, JSON cut short, answers of the wrong
 * shape, or not at all. Each time the page must throw no uncaught error, leave no
 * spinner or busy button once the request time limit has passed, and show no success
 * it did not have.
 *
 * The page's clock runs as usual; for the unanswered requests it is moved past the
 * longest time limit instead of waiting it out.
 */
import { expect, test, type Browser, type Page, type Route } from '@playwright/test';
import { openSignedIn, resetStandIn } from './support/session';

/** Past the longest request time limit of the client (uploads, 60 s). */
const pastTheLimitMs = 61_000;

type FaultName = '500' | 'html' | 'truncated' | 'shape-text' | 'shape-record' | 'no answer';

const faults: Record<FaultName, ((route: Route) => Promise<void>) | null> = {
  '500': (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"code":500,"msg":"busy"}',
    }),
  html: (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><body>502 Bad Gateway</body></html>',
    }),
  truncated: (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":0,"msg":"success","data":{"list":[{"id":',
    }),
  // A success whose payload is of another kind than the screen reads.
  'shape-text': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":0,"msg":"success","data":"unexpected"}',
    }),
  'shape-record': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        msg: 'success',
        data: { list: { id: 1 }, total: 'many', records: 7, id: null, status: [] },
      }),
    }),
  // Never answered: the route is held until the step is over.
  'no answer': null,
};
const faultNames = Object.keys(faults) as FaultName[];

/** One screen or action of the run: who opens it, how to get next to it, and the step under fault. */
interface Case {
  name: string;
  user: string;
  /** Brings the page next to the screen, with the server answering as usual. */
  before?: (page: Page) => Promise<void>;
  /** The step whose requests are answered wrongly: opening the screen, or an action on it. */
  step: (page: Page) => Promise<void>;
  /** The app starts under fault (its first requests are answered wrongly too). */
  fromStart?: boolean;
  /**
   * An action whose outcome is the answer's code alone: a code 0, whatever came with it,
   * is the server's yes, and the screen may say it succeeded.
   */
  doneOnCode0?: boolean;
  /** The action's control: where it is still shown, it is usable again. */
  control?: string;
}

/** The screens of the stack stay in the page behind the one in front: act on the front one. */
const front = (page: Page, testID: string) => page.getByTestId(testID).last();
const click = (page: Page, testID: string) => front(page, testID).click();
const toProfile = (page: Page) => click(page, 'tabbar-tab3');
const seen = (page: Page, testID: string) => expect(front(page, testID)).toBeVisible();
async function toWallet(page: Page) {
  await toProfile(page);
  await click(page, 'profile-balance');
  await seen(page, 'balance-total');
}
async function toStation(page: Page) {
  await page.getByTestId('home-card').first().click();
  await click(page, 'device-tab-2');
  await seen(page, 'device-gun-0');
}
async function toInvoiceOrders(page: Page) {
  await toProfile(page);
  await click(page, 'profile-invoices');
  await click(page, 'invoiceList-new');
  await expect(page.getByTestId('invoiceOrderList-item').first()).toBeVisible();
}
async function toConsole(page: Page) {
  await toProfile(page);
  await click(page, 'profile-switch');
  await click(page, 'message-button-1');
  await seen(page, 'manageHome');
}
async function toStatements(page: Page) {
  await toConsole(page);
  await click(page, 'manageHome-entry-ManageAccount');
  await expect(page.getByTestId('statement-item').first()).toBeVisible();
}

const driver = '13800000000';
/** Charging on a seeded order. */
const charging = '13800000009';
const consoleUser = '13800000001';
const operator = '13800000002';

const cases: Case[] = [
  { name: 'start and home', user: driver, fromStart: true, step: async () => {} },
  { name: 'profile', user: driver, step: toProfile },
  { name: 'wallet', user: driver, before: toProfile, step: (p) => click(p, 'profile-balance') },
  { name: 'recharge', user: driver, before: toWallet, step: (p) => click(p, 'balance-recharge') },
  {
    name: 'recharge: pay',
    user: driver,
    before: async (p) => {
      await toWallet(p);
      await click(p, 'balance-recharge');
      await expect(front(p, 'recharge-balance')).toContainText('128.6');
      await click(p, 'recharge-preset-50');
    },
    control: 'rechangeFoot-pay',
    step: (p) => click(p, 'rechangeFoot-pay'),
  },
  {
    name: 'refund: apply',
    user: driver,
    before: async (p) => {
      await toWallet(p);
      await click(p, 'balance-refund');
      await expect(p.getByTestId('refund-entry').first()).toBeVisible();
      await click(p, 'refund-apply');
    },
    doneOnCode0: true,
    control: 'refund-apply',
    step: (p) => click(p, 'refund-yes'),
  },
  { name: 'orders', user: driver, before: toProfile, step: (p) => click(p, 'profile-orders') },
  {
    name: 'private piles',
    user: driver,
    before: toProfile,
    step: (p) => click(p, 'profile-piles'),
  },
  { name: 'plates', user: driver, before: toProfile, step: (p) => click(p, 'profile-plates') },
  {
    name: 'notification settings',
    user: driver,
    before: async (p) => {
      await toProfile(p);
      await click(p, 'profile-settings');
    },
    step: (p) => click(p, 'setting-notice'),
  },
  { name: 'invoices', user: driver, before: toProfile, step: (p) => click(p, 'profile-invoices') },
  {
    name: 'invoice orders',
    user: driver,
    before: async (p) => {
      await toProfile(p);
      await click(p, 'profile-invoices');
    },
    step: (p) => click(p, 'invoiceList-new'),
  },
  {
    name: 'invoice request',
    user: driver,
    before: async (p) => {
      await toInvoiceOrders(p);
      await p.getByTestId('invoiceOrderList-item').first().click();
      await click(p, 'invoiceFoot-submit');
      await p.getByTestId('invoiceTitles-item').first().click();
      await front(p, 'invoiceTitles-email').fill('li.xiao@example.com');
    },
    doneOnCode0: true,
    control: 'invoiceTitles-apply',
    step: (p) => click(p, 'invoiceTitles-apply'),
  },
  {
    name: 'station detail',
    user: driver,
    before: (p) => seen(p, 'home-card'),
    step: (p) => p.getByTestId('home-card').first().click(),
  },
  { name: 'pre-order', user: driver, before: toStation, step: (p) => click(p, 'device-gun-0') },
  {
    name: 'pre-order: start',
    user: driver,
    before: async (p) => {
      await toStation(p);
      await click(p, 'device-gun-0');
      await expect(front(p, 'preOrder-gun')).toContainText('空闲');
      await p.getByText('余额付', { exact: true }).click();
    },
    doneOnCode0: true,
    control: 'preOrder-start',
    step: (p) => click(p, 'preOrder-start'),
  },
  {
    name: 'live charge',
    user: charging,
    before: (p) => seen(p, 'home-order'),
    step: (p) => click(p, 'home-order'),
  },
  {
    name: 'live charge: end',
    user: charging,
    before: async (p) => {
      await click(p, 'home-order');
      await seen(p, 'working-end');
      await click(p, 'working-end');
    },
    doneOnCode0: true,
    control: 'working-end',
    step: (p) => click(p, 'message-button-1'),
  },
  {
    name: 'console home',
    user: consoleUser,
    before: async (p) => {
      await toProfile(p);
      await click(p, 'profile-switch');
    },
    step: (p) => click(p, 'message-button-1'),
  },
  {
    name: 'console orders',
    user: consoleUser,
    before: toConsole,
    step: (p) => click(p, 'manageHome-entry-ManageOrderList'),
  },
  {
    name: 'console stations',
    user: consoleUser,
    before: toConsole,
    step: (p) => click(p, 'manageHome-entry-ManageStation'),
  },
  {
    // The statistics menu asks nothing itself: its charts do.
    name: 'statistics',
    user: consoleUser,
    before: async (p) => {
      await toConsole(p);
      await click(p, 'manageHome-entry-Statistic');
      await seen(p, 'statistic');
    },
    step: (p) => click(p, 'statistic-entry-StatisticPart3'),
  },
  {
    name: 'statements',
    user: operator,
    before: toConsole,
    step: (p) => click(p, 'manageHome-entry-ManageAccount'),
  },
  {
    name: 'statement detail',
    user: operator,
    before: toStatements,
    step: (p) => p.getByTestId('statement-item').first().click(),
  },
  {
    name: 'statement approve',
    user: operator,
    before: async (p) => {
      await toStatements(p);
      await p.getByTestId('statement-item').first().click();
      await expect(front(p, 'accountDetail-status')).toHaveText('结算中');
      await click(p, 'accountDetail-voucher');
      await click(p, 'photoSource-library');
      await seen(p, 'accountDetail-voucherImage');
    },
    doneOnCode0: true,
    control: 'accountDetail-approve',
    step: (p) => click(p, 'accountDetail-approve'),
  },
];

const tally = { screens: 0, actions: 0, faults: 0, uncaught: 0 };

/** What shows that the page waits for an answer. */
const waiting =
  '[role="progressbar"], [data-testid$="-busy"], [data-testid$="-loading"], [data-testid="working-overlay"]';
/**
 * The settlement wait of the live charge: after an end that the server accepted (a code 0,
 * whatever came with it) the screen waits for the server's settle message, not for an answer.
 */
const settleTitle = '正在进行费用结算...';
const acceptedFaults = new Set<FaultName>(['shape-text', 'shape-record']);

/** The test ids (or roles) of what still shows a wait. */
function waitingMarks(page: Page, settleMayWait: boolean): Promise<string[]> {
  return page.locator(waiting).evaluateAll(
    (nodes, [settleWaits, title]) =>
      nodes
        .filter((n) => {
          const box = (n as HTMLElement).getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          if (getComputedStyle(n).visibility === 'hidden') return false;
          const overlay = n.closest('[data-testid="working-overlay"]');
          const waitsForSettlement =
            overlay?.querySelector('[data-testid="working-overlay-title"]')?.textContent === title;
          return !(settleWaits && waitsForSettlement);
        })
        .map((n) => n.getAttribute('data-testid') ?? n.getAttribute('role') ?? n.tagName),
    [settleMayWait, settleTitle] as const,
  );
}

/** Answers the page's requests to the API with `fault` once armed. */
function faultRoutes(page: Page, fault: FaultName) {
  let armed = false;
  const held: Route[] = [];
  const answered: string[] = [];
  const ready = page.route(
    (url) => url.pathname.startsWith('/app/') || url.pathname.startsWith('/upload'),
    async (route) => {
      if (!armed) return route.continue();
      answered.push(new URL(route.request().url()).pathname);
      const answer = faults[fault];
      if (answer) await answer(route);
      else held.push(route);
    },
  );
  return {
    ready,
    answered,
    arm() {
      armed = true;
    },
    release() {
      armed = false;
      for (const r of held.splice(0)) void r.abort().catch(() => undefined);
    },
  };
}

/** One screen under one fault, in a page of its own; the problems it found. */
async function runFault(browser: Browser, baseURL: string, c: Case, fault: FaultName) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${c.name} / ${fault}: ${e.message}`));
  try {
    await page.clock.install();
    const routes = faultRoutes(page, fault);
    await routes.ready;
    if (c.fromStart) routes.arm();
    await openSignedIn(page, c.user);
    if (!c.fromStart) {
      await seen(page, 'tabbar-tab1');
      await c.before?.(page);
      routes.arm();
    }
    await c.step(page);
    const where = () =>
      `${c.name} / ${fault} (${[...new Set(routes.answered)].join(', ') || 'no request'})`;
    // A screen whose code is fetched when opened asks once that code has arrived.
    await expect
      .poll(() => routes.answered.length, {
        message: `${where()}: the step asked the server nothing`,
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    // The wrong answers arrive at once; the unanswered requests meet their time limit.
    await page.waitForTimeout(300);
    const settleMayWait = acceptedFaults.has(fault);
    // A lost answer may be followed by a read of the state, with a time limit of its own.
    for (let jump = 0; jump < 3; jump++) {
      await page.clock.fastForward(pastTheLimitMs);
      await page.waitForTimeout(300);
      if ((await waitingMarks(page, settleMayWait)).length === 0) break;
    }
    await expect
      .poll(() => waitingMarks(page, settleMayWait), {
        message: `${where()}: still waiting`,
      })
      .toEqual([]);
    if (c.control) {
      const control = front(page, c.control);
      if (await control.isVisible()) {
        await expect(control, `${where()}: the control is still held`).not.toHaveAttribute(
          'aria-disabled',
          'true',
        );
        await expect(control, `${where()}: the control is still busy`).not.toHaveAttribute(
          'aria-busy',
          'true',
        );
      }
    }
    if (!(c.doneOnCode0 && acceptedFaults.has(fault)))
      await expect(
        page.getByText(/成功/).locator('visible=true'),
        `${where()}: a success`,
      ).toHaveCount(0);
    await expect(
      page.getByTestId('message-text').filter({ hasText: /^\s*success\s*$/i }),
      `${where()}: a bare "success"`,
    ).toHaveCount(0);
    routes.release();
  } finally {
    await context.close();
  }
  return errors;
}

test.afterAll(() => {
  // One line for the CI log.
  console.log(
    `fault run: ${tally.screens} screens, ${tally.actions} actions, ${tally.faults} faults, ${tally.uncaught} uncaught errors`,
  );
});

for (const c of cases) {
  test(`faults on ${c.name}`, async ({ browser, baseURL, page }) => {
    await resetStandIn(page);
    // The faulty answers never reach the stand-in: the faults may run side by side.
    const results = await Promise.allSettled(
      faultNames.map((fault) => runFault(browser, baseURL!, c, fault)),
    );
    const errors = results.flatMap((r) => (r.status === 'fulfilled' ? r.value : []));
    if (c.control) tally.actions += 1;
    else tally.screens += 1;
    tally.faults += results.length;
    tally.uncaught += errors.length;
    for (const r of results) if (r.status === 'rejected') throw r.reason;
    expect(errors).toEqual([]);
  });
}
