import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, overlayTappable, type Sandbox } from './fixtures';
import { expectPictureDrawn, expectPictures, sizeOf } from './pictures';
import { openSignedIn, seeded } from './login-session';
import { dragToRest } from './touch-swipe';

const CUSTOMER = '39001';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/** A one-pixel blue picture, told apart from `PNG` on its tile. */
const BLUE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data?: unknown) {
  const url = `/__sandbox/${path}${path.includes('?') ? '&' : '?'}sbx=${encodeURIComponent(sandbox.id)}`;
  const r = data === undefined ? await request.get(url) : await request.post(url, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return r.json() as Promise<Record<string, string>>;
}

const customer = (request: APIRequestContext, sandbox: Sandbox, body: Record<string, string>) =>
  control(request, sandbox, 'remittance/customer', { user_id: CUSTOMER, ...body });

async function spotUsdt(request: APIRequestContext, sandbox: Sandbox, token: string): Promise<string> {
  const b = (await control(request, sandbox, `assets/balances?token=${token}`)) as unknown as {
    spot: Record<string, string>;
  };
  return b.spot['10007']!;
}

/** The kit's tab bar: 15 px medium labels, its underline under the chosen tab only. */
async function expectKitTabs(bar: Locator, chosen: string) {
  for (const tab of await bar.getByRole('tab').all()) {
    await expect(tab).toHaveCSS('font-size', '15px');
    await expect(tab).toHaveCSS('font-weight', '500');
  }
  await expect(bar.getByTestId('tab-underline')).toHaveCount(1);
  await expect(bar.getByRole('tab', { name: chosen }).getByTestId('tab-underline')).toBeVisible();
}

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/** Drags one wheel of the date picker by whole rows (negative: earlier rows) and waits for it to settle. */
async function turnWheel(page: Page, scope: Locator, column: 'day' | 'month' | 'year', rows: number) {
  const wheel = scope.locator(`[data-column="${column}"]`);
  const before = await wheel.locator('[aria-selected="true"]').textContent();
  // hovering waits for the sheet to stop sliding in
  await wheel.hover();
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - rows * 44, { steps: 16 });
  await page.mouse.up();
  await expect(wheel.locator('[aria-selected="true"]')).not.toHaveText(before ?? '');
}

/**
 * The plain user made a merchant of the given currencies (yuan and Hong Kong dollars when none),
 * on the merchant centre, in the given language.
 */
async function openCentre(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  { introSeen = false, currencies = '2,6', lang }: { introSeen?: boolean; currencies?: string; lang?: string } = {},
) {
  await control(request, sandbox, 'remittance/merchant-currencies', {
    user_id: seeded.plain.userId,
    currency_ids: currencies,
  });
  const record = await openSignedIn(page, sandbox, {
    lang,
    stored: introSeen ? { remittance_otc_intro: '1' } : {},
    jumpTo: { msgType: 'remittance' },
  });
  await expect(page.getByTestId('remit-merchant-center')).toBeVisible();
  return record.tokenInfo.token;
}

/**
 * A yuan ad filled in from the add button (10000 at 7.2, orders from 100, paid by the methods
 * named) and sent to its confirmation sheet. Returns the form.
 */
async function fillYuanAd(page: Page, paidBy: readonly string[] = ['银行卡']) {
  await page.getByRole('button', { name: '新增广告' }).tap();
  const form = page.getByTestId('remit-merchant-configure');
  await expect(form.getByTestId('remit-merchant-currency')).toContainText('CNY');
  await form.getByRole('textbox', { name: '换汇金额' }).fill('10000');
  await form.getByRole('textbox', { name: '换汇汇率' }).fill('7.2');
  await form.getByRole('textbox', { name: '单笔最小限额' }).fill('100');
  for (const method of paidBy) await form.getByRole('button', { name: method }).tap();
  await form.getByRole('button', { name: '开启广告' }).tap();
  return form;
}

/** Publishes a yuan ad from the add button: 10000 at 7.2, orders from 100, paid by bank card unless named. */
async function publishYuanAd(page: Page, paidBy?: readonly string[]) {
  const form = await fillYuanAd(page, paidBy);
  await page.getByTestId('remit-merchant-ad-confirm').getByRole('button', { name: '确认' }).tap();
  await toast(page, '添加广告成功');
  await expect(form).toBeHidden();
}

test('first visit: the introduction leads to a cash ad with cities and a timed close; the merchant pays it out with the safe code', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openCentre(page, sandbox, request);
  // the question picture sits in the middle of the bar's 56-wide leading area; the bar's labels are 13 medium
  const help = (await page.getByRole('button', { name: '速汇说明' }).locator('[data-picture], img').boundingBox())!;
  expect(Math.round(help.x + help.width / 2)).toBe(28);
  const centre = page.getByTestId('remit-merchant-center');
  for (const label of ['广告', '订单']) {
    await expect(centre.getByRole('navigation').getByText(label, { exact: true })).toHaveCSS('font-size', '13px');
    await expect(centre.getByRole('navigation').getByText(label, { exact: true })).toHaveCSS('font-weight', '500');
  }
  // the introduction shows once on its own; its button opens the form for a new ad
  await expect(page.getByTestId('remit-merchant-intro')).toBeVisible();
  // its progress track is the kit's slider: a finger's drag taps back and leaves it at 52
  const track = page.getByTestId('remit-merchant-intro').getByRole('slider', { name: '付款' });
  await expect(track).toHaveAttribute('aria-valuenow', '52');
  // the sheet has stopped sliding in, so the finger lands on the track
  await overlayTappable(page);
  await page.evaluate(() => {
    const w = window as unknown as { taps: number };
    w.taps = 0;
    navigator.vibrate = () => ++w.taps > 0;
  });
  await dragToRest(page, track, 120);
  await expect.poll(() => page.evaluate(() => (window as unknown as { taps: number }).taps)).toBeGreaterThan(0);
  await expect(track).toHaveAttribute('aria-valuenow', '52');
  // the five entries of an ad are the filter's 20-high chips
  for (const f of ['币种', '支持地区', '付款方式', '换汇金额', '换汇汇率']) {
    const chip = page.getByTestId('remit-merchant-intro').getByRole('button', { name: f, exact: true });
    expect((await sizeOf(chip))[1]).toBe(20);
  }
  await page.getByRole('button', { name: '立即开始速汇' }).tap();
  const form = page.getByTestId('remit-merchant-configure');
  await expect(form.getByText('新增广告')).toBeVisible();
  // the bar's button is 40 high
  expect((await sizeOf(form.getByRole('button', { name: '开启广告' })))[1]).toBe(40);
  await expect(form.getByTestId('remit-merchant-currency')).toContainText('CNY');

  // the chosen currency's icon is the kit's network picture, loaded, 24 square
  const currencyIcon = form.getByTestId('remit-merchant-currency').locator('[data-state]');
  await expect(currencyIcon).toHaveAttribute('data-state', 'ready');
  expect(await sizeOf(currencyIcon)).toEqual([24, 24]);
  await form.getByTestId('remit-merchant-currency').tap();
  const sheet = page.getByTestId('remit-merchant-currency-sheet');
  // both wheels' rows are 18 medium
  for (const name of ['CNY', '中国']) {
    const row = sheet.getByRole('option', { name }).locator('span').first();
    await expect(row).toHaveCSS('font-size', '18px');
    await expect(row).toHaveCSS('font-weight', '500');
  }
  await sheet.getByRole('option', { name: 'HKD' }).tap();
  await expect(sheet.getByRole('option', { name: 'HKD' })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(form.getByTestId('remit-merchant-currency')).toContainText('HKD');

  // the checks run in their order, one toast each
  await form.getByRole('button', { name: '开启广告' }).tap();
  await toast(page, '请输入最大换汇金额');
  await form.getByRole('textbox', { name: '换汇金额' }).fill('300');
  await form.getByRole('button', { name: '开启广告' }).tap();
  await expect(page.getByText(/^请输入最大换汇金额\s+500\.00 - 500,000\.00 HKD$/)).toBeVisible();
  await form.getByRole('textbox', { name: '换汇金额' }).fill('10000');
  // three rate decimals for this currency; a fourth is refused
  await form.getByRole('textbox', { name: '换汇汇率' }).fill('7.8125');
  await expect(form.getByRole('textbox', { name: '换汇汇率' })).toHaveValue('');
  await form.getByRole('textbox', { name: '换汇汇率' }).fill('7.812');
  await expect(form.getByText('1 USDT = 7.812 HKD')).toBeVisible();
  await form.getByRole('textbox', { name: '单笔最小限额' }).fill('20000');
  await form.getByRole('button', { name: '开启广告' }).tap();
  await toast(page, '单笔最小金额不能大于换汇金额');
  await form.getByRole('textbox', { name: '单笔最小限额' }).fill('500');
  await form.getByRole('button', { name: '开启广告' }).tap();
  await toast(page, '请选择至少一种支付方式');

  // cash brings its cities, the first one chosen; dropping the last city drops cash
  const methods = form.getByTestId('remit-merchant-methods');
  await methods.getByRole('button', { name: '现金交付' }).tap();
  const cities = form.getByTestId('remit-merchant-cities');
  await expect(cities.getByRole('button', { name: '港岛' })).toHaveAttribute('aria-pressed', 'true');
  await cities.getByRole('button', { name: '港岛' }).tap();
  await expect(cities).toBeHidden();
  await expect(methods.getByRole('button', { name: '现金交付' })).toHaveAttribute('aria-pressed', 'false');
  await methods.getByRole('button', { name: '现金交付' }).tap();
  await cities.getByRole('button', { name: '九龙' }).tap();

  const timedClose = form.getByRole('switch', { name: '定时关闭' });
  await expect(timedClose).toHaveAttribute('aria-checked', 'false');
  // the picture at the end of its 50 × 36 tap area
  const closePicture = timedClose.locator('[style*="--zt-ui-light"]');
  await expectPictureDrawn(closePicture, { width: 32, height: 18 }, 'switch-inactive-light.svg');
  // both boxes from one frame: the form may still be sliding in
  const [width, height, endGap] = await timedClose.evaluate((area) => {
    const a = area.getBoundingClientRect();
    const p = area.querySelector('[style*="--zt-ui-light"]')!.getBoundingClientRect();
    return [a.width, a.height, a.right - p.right];
  });
  expect([width, height, endGap]).toEqual([50, 36, 0]);
  await timedClose.tap();
  await expect(timedClose).toHaveAttribute('aria-checked', 'true');
  await expectPictureDrawn(closePicture, { width: 32, height: 18 }, 'switch-active-light.svg');
  await expect(form.getByText(/^当前时区\(UTC[+-]\d/)).toBeVisible();
  // the zone is in the section titles' colour, beside the grey switch label
  await expect(form.getByText(/^当前时区\(UTC[+-]\d/)).toHaveCSS('color', 'rgb(21, 21, 22)');
  await expect(form.getByTestId('remit-merchant-close-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  await form.getByTestId('remit-merchant-close-time').tap();
  await expect(page.getByTestId('remit-merchant-time-sheet')).toBeVisible();
  await page.getByTestId('remit-merchant-time-sheet').getByRole('button', { name: '关闭' }).tap();

  await form.getByRole('button', { name: '开启广告' }).tap();
  const confirm = page.getByTestId('remit-merchant-ad-confirm');
  await expect(confirm.getByText('新增广告确认')).toBeVisible();
  await expect(confirm.getByTestId('remit-merchant-confirm-rate')).toHaveText(/^1 USDT = 7\.812\s+HKD$/);
  await expect(confirm.getByText('现金交付')).toBeVisible();
  await expect(confirm.getByText('港岛/九龙')).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).tap();
  await toast(page, '添加广告成功');
  await expect(form).toBeHidden();
  const ad = page.getByTestId('remit-merchant-ad');
  await expect(ad).toHaveCount(1);
  await expectKitTabs(page.getByTestId('remit-merchant-ads').getByRole('tablist'), '进行中');
  await expect(ad).toContainText('HKD/USDT');
  await expect(ad).toContainText('10,000.00/10,000.00');
  // the edit button draws the ad edit picture, not the generic edit pencil
  await expectPictures(page.getByRole('button', { name: '修改广告' }), [['remittance-merchant/ad-edit.svg', 18, 18]]);
  // the edit picture sits in its 46 × 36 touch area
  expect(await sizeOf(ad.getByRole('button', { name: '修改广告' }))).toEqual([46, 36]);

  // a customer orders 781.2 HKD in cash in Kowloon: 100 USDT held
  await customer(request, sandbox, {
    step: 'order',
    escrp_id: '4',
    amount: '781.2',
    payee: '{"name":"陈大文","account":"98765432"}',
  });
  await page.getByRole('button', { name: '订单' }).tap();
  const orders = page.getByTestId('remit-merchant-orders');
  await expect(orders.getByRole('tab', { name: '进行中 (1)' })).toBeVisible();
  // the kit's tab bar held to the row's 32: 15 px medium labels, the underline under the chosen tab only
  const orderTabs = orders.getByRole('tablist');
  expect(Math.round((await orderTabs.boundingBox())!.height)).toBe(32);
  await expectKitTabs(orderTabs, '进行中 (1)');
  // the page loads the first page of both lists when it opens, the completed one before its tab is opened
  const statuses = async () =>
    new Set((await sandbox.requests('/ex/exchange/adOrderList')).map((r) => Object.fromEntries(r.fields)['status']));
  await expect.poll(statuses).toEqual(new Set(['1', '2']));
  await expect(page.getByTestId('remit-merchant-badge')).toHaveText('1');
  const card = orders.getByTestId('remit-merchant-ongoing').getByTestId('remit-merchant-order');
  await expect(card.getByTestId('remit-merchant-order-status')).toHaveText('商户接单中');
  await expect(card).toContainText('781.20 HKD');
  await expect(card).toContainText('100.00 USDT');
  await expect(card.getByTestId('remit-merchant-payee')).toContainText('陈大文');
  // an ongoing card: the compact payee block and the header arrow in the secondary title colour
  await expect(card.locator('[data-compact="true"]')).toHaveCount(1);
  await expect(card.getByTestId('remit-merchant-order-arrow')).toBeVisible();
  // an order to accept: chat, cancel and accept share the row in three equal parts
  const widths = await Promise.all(
    ['联系用户', '取消订单', '确认接单'].map(
      async (name) => (await card.getByRole('button', { name }).boundingBox())!.width,
    ),
  );
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);

  // its detail: 44-high buttons, the two lower ones white on the strong colour; a one-entry history ends in the awaited step
  await card.getByTestId('remit-merchant-order-status').tap();
  const opened = page.getByTestId('remit-merchant-order-detail');
  const heights = async () =>
    Promise.all(
      ['确认接单', '联系用户', '取消订单'].map(async (name) =>
        Math.round((await opened.getByRole('button', { name }).boundingBox())!.height),
      ),
    );
  await expect.poll(heights).toEqual([44, 44, 44]);
  // the buttons keep the bottom of the page, 12 above its end
  const lowest = (await opened.getByRole('button', { name: '取消订单' }).boundingBox())!;
  expect(Math.round(page.viewportSize()!.height - (lowest.y + lowest.height))).toBe(12);
  for (const name of ['联系用户', '取消订单'])
    expect(
      await opened
        .getByRole('button', { name })
        .evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color]),
    ).toEqual(['rgb(21, 21, 22)', 'rgb(255, 255, 255)']);
  await expectKitTabs(opened.getByRole('tablist'), '付款方式');
  await opened.getByRole('tab', { name: '订单历史' }).tap();
  await expectKitTabs(opened.getByRole('tablist'), '订单历史');
  const history = opened.getByTestId('remit-merchant-history');
  await expect(history.locator('[data-at]')).toHaveCount(2);
  await expect(history.locator('[data-at="last"]')).toContainText('商户接单中');
  expect(
    await history
      .locator('[data-at="last"] > span')
      .last()
      .evaluate((e) => getComputedStyle(e.firstElementChild!).color),
  ).toBe('rgb(253, 194, 38)');
  await page.goBack();
  await expect(opened).toBeHidden();

  await card.getByRole('button', { name: '确认接单' }).tap();
  await toast(page, '接单成功');
  await expect(card.getByTestId('remit-merchant-order-status')).toHaveText('商户付款中');

  // the payee tells the merchant the code; only the complete six digits are sent
  const { safe_code: code } = await customer(request, sandbox, { step: 'safe-code' });
  await card.getByRole('button', { name: '确认付款' }).tap();
  await expect(page.getByText('请输入收款人提供的安全码')).toBeVisible();
  await page.keyboard.type(code!);
  await page.getByRole('button', { name: '确认' }).last().tap();
  await toast(page, '确认付款成功');
  await expect(card.getByTestId('remit-merchant-order-status')).toHaveText('待放币');
  await expect(card.getByRole('button', { name: '我已付款' })).toBeVisible();

  // the customer releases; the detail's poll shows the end and the merchant holds the USDT
  const before = await spotUsdt(request, sandbox, token);
  await card.getByRole('button', { name: /HKD\/USDT/ }).tap();
  const detail = page.getByTestId('remit-merchant-order-detail');
  await expect(detail.getByTestId('remit-merchant-detail-status')).toHaveText('待放币');
  await customer(request, sandbox, { step: 'release' });
  await expect(detail.getByTestId('remit-merchant-detail-status')).toHaveText('换汇完成');
  expect(Number(await spotUsdt(request, sandbox, token)) - Number(before)).toBeCloseTo(100, 6);
  await detail.getByRole('tab', { name: '订单历史' }).tap();
  await expect(detail.getByText('用户已放币')).toBeVisible();
  await expect(detail.getByText('商户已付款')).toBeVisible();
  await detail.getByRole('tab', { name: '付款方式' }).tap();
  await page.goBack();
  await page.getByRole('button', { name: '广告' }).tap();
  await page
    .getByTestId('remit-merchant-ad')
    .getByRole('button', { name: /HKD\/USDT/ })
    .tap();
  await expect(page.getByTestId('remit-merchant-ad-detail')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('已付未放订单')).toBeVisible();
  const adTabs = page.getByTestId('remit-merchant-ad-detail').getByRole('tablist');
  await adTabs.getByRole('tab', { name: '已完成' }).tap();
  await expectKitTabs(adTabs, '已完成');
});

test('with no running ad the prompt keeps its two lines and the tip points down at the add button', async ({
  page,
  sandbox,
  request,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true });
  const prompt = page.getByTestId('remit-merchant-ads').getByTestId('status').filter({ hasText: '发财机会' });
  await expect(prompt).toBeVisible();
  // the message's own break is kept, not run together with a blank
  expect(await prompt.evaluate((el) => (el as HTMLElement).innerText)).toContain('再不添加，\n您将错过一波发财机会。');
  const tip = page.getByTestId('remit-merchant-add-tip');
  await expect(tip).toContainText('点击这里添加广告哦!');
  const pointer = tip.getByTestId('remit-merchant-add-tip-arrow');
  await expectPictureDrawn(pointer, { width: 14, height: 8 });
  // the button, the pointer and the bubble read in one frame: the page may still be sliding in
  const addButton = await page.getByRole('button', { name: '新增广告' }).elementHandle();
  const bubbleText = await tip.getByText('点击这里添加广告哦!').elementHandle();
  const [centreGap, underBubble, aboveButton] = await pointer.evaluate(
    (arrow, [button, text]) => {
      const at = arrow.getBoundingClientRect();
      const add = button!.getBoundingClientRect();
      const bubble = text!.getBoundingClientRect();
      return [Math.abs(at.x + at.width / 2 - (add.x + add.width / 2)), at.y - (bubble.bottom - 1.5), add.y - at.bottom];
    },
    [addButton, bubbleText] as const,
  );
  expect(centreGap).toBeLessThanOrEqual(1);
  expect(underBubble).toBeGreaterThanOrEqual(0);
  expect(aboveButton).toBeGreaterThanOrEqual(0);
});

test('a bank order is cancelled behind its reminder, the next is proved paid with screenshots uploaded as picked', async ({
  page,
  sandbox,
  request,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true });
  // no ad yet: the prompt and the tip above the add button
  await expect(page.getByText('点击这里添加广告哦!')).toBeVisible();
  await publishYuanAd(page);
  await expect(page.getByText('点击这里添加广告哦!')).toBeHidden();
  // the ad's remainder runs straight on into "/" and its total, no gap between
  const remains = page.getByTestId('remit-merchant-ad').getByTestId('remit-merchant-ad-remains');
  await expect(remains).toHaveText('10,000.00/10,000.00');
  const gap = await remains.evaluate((el) => {
    const run = document.createRange();
    run.selectNodeContents(el.firstChild!);
    return el.lastElementChild!.getBoundingClientRect().left - run.getBoundingClientRect().right;
  });
  expect(Math.abs(gap)).toBeLessThan(0.5);

  const held = async () => (await customer(request, sandbox, { step: 'balance' }))['spot'];
  const start = await held();
  await customer(request, sandbox, {
    step: 'order',
    escrp_id: '1',
    amount: '360',
    payee: '{"name":"张三","bank":"招商银行","account":"6225880011223344"}',
  });
  await page.getByRole('button', { name: '订单' }).tap();
  const orders = page.getByTestId('remit-merchant-orders');
  const card = orders.getByTestId('remit-merchant-ongoing').getByTestId('remit-merchant-order');
  await card.getByRole('button', { name: '取消订单' }).tap();
  await expect(page.getByText('取消订单提醒')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).last().tap();
  await toast(page, '取消订单成功');
  await expect(orders.getByTestId('remit-merchant-ongoing').getByText('暂无数据')).toBeVisible();
  expect(await held()).toBe(start);
  await orders.getByRole('tab', { name: '已完成' }).tap();
  await expect(orders.getByRole('tab', { name: '已完成' }).getByTestId('tab-underline')).toBeVisible();
  await expect(orders.getByTestId('remit-merchant-closed').getByTestId('remit-merchant-order-status')).toHaveText(
    '已取消',
  );
  await expect(orders.getByText('取消时间')).toBeVisible();
  // the completed list filtered to finished exchanges has none; a reset brings the cancelled one back
  await orders.getByRole('button', { name: '筛选' }).tap();
  const filter = page.getByTestId('remit-merchant-filter');
  // a chosen currency leads its box with the kit's network picture of its icon
  await filter.getByRole('button', { name: '请选择换汇币种' }).tap();
  await page.getByTestId('bottom-dialog-box').getByRole('button', { name: 'CNY', exact: true }).tap();
  const filterIcon = filter.getByRole('button', { name: 'CNY', exact: true }).locator('[data-state]');
  await expect(filterIcon).toHaveAttribute('data-state', 'ready');
  expect(await sizeOf(filterIcon)).toEqual([24, 24]);
  // its section titles are medium 14 px, the methods' too once a currency brings them
  for (const title of ['币种', '付款方式', '状态', '创建时段']) {
    const head = filter.getByText(title, { exact: true });
    await expect(head).toHaveCSS('font-size', '14px');
    await expect(head).toHaveCSS('font-weight', '500');
  }
  await filter.getByRole('button', { name: '换汇完成' }).tap();
  await expect(filter.getByRole('button', { name: '全部' }).first()).toHaveAttribute('aria-pressed', 'false');
  await filter.getByRole('button', { name: '确认' }).tap();
  await expect(filter).toHaveCount(0);
  await expect(orders.getByTestId('remit-merchant-closed').getByText('暂无数据')).toBeVisible();
  await orders.getByRole('button', { name: '筛选' }).tap();
  await page.getByTestId('remit-merchant-filter').getByRole('button', { name: '重置' }).tap();
  await expect(orders.getByTestId('remit-merchant-closed').getByTestId('remit-merchant-order-status')).toHaveText(
    '已取消',
  );
  // the period: "今天" sends local midnight to the day's last millisecond and keeps today's order
  const lastAsk = async () =>
    Object.fromEntries((await sandbox.requests('/ex/exchange/adOrderList')).at(-1)!.fields) as Record<string, string>;
  await expect(filter).toHaveCount(0);
  await orders.getByRole('button', { name: '筛选' }).tap();
  await filter.getByRole('button', { name: '今天', exact: true }).tap();
  await filter.getByRole('button', { name: '确认' }).tap();
  const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
  await expect
    .poll(lastAsk)
    .toMatchObject({ start_time: String(midnight), end_time: String(midnight + 86_399_999), status: '2' });
  await expect(orders.getByTestId('remit-merchant-closed').getByTestId('remit-merchant-order-status')).toHaveText(
    '已取消',
  );
  // reopened on that period; the end turned a year back on the wheels passes the start: the two swap, the
  // wheels now edit the start, no quick range is lit and the year's period keeps today's order
  await expect(filter).toHaveCount(0);
  await orders.getByRole('button', { name: '筛选' }).tap();
  await expect(filter.getByRole('button', { name: '今天', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(filter.getByRole('button', { name: '结束时间' })).toHaveAttribute('aria-pressed', 'true');
  const today = await filter.getByRole('button', { name: '结束时间' }).textContent();
  const thisYear = Number(today!.slice(0, 4));
  await turnWheel(page, filter, 'year', -1);
  await expect(filter.getByRole('button', { name: '开始时间' })).toContainText(`${thisYear - 1} / `);
  await expect(filter.getByRole('button', { name: '开始时间' })).toHaveAttribute('aria-pressed', 'true');
  await expect(filter.getByRole('button', { name: '结束时间' })).toHaveText(today!);
  await expect(filter.getByRole('button', { name: '今天', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await filter.getByRole('button', { name: '确认' }).tap();
  await expect(orders.getByTestId('remit-merchant-closed').getByTestId('remit-merchant-order-status')).toHaveText(
    '已取消',
  );
  const swapped = await lastAsk();
  expect(Number(swapped['start_time'])).toBeLessThan(midnight);
  expect(Number(swapped['end_time'])).toBe(midnight + 86_399_999);
  await expect(filter).toHaveCount(0);
  await orders.getByRole('button', { name: '筛选' }).tap();
  await filter.getByRole('button', { name: '重置' }).tap();
  await expect(orders.getByTestId('remit-merchant-closed').getByTestId('remit-merchant-order-status')).toHaveText(
    '已取消',
  );

  // the next order shows within one 10 s check of the ongoing list
  await orders.getByRole('tab', { name: /^进行中/ }).tap();
  await customer(request, sandbox, {
    step: 'order',
    escrp_id: '1',
    amount: '540',
    payee: '{"name":"张三","bank":"招商银行","account":"6225880011223344"}',
  });
  await expect(card.getByTestId('remit-merchant-order-status')).toHaveText('商户接单中', { timeout: 15_000 });
  await card.getByRole('button', { name: '确认接单' }).tap();
  await toast(page, '接单成功');
  // a primary button of the card: white label on the main colour
  await expect(card.getByRole('button', { name: '确认付款' }).getByText('确认付款')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  await card.getByRole('button', { name: '确认付款' }).tap();
  const proof = page.getByTestId('remit-merchant-proof-sheet');
  // its title is 18 bold
  await expect(proof.getByText('确认已付款', { exact: true })).toHaveCSS('font-weight', '700');
  await proof.getByRole('button', { name: '确认' }).tap();
  await toast(page, '请上传付款截图');
  // the add tile holds a 28-point add icon, not a tile-wide cross
  expect(await sizeOf(proof.getByTestId('remit-merchant-proof-add'))).toEqual([28, 28]);
  for (const [i, [name, buffer]] of (
    [
      ['a.png', PNG],
      ['b.png', BLUE_PNG],
    ] as const
  ).entries()) {
    await proof.getByRole('button', { name: '上传付款凭证' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    await expect(proof.getByTestId('remit-merchant-proof')).toHaveCount(i + 1);
    await expect(page.getByRole('button', { name: '从相册选择' })).toHaveCount(0);
  }
  await expect(proof.getByTestId('remit-merchant-proof')).toHaveCount(2);
  await expect(proof.getByTestId('remit-merchant-proof-uploading')).toHaveCount(0);
  // each tile's remove button: a grey cross on a dark wash rounded at its top-right and bottom-left
  const remove = proof.getByTestId('remit-merchant-proof').first().getByRole('button', { name: '删除' });
  await expect(remove).toHaveCSS('border-radius', '0px 8px');
  await expect(remove.getByTestId('remit-merchant-proof-remove')).toHaveCSS('background-color', 'rgb(169, 169, 176)');
  // four tiles and three gaps of 10 fill the sheet's width less 62
  expect(Math.round((await proof.getByTestId('remit-merchant-proof').first().boundingBox())!.width)).toBe(82);
  // the tiles 10 under the title row, the button 32 under the tiles, 20 from the sheet's foot
  const [head, tile, button, sheet] = await Promise.all(
    [
      proof.getByText('确认已付款', { exact: true }),
      proof.getByTestId('remit-merchant-proof').first(),
      proof.getByRole('button', { name: '确认' }),
      proof,
    ].map(async (l) => (await l.boundingBox())!),
  );
  expect(Math.round(tile!.y - (head!.y + head!.height))).toBe(10);
  expect(Math.round(button!.y - (tile!.y + tile!.height))).toBe(32);
  expect(Math.round(sheet!.y + sheet!.height - (button!.y + button!.height))).toBe(20);
  // a third upload fails outright: its tile says so, the add tile is gone, and it blocks the confirmation
  await control(request, sandbox, 'fault', { path: '/V4/Common/Resource/upload', kind: 'html502', times: 1 });
  await proof.getByRole('button', { name: '上传付款凭证' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'c.png', mimeType: 'image/png', buffer: PNG });
  await expect(proof.getByTestId('remit-merchant-proof').nth(2)).toContainText('第3张图片上传失败');
  await expect(proof.getByRole('button', { name: '上传付款凭证' })).toHaveCount(0);
  await proof.getByRole('button', { name: '确认' }).tap();
  await toast(page, '图片上传中');
  await proof.getByTestId('remit-merchant-proof').nth(2).getByRole('button', { name: '删除' }).tap();
  await expect(proof.getByTestId('remit-merchant-proof')).toHaveCount(2);
  // the first one removed, the tile left shows the second picture, the one whose address is sent
  await proof.getByTestId('remit-merchant-proof').first().getByRole('button', { name: '删除' }).tap();
  await expect(proof.getByTestId('remit-merchant-proof')).toHaveCount(1);
  const shown = await proof
    .getByTestId('remit-merchant-proof')
    .locator('img')
    .evaluate((img: HTMLImageElement) => {
      const c = document.createElement('canvas');
      c.width = c.height = 1;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0, 1, 1);
      return [...g.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    });
  // blue, give or take the browser's colour handling (the first picture reads dark red)
  expect(shown[0]).toBeLessThan(40);
  expect(shown[2]).toBeGreaterThan(215);
  await proof.getByRole('button', { name: '确认' }).tap();
  await toast(page, '确认付款成功');
  await expect(card.getByTestId('remit-merchant-order-status')).toHaveText('待放币');
});

test('an Alipay payee card shows the limit and the remark, copies all from under its rows, and enlarges the QR code', async ({
  page,
  sandbox,
  request,
  baseURL,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true });
  await publishYuanAd(page, ['支付宝']);
  await customer(request, sandbox, {
    step: 'order',
    escrp_id: '2',
    amount: '360',
    payee: JSON.stringify({
      name: '张三',
      account: 'zs@example.cn',
      qr_code_url: `${baseURL}/__sandbox/pictures/alipay-qr.svg`,
      ceiling: '5000.00',
      postscript: 'EX360',
    }),
  });
  await page.getByRole('button', { name: '订单' }).tap();
  const card = page.getByTestId('remit-merchant-ongoing').getByTestId('remit-merchant-order');
  const payee = card.getByTestId('remit-merchant-payee');
  await expect(payee.getByTestId('remit-merchant-payee-row')).toHaveText([
    /^付款方式支付宝$/,
    /^姓名张三$/,
    /^支付宝账号zs@example\.cn$/,
    /^限额5000 CNY$/,
    /^附言EX360$/,
  ]);
  // copy-all stands under the rows and copies the method's fields
  const copyAll = payee.getByRole('button', { name: '一键复制' });
  // both boxes from one frame
  const belowRows = await payee
    .getByTestId('remit-merchant-payee-row')
    .last()
    .evaluate(
      (row, button) => button!.getBoundingClientRect().y - (row.getBoundingClientRect().bottom - 1),
      await copyAll.elementHandle(),
    );
  expect(belowRows).toBeGreaterThan(0);
  await copyAll.tap();
  await expect(page.getByRole('status')).toContainText('姓名: 张三');
  await payee.getByTestId('remit-merchant-payee-row').filter({ hasText: '限额' }).tap();
  await expect(page.getByRole('status').last()).toContainText('5000');
  await payee.getByTestId('remit-merchant-payee-qr').tap();
  const viewer = page.getByTestId('photo-simple');
  await expect(viewer).toBeVisible();
  await expect
    .poll(() =>
      viewer
        .locator('img')
        .first()
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  // the order's detail shows the same card on its payment tab, without copy-all
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await card.getByRole('button', { name: /CNY\/USDT/ }).tap();
  const detail = page.getByTestId('remit-merchant-order-detail');
  await expect(detail.getByTestId('remit-merchant-payee')).toContainText('附言EX360');
  await expect(detail.getByRole('button', { name: '一键复制' })).toHaveCount(0);
});

test('past 50 ongoing orders the list pages on; its footer only turns while the next page loads', async ({
  page,
  sandbox,
  request,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true });
  await publishYuanAd(page);
  for (let i = 0; i < 51; i++)
    await customer(request, sandbox, {
      step: 'order',
      escrp_id: '1',
      amount: '100',
      payee: '{"name":"张三","bank":"招商银行","account":"6225880011223344"}',
    });
  await page.getByRole('button', { name: '订单' }).tap();
  const orders = page.getByTestId('remit-merchant-orders');
  await expect(orders.getByRole('tab', { name: '进行中 (51)' })).toBeVisible();
  const ongoing = orders.getByTestId('remit-merchant-ongoing');
  await expect(ongoing.getByTestId('remit-merchant-order').first()).toBeVisible();
  // the next page's answer takes a while, so its loading can be seen
  await control(request, sandbox, 'fault', { path: '/ex/exchange/adOrderList', delayMs: 2500, times: 10 });
  const footer = ongoing.getByTestId('help-footer');
  await expect(async () => {
    await ongoing.getByTestId('ptr-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveAttribute('data-state', 'loading', { timeout: 500 });
  }).toPass();
  await expect(footer.getByRole('progressbar')).toBeVisible();
  await expect(footer).toHaveText('');
  // the 51st order came with the second page; the list's end says nothing
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  await expect(footer).toHaveText('');
  const pages = (await sandbox.requests('/ex/exchange/adOrderList')).map((r) => Object.fromEntries(r.fields));
  expect(pages.some((f) => f['status'] === '1' && f['page'] === '2' && f['page_size'] === '50')).toBe(true);
});

test('right to left the centre’s question mark and the timed-close switch are turned', async ({
  page,
  sandbox,
  request,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true, currencies: '1', lang: 'ar' });
  await expect(page.locator('[data-app-column]')).toHaveAttribute('dir', 'rtl');
  const turned = 'matrix(-1, 0, 0, 1, 0, 0)';
  await expect(page.getByRole('button', { name: '速汇说明' }).locator('[data-mirrored]')).toHaveCSS(
    'transform',
    turned,
  );
  await page.getByRole('button', { name: '新增广告' }).tap();
  const form = page.getByTestId('remit-merchant-configure');
  await expect(form.getByRole('switch', { name: '定时关闭' }).locator('[data-mirrored]')).toHaveCSS(
    'transform',
    turned,
  );
});

test('in English on a 360 screen an ongoing order card labels its payee rows and keeps each button on one line', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openCentre(page, sandbox, request, { introSeen: true });
  await publishYuanAd(page);
  await customer(request, sandbox, {
    step: 'order',
    escrp_id: '1',
    amount: '720',
    payee: '{"name":"陈大文","account":"98765432"}',
  });
  await openSignedIn(page, sandbox, {
    lang: 'en',
    stored: { remittance_otc_intro: '1' },
    jumpTo: { msgType: 'remittance' },
  });
  await page.getByRole('button', { name: 'Orders' }).tap();
  const card = page.getByTestId('remit-merchant-orders').getByTestId('remit-merchant-order');
  await expect(card.getByTestId('remit-merchant-payee')).toContainText('Payment method');
  for (const name of ['Contact user', 'Cancel order', 'Accept']) {
    const button = card.getByRole('button', { name, exact: true });
    // the label's one line sits inside the 30-high button
    const lines = await button.evaluate((b) => {
      const r = document.createRange();
      r.selectNodeContents(b.firstChild!);
      return new Set([...r.getClientRects()].map((l) => Math.round(l.top))).size;
    });
    expect(lines, name).toBe(1);
    expect(Math.round((await button.boundingBox())!.height), name).toBe(30);
  }
  // the ad's counts are of orders, not of the deposits another screen counts with the same word
  await page.getByRole('button', { name: 'Ads' }).tap();
  await page
    .getByTestId('remit-merchant-ad')
    .getByRole('button', { name: /CNY\/USDT/ })
    .tap();
  const detail = page.getByTestId('remit-merchant-ad-detail');
  await expect(detail.getByText('Orders awaiting payment').locator('..')).toContainText('1 orders');
  await expect(detail.getByText('Paid, not released').locator('..')).toContainText('0 orders');
});

test('the introduction in English on a 360 screen: the second card holds its line and its five chips clear of the phone picture', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await control(request, sandbox, 'remittance/merchant-currencies', {
    user_id: seeded.plain.userId,
    currency_ids: '2,6',
  });
  await openSignedIn(page, sandbox, { lang: 'en', jumpTo: { msgType: 'remittance' } });
  const card = page.getByTestId('remit-merchant-intro').getByTestId('intro-card').nth(1);
  await expect(card.getByRole('button', { name: 'Rate', exact: true })).toBeAttached();
  // the sheet has come to rest
  await overlayTappable(page);
  const box = (await card.boundingBox())!;
  const phone = (await card.locator('img, [data-picture]').first().boundingBox())!;
  const parts = [
    card.getByText('Five quick entries and you can take orders'),
    ...['Currency', 'Areas served', 'Payment method', 'Amount', 'Rate'].map((name) =>
      card.getByRole('button', { name, exact: true }),
    ),
  ];
  for (const part of parts) {
    const b = (await part.boundingBox())!;
    // inside the card, below its top and above its bottom, and left of the phone
    expect(b.y).toBeGreaterThanOrEqual(box.y);
    expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height);
    expect(b.x + b.width).toBeLessThanOrEqual(phone.x);
  }
  expect(Math.round(box.height)).toBeGreaterThanOrEqual(100);
});

test('in English the tab of the closed ads is called closed', async ({ page, sandbox, request }) => {
  await openCentre(page, sandbox, request, { introSeen: true, lang: 'en' });
  await expect(page.getByTestId('remit-merchant-ads').getByRole('tab', { name: 'Closed' })).toBeVisible();
  await expect(page.getByTestId('remit-merchant-ads').getByRole('tab', { name: 'Off' })).toHaveCount(0);
});

test("the ad summary's lines sit 12 apart at their text's height; the payment methods take three fifths and end at the edge", async ({
  page,
  sandbox,
  request,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true });
  await fillYuanAd(page, ['银行卡', '支付宝']);
  await overlayTappable(page);
  const sheet = page.getByTestId('remit-merchant-ad-confirm');
  const box = async (l: Locator) => (await l.boundingBox())!;
  const tops = [];
  for (const label of ['换汇币种', '换汇地区', '换汇金额', '换汇汇率', '单笔最小限额'])
    tops.push((await box(sheet.getByText(label, { exact: true }))).y);
  for (let i = 1; i < tops.length; i++) expect(Math.abs(tops[i]! - tops[i - 1]! - 26)).toBeLessThanOrEqual(0.5);
  const pay = sheet.getByTestId('remit-merchant-confirm-pay');
  await expect(pay).toHaveText('银行卡/支付宝');
  const [label, value, all] = [
    await box(sheet.getByText('付款方式', { exact: true })),
    await box(pay),
    await box(sheet),
  ];
  expect(Math.abs(value.width / label.width - 1.5)).toBeLessThanOrEqual(0.02);
  expect(Math.abs(value.x - (label.x + label.width) - 8)).toBeLessThanOrEqual(0.5);
  await expect(pay).toHaveCSS('text-align', 'end');
  await expect(pay).toHaveCSS('line-height', '16.8px');
  expect(Math.abs(value.x + value.width - (all.x + all.width - 16))).toBeLessThanOrEqual(0.5);
});

test('the filter wheels held past the latest date dim every row past it and come back to it when let go', async ({
  page,
  sandbox,
  request,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true });
  await page.getByRole('button', { name: '订单' }).tap();
  await page.getByTestId('remit-merchant-orders').getByRole('button', { name: '筛选' }).tap();
  const filter = page.getByTestId('remit-merchant-filter');
  const end = filter.getByRole('button', { name: '结束时间' });
  await expect(end).toHaveAttribute('aria-pressed', 'true');
  const today = (await end.textContent())!;
  const [year, month, day] = today.split(' / ').map(Number) as [number, number, number];
  const column = (kind: string) => filter.locator(`[data-column="${kind}"]`);
  const chosen = (kind: string) => column(kind).locator('[aria-selected="true"]');
  /** The rows of a wheel with their numbers and whether they are drawn as choosable. */
  const rows = (kind: string) =>
    column(kind)
      .locator('[data-row]')
      .evaluateAll((els) =>
        els.map((el) => [Number(el.getAttribute('data-row')), el.querySelector('[data-valid]') !== null] as const),
      );
  // the year wheel held a row later, by touch
  const yearWheel = column('year');
  await yearWheel.hover();
  const box = (await yearWheel.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x, y: from.y - (44 * i) / 8, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await expect(chosen('year')).toHaveText(`${year + 1}年`);
  // a year past the latest date: no month or day of it is offered
  expect((await rows('month')).filter(([, valid]) => valid)).toEqual([]);
  expect((await rows('day')).filter(([, valid]) => valid)).toEqual([]);
  await expect(end).toHaveText(today);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // let go, the wheels come back to the latest date, and in its year the months after it stay dimmed
  await expect(chosen('year')).toHaveText(`${year}年`);
  await expect(chosen('month')).toHaveText(`${month}月`);
  await expect(chosen('day')).toHaveText(`${day}日`);
  for (const [row, valid] of await rows('month')) expect(valid, `month ${row + 1}`).toBe(row + 1 <= month);
  for (const [row, valid] of await rows('day')) expect(valid, `day ${row + 1}`).toBe(row + 1 <= day);
  await expect(end).toHaveText(today);
});

test("an ad's form in edit mode keeps its currency and region locked, and its close reminder's cancel leaves the ad open", async ({
  page,
  sandbox,
  request,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true });
  await publishYuanAd(page);
  await page.getByTestId('remit-merchant-ad').getByRole('button', { name: '修改广告' }).tap();
  const form = page.getByTestId('remit-merchant-configure');
  await expect(form.getByRole('heading', { name: '修改广告' })).toBeVisible();
  // the ad's values, the rate at its currency's precision
  await expect(form.getByRole('textbox', { name: '换汇金额' })).toHaveValue('10000.00');
  await expect(form.getByRole('textbox', { name: '换汇汇率' })).toHaveValue('7.20');
  await expect(form.getByRole('textbox', { name: '单笔最小限额' })).toHaveValue('100.00');
  // locked: the texts in the second title colour, the arrows in the disabled-button colour, and a tap opens nothing
  for (const id of ['remit-merchant-currency', 'remit-merchant-region']) {
    const box = form.getByTestId(id);
    await expect(box.locator('span').first()).toHaveCSS('color', 'rgb(116, 119, 123)');
    // the arrow is painted through its mask, or by its drawing's fill when drawn inline
    const painted = (el: Element) => {
      const shape = el.querySelector('[fill]:not([fill="none"])');
      return shape ? getComputedStyle(shape).fill : getComputedStyle(el).backgroundColor;
    };
    await expect.poll(() => box.getByTestId('remit-merchant-arrow').evaluate(painted)).toBe('rgb(236, 235, 227)');
    await box.tap();
  }
  await expect(page.getByTestId('remit-merchant-currency-sheet')).toHaveCount(0);
  // a running ad is closed or saved; the reminder stands on the kit's 12-round card
  await expect(form.getByRole('button', { name: '开启广告' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: '保存广告' })).toBeVisible();
  await form.getByRole('button', { name: '关闭广告' }).tap();
  const reminder = page.locator('[data-view="dialog:CloseReminder"]');
  await expect(reminder.getByText('关闭广告提醒')).toBeVisible();
  await expect(reminder.locator('[data-kit-dialog-card]')).toHaveCSS('border-radius', '12px');
  await reminder.getByRole('button', { name: '取消' }).tap();
  await expect(reminder).toHaveCount(0);
  await expect(form).toBeHidden();
  expect(await sandbox.requests('/ex/exchange/closeAd')).toEqual([]);
  await expect(page.getByTestId('remit-merchant-ad')).toHaveCount(1);
});

test("the ad form's currency and closing-time wheels set their selected row on a band, moving with the pick", async ({
  page,
  sandbox,
  request,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true });
  await page.getByRole('button', { name: '新增广告' }).tap();
  const form = page.getByTestId('remit-merchant-configure');
  await expect(form.getByTestId('remit-merchant-currency')).toContainText('CNY');
  /** For each wheel of the sheet: whether a tinted band lies under its selected row, centred on it. */
  const banded = (sheet: Locator) =>
    sheet.getByRole('listbox').evaluateAll((wheels) =>
      wheels.map((wheel) => {
        const band = wheel.parentElement!.querySelector<HTMLElement>('[data-testid="remit-merchant-wheel-band"]');
        const row = wheel.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
        if (!band) return 'no band';
        const b = band.getBoundingClientRect();
        const tinted = getComputedStyle(band).backgroundColor !== 'rgba(0, 0, 0, 0)';
        return tinted && Math.abs(b.top + b.height / 2 - (row.top + row.height / 2)) < 1 && b.height === row.height
          ? 'on band'
          : `band ${b.top}-${b.bottom} beside row ${row.top}-${row.bottom}`;
      }),
    );

  await form.getByTestId('remit-merchant-currency').tap();
  const currencies = page.getByTestId('remit-merchant-currency-sheet');
  await overlayTappable(page);
  await expect.poll(() => banded(currencies)).toEqual(['on band', 'on band']);
  await currencies.getByRole('option', { name: 'HKD' }).tap();
  await expect(currencies.getByRole('option', { name: 'HKD' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => banded(currencies)).toEqual(['on band', 'on band']);
  await currencies.getByRole('button', { name: '确认' }).tap();
  await expect(form.getByTestId('remit-merchant-currency')).toContainText('HKD');

  await form.getByRole('switch', { name: '定时关闭' }).tap();
  await form.getByTestId('remit-merchant-close-time').tap();
  const times = page.getByTestId('remit-merchant-time-sheet');
  await overlayTappable(page);
  await expect.poll(() => banded(times)).toEqual(['on band', 'on band', 'on band']);
});

test("the customer's unread messages show as a yellow count on the chat button of the card and of the detail", async ({
  page,
  sandbox,
  request,
}) => {
  await openCentre(page, sandbox, request, { introSeen: true });
  await publishYuanAd(page);
  const placed = await customer(request, sandbox, {
    step: 'order',
    escrp_id: '1',
    amount: '360',
    payee: '{"name":"张三","bank":"招商银行","account":"6225880011223344"}',
  });
  await customer(request, sandbox, { step: 'unread', ex_o_id: placed['ex_o_id']!, unread: '3' });
  await page.getByRole('button', { name: '订单' }).tap();
  const card = page.getByTestId('remit-merchant-ongoing').getByTestId('remit-merchant-order');
  /** The chat button's count: its text, colour and height, and how far it stands in from the button's top right. */
  const badge = (scope: Locator) =>
    scope.getByRole('button', { name: /^联系用户/ }).evaluate((b) => {
      const pill = b.querySelector<HTMLElement>('[data-testid="remit-merchant-unread"]');
      if (!pill) return 'none';
      const [p, box] = [pill.getBoundingClientRect(), b.getBoundingClientRect()];
      const s = getComputedStyle(pill);
      return `${pill.textContent} ${s.backgroundColor} ${p.height} at ${Math.round(p.top - box.top)},${Math.round(box.right - p.right)}`;
    });
  // on the card's 30-high button the pill stands on its top edge, clear of the label
  await expect.poll(() => badge(card)).toBe('3 rgb(253, 194, 38) 18 at -9,1');
  // past 100 it reads "99+", in the detail as on the card, re-read by the detail's poll
  await customer(request, sandbox, { step: 'unread', ex_o_id: placed['ex_o_id']!, unread: '150' });
  await card.getByRole('button', { name: /CNY\/USDT/ }).tap();
  const detail = page.getByTestId('remit-merchant-order-detail');
  await expect.poll(() => badge(detail)).toBe('99+ rgb(253, 194, 38) 18 at 1,1');
  await customer(request, sandbox, { step: 'unread', ex_o_id: placed['ex_o_id']!, unread: '0' });
  await expect.poll(() => badge(detail)).toBe('none');
});

test("the completed orders are checked every 10 s only from their tab's first showing, and no more once the centre closes", async ({
  page,
  sandbox,
  request,
}) => {
  // the page's clock, installed before the app starts so that it holds the lists' timers
  await page.clock.install();
  await openCentre(page, sandbox, request, { introSeen: true });
  // held from here, the clock moves only as the test runs it
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await page.getByRole('button', { name: '订单' }).tap();
  const orders = page.getByTestId('remit-merchant-orders');
  await expect(orders.getByTestId('remit-merchant-ongoing').getByText('暂无数据')).toBeVisible();
  // the lists' own asks, not the centre's count of the ongoing orders for its badge
  const asks = async () => {
    const lists = (await sandbox.requests('/ex/exchange/adOrderList'))
      .map((r) => Object.fromEntries(r.fields) as Record<string, string>)
      .filter((f) => f['page'] !== 'null');
    const count = (status: string) => lists.filter((f) => f['status'] === status).length;
    return { ongoing: count('1'), completed: count('2') };
  };
  // both lists load their first page as the page opens; only the shown ongoing one is checked after
  await expect.poll(asks).toEqual({ ongoing: 1, completed: 1 });
  await page.clock.runFor(30_500);
  await expect.poll(asks).toEqual({ ongoing: 4, completed: 1 });
  // shown, the completed list is checked too, and goes on being checked behind the ongoing tab
  await orders.getByRole('tab', { name: '已完成' }).tap();
  await expect(orders.getByTestId('remit-merchant-closed').getByText('暂无数据')).toBeVisible();
  await page.clock.runFor(10_000);
  await expect.poll(asks).toEqual({ ongoing: 5, completed: 2 });
  await orders.getByRole('tab', { name: /^进行中/ }).tap();
  await page.clock.runFor(10_000);
  await expect.poll(asks).toEqual({ ongoing: 6, completed: 3 });
  // the centre closed, neither list is asked again
  await page.getByTestId('remit-merchant-center').getByRole('button', { name: '关闭' }).tap();
  // the page slides away on the held clock
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('remit-merchant-center')).toHaveCount(0);
  await page.clock.runFor(30_000);
  expect(await asks()).toEqual({ ongoing: 6, completed: 3 });
});
