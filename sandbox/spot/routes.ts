/*
 * Serves the spot desk of a sandbox scenario: placing, cancelling, listing and showing orders,
 * iceberg orders, and the notice strip. Order routes go through onAccount, which checks the
 * session, finds the caller's book, settles that book against the scenario's price walk and only
 * then runs the route's own work. The book lives in a per-scenario exchange, while its money is in
 * the scenario ledger. Refusals are thrown as CallFailure, and what the work returns becomes JSON
 * text.
 */
import { CallFailure, SESSION_LOST, checkSession, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import { textIn } from '../operator';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { walletNotices } from '../wallet/notices';
import {
  cancelOrder,
  detailJson,
  history,
  openOrders,
  placeIceberg,
  placeOrder,
  settle,
  type SpotAccount,
  type SpotExchange,
} from './exchange';

/**
 * Keyed weakly by scenario, so an exchange can be collected with its scenario, and two scenarios
 * share neither orders nor numbering.
 */
const exchanges = new WeakMap<Scenario, SpotExchange>();

export function exchangeOf(scenario: Scenario): SpotExchange {
  let ex = exchanges.get(scenario);
  if (!ex) exchanges.set(scenario, (ex = { nextId: 880001, accounts: new Map() }));
  return ex;
}

/** The caller's book, by session token; its money is the user's spot wallet in the ledger. */
export function accountOf(scenario: Scenario, token: string): SpotAccount {
  const ex = exchangeOf(scenario);
  // every session of a user trades on one book; an older test token without a session still trades on its own
  const owner = tokenAccount(scenario, token);
  let a = ex.accounts.get(owner);
  if (!a) {
    const userId = scenarioAccounts(scenario).userOfToken(token) ?? '0';
    ex.accounts.set(owner, (a = { userId, owner, ledger: ledgerOf(scenario), orders: [] }));
  }
  return a;
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key);

/** A call on the caller's account; the book is matched first, so every answer tells the current state. */
function onAccount(work: (a: SpotAccount, call: ServerCall, ex: SpotExchange) => unknown): Route {
  return {
    signed: true,
    answer: (call) => {
      checkSession(call.scenario, call.fields);
      const token = f(call, 'token');
      if (!token) throw new CallFailure(SESSION_LOST, '登录失效，请重新登录');
      const account = accountOf(call.scenario, token);
      // The settling runs inside keep so that its fills stand even when the work below refuses the
      // call. Settling first also means that a cancel finds an order already filled if the price
      // has reached it.
      ledgerOf(call.scenario).keep(() => settle(account, scenarioWalk(call.scenario), call.scenario.now()));
      // Work that returns nothing, such as a cancel, is answered as null, since
      // JSON.stringify(undefined) gives no text at all.
      return JSON.stringify(work(account, call, exchangeOf(call.scenario)) ?? null);
    },
  };
}

function wholeNumber(call: ServerCall, key: string, fallback?: number): number {
  const t = f(call, key);
  // The fallback covers a missing or blank field, not a malformed one: with a fallback of 20, ''
  // gives 20, while 'x' and '0' are refused. Without a fallback the field is required.
  if ((t === undefined || t === '') && fallback !== undefined) return fallback;
  if (!t || !/^\d+$/.test(t) || Number(t) < 1) throw new CallFailure(-1, `${key}错误`);
  return Number(t);
}

function optionalSeconds(call: ServerCall, key: string): number | undefined {
  const t = f(call, key);
  if (t === undefined || t === '') return undefined;
  // Zero passes here, unlike in wholeNumber; undefined is what stands for "no limit".
  if (!/^\d+$/.test(t)) throw new CallFailure(-1, `${key}错误`);
  return Number(t);
}

/** The operator's notices: the spot desk's position (19) runs one, the deposit and withdrawal pages theirs, every other position none. */
function notices(call: ServerCall): string {
  const type = f(call, 'type');
  if (!type || !/^\d+$/.test(type)) throw new CallFailure(-1, 'type错误');
  const now = Math.floor(call.scenario.now() / 1000);
  const lang = fieldText(call.fields, 'lang');
  const wallet = walletNotices(type, now, lang);
  if (wallet) return JSON.stringify(wallet);
  if (type !== '19') return '[]';
  // The window is built around the scenario's clock, from an hour before to a day after, so the
  // notice is current whatever time the scenario is set to.
  return JSON.stringify([
    {
      sn_id: 1901,
      title: textIn({ zh_CN: '币币交易', zh_HK: '幣幣交易', en: 'Spot trading' }, lang),
      content: textIn(
        {
          zh_CN: '币币交易手续费限时八折',
          zh_HK: '幣幣交易手續費限時八折',
          en: 'Spot trading fees 20% off for a limited time',
        },
        lang,
      ),
      start_time: now - 3600,
      end_time: now + 86_400,
      stay_time: 5,
    },
  ]);
}

export const spotRoutes: Readonly<Record<string, Route>> = {
  'app /Publics/marquee': { signed: true, answer: notices },
  'app /Spot/Trade/trustIndex': onAccount((a) => openOrders(a)),
  'app /Spot/Trade/trustStore': onAccount((a, call, ex) => {
    if (f(call, 'trust_type') !== '1' || f(call, 'assets_type') !== '1') throw new CallFailure(-1, '参数错误');
    const o = placeOrder(
      ex,
      a,
      scenarioWalk(call.scenario),
      {
        symbolId: f(call, 'symbol_id'),
        side: f(call, 'side'),
        type: f(call, 'type'),
        price: f(call, 'price'),
        num: f(call, 'num'),
        total: f(call, 'total'),
      },
      call.scenario.now(),
    );
    return { trust_id: o.trustId };
  }),
  'app /Spot/Trade/trustCancel': onAccount((a, call) => {
    cancelOrder(a, f(call, 'trust_id'), call.scenario.now());
  }),
  'app /Spot/Trade/trustDealIndex': onAccount((a, call) => {
    const symbolId = f(call, 'symbol_id') ?? '';
    // A blank start_time falls through to create_time, because optionalSeconds turns missing and
    // blank alike into undefined. The page has no fallback and must be sent.
    return history(a, {
      symbolId,
      start: optionalSeconds(call, 'start_time') ?? optionalSeconds(call, 'create_time'),
      end: optionalSeconds(call, 'end_time'),
      page: wholeNumber(call, 'page'),
      pageSize: wholeNumber(call, 'page_size', 20),
    });
  }),
  'app /Spot/Trade/trustShow': onAccount((a, call) => {
    // The search covers the caller's own orders, so another user's trust_id gets the same answer
    // as an unknown one.
    const o = a.orders.find((x) => x.trustId === f(call, 'trust_id'));
    if (!o) throw new CallFailure(-1, '订单不存在');
    return detailJson(o);
  }),
  'app /Spot/Iceberg/order': onAccount((a, call, ex) => {
    const slices = placeIceberg(
      ex,
      a,
      scenarioWalk(call.scenario),
      {
        symbolId: f(call, 'symbol_id'),
        side: f(call, 'side'),
        type: f(call, 'type'),
        quantity: f(call, 'quantity'),
        quoteOrderQty: f(call, 'quote_order_qty'),
        price: f(call, 'price'),
      },
      call.scenario.now(),
    );
    // The answer carries the icebergId of the first slice, or '' when there is no slice.
    return { sit_id: slices[0]?.icebergId ?? '' };
  }),
};
