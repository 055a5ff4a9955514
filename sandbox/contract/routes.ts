/*
 * Builds the table of contract exchange routes and keeps the desks they work on. A call's token
 * gives an owner, the owner and a family give a desk, and onDesk settles that desk against the
 * market walk before the route's own work runs on it. Desks live in memory per scenario, but their
 * money lives in the ledger, reached through the account object that deskOf attaches. familyRoutes
 * produces the same set of paths for each family it is called with, and the iceberg, simulation
 * and real-desk routes are added beside them. The premium index route needs no desk and bypasses
 * onDesk.
 */
import { CallFailure, SESSION_LOST, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { FEES, MARKET, type WalletKind } from '../ledger/ledger';
import { USDT, fund, ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import { negate } from '../ledger/money';
import {
  actionType,
  closedJson,
  emptyHistory,
  filtered,
  finishedOrderJson,
  fundJson,
  page,
  tradeJson,
  type FundRow,
} from './history';
import {
  accountJson,
  cancelAll,
  cancelOrder,
  changeBail,
  changeLeverage,
  changeMarginType,
  closeAll,
  fundingJson,
  orderJson,
  placeIceberg,
  placeOrder,
  placeStops,
  settle,
  startStrategy,
  stopStrategy,
  strategyJson,
  type Desk,
  type DeskFamily,
} from './exchange';
import { simRoutes } from './sim';
import { qvuFigures } from '../staking/staking';

/**
 * Marks the route as signed; the flag is read by whoever dispatches the call, not here.
 */
const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

/**
 * Keyed weakly by scenario, so a scenario's desks can be collected together with it and two
 * scenarios don't share any. The inner key is family and owner, such as "real/user-7".
 */
const desks = new WeakMap<Scenario, Map<string, Desk>>();

/** Every desk of a scenario, for the control routes. */
export function desksOf(scenario: Scenario): Map<string, Desk> {
  // The new map is stored before it is returned, so callers get the live map and see desks added
  // later.
  let map = desks.get(scenario);
  if (!map) desks.set(scenario, (map = new Map()));
  return map;
}

export interface DeskOwner {
  /**
   * Names the desk within a family, while account names the owner in the ledger; the two are
   * separate identifiers.
   */
  key: string;
  token: string;
  /** The ledger account of the user. */
  account: string;
}

/** The signed-in user behind a call: a live session's user, else the token itself (older test tokens). */
export function ownerOf(call: ServerCall): DeskOwner {
  const token = fieldText(call.fields, 'token');
  // An absent and an empty token are treated alike, and no desk is made for such a call.
  if (!token) throw new CallFailure(SESSION_LOST, '登录失效，请重新登录');
  // Stays outside the try block, so an error raised here reaches the caller instead of turning
  // into the token fallback.
  const account = tokenAccount(call.scenario, token);
  try {
    // The key uses the user id rather than the token, so two sessions of one user reach the same
    // desk.
    return { key: `user-${scenarioAccounts(call.scenario).sessionAccount(token).account.userId}`, token, account };
  } catch {
    // Any error from the session lookup ends here. The desk then belongs to this one token, and
    // another token gets another desk.
    return { key: `token-${token}`, token, account };
  }
}

/** The wallet each family of desks trades from. */
const KIND_OF: Record<DeskFamily, WalletKind> = { real: 'contract', cta: 'copy', sim: 'demo' };

/** What a demo desk starts with. */
const DEMO_START = '10000';

/** The user's desk of a family, made on first use; the real desk starts unopened with the user's contract balance. */
export function deskOf(scenario: Scenario, family: DeskFamily, owner: DeskOwner): Desk {
  const map = desksOf(scenario);
  // The family is part of the id, so one user's real and demo desks have separate positions,
  // orders and history.
  const id = `${family}/${owner.key}`;
  let desk = map.get(id);
  if (!desk) {
    // The wallet value set here is only a filler: it is replaced by the ledger balance before the
    // function returns. The leverage and margin type maps start empty.
    desk = {
      wallet: '10000',
      openFutures: family === 'real' ? '0' : '1',
      leverage: new Map(),
      marginType: new Map(),
      positions: [],
      orders: [],
      strategies: [],
      history: emptyHistory(),
    };
    map.set(id, desk);
    // Runs only when the desk is first made. Doing it on each call would refill a demo balance
    // that trading had already changed.
    if (family === 'sim') ledgerOf(scenario).keep(() => fund(scenario, owner.account, 'demo', USDT, DEMO_START));
  }
  // the ledger is the one record of the wallet: transfers of the assets module move it too
  const ledger = ledgerOf(scenario);
  const kind = KIND_OF[family];
  const place = { owner: owner.account, kind } as const;
  // Attached anew on each call, also to a desk that already exists, so its functions use the
  // ledger account of the current owner.
  desk.account = {
    balance: () => ledger.available(owner.account, kind, USDT),
    // Posts four legs that cancel out: the market pays the pnl and the fee account receives the
    // fee. With pnl 10 and fee 1 the legs are 10, -10, -1 and 1, so the user gains 9. With a pnl
    // of -10 the first two swap signs and the market account gains. A new leg needs its
    // counterpart, or the sum is no longer zero.
    settle: (memo, pnl, fee) =>
      ledger.post(memo, [
        { ...place, asset: USDT, part: 'available', amount: pnl },
        { owner: MARKET, kind: 'spot', asset: USDT, part: 'available', amount: negate(pnl) },
        { ...place, asset: USDT, part: 'available', amount: negate(fee) },
        { owner: FEES, kind: 'spot', asset: USDT, part: 'available', amount: fee },
      ]),
    deposit: (memo, amount) => ledger.deposit(memo, place, USDT, amount),
    setTo: (value) => fund(scenario, owner.account, kind, USDT, value),
  };
  // A copy of the balance at this moment, read after any demo funding above so that a new desk
  // shows its starting money.
  desk.wallet = desk.account.balance();
  return desk;
}

/**
 * May return nothing; the answer is then the JSON text null.
 */
type Work = (desk: Desk, call: ServerCall) => unknown;

/** A call on the caller's desk: the book is matched first, so every answer tells the current prices. */
function onDesk(family: DeskFamily, work: Work): Route {
  return signed((call) => {
    // The owner is resolved first, so a call without a token fails before any desk is made or
    // matched.
    const desk = deskOf(call.scenario, family, ownerOf(call));
    const walk = scenarioWalk(call.scenario);
    // the book is matched on every call; iceberg children are placed only when the control steps the market
    ledgerOf(call.scenario).keep(() => settle(desk, walk, call.scenario.now(), false));
    // Runs after matching, so an order that matching has just filled or removed is already gone
    // from the lists the work sees.
    const out = work(desk, call);
    // The fallback is needed because JSON.stringify gives undefined, not a string, for an
    // undefined value.
    return JSON.stringify(out ?? null);
  });
}

/**
 * Gives undefined for a field that wasn't sent, which the history filters read as no filter.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key);

/**
 * Copies the fields as text without checking them. Without withStops, both trigger prices are
 * blank even if the client sent some, so a plain order carries no stops.
 */
function orderRequest(call: ServerCall, withStops: boolean) {
  return {
    symbolId: f(call, 'symbol_id'),
    qty: f(call, 'qty'),
    type: f(call, 'type'),
    price: f(call, 'price'),
    positionType: f(call, 'position_type'),
    direction: f(call, 'direction'),
    reduceOnly: f(call, 'reduce_only'),
    profitTrigger: withStops ? (f(call, 'profit_trigger_price') ?? '') : '',
    lossTrigger: withStops ? (f(call, 'loss_trigger_price') ?? '') : '',
  };
}

/**
 * Asks for the trigger prices, then adds the trigger types and the position they apply to.
 */
function stopsRequest(call: ServerCall) {
  return {
    ...orderRequest(call, true),
    profitTriggerType: f(call, 'profit_trigger_type'),
    lossTriggerType: f(call, 'loss_trigger_type'),
    positionId: f(call, 'position_id'),
  };
}

/** The record lists of a family: cursor-paged and filtered as the history screens ask. */
function historyRoutes(label: string, family: DeskFamily, prefix: string, assets: string): Record<string, Route> {
  // Binds a call to the lookup shape that filtered expects.
  const q = (c: ServerCall) => (key: string) => f(c, key);
  const orders = (d: Desk, c: ServerCall) =>
    filtered(
      d.history.orders,
      q(c),
      {
        // The type filter below looks at origType first: a finished order placed as "5" matches
        // only "3", and one placed as "6" only "4". All others match on their plain type.
        margin_type: (o) => o.marginType,
        // "3"/"4" of the filter are the market stop-loss and take-profit
        type: (o) => (o.origType === '5' ? '3' : o.origType === '6' ? '4' : o.type),
        status: (o) => o.status,
        symbol_id: (o) => o.symbolId,
        position_id: (o) => o.positionId,
      },
      (o) => o.updateTime,
    );
  // Here trust_id is a filter, so it narrows the trades to one order; in the order list the same
  // field is the paging cursor.
  const trades = (d: Desk, c: ServerCall) =>
    filtered(
      d.history.trades,
      q(c),
      {
        action_type: actionType,
        symbol_id: (t) => t.symbolId,
        position_id: (t) => t.positionId,
        trust_id: (t) => t.trustId,
      },
      (t) => t.time,
    );
  // Inside this function the name hides the imported ledger function fund. Without byPosition, a
  // position_id sent by the client has no effect on the result.
  const fund = (d: Desk, c: ServerCall, byPosition: boolean) =>
    filtered(
      d.history.fundLog,
      q(c),
      {
        origin_type: (r) => r.originType,
        symbol_id: (r) => r.symbolId,
        ...(byPosition ? { position_id: (r: FundRow) => r.positionId } : {}),
      },
      (r) => r.time * 1000,
    );
  // Each list is filtered, then paged, then turned into JSON, so a page counts matching rows only.
  // The cursor field is the row id the client got in the previous answer; for closed positions
  // that is position_id. Both fund lists use a fixed page of 50 and ignore page_size.
  return {
    [`${label} ${prefix}/getAllOrders`]: onDesk(family, (d, c) =>
      page(orders(d, c), (o) => o.trustId, f(c, 'trust_id'), f(c, 'page_size')).map(finishedOrderJson),
    ),
    [`${label} ${prefix}/getClosePositions`]: onDesk(family, (d, c) =>
      page(
        filtered(
          d.history.closed,
          q(c),
          { margin_type: (p) => p.marginType, direction: (p) => p.side, symbol_id: (p) => p.symbolId },
          (p) => p.closeTime,
        ),
        (p) => p.positionId,
        f(c, 'position_id'),
        f(c, 'page_size'),
      ).map((p) => closedJson(p, d.history)),
    ),
    [`${label} ${prefix}/getTradeHistory`]: onDesk(family, (d, c) =>
      page(trades(d, c), (t) => t.thId, f(c, 'th_id'), f(c, 'page_size')).map(tradeJson),
    ),
    [`${label} ${assets}/fundLog`]: onDesk(family, (d, c) =>
      page(fund(d, c, false), (r) => r.ajId, f(c, 'aj_id'), '50').map(fundJson),
    ),
    [`${label} ${assets}/positionFundLog`]: onDesk(family, (d, c) => {
      // An empty filter would match all rows, so without this check the answer would mix the fund
      // rows of every position.
      if (!f(c, 'position_id')) throw new CallFailure(-1, 'position_id不能为空');
      return page(fund(d, c, true), (r) => r.ajId, f(c, 'aj_id'), '50').map(fundJson);
    }),
  };
}

function stopOrderRequest(call: ServerCall) {
  const r = orderRequest(call, true);
  // The field must be sent as "-1"; leaving it out fails too.
  if (r.reduceOnly !== '-1') throw new CallFailure(-1, 'reduce_only错误');
  // One of the two prices is enough; the other may stay empty.
  if (r.profitTrigger === '' && r.lossTrigger === '') throw new CallFailure(-1, '请输入止盈或止损价格');
  return r;
}

/** The routes of one family; `prefix` is where its order paths live ("/api" or "/cta"). */
export function familyRoutes(
  label: string,
  family: DeskFamily,
  prefix: string,
  accountPath: string,
): Record<string, Route> {
  // Takes the walk from the call's own scenario, the same source onDesk settles against.
  const walkOf = (call: ServerCall) => scenarioWalk(call.scenario);
  const now = (call: ServerCall) => call.scenario.now();
  // Keys are the label, a space and the path. The real and the demo family both use "/api", so the
  // label alone keeps their routes apart. The fund lists sit under "/assets" for the "/api" prefix
  // and under the prefix itself otherwise.
  return {
    [`${label} ${accountPath}`]: onDesk(family, (d, c) => ({
      ...(accountJson(d, walkOf(c)) as object),
      // the real account also holds the user's QVUSDT
      ...(family === 'real' ? qvuFigures(c, ownerOf(c).account) : {}),
    })),
    [`${label} ${prefix}/getOpenOrders`]: onDesk(family, (d) => d.orders.map(orderJson)),
    [`${label} ${prefix}/order`]: onDesk(family, (d, c) => {
      // type "7" sets the take-profit and stop-loss of a whole position
      if (f(c, 'type') === '7') placeStops(d, walkOf(c), stopsRequest(c), now(c), false);
      else placeOrder(d, walkOf(c), orderRequest(c, false), now(c));
    }),
    [`${label} ${prefix}/stopOrder`]: onDesk(family, (d, c) => {
      // The request is checked while the arguments are built, so a refused one doesn't reach
      // placeOrder. The braces drop the result, and the client gets null.
      placeOrder(d, walkOf(c), stopOrderRequest(c), now(c));
    }),
    [`${label} ${prefix}/cancel`]: onDesk(family, (d, c) =>
      cancelOrder(d, f(c, 'trust_id'), f(c, 'symbol_id'), now(c)),
    ),
    [`${label} ${prefix}/allCancel`]: onDesk(family, (d, c) => {
      // Answers null as well, unlike the single cancel above, which passes on what cancelOrder
      // returns.
      cancelAll(d, f(c, 'cancel_type'), now(c));
    }),
    [`${label} ${prefix}/stopPartOrder`]: onDesk(family, (d, c) => {
      // Shares placeStops with order type "7"; only the last argument differs, true here and false
      // there.
      placeStops(d, walkOf(c), stopsRequest(c), now(c), true);
    }),
    [`${label} ${prefix}/positionMargin`]: onDesk(family, (d, c) =>
      changeBail(d, walkOf(c), {
        symbolId: f(c, 'symbol_id'),
        amount: f(c, 'amount'),
        type: f(c, 'type'),
        positionType: f(c, 'position_type'),
      }),
    ),
    ...historyRoutes(label, family, prefix, prefix === '/api' ? '/assets' : prefix),
    [`${label} ${prefix}/closeAllPosition`]: onDesk(family, (d, c) => closeAll(d, walkOf(c), now(c))),
    [`${label} ${prefix}/leverage`]: onDesk(family, (d, c) => changeLeverage(d, f(c, 'symbol_id'), f(c, 'leverage'))),
    [`${label} ${prefix}/marginType`]: onDesk(family, (d, c) =>
      changeMarginType(d, f(c, 'symbol_id'), f(c, 'margin_type')),
    ),
  };
}

/** Iceberg strategies: the real and the demo desk only; the copy desk has none. */
function icebergRoutes(label: string, family: DeskFamily): Record<string, Route> {
  // The two strategy lists divide by status: "1" and "2" count as current, "3" and "4" as history.
  // A strategy changes list when its status changes, without being moved.
  return {
    [`${label} /iceberg/order`]: onDesk(family, (d, c) => {
      placeIceberg(
        d,
        scenarioWalk(c.scenario),
        {
          symbolId: f(c, 'symbol_id'),
          direction: f(c, 'direction'),
          positionType: f(c, 'position_type'),
          singleQty: f(c, 'single_qty'),
          orderNum: f(c, 'order_num'),
          preferenceType: f(c, 'preference_type'),
          triggerMode: f(c, 'trigger_mode'),
          triggerType: f(c, 'trigger_type'),
          triggerPrice: f(c, 'trigger_price'),
        },
        c.scenario.now(),
      );
    }),
    [`${label} /iceberg/currentStrategy`]: onDesk(family, (d) => ({
      list: d.strategies.filter((s) => s.status === '1' || s.status === '2').map((s) => strategyJson(d, s)),
    })),
    [`${label} /iceberg/historyStrategy`]: onDesk(family, (d) => ({
      list: d.strategies.filter((s) => s.status === '3' || s.status === '4').map((s) => strategyJson(d, s)),
    })),
    [`${label} /iceberg/startStrategy`]: onDesk(family, (d, c) => startStrategy(d, f(c, 'strategy_id'))),
    [`${label} /iceberg/tradeHistory`]: onDesk(family, (d, c) => {
      // This list is paged by page number, not by cursor.
      const size = Number(f(c, 'page_size') || '50');
      // Page numbers start at 1, and lower ones are raised to it.
      const at = Math.max(1, Number(f(c, 'page') || '1'));
      // The test for an empty id matters because ordinary trades carry one: a request with an
      // empty strategy_id would otherwise match all of them.
      const rows = d.history.trades.filter((t) => t.strategyId !== '' && t.strategyId === f(c, 'strategy_id'));
      // Page 2 with size 20 takes indexes 20 to 39; a page past the end is empty.
      return rows.slice((at - 1) * size, at * size).map(tradeJson);
    }),
    [`${label} /iceberg/stopStrategy`]: onDesk(family, (d, c) =>
      stopStrategy(d, f(c, 'strategy_id'), c.scenario.now()),
    ),
  };
}

/**
 * The contract exchange: the real desk ("/api/", "/assets/", "/iceberg/")
 * and the demo desk (the simulated project), each user with a separate
 * account on each; a lead trader's copy desk ("/cta/") is copy trading's.
 */
export const contractRoutes: Readonly<Record<string, Route>> = {
  ...familyRoutes('contract', 'real', '/api', '/assets/account'),
  ...icebergRoutes('contract', 'real'),
  'contract /api/openFutures': onDesk('real', (d) => {
    // Sets a fixed value, so opening an account twice changes nothing more. A real desk starts at
    // "0", the other families at "1".
    d.openFutures = '1';
  }),
  // the stops placed with the same position as a stop order
  'contract /api/stopOrderRelation': onDesk('real', (d, c) => {
    // Open and finished orders are joined in one shape, so a stop is found whether it is still
    // waiting or already done. Open ones get status "1" here, beside the "3" and "4" of finished
    // ones.
    const all = [
      ...d.orders.map((o) => ({ ...orderJson(o), status: '1' })),
      ...d.history.orders.map(finishedOrderJson),
    ];
    // Looks in the caller's own desk only, so an order of another user counts as not found.
    const own = all.find((o) => o.trust_id === f(c, 'trust_id'));
    if (!own) throw new CallFailure(-1, '委托不存在');
    // Returns the other stops of the same position, without the order asked about. Orders with an
    // empty position_id are left out, as two blanks would otherwise count as the same position.
    return all.filter(
      (o) =>
        o.trust_id !== own.trust_id &&
        o.position_id !== '' &&
        o.position_id === own.position_id &&
        (o.type === '5' || o.type === '6'),
    );
  }),
  ...familyRoutes('sim-testnet', 'sim', '/api', '/assets/account'),
  ...icebergRoutes('sim-testnet', 'sim'),
  ...simRoutes,
  'contract /pub/premiumIndex': signed((call) => JSON.stringify(fundingJson(call.scenario, f(call, 'symbol_id')))),
};
