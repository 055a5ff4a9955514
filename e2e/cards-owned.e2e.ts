/*
 * Takes a seeded card through topping up, repaying, showing its data and leaving a bill, and
 * checks the result both on the page and in the sandbox. Most tests start from withCard, which
 * sets up the account, balance and card before the app loads; the last registers its own account
 * and reloads instead. Payments follow one path: wait for the quote, confirm, type the pay
 * password, wait for the page to close. Only then is the balance read through spotUsdt, so the
 * figure is the one after payment.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectPictures, sizeOf } from './pictures';
import { test, expect, openApp, control, topPage, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { openCardHome } from './cards-steps';
import { registerByName } from './register-steps';

const PAY_PASSWORD = '135790';

/**
 * Asks the sandbox rather than the page, so a test can tell money that moved from a screen that
 * merely says so. The amount is a string, which is why callers compare it with '50' and not 50.
 */
const spotUsdt = async (request: APIRequestContext, sandbox: Sandbox, token: string) =>
  ((await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>)['10007'];

/** The plain user with a pay password, 100 USDT and one seeded card, on the card home's owned tab. */
async function withCard(page: Page, sandbox: Sandbox, request: APIRequestContext, card: Record<string, string>) {
  await control(request, sandbox, 'security/user', {
    account: seeded.plain.account,
    tradePwd: PAY_PASSWORD,
    openGoogle: true,
  });
  // Signing in yields the token that the wallet and card calls below need, so it has to come
  // before them.
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  // Every remainder the tests check starts from this 100: a top-up of 50 leaves 50, a repayment of
  // 30 leaves 70.
  await control(request, sandbox, 'wallet/spot', { token, over: '100' });
  // The spread comes last, so a test's own entries override the default cvcId and showStatus, and
  // {} keeps both.
  await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5', ...card });
  // The app opens after all the seeding, so its first load already finds the password, the balance
  // and the card.
  await openApp(page);
  await openCardHome(page);
  await expect(page.getByTestId('owned-card-page')).toBeVisible();
  return token;
}

/** The page's button stands at the foot of the screen, 16 above its edge. */
async function expectAtBottom(page: Page, button: Locator) {
  // The gap is the viewport height less the button's top and its height: 800 - 736 - 48 gives 16.
  // Rounding absorbs fractional layout positions.
  const box = (await button.boundingBox())!;
  expect(Math.round(page.viewportSize()!.height - box.y - box.height)).toBe(16);
}

const typePassword = async (page: Page) => {
  // Digits go in one at a time and in order, each tap awaited. The exact name keeps '1' from
  // matching any button whose name merely contains a 1.
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
};

test('a debit card is topped up once after the quote, the checks and the trade password', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await withCard(page, sandbox, request, {});
  const owned = page.getByTestId('owned-card-page');
  await expect(owned.getByTestId('card-balance')).toHaveText(/^0\.00/);
  await expect(owned.getByText('暂无数据')).toBeVisible();
  await owned.getByRole('button', { name: '去抵押' }).tap();

  const topUp = page.getByTestId('card-topup');
  await expect(topUp.getByTestId('topup-limits')).toHaveText('单笔抵押金额10～5,000USDT');
  // With no amount entered the button must be disabled; the taps further down wait by themselves
  // until it is enabled.
  await expect(topUp.getByRole('button', { name: '确认抵押' })).toBeDisabled();
  await expectAtBottom(page, topUp.getByRole('button', { name: '确认抵押' }));
  const field = topUp.getByTestId('topup-amount');
  // 5 is under the minimum of 10, yet the button can be tapped: the limit is reported by a message
  // after the tap, not by disabling the button.
  await field.fill('5');
  await topUp.getByRole('button', { name: '确认抵押' }).tap();
  await expect(page.getByText('抵押金额不能小于最小单笔限额')).toBeVisible();
  // fill replaces the rejected 5, so the field holds 50 and not 550.
  await field.fill('50');
  // Seeing the fee means the quote for 50 has arrived, so the confirmation below acts on it.
  await expect(topUp.getByTestId('topup-fee')).toHaveText('0.5 USDT');
  // the card settles in dollars, credited at par with USDT less the fee
  await expect(topUp.getByTestId('topup-received')).toHaveText('49.5 USD');
  await topUp.getByRole('button', { name: '确认抵押' }).tap();
  await typePassword(page);
  await expect(page.getByText('质押金额预计5分钟内到账，请稍等。')).toBeVisible();
  await expect(topUp).toBeHidden();
  await expect(owned.getByTestId('card-balance')).toHaveText(/^49\.50/);
  await expect(owned.getByTestId('card-trade-row')).toHaveCount(1);
  // The fee comes out of the 50 and is not added to it: 100 - 50 leaves 50, while a fee on top
  // would leave 49.5.
  expect(await spotUsdt(request, sandbox, token)).toBe('50');

  // the wallet lists the card and leads back to its page
  await page.getByTestId('card-home').getByRole('tab', { name: '卡包' }).tap();
  const wallet = page.getByTestId('card-wallet');
  await expect(wallet.getByTestId('wallet-count')).toHaveText('1');
  await expect(wallet.getByTestId('wallet-no')).toHaveText('**1000');
  // the status is a chip: a 4-point dot and the label on the status green at 10 %, with a hairline of it
  const status = wallet.getByTestId('wallet-status');
  await expect(status).toHaveText('已启用');
  expect(await sizeOf(status.getByTestId('wallet-status-dot'))).toEqual([4, 4]);
  const chip = await status.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.backgroundColor, s.borderTopWidth, s.borderTopColor, s.color];
  });
  // An unset background computes to rgba(0, 0, 0, 0) and an absent border to 0px, so these two
  // checks rule out an unpainted chip. The third ties the border to the label's colour without
  // fixing the shade.
  expect(chip[0]).not.toBe('rgba(0, 0, 0, 0)');
  expect(chip[1]).not.toBe('0px');
  expect(chip[2]).toBe(chip[3]);
  await expect(wallet.getByTestId('wallet-no')).not.toHaveCSS('border-top-width', '0px');
  // the framed cell, rounded 8, and its card face 43 high
  await expect(wallet.getByTestId('wallet-cell')).toHaveCSS('border-radius', '8px');
  expect(Math.round((await wallet.getByTestId('wallet-face').boundingBox())!.height)).toBe(43);
  await wallet.getByTestId('wallet-cell').tap();
  await expect(owned.getByTestId('card-balance')).toHaveText(/^49\.50/);
});

test('a credit card repays its quote; the full data shows only after the verification', async ({
  page,
  sandbox,
  request,
}) => {
  // The 19-digit number does not divide into fours, so the card back has to show four full groups
  // and a last one of three.
  const token = await withCard(page, sandbox, request, {
    useType: '1',
    owed: '30',
    fullNo: '4000123456789012345',
  });
  const owned = page.getByTestId('owned-card-page');
  await expect(owned.getByTestId('credit-account')).toContainText('5,000.00');
  // the four shortcuts draw their pictures at 36 in 48-wide round badges
  await expectPictures(owned, [
    ['ic_credit_interest.svg', 36, 36],
    ['ic_credit_manager.svg', 36, 36],
    ['ic_credit_help.svg', 36, 36],
    ['ic_credit_info.svg', 36, 36],
  ]);
  await owned.getByRole('button', { name: '还款' }).tap();
  const repay = page.getByTestId('card-repay');
  // Nothing is typed here: the amount owed, 30, is already filled in, and waiting for it keeps the
  // confirmation from running ahead of the quote.
  await expect(repay.getByTestId('repay-amount')).toHaveText(/^30/);
  await expectAtBottom(page, repay.getByRole('button', { name: '确认还款' }));
  await repay.getByRole('button', { name: '确认还款' }).tap();
  await typePassword(page);
  await expect(page.getByText('还款金额预计5分钟内到账，请稍等。')).toBeVisible();
  await expect(repay).toBeHidden();
  await expect(owned.getByTestId('repaid-amount')).toHaveText(/^30\.00/);
  expect(await spotUsdt(request, sandbox, token)).toBe('70');

  await owned.getByRole('button', { name: '卡信息' }).tap();
  await page.getByText('Google验证').tap();
  // No button is tapped after the code; filling in its six digits is enough to bring up the card's
  // data.
  await page.getByPlaceholder('输入验证码').fill('246810');
  const info = page.getByTestId('card-info');
  await expect(info.getByTestId('card-back-no')).toHaveText('4000 1234 5678 9012 345');
  // the back: the brand's back logo, the magnetic stripe, the fixed captions over the expiry and the holder
  const back = info.getByTestId('card-back');
  await expectPictures(back, [['ic_back_logo.svg', 36, 36]]);
  // Without a box the height is undefined, which the matcher rejects, so a missing stripe fails as
  // surely as a thin one.
  expect((await back.getByTestId('card-back-stripe').boundingBox())?.height).toBeGreaterThan(20);
  await expect(back).toContainText('Valid Thru');
  await expect(back).toContainText('Name');
  // The CVV caption must stay off the drawn card back, while the value itself is expected
  // elsewhere on the same page.
  await expect(back).not.toContainText('CVV');
  // the CVV has no copy; the phone copies without its calling code
  await expect(info.getByText('381', { exact: true })).toBeVisible();
  await expect(info.getByRole('button', { name: '复制' })).toHaveCount(4);
  await expect(info.getByTestId('card-info-phone')).toHaveText(/\+86 13800138000/);
  await page.goBack();
  await expect(info).toBeHidden();
});

test('two taps in one task on "确认抵押" open one password sheet and top up once', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await withCard(page, sandbox, request, {});
  // the shortcuts draw the kit's icons, not text glyphs the fonts may lack
  for (const name of ['卡信息', '卡权益', '用卡指南', '卡管家']) {
    const shortcut = page.getByTestId('owned-card-page').getByRole('button', { name, exact: true });
    await expect(shortcut.getByTestId('shortcut-picture')).toHaveCount(1);
    await expect(shortcut).not.toContainText(/[ℹ★?⚙]/);
  }
  await page.getByTestId('owned-card-page').getByRole('button', { name: '去抵押' }).tap();
  const topUp = page.getByTestId('card-topup');
  await topUp.getByTestId('topup-amount').fill('50');
  await expect(topUp.getByTestId('topup-fee')).toHaveText('0.5 USDT');
  // Both clicks run inside one evaluate call, so no timer or network reply can come between them.
  // Two Playwright taps would be separate tasks and could let the page disable the button first.
  await topUp.getByRole('button', { name: '确认抵押' }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(1);
  await typePassword(page);
  await expect(topUp).toBeHidden();
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(0);
  // Counting the calls catches a second top-up that the page would not show. The balance confirms
  // it: two top-ups of 50 would leave 0.
  expect(await sandbox.requests('/v5/debitcard/rechargeCard')).toHaveLength(1);
  expect(await spotUsdt(request, sandbox, token)).toBe('50');
});

test('two taps in one task on "确认还款" open one password sheet and repay once', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await withCard(page, sandbox, request, { useType: '1', owed: '30' });
  await page.getByTestId('owned-card-page').getByRole('button', { name: '还款' }).tap();
  const repay = page.getByTestId('card-repay');
  await expect(repay.getByTestId('repay-amount')).toHaveText(/^30/);
  // As with the top-up, the second click lands before the page can react to a reply or a timer.
  await repay.getByRole('button', { name: '确认还款' }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(1);
  await typePassword(page);
  await expect(repay).toBeHidden();
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(0);
  expect(await sandbox.requests('/v5/debitcard/v2/creditRepay')).toHaveLength(1);
  // One repayment of 30 leaves 70; a second would leave 40.
  expect(await spotUsdt(request, sandbox, token)).toBe('70');
});

test("a registered account's top-up is one bill whose detail names the card, the fee and what the card got", async ({
  page,
  sandbox,
  request,
}) => {
  await registerByName(page, 'cardbills');
  const token = (await sandbox.session('cardbills')).tokenInfo.token;
  // The account exists only once registration is done, so its password and card are added
  // afterwards, and the page must be loaded again to pick them up.
  await control(request, sandbox, 'security/user', { account: 'cardbills', tradePwd: PAY_PASSWORD, openGoogle: true });
  await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' });
  // started again, the app reads the pay password the account now has
  await page.goto('/');
  await page.getByRole('button', { name: '暂不开启' }).tap();
  await openCardHome(page);
  const owned = page.getByTestId('owned-card-page');
  await owned.getByRole('button', { name: '去抵押' }).tap();
  const topUp = page.getByTestId('card-topup');
  // No wallet balance is seeded in this test: the 50 comes from what the registered account
  // already holds, so the checks are on the bill and not on a remainder.
  await topUp.getByTestId('topup-amount').fill('50');
  await expect(topUp.getByTestId('topup-fee')).toHaveText('0.5 USDT');
  await topUp.getByRole('button', { name: '确认抵押' }).tap();
  await typePassword(page);
  await expect(topUp).toBeHidden();
  // closing the card home leads back to the user centre it was opened from
  await page.getByRole('banner').getByRole('button', { name: '关闭' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '资产记录', exact: true }).tap();
  const cards = topPage(page).getByTestId('record-cell').filter({ hasText: '银行卡' });
  // the fee is part of the top-up, not a bill of its own
  await expect(cards).toHaveCount(1);
  // The bill carries the full 50 taken from the wallet, with the 0.5 fee inside it.
  await expect(cards).toContainText('-50.00 USDT');
  await cards.tap();
  // The list fixes the number of rows and their order as well as their text. The amounts must
  // agree: 50 - 0.5 = 49.5, credited as 49.5 USD. Time and order number differ from run to run, so
  // only their form is matched.
  await expect(topPage(page).getByTestId('info-row')).toHaveText([
    '卡号(尾号)1000',
    '充值数量50 USDT',
    '手续费0.5 USDT',
    '实际充值数量49.5 USDT',
    '到账数量49.5 USD',
    /^充值时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    /^订单号\S+$/,
  ]);
  // A zero timestamp shown as a date falls in 1970 and would still fit the time pattern above, so
  // it is ruled out separately.
  await expect(topPage(page).getByText(/^1970/)).toHaveCount(0);
});
