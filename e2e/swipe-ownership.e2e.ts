import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { copyFromCard } from './copy-trading-steps';

// Swipeable tab pages leave a sideways drag that starts on a control taking such drags
// (a sideways scroller, a slider, a chart, an inner swipe view) to that control. Every
// drag here is real touch input through chromium's input pipeline.

interface Point {
  x: number;
  y: number;
}

/** One finger from `from` by (dx, dy) in a few moves, then lifted. */
async function drag(page: Page, from: Point, dx: number, dy = 0) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number, n: number) => [{ x: from.x + (dx * i) / n, y: from.y + (dy * i) / n, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 1) });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i, 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A point inside the element, at fractions of its box, brought into view first. */
async function pointIn(el: Locator, fx: number, fy = 0.5): Promise<Point> {
  await el.scrollIntoViewIfNeeded();
  const b = await el.boundingBox();
  if (!b) throw new Error('no box');
  return { x: b.x + b.width * fx, y: b.y + b.height * fy };
}

const selected = (bar: Locator, name: string) =>
  expect(bar.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');

/** The lead trader the sandbox seeds, with lead funds, in copy trading from the user centre. */
async function openCopyTrading(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  const record = await logInAs(page, sandbox, seeded.trader.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.trader.userId}`]: '1',
  });
  await control(request, sandbox, 'assets/balances', { token: record.tokenInfo.token, copyTrading: '10000' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  const bar = page.getByRole('tablist', { name: '跟单' });
  await selected(bar, '广场');
  return bar;
}

/** Cloud mining from the home's quick entries. */
async function openMining(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page
    .getByRole('region', { name: '首页' })
    .getByTestId('finance-kingkong')
    .getByRole('button', { name: '云挖矿', exact: true })
    .tap();
  await expect(page.getByRole('list', { name: '现货套餐' })).toBeVisible();
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '云算力' }) });
  await selected(bar, '首页');
  return bar;
}

const overviewTabs = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '概览', exact: true }) });

/** A plain user copying 稳健先生 from the square, with the copy made through its settings. */
async function openCopiedTrader(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '1000' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await copyFromCard(page, '稳健先生');
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '跟单' }).tap();
  await page.getByRole('tabpanel', { name: '跟单' }).getByRole('button', { name: '稳健先生' }).tap();
  await expect(page.getByTestId('income-chart').getByTestId('widgets-fl-chart')).toBeVisible();
  return overviewTabs(page);
}

interface Host {
  what: string;
  open(page: Page, sandbox: Sandbox, request: APIRequestContext): Promise<Locator>;
  /** The outer page shown before and (still) after the drag. */
  outer: string;
  /** Where the drag starts, and which way. */
  start(page: Page): Promise<Point>;
  dx: number;
  /** What the control itself did with the drag. */
  moved(page: Page): Promise<void>;
}

const lead = (page: Page) => page.getByRole('tabpanel', { name: '带单' });
const leadTabs = (page: Page) => lead(page).getByRole('tablist').filter({ hasText: '概览' });

const hosts: Host[] = [
  {
    what: "cloud mining's plan list, a sideways scroller",
    open: (page, sandbox) => openMining(page, sandbox),
    outer: '首页',
    start: (page) => pointIn(page.getByRole('list', { name: '现货套餐' }), 0.8),
    dx: -200,
    moved: async (page) =>
      expect
        .poll(() => page.getByRole('list', { name: '现货套餐' }).evaluate((el) => el.scrollLeft))
        .toBeGreaterThan(50),
  },
  {
    what: "the copy-trading desk's amount slider",
    open: async (page, sandbox, request) => {
      const bar = await openCopyTrading(page, sandbox, request);
      await bar.getByRole('tab', { name: '交易' }).tap();
      const desk = page.getByRole('tabpanel', { name: '交易' });
      await expect(desk.getByTestId('available')).toHaveText('10,000.00 USDT');
      return bar;
    },
    outer: '交易',
    start: (page) => pointIn(page.getByRole('tabpanel', { name: '交易' }).getByRole('slider'), 0.03),
    dx: 300,
    moved: async (page) =>
      expect
        .poll(async () =>
          Number(await page.getByRole('tabpanel', { name: '交易' }).getByRole('slider').getAttribute('aria-valuenow')),
        )
        .toBeGreaterThan(50),
  },
  {
    what: "the lead page's income chart",
    open: async (page, sandbox, request) => {
      const bar = await openCopyTrading(page, sandbox, request);
      await bar.getByRole('tab', { name: '带单' }).tap();
      await expect(lead(page).getByTestId('income-chart').getByTestId('widgets-fl-chart')).toBeVisible();
      return bar;
    },
    outer: '带单',
    start: (page) => pointIn(lead(page).getByTestId('income-chart'), 0.8),
    dx: -200,
    // the chart shows the touched spot only while the finger is down; the page it lies on is still the same
    moved: (page) => selected(leadTabs(page), '概览'),
  },
  {
    what: "the lead page's own tab pages, an inner swipe view",
    open: async (page, sandbox, request) => {
      const bar = await openCopyTrading(page, sandbox, request);
      await bar.getByRole('tab', { name: '带单' }).tap();
      await expect(lead(page).getByText('带单数据')).toBeVisible();
      return bar;
    },
    outer: '带单',
    start: (page) => pointIn(lead(page).getByText('带单数据'), 0.5),
    dx: -200,
    moved: (page) => selected(leadTabs(page), '当前带单'),
  },
  {
    what: "a trader's page from the square, its income chart",
    open: async (page, sandbox, request) => {
      await openCopyTrading(page, sandbox, request);
      await page.getByRole('group', { name: '稳健先生', exact: true }).getByRole('button', { name: '交易员' }).tap();
      await expect(page.getByTestId('income-chart').getByTestId('widgets-fl-chart')).toBeVisible();
      return overviewTabs(page);
    },
    outer: '概览',
    start: (page) => pointIn(page.getByTestId('income-chart'), 0.8),
    dx: -200,
    moved: (page) => expect(page.getByTestId('income-chart')).toBeVisible(),
  },
  {
    what: "a copied trader's page, its income chart",
    open: openCopiedTrader,
    outer: '概览',
    start: (page) => pointIn(page.getByTestId('income-chart'), 0.8),
    dx: -200,
    moved: (page) => expect(page.getByTestId('income-chart')).toBeVisible(),
  },
];

for (const host of hosts) {
  test(`a drag on ${host.what} stays with it and leaves the page where it is`, async ({ page, sandbox, request }) => {
    const bar = await host.open(page, sandbox, request);
    await selected(bar, host.outer);
    await drag(page, await host.start(page), host.dx);
    await host.moved(page);
    await selected(bar, host.outer);
  });
}

test('a swipe on a plain area still switches the pages, and an inner swipe view at its end hands the swipe on', async ({
  page,
  sandbox,
  request,
}) => {
  const bar = await openCopyTrading(page, sandbox, request);
  // the square's heading is no control: the pages follow the finger
  await drag(page, await pointIn(page.getByRole('tabpanel', { name: '广场' }).getByText('我的跟单记录'), 0.5), -200);
  await selected(bar, '交易');
  await bar.getByRole('tab', { name: '带单' }).tap();
  // on the lead page's first tab a swipe back has nowhere to go inside, so the outer pages take it
  await expect(lead(page).getByText('带单数据')).toBeVisible();
  await drag(page, await pointIn(lead(page).getByText('带单数据'), 0.5), 200);
  await selected(bar, '交易');
});
