/*
 * Walks from the asset list to a coin's send form while the server's user settings hold
 * withdrawals of that coin, and checks that the app itself turns the transfer down. The sandbox is
 * prepared first, then the session, and the app opens with a listener for the merged settings
 * already waiting. Two things prove the result: the message on screen and an empty log for the
 * server's transfer check.
 */
import { test, expect, openApp, topPage, control } from './fixtures';
import { logInAs, seeded } from './login-session';

/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

test("a coin the user's server settings keep from leaving is refused on the send form, before anything is sent", async ({
  page,
  sandbox,
  request,
}) => {
  // the server holds USDT withdrawals of this user
  await control(request, sandbox, 'user-settings', {
    account: seeded.gesture.account,
    settings: {
      withdraw_settings: [
        { item_id: '10007', in_status: '1', out_status: '-2', transfer_in: '1', transfer_out: '1', recharge: '1' },
      ],
    },
  });
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: '135790' });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  // Needs the token that the login returns, so it cannot move above logInAs.
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
  // the settings come with the merged refresh that the session's first second brings
  const settings = page.waitForResponse(
    async (r) =>
      r.url().endsWith('/V4/Common/Merge/common') &&
      (r.request().postData() ?? '').includes('user_all_settings') &&
      (await r.text()).includes('withdraw_settings'),
  );
  // The wait is registered before this and awaited after it; a listener added once the app is open
  // could miss the response and run to its time-out.
  await openApp(page);
  await settings;
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByTestId('coin-10007').tap();
  const coinPage = topPage(page);
  await expect(coinPage).toHaveAttribute('data-route-name', 'CoinDetailScreen');
  await expect(coinPage.getByText('冻结')).toBeVisible();
  await coinPage.getByRole('button', { name: '转账', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '链上转账' })).toHaveAttribute('aria-selected', 'true');
  const amount = page.getByRole('textbox', { name: '转账数量' });
  await page.getByRole('textbox', { name: '收款地址' }).fill(OUTSIDE);
  // an outside address is said to be one once the field is left
  await amount.tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await amount.fill('150');
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByText('您暂时无法转账到收款地址', { exact: true })).toBeVisible();
  // Read only after the message shows, when the refusal has already been decided.
  expect(await sandbox.requests('/V4/UCenter/Assets/checkSwapAndOutTransfer')).toHaveLength(0);
});
