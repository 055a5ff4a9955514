/*
 * Follows 1,000 USDT through the app: all of it on spot, then 800 moved into flexible earn, then
 * 500 sent to an outside address. The coin picker and the send form must keep counting 1,000 as
 * usable after the move, because earn holdings can be redeemed for a send. Server state is set and
 * read through control calls, while the purchase and the send go through the screens. The closing
 * checks prove which balance paid what.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { logInAs, passEmailSheet, seeded } from './login-session';
import { fillFundedAmount } from './earn-steps';

const PAY_PASSWORD = '135790';
/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const EMAIL = 'gesture@sandbox.test';

/** The USDT row of the send entry's coin picker, opened from the home tab. */
async function usdtRow(page: Page) {
  await page.getByRole('navigation').getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '转账' }).tap();
  await page.getByText('链上转账').tap();
  await expect(page.getByRole('heading', { name: '币种选择' })).toBeVisible();
  // The locator is resolved again at each use, so it holds only while the picker is open; callers
  // fetch a new one after coming back.
  return page.getByRole('listitem').filter({ hasText: 'USDT' });
}

test('what the send form calls 可用 can be sent: spot first, flexible earn redeemed for the rest, and the picker row values what it counts', async ({
  page,
  sandbox,
  request,
}) => {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  // The balance is keyed by the session token, so it can be set only after login; it is in place
  // before the app opens.
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
  await openApp(page);

  // 1,000 on spot: the row's amount and its worth
  let row = await usdtRow(page);
  await expect(row).toContainText('1,000');
  const worth = row.getByText(/^≈ /);
  // Waits for a digit to be drawn, since innerText below reads once and does not retry.
  await expect(worth).toHaveText(/^≈ \D*\d/);
  const before = await worth.innerText();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '币种选择' })).toBeHidden();

  // 800 of it into flexible earn
  await page.getByRole('navigation').getByRole('tab', { name: '金融' }).tap();
  await page.getByRole('region', { name: '金融' }).getByText('USDT 活期').first().tap();
  await page.getByRole('button', { name: /理财券/ }).tap();
  await page.getByRole('button', { name: '不使用体验券' }).tap();
  await fillFundedAmount(page, '800');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('申购成功')).toBeVisible();
  await page.getByRole('button', { name: '返回理财' }).tap();
  // 1,000 less the 800 bought leaves 200 on spot, and the earn page counts just that.
  await expect(page.getByText(/^可用 200/)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();

  // the row still counts 1,000 usable, and its worth is that of the same 1,000
  row = await usdtRow(page);
  await expect(row).toContainText('1,000');
  await expect(row.getByText(/^≈ /)).toHaveText(before);

  // 500 is more than spot holds but within 可用
  await row.tap();
  await expect(page.getByRole('tab', { name: '链上转账' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^可用\s*1,000/)).toBeVisible();
  await page.getByRole('textbox', { name: '收款地址' }).fill(OUTSIDE);
  // Leaving the payee field raises the outside-address notice, which has to be dismissed before
  // the amount can be filled.
  await page.getByRole('textbox', { name: '转账数量' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('textbox', { name: '转账数量' }).fill('500');
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByText('转账确认')).toBeVisible();
  await page.getByRole('button', { name: '确认转账' }).tap();
  await passEmailSheet(page, sandbox, EMAIL);
  // The keypad takes one tap per digit; exact keeps a digit from matching longer button names that
  // contain it.
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByText('转账成功').last()).toBeVisible();

  // spot gave its 200, flexible earn the other 300
  const balances = await control(request, sandbox, `assets/balances?token=${record.tokenInfo.token}`);
  expect((balances['spot'] as Record<string, string>)['10007']).toBe('0');
  const held = (await control(request, sandbox, `earn/positions?account=${seeded.gesture.account}`)) as {
    positions: { amount: string; status: string }[];
  };
  // 500 sent less 200 from spot is 300 redeemed, so the single position falls from 800 to 500.
  expect(held.positions.map((p) => [p.amount, p.status])).toEqual([['500', '2']]);
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});
