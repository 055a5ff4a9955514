import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { test, expect, openApp, control, topPage, type Sandbox } from './fixtures';
import { logInAs } from './login-session';
import { drawnFile } from './pictures';
import { registerByName } from './register-steps';

const callNative = (page: Page, name: string, payload: unknown) =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call(
        n as string,
        p,
      ),
    [name, payload] as const,
  );

type Order = Record<string, string>;
const orders = async (request: APIRequestContext, sandbox: Sandbox, token: string) =>
  (await control(request, sandbox, `loans/orders?token=${token}`))['orders'] as Order[];
const spot = async (request: APIRequestContext, sandbox: Sandbox, token: string, itemId: string) =>
  ((await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>)[itemId];

/** Logged in with 10 BTC and 1000 USDT, the loan root screen opened by its link. */
async function openLoans(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  await page.clock.install();
  const record = await logInAs(page, sandbox, 'plainuser', { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, itemId: '10001', over: '10' });
  await control(request, sandbox, 'wallet/spot', { token, itemId: '10007', over: '1000' });
  // the loans price at the spot market's walk: held still where the figures below are counted
  await control(request, sandbox, 'loans/price', { itemId: '10001', price: '30000' });
  await control(request, sandbox, 'loans/price', { itemId: '10002', price: '2000' });
  await openApp(page);
  await callNative(page, 'jump', { msgType: 'lend' });
  await expect(page.getByRole('banner').getByText('抵押借款')).toBeVisible();
  // the pairs come with the merged refresh
  await expect(page.getByText('1 BTC = 30,000 USDT')).toBeVisible();
  return token;
}

/** How many requests to these paths the page has sent and not yet had answered. */
function openRequests(page: Page, paths: string[]) {
  const open = new Set<Request>();
  const ours = (r: Request) => paths.some((p) => new URL(r.url()).pathname.endsWith(p));
  page.on('request', (r) => void (ours(r) && open.add(r)));
  const done = (r: Request) => void open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

async function borrow(page: Page, collateral: string) {
  await page.getByLabel('请输入抵押数量').fill(collateral);
  await page.getByRole('button', { name: '确定借款' }).tap();
  await expect(page.getByText('借款确认')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('借款成功')).toBeVisible();
}

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('borrow: the estimate, rows and checks, the confirmation, then the loan in the running list', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openLoans(page, sandbox, request);
  // no running loan yet
  await page.getByRole('tab', { name: '我的借贷' }).tap();
  await expect(page.getByText('暂无数据')).toBeVisible();
  // the list's tabs start on the page's 20 px inset, under the summary card's edge
  expect((await page.getByRole('tab', { name: '借款中' }).boundingBox())!.x).toBe(20);
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('button', { name: '确定借款' }).tap();
  await toast(page, '请输入抵押数量');
  await page.getByLabel('请输入抵押数量').fill('1');
  // 1 × 30000 × 70 % of the first tier
  await expect(page.getByLabel('预估借款金额')).toHaveValue('21000');
  await expect(page.getByText('70%', { exact: true })).toBeVisible();
  // the limit's two blanks after its label are drawn, not folded into one
  const limit = page.getByTestId('borrow-limit');
  // the drawn text (innerText folds blanks the layout folds)
  await expect.poll(() => limit.evaluate((el) => (el as HTMLElement).innerText)).toMatch(/^限额 {2}\S/);
  await expect(page.getByText('0.05%/18.25%')).toBeVisible();
  // the explanation fills its "@" in order
  await page.getByRole('button', { name: '初始抵押率' }).tap();
  await expect(page.getByText('使用BTC作为抵押资产时，可借入的USDT=抵押资产的USDT价值*70%')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByLabel('请输入抵押数量').fill('11');
  await page.getByRole('button', { name: '确定借款' }).tap();
  await toast(page, '可用资产不足');

  await page.getByLabel('请输入抵押数量').fill('1');
  await page.getByRole('button', { name: '确定借款' }).tap();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('1 BTC', { exact: true })).toBeVisible();
  await expect(confirm.getByText('21,000.00 USDT')).toBeVisible();
  // a failure keeps the confirmation open; confirming again books the loan once
  await sandbox.fault({ path: '/V4/Debit/doOrder', times: 1, envelope: { status: -1, msg: '系统繁忙', data: null } });
  await confirm.getByRole('button', { name: '确认' }).tap();
  await toast(page, '系统繁忙');
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('借款成功')).toBeVisible();
  await expect(page.getByTestId('lend-success').getByText('21,000.00 USDT')).toBeVisible();
  await page.getByTestId('lend-success').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByLabel('请输入抵押数量')).toHaveValue('');
  // another borrowed coin: both fields empty, the pair's own terms
  await page.getByLabel('请输入抵押数量').fill('1');
  await page.getByRole('button', { name: '借贷币种' }).tap();
  await page.getByRole('button', { name: /^ETH/ }).first().tap();
  await expect(page.getByText('1 BTC = 15 ETH')).toBeVisible();
  await expect(page.getByLabel('请输入抵押数量')).toHaveValue('');
  await expect(page.getByText('0.04%/14.6%')).toBeVisible();
  expect(await orders(request, sandbox, token)).toHaveLength(2); // the seeded finished one and the new one
  expect([await spot(request, sandbox, token, '10001'), await spot(request, sandbox, token, '10007')]).toEqual([
    '9',
    '22000',
  ]);

  await page.getByRole('tab', { name: '我的借贷' }).tap();
  const cell = page.getByTestId('open-loan');
  await expect(cell).toHaveCount(1);
  await expect(cell.getByText('USDT借款')).toBeVisible();
  // (21000 + 10.5 interest of the first day) ÷ 30000
  await expect(cell.getByText('70.04%')).toBeVisible();
  await expect(page.getByTestId('loan-summary').getByText('30,000.00', { exact: true })).toBeVisible();
  // the closed tab lists the finished loan; its history leaves out the entries the server hides
  await page.getByRole('tab', { name: '已还款' }).tap();
  await expect(page.getByTestId('closed-loan')).toHaveCount(1);
  await page.getByTestId('closed-loan').tap();
  await expect(page.getByTestId('loan-detail').getByText('全额还款')).toBeVisible();
  await page.getByRole('tab', { name: '订单记录' }).tap();
  await expect(page.getByTestId('history-cell')).toHaveCount(3);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('closed-loan')).toBeVisible();
  // hiding the amounts
  await page.getByRole('button', { name: '隐藏资产' }).tap();
  await expect(page.getByTestId('loan-summary').getByText('*****').first()).toBeVisible();
});

test('on a 360 phone in English the borrow limit keeps its range with its coin on one line', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await logInAs(page, sandbox, 'plainuser', { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await callNative(page, 'jump', { msgType: 'lend' });
  const limit = page.getByTestId('borrow-limit');
  await expect(limit).toContainText(/Limit {2}100\.00-500,000\.00 USDT/);
  // the lines the range takes, from its first figure on
  const lines = await limit.evaluate((el) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const at = text.search(/\d/);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, text.length);
      for (const r of range.getClientRects()) tops.add(Math.round(r.top));
    }
    return tops.size;
  });
  expect(lines).toBe(1);
});

test('an estimate confirmed after the market moved is borrowed as quoted; the confirmation reads every label whole', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // the form asks for a fresh quote as it opens, and follows any price it brings: the market moves only once
  // that quote is in, so what is confirmed is a quote the form already had, not one still on its way
  const freshQuote = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname.endsWith('/V4/Common/Merge/common') &&
      /name="module"\r\n\r\ndebitTradeList\r\n/.test(r.request().postData() ?? ''),
  );
  const token = await openLoans(page, sandbox, request);
  await freshQuote;
  // the page's clock stands still from here: the form's next quote does not come while the user
  // reads, however slow the machine
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByLabel('请输入抵押数量').fill('1');
  await expect(page.getByLabel('预估借款金额')).toHaveValue('21000');
  await page.getByRole('button', { name: '确定借款' }).tap();
  const confirm = page.getByRole('dialog', { name: '借款确认' });
  await expect(confirm.getByText('21,000.00 USDT')).toBeVisible();
  // no label of the confirmation is cut
  const labels = confirm.getByTestId('okv2-label');
  await expect(labels).toHaveCount(5);
  for (const label of await labels.all())
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(
      true,
    );
  await expect(confirm.getByText('日利率/年化利率')).toBeVisible();
  // the market falls a little while the user reads, within the minute the server honours a quote and before
  // the form's next one: the quote the estimate came from still stands
  await control(request, sandbox, 'loans/price', { itemId: '10001', price: '29900' });
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('借款成功')).toBeVisible();
  await expect(page.getByTestId('lend-success').getByText('21,000.00 USDT')).toBeVisible();
  expect(await spot(request, sandbox, token, '10007')).toBe('22000');
});

test("with no banners of its own the loan root screen's card shows the brand's banner placeholder", async ({
  page,
  sandbox,
  request,
}) => {
  // the server answers the loan screen's banner type with an empty list
  await page.route('**/Api/Api/banner', async (route) => {
    if (!/name="type"\r\n\r\n12\r\n/.test(route.request().postData() ?? '')) return route.continue();
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), data: [] } });
  });
  await openLoans(page, sandbox, request);
  const card = page.getByTestId('lend-home').locator('img').first();
  await expect.poll(() => drawnFile(card)).toBe('/assets/images/ui/brand-banner-placeholder.svg');
});

test('my loans: repay and adjust from a cell, the list reloading on its 3 s tick', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openLoans(page, sandbox, request);
  await borrow(page, '1');
  // "查看资产" opens the borrowed coin's page
  await page.getByTestId('lend-success').getByRole('button', { name: '查看资产' }).tap();
  await expect(page.getByRole('banner').getByText('USDT', { exact: true })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('lend-home')).toBeVisible();
  await page.getByRole('tab', { name: '我的借贷' }).tap();
  const cell = page.getByTestId('open-loan');

  await cell.getByRole('button', { name: 'USDT 还款' }).tap();
  const repay = page.getByTestId('repay-dialog');
  await expect(repay.getByText('21010.5 USDT')).toBeVisible();
  await repay.getByRole('button', { name: '确认' }).tap();
  await toast(page, '请输入还款金额');
  await repay.getByLabel('请输入还款金额').fill('110');
  await expect(repay.getByText('10.5 USDT', { exact: true }).last()).toBeVisible(); // interest first
  await expect(repay.getByText('99.5 USDT', { exact: true })).toBeVisible();
  const asked = async () => [
    (await sandbox.requests('/V4/Debit/orderList')).length,
    (await sandbox.requests('/V4/Debit/getDebitInfo')).length,
  ];
  const [lists, debit] = await asked();
  await repay.getByRole('button', { name: '确认' }).tap();
  await toast(page, '还款成功');
  await expect(repay).toBeHidden();
  await expect(cell.getByText(/20,?900\.5/)).toBeVisible();
  // one change, one reload: each list once, the asset summary (and its loan part) once
  expect(await asked()).toEqual([lists! + 2, debit! + 1]);
  await expect
    .poll(async () => (await orders(request, sandbox, token)).find((o) => o.status === '1')?.remain_to_number)
    .toBe('20900.5');

  await cell.getByRole('button', { name: '调整抵押数量' }).tap();
  const adjust = page.getByTestId('adjust-dialog');
  await adjust.getByLabel('请输入增加数量').fill('1');
  await expect(adjust.getByText('2 BTC')).toBeVisible();
  await adjust.getByRole('button', { name: '确认' }).tap();
  await toast(page, '增加成功');
  await expect(adjust).toBeHidden();
  // the price falls: the next tick shows the new ratio
  await control(request, sandbox, 'loans/price', { itemId: '10001', price: '15000' });
  await page.clock.fastForward(3_000);
  await expect(cell.getByText('69.67%')).toBeVisible();
});

test('my loans that never loaded show the network error and its refresh, not an empty list', async ({
  page,
  sandbox,
  request,
}) => {
  await sandbox.fault({ path: '/V4/Debit/orderList', kind: 'html502', times: 1000 });
  await openLoans(page, sandbox, request);
  await page.getByRole('tab', { name: '我的借贷' }).tap();
  const loans = page.getByTestId('lend-assets');
  for (const tab of ['借款中', '已还款']) {
    await loans.getByRole('tab', { name: tab }).tap();
    await expect(loans.getByText('网络连接失败')).toBeVisible();
    await expect(loans.getByText('暂无数据')).toHaveCount(0);
  }
  // once the server answers again, the refresh loads the list: the user's finished loan
  await sandbox.clearFaults();
  await loans.getByRole('button', { name: '刷新' }).tap();
  await expect(loans.getByRole('listitem').first()).toContainText('USDT借款');
  await expect(loans.getByText('网络连接失败')).toHaveCount(0);
});

test('the detail: rows, the history without hidden entries, reduce, and an immediate settlement', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openLoans(page, sandbox, request);
  await borrow(page, '2');
  await page.getByTestId('lend-success').getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('tab', { name: '我的借贷' }).tap();
  await page.getByTestId('open-loan').getByText('USDT借款').tap();
  const detail = page.getByTestId('loan-detail');
  await expect(detail.getByText('42,000 USDT', { exact: true })).toBeVisible();
  await expect(detail.getByText('80%/90%')).toBeVisible();
  await expect(detail.getByText('0.05%/18.25%')).toBeVisible();
  // the label-value rows stand 12 apart rather than line against line
  const [borrowed, repaid] = await Promise.all([
    detail.getByText('借款数量', { exact: true }).boundingBox(),
    detail.getByText('已还/未还', { exact: true }).first().boundingBox(),
  ]);
  expect(repaid!.y - (borrowed!.y + borrowed!.height)).toBeGreaterThanOrEqual(11.5);

  await page.getByRole('button', { name: '调整抵押数量' }).tap();
  const adjust = page.getByTestId('adjust-dialog');
  await adjust.getByRole('button', { name: '增加' }).tap();
  await expect(adjust.getByText('可减少 0 BTC')).toBeVisible(); // 42021 ÷ 0.7 ÷ 30000 ≥ 2
  await adjust.getByRole('button', { name: '取消' }).tap();
  await expect(adjust).toBeHidden();

  await page.getByRole('tab', { name: '订单记录' }).tap();
  await expect(page.getByTestId('history-cell')).toHaveCount(1);
  await expect(page.getByTestId('history-cell').getByText('每日计息')).toBeVisible();
  // the history is a timeline: a grey ring 14 across, its top 14 below the operation's; one operation draws no line
  const history = page.getByTestId('loan-history');
  const ring = history.getByTestId('history-ring');
  await expect(ring).toHaveCSS('border-top', '3px solid rgb(230, 231, 232)');
  const [ringBox, rowBox, cellBox] = await Promise.all([
    ring.boundingBox(),
    history.getByRole('listitem').first().boundingBox(),
    history.getByTestId('history-cell').boundingBox(),
  ]);
  // the ring's stroke is centred on its circle of radius 7, so its outer edge lies 1.5 further out
  expect(ringBox!.y + 1.5 - rowBox!.y).toBe(14);
  expect(ringBox!.width - 3).toBe(14);
  expect(cellBox!.x - rowBox!.x).toBe(18);
  await expect(history.getByTestId('history-line')).toHaveCount(0);

  await page.getByRole('button', { name: '手动结算' }).tap();
  await expect(page.getByText('是否确定出售BTC还款？')).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  const result = page.getByTestId('settlement-result');
  await expect(result.getByText('抵押物还款')).toBeVisible();
  await expect(result.getByText('60000 USDT')).toBeVisible();
  await result.getByRole('button', { name: '关闭' }).tap();
  // the detail reloads as finished: the close type, no actions
  await expect(page.getByRole('button', { name: '手动结算' })).toBeHidden();
  await page.getByRole('tab', { name: '借款详情' }).tap();
  await expect(detail.getByText('抵押物还款')).toBeVisible();
  expect((await orders(request, sandbox, token)).every((o) => o.status === '2')).toBe(true);
  // two operations: a light line runs from the first ring down to the second
  await page.getByRole('tab', { name: '订单记录' }).tap();
  await expect(page.getByTestId('history-cell')).toHaveCount(2);
  const lines = page.getByTestId('loan-history').getByTestId('history-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  const [below, above] = [(await lines.first().boundingBox())!, (await lines.last().boundingBox())!];
  // the two lines meet: no blank between the first row's line and the second's (rows sit on whole pixels)
  expect(above.y).toBeLessThanOrEqual(below.y + below.height);
  expect(above.y).toBeGreaterThan(below.y);
  expect(below.width).toBe(1);
});

test('above the threshold the settlement places split sell orders and returns to the detail', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openLoans(page, sandbox, request);
  await borrow(page, '6');
  await page.getByTestId('lend-success').getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('tab', { name: '我的借贷' }).tap();
  await page.getByTestId('open-loan').getByText('USDT借款').tap();
  await page.getByRole('button', { name: '手动结算' }).tap();
  await expect(page.getByText(/出售数量过大/)).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('banner').getByText('委托挂单')).toBeVisible();
  await page.getByLabel('单笔委托量').fill('0.5');
  await page.getByLabel('挂单笔数').fill('21');
  await expect(page.getByTestId('split-total')).toHaveText('10.5 BTC');
  await page.getByRole('button', { name: '确认开始' }).tap();
  await toast(page, '挂单笔数不能大于20');
  await page.getByLabel('挂单笔数').fill('12');
  await page.getByRole('button', { name: '确认开始' }).tap();
  await toast(page, '下单成功');
  await expect(page.getByTestId('loan-detail')).toBeVisible();
  const open = (await orders(request, sandbox, token)).find((o) => o.status === '1');
  expect(open?.['strategy']).toMatchObject({ single: '0.5', count: 12, frequency: 60 });
});

test('an asset record opens the loan detail in an applet; its back opens the borrow form', async ({
  page,
  sandbox,
  request,
}) => {
  await openLoans(page, sandbox, request);
  await borrow(page, '1');
  await page.getByTestId('lend-success').getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('tab', { name: '我的借贷' }).tap();
  await page.getByRole('button', { name: '借贷记录' }).tap();
  await page.getByText('借款到账').first().tap();
  await page.getByRole('button', { name: '查看借款详情' }).tap();
  await expect(page.getByTestId('loan-detail').getByText('21,000 USDT', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByTestId('lend-home')).toBeVisible();
});

test('the explanations list every pair; closing the loans stops their polling and the pair refresh', async ({
  page,
  sandbox,
  request,
}) => {
  const unanswered = openRequests(page, ['/V4/Debit/orderList', '/V4/Common/Merge/common']);
  await openLoans(page, sandbox, request);
  await page.getByRole('button', { name: '借贷说明' }).tap();
  const guide = page.getByTestId('lend-guide');
  // the sheet paints its own 22 px top corners; the panel around it paints nothing
  await expect(guide).toHaveCSS('border-top-left-radius', '22px');
  const panel = guide.locator('xpath=ancestor::*[@data-overlay-panel][1]');
  await expect(panel).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // BTC/USDT, ETH/USDT and BTC/ETH: the pairs' own thresholds, cut
  await expect(guide.getByRole('row')).toHaveCount(4);
  await expect(guide.getByRole('row').nth(1)).toHaveText('BTCUSDT65%80%90%');
  await guide.getByRole('tab', { name: '借贷限额' }).tap();
  await expect(guide.getByRole('row').nth(1)).toHaveText('BTCUSDT100-500,000');
  // the range column is twice as wide as each coin column, whatever the texts
  const heads = await guide.getByRole('columnheader').evaluateAll((h) => h.map((e) => e.getBoundingClientRect().width));
  expect(heads.at(-1)! / heads[0]!).toBeCloseTo(2, 1);
  await guide.getByRole('tab', { name: '年化说明' }).tap();
  await expect(guide.getByRole('row').nth(2)).toHaveText('ETHUSDT0.06%/21.9%');
  await guide.getByRole('button', { name: '关闭' }).tap();
  await expect(guide).toBeHidden();

  const lists = async () => (await sandbox.requests('/V4/Debit/orderList')).length;
  const pairs = async () =>
    (await sandbox.requests('/V4/Common/Merge/common')).filter((r) =>
      r.fields.some(([k, v]) => k === 'module' && v.includes('debitTradeList')),
    ).length;
  await page.clock.fastForward(3_000);
  await expect.poll(lists).toBeGreaterThanOrEqual(4);
  // from here only fastForward moves the clock: no tick slips in between the screen leaving and its timer stopping
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.getByRole('banner').getByRole('button', { name: '关闭' }).tap();
  // counted once the applet has left, its closing slide included, and the sandbox has every request it sent
  await page.clock.fastForward(1_000);
  await expect(page.getByTestId('lend-home')).toHaveCount(0);
  // the screen's state is let go a task after it leaves, before any tick of the moved clock could come
  await page.clock.runFor(100);
  await expect.poll(unanswered).toBe(0);
  const listsAtClose = await lists();
  const pairsAtClose = await pairs();
  await page.clock.fastForward(65_000);
  // the app's own refreshes go on; the loans' do not
  await expect.poll(async () => (await sandbox.requests('/V4/Common/Merge/common')).length).toBeGreaterThan(0);
  expect(await lists()).toBe(listsAtClose);
  expect(await pairs()).toBe(pairsAtClose);
});

test("the home's 抵押借贷 tile opens the loans for a signed-in user", async ({ page, sandbox }) => {
  await logInAs(page, sandbox, 'plainuser', { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: '抵押借贷', exact: true }).tap();
  await expect(page.getByRole('banner').getByText('抵押借款')).toBeVisible();
  await expect(page.getByTestId('lend-home')).toBeVisible();

  // a sideways swipe switches the pages as the bar does; an upward one does not
  const pages = page.getByTestId('lend-pages');
  await swipe(pages, -120, 0);
  await expect(page.getByRole('tab', { name: '我的借贷' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('loan-summary')).toBeVisible();
  await expect(page.getByTestId('lend-home')).toHaveCount(0);
  await swipe(pages, 30, -200);
  await expect(page.getByTestId('loan-summary')).toBeVisible();
  await swipe(pages, 120, 10);
  await expect(page.getByTestId('lend-home')).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的借贷' })).toHaveAttribute('aria-selected', 'false');
});

/** A one-finger move across the element by dx, dy, as touch events. */
async function swipe(target: Locator, dx: number, dy: number) {
  await target.evaluate(
    (el, [dx, dy]) => {
      const at = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
      const fire = (type: string, t: Touch) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        );
      fire('touchstart', at(200, 400));
      fire('touchend', at(200 + dx!, 400 + dy!));
    },
    [dx, dy],
  );
}

test('a visitor reaches no loan: the "lend" tile does nothing, a "debit" link asks for the login', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: '抵押借贷', exact: true }).tap();
  await callNative(page, 'jump', { msgType: 'debit' });
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
  await expect(page.getByTestId('lend-home')).toHaveCount(0);
  expect(await sandbox.requests('/V4/Debit/orderList')).toEqual([]);
});

test("a registered account's loan bills name their operation and open the loan", async ({ page, sandbox, request }) => {
  // held still where the figures below are counted
  await control(request, sandbox, 'loans/price', { itemId: '10001', price: '30000' });
  await registerByName(page, 'loanbills');
  const token = (await sandbox.session('loanbills')).tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, itemId: '10001', over: '2' });
  await callNative(page, 'jump', { msgType: 'lend' });
  await expect(page.getByText('1 BTC = 30,000 USDT')).toBeVisible();
  await borrow(page, '1');
  await page.getByTestId('lend-success').getByRole('button', { name: '关闭' }).tap();
  const loan = (await orders(request, sandbox, token)).find((o) => o.status === '1');
  await page.getByRole('banner').getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('navigation').getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '资产记录', exact: true }).tap();
  for (const [remark, rows] of [
    ['(质押)', ['操作类型扣除抵押', '扣除数量1 BTC']],
    ['(借款)', ['操作类型借款到账', '到账金额21000 USDT']],
  ] as const) {
    await topPage(page).getByTestId('record-cell').filter({ hasText: remark }).tap();
    const info = topPage(page).getByTestId('info-row');
    await expect(info.first()).toHaveText(rows[0]);
    await expect(info.nth(1)).toHaveText(rows[1]);
    await expect(info.filter({ hasText: '订单号' })).toContainText(loan!['order_no']!);
    await expect(info.filter({ hasText: '1970' })).toHaveCount(0);
    await page.getByRole('button', { name: '查看借款详情' }).tap();
    await expect(page.getByTestId('loan-detail')).toBeVisible();
    // the applet's back leads to its borrow form; its close leads back to the bill
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('banner').getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('button', { name: '查看借款详情' })).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: '返回' }).last().tap();
  }
});

test('the borrow form asks for a fresh price as it opens, its estimate follows the price, and a confirmation after the market moved borrows at the new one', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  const record = await logInAs(page, sandbox, 'plainuser', { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, itemId: '10001', over: '10' });
  await control(request, sandbox, 'wallet/spot', { token, itemId: '10007', over: '1000' });
  await control(request, sandbox, 'loans/price', { itemId: '10001', price: '30000' });
  await openApp(page);
  const unanswered = openRequests(page, ['/V4/Debit/orderList', '/V4/Common/Merge/common']);
  /** Moves the page's clock a second at a time, each tick's requests answered before the next, until `sign` shows. */
  const tickUntil = async (sign: Locator, seconds: number) => {
    for (let i = 0; i < seconds && !(await sign.isVisible()); i++) {
      await page.clock.runFor(1_000);
      await expect.poll(unanswered).toBe(0);
    }
    await expect(sign).toBeVisible();
  };
  const tile = page.getByTestId('finance-kingkong').getByRole('button', { name: '抵押借贷', exact: true });
  await tile.tap();
  await expect(page.getByText('1 BTC = 30,000 USDT')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '关闭' }).tap();
  await expect(tile).toBeVisible();

  // ten minutes later the market is elsewhere; from here only fastForward moves the page's clock
  await control(request, sandbox, 'loans/price', { itemId: '10001', price: '28000' });
  await control(request, sandbox, 'state', { clockOffsetMs: 600_000 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.clock.fastForward(1_000);
  await tile.tap();
  // no tick came: the price is the one the form asked for as it opened
  await expect(page.getByText('1 BTC = 28,000 USDT')).toBeVisible();
  await page.getByLabel('请输入抵押数量').fill('1');
  await expect(page.getByLabel('预估借款金额')).toHaveValue('19600');

  // the next refresh brings a new price, and the estimate follows it
  await control(request, sandbox, 'loans/price', { itemId: '10001', price: '29000' });
  await tickUntil(page.getByText('1 BTC = 29,000 USDT'), 31);
  await expect(page.getByLabel('预估借款金额')).toHaveValue('20300');

  // the user reads the confirmation for over a minute while the market falls: it shows the new figure, which is borrowed
  await page.getByRole('button', { name: '确定借款' }).tap();
  const confirm = page.getByRole('dialog', { name: '借款确认' });
  await expect(confirm.getByText('20,300.00 USDT')).toBeVisible();
  await control(request, sandbox, 'loans/price', { itemId: '10001', price: '28500' });
  await control(request, sandbox, 'state', { clockOffsetMs: 600_000 + 70_000 });
  await tickUntil(confirm.getByText('19,950.00 USDT'), 31);
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('lend-success').getByText('19,950.00 USDT')).toBeVisible();
  expect(await spot(request, sandbox, token, '10007')).toBe('20950');
});
