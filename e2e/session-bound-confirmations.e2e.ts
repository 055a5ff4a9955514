/*
 * Opens a confirmation, a position or a list as one user, lets a second tab log in as another, and
 * checks that the first tab drops what belonged to the old session. The products and games are
 * tables: an entry says how to get to its screen and which requests must stay out, and one shared
 * test body runs over the entries. The order matters throughout: the old user's screen must be
 * seen open before the switch, and the first tab must have taken up the new login before anything
 * is expected to be gone. The sandbox's request log then shows whether anything was sent.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { switchInSecondTab } from './second-tab';
import { readStorage } from './storage';

// Every money confirmation belongs to the session it opened in: when another tab logs out and
// logs in as someone else, the first tab follows, the confirmation goes with the old session,
// and no order or deposit goes out on either account.

test.describe.configure({ timeout: 90_000 });

/**
 * The fixtures an opening needs, bundled so that each table entry can be called in the same way.
 */
interface Reached {
  page: Page;
  sandbox: Sandbox;
  request: APIRequestContext;
}

/**
 * One product's row in the table. The locator that open returns is what the shared test watches
 * disappear.
 */
interface Confirmation {
  product: string;
  /** The paths that would place the order or move the money. */
  sends: string[];
  /** Logs plainuser in, reaches the product by taps, and opens its confirmation; gives it. */
  open(r: Reached): Promise<Locator>;
}

const home = (page: Page) => page.getByRole('region', { name: '首页' });
const homeTile = (page: Page, name: string) =>
  home(page).getByTestId('finance-kingkong').getByRole('button', { name, exact: true });
/**
 * Shared by the spot, contract, margin, demo and copy trading entries, which all confirm in the
 * same element.
 */
const exchangeConfirm = (page: Page) => page.getByTestId('exchange-confirm');

/** plainuser logged in with spot USDT, the socket's walk held still; gives the session's token. */
async function plainUser({ page, sandbox, request }: Reached, stored: Record<string, string> = {}) {
  // With a minute between the socket's steps, the prices set by the entries hold still while the
  // form is filled in.
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  // The wallet is filled by session token, so the login has to come first. Callers that fund
  // further wallets use the token returned here.
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
  return record.tokenInfo.token;
}

/** The trade tab, past the contract desk's risk statement. */
async function tradeTab(page: Page) {
  await page.getByRole('navigation').getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  // The funding line shows a percentage only once its data is in, so this waits for a live desk
  // and not just for its frame.
  await expect(page.getByTestId('funding-line')).toContainText('%/');
}

/**
 * Takes a scope because the demo and copy trading desks must be addressed inside their own
 * screens, while the contract desk is the page itself.
 */
const contractOrder = async (scope: Locator | Page) => {
  await scope.getByPlaceholder('数量', { exact: true }).fill('0.01');
  await scope.getByRole('button', { name: '开多' }).tap();
};

/**
 * The entries stop one tap short of sending. Their paths cover the variants an order could take,
 * such as limit and market for spot, so a request by another route is caught as well.
 */
const CONFIRMATIONS: Confirmation[] = [
  {
    product: 'spot',
    sends: ['/Spot/Trade/trustStore', '/Spot/Trade/marketTrustStore'],
    async open(r) {
      const { page, sandbox, request } = r;
      await control(request, sandbox, 'spot/price', { symbolId: '22', price: '65000.00' });
      await plainUser(r);
      await openApp(page);
      await tradeTab(page);
      await page.getByRole('tab', { name: '币币' }).tap();
      // Waits for the balance in USDT before ordering; an order typed earlier could meet a form
      // that has no funds yet.
      await expect(page.getByTestId('spot-available')).toContainText('USDT');
      await page.getByRole('tab', { name: '限价', exact: true }).tap();
      await page.getByPlaceholder('价格', { exact: true }).fill('60000');
      await page.getByPlaceholder('买入数量').fill('0.01');
      await page.getByRole('button', { name: '买入', exact: true }).last().tap();
      // 60000 × 0.01 = 600 USDT: the total uses the limit price typed in, not the market price of
      // 65000.
      await expect(exchangeConfirm(page)).toContainText('金额600 USDT');
      return exchangeConfirm(page);
    },
  },
  {
    product: 'contract',
    sends: ['/api/order', '/api/stopOrder'],
    async open(r) {
      const { page, sandbox, request } = r;
      await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
      // With the unit stored as coin, the quantity 0.01 is read as BTC, which the confirmation
      // repeats.
      const token = await plainUser(r, { doubleContractUnitType: 'coin' });
      await control(request, sandbox, 'assets/balances', { token, contract: '10000' });
      await openApp(page);
      await tradeTab(page);
      // The contract balance arrives on its own; as long as it reads 0.00 the order could be
      // turned down for lack of funds.
      await expect(page.getByTestId('available')).not.toHaveText(/^0\.00 /);
      await page.getByRole('tab', { name: '市价' }).tap();
      await contractOrder(page);
      await expect(exchangeConfirm(page)).toContainText('下单数量0.01 BTC');
      return exchangeConfirm(page);
    },
  },
  {
    product: 'margin',
    sends: ['/Margin/openPosition', '/Margin/planOrder'],
    async open(r) {
      const { page, sandbox, request } = r;
      await control(request, sandbox, 'margin/price', { symbolId: '22', price: '50000.00' });
      // With this key stored for the user, the trade tab is entered directly, without the risk
      // statement that the shared helper taps away.
      const token = await plainUser(r, { [`_openDoubleContract${seeded.plain.userId}`]: '1' });
      await control(request, sandbox, 'margin/wallet', { token, usdt: '1000' });
      await openApp(page);
      await page.getByRole('navigation').getByRole('tab', { name: '交易' }).tap();
      await page.getByRole('tab', { name: '超级杠杆' }).tap();
      // The 1,000 USDT given to the margin wallet must show before 100 of it is entered as
      // principal.
      await expect(page.getByTestId('margin-available')).toHaveText('1,000 USDT');
      await page.getByPlaceholder('请输入本金').fill('100');
      await page.getByRole('button', { name: /^做多/ }).tap();
      await expect(exchangeConfirm(page)).toContainText('本金100 USDT');
      return exchangeConfirm(page);
    },
  },
  {
    product: 'demo',
    sends: ['/api/order', '/api/stopOrder'],
    async open(r) {
      const { page, sandbox, request } = r;
      await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
      await plainUser(r, { doubleContractUnitType: 'coin' });
      await openApp(page);
      await tradeTab(page);
      await page.getByRole('button', { name: '模拟交易' }).tap();
      const screen = page.getByTestId('sim-screen');
      await expect(screen.getByTestId('funding-line')).toContainText('%/');
      // The demo wallet is set once the demo screen is already up, so the wait below has a longer
      // limit for the new balance to come in.
      await control(request, sandbox, 'demo/wallet', { wallet: '10000' });
      await expect(screen.getByTestId('available')).toHaveText(/^10,000\.00 USDT/, { timeout: 12_000 });
      // Looked up inside the demo screen, since the contract desk it was opened from has a tab of
      // the same name.
      await screen.getByRole('tab', { name: '市价' }).tap();
      await contractOrder(screen);
      await expect(exchangeConfirm(page)).toContainText('下单数量0.01 BTC');
      return exchangeConfirm(page);
    },
  },
  {
    product: 'copy trading',
    sends: ['/cta/order'],
    async open(r) {
      const { page, sandbox, request } = r;
      await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
      // Makes the account a trader before the login, as the copy trading desk is opened from that
      // account's user centre.
      await control(request, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
      const token = await plainUser(r, {
        [`_openDoubleContract${seeded.plain.userId}`]: '1',
        doubleContractUnitType: 'coin',
      });
      await control(request, sandbox, 'assets/balances', { token, copyTrading: '10000' });
      await openApp(page);
      await home(page).getByRole('button', { name: '个人中心' }).tap();
      await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
      await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '交易' }).tap();
      const desk = page.getByRole('tabpanel', { name: '交易' });
      // Funds and desk load separately; the exact text proves that the 10,000 set above has
      // arrived.
      await expect(desk.getByTestId('available')).toHaveText('10,000.00 USDT', { timeout: 12_000 });
      await contractOrder(desk);
      await expect(exchangeConfirm(page)).toContainText('下单数量0.01 BTC');
      return exchangeConfirm(page);
    },
  },
  {
    product: 'DeFi',
    sends: ['/DeFi/buy'],
    async open(r) {
      const { page } = r;
      await plainUser(r);
      await openApp(page);
      await homeTile(page, 'DeFi').tap();
      const products = page.getByTestId('defi-home');
      await products.getByRole('tab', { name: 'Defi挖矿' }).tap();
      await products.getByRole('tabpanel', { name: 'Defi挖矿' }).getByTestId('defi-row').first().tap();
      await page.getByTestId('defi-product').getByRole('button', { name: '立即存入' }).tap();
      // These 1,000 USDT are the spot money every plain login gets, so no other wallet has to be
      // filled for DeFi.
      await expect(page.getByTestId('defi-available')).toHaveText('可用：1,000 USDT');
      await page.getByLabel('请输入存入金额').fill('500');
      await page.getByRole('button', { name: '确定存入' }).tap();
      const dialog = page.getByRole('dialog', { name: '挖矿' });
      await expect(dialog).toContainText('单投双利');
      return dialog;
    },
  },
  {
    product: 'earn',
    sends: ['/Fm/Users/subscription'],
    async open(r) {
      const { page } = r;
      await plainUser(r);
      await openApp(page);
      await homeTile(page, '理财').tap();
      await page.getByText('USDT 活期').first().tap();
      // The first digit must not be zero, so this passes only when the balance has really loaded.
      await expect(page.getByText(/^可用 [1-9]/)).toBeVisible();
      await page.getByLabel('数量').fill('100');
      await page.getByRole('button', { name: '立即申购' }).tap();
      const sheet = page.getByRole('dialog', { name: '申购' });
      // The confirm button stays disabled until the terms are accepted. Ticking them leaves the
      // sheet one tap away from sending, which is the state that must not survive the switch.
      await sheet.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
      await expect(sheet.getByRole('button', { name: '确认' })).toBeEnabled();
      return sheet;
    },
  },
  {
    product: 'loans',
    sends: ['/V4/Debit/doOrder'],
    async open(r) {
      const { page, sandbox, request } = r;
      const token = await plainUser(r);
      // Item 10001 is the BTC used as collateral: 10 are given and 1 is pledged, so the form has
      // enough to go on.
      await control(request, sandbox, 'wallet/spot', { token, itemId: '10001', over: '10' });
      await control(request, sandbox, 'loans/price', { itemId: '10001', price: '30000' });
      await openApp(page);
      await homeTile(page, '抵押借贷').tap();
      // The rate on the page proves that the price of 30000 set above is in use before the amount
      // is entered.
      await expect(page.getByText('1 BTC = 30,000 USDT')).toBeVisible();
      await page.getByLabel('请输入抵押数量').fill('1');
      await page.getByRole('button', { name: '确定借款' }).tap();
      const dialog = page.getByRole('dialog', { name: '借款确认' });
      await expect(dialog).toBeVisible();
      return dialog;
    },
  },
];

for (const c of CONFIRMATIONS)
  test(`${c.product}: a confirmation open when another tab logs in as someone else goes, and nothing is sent`, async ({
    page,
    context,
    sandbox,
    request,
  }) => {
    // Leaves the plain user's confirmation open, with nothing sent so far.
    const confirmation = await c.open({ page, sandbox, request });
    // Needed for the later check to mean anything: an element that was never shown would also pass
    // as hidden.
    await expect(confirmation).toBeVisible();

    const second = await context.newPage();
    await switchInSecondTab(second);
    // Waits until the login record read through the first tab names the trader. A missing record
    // is read as an empty object, so the poll goes on instead of failing on the parse.
    await expect
      .poll(async () => JSON.parse((await readStorage(page, 'loginInfoKey')) || '{}').user_id)
      .toBe(seeded.trader.userId);

    // the plain user's confirmation went with its session: nothing is left to confirm on the trader's account
    await expect(confirmation).toBeHidden({ timeout: 10_000 });
    // A second look by label: a confirmation drawn again in another element would escape the first
    // check but not this one.
    await expect(page.getByRole('button', { name: '确认', exact: true }).filter({ visible: true })).toHaveCount(0);
    // The whole request log is searched, whichever account sent it, so an order placed under the
    // trader's session would fail the test too.
    const sent = (await sandbox.requests()).filter((q) => c.sends.includes(q.path));
    expect(sent).toEqual([]);
  });

/**
 * What differs between the two games; the steps to open, follow and close a position are the same
 * for both.
 */
interface Game {
  game: string;
  /** The tile of the user centre that opens it. */
  tile: string;
  /** The trade setting the page keeps per user after an open. */
  setting: (userId: string) => string;
  /** The close the detail page sends. */
  close: string;
  /** The open position's cell on the page. */
  cell: string;
}

const GAMES: Game[] = [
  {
    game: 'mini contract',
    tile: '迷你合约',
    // The key joins a number for the game with the user's id, so the setting of each account can
    // be looked up apart from the other's.
    setting: (id) => `fgTc_1_${id}`,
    close: '/minifutures/api/mini/close',
    cell: 'mini-position',
  },
  {
    game: 'coaster',
    tile: '过山车',
    setting: (id) => `fgTc_31_${id}`,
    close: '/minifutures/api/coaster/close',
    cell: 'coaster-position',
  },
];

/** plainuser with game money, past the game's risk notice, on the game's page reached from the user centre. */
async function gamePage(r: Reached, g: Game) {
  // Stops with the form filled in, a margin of 10 out of the 100 given and a leverage of 20, so
  // that the callers only have to tap the direction.
  const { page, sandbox, request } = r;
  const token = await plainUser(r, { mini_contract_risk_tip: 'true' });
  await control(request, sandbox, 'assets/balances', { token, miniGame: '100' });
  await openApp(page);
  await home(page).getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: g.tile, exact: true }).tap();
  await expect(page.getByTestId('mini-contract-page')).toBeVisible();
  await page.getByTestId('mini-margin').fill('10');
  await page.getByTestId('mini-leverage').fill('20');
}

/** The second tab's login as the trader, taken up by the first tab. */
async function traderTakesOver(page: Page, second: Page) {
  // Returns once the first tab's login record names the trader; what the callers check afterwards
  // belongs to the new session.
  await switchInSecondTab(second);
  await expect
    .poll(async () => JSON.parse((await readStorage(page, 'loginInfoKey')) || '{}').user_id)
    .toBe(seeded.trader.userId);
}

for (const g of GAMES) {
  test(`${g.game}: an open answered after another tab logs in as someone else shows and keeps nothing for the new account`, async ({
    page,
    context,
    sandbox,
    request,
  }) => {
    await gamePage({ page, sandbox, request }, g);
    // the server takes the open at once; its answer reaches the page only once the trader's login is in
    let release = () => {};
    // Two promises put the race in a fixed order: one says that the server has answered, the other
    // holds that answer back. Their resolvers are assigned while the promises are being built, so
    // both are ready before the route can run.
    const released = new Promise<void>((r) => (release = r));
    let asked = () => {};
    const sent = new Promise<void>((r) => (asked = r));
    // Must be in place before the tap. The request really reaches the server, so the position
    // exists there, and only the page is kept waiting for the news.
    await page.route('**/minifutures/api/mini/open', async (route) => {
      const answer = await route.fetch();
      asked();
      await released;
      await route.fulfill({ response: answer });
    });
    await page.getByRole('button', { name: /做多/ }).tap();
    // Without this wait the trader could log in before the open was sent, and the test would no
    // longer cover an answer that comes late.
    await sent;

    await traderTakesOver(page, await context.newPage());
    // From here the page gets the plain user's answer while it already runs under the trader's
    // login.
    release();
    // No busy mark left means that the late answer has been dealt with; the checks for absence
    // below would otherwise pass too early.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    // the plain user's position is not followed nor announced on the trader's page, nor its setting kept as the trader's
    await expect(page.getByTestId('mini-toast')).toHaveCount(0);
    await expect(page.getByTestId('mini-followed')).toHaveCount(0);
    expect(await readStorage(page, g.setting(seeded.trader.userId))).toBeUndefined();
    // The plain user's key stays unset as well: an answer that outlived its session is dropped,
    // not filed under the former account.
    expect(await readStorage(page, g.setting(seeded.plain.userId))).toBeUndefined();
  });

  test(`${g.game}: a position's detail, with its close, goes when another tab logs in as someone else`, async ({
    page,
    context,
    sandbox,
    request,
  }) => {
    await gamePage({ page, sandbox, request }, g);
    await page.getByRole('button', { name: /做多/ }).tap();
    const cell = page.getByTestId('mini-contract-page').getByTestId(g.cell);
    // Exactly one cell, so the detail opened next is that of the position just made.
    await expect(cell).toHaveCount(1);
    await cell.getByText('开仓价格').tap();
    const detail = page.getByText('订单详情', { exact: true });
    await expect(detail).toBeVisible();
    // The close button is shown to be there first, so its absence after the switch is a real
    // change. The last match is taken because the page may carry other buttons with this label.
    await expect(page.getByRole('button', { name: '平仓', exact: true }).last()).toBeVisible();

    await traderTakesOver(page, await context.newPage());
    // the plain user's position and its close went with the plain user's session
    await expect(detail).toBeHidden({ timeout: 10_000 });
    // Counts visible buttons over the whole page, so a close offered outside the detail would be
    // found too.
    await expect(page.getByRole('button', { name: '平仓', exact: true }).filter({ visible: true })).toHaveCount(0);
    // The switch itself must not close the position either: no close request may appear under any
    // account.
    expect(await sandbox.requests(g.close)).toEqual([]);
  });
}

// the account's own lists of positions, whose cells open the details above, go with the session too
const GAME_LISTS: { list: string; open: (page: Page) => Promise<void>; shown: string }[] = [
  { list: 'the game orders', open: (page) => page.getByTestId('game-wallet').tap(), shown: 'game-orders' },
  {
    list: 'the finished mini positions',
    open: (page) => page.getByRole('button', { name: '历史订单' }).tap(),
    shown: 'mini-history-screen',
  },
];

for (const l of GAME_LISTS)
  test(`${l.list} page goes when another tab logs in as someone else`, async ({ page, context, sandbox, request }) => {
    // Both lists are reached from the mini contract page, so the first game stands for the two.
    await gamePage({ page, sandbox, request }, GAMES[0]!);
    await l.open(page);
    const list = page.getByTestId(l.shown);
    await expect(list).toBeVisible();
    await traderTakesOver(page, await context.newPage());
    // A count of zero asks for more than being hidden: the list must have left the document.
    await expect(list).toHaveCount(0, { timeout: 10_000 });
    // the game's page was the plain user's as well: the tab screen is what is left
    await expect(page.getByTestId('mini-contract-page')).toHaveCount(0);
    // Shows that the app landed on a working screen and that the lists are not missing merely
    // because the page went blank.
    await expect(page.getByRole('navigation').getByRole('tab', { name: '交易' })).toBeVisible();
  });
