/*
 * Drives a phone-sized app through its points and coupon screens with Playwright: signing in for
 * points, claiming tasks, exchanging points for coupons, and using or giving up those coupons. The
 * server side is a sandbox picked by the id in the `sbx` query, and tests change it behind the
 * app's back through `/__sandbox/` routes, `sandbox.state` and `sandbox.fault`. State has to be
 * set before the screen that reads it is opened, so the setup lines come ahead of the taps. Many
 * tests start from `onUserCentre`, go on through `openTaskCentre` or `passAgreement`, and check
 * what is drawn, which requests were sent, or the sandbox's own balances. Tests that move points
 * or money end with `ledgerHolds`.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { expectPictureDrawn, expectPictures } from './pictures';
import { logInAs, seeded } from './login-session';
import { swipeAcross } from './touch-swipe';

/**
 * Changes the sandbox directly, without going through the app. The status is asserted here so that
 * a setup step that was refused stops the test at once, and does not show up later as a puzzling
 * screen.
 */
const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  // The reply's body is passed as the assertion message, so a refused call reports what the
  // sandbox answered and not just `false`.
  expect(r.ok(), await r.text()).toBe(true);
};

/**
 * Asks the sandbox whether its own books agree. It changes nothing, and it belongs after the last
 * step that moves points or money, since it only judges the state at the moment of the call.
 */
const ledgerHolds = async (page: Page, sandbox: Sandbox) => {
  const r = await page.request.get(`/__sandbox/ledger/check?sbx=${encodeURIComponent(sandbox.id)}`);
  expect(((await r.json()) as { ok: boolean }).ok).toBe(true);
};

/** Logged in with the giveaways switched on, on the user centre; gives the session token. */
async function onUserCentre(page: Page, sandbox: Sandbox): Promise<string> {
  // The switches go in before `openApp`, so the app finds them when it starts. Without them the
  // entries these tests tap on the user centre could not be relied on.
  await sandbox.state({ initialData: { giveaways_open: '1', app_menu: { gift_card: '1' } } });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('classic-user-centre')).toBeVisible();
  // The token names the account in later sandbox calls such as `assets/balances` and
  // `rewards/meet`. Tests that make no such call ignore it.
  return record.tokenInfo.token;
}

/** The coupon centre asks a user without a contract account to read the agreement first. */
async function passAgreement(page: Page) {
  // The dialog's accessible name is the same text as its button, so the button is looked up inside
  // the dialog.
  const agreement = page.getByRole('dialog', { name: '我知道了' });
  await agreement.getByRole('button', { name: '我知道了' }).tap();
  // Waits until the dialog has gone, because the steps that follow tap things on the page beneath
  // it.
  await expect(agreement).toBeHidden();
}

/** The topmost layer that paints at a point: its colour, or "gradient" for a picture. */
const paintAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      // `elementsFromPoint` lists the elements from the top down, so the first one with a
      // background wins and fully transparent ones are passed over. Only backgrounds count: text
      // or an `img` at the point is not noticed. A point outside the viewport gives an empty list
      // and so "none".
      for (const e of document.elementsFromPoint(px!, py!)) {
        const st = getComputedStyle(e);
        // The image is tested before the colour because an element may have both, and the image is
        // painted over the colour.
        if (st.backgroundImage !== 'none') return 'gradient';
        if (st.backgroundColor !== 'rgba(0, 0, 0, 0)') return st.backgroundColor;
      }
      return 'none';
    },
    [x, y],
  );

/** The page background colour as the browser computes it inside the screen of `inside`. */
const pageColourOf = (inside: Locator) =>
  inside.evaluate((at) => {
    // The probe is put inside the given element so that the variable resolves with the values
    // inherited there. Reading a computed colour also turns it into the `rgb(...)` form that
    // `paintAt` returns, so the two strings can be compared directly.
    const probe = at.appendChild(document.createElement('div'));
    probe.style.background = 'var(--color-b-bg)';
    // Has to be read while the probe is still attached: an element outside the document has no
    // computed colour.
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });

async function openTaskCentre(page: Page) {
  await page.getByTestId('classic-user-centre').getByRole('button', { name: '任务中心' }).tap();
  // A visible balance is the sign that the centre has loaded. The test of a failed first load
  // therefore taps the button itself, as this wait would never end well there.
  await expect(page.getByTestId('points-balance')).toBeVisible();
}

/**
 * Takes a fresh account from 0 to 25 points: 5 for the sign-in and 20 for the claimed task. It
 * needs an account that has not signed in today and a screen 390 wide, because of the dialog size
 * checked below. The tests that also run at 360 make the same taps on their own.
 */
async function signAndClaim(page: Page) {
  await page.getByTestId('sign-card').getByRole('button', { name: '签到', exact: true }).tap();
  const dialog = page.getByTestId('sign-dialog');
  await expect(dialog).toContainText('恭喜获得积分+5');
  // the picture at its own 364 × 374 on a 390 phone
  await expect
    .poll(async () => {
      // Measured again on each poll, since the dialog may still be growing when its text can
      // already be read. Rounding absorbs fractions of a pixel.
      const box = (await dialog.boundingBox())!;
      return [Math.round(box.width), Math.round(box.height)];
    })
    .toEqual([364, 374]);
  await dialog.getByRole('button', { name: '我知道了' }).tap();
  // The claim button lies on the page behind, so the dialog must be gone before it is tapped.
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: '领取奖励', exact: true }).tap();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(page.getByTestId('points-balance')).toContainText('25');
}

test.describe('task centre', () => {
  test('signs in with the points dialog, claims a task, follows a task link, reads the log and the rules', async ({
    page,
    sandbox,
  }) => {
    await onUserCentre(page, sandbox);
    await openTaskCentre(page);
    // The balance and the streak both start at zero. The 25 points and the 1 day expected after
    // `signAndClaim` build on that.
    await expect(page.getByTestId('points-balance')).toContainText('0');
    await expect(page.getByTestId('sign-card')).toContainText('你已经连续签到 0 天');
    await expect(page.getByTestId('task-cell')).toHaveCount(2);
    // every task shows the picture the server named, loaded, not a blank circle or a broken box
    const icons = page.getByTestId('task-icon').locator('img');
    await expect(icons).toHaveCount(2);
    // The count above only proves that the elements exist. `naturalWidth` stays 0 until a picture
    // has loaded, and also when it is broken, and `evaluateAll` does not wait by itself, hence the
    // poll.
    await expect
      .poll(() => icons.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    await expect(page.getByTestId('sign-day').first().locator('svg, img')).toBeVisible();
    await signAndClaim(page);
    await expect(page.getByTestId('sign-card')).toContainText('你已经连续签到 1 天');
    await expect(page.getByTestId('sign-card').getByRole('button', { name: '已签到' })).toBeDisabled();
    // The first task is the one `signAndClaim` collected from, so its button must have moved on
    // from claiming to claimed.
    await expect(
      page.getByTestId('task-cell').first().getByRole('button', { name: '已领取', exact: true }),
    ).toBeVisible();

    // a tab change behind the overlay; the regular task shows its progress and leads to the coupon centre
    await page.getByRole('tab', { name: '常规任务' }).tap();
    await expect(page.getByTestId('task-cell')).toHaveCount(1);
    const task = page.getByTestId('task-cell');
    await expect(task.getByTestId('progress-row')).toContainText('累计划转3次( 0/ 3)');
    await expect(task.getByTestId('progress-row')).toContainText('0%');
    // The exact match picks the task's title. The progress row holds the same words followed by
    // its count, and a loose match would find both. Tapping the title brings up the description
    // with the reward.
    await task.getByText('累计划转3次', { exact: true }).tap();
    await expect(task).toContainText('累计划转3次，奖励50积分');
    await task.getByRole('button', { name: '前往完成', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '卡券中心' })).toBeVisible();
    // The agreement comes up here as well, although the coupon centre was reached through a task.
    // It is closed before going back to the task centre.
    await passAgreement(page);
    await page.goBack();

    await expectPictures(page.getByRole('button', { name: '积分介绍' }), [['tip.svg', 20, 20]]);
    await expectPictures(page.getByRole('button', { name: /积分兑换/ }), [['arrow_financial.svg', 12, 12]]);
    await page.getByTestId('points-balance').tap();
    await expect(page.getByText('积分记录')).toBeVisible();
    // The two entries are the sign-in's 5 points and the claimed task's 20. The claim was made
    // last and is expected in the first row.
    await expect(page.getByTestId('score-entry')).toHaveCount(2);
    await expectPictures(page.getByTestId('score-entry').first(), [['point.svg', 18, 18]]);
    await expect(page.getByTestId('score-entry').first()).toContainText('完成首次登录');
    await expect(page.getByTestId('score-entry').first()).toContainText('+20');
    await expect(page.getByTestId('score-entry').first()).toContainText('获得');
    await page.goBack();
    await page.getByRole('button', { name: '积分介绍' }).tap();
    // Exact matches, because these words may also occur within the running text of the rules.
    for (const heading of ['积分获取', '积分兑换及用途', '其他说明'])
      await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await ledgerHolds(page, sandbox);
  });

  test('a failed first load offers a retry; a sign-in whose refresh fails still shows its dialog', async ({
    page,
    sandbox,
  }) => {
    await onUserCentre(page, sandbox);
    // Set before the tap, since the load starts as soon as the centre opens. One call spoils one
    // load: the retry further down succeeds without anything being switched off.
    await control(page, sandbox, 'rewards/fail-refresh', {});
    await page.getByTestId('classic-user-centre').getByRole('button', { name: '任务中心' }).tap();
    const failed = page.getByText('网络连接失败');
    await expect(failed).toBeVisible();
    // the failure view and its yellow retry lie on the page, not on the header's yellow gradient
    const pageColour = await pageColourOf(failed);
    const retry = (await page.getByRole('button', { name: '刷新' }).boundingBox())!;
    // Samples at two heights: 10 above the text and the middle of the button. The x of 5 used
    // below is close to the screen's left edge, beside the button, so what is read is the ground
    // it lies on and not its own yellow.
    for (const [what, y] of [
      ['the failure text', (await failed.boundingBox())!.y - 10],
      ['the retry button', retry.y + retry.height / 2],
    ] as const)
      expect(await paintAt(page, 5, y), what).toBe(pageColour);
    await page.getByRole('button', { name: '刷新' }).tap();
    await expect(page.getByTestId('sign-card')).toBeVisible();
    // Set a second time for the load that follows the sign-in. The sign-in itself still goes
    // through, so the points dialog and the failure message must both appear.
    await control(page, sandbox, 'rewards/fail-refresh', {});
    await page.getByTestId('sign-card').getByRole('button', { name: '签到', exact: true }).tap();
    await expect(page.getByTestId('sign-dialog')).toContainText('恭喜获得积分+5');
    await expect(page.getByText('任务中心暂时不可用')).toBeVisible();
  });

  test('without a sign card the tabs and the empty list lie on the page, not on the header gradient', async ({
    page,
    sandbox,
  }) => {
    await onUserCentre(page, sandbox);
    // Replaces one reply of the task centre with one that holds a balance and an empty task list
    // but nothing about signing in. With `times: 1` only the next load gets it, so it is set right
    // before the centre is opened.
    await sandbox.fault({
      path: '/api/task/center',
      envelope: { status: 200, msg: '', data: { score_info: { balance_score: '120' }, task_list: { list: [] } } },
      times: 1,
    });
    await openTaskCentre(page);
    // A count of zero would also hold on a page that has not loaded yet. It means something here
    // because `openTaskCentre` has already waited for the balance.
    await expect(page.getByTestId('sign-card')).toHaveCount(0);
    const empty = page.getByText('暂无数据');
    await expect(empty).toBeVisible();
    const pageColour = await pageColourOf(page.getByTestId('points-balance'));
    const tab = (await page.getByRole('tab').first().boundingBox())!;
    const box = (await empty.boundingBox())!;
    // One height is the middle of the tab bar, the other 30 above the empty list's text. Both are
    // sampled at x = 5, away from the labels.
    for (const [what, y] of [
      ['the tab bar', tab.y + tab.height / 2],
      ['the empty list', box.y - 30],
    ] as const)
      expect(await paintAt(page, 5, y), what).toBe(pageColour);
  });
});

test.describe('points shop and coupons', () => {
  test('exchanges points for a bonus coupon, finds it in the centre and uses it: the contract balance rises', async ({
    page,
    sandbox,
  }) => {
    const token = await onUserCentre(page, sandbox);
    // A known starting figure for the contract account: the 20 USDT coupon used at the end must
    // turn 100 into exactly 120.
    await control(page, sandbox, 'assets/balances', { token, contract: '100' });
    await openTaskCentre(page);
    await signAndClaim(page);
    await page.getByRole('button', { name: '积分兑换' }).tap();
    // The 25 points just earned are the exact price of the first goods, so one exchange empties
    // the balance.
    await expect(page.getByTestId('shop-balance')).toHaveText('25');
    await expectPictures(page.getByTestId('shop-balance'), [['point.svg', 18, 18]]);
    const rows = page.getByTestId('goods-row');
    await expect(rows).toHaveCount(3);
    // The three goods cover three cases: the first can be had for 25 points, the second costs more
    // than the balance, and the third is out of stock.
    await expect(rows.nth(1).getByRole('button')).toHaveText('积分不足');
    await expect(rows.nth(2).getByRole('button')).toHaveText('数量不足');
    // a refused item offers no exchange; cancel sends nothing
    await expect(rows.nth(1).getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    await rows.first().getByRole('button', { name: '兑换' }).tap();
    const dialog = page.getByTestId('exchange-dialog');
    await expect(dialog).toContainText('您将使用 25 积分');
    await dialog.getByRole('button', { name: '取消' }).tap();
    // Waits for the dialog to be removed before the requests are counted, so that the cancel has
    // run its course.
    await expect(dialog).toHaveCount(0);
    expect(await sandbox.requests('/api/goods/exchange')).toHaveLength(0);
    // The same goods once more, now confirmed. Just one request in total after this proves both
    // that the cancel sent none and that the confirmation sent no second one.
    await rows.first().getByRole('button', { name: '兑换' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('兑换成功')).toBeVisible();
    await expect(page.getByTestId('shop-balance')).toHaveText('0');
    await expect(rows.first().getByRole('button')).toHaveText('已兑换');
    expect(await sandbox.requests('/api/goods/exchange')).toHaveLength(1);

    await page.getByRole('tab', { name: '已兑换' }).tap();
    const swap = page.getByTestId('swap-row');
    await expect(swap).toContainText('20 USDT 合约赠金券');
    await expect(swap).toContainText('-25');
    await expect(swap).toContainText('未使用');
    // Tapping an exchange that is not yet used leads on to the coupon centre.
    await swap.tap();

    // the coupon centre checks the contract agreement first
    await passAgreement(page);
    // The locator is looked up anew at each use, so after the tap it reads the changed button and
    // not the old one.
    const cell = page.getByTestId('coupon-cell').filter({ hasText: '合约赠金券' }).first();
    await expect(cell).toContainText('20');
    await cell.getByTestId('coupon-button').tap();
    await expect(page.getByText('使用成功')).toBeVisible();
    await expect(cell.getByTestId('coupon-button')).toHaveText('放弃');
    // The balance is read from the sandbox and not from a screen, so this proves that the money
    // was booked. Amounts are strings, hence '120'.
    const balances = await page.request.get(
      `/__sandbox/assets/balances?token=${token}&sbx=${encodeURIComponent(sandbox.id)}`,
    );
    expect(((await balances.json()) as { contract: string }).contract).toBe('120');
    await ledgerHolds(page, sandbox);
  });

  test("a finger moves between the shop's goods and its exchanges made, and the bar follows", async ({
    page,
    sandbox,
  }) => {
    await onUserCentre(page, sandbox);
    await openTaskCentre(page);
    await page.getByRole('button', { name: '积分兑换' }).tap();
    const pages = page.getByTestId('swipe-tab-pages');
    // The goods must be there before the swipe, so that a page still loading is not mistaken for
    // one that has been moved away.
    await expect(page.getByTestId('goods-row')).toHaveCount(3);
    // the pushed page has slid in: its pages stand 15 in from the column's side
    await expect.poll(async () => Math.round((await pages.boundingBox())!.x)).toBe(15);
    // A negative distance moves the finger to the left and brings in the next page; the positive
    // one further down brings the goods back.
    await swipeAcross(page, pages, -240);
    await expect(page.getByRole('tab', { name: '已兑换' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByTestId('goods-row').first()).toBeHidden();
    await swipeAcross(page, pages, 240);
    // Exact, because the other tab's name contains this one and a loose match would find both.
    await expect(page.getByRole('tab', { name: '兑换', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('goods-row').first()).toBeVisible();
    // the history, built when first shown, is kept and not asked again
    expect(await sandbox.requests('/api/exchange/log')).toHaveLength(1);
  });

  test('browses the categories, reads the rules, activates, gives up only on confirm and claims once a condition is met', async ({
    page,
    sandbox,
  }) => {
    const token = await onUserCentre(page, sandbox);
    await page
      .getByTestId('classic-user-centre')
      .getByRole('button', { name: /卡券中心/ })
      .tap();
    await passAgreement(page);
    // The centre opens on all coupons: six for finance products and four others, which are drawn
    // as two different kinds of cell.
    await expect(page.getByTestId('finance-coupon')).toHaveCount(6);
    await expect(page.getByTestId('coupon-cell')).toHaveCount(4);

    const rules = page.getByTestId('coupon-cell').filter({ hasText: '新人赠金券' });
    await rules.getByText('规则>').tap();
    await expect(page.getByText('使用规则')).toBeVisible();
    await page.getByTestId('alert').getByRole('button', { name: '我知道了' }).tap();
    // The arrow tells the state of the fold: down while the conditions are closed, up once they
    // have been opened by the tap below.
    await expectPictureDrawn(rules.getByTestId('coupon-toggle-arrow'), { width: 12, height: 12 }, 'down_arrow.svg');
    await rules.getByRole('button', { name: '提现条件' }).tap();
    await expect(rules.getByTestId('coupon-condition')).toContainText('激活后开始统计');
    await expectPictureDrawn(rules.getByTestId('coupon-toggle-arrow'), { width: 12, height: 12 }, 'up_arrow.svg');
    // The first tap on a new bonus only activates it. The button then offers to use it, which
    // would take a second tap; this test stops before that.
    await rules.getByTestId('coupon-button').tap();
    await expect(page.getByText('激活成功')).toBeVisible();
    await expect(
      page.getByTestId('coupon-cell').filter({ hasText: '新人赠金券' }).getByTestId('coupon-button'),
    ).toHaveText('立即使用');

    await page.getByRole('tab', { name: '体验券' }).tap();
    const claim = page.getByTestId('coupon-cell').filter({ hasText: '交易返现券' });
    await expect(claim.getByTestId('coupon-button')).toHaveText('放弃');
    await claim.getByTestId('coupon-button').tap();
    // Backs out of the question whether to give the coupon up. The empty request list that follows
    // shows that asking alone sends nothing.
    await page.getByRole('button', { name: '再考虑一下' }).tap();
    expect(await sandbox.requests('/api/voucher/abandon')).toHaveLength(0);
    // Meets the coupon's condition in the sandbox, which the open screen does not know about.
    // Leaving the tab and coming back is what makes the app show the new state, so the two tab
    // taps below are needed.
    await control(page, sandbox, 'rewards/meet', { token, id: 'claim' });
    await page.getByRole('tab', { name: '全部' }).tap();
    await page.getByRole('tab', { name: '体验券' }).tap();
    await expect(claim.getByTestId('coupon-button')).toHaveText('领取');
    await claim.getByTestId('coupon-button').tap();
    await expect(page.getByText('领取成功')).toBeVisible();
    // The claimed coupon was the last one under this tab, so the list turns empty. The coupon is
    // found again further down among those no longer valid, marked as claimed.
    await expect(page.getByText('暂无优惠券')).toBeVisible();
    // the empty picture stands 140 below the top of the list, under the tabs' hairline
    const tabsFoot = await page
      .getByRole('tablist')
      .evaluate((bar) => bar.parentElement!.getBoundingClientRect().bottom);
    // `boundingBox` and `getBoundingClientRect` both measure from the viewport, so the two values
    // can be subtracted.
    const picture = (await page.getByTestId('status-picture').boundingBox())!;
    expect(Math.round(picture.y - tabsFoot)).toBe(140);

    await page.getByRole('tab', { name: '已失效' }).tap();
    await expect(page.getByTestId('coupon-cell').filter({ hasText: '交易返现券' })).toContainText('已领取');
    await expect(page.getByTestId('coupon-cell').filter({ hasText: '过期赠金券' })).toContainText('已过期');

    // a finance coupon bound to a legacy product opens its deposit form with the coupon chosen
    await page.getByRole('tab', { name: '理财券' }).tap();
    // The amount picks out the coupon that is bound to one product. The one tapped after it is
    // found by its name.
    await page.getByTestId('finance-coupon').filter({ hasText: '0.001' }).tap();
    await expect(page.getByRole('heading', { name: '存入' })).toBeVisible();
    await expect(page.getByText('0.001BTC BTC活期体验券').first()).toBeVisible();
    await page.goBack();
    // one usable on any product leads to the earn screen (a page: the bar holds no finance tab)
    await page.getByTestId('finance-coupon').filter({ hasText: '理财体验券' }).tap();
    // The coupon centre's heading must be gone, which shows that the earn screen took its place on
    // the display.
    await expect(page.getByRole('heading', { name: '卡券中心' })).toBeHidden();
    await expect(page.getByRole('tab', { name: '推荐', exact: true })).toBeVisible();
    await ledgerHolds(page, sandbox);
  });

  test("a condition's button leads where the condition is met, and greys once it is met", async ({ page, sandbox }) => {
    const token = await onUserCentre(page, sandbox);
    await page
      .getByTestId('classic-user-centre')
      .getByRole('button', { name: /卡券中心/ })
      .tap();
    await passAgreement(page);
    // a theme colour as it computes where the coupons are drawn
    const colour = (name: string) =>
      page
        .getByTestId('coupon-cell')
        .first()
        .evaluate((el, n) => {
          // Works like `pageColourOf`, but for a variable named by the caller. The probe sits in
          // the first coupon and is removed straight after reading, so the cell is left as it was.
          const probe = document.createElement('i');
          probe.style.background = `var(${n})`;
          el.append(probe);
          const c = getComputedStyle(probe).backgroundColor;
          probe.remove();
          return c;
        }, name);
    // Opens the trial tab and unfolds the conditions of the cashback coupon. The last tap toggles,
    // so it must start from a folded cell; the second call comes after a visit to another tab,
    // which leaves the cell folded again.
    const openConditions = async () => {
      await page.getByRole('tab', { name: '体验券' }).tap();
      const cell = page.getByTestId('coupon-cell').filter({ hasText: '交易返现券' });
      await cell.getByRole('button', { name: '领取条件' }).tap();
      return cell.getByTestId('coupon-condition');
    };
    let condition = await openConditions();
    await expect(condition).toContainText('完成一笔合约交易');
    await expect(condition).toContainText('0 / 1');
    const go = condition.getByRole('button', { name: '去完成' });
    await expect(go).toHaveCSS('background-color', await colour('--color-primary'));
    await expect(go).toHaveCSS('color', 'rgb(255, 255, 255)');
    // its link names the coupon centre: a fresh one, on all coupons, opens over this one
    await go.tap();
    await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
    // Two coupon centres now lie on top of each other, each with a back button. The last one
    // belongs to the upper screen.
    await page.getByRole('button', { name: '返回' }).last().tap();
    // The lower centre still has the tab it was left on, which tells it apart from the fresh one
    // that opened on all coupons.
    await expect(page.getByRole('tab', { name: '体验券', selected: true })).toBeVisible();

    // The condition is met while the centre is open. As the list is not refreshed by this, the
    // next line goes to another tab before `openConditions` returns.
    await control(page, sandbox, 'rewards/meet', { token, id: 'claim' });
    await page.getByRole('tab', { name: '全部' }).tap();
    condition = await openConditions();
    await expect(condition).toContainText('1 / 1');
    await expect(condition).toContainText('100%');
    const done = condition.getByRole('button', { name: '已完成' });
    await expect(done).toHaveCSS('background-color', await colour('--color-divider1'));
    await done.tap();
    await expect(page.getByRole('tab', { name: '体验券', selected: true })).toBeVisible();
    // One heading means that no second centre was opened; the link of the unmet condition did open
    // one.
    await expect(page.getByRole('heading', { name: '卡券中心' })).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).last().tap();
    // the met condition opened nothing: one step back is the user centre
    await expect(page.getByTestId('classic-user-centre')).toBeVisible();
  });

  test('a coupon link while logged out asks for a login', async ({ page, sandbox }) => {
    // The fixture has to be named in the parameters for Playwright to set it up. The test makes no
    // use of it beyond that, and this line marks the variable as used.
    void sandbox;
    await openApp(page);
    // Sends the link the way the native side would, through `zeltoNative.call`. Nobody has logged
    // in before this, so the login button must come up in place of the coupons.
    await page.evaluate(
      (payload) =>
        (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call(
          'jump',
          payload,
        ),
      { msgType: 'gift_card' },
    );
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  });

  test('a task-centre link opens the centre only with the giveaways on, and asks a visitor to log in', async ({
    page,
    sandbox,
  }) => {
    // Runs in the browser: Playwright sends over only the function's source, so it may use its
    // argument but nothing from the test around it.
    const jump = (payload: unknown) =>
      (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call(
        'jump',
        payload,
      );
    await sandbox.state({ initialData: { giveaways_open: '1' } });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'mission_center' });
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // After the login the app is opened afresh and the link sent once more, so the second half
    // does not depend on what became of the first link.
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'mission_center' });
    await expect(page.getByTestId('points-balance')).toBeVisible();
  });
});

test('a bonus in use blocks a transfer out of the contract; giving it up from the alert lifts the block', async ({
  page,
  sandbox,
}) => {
  await sandbox.state({ initialData: { app_menu: { gift_card: '1' } } });
  // Here the centre is opened with no `passAgreement` step: the entry under this user's id stands
  // for a contract account that is already open.
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await control(page, sandbox, 'assets/balances', { token: record.tokenInfo.token, contract: '100' });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: /卡券中心/ })
    .tap();
  // Looked up anew at each use, so it still finds the bonus after the trip to the transfer form
  // and back. Its one button goes through three states: activate, use, give up.
  const bonus = page.getByTestId('coupon-cell').filter({ hasText: '新人赠金券' });
  await bonus.getByTestId('coupon-button').tap();
  await expect(page.getByText('激活成功')).toBeVisible();
  await expect(bonus.getByTestId('coupon-button')).toHaveText('立即使用');
  await bonus.getByTestId('coupon-button').tap();
  await expect(page.getByText('使用成功')).toBeVisible();
  await expect(bonus.getByTestId('coupon-button')).toHaveText('放弃');
  await page.goBack();

  // The last tab list on the page is the app's main bar; other lists of tabs may stand before it.
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByRole('button', { name: '划转', exact: true }).tap();
  // The block concerns money leaving the contract account, so the test first makes sure that this
  // is the account the form takes from.
  await expect(page.getByRole('button', { name: '从' })).toContainText('合约账户');
  const amount = page.getByRole('textbox', { name: '划转数量' });
  // the form puts the maximum in at its first frame: type over it, not before it
  await expect(amount).not.toHaveValue('');
  await amount.fill('1');
  // The assets screen behind has a button of the same name. The last match is the form's own.
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('账户资金转出提示')).toBeVisible();
  await page.getByRole('button', { name: '前往放弃' }).tap();
  await expect(page.getByRole('heading', { name: '卡券中心' })).toBeVisible();
  await bonus.getByTestId('coupon-button').tap();
  await page.getByRole('button', { name: '狠心放弃' }).tap();
  await expect(page.getByText('放弃成功')).toBeVisible();
  await page.goBack();
  // The same amount as in the attempt that was blocked, so the bonus given up in between is the
  // only thing that differs.
  await amount.fill('1');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('划转成功')).toBeVisible();
  await ledgerHolds(page, sandbox);
});

test.describe('the edges at a narrow phone', () => {
  test("in English at 360 px a warm-up task's long label wraps in its pill, leaving the name its room; a done task's label reads", async ({
    page,
    sandbox,
  }) => {
    // Set before the app opens, so the layout is made for 360 from the start.
    await page.setViewportSize({ width: 360, height: 800 });
    await sandbox.state({ initialData: { giveaways_open: '1', app_menu: { gift_card: '1' } } });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
    await openApp(page);
    // Two tasks that differ in state: this one counts as finished, the next one is still warming
    // up and has the longest label to fit in.
    const done = {
      id: '8',
      activity_name: 'Finish the tutorial',
      activity_category: '1',
      once_status: '1',
      rules: [{ complete: '0', match_info: { match: false } }],
    };
    const warmUp = {
      id: '9',
      activity_name: 'Trade futures three times this week',
      activity_sub_name: '20 points',
      activity_category: '3',
      is_preheat: '1',
      process_status: '1',
      rules: [{ complete: '0', match_info: { match: false } }],
    };
    // Given out once, for the load that opening the task centre starts. The two tasks replace
    // whatever the sandbox would have listed.
    await sandbox.fault({
      path: '/api/task/center',
      envelope: {
        status: 200,
        msg: '',
        data: { score_info: { balance_score: '0' }, task_list: { list: [done, warmUp] } },
      },
      times: 1,
    });
    await page.getByRole('tab', { name: 'Me', exact: true }).tap();
    await page.getByTestId('classic-user-centre').getByRole('button', { name: 'Task centre' }).tap();
    const cell = page.getByTestId('task-cell').filter({ hasText: warmUp.activity_name });
    const pill = cell.getByRole('button', { name: 'Pre-heating, tap to be reminded' });
    await expect(pill).toBeVisible();
    const name = (await cell.getByText(warmUp.activity_name).boundingBox())!;
    // The row is taken to be two levels above the name's text. A change in how the cell is nested
    // would move this box and with it the limits below.
    const row = (await cell.getByText(warmUp.activity_name).locator('xpath=../..').boundingBox())!;
    const button = (await pill.boundingBox())!;
    // The 1 allows for rounding: in a row 320 wide the share is 112, and a name from 111 up
    // passes.
    expect(name.width, 'the name keeps at least 35 % of the row').toBeGreaterThanOrEqual(0.35 * row.width - 1);
    expect(button.x, 'the pill starts after the name').toBeGreaterThanOrEqual(name.x + name.width);
    // Half a pixel of slack for fractional layout. The check above it has none, so the pill may
    // touch the name but not overlap it.
    expect(button.x + button.width, 'the pill ends inside the row').toBeLessThanOrEqual(row.x + row.width + 0.5);
    // a done task's label reads against its pill on the light page too
    const completed = page.getByRole('button', { name: 'Completed', exact: true });
    const contrast = await completed.evaluate((el) => {
      // Takes the first three numbers out of `rgb(...)` or `rgba(...)`; an alpha value in fourth
      // place is dropped.
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const lum = (c: string) => {
        // Turns a channel from its stored value into linear light before it is weighted: 255 gives
        // 1, 0 gives 0, and 128 gives about 0.22, not 0.5.
        const [r, g, b] = rgb(c).map((v) =>
          v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4,
        );
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const st = getComputedStyle(el);
      // The lighter of the two comes first, so the ratio is at least 1 whichever way round text
      // and pill are. Black on white gives 1.05 / 0.05 = 21, equal colours give 1.
      const [a, b] = [lum(st.color), lum(st.backgroundColor)].sort((x, y) => y - x);
      return (a! + 0.05) / (b! + 0.05);
    });
    expect(contrast).toBeGreaterThan(2);
  });

  test('in English at 360 px the sign-in streak stays on one line beside its button, before and after the sign-in', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await sandbox.state({ initialData: { giveaways_open: '1', app_menu: { gift_card: '1' } } });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
    await openApp(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).tap();
    await page.getByTestId('classic-user-centre').getByRole('button', { name: 'Task centre' }).tap();
    const card = page.getByTestId('sign-card');
    const streak = card.getByTestId('sign-streak');
    // Judges by height: at a font size of 14 the limit is 25.2, which one line stays under and two
    // lines would exceed. It measures once without waiting, so the text must have settled before
    // it is called.
    const oneLine = () =>
      streak.evaluate((el) => el.getBoundingClientRect().height < 1.8 * parseFloat(getComputedStyle(el).fontSize));
    await expect(streak).toContainText('0');
    expect(await oneLine(), 'before').toBe(true);
    await card.getByRole('button', { name: 'Sign in', exact: true }).tap();
    await page.getByTestId('sign-dialog').getByRole('button', { name: 'Got it' }).tap();
    // The streak's text changes with the sign-in. Waiting for the button's new label keeps the
    // second measurement from being taken on the old text.
    await expect(card.getByRole('button', { name: 'Signed in' })).toBeVisible();
    expect(await oneLine(), 'after').toBe(true);
  });

  for (const width of [390, 360])
    test(`at ${width} px the exchange confirmation keeps both its buttons inside its card`, async ({
      page,
      sandbox,
    }) => {
      // The width is set before the app opens and is the only thing that differs between the two
      // runs.
      await page.setViewportSize({ width, height: 800 });
      await onUserCentre(page, sandbox);
      await openTaskCentre(page);
      // the day's points and a claimed task pay for the first goods
      await page.getByTestId('sign-card').getByRole('button', { name: '签到', exact: true }).tap();
      await page.getByTestId('sign-dialog').getByRole('button', { name: '我知道了' }).tap();
      await page.getByRole('button', { name: '领取奖励', exact: true }).tap();
      // 5 points for the day and 20 for the task make the 25 that the first goods cost; with
      // fewer, its button would offer no exchange.
      await expect(page.getByTestId('points-balance')).toContainText('25');
      await page.getByRole('button', { name: /积分兑换/ }).tap();
      await page.getByTestId('goods-row').first().getByRole('button').tap();
      // measured once the dialog has grown in
      const dialog = page.locator('[data-overlay-tappable]').getByTestId('exchange-dialog');
      await expect(dialog).toBeVisible();
      // the card as it is drawn: it clips whatever runs past it
      const card = (await dialog.locator('xpath=..').boundingBox())!;
      const cancel = (await dialog.getByRole('button', { name: '取消' }).boundingBox())!;
      const ok = (await dialog.getByRole('button', { name: '确定' }).boundingBox())!;
      // The insets, the gap and the equal widths together fix the row: in a card 300 wide, 300 -
      // 15 - 15 - 10 leaves 130 for each button.
      expect(Math.round(cancel.x - card.x), 'inset before 取消').toBe(15);
      expect(Math.round(card.x + card.width - (ok.x + ok.width)), 'inset after 确定').toBe(15);
      expect(Math.round(ok.x - (cancel.x + cancel.width)), 'gap between the buttons').toBe(10);
      expect(Math.round(ok.width)).toBe(Math.round(cancel.width));
    });

  for (const width of [390, 360])
    test(`at ${width} px the task and coupon centres keep their rows inside the side insets`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await onUserCentre(page, sandbox);
      await openTaskCentre(page);
      const tabs = page.getByRole('tab');
      await expect(tabs.first()).toBeVisible();
      // Checks that a box keeps 15 clear on both sides: it must lie between 15 and 375 at a width
      // of 390, and between 15 and 345 at 360. A null box means the element is not visible, and
      // the name in the message tells which one failed.
      const inside = async (name: string, box: { x: number; width: number } | null) => {
        expect(box, name).not.toBeNull();
        expect(box!.x, `${name} left`).toBeGreaterThanOrEqual(15);
        expect(box!.x + box!.width, `${name} right`).toBeLessThanOrEqual(width - 15);
      };
      await inside('first task tab', await tabs.first().boundingBox());
      // the bar's action draws the tip picture, not a line icon
      const tip = page.getByRole('button', { name: '积分介绍' }).locator('[data-picture], img');
      await expectPictureDrawn(tip, { width: 20, height: 20 }, 'tip.svg');
      await inside('积分介绍', await tip.boundingBox());
      // the exchange chip is rounded on its left only: it stands flush against the right edge
      const chip = await page.getByRole('button', { name: /积分兑换/ }).boundingBox();
      // Left out of `inside` on purpose, as it has to reach the edge: its right side must equal
      // the screen's width.
      expect(Math.round(chip!.x + chip!.width)).toBe(width);
      // The picture is only saved for looking at, nothing is compared with it. The width in its
      // name keeps the two runs from overwriting each other.
      await page.screenshot({ path: `test-results/task-centre-${width}.png` });
      await page.goBack();
      await page
        .getByTestId('classic-user-centre')
        .getByRole('button', { name: /卡券中心/ })
        .tap();
      await passAgreement(page);
      await expect(page.getByTestId('coupon-cell').first()).toBeVisible();
      // Waiting for a coupon first makes sure that this tab is the coupon centre's, laid out with
      // its content.
      await inside('first coupon tab', await page.getByRole('tab').first().boundingBox());
      await page.screenshot({ path: `test-results/coupon-centre-${width}.png` });
    });
});
