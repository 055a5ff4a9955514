import { Dec } from '../ledger/money';
import { CallFailure } from '../accounts/store';
import { fieldText } from '../form';
import { USDT, payOut, tokenAccount } from '../ledger/scenario-ledger';
import { payoutAt } from '../ledger/precision';
import type { Route, ServerCall } from '../routes';
import type { SandboxProduct, SandboxPeriod } from './products';
import { earnStateOf, findPeriod, nowSeconds, session, type Position, type UserEarn } from './earn';
import { legacyFinance } from './legacy';
import { signedInLanguage } from './names';

const DAY = 86_400;
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

/** USDT prices of the earn coins, for valuations. */
const usdtPrice: Record<string, string> = { '10007': '1', '10001': '60000', '10002': '3000' };

/** Early-redemption terms per period: whether it is offered and the rate it pays. */
const earlyTerms: Record<string, { allowed: string; rate: string; receivedDay: string }> = {
  '1021': { allowed: '1', rate: '1.5', receivedDay: '0' },
  '1022': { allowed: '1', rate: '0', receivedDay: '2' },
  '1031': { allowed: '0', rate: '0', receivedDay: '0' },
  '2011': { allowed: '0', rate: '0', receivedDay: '0' },
  '3011': { allowed: '1', rate: '0', receivedDay: '1' },
};

interface Held {
  position: Position;
  product: SandboxProduct;
  period: SandboxPeriod;
}

function held(call: ServerCall, position: Position): Held {
  const { product, period } = findPeriod(earnStateOf(call.scenario), position.sub_product_id);
  return { position, product, period };
}

/** What of a position is the user's own: the amount held less an experience coupon's. */
const ownPart = (p: Position) => new Dec(p.amount).minus(p.voucher_amount);

/** What the position earns: days of interest so far, the earnings so far and of the last day. */
function earnings(h: Held, now: number) {
  const paid = new Dec(h.position.amount);
  const daily = paid.mul(h.period.annual_rate).div(100).div(365);
  const lock = Number(h.period.lock_period);
  const elapsed = Math.max(0, Math.floor((now - h.position.create_time) / DAY));
  const days = lock > 0 ? Math.min(lock, elapsed) : elapsed;
  // interest is paid, and so shown, at the coin's decimals
  const atCoin = (d: InstanceType<typeof Dec>) => payoutAt(h.product.item_id, d);
  return {
    days,
    total: atCoin(daily.mul(days)),
    last: days > 0 ? atCoin(daily) : '0',
    atMaturity: atCoin(daily.mul(lock)),
    end: h.position.create_time + lock * DAY,
  };
}

function positionRow(h: Held, now: number) {
  const e = earnings(h, now);
  return {
    up_no: `U${h.position.position_id}`,
    item_id: h.product.item_id,
    lock_day: h.period.lock_period,
    last_time: now,
    product_id: h.product.product_id,
    position_id: h.position.position_id,
    create_time: h.position.create_time,
    product_type: h.product.product_type,
    sub_product_id: h.period.sub_product_id,
    product_end_time: e.end,
    interest_start_time: h.position.create_time,
    product_name: h.product.product_name,
    product_lock_day: h.period.lock_period,
    amount: h.position.amount,
    // a coupon's amount earns for the user but is never the user's money: the worth counts only what was paid
    amount_usdt: payoutAt(USDT, ownPart(h.position).mul(usdtPrice[h.product.item_id] ?? '0')),
    annual_rate: h.period.annual_rate,
    last_earnings: e.last,
    total_earnings: e.total,
    pre_earnings_amount: e.atMaturity,
    voucher_amount: h.position.voucher_amount,
    is_special: h.period.is_special,
  };
}

const open = (user: UserEarn) => user.positions.filter((p) => p.status === '2');

const EMPTY_OVERVIEW = JSON.stringify({
  u_valuation: '0',
  total_profit: '0',
  last_profit: '0',
  position_list: [],
  item_assets_list: [],
  product_type_list: [],
});

function overview(call: ServerCall): string {
  let user: UserEarn;
  try {
    user = session(call).user;
  } catch {
    // balances are kept per token, so a token of no seeded session holds no earn positions either
    return EMPTY_OVERVIEW;
  }
  const now = nowSeconds(call);
  const rows = open(user).map((p) => positionRow(held(call, p), now));
  const sum = (xs: readonly string[]) => xs.reduce((a, x) => a.plus(x), new Dec(0));
  const groupBy = (key: 'item_id' | 'product_type') => [...new Set(rows.map((r) => r[key]))];
  return JSON.stringify({
    u_valuation: sum(rows.map((r) => r.amount_usdt)).toFixed(),
    total_profit: sum(rows.map((r) => r.total_earnings)).toFixed(),
    last_profit: sum(rows.map((r) => r.last_earnings)).toFixed(),
    position_list: rows,
    item_assets_list: groupBy('item_id').map((item) => {
      const mine = rows.filter((r) => r.item_id === item);
      return {
        num: mine.length,
        amount: sum(mine.map((r) => r.amount)).toFixed(),
        item_id: item,
        u_valuation: sum(mine.map((r) => r.amount_usdt)).toFixed(),
      };
    }),
    product_type_list: groupBy('product_type').map((type) => {
      const mine = rows.filter((r) => r.product_type === type);
      return {
        num: mine.length,
        product_type: type,
        u_valuation: sum(mine.map((r) => r.amount_usdt)).toFixed(),
        last_earnings: sum(mine.map((r) => r.last_earnings)).toFixed(),
        total_earnings: sum(mine.map((r) => r.total_earnings)).toFixed(),
      };
    }),
  });
}

function ownPosition(call: ServerCall): { user: UserEarn; token: string; position: Position } {
  const { user, token } = session(call);
  const position = user.positions.find((p) => p.position_id === f(call, 'position_id'));
  if (!position) throw new CallFailure(-1, '持仓不存在');
  return { user, token, position };
}

function positionInfo(call: ServerCall): string {
  const { user, position } = ownPosition(call);
  const h = held(call, position);
  const now = nowSeconds(call);
  const row = positionRow(h, now);
  const e = earnings(h, now);
  const terms = earlyTerms[h.period.sub_product_id] ?? { allowed: '0', rate: '0', receivedDay: '0' };
  return JSON.stringify({
    ...row,
    status: position.status,
    locked_day: String(e.days),
    redeem_time: 0,
    is_ealry_rdm: terms.allowed,
    interest_end_time: e.end,
    auto_buy: user.autoOn.has(h.period.sub_product_id) ? '1' : '0',
    auto_buy_financial: h.period.auto_buy_financial,
    early_rdm_annual_rate: terms.rate,
    early_rdm_received_day: terms.receivedDay,
    predict_amount: e.atMaturity,
    maturity_amount: e.atMaturity,
  });
}

/** A redemption: the principal back from the earn wallet, the interest from the platform. */
function credit(
  call: ServerCall,
  token: string,
  itemId: string,
  principal: InstanceType<typeof Dec>,
  interest = new Dec(0),
): void {
  const owner = tokenAccount(call.scenario, token);
  payOut(call.scenario, owner, 'earn', itemId, principal.toFixed(), interest.toFixed(), 'earn redemption');
}

function redeem(call: ServerCall): string {
  const { user, token, position } = ownPosition(call);
  if (position.status !== '2') throw new CallFailure(-1, '该持仓不可赎回');
  const h = held(call, position);
  const now = nowSeconds(call);
  const asked = f(call, 'amount');
  const free = new Dec(position.amount).minus(position.voucher_amount);
  const lock = Number(h.period.lock_period);
  if (asked === '') {
    // the whole position, early: only where the period offers it
    const terms = earlyTerms[h.period.sub_product_id];
    if (lock === 0 || terms?.allowed !== '1') throw new CallFailure(-1, '该持仓不支持提前赎回');
    const days = earnings(h, now).days;
    const interest = free.mul(terms.rate).div(100).div(365).mul(days);
    credit(call, token, h.product.item_id, free, new Dec(payoutAt(h.product.item_id, interest)));
    position.status = '3';
    user.redemptions.push({ ...record(position, h, free), rdm_type: '3', create_time: now });
    return 'null';
  }
  if (lock !== 0) throw new CallFailure(-1, '定期产品不支持部分赎回');
  if (!/^\d+(\.\d+)?$/.test(asked) || new Dec(asked).lte(0)) throw new CallFailure(-1, '请输入正确的赎回数量');
  const amount = new Dec(asked);
  if (amount.gt(free)) throw new CallFailure(-1, '可赎回数量不足');
  position.amount = new Dec(position.amount).minus(amount).toFixed();
  // the coupon rides on the paid amount: once that is all back the position ends, coupon and all
  if (ownPart(position).lte(0)) position.status = '4';
  credit(call, token, h.product.item_id, amount);
  user.redemptions.push({ ...record(position, h, amount), rdm_type: '3', create_time: now });
  return 'null';
}

/** The user's flexible positions of a coin that can be redeemed now, the newest last. */
function flexibleOf(call: ServerCall, itemId: string): { user: UserEarn; token: string; rows: Held[] } {
  const { user, token } = session(call);
  const rows = user.positions
    .filter((p) => p.status === '2')
    .map((p) => held(call, p))
    .filter((h) => h.product.item_id === itemId && Number(h.period.lock_period) === 0 && ownPart(h.position).gt(0));
  return { user, token, rows };
}

/** What of a coin the user's flexible earn would give back at once: its own part, coupons left out. */
export function flexibleFree(call: ServerCall, itemId: string): string {
  return flexibleOf(call, itemId)
    .rows.reduce((sum, h) => sum.plus(ownPart(h.position)), new Dec(0))
    .toFixed();
}

/**
 * Redeems `amount` of a coin from the user's flexible earn into spot, through
 * the ledger (the newest position first), as a send does for what spot lacks.
 */
export function redeemFlexible(call: ServerCall, itemId: string, amount: string): void {
  const { user, token, rows } = flexibleOf(call, itemId);
  let left = new Dec(amount);
  if (left.gt(flexibleFree(call, itemId))) throw new CallFailure(-1, '可用资产不足');
  const now = nowSeconds(call);
  for (const h of rows.reverse()) {
    if (left.lte(0)) break;
    const take = Dec.min(left, ownPart(h.position));
    h.position.amount = new Dec(h.position.amount).minus(take).toFixed();
    if (ownPart(h.position).lte(0)) h.position.status = '4';
    credit(call, token, itemId, take);
    user.redemptions.push({ ...record(h.position, h, take), rdm_type: '3', create_time: now });
    left = left.minus(take);
  }
}

const record = (position: Position, h: Held, amount: InstanceType<typeof Dec>) => ({
  position_id: position.position_id,
  product_id: h.product.product_id,
  amount: amount.toFixed(),
  rdm_status: '2',
});

/** One page of a history list, newest first. */
function page(call: ServerCall, rows: readonly Record<string, unknown>[]): string {
  const p = Math.max(1, Number(f(call, 'page')) || 1);
  const size = Math.max(1, Number(f(call, 'page_size')) || 20);
  const sorted = [...rows].sort((a, b) => Number(b['create_time']) - Number(a['create_time']));
  return JSON.stringify({ list: sorted.slice((p - 1) * size, p * size) });
}

function history(kind: 'subscription' | 'redemption' | 'earnings' | 'reward') {
  return (call: ServerCall): string => {
    const { user } = session(call);
    const type = f(call, 'product_type');
    const now = nowSeconds(call);
    const base = (h: Held) => ({
      item_id: h.product.item_id,
      product_name: h.product.product_name,
      product_type: h.product.product_type,
      lock_period: h.period.lock_period,
      product_lock_period: h.period.lock_period,
    });
    const all = user.positions.map((p) => held(call, p)).filter((h) => type === '' || h.product.product_type === type);
    let rows: Record<string, unknown>[];
    if (kind === 'subscription')
      rows = all.map((h) => ({
        ...base(h),
        create_time: h.position.create_time,
        amount: new Dec(h.position.amount).minus(h.position.voucher_amount).toFixed(),
        rdm_type: '1',
      }));
    else if (kind === 'redemption')
      rows = user.redemptions.flatMap((r) => {
        const h = all.find((x) => x.position.position_id === r.position_id);
        return h ? [{ ...base(h), ...r }] : [];
      });
    else if (kind === 'earnings')
      rows = all.flatMap((h) => {
        const e = earnings(h, now);
        return Array.from({ length: Math.min(e.days, 60) }, (_, d) => ({
          ...base(h),
          create_time: h.position.create_time + (d + 1) * DAY,
          pnl: e.last,
        }));
      });
    else
      rows = all
        .filter((h) => h.position.uv_id !== '')
        .map((h) => ({
          ...base(h),
          create_time: h.position.create_time,
          type: '2',
          pnl: h.position.voucher_amount,
        }));
    return page(call, rows);
  };
}

// names answered in the language the app asks in
const signed = signedInLanguage;

/** The earn holdings: the overview, a position, redemptions and the four history lists. */
export const earnPositionRoutes: Readonly<Record<string, Route>> = {
  'app /Fm/Users/assetsFinancial': signed(overview),
  'app /Fm/Trace/positionInfo': signed(positionInfo),
  'app /Fm/Users/redemption': signed(redeem),
  'app /Fm/Trace/subscription': signed(history('subscription')),
  'app /Fm/Trace/redemption': signed(history('redemption')),
  'app /Fm/Trace/earningsRelease': signed(history('earnings')),
  'app /Fm/Trace/rewardList': signed(history('reward')),
};

/** The earn part of the asset summary: valuations and earnings of the open positions, of both generations. */
export function financeSummary(call: ServerCall) {
  let o: { u_valuation: string; total_profit: string; last_profit: string; position_list: unknown[] } | undefined;
  try {
    o = JSON.parse(overview(call)) as typeof o;
  } catch {
    // a summary asked without a session of this module's users has no earn part
    o = undefined;
  }
  const legacy = legacyFinance(call);
  // a signed-in user who holds nothing has an earn part of zeros, as a server states it
  if (!legacy && !o) return undefined;
  const newer = o && o.position_list.length > 0 ? o : undefined;
  const sum = (a: string | undefined, b: string | undefined) => new Dec(a ?? '0').plus(b ?? '0').toFixed();
  return {
    u_valuation: sum(newer?.u_valuation, legacy?.u_valuation),
    total_profit: sum(newer?.total_profit, legacy?.total_profit),
    last_profit: sum(newer?.last_profit, legacy?.last_profit),
    pre_earnings_amount: legacy?.pre_earnings_amount ?? '0',
    list: legacy?.list ?? [],
  };
}
