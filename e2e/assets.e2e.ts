import type { Locator } from '@playwright/test';
import { test, expect, openApp, topPage, control } from './fixtures';
import { logInAs, openSignedIn, seeded } from './login-session';
import { expectPictureDrawn } from './pictures';
import { swipeAcross } from './touch-swipe';

test('the assets tab: amounts and their switch, the coin list, transfers both ways and the coin page', async ({
  page,
  sandbox,
  request,
}) => {
  // the unlock offer was answered on this phone before
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    // the contract risk statement was seen before
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await sandbox.state({ initialData: { game_open: '1' } });
  const control = (path: string, data?: unknown) =>
    data === undefined
      ? request.get(`/__sandbox/assets/${path}${path.includes('?') ? '&' : '?'}sbx=${sandbox.id}`)
      : request.post(`/__sandbox/assets/${path}?sbx=${sandbox.id}`, { data });
  const balances = async () =>
    (await (await control(`balances?token=${record.tokenInfo.token}`)).json()) as {
      spot: Record<string, string>;
      contract: string;
      miniGame: string;
    };
  const before = await balances();

  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  const total = assets.getByTestId('card-total');
  await expect(total).toHaveText(/^[\d,]+\.\d{2}$/);
  // the VIP card: the deposit thresholds of the server's VIP table against the credit totals
  await expect(assets.getByText('1,234 / 5,000 USD')).toBeVisible();
  await expectPictureDrawn(assets.getByTestId('vip-icon'), { width: 56, height: 56 });

  // the eye hides every amount and stays closed after a reload
  await assets.getByRole('button', { name: '隐藏资产' }).tap();
  await expect(total).toHaveText('*****');
  // total, its fiat line, the profit, and the balance row with its fiat line
  await expect(assets.getByText('*****', { exact: false })).toHaveCount(5);
  await page.reload();
  await page.getByRole('tablist').last().getByText('资产').tap();
  await expect(total).toHaveText('*****');
  await assets.getByRole('button', { name: '显示资产' }).tap();
  await expect(total).not.toHaveText('*****');

  // withdraw is the brand's round picture over its title
  await expectPictureDrawn(assets.getByRole('button', { name: '提现' }).locator('img'), { width: 48, height: 48 });

  // the accounts row leads to the balance page and its coin list
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await expect(assets.getByTestId('coin-10007')).toBeVisible();
  for (const name of ['提现', '划转'])
    await expectPictureDrawn(assets.getByRole('button', { name, exact: true }).locator('img'), {
      width: 48,
      height: 48,
    });
  await assets.getByRole('button', { name: '搜索' }).tap();
  await assets.getByPlaceholder('搜索').pressSequentially('abcdefghijk');
  await expect(assets.getByPlaceholder('搜索')).toHaveValue('abcdefghij');
  await assets.getByPlaceholder('搜索').fill(' bT ');
  await expect(assets.getByTestId(/^coin-/)).toHaveCount(1);
  await expect(assets.getByTestId('coin-10001')).toBeVisible();
  await assets.getByPlaceholder('搜索').fill('');

  // contract to spot: the form opens with the contract maximum at the field's two decimals, then moves 1 USDT
  await assets.getByRole('button', { name: '划转', exact: true }).tap();
  const amount = page.getByRole('textbox', { name: '划转数量' });
  await expect(amount).toHaveValue(before.contract.replace(/(\.\d\d)\d*$/, '$1').replace(/\.?0+$/, ''));
  // the coin box shows the coin's icon before its name
  await expect(page.getByTestId('coin-box')).toHaveText('USDT');
  await expectPictureDrawn(page.getByTestId('coin-box').locator('img'), { width: 20, height: 20 });
  await amount.fill('1');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('划转成功')).toBeVisible();
  await expect(amount).toHaveCount(0);
  const after = await balances();
  expect(Number(after.spot['10007']) - Number(before.spot['10007'])).toBeCloseTo(1, 8);
  const batch = (await sandbox.requests('/assets/transfer')).map((r) => Object.fromEntries(r.fields)['batch_no']);
  expect(batch).toEqual([expect.stringMatching(/^\d{10}_\d{6}$/)]);
  // the tab shows the new spot amount
  await expect(assets.getByTestId('coin-10007')).toContainText(
    Number(after.spot['10007']).toLocaleString('en-US', { maximumFractionDigits: 8 }).split('.')[0]!,
  );

  // contract to mini game with the second leg failing: the user learns where the funds are
  await control('second-leg', { fail: true });
  await assets.getByRole('button', { name: '划转', exact: true }).tap();
  await page.getByRole('button', { name: '到' }).tap();
  await page.getByText('趣投账户').tap();
  await amount.fill('1');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText(/划转未全部完成，资金现已在钱包账户/)).toBeVisible();
  await expect(amount).toHaveValue('');
  const failed = await balances();
  expect(Number(failed.spot['10007']) - Number(after.spot['10007'])).toBeCloseTo(1, 8);
  expect(failed.miniGame).toBe(after.miniGame);
  await page.goBack();

  // the coin page: its balance row, the transfer bills, and the send button's security gate
  await assets.getByTestId('coin-10007').tap();
  // the bills' header reads as a section title, 16 medium
  const billsHead = topPage(page).getByText('账单', { exact: true });
  await expect(billsHead).toHaveCSS('font-size', '16px');
  await expect(billsHead).toHaveCSS('font-weight', '500');
  // the filter asks again with the chosen type and statuses: the two transfers are still in progress, none has failed
  const sheet = page.getByTestId('record-filter').last();
  await page.getByRole('button', { name: '筛选' }).tap();
  await sheet.getByRole('button', { name: '划转', exact: true }).tap();
  await sheet.getByRole('button', { name: '进行中' }).tap();
  await sheet.getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByTestId('record-cell')).toHaveCount(2);
  await page.getByRole('button', { name: '筛选' }).tap();
  await sheet.getByRole('button', { name: '进行中' }).tap();
  await sheet.getByRole('button', { name: '失败' }).tap();
  await sheet.getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByTestId('record-cell')).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toBeVisible();
  await page.getByRole('button', { name: '转账', exact: true }).tap();
  await expect(page.getByText('安全验证')).toBeVisible();
});

test('the transfer form: the maximum explained, the swap, and the question before money goes into the contract', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, { contractRiskSeen: true });
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await expect(assets.getByTestId('card-total')).toBeVisible();
  // the frozen-funds flag is asked once for the page shown, not again when it rebuilds
  await expect.poll(async () => (await sandbox.requests('/UserAml/FreezeAsset/getExchangList')).length).toBe(1);
  await assets.getByRole('button', { name: '隐藏资产' }).tap();
  await assets.getByRole('button', { name: '显示资产' }).tap();
  expect(await sandbox.requests('/UserAml/FreezeAsset/getExchangList')).toHaveLength(1);

  await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByRole('button', { name: '划转', exact: true }).tap();
  const amount = page.getByRole('textbox', { name: '划转数量' });
  await expect(amount).not.toHaveValue('');
  await page.getByTestId('max').tap();
  await expect(page.getByText(/^最多可划转 = 合约账户余额/)).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();

  await page.getByRole('button', { name: '切换' }).tap();
  await expect(page.getByRole('button', { name: '从' })).toContainText('钱包账户');
  await expect(page.getByRole('button', { name: '到' })).toContainText('合约账户');
  await expect(amount).toHaveValue('');

  await sandbox.fault({
    path: '/assets/checkTransfer',
    envelope: { status: 200, msg: '', data: { is_transfer: '-1', cost_bonus_assets: 12.5 } },
  });
  await amount.fill('1');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText(/放弃卡券将回收账户赠金剩余金额：12\.5 USDT/)).toBeVisible();
  await page.getByRole('button', { name: '前往放弃' }).tap();
  await expect(page.getByText(/放弃卡券将回收/)).toHaveCount(0);
  expect(await sandbox.requests('/assets/transfer')).toHaveLength(0);
});

test('a transfer confirmed by three quick taps under a slow server, then left by back mid-request, moves the amount once', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  const balances = async () =>
    (await (
      await request.get(`/__sandbox/assets/balances?token=${record.tokenInfo.token}&sbx=${sandbox.id}`)
    ).json()) as { spot: Record<string, string>; contract: string };
  const before = await balances();
  await sandbox.state({ initialData: { game_open: '1' } });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByRole('button', { name: '划转', exact: true }).tap();
  const amount = page.getByRole('textbox', { name: '划转数量' });
  // a pasted balance of the app's own form, then hostile text over it, which is refused
  await amount.fill('1,000');
  await expect(amount).toHaveValue('1000');
  for (const hostile of ['-1', '1e3', '１', '0.0000001']) {
    await amount.fill(hostile);
    await expect(amount, hostile).toHaveValue('1000');
  }
  await amount.fill('2');
  await sandbox.fault({ path: '/assets/transfer', delayMs: 2500, times: 1 });
  const confirm = page.getByRole('button', { name: '划转', exact: true }).last();
  await confirm.tap();
  await confirm.tap({ force: true }).catch(() => {});
  await confirm.tap({ force: true }).catch(() => {});
  await page.goBack();
  await expect.poll(async () => (await sandbox.requests('/assets/transfer')).length).toBe(1);
  await expect.poll(async () => (await balances()).contract).not.toBe(before.contract);
  const after = await balances();
  expect(Number(after.spot['10007']) - Number(before.spot['10007'])).toBeCloseTo(2, 8);
  expect(Number(before.contract) - Number(after.contract)).toBeCloseTo(2, 8);
  expect((await sandbox.requests('/assets/transfer')).length).toBe(1);
});

test('the assets tab shows a super message of its position; its details open its payload, and a closed one stays away', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'accounts/super-messages', {
    account: seeded.plain.account,
    messages: [{ smsg_id: '8', pos: '3', context: '资产系统今晚升级', data: { msgType: 'assets_transfer' } }],
  });
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: '资产' }).tap();
  const banner = page.getByTestId('super-message').filter({ visible: true });
  await expect(banner).toContainText('资产系统今晚升级', { timeout: 20_000 });
  await banner.getByText('查看详情').tap();
  await expect(topPage(page).getByRole('textbox', { name: '划转数量' })).toBeVisible();
  // a transfer into the contract account first asks the user to read the contract risk statement
  const statement = page.getByRole('dialog', { name: '我知道了' });
  await statement.getByRole('button', { name: '我知道了' }).tap();
  await expect(statement).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回', exact: true }).tap();
  await banner.getByRole('button', { name: '关闭' }).tap();
  await expect(banner).toHaveCount(0);
  // the next poll brings the same message again; it stays closed for the rest of the run
  const polls = (await sandbox.requests('/UCenter/SuperMessage/index')).length;
  await expect
    .poll(async () => (await sandbox.requests('/UCenter/SuperMessage/index')).length, { timeout: 20_000 })
    .toBeGreaterThan(polls);
  // the tab drawn again after that answer still shows no banner
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByText('总资产(USDT)').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('super-message')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const)
  test(`in the ${theme} theme the transfer form's swap and top-up icons are drawn in the colour of the account names`, async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, { contractRiskSeen: true, stored: theme === 'dark' ? { themeUseKey: '2' } : {} });
    await page.getByRole('tablist').last().getByText('资产').tap();
    const assets = page.getByRole('region', { name: '资产' });
    await assets.getByRole('button', { name: /^余额/ }).tap();
    await assets.getByRole('button', { name: '划转', exact: true }).tap();
    const swap = page.getByRole('button', { name: '切换' });
    await expect(swap).toBeVisible();
    const name = await page
      .getByRole('button', { name: '从' })
      .getByText('合约账户')
      .evaluate((el) => getComputedStyle(el).color);
    const stroke = (icon: Locator) => icon.locator('svg').evaluate((el) => getComputedStyle(el).color);
    expect(await stroke(swap)).toBe(name);
    // from the spot wallet the maximum line ends in the top-up icon
    await swap.tap();
    await expect(page.getByRole('button', { name: '从' })).toContainText('钱包账户');
    expect(await stroke(page.getByRole('button', { name: '充值' }))).toBe(name);
  });

test('a coin page whose coin list fails shows the network failure in place of its whole body, and 刷新 brings it', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // the coin list fails until the failure view shows (the home asks for it too, and keeps no failed answer)
  await sandbox.fault({ path: '/Settings/itemList', kind: 'html502' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByTestId('coin-10007').tap();
  const coinPage = topPage(page);
  await expect(coinPage).toHaveAttribute('data-route-name', 'CoinDetailScreen');
  await expect(coinPage.getByText('网络连接失败')).toBeVisible();
  // no balance row, no bills header and no send button beside the failure view
  await expect(coinPage.getByText('账单', { exact: true })).toHaveCount(0);
  await expect(coinPage.getByRole('button', { name: '转账', exact: true })).toHaveCount(0);
  await expect(coinPage.getByText('冻结')).toHaveCount(0);
  await sandbox.clearFaults();
  await coinPage.getByRole('button', { name: '刷新' }).tap();
  await expect(coinPage.getByText('账单', { exact: true })).toBeVisible();
  await expect(coinPage.getByText('冻结')).toBeVisible();
  await expect(coinPage.getByRole('button', { name: '转账', exact: true })).toBeVisible();
  await expect(coinPage.getByText('网络连接失败')).toHaveCount(0);
});

test('a sideways swipe moves between the overview and the balance page, and the bar follows', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, { contractRiskSeen: true });
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  const total = assets.getByTestId('card-total');
  await expect(total).toHaveText(/^[\d,]+\.\d{2}$/);
  const swipe = (dx: number) => swipeAcross(page, assets.getByTestId('swipe-tab-pages'), dx);
  const summaries = async () => (await sandbox.requests('/V4/UCenter/Assets/getAssets')).length;
  await expect.poll(summaries).toBeGreaterThan(0);
  const before = await summaries();
  await swipe(-220);
  await expect(assets.getByRole('tab', { name: '余额' })).toHaveAttribute('aria-selected', 'true');
  await expect(assets.getByTestId('coin-10007')).toBeVisible();
  await expect(total).toHaveCount(0);
  // the settled switch asks for the summary at most once (none when an ask still under way serves it),
  // never once for every step of the drag
  expect((await summaries()) - before).toBeLessThanOrEqual(1);
  await swipe(220);
  await expect(assets.getByRole('tab', { name: '总览' })).toHaveAttribute('aria-selected', 'true');
  await expect(total).toBeVisible();
});

test('dragging the balance list by touch drops the keyboard, and the empty search field closes again', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, { contractRiskSeen: true });
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('tab', { name: '余额' }).tap();
  await assets.getByRole('button', { name: '搜索' }).tap();
  const field = assets.getByRole('searchbox');
  await expect(field).toBeFocused();
  // an upward finger drag over the coin rows, as a hand scrolls the list
  const b = (await assets.getByTestId('coin-10007').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: b.x + b.width / 2, y: b.y + b.height / 2 - i * 10, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(field).toHaveCount(0);
  await expect(assets.getByRole('button', { name: '搜索' })).toBeVisible();
});
