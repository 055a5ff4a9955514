/*
 * Exercises the lists of the company area: members, flows and approvals, with their loading,
 * failure, paging and spacing. The tests prepare data through the sandbox's control address, open
 * the area as the administrator and then compare what is drawn with the requests the sandbox has
 * recorded. Faults and seeded records go in before sign-in when the area's first load has to meet
 * them. Several checks depend on exact request counts, so an added tap or reload changes their
 * outcome.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

/**
 * Playwright runs this function inside the page, so it can use its argument and the page's globals
 * but no variable of this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * The sandbox id in the query ties the change to this test's own sandbox. A refused request stops
 * the test here, with the server's reply as the message.
 */
const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/enterprise/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
};

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

/** `plainuser` administers a company with `gestureuser` among its members, and opens its area. */
async function openCompany(page: Page, sandbox: Sandbox, prepare?: () => Promise<void>) {
  await control(page, sandbox, 'company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
  await control(page, sandbox, 'member', { userId: seeded.gesture.userId, ownerId: seeded.plain.userId });
  // Runs once the company and its member exist but before sign-in, so records can refer to both
  // and faults are in place for the area's first requests.
  await prepare?.();
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'company_service' });
  await expect(page.getByTestId('enterprise-greeting')).toBeVisible();
}

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a clear
 * failure instead of an error in later arithmetic.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
};

test('a failed members list keeps the summary labels in line over their empty values; 刷新 brings the members', async ({
  page,
  sandbox,
}) => {
  await openCompany(page, sandbox, () =>
    sandbox.fault({ path: '/v5/enterprise/api/user/assetList', kind: 'html502', times: 20 }),
  );
  await tab(page, '人员').tap();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  const summary = page.getByTestId('enterprise-members-summary');
  const count = await box(summary.getByText('财务账号数量'));
  const total = await box(summary.getByText('资金余额(USDT)'));
  expect(Math.abs(count.y - total.y)).toBeLessThanOrEqual(1);
  await expect(summary).toContainText('≈');
  // While the values are unknown no digit may be shown, so a failed load cannot be mistaken for a
  // balance or a count of zero.
  await expect(summary).not.toContainText(/\d/);

  await sandbox.clearFaults();
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByTestId('enterprise-member')).toHaveCount(1);
  await expect(page.getByTestId('enterprise-member')).toContainText('gestureuser');
  await expect(summary).toContainText('1');
  const after = await box(summary.getByText('财务账号数量'));
  expect(Math.abs(after.y - (await box(summary.getByText('资金余额(USDT)'))).y)).toBeLessThanOrEqual(1);
});

test('the members tab tapped over a failed list shows it loading; the failure view then stands until 刷新', async ({
  page,
  sandbox,
}) => {
  const path = '/v5/enterprise/api/user/assetList';
  await openCompany(page, sandbox, () => sandbox.fault({ path, kind: 'html502', times: 20 }));
  // the area's own first load of the members has failed, in the tab not shown yet
  await expect.poll(async () => (await sandbox.requests(path)).length).toBe(1);
  await expect(page.getByText('网络连接失败')).toBeAttached();
  let release!: () => void;
  // The promise stays pending until release is called. Its callback runs at once, so release is
  // assigned before anything uses it.
  const held = new Promise<void>((r) => (release = r));
  await page.route(
    /\/api\/user\/assetList$/,
    async (route) => {
      // Holding the request keeps the loading state on screen for as long as the checks need. With
      // times set to 1, the later retry passes freely.
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await tab(page, '人员').tap();
  // the tab's load is on its way: no retry stands under the finger to vanish when it answers
  const members = page.getByTestId('enterprise-members');
  await expect(members.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: '刷新' })).toHaveCount(0);
  release();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  // Exactly two requests: the area's first load and the one from the tab. A third would mean that
  // something retried without a tap.
  await expect.poll(async () => (await sandbox.requests(path)).length).toBe(2);
  await expect(members.getByRole('progressbar')).toHaveCount(0);

  // nothing is on its way now: the button tapped is the one drawn with the failure
  await page.getByRole('button', { name: '刷新' }).evaluate((b) => b.setAttribute('data-drawn-with-failure', ''));
  await sandbox.clearFaults();
  // The mark sits on the element itself, so if the button had been replaced since the failure was
  // drawn, nothing would match and the tap would time out.
  await page.locator('[data-drawn-with-failure]').tap();
  await expect(page.getByTestId('enterprise-member')).toContainText('gestureuser');
  // The retry adds one request to the earlier two.
  expect(await sandbox.requests(path)).toHaveLength(3);
});

test('a flow reads its direction: a withdrawal in red with "-", its time at 14, its lines 12 and 4 apart', async ({
  page,
  sandbox,
}) => {
  await openCompany(page, sandbox, async () => {
    await control(page, sandbox, 'flow', { userId: seeded.gesture.userId, type: '1', amount: '500' });
    await control(page, sandbox, 'flow', { userId: seeded.gesture.userId, type: '2', amount: '120' });
  });
  await tab(page, '流水').tap();
  const flows = page.getByTestId('enterprise-flow');
  await expect(flows).toHaveCount(2);
  const withdrawal = flows.filter({ hasText: '提币' });
  await expect(withdrawal).toContainText('- 120.00 USDT');
  await expect(flows.filter({ hasText: '充币' })).toContainText('+ 500.00 USDT');

  const [head, amount, balance] = await Promise.all(
    [0, 1, 2].map((i) => box(withdrawal.locator(':scope > div').nth(i))),
  );
  // A gap is the top of the lower block less the bottom of the upper one: a head at 100 that is 20
  // high and an amount at 132 leave 12. Rounding evens out fractional positions.
  expect(Math.round(amount!.y - (head!.y + head!.height))).toBe(12);
  expect(Math.round(balance!.y - (amount!.y + amount!.height))).toBe(4);
  const time = withdrawal.locator(':scope > div').first().locator('span').last();
  await expect(time).toHaveText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  expect(await time.evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
});

/**
 * Counts the recorded requests to a path whose submitted fields satisfy the test, which shows how
 * often a given page of a list was asked for.
 */
const pages = async (sandbox: Sandbox, path: string, has: (f: Map<string, string>) => boolean) =>
  (await sandbox.requests(path)).map((r) => new Map(r.fields)).filter(has).length;

/** Scrolls the visible list holding `rows` to its end, as a fling would. */
// the rows are laid out by estimate until measured, so one jump to the end may land short of it
const toEnd = (page: Page, rows: Locator) =>
  page
    .getByTestId('ptr-scroll')
    .filter({ has: rows.first() })
    .evaluate((el) => {
      // The browser limits scrollTop to the largest possible offset, so the full height is enough
      // to reach the current end.
      el.scrollTop = el.scrollHeight;
    });

test('the pending approvals and the flows load past their first 50 at their ends; the tab counts the rows loaded', async ({
  page,
  sandbox,
}) => {
  const member = { userId: seeded.gesture.userId };
  await openCompany(page, sandbox, async () => {
    // Five flows more than one page holds. The amounts run from 1000 to 1054, and the even steps
    // are deposits, so the oldest flow reads + 1,000.00 and belongs to the second page.
    for (let i = 0; i < 55; i++)
      await control(page, sandbox, 'flow', { ...member, type: i % 2 ? '2' : '1', amount: String(1000 + i) });
    // The amounts run from 10 to 62. Newest first, page one holds 62 down to 13, and the three
    // left for page two are 12, 11 and 10.
    for (let i = 0; i < 53; i++)
      await control(page, sandbox, 'form', { ...member, afClass: '1', amount: String(10 + i) });
  });

  await tab(page, '审批').tap();
  const tasks = page.getByTestId('enterprise-task');
  const pending = page.getByRole('tab', { name: /^待审批任务\(\d+\)$/ });
  await expect(pending).toHaveText('待审批任务(50)');
  const index = '/v5/enterprise/api/approvalForm/index';
  const second = (f: Map<string, string>) => f.get('type') === '1' && f.get('page') === '2';
  // Nothing has been scrolled yet, so a request for the second page at this point would mean it
  // was fetched ahead of need.
  expect(await pages(sandbox, index, second)).toBe(0);
  await toEnd(page, tasks);
  await expect(pending).toHaveText('待审批任务(53)');
  // Scrolls and looks again until the oldest row shows. The short inner timeout matters: a long
  // one would spend the wait on a single scroll that landed short.
  await expect(async () => {
    await toEnd(page, tasks);
    // newest first: the second page holds the oldest
    await expect(tasks.filter({ hasText: '10 USDT' })).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Several scrolls to the end have happened by now, yet the second page may be asked for only
  // once.
  expect(await pages(sandbox, index, second)).toBe(1);
  // a short second page ends the list
  await toEnd(page, tasks);
  expect(await pages(sandbox, index, (f) => f.get('type') === '1' && f.get('page') === '3')).toBe(0);

  await tab(page, '流水').tap();
  const flows = page.getByTestId('enterprise-flow');
  await expect(flows.first()).toBeVisible();
  await expect(flows.filter({ hasText: '+ 1,000.00 USDT' })).toHaveCount(0);
  await expect(async () => {
    await toEnd(page, flows);
    await expect(flows.filter({ hasText: '+ 1,000.00 USDT' })).toBeVisible({ timeout: 1000 });
  }).toPass();
  expect(await pages(sandbox, '/v5/enterprise/api/asset/assetLog', (f) => f.get('page') === '2')).toBe(1);
});

test("a member's flows carry the member in their filter: the filter icon takes its selected form with the dot on its corner", async ({
  page,
  sandbox,
}) => {
  await openCompany(page, sandbox);
  await tab(page, '人员').tap();
  await page.getByTestId('enterprise-member').first().tap();
  const filter = page.getByTestId('enterprise-filter').last();
  const button = filter.getByRole('button', { name: '筛选' });
  await expect(
    button.locator('[data-asset*="filter_selected"], [src*="filter_selected"], [style*="filter_selected"]'),
  ).toHaveCount(1);
  // both boxes in one read: the member page may still be sliding in
  const { icon, dot } = await button.evaluate((el) => {
    // Copies the numbers into a plain object, which can be passed from the page back to the test.
    const rect = (e: Element | null) => {
      const r = e!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return { icon: rect(el.firstElementChild), dot: rect(el.lastElementChild) };
  });
  // the dot stands on the icon's top right corner, inside its box
  expect(dot.x + dot.width).toBeCloseTo(icon.x + icon.width, 0);
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
  expect(dot.y).toBeCloseTo(icon.y, 0);
});

test('the approval history keeps its empty and failure views 56 above the bottom; the pending lists do not', async ({
  page,
  sandbox,
}) => {
  // the other tab's list stays in the page, hidden
  const shown = (text: string) => page.getByText(text).locator('visible=true').first();
  // Climbs from the text to the nearest element with an inline padding and reads its computed
  // bottom value. The shorthand is empty when just one side is set inline, so such an element is
  // passed over; if no ancestor qualifies the answer is 0px.
  const inset = (text: string) =>
    shown(text).evaluate((el) => {
      for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement)
        if (e.style.padding) return getComputedStyle(e).paddingBottom;
      return '0px';
    });
  await openCompany(page, sandbox);
  await tab(page, '审批').tap();
  await expect(shown('暂无数据')).toBeVisible();
  expect(await inset('暂无数据')).toBe('0px');
  // The pending list has already loaded, so the fault is first met by the history, which is opened
  // next.
  await sandbox.fault({ path: '/v5/enterprise/api/approvalForm/index', kind: 'html502', times: 20 });
  await page.getByTestId('enterprise-approve-history').tap();
  await expect(shown('网络连接失败')).toBeVisible();
  expect(await inset('网络连接失败')).toBe('56px');
  await sandbox.clearFaults();
  await page.getByRole('button', { name: '刷新' }).last().tap();
  await expect(shown('暂无数据')).toBeVisible();
  expect(await inset('暂无数据')).toBe('56px');
});
