/*
 * Drives the DeFi mining and cloud hash-rate screens end to end in a browser, with a sandbox
 * standing behind the app as its server. A typical test logs a seeded user in, sets balances and
 * positions through the `/__sandbox` endpoints, opens the app and then jumps to a screen through
 * the `zeltoNative` bridge. What the screen shows is checked against two other sources: the
 * requests the sandbox recorded and the spot balance it holds. Order matters: the balance is keyed
 * by the login's token, and a jump needs the app already loaded in the page.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawn, expectPictures } from './pictures';
import { pullDownAtRest } from './pull';

/**
 * Computed colours come back from the browser as `rgb(...)` strings and are compared as text, so
 * this must keep exactly that spelling; `#fff` or `white` would never match.
 */
const WHITE = 'rgb(255, 255, 255)';

/** The colour of a button's words, read off the element that holds them. */
const titleColour = (button: Locator) =>
  button.evaluate((el) => {
    // The words may sit in a nested element with a colour of its own, so the colour is read from
    // the parent of the first text node. A button without any text falls back to the button
    // itself.
    const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    return getComputedStyle(text?.parentElement ?? el).color;
  });

// Placed at the top level, so it covers every test in the file, those generated in the language
// loop included.
test.describe.configure({ timeout: 60_000 });

/**
 * Handed to `page.evaluate`, so it runs inside the browser: it cannot use imports or variables of
 * this module, and the payload has to be serialisable.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Changes sandbox state for one sandbox id. The response text is the assertion's message, so a
 * refused setup stops the test here with the server's words instead of surfacing later as a
 * puzzling mismatch on screen.
 */
async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/**
 * Reads the balance from the sandbox rather than from the screen, so it proves that money really
 * moved. The result is a string, compared exactly, and an item absent from the answer counts as
 * '0'. The default item is the one `openAs` funds.
 */
async function spot(request: APIRequestContext, sandbox: Sandbox, token: string, itemId = '10007') {
  const r = await request.get(`/__sandbox/assets/balances?sbx=${sandbox.id}&token=${encodeURIComponent(token)}`);
  return ((await r.json()) as { spot: Record<string, string> }).spot[itemId] ?? '0';
}

const toast = (page: Page) => page.getByRole('status');
/**
 * Turns each recorded request's field pairs into an object. If a field name came twice, the last
 * value would win.
 */
const sentFields = async (sandbox: Sandbox, path: string) =>
  (await sandbox.requests(path)).map((r) => Object.fromEntries(r.fields) as Record<string, string>);

/** A user with the given USDT on spot, on the app. */
async function openAs(page: Page, sandbox: Sandbox, request: APIRequestContext, account: string, usdt: string) {
  // The login comes first because the balance call below needs its token, and both come before
  // `openApp` so that the app starts with them in place.
  const record = await logInAs(page, sandbox, account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: usdt });
  await openApp(page);
  return token;
}

test('a "defi" link opens the products: tabs by kind, both cells, a DeFi product with its rules, and empty holdings', async ({
  page,
  sandbox,
  request,
}) => {
  await openAs(page, sandbox, request, seeded.plain.account, '0');
  await page.evaluate(jump, { msgType: 'defi' });
  const home = page.getByTestId('defi-home');
  // An array here checks the number and the order of the tabs as well as their words: a fourth tab
  // or a swapped pair fails.
  await expect(home.getByRole('tab')).toHaveText(['全部', 'Defi挖矿', '云矿机']);
  const all = home.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByRole('note')).toContainText('挖矿：平台会为用户筛选优质挖矿项目');
  expect(await drawn(all.getByRole('note').locator('img, span').first())).toBe(true);
  await expect(all.getByTestId('defi-row')).toHaveCount(2);
  await expect(all.getByTestId('defi-row').nth(0)).toContainText('随时可存');
  await expect(all.getByTestId('defi-row').nth(1)).toContainText('募集结束');
  await expect(all.getByTestId('cloud-row').nth(0)).toContainText('限量抢购');
  await expect(all.getByTestId('cloud-row').nth(1)).toContainText('申购预热中');
  await expect(all.getByTestId('cloud-row').nth(0)).toContainText('300 USDT/T');

  await home.getByRole('tab', { name: '云矿机' }).tap();
  const cloud = home.getByRole('tabpanel', { name: '云矿机' });
  await expect(cloud.getByRole('note')).toContainText('云算力：平台CHIA矿场已正式投入运营');
  // Counted inside the cloud panel only, so rows belonging to another tab's panel cannot disturb
  // the result.
  await expect(cloud.getByTestId('defi-row')).toHaveCount(0);

  await home.getByRole('tab', { name: 'Defi挖矿' }).tap();
  await home.getByRole('tabpanel', { name: 'Defi挖矿' }).getByTestId('defi-row').first().tap();
  const product = page.getByTestId('defi-product');
  await expect(product.getByRole('region', { name: '存入规则' })).toContainText('10.5 - 1000 USDT');
  await expect(product.getByRole('region', { name: '存入规则' })).toContainText('单投双利');
  await expect(product.getByTestId('defi-rate')).toHaveText('5.23%');
  await expect(product.getByRole('region', { name: '利润分配' })).toContainText('项目运作人 20%');
  await expect(product.getByRole('region', { name: '利润分配' })).toContainText('份额持有人 80%');
  await expect(product.getByRole('button', { name: '立即存入' })).toBeEnabled();
  await product.getByRole('button', { name: '返回' }).tap();
  // the chosen tab is kept
  await expect(home.getByRole('tab', { name: 'Defi挖矿' })).toHaveAttribute('aria-selected', 'true');

  await home.getByRole('button', { name: '持有' }).tap();
  await expect(home.getByText('挖矿(0)')).toBeVisible();
  await expect(home.getByText('暂无持仓')).toBeVisible();
});

test('deposits into a DeFi product from its link, follows the position, and withdraws', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openAs(page, sandbox, request, seeded.plain.account, '500');
  // A 'mint' message opens the product when it carries `product_id`; with `udp_id` and `item_id`
  // it opens a position instead, as the earnings test does.
  await page.evaluate(jump, { msgType: 'mint', product_id: '101' });
  const product = page.getByTestId('defi-product');
  await product.getByRole('button', { name: '立即存入' }).tap();
  await expect(page.getByTestId('defi-available')).toHaveText('可用：500 USDT');
  // the header writes its coins and caption in the title colour, its rate in red
  const cell = page.getByTestId('defi-cell');
  // The colours are compared with the title's own computed colour, not with a literal, so the
  // check holds whatever colour the theme gives the title.
  const ink = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
  const title = await ink(cell.getByText('USDT挖矿', { exact: true }));
  for (const text of [/^投USDT 挖/, '参考年化']) expect(await ink(cell.getByText(text))).toBe(title);
  // the T+1 note closes with white words on the brand yellow
  await page.getByRole('button', { name: /计息开始/ }).tap();
  const note = page.getByRole('dialog', { name: '计息T+1说明' });
  await overlayTappable(page);
  expect(await titleColour(note.getByRole('button', { name: '我知道了' }))).toBe(WHITE);
  await note.getByRole('button', { name: '我知道了' }).tap();
  await expect(note).toHaveCount(0);
  const amount = page.getByLabel('请输入存入金额');
  // Just under the 10.5 minimum of the product's rules. The refused amount must not reach the
  // server, which the single recorded buy further down confirms.
  await amount.fill('10.4');
  await page.getByRole('button', { name: '确定存入' }).tap();
  await expect(toast(page)).toContainText('存入金额不能小于最小单笔限额');
  // Fills in the whole available balance. 500 lies within the product's 10.5 to 1000, so this time
  // the confirmation opens.
  await page.getByRole('button', { name: '全部' }).tap();
  await expect(amount).toHaveValue('500');
  await page.getByRole('button', { name: '确定存入' }).tap();
  const confirm = page.getByRole('dialog', { name: '挖矿' });
  await expect(confirm).toContainText('单投双利');
  await expect(confirm).toContainText('0.0342%');
  await expectPictures(confirm.getByText('收益率根据农场收益每日调整，具体数值以当天页面展示为准'), [
    ['loans/attention.svg', 14, 14],
  ]);
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('存入成功')).toBeVisible();
  await overlayTappable(page);
  await expectPictures(page.getByText('存入成功'), [['art/common/success.svg', 27, 27]]);
  const viewPosition = page.getByRole('button', { name: '查看持仓' });
  expect(await titleColour(viewPosition)).toBe(WHITE);
  expect(await viewPosition.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('4px');
  // The one-element array demands exactly one buy, while `objectContaining` leaves the request's
  // other fields unchecked.
  expect(await sentFields(sandbox, '/DeFi/buy')).toEqual([expect.objectContaining({ product_id: '101', num: '500' })]);
  expect(await spot(request, sandbox, token)).toBe('0');
  await page.getByRole('button', { name: '查看持仓' }).tap();

  const position = page.getByTestId('defi-position');
  await expect(position.getByTestId('defi-position-amount')).toHaveText('500 USDT');
  await expect(position.getByTestId('defi-movement')).toHaveCount(1);
  // a hairline parts the five figures from the movement chips
  const rule = (await position.getByTestId('defi-position-divider').boundingBox())!;
  const total = (await position.getByTestId('defi-position-total').boundingBox())!;
  const chips = (await position.getByRole('tab', { name: '全部' }).boundingBox())!;
  // Boxes may have fractional sizes, so the height is rounded before it is compared. The two
  // checks below are strict: the line may touch neither the total above it nor the chips under it.
  expect(Math.round(rule.height)).toBe(1);
  expect(rule.y).toBeGreaterThan(total.y + total.height);
  expect(rule.y + rule.height).toBeLessThan(chips.y);
  await position.getByRole('tab', { name: '收益明细' }).tap();
  await expect(position.getByText('暂无数据')).toBeVisible();

  // a withdrawal: a tap outside the result keeps the refreshed form
  await position.getByRole('button', { name: '取出' }).tap();
  await expect(page.getByTestId('defi-deposit')).toHaveText('当前存款: 500 USDT');
  const out = page.getByLabel('请输入取出金额');
  // One hundredth above the 500 on deposit, the nearest amount that must be refused at two
  // decimals.
  await out.fill('500.01');
  await page.getByRole('button', { name: '确定取出' }).tap();
  await expect(toast(page)).toContainText('可用存款不足');
  await out.fill('100');
  await page.getByRole('button', { name: '确定取出' }).tap();
  await expect(page.getByText('取出成功')).toBeVisible();
  await overlayTappable(page);
  // A raw mouse click waits for nothing, unlike a locator's tap, so the overlay has to be ready
  // before this line. The point near the corner lies outside the result card.
  await page.mouse.click(5, 5);
  await expect(page.getByText('取出成功')).toBeHidden();
  await expect(page.getByTestId('defi-deposit')).toHaveText('当前存款: 400 USDT');
  // The refresh renews the deposit figure, 500 − 100 = 400, but keeps what the user typed.
  await expect(out).toHaveValue('100');
  await page.getByRole('button', { name: '全部' }).tap();
  await page.getByRole('button', { name: '确定取出' }).tap();
  await page.getByRole('button', { name: '查看资产' }).tap();
  // The whole list is compared: the refused 500.01 is not in it, and the second amount is the 400
  // left after the first withdrawal, filled in by "全部".
  expect((await sentFields(sandbox, '/DeFi/sell')).map((f) => f['num'])).toEqual(['100', '400']);
  // All 500 went in, and 100 + 400 came back. No days were advanced in this test, so no earnings
  // are added.
  expect(await spot(request, sandbox, token)).toBe('500');
});

test('a position link behind the login: earnings greet once, and back leads to the products', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openAs(page, sandbox, request, seeded.plain.account, '500');
  // Posted directly instead of through `control`, which returns nothing: the answer carries the
  // new position's `udp_id`, needed for the link below.
  const bought = await request.post(`/__sandbox/defi/seed?sbx=${sandbox.id}`, { data: { token, amount: '200' } });
  const { udp_id } = (await bought.json()) as { udp_id: string };
  // Set before the jump, so the earnings are already there when the position first loads and the
  // greeting has something to show.
  await control(request, sandbox, 'defi/days', { days: 2 });
  await page.evaluate(jump, { msgType: 'mint', udp_id, item_id: '10007' });
  const dialog = page.getByTestId('earnings-dialog');
  // Agrees with the daily 0.0342% that the deposit confirmation shows: 200 × 0.000342 = 0.0684 a
  // day, and 0.0684 × 2 days = 0.1368.
  await expect(dialog).toContainText('0.1368  USDT');
  // 300 wide with its padding inside, so a 360-wide phone shows the card whole within its panel
  // (the card scales in about its middle, so the middles of the two boxes compare while it does)
  const card = await dialog.evaluate((el) => {
    // The bounding box includes the running scale, so it serves only for the middle. The width is
    // taken from `offsetWidth`, the layout size, which a transform does not change.
    const box = el.getBoundingClientRect();
    const panel = el.closest('[data-overlay-panel]')!.getBoundingClientRect();
    return { width: (el as HTMLElement).offsetWidth, off: box.x + box.width / 2 - (panel.x + panel.width / 2) };
  });
  expect(card.width).toBe(300);
  expect(Math.abs(card.off)).toBeLessThanOrEqual(1);
  await dialog.getByRole('button', { name: '我知道了' }).tap();
  const position = page.getByTestId('defi-position');
  await expect(position.getByTestId('defi-position-total')).toHaveText('0.1368 USDT');
  await position.getByRole('tab', { name: '收益明细' }).tap();
  await expect(position.getByTestId('defi-movement')).toHaveCount(2);
  // the same total does not greet again on a reload
  await position.getByRole('tab', { name: '全部' }).tap();
  // Two earnings plus the deposit itself. Waiting for this count also makes sure the list has
  // changed before the dialog's absence is checked; asked too early, that check would prove
  // nothing.
  await expect(position.getByTestId('defi-movement')).toHaveCount(3);
  await expect(dialog).toBeHidden();
  // the first page of its applet: back puts the products in its place
  await position.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('defi-home')).toBeVisible();
  await page.getByTestId('defi-home').getByRole('button', { name: '持有' }).tap();
  await expect(page.getByTestId('defi-holding')).toContainText('200 USDT');
  await expect(page.getByTestId('defi-total-profit')).toHaveText('0.1368');
  await expectPictures(page.getByRole('button', { name: '隐藏资产' }), [['ui-security/eye-open.svg', 16, 16]]);
  await page.getByRole('button', { name: '隐藏资产' }).tap();
  await expect(page.getByTestId('defi-total-profit')).toHaveText('*****');
  await expectPictures(page.getByRole('button', { name: '显示资产' }), [['ui-security/eye-close.svg', 16, 16]]);
  await expect(page.getByTestId('defi-holding')).not.toContainText('200');
});

test('cloud hash rate: the product page in the web view, the trade sheet and the password, then the position', async ({
  page,
  sandbox,
  request,
}) => {
  const PAY = '135790';
  // Keyed by account rather than by token, so it can be set before the login.
  await control(request, sandbox, 'cash-exchange/pay-password', { account: seeded.secure.account, password: PAY });
  // Starts with nothing on spot on purpose: the first attempt to subscribe has to fail for lack of
  // funds before the balance is raised.
  const token = await openAs(page, sandbox, request, seeded.secure.account, '0');
  await page.evaluate(jump, { msgType: 'cloud', product_id: '201' });
  const product = page.getByTestId('cloud-product');
  // The product's text and its rules link live in an embedded frame and are reachable only through
  // this locator. The back and subscribe buttons belong to the app around it and are found on
  // `product`.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.getByText('产品 201')).toBeVisible();
  // the system back leaves the cloud product alone: only its back control steps or leaves
  await page.goBack();
  // The product is visible already, so the next check would pass at once. Two animation frames
  // give a mistaken reaction to the back time to reach the screen first.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(product).toBeVisible();
  await frame.getByRole('link', { name: '项目规则' }).click();
  await expect(frame.getByText('产品 201 的规则')).toBeVisible();
  // back steps back in the page first
  await product.getByRole('button', { name: '返回' }).tap();
  await expect(frame.getByText('产品 201')).toBeVisible();

  await product.getByRole('button', { name: '立即申购' }).tap();
  let form = page.getByTestId('defi-form');
  await expect(form.getByText('749.5 T')).toBeVisible();
  // the header's texts stand in the title colour, but for its two red figures
  const cell = form.getByTestId('cloud-cell');
  const ink = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
  const title = await ink(cell.getByText('ETH', { exact: true }));
  for (const text of ['CHIA云算力一期', '价格', '有效期'])
    expect(await ink(cell.getByText(text, { exact: true }))).toBe(title);
  // a hairline indented 15 parts the amount row from the information box
  const divider = (await form.getByTestId('defi-amount-divider').boundingBox())!;
  const field = (await form.getByLabel('请输入申购金额').boundingBox())!;
  expect(Math.round(divider.height)).toBe(1);
  expect(divider.y).toBeGreaterThan(field.y + field.height);
  await expect(form.getByText('申购结束后3天')).toBeVisible();
  const amount = form.getByLabel('请输入申购金额');
  await amount.fill('300');
  await form.getByRole('button', { name: '立即申购' }).tap();
  await expect(toast(page)).toContainText('可用资产不足');
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '1000' });
  // a new form refetches the balance
  const asked = (await sandbox.requests('/Publics/getCloudProductInfo')).length;
  // The product page has a back button with the same name, and a tap on several matches is an
  // error. The form's is taken as the last in the document.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(amount).toHaveCount(0);
  // back from the form the product is asked again and the page loads again
  await expect.poll(async () => (await sandbox.requests('/Publics/getCloudProductInfo')).length).toBe(asked + 1);
  await expect(frame.getByText('产品 201')).toBeVisible();
  await product.getByRole('button', { name: '立即申购' }).tap();
  form = page.getByTestId('defi-form');
  await form.getByLabel('请输入申购金额').fill('300');
  await form.getByRole('button', { name: '立即申购' }).tap();
  const sheet = page.getByRole('dialog', { name: '支付金额' });
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toBeHidden();
  // Closing the trade sheet must send nothing. It also makes the single buy recorded later belong
  // to the second, completed attempt.
  expect(await sandbox.requests('/CloudMining/buy')).toHaveLength(0);
  await form.getByRole('button', { name: '立即申购' }).tap();
  await sheet.getByRole('button', { name: '立即申购' }).tap();
  // Walks the string digit by digit. The exact name keeps '1' from matching a button whose name
  // merely contains it. No confirming tap follows: the last digit submits.
  for (const d of PAY) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByText('存入成功')).toBeVisible();
  expect(await sentFields(sandbox, '/CloudMining/buy')).toEqual([
    expect.objectContaining({ product_id: '201', amount: '300' }),
  ]);
  // 1000 − 300 = 700: charged once, and nothing for the sheet that was closed.
  expect(await spot(request, sandbox, token)).toBe('700');
  await page.getByRole('button', { name: '查看持仓' }).tap();
  const position = page.getByTestId('defi-position');
  // 300 USDT at the 300 USDT/T seen in the products list buys 1 T.
  await expect(position.getByTestId('cloud-position-amount')).toHaveText('1');
  // the four figures stand as two rows of two columns, each label over its value
  const rows = position.getByTestId('cloud-position-figures');
  await expect(rows).toHaveCount(2);
  // `all()` returns what is there at that moment without waiting, so the count above has to be
  // awaited first; otherwise the loop could run over no rows and pass.
  for (const r of await rows.all()) {
    const cols = await r.evaluate((el) =>
      [...el.children].map((c) => {
        const [label, value] = [...c.children].map((x) => x.getBoundingClientRect());
        // The pixel of tolerance absorbs fractional layout positions where the value starts right
        // at the label's lower edge.
        return { below: value!.top >= label!.bottom - 1 };
      }),
    );
    expect(cols).toEqual([{ below: true }, { below: true }]);
  }
  await expect(rows.first()).toContainText('花费(USDT)');
  await expect(rows.first()).toContainText('算力有效期(天)');
  await expect(rows.last()).toContainText('昨日收益');
  await expect(rows.last()).toContainText('累计收益');
  await page.screenshot({ path: 'test-results/cloud-position.png' });
  await expect(position.locator('[data-testid="cloud-marker"][data-on="true"]')).toHaveCount(1);
  await expect(position.getByTestId('defi-movement')).toHaveCount(2);
  // after the sale the bar reaches the second milestone; the product sells no more
  await control(request, sandbox, 'defi/days', { days: 3 });
  await position.getByRole('tab', { name: '存入记录' }).tap();
  await expect(position.getByTestId('defi-movement')).toHaveCount(1);
  // once mining has paid, a pull greets with the total in the mined coin, two blanks before it
  await control(request, sandbox, 'defi/days', { days: 4 });
  await pullDownAtRest(rows.first());
  // A string argument would have its whitespace collapsed before comparing. A pattern is matched
  // against the raw text, so only this form can tell two blanks from one.
  await expect(page.getByTestId('earnings-dialog')).toContainText(/\d {2}ETH/);
});

/** Two taps in one task: the second lands before the first one's sheet is drawn. */
const tapTwice = (button: Locator) =>
  button.evaluate((el) => {
    // Both clicks run synchronously in one call, with no render between them. Two locator taps
    // would each wait for an enabled button, so the second would never reach the handler while the
    // first is still being taken. The app therefore has to guard itself at once and cannot rely on
    // the button being drawn as disabled.
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

test('two taps in one task on "立即申购" open one trade sheet, one password sheet and subscribe once', async ({
  page,
  sandbox,
  request,
}) => {
  const PAY = '135790';
  await control(request, sandbox, 'cash-exchange/pay-password', { account: seeded.secure.account, password: PAY });
  const token = await openAs(page, sandbox, request, seeded.secure.account, '1000');
  await page.evaluate(jump, { msgType: 'cloud', product_id: '201' });
  await page.getByTestId('cloud-product').getByRole('button', { name: '立即申购' }).tap();
  const form = page.getByTestId('defi-form');
  await form.getByLabel('请输入申购金额').fill('300');
  await tapTwice(form.getByRole('button', { name: '立即申购' }));
  const sheet = page.getByRole('dialog', { name: '支付金额' });
  await expect(sheet).toHaveCount(1);
  // the form's button rests while its sheets are open
  await expect(form.getByRole('button', { name: '立即申购' })).toBeDisabled();
  await tapTwice(sheet.getByRole('button', { name: '立即申购' }));
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(1);
  for (const d of PAY) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByText('存入成功')).toBeVisible();
  // A second password sheet hidden beneath the first would come to light here, once the first has
  // closed.
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(0);
  expect(await sandbox.requests('/CloudMining/buy')).toHaveLength(1);
  // 1000 − 300; a doubled subscription would leave 400.
  expect(await spot(request, sandbox, token)).toBe('700');
});

test('two taps in one task on "确定存入" open one confirmation and deposit once; two on "确定取出" withdraw once', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openAs(page, sandbox, request, seeded.plain.account, '500');
  await page.evaluate(jump, { msgType: 'mint', product_id: '101' });
  await page.getByTestId('defi-product').getByRole('button', { name: '立即存入' }).tap();
  const form = page.getByTestId('defi-form');
  await form.getByLabel('请输入存入金额').fill('200');
  await tapTwice(form.getByRole('button', { name: '确定存入' }));
  const confirm = page.getByRole('dialog', { name: '挖矿' });
  await expect(confirm).toHaveCount(1);
  // the form's button rests while its confirmation is open
  await expect(form.getByRole('button', { name: '确定存入' })).toBeDisabled();
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('存入成功')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  expect(await sandbox.requests('/DeFi/buy')).toHaveLength(1);
  // 500 − 200; a doubled deposit would leave 100.
  expect(await spot(request, sandbox, token)).toBe('300');

  await page.getByRole('button', { name: '查看持仓' }).tap();
  await page.getByTestId('defi-position').getByRole('button', { name: '取出' }).tap();
  await expect(page.getByTestId('defi-deposit')).toHaveText('当前存款: 200 USDT');
  await page.getByLabel('请输入取出金额').fill('50');
  await tapTwice(page.getByRole('button', { name: '确定取出' }));
  await expect(page.getByText('取出成功')).toHaveCount(1);
  expect(await sandbox.requests('/DeFi/sell')).toHaveLength(1);
  // 300 + 50; a doubled withdrawal would show 400.
  expect(await spot(request, sandbox, token)).toBe('350');
});

test('logged out: a position link opens nothing, a product link opens and its deposit asks for the login; the browser back leaves a root page', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  // a position link opens nothing while logged out
  await page.evaluate(jump, { msgType: 'cloud', udp_id: '1' });
  // Nothing can be awaited for a link that does nothing, so this working link follows at once. The
  // checks at the end then show that no position was opened or even asked for in the meantime.
  await page.evaluate(jump, { msgType: 'defi', product_id: '101' });

  const product = page.getByTestId('defi-product');
  await product.getByRole('button', { name: '立即存入' }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
  await page.goBack();
  await expect(product).toBeVisible();
  // the browser's back does what the page's back does: the products take its place
  await page.goBack();
  await expect(page.getByTestId('defi-home')).toBeVisible();
  await expect(product).toHaveCount(0);
  expect(await sandbox.requests('/DeFi/buy')).toHaveLength(0);
  expect(await sandbox.requests('/CloudMining/getPositionInfo')).toHaveLength(0);
  await expect(page.getByTestId('defi-position')).toHaveCount(0);
});

// Each language becomes a test of its own with a fresh page and sandbox. The name is looked for
// twice, in the products and in the holdings, since either place could show it in another
// language.
for (const [lang, holdings, name] of [
  ['en', 'Holdings', 'USDT steady farm'],
  ['zh_HK', '持有', 'USDT穩健農場'],
] as const)
  test(`${lang}: the holdings name a position in the app's language, as the products do`, async ({
    page,
    sandbox,
    request,
  }) => {
    const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: lang });
    const token = record.tokenInfo.token;
    await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '500' });
    await control(request, sandbox, 'defi/seed', { token, amount: '200' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'defi' });
    const home = page.getByTestId('defi-home');
    await expect(home.getByTestId('defi-row').first()).toContainText(name);
    await home.getByRole('button', { name: holdings }).tap();
    await expect(page.getByTestId('defi-holding')).toContainText(name);
  });

test('en: every rule row of a DeFi product reads in English, its deposit hours too', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'defi' });
  const home = page.getByTestId('defi-home');
  await home.getByTestId('defi-row').first().tap();
  const product = page.getByTestId('defi-product');
  await expect(product.locator('section').filter({ hasText: 'Daily 00:00-23:59:59' })).toHaveCount(1);
  // `all()` does not wait for the page to load; the awaited deposit-hours section above ensures
  // there are sections to go through.
  for (const section of await product.locator('section').all()) {
    const text = await section.innerText();
    // The row's text doubles as the failure message, so a failing run names the row at fault.
    // `\p{Script=Han}` is understood only with the `u` flag.
    expect(text, text).not.toMatch(/\p{Script=Han}/u);
  }
});

test("the deposit form's failed first load shows the failure view; its refresh loads the form", async ({
  page,
  sandbox,
  request,
}) => {
  await openAs(page, sandbox, request, seeded.plain.account, '500');
  await page.evaluate(jump, { msgType: 'mint', product_id: '101' });
  const product = page.getByTestId('defi-product');
  await expect(product.getByTestId('defi-rate')).toBeVisible();
  // Armed only once the product page shows its rate. With `times: 1` the fault is used up by the
  // next matching request, which must be the form's and not the product page's own.
  await sandbox.fault({ path: '/Publics/getDeFiProductInfo', kind: 'html502', times: 1 });
  await product.getByRole('button', { name: '立即存入' }).tap();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expect(page.getByLabel('请输入存入金额')).toHaveCount(0);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `test-results/defi-deposit-failed-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  // Taken after the failure, so the final count proves that one refresh sends one request, with no
  // hidden retries.
  const before = (await sandbox.requests('/Publics/getDeFiProductInfo')).length;
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByLabel('请输入存入金额')).toBeVisible();
  await expect(page.getByTestId('defi-available')).toHaveText('可用：500 USDT');
  expect(await sandbox.requests('/Publics/getDeFiProductInfo')).toHaveLength(before + 1);
});

test("a product link's failed first load shows the failure view; its refresh loads the product", async ({
  page,
  sandbox,
  request,
}) => {
  await openAs(page, sandbox, request, seeded.plain.account, '500');
  // Set before the jump, unlike in the deposit form's test, because here the product page's own
  // first request is the one that has to fail.
  await sandbox.fault({ path: '/Publics/getDeFiProductInfo', kind: 'html502', times: 1 });
  await page.evaluate(jump, { msgType: 'mint', product_id: '101' });
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即存入' })).toHaveCount(0);
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByTestId('defi-product').getByTestId('defi-rate')).toHaveText('5.23%');
  await expect(page.getByRole('button', { name: '立即存入' })).toBeEnabled();
});

test("the withdraw form's failed first load shows the failure view; its refresh loads the deposit", async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openAs(page, sandbox, request, seeded.plain.account, '500');
  const bought = await request.post(`/__sandbox/defi/seed?sbx=${sandbox.id}`, { data: { token, amount: '200' } });
  const { udp_id } = (await bought.json()) as { udp_id: string };
  await page.evaluate(jump, { msgType: 'mint', udp_id, item_id: '10007' });
  const position = page.getByTestId('defi-position');
  await expect(position.getByRole('button', { name: '取出' })).toBeVisible();
  // Waiting for the position's button first keeps the single fault from being spent on the
  // position page's own loading, so it meets the form's request.
  await sandbox.fault({ path: '/DeFi/getPositionInfo', kind: 'html502', times: 1 });
  await position.getByRole('button', { name: '取出' }).tap();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expect(page.getByLabel('请输入取出金额')).toHaveCount(0);
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByLabel('请输入取出金额')).toBeVisible();
  await expect(page.getByText('当前存款: 200 USDT')).toBeVisible();
});

test("the DeFi pages' back arrow points the way back: turned right to left, as drawn left to right", async ({
  page,
  sandbox,
}) => {
  // The matrix is a horizontal mirror: x becomes −x and y stays. 'none' is the computed value of
  // an element without any transform.
  for (const [lang, transform] of [
    ['ar', 'matrix(-1, 0, 0, 1, 0, 0)'],
    ['en', 'none'],
  ] as const) {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: lang });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'defi', product_id: '101' });
    // Found by its place in the header, not by name, because the label changes with the language.
    // The transform is read from the hidden inner element that draws the arrow, not from the
    // button.
    const back = page
      .getByTestId('defi-product')
      .getByRole('banner')
      .getByRole('button')
      .first()
      .locator('[aria-hidden="true"]');
    await expect(back).toBeVisible();
    await expect(back).toHaveCSS('transform', transform);
  }
});
