/*
 * Follows a remittance from the quote through payee, confirmation, e-mail check and PIN to the
 * order detail, and checks the order tab, the help sheet and the layout in several themes,
 * languages and screen widths. State is prepared through `control`, which also plays the merchant,
 * while `sandbox.requests` shows what the app really sent. Order matters: a login comes first
 * where its token is needed to set the balance, and the balance is set before the app opens unless
 * a test is about a later change. Money is compared as text, so every cent counts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, passEmailSheet, seeded } from './login-session';
import { expectPictures } from './pictures';
import { swipeAcross } from './touch-swipe';
import { fillTelegramOrder } from './remittance-steps';

/**
 * The function is serialised into the page, so the payload has to come in as an argument; a
 * variable of the test would be undefined there.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * One constant serves both sides: it is stored on the account before login and later typed on the
 * keypad, so the two cannot drift apart.
 */
const PAY_PASSWORD = '135790';
const EMAIL = 'gesture@sandbox.test';
const MOBILE = '13800138000';

/**
 * Returns the balance as the string the sandbox holds, so '1863.01' is compared without float
 * rounding. The `!` only quiets the type checker: if the entry were absent the caller would get
 * undefined and its comparison would fail.
 */
async function spotUsdt(request: APIRequestContext, sandbox: Sandbox, token: string): Promise<string> {
  const b = await control(request, sandbox, `assets/balances?token=${token}`);
  return (b['spot'] as Record<string, string>)['10007']!;
}

/** The e-mail user with a pay password and 2000 USDT, on the remittance quote. */
async function openRemittance(page: Page, sandbox: Sandbox, request: APIRequestContext, over = '2000') {
  // The balance call needs the token the login returns, and both come before `openApp` so that the
  // app starts with them in place. The function ends only when a first ad is shown, so callers can
  // enter an amount straight away. It returns the token for later balance readings.
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await expect(page.getByTestId('remit-quote')).toBeVisible();
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();
  return record.tokenInfo.token;
}

/**
 * Taps one key after another, since the digits must arrive in order. The exact name matters: by
 * default a name matches as a substring, so '1' could also find any other button with a 1 in its
 * label.
 */
async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
}

/**
 * Gives back the promise, so a caller has to await it. It finds the text anywhere on the page, not
 * just in a toast, and Playwright's strictness fails it when two elements carry the same words.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('in the dark theme the payee control and the currency arrow are drawn in the light title colour', async ({
  page,
  sandbox,
  request,
}) => {
  // Logs in by hand instead of through `openRemittance`, because the theme has to be in place from
  // the login on, and no balance is needed for looking at colours.
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1', themeUseKey: '2' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await expect(page.getByTestId('remit-quote')).toBeVisible();
  // a dark-drawn line picture is painted in the dark theme's title colour, not left dark on the dark page
  const paint = (scope: import('@playwright/test').Locator, file: string) =>
    scope.locator(`[data-picture*="/${file}"]`).evaluate((e) => getComputedStyle(e).backgroundColor);
  await expect
    .poll(() => paint(page.getByRole('button', { name: '收款方式管理' }), 'payee.svg'))
    .toBe('rgb(211, 212, 219)');
  // Polled like the one above, as the picture and its colour may settle after the quote is first
  // visible.
  await expect.poll(() => paint(page.getByTestId('remit-currency'), 'arrow_down_8c.svg')).toBe('rgb(211, 212, 219)');
});

test('a first remittance: quote, a new payee, the SMS-verified phone, the verification, the order followed to the release', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openRemittance(page, sandbox, request);
  // the default area 86 quotes the yuan; the subsidised bank ad is the best
  await expect(page.getByTestId('remit-currency')).toContainText('CNY');
  await expect(page.getByTestId('remit-rate')).toContainText('1 USDT = 7.30 CNY');
  // The subsidy is shown as its two parts, which add up to the rate above: 7.20 + 0.10 = 7.30.
  await expect(page.getByTestId('remit-subsidy')).toContainText('7.20+0.10');
  // the payee picture leads the bar 16 in from the edge
  const payee = await page.getByRole('button', { name: '收款方式管理' }).locator('img, [data-picture]').boundingBox();
  // Rounded because a bounding box can carry fractions of a pixel.
  expect(Math.round(payee!.x)).toBe(16);
  // the brand's banner picture beside the slogan
  await expectPictures(page.getByTestId('remit-quote'), [['banner.svg', 96, 96]]);

  // the hint names the yuan's smallest remittance as the server's table gives it
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  await expect(amount).toHaveAttribute('placeholder', '请输入换汇金额，最少100');
  // an empty amount is refused before anything is asked, the toast's text whole, with no placeholder mark
  await page.getByRole('button', { name: '开始换汇' }).tap();
  await toast(page, '请输入换汇金额');

  await amount.fill('1000');
  await amount.blur();
  await expect(page.getByText('根据您的购买金额,已为您匹配合适的渠道')).toBeVisible();
  // 1000 ÷ 7.3 = 136.986… is rounded up
  await expect(page.getByTestId('remit-cost')).toHaveText('136.99 USDT');
  // the alipay ad needs 2000 at least
  await expect(page.getByText('限额不适')).toBeVisible();

  await page.getByRole('button', { name: '开始换汇' }).tap();
  // no payee yet: the editor for the ad's channel
  const editor = page.getByTestId('remit-payee-edit');
  await expect(editor.getByText('添加收款方式')).toBeVisible();
  // Saving the empty form names the first field to fill in and leaves the editor open, so the same
  // editor is completed below.
  await editor.getByRole('button', { name: '保存' }).tap();
  await toast(page, '请输入姓名');
  // The blanks around the name are deliberate: the confirmation must show it trimmed, and
  // `toHaveText` alone would not prove that for the outer spaces, since it normalises whitespace.
  await editor.getByRole('textbox', { name: '姓名' }).fill('  张三  ');
  await editor.getByRole('textbox', { name: '开户银行' }).fill('招商银行');
  await editor.getByRole('textbox', { name: '银行卡号' }).fill('6225880011223344');
  await editor.getByRole('button', { name: '保存' }).tap();

  const confirm = page.getByTestId('remit-confirm');
  await expect(confirm.getByTestId('remit-payee-name')).toHaveText('张三');
  await expect(confirm.getByTestId('remit-confirm-cost')).toHaveText('136.99 USDT');
  // The confirmation writes the subsidy without its last zero, unlike the 0.10 on the quote; the
  // closing bracket in the expected text makes 0.10 fail here.
  await expect(confirm.getByTestId('remit-confirm-rate')).toContainText('(7.20+0.1)');

  // a new number needs its SMS code
  const phone = confirm.getByRole('textbox', { name: '电话号码' });
  await phone.fill(MOBILE);
  // the focused number offers its clear picture, which empties it
  await expectPictures(confirm, [['clear-text.svg', 16, 16]]);
  await confirm.getByRole('button', { name: '清除' }).tap();
  await expect(phone).toHaveValue('');
  await phone.fill(MOBILE);
  // Tapped without a code on purpose. The tap is refused with the toast below and also takes the
  // focus from the number, so its clear button goes.
  await confirm.getByRole('button', { name: '立即换汇' }).tap();
  await expect(confirm.getByRole('button', { name: '清除' })).toHaveCount(0);
  await toast(page, '请输入短信验证码');
  // the send button keeps its text on one line beside the code field
  const send = confirm.getByTestId('send-code');
  expect((await send.boundingBox())!.height).toBeLessThan(24);
  await confirm.getByRole('button', { name: '获取验证码' }).tap();
  // Declared outside the poll so that the last value read survives it. A failed answer or a
  // missing code becomes an empty string, which does not match six digits, so the poll simply asks
  // again until the message exists.
  let code = '';
  await expect
    .poll(async () => {
      const r = await request.get(
        `/__sandbox/remittance/sms?area=86&mobile=${MOBILE}&sbx=${encodeURIComponent(sandbox.id)}`,
      );
      code = r.ok() ? (((await r.json()) as { code: string }).code ?? '') : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await confirm.getByRole('textbox', { name: '短信验证码' }).fill(code);
  await confirm.getByRole('button', { name: '立即换汇' }).tap();
  // The e-mail check comes before the PIN, and the order is placed only after both; a change in
  // that sequence would break each test that submits an order.
  await passEmailSheet(page, sandbox, EMAIL);
  await typePin(page, PAY_PASSWORD);

  // the order holds the USDT and its detail follows the merchant
  const detail = page.getByTestId('remit-detail');
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('商户接单中');
  await expect(detail.getByText('商户接单中，请耐心等待商户接单')).toBeVisible();
  await expect(detail.getByTestId('remit-countdown')).toBeVisible();
  await expect(detail.getByTestId('remit-detail-cost')).toHaveText('136.99 USDT');
  await expect(detail.getByTestId('remit-contact-number')).toHaveText(`+ 86 ${MOBILE}`);
  await expect(detail.getByRole('button', { name: '取消订单' })).toBeVisible();
  // The cost leaves the spot balance when the order is placed, not at the release: 2000 − 136.99 =
  // 1863.01.
  expect(await spotUsdt(request, sandbox, token)).toBe('1863.01');

  // From here the sandbox plays the merchant, one step at a time. The page is not reloaded, so
  // each new status has to reach the open detail by itself.
  await control(request, sandbox, 'remittance/merchant', { user_id: seeded.gesture.userId, step: 'accept' });
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('商户已接单');
  await expect(detail.getByText('商户正在付款，请等待')).toBeVisible();
  // `toBeHidden` is also met by a button that is no longer in the page; either way an accepted
  // order cannot be cancelled from here.
  await expect(detail.getByRole('button', { name: '取消订单' })).toBeHidden();

  // The screenshot's address is built on the page's own origin, so it works on whatever host and
  // port the run uses.
  await control(request, sandbox, 'remittance/merchant', {
    user_id: seeded.gesture.userId,
    step: 'pay',
    screenshots: `${new URL(page.url()).origin}/__sandbox/pictures/bank.svg`,
  });
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('用户待放币');
  await expect(detail.getByTestId('remit-shots')).toBeVisible();

  // a dismissed alert releases nothing; "确定放款" does, once
  await detail.getByRole('button', { name: '确认放款' }).tap();
  await page.getByRole('button', { name: '我再想想' }).tap();
  // The alert must be gone before the status is read and the release is tapped again; otherwise
  // the next tap could land on the closing alert.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('用户待放币');
  await detail.getByRole('button', { name: '确认放款' }).tap();
  await page.getByRole('button', { name: '确定放款' }).tap();
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('换汇完成');
  // The release button was tapped twice but confirmed once, so exactly one request may be in the
  // log.
  expect(await sandbox.requests('/ex/exchange/payCoin')).toHaveLength(1);
  // The same figure as after placing: the release passes on USDT already held and must not take
  // the cost a second time.
  expect(await spotUsdt(request, sandbox, token)).toBe('1863.01');
});

/** Adds the first bank payee from the quote's start and places an order with a Telegram account. */
async function placeTelegramOrder(page: Page, sandbox: Sandbox, amountText: string) {
  // Works only while no payee is saved for the channel, because `fillTelegramOrder` expects the
  // editor right after the start; with a payee saved the picker opens instead, as the second order
  // in the next test shows. The account also needs the pay password and address that
  // `openRemittance` relies on.
  const confirm = await fillTelegramOrder(page, amountText);
  await confirm.getByRole('button', { name: '立即换汇' }).tap();
  await passEmailSheet(page, sandbox, EMAIL);
  await typePin(page, PAY_PASSWORD);
  await expect(page.getByTestId('remit-detail-status')).toHaveText('商户接单中');
}

test('the order tab: the dot and count follow the poll, a cancel gives the USDT back, the completed list filters', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openRemittance(page, sandbox, request);
  await expect(page.getByTestId('remit-order-dot')).toBeHidden();
  await placeTelegramOrder(page, sandbox, '730');
  const detail = page.getByTestId('remit-detail');
  await expect(detail.getByTestId('remit-contact-account')).toHaveText('tg_wang');
  // 730 yuan at 7.30 is exactly 100 USDT, so 2000 − 100 = 1900 stays free.
  expect(await spotUsdt(request, sandbox, token)).toBe('1900');

  // a dismissed cancel sends nothing; "确定取消" cancels and the held USDT comes back
  await detail.getByRole('button', { name: '取消订单' }).tap();
  await page.getByRole('button', { name: '我再想想' }).tap();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Read after the alert has closed, so a request sent by the dismissal would have had its chance
  // to appear in the log.
  expect(await sandbox.requests('/ex/exchange/cancelOrder')).toHaveLength(0);
  await detail.getByRole('button', { name: '取消订单' }).tap();
  await page.getByRole('button', { name: '确定取消' }).tap();
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('换汇取消');
  // The whole 100 comes back: 1900 + 100 = 2000, with nothing kept for the cancelled order.
  expect(await spotUsdt(request, sandbox, token)).toBe('2000');

  // a second order stays in progress
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByTestId('remit-quote')).toBeVisible();
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  // 365 ÷ 7.30 = 50, a different amount from the first order, so the two can be told apart in the
  // list below.
  await amount.fill('365');
  await amount.blur();
  await expect(page.getByTestId('remit-cost')).toHaveText('50.00 USDT');
  await page.getByRole('button', { name: '开始换汇' }).tap();
  // a payee of the channel exists now: the picker, whose tap leads on
  const picker = page.getByTestId('remit-payee-list');
  await expect(picker.getByText('王五')).toBeVisible();
  await picker.getByText('王五').tap();
  const confirm = page.getByTestId('remit-confirm');
  // the last order's Telegram account is filled in
  await expect(confirm.getByRole('textbox', { name: '账号' })).toHaveValue('tg_wang');
  await confirm.getByRole('button', { name: '立即换汇' }).tap();
  await passEmailSheet(page, sandbox, EMAIL);
  await typePin(page, PAY_PASSWORD);
  await expect(page.getByTestId('remit-detail-status')).toHaveText('商户接单中');
  // the picker closed with the confirmation: back goes to the quote
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByTestId('remit-quote')).toBeVisible();
  await expect(page.getByTestId('remit-order-dot')).toBeVisible();

  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  // Two orders were placed, but the cancelled one no longer counts as in progress, hence the 1.
  await expect(page.getByRole('tab', { name: '进行中(1)' })).toBeVisible();
  // the kit's tab bar: 44 high, 15 px medium labels, the underline under the chosen tab
  const orderTabs = page.getByTestId('remit-orders').getByRole('tablist');
  expect(Math.round((await orderTabs.boundingBox())!.height)).toBe(44);
  await expect(orderTabs.getByRole('tab', { name: '已完成' })).toHaveCSS('font-size', '15px');
  await expect(orderTabs.getByRole('tab', { name: '已完成' })).toHaveCSS('font-weight', '500');
  await expect(orderTabs.getByRole('tab', { name: '进行中(1)' }).getByTestId('tab-underline')).toBeVisible();
  await expect(page.getByTestId('remit-order')).toHaveCount(1);
  await expect(page.getByTestId('remit-order')).toContainText('商户接单中');
  await expect(page.getByTestId('remit-order')).toContainText('365.00 CNY');

  await page.getByRole('tab', { name: '已完成' }).tap();
  // A cancelled order is listed under the completed ones, so this tab has one row to filter away.
  await expect(page.getByTestId('remit-order')).toContainText('换汇取消');
  await page.getByRole('button', { name: '筛选' }).tap();
  const filter = page.getByTestId('remit-order-filter');
  await filter.getByTestId('remit-filter-currency').tap();
  await page.getByText('HKD', { exact: true }).tap();
  await filter.getByRole('button', { name: '搜索' }).tap();
  // The list behind is counted only after the filter sheet has closed, as the search takes effect
  // with it.
  await expect(filter).toHaveCount(0);
  // The one finished order was in yuan, so a filter on HKD leaves the list empty.
  await expect(page.getByTestId('remit-order')).toHaveCount(0);
  // An empty list alone could also mean a list not yet loaded. The request log shows that the
  // currency was sent to the server; `some` is used because the list was also asked for without a
  // filter.
  expect(
    (await sandbox.requests('/ex/exchange/orderList')).some((r) => JSON.stringify(r).includes('currency_id')),
  ).toBe(true);
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByTestId('remit-order-filter').getByRole('button', { name: '重置' }).tap();
  // The row coming back proves that the reset lifts the currency filter and loads the list again.
  await expect(page.getByTestId('remit-order')).toHaveCount(1);
});

test('start checks: the balance is checked exactly before anything is asked', async ({ page, sandbox, request }) => {
  // One cent short on purpose. The cost of 136.986… is rounded up to 136.99; had it been cut to
  // 136.98, this balance would just have been enough and the check would pass.
  await openRemittance(page, sandbox, request, '136.98');
  await expect(page.getByTestId('remit-balance')).toContainText('136.98 USDT');
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  await amount.fill('1000');
  await amount.blur();
  await expect(page.getByTestId('remit-cost')).toHaveText('136.99 USDT');
  await page.getByRole('button', { name: '开始换汇' }).tap();
  await toast(page, '余额不足');
  // The payee list is the first thing asked after a successful start, as the other tests show, so
  // none in the log means that the start stopped at the balance.
  expect(await sandbox.requests('/ex/exchange/paymentList')).toHaveLength(0);
});

test('an amount typed with a point last is quoted as the number it names, and the start names what is wrong with it', async ({
  page,
  sandbox,
  request,
}) => {
  await openRemittance(page, sandbox, request);
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  // Collects the amount of each ad request so far, in the order sent. A request without an amount
  // gives undefined, which is why the last check below uses `a?.`.
  const quoted = async () =>
    (await sandbox.requests('/ex/exchange/bestAdList')).map((r) => Object.fromEntries(r.fields)['amount']);
  await amount.fill('5.');
  await amount.blur();
  // `toContain` on an array wants an equal item, not a substring, so a sent '5.' would not satisfy
  // it.
  await expect.poll(quoted).toContain('5');
  // 5 yuan is below every ad's minimum
  await page.getByRole('button', { name: '开始换汇' }).tap();
  // said by the toast, as the rows' tags say it too
  await expect(page.getByRole('status')).toHaveText('限额不适');
  // The same trailing point with an amount the ads accept, so this start gets past the limit and
  // on to the payee editor.
  await amount.fill('1000.');
  await amount.blur();
  await expect.poll(quoted).toContain('1000');
  await page.getByRole('button', { name: '开始换汇' }).tap();
  await expect(page.getByTestId('remit-payee-edit').getByText('添加收款方式')).toBeVisible();
  // the sandbox refuses a malformed amount as the server does; none was sent
  expect((await quoted()).filter((a) => a?.endsWith('.'))).toEqual([]);
});

test('the payee book creates a cash payee for a chosen region; a cash order shows its safe code and takes a new account', async ({
  page,
  sandbox,
  request,
}) => {
  // Uses the default balance of 2000, well above the 100 USDT that the cash order below costs.
  await openRemittance(page, sandbox, request);
  await page.getByRole('button', { name: '收款方式管理' }).tap();
  const book = page.getByTestId('remit-payee-manager');
  await expect(book.getByText('暂无数据')).toBeVisible();
  // the bar's filter picture stands 16 in from the edge
  const filterIcon = book.getByRole('button', { name: '筛选' }).locator('img');
  // read again until the page has slid in
  await expect
    .poll(async () => {
      const box = (await filterIcon.boundingBox())!;
      return Math.round(390 - box.x - box.width);
    })
    .toBe(16);
  await book.getByRole('button', { name: '创建支付方式' }).tap();
  // the currency and region wheels side by side: turning the currency refills the regions
  const wheels = page.getByTestId('remit-ssc-area-sheet');
  // China is the region chosen at first; this is settled before the currency is turned, so the
  // change to Hong Kong below is seen to come from the tap on HKD.
  await expect(wheels.getByRole('option', { name: '中国', exact: true })).toHaveAttribute('aria-selected', 'true');
  await wheels.getByRole('option', { name: 'HKD' }).tap();
  await expect(wheels.getByRole('option', { name: 'HKD' })).toHaveAttribute('aria-selected', 'true');
  await expect(wheels.getByRole('option', { name: '中国香港' })).toHaveAttribute('aria-selected', 'true');
  await wheels.getByRole('button', { name: '确认' }).tap();
  const editor = page.getByTestId('remit-payee-edit');
  // every method of the region once; cash adds its cities, named in the app's language
  await expect(editor.getByRole('group', { name: '收款方式' }).getByRole('button')).toHaveText(['现金交付', '银行卡']);
  await expect(editor.getByRole('group', { name: '支持现金地区' }).getByRole('button')).toHaveText(['港岛', '九龙']);
  // Picks the second city rather than the first, so that the saved payee's line and the missing
  // match with the island's ad both depend on this choice.
  await editor.getByRole('button', { name: '九龙' }).tap();
  await editor.getByRole('textbox', { name: '姓名' }).fill('陈大文');
  await editor.getByRole('textbox', { name: '联系电话' }).fill('55512345');
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect(book.getByTestId('remit-payee')).toContainText('中国香港-现金交付-九龙');

  // the cash ad of Kowloon is not quoted; the island's is, so the payee of Kowloon is not offered there
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByTestId('remit-currency').tap();
  await page.getByText('HKD HK$', { exact: false }).tap();
  await expect(page.getByTestId('remit-currency')).toContainText('HKD');
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();
  await expect(page.getByText('港岛')).toBeVisible();
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  // the hint follows the currency: the Hong Kong dollar's smallest remittance
  await expect(amount).toHaveAttribute('placeholder', '请输入换汇金额，最少500');
  await amount.fill('780');
  await amount.blur();
  // 780 Hong Kong dollars costing 100.00 USDT corresponds to a rate of 7.80.
  await expect(page.getByTestId('remit-cost')).toHaveText('100.00 USDT');
  await page.getByRole('button', { name: '开始换汇' }).tap();
  // The book already holds a payee, yet the editor opens and not the picker, because Kowloon does
  // not fit the ad. Saving here adds a payee for the island, and the confirmation follows.
  const editor2 = page.getByTestId('remit-payee-edit');
  await editor2.getByRole('textbox', { name: '姓名' }).fill('陈大文');
  await editor2.getByRole('textbox', { name: '联系电话' }).fill('55512345');
  await editor2.getByRole('button', { name: '保存' }).tap();
  const confirm = page.getByTestId('remit-confirm');
  await confirm.getByTestId('remit-contact-type').tap();
  await page.getByText('WhatsApp', { exact: true }).tap();
  await confirm.getByRole('textbox', { name: '账号' }).fill('wa_chan');
  await confirm.getByRole('button', { name: '立即换汇' }).tap();
  await passEmailSheet(page, sandbox, EMAIL);
  await typePin(page, PAY_PASSWORD);
  const detail = page.getByTestId('remit-detail');
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('商户接单中');

  // the account sheet sends the order's own type
  await detail.getByTestId('remit-contact-account').tap();
  const sheet = page.getByTestId('remit-edit-account');
  // Filling in the account again with the same text focuses the field, which brings up the clear
  // picture checked next.
  await sheet.getByRole('textbox', { name: '账号' }).fill('wa_chan');
  // the focused field's clear picture empties it
  await expectPictures(sheet, [['clear-text.svg', 16, 16]]);
  await sheet.getByRole('button', { name: '清除' }).tap();
  await expect(sheet.getByRole('textbox', { name: '账号' })).toHaveValue('');
  await sheet.getByRole('textbox', { name: '账号' }).fill('wa_chan2');
  // the kit's primary button: dark words on the brand yellow
  const saveLabel = await sheet.getByRole('button', { name: '保存' }).evaluate((b) => {
    // Finds the first text node under the button and reads the colour of its direct parent, since
    // a nested element may set a colour other than the button's own. A button without text falls
    // back to itself.
    const text = document.createTreeWalker(b, NodeFilter.SHOW_TEXT).nextNode();
    return getComputedStyle(text?.parentElement ?? b).color;
  });
  expect(saveLabel).toBe('rgb(21, 21, 22)');
  await sheet.getByRole('button', { name: '保存' }).tap();
  await expect(detail.getByTestId('remit-contact-account')).toHaveText('wa_chan2');
  // Takes the latest change request. Its fields are name and value pairs, so `toContainEqual`
  // compares the whole pair by content; the value has to be the string '3'.
  const change = (await sandbox.requests('/ex/exchange/changeContact')).at(-1);
  expect(change?.fields).toContainEqual(['online_type', '3']);

  // The safe code is asked for only after the merchant has accepted, so this step comes before the
  // button is looked for.
  await control(request, sandbox, 'remittance/merchant', { user_id: seeded.gesture.userId, step: 'accept' });
  await expect(detail.getByText('确认收款时，请将您的安全码提供给商户')).toBeVisible();
  await detail.getByRole('button', { name: '获取安全码' }).tap();
  const code = page.getByTestId('remit-safe-code');
  await expect(code).toBeVisible();
  // Six digits with one space between neighbours, such as `1 2 3 4 5 6`; the anchors leave out any
  // longer text that merely contains them.
  await expect(code.getByText(/^\d( \d){5}$/)).toBeVisible();
  await code.getByRole('button', { name: '确定' }).tap();
  await expect(code).toHaveCount(0);

  // paid in cash: what a safe code is, told in a section that opens and closes on its arrow
  await control(request, sandbox, 'remittance/merchant', { user_id: seeded.gesture.userId, step: 'pay' });
  const help = detail.getByTestId('remit-safe-help').getByRole('button', { name: '什么是安全码' });
  // The section starts closed, and its text is then absent from the page rather than hidden, hence
  // the count of zero before and after.
  await expect(help).toHaveAttribute('aria-expanded', 'false');
  // Anchored at the start, so the long explanation is found by its opening words and the heading,
  // which begins differently, is not.
  const body = detail.getByText(/^安全码是双方线下交易时/);
  await expect(body).toHaveCount(0);
  await help.tap();
  await expect(help).toHaveAttribute('aria-expanded', 'true');
  await expect(body).toBeVisible();
  await help.tap();
  await expect(body).toHaveCount(0);
});

test('the entry: back does not pop the applet, the tabs retitle it, the help sheet lists category 15, the capsule closes it', async ({
  page,
  sandbox,
  request,
}) => {
  await openRemittance(page, sandbox, request);
  // The quote is the first page of the applet, so the browser's back must leave it standing.
  await page.goBack();
  await expect(page.getByTestId('remit-quote')).toBeVisible();
  // the bottom bar is the applet bar with its pictures; a sideways swipe moves between the two pages
  const bar = page.getByTestId('remit-customer').getByRole('tablist').last();
  // Given as a list without sizes: the home picture in its selected form and the order picture in
  // its normal form have to be there together.
  await expectPictures(bar, ['ic_remittance_tab_home_selected.svg', 'ic_remittance_tab_order_normal.svg']);
  await swipeAcross(page, page.getByTestId('remit-quote'), -220);
  await expect(bar.getByRole('tab', { name: '订单', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('订单记录', { exact: true })).toBeVisible();
  await expectPictures(bar, ['ic_remittance_tab_order_selected.svg']);
  await page.getByRole('tab', { name: '换汇', exact: true }).tap();
  await expect(page.getByRole('button', { name: '收款方式管理' })).toBeVisible();
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await expect(page.getByText('订单记录', { exact: true })).toBeVisible();
  // The payee control belongs to the quote's title bar and has to leave with it, not just be
  // covered.
  await expect(page.getByRole('button', { name: '收款方式管理' })).toHaveCount(0);
  await page.getByRole('tab', { name: '换汇', exact: true }).tap();
  // The sheet is opened from the quote tab, to which the line before has returned.
  await page.getByRole('button', { name: '更多' }).tap();
  // the help tile is drawn as the sheet's own refresh tile beside it
  const help = page.getByRole('button', { name: '帮助中心' });
  await expectPictures(help, [['help.svg', 40, 40]]);
  expect(await help.getByText('帮助中心').evaluate((el) => getComputedStyle(el).fontSize)).toBe('12px');
  await help.tap();
  // Searches the whole request log for a field `type` with the value '15', so the check does not
  // depend on which endpoint serves the help articles.
  await expect
    .poll(async () => (await sandbox.requests()).some((r) => r.fields.some(([k, v]) => k === 'type' && v === '15')))
    .toBe(true);
  // the exchange help is a short sheet, 410 high with its title, listing its category's articles
  const helpSheet = page.locator('[data-view="sheet:RemittanceHelp"]');
  for (const title of ['如何换汇', '如何添加收款方式', '商户付款后如何放币'])
    await expect(helpSheet.getByText(title, { exact: true })).toBeVisible();
  await expect(helpSheet.getByText('暂无数据')).toHaveCount(0);
  // to a hundredth: while the sheet still slides its box carries a float's last bits (410.00006)
  const sheetHeight = Math.round((await helpSheet.boundingBox())!.height * 100) / 100;
  // The upper limit is the sheet's 410; the lower one keeps a sheet shrunk around its three titles
  // from passing.
  expect(sheetHeight).toBeGreaterThan(360);
  expect(sheetHeight).toBeLessThanOrEqual(410);
  // Two layers are closed from the top down: the first tap takes the last close button, that of
  // the help sheet; once that is gone, the last one is the applet's own.
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await expect(page.getByTestId('remit-customer')).toHaveCount(0);
});

test('the quote shows and checks the balance read when it opens, not the one of the login', async ({
  page,
  sandbox,
  request,
}) => {
  // `openRemittance` is not used here, because the balance has to change between the opening of
  // the app and the opening of the quote.
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  // A balance of 10 could not pay the 136.99 asked below, so a quote that kept the login's figure
  // would stop with the insufficient-balance toast instead of opening the editor.
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '10' });
  await openApp(page);
  // the login's summary is read: 10 USDT
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/Assets/getAssets')).length).toBeGreaterThan(0);
  // a deposit lands afterwards
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '2000' });
  // The quote is opened only after the login's balance has been read and the deposit made. In any
  // other order, the 2,000 below could come from the first reading and prove nothing.
  await page.evaluate(jump, { msgType: 'remittance' });
  await expect(page.getByTestId('remit-balance')).toContainText('2,000 USDT');
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  await amount.fill('1000');
  await amount.blur();
  await expect(page.getByTestId('remit-cost')).toHaveText('136.99 USDT');
  await page.getByRole('button', { name: '开始换汇' }).tap();
  // past the balance check: the payee editor of the ad's channel
  await expect(page.getByTestId('remit-payee-edit').getByText('添加收款方式')).toBeVisible();
});

test('an order that names no merchant user still opens the merchant chat, on user "0"', async ({
  page,
  sandbox,
  request,
}) => {
  await openRemittance(page, sandbox, request);
  await placeTelegramOrder(page, sandbox, '730');
  const asked = async () => (await sandbox.requests('/ex/exchange/orderInfo')).length;
  // The poll below wants more than `before + 1`, that is at least two further readings. The first
  // could have been under way when the merchant user was removed and still carry it; the second
  // cannot.
  const before = await asked();
  await control(request, sandbox, 'remittance/merchant', { user_id: seeded.gesture.userId, step: 'gone' });
  const detail = page.getByTestId('remit-detail');
  // the detail reads the order again every 2 s: wait for a reading of the order without its merchant user
  await expect.poll(asked).toBeGreaterThan(before + 1);
  await detail.getByRole('button', { name: '联系商户' }).tap();
  // The chat takes the place of the detail, so both are checked: the detail out of sight and the
  // chat's heading shown.
  await expect(detail).toBeHidden();
  await expect(page.getByRole('heading', { name: '商户' })).toBeVisible();
});

test('on a 360 screen the safe code stands on one line, and its hand-over steps are circles joined by a line', async ({
  page,
  sandbox,
  request,
}) => {
  // Set before the app opens, so the pages are laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // a Hong Kong cash order the merchant has taken
  await control(request, sandbox, 'remittance/history', {
    user_id: seeded.plain.userId,
    payees: '1',
    ongoing: '1',
    escrp_id: '3',
    online_type: '3',
  });
  // Needs the order created just above, and is done before the app opens, so the detail offers the
  // safe code at once.
  await control(request, sandbox, 'remittance/merchant', { user_id: seeded.plain.userId, step: 'accept' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await page.getByTestId('remit-orders-open').getByTestId('remit-order').tap();
  await page.getByTestId('remit-detail').getByRole('button', { name: '获取安全码' }).tap();
  const sheet = page.getByTestId('remit-safe-code');
  const code = sheet.getByText(/^\d( \d){5}$/);
  await expect(code).toBeVisible();
  // The limit follows the font size instead of a fixed height: at 30 px one line must stay under
  // 48, while two lines take at least 60 even when set tight.
  const size = parseFloat(await code.evaluate((e) => getComputedStyle(e).fontSize));
  expect((await code.boundingBox())!.height).toBeLessThan(size * 1.6);
  // each step's circle reaches down to the next one's by its line; the last has none
  const steps = sheet.getByTestId('remit-safe-step');
  await expect(steps).toHaveCount(3);
  // Measures all the steps in one call. The line is drawn as the rail's `::after`, which is not an
  // element and can be read only through its computed style; `content` of 'none' means no line and
  // gives 0. Otherwise the result is what the rail has beyond 20 px, so a rail 52 high gives 32.
  const lines = await steps.evaluateAll((rows) =>
    rows.map((row) => {
      const rail = row.firstElementChild!;
      const line = getComputedStyle(rail, '::after');
      return line.content === 'none' ? 0 : Math.round(rail.getBoundingClientRect().height - 20);
    }),
  );
  expect(lines[0]).toBeGreaterThan(10);
  expect(lines[1]).toBeGreaterThan(10);
  expect(lines[2]).toBe(0);
});

test('in the dark theme the order detail keeps its contact button dark under its white label', async ({
  page,
  sandbox,
  request,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: '2' });
  // The order is left unaccepted, which keeps the cancel button in the detail; that button is
  // awaited below so the colours are read from a loaded page.
  await control(request, sandbox, 'remittance/history', { user_id: seeded.plain.userId, payees: '1', ongoing: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await page.getByTestId('remit-orders-open').getByTestId('remit-order').tap();
  const chat = page.getByTestId('remit-detail').getByRole('button', { name: '联系商户' });
  await expect(page.getByTestId('remit-detail').getByRole('button', { name: '取消订单' })).toBeVisible();
  // the contrast of the label on its button, as the readability guidelines reckon it
  const contrast = await chat.evaluate((b) => {
    // Takes the first three numbers out of a computed colour such as `rgb(21, 21, 22)`; a fourth
    // one, the opacity, is dropped.
    const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const lum = (c: string) => {
      // Turns each 0–255 channel into linear light before weighting. The channels cannot be
      // averaged as they are, because sRGB values are not proportional to brightness.
      const [r, g, bl] = rgb(c).map((v) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    // The words sit in a nested span that may have its own colour; without such a span the
    // button's colour is used.
    const label = b.querySelector('span span') ?? b;
    // A gradient is a background image, so its first colour stop is taken. With no image the
    // computed value is 'none', nothing matches and the plain background colour is used.
    const fill =
      getComputedStyle(b).backgroundImage.match(/rgba?\([^)]*\)/)?.[0] ?? getComputedStyle(b).backgroundColor;
    const [a, c] = [lum(getComputedStyle(label).color), lum(fill)];
    // The lighter value always goes on top, so the result does not depend on which of the two is
    // the label. White on black gives 1.05 ÷ 0.05 = 21, equal colours give 1.
    return (Math.max(a, c) + 0.05) / (Math.min(a, c) + 0.05);
  });
  expect(contrast).toBeGreaterThan(4.5);
});

test('in English the fiat money is a currency, not a coin, and each order row names one remittance order', async ({
  page,
  sandbox,
  request,
}) => {
  // The language is set at the login, so the locators from here on use English names.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await control(request, sandbox, 'remittance/history', {
    user_id: seeded.plain.userId,
    payees: '1',
    ongoing: '2',
    cancelled: '1',
  });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await page.getByTestId('remit-currency').tap();
  await expect(page.getByText('Choose a currency', { exact: true })).toBeVisible();
  // Choosing a currency also closes the picker, which frees the tab bar for the next tap.
  await page.getByText('CNY ¥', { exact: false }).tap();
  await page.getByRole('tab', { name: 'Orders', exact: true }).tap();
  const rows = page.getByTestId('remit-orders-open').getByTestId('remit-order');
  // The count has to be settled first: `all()` in the loop below does not wait and would return an
  // empty list for rows not yet loaded. The cancelled order belongs to the other tab, so two
  // remain here.
  await expect(rows).toHaveCount(2);
  for (const row of await rows.all()) await expect(row.getByText('Remittance order', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Completed' }).tap();
  await page.getByRole('button', { name: 'Filter' }).tap();
  const filter = page.getByTestId('remit-order-filter');
  await expect(filter.getByText('Currency', { exact: true })).toBeVisible();
  await filter.getByTestId('remit-filter-currency').tap();
  await expect(page.getByText('Choose a currency', { exact: true })).toBeVisible();
});

test('on a 360 screen the order detail keeps its buttons at the foot, the filter draws its currency field, the picker title fits', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1', appLang: 'en' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '2000' });
  // The saved payee makes the start open the picker instead of the editor, the ongoing order gives
  // the detail its cancel button, and the cancelled one fills the completed tab.
  await control(request, sandbox, 'remittance/history', {
    user_id: seeded.gesture.userId,
    payees: '1',
    ongoing: '1',
    cancelled: '1',
  });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();

  // the picker's title is read whole beside the capsule
  const amount = page.getByRole('textbox', { name: 'Amount', exact: true });
  await amount.fill('100');
  await amount.blur();
  // Waits for a real cost, so that the start is not tapped on a quote still at zero.
  await expect(page.getByTestId('remit-cost')).not.toHaveText(/^0\.00/);
  await page.getByRole('button', { name: 'Start', exact: true }).tap();
  // A title that is cut off has more content than room, so its `scrollWidth` exceeds its
  // `clientWidth`. It is awaited first, as the measurement itself is made once without retrying.
  const whole = async (name: string) => {
    const title = page.getByRole('heading', { name, exact: true });
    await expect(title).toBeVisible();
    expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
  };
  // Taps the first button in the visible header. Going by place instead of by name lets it serve
  // the picker and both forms of the editor.
  const back = () => page.locator('header:visible').getByRole('button').first().tap();
  await whole('Choose an account');
  // the payee's name line is of medium weight, under its lighter channel line
  await expect(page.getByTestId('remit-payee').getByTestId('remit-payee-name')).toHaveCSS('font-weight', '500');
  // and so are the editor's, adding and editing
  await page.getByRole('button', { name: 'Add a receiving account' }).tap();
  await whole('Add an account');
  // Returns to the picker, where the same payee is then opened for editing.
  await back();
  await page.getByTestId('remit-payee').getByRole('button', { name: 'Edit' }).tap();
  await whole('Edit account');
  await back();
  // The second step back, from the picker to the quote; the count below waits until it has left
  // before the tabs are used.
  await back();
  await expect(page.getByRole('heading', { name: 'Choose an account' })).toHaveCount(0);

  // a short order: its buttons stand at the page's foot, not under its last card
  await page.getByRole('tab', { name: 'Orders', exact: true }).tap();
  await page.getByTestId('remit-orders-open').getByTestId('remit-order').tap();
  const cancel = page.getByTestId('remit-detail').getByRole('button', { name: 'Cancel order' });
  await expect(cancel).toBeVisible();
  const foot = await cancel.boundingBox();
  // The gap between the button's lower edge and the bottom of the 780 px screen. A button at 708
  // with a height of 44 ends at 752 and leaves 28, which passes.
  expect(780 - (foot!.y + foot!.height)).toBeLessThan(32);
  await page.locator('header:visible').getByRole('button').first().tap();
  await expect(cancel).toHaveCount(0);

  // the filter's currency choice is a filled, rounded field with its text clear of the edge
  await page.getByRole('tab', { name: 'Completed' }).tap();
  await page.getByRole('button', { name: 'Filter' }).tap();
  const field = page.getByTestId('remit-order-filter').getByTestId('remit-filter-currency');
  await expect(field).toBeVisible();
  // Reads the styles and the height in one call, so they describe the same moment.
  const look = await field.evaluate((b) => {
    const s = getComputedStyle(b);
    return {
      fill: s.backgroundColor,
      radius: s.borderRadius,
      pad: s.paddingLeft,
      height: b.getBoundingClientRect().height,
    };
  });
  // This value is how a browser reports a background that was not set, so the field must have a
  // fill of its own, whatever its colour.
  expect(look.fill).not.toBe('rgba(0, 0, 0, 0)');
  expect(look).toMatchObject({ radius: '6px', pad: '10px', height: 40 });
});

test('on a 360 screen in English the unread badge of the merchant button leaves its label uncovered', async ({
  page,
  sandbox,
  request,
}) => {
  const user_id = seeded.plain.userId;
  await page.setViewportSize({ width: 360, height: 780 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  // The three calls depend on each other: the order has to exist before it is accepted and be
  // accepted before it is paid. The unread count is sent with the last step.
  await control(request, sandbox, 'remittance/history', { user_id, payees: '1', ongoing: '1' });
  await control(request, sandbox, 'remittance/merchant', { user_id, step: 'accept' });
  await control(request, sandbox, 'remittance/merchant', { user_id, step: 'pay', unread: '3' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await page.getByRole('tab', { name: 'Orders', exact: true }).tap();
  await page.getByTestId('remit-orders-open').getByTestId('remit-order').first().tap();
  // the paid order: the merchant button stands beside the release, with the merchant's three unread messages
  const contact = page.getByTestId('remit-detail').getByRole('button', { name: /Contact the merchant/ });
  const badge = contact.getByTestId('submit-btn-badge');
  // The badge must be drawn before the gap is measured, as the measurement reads its box.
  await expect(badge).toHaveText('3');
  // the label's drawn right end (its text, as far as its box shows it) stays left of the badge, once fitted
  const clearance = () =>
    contact.evaluate((button) => {
      // A range around the contents gives the extent of the text itself, which can run past its
      // box; the smaller right end is what is really seen. With text to 140, a box to 120 and a
      // badge from 124, the gap is 4. A negative result means the badge covers the label.
      const label = button.querySelector('[data-testid="shrink-text"]')!;
      const range = document.createRange();
      range.selectNodeContents(label);
      const right = Math.min(range.getBoundingClientRect().right, label.getBoundingClientRect().right);
      return button.querySelector('[data-testid="submit-btn-badge"]')!.getBoundingClientRect().left - right;
    });
  // Polled because the label may still be shrinking to its button when the badge appears.
  await expect.poll(clearance).toBeGreaterThanOrEqual(0);
  // the release beside it keeps its whole width on the screen
  const release = page.getByTestId('remit-detail').getByRole('button', { name: 'Confirm release' });
  // The right edge may reach 344 at most, which leaves a margin of 16 on the 360 px screen.
  await expect.poll(() => release.evaluate((b) => b.getBoundingClientRect().right)).toBeLessThanOrEqual(360 - 16);
});

test('past the half hour to accept, the order offers a small button to chase through support at the row end', async ({
  page,
  sandbox,
  request,
}) => {
  // The order is created before the clock is moved, so it is 31 minutes old, one past the limit,
  // when the app opens.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'remittance/history', { user_id: seeded.plain.userId, payees: '1', ongoing: '1' });
  // the server's clock runs 31 minutes on: the count-down reads the server's time
  await control(request, sandbox, 'state', { clockOffsetMs: 31 * 60_000 });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await page.getByTestId('remit-orders-open').getByTestId('remit-order').first().tap();
  const timeline = page.getByTestId('remit-detail').getByTestId('remit-timeline');
  const urge = timeline.getByRole('button', { name: '客服催单' });
  await expect(urge).toBeVisible();
  // The button replaces the count-down; the two must not stand together.
  await expect(timeline.getByTestId('remit-countdown')).toHaveCount(0);
  // a small button at the end of its row, as the count-down stood, not a bar across the row;
  // both boxes read in one frame, as the pushed order page may still be sliding in
  const fit = await urge.evaluate((button) => {
    // Takes the last row of the timeline, the one for the step still awaited, and measures the
    // button against it.
    const rows = button.closest('[data-testid="remit-timeline"]')!.querySelectorAll('[data-testid="remit-time-row"]');
    const row = rows[rows.length - 1]!.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    return { narrow: box.width < row.width / 2, endGap: Math.abs(box.right - row.right) };
  });
  expect(fit.narrow).toBe(true);
  // One pixel of tolerance covers fractional layout positions.
  expect(fit.endGap).toBeLessThanOrEqual(1);
});

// No pay password is set, because the test stops at the confirmation and submits nothing; the
// balance is still needed to get past the start.
test('right to left the confirmation’s contact arrow is turned', async ({ page, sandbox, request }) => {
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1', appLang: 'ar' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '2000' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  // Waits for the mirrored layout before going on, so the arrow is not judged in a page still laid
  // out left to right.
  await expect(page.locator('[data-app-column]')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();
  const confirm = await fillTelegramOrder(page, '730');
  // The matrix flips the horizontal axis and leaves the vertical one alone. A half turn would read
  // `matrix(-1, 0, 0, -1, 0, 0)` and fail here.
  await expect(confirm.getByTestId('remit-contact-arrow')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
});
