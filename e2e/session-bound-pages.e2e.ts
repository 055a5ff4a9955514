import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { switchInSecondTab } from './second-tab';
import { readStorage } from './storage';
import { openCardHome } from './cards-steps';
import { fillTelegramOrder } from './remittance-steps';

// Every page a money flow opens belongs to the session it opened in: when another tab logs out and
// logs in as someone else, the first tab is left on its tab screen, and nothing the first user filled
// in goes out on the trader's account.

test.describe.configure({ timeout: 90_000 });

const PAY_PASSWORD = '135790';
/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

interface Reached {
  page: Page;
  sandbox: Sandbox;
  request: APIRequestContext;
}

interface Flow {
  product: string;
  /** The account that fills the page: the e-mail user where the flow asks for a bound second factor first. */
  who?: 'gesture';
  /** The routes that would move the money. */
  sends: string[];
  /** From the tab screen, by taps: fills the flow's page as the plain user; gives what shows it is up. */
  fill(r: Reached): Promise<Locator>;
}

const home = (page: Page) => page.getByRole('region', { name: '首页' });
const homeTile = (page: Page, name: string) =>
  home(page).getByTestId('finance-kingkong').getByRole('button', { name, exact: true });
const centreEntry = async (page: Page, name: string) => {
  await home(page).getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name, exact: true }).tap();
};

/** A user (the plain one by default) logged in with 1000 spot USDT and a pay password, the socket's walk held still; gives the token. */
async function plainUser({ page, sandbox, request }: Reached, who: 'plain' | 'gesture' = 'plain'): Promise<string> {
  const account = seeded[who].account;
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'security/user', { account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
  return record.tokenInfo.token;
}

/** The home's transfer, by the chosen way, on USDT. */
async function sendForm(page: Page, way: '链上转账' | '站内转账') {
  await home(page).getByRole('button', { name: '转账' }).tap();
  await page.getByRole('dialog').getByText(way, { exact: true }).tap();
  await page.getByRole('listitem').filter({ hasText: 'USDT' }).first().tap();
}

const FLOWS: Flow[] = [
  {
    product: 'an internal transfer at its confirmation',
    who: 'gesture',
    sends: ['/V4/UCenter/Assets/checkSwapAndOutTransfer', '/V4/UCenter/Assets/swapAndOutTransfer'],
    async fill({ page }) {
      await sendForm(page, '站内转账');
      await page.getByRole('tab', { name: '站内转账' }).tap();
      await page.getByRole('textbox', { name: '账户UID' }).fill(seeded.plain.userId);
      await page.getByRole('textbox', { name: '转账数量' }).fill('120');
      await page.getByRole('button', { name: '确认', exact: true }).tap();
      await expect(page.getByTestId('payee')).toContainText(seeded.plain.userId);
      return page.getByText('转账确认');
    },
  },
  {
    product: 'an on-chain withdrawal',
    who: 'gesture',
    sends: ['/V4/UCenter/Assets/checkSwapAndOutTransfer', '/V4/UCenter/Assets/swapAndOutTransfer'],
    async fill({ page }) {
      await sendForm(page, '链上转账');
      await page.getByRole('textbox', { name: '收款地址' }).fill(OUTSIDE);
      const amount = page.getByRole('textbox', { name: '转账数量' });
      await amount.fill('150');
      await page.getByRole('button', { name: '我知道了' }).tap();
      await expect(amount).toHaveValue('150');
      return amount;
    },
  },
  {
    product: 'a DeFi deposit',
    sends: ['/DeFi/buy'],
    async fill({ page }) {
      await homeTile(page, 'DeFi').tap();
      const products = page.getByTestId('defi-home');
      await products.getByRole('tab', { name: 'Defi挖矿' }).tap();
      await products.getByRole('tabpanel', { name: 'Defi挖矿' }).getByTestId('defi-row').first().tap();
      await page.getByTestId('defi-product').getByRole('button', { name: '立即存入' }).tap();
      await expect(page.getByTestId('defi-available')).toHaveText('可用：1,000 USDT');
      const amount = page.getByLabel('请输入存入金额');
      await amount.fill('500');
      return amount;
    },
  },
  {
    product: 'an earn subscription',
    sends: ['/Fm/Users/subscription'],
    async fill({ page }) {
      await homeTile(page, '理财').tap();
      await page.getByText('USDT 活期').first().tap();
      await expect(page.getByText(/^可用 [1-9]/)).toBeVisible();
      const amount = page.getByLabel('数量');
      await amount.fill('100');
      return amount;
    },
  },
  {
    product: 'an OTC sale',
    sends: ['/SecretOtcV2/App/doSellPlace', '/SecretOtcV2/App/doBuyPlace'],
    async fill({ page }) {
      await homeTile(page, 'C2C').tap();
      await page.getByRole('button', { name: '筛选' }).tap();
      await page.getByRole('button', { name: 'CNY ¥' }).tap();
      await page.getByRole('button', { name: '搜索' }).tap();
      await page.getByRole('tab', { name: '我要卖' }).tap();
      await page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' }).getByRole('button', { name: '出售' }).tap();
      await page.getByRole('tab', { name: '按数量卖出' }).tap();
      const amount = page.getByPlaceholder('请输入卖出数量');
      await amount.fill('20');
      return amount;
    },
  },
  {
    product: 'a pass-code red packet',
    sends: ['/RedCode/Action/sendRedCode'],
    async fill({ page }) {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await homeTile(page, '口令红包').tap();
      await page.getByRole('button', { name: /去发红包/ }).tap();
      await page.getByRole('textbox', { name: '红包个数' }).fill('2');
      const amount = page.getByRole('textbox', { name: '金额' });
      await amount.fill('10');
      await expect(page.getByTestId('red-bag-total')).toHaveText('10USDT');
      return amount;
    },
  },
  {
    product: "a card's top-up",
    sends: ['/v5/debitcard/rechargeCard'],
    async fill({ page, sandbox, request }) {
      const token = JSON.parse((await readStorage(page, 'loginInfoKey')) || '{}').tokenInfo.token as string;
      await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' });
      await openCardHome(page);
      const owned = page.getByTestId('owned-card-page');
      await owned.getByRole('button', { name: '去抵押' }).tap();
      const topUp = page.getByTestId('card-topup');
      await topUp.getByTestId('topup-amount').fill('50');
      await expect(topUp.getByTestId('topup-received')).toHaveText('49.5 USD');
      return topUp;
    },
  },
  {
    product: 'a remittance at its confirmation',
    who: 'gesture',
    sends: ['/ex/exchange/submitOrder'],
    async fill({ page }) {
      await centreEntry(page, '汇款');
      await expect(page.getByTestId('remit-ad').first()).toBeVisible();
      return fillTelegramOrder(page, '100');
    },
  },
];

/** The trader's ledger entries, to tell that nothing moved on that account. */
async function traderEntries(r: Reached): Promise<unknown[]> {
  const q = `?sbx=${encodeURIComponent(r.sandbox.id)}&userId=${seeded.trader.userId}`;
  return (await (await r.request.get(`/__sandbox/ledger/entries${q}`)).json()) as unknown[];
}

/** The second tab's login as the trader, taken up by the first tab. */
async function traderTakesOver(page: Page, second: Page) {
  await switchInSecondTab(second);
  await expect
    .poll(async () => JSON.parse((await readStorage(page, 'loginInfoKey')) || '{}').user_id)
    .toBe(seeded.trader.userId);
}

/** The first tab stands on its tab screen: the tab bar is what shows, no page over it. */
async function onTabScreen(page: Page) {
  await expect(page.getByRole('banner').getByRole('button', { name: '返回' }).filter({ visible: true })).toHaveCount(
    0,
    { timeout: 10_000 },
  );
  await expect(page.getByRole('navigation').getByRole('tab', { name: '首页' })).toBeVisible();
}

for (const f of FLOWS)
  test(`${f.product}: its pages go when another tab logs in as someone else, and nothing goes out`, async ({
    page,
    context,
    sandbox,
    request,
  }) => {
    const r = { page, sandbox, request };
    await plainUser(r, f.who);
    await openApp(page);
    const filled = await f.fill(r);
    await expect(filled).toBeVisible();
    const before = await traderEntries(r);

    await traderTakesOver(page, await context.newPage());
    await expect(filled).toBeHidden({ timeout: 10_000 });
    await onTabScreen(page);
    // nothing is left to send from, and nothing was sent or moved on the trader's account
    expect((await sandbox.requests()).filter((q) => f.sends.includes(q.path))).toEqual([]);
    expect(await traderEntries(r)).toEqual(before);
  });

/** Another tab logs out through the user centre. */
async function logOutInSecondTab(second: Page) {
  await openApp(second);
  await second.getByRole('tab', { name: '我的' }).tap();
  await second.getByRole('button', { name: '退出' }).tap();
  await second.getByRole('button', { name: '确认' }).tap();
  await expect(second.getByRole('button', { name: '登录或注册' })).toBeVisible();
}

test("the card home, with the card's number, holder and delete, goes when another tab logs out", async ({
  page,
  context,
  sandbox,
  request,
}) => {
  const token = await plainUser({ page, sandbox, request });
  await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' });
  await openApp(page);
  const cardHome = await openCardHome(page);
  await expect(page.getByTestId('owned-card-page')).toBeVisible();
  await logOutInSecondTab(await context.newPage());
  await expect(cardHome).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: '删除卡片', exact: true })).toHaveCount(0);
  await onTabScreen(page);
});

test("an OTC order's detail, with the other side's name and account, goes when another tab logs out", async ({
  page,
  context,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'cash-exchange/pay-password', {
    account: seeded.plain.account,
    password: PAY_PASSWORD,
  });
  await plainUser({ page, sandbox, request });
  await openApp(page);
  await homeTile(page, 'C2C').tap();
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await page.getByRole('tab', { name: '我要卖' }).tap();
  await page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' }).getByRole('button', { name: '出售' }).tap();
  await page.getByRole('tab', { name: '按数量卖出' }).tap();
  await page.getByPlaceholder('请输入卖出数量').fill('20');
  await page.getByTestId('account-row').tap();
  await page.getByRole('button', { name: '选择此账号' }).first().tap();
  await page.getByRole('button', { name: '不设置' }).tap();
  await page.getByRole('button', { name: '确定出售' }).tap();
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  // the placed order opens the chat with the merchant; its order list opens the detail
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '订单' }).tap();
  await page.getByRole('tabpanel', { name: '出售' }).getByTestId('order-cell').first().getByText('出售USDT').tap();
  const detail = page.getByTestId('state-title');
  await expect(detail).toHaveText('待商户接单');

  await logOutInSecondTab(await context.newPage());
  await expect(detail).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('tab', { name: '收款账号' })).toHaveCount(0);
  await onTabScreen(page);
});
