/*
 * Checks the VIP centre end to end: the card, progress bar, rights, tables and the task sheet, in
 * their figures, geometry and themes. A test usually sets the account's VIP state in the sandbox,
 * logs in, opens the app and sends the jump payload; the state has to be there before the app
 * loads it. Layout is judged by boxes read in the page, and since such reads do not retry, a
 * waiting assertion on the content comes before them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';

/**
 * Runs in the browser, not in the test process: the payload must be serialisable, and the native
 * bridge has to exist, so openApp comes first.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Throws on any answer that is not ok and shows its body, so a test never goes on with a
 * half-prepared account.
 */
const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
};

test.describe('VIP centre', () => {
  test('level 0: card, progress, thresholds, fee rates by the fee right, rights and answers', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    const centre = page.getByTestId('vip-centre');
    await expect(centre.getByTestId('vip-card')).toContainText('VIP0');
    await expect(centre.getByRole('button', { name: '成为VIP' }).first()).toBeVisible();
    // the card is its 172-high frame; both of its 48-high buttons stand side by side inside it
    const card = centre.getByTestId('vip-card');
    await expectPictureDrawn(card.getByTestId('vip-card-frame'), undefined, 'vip_card_border.svg');
    // boundingBox gives null for an element that is not visible. The `!` only quiets the type
    // check, so a missing frame fails at the next property read.
    const frame = (await card.getByTestId('vip-card-frame').boundingBox())!;
    expect(Math.round(frame.height)).toBe(172);
    const [pay, join] = [
      (await card.getByRole('button', { name: '立即充值' }).boundingBox())!,
      (await card.getByRole('button', { name: '成为VIP' }).boundingBox())!,
    ];
    for (const b of [pay, join]) {
      expect(Math.round(b.height)).toBe(48);
      expect(b.y + b.height).toBeLessThanOrEqual(frame.y + frame.height);
    }
    // Two facts in one comparison: the rounded tops are equal, and 立即充值 stands to the left of
    // 成为VIP.
    expect([Math.round(pay.y), pay.x < join.x]).toEqual([Math.round(join.y), true]);
    // the two share the row equally, the outlined one's border included
    expect(Math.round(pay.width)).toBe(Math.round(join.width));
    // the 88 level icon sits in the frame's top end corner, not over its top border
    const icon = (await card.getByTestId('vip-level-icon').boundingBox())!;
    // Top edges and right edges are compared as whole pixels: with the frame at 100, an icon at
    // 100.4 passes and one at 100.6 fails.
    expect([Math.round(icon.y), Math.round(icon.x + icon.width)]).toEqual([
      Math.round(frame.y),
      Math.round(frame.x + frame.width),
    ]);
    await expect(centre.getByTestId('vip-progress')).toHaveText(/%$/);
    // level 0: the first header picture and the first tiles
    await expectPictureDrawn(centre.getByTestId('vip-header-bg'), undefined, 'vip_level_1_header_shadow.svg');
    await expectPictures(centre, ['vip_num_right_level_1.svg', 'vip_card_right_level_1.svg']);
    // the rights' icons: tier 0's light pictures, 52 points in their 64-point boxes
    await expectPictures(centre.getByTestId('vip-rights'), [
      ['vip_0/light/vip_right_fee.svg', 52, 52],
      ['vip_0/light/vip_right_financial_manage.svg', 52, 52],
      ['vip_0/light/vip_right_trip.svg', 52, 52],
      ['vip_0/light/vip_right_card.svg', 52, 52],
      ['vip_0/light/vip_right_group.svg', 52, 52],
    ]);
    // a locked right dims its picture to 0.6; its level tag over the picture stays whole
    const seen = (l: Locator) =>
      l.evaluate((el) => {
        // Opacity is not inherited in computed style; an element under a dimmed parent still
        // reports 1. Multiplying up to the root gives what the eye sees: 1 × 0.6 × 1 is 0.6. The
        // rounding to two decimals removes floating-point remainders.
        let o = 1;
        for (let n: Element | null = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
        return Math.round(o * 100) / 100;
      });
    const address = centre.getByRole('button', { name: /地址检测/ });
    // Reading both together shows where the dimming sits: on a shared ancestor it would pull the
    // tag down to 0.6 as well.
    expect([
      await seen(address.getByTestId('vip-right-icon')),
      await seen(address.getByText('VIP5', { exact: true })),
    ]).toEqual([0.6, 1]);
    // A locked right still takes taps; it answers with the level it needs instead of opening.
    await address.tap();
    await expect(page.getByText('需要VIP5才能使用地址检测功能')).toBeVisible();
    await centre.getByRole('button', { name: /交易手续费优惠/ }).tap();
    await expect(centre.getByRole('tab', { name: '等级费率' })).toHaveAttribute('aria-selected', 'true');
    // The account is at level 0, so the first row is the one marked as its own.
    await expect(centre.getByTestId('rate-row').first()).toHaveAttribute('data-own', 'true');
    await centre.getByRole('button', { name: '如何计算我的存款成长值？' }).tap();
    await expect(centre.getByTestId('vip-faq')).toContainText('USDT');
    // the answer in the secondary text colour
    await expect(centre.getByTestId('vip-faq').getByText(/每100,000USDT存款贡献成长值/)).toHaveCSS(
      'color',
      'rgb(116, 119, 123)',
    );
    await centre.getByRole('button', { name: '成为VIP' }).first().tap();
    await expect(page.getByTestId('vip-task-sheet')).toBeVisible();
  });

  // Registers one test per width; the width in the title keeps the two names distinct, which
  // Playwright requires within a file.
  for (const width of [390, 360]) {
    test(`at ${width} px every heading and figure of the thresholds shows whole`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width, height: 844 });
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'vip' });
      const table = page.getByTestId('vip-centre').getByTestId('threshold-table');
      // Waits for a long figure to be drawn, because the evaluate below measures once and would
      // find nothing cut in an empty table.
      await expect(table).toContainText('≥10,000,000');
      // Only elements without child elements are measured, so an overflow is reported at the text
      // it hits. Content larger than its own box, in either direction, counts as cut: a
      // scrollWidth of 84 in a clientWidth of 80 does. Returning the texts makes a failure name
      // the cut ones.
      const cut = await table.evaluate((t) =>
        [...t.querySelectorAll('*')]
          .filter((c) => c.childElementCount === 0)
          .filter((c) => c.scrollWidth > c.clientWidth || c.scrollHeight > c.clientHeight)
          .map((c) => c.textContent),
      );
      expect(cut).toEqual([]);
      // four kinds of credit fit the screen without a sideways scroll
      expect(await table.evaluate((t) => t.scrollWidth - t.clientWidth)).toBe(0);
      // rows 42 high beside a level column 60 wide
      const row = table.getByTestId('threshold-row').first();
      expect(Math.round((await row.boundingBox())!.height)).toBe(42);
      expect(Math.round((await row.getByRole('rowheader').boundingBox())!.width)).toBe(60);
    });
  }

  // No logInAs runs here, so the session has no user; the centre must not be mounted behind the
  // login form either.
  test('logged out, the payload asks for a login', async ({ page }) => {
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
    await expect(page.getByTestId('vip-centre')).toHaveCount(0);
  });

  test('expired deposits at level 0: no deposit button, only the way to become VIP', async ({ page, sandbox }) => {
    await control(page, sandbox, 'vip', { account: seeded.plain.account, isExpired: 1 });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    const card = page.getByTestId('vip-card');
    await expect(card.getByRole('button', { name: '成为VIP' })).toBeVisible();
    // Means something only after the visible button above: on a card not yet drawn, a count of
    // zero would pass at once.
    await expect(card.getByRole('button', { name: '立即充值' })).toHaveCount(0);
  });

  test("the contract desk's fee tile opens the centre on its fee rates", async ({ page, sandbox }) => {
    await control(page, sandbox, 'socket/state', { intervalMs: 60_000 });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.getByRole('tab', { name: '交易' }).tap();
    // A notice covers the trade tab on this first visit and has to be tapped away before the
    // header below it is used.
    await page.getByRole('button', { name: '我知道了' }).tap();
    await page.getByTestId('contract-sub-header').getByRole('button', { name: '更多' }).tap();
    await page.getByTestId('function-sheet').getByRole('listitem').filter({ hasText: '费率' }).tap();
    const centre = page.getByTestId('vip-centre');
    await expect(centre.getByRole('tab', { name: '等级费率' })).toHaveAttribute('aria-selected', 'true');
    await expect(centre.getByTestId('rate-row')).toHaveCount(10);
  });

  test('the upgrade tasks: each way with its OR rows, a drag between 60 and 88 %, the coins dialog, and the trade tab', async ({
    page,
    sandbox,
  }) => {
    // The sheet shows what is held against held plus missing: 21,000 and the deposit_diff_credit
    // of 29,000 make the 21,000 / 50,000 expected on the first card. Changing one of these figures
    // means changing the texts checked below.
    await control(page, sandbox, 'vip', {
      account: seeded.plain.account,
      level: 2,
      credit: {
        vip_level: 2,
        deposit_credit_total: 21000,
        deposit_diff_credit: 29000,
        coin_credit_total: 3000,
        trade_credit_total: 1234567,
        trade_credit: { spot_total: 1 },
        trade_diff: { spot_diff: 8000, future_diff: 1234567 },
        assets_deposit_credit_total: 40000,
        usdt_diff_credit: 140000,
        main_coin_diff_credit: 116667,
      },
    });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    const centre = page.getByTestId('vip-centre');
    await expect(centre.getByTestId('vip-card')).toContainText('VIP2');
    await centre.getByTestId('vip-card').getByRole('button', { name: '升级VIP' }).tap();

    const sheet = page.getByTestId('vip-task-sheet');
    await expect(sheet.getByTestId('vip-task-header')).toContainText(/VIP2.*VIP3/);
    const cards = sheet.getByTestId('vip-task-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('21,000 / 50,000 (USDT)');
    await expect(cards.nth(1)).toContainText('BTC 持仓（近30天平均持仓）');
    await expect(cards.nth(1)).toContainText('3,000 / 9,000 (购买 BTC)');
    // A total beyond its target is shown as it is, not capped at 90,000.
    await expect(cards.nth(2)).toContainText('1,234,567 / 90,000');
    // four cards: three OR rows between them, one more inside each card of two alternatives
    await expect(sheet.getByTestId('vip-task-or')).toHaveCount(5);
    await expect(cards.nth(2).getByTestId('vip-sub-task')).toHaveCount(2);
    // This is main_coin_diff_credit from the set-up, so the second alternative must not show the
    // 140,000 of usdt_diff_credit.
    await expect(cards.nth(3).getByTestId('vip-sub-task').nth(1)).toContainText('还需存款116,667 USDT');

    // the sheet opens at 88 % and stops at 60 % however far it is pulled
    const box = page.locator('[data-extent]');
    await expect(box).toHaveAttribute('data-extent', '0.880');
    const title = sheet.getByText('升级进度');
    // Read before the drag, since the title moves down together with the sheet.
    const at = (await title.boundingBox())!;
    // a drag by position is not held back until the new sheet takes input
    await overlayTappable(page);
    await page.mouse.move(at.x + 5, at.y + 5);
    await page.mouse.down();
    // Moves in small steps, so the sheet receives a run of pointer moves as from a finger. The
    // second leg pulls 400 further in the same gesture, to show that the lower stop holds while
    // the pointer is still down.
    await page.mouse.move(at.x + 5, at.y + 200, { steps: 8 });
    await page.mouse.move(at.x + 5, at.y + 600, { steps: 8 });
    await page.mouse.up();
    await expect(box).toHaveAttribute('data-extent', '0.600');

    await cards.nth(3).getByRole('button', { name: '主流币' }).tap();
    const coins = page.getByTestId('vip-main-coins');
    await expect(coins).toContainText('BTC');
    await expect(coins).toContainText('ETH');
    await coins.getByRole('button', { name: '确认' }).tap();
    // The dialog closes alone; the sheet has to stay, as the next step taps inside it.
    await expect(coins).toHaveCount(0);

    // the contract alternative leads to the trade tab, closing the sheet and the centre
    await cards.nth(2).getByTestId('vip-sub-task').nth(1).getByRole('button', { name: '交易' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(centre).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '交易', selected: true })).toBeVisible();
  });

  test('in the dark theme the task sheet header keeps dark level names on its light picture', async ({
    page,
    sandbox,
  }) => {
    // The login seeds the stored theme too, so the app starts dark and needs no switching on
    // screen.
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: '2' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    await page.getByTestId('vip-card').getByRole('button', { name: '成为VIP' }).tap();
    const header = page.getByTestId('vip-task-sheet').getByTestId('vip-task-header');
    // Pure black in a dark theme: the colour follows the header's light picture, not the theme's
    // text colour.
    await expect(header.getByText('VIP0', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('each opening of the task sheet loads afresh; a failed load says there is no data; the coin button shows its page', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    const card = page.getByTestId('vip-card');
    await card.getByRole('button', { name: '成为VIP' }).tap();
    const sheet = page.getByTestId('vip-task-sheet');
    await expect(sheet.getByTestId('vip-task-header')).toContainText(/VIP0.*VIP1/);
    await expect(sheet.getByTestId('vip-task-card').first()).toContainText('1,234 / 5,000 (USDT)');
    // the deposit offers crypto deposits only
    await sheet.getByTestId('vip-task-card').first().getByRole('button', { name: '充值' }).tap();
    const deposit = page.getByRole('dialog', { name: '充值余额' });
    await expect(deposit.getByText('加密货币充值')).toBeVisible();
    await expect(deposit.getByText('C2C购买')).toHaveCount(0);
    await expect(deposit.getByText('资产划转')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The dialog must be gone before the card's button beneath it is tapped again.
    await expect(deposit).toHaveCount(0);
    await card.getByRole('button', { name: '成为VIP' }).tap();
    await expect(sheet.getByTestId('vip-task-card').first()).toBeVisible();
    const loads = async () => (await sandbox.requests('/v5/assetsdeposit/creditTotal')).length;
    // Taken once a card is visible, so the request of the current opening is already in the count.
    const first = await loads();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(sheet).toHaveCount(0);
    // Set while the sheet is closed and limited to one use, so it hits the next opening alone; the
    // opening after that loads normally and offers its coin button.
    await sandbox.fault({ path: '/v5/assetsdeposit/creditTotal', kind: 'brokenJson', times: 1 });
    await card.getByRole('button', { name: '成为VIP' }).tap();
    await expect(sheet.getByText('暂无数据')).toBeVisible();
    // Exactly one more: a sheet that reused its earlier answer would leave the count at first, and
    // a silent retry would make it first + 2.
    expect(await loads()).toBe(first + 1);
    await sheet.getByRole('button', { name: '关闭' }).tap();

    // the coin card's button shows the coin's page once the sheet has closed
    await card.getByRole('button', { name: '成为VIP' }).tap();
    await sheet.getByRole('button', { name: '购买 BTC' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('banner').getByText('BTC', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '筛选' }).tap();
    await expect(page.getByTestId('record-filter').last()).toBeVisible();
  });

  test('the account level drives the card, the credit level the bar; the top bar fills as the page scrolls, in the dark theme too', async ({
    page,
    sandbox,
  }) => {
    // The account level 9 and the credit level 3 lie far apart, so each element reveals which one
    // it follows; with equal levels a mix-up would pass unnoticed. The deposit held, 60,000, and
    // the missing 40,000 make the 100,000 behind the bar's 60%.
    await control(page, sandbox, 'vip', {
      account: seeded.plain.account,
      level: 9,
      chatUrl: 'https://t.me/+vipgroup',
      credit: { vip_level: 3, deposit_credit_total: 60000, deposit_diff_credit: 40000 },
    });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: '2' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    const centre = page.getByTestId('vip-centre');
    const card = centre.getByTestId('vip-card');
    await expect(card).toContainText('恭喜您！已是尊贵的最高VIP9会员');
    await expect(card).toContainText('享受全部尊享特权');
    // the bar follows the credit level: 60,000 of the 100,000 that VIP4 needs
    await expect(centre.getByTestId('vip-progress')).toHaveText('60%');
    // At the top level the card offers no upgrade, deposit or joining button, although the credit
    // level alone would leave room for one.
    await expect(centre.getByRole('button', { name: /升级VIP|立即充值|成为VIP/ })).toHaveCount(0);
    await expect(centre.getByTestId('vip-rights').locator('[data-locked]')).toHaveCount(0);
    // The number in the picture's name is not the VIP level: level 0 uses picture 1 and level 9
    // picture 4. The rights' folders count from 0 instead, so the same account takes vip_3.
    await expectPictureDrawn(centre.getByTestId('vip-header-bg'), undefined, 'vip_level_4_header_shadow.svg');
    // VIP 9 in the dark theme: tier 3's dark pictures
    await expectPictures(centre.getByTestId('vip-rights'), [
      ['vip_3/dark/vip_right_fee.svg', 52, 52],
      ['vip_3/dark/vip_right_group.svg', 52, 52],
    ]);
    // the icon's own disc is its ground: no box is drawn behind it
    const box = centre.getByTestId('vip-rights').getByTestId('vip-right-icon').first().locator('..');
    await expect(box).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    const bar = centre.locator('header');
    const scroll = centre.getByTestId('vip-centre-scroll');
    await expect(bar).toHaveAttribute('data-opacity', '0');
    // The opacity grows with the scroll and is capped: 50 pixels give 0.5, while 400 give 1 and
    // not 4.
    await scroll.evaluate((el) => el.scrollTo(0, 50));
    await expect(bar).toHaveAttribute('data-opacity', '0.5');
    await scroll.evaluate((el) => el.scrollTo(0, 400));
    await expect(bar).toHaveAttribute('data-opacity', '1');
    await expect(bar).toHaveCSS('background-color', 'rgb(25, 26, 29)');

    // the group's link is no operator page: it opens outside as it came, without the app's parameters
    await page.context().route('https://t.me/**', (r) => r.fulfill({ body: 'group' }));
    // The link opens in a new page, so both the route above and this wait belong to the context.
    // The wait is registered before the tap; the exact address at the end fails if a parameter was
    // added.
    const popup = page.context().waitForEvent('page');
    await centre.getByRole('button', { name: /专属客户群/ }).tap();
    await (await popup).waitForURL('https://t.me/+vipgroup');
  });

  test('the card texts keep clear of the level icon on a 360 screen in English, at the top level and at 0', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    // `as const` keeps each pair a tuple, so level stays a number and headline a string. Each
    // round sets the level before it logs in and opens the app again, so nothing of level 9 is
    // carried into the round for level 0.
    for (const [level, headline] of [
      [9, 'Congratulations! You are at the top level, VIP9'],
      [0, 'Top up'],
    ] as const) {
      await control(page, sandbox, 'vip', { account: seeded.plain.account, level });
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'vip' });
      const card = page.getByTestId('vip-card');
      // Holds the measuring back until the card shows this round's level.
      await expect(card).toContainText(`VIP${level}`);
      const icon = (await card.getByTestId('vip-level-icon').boundingBox())!;
      // every line of text beside the icon's height ends before the icon begins
      const lines = await card.evaluate((el, iconBottom) => {
        const rights: number[] = [];
        // Text nodes are walked instead of elements, because a block's box can span the whole card
        // however short its text is. A range around a node yields one rectangle per line, so each
        // wrapped line is judged by itself. With the icon's bottom at 120, a line starting at 110
        // counts and one at 124 may run underneath; empty rectangles are left out.
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const r = document.createRange();
          r.selectNodeContents(n);
          for (const b of r.getClientRects()) if (b.width > 0 && b.top < iconBottom) rights.push(b.right);
        }
        return rights;
      }, icon.y + icon.height);
      await expect(card).toContainText(headline);
      // Without this, an empty list would let the loop below pass with nothing compared.
      expect(lines.length).toBeGreaterThan(0);
      // Half a pixel is allowed for fractional layout: with the icon at 250, a line ending at
      // 250.4 passes and one at 250.6 fails.
      for (const right of lines) expect(right).toBeLessThanOrEqual(icon.x + 0.5);
    }
  });

  test('below the card the arc picture and the top of the panel lie over the header picture, in both themes', async ({
    page,
    sandbox,
  }) => {
    for (const theme of ['1', '2']) {
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: theme });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'vip' });
      const centre = page.getByTestId('vip-centre');
      await expect(centre.getByTestId('vip-card')).toContainText('VIP0');
      const arc = (await centre.getByTestId('vip-arc').boundingBox())!;
      const title = (await centre.getByText('VIP门槛及等级费率介绍').boundingBox())!;
      // what a finger (or an eye) meets at the arc's middle and at the panel's first line
      const topmost = (x: number, y: number) =>
        page.evaluate(
          ([px, py]) => {
            // elementFromPoint gives the innermost element painted on top at viewport coordinates.
            // closest climbs from there to the nearest test id, so a hit on a nested shape still
            // names its block; without one the tag name is returned, and outside the viewport
            // undefined.
            const hit = document.elementFromPoint(px!, py!);
            return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName;
          },
          [x, y],
        );
      // Two pixels above the lower edge keeps the point inside the arc; on the edge itself the
      // panel could be hit.
      expect(await topmost(arc.x + arc.width / 2, arc.y + arc.height - 2)).toBe('vip-arc');
      // the panel's title is the centre's own, under its scroll, not the header picture's
      expect(await topmost(title.x + 2, title.y + title.height / 2)).toMatch(/^vip-centre/);
      // the arc meets the panel: no strip of the header picture between them
      const panelTop = (await centre.locator('section').nth(1).boundingBox())!.y;
      // Overlap gives a negative value and passes. With the arc ending at 300, a panel at 300.4
      // rounds to 0 and passes, while one at 300.6 rounds to 1 and fails.
      expect(Math.round(panelTop - (arc.y + arc.height))).toBeLessThanOrEqual(0);
    }
  });
});

for (const width of [390, 360])
  test(`at ${width} px the threshold table keeps its figures apart and wraps a heading only between words`, async ({
    page,
    sandbox,
  }) => {
    // Set before the app opens, so the table is laid out for this width from the start.
    await page.setViewportSize({ width, height: 844 });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '个人中心' }).tap();
    await page.getByTestId('user-centre').getByRole('button', { name: 'VIP', exact: true }).tap();
    const table = page.getByTestId('threshold-table');
    // evaluateAll does not wait for rows, and Math.min of an empty list is Infinity, which would
    // pass the check on the gaps; this wait makes sure there is a row to measure.
    await expect(table.getByTestId('threshold-row').first()).toBeVisible();
    // the texts' own boxes, not the cells': each figure ends 8 or more before the next begins
    const gaps = await table.getByTestId('threshold-row').evaluateAll((rows) =>
      rows.flatMap((row) => {
        const texts = [...row.children].map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return range.getBoundingClientRect();
        });
        // slice(1) shifts the index, so r is compared with its left neighbour texts[i]. Texts at
        // 10–60, 70–120 and 126–160 give gaps of 10 and 6, and the 6 would fail.
        return texts.slice(1).map((r, i) => r.left - texts[i]!.right);
      }),
    );
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(8);
    // a heading wraps between its words, never inside one: each word stands on one line
    const broken = await table.locator('thead th').evaluateAll((cells) =>
      cells.flatMap((cell) =>
        [...cell.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
          .filter((n) => {
            const range = document.createRange();
            range.selectNodeContents(n);
            // A node whose rectangles have more than one top runs over several lines: tops of 12
            // and 28 make a set of two and report the word. Rounding keeps tiny differences within
            // one line from counting as a break.
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
          })
          .map((n) => n.textContent),
      ),
    );
    expect(broken).toEqual([]);
  });
