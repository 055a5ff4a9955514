/*
 * Drives the QVUSDT staking screens in a browser and checks both what the page shows and what the
 * sandbox server was asked. A test logs in with chosen storage flags, opens the app, and reaches
 * the staking home by a native jump or by tapping through the tabs. Money, rewards and fees are
 * put in place through sandbox control calls that carry the sandbox's id and the session's token.
 * Request logs are read once, without polling, so each such read has to follow a wait for
 * something the page shows after the request.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawn, expectPictures, sizeOf } from './pictures';
import { readStorage } from './storage';

/**
 * Playwright sends this function into the page as source text, so it can use the page's window and
 * its one argument but nothing else from this module. The callers wait for something on the
 * staking home afterwards, as the jump itself gives no sign that the screen is up.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * The path goes in unencoded because it holds slashes, as in "assets/balances"; the id is encoded
 * because it is a query value. That id ties the change to the sandbox of the running test.
 */
const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  // The server's answer is the assertion's message, so a refused control call fails here with its
  // reason instead of later as a puzzling number on the screen.
  expect(r.ok(), await r.text()).toBe(true);
};

/**
 * Asks the server for the balance instead of reading the screen, so a test can tell that money
 * really moved. The amount stays a string, which lets "299.5" be compared without rounding.
 */
const contractUsdt = async (page: Page, sandbox: Sandbox, token: string) =>
  (
    (await (
      await page.request.get(`/__sandbox/assets/balances?token=${token}&sbx=${encodeURIComponent(sandbox.id)}`)
    ).json()) as { contract: string }
  ).contract;

/** A logged-in user on the staking home, the risk notice accepted before. */
async function openStaking(page: Page, sandbox: Sandbox) {
  // The second flag's name ends in the user's id, so the notice counts as accepted for this
  // account alone. Leave it out and the visit becomes a first one, with the notice to accept
  // before the home can be used.
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'qvusdt' });
  // The rate is absent when the home's first load fails, so seeing it means the home has its data
  // and callers may tap at once.
  await expect(page.getByTestId('qvusdt-rate')).toBeVisible();
}

/** A first visit of a user with 500 USDT in the contract account: the notice accepted, on the home. */
async function firstVisitFunded(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const record = await sandbox.session(seeded.plain.account);
  // Set before the app opens, so the 500 is there from the first read on. The balance is addressed
  // by the session's token, which is why the session is fetched first.
  await control(page, sandbox, 'assets/balances', { token: record.tokenInfo.token, contract: '500' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'qvusdt' });
  // The tap waits for the button to appear, so it also serves as the wait for the jump. The record
  // goes back to the caller, whose later control calls need its token.
  await page.getByRole('button', { name: '我知道了' }).tap();
  return record;
}

/** Types an amount into the open sheet page and confirms it. */
async function confirmAmount(page: Page, testId: string, label: string, amount: string) {
  // Gives back the sheet, not a result: the caller decides whether to expect a refusal or the
  // sheet's closing. Calling it again on a sheet still open works, since fill replaces the old
  // amount.
  const sheet = page.getByTestId(testId);
  await sheet.getByLabel(label).fill(amount);
  await sheet.getByRole('button', { name: '确认' }).tap();
  return sheet;
}

/** A timeline: an accent dot before each step, and one dotted line from each dot down to the next. */
async function expectTimeline(timeline: Locator, steps: number) {
  // Everything is measured in one call inside the page, so all the steps are read from the same
  // layout.
  const parts = await timeline.evaluate((el) =>
    [...el.children].map((step) => {
      // The dot is a pseudo-element with no node of its own, so no locator can reach it and its
      // computed style is the only way to check it. Among the line's pieces, the even positions
      // are the dashes and the odd ones the gaps.
      const dot = getComputedStyle(step, '::before');
      // the kit's dotted line: 4-long dashes of the accent colour, 1 wide, down to the next dot
      const dashes = [...step.querySelectorAll('[data-testid="timeline-line"] [data-testid="widgets-dotted-piece"]')]
        .filter((_, i) => i % 2 === 0)
        .map((d) => d.getBoundingClientRect());
      // More than one dash is required because "every" is true for an empty list: without that
      // check a step with no line at all would count as having a correct one.
      return {
        dot: dot.content !== 'none' && dot.borderRadius === '50%' && parseFloat(dot.width) > 0,
        line: dashes.length > 1 && dashes.every((d) => Math.round(d.height) === 4 && Math.round(d.width) === 1),
        border: getComputedStyle(step).borderInlineStartStyle,
      };
    }),
  );
  // The last step has no dot below it and so no line: two steps expect lines true, false, and
  // three expect true, true, false. The border must be "none", so a line drawn as the step's
  // border does not pass.
  expect(parts).toEqual(Array.from({ length: steps }, (_, i) => ({ dot: true, line: i < steps - 1, border: 'none' })));
}

test('a first visit shows the risk notice; accepting opens contract trading and stores the flag per user', async ({
  page,
  sandbox,
}) => {
  // The per-user contract flag is left out on purpose: its absence is what makes this a first
  // visit.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'qvusdt' });
  const agree = page.getByRole('button', { name: '我知道了' });
  await expect(page.getByText('合约交易属于高风险交易行为', { exact: false })).toBeVisible();
  await agree.tap();
  // The notice's closing is the signal that the request was made; the log on the next line is read
  // once and does not wait.
  await expect(agree).toBeHidden();
  expect(await sandbox.requests('/api/openFutures')).toHaveLength(1);
  // Polled, because the flag may reach storage a moment after the notice has gone.
  await expect.poll(() => readStorage(page, `_openDoubleContract${seeded.plain.userId}`)).toBe('1');
  await expect(page.getByTestId('qvusdt-rate')).toHaveText('5.23%');
  await expect(page.getByTestId('qvusdt-holding')).toHaveText('0');
  await expect(page.getByText('暂无奖励记录')).toBeVisible();
});

test('subscribes and redeems through the sheet: the ledger moves and the home follows the account', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const record = await sandbox.session(seeded.plain.account);
  await openApp(page);
  await page.evaluate(jump, { msgType: 'qvusdt' });
  await page.getByRole('button', { name: '我知道了' }).tap();
  // The balance changes after the home is open and before the sheet is, so the sheet has to show
  // the new 500 and not what the account held at the start.
  await control(page, sandbox, 'assets/balances', { token: record.tokenInfo.token, contract: '500' });
  await page.getByRole('button', { name: '申购', exact: true }).tap();
  const submit = page.getByTestId('qvusdt-submit');
  await expect(submit).toContainText('可用余额 500 USDT');
  await expect(submit).toContainText('剩余可购 50,000 QVUSDT');
  // The amounts go from refused to accepted: empty, then 5, which is under the minimum of 10, then
  // 200.5. A refusal leaves the sheet open, so the next amount goes into the same field.
  await submit.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('请输入申购数量')).toBeVisible();
  await submit.getByRole('button', { name: '最大' }).tap();
  // The maximum is what the account can pay, 500, and not the 50,000 still open for purchase.
  await expect(submit.getByLabel('合约账户申购')).toHaveValue('500');
  // The exact match is needed: this label is also the beginning of the amount field's label, so a
  // loose one would find two fields and fail.
  await expect(submit.getByLabel('合约账户', { exact: true })).toHaveValue('500');
  await submit.getByLabel('合约账户申购').fill('5');
  await submit.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('最小输入10')).toBeVisible();
  await submit.getByLabel('合约账户申购').fill('200.5');
  await submit.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('申购成功')).toBeVisible();
  await expect(submit).toBeHidden();
  await expect(page.getByTestId('qvusdt-holding')).toHaveText('200.5');
  // 500 - 200.5 = 299.5: the fraction shows that neither the holding nor the balance is rounded to
  // whole units.
  expect(await contractUsdt(page, sandbox, record.tokenInfo.token)).toBe('299.5');

  await page.getByRole('button', { name: '赎回', exact: true }).tap();
  const redeem = page.getByTestId('qvusdt-redeem');
  await expect(redeem).toContainText('最大可赎回数量 200.5 QVUSDT');
  await expect(redeem).toContainText('7天');
  await expectTimeline(redeem.getByTestId('qvusdt-timeline'), 2);
  // 300 is more than the 200.5 held, so it is refused on the sheet.
  await redeem.getByLabel('合约账户赎回').fill('300');
  await redeem.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('您的QVUSDT可赎回额度不足')).toBeVisible();
  await redeem.getByRole('button', { name: '全部' }).tap();
  await redeem.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('赎回发起成功')).toBeVisible();
  // The home pads the amount to two decimals, 200.50, while the request below carries the plain
  // 200.5.
  await expect(page.getByTestId('qvusdt-redeeming')).toHaveText('赎回中资产 200.50 QVUSDT');
  // The whole list is compared, so a single entry of 200.5 also proves that the refused 300 was
  // not sent.
  const sent = (await sandbox.requests('/assets/redeemQvu')).map((r) => Object.fromEntries(r.fields));
  expect(sent).toEqual([expect.objectContaining({ amount: '200.5' })]);
});

test('the guide explains, keeps its tabs and shows the rate history', async ({ page, sandbox }) => {
  await openStaking(page, sandbox);
  await expectPictures(page.getByRole('button', { name: '如何参与' }), [['common/help_icon_new.svg', 14, 14]]);
  await expectPictures(page.getByRole('button', { name: /奖励记录/ }), [['art/common/ic_arrow_back.svg', 7, 7]]);
  await page.getByRole('button', { name: '如何参与' }).tap();
  const guide = page.getByTestId('qvusdt-guide');
  await expect(guide.getByText('使用QVUSDT可参与合约交易')).toBeVisible();
  await expectTimeline(guide.getByTestId('join-timeline'), 3);
  await guide.getByRole('tab', { name: '产品规则' }).tap();
  await expect(guide.getByText('产品主要收入来源为平台借贷业务和合约资金费业务。')).toBeVisible();
  await guide.getByRole('tab', { name: '历史年化' }).tap();
  // ten snapshots, oldest first: the latest seven by day; the header shows today's
  await expect(guide.getByTestId('qvusdt-rate-head')).toHaveText('+5.23%');
  expect(await sandbox.requests('/finance/qvstake/annual_rate')).toHaveLength(1);
  // Leaving the history tab and coming back must show the rate again without a second request, so
  // the count stays at 1.
  await guide.getByRole('tab', { name: '产品规则' }).tap();
  await guide.getByRole('tab', { name: '历史年化' }).tap();
  await expect(guide.getByTestId('qvusdt-rate-head')).toBeVisible();
  expect(await sandbox.requests('/finance/qvstake/annual_rate')).toHaveLength(1);
});

// the rate history's card: the input colour in the light theme, the page colour in the dark
for (const [theme, name, variable] of [
  ['1', 'light', '--color-input-bg'],
  ['2', 'dark', '--color-page-bg'],
] as const)
  test(`the rate history's card lies on the theme's ${variable.slice(8)} colour in the ${name} theme`, async ({
    page,
    sandbox,
  }) => {
    // The theme is stored before the app opens, so the start itself comes up in it.
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      themeUseKey: theme,
      [`_openDoubleContract${seeded.plain.userId}`]: '1',
    });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'qvusdt' });
    await page.getByRole('button', { name: '如何参与' }).tap();
    const guide = page.getByTestId('qvusdt-guide');
    await guide.getByRole('tab', { name: '历史年化' }).tap();
    await expect(guide.getByTestId('qvusdt-rate-head')).toBeVisible();
    // A computed background is a resolved colour, while the variable may be written in another
    // form. The probe has the browser resolve the variable too, inside the card so that it
    // inherits the same values, and is removed once read.
    const [background, wanted] = await guide.getByTestId('qvusdt-rate-card').evaluate((el, v) => {
      const probe = document.createElement('span');
      probe.style.backgroundColor = `var(${v})`;
      el.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return [getComputedStyle(el).backgroundColor, colour];
    }, variable);
    expect(background).toBe(wanted);
  });

test("the contract screen's banner opens the staking home, and its contract button leads back to trading", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  const banner = page.getByText('QVUSDT 边交易，边收益');
  await expect(banner).toBeVisible();
  await banner.tap();
  await expect(page.getByTestId('qvusdt-home')).toBeVisible();
  // the home's own banner is the brand's staking picture, 234 high
  const home = page.getByTestId('qvusdt-home');
  await expect(home.getByTestId('qvusdt-rate')).toBeVisible();
  await expectPictures(home, ['app_icon/exzelto/ic_qvusdt_logo.svg']);
  // The size is a width and height pair; index 1 is the height.
  expect((await sizeOf(home.locator('img[src*="ic_qvusdt_logo"]')))[1]).toBe(234);
  await page.getByRole('button', { name: '合约交易' }).tap();
  await expect(page.getByTestId('qvusdt-home')).toBeHidden();
  // The locator looks the banner up anew on each use, so this proves that the trading screen is
  // back in view, not merely that the home closed.
  await expect(banner).toBeVisible();
});

test("the finance tab's QVUSDT entry opens the staking home", async ({ page, sandbox }) => {
  // Puts "finance" among the tabs. It has to be set before the app opens, as the start reads its
  // initial data then.
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '金融' }).tap();
  // The search is narrowed to the quick-entry grid of the finance region, so another QVUSDT button
  // elsewhere on the page cannot be tapped by mistake.
  await page
    .getByRole('region', { name: '金融' })
    .getByTestId('finance-kingkong')
    .getByRole('button', { name: 'QVUSDT', exact: true })
    .tap();
  await expect(page.getByTestId('qvusdt-home')).toBeVisible();
  await expect(page.getByTestId('qvusdt-rate')).toHaveText('5.23%');
});

test('the reward records list every daily reward on the holding it was paid on', async ({ page, sandbox }) => {
  const record = await firstVisitFunded(page, sandbox);
  await page.getByRole('button', { name: '申购', exact: true }).tap();
  // 1000 is over the 500 in the account. The refusal keeps the sheet open, and the call after it
  // reuses that sheet with 100.
  await confirmAmount(page, 'qvusdt-submit', '合约账户申购', '1000');
  await expect(page.getByText('余额不足')).toBeVisible();
  await expect(await confirmAmount(page, 'qvusdt-submit', '合约账户申购', '100')).toBeHidden();
  // The reward has to come after the subscription: its row names the holding it was paid on, here
  // 100.
  await control(page, sandbox, 'staking/charge', { token: record.tokenInfo.token, amount: '0.0125' });
  await page.getByRole('button', { name: /奖励记录/ }).tap();
  const row = page.getByTestId('qvusdt-reward-row');
  await expect(row).toContainText('100 QVUSDT');
  await expect(row).toContainText('0.0125 USDT');
  await expectPictures(row.getByRole('button', { name: /订单号/ }), [['widgets-content/copy.svg', 16, 16]]);
  // the row and its closing divider stand 20 in from both sides; its lines are 13, the values medium
  await expect
    .poll(async () => {
      // Polled until the position settles, since a page still sliding in gives a passing x. With
      // 20 free on both sides the width is the viewport's less 40.
      const b = (await row.boundingBox())!;
      return [Math.round(b.x), Math.round(b.width)];
    })
    .toEqual([20, page.viewportSize()!.width - 40]);
  await expect(row.getByText('100 QVUSDT')).toHaveCSS('font-size', '13px');
  await expect(row.getByText('100 QVUSDT')).toHaveCSS('font-weight', '500');
  await row.getByRole('button', { name: /订单号/ }).tap();
  await expect(page.getByText('已复制')).toBeVisible();
});

test('the staking ledger loads after the coin classes, filters only on search and opens an entry', async ({
  page,
  sandbox,
}) => {
  const record = await firstVisitFunded(page, sandbox);
  await page.getByRole('button', { name: '申购', exact: true }).tap();
  await expect(await confirmAmount(page, 'qvusdt-submit', '合约账户申购', '100')).toBeHidden();
  await page.getByRole('button', { name: '赎回', exact: true }).tap();
  await expect(await confirmAmount(page, 'qvusdt-redeem', '合约账户赎回', '40')).toBeHidden();
  // Adds the third ledger entry after the subscription of 100 and the redemption of 40. Being the
  // latest, it is expected in the first row, with the redemption second.
  await control(page, sandbox, 'staking/cost', { token: record.tokenInfo.token, op: '5', amount: '0.5' });

  await page.getByRole('button', { name: /质押记录/ }).tap();
  const rows = page.getByTestId('qvusdt-record');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('资金费用');
  await expect(rows.nth(1)).toContainText('赎回中');
  // Reads the whole log afresh at each call: index 0 is the ledger's first load, at(-1) the latest
  // one, and the length shows whether a tap asked at all.
  const asked = async () => (await sandbox.requests('/assets/recordQvu')).map((r) => Object.fromEntries(r.fields));
  expect((await asked())[0]).toMatchObject({
    op_type: '0',
    status: '0',
    start_time: '',
    end_time: '',
    page: '1',
    page_size: '50',
  });
  await expect(page.getByRole('button', { name: '筛选' })).toHaveAttribute('data-lit', 'true');
  // the "0" values count as a condition: the lit filter picture from the start
  await expectPictures(page.getByRole('button', { name: '筛选' }), [['follow/filter_selected.svg', 22, 22]]);

  await page.getByRole('button', { name: '筛选' }).tap();
  const filter = page.getByTestId('qvusdt-filter');
  await filter.getByRole('button', { name: '赎回', exact: true }).tap();
  // Closing without a search must send nothing, so the log still holds one request.
  await filter.getByRole('button', { name: '关闭' }).tap();
  await expect(filter).toBeHidden();
  expect(await asked()).toHaveLength(1);
  await page.getByRole('button', { name: '筛选' }).tap();
  // The redemption choice is not tapped again, yet the request carries op_type 2: the filter keeps
  // a choice made before it was closed.
  await filter.getByRole('button', { name: '搜索' }).tap();
  // Waiting for the single row first makes sure the filtered request is already in the log when it
  // is read.
  await expect(rows).toHaveCount(1);
  expect((await asked()).at(-1)).toMatchObject({ op_type: '2', status: '0' });
  // the operation in 15, its signed amount in 14, both medium
  await expect(rows.first().getByText('赎回', { exact: true })).toHaveCSS('font-size', '15px');
  await expect(rows.first().getByText(/QVUSDT$/)).toHaveCSS('font-size', '14px');
  await rows.first().tap();
  const detail = page.getByTestId('qvusdt-record-detail');
  await expect(detail.getByRole('heading', { name: '赎回详情' })).toBeVisible();
  await expect(detail).toContainText('-40.00');
  await expect(detail).toContainText('+40 USDT');
  // a redemption still on its way has no arrival time yet: "--", not the epoch
  await expect(detail).toContainText('到账时间--');
  const icon = detail.getByTestId('record-status-icon');
  expect(await sizeOf(icon)).toEqual([14, 14]);
  expect(await drawn(icon)).toBe(true);
  // the amount is 24 semibold; the rule under the head stands 20 in from each side and is one high
  await expect(detail.getByTestId('qvusdt-detail-amount')).toHaveCSS('font-size', '24px');
  // read once the page has slid in
  const rule = detail.getByTestId('qvusdt-detail-rule');
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const b = (await rule.boundingBox())!;
      return [Math.round(b.x), Math.round(b.width), Math.round(b.height)];
    })
    .toEqual([20, width - 40, 1]);
  // The detail lies over the ledger, so more than one back button can be on the page; the last one
  // belongs to the detail.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(detail).toBeHidden();
  await page.getByRole('button', { name: '筛选' }).tap();
  // Unlike a choice, the reset needs no search tap: it clears the conditions and loads all three
  // entries at once.
  await filter.getByRole('button', { name: '重置' }).tap();
  await expect(rows).toHaveCount(3);
  expect((await asked()).at(-1)).toMatchObject({ op_type: '0', status: '0', start_time: '', end_time: '' });
});

/** One finger across the element's middle by dx, in a few moves, through chromium's touch input. */
async function swipe(page: Page, on: Locator, dx: number) {
  const box = (await on.boundingBox())!;
  // Starts half the distance to one side, so the finger crosses the middle. With the middle at x
  // 190 and dx -220 it goes from 300 to 80. The height is held to 120 below the top, so on a tall
  // element the touch stays near its upper part.
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + Math.min(box.height / 2, 120) };
  const cdp = await page.context().newCDPSession(page);
  // Point i of 12 lies i twelfths along the way, about 18 pixels a move for 220. The id stays 1,
  // so the browser takes all the points as one finger's.
  const at = (i: number) => [{ x: from.x + (dx * i) / 12, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // The end of a touch carries no points: the list holds the fingers still down, and none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The close button shows the close picture, not a character. */
async function expectClosePicture(button: Locator) {
  await expect(button).toHaveText('');
  await expect
    .poll(() =>
      button.evaluate((b) => {
        // A picture is recognised by its data-picture name or, failing that, by the mask set in
        // its style; either text must contain "close".
        const p = b.querySelector('[data-picture], [style*="--zt-ui-mask"]');
        return p ? (p.getAttribute('data-picture') ?? p.getAttribute('style')) : null;
      }),
    )
    .toContain('close');
}

test('the subscribe and redeem sheet turns its pages by a swipe and closes by its close picture', async ({
  page,
  sandbox,
}) => {
  await openStaking(page, sandbox);
  await page.getByRole('button', { name: '申购', exact: true }).tap();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('申购')).toHaveAttribute('aria-selected', 'true');
  const submit = page.getByTestId('qvusdt-submit');
  await expect(submit).toBeVisible();
  // Raw touches do not wait for an element to be ready as tap does, so the sheet has to be settled
  // before the swipe.
  await overlayTappable(page);
  // A negative distance moves the finger left and brings in the next page; the positive one below
  // goes back.
  await swipe(page, submit.getByText('可用余额'), -220);
  await expect(tab('赎回')).toHaveAttribute('aria-selected', 'true');
  const redeem = page.getByTestId('qvusdt-redeem');
  await expect(redeem).toBeVisible();
  await swipe(page, redeem.getByText('最大可赎回数量'), 220);
  await expect(tab('申购')).toHaveAttribute('aria-selected', 'true');
  await expect(submit).toBeVisible();
  const close = page.getByRole('dialog').getByRole('button', { name: '关闭' });
  await expectClosePicture(close);
  await close.tap();
  // A count of 0 asks for more than being hidden: the sheet must be gone from the page.
  await expect(submit).toHaveCount(0);
  await expect(page.getByTestId('qvusdt-rate')).toBeVisible();
});

test('the guide sheet turns its pages by a swipe and closes by its close picture', async ({ page, sandbox }) => {
  await openStaking(page, sandbox);
  await expectPictures(page.getByRole('button', { name: '如何参与' }), [['common/help_icon_new.svg', 14, 14]]);
  await expectPictures(page.getByRole('button', { name: /奖励记录/ }), [['art/common/ic_arrow_back.svg', 7, 7]]);
  await page.getByRole('button', { name: '如何参与' }).tap();
  const guide = page.getByTestId('qvusdt-guide');
  const join = guide.getByText('使用QVUSDT可参与合约交易');
  await expect(join).toBeVisible();
  await overlayTappable(page);
  await swipe(page, join, -220);
  await expect(guide.getByRole('tab', { name: '产品规则' })).toHaveAttribute('aria-selected', 'true');
  await expect(guide.getByText('产品主要收入来源为平台借贷业务和合约资金费业务。')).toBeVisible();
  const close = guide.getByRole('button', { name: '关闭' });
  await expectClosePicture(close);
  await close.tap();
  await expect(guide).toHaveCount(0);
});

test('a failed first load shows the failure view, whose refresh loads the home', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  // Set before the app opens so that it meets the home's first load; one time only, so the refresh
  // gets a proper answer.
  await sandbox.fault({ path: '/finance/qvstake/index', kind: 'html502', times: 1 });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'qvusdt' });
  const home = page.getByTestId('qvusdt-home');
  await expect(home.getByText('网络连接失败')).toBeVisible();
  await expect(home.getByTestId('qvusdt-rate')).toHaveCount(0);
  // The pictures are saved for people to look at and compared with nothing; a layout fault at
  // either width does not fail the test.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `test-results/staking-failed-${width}.png` });
  }
  // Counted after the failure is shown, so the check below holds however many loads came before:
  // the refresh must add exactly one.
  const before = (await sandbox.requests('/finance/qvstake/index')).length;
  await home.getByRole('button', { name: '刷新' }).tap();
  await expect(home.getByTestId('qvusdt-rate')).toHaveText('5.23%');
  expect(await sandbox.requests('/finance/qvstake/index')).toHaveLength(before + 1);
});

test("the ledger filter's period: the edited box and the chosen range keep their words in the title colour, the wheels' row lies on a band", async ({
  page,
  sandbox,
}) => {
  await openStaking(page, sandbox);
  await page.getByRole('button', { name: /质押记录/ }).tap();
  await page.getByRole('button', { name: '筛选' }).tap();
  const filter = page.getByTestId('qvusdt-filter');
  const start = filter.getByRole('button', { name: '开始时间' });
  const end = filter.getByRole('button', { name: '结束时间' });
  await expect(end).toHaveAttribute('aria-pressed', 'true');
  await expect(filter.locator('[data-band]')).toBeVisible();
  // Reads the colour of the box's first span, the words themselves, not of the button around them.
  const ink = (box: Locator) =>
    box
      .locator('span')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
  // the edited box is marked by its border alone: both dates in the same title colour
  const title = await ink(start);
  expect(await ink(end)).toBe(title);
  // so are the quick ranges' words, chosen or not; the chosen one is outlined, all share their corners
  const all = filter.getByRole('button', { name: '全部', exact: true }).last();
  const today = filter.getByRole('button', { name: '今天', exact: true });
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  expect([await ink(all), await ink(today)]).toEqual([title, title]);
  await expect(all).toHaveCSS('border-top-color', 'rgb(253, 194, 38)');
  await expect(today).toHaveCSS('border-top-left-radius', '6px');
  // Now the start box becomes the edited one: its border must take the accent colour while its
  // words keep the colour read before the tap.
  await start.tap();
  await expect(start).toHaveAttribute('aria-pressed', 'true');
  expect(await ink(start)).toBe(title);
  await expect(start).toHaveCSS('border-top-color', 'rgb(253, 194, 38)');
});
