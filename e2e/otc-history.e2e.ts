/*
 * Follows finished and waiting orders through the app as a user would, from the bill, the C2C
 * order lists or the app's own start, and checks the detail page each path ends on. The Chinese
 * tests compare sums, labels and steps, including rows that must be absent for a deposit, a
 * withdrawal or a system match. The English ones measure rendered text at narrow widths, since
 * longer words may wrap or be cut. Each test signs in first and then navigates; the withdrawal and
 * the new purchase also change an order's state, so their steps depend on the ones before.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, openSignedIn, seeded } from './login-session';
import { translate } from './sweep/road';

/** The assets tab's bill, and the order behind its "OTC买入" row. */
async function openBillOrder(page: Page) {
  // The document can hold several tab lists at once, and a strict locator would throw on them; the
  // last one carries the assets tab.
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  await page.getByTestId('record-cell').filter({ hasText: 'OTC买入' }).first().tap();
}

test("the bill's OTC purchase opens its order: done, with the bill's coin and the merchant", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await openBillOrder(page);
  await expect(page.getByTestId('state-title')).toHaveText('订单完成');
  const detail = page.locator('[data-route-name="VaruOrderDetailScreen"]');
  // The coin and the money below agree at a price of 7.2: 300 × 7.2 = 2160.
  await expect(detail).toContainText('300 USDT');
  await expect(detail).toContainText('阿尔法商行');
  await expect(detail).toContainText('2160 CNY');
});

test("the bill's fiat deposit opens its order as a deposit: its sums in dollars, no coin, counterparty or note", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  // Without first(), a second matching row would make this tap throw, so the seeded bill has to
  // hold a single fiat deposit.
  await page.getByTestId('record-cell').filter({ hasText: '法币充值' }).tap();
  const detail = page.locator('[data-route-name="VaruOrderDetailScreen"]');
  await expect(detail.getByRole('heading', { name: '充值详情' })).toBeVisible();
  await expect(page.getByTestId('state-title')).toHaveText('订单完成');
  // The step to the parent ties each value to its own label. Both sums read 500 USD, so a search
  // over the whole page could not tell which row had lost its value.
  for (const [label, value] of [
    ['充值金额', '500 USD'],
    ['付款金额', '500 USD'],
    ['付款方式', 'USD-现金'],
  ])
    await expect(detail.getByText(label, { exact: true }).locator('..')).toContainText(value);
  // a trade's rows are not there: price, quantity, protection, counterparty, the note
  for (const label of ['单价', '数量', '保护时间', '对方昵称', '备注'])
    await expect(detail.getByText(label, { exact: true })).toHaveCount(0);
  // A count of zero also holds on a page that has not loaded yet; the rows found above are what
  // give these absence checks their meaning.
  await expect(detail.getByTestId('remark')).toHaveCount(0);
  // the desk's chat is named for the deposit
  await detail.getByRole('banner').getByRole('button', { name: '消息' }).tap();
  // The pattern fixes the start of the heading and leaves room for words after it.
  await expect(page.getByRole('banner').getByRole('heading', { name: /^充值客服/ })).toBeVisible();
});

test("the bill's fiat withdrawal opens its order as a withdrawal: paid out to the bank card it kept, with the desk's proof", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  await page.getByTestId('record-cell').filter({ hasText: '法币提现' }).tap();
  const detail = page.locator('[data-route-name="VaruOrderDetailScreen"]');
  await expect(detail.getByRole('heading', { name: '提现详情' })).toBeVisible();
  await expect(page.getByTestId('state-title')).toHaveText('订单完成');
  // Finds the label by its exact text and returns its parent, so that the value is looked for
  // beside that label.
  const row = (label: string) => detail.getByText(label, { exact: true }).locator('..');
  for (const [label, value] of [
    ['提现金额', '200 USD'],
    ['到账金额', '200 USD'],
    ['收款方式', 'USD-银行卡'],
  ])
    await expect(row(label)).toContainText(value);
  for (const label of ['单价', '数量', '包赔时间', '对方昵称', '备注'])
    await expect(detail.getByText(label, { exact: true })).toHaveCount(0);
  // the account it was paid out to, which the order keeps, with the copy-all button
  const card = detail.getByTestId('account-card');
  // One card is awaited first, because the strict lookups inside it would throw if there were two.
  await expect(card).toHaveCount(1);
  for (const [label, value] of [
    ['姓名', '张三'],
    ['开户银行', '美东银行'],
    ['银行卡号', '026009593001'],
  ])
    await expect(card.getByText(label, { exact: true }).locator('..')).toContainText(value);
  await expect(detail.getByRole('button', { name: '一键复制' })).toBeVisible();
  // no move is left: the withdrawal is done
  await expect(page.getByTestId('order-buttons')).toHaveCount(0);
  // The title may carry a count, as 付款截图1 does in the English tab test, so the pattern matches
  // just its beginning.
  await detail.getByRole('tab', { name: /^付款截图/ }).tap();
  await expect(detail.getByRole('img', { name: '付款截图' })).toHaveCount(1);
  // The proof picture is counted before this tap, while its own tab is still the selected one.
  await detail.getByRole('tab', { name: '订单历史' }).tap();
  // paid out in money, not in coin: the user confirmed the receipt, released nothing
  for (const step of [
    '您已创建订单，待商户接单',
    '待商户付款',
    '商户已完成付款，待您确认收款',
    '您已确认收款，交易完成',
  ])
    await expect(detail.getByText(step)).toBeVisible();
  await detail.getByRole('banner').getByRole('button', { name: '消息' }).tap();
  await expect(page.getByRole('banner').getByRole('heading', { name: /^提现客服/ })).toBeVisible();
});

test('an order the server cannot give shows the failure view, whose retry loads it', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // The fault covers the order's path, not the bill's, so the walk still reaches the row and the
  // failure appears on the order page.
  await sandbox.fault({ path: '/SecretOtcV2/AppOrder/appUserOrderInfo', kind: 'html502' });
  await openBillOrder(page);
  const retry = page.getByRole('button', { name: '刷新' });
  await expect(retry).toBeVisible();
  // Cleared once the failure view is seen and before the retry, so the second request can succeed
  // where the first could not.
  await sandbox.clearFaults();
  await retry.tap();
  await expect(page.getByTestId('state-title')).toHaveText('订单完成');
});

for (const width of [360, 390])
  test(`in English at ${width} px the order's "Copy all" stays on one line beside the tabs`, async ({
    page,
    sandbox,
  }) => {
    // The Chinese source text is the lookup key, so the steps stay readable beside the Chinese
    // tests while the locators get the English words.
    const en = (source: string) => translate('en', source);
    // the bill's words are the server's, in the asked language
    await openSignedIn(page, sandbox, { width, lang: 'en' });
    await page.getByRole('tablist').last().getByText(en('资产')).tap();
    await page.getByRole('button', { name: en('账单') }).tap();
    await page.getByTestId('record-cell').filter({ hasText: 'OTC buy' }).first().tap();
    const copy = page.getByRole('button', { name: 'Copy all' });
    await expect(copy).toBeVisible();
    const fit = await copy.evaluate((b) => {
      const text = document.createRange();
      text.selectNodeContents(b);
      // A set of rounded tops counts lines, not pieces of text: tops of 40.1 and 40.3 make one
      // entry, and a second line at 56 makes two.
      const tops = new Set([...text.getClientRects()].map((r) => Math.round(r.top)));
      // Content wider than its box means a cut title even when it stays on one line, so both
      // results are needed.
      return { lines: tops.size, cut: b.scrollWidth > b.clientWidth };
    });
    expect(fit).toEqual({ lines: 1, cut: false });
    // the tabs beside it keep their titles whole
    for (const tab of await page.getByRole('tab').all())
      expect(await tab.evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
  });

test('a past quick purchase the server split: its totals over both sub-orders, each opening its own order, a system match', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  await page.getByRole('button', { name: '订单' }).tap();
  // Scoped to the purchase panel, so a master cell elsewhere in the document cannot match.
  const master = page.getByRole('tabpanel', { name: '购买' }).getByTestId('master-cell');
  await expect(master).toContainText('快捷购买USDT');
  await expect(master).toContainText('已成交订单2笔');
  await master.tap();

  const card = page.getByTestId('master-card');
  // Label and value are separate on screen, but the text check reads them run together with
  // nothing between.
  await expect(card).toContainText('数量(USDT)150');
  // 100 at 7.2 and 50 at 7.25
  await expect(card).toContainText('金额(CNY)1082.5');
  // The totals add up as 100 × 7.2 = 720 and 50 × 7.25 = 362.5, together 1082.5.
  await expect(card.getByTestId('complete-rate')).toHaveText('100%');
  const subs = page.locator('[data-route-name="VaruMatchOrderSubOrderListScreen"]').getByTestId('order-cell');
  await expect(subs).toHaveCount(2);
  // 362.5 is the amount of the 50 USDT sub-order, which singles it out from the 720 one. The tap
  // aims at the title because a tap on the cell would land at its centre.
  await subs.filter({ hasText: '362.5' }).getByText('购买USDT').tap();
  await expect(page.getByTestId('state-title')).toHaveText('订单完成');
  // a system match: the merchant's account to pay, but no nickname, no appeal and no dialogue
  const detail = page.locator('[data-route-name="VaruOrderDetailScreen"]');
  await expect(detail.getByTestId('account-card')).toBeVisible();
  await expect(detail.getByText('对方昵称')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '申诉' })).toHaveCount(0);
  await detail.getByRole('banner').getByRole('button', { name: '消息' }).tap();
  await expect(
    page.getByText('快捷区为系统最优匹配交易，不支持双方对话，请根据订单提示的收/付款账户，进行交易操作。'),
  ).toBeVisible();
  // Checked after the notice is visible, when the tap on the message button has had its effect;
  // earlier, a zero count would prove little.
  await expect(page.locator('[data-route-name="ChatScreen"]')).toHaveCount(0);
});

for (const width of [360, 390])
  test(`in English at ${width} px the master card names its fill rate and each sub-order's proof button shows its whole title`, async ({
    page,
    sandbox,
  }) => {
    const en = (source: string) => translate('en', source);
    await openSignedIn(page, sandbox, { width, lang: 'en' });
    await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
    await page.getByRole('button', { name: en('订单') }).tap();
    await page
      .getByRole('tabpanel', { name: en('购买') })
      .getByTestId('master-cell')
      .first()
      .tap();
    // Scoped by route name, since order cells are also used by the order list this page was opened
    // from.
    const subs = page.locator('[data-route-name="VaruMatchOrderSubOrderListScreen"]').getByTestId('order-cell');
    await expect(subs).toHaveCount(2);
    // the share of the amount filled has a name of its own beside the "Filled" heading
    await expect(page.getByTestId('master-card')).toContainText('FilledTotal(CNY)1082.5Amount(USDT)150Fill rate100%');
    // all() does not wait and returns what is present at that moment, which is why the two cells
    // are awaited above.
    for (const button of await subs.getByRole('button', { name: en('查看付款截图') }).all()) {
      const title = button.getByTestId('shrink-text');
      await expect(title).toHaveText(en('查看付款截图'));
      // fitted, not cut with an ellipsis, and no larger than the cell's 12 px button title; the text is
      // measured to the fraction of a pixel, as the ellipsis is drawn
      await expect
        .poll(() =>
          title.evaluate((t) => {
            // The range gives the width of the words themselves, to compare with the width of
            // their box. In a box 60 wide, words of 60.4 count as cut, a difference that
            // scrollWidth, rounded to whole pixels, could hide. The poll repeats the measurement,
            // so a title still being fitted has time to settle.
            const text = document.createRange();
            text.selectNodeContents(t);
            return {
              cut: text.getBoundingClientRect().width > t.getBoundingClientRect().width + 0.01,
              tooBig: parseFloat(getComputedStyle(t).fontSize) > 12,
            };
          }),
        )
        .toEqual({ cut: false, tooBig: false });
    }
  });

for (const width of [360, 390])
  test(`in English at ${width} px the order detail's three tabs read whole beside the tab's button`, async ({
    page,
    sandbox,
  }) => {
    const en = (source: string) => translate('en', source);
    await openSignedIn(page, sandbox, { width, lang: 'en' });
    await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
    await page.getByRole('button', { name: en('订单') }).tap();
    // The translated title holds @ as the place for the coin, so the lookup comes first and the
    // coin is put in afterwards; 购买USDT would be a different key.
    await page
      .getByRole('tabpanel', { name: en('购买') })
      .getByTestId('order-cell')
      .first()
      .getByText(en('购买@').replace('@', 'USDT'))
      .tap();
    // Taken from within the detail page, because the order lists have a tab list of their own.
    const bar = page.locator('[data-route-name="VaruOrderDetailScreen"]').getByRole('tablist');
    // A list of texts checks the number and the order of the tabs too, and waits for the counts to
    // arrive before anything is measured.
    await expect(bar.getByRole('tab')).toHaveText([en('收款账号2'), en('付款截图1'), en('订单历史')]);
    // the bar scrolls nothing away: every title within it, none under the button beside it
    const whole = () =>
      bar.evaluate((b) => {
        const r = b.getBoundingClientRect();
        return (
          b.scrollWidth <= b.clientWidth &&
          [...b.querySelectorAll('[role=tab]')].every((t) => {
            // Half a pixel is allowed at either side for fractional layout: with a bar ending at
            // 300, a tab ending at 300.4 passes and one at 300.6 fails.
            const x = t.getBoundingClientRect();
            return x.left >= r.left - 0.5 && x.right <= r.right + 0.5;
          })
        );
      });
    await expect.poll(whole).toBe(true);
    await bar.getByRole('tab', { name: en('付款截图1') }).tap();
    await expect(bar.getByRole('tab', { name: en('付款截图1') })).toHaveAttribute('aria-selected', 'true');
    // Measured again once the selection has moved, since a newly selected tab can change its width
    // or scroll the bar.
    await expect.poll(whole).toBe(true);
  });

test('a withdrawal the desk paid out opens by itself at start: the user confirms the money arrived and it is done', async ({
  page,
  sandbox,
}) => {
  // This account has a withdrawal waiting for it, so no tap leads to the order: the detail page
  // must appear from opening the app alone.
  await logInAs(page, sandbox, seeded.withdraw.account, { hasShowGestureTip: '1' });
  await openApp(page);
  const detail = page.locator('[data-route-name="VaruOrderDetailScreen"]');
  await expect(detail.getByRole('heading', { name: '提现详情' })).toBeVisible();
  // the desk has paid the money out: the user has no coin to release, only the receipt to confirm
  await expect(page.getByTestId('state-title')).toHaveText('待您确认收款');
  await expect(detail.getByText('提现金额', { exact: true }).locator('..')).toContainText('300 USD');
  await expect(detail.getByTestId('account-card')).toContainText('026009593001');
  // the desk paid: a withdrawal offers only the confirmation, no cancel
  const buttons = page.getByTestId('order-buttons');
  // A list with one text demands exactly one button, so a cancel button beside it would fail here.
  await expect(buttons.getByRole('button')).toHaveText(['确认收款']);
  await buttons.getByRole('button', { name: '确认收款' }).tap();
  const dialog = page.getByTestId('release-dialog');
  await expect(dialog).toContainText('银行卡');
  await expect(dialog).toContainText('300 USD');
  // The box is ticked before confirming. Both lookups stay inside the dialog, as the order's own
  // button bears the same words as the dialog's.
  await dialog.getByRole('checkbox').tap();
  await dialog.getByRole('button', { name: '确认收款' }).tap();
  // Text matches by substring, and the last step of the order history begins with these words.
  // Checking before that tab is opened keeps the match on the notice.
  await expect(page.getByText('您已确认收款')).toBeVisible();
  await expect(page.getByTestId('state-title')).toHaveText('订单完成');
  await expect(buttons).toHaveCount(0);
  await detail.getByRole('tab', { name: '订单历史' }).tap();
  await expect(detail.getByText('商户已完成付款，待您确认收款')).toBeVisible();
  await expect(detail.getByText('您已确认收款，交易完成')).toBeVisible();
  // Comes after the two steps are visible, so the history is known to be drawn when the
  // coin-release wording is found absent.
  await expect(detail.getByText(/放币/)).toHaveCount(0);
  // it opened as a full-screen dialog: its close mark leads to the tab screen, whose bill now has it done
  await detail.getByRole('banner').getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  // The bill writes the sum with a sign and two decimals, unlike the 300 USD of the order page,
  // and that text picks out the row.
  await expect(page.getByTestId('record-cell').filter({ hasText: '-300.00 USD' })).toContainText('已完成');
});

test("in English at 360 px a user's new purchase keeps its title whole beside the long state, its buttons in equal shares", async ({
  page,
  sandbox,
}) => {
  const en = (source: string) => translate('en', source);
  await openSignedIn(page, sandbox, { width: 360, lang: 'en' });
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  await page
    .getByTestId('ad-cell')
    .first()
    .getByRole('button', { name: en('购买'), exact: true })
    .tap();
  // The quantity tab has to be chosen before its box can be filled: the placeholder below asks for
  // an amount of coin, not of money.
  await page.getByRole('tab', { name: en('按数量购买') }).tap();
  await page.getByPlaceholder(en('请输入购买数量')).fill('20');
  await page.getByRole('button', { name: en('确定购买') }).tap();
  // a placed purchase leads to the merchant's chat; the order waits there for the merchant's account
  await expect(page.locator('[data-route-name="ChatScreen"]')).toBeVisible();
  // The chat covers the market, so one step back is needed before the orders button can be tapped.
  await page.goBack();
  await page.getByRole('button', { name: en('订单') }).tap();
  await page
    .getByRole('tabpanel', { name: en('购买') })
    .getByTestId('order-cell')
    .first()
    .getByText(en('购买@').replace('@', 'USDT'))
    .tap();
  const state = page.getByTestId('state-title');
  // Awaited before measuring, because evaluate runs once and would otherwise measure whatever
  // state is shown at that moment.
  await expect(state).toHaveText(en('待商户给卡'));
  const head = await state.evaluate((s) => {
    // The title is reached as the element just before the state, so this check relies on the two
    // staying neighbours in that order.
    const title = s.previousElementSibling!;
    // the title's words, not its coin picture
    const words = [...title.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const text = document.createRange();
    text.selectNodeContents(words);
    const lines = new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size;
    // The three results catch different failures: a title that wraps, one that is cut inside its
    // box, and one whose right edge runs past the state's left edge, such as 210 against 205.
    return {
      lines,
      whole: title.scrollWidth <= title.clientWidth,
      apart: title.getBoundingClientRect().right <= s.getBoundingClientRect().left,
    };
  });
  expect(head).toEqual({ lines: 1, whole: true, apart: true });
  // the row's three buttons share its width equally, the long title fitted inside its own
  const row = page.getByTestId('order-buttons').getByRole('button');
  await expect(row).toHaveText([en('取消订单'), en('申诉'), en('催单')]);
  // evaluateAll does not wait for elements, so the three titles are checked first; on an empty row
  // the minimum and maximum would mean nothing.
  const widths = await row.evaluateAll((bs) => bs.map((b) => Math.round(b.getBoundingClientRect().width)));
  // One pixel of difference is left for rounding: widths of 109, 109 and 110 pass, 108 and 110
  // together do not.
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
});
