/*
 * Drives the recurring-plan screens from end to end: finding the strategy centre, filling in the
 * buy and sell forms, reading and stopping plans, and keeping the layout at phone widths in
 * Chinese and English. Server state is set through the sandbox's control calls, on which the login
 * and plan helpers build, mostly before the app opens so that it loads balances and plans already
 * in place. The journeys then enter by the trade menu, the user centre, a jump message or a named
 * route, and check the screen as well as the requests the sandbox recorded.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { drawnFile, expectPictureDrawn, expectPictures, sizeOf } from './pictures';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, openSignedIn, seeded } from './login-session';
import { DAILY_PLAN } from './strategy-plans';

/**
 * Handed to page.evaluate and so run inside the page, where nothing of this module is in reach:
 * the payload has to come in as the argument. The cast is there because the bridge is not part of
 * the Window type.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Sends one command to the sandbox. The id in the query ties it to this test's own sandbox. A
 * refused command fails the test on the spot with the server's answer as the message, instead of
 * showing up later as a puzzling screen.
 */
async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const res = await request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(res.ok(), await res.text()).toBe(true);
  return res.json() as Promise<Record<string, unknown>>;
}

async function logIn(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // Sets two spot balances, 1000 USDT (10007) and 1 BTC (10001). The app is not opened here, so a
  // test can still change balances or add plans that the first load should find; the returned
  // record holds the token those commands need.
  for (const [itemId, over] of [
    ['10007', '1000'],
    ['10001', '1'],
  ])
    await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId, over });
  return record;
}

const toast = (page: Page) => page.getByRole('status');
/**
 * Looked up in the header alone and matched exactly, since the same words can also stand in the
 * page's body or inside a longer title.
 */
const title = (page: Page, text: string) => page.getByRole('banner').getByText(text, { exact: true });

// the trade tab's way in, past the contract desk's risk notice, in each language a journey uses
const TRADE_MENU = {
  zh: { trade: '交易', gotIt: '我知道了', spot: '币币', more: '更多', strategies: '策略交易' },
  en: { trade: 'Trade', gotIt: 'Got it', spot: 'Spot', more: 'More', strategies: 'Strategy trading' },
} as const;

/** The strategy centre opened from the spot desk's function sheet. */
async function openFromTradeMenu(page: Page, lang: keyof typeof TRADE_MENU = 'zh') {
  // The language argument says which words to look for and does not switch the app, which must
  // already be running in it. The notice is expected as well: if it did not come up, the tap on
  // its button would wait until the test times out.
  const words = TRADE_MENU[lang];
  await page.getByRole('tab', { name: words.trade }).tap();
  await page.getByRole('button', { name: words.gotIt }).tap();
  await page.getByRole('tab', { name: words.spot }).tap();
  await page.getByRole('button', { name: words.more }).tap();
  await page.getByTestId('function-sheet').getByRole('listitem').filter({ hasText: words.strategies }).tap();
}

/** The funded user signed in and the strategy centre opened from the trade menu. */
async function signedInAtCentre(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  await logIn(page, sandbox, request);
  await openApp(page);
  await openFromTradeMenu(page);
}

/** The strategy centre opened from the user centre after the app is switched to English. */
async function openInEnglish(page: Page) {
  // The labels change halfway: the first taps use the Chinese words, and those after the language
  // is picked use the English ones, as the app relabels itself without a reload. Names are matched
  // in part here, so first() settles the case of more than one tab containing "Home".
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: /^语言/ }).tap();
  await page.getByRole('button', { name: 'English' }).tap();
  await page.getByRole('tab', { name: 'Home' }).first().tap();
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Strategies', exact: true }).tap();
}

/** A plan made straight on the server, for the journeys that start from one: the daily plan but for `fields`. */
async function createPlan(
  request: APIRequestContext,
  sandbox: Sandbox,
  token: string,
  fields: Partial<typeof DAILY_PLAN> = {},
): Promise<{ planId: string }> {
  // The spread order matters: fields given by the caller come last and replace the shared ones.
  // Passing side '2' and a new to_item_conf, for instance, makes a sell plan that keeps the shared
  // cycle and hour.
  return (await control(request, sandbox, 'strategy/create', { token, ...DAILY_PLAN, ...fields })) as {
    planId: string;
  };
}

/** The space between a label and the value set under it (the nearest text below, at the same left or right edge). */
const gapUnder = (label: Locator) =>
  label.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const card = el.closest('[data-testid="plan-profit"]')!;
    // Only innermost spans with text are candidates, as a wrapper's box would start higher than
    // the figure in it. Half a pixel of slack on the height and one on the edges absorb rounding.
    // With a label ending at 100 and aligned texts starting at 104 and 130, the nearest wins and
    // the gap is 4.
    const below = [...card.querySelectorAll('span')]
      .filter((e) => e !== el && e.children.length === 0 && e.textContent!.trim() !== '')
      .map((e) => e.getBoundingClientRect())
      .filter(
        (r) => r.top >= box.bottom - 0.5 && (Math.abs(r.left - box.left) < 1 || Math.abs(r.right - box.right) < 1),
      );
    return Math.round(Math.min(...below.map((r) => r.top)) - box.bottom);
  });

test('opens from the trade menu, lists both kinds, creates a buy plan, lands on my plans and stops it', async ({
  page,
  sandbox,
  request,
}) => {
  await signedInAtCentre(page, sandbox, request);
  await expect(title(page, '定投策略')).toBeVisible();
  // the 看涨/看跌 tabs line up with the search box under them; the bottom bar's labels are 13 px
  await expect(page.getByTestId('strategy-long').getByLabel('搜索币种')).toBeVisible();
  // Measures the words and not the tab around them, whose padding would shift the left edge that
  // has to match the search box.
  const tabStart = (await page.getByRole('tab', { name: '看涨' }).getByText('看涨').boundingBox())!.x;
  const searchStart = (await page.getByTestId('strategy-long').locator('label').first().boundingBox())!.x;
  expect(tabStart).toBe(searchStart);
  await expect(page.getByRole('tab', { name: '我的策略' }).getByText('我的策略')).toHaveCSS('font-size', '13px');
  // the help sheet heads its explanation with the kit's one-tab bar, 44 high
  await page.getByRole('button', { name: '定投说明' }).tap();
  const help = page.getByTestId('strategy-help');
  await expect(help.getByRole('tab', { name: '定投说明', selected: true })).toBeVisible();
  expect((await sizeOf(help.getByRole('tablist').locator('..')))[1]).toBe(44);
  // The tap below goes to bare coordinates, for which Playwright does no waiting of its own, so
  // the sheet must be ready to take it first.
  await overlayTappable(page);
  await page.touchscreen.tap(195, 40);
  await expect(help).toBeHidden();

  // both lists load at opening; the bullish one by return, largest first, a missing rate as "--" (sorting as 0)
  await expect.poll(async () => (await sandbox.requests('/V4/SpotStrategy/symbolList')).length).toBe(2);
  const long = page.getByTestId('strategy-long');
  const cards = long.getByTestId('strategy-symbol');
  await expect(cards).toHaveCount(3);
  await expect(cards.getByTestId('strategy-rate')).toHaveText(['+12.5%', '--', '-3.2%']);
  await long.getByLabel('搜索币种').fill('et');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('ETH');
  await expectPictures(long.getByLabel('清除'), [['clear-text.svg', 16, 16]]);
  await page.getByRole('tab', { name: '看跌' }).tap();
  const short = page.getByTestId('strategy-short').getByTestId('strategy-symbol');
  await expect(short.first()).toContainText('ETH');
  await expect(short.first()).toContainText('-6%');
  await page.getByRole('tab', { name: '看涨' }).tap();
  // The search text outlives the trip to the other tab: still one card here, and BTC can be tapped
  // only after the clear button brings the full list back.
  await expect(cards).toHaveCount(1);
  await long.getByLabel('清除').tap();
  await cards.filter({ hasText: 'BTC' }).tap();

  // the first-use notice, acknowledged once
  const notice = page.getByTestId('strategy-notice');
  await expect(notice).toBeVisible();
  // the picture's rows span their stretch, the dotted line filling what the label leaves
  const picture = notice.getByTestId('strategy-picture');
  await picture.scrollIntoViewIfNeeded();
  // The picture is laid out in a box 335 units wide, so this is the size of one unit in pixels. A
  // picture 335 px wide gives 1, and the row below should then be 335 - 67 - 8 = 260 px, within
  // 1.5.
  const unit = (await picture.evaluate((el) => el.clientWidth)) / 335;
  const average = picture.getByTestId('strategy-row').filter({ hasText: '买入均价' });
  const row = (await average.boundingBox())!;
  expect(Math.abs(row.width - (335 - 67 - 8) * unit)).toBeLessThan(1.5);
  // One entry for each child of the row: true, false means that the dotted line comes first and
  // the label after it. The exit row below is laid out the other way round.
  expect(await average.evaluate((el) => [...el.children].map((c) => c.hasAttribute('data-line')))).toEqual([
    true,
    false,
  ]);
  const exit = picture.getByTestId('strategy-row').filter({ hasText: '卖出目标币种，还回借款' });
  expect(await exit.evaluate((el) => [...el.children].map((c) => c.hasAttribute('data-line')))).toEqual([false, true]);
  await expect(picture.getByTestId('strategy-chip')).toHaveCount(4);
  await picture.screenshot({ path: 'test-results/strategy-picture-long.png' });
  await picture.getByRole('button', { name: '看跌模式' }).tap();
  await expect(picture.getByTestId('strategy-row').filter({ hasText: '卖出均价' })).toBeVisible();
  await picture.screenshot({ path: 'test-results/strategy-picture-short.png' });
  const confirm = notice.getByRole('button', { name: '确认' });
  // Checked before the line is ticked, because the tick is what enables the button.
  await expect(confirm).toBeDisabled();
  await notice.getByText('我已知晓，不再提醒').tap();
  await confirm.tap();
  await expect(notice).toBeHidden();

  const form = page.getByTestId('plan-form');
  await expect(title(page, '看多策略')).toBeVisible();
  await expect(form.getByTestId('coin-row')).toHaveCount(1);
  // the row's coin name stands at 16 px while it fits its box
  await expect(form.getByTestId('coin-row').getByText('BTC', { exact: true })).toHaveCSS('font-size', '16px');
  await expect(form.getByLabel('策略名称')).toHaveValue('BTC定投看多策略');
  await expect(form.getByLabel('起始定投')).toHaveAttribute('placeholder', '起始定投 20');
  // digits only: a letter is refused and the text stays
  await form.getByLabel('起始定投').pressSequentially('1a');
  // The text was typed key by key, so the digit could be taken and the letter refused separately.
  // fill, used further down, offers its whole text as one change.
  await expect(form.getByLabel('起始定投')).toHaveValue('1');
  // The form reports one problem at a time, the amount first: 1 is below the minimum of 20. Once
  // the amount is 50, the next attempt gets as far as the unticked loan agreement.
  await page.getByRole('button', { name: '创建策略' }).tap();
  await expect(toast(page)).toContainText('BTC最少金额为20');
  // no leading zero: "050" is refused whole rather than read as 50
  await form.getByLabel('起始定投').fill('050');
  await expect(form.getByLabel('起始定投')).toHaveValue('1');
  await form.getByLabel('起始定投').fill('50');
  await page.getByRole('button', { name: '创建策略' }).tap();
  await expect(toast(page)).toContainText('请阅读并同意抵押借贷协议');
  // the line's words tick it as its box does
  await form.getByText(/^我已知晓平台方的.*《抵押借贷协议》/).tap({ position: { x: 4, y: 6 } });
  // The tap above landed near the line's top left corner, on plain words. Further along it could
  // have hit the agreement's link, which opens a page instead of ticking the box.
  await expect(form.getByRole('checkbox', { name: '《抵押借贷协议》' })).toBeChecked();
  await form.getByRole('checkbox', { name: '《多空策略协议》' }).tap();
  // the loan agreement's link opens the operator's agreement page, which names itself in the bar
  await form.getByRole('button', { name: '《抵押借贷协议》' }).tap();
  await expect(page.getByTestId('web-view-page').locator('iframe')).toHaveAttribute(
    'src',
    /\/h5\/lend-guide\?lang=zh_CN&ver=/,
  );
  await expect(page.getByTestId('web-view-page').getByText('抵押借贷协议', { exact: true })).toBeVisible();
  await page.getByTestId('web-view-page').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  // the agreement's link opens its page in the app, with the app's parameters
  await form.getByRole('button', { name: '《多空策略协议》' }).tap();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  await expect(page.getByTestId('web-view-page').locator('iframe')).toHaveAttribute(
    'src',
    /\/h5\/auto-invest-guide\?lang=zh_CN&ver=/,
  );
  await page.getByTestId('web-view-page').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  // The tick has to outlive the visit to the agreement's page; a form rebuilt on return would have
  // lost it.
  await expect(form.getByRole('checkbox', { name: '《多空策略协议》' })).toBeChecked();
  // The cycle sheet is confirmed as it opens, with nothing changed. The values sent below are
  // therefore the form's own defaults, cycle mode 1 at hour 0, which the card later words as 每日
  // 0:00.
  await page.getByRole('button', { name: '定投周期' }).tap();
  await page.getByTestId('cycle-sheet').getByRole('button', { name: '确认' }).tap();
  await expect(form.getByTestId('fire-time')).toContainText(/首次买入将于 \d{4}-\d\d-\d\d \d\d:00:00开始/);
  await page.getByRole('button', { name: '创建策略' }).tap();
  await page.getByRole('button', { name: '立即创建' }).tap();
  await expect(toast(page)).toContainText('创建成功');

  const sent = (await sandbox.requests('/V4/SpotStrategy/createRecurringBuyPlan')).map((r) => r.fields);
  // The create button was tapped three times, yet one request went out: the first two attempts
  // were stopped by the form itself.
  expect(sent).toHaveLength(1);
  const own = ['name', 'side', 'to_item_conf', 'cycle_mode', 'cycle_mode_detail', 'trigger_time', 'user_time_zone'];
  // Drops whatever else the request carries and keeps the order of the fields as sent, which
  // matters since the comparison goes by position.
  const planFields = sent[0]!.filter(([k]) => [...own, 'debit_item_ids', 'auto_debit'].includes(k));
  expect(planFields).toEqual([
    ['name', 'BTC定投看多策略'],
    ['side', '1'],
    ['to_item_conf', '{"22":"50"}'],
    ['cycle_mode', '1'],
    ['cycle_mode_detail', '1'],
    ['trigger_time', '0'],
    ['user_time_zone', expect.any(String)],
    ['debit_item_ids', expect.any(String)],
    ['auto_debit', '1'],
  ]);

  // the screen lands on "我的策略", reloaded
  await expect(page.getByTestId('buy-plan')).toBeHidden();
  const plans = page.getByTestId('plan-list-0').getByTestId('plan-card');
  await expect(plans).toHaveCount(1);
  await expect(page.getByRole('tab', { name: '进行中(1)' })).toBeVisible();
  // the tabs and each plan's divider keep 20 px from the screen's edges
  const vw = page.viewportSize()!.width;
  // Exactly 20, measured on the tab's words and not on its box, whose padding would hide a shift.
  expect((await page.getByRole('tab', { name: '进行中(1)' }).getByText('进行中(1)').boundingBox())!.x).toBe(20);
  const cardBox = (await plans.first().boundingBox())!;
  expect([cardBox.x, cardBox.x + cardBox.width]).toEqual([20, vw - 20]);
  await expect(plans).toContainText('每日 0:00');
  await expect(plans).toContainText('策略看多');
  await expect(plans).toContainText('-/-');
  // the rows' labels read as written, no stray digit or Chinese bar in them
  await expect(plans.getByText('每期金额', { exact: true })).toBeVisible();
  await expect(plans.getByText('累计金额 | 期数', { exact: true })).toBeVisible();
  await plans.getByRole('button', { name: '停止策略' }).tap();
  await page.getByRole('button', { name: '再考虑一下' }).tap();
  await expect(page.getByRole('dialog', { name: '停止策略' })).toBeHidden();
  // Backing out of the dialog must not reach the server. This has to be checked before the real
  // stop below, which does send a status update.
  expect(await sandbox.requests('/V4/SpotStrategy/updateRecurringPlanStatus')).toHaveLength(0);
  await plans.getByRole('button', { name: '停止策略' }).tap();
  await page.getByRole('button', { name: '确认停止' }).tap();
  await expect(toast(page)).toContainText('操作成功');
  // The stopped plan changes lists without a reload by the test: the cancelled count goes to 1
  // while the running list shows its empty text.
  await expect(page.getByRole('tab', { name: '已撤销(1)' })).toBeVisible();
  await expect(page.getByTestId('plan-list-0').getByText('暂无数据')).toBeVisible();
  // one list at a time: the cancelled one waits hidden under its tab
  await expect(page.getByTestId('plan-list-1')).toBeHidden();

  await page.getByRole('tab', { name: '已撤销(1)' }).tap();
  await expect(page.getByTestId('plan-list-0')).toBeHidden();
  await page.getByTestId('plan-list-1').getByRole('button', { name: '策略详情' }).tap();
  await expect(title(page, '策略详情')).toBeVisible();
  await expect(page.getByTestId('plan-detail').getByText('已撤销')).toBeVisible();
});

test('a routed plan opens its detail with totals, trades and loans; a plan id that is no number opens the centre', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logIn(page, sandbox, request);
  const token = record.tokenInfo.token;
  await openApp(page);
  await page.evaluate(jump, { msgType: 'strategy_trade' });
  await expect(title(page, '定投策略')).toBeVisible();
  await page.getByRole('tab', { name: '我的策略' }).tap();
  await expect(page.getByTestId('plan-list-0').getByText('暂无数据')).toBeVisible();

  // a plan that buys more than the USDT there is: the run borrows the rest against BTC
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '30' });
  // A period costs 20 for ETH and 20 for BTC, and the balance has just been set to 30, so the run
  // falls 10 short. Coin 10001 is named as the collateral and auto_debit is on, which is what lets
  // the run borrow and gives the loan tab its single row.
  const { planId } = await createPlan(request, sandbox, token, {
    name: '1234',
    to_item_conf: '{"2":"20","22":"20"}',
    cycle_mode: '3',
    cycle_mode_detail: '28',
    trigger_time: '9',
    debit_item_ids: '10001',
    auto_debit: '1',
  });
  // The run comes before the detail is opened, so that its trades and its loan are there when the
  // page loads.
  await control(request, sandbox, 'strategy/run', { token, planId });

  await page.evaluate(jump, { msgType: 'strategy_trade_detail', usrbp_id: planId });
  const detail = page.getByTestId('plan-detail');
  await expect(detail.getByText('运行中')).toBeVisible();
  // a numeric name stays plain text
  await expect(detail.getByText('1234', { exact: true })).toBeVisible();
  await expect(detail.getByText(/^已运行时长 00日00时00分 \(创建 /)).toBeVisible();
  await expect(detail.getByRole('tab')).toHaveText(['策略信息', '成交记录', '借贷记录']);
  await expect(detail.getByTestId('plan-info')).toContainText('每月28日 9:00');
  await expect(detail.getByTestId('plan-info')).toContainText('ETH、BTC');
  // both views of the results card set a figure's value the same distance under its label
  const strategyGap = await gapUnder(detail.getByTestId('plan-profit').getByText('当前总市值 (USDT)'));
  // The gap above was measured first because this button swaps the contents of the same card.
  await detail.getByRole('button', { name: '借贷' }).tap();
  expect(strategyGap).toBeGreaterThan(0);
  for (const label of ['抵押总额(USDT)', '总利息(USDT)'])
    expect(await gapUnder(detail.getByTestId('plan-profit').getByText(label))).toBe(strategyGap);
  await detail.getByRole('button', { name: /借款总额/ }).tap();
  await expect(page.getByTestId('debit-dialog').getByText('BTC').first()).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await detail.getByRole('tab', { name: '成交记录' }).tap();
  // One run makes one trade for each coin of the plan, so ETH and BTC give two rows.
  await expect(detail.getByTestId('plan-trade')).toHaveCount(2);
  await expect(detail.getByTestId('plan-trade').first()).toContainText('完全成交');
  // the pair name leads to the order's page by its arrow picture
  await expectPictures(detail.getByTestId('plan-trade').first(), [['right_arrow3.svg', 18, 18]]);
  await detail.getByRole('tab', { name: '借贷记录' }).tap();
  await expect(detail.getByTestId('plan-loan')).toHaveCount(1);
  await expect(detail.getByTestId('plan-loan')).toContainText('BTC借款');
  // the row spans the screen, no wider: its state, figures, coins and seconds end inside it, on a 390 and a 360 phone
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    const loan = detail.getByTestId('plan-loan');
    // The row is laid out anew after the resize, so its width is polled until it has settled at
    // the new value.
    await expect.poll(async () => (await loan.boundingBox())?.width).toBe(width);
    // Takes the furthest right edge among the elements that hold text of their own. Wrappers are
    // left out, since a box as wide as the row would hide whether the words inside it fit. On the
    // 390 phone the text has to end by 370.
    const rightmost = await loan.evaluate((row) =>
      Math.max(
        ...[...row.querySelectorAll('*')]
          .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
          .map((e) => e.getBoundingClientRect().right),
      ),
    );
    expect(rightmost).toBeLessThanOrEqual(width - 20);
  }
  // Back to the width the rest of the journey is meant for.
  await page.setViewportSize({ width: 390, height: 844 });
  await detail.getByRole('tab', { name: '成交记录' }).tap();
  await detail.getByTestId('plan-trade').first().tap();
  await expect(title(page, '委托详情')).toBeVisible();

  await page.evaluate(jump, { msgType: 'strategy_trade_detail', usrbp_id: '../1' });
  await expect(page.getByTestId('strategy-screen').last()).toBeVisible();
  const asked = (await sandbox.requests('/V4/SpotStrategy/spotStrategyPlanDetail')).map((r) =>
    Object.fromEntries(r.fields),
  );
  // Looks at the plan ids of the detail requests recorded so far: none may carry "../1", which
  // shows that the bad id was turned away before it reached the server.
  expect(asked.every((f) => f['usrbp_id'] === planId)).toBe(true);
});

test("the finance page's 定投计划 opens the centre; the sell form differs where it should; a short plan offers to borrow", async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logIn(page, sandbox, request);
  const token = record.tokenInfo.token;
  await createPlan(request, sandbox, token);
  // The plan buys for 500 a period and the account is left with 100. That shortfall is what brings
  // up the borrowing buttons checked further down, and it has to be set before the app loads its
  // balances.
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '100' });
  // no other coin either: the spot account is worth its 100 USDT
  for (const itemId of ['10001', '10002'])
    await control(request, sandbox, 'spot/balance', { token, itemId, over: '0' });
  await openApp(page);
  // Goes to the finance screen by its route name through a hook on window, which spares the test
  // the taps that lead there; what it checks starts with the button on that screen.
  await page.evaluate(() =>
    (
      window as unknown as { zeltoLeakProbe: { open: (k: string, n: string, a: unknown) => boolean } }
    ).zeltoLeakProbe.open('route', 'FEAssetsFinanceScreen', {}),
  );
  await page.getByRole('button', { name: '定投计划' }).tap();
  await expect(title(page, '定投策略')).toBeVisible();

  await page.getByRole('tab', { name: '看跌' }).tap();
  await page.getByRole('button', { name: '自主创建看跌策略' }).tap();
  const notice = page.getByTestId('strategy-notice');
  await notice.getByText('我已知晓，不再提醒').tap();
  await notice.getByRole('button', { name: '确认' }).tap();
  const form = page.getByTestId('plan-form');
  // the sell form heads its sections at 18 px
  await expect(form.getByText('币种配置', { exact: true })).toHaveCSS('font-size', '18px');
  await expect(title(page, '看空策略')).toBeVisible();
  await expect(form.getByLabel('策略名称')).toHaveValue('ETH定投看空策略');
  await expect(form.getByLabel('起始定投')).toHaveAttribute('placeholder', '起始定投 0.01');
  await expect(form.getByTestId('coin-row')).toContainText('ETH');
  await form.getByLabel('起始定投').pressSequentially('0.5.1');
  // Typed key by key, the second point is refused on its own and the 1 after it is still taken:
  // 0.5.1 becomes 0.51.
  await expect(form.getByLabel('起始定投')).toHaveValue('0.51');
  await expect(form.getByText('首次卖出将于', { exact: false })).toBeVisible();
  await expect(form.getByText('卖出金额')).toBeVisible();
  await expect(form.getByTestId('collateral-box')).toHaveCount(0);
  // the fixed USDT collateral keeps the form's 20 px margins
  expect(await form.getByTestId('sell-collateral').boundingBox()).toMatchObject({ x: 20, width: 390 - 40 });
  // borrowing starts on; the kit's switch turns it off, its picture with it
  const lend = form.getByRole('switch', { name: '资金不足自动借贷' });
  await expect(lend).toHaveAttribute('aria-checked', 'true');
  await expectPictureDrawn(
    lend.locator('[style*="--zt-ui-light"]'),
    { width: 32, height: 18 },
    'switch-active-light.svg',
  );
  await lend.tap();
  await expect(lend).toHaveAttribute('aria-checked', 'false');
  await expectPictureDrawn(
    lend.locator('[style*="--zt-ui-light"]'),
    { width: 32, height: 18 },
    'switch-inactive-light.svg',
  );
  // With borrowing off there is no loan to agree to, so the agreement's checkbox leaves the form
  // together with the switch's setting.
  await expect(form.getByRole('checkbox', { name: '《抵押借贷协议》' })).toHaveCount(0);
  await page.getByRole('banner').getByRole('button').first().tap();
  await expect(page.getByTestId('sell-plan')).toBeHidden();

  // a running buy plan without borrowing whose spot value falls short of its amount
  await page.getByRole('tab', { name: '我的策略' }).tap();
  const card = page.getByTestId('plan-list-0').getByTestId('plan-card');
  // The full list of the card's buttons in order; the first is the plan's name, p. 抵押借贷 is among
  // them because of the shortfall, and the test with 1 BTC in the account expects the same list
  // without it.
  await expect(card.getByRole('button')).toHaveText([/p/, '买入均价', '抵押借贷', '停止策略', '策略详情']);
  await expect(card).toContainText('每周星期一 8:00');
  // the name's arrow and the average price's small help picture
  await expectPictureDrawn(card.getByTestId('plan-name-arrow'), { width: 18, height: 18 }, 'right_arrow3.svg');
  await expectPictureDrawn(card.getByTestId('avg-help'), { width: 20, height: 20 }, 'help_icon_small_new.svg');
  // the help picture follows the label on its line, the label with the kit's dotted underline
  const avgLabel = card.getByRole('button', { name: '买入均价' });
  const words = (await avgLabel.locator('[data-kit="dotted-line"]').boundingBox())!;
  const help = (await card.getByTestId('avg-help').boundingBox())!;
  expect(help.x).toBeGreaterThanOrEqual(words.x + words.width);
  // Compares the middles of the picture and the label, as the two differ in height; 4 px of
  // difference still reads as one line.
  expect(Math.abs(help.y + help.height / 2 - (words.y + words.height / 2))).toBeLessThanOrEqual(4);
  await avgLabel.tap();
  const avgSheet = page.getByTestId('bselect-box');
  await expect(avgSheet.getByText('定投均价 = 累计定投金额 / 累计购入数量')).toBeVisible();
  await overlayTappable(page);
  // the sheet is as tall as its rows, its note and its button: no room left over under the row
  const row = (await avgSheet.getByTestId('bselect-row').last().boundingBox())!;
  const note = (await avgSheet.getByText('定投均价 = 累计定投金额 / 累计购入数量').boundingBox())!;
  const sheetBox = (await avgSheet.boundingBox())!;
  const gotIt = (await avgSheet.getByRole('button', { name: '我知道了' }).boundingBox())!;
  // Two distances show that the sheet fits its contents: from the last row to the note at most 41
  // px, and from the button to the sheet's lower edge exactly 32.
  expect(Math.round(note.y - (row.y + row.height))).toBeLessThanOrEqual(41);
  expect(Math.round(sheetBox.y + sheetBox.height - (gotIt.y + gotIt.height))).toBe(32);
  await avgSheet.getByRole('button', { name: '我知道了' }).tap();
  await expect(avgSheet).toBeHidden();
  // the overview's help heads its sums with the kit's one-tab bar, 44 high, its close icon at the end
  await page.getByTestId('strategy-overview').getByRole('button', { name: '定投说明' }).tap();
  const sums = page.getByTestId('strategy-help-info');
  await expect(sums.getByRole('tab', { name: '定投说明', selected: true })).toBeVisible();
  expect((await sizeOf(sums.getByRole('tablist').locator('../..')))[1]).toBe(44);
  const closeIcon = (await sums.getByRole('button', { name: '关闭' }).boundingBox())!;
  // The icon's right edge has to reach the 20 px margin of a 390 px screen, so 370, less one for
  // rounding.
  expect(Math.round(closeIcon.x + closeIcon.width)).toBeGreaterThanOrEqual(390 - 20 - 1);
  await overlayTappable(page);
  await sums.getByRole('button', { name: '关闭' }).tap();
  await expect(sums).toBeHidden();
  await card.getByRole('button', { name: '策略详情' }).tap();
  // Two tabs and no 借贷记录: this plan was made with auto_debit 0, whereas the routed plan, which
  // borrows, shows three.
  await expect(page.getByTestId('plan-detail').getByRole('tab')).toHaveText(['策略信息', '成交记录']);
  await page.getByRole('button', { name: '余额不足，去借币' }).tap();
  await expect(title(page, '抵押借款')).toBeVisible();
});

test("the centre's banner is the operator's own picture, and a tap on it opens the guide it names", async ({
  page,
  sandbox,
  request,
}) => {
  await signedInAtCentre(page, sandbox, request);
  await expect(title(page, '定投策略')).toBeVisible();
  const banner = page.locator('[class*="bannerRatio"] [data-page]').first();
  // Polled, because the picture is fetched after the page is up. The file name is matched at its
  // end, so the address of the server does not matter.
  await expect.poll(() => drawnFile(banner)).toMatch(/\/__sandbox\/home\/banner\/10-0-zh_CN\.svg$/);
  await banner.tap();
  const web = page.getByTestId('web-view-page');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/h5\/strategy-guide\?/);
  await expect(web.getByText('定投指南', { exact: true })).toBeVisible();
});

test("back from a plan's detail its card shows the profit and yield the detail showed, after the market moved", async ({
  page,
  sandbox,
  request,
}) => {
  // the market moves only when the test moves it
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  const record = await logIn(page, sandbox, request);
  const token = record.tokenInfo.token;
  const { planId } = await createPlan(request, sandbox, token);
  // The plan has to buy before the price is set, so that it holds coins whose worth then follows
  // each price the test sets.
  await control(request, sandbox, 'strategy/run', { token, planId });
  await control(request, sandbox, 'spot/price', { symbolId: '2', price: '2500' });
  await openApp(page);
  await openFromTradeMenu(page);
  await page.getByRole('tab', { name: '我的策略' }).tap();
  const card = page.getByTestId('plan-list-0').getByTestId('plan-card');
  const before = await card.getByTestId('plan-card-profit').textContent();
  // The price moves while the list is on screen, so the card still has its figures from 2500 when
  // the detail is opened and loads its own at 3000.
  await control(request, sandbox, 'spot/price', { symbolId: '2', price: '3000' });
  await card.getByRole('button', { name: '策略详情' }).tap();
  const profit = page.getByTestId('plan-profit');
  await expect(profit).toBeVisible();
  const shown = await profit.locator('[class*="big"]').textContent();
  const shownYield = await profit.locator('[class*="textEnd"]').last().textContent();
  // Shows that the move reached the detail. Without this the last two checks would also pass if
  // nothing had changed at all. The card writes the unit after the figure, so it is added here to
  // compare like with like.
  expect(`${shown} USDT`).not.toBe(before);
  await page.getByRole('banner').getByRole('button').first().tap();
  // The card is checked after coming back, with no reload in between, so it must have taken over
  // the detail's figures.
  await expect(card.getByTestId('plan-card-profit')).toHaveText(`${shown} USDT`);
  await expect(card.getByTestId('plan-card-yield')).toHaveText(shownYield!);
});

test('a buy plan whose spot coins are worth its amount offers no borrowing, though its USDT alone falls short', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logIn(page, sandbox, request);
  const token = record.tokenInfo.token;
  await createPlan(request, sandbox, token);
  // 100 USDT and 1 BTC: the spot account is worth far more than the 500 of a period
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '100' });
  await openApp(page);
  await page.evaluate(() =>
    (
      window as unknown as { zeltoLeakProbe: { open: (k: string, n: string, a: unknown) => boolean } }
    ).zeltoLeakProbe.open('route', 'FEAssetsFinanceScreen', {}),
  );
  await page.getByRole('button', { name: '定投计划' }).tap();
  await page.getByRole('tab', { name: '我的策略' }).tap();
  const card = page.getByTestId('plan-list-0').getByTestId('plan-card');
  // The earlier test has the same plan and the same 100 USDT but no other coins, and there the
  // card offers 抵押借贷. The 1 BTC left by the login helper is the difference.
  await expect(card.getByRole('button')).toHaveText([/p/, '买入均价', '停止策略', '策略详情']);
  await card.getByRole('button', { name: '策略详情' }).tap();
  await expect(page.getByTestId('plan-detail').getByRole('tab')).toHaveText(['策略信息', '成交记录']);
  await expect(page.getByTestId('plan-detail')).toContainText('500');
  await expect(page.getByRole('button', { name: '余额不足，去借币' })).toHaveCount(0);
});

test("in English the centre's title stays whole, at least 16 clear of the capsule, as no arrow stands at its side", async ({
  page,
  sandbox,
  request,
}) => {
  // Set before the app opens, so the header is laid out at the narrow width from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  const record = await logIn(page, sandbox, request);
  // a sell plan: the centre's name is no buying word, as it holds sell plans too
  await createPlan(request, sandbox, record.tokenInfo.token, { side: '2', to_item_conf: '{"2":"0.1"}' });
  await openApp(page);
  await openInEnglish(page);
  const heading = page.getByRole('banner').getByRole('heading', { name: 'Recurring strategy', exact: true });
  await expect(heading).toBeVisible();
  // the title and the capsule from one frame: the page may still be sliding in
  const fit = () =>
    heading.evaluate((h) => {
      // The capsule has no handle of its own, so it is found as the parent of the button labelled
      // More within the same header.
      const capsule = h.closest('header')!.querySelector('[aria-label="More"]')!.parentElement!.getBoundingClientRect();
      const box = h.getBoundingClientRect();
      return {
        clear: Math.round(capsule.x - box.right) >= 16,
        inside: box.x >= 16,
        whole: h.scrollWidth <= h.clientWidth,
      };
    });
  // The three conditions are polled as one object and so must hold at the same moment: 16 px clear
  // of the capsule, 16 px in from the left edge, and no text cut off, which would make scrollWidth
  // larger than clientWidth.
  await expect.poll(fit).toEqual({ clear: true, inside: true, whole: true });
  // the sell plan's own tag reads the same name
  await page.getByRole('tab', { name: 'My strategies' }).tap();
  const card = page.getByTestId('plan-list-0').getByTestId('plan-card');
  await card.getByRole('button', { name: 'Strategy details' }).tap();
  const detail = page.getByTestId('plan-detail');
  await expect(detail.getByText('Recurring strategy', { exact: true })).toBeVisible();
  // Searches the whole page in any letter case, so a wording for buying left in another label
  // would be found too.
  await expect(page.getByText(/recurring-buy/i)).toHaveCount(0);
});

test('in English at 360 a monthly plan reads its day as an ordinal and its accumulated row whole', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const record = await logIn(page, sandbox, request);
  await createPlan(request, sandbox, record.tokenInfo.token, {
    to_item_conf: '{"2":"5000"}',
    cycle_mode: '3',
    cycle_mode_detail: '21',
    trigger_time: '9',
  });
  // three runs: an accumulated amount as wide as a plan's soon is
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '100000' });
  // The runs are awaited one after another, and no plan id is needed as the user has a single
  // plan. Three times 5000 makes the 15,000.00 USDT and 3 periods read below, and the balance of
  // 100000 covers them without a loan.
  for (let i = 0; i < 3; i++) await control(request, sandbox, 'strategy/run', { token: record.tokenInfo.token });
  await openApp(page);
  await openInEnglish(page);
  await page.getByRole('tab', { name: 'My strategies' }).tap();
  const card = page.getByTestId('plan-list-0').getByTestId('plan-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Monthly 21st 9:00').first()).toBeVisible();
  // the accumulated amount and its periods show to their end, on a second line if need be
  const value = card.getByText('15,000.00 USDT | 3 periods');
  await expect(value).toBeVisible();
  // Compares the text's full size with its box both ways: wrapping onto a second line passes,
  // while words cut off at the side or below do not.
  expect(await value.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth)).toBe(
    true,
  );
  await card.screenshot({ path: 'test-results/strategy-plan-card-en-360.png' });
});

test("the buy form's coin picker searches in the kit's search box, clears it, and adds the coin ticked", async ({
  page,
  sandbox,
  request,
}) => {
  await logIn(page, sandbox, request);
  await openApp(page);
  await page.evaluate(jump, { msgType: 'strategy_trade' });
  await expect(title(page, '定投策略')).toBeVisible();
  await page.getByTestId('strategy-long').getByTestId('strategy-symbol').filter({ hasText: 'BTC' }).tap();
  // This user has not yet acknowledged the first-use notice, so it stands between the coin card
  // and the form.
  const notice = page.getByTestId('strategy-notice');
  await notice.getByText('我已知晓，不再提醒').tap();
  await notice.getByRole('button', { name: '确认' }).tap();
  const form = page.getByTestId('plan-form');
  await expect(form.getByTestId('coin-row')).toHaveCount(1);
  await form.getByRole('button', { name: '新增看多币种' }).tap();
  const picker = page.getByTestId('coin-picker');
  await overlayTappable(page);
  const coins = picker.getByRole('checkbox');
  // Counted before the search, so that clearing it can be checked against the full list without
  // fixing how many coins the server offers.
  const all = await coins.count();
  expect(all).toBeGreaterThan(1);
  // the kit's box: 36 high, its own clear button once it holds text
  const search = picker.getByLabel('搜索币种');
  // The input itself may be lower than the box drawn around it, so its nearest enclosing div is
  // measured.
  expect((await sizeOf(search.locator('xpath=ancestor::div[1]')))[1]).toBe(36);
  await search.fill('ET');
  await expect(coins).toHaveCount(1);
  await expect(coins).toContainText('ETH');
  await picker.getByRole('button', { name: '清除' }).tap();
  await expect(search).toHaveValue('');
  await expect(coins).toHaveCount(all);
  await coins.filter({ hasText: 'ETH' }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(picker).toBeHidden();
  // The form had BTC alone; the ticked ETH joins it and does not replace it.
  await expect(form.getByTestId('coin-row')).toHaveCount(2);
});

test("the sell plan's agreement lines in English keep a word space after each agreement's name", async ({
  page,
  sandbox,
  request,
}) => {
  // Logs in directly because two more stored entries are needed: the language, and
  // auto_invest_tip, with which the form opens without the first-use notice. The shared helper is
  // passed by, so the balance has to be set here as well.
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    auto_invest_tip: '1',
  });
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '1000' });
  await openApp(page);
  await openFromTradeMenu(page, 'en');
  await page.getByRole('tab', { name: 'Bearish' }).tap();
  await page.getByRole('button', { name: 'Create a bearish strategy myself' }).tap();
  const form = page.getByTestId('plan-form');
  // The sentence is matched straight through from the words before the name to those after it, so
  // a missing space between the closing quote and "and" would fail it.
  for (const name of ['"Collateral Loan Agreement"', '"Long/Short Strategy Agreement"'])
    await expect(form.getByText(`I am aware of the platform's ${name} and agree to its operations`)).toBeVisible();
});

test('the explanation picture keeps to its sheet when the window narrows while the sheet is open', async ({
  page,
  sandbox,
  request,
}) => {
  await signedInAtCentre(page, sandbox, request);
  await page.getByRole('button', { name: '定投说明' }).tap();
  const picture = page.getByTestId('strategy-help').getByTestId('strategy-picture');
  await expect(picture).toBeVisible();
  // The sheet stays open across both widths. A picture measured just once, on opening, would pass
  // at the first width and stick out at the second.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    // 22 on either side (its hairline border aside), and the design box's 335 : 250 kept
    await expect.poll(async () => Math.abs((await picture.boundingBox())!.width - (width - 44))).toBeLessThanOrEqual(2);
    const box = (await picture.boundingBox())!;
    expect(Math.abs(box.x - 22)).toBeLessThanOrEqual(1);
    // Height follows width by the design's proportions: about 346 wide and 258 high on the 390
    // phone, 316 and 236 on the 360 one.
    expect(Math.abs(box.height - (box.width * 250) / 335)).toBeLessThan(2);
    // the closing sale's chip stands inside the picture, not cut at the screen's edge
    const sell = (await picture.getByTestId('strategy-chip').filter({ hasText: '卖' }).boundingBox())!;
    expect(sell.x + sell.width).toBeLessThanOrEqual(box.x + box.width);
  }
});

test('in English at 360 px the picture mode switch keeps the words of each mode on one line', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, { width: 360, lang: 'en', homeEntry: 'Strategies' });
  await page.getByRole('button', { name: 'About recurring plans' }).tap();
  const picture = page.getByTestId('strategy-help').getByTestId('strategy-picture');
  for (const mode of ['Bullish mode', 'Bearish mode']) {
    const words = picture.getByRole('button', { name: mode });
    await expect(words).toBeVisible();
    const lines = await words.evaluate((el) => {
      // A range over the button's contents yields a separate rectangle for the text on each line,
      // so the number of different tops is the number of lines. Rounding keeps a fraction of a
      // pixel from counting as a second one.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  }
  // the switch stays 40 high (its hairline border aside) within the picture
  const box = (await picture.getByRole('button', { name: 'Bullish mode' }).locator('..').boundingBox())!;
  // An upper bound is enough here: words wrapped onto a second line would push the switch beyond
  // 42.
  expect(box.height).toBeLessThanOrEqual(42);
});
