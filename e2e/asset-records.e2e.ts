/*
 * Drives the bill list, its filter and the bill details in a browser, comparing what the page
 * shows with the requests the sandbox has logged. Some tests use the seeded plain user, others
 * register an account and give it a bill through control calls or through the app itself. Most
 * then open the list from the assets tab, find a cell by its text and read the label and value
 * rows of the detail. Whatever a bill depends on, such as stored flags, a pay password or a sent
 * packet, has to be in place before its list is opened.
 */
import { createHash } from 'node:crypto';
import { test, expect, openApp, control, topPage } from './fixtures';
import { registerByName } from './register-steps';
import { logInAs, seeded } from './login-session';
import { seedStorage } from './storage';
import { expectPictureDrawn, expectPictures } from './pictures';

/**
 * Gives the value of the first pair with this key, or undefined when the request did not carry it:
 * from page=2 and page_size=50, the key page gives '2'. A missing field therefore fails the
 * comparison instead of throwing.
 */
const field = (r: { fields: [string, string][] }, key: string) => r.fields.find(([k]) => k === key)?.[1];

// The phases build on each other. Paging is checked first, while the log holds only the list's own
// two requests; the withdrawal filter then stays set for the detail, and is reset before the
// margin plan is looked for. A step that loads the list earlier would upset the exact request
// comparison.
test('the bill: paged and filtered, a withdrawal with its remark, explorer and poster, a plan revoked', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await expectPictures(page.getByRole('button', { name: '账单' }), [['record-log.svg', 28, 28]]);
  await page.getByRole('button', { name: '账单' }).tap();

  // the first page of 50, then the short second page ends the list
  const cells = page.getByTestId('record-cell');
  await expect(cells.first()).toBeVisible();
  // A function, so every call reads the log afresh; an array kept from one call would not show
  // later requests.
  const log = () => sandbox.requests('/SecretOtc/App/getAssetsLog');
  await expect.poll(async () => (await log()).length).toBe(1);
  // long lists draw only the rows near the screen
  expect(await cells.count()).toBeLessThan(50);
  // each bill names its kind in brackets after its title, as the server words it
  await expect(cells.filter({ hasText: '闪兑' })).toContainText('(币币闪兑)');
  await expect(cells.filter({ hasText: '(未知)' })).toHaveCount(0);
  // the pull-up footer asks for page 2 as it comes into view; the short page ends the list
  const footer = page.getByTestId('help-footer');
  // Bounded at ten scrolls: if the list never ends, the check after the loop fails instead of the
  // test hanging here.
  for (let i = 0; i < 10 && (await footer.getAttribute('data-state')) !== 'noMore'; i++)
    await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  // The whole log is compared, so a repeated or third request fails as well as a wrong page
  // number.
  expect((await log()).map((r) => [field(r, 'page'), field(r, 'page_size')])).toEqual([
    ['1', '50'],
    ['2', '50'],
  ]);

  // the filter: a type chip stands for its search ids; an unsearched choice is gone when the sheet opens again
  const filterIcon = page.getByRole('button', { name: '筛选' });
  // each bill ends its status in the small grey arrow; the filter picture turns gold while a condition is set
  await expectPictures(cells.first(), [['right-arrow5.svg', 12, 12]]);
  await expectPictures(filterIcon, [['filter.svg', 22, 22]]);
  await filterIcon.tap();
  // A locator is looked up again at each use, so this one constant serves every later opening of
  // the sheet.
  const sheet = page.getByTestId('record-filter').last();
  await sheet.getByRole('button', { name: '提币' }).tap();
  await sheet.getByRole('button', { name: '搜索' }).tap();
  // The newest request is the one the search sent. It is polled because the tap returns before the
  // request is sure to be logged.
  await expect.poll(async () => field((await log()).at(-1)!, 'assets_type_list')).toBe('2,9,10');
  await expect(filterIcon).toHaveAttribute('aria-pressed', 'true');
  await expectPictures(filterIcon, [['filter_selected.svg', 22, 22]]);
  await filterIcon.tap();
  await sheet.getByRole('button', { name: '失败' }).tap();
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await filterIcon.tap();
  await expect(sheet.getByRole('button', { name: '失败' })).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet.getByRole('button', { name: '提币' })).toHaveAttribute('aria-pressed', 'true');
  // Closed without a search, so the list below is still the one filtered by withdrawals alone.
  await sheet.getByRole('button', { name: '关闭' }).tap();
  // the withdrawal type stands for withdrawals, on chain and of fiat through the OTC desk, and internal transfers out
  await expect(cells).toHaveCount(4);
  await expect(cells.filter({ hasText: '法币提现' })).toHaveCount(1);

  // the on-chain withdrawal: its rows, the remark kept, the explorer and the poster
  await cells.filter({ hasText: '链上提币' }).tap();
  const detail = page.getByTestId('record-detail');
  await expect(detail.getByTestId('record-amount')).toHaveText('-102.00USDT');
  await expect(detail.getByTestId('record-status')).toContainText('已完成');
  // the status and the remark's edit button are their pictures
  await expectPictureDrawn(detail.getByTestId('record-status').locator('img, span').first(), { width: 14, height: 14 });
  await expectPictureDrawn(detail.getByRole('button', { name: '编辑备注' }).locator('img, span').first(), {
    width: 18,
    height: 18,
  });
  await expect(detail.getByText('外部地址')).toBeVisible();
  // the special receiving address is the kit's special-number badge
  const address = detail.getByTestId('info-row').filter({ hasText: '接收地址' });
  await expect(address).toContainText('TXs9sandboxPayee');
  await expectPictureDrawn(address.locator('[style*="--zt-ui-light"]'), undefined, 'special-bg.svg');
  await expect(detail.getByText('6/', { exact: false })).toBeVisible();
  await expect(detail.getByTestId('user-remark')).toHaveText('房租');
  await detail.getByRole('button', { name: '编辑备注' }).tap();
  const dialog = page.getByTestId('remark-dialog');
  const text = dialog.getByRole('textbox');
  // the field is 160 high, its inset inside (its laid-out height: the dialog may still be zooming in); the card has its light shadow
  expect(await text.evaluate((e) => (e as HTMLElement).offsetHeight)).toBe(160);
  await expect(dialog).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.04) 0px 0px 5px 0px');
  await text.fill('');
  // The counter shows the characters left, so an empty field gives the full limit of 40.
  await expect(dialog.getByTestId('remark-counter')).toHaveText('40');
  // The underscore is what gets this text refused; the space in the later text is accepted.
  await text.fill('bad_text');
  await dialog.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('备注只能输入中英文或数字')).toBeVisible();
  // The refusal comes before anything is sent. Read after the message is visible, so the tap has
  // already been handled.
  expect(await sandbox.requests('/SecretOtc/App/setAssetsLogRemark')).toHaveLength(0);
  await text.fill('Rent 十二月');
  // Four letters, a space and three Chinese characters make 8, and 40 - 8 = 32: a Chinese
  // character counts as one, not two.
  await expect(dialog.getByTestId('remark-counter')).toHaveText('32');
  // the field has no border, also while it has the focus
  await expect(text).toBeFocused();
  await expect(text).toHaveCSS('outline-style', 'none');
  await dialog.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('备注成功')).toBeVisible();
  // The open detail takes over the new remark without being left and opened again.
  await expect(detail.getByTestId('user-remark')).toHaveText('Rent 十二月');

  // the chain's explorer answers here instead of the outside host
  const opened: string[] = [];
  // Set on the context, not the page: the explorer opens in a new page, which a route on this page
  // would not cover.
  await page.context().route('https://tron.example.invalid/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>explorer</title>' });
  });
  // The wait starts before the tap and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await detail.getByRole('button', { name: '查看区块浏览器' }).tap();
  await (await popup).close();
  // The slash inside the transaction hash arrives as %2F, so the hash stays one path segment. Left
  // bare, ffee0011/22 would read as two.
  expect(opened).toEqual(['https://tron.example.invalid/tx/ffee0011%2F22']);

  // the poster goes out through the share window
  await detail.getByRole('button', { name: '通知收款人' }).tap();
  const share = page.getByRole('dialog', { name: '分享到' });
  await expect(share.getByTestId('share-poster')).toBeVisible();
  // the page under the share window is blurred (the built style keeps the standard property)
  await expect(share).toHaveCSS('backdrop-filter', 'blur(10px)');
  for (const name of ['Telegram', '更多分享', '保存图片', '复制链接'])
    await expect(share.getByRole('button', { name, exact: true })).toBeVisible();
  await share.getByRole('button', { name: '保存图片', exact: true }).tap();
  await expect(page.getByText('保存成功，快分享给好友吧')).toBeVisible();
  // Saving the picture leaves the share window open, so it is dismissed and seen gone before the
  // step back to the list.
  await share.getByRole('button', { name: '取消' }).tap();
  await expect(share).toHaveCount(0);
  await page.goBack();

  // a waiting margin plan: a dismissed question sends nothing, the confirmed revoke reloads the list
  await filterIcon.tap();
  // The withdrawal filter still hides the plan. Reset alone brings the other bills back; no search
  // is tapped after it.
  await sheet.getByRole('button', { name: '重置' }).tap();
  await cells.filter({ hasText: '超级杠杆' }).filter({ hasText: '进行中' }).tap();
  await detail.getByRole('button', { name: '撤销', exact: true }).tap();
  await page.getByTestId('alert').last().getByRole('button', { name: '取消' }).tap();
  // Checked between the two attempts, so a request sent by the dismissed question cannot be
  // mistaken for the confirmed one.
  expect(await sandbox.requests('/Margin/revokePlan')).toHaveLength(0);
  // Counted just before the confirmed revoke, so that a larger count afterwards shows the list was
  // loaded again.
  const before = (await log()).length;
  await detail.getByRole('button', { name: '撤销', exact: true }).tap();
  await page.getByTestId('alert').last().getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('撤销成功')).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect.poll(async () => (await log()).length).toBeGreaterThan(before);
  // Exactly one revoke, carrying the plan's own order id: the user id followed by -p1.
  expect((await sandbox.requests('/Margin/revokePlan')).map((r) => field(r, 'plan_order_id'))).toEqual([
    `${seeded.plain.userId}-p1`,
  ]);
  await expect(cells.filter({ hasText: '超级杠杆' }).filter({ hasText: '进行中' })).toHaveCount(0);

  // a closing opens its opening as a new detail
  await cells.filter({ hasText: '超级杠杆' }).filter({ hasText: '+212.40' }).tap();
  await detail.getByRole('button', { name: '查看开仓详情' }).tap();
  // The opening's detail lies over the closing's, which may still be in the page, so last() picks
  // the upper one.
  await expect(page.getByTestId('record-detail').last().getByTestId('record-amount')).toHaveText('-200.00USDT');
  await expect(page.getByTestId('record-detail').last().getByText('市价开仓')).toBeVisible();
});

test("a special payee UID shows as the kit's user-id badge, without a copy mark of its own", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  await page.getByTestId('record-cell').filter({ hasText: 'UID转账' }).tap();
  const row = page.getByTestId('record-detail').getByTestId('info-row').filter({ hasText: '收款人UID' });
  await expect(row).toContainText('10002');
  // Only the file name is given here, without the width and height that other picture checks pass.
  await expectPictures(row, ['lianghao-bg.svg']);
  // the row's own copy picture is its only one
  await expect(row.getByRole('button', { name: '复制' })).toHaveCount(0);
});

test('a stock bill opens its position, which refreshes while it is open', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  await page.getByTestId('record-cell').filter({ hasText: '股票' }).tap();
  const detail = page.getByTestId('record-detail');
  await expect(detail.getByText('完全成交')).toBeVisible();
  // The amount is written without a thousands comma in this detail. The absence check means
  // something only because the line before has waited for the detail's content.
  await expect(detail.getByText('1,895.5 USDT', { exact: false })).toHaveCount(0);
  await expect(detail.getByText('1895.5 USDT')).toBeVisible();
  await detail.getByRole('button', { name: '查看订单详情' }).tap();
  await expect(page.getByText('仓位详情')).toBeVisible();
  await expect(page.getByTestId('stock-operation')).toHaveCount(2);
  // a figure's label and value stand on one line, as the kit's label and value row draws them
  const position = page.getByTestId('stock-position');
  // The position lists two operations; the fee is looked up inside the first, so the other
  // operation's figures cannot match.
  const buy = position.getByTestId('stock-operation').first();
  for (const [label, value] of [
    [position.getByText('持仓均价', { exact: true }), position.getByText('189.55 USDT', { exact: true }).first()],
    [buy.getByText('费用', { exact: true }), buy.getByText('1.2 USDT', { exact: true })],
  ]) {
    // the middle of the text's own lines, not of its box, which a row may stretch
    const middle = (l: typeof label) =>
      l.evaluate((e) => {
        // A range over the element's contents measures the text itself. Text at y 100 and 20 high
        // has its middle at 110.
        const range = document.createRange();
        range.selectNodeContents(e);
        const b = range.getBoundingClientRect();
        return b.y + b.height / 2;
      });
    // Middles at 110 and 110.5 pass as one line, while a value wrapped below its label would be a
    // whole line height away. The 1 px allows for fractional layout.
    expect(Math.abs((await middle(label)) - (await middle(value)))).toBeLessThan(1);
  }
  const asked = () => sandbox.requests('/api/stock/user_position/info');
  await expect.poll(async () => (await asked()).length).toBe(1);
  // 3 s after opening the position is asked again, then every 4 s
  await expect.poll(async () => (await asked()).length, { timeout: 6000 }).toBe(2);
  // Requests fall at about 0, 3 and 7 s after opening, so this list of two is read in the gap
  // before the third. Both must ask for the same symbol.
  expect((await asked()).map((r) => r.fields.find(([k]) => k === 'symbol_id')?.[1])).toEqual(['5001', '5001']);
  await page.goBack();
  await expect(page.getByText('仓位详情')).toHaveCount(0);
});

test('the coin search: cancel keeps the coins, confirm replaces them and the search sends them', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  await expect(page.getByTestId('record-cell').first()).toBeVisible();
  await page.getByRole('button', { name: '筛选' }).tap();
  const sheet = page.getByTestId('record-filter').last();
  const coins = sheet.getByRole('group', { name: '币种' });
  await expectPictures(sheet.getByRole('button', { name: '选择' }), [['right_arrow.svg', 16, 16]]);
  await sheet.getByRole('button', { name: '选择' }).tap();
  // Anchored at both ends, so BTC does not match a row whose text merely contains it. The name
  // goes into the expression unescaped, which suits plain letters.
  const coinRow = (name: string) => page.getByRole('listitem').filter({ hasText: new RegExp(`^${name}$`) });
  await coinRow('BTC').tap();
  // Cancelled with BTC already tapped: the choice has to be dropped, not just the picker closed.
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  await expect(coins.getByRole('button')).toHaveCount(0);
  await sheet.getByRole('button', { name: '选择' }).tap();
  // Lower case on purpose: bt must still find BTC, while USDT drops out of the list.
  await page.getByRole('searchbox').fill('bt');
  await expect(coinRow('USDT')).toHaveCount(0);
  await coinRow('BTC').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(coins.getByRole('button', { name: 'BTC' })).toBeVisible();
  await sheet.getByRole('button', { name: '搜索' }).tap();
  // The request carries the coin's id, not its name: BTC chosen on the sheet is sent as 10001.
  await expect
    .poll(
      async () =>
        (await sandbox.requests('/SecretOtc/App/getAssetsLog')).at(-1)?.fields.find(([k]) => k === 'item_id_list')?.[1],
    )
    .toBe('10001');
  await expect(page.getByTestId('record-cell').first()).toContainText('BTC');
});

test('a closing bill explains its return to the balance from a 14 px title with a plain underline', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  await page.getByTestId('record-cell').filter({ hasText: '超级杠杆' }).filter({ hasText: '+212.40' }).tap();
  // The row is found first, then the title by its exact text, so the style checks read the title
  // element and not the row around it.
  const title = page.getByTestId('info-row').filter({ hasText: '余额归还' }).getByText('余额归还', { exact: true });
  await expect(title).toHaveCSS('font-size', '14px');
  await expect(title).toHaveCSS('text-decoration-line', 'underline');
  await expect(title).toHaveCSS('text-decoration-style', 'solid');
  await title.tap();
  // The title itself is the button: tapping it brings up the formula, returned balance = position
  // principal + closing profit or loss.
  await expect(page.getByRole('status')).toContainText('余额归还=持仓本金+平仓盈亏');
});

test('a transfer bill whose order says nothing shows "--" where nothing is known, with nothing to copy there', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  await page.getByTestId('record-cell').filter({ hasText: '(账户划转)' }).filter({ hasText: '-30.00' }).tap();
  // A row is found by the text of its title, so each title used here must occur in one row only.
  const row = (title: string) => page.getByTestId('info-row').filter({ hasText: title });
  for (const title of ['订单号', '划转数量']) {
    await expect(row(title)).toContainText('--');
    await expect(row(title).getByTestId('copy-picture')).toHaveCount(0);
  }
  // the time is known and still copies
  await expect(row('划转时间').getByTestId('copy-picture')).toHaveCount(1);
});

test("a futures position's opening and closing bills read the position's rows", async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  const cells = page.getByTestId('record-cell');
  await cells.first().waitFor();
  // The title is matched exactly inside the row. With a plain text filter, 平仓盈亏 would also match
  // the 平仓盈亏比 row, and the single-element check would fail on two.
  const row = (title: string) => page.getByTestId('info-row').filter({ has: page.getByText(title, { exact: true }) });
  // The figures follow from one position: 65012.5 × 0.004 / 20 = 13.0025 principal, (66000 -
  // 65012.5) × 0.004 = 3.95 profit, and 13.0025 + 3.95 = 16.9525 returned. The ratio 3.95 /
  // 13.0025 is 30.378…%, shown as 30.37%, so it is cut and not rounded. Change one number and the
  // others have to follow.
  const bills: [string, [string, string | RegExp][]][] = [
    [
      '(开仓)',
      [
        ['交易对', 'BTCUSDT 永续'],
        ['开仓类型', '限价开仓'],
        ['开仓方向', '做多'],
        ['杠杆倍数', '20X'],
        ['本金', '13.0025 USDT'],
        ['成交均价', '65012.5'],
        ['成交数量', '0.004 BTC'],
        ['成交手续费', '0.1561 USDT'],
        ['下单时间', /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/],
        ['订单号', '10001-co1'],
      ],
    ],
    [
      '(平仓)',
      [
        ['交易对', 'BTCUSDT 永续'],
        ['平仓类型', '用户平仓'],
        ['平仓价格', '66000'],
        ['平仓数量', '0.004 BTC'],
        ['平仓盈亏', '3.95 USDT'],
        ['平仓盈亏比', '30.37%'],
        ['成交手续费', '0.1584 USDT'],
        ['余额归还', '16.9525 USDT'],
        ['下单时间', /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/],
        ['订单号', '10001-co1'],
      ],
    ],
  ];
  for (const [kind, rows] of bills) {
    // Both filters are needed: the kind alone could also match an opening or closing of another
    // product.
    const bill = cells.filter({ hasText: '合约' }).filter({ hasText: kind }).first();
    // the list draws only the rows near the screen: it is scrolled on until the bill comes
    for (let i = 0; i < 20 && (await bill.count()) === 0; i++) await cells.last().scrollIntoViewIfNeeded();
    await bill.tap();
    // The count catches a row too many, which the checks by title below would not notice.
    await expect(page.getByTestId('info-row')).toHaveCount(rows.length);
    for (const [title, value] of rows) await expect(row(title)).toContainText(value);
    await page.goBack();
    // The rows are looked up in the whole page, so the old detail must be gone before the next
    // bill's rows are counted.
    await expect(page.getByTestId('record-detail')).toHaveCount(0);
  }
});

// The order matters: the sender needs a pay password before sending, the send returns the code,
// and the claiming account must exist before it can use that code.
test("a claimed red packet's bill shows the packet and opens its detail", async ({ page, sandbox, request }) => {
  // the sender's pass-code packet, sent as the app sends it
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: '135790' });
  const sender = (await sandbox.session(seeded.gesture.account)).tokenInfo.token;
  // The control call is given an app path and its form fields. The pay password travels as the MD5
  // hex digest of the plain one set above.
  const sent = await control(request, sandbox, 'red-packets/send', {
    path: '/RedCode/Action/sendRedCode',
    fields: {
      token: sender,
      packet_type: '1',
      total_num: '1',
      amount: '2',
      trade_password: createHash('md5').update('135790').digest('hex'),
      content: '新年快乐',
      settlement_item_id: '10007',
      limit_ids: '',
    },
  });
  const code = (sent['data'] as Record<string, string>)['code_word']!;
  // a registered account's bills are its own postings: the claim is its only bill besides the welcome bonus
  await registerByName(page, 'packetbills');
  // The packet holds 2 in a single share, so this one claim takes it all: +2.00 in the list and 2
  // USDT in the detail, even though the type splits amounts by luck.
  await control(request, sandbox, 'red-packets/grab', { account: 'packetbills', code });
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  const cell = topPage(page).getByTestId('record-cell').filter({ hasText: '红包' });
  await expect(cell).toContainText('(领取红包)');
  await expect(cell).toContainText('+2.00 USDT');
  await cell.tap();
  // Each row's text is its label and value run together, and the array fixes the number and order
  // of the rows. The sender and the time are not known beforehand, so they are matched by shape.
  await expect(topPage(page).getByTestId('info-row')).toHaveText([
    '备注接收红包',
    '红包金额2 USDT',
    '红包类型拼手气红包',
    '祝福语新年快乐',
    /^发送人\S+$/,
    /^领取时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
  ]);
  // A time left at zero would print as a date in 1970.
  await expect(topPage(page).getByText(/^1970/)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '查看红包详情' }).tap();
  await expect(topPage(page).getByRole('heading', { name: '红包详情' })).toBeVisible();
  await expect(topPage(page).getByTestId('viewer-amount')).toContainText('2');
});

test('a sent packet of one share counts it in English without a plural', async ({ page, sandbox, request }) => {
  await registerByName(page, 'onesharebills');
  // a second session ends the app's: the app comes back, in English, with the one the sandbox's calls use
  const record = await sandbox.session('onesharebills');
  // Written before the app is opened, so it starts with this session and in English.
  await seedStorage(page, { loginInfoKey: JSON.stringify(record), hasShowGestureTip: '1', appLang: 'en' });
  await control(request, sandbox, 'security/user', { account: 'onesharebills', tradePwd: '135790' });
  const sent = await control(request, sandbox, 'red-packets/send', {
    path: '/RedCode/Action/sendRedCode',
    fields: {
      token: record.tokenInfo.token,
      packet_type: '2',
      total_num: '1',
      amount: '3',
      trade_password: createHash('md5').update('135790').digest('hex'),
      content: 'Hi',
      settlement_item_id: '10007',
      limit_ids: '',
    },
  });
  // Stops here if the packet was refused, with the whole reply as the message; otherwise the
  // failure would show only later as a missing bill.
  expect(sent['ok'], JSON.stringify(sent)).toBe(true);
  await openApp(page);
  await page.getByRole('tablist').last().getByText('Assets').tap();
  await page.getByRole('button', { name: 'Bills' }).tap();
  await topPage(page).getByTestId('record-cell').filter({ hasText: '-3.00' }).tap();
  // The label is followed directly by a bare 1. The whole text is compared, so a unit or plural
  // after the number would fail.
  await expect(topPage(page).getByTestId('info-row').filter({ hasText: 'Number of shares' })).toHaveText(
    'Number of shares1',
  );
});

test("a registered account's flexible earn subscription is a deposit bill naming the product", async ({
  page,
  sandbox,
}) => {
  // Set before registering, so that the finance tab is in the bar by the time the test taps it.
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
  await registerByName(page, 'earnbills');
  await page.getByRole('navigation').getByRole('tab', { name: '金融' }).tap();
  await page.getByRole('region', { name: '金融' }).getByText('USDT 活期').first().tap();
  // a new account holds no coupon: nothing is picked
  await expect(page.getByText(/^可用 [1-9]/)).toBeVisible();
  // Filled only once the available amount starts with a digit from 1 to 9, so a balance still
  // showing 0 is waited out.
  await page.getByLabel('数量').fill('100');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('申购成功')).toBeVisible();
  // started again, the app offers the quick login once
  await page.goto('/');
  // The offer has to be dismissed before the tabs are used. Tests that seed hasShowGestureTip do
  // not meet it.
  await page.getByRole('button', { name: '暂不开启' }).tap();
  await page.getByRole('navigation').getByRole('tab', { name: '资产' }).tap();
  await page.getByRole('button', { name: '账单' }).tap();
  const cell = topPage(page).getByTestId('record-cell').filter({ hasText: '理财' });
  await expect(cell).toContainText('(申购)');
  await cell.tap();
  await expect(topPage(page).getByRole('heading', { name: '理财详情' })).toBeVisible();
  // Exactly these four rows in this order. Time and order number differ from run to run, so only
  // their form is checked.
  await expect(topPage(page).getByTestId('info-row')).toHaveText([
    '类型申购',
    '存款产品USDT 活期',
    /^存入时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    /^订单号\d+$/,
  ]);
  await expect(topPage(page).getByText(/^1970/)).toHaveCount(0);
});

test('a push naming a bill opens that bill', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // The tab bar shows that the app is up; the native call below needs its bridge object to be on
  // the window.
  await expect(page.getByRole('tablist').last()).toBeVisible();
  // the plain user's seeded withdrawal of 102 USDT with the remark 房租
  await page.evaluate(
    (payload) =>
      (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call(
        'jump',
        payload,
      ),
    { msgType: 'assetsRecord', aor_id: `${seeded.plain.userId}1002` },
  );
  const detail = topPage(page);
  await expect(detail.getByText('房租').first()).toBeVisible();
  await expect(detail).toContainText('102');
  const asked = await sandbox.requests('/SecretOtc/App/getAssetsInfo');
  // The push gives only the bill's id, the user id followed by 1002, and the app asks once for
  // that bill with 0 as the order id.
  expect(asked.map((r) => [field(r, 'aor_id'), field(r, 'order_id')])).toEqual([[`${seeded.plain.userId}1002`, '0']]);
});
