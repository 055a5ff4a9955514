import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

/**
 * Every registered route and tab page is opened as a page and closed again,
 * once to warm up and then three times, after which the page must hold as
 * many timers, event-bus subscriptions and socket topics as before the three.
 */

interface Probe {
  routes(): string[];
  tabPages(): string[];
  busSubscriptions(): number;
  busByEvent(): Record<string, number>;
  open(kind: 'route' | 'tab page', name: string, args: unknown): boolean;
  close(): void;
  depth(): number;
}

type Live = { timers: number; busSubscriptions: number; topics: number };

/** The live event-bus subscriptions by event, to name the one a count grew by. */
const busByEvent = (page: Page) => probe(page, (p) => p.busByEvent());

/** The events whose live subscriptions rose from `before` to `after`. */
const rose = (before: Record<string, number>, after: Record<string, number>) =>
  Object.entries(after)
    .filter(([name, n]) => n > (before[name] ?? 0))
    .map(([name, n]) => `${name} ${before[name] ?? 0}→${n}`)
    .join(', ');

const symbol = '22';
/** Arguments for the routes that need some: what their callers hand them, in JSON. */
const sampleArgs: Record<string, unknown> = {
  WebViewPage: { url: '/assets/images/config.json', title: 'x' },
  CashExchangeV3Screen: { fromItemId: '1', toItemId: '2', flag: false },
  AssetTransferScreen: { from: '1', to: '2' },
  CoinDetailScreen: { itemId: '1' },
  EnterpriseAccountApproveDetailScreen: { afId: 'af1' },
  FollowAssetTransferScreen: { traderId: '1' },
  LeaderAssetTransferScreen: {},
  CopyTraderDetailScreen: { traderId: '3001', ownPage: false },
  TradeRuleScreen: { symbolId: symbol, marketType: 'coin' },
  CalculatorsScreen: { symbolId: '1000001' },
  MiniContractCalculatorScreen: { symbolId: '2001' },
  MiniContractHistoryPositionScreen: { type: '1' },
  CreditCardQuickBindScreen: { hasAppBar: true, isSupplementary: false },
  MiniContractPositionDetailScreen: { type: '1', positionId: '1' },
  DoubleContractRecordListScreen: { exchangeType: 'ExchangeType.dContract' },
  NewCoinKlineScreen: { symbolId: symbol },
  MerchantListV2Screen: { flags: [false] },
  VaruOrderDetailScreen: { payOrderId: '1', isDeposit: false, isSdw: false, tab: 'account' },
  VaruBuySellOrderListScreen: { isBuy: true },
  VaruOrderListScreen: { isBuy: true },
  AdPublishScreen: { isBuy: true },
  VaruMatchOrderSubOrderListScreen: { title: 'x', payOrderId: '1' },
  PaymentAccountListScreen: { type: 'manage' },
  VaruPaymentAccountListScreen: {
    payOrderId: '1',
    isBuyer: true,
    needsScreenshot: false,
    currency: 'CNY',
    accounts: [],
  },
  UploadMultiplePaymentScreenCaptureScreen: {
    payOrderId: '1',
    isBuyer: true,
    editing: false,
    change: false,
    screenshots: [],
  },
  FEFinancePositionDetailScreen: { positionId: '1', isVipExclusive: false },
  FEFinanceHistoryScreen: { productType: 'FEFinanceProductType.all', opType: 'FEFinanceProductOpType.all' },
  // the legacy deposit: the newer kind draws only with a position record
  FinanceRechargeWithdrawScreen: { isRecharge: true, isFE: false, productId: '1', fromPosition: false },
  FinanceProductDetail: { productId: '1' },
  FinancePositionDetailScreen: { positionId: '1', isHistory: false },
  FinanceProductAndPositionListScreen: { showProducts: true },
  FEFinanceProductDetailScreen: { itemId: '1', productId: '1', flag: false },
  DefiProductAndPositionListScreen: { type: 'All' },
  DefiProductDetailNew: { productId: '101' },
  CloudProductDetail: { productId: '201' },
  DefiPositionDetailScreen: { positionId: '1', itemId: '10007' },
  CloudPositionDetailScreen: { positionId: '1', itemId: '10007' },
  CloseBiometricUnlockScreeen: { isFaceUnlock: false, isTurningOn: true },
  ChatScreen: { userId: '2', side: true, chatType: 'ChatType.otc', nickname: 'x' },
  GroupChatScreen: { chatId: '1' },
  RemittanceChatScreen: { userId: '2', title: 'x' },
  RemittanceCustomerOrderDetailScreen: { exOId: '1' },
  RemittanceMerchantOrderDetailScreen: { exOId: '1' },
  ExchangeSetScreen: { marketType: 'coin' },
  AssetsRecordListScreenWith: { assetsTypeKey: '7' },
  AssetsRecordDetailScreeen: { record: { aor_id: '1', assets_type: '1', item_id: '1', num: '1' } },
  AssetsRecordOnChainDetailScreen: { onChainInfo: {} },
  StockPositionDetailScreen: { symbolId: symbol },
  AssetsOperationScreen: { isReceive: true, itemId: '1', onChain: true },
  SimScreen: { flags: [false] },
  GrabPasscodeRedBagScreen: { passCode: 'x' },
  RedBagRecordScreen: { chatId: '1', packetId: '1' },
  PasscodeRedBagDetailScreen: { codeId: '1' },
  LendScreen: { tab: 0 },
  LendDetailScreen: { orderNo: '1' },
  CloudScreen: { tab: 0 },
  MiningAwardListRecordV2Screen: { configs: [{ mining_type: '1', label: 'x', items: ['10001'] }] },
  StrategyTradeScreen: { tab: 0 },
  AutoInvestDetailScreen: { usrbpId: '1' },
  CreditCardTradeRecordScreen: { userCardId: '1' },
  BankCardSpendingReportScreen: { userCardId: '1' },
  CreditBillListScreen: { userCardId: '1', isShared: false },
  CreditBillInfoScreen: { creditBillId: '1', createTime: '1767000000' },
  SupplementaryCardScreen: { showAppBar: true },
  // the screen reads only the record's fields
  ClosePayLimitScreen: {
    payLimit: { useNum: '0', limitNum: '100', itemId: '1', switch: '1' },
    isModify: true,
    token: 'x',
  },
};

/** Arguments that carry steps, made in the page (the source of a function giving them). */
const builtArgs: Record<string, string> = {
  CoinSelectScreen: '() => ({ coins: [], isDeposit: true, onSelect: () => {} })',
  TwiceVerifyPayLimitScreen:
    '() => ({ request: () => new Promise(() => {}), onSuccess: () => {}, onCancel: () => {} })',
};

/** Routes whose arguments are records of the contract history: the last test opens them from the sandbox's records. */
const notMounted: Record<string, string> = {
  DoubleContractPosDetailScreen: 'an open position',
  DoubleContractClosePosDetailScreen: 'a closed position',
  DoubleContractOrderDetailScreen: 'a past order',
  DoubleContractIceOrderDetailScreen: 'a finished iceberg strategy',
  // a card record of the card home's list; its journeys open it from the card home
  CreditCardBindedInfoWidget: 'an owned card',
  // a card transaction; its journeys open it from the owned card page
  CreditCardTradeRecordCell: 'a card transaction',
  // a given sub card's record; its journeys open it from the sub-card home and the bin
  SupplementaryCardBindedInfoWidget: 'a given sub card',
};

async function installCounters(page: Page): Promise<() => Promise<Live>> {
  // live timers: set and not yet fired (a timeout) or cleared
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    const w = window as unknown as Record<string, unknown>;
    const set = (real: typeof setTimeout, once: boolean) =>
      ((fn: unknown, ms?: number, ...rest: unknown[]) => {
        const id: unknown = real(
          (...a: unknown[]) => {
            if (once) live.delete(id);
            if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
          },
          ms,
          ...rest,
        );
        live.add(id);
        return id;
      }) as unknown as typeof setTimeout;
    const clear = (real: typeof clearTimeout) => (id?: unknown) => {
      live.delete(id);
      real(id as never);
    };
    const [st, si, ct, ci] = [setTimeout, setInterval, clearTimeout, clearInterval];
    w['setTimeout'] = set(st, true);
    w['setInterval'] = set(si as typeof setTimeout, false);
    w['clearTimeout'] = clear(ct);
    w['clearInterval'] = clear(ci);
    w['__liveTimers'] = () => live.size;
  });
  // live socket topics: subscribed and not yet unsubscribed, per socket
  const topics = new Set<string>();
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      if (typeof f.payload !== 'string' || !f.payload.includes('"Topic.')) return;
      const m = /^\{"action":"Topic\.(sub|unsub)","data":(.*)\}$/.exec(f.payload);
      if (!m) return;
      const key = `${ws.url()} ${m[2]!.replace(/\s+/g, '')}`;
      if (m[1] === 'sub') topics.add(key);
      else topics.delete(key);
    }),
  );
  return async () => ({
    ...(await page.evaluate(() => ({
      timers: (window as unknown as { __liveTimers: () => number }).__liveTimers(),
      busSubscriptions: (window as unknown as { zeltoLeakProbe: Probe }).zeltoLeakProbe.busSubscriptions(),
    }))),
    topics: topics.size,
  });
}

const probe = <T>(page: Page, run: (p: Probe, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(
    ([code, a]) =>
      new Function('p', 'a', `return (${code})(p, a)`)(
        (window as unknown as { zeltoLeakProbe: Probe }).zeltoLeakProbe,
        a,
      ) as T,
    [run.toString(), arg] as const,
  );

/**
 * Script requests in flight: a shown screen may draw parts whose code loads
 * on its own (a lazy grid inside a tab page), and those parts can make what
 * lives on by design on their first drawing.
 */
function trackCode(page: Page): () => number {
  const pending = new Set<unknown>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') pending.add(r);
  });
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return () => pending.size;
}

/** Two frames: the page drew and its effects ran. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** The page drew something of its own: a lazy screen's code has come and it is shown. */
const shown = (page: Page, name: string) =>
  expect
    .poll(() => page.evaluate((n) => !!document.querySelector(`[data-route-name="leak-probe:${n}"] *`), name), {
      message: `${name} draws`,
    })
    .toBe(true);

async function cycle(
  page: Page,
  codeInFlight: () => number,
  kind: 'route' | 'tab page',
  name: string,
  times: number,
): Promise<void> {
  for (let i = 0; i < times; i++) {
    const opened = await probe(
      page,
      (p, a) => {
        const [k, n, args, built] = a as [never, string, unknown, string | undefined];
        return p.open(k, n, built === undefined ? args : (new Function(`return (${built})()`) as () => unknown)());
      },
      [kind, name, sampleArgs[name] ?? {}, builtArgs[name]],
    );
    expect(opened, `${kind} ${name} opens`).toBe(true);
    await expect.poll(() => probe(page, (p) => p.depth())).toBeGreaterThan(1);
    // closed before its code came, a screen would make its first showing's lasting objects later
    await shown(page, name);
    // the code of its parts has come and they drew (a part can ask for more code as it draws)
    await expect
      .poll(async () => (await drawn(page), codeInFlight()), { message: `${name}'s parts have their code` })
      .toBe(0);
    await drawn(page);
    await probe(page, (p) => p.close());
    await expect.poll(() => probe(page, (p) => p.depth())).toBe(1);
  }
}

/** Waits until the counts come back to `ground` (at most 5 s); gives what they stay at. */
async function settled(live: () => Promise<Live>, ground: Live): Promise<Live> {
  let last = await live();
  for (let i = 0; i < 50 && !within(last, ground); i++) {
    await new Promise((r) => setTimeout(r, 100));
    last = await live();
  }
  return last;
}

const within = (a: Live, b: Live) =>
  a.timers <= b.timers && a.busSubscriptions <= b.busSubscriptions && a.topics <= b.topics;

/** Until two readings a second apart agree, and the start's sockets hold their topics. */
async function quiet(live: () => Promise<Live>): Promise<Live> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await live());
        const steady = now === last && (JSON.parse(now) as Live).topics > 0;
        last = now;
        return steady;
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true);
  return JSON.parse(last) as Live;
}

for (const part of [0, 1, 2, 3]) {
  test(`every route and tab page gives back what it took (part ${part + 1} of 4)`, async ({ page, sandbox }) => {
    void sandbox;
    test.setTimeout(240_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const live = await installCounters(page);
    const codeInFlight = trackCode(page);
    await openApp(page);
    const routes = await probe(page, (p) => p.routes());
    const tabs = await probe(page, (p) => p.tabPages());
    const all = [...tabs.map((n) => ['tab page', n] as const), ...routes.map((n) => ['route', n] as const)];
    const mine = all.filter(([, n], i) => i % 4 === part && !(n in notMounted));
    // a first showing may make what lives on by design (a shared socket, a cache, a table read)
    for (const [kind, name] of mine) await cycle(page, codeInFlight, kind, name, 1);
    // what the start and the first showings hold once quiet is the ground to come back to
    const ground = await quiet(live);
    const grew: string[] = [];
    const groundBus = await busByEvent(page);
    for (const [kind, name] of mine) {
      const before = await live();
      const beforeBus = await busByEvent(page);
      await cycle(page, codeInFlight, kind, name, 3);
      const after = await settled(live, before);
      if (!within(after, before))
        grew.push(
          `${name}: ${JSON.stringify(before)} → ${JSON.stringify(after)} (${rose(beforeBus, await busByEvent(page))})`,
        );
    }
    expect(errors, 'page errors').toEqual([]);
    // the routes after which the counts had grown, to find the one that leaks
    const end = await settled(live, ground);
    expect(
      within(end, ground),
      `held ${JSON.stringify(end)}, more than ${JSON.stringify(ground)} (${rose(groundBus, await busByEvent(page))}); grew after:\n${grew.join('\n')}`,
    ).toBe(true);
  });
}

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

test('the contract record details, opened from real records, give back what they took', async ({
  page,
  sandbox,
  request,
}) => {
  test.setTimeout(180_000);
  const refreshed = { timeout: 12_000 };
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const live = await installCounters(page);
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    confirm_contract_market: '0',
    doubleContractUnitType: 'coin',
  });
  await control(request, sandbox, 'assets/balances', { token: record.tokenInfo.token, contract: '10000' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('available')).not.toHaveText(/^0\.00 /);

  // a closed position and its orders
  await page.getByRole('tab', { name: '市价' }).tap();
  await page.getByPlaceholder('数量', { exact: true }).fill('0.004');
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(page.getByTestId('position-card')).toBeVisible(refreshed);
  await page.getByTestId('position-card').getByRole('button', { name: /^平仓/ }).tap();
  await page.getByTestId('close-sheet').getByRole('button', { name: '平多' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(page.getByTestId('close-sheet')).toBeHidden();
  await expect(page.getByTestId('position-card')).toBeHidden(refreshed);
  // a finished iceberg strategy, which leaves a position open
  await page.getByRole('tab', { name: '冰山委托' }).tap();
  await page.getByPlaceholder('数量', { exact: true }).fill('0.012');
  await page.getByPlaceholder('拆分单数', { exact: true }).fill('4');
  await page.getByRole('button', { name: '开多' }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await control(request, sandbox, 'contract/settle', { rounds: 4 });
  await expect(page.getByRole('tab', { name: '持仓(1)' })).toBeVisible(refreshed);
  await page.getByRole('tab', { name: '持仓(1)' }).tap();
  await expect(page.getByTestId('position-card')).toBeVisible(refreshed);

  const records = async (tab: string, cell: string) => {
    await page.getByTestId('contract-records').tap();
    const screen = page.getByTestId('contract-records-screen');
    await screen.getByRole('tab', { name: tab }).tap();
    await screen.getByTestId(cell).first().tap();
  };
  // each with the pages it lies on: the desk, or the desk and the record list
  const details: [string, () => Promise<void>, string, number][] = [
    ['DoubleContractPosDetailScreen', () => page.getByTestId('position-card').tap(), 'position-detail-screen', 2],
    ['DoubleContractClosePosDetailScreen', () => records('历史仓位', 'closed-cell'), 'position-detail-screen', 3],
    ['DoubleContractOrderDetailScreen', () => records('历史委托', 'order-cell'), 'order-detail-screen', 3],
    ['DoubleContractIceOrderDetailScreen', () => records('历史策略', 'strategy-cell'), 'strategy-detail-screen', 3],
  ];
  const open = async (name: string, reach: () => Promise<void>, shownId: string, depth: number) => {
    await reach();
    await expect.poll(() => probe(page, (p) => p.depth()), { message: `${name} opens once` }).toBe(depth);
    await expect(page.getByTestId(shownId).last(), `${name} draws`).toBeVisible(refreshed);
    await drawn(page);
    await probe(page, (p) => p.close());
    await expect.poll(() => probe(page, (p) => p.depth())).toBe(1);
  };
  for (const [name, reach, shownId, depth] of details) await open(name, reach, shownId, depth);
  const ground = await quiet(live);
  const grew: string[] = [];
  for (const [name, reach, shownId, depth] of details) {
    const before = await live();
    for (let i = 0; i < 3; i++) await open(name, reach, shownId, depth);
    const after = await settled(live, before);
    if (!within(after, before)) grew.push(`${name}: ${JSON.stringify(before)} → ${JSON.stringify(after)}`);
  }
  expect(errors, 'page errors').toEqual([]);
  expect(
    within(await settled(live, ground), ground),
    `held more than ${JSON.stringify(ground)}; grew after:\n${grew.join('\n')}`,
  ).toBe(true);
});
