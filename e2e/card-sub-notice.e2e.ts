/*
 * Drives the app through the life of a sub card after it was given: the notice that it was bound,
 * the sub-card home when its loads fail, and the repayment of what it spent. Each test puts the
 * server into its starting state through the sandbox's control calls before opening the app. From
 * then on a test changes the server behind the running page and checks what the page makes of the
 * next answer. The token from the login ties those control calls to the user whose page is open.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';
import { openCardHome } from './cards-steps';

/** The plain user, logged in, with one sub card given in the shape asked for. */
async function withSubCard(page: Page, sandbox: Sandbox, request: APIRequestContext, shape: Record<string, string>) {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  // The shape is spread last, so a caller may replace even the default cvcId of 201.
  const { userCardId } = (await control(request, sandbox, 'cards/seed', { token, cvcId: '201', ...shape })) as {
    userCardId: string;
  };
  // Bound to this token and card, so a test moves its card along by naming the change alone, such
  // as bind, pending or settle.
  const change = (c: string) => control(request, sandbox, 'card-records/sub-card', { token, userCardId, change: c });
  await change('give');
  return { token, userCardId, change };
}

/**
 * Needs the app to be open already. The second tab is looked up inside the wallet because the card
 * home has a tab of the same name. The locator is returned without waiting, so the caller's first
 * expectation does the waiting.
 */
async function openSubCardTab(page: Page) {
  await openCardHome(page);
  await page.getByRole('tab', { name: '卡包', exact: true }).tap();
  await page.getByTestId('card-wallet').getByRole('tab', { name: '附属卡', exact: true }).tap();
  return page.getByTestId('sub-card-home');
}

/** Resolves once the merged refresh has asked for the bind notices and its answer came back. */
const bindPoll = (page: Page) =>
  page.waitForResponse(
    (r) => r.url().includes('/V4/Common/Merge/common') && (r.request().postData() ?? '').includes('debitBindSubCard'),
  );

test('a sub card bound by its user is told once over the tab shell; "查看详情" opens the sub-card home', async ({
  page,
  sandbox,
  request,
}) => {
  const { change } = await withSubCard(page, sandbox, request, { showStatus: '1', balanceType: '2' });
  await openApp(page);
  // Bound after the app has opened, so the notice has to arrive through a poll. That is why the
  // next expectation gets 8 s.
  await change('bind');
  const notice = page.getByTestId('sub-bind-notice');
  await expect(notice).toBeVisible({ timeout: 8000 });
  await expect(notice).toContainText('附属卡被绑定通知');
  await expect(notice.getByTestId('binder-name')).toHaveText('Lily');
  await expect(notice.getByTestId('binder-id')).toHaveText('UID : 80000123');
  await expect(notice).toContainText('Hong Kong');
  await expect(notice).toContainText('203.0.113.7');
  await expect(notice).toContainText(/绑定时间\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await page.screenshot({ path: test.info().outputPath('bind-notice.png') });

  await notice.getByRole('button', { name: '查看详情' }).tap();
  await expect(notice).toBeHidden();
  const home = page.getByTestId('sub-card-home');
  await expect(home.getByText('附属卡', { exact: true }).first()).toBeVisible();
  await expect(home.getByRole('button', { name: /Mum/ })).toContainText('已启用');

  // the server keeps sending the binding; the next polls show nothing again
  await bindPoll(page);
  // An expected count of zero passes at once if nothing is there yet, so it proves something only
  // after answers carrying the binding have come in. Two such answers are awaited, and then the
  // start of another merged request, by which time the page has had a chance to react to the
  // second.
  await bindPoll(page);
  await page.waitForRequest((r) => r.url().includes('/V4/Common/Merge/common'));
  await expect(notice).toHaveCount(0);
  await page.goBack();
  await expect(home).toBeHidden();
  // Leaving the home must not bring the notice back over the page beneath it.
  await expect(notice).toHaveCount(0);
});

test("the sub-card home's failed first load offers a retry; with no sub card it shows the empty state", async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // Seeds a main card and gives no sub card, so the home is empty once its load succeeds.
  await control(request, sandbox, 'cards/seed', { token: record.tokenInfo.token, cvcId: '101', showStatus: '5' });
  await control(request, sandbox, 'card-records/fail', { path: '/v5/debitcard/v4/subCards' });
  await openApp(page);
  const home = await openSubCardTab(page);
  await expect(home.getByText('网络连接失败')).toBeVisible();
  // The failure view must not offer the gift button, which returns with the empty state below.
  await expect(home.getByRole('button', { name: '赠送附属卡' })).toHaveCount(0);
  // still failing: the retry leaves the failure view
  await home.getByRole('button', { name: '刷新' }).tap();
  await expect(home.getByText('网络连接失败')).toBeVisible();

  // The failure was set without a number of times, so it outlasts the first retry and has to be
  // lifted here before the second one can succeed.
  await control(request, sandbox, 'card-records/fail', {}, 'delete');
  await home.getByRole('button', { name: '刷新' }).tap();
  await expect(home.getByText('您当前没有附属卡')).toBeVisible();
  await expect(home.getByText('快去开通一张体验一下')).toBeVisible();
  await expectPictures(home.getByTestId('sub-card-empty'), [['ic_sub_card_empty.svg', 160, 120]]);
  await expect(home.getByTestId('sub-count')).toHaveText('0');
  await expect(home.getByTestId('sub-card-list')).toHaveCount(0);
  await expect(home.getByRole('button', { name: '赠送附属卡' })).toBeVisible();
  // the summary box stands 16 from the sides in the wallet's tab, as the main cards' page does
  const box = (await home.getByTestId('sub-month').locator('..').boundingBox())!;
  // 16 + 358 leaves another 16 on the right of a screen 390 wide, so these figures depend on that
  // viewport. Rounding absorbs fractions of a pixel.
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([16, 358]);
  await page.screenshot({ path: test.info().outputPath('sub-home-empty.png') });
});

test('a later load of the sub-card home that fails keeps the list on screen and says nothing', async ({
  page,
  sandbox,
  request,
}) => {
  const { change } = await withSubCard(page, sandbox, request, { showStatus: '5', balanceType: '2' });
  // pending on the server: the home asks again every 3 s
  await change('pending');
  await openApp(page);
  const home = await openSubCardTab(page);
  const cell = home.getByRole('button', { name: /Mum/ });
  // The list has to be on screen before the failure is set up, or it would hit the first load,
  // which shows the failure view instead.
  await expect(cell).toBeVisible();
  // the next answer fails, the one after it is held back for a while: meanwhile the failure's outcome shows
  const failed = page.waitForResponse(
    async (r) => r.url().includes('/v5/debitcard/v4/subCards') && (await r.text()).includes('维护中'),
  );
  // The waiter above is registered first so that a quick answer can't slip past it. It picks out
  // the failed answer by this message, and times: 1 lets the following load succeed.
  await control(request, sandbox, 'card-records/fail', { path: '/v5/debitcard/v4/subCards', times: 1, msg: '维护中' });
  await sandbox.fault({ path: '/v5/debitcard/v4/subCards', delayMs: 3000, times: 1 });
  await failed;
  // The next request going out shows that the home keeps polling after a failure. The checks below
  // run while its answer is still due, before a fresh list could cover up what the failure did.
  await page.waitForRequest((r) => r.url().includes('/v5/debitcard/v4/subCards'));
  await expect(cell).toBeVisible();
  await expect(home.getByText('网络连接失败')).toHaveCount(0);
  await expect(page.getByText('维护中')).toHaveCount(0);
  await change('settle');
});

/**
 * A string, so that looping over it yields one keypad button per digit, the final zero included.
 */
const PAY_PASSWORD = '135790';

test('a credit sub card that spent: its repayment methods explained, then repaid from spot USDT', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: seeded.plain.account, tradePwd: PAY_PASSWORD });
  const { token } = await withSubCard(page, sandbox, request, { showStatus: '5', useType: '1', owed: '120' });
  // 200 in the spot wallet covers the 120 owed, and the last check of this test counts on the
  // difference.
  await control(request, sandbox, 'wallet/spot', { token, over: '200' });
  await openApp(page);
  const home = await openSubCardTab(page);
  await home.getByRole('button', { name: /Mum/ }).tap();
  const subPage = page.getByTestId('sub-card-page');
  const account = subPage.getByTestId('sub-account');
  await expect(account).toContainText('120.00');
  const repay = account.getByRole('button', { name: '还款', exact: true });
  await expect(repay).toBeVisible();
  await account.screenshot({ path: test.info().outputPath('sub-account.png') });

  await subPage.getByRole('tab', { name: '卡片配置' }).tap();
  await subPage.getByTestId('repay-methods').tap();
  await expect(page.getByText('系统会使用您现货账户和理财账户的USDT资产进行还款', { exact: false })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('repay-methods.png') });
  await page.getByRole('tab', { name: '主动还款' }).tap();
  await expect(page.getByText('您可手动归还卡片的已消费金额', { exact: false })).toBeVisible();
  // The explanation has to be gone before the repay button on the page behind it is tapped, hence
  // the wait for it to hide.
  await page.keyboard.press('Escape');
  await expect(page.getByText('您可手动归还卡片的已消费金额', { exact: false })).toBeHidden();

  await repay.tap();
  const repayScreen = page.getByTestId('card-repay');
  await expect(repayScreen.getByText('卡片还款')).toBeVisible();
  await repayScreen.getByRole('button', { name: '确认还款' }).tap();
  // Exact names matter here: a plain name matches by substring, so a single digit could also hit
  // other buttons with that digit in their label.
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByText('还款金额预计5分钟内到账，请稍等。').last()).toBeVisible();
  await expect(repayScreen).toBeHidden();
  // back on the page, reloaded: nothing is left to repay
  await expect(account).toContainText('0.00');
  await expect(repay).toHaveCount(0);
  const spot = (await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>;
  // 200 held less 120 repaid leaves 80. The balance is compared as text, so "80.00" would fail.
  expect(spot['10007']).toBe('80');
});
