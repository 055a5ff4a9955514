// throwaway: not committed
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

/**
 * Photographs the detail page of a dozen made-up bill records in several languages, colour schemes
 * and widths, for a person to look at; it checks only that each detail opens and closes. The bills
 * are built once and shared by the generated tests. Each test replaces the list in the server's
 * record answers with them, logs in, opens the records through the user centre, then visits one
 * bill at a time.
 */
const T = '1767225600';
/**
 * `extra` is spread last, so it replaces the shared defaults: bill 65 passes complete_status '1'
 * and loses the default '2'. What differs by type goes into order_info.
 */
const B = (id: string, type: string, order: Record<string, unknown>, extra: Record<string, string> = {}) => ({
  aor_id: `look-${id}`, user_id: 'u', assets_type: type, item_id: '10007', item_number: '12.5', op_direction: '2',
  complete_status: '2', create_time: T, show_name: `K${id}`, client_remark: '餐饮消费', order_info: order, ...extra,
});
/**
 * Keep types unique, since the type names the screenshot and a second bill of one type would
 * overwrite the first.
 */
const BILLS = [
  B('55', '55', { nick_name: 'TraderJoe', order_no: 'PS1001', profit_loss: '120.75', profit_rebate: '12.075', open_price: '64000.5', close_price: '65210', capital: '1000.5', symbol_id: '1000001', leverage: '20', position_side: '1' }),
  B('56', '56', { nick_name: 'x', order_no: 'PS1002', profit_loss: '120.75', profit_rebate: '12.075', open_price: '64000.5', close_price: '63000', capital: '1000.5', symbol_id: '999', leverage: '5', position_side: '2' }),
  B('65', '65', { trade_side: '1', currency_id: '2', amount_money: '725.00', number: '100', price: '7.25', payment_id: '1', order_no: 'PV1', create_time: T, pay_url: 'https://example.invalid/pay' }, { complete_status: '1' }),
  B('66', '66', { trade_side: '2', currency_id: '2', amount_money: '725.00', number: '100', price: '7.25', payment_id: '2', payment_info: JSON.stringify({ name: '李四', account: 'lisi@example.com', qr_code_url: 'x' }), order_no: 'PV2', create_time: T, complete_time: T }),
  B('69', '69', { type: '1', item_id: '10007', number: '12.5000', order_no: 'SO1', update_time: T }),
  B('74', '74', { card_name: 'Zelto 实体卡', currency_id: '1', open_card_fee: '12.5', open_item_id: '10007', first_recharge_amount: '0', open_card_deposit: '10', shipment_fee: '5', deposit_item_id: '10007', create_time: T }),
  B('94', '94', { currency_amount: '12.5', exchange_rate: '1', currency_id: '1', bill_fee: '1200.500', trade_merchant: 'Sandbox Coffee Roasters', card_number_end: '1000', vendor_order_no: 'VO998877', create_time: T }, { client_remark: '消费' }),
  B('95', '95', { currency_amount: '12.5', currency_id: '1', trade_merchant: 'Sandbox Coffee Roasters', card_number_end: '1000', vendor_order_no: 'VO998878', create_time: T }, { client_remark: '退款' }),
  B('103', '103', { card_name: 'Zelto 实体卡', currency_id: '1', cancel_card_fee: '2.5', cancel_item_id: '10007', card_number_end: '1000', create_time: T }),

  B('98', '98', { order_no: 'MP1', create_time: T, num: '12.3456789', item_id: '10007', merchant_user_id: 'other', order_name: '咖啡 Coffee' }),
  B('99', '99', { order_no: 'MP2', create_time: T, num: '12.3456789', item_id: '10007', merchant_user_id: 'other', order_name: '咖啡 Coffee' }),
  B('100', '100', { order_no: 'MP3', create_time: T, num: '1234.5', item_id: '10007', order_name: '咖啡 Coffee' }),
];

// Four language and theme pairs times two widths give eight tests; dark is taken in zh_CN only.
for (const [lang, dark] of [['zh_CN', false], ['zh_CN', true], ['en', false], ['zh_HK', false]] as const)
  for (const width of [390, 360])
    test(`look ${lang} ${dark} ${width}`, async ({ page, sandbox }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width, height: 844 });
      // Must be registered before the app opens, or the first list request would get past it.
      await page.route('**/SecretOtc/App/getAssetsLog', async (route) => {
        // The real request still goes out, so the envelope around the list is the server's own.
        const res = await route.fetch();
        const body = (await res.json()) as { data: { list: unknown[] } };
        const form = new URLSearchParams(route.request().postData() ?? '');
        const aor = form.get('aor_id');
        const page1 = (form.get('page') ?? '1') === '1';
        // A request with an aor_id gets that one bill. Otherwise page 1, or no page at all, gets
        // the full list and later pages are empty, which ends the paging.
        body.data.list = aor ? BILLS.filter((b) => b.aor_id === aor) : page1 ? BILLS : [];
        await route.fulfill({ response: res, json: body });
      });
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: lang, themeUseKey: dark ? '2' : '1' });
      await openApp(page);
      await page.getByRole('button', { name: /个人中心|User centre|個人中心/ }).first().tap();
      await page.getByTestId('user-centre').getByRole('button').filter({ has: page.locator('[src*="/feature-records."]') }).first().tap().catch(async () => {});
      const cells = page.getByTestId('record-cell');
      await cells.first().waitFor();
      for (const b of BILLS) {
        // Text matches as a substring: a bill shown as K10 would also match K100 and K103.
        const cell = cells.filter({ hasText: b.show_name }).first();
        await cell.scrollIntoViewIfNeeded();
        await page.waitForTimeout(400);
        await cell.tap();
        await expect(page.getByTestId('record-detail')).toBeVisible();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `/tmp/ybb-shots/${b.assets_type}-${lang}${dark ? '-dark' : ''}-${width}.png` });
        await page.goBack();
        // Without this wait, the next bill's visibility check could be met by the detail still
        // closing.
        await expect(page.getByTestId('record-detail')).toHaveCount(0);
      }
    });
