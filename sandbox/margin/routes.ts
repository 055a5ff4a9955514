/*
 * Answers the margin requests and ties the desk's rules to the scenario's ledger and price walk. A
 * desk request passes through `deskOf`, which checks the session, finds or opens the user's desk
 * and settles it at the current price before the handler reads or changes anything. The handler
 * then calls a desk action, which moves USDT through the wallet built in `worldOf`, or lists the
 * desk's rows as JSON text. Desks are kept per scenario and user, and the asset summary and the
 * scenario-wide settlement work on those same desks.
 */
import { CallFailure, SESSION_LOST, checkSession, scenarioAccounts } from '../accounts/store';
import { isBillPlan, revokeBillPlan } from '../asset-records/routes';
import { fieldText, type FormField } from '../form';
import { objectText, type MemberText } from '../json-text';
import { FEES, MARKET } from '../ledger/ledger';
import { money, minus, plus } from '../ledger/money';
import { USDT, ledgerOf, userAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import {
  appendPrincipal,
  closeAll,
  closePosition,
  marketOrder,
  planEstimate,
  planOrder,
  revokePlan,
  setPlanStops,
  setPositionStops,
  settle,
  type Desk,
  type DeskWorld,
  type Plan,
  type Position,
  lastOf,
  marginSymbols,
  unrealised,
} from './desk';

/**
 * Keyed by the scenario object, so equal user ids in two scenarios get separate desks, and a
 * scenario no longer in use can be collected together with its desks.
 */
const desks = new WeakMap<Scenario, Map<string, Desk>>();

/** Every margin desk of a scenario, by user id. */
export function marginDesksOf(scenario: Scenario): Map<string, Desk> {
  // The new map is stored before it is returned, so callers share one map and what they add to it
  // stays.
  let map = desks.get(scenario);
  if (!map) desks.set(scenario, (map = new Map()));
  return map;
}

/** The scenario as a desk sees it: every principal moves between the user's spot and margin USDT by postings. */
export function worldOf(scenario: Scenario, owner: string): DeskWorld {
  // Built for one owner and one moment: `nowSeconds` is read once, so everything done with the
  // same world carries the same time. Build a new one for another user or a later request.
  const ledger = ledgerOf(scenario);
  const spot = { owner, kind: 'spot' } as const;
  const margin = { owner, kind: 'margin' } as const;
  // Principal of waiting plans sits in the locked part of the margin account, apart from what open
  // positions use.
  const held = { owner, kind: 'margin', part: 'locked' } as const;
  const usdt = (place: { owner: string; kind: 'spot' | 'margin'; part?: 'locked' }, amount: string) => ({
    ...place,
    part: place.part ?? ('available' as const),
    asset: USDT,
    amount,
  });
  // The postings of `close` add up to zero, the market's share being what is left over. With a
  // principal of 99.4, a gain of 10 and a fee of 0.6, 108.8 goes to spot and 0.6 to the fees, so
  // the market's amount is 99.4 − 108.8 − 0.6 = −10. A new posting there has to be reflected in
  // that difference.
  return {
    walk: scenarioWalk(scenario),
    nowSeconds: Math.floor(scenario.now() / 1000),
    wallet: {
      // Counts free spot USDT only, so money held by a plan can't be used for a second order.
      available: () => ledger.available(owner, 'spot', USDT),
      // The principal goes in first because the fee is paid out of the margin account. Of 100 with
      // a fee of 0.6, margin keeps 99.4, the same figure the desk records as the position's
      // principal; `close` later takes exactly that out again.
      open: (bail, fee) => {
        ledger.move('margin open', USDT, bail, spot, margin);
        ledger.move('margin open fee', USDT, fee, margin, { owner: FEES, kind: 'spot' });
      },
      hold: (amount) => ledger.move('margin plan', USDT, amount, spot, held),
      // The exact reverse of `hold`. It must get the amount that was held, or locked USDT would be
      // left behind or overdrawn.
      release: (amount) => ledger.move('margin plan back', USDT, amount, held, spot),
      append: (amount) => ledger.move('margin principal', USDT, amount, spot, margin),
      // the market's other side pays the profit or takes the loss beyond what comes back
      close: (bail, back, fee) =>
        ledger.post('margin close', [
          usdt(margin, `-${bail}`),
          usdt(spot, back),
          { owner: FEES, kind: 'spot', part: 'available', asset: USDT, amount: fee },
          {
            owner: MARKET,
            kind: 'spot',
            part: 'available',
            asset: USDT,
            amount: minus(minus(bail, back), fee),
          },
        ]),
    },
  };
}

/** The desk of a session's user, opened on first use. */
export function deskOfSession(scenario: Scenario, token: string): Desk {
  // The desk is filed under the id that `userAccount` gives, and the same id owns the ledger
  // accounts in `worldOf`. A new desk has no principal cap.
  const userId = userAccount(scenario, scenarioAccounts(scenario).sessionAccount(token).account.userId);
  const map = marginDesksOf(scenario);
  let desk = map.get(userId);
  if (!desk) map.set(userId, (desk = { userId, positions: [], plans: [] }));
  return desk;
}

function deskOf(call: ServerCall): { desk: Desk; world: DeskWorld } {
  checkSession(call.scenario, call.fields);
  const token = fieldText(call.fields, 'token');
  if (!token) throw new CallFailure(SESSION_LOST, '登录失效，请重新登录');
  const desk = deskOfSession(call.scenario, token);
  const userId = desk.userId;
  // The same world serves the settlement and the action after it. As settling comes first, a plan
  // whose price has been reached is already open when a revoke arrives, and the revoke is refused.
  const world = worldOf(call.scenario, userId);
  // the walk moves between calls: what it reached is settled before anything is read or changed
  ledgerOf(call.scenario).keep(() => settle(desk, world));
  return { desk, world };
}

/** Settles every desk of the scenario at the current prices. */
export function settleScenario(scenario: Scenario): void {
  // Covers the desks opened so far. Each needs its own world, since a wallet is bound to one
  // owner.
  for (const desk of marginDesksOf(scenario).values()) settle(desk, worldOf(scenario, desk.userId));
}

/**
 * The margin part of the asset summary, from the ledger and the desk: the
 * principal held in positions and plans, and what the open positions gain or lose.
 */
export function marginSummary(scenario: Scenario, owner: string) {
  // Looks the desk up without opening one, so asking for a summary leaves no empty desk behind.
  const desk = marginDesksOf(scenario).get(owner);
  if (desk) ledgerOf(scenario).keep(() => settle(desk, worldOf(scenario, owner)));
  // Read after settling, because triggered plans and closed positions move USDT in and out of this
  // account.
  const b = ledgerOf(scenario).balance(owner, 'margin', USDT);
  const walk = scenarioWalk(scenario);
  const open = (desk?.positions ?? []).filter((p) => p.status === '1');
  // The gain is taken at the last price and before closing fees, so closing everything now would
  // return a little less.
  const profit = plus(...open.map((p) => unrealised(p, lastOf(walk, marginSymbols().get(p.symbolId)!))));
  const principal = plus(b.available, b.locked);
  const value = plus(principal, profit);
  // The valuation stops at zero while the profit keeps its real size: 99.4 with a loss of 120
  // shows 0 and −120. The rate is a percentage of the principal, so 9.94 on 99.4 gives 10.00;
  // without principal it is 0, which avoids dividing by zero.
  return {
    u_valuation: money(value).lt(0) ? '0' : value,
    current_profit: profit,
    profit_rate: money(principal).isZero() ? '0' : money(profit).div(money(principal)).times(100).toFixed(2),
  };
}

const str = (v: string) => JSON.stringify(v);
/** Some members go out as bare JSON numbers, as the real server sends them: a reader must keep their text. */
const num = (v: string) => (/^-?\d+(\.\d+)?$/.test(v) ? v : str(v));

/**
 * The row is put together as text because turning an id such as 9007199254740993 into a JavaScript
 * number would make it end in 992. `bail_number` is the principal after the opening fee plus
 * whatever was added since.
 */
export function positionRow(p: Position): string {
  const members: MemberText[] = [
    ['position_order_id', num(p.id)],
    ['order_no', str(p.orderNo)],
    ['margin_symbol_id', num(p.symbolId)],
    ['open_coin_id', str(p.symbolId === '2' ? '10002' : '10001')],
    ['settlement_coin_id', str(USDT)],
    ['open_side', num(p.side)],
    ['position_status', num(p.status)],
    ['close_position_type', str(p.closeType)],
    ['open_position_type', str(p.openType)],
    ['open_price', num(p.openPrice)],
    ['close_price', str(p.closePrice)],
    ['profit_loss', str(p.profitLoss)],
    ['profit_loss_ratio', str('')],
    ['liquidation_price', str(p.liquidation)],
    ['open_position_fee', str(p.openFee)],
    ['close_position_fee', str(p.closeFee)],
    ['open_leverage', num(p.leverage)],
    ['last_leverage', num(p.leverage)],
    ['bail_number', num(p.bail)],
    ['open_interest', num(p.quantity)],
    ['balance_change_number', str(p.balanceChange)],
    ['stop_profit_price', str(p.stopProfit)],
    ['stop_loss_price', str(p.stopLoss)],
    ['open_position_rate', str('6')],
    ['close_position_rate', str('6')],
    ['close_position_time', num(String(p.closeTime))],
    ['create_time', num(String(p.createTime))],
  ];
  return objectText(members);
}

export function planRow(plan: Plan, userId: string): string {
  // Worked out again for each listing from the trigger price, also for plans that have ended. The
  // real fill is in `trade_number` and may differ: 100 at leverage 10 gives 0.0207 at 48000, but
  // 0.022 if the price jumps to 45000 before it opens.
  const e = planEstimate(plan);
  const members: MemberText[] = [
    ['plan_order_id', num(plan.id)],
    ['margin_symbol_id', num(plan.symbolId)],
    ['open_side', num(plan.side)],
    ['user_id', num(userId)],
    ['order_status', num(plan.status)],
    ['trigger_price', num(plan.triggerPrice)],
    ['trigger_side', num(plan.triggerSide)],
    ['leverage', num(plan.leverage)],
    ['bail_number', num(plan.bail)],
    ['trigger_time', num(String(plan.triggerTime))],
    ['order_price', str(plan.orderPrice)],
    ['open_coin_id', str(plan.symbolId === '2' ? '10002' : '10001')],
    ['settlement_coin_id', str(USDT)],
    ['trade_number', str(plan.tradeNumber)],
    ['trade_fee', str(plan.tradeFee)],
    ['order_no', str(plan.orderNo)],
    ['trigger_fail_type', str(plan.failType)],
    ['create_ip', str(plan.createIp)],
    ['update_ip', str(plan.createIp)],
    ['create_time', num(String(plan.createTime))],
    ['update_time', num(String(plan.updateTime))],
    ['stop_profit_price', str(plan.stopProfit)],
    ['stop_loss_price', str(plan.stopLoss)],
    ['open_position_fee', str(e.fee)],
    ['close_position_fee', str(e.closeFee)],
    ['open_interest', str(e.quantity)],
    ['liquidation_price', str(e.liquidation)],
  ];
  return objectText(members);
}

/**
 * What a list request asks for: pages count from 1, an empty `symbolId` means all pairs, and
 * `start` and `end` are seconds, both included.
 */
interface ListAsk {
  page: number;
  pageSize: number;
  symbolId: string;
  start: number;
  end: number;
}

/** Paging and the filter's conditions; page "0" reads as the first page. */
function listAsk(fields: readonly FormField[], prefix = '', pageKey = 'page', sizeKey = 'page_size'): ListAsk {
  // The prefix goes in front of every key read here, so in a merged request each list finds its
  // own paging and filters.
  const f = (k: string) => fieldText(fields, prefix + k) ?? '';
  // A missing or blank field takes the default. Anything but digits, such as −1 or 1.5, is
  // refused, and the message names the key without its prefix.
  const whole = (k: string, orElse: number) => {
    const v = f(k);
    if (v === '') return orElse;
    if (!/^\d+$/.test(v)) throw new CallFailure(400, `参数错误: ${k}`);
    return Number(v);
  };
  return {
    page: Math.max(1, whole(pageKey, 1)),
    pageSize: Math.max(1, whole(sizeKey, 50)),
    symbolId: f('margin_symbol_id'),
    start: whole('start_time', 0),
    end: whole('end_time', Number.MAX_SAFE_INTEGER),
  };
}

function page<T>(rows: T[], ask: ListAsk): T[] {
  // Page 2 of size 50 takes rows 50 to 99, counted from zero. A page past the end is empty, not an
  // error.
  return rows.slice((ask.page - 1) * ask.pageSize, ask.page * ask.pageSize);
}

/** Rows by a time in seconds, newest first; rows of the same second stay newest first by the order they came. */
function newestFirst<T>(rows: readonly T[], time: (row: T) => number): T[] {
  // Copied first because `reverse` works in place and would turn the desk's own array around.
  // Desks append, so the reversed copy starts with the newest, and the stable sort keeps that
  // order for equal times.
  return [...rows].reverse().sort((a, b) => time(b) - time(a));
}

function positionList(desk: Desk, status: string, ask: ListAsk): string {
  if (status !== '1' && status !== '2') throw new CallFailure(400, '参数错误: position_status');
  // Closed positions are ordered by closing time and the period applies to them alone; open ones
  // are ordered by creation and ignore `start` and `end`.
  const rows = newestFirst(desk.positions, (p) => (status === '1' ? p.createTime : p.closeTime))
    .filter((p) => p.status === status)
    .filter((p) => ask.symbolId === '' || p.symbolId === ask.symbolId)
    .filter((p) => status === '1' || (p.closeTime >= ask.start && p.closeTime <= ask.end));
  return `{"list":[${page(rows, ask).map(positionRow).join(',')}]}`;
}

function planList(desk: Desk, statuses: string, ask: ListAsk): string {
  const wanted = statuses.split(',');
  // A blank field splits into one empty status, which is refused here, so the caller has to name
  // at least one.
  if (wanted.some((s) => !['1', '2', '3', '4'].includes(s))) throw new CallFailure(400, '参数错误: order_status');
  // Plans are ordered and filtered by creation time whatever their status, unlike closed
  // positions.
  const rows = newestFirst(desk.plans, (p) => p.createTime)
    .filter((p) => wanted.includes(p.status))
    .filter((p) => ask.symbolId === '' || p.symbolId === ask.symbolId)
    .filter((p) => p.createTime >= ask.start && p.createTime <= ask.end);
  return `{"list":[${page(rows, ask)
    .map((p) => planRow(p, desk.userId))
    .join(',')}]}`;
}

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });
const f = (call: ServerCall, k: string) => fieldText(call.fields, k);
const done = 'null';

/**
 * Fields are passed on as they came, missing ones included; the desk does the checking. Market and
 * plan orders differ only in the name of their price field.
 */
const order = (call: ServerCall, priceKey: string) => ({
  symbolId: f(call, 'margin_symbol_id'),
  leverage: f(call, 'leverage'),
  openSide: f(call, 'open_side'),
  bail: f(call, 'bail_number'),
  price: f(call, priceKey),
});

export const marginRoutes: Readonly<Record<string, Route>> = {
  'app /Margin/openPosition': signed((call) => {
    const { desk, world } = deskOf(call);
    marketOrder(desk, world, order(call, 'market_price'));
    return done;
  }),
  'app /Margin/planOrder': signed((call) => {
    const { desk, world } = deskOf(call);
    planOrder(desk, world, { ...order(call, 'trigger_price'), ip: '127.0.0.1' });
    return done;
  }),
  'app /Margin/openPositionList': signed((call) => {
    const { desk } = deskOf(call);
    return positionList(desk, f(call, 'position_status') ?? '', listAsk(call.fields));
  }),
  'app /Margin/planOrderList': signed((call) => {
    const { desk } = deskOf(call);
    if (f(call, 'is_hide') !== '2') throw new CallFailure(400, '参数错误: is_hide');
    return planList(desk, f(call, 'order_status') ?? '', listAsk(call.fields));
  }),
  'app /Merge/margin': signed((call) => {
    // The desk is settled once for the whole request, so both lists show the same moment and a
    // plan that just opened can't appear as waiting in one and open in the other.
    const { desk } = deskOf(call);
    const members: MemberText[] = [];
    // Lists come back in the order they were asked for, and unknown module names are skipped. A
    // bad parameter in one list fails the whole request.
    for (const m of (f(call, 'module') ?? '').split(',')) {
      if (m === 'openPositionList')
        members.push([m, positionList(desk, f(call, `${m}-position_status`) ?? '', listAsk(call.fields, `${m}-`))]);
      else if (m === 'planOrderList')
        members.push([
          m,
          planList(
            desk,
            f(call, `${m}-order_status`) ?? '',
            listAsk(call.fields, `${m}-`, 'order_page', 'order_page_size'),
          ),
        ]);
    }
    return objectText(members);
  }),
  'app /Margin/closePosition': signed((call) => {
    const { desk, world } = deskOf(call);
    closePosition(desk, world, f(call, 'position_order_id'));
    return done;
  }),
  'app /Margin/allClosePosition': signed((call) => {
    const { desk, world } = deskOf(call);
    closeAll(desk, world);
    return done;
  }),
  // the bill's seeded plans are revoked by the asset records, the desk's own here
  'app /Margin/revokePlan': signed((call) => {
    // Answered before `deskOf`, as such a plan is not among the desk's plans and would be reported
    // there as not found.
    if (isBillPlan(call)) return JSON.stringify(revokeBillPlan(call));
    const { desk, world } = deskOf(call);
    revokePlan(desk, world, f(call, 'plan_order_id'));
    return done;
  }),
  'app /Margin/setPositionProfitLoss': signed((call) => {
    const { desk, world } = deskOf(call);
    // The field has to be present, but its value is not used: the stops are compared with the
    // walk's last price.
    if (f(call, 'market_price') === undefined) throw new CallFailure(400, '参数错误: market_price');
    setPositionStops(
      desk,
      world,
      f(call, 'position_order_id'),
      f(call, 'stop_profit_price'),
      f(call, 'stop_loss_price'),
    );
    return done;
  }),
  'app /Margin/setPlanProfitLoss': signed((call) => {
    const { desk } = deskOf(call);
    // No last price is involved here, since a plan has not opened yet; its trigger price stands in
    // for the opening price. Blank stops clear those set earlier.
    setPlanStops(desk, f(call, 'plan_order_id'), f(call, 'stop_profit_price'), f(call, 'stop_loss_price'));
    return done;
  }),
  'app /Margin/appendInterest': signed((call) => {
    const { desk, world } = deskOf(call);
    // Adding principal also recalculates the liquidation price, which moves further away from the
    // opening price.
    appendPrincipal(desk, world, f(call, 'position_order_id'), f(call, 'bail_number'));
    return done;
  }),
};
