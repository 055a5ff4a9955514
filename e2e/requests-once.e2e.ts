import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, passEmailSheet, seeded, seededPassword } from './login-session';
import { pullDown } from './pull';
import { copyFromCard } from './copy-trading-steps';

const inFlight = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests on their way, from the test's start. */
function countInFlight(page: Page) {
  const on = new Set<Request>();
  page.on('request', (r) => void on.add(r));
  page.on('requestfinished', (r) => void on.delete(r));
  page.on('requestfailed', (r) => void on.delete(r));
  inFlight.set(page, on);
}

/**
 * Until no request of the page has been on its way for three looks in a row. The load state
 * "networkidle" is no such sign here: once reached after the page's load it is never awaited again.
 */
async function quiet(page: Page) {
  const on = inFlight.get(page)!;
  let still = 0;
  try {
    await expect
      .poll(() => (still = on.size === 0 ? still + 1 : 0) >= 3, { intervals: [100, 150, 200], timeout: 15_000 })
      .toBe(true);
  } catch (e) {
    throw new Error(`still on their way: ${[...on].map((r) => r.url()).join(', ')}`, { cause: e });
  }
}

/**
 * Holds the page's clock just after one of its timed reads of the path: stepped while nothing is on
 * its way until that read has been asked, then left held once its answers are in. The next timed
 * read is then a whole period away, so that a change that moves the clock less than that counts
 * only its own asks, wherever in its period the page's timer happened to be.
 */
async function holdAfterTimedRead(page: Page, sandbox: Sandbox, path: string, label: string) {
  const on = inFlight.get(page)!;
  const asked = async () => (await sandbox.requests(path)).filter((r) => r.label === label).length;
  const from = await asked();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await expect
    .poll(
      async () => {
        if ((await asked()) > from) return true;
        // a read under way is left to answer: its next step is asked on the held clock
        if (on.size === 0) await page.clock.runFor(100);
        return false;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
  await quiet(page);
}

/** Follows a link in the page as a tapped push or a banner does. */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** The trade tab open on the contract desk, its risk statement read. */
async function onTradeTab(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('button', { name: '我知道了' })).toHaveCount(0);
  await expect(page.getByTestId('contract-symbol')).not.toHaveText('');
}

async function openSpot(page: Page) {
  await page.getByTestId('trade-tab').getByRole('tab', { name: '币币' }).tap();
  await expect(page.getByTestId('spot-available')).toHaveText(/USDT/);
}

interface Case {
  what: string;
  path: string;
  /** The server project, where the path alone is not one endpoint. */
  label?: string;
  /**
   * Where the screen's own rules ask more than once for the one change: at most how often, and why
   * (two callers whose asks overlap share one answer, so fewer may go).
   */
  asked?: { times: number; because: string };
  /** Where one change asks the endpoint for several things: these fields tell them apart, each asked once. */
  distinct?: string[];
  /**
   * The case holds the page's clock: it is installed before the app starts, since a fake clock
   * cannot clear a timer the page set before it came (such an interval runs on for ever, and one
   * of rxjs's then throws on each tick, each throw a crash log posted to the server).
   */
  holdsClock?: true;
  before: (page: Page, sandbox: Sandbox) => Promise<void>;
  /** The one change; the endpoint is asked once for it. */
  change: (page: Page, sandbox: Sandbox) => Promise<void>;
  /** A sign that everything the change asks has been asked. */
  settled: (page: Page, sandbox: Sandbox) => Promise<void>;
}

/** A trader on copy trading, opened from the user centre's "跟单" tile; gives the login record. */
async function onCopyTradingAs(page: Page, sandbox: Sandbox, leadStatus = '1') {
  const r = await page.request.post(`/__sandbox/copy-trading/trader?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { account: seeded.plain.account, leadStatus },
  });
  expect(r.ok(), await r.text()).toBe(true);
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await expect(page.getByRole('tablist', { name: '跟单' })).toBeVisible();
  return record;
}

async function onCopyTrading(page: Page, sandbox: Sandbox) {
  await onCopyTradingAs(page, sandbox);
}

/** A copy of the trader named, made through its card's risk tips and settings, paid from 1000 USDT on spot. */
async function copyTrader(page: Page, sandbox: Sandbox, token: string, name: string) {
  const r = await page.request.post(`/__sandbox/spot/balance?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { token, itemId: '10007', over: '1000' },
  });
  expect(r.ok(), await r.text()).toBe(true);
  await copyFromCard(page, name);
}

async function openLeadTab(page: Page) {
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '带单' }).tap();
  await expect(page.getByText('带单数据')).toBeVisible();
}

/** A game user with one open mini position, on the user centre; the risk notice read before. */
async function onUserCentreWithMiniPosition(page: Page, sandbox: Sandbox) {
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    mini_contract_risk_tip: 'true',
  });
  const sbx = `sbx=${encodeURIComponent(sandbox.id)}`;
  const token = record.tokenInfo.token;
  for (const [path, data] of [
    ['assets/balances', { token, miniGame: '100' }],
    ['games/open', { token, type: '1', margin: '10', leverage: '100' }],
  ] as const) {
    const r = await page.request.post(`/__sandbox/${path}?${sbx}`, { data });
    expect(r.ok(), await r.text()).toBe(true);
  }
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await expect(page.getByTestId('user-centre')).toBeVisible();
  await quiet(page);
}

/** Logged in with the contract risk statement read, on the home tab once the start's own loads are done. */
async function startedWithRiskRead(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await expect(page.getByTestId('home-fiat')).toContainText('≈');
  await quiet(page);
}

/** The e-mail user with a pay password on the send form, 120 USDT typed to UID 10001 and confirmed. */
async function sendConfirmed(page: Page, sandbox: Sandbox) {
  await control(page.request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: '135790' });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(page.request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
  await control(page.request, sandbox, 'wallet/safety', { risk: '1', delayMs: 0 });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  await expect(page.getByText('冻结')).toBeVisible();
  await page.getByRole('button', { name: '转账', exact: true }).tap();
  await page.getByRole('tab', { name: '站内转账' }).tap();
  await page.getByRole('textbox', { name: '账户UID' }).fill('10001');
  await page.getByRole('textbox', { name: '转账数量' }).fill('120');
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByRole('button', { name: '确认转账' })).toBeEnabled();
  await quiet(page);
}

/** A copy of 稳健先生 made, its page open from the copies tab. */
async function onCopiedTrader(page: Page, sandbox: Sandbox) {
  const record = await onCopyTradingAs(page, sandbox);
  await copyTrader(page, sandbox, record.tokenInfo.token, '稳健先生');
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '跟单' }).tap();
  await page.getByRole('tabpanel', { name: '跟单' }).getByRole('button', { name: '稳健先生' }).tap();
  await expect(page.getByRole('button', { name: '结束跟单' })).toBeVisible();
  await quiet(page);
}

/** The copy's transfer page open, its figures in. */
async function onCopyTransfer(page: Page, sandbox: Sandbox) {
  await onCopiedTrader(page, sandbox);
  await page.getByRole('button', { name: '划转' }).tap();
  await expect(page.getByTestId('max')).not.toHaveText(/^0\.00 /);
  await quiet(page);
}

/** 10 USDT moved into the copy account, the page closed. */
async function transferTen(page: Page) {
  await page.getByPlaceholder('请输入划转数量').fill('10');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
}

/** A trader not leading now, 1000 USDT on spot, on the lead account's transfer page opened from the lead tab. */
async function onLeadTransfer(page: Page, sandbox: Sandbox) {
  const record = await onCopyTradingAs(page, sandbox, '0');
  await control(page.request, sandbox, 'spot/balance', {
    token: record.tokenInfo.token,
    itemId: '10007',
    over: '1000',
  });
  await openLeadTab(page);
  await page.getByRole('button', { name: '划转', exact: true }).tap();
  await expect(page.getByText('带单合约账户')).toBeVisible();
  await expect(page.getByTestId('max')).not.toHaveText(/^0\.00 /);
  await quiet(page);
}

const afterOneTransfer = (what: string, path: string, label?: string): Case => ({
  what: `one transfer into a copy asks for ${what} once`,
  path,
  label,
  before: onCopyTransfer,
  change: transferTen,
  settled: async (page) => {
    await expect(page.getByRole('heading', { name: '资金划转' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '结束跟单' })).toBeVisible();
  },
});

/** The mini contract opened from the user centre with game money, its clock held so that only the steps' loads count. */
async function onMiniContract(page: Page, sandbox: Sandbox, open: boolean) {
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    mini_contract_risk_tip: 'true',
  });
  const r = await page.request.post(`/__sandbox/assets/balances?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { token: record.tokenInfo.token, miniGame: '100' },
  });
  expect(r.ok(), await r.text()).toBe(true);
  if (open) {
    const o = await page.request.post(`/__sandbox/games/open?sbx=${encodeURIComponent(sandbox.id)}`, {
      data: { token: record.tokenInfo.token, type: '1', margin: '10', leverage: '100' },
    });
    expect(o.ok(), await o.text()).toBe(true);
  }
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  // the centre's motion runs on the page's clock: it ends before the clock is held
  await expect(page.getByTestId('user-centre')).toBeVisible();
  await quiet(page);
  await tapCentreTile(page, '迷你合约', 'mini-orders-count');
  await expect(page.getByTestId('mini-orders-count')).toHaveText(open ? '当前订单(1)' : '当前订单(0)');
  await quiet(page);
}

/** The trade tab seen, then a logout and the login screen filled in again on the same page. */
async function secondLoginTyped(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  // the first session builds the desks, whose listeners stay with the page
  await page.getByRole('tab', { name: '交易' }).tap();
  await expect(page.getByTestId('available')).toContainText('USDT');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '退出' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button', { name: '登录或注册' })).toBeVisible();
  await page.getByRole('tab', { name: '资产' }).tap();
  await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.plain.account);
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await page.getByPlaceholder('密码').fill(seededPassword);
  await quiet(page);
}

const afterSecondLogin = (what: string, path: string, label?: string): Case => ({
  what: `a second login on the same page asks for ${what} once`,
  path,
  label,
  before: secondLoginTyped,
  change: async (page) => {
    await page.getByRole('button', { name: '下一步' }).last().tap();
    await expect(page.getByText('欢迎回来')).toBeHidden();
  },
  settled: async (page) => {
    await expect(page.getByRole('tab', { name: '资产', selected: true })).toBeVisible();
    await expect(page.getByTestId('card-total')).not.toHaveText('--');
  },
});

/**
 * A tap with the page's clock held, so that only the opening's loads count, not a page's timed
 * refresh (the spot desk's comes 4 s after its first load, the mini contract's on the third
 * second of its page): the clock moves on in small steps until the page is drawn (the app's own
 * motion and React's reveal of a page loaded late run on that clock), then a little more for
 * the link's own step.
 */
async function tapHeld(page: Page, target: Locator, drawn: Locator) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await target.tap();
  // the held clock moves about as fast as the page draws, so it stays well within those refreshes
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return drawn.isVisible();
      },
      { intervals: [50], timeout: 10_000 },
    )
    .toBe(true);
  await page.clock.runFor(900);
}

const tapCentreTile = (page: Page, name: string, drawn: string) =>
  tapHeld(page, page.getByTestId('user-centre').getByRole('button', { name, exact: true }), page.getByTestId(drawn));

/** Logged in with the contract risk statement read, on the user centre once the start's loads are done. */
async function onUserCentre(page: Page, sandbox: Sandbox) {
  await startedWithRiskRead(page, sandbox);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await expect(page.getByTestId('user-centre')).toBeVisible();
  await quiet(page);
}

const contractFromCentre = (what: string, path: string): Case => ({
  what: `opening 合约 from the user centre asks for ${what} once`,
  path,
  label: 'contract',
  holdsClock: true,
  before: onUserCentre,
  change: (page) => tapCentreTile(page, '合约', 'available'),
  settled: async (page) => {
    await expect(page.getByTestId('contract-symbol')).not.toHaveText('');
    await expect(page.getByTestId('available')).toContainText('USDT');
  },
});

const cases: Case[] = [
  afterSecondLogin('the referral summary', '/V3/UserRebate/getRebateCommonInfo'),
  afterSecondLogin('the contract account', '/assets/account', 'contract'),
  afterSecondLogin('the contract open orders', '/api/getOpenOrders', 'contract'),
  contractFromCentre('the funding rate', '/pub/premiumIndex'),
  contractFromCentre('the running strategies', '/iceberg/currentStrategy'),
  {
    what: 'opening 现货 from the user centre asks for the open orders once',
    path: '/Spot/Trade/trustIndex',
    holdsClock: true,
    before: onUserCentre,
    change: (page) => tapCentreTile(page, '现货', 'spot-available'),
    settled: async (page) => {
      await expect(page.getByTestId('spot-available')).toHaveText(/USDT/);
    },
  },
  {
    what: 'a demo market order from the desk the user centre opened asks for the running demo strategies once',
    path: '/iceberg/currentStrategy',
    label: 'sim-testnet',
    holdsClock: true,
    before: async (page, sandbox) => {
      await logInAs(page, sandbox, seeded.plain.account, {
        hasShowGestureTip: '1',
        doubleContractUnitType: 'coin',
        [`_openDoubleContract${seeded.plain.userId}`]: '1',
      });
      await openApp(page);
      await page.getByRole('button', { name: '个人中心' }).tap();
      await page.getByTestId('user-centre').getByRole('button', { name: '模拟交易', exact: true }).tap();
      const desk = page.getByTestId('sim-screen');
      await expect(desk.getByTestId('available')).not.toHaveText(/^0\.00 /);
      await desk.getByRole('tab', { name: '市价' }).tap();
      await desk.getByPlaceholder('数量', { exact: true }).fill('0.01');
      await quiet(page);
      // the desk reads its lists again every 4 s: the count starts right after one such read
      await holdAfterTimedRead(page, sandbox, '/iceberg/currentStrategy', 'sim-testnet');
    },
    change: async (page) => {
      // under a second of the held clock: the desk's next timed read stays 3 s away
      await page.getByTestId('sim-screen').getByRole('button', { name: '开多' }).tap();
      await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
      await page.clock.runFor(900);
    },
    settled: async (page) => {
      await expect(page.getByRole('status')).toContainText('下单成功');
      await expect(page.getByTestId('sim-screen').getByRole('tab', { name: '持仓(1)' })).toBeVisible();
    },
  },
  {
    what: 'sending a held-back deposit back the way it came sends it once',
    path: '/V4/UCenter/Assets/swapAndOutTransfer',
    before: async (page, sandbox) => {
      await control(page.request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: '135790' });
      await control(page.request, sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 1 });
      await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
      await openApp(page);
      await page.getByRole('tab', { name: '资产' }).tap();
      await page.getByRole('region', { name: '资产' }).getByRole('button', { name: '管控资金' }).tap();
      await page.getByTestId('frozen-deposit').first().getByRole('button', { name: '去处理' }).tap();
      await page.getByRole('button', { name: '申请原路返回' }).tap();
      await page.getByRole('button', { name: '立即转账' }).tap();
      await quiet(page);
    },
    change: async (page, sandbox) => {
      await passEmailSheet(page, sandbox, 'gesture@sandbox.test');
      for (const d of '135790') await page.getByRole('button', { name: d, exact: true }).tap();
    },
    settled: async (page) => {
      await expect(page.getByText('操作成功')).toBeVisible();
      await expect(page.getByRole('heading', { name: '管控资金处理' })).toBeHidden();
    },
  },
  {
    what: 'an electricity recharge from the my tab asks for the rights of each screen the recharge reloads',
    path: '/v5/cloudmining/userRights',
    // the head reloads every type's rights; its pages, built anew once shown, load their own type's
    distinct: ['position_id', 'mining_type'],
    before: async (page, sandbox) => {
      await control(page.request, sandbox, 'security/user', { account: 'plainuser', tradePwd: '135790' });
      const record = await logInAs(page, sandbox, 'plainuser', { hasShowGestureTip: '1' });
      await control(page.request, sandbox, 'wallet/spot', {
        token: record.tokenInfo.token,
        itemId: '10007',
        over: '1000',
      });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'cloud_ming' });
      await expect(page.getByRole('list', { name: '现货套餐' })).toBeVisible();
      await page.getByRole('tab', { name: '我的', exact: true }).tap();
      await page.getByRole('button', { name: '电费充值' }).tap();
      await expect(page.getByRole('banner').getByText('电费充值')).toBeVisible();
      await page.getByLabel('输入充值金额').fill('20');
      await page.getByRole('button', { name: '立即支付' }).tap();
      await page.getByRole('button', { name: '再次确认' }).tap();
      await quiet(page);
    },
    change: async (page) => {
      for (const d of '135790') await page.getByRole('button', { name: d, exact: true }).tap();
    },
    settled: async (page) => {
      await expect(page.getByText('充值成功', { exact: true })).toBeVisible();
    },
  },
  {
    what: 'closing a coaster position on its detail asks for the game positions once',
    path: '/minifutures/api/positions',
    before: async (page, sandbox) => {
      const record = await logInAs(page, sandbox, seeded.plain.account, {
        hasShowGestureTip: '1',
        mini_contract_risk_tip: 'true',
      });
      const token = record.tokenInfo.token;
      await control(page.request, sandbox, 'socket/state', { channel: 'game', intervalMs: 60_000 });
      await control(page.request, sandbox, 'assets/balances', { token, miniGame: '500' });
      await control(page.request, sandbox, 'games/coaster-price', { price: '1000.00' });
      await control(page.request, sandbox, 'games/open', {
        token,
        type: '31',
        margin: '10',
        leverage: '100',
        side: '-1',
      });
      await control(page.request, sandbox, 'games/coaster-price', { price: '995.00' });
      await openApp(page);
      await page.getByRole('tab', { name: '交易' }).tap();
      await page.getByRole('button', { name: '我知道了' }).tap();
      await page.getByRole('button', { name: /Mini合约/ }).tap();
      await expect(page.getByTestId('fun-game-screen')).toBeVisible();
      await page.getByTestId('game-wallet').tap();
      await page.getByTestId('coaster-position').tap();
      await expect(page.getByTestId('coaster-detail').getByTestId('coaster-status')).toHaveText('进行中');
      await quiet(page);
    },
    change: async (page) => {
      await page.getByTestId('coaster-detail').getByRole('button', { name: '平仓' }).tap();
    },
    settled: async (page) => {
      await expect(page.getByTestId('coaster-detail').getByTestId('coaster-status')).toHaveText('主动平仓');
      await expect(page.getByTestId('game-overlay-card')).toContainText('过山车做空已平仓');
    },
  },
  {
    what: 'opening a mini position asks for the open positions once',
    path: '/minifutures/api/positions',
    holdsClock: true,
    before: (page, sandbox) => onMiniContract(page, sandbox, false),
    change: async (page) => {
      await page.getByTestId('mini-margin').fill('50');
      await page.getByTestId('mini-leverage').fill('20');
      await page.getByRole('button', { name: /做多/ }).tap();
      await page.clock.runFor(900);
    },
    settled: async (page) => {
      await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(1)');
    },
  },
  {
    what: 'closing a mini position asks for the open positions once',
    path: '/minifutures/api/positions',
    holdsClock: true,
    before: (page, sandbox) => onMiniContract(page, sandbox, true),
    change: async (page) => {
      await page.getByTestId('mini-close').first().tap();
      await page.getByRole('button', { name: '确认' }).tap();
      await page.clock.runFor(900);
    },
    settled: async (page) => {
      await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(0)');
    },
  },
  {
    what: "opening a copy's transfer page asks for the balances once",
    path: '/V4/UCenter/Assets/getAssets',
    before: onCopiedTrader,
    change: async (page) => {
      await page.getByRole('button', { name: '划转' }).tap();
    },
    settled: async (page) => {
      await expect(page.getByTestId('max')).not.toHaveText(/^0\.00 /);
    },
  },
  afterOneTransfer('the balances', '/V4/UCenter/Assets/getAssets'),
  afterOneTransfer('the stock orders', '/api/stock/plat_order/index'),
  afterOneTransfer('the contract open orders', '/api/getOpenOrders', 'contract'),
  afterOneTransfer('the loan assets', '/V4/Debit/getDebitInfo'),
  {
    what: 'one transfer into the lead account asks for the lead account once, as its page closes',
    path: '/leader/assets',
    before: onLeadTransfer,
    change: transferTen,
    settled: async (page) => {
      await expect(page.getByRole('heading', { name: '资金划转' })).toHaveCount(0);
      await expect(page.getByText('带单数据')).toBeVisible();
    },
  },
  {
    what: 'a transfer asks for the balances once, after the money moved',
    path: '/V4/UCenter/Assets/getAssets',
    before: sendConfirmed,
    change: async (page, sandbox) => {
      await page.getByRole('button', { name: '确认转账' }).tap();
      await passEmailSheet(page, sandbox, 'gesture@sandbox.test');
      for (const d of '135790') await page.getByRole('button', { name: d, exact: true }).tap();
    },
    settled: async (page) => {
      await expect(page.getByText('转账成功').last()).toBeVisible();
      await expect(page.getByRole('button', { name: /^可用 / })).toHaveText('可用 880.00 USDT');
    },
  },
  {
    what: 'a login asks for the super messages once, the poll counting its 13 s from it',
    path: '/UCenter/SuperMessage/index',
    holdsClock: true,
    before: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: '资产' }).tap();
      await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.plain.account);
      await page.getByRole('button', { name: '下一步' }).last().tap();
      await expect(page.getByText('欢迎回来')).toBeVisible();
      await page.getByPlaceholder('密码').fill(seededPassword);
      await quiet(page);
      // the poll's own count has run on while the visitor typed
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 6_000);
    },
    change: async (page) => {
      await page.getByRole('button', { name: '下一步' }).last().tap();
      await expect(page.getByText('欢迎回来')).toBeHidden();
      await page.clock.runFor(12_000);
    },
    settled: async (page) => {
      await expect(page.getByRole('tab', { name: '资产', selected: true })).toBeVisible();
    },
  },
  {
    what: 'opening the trade tab asks for the contract account once',
    path: '/assets/account',
    label: 'contract',
    before: startedWithRiskRead,
    change: async (page) => {
      await page.getByRole('tab', { name: '交易' }).tap();
    },
    settled: async (page) => {
      await expect(page.getByTestId('contract-symbol')).not.toHaveText('');
      await expect(page.getByTestId('available')).toContainText('USDT');
    },
  },
  {
    what: 'opening the trade tab and reading its risk statement asks for the contract account for the desk and for the statement',
    path: '/assets/account',
    label: 'contract',
    asked: {
      times: 2,
      because:
        "the risk check reads the account's open-futures mark with a request of its own before it shows the statement; the desk loads the account for its balance",
    },
    before: async (page, sandbox) => {
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
      await openApp(page);
      await expect(page.getByTestId('home-fiat')).toContainText('≈');
      await quiet(page);
    },
    change: async (page) => {
      await page.getByRole('tab', { name: '交易' }).tap();
      await page.getByRole('button', { name: '我知道了' }).tap();
    },
    settled: async (page) => {
      await expect(page.getByTestId('available')).toContainText('USDT');
    },
  },
  {
    what: 'opening the demo desk asks for the demo account for its desk and for its assets tab',
    path: '/assets/account',
    label: 'sim-testnet',
    asked: {
      times: 2,
      because:
        'the demo shell makes its assets state object with the desk, and that object loads the demo account as it is made, the tab shown or not; the desk loads its own',
    },
    holdsClock: true,
    before: async (page, sandbox) => {
      await startedWithRiskRead(page, sandbox);
      await page.getByRole('tab', { name: '交易' }).tap();
      await expect(page.getByTestId('available')).toContainText('USDT');
      await quiet(page);
    },
    change: async (page) => {
      // the desk asks again every few seconds: held, only the opening's loads count
      await tapHeld(page, page.getByRole('button', { name: '模拟交易' }), page.getByTestId('sim-screen'));
    },
    settled: async (page) => {
      await expect(page.getByTestId('sim-screen').getByTestId('available')).not.toHaveText(/^0\.00 /);
    },
  },
  {
    what: 'opening the spot desk asks for its book once',
    path: '/Lever/depth',
    before: onTradeTab,
    change: openSpot,
    settled: async (page) => {
      await expect(page.getByRole('button', { name: '选择币对' })).toContainText('/');
    },
  },
  {
    what: "the trader's lead tab asks for its transfers once, when their tab first shows",
    path: '/leader/transferLog',
    before: async (page, sandbox) => {
      await onCopyTrading(page, sandbox);
      await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '带单' }).tap();
      await expect(page.getByText('带单数据')).toBeVisible();
      await quiet(page);
    },
    change: async (page) => {
      await page.getByRole('tab', { name: '划转历史', exact: true }).tap();
    },
    settled: async (page) => {
      await expect(page.getByRole('tabpanel', { name: '划转历史' })).toBeVisible();
    },
  },
  {
    what: "the follower's copies tab asks for the copy account once",
    path: '/follower/assets',
    before: onCopyTrading,
    change: async (page) => {
      await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '跟单' }).tap();
    },
    settled: async (page) => {
      await expect(page.getByRole('region', { name: '跟单资产' })).toBeVisible();
    },
  },
  {
    what: "the trader's lead tab asks for the lead account once, for its card and its bar",
    path: '/leader/assets',
    before: onCopyTrading,
    change: openLeadTab,
    settled: async (page) => {
      await expect(page.getByTestId('total-rebate')).not.toHaveText('--');
      await expect(page.getByRole('button', { name: '关闭带单' })).toBeVisible();
    },
  },
  {
    what: "a pull-down on the trader's lead tab asks for the lead account once",
    path: '/leader/assets',
    before: async (page, sandbox) => {
      await onCopyTrading(page, sandbox);
      await openLeadTab(page);
      await expect(page.getByRole('button', { name: '关闭带单' })).toBeVisible();
      await quiet(page);
    },
    change: async (page) => {
      await pullDown(page.getByRole('tabpanel', { name: '带单' }).getByTestId('ptr-scroll').first());
    },
    settled: async (page) => {
      await expect(page.getByText('带单数据')).toBeVisible();
    },
  },
  {
    what: "a trader's page from the square asks for the trader once, for its header and its tabs",
    path: '/CopyTrading/Trace/ztTraderInfo',
    before: onCopyTrading,
    change: async (page) => {
      await page.getByRole('group', { name: '稳健先生', exact: true }).getByRole('button', { name: '交易员' }).tap();
    },
    settled: async (page) => {
      await expect(page.getByRole('button', { name: '我要跟单' })).toBeVisible();
      await expect(page.getByText('带单数据').last()).toBeVisible();
    },
  },
  {
    what: "a copied trader's page asks for the trader once, for its header and its tabs",
    path: '/CopyTrading/Trace/ztTraderInfo',
    before: async (page, sandbox) => {
      const record = await onCopyTradingAs(page, sandbox);
      await copyTrader(page, sandbox, record.tokenInfo.token, '稳健先生');
      await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '跟单' }).tap();
      await expect(
        page.getByRole('tabpanel', { name: '跟单' }).getByRole('button', { name: '稳健先生' }),
      ).toBeVisible();
    },
    change: async (page) => {
      await page.getByRole('tabpanel', { name: '跟单' }).getByRole('button', { name: '稳健先生' }).tap();
    },
    settled: async (page) => {
      await expect(page.getByRole('tab', { name: '当前跟单' })).toBeVisible();
      await expect(page.getByRole('button', { name: '结束跟单' })).toBeVisible();
    },
  },
  ...(
    [
      // the newest rebate reminder is unread; the strategy messages of the first page are read already
      ['返佣提醒', '返佣提醒', '5', 'true'],
      ['定投策略', '消息 42', '6', 'false'],
    ] as const
  ).map(([title, message, sub, unread]): Case => ({
    what: `opening the ${title} sub-list asks for its page once and the centre's list once again, which then shows its messages read`,
    path: '/V4/UCenter/Message/list',
    // the sub-list's own page, and the centre's first page again after the marking
    distinct: ['category', 'sub_category', 'message_id'],
    before: async (page, sandbox) => {
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
      await openApp(page);
      await page.getByRole('button', { name: '个人中心' }).tap();
      await page.getByTestId('user-centre').getByRole('button', { name: '通知', exact: true }).tap();
      const centre = page.getByTestId('notification-centre');
      await expect(centre.getByRole('listitem').filter({ hasText: message }).first()).toHaveAttribute(
        'data-unread',
        unread,
      );
      await quiet(page);
    },
    change: async (page) => {
      await page.getByTestId('notification-centre').getByRole('listitem').filter({ hasText: message }).first().tap();
    },
    settled: async (page, sandbox) => {
      const asked = async () =>
        (await sandbox.requests('/V4/UCenter/Message/list')).map((r) => {
          const f = Object.fromEntries(r.fields);
          return `${f['category']}/${f['sub_category']}`;
        });
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // the centre's list loads again once the sub-list's messages are marked read
      await expect.poll(async () => (await asked()).filter((k) => k === '/').length).toBe(2);
      expect(await asked()).toContain(`3/${sub}`);
      await quiet(page);
      await page.getByRole('button', { name: '返回', exact: true }).last().tap();
      const centre = page.getByTestId('notification-centre');
      await expect(centre.getByRole('heading', { name: title })).toHaveCount(0);
      await expect(centre.getByRole('listitem').filter({ hasText: message }).first()).toHaveAttribute(
        'data-unread',
        'false',
      );
    },
  })),
  {
    what: 'opening the mini contract asks for its open positions once',
    path: '/minifutures/api/positions',
    holdsClock: true,
    before: onUserCentreWithMiniPosition,
    change: async (page) => {
      // the page refreshes its positions every few seconds: held under a second, only the opening's loads count
      await tapCentreTile(page, '迷你合约', 'mini-orders-count');
    },
    settled: async (page) => {
      // the list's answer is in: the seeded position is counted
      await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(1)');
    },
  },
];

for (const c of cases)
  test(`one request per change: ${c.what}`, async ({ page, sandbox }) => {
    countInFlight(page);
    if (c.holdsClock) await page.clock.install();
    await c.before(page, sandbox);
    const sent = async () => (await sandbox.requests(c.path)).filter((r) => !c.label || r.label === c.label);
    const from = (await sent()).length;
    await c.change(page, sandbox);
    await c.settled(page, sandbox);
    // the change's ask may follow its sign on a slow machine: wait for it, then for anything after it
    await expect.poll(async () => (await sent()).length, { timeout: 15_000 }).toBeGreaterThan(from);
    // nothing the change asked for is still on its way
    await quiet(page);
    const asked = (await sent()).slice(from);
    if (c.distinct) {
      const keys = asked.map((r) => JSON.stringify(c.distinct!.map((k) => r.fields.find(([f]) => f === k)?.[1])));
      expect(keys.length).toBeGreaterThan(0);
      expect(keys).toEqual([...new Set(keys)]);
    } else if (c.asked) {
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.length).toBeLessThanOrEqual(c.asked.times);
    } else expect(asked.length).toBe(1);
  });
