/*
 * Runs an owned card through its management on a sandboxed server: remark, limits, pinning,
 * locking, deleting, restoring, cancelling, the ATM PIN and shipping, with the quick menu for a
 * user who has no card. Each test first calls withCards, which writes the account's state through
 * control calls, logs in and stops on the card home. Most tests then reach the manager with
 * openManager and start an action there; the protected ones continue only once verifyGoogle has
 * entered the code. Results are read from the screen and, where a count or balance matters, from
 * the sandbox. The tests share no module state: the session token and card ids travel through
 * withCards' return value.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';
import { openCardHome } from './cards-steps';

/**
 * What a test wants in place before the app starts. An empty card list is valid and gives a home
 * that offers "我没有卡片" to tap.
 */
interface Setup {
  /** The cards to seed, each with its own control fields; the first is the one the page shows. */
  cards: Record<string, string>[];
  /** Set after seeding, by the card's index. */
  manage?: Record<number, Record<string, string>>;
  /**
   * Whether the account has Google verification bound. Left out it counts as true, so a test about
   * an unbound user must pass false.
   */
  google?: boolean;
}

/** The plain user with 100 USDT and seeded cards, on the card home; gives the session token and the card ids. */
async function withCards(page: Page, sandbox: Sandbox, request: APIRequestContext, s: Setup) {
  // The ?? replaces only a missing value, so an explicit false survives; with || it would turn
  // into true.
  await control(request, sandbox, 'security/user', { account: seeded.plain.account, openGoogle: s.google ?? true });
  // The login comes before the wallet and card calls because they all carry its token.
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  // This is the 100 USDT shown on the cancel screen and the starting point of the 97.5 checked
  // after a cancellation.
  await control(request, sandbox, 'wallet/spot', { token, over: '100' });
  const ids: string[] = [];
  // Cards are seeded one after another, so ids[n] belongs to cards[n]. The card's own fields are
  // spread last and win over the defaults: { cvcId: '102', balanceType: '2' } is sent with cvcId
  // 102, showStatus 5 and balanceType 2.
  for (const c of s.cards)
    ids.push(
      String(
        (await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5', ...c }))['userCardId'],
      ),
    );
  // Object.entries hands the index back as a string, hence Number(i). For example, manage: { 1: {
  // hidden: '1' } } changes the card in ids[1]. An index beyond the seeded cards would send no
  // card id.
  for (const [i, m] of Object.entries(s.manage ?? {}))
    await control(request, sandbox, 'cards/manage', { token, userCardId: ids[Number(i)], ...m });
  // The app opens only after all the state is written, so its first card list already holds it.
  await openApp(page);
  await openCardHome(page);
  return { token, ids };
}

/**
 * Needs the verification to be open already. Nothing is tapped after the code: filling in the six
 * digits is what lets the pending action go on, and callers wait for its result next.
 */
const verifyGoogle = async (page: Page) => {
  await page.getByText('Google验证').tap();
  await page.getByPlaceholder('输入验证码').fill('246810');
};

/**
 * Needs the owned card page in front. The returned locator is looked up again at each use, so it
 * also serves to check that the manager has closed.
 */
const openManager = async (page: Page) => {
  await page.getByTestId('owned-card-page').getByRole('button', { name: '卡管家' }).tap();
  const manager = page.getByTestId('card-manager');
  await expect(manager).toBeVisible();
  return manager;
};

/** The one-field sheet: its text, then "确定". */
const submitSheet = async (page: Page, label: string, text: string) => {
  // One label names both the dialog and its field. The exact match keeps longer names that contain
  // "确定" out. The helper doesn't wait for the sheet to close, so a test can submit a refused text
  // and then try again in the same sheet.
  const sheet = page.getByRole('dialog', { name: label });
  await sheet.getByRole('textbox', { name: label }).fill(text);
  await sheet.getByRole('button', { name: '确定', exact: true }).tap();
};

// One card passes through the steps in order, and each step relies on what the last one left: the
// unlock at the end needs the lock before it. A successful lock or unlock closes the manager, so
// it has to be opened again in between.
test('the manager renames, edits limits, pins, locks and unlocks a shared physical card', async ({
  page,
  sandbox,
  request,
}) => {
  await withCards(page, sandbox, request, { cards: [{ balanceType: '2' }] });
  const manager = await openManager(page);
  const grid = ['卡标签', '卡片pin码', '锁卡', '删除卡片', '销卡', '物流信息'];
  for (const label of grid) await expect(manager.getByRole('button', { name: label, exact: true })).toBeVisible();
  await expect(manager.getByRole('button', { name: '解锁', exact: true })).toHaveCount(0);

  // the remark: refused by its rule, then sent and shown on the face after the home's reload
  await manager.getByRole('button', { name: '卡标签', exact: true }).tap();
  await expect(page.getByText('2-10个字符，支持中英文、数字')).toBeVisible();
  // One character is below the minimum of two. The sheet stays open after the refusal, and the
  // next submit uses it again.
  await submitSheet(page, '备注', 'a');
  await expect(page.getByText('备注长度需为2-20个字符，支持中英文、数字')).toBeVisible();
  // The spaces around the remark don't get it refused, although the rule names only Chinese,
  // English and digits.
  await submitSheet(page, '备注', ' 旅行卡 ');
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '备注' })).toHaveCount(0);
  await expect(manager.getByTestId('card-face')).toContainText('旅行卡');

  // a limit: the rule line, the bound named when passed, digits only, the new value after the reload
  const single = manager.getByTestId('limit-updateSpendPer');
  await expect(single).toContainText('1,000');
  await expectPictures(single, [['edit.svg', 14, 14]]);
  await single.tap();
  await expect(page.getByText('0-5,000 USDT')).toBeVisible();
  const sheet = page.getByRole('dialog', { name: '单笔交易限额' });
  const field = sheet.getByRole('textbox', { name: '单笔交易限额' });
  // The row shows the limit with a separator, 1,000, while the field holds the bare digits.
  await expect(field).toHaveValue('1000');
  // 6000 is over the upper bound of 5,000. It can be typed, and is refused only on "确定", with the
  // sheet left open.
  await field.fill('6000');
  await sheet.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(page.getByText('单笔交易限额不能大于5,000')).toBeVisible();
  // The comma and the letter are dropped as the text goes in: 4,5a00 becomes 4500, which lies
  // within 0-5,000 and is accepted.
  await field.fill('4,5a00');
  await expect(field).toHaveValue('4500');
  await sheet.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(single).toContainText('4,500');
  // a physical shared card has the ATM tab too
  await manager.getByRole('tab', { name: 'ATM取现额度' }).tap();
  await expect(manager.getByTestId('limit-updateATMMonth')).toContainText('3,000');

  await manager.getByTestId('sticky-row').tap();
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByText('置顶成功')).toBeVisible();
  await expect(manager.getByTestId('sticky-row').getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // Locking takes two steps, a confirmation that explains it and then the verification. Unlocking,
  // further down, goes straight to the verification.
  await manager.getByRole('button', { name: '锁卡', exact: true }).tap();
  await page.getByRole('button', { name: '确定锁卡' }).tap();
  await verifyGoogle(page);
  await expect(page.getByText('锁卡成功')).toBeVisible();
  await expect(manager).toBeHidden();
  const owned = page.getByTestId('owned-card-page');
  await expect(owned.getByTestId('card-locked')).toBeVisible();

  const again = await openManager(page);
  await again.getByRole('button', { name: '解锁', exact: true }).tap();
  await verifyGoogle(page);
  await expect(page.getByText('解锁成功')).toBeVisible();
  await expect(again).toBeHidden();
  await expect(owned.getByTestId('card-locked')).toBeHidden();
});

test('a card deleted with its lock waits in the recycle bin and comes back unlocked; a cancelled one cannot open', async ({
  page,
  sandbox,
  request,
}) => {
  // The first card is the one to delete. The second starts in the bin, already cancelled. The
  // third is listed under the bin's "附属卡" tab and also counts among the home's cards at the end.
  await withCards(page, sandbox, request, {
    cards: [{ cvcId: '102' }, { cvcId: '102', showStatus: '8' }, { cvcId: '201' }],
    manage: { 1: { hidden: '1' }, 2: { hidden: '2' } },
  });
  const manager = await openManager(page);
  await manager.getByRole('button', { name: '删除卡片', exact: true }).tap();
  await expect(page.getByText('找到对应卡片选择恢复卡片即可。')).toBeVisible();
  // The pattern fixes only the start of the radio's name, so further text after it does no harm.
  await page.getByRole('radio', { name: /^删除卡片并锁卡/ }).tap();
  await page.getByRole('button', { name: '确认删除' }).tap();
  await verifyGoogle(page);
  await expect(page.getByText('卡片删除(并锁卡)成功')).toBeVisible();

  // the bin opens over the home once the manager has gone
  const bin = page.getByTestId('recycle-bin');
  await expect(bin).toBeVisible();
  await expect(manager).toBeHidden();
  const main = bin.getByTestId('bin-main');
  // The card just deleted and the cancelled one seeded there.
  await expect(main.getByTestId('wallet-cell')).toHaveCount(2);
  // the list starts 16 under the tab bar's hairline, which lies 1 under its tabs
  const underBar = async (cell: import('@playwright/test').Locator) => {
    // boundingBox gives null for an element that isn't visible and fails on several matches, so
    // callers pass a single cell that is already shown.
    const [bar, row] = [await bin.getByRole('tablist').boundingBox(), await cell.boundingBox()];
    return Math.round(row!.y - (bar!.y + bar!.height));
  };
  expect(await underBar(main.getByTestId('wallet-cell').first())).toBe(17);
  // the cancelled card only says so
  await main.getByTestId('wallet-cell').filter({ hasText: '已注销' }).tap();
  await expect(page.getByText('卡片已注销')).toBeVisible();
  await expect(page.getByTestId('card-manager')).toHaveCount(0);

  // The deleted card can be found by "已锁卡" because it was deleted with the option that also locks
  // it.
  await main.getByTestId('wallet-cell').filter({ hasText: '已锁卡' }).tap();
  const restoring = page.getByTestId('card-manager');
  await expect(restoring.getByRole('button', { name: '恢复卡片', exact: true })).toBeVisible();
  await expect(restoring.getByRole('button', { name: '删除卡片', exact: true })).toHaveCount(0);
  await restoring.getByRole('button', { name: '恢复卡片', exact: true }).tap();
  await page.getByRole('radio', { name: /^恢复卡片并解锁卡/ }).tap();
  await page.getByRole('button', { name: '确认恢复' }).tap();
  await verifyGoogle(page);
  await expect(page.getByText('卡片恢复(并解锁)成功')).toBeVisible();
  await expect(restoring).toBeHidden();
  // Only the cancelled card is left in this tab.
  await expect(main.getByTestId('wallet-cell')).toHaveCount(1);

  await bin.getByRole('tab', { name: '附属卡' }).tap();
  await expect(bin.getByTestId('sup-cell')).toHaveCount(1);
  expect(await underBar(bin.getByTestId('sup-cell'))).toBe(17);
  await page.goBack();
  await expect(bin).toBeHidden();
  // the restored card is back in the home's list beside the one that stayed
  await expect(page.getByTestId('card-home').getByTestId('card-tab-no')).toHaveCount(2);
  // each tab's small face carries the brand's logo at its top left
  await expect(page.getByTestId('card-home').getByTestId('thumb-logo')).toHaveCount(2);
  await expectPictureDrawn(
    page.getByTestId('card-home').getByTestId('thumb-logo').first(),
    { width: 12, height: 12 },
    'brand-logo-cc.svg',
  );
});

test('a shared card is cancelled under review after the verification, closing both screens; the review refunds through the ledger', async ({
  page,
  sandbox,
  request,
}) => {
  const { token, ids } = await withCards(page, sandbox, request, { cards: [{ cvcId: '102', balanceType: '2' }] });
  const manager = await openManager(page);
  await expect(manager.getByRole('button', { name: '物流信息' })).toHaveCount(0);
  await manager.getByRole('button', { name: '销卡', exact: true }).tap();
  const cancel = page.getByTestId('card-cancel');
  await expect(cancel.getByText('2.50 USDT')).toBeVisible();
  await expect(cancel.getByText('-- USDT')).toBeVisible();
  // Only the first group and the masking are fixed; the last four digits may be any, so the check
  // doesn't depend on which number the seeded card gets.
  await expect(cancel.getByTestId('cancel-card-no')).toHaveText(/^4000 \*\*\*\* \*\*\*\* \d{4}$/);
  await expect(cancel.getByText(/^100(\.0+)? USDT$/)).toBeVisible();
  await cancel.getByRole('button', { name: '确认销卡' }).tap();
  await verifyGoogle(page);
  await expect(page.getByText('销卡申请已提交成功，审核后即可成功销卡，请耐心等待')).toHaveCount(1);
  await expect(cancel).toBeHidden();
  await expect(manager).toBeHidden();
  await expect(page.getByTestId('owned-card-page').getByTestId('card-cancelled')).toHaveText('销卡中');
  // The app has only handed in the request, and the card reads "销卡中". This call completes the
  // review, and the balance is read after it: 100 less the 2.50 shown on the cancel screen is
  // 97.5.
  await control(request, sandbox, 'cards/complete-cancel', { token, userCardId: ids[0] });
  const spot = (await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>;
  expect(spot['10007']).toBe('97.5');
});

test('the ATM PIN: the dialog checks in order and sends both codes once', async ({ page, sandbox, request }) => {
  const { token, ids } = await withCards(page, sandbox, request, { cards: [{}] });
  const manager = await openManager(page);
  await manager.getByRole('button', { name: '卡片pin码' }).tap();
  await verifyGoogle(page);
  const dialog = page.getByTestId('pin-dialog');
  // "新提款码" is also part of "确认新提款码", so without exact this locator would match both fields.
  const first = dialog.getByLabel('新提款码', { exact: true });
  const second = dialog.getByLabel('确认新提款码', { exact: true });
  const confirm = dialog.getByRole('button', { name: '确定', exact: true });
  // The checks come one at a time: first field empty, second field empty, then the two differing.
  // The dialog stays open after each refusal and keeps what was typed.
  await confirm.tap();
  await expect(page.getByText('请输入提款码')).toBeVisible();
  // The letter is dropped and the rest cut to six digits: 12a3456789 gives 123456789, then 123456.
  await first.fill('12a3456789');
  await expect(first).toHaveValue('123456');
  await expect(first).toHaveAttribute('type', 'password');
  await confirm.tap();
  await expect(page.getByText('请输入确认提款码')).toBeVisible();
  await second.fill('654321');
  await confirm.tap();
  await expect(page.getByText('两次提款码不一致')).toBeVisible();
  // the eye shows the digits and hides them again
  const eye = dialog.getByRole('button', { name: '显示' }).last();
  await eye.tap();
  await expect(second).toHaveAttribute('type', 'text');
  await dialog.getByRole('button', { name: '隐藏' }).tap();
  await expect(second).toHaveAttribute('type', 'password');
  await second.fill('123456');
  await confirm.tap();
  await expect(page.getByText('提款码修改成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Sent with no field to change, the call just reports the card's state. One change shows that
  // the three refused attempts changed nothing.
  expect((await control(request, sandbox, 'cards/manage', { token, userCardId: ids[0] }))['pinChanges']).toBe(1);
});

test("the vendor's PIN page: its own report closes the screen, a foreign frame's report counts for nothing", async ({
  page,
  sandbox,
  request,
}) => {
  const { token, ids } = await withCards(page, sandbox, request, { cards: [{}], manage: { 0: { pinUrl: '1' } } });
  const manager = await openManager(page);
  // Every opening goes through the verification again. The frame locator is resolved at each use,
  // so it waits for the vendor's page to load.
  const openPinPage = async () => {
    await manager.getByRole('button', { name: '卡片pin码' }).tap();
    await verifyGoogle(page);
    await expect(page.getByTestId('pin-webview')).toBeVisible();
    return page.frameLocator('[data-testid="pin-webview"] iframe');
  };
  const vendor = await openPinPage();
  await vendor.getByRole('button', { name: 'Set PIN', exact: true }).tap();
  await expect(page.getByText('提款码修改成功')).toBeVisible();
  await expect(page.getByTestId('pin-webview')).toBeHidden();

  // Set between the two openings, so that only the second page carries the inner frame with its
  // "Forge" button.
  await control(request, sandbox, 'cards/manage', { token, userCardId: ids[0], foreignPin: '1' });
  const foreign = await openPinPage();
  await foreign.frameLocator('#inner').getByRole('button', { name: 'Forge' }).tap();
  // the forged success closed nothing: the vendor's own failure is the first outcome heard
  await foreign.getByRole('button', { name: 'Fail' }).tap();
  await expect(page.getByText('提款码修改失败，请稍后再试')).toBeVisible();
  await expect(page.getByText('提款码修改成功')).toHaveCount(0);
  await expect(page.getByTestId('pin-webview')).toBeHidden();
});

test('without a bound factor a lock asks to bind one first and sends nothing', async ({ page, sandbox, request }) => {
  await withCards(page, sandbox, request, { cards: [{}], google: false });
  const manager = await openManager(page);
  await manager.getByRole('button', { name: '锁卡', exact: true }).tap();
  // asked before the lock is explained: a lock the user cannot verify is not offered to confirm
  await expect(page.getByText('安全验证')).toBeVisible();
  await expect(page.getByRole('button', { name: '确定锁卡' })).toHaveCount(0);
  await expect(page.getByText('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  // The button still reads "锁卡" rather than "解锁", so the card was not locked.
  await expect(manager.getByRole('button', { name: '锁卡', exact: true })).toBeVisible();
});

test('the quick menu opens the card-use guide, and the gift screen lists the supplementary products', async ({
  page,
  sandbox,
  request,
}) => {
  await withCards(page, sandbox, request, { cards: [] });
  await page.getByRole('button', { name: '我没有卡片' }).tap();
  const quick = page.getByTestId('apply-quick');
  await expect(quick).toBeVisible();
  // a plain bar: back and the title, no capsule to close the card area from here
  await expect(quick.getByRole('banner').getByRole('button', { name: '返回' })).toBeVisible();
  await expect(quick.getByRole('banner').getByRole('button', { name: '关闭' })).toHaveCount(0);
  // headings stand 16 over their tiles and rows, the second 32 under the tiles
  const box = async (name: string | RegExp) => (await quick.getByRole('button', { name }).boundingBox())!;
  const heading = async (text: string) => (await quick.getByRole('heading', { name: text }).boundingBox())!;
  // All boxes are measured before anything is tapped, while the menu stands still. Each gap is the
  // lower element's top minus the upper one's bottom edge.
  const [none, have, tile, lastTile, row] = [
    await heading('我没有卡片'),
    await heading('我有卡片'),
    await box(/^申请实体卡/),
    await box(/^赠送附属虚拟卡/),
    await box(/^我收到一张实体卡/),
  ];
  expect(Math.round(tile.y - (none.y + none.height))).toBe(16);
  expect(Math.round(have.y - (lastTile.y + lastTile.height))).toBe(32);
  expect(Math.round(row.y - (have.y + have.height))).toBe(16);
  await page.getByRole('button', { name: '用卡指南' }).tap();
  const guide = page.getByTestId('use-guide');
  await expect(guide.getByText('用卡指南')).toBeVisible();
  await expect(guide.getByTestId('help-row')).toHaveCount(3);
  await expectPictures(guide.getByTestId('help-row').first(), [['right_arrow.svg', 12, 12]]);
  await guide.getByRole('button', { name: '关闭' }).tap();
  await expect(guide).toBeHidden();

  // The gift screen is opened by its route name through a probe the running app puts on window,
  // not by tapping through the menus.
  await page.evaluate(() =>
    (window as unknown as { zeltoLeakProbe: { open(k: string, n: string, a: unknown): boolean } }).zeltoLeakProbe.open(
      'route',
      'ApplySupMainScreen',
      {},
    ),
  );
  const gift = page.getByTestId('apply-sup');
  await expect(gift.getByText('赠送附属卡')).toBeVisible();
  await expect(gift.getByRole('tab', { name: '线上开通' })).toHaveAttribute('aria-selected', 'true');
  await expect(gift.getByTestId('product-row')).toHaveCount(1);
  await expect(gift.getByTestId('product-row')).toContainText('Zelto 附属虚拟卡');
});

test("the quick menu's skeleton stands 16 from the sides, its pieces 16 apart, as the menu will", async ({
  page,
  sandbox,
  request,
}) => {
  await withCards(page, sandbox, request, { cards: [] });
  // The fault is set after withCards, so the home has already loaded its own lists, and before the
  // tap, so the menu's requests are the ones that hang and the skeleton stays up to be measured.
  await sandbox.fault({ path: '/v5/debitcard/v2/vendorCards', kind: 'hang', times: 2 });
  await page.getByRole('button', { name: '我没有卡片' }).tap();
  const skeleton = page.getByTestId('apply-shimmer');
  await expect(skeleton).toBeVisible();
  // Gives x, y and width for each piece, rounded. evaluateAll doesn't wait for elements, so the
  // skeleton must be visible first.
  const boxes = async (id: string) =>
    (await skeleton.getByTestId(id).evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))).map((b) => [
      Math.round(b.x),
      Math.round(b.y),
      Math.round(b.width),
    ]);
  // (390 − 48) / 2 = 171 wide tiles at x 16 and 203; rows 358 wide (once the page has slid in)
  await expect.poll(async () => (await boxes('shimmer-tile'))[0]?.[0]).toBe(16);
  const tiles = await boxes('shimmer-tile');
  expect(tiles.map(([x, , w]) => [x, w])).toEqual([
    [16, 171],
    [203, 171],
    [16, 171],
    [203, 171],
  ]);
  // Tiles 0 and 2 are in the same column, so this is the step from one line of tiles to the next:
  // a tile's height plus the gap below it.
  expect(tiles[2]![1] - tiles[0]![1]).toBe(96);
  const rows = await boxes('shimmer-row');
  expect(rows.map(([x, , w]) => [x, w])).toEqual([
    [16, 358],
    [16, 358],
    [16, 358],
  ]);
  expect(rows[1]![1] - rows[0]![1]).toBe(52);
});

test('two taps in one task on "确认销卡" open one verification and send one cancellation', async ({
  page,
  sandbox,
  request,
}) => {
  await withCards(page, sandbox, request, { cards: [{ cvcId: '102', balanceType: '2' }] });
  const manager = await openManager(page);
  await manager.getByRole('button', { name: '销卡', exact: true }).tap();
  const cancel = page.getByTestId('card-cancel');
  // Both clicks run in the same browser task, so nothing can be redrawn between them. Two
  // Playwright taps would leave time for the button to be covered or disabled, and would not show
  // that the second click is ignored at once.
  await cancel.getByRole('button', { name: '确认销卡' }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByText('Google验证')).toHaveCount(1);
  await verifyGoogle(page);
  await expect(cancel).toBeHidden();
  // A second verification opened beneath the first would still be showing here.
  await expect(page.getByText('Google验证')).toHaveCount(0);
  expect(await sandbox.requests('/v5/debitcard/v4/cancelCard')).toHaveLength(1);
});

test('two taps in one task on the ATM PIN dialog\'s "确定" send one change', async ({ page, sandbox, request }) => {
  const { token, ids } = await withCards(page, sandbox, request, { cards: [{}] });
  const manager = await openManager(page);
  await manager.getByRole('button', { name: '卡片pin码' }).tap();
  await verifyGoogle(page);
  const dialog = page.getByTestId('pin-dialog');
  await dialog.getByLabel('新提款码', { exact: true }).fill('123456');
  await dialog.getByLabel('确认新提款码', { exact: true }).fill('123456');
  // As with the cancellation, both clicks land before the dialog can redraw; the card's own
  // counter then tells how many changes arrived.
  await dialog.getByRole('button', { name: '确定', exact: true }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByText('提款码修改成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  expect((await control(request, sandbox, 'cards/manage', { token, userCardId: ids[0] }))['pinChanges']).toBe(1);
});

test('the shipping page of a physical card: the parcel picture, the courier and tracking number to copy, the address', async ({
  page,
  context,
  sandbox,
  request,
}) => {
  // Reading the clipboard back at the end needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { token, ids } = await withCards(page, sandbox, request, { cards: [{}] });
  const express = {
    express_company_name: 'SF Express',
    express_order_no: 9876543210123,
    country: 'CN',
    state: '广东',
    city: '深圳',
    address: '南山区科技园一路 1 号',
    zip_code: '518000',
  };
  // Written after the home has loaded, which is early enough because the shipping page asks for
  // its data when it is opened.
  await control(request, sandbox, 'cards/binding', { token, userCardId: ids[0], express });
  await page.getByTestId('owned-card-page').getByRole('button', { name: '卡管家' }).tap();
  await page.getByText('物流信息').first().tap();
  const screen = page.getByTestId('card-express');
  await expectPictureDrawn(screen.getByTestId('express-picture'), { width: 180, height: 180 }, 'bg_debit_express.svg');
  await expect(screen.getByTestId('express-copy')).toHaveCount(2);
  await expectPictureDrawn(screen.getByTestId('express-copy').first(), { width: 16, height: 16 }, 'copy.svg');
  for (const text of ['SF Express', '广东', 'CN', '深圳', '南山区科技园一路 1 号', '518000'])
    await expect(screen).toContainText(text);
  // the number sent as a JSON number is shown and copied as its digits
  await screen.getByRole('button', { name: /快递单号/ }).tap();
  // Writing to the clipboard is asynchronous, so the text is polled. The 13-digit number is well
  // below 2^53, so it passes through JSON as a number without losing a digit.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('9876543210123');
});
