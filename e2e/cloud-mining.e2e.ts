import { TAP_ANSWER_MS } from './tap-budget';
import { createHash } from 'node:crypto';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, topPage, type Sandbox } from './fixtures';
import { logInAs } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';
import { registerByName } from './register-steps';

const PAY_PASSWORD = '135790';
const md5 = (s: string) => createHash('md5').update(s).digest('hex');

const callNative = (page: Page, name: string, payload: unknown) =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call(
        n as string,
        p,
      ),
    [name, payload] as const,
  );

const spot = async (request: APIRequestContext, sandbox: Sandbox, token: string) =>
  ((await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>)['10007'];
const mining = async (request: APIRequestContext, sandbox: Sandbox, token: string) =>
  (await control(request, sandbox, `cloud-mining/state?token=${token}`)) as {
    orders: Record<string, string>[];
    electricity: string;
  };
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
}

/** Logged in with a pay password and 1000 USDT, cloud mining opened by its link. */
async function openMining(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  usdt = '1000',
  stored: Record<string, string> = {},
) {
  await control(request, sandbox, 'security/user', { account: 'plainuser', tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, 'plainuser', { hasShowGestureTip: '1', ...stored });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, itemId: '10007', over: usdt });
  await openApp(page);
  await callNative(page, 'jump', { msgType: 'cloud_ming' });
  await expect(page.getByRole('banner').getByText('泽途云算力')).toBeVisible();
  await expect(page.getByRole('list', { name: '现货套餐' })).toBeVisible();
  // the bottom bar's labels are small, the selected one heavier
  const label = (name: string) => page.getByRole('tab', { name, exact: true }).getByText(name, { exact: true });
  await expect(label('云算力')).toHaveCSS('font-size', '11px');
  await expect(label('首页')).toHaveCSS('font-weight', '500');
  return token;
}

/** Closes the page whose bar has this title. */
async function back(page: Page, title: string) {
  await page.getByRole('banner').filter({ hasText: title }).getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('banner').filter({ hasText: title })).toHaveCount(0);
}

/** From the new order's detail back over the plan detail to the root. */
async function backToRoot(page: Page) {
  await page.getByRole('banner').getByRole('button').first().tap();
  await expect(page.getByRole('banner').getByText('订单详情')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('list', { name: '现货套餐' })).toBeVisible();
}

async function buyFromDetail(page: Page, units: string) {
  await page.getByRole('listitem', { name: '双币稳健套餐' }).tap();
  await expect(page.getByTestId('plan-detail')).toContainText('Antminer S19 Pro');
  await expect(page.getByTestId('plan-detail').getByText('ETH', { exact: true })).toHaveCSS('font-size', '13px');
  // the ranking of scrypt machines is the LTC pool's: a BTC and ETH plan does not show it
  await expect(page.getByTestId('plan-detail').getByText(/矿机排名/)).toHaveCount(0);
  await page.getByTestId('plan-buy').getByRole('button', { name: '前往购买' }).tap();
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet).toBeVisible();
  // the sheet paints its own box with 16 px top corners (the panel around it paints nothing), under a 55 px title row
  await expect(sheet).toHaveCSS('border-top-left-radius', '16px');
  const panel = sheet.locator('xpath=ancestor::*[@data-overlay-panel][1]');
  await expect(panel).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const head = sheet.getByText('购买算力', { exact: true }).locator('../..');
  // read once the sheet has finished sliding in
  await expect.poll(async () => Math.round((await head.boundingBox())!.height)).toBe(55);
  await page.getByRole('group', { name: '快捷选择' }).getByText(`${units} MH/s`, { exact: true }).tap();
}

test('home: plans, the calculator past its gates; the detail, a purchase paid with the password, the new order', async ({
  page,
  sandbox,
  request,
}) => {
  // the market's BTC price, which the calculator starts from
  await control(request, sandbox, 'margin/price', { symbolId: '22', price: '66000.00' });
  const token = await openMining(page, sandbox, request);
  await expectPictures(page.getByTestId('home-banner'), [
    ['cloud_bg1.svg', 132, 45],
    ['cloud_bg3.svg', 130, 75],
    ['cloud_bg2.svg', 231, 195],
  ]);
  await expectPictures(page.getByRole('listitem', { name: '双币稳健套餐' }), [['mining_clock.svg', 12, 12]]);
  // the card's kind and risk tags are 13 px
  const card = page.getByRole('listitem', { name: '双币稳健套餐' });
  for (const tag of ['现货', '低风险'])
    await expect(card.getByText(tag, { exact: true })).toHaveCSS('font-size', '13px');
  // its coin tags are at the body size; the plan detail draws them at 13 px
  await expect(card.getByText('ETH', { exact: true })).toHaveCSS('font-size', '14px');
  // the bottom bar: the home tab chosen, the other two in their own drawings
  await expectPictures(page.locator('body'), [
    ['mining_home_selected.svg', 36, 36],
    ['cloud_mining.svg', 36, 36],
    ['mining_my.svg', 36, 36],
  ]);
  await expect(page.getByRole('list', { name: '期货套餐' }).getByRole('button', { name: '前往预购' })).toBeVisible();
  await expect(
    page.getByRole('listitem', { name: 'BTC 售罄套餐' }).getByRole('button', { name: '已售磬' }),
  ).toBeDisabled();
  // the calculator: the first day count is chosen, the prices are filled in
  const calc = page.getByTestId('calculator');
  await expect(calc.getByLabel('BTC价格')).toHaveValue(/^6[5-7]\d{3}(\.\d+)?$/);
  await calc.getByRole('group', { name: '算力' }).getByText('100  MH/s').tap();
  await expect(calc.getByTestId('calculator-costs')).toContainText('$1,500');
  await expect(calc.getByTestId('calculator-outputs')).toContainText('0.03 BTC');
  await expectPictures(calc.getByTestId('calculator-costs'), [
    ['mining_electric.svg', 16, 16],
    ['mining_electric_fee.svg', 16, 16],
  ]);
  await calc.getByLabel('BTC价格').fill('');
  await toast(page, '请输入币种价格');
  await expect(calc.getByTestId('calculator-costs')).toContainText('$0');

  await buyFromDetail(page, '5');
  await expect(page.getByTestId('purchase-总计')).toHaveText('90.0000 USDT');
  // the renewal and agreement ticks are the tick pictures, both ticked at first
  await expectPictures(page.getByTestId('purchase-sheet'), [['checkbox3.svg', 16, 16]]);
  await expect(page.getByTestId('purchase-sheet').getByTestId('tick-picture')).toHaveCount(2);
  await page.getByRole('checkbox', { name: '购买协议' }).tap();
  await page.getByRole('button', { name: '立即支付' }).tap();
  await toast(page, '请勾选云算力协议');
  await page.getByRole('checkbox', { name: '购买协议' }).tap();
  await page.getByRole('checkbox', { name: '同意开启电费自动续费' }).tap();
  await page.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByTestId('payment-sheet')).toContainText('5 MH/s');
  await page.getByRole('button', { name: '再次确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, '支付成功');
  await expect(page.getByRole('banner').getByText('订单详情')).toBeVisible();
  await expect(page.getByTestId('order-badge')).toHaveText('挖矿中');
  const sent = (await sandbox.requests('/v5/cloudmining/doPayment')).map((r) => Object.fromEntries(r.fields));
  expect(sent).toEqual([
    expect.objectContaining({
      goods_id: '101',
      hash_rate_num: '5',
      amount: '90',
      renewal: '1',
      tradePwd: md5(PAY_PASSWORD),
    }),
  ]);
  expect(await spot(request, sandbox, token)).toBe('910');
  expect((await mining(request, sandbox, token)).electricity).toBe('15');
  await expect(page.getByTestId('order-tiles')).toContainText('5 MH/s');
  // a new order has paid nothing yet: its rewards read 0 of each coin it mines, not a placeholder that never ends
  const rewards = page.getByTestId('order-detail').getByTestId('reward-rows');
  await expect(rewards).toContainText('0 BTC');
  await expect(rewards).toContainText('0 ETH');
  await expect(page.getByTestId('order-detail').getByTestId('award-shimmer')).toHaveCount(0);
  await expectPictures(page.getByTestId('order-tiles'), [
    ['booked_mining_num.svg', 74, 62],
    ['mining_back_days.svg', 74, 62],
    ['mining_incomes_num.svg', 74, 62],
    ['mining_cost.svg', 74, 62],
    ['common_mining_arrows.svg', 10, 12],
  ]);
  // the total-income tile's label stands 12 below the tile's top edge (inside its 1 px border), the others' 15
  const tiles = page.getByTestId('order-tiles');
  const gapAbove = async (label: string) => {
    const tile = tiles.locator('> *').filter({ hasText: label });
    const text = tile.getByText(label, { exact: true });
    return Math.round((await text.boundingBox())!.y - (await tile.boundingBox())!.y);
  };
  expect([await gapAbove('总收益'), await gapAbove('总成本')]).toEqual([13, 16]);
  const ledger = await control(request, sandbox, 'ledger/check');
  expect(ledger).toEqual({ ok: true, problems: [] });
});

test('a ranking that fails to load keeps its placeholder, shaped like the ranking', async ({
  page,
  sandbox,
  request,
}) => {
  await openMining(page, sandbox, request);
  await sandbox.fault({ path: '/v5/cloudmining/f2pool', kind: 'html502' });
  await page.getByRole('listitem', { name: 'LTC/DOGE 联合挖矿套餐' }).tap();
  const shimmer = page.getByTestId('rank-shimmer');
  await expect(shimmer).toBeVisible();
  const blocks = shimmer.getByTestId('rank-shimmer-block');
  await expect(blocks).toHaveCount(6);
  // heights, and widths in tenths of the ranking's width
  const shape = () =>
    blocks.evaluateAll((els) =>
      els.map((b) => {
        const box = b.firstElementChild!.firstElementChild!.getBoundingClientRect();
        const row = b.parentElement!.getBoundingClientRect();
        return [Math.round(box.height), Math.round((box.width / row.width) * 10)];
      }),
    );
  await expect.poll(shape).toEqual([
    [80, 10],
    [48, 9],
    [48, 8],
    [48, 7],
    [48, 6],
    [46, 10],
  ]);
});

test('on a 360 phone the plan detail breaks a fee line before its price, never inside it', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openMining(page, sandbox, request);
  await page.getByRole('listitem', { name: 'LTC/DOGE 联合挖矿套餐' }).tap();
  const detail = page.getByTestId('plan-detail');
  for (const label of ['算力费', '电力费']) {
    const line = detail.getByText(new RegExp(`^${label}`));
    await expect(line).toContainText('/MH/s/天');
    // the lines the price from its "$" on takes
    const lines = await line.evaluate((el) => {
      const tops = new Set<number>();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        const at = text.indexOf('$');
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(n, at);
        range.setEnd(n, text.length);
        for (const r of range.getClientRects()) tops.add(Math.round(r.top));
      }
      return tops.size;
    });
    expect(lines, label).toBe(1);
  }
});

test('the scrypt plan: its LTC art and machine ranking, bought and paid, then mining LTC and DOGE into spot', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openMining(page, sandbox, request);
  await page.getByRole('listitem', { name: 'LTC/DOGE 联合挖矿套餐' }).tap();
  const detail = page.getByTestId('plan-detail');
  await expect(detail).toContainText('Antminer L7 30天');
  await expectPictures(detail, ['cloud_mining_ltc_white_bg.svg']);
  // the ranking is headed by the two coins it mines; the plan's machine, written with a blank, is found without it
  const ranking = page.getByRole('list', { name: /^LTC\/DOGE\s*矿机排名$/ });
  await expect(ranking.getByRole('listitem')).toHaveCount(11);
  const hit = ranking.getByTestId('rank-hit');
  await expect(hit).toHaveText('AntminerL7');
  await expect(hit).toHaveCSS('background-color', 'rgb(253, 194, 38)');
  const share = async (bar: Locator) => {
    const [b, row] = [await bar.boundingBox(), await bar.locator('..').boundingBox()];
    return Math.round((b!.width / row!.width) * 10);
  };
  // second in the ranking: nine tenths of the row; the first spans it whole, the eleventh keeps a tenth
  expect(await share(hit)).toBe(9);
  expect(await share(ranking.getByRole('listitem').first().locator('> *'))).toBe(10);
  expect(await share(ranking.getByRole('listitem').last().locator('> *'))).toBe(1);
  await expect(detail).toContainText('排名依据矿池公开的全网算力数据，每日更新。');
  // both coins are priced from their markets in the calculator
  await expect(detail.getByLabel('LTC价格')).toHaveValue(/^\d+\.\d{2}$/);
  await expect(detail.getByLabel('DOGE价格')).toHaveValue(/^0\.\d{5}$/);
  // a plan the operator offers earns more than it costs at the market's prices
  await expect(detail.getByRole('button', { name: '预期收益率' }).locator('..')).toHaveText(
    /^预期收益率\s*\d+\.\d{2}%$/,
  );

  await page.getByTestId('plan-buy').getByRole('button', { name: '前往购买' }).tap();
  await expect(page.getByTestId('purchase-sheet')).toBeVisible();
  await page.getByRole('group', { name: '快捷选择' }).getByText('10 MH/s', { exact: true }).tap();
  // 10 units at 3 and 0.9 of prepaid electricity each
  await expect(page.getByTestId('purchase-总计')).toHaveText('39.0000 USDT');
  await page.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByTestId('payment-sheet')).toContainText('10 MH/s');
  await page.getByRole('button', { name: '再次确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, '支付成功');
  await expect(page.getByRole('banner').getByText('订单详情')).toBeVisible();
  await expect(page.getByTestId('order-tiles')).toContainText('10 MH/s');
  const rewards = page.getByTestId('order-detail').getByTestId('reward-rows');
  await expect(rewards).toContainText('0 LTC');
  await expect(rewards).toContainText('0 DOGE');
  expect(await spot(request, sandbox, token)).toBe('961');
  expect((await mining(request, sandbox, token)).electricity).toBe('9');

  // two days mined: 0.003 LTC and 8 DOGE a day for 10 units, paid into spot
  await control(request, sandbox, 'cloud-mining/days', { days: 2 });
  await backToRoot(page);
  await page.getByRole('tab', { name: '云算力' }).tap();
  await page.getByRole('tab', { name: 'LTC/DOGE挖矿' }).tap();
  const card = page.getByTestId('mining-page-1').getByTestId('order-card');
  await expect(card).toContainText('0.006 LTC / 16 DOGE');
  // the order's hash rate is a plain number; its price per unit carries the pool's unit
  await expect(card).toContainText('$0.1/MH/s/天');
  const balances = (await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<
    string,
    string
  >;
  expect([balances['10011'], balances['10012']]).toEqual(['0.006', '16']);
  expect((await mining(request, sandbox, token)).electricity).toBe('8.4');
  expect(await control(request, sandbox, 'ledger/check')).toEqual({ ok: true, problems: [] });
});

test('a tap anywhere on a plan card opens its detail, a sold-out one too; only the yield label explains', async ({
  page,
  sandbox,
  request,
}) => {
  await openMining(page, sandbox, request);
  // the Chinese rows fill the card's column to its end: the hairline under the coins keeps its height
  const hairline = page.getByRole('listitem', { name: '双币稳健套餐' }).getByRole('separator');
  await expect.poll(async () => (await hairline.boundingBox())?.height ?? 0).toBeGreaterThan(0);
  const soldOut = page.getByRole('listitem', { name: 'BTC 售罄套餐' });
  const taps: [string, Locator][] = [
    // the yield follows the market's BTC price
    ['the yield value', soldOut.getByText(/^-?[\d,]+\.\d{2}%$/)],
    ['the disabled button', soldOut.getByRole('button', { name: '已售磬' })],
    ['the name', soldOut.getByText('BTC 售罄套餐', { exact: true })],
  ];
  for (const [where, target] of taps) {
    await target.tap({ force: true });
    await expect(page.getByTestId('plan-detail'), where).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByTestId('plan-detail')).toHaveCount(0);
  }
  // the detail's floating bar: the back picture and the service picture
  await soldOut.tap();
  await expectPictures(page.getByRole('button', { name: '返回' }), [['icon-back.svg', 24, 24]]);
  await expectPictures(page.getByRole('button', { name: '客服' }), [['service.svg', 24, 24]]);
  await page.getByRole('button', { name: '返回' }).tap();
  await soldOut.getByRole('button', { name: '预期收益率' }).tap();
  await expect(
    page.getByText('预期收益率 = 最终收益金额/投入成本，仅供参考，实际数据可能存在微小差异。'),
  ).toBeVisible();
  await expect(page.getByTestId('plan-detail')).toHaveCount(0);
});

test('in the dark theme the plan header and the figure tiles show their dark pictures', async ({
  page,
  sandbox,
  request,
}) => {
  await openMining(page, sandbox, request, '1000', { themeUseKey: '2' });
  await page.getByRole('tab', { name: '云算力' }).tap();
  await expectPictures(page.getByTestId('mining-page-3').getByTestId('summary-cards'), [
    ['mining_calculator_num_dark.svg', 74, 62],
    ['booked_mining_num_dark.svg', 74, 62],
    ['mining_cost_dark.svg', 74, 62],
    ['mining_back_days_dark.svg', 74, 62],
  ]);
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('listitem', { name: '双币稳健套餐' }).tap();
  // a BTC and ETH plan shows the BTC art, stretched over the page's width
  await expectPictures(page.getByTestId('plan-detail'), [['cloud_mining_btc_dark_bg.svg', 390, 349]]);
  // the art fades into the page's own ground, with no seam where it ends
  const seam = await page
    .getByTestId('plan-detail')
    .locator('img')
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const [r, gr, b] = g.getImageData(Math.floor(c.width / 2), c.height - 1, 1, 1).data;
      let el: HTMLElement | null = img.parentElement;
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
      const ground = (el ? getComputedStyle(el).backgroundColor : '').match(/\d+/g)!.map(Number);
      return Math.max(Math.abs(r! - ground[0]!), Math.abs(gr! - ground[1]!), Math.abs(b! - ground[2]!));
    });
  expect(seam).toBeLessThan(4);
  // the floating bar turns into the page's dark ground as the page scrolls, not into a white one
  const bar = page.getByTestId('detail-top-bar');
  await expect(bar).toHaveCSS('opacity', '0');
  await page.getByTestId('plan-detail').evaluate((el) => el.scrollTo(0, 200));
  await expect(bar).toHaveCSS('opacity', '1');
  const ground = await page.getByTestId('plan-detail').evaluate((el) => {
    const probe = el.appendChild(document.createElement('div'));
    probe.style.background = 'var(--color-b-bg)';
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });
  expect(ground).not.toBe('rgb(255, 255, 255)');
  await expect(bar).toHaveCSS('background-color', ground);
  // the daily cost and revenue stand either side of a hairline 82 high
  const split = page.getByTestId('plan-detail').getByRole('separator');
  const [cost, line, revenue] = await Promise.all([
    page.getByTestId('plan-detail').getByText('预估每日成本', { exact: true }).boundingBox(),
    split.boundingBox(),
    page.getByTestId('plan-detail').getByText('预估每日收益', { exact: true }).boundingBox(),
  ]);
  expect(line!.height).toBe(82);
  expect(line!.x).toBeGreaterThan(cost!.x + cost!.width);
  expect(line!.x).toBeLessThan(revenue!.x);
});

test('a VIP 1 user pays the VIP price the sheet shows, and the server takes it', async ({ page, sandbox, request }) => {
  await control(request, sandbox, 'vip', { account: 'plainuser', level: 1 });
  const token = await openMining(page, sandbox, request);
  // the VIP price is written over its tag picture, on the card and on the detail's bar
  const tag = async (scope: Locator) => {
    await expectPictures(scope, ['mining_subtract_tag.svg']);
    // at least the tag's 132, stretched under a longer price
    const box = await scope.locator('img[src*="/mining_subtract_tag.svg"]').boundingBox();
    expect(box?.height).toBe(26);
    expect(box?.width).toBeGreaterThanOrEqual(132);
  };
  await tag(page.getByRole('listitem', { name: '双币稳健套餐' }));
  await buyFromDetail(page, '5');
  await tag(page.getByTestId('plan-bar'));
  // 5 units at 13.5 and 3 of electricity each, not at the plain 15
  await expect(page.getByTestId('purchase-总计')).toHaveText('82.5000 USDT');
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('button', { name: '再次确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, '支付成功');
  expect(await spot(request, sandbox, token)).toBe('917.5');
});

test('the purchase slider draws the passed part of its track 8 px thick in the brand yellow', async ({
  page,
  sandbox,
  request,
}) => {
  await openMining(page, sandbox, request);
  await buyFromDetail(page, '5');
  // whole units only: the keyboard offers no point
  await expect(page.getByLabel('输入购买算力')).toHaveAttribute('inputmode', 'numeric');
  const slider = page.getByTestId('purchase-sheet').locator('canvas').first();
  const box = (await slider.boundingBox())!;
  // a tap at the middle takes the slider to 50 %
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByLabel('输入购买算力')).not.toHaveValue('5');
  // the yellow rows of one column between the start and the 25 % stop, in page pixels
  const thickness = () =>
    slider.evaluate((c: HTMLCanvasElement) => {
      const col = Math.floor(c.width * 0.125);
      const data = c.getContext('2d')!.getImageData(col, 0, 1, c.height).data;
      let rows = 0;
      for (let i = 0; i < data.length; i += 4) {
        const near = (v: number, w: number) => Math.abs(v - w) < 12;
        if (near(data[i]!, 0xfd) && near(data[i + 1]!, 0xc2) && near(data[i + 2]!, 0x26)) rows++;
      }
      return Math.round(rows / (c.height / c.getBoundingClientRect().height));
    });
  await expect.poll(thickness).toBe(8);
});

test('the renewal tick flipped in the purchase sheet is still flipped when the sheet opens again', async ({
  page,
  sandbox,
  request,
}) => {
  await openMining(page, sandbox, request);
  await buyFromDetail(page, '5');
  const renewal = page.getByRole('checkbox', { name: '同意开启电费自动续费' });
  await expect(renewal).toHaveAttribute('aria-checked', 'false');
  await renewal.tap();
  await expect(renewal).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('purchase-sheet').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('purchase-sheet')).toHaveCount(0);
  await page.getByTestId('plan-buy').getByRole('button', { name: '前往购买' }).tap();
  await expect(renewal).toHaveAttribute('aria-checked', 'true');
  // nothing was sent: the setting goes with a paid order
  expect(await sandbox.requests('/v5/cloudmining/doPayment')).toEqual([]);
});

test('orders: the card with its rewards, a paused order offers the recharge; a rename refreshes the list', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await openMining(page, sandbox, request);
  await buyFromDetail(page, '1');
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('button', { name: '再次确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, '支付成功');
  await backToRoot(page);
  await control(request, sandbox, 'cloud-mining/days', { days: 2 });
  await control(request, sandbox, 'cloud-mining/empty-electricity', { token });
  await control(request, sandbox, 'cloud-mining/days', { days: 1 });
  await page.getByRole('tab', { name: '云算力' }).tap();
  // the mining-type and status tabs start where the page's content does, not at the screen's edge
  const contentX = (await page.getByTestId('mining-page-3').getByText('我的挖矿奖励').boundingBox())!.x;
  expect(contentX).toBeGreaterThanOrEqual(16);
  for (const name of ['双币挖矿', '挖矿中'])
    expect((await page.getByRole('tab', { name }).getByText(name, { exact: true }).boundingBox())!.x).toBe(contentX);
  const card = page.getByTestId('mining-page-3').getByTestId('order-card');
  await expect(card).toContainText('暂停挖矿');
  await expect(card).toContainText('电费不足');
  await expect(card).toContainText('0.00002 BTC / 0.0004 ETH');
  await expectPictures(card, [['mining_editor_tag.svg', 20, 20]]);
  await expectPictures(page.getByTestId('mining-page-3').getByTestId('summary-cards'), [
    ['mining_calculator_num.svg', 74, 62],
    ['booked_mining_num.svg', 74, 62],
    ['mining_cost.svg', 74, 62],
    ['mining_back_days.svg', 74, 62],
  ]);
  await card.getByRole('button', { name: /双币稳健套餐/ }).tap();
  await page.getByLabel('输入套餐名称').fill('我的第一台矿机');
  await page.getByRole('button', { name: '确认修改' }).tap();
  await toast(page, '修改成功');
  await expect(card).toContainText('我的第一台矿机');
  await card.getByRole('button', { name: '充值电费' }).tap();
  await expect(page.getByRole('banner').getByText('电费充值')).toBeVisible();
  await expect(page.getByTestId('electricity-card')).toContainText('0 USDT');
  await expectPictures(page.getByTestId('electricity-card'), [['common_mining_arrows.svg', 10, 12]]);
  // the arrow marks the explanation: the loaded label has no dotted line under it
  await expect(page.getByRole('button', { name: '预估日电费' })).toHaveCSS('border-bottom-style', 'none');
  await page.getByLabel('输入充值金额').fill('20');
  await page.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByTestId('recharge-sheet')).toContainText('20.0000 USDT');
  await page.getByRole('button', { name: '再次确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, '充值成功');
  await expect(page.getByTestId('electricity-card')).toContainText('20 USDT');
  await expect(page.getByLabel('输入充值金额')).toHaveValue('');
  expect((await mining(request, sandbox, token)).electricity).toBe('19.9');
});

test('my tab: the head and menu, the renewal switch, the bills; the income link opens the outputs and filters', async ({
  page,
  sandbox,
  request,
}) => {
  await openMining(page, sandbox, request);
  await buyFromDetail(page, '1');
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('button', { name: '再次确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, '支付成功');
  await backToRoot(page);
  await control(request, sandbox, 'cloud-mining/days', { days: 3 });
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('my-head')).toContainText('自动续费未开');
  for (const [label, file] of [
    ['挖矿产出', 'mining_award_record.svg'],
    ['电费账单', 'mining_electric_fee_menu.svg'],
    ['电费充值', 'mining_electric_recharge.svg'],
    ['电费设置', 'mining_electric_setting.svg'],
  ] as const)
    await expectPictures(page.getByRole('button', { name: label }), [[file, 36, 36]]);
  await expect(page.getByTestId('my-page-3').getByTestId('reward-rows')).toContainText('0.00003 BTC');
  await page.getByRole('button', { name: '电费设置' }).tap();
  // the switch is drawn from its pictures, 32 × 18 in its 50 × 50 tap area
  const renewal = page.getByRole('switch', { name: '电费自动续费' });
  const picture = renewal.locator('[style*="--zt-ui-light"]');
  await expectPictureDrawn(picture, { width: 32, height: 18 }, 'switch-inactive-light.svg');
  expect((await renewal.boundingBox())!).toMatchObject({ width: 50, height: 50 });
  await renewal.tap();
  await toast(page, '自动续费开启');
  await expect(renewal).toHaveAttribute('aria-checked', 'true');
  await expectPictureDrawn(picture, { width: 32, height: 18 }, 'switch-active-light.svg');
  await back(page, '电费设置');
  await expect(page.getByTestId('my-head')).toContainText('自动续费中');
  await page.getByRole('button', { name: '电费账单' }).tap();
  await expect(page.getByTestId('bill-cell').first()).toContainText('电费消耗');
  await expect(page.getByTestId('bill-cell').first()).toContainText('-0.1 USDT');
  await expectPictures(page.getByTestId('bill-cell').first(), [['common_mining_arrows.svg', 10, 12]]);
  await page.getByTestId('bill-cell').first().tap();
  await expect(page.getByTestId('bill-amount')).toHaveText('-0.10 USDT');
  await expectPictures(page.locator('body'), [['coin_transfer_status_success.svg', 14, 14]]);
  // the rows are the asset records' detail rows: the order number with its copy picture copies
  const orderRow = page.getByTestId('info-row').filter({ hasText: '订单号' });
  await expectPictures(orderRow, [['copy.svg', 14, 14]]);
  // and they sit 20 in from either edge of the 390 screen, the copy picture closing the row
  for (const row of await page.getByTestId('info-row').all()) {
    const box = (await row.boundingBox())!;
    expect([Math.round(box.x), Math.round(box.x + box.width)]).toEqual([20, 370]);
  }
  const copyPicture = (await orderRow.getByTestId('copy-picture').boundingBox())!;
  expect(Math.round(copyPicture.x + copyPicture.width)).toBe(370);
  await orderRow.getByTestId('copy-picture').tap();
  await expect(page.getByRole('status')).toContainText('已复制');
  await back(page, '账单详情');
  await back(page, '电费账单');
  // the income link opens the overview over freshly loaded configurations
  await callNative(page, 'jump', { msgType: 'cloudMiningIncome' });
  await expect(page.getByTestId('outputs-statistic')).toContainText('0.00003');
  await expect(page.getByTestId('output-cell')).toHaveCount(3);
  await page.getByRole('button', { name: '筛选' }).tap();
  // the filter sheet's own box has the 16 px top corners
  await expect(page.getByTestId('outputs-filter')).toHaveCSS('border-top-left-radius', '16px');
  await expect(page.getByTestId('outputs-filter').locator('xpath=ancestor::*[@data-overlay-panel][1]')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  await page.getByTestId('outputs-filter').getByText('BTC', { exact: true }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByText('暂无数据')).toBeVisible();
  const asked = (await sandbox.requests('/v5/cloudmining/awardRecord')).map((r) => Object.fromEntries(r.fields));
  expect(asked.at(-1)).toMatchObject({ mining_type: '2', start_time: '', end_time: '' });
});

test('purchase: a spot shortfall is redeemed from flexible earn first; a refused payment closes both sheets and keeps it', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: 'plainuser', tradePwd: PAY_PASSWORD });
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
  const record = await logInAs(page, sandbox, 'plainuser', { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, itemId: '10007', over: '110' });
  await openApp(page);
  // 100 USDT into flexible earn through its own form
  await page.getByRole('navigation').getByRole('tab', { name: '金融' }).tap();
  await expect(
    page.getByRole('region', { name: '金融' }).getByTestId('finance-kingkong').getByRole('button').first(),
  ).toBeVisible();
  await page.getByRole('region', { name: '金融' }).getByText('USDT 活期').first().tap();
  await expect(page.getByText(/^可用 [1-9]/)).toBeVisible();
  await page.getByLabel('数量').fill('100');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible();
  // a fresh start reads the summary with the new position
  await openApp(page);
  await callNative(page, 'jump', { msgType: 'cloud_ming' });
  await expect(page.getByRole('list', { name: '现货套餐' })).toBeVisible();

  const pay = async (usable: string) => {
    await buyFromDetail(page, '5');
    await expect(page.getByText(usable)).toBeVisible();
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('button', { name: '再次确认' }).tap();
    await typePin(page, PAY_PASSWORD);
  };
  await sandbox.fault({
    path: '/v5/cloudmining/doPayment',
    envelope: { status: -1, msg: '系统繁忙', data: null },
    times: 1,
  });
  // 10 in spot and 100 in flexible earn cover the 90
  await pay('110 USDT');
  await toast(page, '系统繁忙');
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
  await expect(page.getByTestId('plan-detail')).toBeVisible();
  const redeemed = (await sandbox.requests('/Fm/Users/redemption')).map((r) => Object.fromEntries(r.fields));
  expect(redeemed).toEqual([expect.objectContaining({ amount: '80.0' })]);
  // the redemption stays: spot now covers the plan
  expect(await spot(request, sandbox, token)).toBe('90');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('plan-detail')).toHaveCount(0);
  // spot was read again, and the summary reloaded its earn positions after the redemption: 90 and 20
  await pay('110 USDT');
  await toast(page, '支付成功');
  await expect(page.getByRole('banner').getByText('订单详情')).toBeVisible();
  expect(await sandbox.requests('/Fm/Users/redemption')).toHaveLength(1);
  expect(await spot(request, sandbox, token)).toBe('0');
  expect(await control(request, sandbox, 'ledger/check')).toEqual({ ok: true, problems: [] });
});

/** Two taps in one task: the second lands before the first one's answer is drawn. */
const tapTwice = (button: Locator) =>
  button.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
const passwordSheets = (page: Page) => page.getByRole('dialog', { name: '支付密码' });

test('two taps in one task on each money button open one sheet and pay once', async ({ page, sandbox, request }) => {
  const token = await openMining(page, sandbox, request);
  await buyFromDetail(page, '5');
  await tapTwice(page.getByRole('button', { name: '立即支付' }));
  await expect(page.getByTestId('payment-sheet')).toHaveCount(1);
  await tapTwice(page.getByRole('button', { name: '再次确认' }));
  await expect(passwordSheets(page)).toHaveCount(1);
  await typePin(page, PAY_PASSWORD);
  await toast(page, '支付成功');
  await expect(passwordSheets(page)).toHaveCount(0);
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
  expect(await sandbox.requests('/v5/cloudmining/doPayment')).toHaveLength(1);
  expect(await spot(request, sandbox, token)).toBe('910');
  await backToRoot(page);

  // the rename and the electricity recharge of the new order
  await page.getByRole('tab', { name: '云算力' }).tap();
  const card = page.getByTestId('mining-page-3').getByTestId('order-card');
  await card.getByRole('button', { name: /双币稳健套餐/ }).tap();
  await page.getByLabel('输入套餐名称').fill('矿机');
  await tapTwice(page.getByRole('button', { name: '确认修改' }));
  await toast(page, '修改成功');
  expect(await sandbox.requests('/v5/cloudmining/updateRemark')).toHaveLength(1);

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '电费充值' }).tap();
  await page.getByLabel('输入充值金额').fill('20');
  await tapTwice(page.getByRole('button', { name: '立即支付' }));
  await expect(page.getByTestId('recharge-sheet')).toHaveCount(1);
  await tapTwice(page.getByRole('button', { name: '再次确认' }));
  await expect(passwordSheets(page)).toHaveCount(1);
  await typePin(page, PAY_PASSWORD);
  await toast(page, '充值成功');
  await expect(page.getByTestId('recharge-sheet')).toHaveCount(0);
  expect(await sandbox.requests('/v5/cloudmining/doElectricity')).toHaveLength(1);
  expect(await spot(request, sandbox, token)).toBe('890');
});

test("the assets' hide switch hides every money figure of the my tab, not only the fiat line", async ({
  page,
  sandbox,
  request,
}) => {
  await openMining(page, sandbox, request);
  await buyFromDetail(page, '1');
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('button', { name: '再次确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, '支付成功');
  await backToRoot(page);
  await control(request, sandbox, 'cloud-mining/days', { days: 3 });
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('my-electricity')).not.toHaveText('*****');
  await expect(page.getByTestId('my-page-3').getByTestId('reward-rows')).toContainText('0.00003 BTC');
  // the switch of the home tab, under the mining page
  await page.getByRole('banner').getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '隐藏资产' }).tap();
  await callNative(page, 'jump', { msgType: 'cloud_ming' });
  await expect(page.getByRole('list', { name: '现货套餐' })).toBeVisible();
  // the tab screen under the mining page has a tab of that name too
  await page.getByRole('tab', { name: '我的' }).last().tap();
  const head = page.getByTestId('my-head');
  await expect(head.getByTestId('my-income')).toHaveText('*****');
  await expect(head.getByTestId('my-electricity')).toHaveText('*****');
  await expect(head).not.toContainText(/\d/);
  const mine = page.getByTestId('my-page-3');
  await expect(mine.getByTestId('reward-rows')).not.toContainText(/\d/);
  await expect(mine.getByTestId('summary-cards')).toContainText('*****');
});

/** Taps the element and gives the milliseconds until it is selected and the next frame is drawn. */
const tapAnswerMs = (tab: Locator) =>
  tab.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        (el as HTMLElement).click();
        const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        const check = () => (el.getAttribute('aria-selected') === 'true' ? drawn() : requestAnimationFrame(check));
        check();
      }),
  );

test('30,000 plans in one answer: the home draws a few cards and answers a tap at once', async ({
  page,
  sandbox,
  request,
}) => {
  const plans = Array.from({ length: 30000 }, (_, i) => ({
    goods_id: String(1000 + i),
    goods_name: `套餐${i}`,
    goods_type: '1',
    award_item: ['10001'],
    hash_rate_unit: 'M',
    hash_rate_price: '18',
    item_id: '10007',
    status: '1',
    package_cycle: '30',
    risk: '稳健',
    min_num: '1',
    max_num: '100',
    over_num: '100',
    daily_cost: '0.1',
    daily_revenue: '0.2',
  }));
  await sandbox.fault({
    path: '/v5/cloudmining/comboListV2',
    envelope: { status: 200, msg: '', data: { spot_list: plans, futures_list: [] } },
  });
  await openMining(page, sandbox, request);
  const list = page.getByRole('list', { name: '现货套餐' });
  await expect(list.getByRole('listitem', { name: '套餐0' })).toBeVisible();
  expect(await list.getByRole('listitem').count()).toBeLessThan(20);
  // the row scrolls on to the far cards; the answer is read up to its first 1,000 rows
  await list.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect(list.getByRole('listitem', { name: '套餐999', exact: true })).toBeVisible();
  const ms = await tapAnswerMs(page.getByRole('tab', { name: '云算力' }).last());
  expect(ms).toBeLessThan(TAP_ANSWER_MS);
});

test('the outputs overview and the order detail keep their headings in place while the outputs scroll under them', async ({
  page,
  sandbox,
  request,
}) => {
  await openMining(page, sandbox, request);
  await buyFromDetail(page, '5');
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('button', { name: '再次确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, '支付成功');
  await backToRoot(page);
  await control(request, sandbox, 'cloud-mining/days', { days: 12 });
  const top = async (l: Locator) => (await l.boundingBox())!.y;
  /** Scrolls with the wheel over the outputs until the first output has moved up by at least `by`. */
  const scrollOutputs = async (by: number) => {
    const first = page.getByTestId('output-cell').first();
    const before = await top(first);
    // the wheel over an output where it stands now: a layout still settling after the last scroll takes a turn more
    await expect(async () => {
      const box = (await page.getByTestId('output-cell').nth(1).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, by);
      await expect.poll(() => top(first), { timeout: 2_000 }).toBeLessThan(before - by / 2);
    }).toPass({ timeout: 15_000 });
  };

  // the overview: while its answers are on their way the records shimmer in ten tall rows and the
  // statistic placeholder stands unframed; the header stays while the records scroll
  // the records and the statistic both come from the same path
  await sandbox.fault({ path: '/v5/cloudmining/awardRecord', delayMs: 1500, times: 2 });
  await callNative(page, 'jump', { msgType: 'cloudMiningIncome' });
  const statistic = page.getByTestId('outputs-statistic');
  const shimmer = page.getByTestId('shimmer-default');
  await expect(shimmer).toBeVisible();
  const bars = shimmer.getByTestId('shimmer-bar');
  expect(await bars.count()).toBe(11);
  expect((await bars.last().boundingBox())!.height).toBe(45);
  expect(await statistic.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgba(0, 0, 0, 0)');
  await expect(statistic).toContainText('BTC');
  expect(await statistic.evaluate((el) => getComputedStyle(el).borderTopColor)).not.toBe('rgba(0, 0, 0, 0)');
  await expect(statistic).toContainText('BTC');
  await expect(page.getByTestId('output-cell').nth(3)).toBeAttached();
  const statisticAt = await top(statistic);
  await scrollOutputs(300);
  expect(await top(statistic)).toBe(statisticAt);
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();

  // the order detail: the head scrolls away, "挖矿产出" pins under the bar and the outputs scroll under it
  await page.getByRole('tab', { name: '云算力' }).tap();
  await page.getByTestId('mining-page-3').getByTestId('order-card').first().tap();
  const detail = page.getByTestId('order-detail');
  const heading = detail.getByText('挖矿产出', { exact: true });
  await expect(page.getByTestId('output-cell').nth(3)).toBeAttached();
  const bar = (await page.getByRole('banner').filter({ hasText: '订单详情' }).boundingBox())!;
  // the detail's own scroller is moved to its end: the head scrolls away and the heading stays under the bar
  await detail.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement)
      if (e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY === 'auto') return e.scrollBy(0, 2000);
  });
  await expect.poll(() => top(heading)).toBeLessThanOrEqual(bar.y + bar.height + 1);
  const pinnedAt = await top(heading);
  await scrollOutputs(300);
  expect(await top(heading)).toBe(pinnedAt);
  await expect(heading).toBeInViewport();
});

test('in English a price per unit and day reads "/day" on the plan card, the purchase sheet and the order; the card\'s start pill reads as one sentence; the order reads its reward head whole', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: 'plainuser', tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, 'plainuser', { hasShowGestureTip: '1', appLang: 'en' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, itemId: '10007', over: '1000' });
  await openApp(page);
  await callNative(page, 'jump', { msgType: 'cloud_ming' });
  const card = page.getByRole('listitem', { name: 'Dual-coin steady plan' });
  await expect(card.getByText('$0.5/MH/s/day', { exact: true })).toBeVisible();
  // the estimated daily revenue comes in the coin's four decimals at most, not the product of its rates
  await expect(card).toContainText(/\$\d+\.\d{1,4}\/MH\/s\/day/);
  expect(await card.textContent()).not.toMatch(/\$\d[\d,]*\.\d{5,}/);
  // the start pill reads as one sentence; the detail's value stands alone and opens with a capital
  await expect(card.getByText('Starts', { exact: true })).toBeVisible();
  await expect(card.getByText('within 24 hours', { exact: true })).toBeVisible();
  await card.tap();
  await expect(topPage(page).getByText('Within 24 hours', { exact: true })).toBeVisible();
  await page.getByTestId('plan-buy').getByRole('button').tap();
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet.getByText('$0.5/MH/s/day', { exact: true })).toBeVisible();
  // the plan's length still counts its days
  await expect(sheet.getByText('30 days', { exact: true })).toBeVisible();
  await page.getByRole('group', { name: 'Quick choices' }).getByText('1 MH/s', { exact: true }).tap();
  await page.getByRole('button', { name: 'Pay now' }).tap();
  await page.getByRole('button', { name: 'Confirm again' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, 'Payment succeeded');
  // from the new order's detail back over the plan detail to the root
  await page.getByRole('banner').getByRole('button').first().tap();
  await expect(page.getByRole('banner').getByText('Order details')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('list', { name: 'Spot plans' })).toBeVisible();
  await page.getByRole('tab', { name: 'Cloud mining' }).last().tap();
  const order = page.getByTestId('mining-page-3').getByTestId('order-card').first();
  await expect(order).toContainText('$0.5/MH/s/day');
  await order.tap();
  await expect(page.getByRole('banner').getByText('Order details')).toBeVisible();
  // the detail's reward title stands whole, its four period chips on one line of their own; read on the
  // page in front, as the detail left a moment ago may still be sliding out under it
  const detail = topPage(page).getByTestId('order-detail');
  const title = detail.getByText('My mining rewards', { exact: true });
  await expect.poll(() => title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  const chips = detail.getByRole('group', { name: 'My mining rewards' }).getByRole('button');
  await expect(chips).toHaveCount(4);
  const tops = new Set<number>();
  for (const chip of await chips.all()) tops.add(Math.round((await chip.boundingBox())!.y));
  expect(tops.size).toBe(1);

  // a day's electricity bill: its long English title wraps from the cell's start edge, and its amount
  // keeps its coin on its own line
  await control(request, sandbox, 'cloud-mining/days', { days: 1 });
  await page.getByRole('banner').getByRole('button').first().tap();
  await expect(page.getByRole('banner').getByText('Order details')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Me' }).last().tap();
  await page.getByRole('button', { name: 'Electricity bills' }).tap();
  const bill = page.getByTestId('bill-cell').filter({ hasText: 'Electricity consumed' }).first();
  const [billTitle, billAmount] = [bill.getByText(/^Cloud miner electricity/), bill.getByText(/USDT$/)];
  await expect(billTitle).toHaveCSS('text-align', 'start');
  const [cellBox, titleBox, amountBox] = await Promise.all([
    bill.boundingBox(),
    billTitle.boundingBox(),
    billAmount.boundingBox(),
  ]);
  expect(Math.round(titleBox!.x - cellBox!.x)).toBe(20);
  expect(amountBox!.height).toBeLessThan(24);
});

test("a registered account's mining bills open as a package purchase and as outputs", async ({
  page,
  sandbox,
  request,
}) => {
  await registerByName(page, 'miningbills');
  await control(request, sandbox, 'security/user', { account: 'miningbills', tradePwd: PAY_PASSWORD });
  // started again, the app reads the pay password the account now has
  await page.goto('/');
  await page.getByRole('button', { name: '暂不开启' }).tap();
  await callNative(page, 'jump', { msgType: 'cloud_ming' });
  await page.getByRole('listitem', { name: '双币稳健套餐' }).tap();
  await page.getByTestId('plan-buy').getByRole('button', { name: '前往购买' }).tap();
  await page.getByRole('group', { name: '快捷选择' }).getByText('1 MH/s', { exact: true }).tap();
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('button', { name: '再次确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await toast(page, '支付成功');
  await control(request, sandbox, 'cloud-mining/days', { days: 2 });
  await page.goto('/');
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '资产记录', exact: true }).tap();
  for (const [remark, first, last] of [
    ['(购买算力)', '套餐订单号', /^购买时间\d{4}-/],
    ['(挖矿产出)', '类型挖矿产出', /^订单号\S+$/],
  ] as const) {
    await topPage(page).getByTestId('record-cell').filter({ hasText: remark }).first().tap();
    const info = topPage(page).getByTestId('info-row');
    await expect(info.first()).toContainText(first);
    await expect(info.last()).toHaveText(last);
    await expect(topPage(page).getByText(/^1970/)).toHaveCount(0);
    await page.getByRole('banner').getByRole('button', { name: '返回' }).last().tap();
  }
});
