import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { swipeAcross } from './touch-swipe';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

async function openMarket(page: Page) {
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await expect(page.getByRole('tab', { name: '我要买' })).toHaveAttribute('aria-selected', 'true');
}

const cells = (page: Page) => page.getByTestId('ad-cell');

async function searchCurrency(page: Page, chip: string) {
  await page.getByRole('button', { name: '筛选' }).tap();
  // a sheet searched before may still be leaving: the newest is the last
  await page.getByRole('button', { name: chip }).last().tap();
  await page.getByRole('button', { name: '搜索' }).last().tap();
}

test('a user browses the market by side, coin and fiat, and buys from a sell ad', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMarket(page);
  // the user's fiat (a Chinese user's yuan) prices the ads; another fiat is searched for
  await expect(cells(page)).toHaveCount(3);
  await expect(cells(page).nth(0).getByTestId('ad-price')).toHaveText('¥ 7.2');
  await searchCurrency(page, 'USD $');
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).nth(0).getByTestId('ad-price')).toHaveText('$ 1.01');
  await expect(cells(page).nth(0)).toContainText('单笔限额 $10 - $3000.5');
  await searchCurrency(page, 'CNY ¥');
  // online ads in the server's order, then the offline notice and the greyed ad
  await expect(cells(page)).toHaveCount(3);
  await expect(cells(page).nth(0)).toContainText('阿尔法商行');
  await expect(cells(page).nth(1)).toContainText('BetaOTC');
  await expect(page.getByText('以下商户不在线')).toBeVisible();
  await expect(cells(page).nth(2)).toContainText('伽马');
  await expect(cells(page).nth(0)).toContainText('单笔限额 ¥100 - ¥20000');

  // the search gave the sell side the same currency
  await page.getByRole('tab', { name: '我要卖' }).tap();
  await expect(cells(page).nth(0)).toContainText('需求数量 3000 USDT');
  await expect(cells(page)).toHaveCount(2);
  await page.getByRole('tab', { name: 'BTC' }).tap();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await page.getByRole('tab', { name: 'USDT' }).tap();
  await page.getByRole('tab', { name: '我要买' }).tap();
  await expect(cells(page)).toHaveCount(3);

  // the confirm sheet fetches the ad at once and counts down to the next fetch
  await cells(page).nth(0).getByRole('button', { name: '购买' }).tap();
  await expect(page.getByTestId('count-down')).toHaveText(/^1\ds 刷新$/);
  const fetches = async () => (await sandbox.requests('/SecretOtcV2/App/adInfo')).length;
  await expect.poll(fetches).toBe(1);
  await page.clock.runFor(21_000);
  await expect.poll(fetches).toBe(2);
  // the sheet's buttons are the kit's: the gradient confirm beside the plain cancel
  const buy = page.getByRole('button', { name: '确定购买' });
  await expect(buy).toHaveAttribute('data-kit', 'primary-button');
  await expect(buy).toHaveCSS('background-image', /^linear-gradient\(to right/);
  await expect(page.getByRole('button', { name: '取消', exact: true }).last()).toHaveAttribute('data-kit');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('请输入购买金额').last()).toBeVisible();
  await page.getByPlaceholder('请输入购买金额').fill('720');
  await expect(page.getByTestId('order-amount')).toHaveText('100 USDT');
  await expect(page.getByTestId('order-volume')).toHaveText('720 CNY');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  const orders = (await (await request.get(`/__sandbox/otc/orders?sbx=${sandbox.id}`)).json()) as {
    orders: Record<string, string>[];
  };
  // the one placed: the user's past orders and those it is the merchant of come along with the first order read
  const placed = orders.orders.filter((o) => o['userId'] === seeded.plain.userId && !o['payOrderId']!.includes('-'));
  expect(placed).toEqual([
    expect.objectContaining({ targetId: '3001', price: '7.2', volume: '720', number: '100', paymentId: '1' }),
  ]);
});

test('a moved price fails the order with the server text, keeps the input and shows the new price', async ({
  page,
  sandbox,
  request,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMarket(page);
  await searchCurrency(page, 'CNY ¥');
  await expect(cells(page)).toHaveCount(3);
  await cells(page).nth(0).getByRole('button', { name: '购买' }).tap();
  await expect(page.getByTestId('sheet-price')).toHaveText('7.2');
  await request.post(`/__sandbox/otc/price?sbx=${sandbox.id}`, {
    data: { targetId: '3001', currencyId: '2', price: '7.3' },
  });
  await page.getByPlaceholder('请输入购买金额').fill('730');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('价格已变动,请重新下单')).toBeVisible();
  await expect(page.getByTestId('sheet-price')).toHaveText('7.3');
  await expect(page.getByPlaceholder('请输入购买金额')).toHaveValue('730');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
});

test('opening the market loads its ad list once', async ({ page, sandbox }) => {
  // counted as the page asks: a request sent is reported by the time a clock run returns
  let asked = 0;
  page.on('request', (r) => void (new URL(r.url()).pathname.endsWith('/Publics/adList') && asked++));
  await page.clock.install();
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  await expect(cells(page).first()).toBeVisible();
  // a second load on a timer would be asked for here; the 60 s reload is far off
  await page.clock.runFor(1_500);
  expect(asked).toBe(1);
  expect(await sandbox.requests('/Publics/adList')).toHaveLength(1);
});

/** Every part of a row lies inside it, and its label keeps to one line. */
async function fitsItsRow(row: import('@playwright/test').Locator) {
  const fit = await row.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const parts = [...el.children].map((c) => c.getBoundingClientRect());
    const label = el.firstElementChild as HTMLElement;
    const lineHeight = parseFloat(getComputedStyle(label).fontSize) * 1.6;
    return {
      inside: parts.every((p) => p.left >= box.left - 0.5 && p.right <= box.right + 0.5),
      labelOneLine: label.getBoundingClientRect().height < lineHeight,
      noOverflow: el.scrollWidth <= el.clientWidth + 0.5,
    };
  });
  expect(fit).toEqual({ inside: true, labelOneLine: true, noOverflow: true });
}

test('a purchase whose sum does not divide by the price keeps the pair’s places, and a cancel gives the ad its stock back', async ({
  page,
  sandbox,
}) => {
  // a user who chose US dollars: the USDT/USD pair keeps four places
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`defaultCurrency${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).nth(0)).toContainText('库存数量 5000 USDT');
  await cells(page).nth(0).getByRole('button', { name: '购买' }).tap();
  await page.getByPlaceholder('请输入购买金额').fill('100');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  // the market opened again shows the stock the order took, at the pair's four places
  await page.goBack();
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  await expect(cells(page).nth(0)).toContainText('库存数量 4900.9901 USDT');

  await page.getByRole('button', { name: '订单' }).tap();
  await page.getByRole('tabpanel', { name: '购买' }).getByTestId('order-cell').first().getByText('购买USDT').tap();
  const number = page.getByRole('button', { name: /^数量/ });
  await expect(number).toHaveText('数量99.0099 USDT');
  await fitsItsRow(number);
  await page.getByTestId('order-buttons').getByRole('button', { name: '取消订单' }).tap();
  await page.getByRole('button', { name: '确定取消' }).tap();
  await expect(page.getByTestId('state-title')).toHaveText('用户取消');

  // each step back waits for its page, so no back lands before the one before it is done
  await page.goBack();
  await expect(page.getByRole('tabpanel', { name: '购买' }).getByTestId('order-cell').first()).toBeVisible();
  await page.goBack();
  await expect(cells(page).nth(0)).toBeVisible();
  await page.goBack();
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  await expect(cells(page).nth(0)).toContainText('库存数量 5000 USDT');
});

test('the deposit and withdrawal choice sheets show an icon by every option', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  const icons = async (sheet: import('@playwright/test').Locator, paths: string[]) => {
    const shown = sheet.getByTestId('entry-icon');
    await expect(shown).toHaveCount(paths.length);
    for (let i = 0; i < paths.length; i++) {
      await expect
        .poll(() => shown.nth(i).evaluate((el) => el.getAttribute('data-picture') ?? el.getAttribute('src')))
        .toMatch(new RegExp(`${paths[i]!}$`));
      // read once the sheet has come to rest: while it slides a size reads a hair off
      await expect
        .poll(async () => {
          const b = await shown.nth(i).boundingBox();
          return b && { width: b.width, height: b.height };
        })
        .toEqual({ width: 36, height: 36 });
    }
  };
  await page.evaluate(jump, { msgType: 'third_sell' });
  const withdraw = page.getByRole('dialog', { name: '选择提现方式' });
  await icons(withdraw, ['otc/entry-tibi.svg', 'otc/chain-out.svg', 'otc/inner-out.svg']);
  // option titles are 15 medium; the cancel button keeps a full height at the sheet's foot
  await expect(withdraw.getByText('链上转账', { exact: true })).toHaveCSS('font-weight', '500');
  const cancel = await withdraw.getByRole('button', { name: '取消' }).boundingBox();
  expect(cancel!.height).toBeGreaterThanOrEqual(44);
  await withdraw.getByRole('button', { name: '取消' }).tap();
  await expect(withdraw).toHaveCount(0);
  await page.evaluate(jump, { msgType: 'third_buy' });
  const deposit = page.getByRole('dialog', { name: '充值余额' });
  await icons(deposit, ['ui/tradebtn-chongzhi.svg', 'otc/entry-c2c.svg', 'ui/tradebtn-huazhuan.svg']);
  // a subtitle is 12 in the secondary colour under its title
  const subtitle = deposit.getByText('平台认证商户', { exact: true });
  await expect(subtitle).toHaveCSS('font-size', '12px');
  await expect(subtitle).toHaveCSS('color', 'rgb(116, 119, 123)');
});

test('after the user paid, the merchant releases by itself moments later and the order list follows without the order being opened', async ({
  page,
  sandbox,
  request,
}) => {
  const q = `?sbx=${encodeURIComponent(sandbox.id)}`;
  const post = async (path: string, data: unknown) =>
    expect((await request.post(`/__sandbox/${path}${q}`, { data })).ok()).toBe(true);
  // the merchants answer by themselves a few seconds on, as in the default scenario
  await post('otc/auto-accept', { delayS: 5 });
  await page.clock.install();
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const usdt = async () =>
    (
      (await (await request.get(`/__sandbox/assets/balances${q}&token=${record.tokenInfo.token}`)).json()) as {
        spot: Record<string, string>;
      }
    ).spot['10007'];
  await openMarket(page);
  await searchCurrency(page, 'CNY ¥');
  await cells(page).nth(0).getByRole('button', { name: '购买' }).tap();
  await page.getByPlaceholder('请输入购买金额').fill('720');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  const before = await usdt();
  // the order just placed: plainuser also has past purchases, and is the merchant of two orders
  const order = (
    (await (await request.get(`/__sandbox/otc/orders${q}`)).json()) as {
      orders: { payOrderId: string; userId: string; volume: string; status: string }[];
    }
  ).orders.find((o) => o.userId === seeded.plain.userId && o.volume === '720' && o.status === '1');
  // the merchant gives its account; the user pays (marked paid at the bank's side of the sandbox)
  await post('state', { clockOffsetMs: 6_000 });
  await post('otc/order-move', { payOrderId: order!.payOrderId, move: 'pay', as: 'user' });

  // from the order's page the placing opened, back to the market and to its order list
  await expect(page.getByRole('button', { name: '取消订单' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '订单', exact: true }).tap();
  const cell = page.getByRole('tabpanel', { name: '购买' }).getByTestId('order-cell').first();
  await expect(cell).toContainText('待商户放币');
  // the merchant releases five seconds after the payment on the server's clock
  await post('state', { clockOffsetMs: 12_000 });
  await page.clock.runFor(31_000);
  await expect(cell).toContainText('订单完成');
  expect(await usdt()).toBe(String(Number(before) + 100));
});

test('a sideways swipe over the ads moves to the next coin and back, and its tab follows', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMarket(page);
  await expect(cells(page)).toHaveCount(3);
  const pages = page.getByTestId('swipe-tab-pages');
  const adLoads = async () => (await sandbox.requests('/Publics/adList')).length;
  const before = await adLoads();
  // towards the start: the next coin's ads, loaded once, under its tab
  await swipeAcross(page, pages, -200);
  await expect(page.getByRole('tab', { name: 'BTC' })).toHaveAttribute('aria-selected', 'true');
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).first()).toContainText('库存数量 0.5 BTC');
  await expect.poll(adLoads).toBe(before + 1);
  // the sell side pages through the same coins: it opens on the coin swiped to
  await page.getByRole('tab', { name: '我要卖' }).tap();
  await expect(page.getByRole('tab', { name: 'BTC' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await swipeAcross(page, page.getByTestId('swipe-tab-pages'), 200);
  await expect(page.getByRole('tab', { name: 'USDT' })).toHaveAttribute('aria-selected', 'true');
  await expect(cells(page).first()).toContainText('需求数量');
  // a swipe past the first coin stays on it
  await swipeAcross(page, page.getByTestId('swipe-tab-pages'), 200);
  await expect(page.getByRole('tab', { name: 'USDT' })).toHaveAttribute('aria-selected', 'true');
  await expect(cells(page)).toHaveCount(2);
});

test("the market's chat button counts the unread lines of the user's order chats", async ({
  page,
  sandbox,
  request,
}) => {
  // a merchant writes twice before the user opens the app
  for (const text of ['您好', '请尽快付款']) {
    const sent = await request.post(`/__sandbox/chat/send?sbx=${encodeURIComponent(sandbox.id)}`, {
      data: { from: '20001', to: seeded.plain.userId, room: 'otc', text },
    });
    expect(sent.ok()).toBe(true);
  }
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMarket(page);
  const bar = page.getByRole('banner');
  await expect(bar.getByRole('button', { name: '消息' }).getByTestId('badge')).toHaveText('2');
});

test("the market's order button counts the orders under way before the user has opened a list", async ({
  page,
  sandbox,
}) => {
  // two outside users' orders wait for plainuser as their merchant from the start
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  const orders = page.getByRole('banner').getByRole('button', { name: '订单', exact: true });
  await expect(orders.getByTestId('badge')).toHaveText('2');
  // the pill in the icon's top-right corner, 1 under its top, not hanging past it (both read in one frame)
  const corner = () =>
    orders.evaluate((button) => {
      const icon = button.getBoundingClientRect();
      const pill = button.querySelector('[data-testid="badge"]')!.getBoundingClientRect();
      return [Math.round(pill.right - icon.right), Math.round(pill.top - icon.top)];
    });
  await expect.poll(corner).toEqual([0, 1]);
  // the list holds the two the badge counts, beside the user's past purchases
  await orders.tap();
  const cells = (side: string, sum: string) =>
    page.getByRole('tabpanel', { name: side }).getByTestId('order-cell').filter({ hasText: sum });
  await expect(cells('购买', '1,420.00')).toHaveCount(1);
  await page.getByRole('tab', { name: '出售' }).tap();
  await expect(cells('出售', '710.00')).toHaveCount(1);
});
