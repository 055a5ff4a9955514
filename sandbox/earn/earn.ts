/*
 * Answers the earn products' calls from state kept in memory for each scenario: a catalogue shared
 * by its users, and a record for each user. The route table at the end ties a label and path to a
 * handler, which reads form fields, answers JSON text and refuses by throwing CallFailure.
 * Handlers that act for a user go through the session first, which creates the record on first
 * use, while product lists and details also serve guests. Subscribing is where money moves: it
 * checks, pays through the ledger, and only then records the result.
 */
import { Dec } from '../ledger/money';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { payIn, tokenAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { type Coupon, couponsOf, expireDue } from '../coupons/store';
import { seedProducts, statusAt, type SandboxPeriod, type SandboxProduct } from './products';
import { signedInLanguage } from './names';

/**
 * The user's own money in a position is amount less voucher_amount. 100 paid with a coupon of 1000
 * gives amount "1100" and voucher_amount "1000", so code that values or pays out a position has to
 * take the coupon off.
 */
export interface Position {
  position_id: string;
  product_id: string;
  sub_product_id: string;
  /** What the position holds: the paid amount and an experience coupon's. */
  amount: string;
  /**
   * Empty when the subscription named no coupon; voucher_amount is then "0".
   */
  uv_id: string;
  voucher_amount: string;
  /** Seconds. */
  create_time: number;
  /** "2" earning, "3" being redeemed (early), "4" paid out. */
  status: string;
}

/** One redemption, for the history. */
export interface Redemption {
  position_id: string;
  product_id: string;
  amount: string;
  /** "3" early, "4" at maturity. */
  rdm_type: string;
  rdm_status: string;
  create_time: number;
}

/**
 * reserved holds product ids and autoOn holds sub-product ids. Both are sets, so repeating a
 * request changes nothing.
 */
export interface UserEarn {
  reserved: Set<string>;
  autoOn: Set<string>;
  coupons: Coupon[];
  positions: Position[];
  redemptions: Redemption[];
}

interface EarnState {
  products: SandboxProduct[];
  users: Map<string, UserEarn>;
  nextPosition: number;
}

/**
 * Keyed by the scenario object itself, so scenarios don't share products or users, and a state can
 * be collected along with its scenario.
 */
const states = new WeakMap<Scenario, EarnState>();

export function earnStateOf(scenario: Scenario): EarnState {
  let s = states.get(scenario);
  if (!s) {
    // anchored on the real clock, so that a clock offset set before the first call still moves the raise
    s = { products: seedProducts(Math.floor(Date.now() / 1000)), users: new Map(), nextPosition: 1 };
    states.set(scenario, s);
  }
  return s;
}

/**
 * Creates the record on first use. The coupon list is fetched once and kept, so a coupon that
 * subscribe marks as used is the same object that the coupon list later shows.
 */
function userOf(scenario: Scenario, state: EarnState, userId: string): UserEarn {
  let u = state.users.get(userId);
  if (!u) {
    u = {
      reserved: new Set(),
      autoOn: new Set(),
      coupons: couponsOf(scenario, userId),
      positions: [],
      redemptions: [],
    };
    state.users.set(userId, u);
  }
  return u;
}

/**
 * A missing field reads as an empty string, so handlers treat absent and empty alike.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

/** The signed-in user of a call; a lost session otherwise. */
export function session(call: ServerCall) {
  const { account, token } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  const state = earnStateOf(call.scenario);
  return { state, user: userOf(call.scenario, state, account.userId), userId: account.userId, token };
}

/** A visitor's call reads the public copy; a known session adds the user's reservations. */
function optionalUser(call: ServerCall): UserEarn | undefined {
  const token = fieldText(call.fields, 'token');
  if (!token) return undefined;
  // A token that session refuses makes the caller a guest here, so public lists still answer
  // instead of failing.
  try {
    return session(call).user;
  } catch {
    return undefined;
  }
}

export const nowSeconds = (call: ServerCall) => Math.floor(call.scenario.now() / 1000);

/**
 * Times are numbers in the catalogue but strings in the answer, so the overrides must come after
 * the spread. Undefined ones drop out in JSON.stringify. Remaining days round up and stop at 0:
 * 90000 seconds left gives "2", and a past end gives "0".
 */
function periodJson(p: SandboxProduct, s: SandboxPeriod, now: number) {
  const end = s.product_end_time;
  return {
    ...s,
    product_type: p.product_type,
    remain_end_earning_day: end === undefined ? '0' : String(Math.max(0, Math.ceil((end - now) / 86_400))),
    raise_start_time: s.raise_start_time === undefined ? undefined : String(s.raise_start_time),
    raise_stop_time: s.raise_stop_time === undefined ? undefined : String(s.raise_stop_time),
    interest_start_time: s.interest_start_time === undefined ? undefined : String(s.interest_start_time),
    product_end_time: end === undefined ? undefined : String(end),
  };
}

function productJson(p: SandboxProduct, call: ServerCall, withRates: boolean) {
  const now = nowSeconds(call);
  const status = statusAt(p, now);
  const user = optionalUser(call);
  // Takes the raw periods and rates out of the rest so that they aren't sent as stored. The stored
  // status is dropped too, in favour of the one worked out for the current time.
  const { periods, rates, status: _fixed, ...rest } = p;
  // Midnight UTC ten days back. With now at 1000000, today began at 950400 and day0 is 86400; the
  // first rate gets that date and each later one the next day.
  const day0 = now - (now % 86_400) - 10 * 86_400;
  return {
    ...rest,
    status,
    is_reserve: user?.reserved.has(p.product_id) ? '1' : '0',
    sub_product_list: periods.map((s) => periodJson(p, s, now)),
    ...(withRates && rates
      ? { rate_list: rates.map((r, i) => ({ snp_date: String(day0 + i * 86_400), annual_rate: r })) }
      : {}),
  };
}

/**
 * Searches the periods of all products and returns the first match with its product, so a
 * sub-product id should be unique across the catalogue.
 */
export function findPeriod(state: EarnState, subProductId: string) {
  for (const p of state.products) {
    const s = p.periods.find((x) => x.sub_product_id === subProductId);
    if (s) return { product: p, period: s };
  }
  throw new CallFailure(-1, '产品不存在');
}

/**
 * Accepts plain digits with an optional fraction. "", "-1", ".5" and "1e3" give undefined, but "0"
 * passes, so the caller has to refuse zero itself.
 */
const decimalOf = (text: string): InstanceType<typeof Dec> | undefined => {
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  return new Dec(text);
};

/**
 * Every check comes before the payment and every change after it. A throw from any check or from
 * payIn therefore leaves the raise, the coupon and the positions as they were; keep new checks
 * above payIn.
 */
function subscribe(call: ServerCall): string {
  const { state, user, token } = session(call);
  const { product, period } = findPeriod(state, f(call, 'sub_product_id'));
  const status = statusAt(product, nowSeconds(call));
  if (!['0', '2', '3'].includes(status)) throw new CallFailure(-1, '当前产品不可申购');
  const amount = decimalOf(f(call, 'amount'));
  if (!amount || amount.lte(0)) throw new CallFailure(-1, '请输入正确的申购数量');
  const min = new Dec(period.min_amount);
  const max = new Dec(period.max_amount);
  if (amount.lt(min)) throw new CallFailure(-1, `最少申购 ${period.min_amount}`);
  // A maximum of 0 means no limit, and so does an offered amount of 0 below.
  if (max.gt(0) && amount.gt(max)) throw new CallFailure(-1, `单笔最多申购 ${period.max_amount}`);
  const offered = new Dec(period.public_raise_amount);
  const raised = new Dec(period.raised_amount);
  // Filling the raise exactly is allowed: with 1000 offered and 950 raised, 50 passes and 51 is
  // refused.
  if (offered.gt(0) && raised.plus(amount).gt(offered)) throw new CallFailure(-1, '募集额度不足');
  const uvId = f(call, 'uv_id');
  let coupon: Coupon | undefined;
  if (uvId !== '') {
    coupon = user.coupons.find((c) => c.uv_id === uvId);
    // The coupon must be unused ("1") and tied either to this very period or to "0", which fits
    // any period.
    const fits = coupon && coupon.status === '1' && ['0', period.sub_product_id].includes(coupon.relation_id);
    if (!fits) throw new CallFailure(-1, '体验券不可用');
  }
  payIn(
    call.scenario,
    tokenAccount(call.scenario, token),
    'earn',
    product.item_id,
    amount.toFixed(),
    'earn subscription',
    '余额不足',
  );
  // The period belongs to the scenario's shared catalogue, so this uses up the raise for its other
  // users as well.
  period.raised_amount = raised.plus(amount).toFixed();
  if (coupon) coupon.status = '2';
  // The counter starts at 1 and is shared by the scenario's users, so the first position is
  // "900001".
  const position_id = `${900000 + state.nextPosition++}`;
  // an experience coupon of the product's coin is held in the position beside the paid amount
  const voucher = coupon && coupon.voucher_type === '1' && coupon.item_id === product.item_id ? coupon.amount : '0';
  user.positions.push({
    position_id,
    product_id: product.product_id,
    sub_product_id: period.sub_product_id,
    amount: amount.plus(voucher).toFixed(),
    uv_id: uvId,
    voucher_amount: voucher,
    create_time: nowSeconds(call),
    status: '2',
  });
  return JSON.stringify({ position_id });
}

function reserve(call: ServerCall): string {
  const { state, user } = session(call);
  const product = state.products.find((p) => p.product_id === f(call, 'product_id'));
  if (!product) throw new CallFailure(-1, '产品不存在');
  // Reserving is open only in status "1", which is the status that subscribe leaves out of its own
  // list.
  if (statusAt(product, nowSeconds(call)) !== '1') throw new CallFailure(-1, '当前产品不可预约');
  user.reserved.add(product.product_id);
  return 'null';
}

function autoSubscription(call: ServerCall): string {
  const { state, user, userId } = session(call);
  // Looking the period up first keeps unknown ids out of autoOn. autoSubscriptionList relies on
  // that, since its own lookup would throw on one.
  const { period } = findPeriod(state, f(call, 'sub_product_id'));
  if (period.auto_buy_financial !== '1') throw new CallFailure(-1, '该产品不支持自动申购');
  const autoBuy = f(call, 'auto_buy');
  if (autoBuy === '1') user.autoOn.add(period.sub_product_id);
  else if (autoBuy === '2') user.autoOn.delete(period.sub_product_id);
  else throw new CallFailure(-1, '参数错误');
  return JSON.stringify({
    status: user.autoOn.has(period.sub_product_id) ? 1 : 0,
    user_id: userId,
    channel_id: '1',
    sub_product_id: period.sub_product_id,
  });
}

function autoSubscriptionList(call: ServerCall): string {
  const { state, user } = session(call);
  const list = [...user.autoOn].map((sub) => ({
    product_id: findPeriod(state, sub).product.product_id,
    sub_product_id: sub,
  }));
  return JSON.stringify(list);
}

function coupons(call: ServerCall): string {
  const { user } = session(call);
  // Must run before the list is built: it works on the coupons in place, and its result is not
  // used.
  expireDue(call.scenario, user.coupons);
  const relation = f(call, 'relation_id');
  // The kinds come as a comma list, "1,2" giving two. Coupons tied to "0" are listed for whichever
  // product is asked about.
  const kinds = f(call, 'voucher_type').split(',');
  const list = user.coupons
    .filter((c) => kinds.includes(c.voucher_type) && [relation, '0'].includes(c.relation_id))
    .map(({ condition: _, ...c }) => c);
  return JSON.stringify({ list, total: list.length });
}

function productList(call: ServerCall, recommended: boolean): string {
  // Counts only for the plain list, where an empty type returns all products; the recommended list
  // ignores it.
  const type = f(call, 'product_type');
  const rows = earnStateOf(call.scenario)
    .products.filter((p) => (recommended ? p.is_recommand === '1' : type === '' || p.product_type === type))
    .map((p) => productJson(p, call, false));
  return JSON.stringify(rows);
}

function productInfo(call: ServerCall): string {
  const p = earnStateOf(call.scenario).products.find((x) => x.product_id === f(call, 'product_id'));
  if (!p) throw new CallFailure(-1, '产品不存在');
  return JSON.stringify(productJson(p, call, true));
}

function itemRecommend(): string {
  return JSON.stringify([
    { item_id: '10007', annual_rate: '10' },
    { item_id: '10001', annual_rate: '18' },
    { item_id: '10002', annual_rate: '9' },
    { item_id: '99999', annual_rate: '1' },
  ]);
}

// names answered in the language the app asks in
const signed = signedInLanguage;

/** The earn products: lists, detail, coupons, auto-subscription, reservations and subscriptions. */
export const earnRoutes: Readonly<Record<string, Route>> = {
  'app /Fm/Publics/productList': signed((c) => productList(c, false)),
  'app /Fm/Publics/recommandProductList': signed((c) => productList(c, true)),
  'app /Fm/Publics/itemRecommand': signed(itemRecommend),
  'app /Fm/Publics/getProductInfo': signed(productInfo),
  'app /Fm/Users/userAutoSubscriptionList': signed(autoSubscriptionList),
  'app /Fm/Users/autoSubscription': signed(autoSubscription),
  'app /Fm/Users/reserveRaise': signed(reserve),
  'app /Fm/Users/subscription': signed(subscribe),
  'appuc /UserVoucher/getListV2': signed(coupons),
};

/** What tests read back: a user's earn positions. */
export function positionsOf(scenario: Scenario, userId: string): readonly Position[] {
  // Reading doesn't create a record: a user without one gets an empty list. Otherwise this is the
  // live array, so callers must not change it.
  return earnStateOf(scenario).users.get(userId)?.positions ?? [];
}
