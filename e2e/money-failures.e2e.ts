/*
 * Checks that ten calls of a trading app, nearly all of which move money, tell the user the right
 * thing when the server fails them, and leave the form as it was. A table holds one entry per
 * call, with the steps that reach its form, send the request and look at the form afterwards. A
 * single loop turns each entry into a test: it opens the form once, then for each failure plants a
 * fault on the call's path, submits, waits for the request to arrive, reads the message and checks
 * the form. Server state is prepared through the sandbox's control routes, while the user's side
 * is driven by taps in the page. The rounds share one page, so each has to end with the message
 * gone and the form ready to submit again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { sellTwentyToAlpha } from './otc-steps';

// every call meets four failures in a row on one form; the hang's 15 s pass on the page's fake clock
test.describe.configure({ timeout: 60_000 });

/**
 * Handed to page.evaluate, which sends the function's source to the browser, so it may use only
 * its argument and browser globals. A reference to a constant or import of this module would fail
 * there.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Planted in the sandbox as the account's password and then typed on the keypad, so both sides
 * must use this constant. It must consist of digits, because typePin looks for one button per
 * character.
 */
const PAY_PASSWORD = '135790';
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

interface World {
  page: Page;
  sandbox: Sandbox;
  request: APIRequestContext;
}

/**
 * Posts to a control route of this test's own sandbox, chosen by the id in the query. A refused
 * setup stops the test here with the response body as the message, rather than later as a puzzling
 * failure in the page.
 */
async function control(w: World, path: string, data: unknown) {
  const r = await w.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(w.sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()) as Record<string, unknown>;
}

/**
 * Taps the keys one after another, each awaited, so the digits arrive in order. Callers tap
 * nothing after the last digit: the sixth one is what sends the form on.
 */
async function typePin(page: Page) {
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
}

type Failure = 'drop' | 'html502' | 'envelope' | 'hang';

/**
 * The loop calls open once per test, but submit and kept once per failure. A submit must therefore
 * work from the state its own previous round left behind, without help from open.
 */
interface MoneyCall {
  name: string;
  path: string;
  /** What the user reads for each failure. */
  says(f: Failure): string;
  /** Logged in, on the form, with the values typed. */
  open(w: World): Promise<void>;
  /** Taps through to the request. */
  submit(w: World): Promise<void>;
  /** The typed values are still there. */
  kept(w: World): Promise<void>;
}

/**
 * Serves as both the message planted in the envelope fault and the text expected on screen, so a
 * match shows that the server's own words reach the user.
 */
const REFUSAL = '系统繁忙，请稍后再试';
/** A call that moves money: a lost answer leaves its outcome unknown, so the text says where to check. */
const moving =
  (unknown: string) =>
  (f: Failure): string =>
    f === 'envelope' ? REFUSAL : unknown;

/**
 * Keyed by Failure, so a new kind of failure does not compile until it has an entry here. The loop
 * merges the entry with the call's path to form the fault.
 */
const FAULTS: Record<Failure, Record<string, unknown>> = {
  drop: { kind: 'drop' },
  html502: { kind: 'html502' },
  envelope: { envelope: { status: -1, msg: REFUSAL } },
  hang: { kind: 'hang' },
};

/**
 * These helpers return locators, which look the field up afresh at each use. The same helper can
 * thus fill a field in open and read it in kept, even if the app has rendered the form again in
 * between.
 */
const spotPay = (page: Page) => page.getByPlaceholder('买入金额');
/**
 * Placeholders match on part of the text by default; exact keeps out longer ones that merely
 * contain this word.
 */
const contractQty = (page: Page) => page.getByPlaceholder('数量', { exact: true });
const marginPrincipal = (page: Page) => page.getByPlaceholder('请输入本金');
const sendAmount = (page: Page) => page.getByRole('textbox', { name: '转账数量' });
const packetAmount = (page: Page) => page.getByRole('textbox', { name: '金额' });
const cashPay = (page: Page) => page.getByPlaceholder('请输入支付金额');
const otcVolume = (page: Page) => page.getByPlaceholder('请输入购买金额');

/** The OTC seller with an order that waits for the release, on its detail page. */
async function openRelease({ page, sandbox, request }: World) {
  const w = { page, sandbox, request };
  // Has to come before the sale, which asks for this password on the keypad.
  await control(w, 'cash-exchange/pay-password', { account: seeded.plain.account, password: PAY_PASSWORD });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await sellTwentyToAlpha(page);
  await typePin(page);
  // Waiting for the screen that follows the sale makes sure the order exists before the sandbox is
  // asked for its orders.
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' })).toBeVisible();
  const all = (await (await request.get(`/__sandbox/otc/orders?sbx=${sandbox.id}`)).json()) as {
    orders: { payOrderId: string; userId: string; status: string }[];
  };
  // the sale just placed: the user's past purchases are done
  const placed = all.orders.find((o) => o.userId === seeded.plain.userId && o.status === '1')!;
  // The sandbox plays the other party: it accepts the order and then pays, in that order, which
  // brings the sale to the point where the seller has to release.
  await control(w, 'otc/order-move', { payOrderId: placed.payOrderId, move: 'accept' });
  await control(w, 'otc/order-move', { payOrderId: placed.payOrderId, move: 'pay' });
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '订单' }).last().tap();
  // The cell is picked by position, not by payOrderId, so the title check that follows is what
  // confirms that the opened order waits for the release.
  await page.getByRole('tabpanel', { name: '出售' }).getByTestId('order-cell').first().getByText('出售USDT').tap();
  await expect(page.getByTestId('state-title')).toHaveText('待您放币');
}

const CALLS: MoneyCall[] = [
  {
    name: 'a transfer',
    path: '/assets/transfer',
    says: moving('网络异常，请到账单确认划转结果'),
    open: async ({ page, sandbox }) => {
      await logInAs(page, sandbox, seeded.plain.account, {
        hasShowGestureTip: '1',
        [`_openDoubleContract${seeded.plain.userId}`]: '1',
      });
      await openApp(page);
      await page.getByRole('tablist').last().getByText('资产').tap();
      const assets = page.getByRole('region', { name: '资产' });
      await assets.getByRole('button', { name: /^余额/ }).tap();
      await assets.getByRole('button', { name: '划转', exact: true }).tap();
      const amount = page.getByRole('textbox', { name: '划转数量' });
      // the form puts the maximum in at its first frame: type over it, not before it
      await expect(amount).not.toHaveValue('');
      await amount.fill('1');
    },
    // The button that led to this form has the same exact name, so last() picks the later one in
    // the document.
    submit: ({ page }) => page.getByRole('button', { name: '划转', exact: true }).last().tap(),
    kept: ({ page }) => expect(page.getByRole('textbox', { name: '划转数量' })).toHaveValue('1'),
  },
  {
    name: 'the check of a withdrawal',
    path: '/V4/UCenter/Assets/checkSwapAndOutTransfer',
    // nothing has moved yet: the plain texts of the request say it
    says: (f) =>
      ({
        drop: '网络异常,请重试',
        html502: '服务器返回异常，请稍后再试 (502)',
        envelope: REFUSAL,
        hang: '网络超时,请重试',
      })[f],
    open: async (w) => {
      const { page, sandbox } = w;
      await control(w, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
      await control(w, 'wallet/safety', { risk: '1', delayMs: 0 });
      const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
      // Needs the token of the login, so it cannot join the two setups above, which go by account
      // or need none. It still runs before the app opens.
      await control(w, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
      await expect(page.getByText('冻结')).toBeVisible();
      await page.getByRole('button', { name: '转账', exact: true }).tap();
      await expect(page.getByRole('tab', { name: '链上转账' })).toHaveAttribute('aria-selected', 'true');
      await page.getByRole('textbox', { name: '收款地址' }).fill(OUTSIDE);
      await sendAmount(page).fill('150');
      await page.getByRole('button', { name: '我知道了' }).tap();
      // two taps in one task open one confirmation
      await page.getByRole('button', { name: '确认', exact: true }).evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
      await expect(page.getByRole('button', { name: '确认转账' })).toHaveCount(1);
      // Goes back to the form, since submit starts from its 确认 button and opens the confirmation
      // itself.
      await page.getByRole('banner').last().getByRole('button', { name: '返回' }).tap();
      await expect(page.getByRole('button', { name: '确认转账' })).toHaveCount(0);
    },
    // Every round starts at the form's button again, so after a failure the confirmation must no
    // longer cover it.
    submit: async ({ page }) => {
      await page.getByRole('button', { name: '确认', exact: true }).tap();
      await page.getByRole('button', { name: '确认转账' }).tap();
    },
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: '收款地址' })).toHaveValue(OUTSIDE);
      await expect(sendAmount(page)).toHaveValue('150');
    },
  },
  {
    name: 'a spot order',
    path: '/Spot/Trade/trustStore',
    says: moving('网络异常，请到委托记录确认下单结果'),
    open: async (w) => {
      const { page, sandbox } = w;
      await control(w, 'socket/state', { intervalMs: 60_000 });
      await control(w, 'spot/price', { symbolId: '22', price: '65000.00' });
      const record = await logInAs(page, sandbox, seeded.plain.account, {
        hasShowGestureTip: '1',
        confirm_coin_market: '0',
      });
      await control(w, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '10000' });
      await openApp(page);
      await page.getByRole('tab', { name: '交易' }).tap();
      await page.getByRole('button', { name: '我知道了' }).tap();
      await page.getByRole('tab', { name: '币币' }).tap();
      await page.getByRole('button', { name: '选择币对' }).tap();
      const picker = page.getByRole('dialog');
      await picker.getByRole('tab', { name: 'USDT' }).tap();
      await picker.locator('[data-symbol]').filter({ hasText: 'BTC/USDT' }).tap();
      // The planted 10000 shows up as 10,000 USDT, so this waits until the balance has arrived
      // before the 700 to be spent is typed.
      await expect(page.getByTestId('spot-available')).toHaveText('10,000 USDT');
      await spotPay(page).fill('700');
    },
    submit: ({ page }) => page.getByRole('button', { name: '买入', exact: true }).last().tap(),
    kept: ({ page }) => expect(spotPay(page)).toHaveValue('700'),
  },
  {
    name: 'a contract order',
    path: '/api/order',
    says: moving('网络异常，请到委托记录确认下单结果'),
    open: async (w) => {
      const { page, sandbox } = w;
      await control(w, 'socket/state', { intervalMs: 60_000 });
      await control(w, 'contract/price', { symbolId: '1000001', price: '65000.0' });
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', confirm_contract_limit: '0' });
      await openApp(page);
      await page.getByRole('tab', { name: '交易' }).tap();
      await page.getByRole('button', { name: '我知道了' }).tap();
      // An amount of 0.00 is taken as not loaded yet; the form is filled once another figure
      // stands there.
      await expect(page.getByTestId('available')).not.toHaveText(/^0\.00 /);
      await page.getByRole('tab', { name: '限价' }).tap();
      await page.getByPlaceholder('价格', { exact: true }).fill('64000.0');
      const unit = page.getByRole('button', { name: '切换单位' });
      // The quantity may be counted in USDT or in the other unit. Tapping only when the button
      // reads USDT makes the 0.01 mean the same from either starting state.
      if ((await unit.textContent())?.includes('USDT')) await unit.tap();
      await contractQty(page).fill('0.01');
    },
    submit: ({ page }) => page.getByRole('button', { name: '开多' }).tap(),
    kept: async ({ page }) => {
      await expect(contractQty(page)).toHaveValue('0.01');
      // Compared as text, so a price rewritten from 64000.0 to 64000 would count as not kept.
      await expect(page.getByPlaceholder('价格', { exact: true })).toHaveValue('64000.0');
    },
  },
  {
    name: 'a margin order',
    path: '/Margin/openPosition',
    says: moving('网络异常，请到委托记录确认下单结果'),
    open: async (w) => {
      const { page, sandbox } = w;
      await control(w, 'socket/state', { intervalMs: 60_000 });
      await control(w, 'margin/price', { symbolId: '22', price: '50000.00' });
      const record = await logInAs(page, sandbox, seeded.plain.account, {
        hasShowGestureTip: '1',
        confirm_margin_market: '0',
        [`_openDoubleContract${seeded.plain.userId}`]: '1',
      });
      await control(w, 'margin/wallet', { token: record.tokenInfo.token, usdt: '1000' });
      await openApp(page);
      await page.getByRole('tablist').last().getByText('交易').tap();
      await page.getByRole('tab', { name: '超级杠杆' }).tap();
      await expect(page.getByTestId('margin-available')).toHaveText('1,000 USDT');
      await marginPrincipal(page).fill('100');
    },
    submit: ({ page }) => page.getByRole('button', { name: /^做多/ }).tap(),
    kept: ({ page }) => expect(marginPrincipal(page)).toHaveValue('100'),
  },
  {
    name: 'a red packet',
    path: '/RedCode/Action/sendRedCode',
    says: moving('网络异常，请到红包记录确认发送结果'),
    open: async (w) => {
      const { page, sandbox } = w;
      await control(w, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
      const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
      await control(w, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'messageRedBag' });
      await page.getByRole('button', { name: /去发红包/ }).tap();
      await page.getByRole('textbox', { name: '红包个数' }).fill('2');
      await packetAmount(page).fill('2');
    },
    // The password is part of each round: the request leaves after the last digit, so all six are
    // typed again for every failure.
    submit: async ({ page }) => {
      await page.getByRole('button', { name: '塞进红包' }).tap();
      await page.getByRole('button', { name: '立即发送' }).tap();
      await typePin(page);
    },
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: '红包个数' })).toHaveValue('2');
      await expect(packetAmount(page)).toHaveValue('2');
    },
  },
  {
    name: 'a cash exchange',
    path: '/SecretOtc/ForeignExchange/swap',
    says: moving('网络异常，请到兑换记录确认兑换结果'),
    open: async (w) => {
      const { page, sandbox } = w;
      await control(w, 'cash-exchange/pay-password', { account: seeded.secure.account, password: PAY_PASSWORD });
      await logInAs(page, sandbox, seeded.secure.account, { hasShowGestureTip: '1' });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'cash_exchange' });
      // Waits for a rate to be shown before the amount is typed.
      await expect(page.getByTestId('reference-price')).toHaveText(/^1 USDT ≈ /);
      await cashPay(page).fill('20.5');
    },
    submit: async ({ page }) => {
      await page.getByRole('button', { name: '极速汇兑' }).tap();
      await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
      await typePin(page);
    },
    kept: ({ page }) => expect(cashPay(page)).toHaveValue('20.5'),
  },
  {
    name: 'an OTC order',
    path: '/SecretOtcV2/App/doSellPlace',
    says: moving('网络异常，请到订单列表确认下单结果'),
    open: async ({ page, sandbox }) => {
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'OTC' });
      await page.getByRole('button', { name: '筛选' }).tap();
      await page.getByRole('button', { name: 'CNY ¥' }).tap();
      await page.getByRole('button', { name: '搜索' }).tap();
      await page.getByTestId('ad-cell').nth(0).getByRole('button', { name: '购买' }).tap();
      await otcVolume(page).fill('720');
    },
    // The user is the buyer here, although the path of this call speaks of a sell.
    submit: ({ page }) => page.getByRole('button', { name: '确定购买' }).tap(),
    kept: ({ page }) => expect(otcVolume(page)).toHaveValue('720'),
  },
  {
    name: 'an OTC release',
    path: '/SecretOtcV2/AppOrder/appUserCompleteOrder',
    says: moving('网络异常，请到订单详情确认放币结果'),
    open: openRelease,
    submit: async ({ page }) => {
      await page.getByRole('button', { name: '确认放币', exact: true }).tap();
      const dialog = page.getByTestId('release-dialog');
      // A tap toggles the box, so this relies on finding it unticked each time the dialog opens.
      await dialog.getByRole('checkbox').tap();
      await dialog.getByRole('button', { name: '确认放币', exact: true }).tap();
    },
    // Nothing is typed in this flow. What must survive is the order's state, which still has to
    // read as waiting for the release.
    kept: ({ page }) => expect(page.getByTestId('state-title')).toHaveText('待您放币'),
  },
];

for (const call of CALLS) {
  test(`${call.name} dropped, answered 502, refused and hanging says so within its time-out and keeps the form`, async ({
    page,
    sandbox,
    request,
  }) => {
    const w = { page, sandbox, request };
    // flows with real time; only the hang's time-out is run ahead
    await page.clock.install();
    await call.open(w);
    for (const failure of ['drop', 'html502', 'envelope', 'hang'] as const) {
      // without a count: the browser itself sends a POST again once when a reused connection drops
      await sandbox.fault({ path: call.path, ...FAULTS[failure] });
      // Earlier rounds have already left requests on this path, so only a rise counts. If the
      // dropped round left two, the 502 round starts from two and waits for a third.
      const sent = (await sandbox.requests(call.path)).length;
      await call.submit(w);
      // The hang depends on this wait: running the clock ahead before the request is out would
      // pass the 15 s before its time-out had started.
      await expect.poll(async () => (await sandbox.requests(call.path)).length).toBeGreaterThan(sent);
      const message = page.getByText(call.says(failure), { exact: true }).last();
      // the request's own time-out is 15 s of the page's clock; the message comes with it
      if (failure === 'hang') await page.clock.fastForward(15_000);
      await expect(message, failure).toBeVisible();
      // The fault was planted without a count and would otherwise go on hitting this path.
      await sandbox.clearFaults();
      // Waits for the loading sign to go, so that the form is checked, and the next submit tapped,
      // after the call has finished.
      await expect(page.getByRole('progressbar', { name: '加载中' }).last()).toBeHidden();
      await call.kept(w);
      // the toast's 2.3 s
      await page.clock.fastForward(2_300);
      // For calls that move money, drop, 502 and hang share one text. A message still on screen
      // from the dropped round would let the 502 round pass without showing its own.
      await expect(message).toBeHidden();
    }
  });
}
