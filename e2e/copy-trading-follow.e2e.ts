import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, topPage, type Sandbox } from './fixtures';
import { expectPictureDrawn, expectPictures, sizeOf } from './pictures';
import { logInAs, seeded } from './login-session';

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return r.json() as Promise<Record<string, unknown>>;
}

const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);

/** Logged in with 1000 USDT on spot, copy trading opened from the user centre's "跟单" tile. */
async function openCopyTrading(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  const { userId, account } = seeded.plain;
  const record = await logInAs(page, sandbox, account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${userId}`]: '1',
  });
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo!.token, itemId: '10007', over: '1000' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await expect(page.getByRole('tablist', { name: '跟单' })).toBeVisible();
}

const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** From the square's card: the risk tips, then the copy settings of a new copy. */
async function startCopy(page: Page, sandbox: Sandbox) {
  await card(page, '稳健先生').getByRole('button', { name: '跟单', exact: true }).tap();
  const tips = page.getByRole('dialog', { name: '跟单风险提醒' });
  await tips.getByRole('button', { name: '立即跟单' }).tap();
  await expect(page.getByText('请明确跟单风险')).toBeVisible();
  await expectPictures(tips.getByRole('checkbox'), [['unchecked5.svg', 16, 16]]);
  await tips.getByRole('checkbox').tap();
  await expectPictures(tips.getByRole('checkbox'), [['checked5.svg', 16, 16]]);
  await tips.getByRole('button', { name: '立即跟单' }).tap();
  await expect(page.getByText('跟单配置')).toBeVisible();
  // the bounds of "static_config" replace the defaults in the hints
  await expect(page.getByPlaceholder('请输入10~5000')).toBeVisible();
  await expect(page.getByPlaceholder('请输入50~1000000')).toBeVisible();
  // the copy amount's row: the input, its unit, then "全部" at the end
  const amountBox = page.locator('[data-kit="text-field"]').filter({ has: page.getByPlaceholder('请输入50~1000000') });
  const [unit, all] = await Promise.all(
    [amountBox.getByText('USDT', { exact: true }), amountBox.getByRole('button', { name: '全部' })].map(
      async (l) => (await l.boundingBox())!,
    ),
  );
  expect(all!.x).toBeGreaterThanOrEqual(Math.floor(unit!.x + unit!.width));
  await expect.poll(async () => (await sandbox.requests('/follower/myTrader')).length).toBe(1);
}

test('the risk tips, a copy by fixed amount refused under the minimum and then made, and the copies tab', async ({
  page,
  sandbox,
  request,
}) => {
  await openCopyTrading(page, sandbox, request);
  // "再考虑一下" stops: nothing is kept, no settings open
  await card(page, '稳健先生').getByRole('button', { name: '跟单', exact: true }).tap();
  await page.getByRole('dialog', { name: '跟单风险提醒' }).getByRole('button', { name: '再考虑一下' }).tap();
  await expect(page.getByRole('dialog', { name: '跟单风险提醒' })).toBeHidden();
  await expect(page.getByText('跟单配置')).toHaveCount(0);
  await startCopy(page, sandbox);

  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('请阅读并同意跟单用户协议')).toBeVisible();
  await page.getByRole('checkbox', { name: '我已经阅读并同意' }).tap();
  await page.getByPlaceholder('请输入10~5000').fill('5');
  // a copy amount under the trader's least is refused on the form with the limits
  await page.getByPlaceholder('请输入50~1000000').fill('20');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('请输入50~1000000')).toBeVisible();
  expect(await sandbox.requests('/follower/copyTrade')).toHaveLength(0);
  // the least the hint offers is what the server takes
  await page.getByPlaceholder('请输入50~1000000').fill('50');
  await page.getByRole('button', { name: '高级设置' }).tap();
  await page.getByPlaceholder('请输入', { exact: true }).first().fill('30');
  await page.getByRole('button', { name: '确认' }).tap();
  // the form sends a margin under the minimum; the server refuses it
  await expect(page.getByText('每单跟单保证金不能小于10')).toBeVisible();
  await page.getByPlaceholder('请输入10~5000').fill('20');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('跟单成功')).toBeVisible();
  await expect(page.getByText('跟单配置')).toHaveCount(0);
  // acknowledged once: the next new copy opens its settings at once
  await card(page, 'Luna趋势').getByRole('button', { name: '跟单', exact: true }).tap();
  await expect(page.getByText('跟单配置')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '跟单风险提醒' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByText('跟单配置')).toHaveCount(0);
  const sent = (await sandbox.requests('/follower/copyTrade')).map(fieldsOf);
  expect(sent.at(-1)).toMatchObject({
    trader_id: '3001',
    copy_type: '2',
    max_margin_limit: '',
    fixed_scale: '',
    fixed_margin: '20',
    profit_limit_rate: '0.3',
    loss_limit_rate: '',
    transfer_amount: '50',
    item_id: '10007',
  });

  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '跟单' }).tap();
  const copies = page.getByRole('tabpanel', { name: '跟单' });
  await expect(copies.getByRole('button', { name: '稳健先生' })).toBeVisible();
  // the tab's title sits in the applet bar, with its capsule to leave copy trading
  await expect(copies.getByRole('banner').getByRole('button', { name: '更多' })).toBeVisible();
  await expectPictures(copies.getByRole('button', { name: '稳健先生' }), [['right_arrow_4e.svg', 12, 12]]);
  // a running copy is a plain row under the tabs, a hairline after it, not a bordered card
  await expect(copies.getByRole('button', { name: '稳健先生' })).toHaveCSS('border-left-width', '0px');
  const hairline = copies.getByRole('button', { name: '稳健先生' }).locator('xpath=following-sibling::div[1]');
  expect((await sizeOf(hairline))[1]).toBe(0.5);
  await expect(copies.getByTestId('copy-margin')).toHaveText('50.00');
  // the row's money figures are all in cents, as 净盈亏 is drawn
  await expect(copies.getByRole('button', { name: '稳健先生' })).toContainText(
    '净盈亏0.00 USDT跟单金额50.00 USDT保证金余额50.00 USDT已实现盈亏0.00 USDT未实现盈亏0.00 USDT分润金额0.00 USDT',
  );
  await expect(copies.getByText('累计收益(USDT)')).toBeVisible();
  // the card stands as tall as its loading skeleton (163), so the list under it does not jump
  expect((await sizeOf(copies.getByRole('region', { name: '跟单资产' })))[1]).toBe(163);
  await copies.getByRole('button', { name: '隐藏资产' }).tap();
  await expect(copies.getByTestId('copy-margin')).toHaveText('*****');
  await expect(copies.getByTestId('copy-fiat')).toHaveText('*****');
  await copies.getByRole('button', { name: '显示资产' }).tap();
  await copies.getByRole('tab', { name: '已结束' }).tap();
  await expect(copies.getByText('暂无数据')).toBeVisible();
  await copies.getByRole('tab', { name: '历史仓位' }).tap();
  await expect(copies.getByText('暂无数据')).toBeVisible();
});

test('a copied trader: its positions polled, transfers, the settings in edit mode, stopping after the alert', async ({
  page,
  sandbox,
  request,
}) => {
  await openCopyTrading(page, sandbox, request);
  await startCopy(page, sandbox);
  await page.getByRole('checkbox', { name: '我已经阅读并同意' }).tap();
  await page.getByPlaceholder('请输入10~5000').fill('20');
  await page.getByPlaceholder('请输入50~1000000').fill('200');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('跟单成功')).toBeVisible();
  await control(request, sandbox, 'copy-trading/copied-position', {
    account: seeded.plain.account,
    traderId: '3001',
    action: 'close',
    pnl: '12.5',
  });

  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '跟单' }).tap();
  const copies = page.getByRole('tabpanel', { name: '跟单' });
  await copies.getByRole('button', { name: '稳健先生' }).tap();
  const tabs = page.getByRole('tab');
  await expect(page.getByRole('tab', { name: '当前跟单' })).toBeVisible();
  await expect(tabs.filter({ hasText: /^(概览|当前跟单|历史跟单|划转历史)$/ })).toHaveCount(4);
  // the overview's heading is drawn as on the trader page
  await expect(page.getByText('带单数据', { exact: true }).last()).toHaveCSS('font-size', '18px');
  // scrolled down, the header is gone and the tabs stay right under the 44 px bar
  await topPage(page)
    .getByTestId('ptr-scroll')
    .evaluate((el) => el.scrollTo(0, 1500));
  const tabTop = async () => (await page.getByRole('tab', { name: '当前跟单' }).boundingBox())!.y;
  await expect.poll(tabTop).toBeGreaterThanOrEqual(44);
  expect(await tabTop()).toBeLessThan(60);
  await topPage(page)
    .getByTestId('ptr-scroll')
    .evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('tab', { name: '历史跟单' }).tap();
  await expect(page.getByRole('tabpanel', { name: '历史跟单' })).toContainText('12.5');
  const history = (await sandbox.requests('/follower/position/history')).map(fieldsOf).at(-1)!;
  expect(history['end_time']).toBe('');
  expect(history['start_time']).toMatch(/^\d{10}$/);
  await page.getByRole('tab', { name: '划转历史' }).tap();
  await expect(page.getByRole('tabpanel', { name: '划转历史' })).toContainText('跟单账户');
  expect((await sandbox.requests('/follower/transferLog')).map(fieldsOf).at(-1)).toMatchObject({
    at_id: '',
    page_size: '50',
  });

  // the poll asks again while "当前跟单" is selected
  await page.getByRole('tab', { name: '当前跟单' }).tap();
  const polls = (await sandbox.requests('/follower/position/list')).length;
  await expect.poll(async () => (await sandbox.requests('/follower/position/list')).length).toBeGreaterThan(polls);

  await page.getByRole('button', { name: '划转' }).tap();
  await expect(page.getByRole('heading', { name: '资金划转' })).toBeVisible();
  // the coin box shows USDT's icon before its name
  await expect(page.getByTestId('coin-box')).toHaveText('USDT');
  await expectPictureDrawn(page.getByTestId('coin-box').locator('img'), { width: 20, height: 20 });
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '资金划转' })).toHaveCount(0);

  await page.getByRole('button', { name: '设置' }).tap();
  await expect(page.getByText('固定金额').first()).toBeVisible();
  await expect(page.getByPlaceholder('请输入10~5000')).toHaveValue('20');
  await page.getByRole('button', { name: '返回' }).last().tap();

  await page.getByRole('button', { name: '结束跟单' }).tap();
  await expect(page.getByText('结束跟单后,已跟随未平仓的合约将按市价平仓,资金全部转回现货账户')).toBeVisible();
  await page.getByRole('button', { name: '再考虑一下' }).tap();
  await expect(page.getByTestId('alert')).toBeHidden();
  expect(await sandbox.requests('/follower/cancel')).toHaveLength(0);
  // two taps in one task open one confirmation
  await page.getByRole('button', { name: '结束跟单' }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert').getByRole('button', { name: '结束跟单' }).tap();
  await expect(page.getByText('结束成功')).toBeVisible();
  expect(await sandbox.requests('/follower/cancel')).toHaveLength(1);
  await expect(page.getByRole('tab', { name: '当前跟单' })).toHaveCount(0);
  await copies.getByRole('tab', { name: '已结束' }).tap();
  // one ended copy, the list's whole: its end shows no "no more" line
  await expect(copies.getByRole('button', { name: '稳健先生' })).toBeVisible();
  await expect(copies.getByText('没有更多了')).toHaveCount(0);
  await copies.getByRole('button', { name: '稳健先生' }).tap();
  // an ended copy: three tabs and no bar
  await expect(page.getByRole('tab', { name: '划转历史' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '当前跟单' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '结束跟单' })).toHaveCount(0);
});

test('the application: the agreement, a screenshot by its bytes, "images" with its commas, step 3', async ({
  page,
  sandbox,
  request,
}) => {
  await openCopyTrading(page, sandbox, request);
  await page.getByRole('button', { name: '我要成为达人' }).tap();
  // each feature row stands beside its picture
  await expectPictures(topPage(page), [
    ['apply1.svg', 44, 44],
    ['apply2.svg', 44, 44],
    ['apply3.svg', 44, 44],
  ]);
  await page.getByRole('button', { name: '立即申请' }).tap();
  await expect(page.getByText('请先阅读并同意《交易达人协议》')).toBeVisible();
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '立即申请' }).tap();
  await expect(page.getByText('申请成为交易达人')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交申请' })).toBeDisabled();
  // the first field's label stands clear of the bar
  const bar = (await topPage(page).getByRole('banner').boundingBox())!;
  const label = (await page.getByText('居住国家/地区（必填）').boundingBox())!;
  expect(label.y - (bar.y + bar.height)).toBeGreaterThanOrEqual(12);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传 2' }).tap();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'my secret file.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(page.getByTestId('slot-2')).toBeVisible();
  // an empty slot shows the upload picture, a filled one its close mark
  await expectPictureDrawn(page.getByRole('button', { name: '上传 1' }).locator('span'), { width: 24, height: 24 });
  await expectPictures(page.getByTestId('slot-2'), [['close-mark.svg', 16, 16]]);
  // a screenshot past the label's 10M goes up as picked: the limit is the server's
  await expect(page.getByRole('button', { name: '从相册选择' })).toHaveCount(0);
  const big = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传 3' }).tap();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (
    await big
  ).setFiles({
    name: 'big.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]),
  });
  await expect(page.getByTestId('slot-3')).toBeVisible();

  await page.getByPlaceholder('请输入邮箱').fill('ann@example.com');
  await page.getByRole('button', { name: '提交申请' }).tap();
  await expect(page.getByText('已提交，等待审核')).toBeVisible();
  await expectPictureDrawn(page.getByTestId('review-mark'), { width: 80, height: 80 });
  const [sent] = (await sandbox.requests('/CopyTrading/Trader/application')).map(fieldsOf);
  expect(sent).toMatchObject({ ssc_id: '44', email: 'ann@example.com', area: '86' });
  expect(sent!['images']).toMatch(
    /^,http[^,]+\/uploads\/[0-9a-f]{32}\/screenshot_[^,]+\.(png|jpg),http[^,]+\.(png|jpg)$/,
  );
  await page.getByRole('button', { name: '回到首页' }).tap();
  await expect(page.getByText('已提交，等待审核')).toHaveCount(0);
  await expect(page.getByRole('tablist', { name: '跟单' })).toHaveCount(0);
});

test('profit sharing: the periods, pending and settled, and one period’s followers paged by 50', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
  await openCopyTrading(page, sandbox, request);
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '带单' }).tap();
  await page.getByRole('button', { name: '分润' }).tap();
  await expect(page.getByText('分润明细')).toBeVisible();
  await expect(page.getByText('待结算分润(USDT)')).toHaveCount(1);
  await expect(page.getByText('已结算分润(USDT)')).toHaveCount(2);
  // each period ends in the small arrow
  const periods = page.getByRole('button', { name: / 至 / });
  await expect(periods).toHaveCount(3);
  for (const period of await periods.all()) await expectPictures(period, [['right_arrow_4e.svg', 12, 12]]);
  // a period's share stands out in medium weight over its grey label
  const share = page.getByText('待结算分润(USDT)').locator('xpath=preceding-sibling::span[1]');
  await expect(share).toHaveCSS('font-weight', '500');
  expect((await sandbox.requests('/leader/divide/list')).map(fieldsOf)[0]).toEqual(
    expect.objectContaining({ create_time: '', start_time: '', symbol_id: '', remove_zero: '0', page: '1' }),
  );
  await page.getByText('待结算分润(USDT)').tap();
  await expect(page.getByRole('group', { name: '跟单用户1', exact: true })).toBeVisible();
  // reaching the end of the 50 rows asks for the next page, with no button to tap
  await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  const scroller = topPage(page).getByTestId('ptr-scroll');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByRole('group', { name: 'follower54' })).toBeAttached();
  const detail = (await sandbox.requests('/leader/divide/detail/list')).map(fieldsOf);
  expect(detail.map((d) => d['page'])).toEqual(['1', '2']);
  // a short page ends the list: the end asks for nothing more
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByRole('group', { name: 'follower54' })).toBeVisible();
  expect(await sandbox.requests('/leader/divide/detail/list')).toHaveLength(2);
});

test("ending a copy closes its copied position at the market and sends all of its money back to spot: the ended copy's history and transfer log show both", async ({
  page,
  sandbox,
  request,
}) => {
  await openCopyTrading(page, sandbox, request);
  await startCopy(page, sandbox);
  await page.getByRole('checkbox', { name: '我已经阅读并同意' }).tap();
  await page.getByPlaceholder('请输入10~5000').fill('20');
  await page.getByPlaceholder('请输入50~1000000').fill('1000');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('跟单成功')).toBeVisible();
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '跟单' }).tap();
  const copies = page.getByRole('tabpanel', { name: '跟单' });
  await copies.getByRole('button', { name: '稳健先生' }).tap();
  await page.getByRole('button', { name: '结束跟单' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '结束跟单' }).tap();
  await expect(page.getByText('结束成功')).toBeVisible();
  // the closed position's card brings its own 20 from the screen's side, not doubled by the list
  const inset = async (cell: Locator) => (await cell.locator('img').first().boundingBox())!.x;
  await copies.getByRole('tab', { name: '历史仓位' }).tap();
  const closedHere = copies.getByTestId('closed-cell-copy');
  await expect(closedHere).toHaveCount(1);
  expect(await inset(closedHere)).toBeCloseTo(20, 0);

  // the whole account, the copied position's result included, is back in spot
  const record = await sandbox.session(seeded.plain.account);
  const balances = await request.get(`/__sandbox/assets/balances?token=${record.tokenInfo.token}&sbx=${sandbox.id}`);
  const spot = ((await balances.json()) as { spot: Record<string, string> }).spot['10007']!;
  const result = Math.abs(Number(spot) - 1000);
  const shown = [
    result.toLocaleString('en-US', { maximumFractionDigits: 2 }),
    result.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  ];

  await copies.getByRole('tab', { name: '已结束' }).tap();
  await copies.getByRole('button', { name: '稳健先生' }).tap();
  // the copied position closed with the copy, its result shown in the history
  await page.getByRole('tab', { name: '历史跟单' }).tap();
  const history = page.getByRole('tabpanel', { name: '历史跟单' });
  const closed = history.getByTestId('closed-cell-copy');
  await expect(closed).toHaveCount(1);
  expect(await inset(closed)).toBeCloseTo(20, 0);
  await expect
    .poll(async () => {
      const text = (await closed.innerText()).replace(/[+-]/g, ' ');
      return shown.some((x) => text.includes(x));
    })
    .toBe(true);
  await page.getByRole('tab', { name: '划转历史' }).tap();
  const log = page.getByRole('tabpanel', { name: '划转历史' });
  // newest first: everything back to spot, then the 1,000 in
  await expect(log).toContainText(Number(spot).toLocaleString('en-US', { maximumFractionDigits: 8 }));
  await expect(log).toContainText('1,000');
  // the first move stands apart from the tab bar's hairline, as the rows stand apart from each other
  const bar = (await page
    .getByRole('tab', { name: '划转历史' })
    .locator('xpath=ancestor::*[@role="tablist"]')
    .boundingBox())!;
  const coin = (await log.getByText('USDT', { exact: true }).first().boundingBox())!;
  expect(coin.y - (bar.y + bar.height)).toBeGreaterThanOrEqual(10);
  const text = (await log.innerText()).replace(/\s+/g, '');
  expect(text.indexOf('跟单账户')).toBeLessThan(text.indexOf('现货账户'));
});

test("the application's first step below 500 USDT on spot: one sentence with its amount marked, and no way on", async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const { userId, account } = seeded.plain;
  const record = await logInAs(page, sandbox, account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    [`_openDoubleContract${userId}`]: '1',
  });
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo!.token, itemId: '10007', over: '499.99' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  // the centre's copy-trading tile, by its picture (its English name is also the UID's copy button's)
  await page
    .getByTestId('user-centre')
    .getByRole('button')
    .filter({ has: page.locator('[src*="/feature-copy_trade."]') })
    .tap();
  await page.getByText('Become a star trader').tap();
  const line = page.getByTestId('apply-requirement');
  await expect(line).toHaveText(/^Spot account below\s500 USDT; apply once you reach it$/);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Apply now' })).toBeDisabled();
  // the amount runs on within the sentence, on one line of its own height, not as a column of its own
  const amount = line.getByText('500 USDT');
  const [box, lineBox] = [await amount.boundingBox(), await line.boundingBox()];
  expect(box!.height).toBeLessThan(24);
  expect(box!.x).toBeGreaterThan(lineBox!.x);
  await expect(line).toHaveCSS('display', 'block');
});

test("English at 360: the copy settings' agreement reads as a sentence, the link whole on a line under it", async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const { userId, account } = seeded.plain;
  await logInAs(page, sandbox, account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    [`_openDoubleContract${userId}`]: '1',
    [`copy_risk_tip1${userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page
    .getByTestId('user-centre')
    .getByRole('button')
    .filter({ has: page.locator('[src*="/feature-copy_trade."]') })
    .tap();
  await card(page, '稳健先生').getByRole('button', { name: 'Copy', exact: true }).tap();
  const check = page.getByRole('checkbox').filter({ hasText: 'I have read and agree to' });
  const link = page.getByRole('button', { name: 'Copy Trading User Agreement' });
  await expect(link).toBeVisible();
  // one line each (13 px text): neither half folds into a narrow column beside the other
  const [c, l] = [(await check.boundingBox())!, (await link.boundingBox())!];
  expect(c.height).toBeLessThan(24);
  expect(l.height).toBeLessThan(24);
  // the link starts its own line at the row's start rather than squeezing in beside the sentence
  expect(l.y).toBeGreaterThanOrEqual(c.y + c.height - 1);
  expect(Math.abs(l.x - c.x)).toBeLessThan(2);
});

test("English at 360: the copy account card's three lower figures stand on one line under labels that wrap", async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const { userId, account } = seeded.plain;
  await logInAs(page, sandbox, account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    [`_openDoubleContract${userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page
    .getByTestId('user-centre')
    .getByRole('button')
    .filter({ has: page.locator('[src*="/feature-copy_trade."]') })
    .tap();
  await page.getByRole('button', { name: /My copy records/ }).tap();
  const tops = async () => {
    const out: number[] = [];
    for (const id of ['copy-wallet', 'copy-profit', 'copy-net'])
      out.push(Math.round((await page.getByTestId(id).boundingBox())!.y));
    return out;
  };
  await expect(page.getByTestId('copy-net')).toBeVisible();
  const [wallet, profit, net] = await tops();
  expect(profit).toBe(wallet);
  expect(net).toBe(wallet);
});
