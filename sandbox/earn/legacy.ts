/*
 * Simulates the older earn products in memory: listing them, taking deposits, paying withdrawals
 * and reporting positions. State is kept per scenario, created on first use, and shared by the
 * app's handlers and the control routes at the end. Nothing accrues in the background; statuses
 * and interest are worked out on each read from stored timestamps and the scenario's clock, so
 * moving the clock is enough to age a position. Coins move through the ledger's legacy earn
 * wallet, and a handler calls the ledger before it changes its own records. Handlers return JSON
 * text and refuse by throwing CallFailure.
 */
import { Dec, cut, type Money } from '../ledger/money';
import { coinPlaces } from '../ledger/precision';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import { fieldText } from '../form';
import { SEEDED_LEGACY_HOLDING, ledgerOf, payIn, payOut, tokenAccount, userAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import { PAGE_STATE_SCRIPT } from '../pages/pages';
import { lookOf, lookedPage, pageText, type PageLook } from '../pages/page-look';
import { serverTextIn } from '../language';
import { JOIN_GROUP_SCRIPT } from '../pages/join-group';
import type { Scenario } from '../scenarios';
import { nowSeconds, session } from './earn';
import { type Coupon, couponsOf, expireDue } from '../coupons/store';
import { signedInLanguage } from './names';

const DAY = 86_400;
const HOUR = 3_600;
/**
 * A field that was not sent reads as an empty string, so handlers compare with '' to see whether
 * it was given.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

/** USDT prices, for valuations. */
const usdtPrice: Record<string, string> = { '10007': '1', '10001': '60000', '10002': '3000' };
const coinName: Record<string, string> = { '10007': 'USDT', '10001': 'BTC', '10002': 'ETH' };

/** A legacy product; a raise product's status follows the clock. */
export interface LegacyProduct {
  product_id: string;
  product_name: string;
  /**
   * "1" is a fixed term, "2" is flexible without an end, "3" is quantitative, and "4" is a pool
   * that takes item_id and holds to_item_id. Most branches below turn on this code.
   */
  product_type: string;
  item_id: string;
  to_item_id?: string;
  /**
   * The price of one to_item_id coin in item_id coins; a deposit is divided by it to get the
   * tokens held.
   */
  to_item_id_price?: string;
  rate_type: string;
  quant_tag?: string;
  /**
   * A fraction, so "0.031" is 3.1 % a year; FLEX_RATE_PERCENT below is in per cent instead.
   */
  annual_rate: string;
  min_amount: string;
  max_amount: string;
  /** "1": a raising window from start_time to stop_time. */
  period: string;
  /**
   * These three times are epoch seconds, not milliseconds.
   */
  start_time: number;
  stop_time: number;
  end_time: number;
  lock_period: string;
  /**
   * The quota of the product. "0" means no quota, because the deposit check is skipped then.
   */
  amount: string;
  /**
   * How much of the quota is taken; a deposit raises it.
   */
  total_amount: string;
  /** Set for products whose status does not follow the clock. */
  status?: string;
  /** Raise products without a start time yet stay in pre-heat. */
  preheat?: boolean;
  user_profit?: string;
  is_new?: string;
  /**
   * Decimals shown to the app, and those to which the interest of a term withdrawal is cut.
   */
  amount_precision: string;
  /** The term variants shown on one list cell. */
  union?: string[];
  /** Listed in no tab of its own (a union variant). */
  variantOnly?: boolean;
  auto_buy?: boolean;
}

interface Movement {
  ufat_id: string;
  item_id: string;
  amount: string;
  /**
   * "1" marks a deposit, "3" a withdrawal, "6" the interest settled with a withdrawal and "7" the
   * tokens of a pool purchase.
   */
  asset_type: string;
  side: string;
  create_time: number;
}

export interface LegacyPosition {
  ufp_id: string;
  product_id: string;
  /**
   * The whole amount held, including voucher_amount. Interest and withdrawals work on the
   * difference between the two.
   */
  amount: string;
  voucher_amount: string;
  /** The amount paid in; for a pool position the coin paid, beside the tokens held in "amount". */
  ico_real_amount?: string;
  create_time: number;
  /**
   * When interest begins, which is later than create_time. It can lie in the future while a raise
   * is still open.
   */
  start_time: number;
  /**
   * Zero for flexible positions, so code that compares against it must handle product type "2"
   * first.
   */
  stop_time: number;
  /** Earnings already paid out (settled withdrawals) or seeded. */
  earned: string;
  /**
   * Set when the position moves to history; interest stops counting here.
   */
  closed_time?: number;
  turnover: Movement[];
}

interface LegacyUser {
  positions: LegacyPosition[];
  history: LegacyPosition[];
  /**
   * Product ids with automatic deposit switched on.
   */
  autoOn: Set<string>;
}

/** Coupons bound to one legacy product (its use type); the coupon centre lists the same ones. */
const LEGACY_PRODUCT_USE = '2';

/** The usable experience coupon of the user's one coupon list bound to a legacy product. */
function couponFor(scenario: Scenario, userId: string, productId: string, uvId?: string): Coupon | undefined {
  // Expiry is applied before the search because the search goes by status. Without uvId the first
  // match in list order is taken; with it, that very coupon must still be usable.
  const coupons = couponsOf(scenario, userId);
  expireDue(scenario, coupons);
  return coupons.find(
    (c) =>
      c.voucher_type === '1' &&
      c.use_type === LEGACY_PRODUCT_USE &&
      c.relation_id === productId &&
      c.status === '1' &&
      (uvId === undefined || c.uv_id === uvId),
  );
}

interface LegacyState {
  t0: number;
  products: LegacyProduct[];
  users: Map<string, LegacyUser>;
  /**
   * One counter for both position and movement ids: the seeded holding of a fresh state becomes
   * 800001 and its deposit 700002.
   */
  next: number;
  failing: boolean;
}

/**
 * Keyed weakly by the scenario object, so the state can be collected together with its scenario.
 */
const states = new WeakMap<Scenario, LegacyState>();

/**
 * Builds new objects on each call, which matters because deposits write total_amount into them;
 * shared constants would carry one scenario's sales into another.
 */
function seedProducts(t0: number): LegacyProduct[] {
  const base = {
    item_id: '10007',
    rate_type: '1',
    min_amount: '10',
    max_amount: '50000',
    period: '2',
    start_time: t0 - 12 * HOUR,
    stop_time: t0 - 12 * HOUR,
    end_time: t0 + 30 * DAY,
    lock_period: '30',
    amount: '100000',
    total_amount: '25000',
    amount_precision: '4',
  };
  // The overrides are spread last, so an explicit "status: undefined" replaces the default "3" and
  // hands the product's status over to the clock. Leaving the key out would keep it at "3".
  const fixed = (o: Partial<LegacyProduct> & { product_id: string; product_name: string }): LegacyProduct => ({
    ...base,
    product_type: '1',
    annual_rate: '0.085',
    status: '3',
    ...o,
  });
  // The times are placed so that several stages show at once. At t0, 5014 is raising with two
  // hours left, 5015 has stopped and earns, 5016 opens in an hour and 5017 is in pre-heat, while
  // 5018 is fixed at "7".
  return [
    {
      ...base,
      product_id: '5001',
      product_name: 'USDT活期宝',
      product_type: '2',
      annual_rate: '0.0523',
      amount: '0',
      total_amount: '0',
      status: '3',
      lock_period: '0',
      is_new: '1',
      auto_buy: true,
    },
    {
      ...base,
      product_id: '5002',
      product_name: 'BTC活期',
      product_type: '2',
      item_id: '10001',
      rate_type: '2',
      annual_rate: '0.031',
      min_amount: '0.001',
      max_amount: '10',
      amount: '100',
      total_amount: '40',
      status: '3',
      lock_period: '0',
      amount_precision: '8',
      auto_buy: true,
    },
    {
      ...base,
      product_id: '5003',
      product_name: 'ETH活期',
      product_type: '2',
      item_id: '10002',
      annual_rate: '0.042',
      min_amount: '0.01',
      max_amount: '100',
      amount: '0',
      total_amount: '0',
      status: '3',
      lock_period: '0',
      amount_precision: '8',
      auto_buy: true,
    },
    fixed({ product_id: '5011', product_name: 'USDT定期30天', is_new: '1' }),
    fixed({ product_id: '5012', product_name: 'USDT定期精选', union: ['5013', '5014', '5015'] }),
    fixed({
      product_id: '5013',
      product_name: 'USDT定期7天',
      lock_period: '7',
      annual_rate: '0.06',
      variantOnly: true,
    }),
    fixed({
      product_id: '5014',
      product_name: 'USDT定期60天',
      lock_period: '60',
      annual_rate: '0.1',
      period: '1',
      status: undefined,
      start_time: t0 - 2 * DAY,
      stop_time: t0 + 2 * HOUR,
      variantOnly: true,
    }),
    fixed({
      product_id: '5015',
      product_name: 'USDT定期90天',
      lock_period: '90',
      annual_rate: '0.12',
      period: '1',
      status: undefined,
      start_time: t0 - 9 * DAY,
      stop_time: t0 - 2 * DAY,
      total_amount: '100000',
      variantOnly: true,
    }),
    fixed({
      product_id: '5016',
      product_name: 'USDT新手定期',
      lock_period: '14',
      period: '1',
      status: undefined,
      start_time: t0 + HOUR,
      stop_time: t0 + 3 * DAY,
      total_amount: '0',
    }),
    fixed({
      product_id: '5017',
      product_name: 'USDT预热定期',
      period: '1',
      status: undefined,
      preheat: true,
      start_time: t0 + 5 * DAY,
      stop_time: t0 + 8 * DAY,
      total_amount: '0',
    }),
    fixed({ product_id: '5018', product_name: 'USDT定期已结束', status: '7', start_time: t0 - 60 * DAY }),
    {
      ...base,
      product_id: '5031',
      product_name: 'ETH池',
      product_type: '4',
      to_item_id: '10002',
      to_item_id_price: '3000',
      annual_rate: '0.05',
      min_amount: '100',
      max_amount: '30000',
      period: '1',
      start_time: t0 - DAY,
      stop_time: t0 + 5 * DAY,
      lock_period: '10',
      amount: '300000',
      total_amount: '120000',
      amount_precision: '8',
    },
    {
      ...base,
      product_id: '5041',
      product_name: '量化稳健一号',
      product_type: '3',
      rate_type: '2',
      quant_tag: '1',
      annual_rate: '0.15',
      min_amount: '100',
      period: '1',
      start_time: t0 - DAY,
      stop_time: t0 + 2 * DAY,
      end_time: t0 + 32 * DAY,
      lock_period: '30',
      amount: '200000',
      total_amount: '66668',
      user_profit: '0.8',
    },
    {
      ...base,
      product_id: '5042',
      product_name: '量化进取二号',
      product_type: '3',
      quant_tag: '3',
      annual_rate: '0.2',
      min_amount: '100',
      lock_period: '20',
      end_time: t0 + 20 * DAY,
      amount: '0',
      total_amount: '0',
      status: '3',
      user_profit: '0.755',
    },
  ];
}

export function legacyStateOf(scenario: Scenario): LegacyState {
  let s = states.get(scenario);
  if (!s) {
    // anchored on the real clock, so that a clock offset set before the first call still moves the raises
    const t0 = Math.floor(Date.now() / 1000);
    s = { t0, products: seedProducts(t0), users: new Map(), next: 1, failing: false };
    states.set(scenario, s);
  }
  return s;
}

/** A product's status at a time: raises move from pre-heat through raising and interest to paid out. */
export function legacyStatusAt(p: LegacyProduct, now: number): string {
  // A fixed status wins over the clock. Otherwise a start counts as inside its window and a stop
  // as outside: 5014 gives "3" until t0 plus two hours, then "5" for its 60 lock days, then "7".
  if (p.status !== undefined) return p.status;
  if (now < p.start_time) return p.preheat ? '1' : '2';
  if (now < p.stop_time) return '3';
  if (now < p.stop_time + Number(p.lock_period) * DAY) return '5';
  return '7';
}

/**
 * Creates the user's record on first access, with automatic deposit already on for 5002. The
 * seeded owner gets the BTC holding at that moment, so it is added once per scenario.
 */
function userOf(state: LegacyState, userId: string): LegacyUser {
  let u = state.users.get(userId);
  if (!u) {
    state.users.set(userId, (u = { positions: [], history: [], autoOn: new Set(['5002']) }));
    if (userId === SEEDED_LEGACY_HOLDING.owner) u.positions.push(seededHolding(state));
  }
  return u;
}

/**
 * The seeded user's BTC flexible holding, paid in three weeks before the store's start: the
 * ledger's seed holds its coin, and its daily interest has run since the day after.
 */
function seededHolding(state: LegacyState): LegacyPosition {
  // Ten o'clock UTC, 21 calendar days before the day of t0. Interest starts at the following
  // midnight, which makes 20 whole days on the day of t0.
  const paidIn = (Math.floor(state.t0 / DAY) - 21) * DAY + 10 * HOUR;
  const amount = new Dec(SEEDED_LEGACY_HOLDING.amount);
  return {
    ufp_id: String(800000 + state.next++),
    product_id: '5002',
    amount: amount.toFixed(),
    voucher_amount: '0',
    create_time: paidIn,
    start_time: (Math.floor(paidIn / DAY) + 1) * DAY,
    stop_time: 0,
    earned: '0',
    turnover: [movement(state, SEEDED_LEGACY_HOLDING.asset, amount, '1', '1', paidIn)],
  };
}

function findProduct(state: LegacyState, id: string): LegacyProduct {
  const p = state.products.find((x) => x.product_id === id);
  if (!p) throw new CallFailure(-1, '产品不存在');
  return p;
}

/** Interest days of a position: whole days since its start, up to its stop for term products and its close. */
function interestDays(p: LegacyProduct, pos: LegacyPosition, now: number): number {
  // a closed position earns no more
  const until = Math.min(now, pos.closed_time ?? now);
  // Flexible positions have a stop_time of 0, which would push the end back to 1970, so the stop
  // is applied to the other types alone.
  const end = p.product_type === '2' ? until : Math.min(until, pos.stop_time);
  // Part days earn nothing, and the lower bound of 0 covers positions whose start is still ahead.
  return Math.max(0, Math.floor((end - pos.start_time) / DAY));
}

function earningsOf(p: LegacyProduct, pos: LegacyPosition, now: number) {
  // The coupon's part earns no interest. With 600 held, 100 of it from a coupon, at 8.5 % a year,
  // 500 earns 0.11643835 a day: ten days give 1.1643 and a 30-day term 3.4931 at four decimals.
  const paid = new Dec(pos.amount).minus(pos.voucher_amount);
  // Kept unrounded, so that cutting happens once on the final figure and not once per day. Pool
  // positions accrue no daily interest.
  const daily = p.product_type === '4' ? new Dec(0) : paid.mul(p.annual_rate).div(365);
  const days = interestDays(p, pos, now);
  // For flexible positions the zero stop_time makes this negative, and it ends up as 0 with
  // nothing due at maturity.
  const term = Math.max(0, Math.round((pos.stop_time - pos.start_time) / DAY));
  // interest is paid in the product's coin, cut down to that coin's decimals as a server pays it
  const places = coinPlaces(p.item_id) ?? 8;
  return {
    total: cut(daily.mul(days).plus(pos.earned), places),
    last: cut(days > 0 ? daily : new Dec(0), places),
    atMaturity: cut(daily.mul(term), places),
    perYear: cut(paid.mul(p.annual_rate), places),
  };
}

/** The flexible rate that settles a partial withdrawal, in per cent. */
const FLEX_RATE_PERCENT = '3.65';

function positionStatus(p: LegacyProduct, pos: LegacyPosition, now: number): string {
  // Must come before the comparisons, since a stop_time of 0 would otherwise read as finished.
  if (p.product_type === '2') return '2';
  if (now < pos.start_time) return '1';
  if (now < pos.stop_time) return '2';
  return '3';
}

/**
 * Builds the full record of a position, with times as strings. Members left undefined, such as
 * ico_real_amount outside pools, vanish when the result is turned into JSON.
 */
function positionJson(state: LegacyState, pos: LegacyPosition, now: number, userId: string) {
  const p = findProduct(state, pos.product_id);
  const e = earningsOf(p, pos, now);
  const pool = p.product_type === '4';
  // Counts up to now without regard to a stop or a close, unlike interestDays. A 30-day term read
  // 40 days after its start shows 40 here, while its interest covers 30.
  const days = Math.max(0, Math.floor((now - pos.start_time) / DAY));
  return {
    ufp_id: pos.ufp_id,
    ufp_no: `NO${pos.ufp_id}`,
    user_id: userId,
    product_id: p.product_id,
    item_id: p.item_id,
    product_type: p.product_type,
    period: p.period,
    amount: pos.amount,
    annual_rate: p.annual_rate,
    day_rate: new Dec(p.annual_rate).div(365).toDecimalPlaces(10).toFixed(),
    start_time: String(pos.start_time),
    stop_time: String(pos.stop_time),
    last_earnings: e.last,
    last_time: String(now),
    total_earnings: pool ? '0' : e.total,
    pre_earnings_amount: e.atMaturity,
    pre_year_earnings: e.perYear,
    sell_switch: pool ? '2' : '1',
    ico_real_amount: pos.ico_real_amount,
    ico_real_amount_item_id: pool ? p.item_id : undefined,
    pre_earnings_item_id: pool ? p.to_item_id : p.item_id,
    status: positionStatus(p, pos, now),
    product_status: legacyStatusAt(p, now),
    current_rate: FLEX_RATE_PERCENT,
    days: String(days),
    is_delete: '0',
    create_time: String(pos.create_time),
    update_time: String(now),
    product_name: p.product_name,
    period_start_time: String(p.start_time),
    period_stop_time: String(p.stop_time),
    end_time: String(p.end_time),
    amount_precision: p.amount_precision,
    sum_inc_rate: p.rate_type === '2' ? netValueAt(p, now) : undefined,
    voucher_amount: pos.voucher_amount,
    turnover: pos.turnover.map((m) => ({ ...m, create_time: String(m.create_time) })),
  };
}

/** A slow walk of rates around the product's rate, one point a day before `now`. */
function ratePoints(p: LegacyProduct, now: number, days: number, net: boolean) {
  // Midnight UTC today; the last point carries this date and the first lies days - 1 earlier.
  const today = Math.floor(now / DAY) * DAY;
  return Array.from({ length: days }, (_, i) => {
    const day = days - 1 - i;
    // A fixed pattern between -0.005 and 0.005, made from the index and the product id, so
    // repeated reads agree. For 5001 at index 0, (5001 % 11) - 5 is 2, which gives 0.002.
    const wave = new Dec(((i * 7 + Number(p.product_id)) % 11) - 5).div(1000);
    // The net value climbs by 0.005 a point from 1, plus the wave. The annual rate gets a tenth of
    // the wave, so 5001 starts its series at 0.0523 + 0.0002 = 0.0525.
    const rate = net ? new Dec(1).plus(new Dec(i).div(200)).plus(wave) : new Dec(p.annual_rate).plus(wave.div(10));
    return { date: today - day * DAY, rate: rate.toDecimalPlaces(6).toFixed() };
  });
}

/**
 * The last of 30 points. Rates depend on the index and not on the date, so this stays the same as
 * days pass: 1 + 0.145 - 0.003 = 1.142 for 5002.
 */
const netValueAt = (p: LegacyProduct, now: number) => ratePoints(p, now, 30, true).at(-1)!.rate;

function productJson(state: LegacyState, p: LegacyProduct, now: number): Record<string, unknown> {
  const status = legacyStatusAt(p, now);
  const term = p.product_type !== '2';
  // Remaining days are rounded up, so a started day counts. The quantitative figure measures from
  // the raise's stop to the end: 5041 gives 32 - 2 = 30. The general one measures from now and
  // appears in status "5" or "6".
  const out: Record<string, unknown> = {
    product_id: p.product_id,
    item_id: p.item_id,
    to_item_id: p.to_item_id,
    to_item_id_price: p.to_item_id_price,
    product_type: p.product_type,
    product_name: p.product_name,
    rate_type: p.rate_type,
    quant_tag: p.quant_tag,
    annual_rate: p.annual_rate,
    min_amount: p.min_amount,
    max_amount: p.max_amount,
    period: p.period,
    start_time: String(p.start_time),
    stop_time: String(p.stop_time),
    end_time: String(p.end_time),
    amount: p.amount,
    total_amount: p.total_amount,
    status,
    lock_period: p.lock_period,
    number_precision: p.amount_precision,
    amount_precision: p.amount_precision,
    item_name: coinName[p.item_id]?.toLowerCase(),
    user_profit: p.user_profit,
    quant_real_position_Lock_day: p.product_type === '3' ? p.lock_period : undefined,
    quant_remain_end_earning_day:
      p.product_type === '3' ? String(Math.max(0, Math.ceil((p.end_time - p.stop_time) / DAY))) : undefined,
    remain_end_earning_day:
      term && ['5', '6'].includes(status) ? String(Math.max(0, Math.ceil((p.end_time - now) / DAY))) : undefined,
    is_new: p.is_new,
  };
  // Embeds the full record of each variant by recursion. The seeded variants have no union of
  // their own, which ends it; a product that listed itself would never finish.
  if (p.union) out['union_info'] = p.union.map((id) => productJson(state, findProduct(state, id), now));
  return out;
}

/**
 * Called first by the handlers in the route table, so the failure switch refuses a call before it
 * can change anything.
 */
function guard(call: ServerCall): LegacyState {
  const state = legacyStateOf(call.scenario);
  if (state.failing) throw new CallFailure(-1, '系统繁忙，请稍后再试');
  return state;
}

function productList(call: ServerCall): string {
  const state = guard(call);
  // An empty type lists all types. Variants are left out here and reach the app inside union_info
  // of the product that names them.
  const type = f(call, 'product_type');
  const now = nowSeconds(call);
  // the list takes no paging: every page asked gets the whole list
  const list = state.products
    .filter((p) => !p.variantOnly && (type === '' || p.product_type === type))
    .map((p) => productJson(state, p, now));
  return JSON.stringify({ list, total: list.length });
}

/** The coupon a signed-in user still holds for a product, as the coupon record reads it. */
function voucherInfo(call: ServerCall, state: LegacyState, p: LegacyProduct, now: number) {
  const token = f(call, 'token');
  // Product details can be read without signing in; the coupon is then just left out. A token that
  // is given must hold, since a refusal from session is not caught here.
  if (token === '') return undefined;
  const { userId } = session(call);
  const v = couponFor(call.scenario, userId, p.product_id);
  if (!v) return undefined;
  return {
    uv_id: v.uv_id,
    channel_id: '0',
    user_id: userId,
    voucher_type: v.voucher_type,
    use_type: v.use_type,
    relation_id: v.relation_id,
    expire: v.expire,
    status: v.status,
    item_id: v.item_id,
    amount: v.amount,
    create_time: String(state.t0),
    update_time: String(now),
    product_name: v.product_name,
    valid_period: v.valid_period,
  };
}

function productInfo(call: ServerCall): string {
  const state = guard(call);
  const p = findProduct(state, f(call, 'product_id'));
  const now = nowSeconds(call);
  // Becomes voucher_info in the answer; without a usable coupon the member is absent, not null.
  const voucher = voucherInfo(call, state, p, now);
  return JSON.stringify({
    productInfo: productJson(state, p, now),
    rateList: ratePoints(p, now, 7, false),
    rateList30: ratePoints(p, now, 30, false),
    incRateList: p.rate_type === '2' ? ratePoints(p, now, 30, true) : [],
    ...(voucher ? { voucher_info: voucher } : {}),
  });
}

function decimalField(call: ServerCall, key: string): Money {
  const text = f(call, key);
  // Takes digits with an optional fraction, so "", "-1", "1e3", ".5" and "5." are refused before
  // the decimal library sees them. Zero passes, and the callers reject it themselves.
  if (!/^\d+(\.\d+)?$/.test(text)) throw new CallFailure(-1, '参数错误');
  return new Dec(text);
}

const KNOWN_ITEMS = ['10007', '10001', '10002'];
/**
 * Called before the ledger is touched, so an unlisted coin is refused without any booking.
 */
const knownItem = (itemId: string) => {
  if (!KNOWN_ITEMS.includes(itemId)) throw new CallFailure(-1, '币种不存在');
};

/**
 * Takes a number from the shared counter, so calling it has a side effect. The amount carries no
 * sign; side tells the direction, "1" for deposits and credited interest, "2" for withdrawals.
 */
const movement = (state: LegacyState, itemId: string, amount: Money, assetType: string, side: string, at: number) => ({
  ufat_id: String(700000 + state.next++),
  item_id: itemId,
  amount: amount.toFixed(),
  asset_type: assetType,
  side,
  create_time: at,
});

/**
 * Checks come first, then the ledger booking, then the product, coupon and position. Keep that
 * order: a deposit that is refused, or that the ledger turns down, must not use up quota or spend
 * the coupon.
 */
function buy(call: ServerCall): string {
  const state = guard(call);
  const { userId, token } = session(call);
  const user = userOf(state, userId);
  const p = findProduct(state, f(call, 'product_id'));
  const now = nowSeconds(call);
  if (legacyStatusAt(p, now) !== '3') throw new CallFailure(-1, '当前产品不可存入');
  const uvId = f(call, 'uv_id');
  // An unusable coupon comes back undefined, and its missing item_id then differs from the
  // product's, so the next test covers both a missing coupon and one of another coin.
  const voucher = uvId !== '' ? couponFor(call.scenario, userId, p.product_id, uvId) : undefined;
  // a coupon of another coin would add an amount the position cannot hold
  if (uvId !== '' && voucher?.item_id !== p.item_id) throw new CallFailure(-1, '体验券不可用');
  // the coupon's experience amount is held in the position beside what was paid
  const extra = voucher?.amount ?? '0';
  const num = decimalField(call, 'num');
  if (num.lte(0) || num.lt(p.min_amount)) throw new CallFailure(-1, '存款总额不能小于最小单笔限额');
  // A maximum of "0" means no limit. The bound is on this one deposit, not on what the position
  // holds in total.
  if (new Dec(p.max_amount).gt(0) && num.gt(p.max_amount)) throw new CallFailure(-1, '存款总额不能大于最大单笔限额');
  // Filling the quota exactly is allowed: 5041 has 200000 - 66668 = 133332 left, and a deposit of
  // that size passes.
  if (new Dec(p.amount).gt(0) && num.plus(p.total_amount).gt(p.amount)) throw new CallFailure(-1, '剩余额度不足');
  knownItem(p.item_id);
  // Books what the user pays and no more; the coupon's amount never passes through this call.
  payIn(
    call.scenario,
    tokenAccount(call.scenario, token),
    'legacyEarn',
    p.item_id,
    num.toFixed(),
    'legacy earn deposit',
    '可用资产不足',
  );
  p.total_amount = num.plus(p.total_amount).toFixed();
  // spent in the one coupon list: the coupon centre shows it used
  if (voucher) voucher.status = '2';
  const deposit = movement(state, p.item_id, num, '1', '1', now);
  if (p.product_type === '2') {
    // A user has at most one open position per flexible product from deposits here. A further
    // deposit is added to it, coupon part included, and the existing ufp_id is returned.
    const open = user.positions.find((x) => x.product_id === p.product_id);
    if (open) {
      open.amount = num.plus(open.amount).plus(extra).toFixed();
      open.voucher_amount = new Dec(open.voucher_amount).plus(extra).toFixed();
      open.turnover.push(deposit);
      return JSON.stringify({ ufp_id: open.ufp_id });
    }
  }
  const pool = p.product_type === '4';
  // interest starts the next day, or when the raise ends
  const start = p.period === '1' ? p.stop_time : (Math.floor(now / DAY) + 1) * DAY;
  // Pool deposits are turned into tokens: 4500 at a price of 3000 gives 1.5, cut to 8 decimals.
  // What was paid is kept beside it in ico_real_amount.
  const tokens = pool ? cut(num.div(p.to_item_id_price ?? '1'), 8) : num.toFixed();
  // A 30-day product without a raise, bought at noon, starts at the next midnight UTC and stops 30
  // days after that. With a raise, both times count from the raise's stop.
  const pos: LegacyPosition = {
    ufp_id: String(800000 + state.next++),
    product_id: p.product_id,
    amount: new Dec(tokens).plus(extra).toFixed(),
    voucher_amount: extra,
    ico_real_amount: pool ? num.toFixed() : undefined,
    create_time: now,
    start_time: start,
    stop_time: p.product_type === '2' ? 0 : start + Number(p.lock_period) * DAY,
    earned: '0',
    turnover: [pool ? movement(state, p.to_item_id ?? '', new Dec(tokens), '7', '1', now) : deposit],
  };
  user.positions.push(pos);
  return JSON.stringify({ ufp_id: pos.ufp_id });
}

function sell(call: ServerCall): string {
  const state = guard(call);
  const { userId, token } = session(call);
  const user = userOf(state, userId);
  // Searches the open positions of the signed-in user, so a closed one or another user's is
  // reported as not found.
  const pos = user.positions.find((x) => x.ufp_id === f(call, 'ufp_id'));
  if (!pos) throw new CallFailure(-1, '持仓不存在');
  const p = findProduct(state, pos.product_id);
  if (p.product_type === '4') throw new CallFailure(-1, '该持仓不可取出');
  const now = nowSeconds(call);
  const num = decimalField(call, 'num');
  // The coupon's part cannot be taken out: with 600 held and 100 from a coupon, 500 is the most.
  const free = new Dec(pos.amount).minus(pos.voucher_amount);
  if (num.lte(0)) throw new CallFailure(-1, '请输入取出金额');
  if (num.gt(free)) throw new CallFailure(-1, '可用资产不足');
  knownItem(p.item_id);
  let settled = new Dec(0);
  if (p.product_type !== '2') {
    // a term withdrawal earns the flexible rate for the days it was held
    const days = Math.max(0, Math.floor((now - pos.start_time) / DAY));
    // The divisor is 365 times 100 because the rate is in per cent. Taking out 500 after ten days
    // settles 500 × 10 × 3.65 / 36500 = 0.5; before the start the days are 0 and so is the
    // interest.
    settled = new Dec(cut(num.mul(days).mul(FLEX_RATE_PERCENT).div(36500), Number(p.amount_precision)));
  }
  // Principal and interest are passed separately. The position is changed after this call, so a
  // booking that throws leaves it as it was.
  payOut(
    call.scenario,
    tokenAccount(call.scenario, token),
    'legacyEarn',
    p.item_id,
    num.toFixed(),
    settled.toFixed(),
    'legacy earn withdrawal',
  );
  pos.amount = new Dec(pos.amount).minus(num).toFixed();
  pos.turnover.push(movement(state, p.item_id, num, '3', '2', now));
  if (settled.gt(0)) {
    pos.turnover.push(movement(state, p.item_id, settled, '6', '1', now));
    // Settled interest is added to earned, which earningsOf includes in the total, so it still
    // shows after the principal has shrunk.
    pos.earned = settled.plus(pos.earned).toFixed();
  }
  // An emptied position is closed: it leaves the open list, gets its closing time so that interest
  // stops, and goes to the front of the history, which keeps the newest first.
  if (new Dec(pos.amount).lte(0)) {
    user.positions = user.positions.filter((x) => x !== pos);
    pos.closed_time = now;
    user.history.unshift(pos);
  }
  // The JSON text for a null result, since handlers return text and not objects.
  return 'null';
}

function positionInfo(call: ServerCall): string {
  const state = guard(call);
  const { userId } = session(call);
  const user = userOf(state, userId);
  const id = f(call, 'ufp_id');
  // Closed positions can be looked up too. Both lists belong to the session's user, so another
  // user's id is not found.
  const pos = [...user.positions, ...user.history].find((x) => x.ufp_id === id);
  if (!pos) throw new CallFailure(-1, '持仓不存在');
  return JSON.stringify(positionJson(state, pos, nowSeconds(call), userId));
}

/** A held position as the asset summary and the history list give it. */
function heldJson(state: LegacyState, pos: LegacyPosition, now: number, userId: string) {
  // Picks from the full record, so the figures here and in the detail call cannot drift apart.
  const full = positionJson(state, pos, now, userId);
  const p = findProduct(state, pos.product_id);
  return {
    ufp_id: full.ufp_id,
    // the coin of "amount": a pool position holds the bought coin
    item_id: p.product_type === '4' ? (p.to_item_id ?? full.item_id) : full.item_id,
    product_type: full.product_type,
    product_name: full.product_name,
    amount: full.amount,
    annual_rate: full.annual_rate,
    stop_time: full.stop_time,
    last_earnings: full.last_earnings,
    total_earnings: full.total_earnings,
    pre_earnings_amount: full.pre_earnings_amount,
    pre_earnings_item_id: full.pre_earnings_item_id,
    pre_year_earnings: full.pre_year_earnings,
    ico_real_amount: full.ico_real_amount,
    ico_base_item_id: p.product_type === '4' ? p.item_id : undefined,
    to_item_id_price: p.to_item_id_price,
    voucher_amount: full.voucher_amount,
  };
}

function historyPositions(call: ServerCall): string {
  const state = guard(call);
  const { userId } = session(call);
  // An absent, zero or unreadable page falls back to 1 and a size to 50, and negatives are raised
  // to 1. Page 2 of 50 takes rows 50 to 99, and a page past the end is an empty list.
  const page = Math.max(1, Number(f(call, 'page')) || 1);
  const size = Math.max(1, Number(f(call, 'pageSize')) || 50);
  const now = nowSeconds(call);
  const rows = userOf(state, userId).history.slice((page - 1) * size, page * size);
  return JSON.stringify({ list: rows.map((x) => heldJson(state, x, now, userId)) });
}

function autoBuyList(call: ServerCall): string {
  const state = guard(call);
  const { userId } = session(call);
  const user = userOf(state, userId);
  // The rate shown is today's point of the seven-day series, not the product's base rate: 5002
  // gives 0.0311 where its annual_rate is 0.031.
  const list = state.products
    .filter((p) => p.auto_buy)
    .map((p) => ({
      product_id: p.product_id,
      product_name: p.product_name,
      annual_rate: ratePoints(p, nowSeconds(call), 7, false).at(-1)!.rate,
      item_id: p.item_id,
      switch: user.autoOn.has(p.product_id) ? '1' : '2',
    }));
  return JSON.stringify({ list });
}

function autoBuySwitch(call: ServerCall): string {
  const state = guard(call);
  const { userId } = session(call);
  const user = userOf(state, userId);
  const status = f(call, 'status');
  if (status !== '1' && status !== '2') throw new CallFailure(-1, '参数错误');
  const id = f(call, 'product_id');
  // Without a product id the switch applies to all products that support automatic deposit.
  const targets = id === '' ? state.products.filter((p) => p.auto_buy) : [findProduct(state, id)];
  // Checked before the loop, so a refusal leaves the user's settings untouched. Switching on twice
  // is harmless because they are kept in a set.
  if (targets.some((p) => !p.auto_buy)) throw new CallFailure(-1, '该产品不支持自动存入');
  for (const p of targets) {
    if (status === '1') user.autoOn.add(p.product_id);
    else user.autoOn.delete(p.product_id);
  }
  return 'null';
}

/** The legacy part of the asset summary's "finance" member, for the session of a call. */
export function legacyFinance(call: ServerCall) {
  // Reads the state without guard, so the failure switch does not affect the asset summary.
  const state = legacyStateOf(call.scenario);
  let userId: string;
  // A refused session yields undefined instead of an error, which lets the caller build its
  // summary without this part.
  try {
    userId = session(call).userId;
  } catch {
    return undefined;
  }
  const user = state.users.get(userId);
  if (!user || user.positions.length === 0) return undefined;
  const now = nowSeconds(call);
  // An empty amount or a coin without a listed price counts as zero.
  const usdt = (itemId: string | undefined, v: string) => new Dec(v || '0').mul(usdtPrice[itemId ?? ''] ?? '0');
  let value = new Dec(0);
  let last = new Dec(0);
  let total = new Dec(0);
  let due = new Dec(0);
  const list = user.positions.map((pos) => {
    const row = heldJson(state, pos, now, userId);
    const p = findProduct(state, pos.product_id);
    // A pool position is valued by the coin paid in, others by the amount held. The seeded BTC
    // holder after one seeding call gets 30000 + 1000 + 600 + 1000 + 4500 = 37100.
    value = value.plus(usdt(p.product_type === '4' ? p.item_id : p.item_id, row.ico_real_amount ?? row.amount));
    // Earnings are priced in the coin they are paid in, which for a pool is not the coin that was
    // deposited.
    last = last.plus(usdt(row.pre_earnings_item_id, row.last_earnings));
    total = total.plus(usdt(row.pre_earnings_item_id, row.total_earnings));
    // Flexible positions have no maturity, so they add nothing to the amount due.
    if (p.product_type !== '2') due = due.plus(usdt(row.pre_earnings_item_id, row.pre_earnings_amount));
    return row;
  });
  // the totals are worths in USDT, at USDT's decimals
  const places = coinPlaces('10007') ?? 4;
  return {
    list,
    u_valuation: cut(value, places),
    last_profit: cut(last, places),
    total_profit: cut(total, places),
    pre_earnings_amount: cut(due, places),
  };
}

// names answered in the language the app asks in
const signed = signedInLanguage;

/** The older earn screens: products, deposits, positions, withdrawals, history and automatic deposit. */
export const legacyEarnRoutes: Readonly<Record<string, Route>> = {
  'app /Publics/getFinanceList': signed(productList),
  'app /Publics/getFinanceProductInfo': signed(productInfo),
  'appuc /App/Finances/getProductInfo': signed(productInfo),
  'appuc /App/Finances/buy': signed(buy),
  'appuc /App/Finances/sell': signed(sell),
  'appuc /App/Finances/getPositionInfo': signed(positionInfo),
  'appuc /App/Finances/historyPositionList': signed(historyPositions),
  'appuc /App/Finances/userAutoBuyProduct': signed(autoBuyList),
  'appuc /App/Finances/autoBuySwitch': signed(autoBuySwitch),
};

/**
 * Positions of a user made as a test asks: an open flexible, fixed, quantitative and pool one, and closed ones.
 * What the open ones hold comes into the user's earn wallet from outside.
 */
function seedPositions(
  state: LegacyState,
  user: LegacyUser,
  now: number,
  closed: number,
  hold: (itemId: string, amount: string) => void,
): void {
  // Fills in a position that began ten days ago unless told otherwise. An overridden start_time
  // also moves create_time and stop_time, because both are derived from it before the overrides
  // are spread in.
  const make = (productId: string, amount: string, o: Partial<LegacyPosition> = {}): LegacyPosition => {
    const p = findProduct(state, productId);
    const start = o.start_time ?? now - 10 * DAY;
    const pos: LegacyPosition = {
      ufp_id: String(800000 + state.next++),
      product_id: productId,
      amount,
      voucher_amount: '0',
      create_time: start - DAY,
      start_time: start,
      stop_time: p.product_type === '2' ? 0 : start + Number(p.lock_period) * DAY,
      earned: '0',
      turnover: [],
      ...o,
    };
    const item = p.product_type === '4' ? (p.to_item_id ?? '') : p.item_id;
    // Added after the position is built because it needs the final create_time; the opening
    // movement is therefore first in the list.
    pos.turnover.push(movement(state, item, new Dec(amount), p.product_type === '4' ? '7' : '1', '1', pos.create_time));
    return pos;
  };
  // The 2.5 already earned is added to ten days of interest on 1000 at 5.23 %, so the total reads
  // 3.9328 at four decimals.
  const flex = make('5001', '1000', { earned: '2.5' });
  flex.turnover.push(
    movement(state, '10007', new Dec('100'), '8', '1', flex.create_time + HOUR),
    movement(state, '10007', new Dec('0.143'), '5', '1', now - DAY),
    movement(state, '10007', new Dec('200'), '4', '2', now - 2 * DAY),
    movement(state, '10007', new Dec('100'), '9', '2', now - 3 * DAY),
  );
  const fixed = make('5011', '600', { voucher_amount: '100' });
  // Starts when the raise stops, two days after t0, so it has no interest days until the clock
  // passes that point.
  const quant = make('5041', '1000', { start_time: findProduct(state, '5041').stop_time });
  // The two amounts match the pool's price: 1.5 tokens at 3000 is 4500 paid.
  const pool = make('5031', '1.5', { ico_real_amount: '4500', start_time: findProduct(state, '5031').stop_time });
  user.positions.push(flex, fixed, quant, pool);
  // Books the coin behind the open positions, so that a later withdrawal has something to pay out.
  // A pool books the token it holds, not the coin paid.
  for (const pos of [flex, fixed, quant, pool]) {
    const p = findProduct(state, pos.product_id);
    hold(p.product_type === '4' ? (p.to_item_id ?? '') : p.item_id, pos.amount);
  }
  // Closed positions alternate between 5001 and 5011 with amounts 100, 101 and so on, and closed i
  // hours ago, which puts the newest first. They get no coin in the ledger.
  for (let i = 0; i < closed; i++) {
    const old = make(i % 2 ? '5011' : '5001', String(100 + i), {
      start_time: now - (40 + i) * DAY,
      closed_time: now - i * HOUR,
    });
    user.history.push(old);
  }
}

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again.
 */
const escape = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The help site's pool pages: the product page (its id after "#/ico-info/") and a rules page it links to. */
function helpPage(title: string, look: PageLook, texts: readonly string[], body: string): string {
  return lookedPage({ look, title, texts, head: PAGE_STATE_SCRIPT, body });
}

/** Control routes: seed positions, move the clock, make every legacy call fail; and the help site's pool pages. */
export function registerLegacyEarnControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // The script takes the id after "#/ico-info/" or "#/chia/" up to a question mark, and passes the
  // rest of the hash on as query parameters: "#/ico-info/5031?x=1" makes the rules link
  // /help/ico-rules?id=5031&x=1.
  app.get('/help/', async (request, reply) => {
    // the product is named in the hash, which only the page itself reads (the app's language and theme too, there)
    const script = `const m=/#\\/(?:ico-info|chia)\\/([^?]*)/.exec(location.hash);const id=m?decodeURIComponent(m[1]):'';
document.getElementById('id').textContent=id;document.getElementById('rules').href='/help/ico-rules?id='+encodeURIComponent(id)+location.hash.replace(/^[^?]*\\??/,'&');`;
    const look = lookOf(request.query);
    // the same site's group invitation takes the page over when its hash asks to join
    const body = `<h1>${pageText('项目详情', look)}</h1><p>${pageText('产品', look)} <span id="id"></span></p><a id="rules" href="/help/ico-rules">${pageText('项目规则', look)}</a><script>${script}</script>${JOIN_GROUP_SCRIPT}`;
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(helpPage('项目详情', look, ['产品', '项目规则'], body));
  });
  app.get('/help/ico-rules', async (request, reply) => {
    // The id comes from the query and ends up in the markup, so the finished sentence is escaped
    // after translation, not before. Without an id the name is simply empty.
    const { id = '' } = request.query as Record<string, string | undefined>;
    const look = lookOf(request.query);
    // the rules line names the product inside its text, as the operator's pattern writes it
    const body = `<h1>${pageText('项目规则', look)}</h1><p>${escape(serverTextIn(`产品 ${id} 的规则`, look.lang))}</p>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(helpPage('项目规则', look, [], body));
  });
  app.post('/__sandbox/earn-legacy/positions', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const name = optionalText(body, 'account');
    const account = name ? scenarioAccounts(scenario).find(name) : undefined;
    if (!account) throw new ControlError(`no account "${name ?? ''}"`);
    const state = legacyStateOf(scenario);
    // Creates the user if needed, so the seeded holder already has the BTC position before the new
    // ones are added.
    const user = userOf(state, account.userId);
    const owner = userAccount(scenario, account.userId);
    // Calling this again adds another full set of open positions. Up to 500 closed ones can be
    // asked for, and none are made by default.
    seedPositions(
      state,
      user,
      Math.floor(scenario.now() / 1000),
      optionalInteger(body, 'closed', 0, 500) ?? 0,
      (item, amount) =>
        ledgerOf(scenario).deposit('legacy earn seeded position', { owner, kind: 'legacyEarn' }, item, amount),
    );
    // Lists all the open positions the user now has, including those from before this call.
    return { positions: user.positions.map((p) => ({ ufp_id: p.ufp_id, product_id: p.product_id, amount: p.amount })) };
  });
  // Returns the stored records as they are, with numeric times and no computed interest. The set
  // of automatic deposits is spread into an array because a Set would serialise as an empty
  // object.
  app.get('/__sandbox/earn-legacy/positions', async (request) => {
    const { account: name } = request.query as Record<string, string | undefined>;
    const scenario = scenarioOf(request);
    const account = name ? scenarioAccounts(scenario).find(name) : undefined;
    if (!account) throw new ControlError(`no account "${name ?? ''}"`);
    const user = userOf(legacyStateOf(scenario), account.userId);
    return { positions: user.positions, history: user.history, autoOn: [...user.autoOn] };
  });
  app.post('/__sandbox/earn-legacy/clock', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const by = optionalInteger(body, 'advanceMs', -Number.MAX_SAFE_INTEGER);
    if (by === undefined) throw new ControlError('"advanceMs" is required');
    // Adds to the current offset, so repeated calls accumulate, and a negative value moves the
    // clock back. The offset belongs to the scenario, not to this module's state.
    scenario.clockOffsetMs += by;
    return { now: scenario.now() };
  });
  app.post('/__sandbox/earn-legacy/fail', async (request) => {
    const body = readControlBody(request.body);
    // Switches on for a literal true; any other value, or none, switches failing off again.
    legacyStateOf(scenarioOf(request)).failing = body.value['on'] === true;
    return { ok: true };
  });
}
