import { CallFailure, SESSION_LOST, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { balancesOf } from '../markets/markets';
import {
  accountJson,
  cancelAll,
  cancelOrder,
  changeLeverage,
  changeMarginType,
  closeAll,
  fundingJson,
  orderJson,
  placeIceberg,
  placeOrder,
  settle,
  startStrategy,
  stopStrategy,
  strategyJson,
  type Desk,
  type DeskFamily,
} from './exchange';

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

const desks = new WeakMap<Scenario, Map<string, Desk>>();

/** Every desk of a scenario, for the control routes. */
export function desksOf(scenario: Scenario): Map<string, Desk> {
  let map = desks.get(scenario);
  if (!map) desks.set(scenario, (map = new Map()));
  return map;
}

/** The signed-in user behind a call: a live session's user, else the token itself (older test tokens). */
function ownerOf(call: ServerCall): { key: string; token: string } {
  const token = fieldText(call.fields, 'token');
  if (!token) throw new CallFailure(SESSION_LOST, '登录失效，请重新登录');
  try {
    return { key: `user-${scenarioAccounts(call.scenario).sessionAccount(token).account.userId}`, token };
  } catch {
    return { key: `token-${token}`, token };
  }
}

/** The user's desk of a family, made on first use; the real desk starts unopened with the user's contract balance. */
export function deskOf(scenario: Scenario, family: DeskFamily, owner: { key: string; token: string }): Desk {
  const map = desksOf(scenario);
  const id = `${family}/${owner.key}`;
  let desk = map.get(id);
  if (!desk) {
    desk = {
      wallet: '10000',
      openFutures: family === 'real' ? '0' : '1',
      leverage: new Map(),
      marginType: new Map(),
      positions: [],
      orders: [],
      strategies: [],
      trades: [],
    };
    map.set(id, desk);
  }
  // the user's balances are the one record of the wallet: transfers of the assets module move it too
  const b = balancesOf(scenario, owner.token);
  if (family === 'real') {
    desk.wallet = b.contract;
    desk.onWallet = (w) => (b.contract = w);
  }
  if (family === 'cta') {
    desk.wallet = b.copyTrading;
    desk.onWallet = (w) => (b.copyTrading = w);
  }
  return desk;
}

type Work = (desk: Desk, call: ServerCall) => unknown;

/** A call on the caller's desk: the book is matched first, so every answer tells the current prices. */
function onDesk(family: DeskFamily, work: Work): Route {
  return signed((call) => {
    const desk = deskOf(call.scenario, family, ownerOf(call));
    const walk = scenarioWalk(call.scenario);
    // the book is matched on every call; iceberg children are placed only when the control steps the market
    settle(desk, walk, call.scenario.now(), false);
    const out = work(desk, call);
    return JSON.stringify(out ?? null);
  });
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key);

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

function stopOrderRequest(call: ServerCall) {
  const r = orderRequest(call, true);
  if (r.reduceOnly !== '-1') throw new CallFailure(-1, 'reduce_only错误');
  if (r.profitTrigger === '' && r.lossTrigger === '') throw new CallFailure(-1, '请输入止盈或止损价格');
  return r;
}

/** The routes of one family; `prefix` is where its order paths live ("/api" or "/cta"). */
function familyRoutes(label: string, family: DeskFamily, prefix: string, accountPath: string): Record<string, Route> {
  const walkOf = (call: ServerCall) => scenarioWalk(call.scenario);
  const now = (call: ServerCall) => call.scenario.now();
  return {
    [`${label} ${accountPath}`]: onDesk(family, (d, c) => accountJson(d, walkOf(c))),
    [`${label} ${prefix}/getOpenOrders`]: onDesk(family, (d) => d.orders.map(orderJson)),
    [`${label} ${prefix}/order`]: onDesk(family, (d, c) => {
      placeOrder(d, walkOf(c), orderRequest(c, false), now(c));
    }),
    [`${label} ${prefix}/stopOrder`]: onDesk(family, (d, c) => {
      placeOrder(d, walkOf(c), stopOrderRequest(c), now(c));
    }),
    [`${label} ${prefix}/cancel`]: onDesk(family, (d, c) => cancelOrder(d, f(c, 'trust_id'), f(c, 'symbol_id'))),
    [`${label} ${prefix}/allCancel`]: onDesk(family, (d, c) => {
      cancelAll(d, f(c, 'cancel_type'));
    }),
    [`${label} ${prefix}/closeAllPosition`]: onDesk(family, (d, c) => closeAll(d, walkOf(c), now(c))),
    [`${label} ${prefix}/leverage`]: onDesk(family, (d, c) => changeLeverage(d, f(c, 'symbol_id'), f(c, 'leverage'))),
    [`${label} ${prefix}/marginType`]: onDesk(family, (d, c) =>
      changeMarginType(d, f(c, 'symbol_id'), f(c, 'margin_type')),
    ),
  };
}

/** Iceberg strategies: the real and the demo desk only; the copy desk has none. */
function icebergRoutes(label: string, family: DeskFamily): Record<string, Route> {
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
      list: d.strategies.filter((s) => s.status === '1' || s.status === '2').map(strategyJson),
    })),
    [`${label} /iceberg/historyStrategy`]: onDesk(family, (d) => ({
      list: d.strategies.filter((s) => s.status === '3' || s.status === '4').map(strategyJson),
    })),
    [`${label} /iceberg/startStrategy`]: onDesk(family, (d, c) => startStrategy(d, f(c, 'strategy_id'))),
    [`${label} /iceberg/stopStrategy`]: onDesk(family, (d, c) => stopStrategy(d, f(c, 'strategy_id'))),
  };
}

/**
 * The contract exchange: the real desk ("/api/", "/assets/", "/iceberg/"),
 * a lead trader's copy desk ("/cta/") and the demo desk (the simulated
 * project), each user with a separate account on each.
 */
export const contractRoutes: Readonly<Record<string, Route>> = {
  ...familyRoutes('contract', 'real', '/api', '/assets/account'),
  ...icebergRoutes('contract', 'real'),
  'contract /api/openFutures': onDesk('real', (d) => {
    d.openFutures = '1';
  }),
  ...familyRoutes('contract', 'cta', '/cta', '/cta/account'),
  ...familyRoutes('sim-testnet', 'sim', '/api', '/assets/account'),
  ...icebergRoutes('sim-testnet', 'sim'),
  'contract /pub/premiumIndex': signed((call) => JSON.stringify(fundingJson(call.scenario, f(call, 'symbol_id')))),
};
