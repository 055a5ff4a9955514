/*
 * Drives the debit-card pages through the browser against a sandbox server: applying and paying
 * for a card, resuming or deleting a pending one, the 3-D Secure dialog, a very long product list
 * and one English layout. The tests act on the page by role, label and test id, while `control`
 * sets the server's state directly and reads back what the page doesn't show, such as SMS codes,
 * balances and the ledger check. The session token from the login ties the two sides together, so
 * logging in comes before funding or seeding a card. Server state is put in place before the page
 * that loads it is opened, and `sandbox.requests` gives the calls the app really made.
 */
import { TAP_ANSWER_MS } from './tap-budget';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { pullDown } from './pull';
import { expectPictureDrawn, expectPictures } from './pictures';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { openCardHome } from './cards-steps';

/**
 * Set on the account as its `tradePwd` and later tapped digit by digit on the password sheet, so
 * both sides must use this one constant.
 */
const PAY_PASSWORD = '135790';

/**
 * The balance comes back as a string for the entry keyed `10007`, so callers compare it with text
 * such as '82.5' rather than with a number.
 */
const spotUsdt = async (request: APIRequestContext, sandbox: Sandbox, token: string) =>
  ((await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>)['10007'];

/** The plain user with a pay password and 100 USDT, logged in on the tab screen; gives the session token. */
async function signedIn(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  // This call names the user by account because there is no token before the login. The funding
  // below needs the token, so it has to follow `logInAs`, and the app is opened last, when
  // password and balance are both in place.
  await control(request, sandbox, 'security/user', { account: seeded.plain.account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, over: '100' });
  await openApp(page);
  return token;
}

/** The calling-code box stands before the number field, on the same line. */
async function expectBoxBefore(box: Locator, field: Locator) {
  // read again until the row is laid out: the box draws once the calling codes have loaded
  await expect
    .poll(async () => {
      // A box that isn't drawn yet comes back as null and makes the result false, so the poll
      // tries again. One pixel of overlap is allowed: a box at x 16 and 60 wide ends at 76, so the
      // field may start at 75 or later. The vertical centres must lie less than 12 apart, which
      // lets the two differ in height and still count as one line.
      const [a, b] = [await box.boundingBox(), await field.boundingBox()];
      return !!a && !!b && a.x + a.width <= b.x + 1 && Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) < 12;
    })
    .toBe(true);
}
/**
 * The card home also holds a tablist for the owned cards when there are some, so `last()` picks
 * the bottom bar by document order. The locator is looked up anew at each use, which lets it
 * follow the bar as it goes from two tabs to three.
 */
const bottomTabs = (page: Page) => page.getByTestId('card-home').getByRole('tablist').last().getByRole('tab');

test('a physical card application: product, detail, the four steps, one payment, then the pending card', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await signedIn(page, sandbox, request);
  await openCardHome(page);
  // With no card yet there are two tabs; the middle one, 卡片, is expected further down, once the
  // application has been paid.
  await expect(bottomTabs(page)).toHaveText(['卡列表', '卡包']);
  const physical = page.getByTestId('product-row').filter({ hasText: 'Zelto 实体卡' });
  await expect(physical.getByTestId('product-pill')).toHaveText('立即开通');
  await physical.tap();

  const detail = page.getByTestId('product-detail');
  await expect(detail.getByTestId('detail-open-fee')).toHaveText('12.50 USDT');
  await expect(detail.getByTestId('detail-ship-fee')).toHaveText('5.00 USDT');
  // the face and the details name one settlement currency
  await expect(detail.getByText('USD结算')).toBeVisible();
  // The step up to the label's parent brings the value beside it into the text that is checked.
  await expect(detail.getByText('结算币种').locator('..')).toContainText('USD');
  await expect(detail.getByTestId('card-network')).toHaveAccessibleName('VISA');
  await expectPictures(detail, [
    ['brand-logo-cc.svg', 36, 36],
    ['ic_card_real.svg', 40, 30],
    ['ic_card_visa.svg', 60, 26],
    ['ic_bc_guide.svg', 24, 24],
    ['ic_bc_interest.svg', 24, 24],
  ]);
  await expect(detail.getByRole('button', { name: '信用卡介绍' })).not.toContainText('?');
  // `count()` doesn't wait, so the badge is checked just when it is already drawn at this moment.
  // Its background picture is expected at the measured size of the level box, since that box's
  // width isn't a fixed number here.
  const badge = detail.getByTestId('vip-fee');
  if (await badge.count()) {
    const level = (await badge.getByTestId('vip-level').boundingBox())!;
    await expectPictures(badge, [
      ['bg_card_vip.svg', Math.round(level.width), Math.round(level.height)],
      ['question.svg', 16, 16],
    ]);
  }
  // The two screenshots are saved to the test's output folder and compared with nothing.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: test.info().outputPath(`product-detail-${width}.png`) });
  }
  // The loop ends at 360 wide, and the position checks further down count on 390 by 844: the
  // button's foot at 844 - 16 and the picture's centre at 390 / 2.
  await page.setViewportSize({ width: 390, height: 844 });
  await detail.getByRole('button', { name: '申请卡 12.5 USDT' }).tap();

  const wizard = page.getByTestId('apply-wizard');
  // The step names run together because the element's text has no separators between them.
  await expect(wizard.getByTestId('apply-steps')).toHaveText(/开通材料补充信息快递信息支付费用提交申请/);
  await wizard.getByLabel('英文姓').fill('LEE');
  await wizard.getByLabel('英文名').fill('ANN');
  await expect(wizard.getByTestId('fk-holder')).toHaveText('LEE ANN');
  // This first number serves to bring up the clear button; the one the code is sent to is filled
  // in after the field has been emptied.
  await wizard.getByLabel('绑定手机号').fill('13900000009');
  // the focused field offers its clear picture, which empties it
  await expectPictures(wizard, [['clear-text.svg', 16, 16]]);
  await wizard.getByRole('button', { name: '清除' }).tap();
  await expect(wizard.getByLabel('绑定手机号')).toHaveValue('');
  await wizard.getByLabel('绑定手机号').fill('13900000001');
  await expectBoxBefore(wizard.getByTestId('apply-area'), wizard.getByLabel('绑定手机号'));
  const next = wizard.getByRole('button', { name: '下一步' });
  await expect(next).toBeDisabled();
  await wizard.getByRole('checkbox').tap();
  // Ticking the agreement is enough to enable the button, so a missing code is reported by a
  // message on tapping rather than by a disabled button.
  await next.tap();
  await expect(page.getByText('请输入短信验证码', { exact: true }).last()).toBeVisible();
  await wizard.getByText('获取验证码').tap();
  // The resend text shows that the request for a code was taken up, so the lookup below must not
  // come before it. The code is stored under calling code, space and number, and the space has to
  // be encoded to fit in the query.
  await expect(wizard.getByText(/重新获取/)).toBeVisible();
  const code = (await control(request, sandbox, `accounts/code?to=${encodeURIComponent('86 13900000001')}`))[
    'code'
  ] as string;
  await wizard.getByLabel('短信验证码').fill(code);
  await next.tap();

  const kyc = page.getByTestId('apply-kyc');
  await expect(kyc.getByText('职员')).toBeVisible();
  // Typed key by key so that the field's filter meets each character as it would from a keyboard.
  // The letter is dropped and the rest cut at six digits: 12a3456789 becomes 123456.
  await kyc.getByLabel('请输入证件号').pressSequentially('12a3456789');
  await expect(kyc.getByLabel('请输入证件号')).toHaveValue('123456');
  await wizard.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请选择生日', { exact: true }).last()).toBeVisible();
  await kyc.getByRole('button', { name: '请选择生日' }).tap();
  // The picker is confirmed without being moved, so the date expected next is the one it opens on.
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(kyc.getByText('2008-12-31')).toBeVisible();
  await kyc.getByRole('button', { name: '请选择国家' }).tap();
  // the kit's search box, with its search picture
  await expectPictures(page.getByTestId('region-picker'), [['search.svg', 16, 16]]);
  await page.getByTestId('region-picker').getByLabel('搜索地区').fill('中');
  await page.getByTestId('region-picker').getByRole('button', { name: '中国' }).tap();
  await kyc.getByRole('button', { name: '请选择省份' }).tap();
  await page.getByTestId('region-picker').getByRole('button', { name: '广东' }).tap();
  await kyc.getByRole('button', { name: '请选择城市' }).tap();
  await page.getByTestId('region-picker').getByRole('button', { name: '深圳' }).tap();
  await wizard.getByRole('button', { name: '下一步' }).tap();

  const address = page.getByTestId('apply-address');
  // Surname and given name from the first step are carried over as the recipient, in that order.
  await expect(address.getByLabel('收件人名称')).toHaveValue('LEE ANN');
  await expectBoxBefore(address.getByTestId('address-area'), address.getByLabel('联系手机号'));
  await address.getByLabel('联系邮箱').fill('ann@sandbox.test');
  await wizard.getByRole('button', { name: '下一步' }).tap();
  // the chosen country has provinces: one is asked for before the street
  await expect(page.getByText('请输入省/洲', { exact: true }).last()).toBeVisible();
  await address.getByRole('button', { name: '请选择省/洲' }).tap();
  await page.getByTestId('region-picker').getByRole('button', { name: '广东' }).tap();
  // the selector ends in the arrow picture; opened again, the picker marks the chosen entry with done
  await expectPictures(address.getByRole('button', { name: '请选择省/洲' }), [['right_arrow.svg', 12, 12]]);
  await address.getByRole('button', { name: '请选择省/洲' }).tap();
  await expectPictures(page.getByTestId('region-picker').getByRole('button', { name: '广东' }), [['done.svg', 16, 16]]);
  // Choosing the same province again closes the picker and leaves the choice as it was, so the
  // city can be asked for next.
  await page.getByTestId('region-picker').getByRole('button', { name: '广东' }).tap();
  await address.getByRole('button', { name: '请选择城市' }).tap();
  await page.getByTestId('region-picker').getByRole('button', { name: '深圳' }).tap();
  await address.getByLabel('请输入地址').fill('1 Sandbox Road');
  await address.getByLabel('请输入邮编').fill('518000');
  await wizard.getByRole('button', { name: '下一步' }).tap();

  const payment = page.getByTestId('apply-payment');
  await expect(payment.getByTestId('pay-total')).toHaveText('17.5');
  // the step's button stands at the bottom of the page, under its list
  const atBottom = async (name: string) => {
    // The button's lower edge must be at 828, which is 844 less a margin of 16, give or take one
    // pixel.
    const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(Math.abs(b.y + b.height - (844 - 16))).toBeLessThanOrEqual(1);
  };
  await atBottom('支付');
  // the fee lines stand under a divider at the page's inset, 12 apart
  const feeLabels = ['支付币种', '开卡费', '首充金额', '押金', '邮寄费(实体卡)'];
  const feeBoxes = [];
  for (const l of feeLabels) feeBoxes.push((await payment.getByText(l, { exact: true }).boundingBox())!);
  // Labels are matched exactly, so a longer text that contains one of them can't be measured in
  // its place.
  for (const b of feeBoxes) expect(b.x).toBe(16);
  // The gap runs from the foot of one label to the top of the next: a label at y 100 and 20 high
  // needs the next at 132 or lower, after rounding.
  for (let i = 1; i < feeBoxes.length; i++)
    expect(Math.round(feeBoxes[i]!.y - feeBoxes[i - 1]!.y - feeBoxes[i - 1]!.height)).toBeGreaterThanOrEqual(12);
  await expectPictures(payment.getByTestId('pay-status'), [['coin_transfer_status_pending.svg', 14, 14]]);
  await payment.page().getByRole('button', { name: '支付', exact: true }).tap();
  // No confirm button follows the digits: entering the sixth one submits the payment.
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByTestId('apply-done')).toBeVisible();
  await expectPictures(page.getByTestId('apply-done'), [['finance_operation_success.svg', 80, 80]]);
  // the picture stands centred over the title and the text, the way out at the bottom
  const done = (await page.getByTestId('apply-done-picture').boundingBox())!;
  expect(Math.abs(done.x + done.width / 2 - 390 / 2)).toBeLessThanOrEqual(1);
  await atBottom('回到首页');
  // The opening fee of 12.5 and the shipping fee of 5 leave 82.5 of the 100 USDT, so a second
  // charge would show here.
  expect(await spotUsdt(request, sandbox, token)).toBe('82.5');
  await page.getByRole('button', { name: '回到首页' }).tap();

  await openCardHome(page);
  await expect(bottomTabs(page)).toHaveText(['卡列表', '卡片', '卡包']);
  // Now that the user has a card, the home opens on the middle tab instead of the product list.
  await expect(bottomTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('pending-activating')).toBeVisible();
  await expectPictures(page.getByTestId('pending-activating'), [['ic_credit_warning.svg', 16, 16]]);
  // the pending page is the kit's pull-to-refresh view: a pull asks for the card list again
  const cardLists = (await sandbox.requests('/v5/debitcard/v4/myCards')).length;
  await pullDown(page.getByTestId('pending-card'));
  // The count taken before the pull is the baseline, so list requests made earlier can't satisfy
  // this.
  await expect.poll(async () => (await sandbox.requests('/v5/debitcard/v4/myCards')).length).toBeGreaterThan(cardLists);
  // the issuer activates it by itself about a minute later: the sandbox's clock moves on, the home's poll sees it
  await control(request, sandbox, 'state', { clockOffsetMs: 30_000 });
  // Counted after the clock has moved, so the wait below is for a fresh read. Without it the next
  // check could pass on the screen drawn before the move and say nothing about the card's state at
  // 30 seconds.
  const reads = (await sandbox.requests('/v5/debitcard/v4/myCards')).length;
  await expect.poll(async () => (await sandbox.requests('/v5/debitcard/v4/myCards')).length).toBeGreaterThan(reads);
  await expect(page.getByTestId('pending-activating')).toBeVisible();
  // 61 seconds is just past the minute. The page isn't touched again, so the pending card has to
  // go away through the home's own polling, which the assertion waits for.
  await control(request, sandbox, 'state', { clockOffsetMs: 61_000 });
  await expect(page.getByTestId('pending-card')).toBeHidden();
});

test('a pending card resumes its application or is deleted behind the confirmation', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await signedIn(page, sandbox, request);
  // Seeded with the status that shows as a pending card, and before the card home is opened, so
  // the home's first load already finds it.
  await control(request, sandbox, 'cards/seed', { token, cvcId: '102', showStatus: '6' });
  await openCardHome(page);
  const pending = page.getByTestId('pending-card');
  // the fee, currency and type rows are the common label–value cell: the value in medium weight, the shipping fee on up to two lines
  const value = (label: string) =>
    pending.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]/span');
  // The `value` helper takes the span inside the element right after the label, so these checks
  // depend on label and value being neighbours. A zero opening fee is written as the word 免费
  // rather than as an amount.
  await expect(value('开卡费')).toHaveText('免费');
  await expect(value('开卡费')).toHaveCSS('font-weight', '500');
  await expect(value('开卡费')).toHaveCSS('-webkit-line-clamp', '1');
  await expect(value('邮寄费')).toHaveCSS('-webkit-line-clamp', '2');
  await expectPictures(pending.getByRole('button', { name: /基础信息/ }), [['right_arrow2.svg', 12, 12]]);
  await pending.getByRole('button', { name: /基础信息/ }).tap();
  await expect(page.getByTestId('card-rights')).toContainText('全球可用');
  // the tags stand on the card-content ground in the title colour, 22 high
  const tag = page.getByTestId('rights-tag').first();
  // Computed colours come back in `rgb()` form whatever notation the stylesheet uses, so the
  // expected values are written that way.
  const look = await tag.evaluate((e) => {
    const s = getComputedStyle(e);
    return { color: s.color, ground: s.backgroundColor, height: e.getBoundingClientRect().height };
  });
  expect(look).toEqual({ color: 'rgb(21, 21, 22)', ground: 'rgb(255, 255, 255)', height: 22 });
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await page.getByTestId('card-rights').getByTestId('vip-fee').tap();
  // every tier's fee as the server writes it, the current one too
  for (const fee of ['15.00 USDT', '12.00 USDT', '10.00 USDT'])
    await expect(page.getByTestId('vip-tiers')).toContainText(fee);
  // the sheet's title row carries its close icon, which closes it
  const title = page.getByTestId('bottom-dialog-title');
  await expect(title).toHaveText('VIP阶梯消费手续费');
  await expectPictures(title, [['close-28.svg', 28, 28]]);
  await title.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('vip-tiers')).toBeHidden();
  await page.goBack();
  await pending.getByRole('button', { name: '继续申请' }).tap();
  // the application under way is resumed: its applicant values are filled, its phone needs no code
  const wizard = page.getByTestId('apply-wizard');
  await expect(wizard.getByLabel('英文名')).toHaveValue('ANN');
  await expect(wizard.getByLabel('短信验证码')).toBeHidden();
  await page.goBack();
  await pending.getByRole('button', { name: '删除卡片' }).tap();
  await expect(page.getByText('确认删除卡片')).toBeVisible();
  // Backing out must close the dialog and leave the card in place, which is why the deletion is
  // started a second time below.
  await page.getByRole('button', { name: '我再想想' }).tap();
  await expect(page.getByText('确认删除卡片')).toBeHidden();
  await expect(pending).toBeVisible();
  await pending.getByRole('button', { name: '删除卡片' }).tap();
  await page.getByRole('button', { name: '确定删除' }).tap();
  // With the one card deleted the middle tab goes too, which shows that the home has taken up the
  // new list.
  await expect(bottomTabs(page)).toHaveText(['卡列表', '卡包']);
});

test('3-D Secure codes pop up once per request over the tab screen; an empty product menu says so', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await signedIn(page, sandbox, request);
  await control(request, sandbox, 'cards/3ds', { token, dsnId: 'd-1', code: '482913' });
  const dialog = page.getByTestId('card-3ds');
  // Given a string, `toHaveText` folds runs of white space on both sides, so this checks the six
  // digits in order with space between them, not how wide the gaps are.
  await expect(dialog.getByTestId('card-3ds-code')).toHaveText('4   8   2   9   1   3');
  await expect(dialog).toContainText('Sandbox Shop');
  await expect(dialog).toContainText('25.80 USD');
  // each value starts where its 100-wide label ends
  // both boxes from one frame, read again until the dialog has scaled in
  const merchant = dialog.getByText('Sandbox Shop');
  // The label is handed over as an element handle so that a single call in the page can read both
  // positions. Two separate reads could fall in different frames of the opening animation and give
  // a wrong difference.
  const label = await dialog.getByText('商户名称').elementHandle();
  const offset = () =>
    merchant.evaluate((value, l) => Math.round(value.getBoundingClientRect().x - l!.getBoundingClientRect().x), label);
  await expect.poll(offset).toBe(100);
  await dialog.getByRole('button', { name: '关闭' }).tap();
  // the same request on the next polls shows nothing again
  await page.waitForRequest((r) => r.url().includes('/V4/Common/Merge/common'));
  // `waitForRequest` resolves when a request is sent, not when it is answered. After one wait the
  // dialog could still be hidden simply because the answer hadn't arrived, so a second poll is
  // awaited.
  await page.waitForRequest((r) => r.url().includes('/V4/Common/Merge/common'));
  await expect(dialog).toBeHidden();

  // The empty menu is set before the card home is opened, so the product list gets it on loading.
  await control(request, sandbox, 'cards/no-products', { token });
  await openCardHome(page);
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('two taps in one task on the payment step\'s "支付" open one password sheet and pay once', async ({
  page,
  sandbox,
  request,
}) => {
  await signedIn(page, sandbox, request);
  await openCardHome(page);
  const row = page.getByTestId('product-row').filter({ hasText: 'Zelto 虚拟卡' });
  // each scene draws the server's own picture: over the 36 box on the product row, at 24 in it on the detail
  const scenesDrawn = async (scenes: Locator, picture: number) => {
    for (const [scene, file] of [
      ['线上购物', 'feature-spend_online.svg'],
      ['线下门店', 'feature-spend_store.svg'],
      ['ATM取现', 'feature-spend_atm.svg'],
    ]) {
      // `hasText` also matches the outer divs that contain the scene's name; the last match in
      // document order is the innermost one, the scene's own cell.
      const cell = scenes.locator('div', { hasText: scene }).last();
      await expectPictureDrawn(cell.locator('img'), { width: picture, height: picture }, file);
      // both boxes read in one frame: the page may still be sliding in
      const sizes = await cell.evaluate((c, name) => {
        // The first span is the picture's box, and the label is the childless element whose text
        // is exactly the scene's name. The third number is the gap between them: a box at x 16 and
        // 36 wide ends at 52, so the text must start at 62.
        const box = c.querySelector('span')!.getBoundingClientRect();
        const label = [...c.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent === name)!;
        const text = label.getBoundingClientRect();
        return [Math.round(box.width), Math.round(box.height), Math.round(text.x - box.x - box.width)];
      }, scene);
      expect(sizes).toEqual([36, 36, 10]);
    }
  };
  await scenesDrawn(row.getByTestId('spend-scenes'), 36);
  await row.tap();
  await scenesDrawn(page.getByTestId('product-detail').getByTestId('spend-scenes'), 24);
  await page
    .getByTestId('product-detail')
    .getByRole('button', { name: /^申请卡/ })
    .tap();
  const wizard = page.getByTestId('apply-wizard');
  await wizard.getByLabel('英文姓').fill('LEE');
  await wizard.getByLabel('英文名').fill('ANN');
  await wizard.getByLabel('绑定手机号').fill('13900000001');
  await wizard.getByRole('checkbox').tap();
  await wizard.getByText('获取验证码').tap();
  await expect(wizard.getByText(/重新获取/)).toBeVisible();
  const code = (await control(request, sandbox, `accounts/code?to=${encodeURIComponent('86 13900000001')}`))[
    'code'
  ] as string;
  await wizard.getByLabel('短信验证码').fill(code);
  await wizard.getByRole('button', { name: '下一步' }).tap();
  // The virtual card goes from the first step straight to the payment, without the personal
  // details and address that the physical card asks for.
  const payment = page.getByTestId('apply-payment');
  // The total reads `--` until there is an amount, so this waits for the fees before paying.
  await expect(payment.getByTestId('pay-total')).not.toHaveText('--');
  await expectPictures(payment.getByTestId('pay-status'), [['coin_transfer_status_pending.svg', 14, 14]]);
  await expect(payment).not.toContainText('⏳');
  // Both clicks run in one synchronous call, so the page gets no paint, timer or later event in
  // between. Two Playwright taps would leave it time to open the sheet and cover the button, and
  // the double tap would not be put to the test.
  await page.getByRole('button', { name: '支付', exact: true }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(1);
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByTestId('apply-done')).toBeVisible();
  // A second sheet stacked under the first would still be there after the payment went through.
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(0);
  // The number of sheets doesn't prove the number of payments, so the requests are counted as
  // well, and the ledger is then checked on the server's side.
  expect(await sandbox.requests('/v5/debitcard/v4/paymentOpenCard')).toHaveLength(1);
  expect(await control(request, sandbox, 'ledger/check')).toEqual({ ok: true, problems: [] });
});

test('30,000 products in one answer: the list draws a few rows and answers a tap at once', async ({
  page,
  sandbox,
  request,
}) => {
  // Ids, `cvc_id` values (5000 to 34999) and names all differ from row to row, so no two products
  // can be taken for the same one.
  const products = Array.from({ length: 30000 }, (_, i) => ({
    vendor_card_id: `v${i}`,
    cvc_id: String(5000 + i),
    release_type: '1',
    is_apply: 1,
    use_status: '-1',
    currency_name: 'usd',
    max_spend_amount_single: '5000',
    card_name_lang: `产品${i}`,
    spend_fee_lang: '1.5%',
    vendor_card_info: { common: { release_type: '1', issue_vendor: 'visa', open_card_fee: '0', spend_desc: '1.5%' } },
  }));
  // Set before the app is opened, so that the first load of the product list already gets the
  // large answer.
  await sandbox.fault({
    path: '/v5/debitcard/v2/vendorCards',
    envelope: { status: 200, msg: '', data: products },
  });
  await signedIn(page, sandbox, request);
  await openCardHome(page);
  const rows = page.getByTestId('product-row');
  // The filter matches part of the text, yet it fits a single row: the other numbers don't begin
  // with 0.
  await expect(rows.filter({ hasText: '产品0' })).toBeVisible();
  // This counts the rows present in the document, visible or not, so it fails if the list builds
  // all 30,000 and merely scrolls them.
  expect(await rows.count()).toBeLessThan(20);
  const ms = await bottomTabs(page)
    .last()
    .evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          // The clock runs inside the page, which keeps the travel time of Playwright's own
          // commands out of the result.
          const t0 = performance.now();
          (el as HTMLElement).click();
          // A frame callback runs before that frame is painted, so the second, nested one is the
          // first point at which the selected tab has had its paint.
          const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
          // The attribute is read straight after the click and then once a frame, so a tab that
          // changes within the click handler isn't charged an extra frame of waiting.
          const check = () => (el.getAttribute('aria-selected') === 'true' ? drawn() : requestAnimationFrame(check));
          check();
        }),
    );
  expect(ms).toBeLessThan(TAP_ANSWER_MS);
});

test('in English at 360 px the holder agreement row reads on from its tick box, from the row’s start', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 844 });
  // The setup is written out here because `signedIn` takes no stored language and `openCardHome`
  // looks for the Chinese button names. Nothing is paid in this test, so the wallet isn't funded.
  await control(request, sandbox, 'security/user', { account: seeded.plain.account, tradePwd: PAY_PASSWORD });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  await page.getByTestId('product-row').first().tap();
  await page.getByTestId('product-detail').getByRole('button', { name: /USDT$/ }).first().tap();
  const wizard = page.getByTestId('apply-wizard');
  const tick = wizard.getByRole('checkbox');
  await expect(tick).toBeVisible();
  // Relies on the tick box's parent being the row and its next sibling being the agreement's name;
  // another element put between them would be measured instead.
  const [row, box, link] = await tick.evaluate((el) => {
    const r = (e: Element) => e.getBoundingClientRect();
    return [r(el.parentElement!), r(el), r(el.nextElementSibling!)].map((b) => ({ x: b.x, right: b.right }));
  });
  // the tick box stands at the row's start, and the agreement's name follows it or starts the next line
  expect(box!.x - row!.x).toBeLessThan(1);
  // Two layouts pass: the name wrapped to the row's start, or on the same line past the box. With
  // the row at 16 and the box ending at 32, a name at 16 or 40 is accepted and one at 24 is not.
  expect(link!.x < row!.x + 1 || link!.x >= box!.right).toBe(true);
  await expect(tick).toHaveCSS('text-align', 'start');
});
