/*
 * Plays the exchange in which a customer sells USDT for fiat paid out by a merchant, keeping ads,
 * payees and orders in memory per scenario. Handlers fetch that state through remitStateOf, which
 * first applies any merchant steps that have fallen due, so reading can advance an order. A sale
 * starts with safeCheck, whose token submitOrder then matches against the order's cost before
 * moving the USDT from the customer's spot wallet to escrow. The order goes from '1' waiting to
 * '2' accepted, '3' paid and '4' released, or from waiting to '5' cancelled. Release sends the
 * escrow to the merchant, and cancelling returns it to the customer.
 */
import { randomInt } from 'node:crypto';
import { CallFailure, scenarioAccounts, type Account } from '../accounts/store';
import { flexibleFree } from '../earn/positions';
import { fixtureText } from '../fixtures';
import { fieldText } from '../form';
import { Dec, isPlainAmount, lessThan } from '../ledger/money';
import { USDT, ledgerOf, tokenAccount, userAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { MerchantAd } from './merchant';
import { DEFAULT_SCENARIO, type Scenario } from '../scenarios';
import { hasFactor } from '../security/security-state';
import { issueWithdrawToken, takeFinalWithdrawToken } from '../wallet/wallet';

/**
 * The merchant of the quoted ads: the seeded `merchantuser`, whose merchant
 * centre lists the orders made to it; released USDT goes to its spot wallet.
 */
export const MERCHANT_USER = '10006';
/** Seconds the merchant takes to accept an order, and again to pay it, when it answers by itself. */
export const MERCHANT_ANSWER_S = 5;
/**
 * Sent as ex_m_id on each order whoever its merchant_user is, so it cannot be used to tell
 * merchants apart.
 */
const MERCHANT_ID = '7';
/**
 * The payment_id that switches on the safe code and leaves out the pay-out picture when the
 * merchant pays by itself.
 */
const CASH = '9';

/**
 * A row of the region and payment table. Ads, payees and orders store only its escrp_id, and their
 * currency and payment method are looked up through it.
 */
export interface Channel {
  escrp_id: string;
  ssc_id: string;
  currency_id: string;
  payment_id: string;
  city_id: string;
}

/** An ad of the merchant on one channel: its rates and the fiat it pays out in one order. */
export interface SandboxAd {
  ex_ad_id: string;
  escrp_id: string;
  /**
   * Fiat paid per USDT, as a decimal string. The discount is added to it, not multiplied: 7.2 with
   * a discount of 0.1 gives 7.3.
   */
  currency_rate: string;
  discount_rate: string;
  /**
   * Both limits are in fiat and inclusive: an amount equal to either one is accepted.
   */
  min_currency_num: string;
  max_currency_num: string;
}

/**
 * Where a user wants the fiat paid. An order takes its own copy of `value`, so editing or deleting
 * a payee leaves orders already placed as they were.
 */
interface Payee {
  ex_payment_id: string;
  user_id: string;
  escrp_id: string;
  value: Record<string, string>;
  create_time: number;
}

/**
 * One step of an order, its time in seconds. The last row tells merchantAnswers when the current
 * wait began.
 */
interface HistoryRow {
  time: number;
  status: string;
}

export interface SandboxOrder {
  ex_o_id: string;
  ex_order_no: string;
  user_id: string;
  ex_ad_id: string;
  escrp_id: string;
  ex_payment_id: string;
  payment_value: Record<string, string>;
  currency_num: string;
  user_rate: string;
  discount_rate: string;
  after_discount_rate: string;
  /**
   * The USDT put in escrow when the order was placed. Both cancelling and releasing move exactly
   * this amount, so it must not change while the order is open.
   */
  total_token_num: string;
  online_type: string;
  online_number: string;
  online_account: string;
  online_qrcode: string;
  /**
   * '1' waiting for the merchant, '2' accepted, '3' paid by the merchant, '4' released by the
   * customer, '5' cancelled. Code that changes it also adds a history row, because the automatic
   * answers are timed from there.
   */
  order_status: string;
  create_time: number;
  history: HistoryRow[];
  screenshot_urls: string;
  /** Chat messages the customer has not read yet. */
  no_read_msg_num: string;
  /** Chat messages the merchant has not read yet: each side counts its own. */
  merchant_unread?: string;
  safe_code?: { code: string; expire: number };
  /** The ad owner's user id; its account gets the released USDT. */
  merchant_user?: string;
  /** The merchant's account has closed: the order no longer names its user. */
  merchant_gone?: boolean;
  /**
   * Absent until the first step after placing; orderJson then reports create_time instead.
   */
  update_time?: number;
  /** Where the order was placed from: the merchant's own pay-out proof is a picture of this host. */
  origin?: string;
}

interface RemitState {
  ads: SandboxAd[];
  merchantAds: MerchantAd[];
  /** Currency ids each merchant may publish for; a user not named here gets the default ones. */
  merchantCurrencies: Map<string, string[]>;
  payees: Payee[];
  orders: SandboxOrder[];
  /** Codes sent per "area mobile", and the numbers each user proved. */
  verified: Map<string, Set<string>>;
  /**
   * Payees and orders draw from this one counter, so each series has gaps: if a payee takes 1 it
   * becomes '801', and an order placed next takes 2 and becomes '5002'.
   */
  nextId: number;
  /** Seconds after which the quoted ads' merchant accepts and then pays by itself; none leaves it to control routes. */
  autoAnswerAfterS: number | undefined;
}

/**
 * The template of the quoted ads. Each scenario gets its own copies, so a change in one does not
 * reach another. The first entry is also the ad seedHistory uses when no channel is named.
 */
const DEFAULT_ADS: readonly SandboxAd[] = [
  {
    ex_ad_id: '101',
    escrp_id: '1',
    currency_rate: '7.2',
    discount_rate: '0.1',
    min_currency_num: '100',
    max_currency_num: '50000',
  },
  {
    ex_ad_id: '102',
    escrp_id: '2',
    currency_rate: '7.25',
    discount_rate: '0',
    min_currency_num: '2000',
    max_currency_num: '80000',
  },
  {
    ex_ad_id: '103',
    escrp_id: '3',
    currency_rate: '7.8',
    discount_rate: '0',
    min_currency_num: '500',
    max_currency_num: '20000',
  },
  {
    ex_ad_id: '104',
    escrp_id: '5',
    currency_rate: '7.75',
    discount_rate: '0.02',
    min_currency_num: '100',
    max_currency_num: '20000',
  },
];

/**
 * Held weakly by scenario, so the state can be collected together with the scenario it belongs to.
 */
const states = new WeakMap<Scenario, RemitState>();

export function remitStateOf(scenario: Scenario): RemitState {
  let s = states.get(scenario);
  if (!s)
    states.set(
      scenario,
      (s = {
        ads: DEFAULT_ADS.map((a) => ({ ...a })),
        merchantAds: [],
        merchantCurrencies: new Map(),
        payees: [],
        orders: [],
        verified: new Map(),
        nextId: 1,
        autoAnswerAfterS: scenario.id === DEFAULT_SCENARIO ? MERCHANT_ANSWER_S : undefined,
      }),
    );
  // Runs on every call, not only on creation, so callers check statuses that are up to date. With
  // a delay of 5, an order placed at 100 reads '1' at 104, '2' at 105 and '3' at 110.
  merchantAnswers(scenario, s);
  return s;
}

/**
 * What the clock does to orders on the quoted ads, when the merchant answers
 * by itself: it accepts the delay after the order was placed, and pays the
 * same delay after it accepted (a bank or wallet pay-out with its proof, cash
 * handed over). The steps are stamped when they fell due, not when somebody looked.
 */
function merchantAnswers(scenario: Scenario, s: RemitState): void {
  const delay = s.autoAnswerAfterS;
  // Without a delay nothing moves by itself, and orders wait for merchantStep.
  if (delay === undefined) return;
  const now = nowOf(scenario);
  for (const o of s.orders) {
    // Both conditions are needed: the order must belong to the quoted ads' merchant and its ad
    // must be among the quoted ones. Orders on ads in merchantAds are left alone.
    if (o.merchant_user !== MERCHANT_USER || !s.ads.some((a) => a.ex_ad_id === o.ex_ad_id)) continue;
    const since = o.history.at(-1)?.time ?? o.create_time;
    if (o.order_status === '1' && now >= since + delay) stepAt(o, '2', since + delay);
    // Read again because the line above may just have added the acceptance. One pass can therefore
    // take both steps: placed at 100 and first looked at 200, the order is accepted at 105 and
    // paid at 110.
    const accepted = o.history.at(-1)?.time ?? o.create_time;
    if (o.order_status === '2' && now >= accepted + delay) {
      // Cash leaves no picture as proof, and without an origin there is no host to build the
      // address from; in both cases the existing screenshot text stays.
      if (channels().get(o.escrp_id)?.payment_id !== CASH && o.origin)
        o.screenshot_urls = `${o.origin}/__sandbox/pictures/bank.svg`;
      // The code only serves an accepted order, so it is dropped as the order becomes paid.
      o.safe_code = undefined;
      stepAt(o, '3', accepted + delay);
    }
  }
}

/**
 * Records a step at a given time, which may lie in the past; stepTo is the counterpart that uses
 * the scenario's present time.
 */
function stepAt(o: SandboxOrder, status: string, time: number): void {
  o.order_status = status;
  o.update_time = time;
  o.history.push({ time, status });
}

/**
 * Parsed once and shared by all scenarios, so callers must treat the map and its rows as
 * read-only.
 */
let channelsMemo: Map<string, Channel> | undefined;
export function channels(): Map<string, Channel> {
  if (!channelsMemo) {
    const body = JSON.parse(fixtureText('tables/ex_static_currency_region_payment.json')) as Record<string, Channel>;
    channelsMemo = new Map(Object.entries(body));
  }
  return channelsMemo;
}

let fieldsMemo: Map<string, Record<string, string>> | undefined;
/** The form keys each payment method asks for, in order. */
function methodFields(paymentId: string): Record<string, string> {
  if (!fieldsMemo) {
    const body = JSON.parse(fixtureText('tables/varu_static_payment.json')) as Record<
      string,
      { app_client_field?: string }
    >;
    // The field list is itself JSON text inside the JSON table, hence the second parse. A method
    // without one gets an empty list.
    fieldsMemo = new Map(
      Object.entries(body).map(([k, v]) => [k, JSON.parse(v.app_client_field ?? '{}') as Record<string, string>]),
    );
  }
  // An unknown method also yields no fields, so payeeValues would then ask for nothing.
  return fieldsMemo.get(paymentId) ?? {};
}

/**
 * A missing field and a blank one both come back as '', which is why the handlers test against ''
 * and never against undefined.
 */
export const f = (call: ServerCall, key: string) => (fieldText(call.fields, key) ?? '').trim();
/**
 * Whole seconds, rounded down from the scenario's milliseconds. Order times, delays and code
 * expiry all use this unit and the scenario's clock rather than the machine's.
 */
export const nowOf = (scenario: Scenario) => Math.floor(scenario.now() / 1000);

/**
 * Gives the two identities a handler needs: `account.userId` marks orders and payees, while
 * `owner` names the holder in ledger moves. They are not interchangeable.
 */
export function userOf(call: ServerCall): { account: Account; owner: string } {
  const token = fieldText(call.fields, 'token') ?? '';
  const { account } = scenarioAccounts(call.scenario).sessionAccount(token);
  return { account, owner: tokenAccount(call.scenario, token) };
}

/**
 * A higher result is better for the customer, since the same fiat then costs fewer USDT.
 */
const afterDiscount = (a: SandboxAd) => new Dec(a.currency_rate).plus(a.discount_rate).toFixed();

/** USDT an order of `amount` costs at `rate`, rounded up to the cent. */
export const usdtFor = (amount: string, rate: string) =>
  new Dec(amount).div(rate).toDecimalPlaces(2, Dec.ROUND_UP).toFixed();

/**
 * An empty amount means none was entered yet, so every ad counts as usable. Otherwise the amount
 * must lie within the limits: 100 enables an ad with a minimum of 100 and disables one with a
 * minimum of 2000.
 */
function adJson(a: SandboxAd, amount: string) {
  const fits =
    amount === '' ||
    (isPlainAmount(amount) &&
      !lessThan(amount, a.min_currency_num) &&
      !new Dec(amount).greaterThan(a.max_currency_num));
  return {
    currency_rate: a.currency_rate,
    discount_rate: a.discount_rate,
    after_discount_rate: afterDiscount(a),
    ex_ad_id: a.ex_ad_id,
    escrp_id: a.escrp_id,
    min_currency_num: a.min_currency_num,
    enable: fits ? '1' : '0',
    // "2" (the best rate) is given to the first usable ad once the ads are ranked
    rate_type: '1',
  };
}

function bestAds(call: ServerCall) {
  userOf(call);
  const currency = f(call, 'currency_id');
  const amount = f(call, 'amount');
  // Refused here, as adJson would otherwise show a malformed amount merely as a list of disabled
  // ads.
  if (amount !== '' && !isPlainAmount(amount)) throw new CallFailure(-1, '请输入正确的金额');
  const rows = remitStateOf(call.scenario)
    .ads.filter((a) => channels().get(a.escrp_id)?.currency_id === currency)
    .map((a) => adJson(a, amount));
  // the usable ads first, the best rate first among them; only that one is the best rate,
  // the others are rates matched to the amount
  rows.sort((x, y) => Number(y.enable) - Number(x.enable) || new Dec(y.after_discount_rate).cmp(x.after_discount_rate));
  // Usable ads sort first, so a disabled first row means that none is usable, and then no row is
  // marked as best.
  const best = rows[0];
  if (best?.enable === '1') best.rate_type = '2';
  return rows;
}

/**
 * Currency, method and ssc_id come from the channel. If the channel is not in the table they are
 * undefined, and turning the answer into JSON leaves those keys out.
 */
function payeeJson(p: Payee) {
  const c = channels().get(p.escrp_id);
  return {
    ex_payment_id: p.ex_payment_id,
    channel_id: '1',
    user_id: p.user_id,
    currency_id: c?.currency_id,
    payment_id: c?.payment_id,
    ssc_id: c?.ssc_id,
    status: '1',
    escrp_id: p.escrp_id,
    value: p.value,
    is_top: '0',
    create_time: String(p.create_time),
    update_time: String(p.create_time),
    daily_collect_amount: '0',
    total_collect_amount: '0',
  };
}

/** The form values of the channel's method: every key but the image is required. */
function payeeValues(call: ServerCall, escrpId: string): Record<string, string> {
  const c = channels().get(escrpId);
  if (!c) throw new CallFailure(-1, '收款渠道不存在');
  const out: Record<string, string> = {};
  // The table decides both which keys are read and the label shown in an error, so form keys the
  // method does not list are ignored.
  for (const [key, label] of Object.entries(methodFields(c.payment_id))) {
    const v = f(call, key);
    if (v === '' && key !== 'qr_code_url') throw new CallFailure(-1, `请输入${label}`);
    if (v.length > 500) throw new CallFailure(-1, `${label}过长`);
    if (key === 'qr_code_url' && v !== '' && !v.startsWith('http')) throw new CallFailure(-1, '二维码地址错误');
    // A blank image is left out instead of stored as ''. Since modifyPayment replaces the whole
    // value, sending no image there removes the earlier one.
    if (v !== '') out[key] = v;
  }
  return out;
}

/**
 * Matches the id and the user together, so somebody else's payee gives the same error as one that
 * does not exist.
 */
function ownPayee(call: ServerCall, userId: string): Payee {
  const p = remitStateOf(call.scenario).payees.find(
    (x) => x.ex_payment_id === f(call, 'ex_payment_id') && x.user_id === userId,
  );
  if (!p) throw new CallFailure(-1, '收款方式不存在');
  return p;
}

/**
 * The wire form of an order. Times become strings, and payment_value and ex_order_history are JSON
 * text inside the JSON answer, so the receiver has to parse them separately. Fees are fixed at
 * zero, which is why user_token_num and merchant_token_num are the same figure.
 */
export function orderJson(o: SandboxOrder) {
  const c = channels().get(o.escrp_id);
  return {
    currency_id: c?.currency_id,
    payment_id: c?.payment_id,
    update_time: String(o.update_time ?? o.create_time),
    payment_value: JSON.stringify(o.payment_value),
    fee_rate: '0',
    ex_order_no: o.ex_order_no,
    ex_ad_id: o.ex_ad_id,
    currency_num: o.currency_num,
    user_id: o.user_id,
    ex_payment_id: o.ex_payment_id,
    channel_id: '1',
    online_type: o.online_type,
    online_qrcode: o.online_qrcode,
    online_account: o.online_account,
    online_number: o.online_number,
    item_id: USDT,
    ssc_id: channels().get(o.escrp_id)?.ssc_id,
    user_rate: o.user_rate,
    user_token_num: o.total_token_num,
    merchant_rate: o.after_discount_rate,
    merchant_token_num: o.total_token_num,
    ex_m_id: MERCHANT_ID,
    ...(o.merchant_gone ? {} : { ex_m_user_id: o.merchant_user ?? MERCHANT_USER }),
    fee_number: '0',
    ex_o_id: o.ex_o_id,
    order_status: o.order_status,
    create_time: String(o.create_time),
    escrp_id: o.escrp_id,
    no_read_msg_num: o.no_read_msg_num,
    screenshot_urls: o.screenshot_urls,
    discount_rate: o.discount_rate,
    total_token_num: o.total_token_num,
    after_discount_rate: o.after_discount_rate,
    ex_order_history: JSON.stringify(o.history),
  };
}

/**
 * Another user's order is reported as missing. As the state is fetched through remitStateOf, due
 * merchant steps come first: with a delay of 5, a cancel sent 5 seconds after placing finds status
 * '2' and is refused.
 */
export function ownOrder(scenario: Scenario, userId: string, exOId: string): SandboxOrder {
  const o = remitStateOf(scenario).orders.find((x) => x.ex_o_id === exOId && x.user_id === userId);
  if (!o) throw new CallFailure(-1, '订单不存在');
  return o;
}

/**
 * Changes only the status, its time and the history. Moving the USDT that goes with a step is up
 * to the caller, as release and returnHeld do.
 */
export function stepTo(scenario: Scenario, o: SandboxOrder, status: string): void {
  o.order_status = status;
  o.update_time = nowOf(scenario);
  o.history.push({ time: nowOf(scenario), status });
}

/**
 * The same text is the key for sent codes and proved numbers and is stored as online_number. The
 * single space matters: lastOrderInfo splits on it to get the area back.
 */
const phoneKey = (area: string, mobile: string) => `${area} ${mobile}`;

/**
 * Returns the stored set itself, created on first use, so adding to it is enough to remember a
 * proved phone.
 */
function verifiedOf(s: RemitState, userId: string): Set<string> {
  let v = s.verified.get(userId);
  if (!v) s.verified.set(userId, (v = new Set()));
  return v;
}

/** The contact the order is sent with; a phone not used before must have passed its SMS code. */
function contactOf(call: ServerCall, userId: string, lastNumber: string | undefined) {
  // Each branch returns all four contact fields with the unused ones blank, because submitOrder
  // spreads the result straight into the order.
  const type = f(call, 'online_type');
  if (type === '1') {
    const area = f(call, 'online_number_area');
    const mobile = f(call, 'online_number');
    if (!/^\d{1,6}$/.test(area) || !/^\d{4,20}$/.test(mobile)) throw new CallFailure(-1, '请输入正确的电话号码');
    const number = phoneKey(area, mobile);
    const s = remitStateOf(call.scenario);
    // `lastNumber` comes from the user's latest order to the same payee; repeating that number
    // needs no new code.
    if (number !== lastNumber && !verifiedOf(s, userId).has(number)) throw new CallFailure(-1, '请先验证手机号');
    return { online_type: '1', online_number: number, online_account: '', online_qrcode: '' };
  }
  if (type === '2' || type === '3') {
    const account = f(call, 'online_account');
    const qrcode = f(call, 'online_qrcode');
    // An account name or a QR picture is enough; only leaving out both is refused.
    if (account === '' && qrcode === '') throw new CallFailure(-1, '请输入账号');
    if (qrcode !== '' && !qrcode.startsWith('http')) throw new CallFailure(-1, '二维码地址错误');
    return { online_type: type, online_number: '', online_account: account, online_qrcode: qrcode };
  }
  throw new CallFailure(-1, '联系方式错误');
}

/**
 * Orders are appended as they are placed, so the last match is the newest one. Cancelled orders
 * count as well.
 */
const lastOrderOf = (s: RemitState, userId: string, paymentId: string) =>
  s.orders.filter((o) => o.user_id === userId && o.ex_payment_id === paymentId).at(-1);

/**
 * Every check comes before the ledger move, so a refused order holds no USDT, uses up no id and is
 * not listed.
 */
function submitOrder(call: ServerCall) {
  const { account, owner } = userOf(call);
  const s = remitStateOf(call.scenario);
  // Gives the amount the token was issued for, or undefined when the token does not hold for this
  // user.
  const fingerprint = takeFinalWithdrawToken(call.scenario, f(call, 'token_withdraw'), account.userId);
  if (fingerprint === undefined) throw new CallFailure(-1, '安全验证已失效，请重新验证');
  const ad = s.ads.find((a) => a.ex_ad_id === f(call, 'ex_ad_id'));
  if (!ad) throw new CallFailure(-1, '广告已下架');
  if (account.userId === MERCHANT_USER) throw new CallFailure(-1, '不能与自己的广告交易');
  const payee = ownPayee(call, account.userId);
  // The channel fixes both currency and payment method, so a payee on another channel could not
  // receive what this ad pays.
  if (payee.escrp_id !== ad.escrp_id) throw new CallFailure(-1, '收款方式与渠道不符');
  const amount = f(call, 'amount');
  if (!isPlainAmount(amount) || new Dec(amount).isZero()) throw new CallFailure(-1, '请输入正确的金额');
  if (lessThan(amount, ad.min_currency_num)) throw new CallFailure(-1, '低于单笔最小金额');
  if (new Dec(amount).greaterThan(ad.max_currency_num)) throw new CallFailure(-1, '超过单笔最大金额');
  const rate = afterDiscount(ad);
  const usdt = usdtFor(amount, rate);
  // Compared as text, which works because safeCheck and usdtFor both round up to two places and
  // print the same way. For 100 at 7.3 the cost is 13.698..., so both sides must read '13.7'.
  if (fingerprint !== usdt) throw new CallFailure(-1, '安全验证已失效，请重新验证');
  const contact = contactOf(call, account.userId, lastOrderOf(s, account.userId, payee.ex_payment_id)?.online_number);
  const ledger = ledgerOf(call.scenario);
  // Only the spot balance counts here, whereas safeCheck also counts flexible earn. A shortfall
  // must therefore be redeemed to spot before the order is sent.
  if (lessThan(ledger.available(owner, 'spot', USDT), usdt)) throw new CallFailure(-1, '余额不足');
  // The owner stays the same and only the kind changes: the USDT is still the customer's but no
  // longer available in spot.
  ledger.move('remittance order held', USDT, usdt, { owner, kind: 'spot' }, { owner, kind: 'escrow' });
  const id = s.nextId++;
  const now = nowOf(call.scenario);
  // Rates and payee values are copied so that later edits do not alter the deal. The order number
  // joins the second and the padded id: id 7 at second 1000 gives EX10000007.
  const o: SandboxOrder = {
    ex_o_id: String(5000 + id),
    ex_order_no: `EX${now}${String(id).padStart(4, '0')}`,
    user_id: account.userId,
    ex_ad_id: ad.ex_ad_id,
    escrp_id: ad.escrp_id,
    ex_payment_id: payee.ex_payment_id,
    payment_value: { ...payee.value },
    currency_num: amount,
    user_rate: ad.currency_rate,
    discount_rate: ad.discount_rate,
    after_discount_rate: rate,
    total_token_num: usdt,
    ...contact,
    order_status: '1',
    create_time: now,
    history: [{ time: now, status: '1' }],
    screenshot_urls: '',
    no_read_msg_num: '0',
    merchant_user: MERCHANT_USER,
    origin: call.origin,
  };
  // Must stay an append, since lastOrderOf and orderList take the array's order as oldest to
  // newest.
  s.orders.push(o);
  return orderJson(o);
}

/**
 * A user's past: `payees` accounts on an ad's channel (the first ad's unless `escrpId` names
 * another), `cancelled` orders on them that ended cancelled, so no money stayed moved, and
 * `ongoing` orders still waiting for the merchant, whose USDT the ledger holds as an order does.
 * Oldest first. The ongoing orders name `onlineType`'s contact: a phone, Telegram or WhatsApp.
 */
export function seedHistory(
  scenario: Scenario,
  userId: string,
  counts: { payees: number; cancelled: number; ongoing?: number; escrpId?: string; onlineType?: string },
): void {
  const s = remitStateOf(scenario);
  const ad = counts.escrpId === undefined ? s.ads[0] : s.ads.find((a) => a.escrp_id === counts.escrpId);
  if (!ad) throw new CallFailure(-1, '广告已下架');
  const fields = Object.entries(methodFields(channels().get(ad.escrp_id)?.payment_id ?? ''));
  const now = nowOf(scenario);
  const made: Payee[] = [];
  for (let i = 0; i < counts.payees; i++) {
    // Each value is its key followed by the payee's number: a key `x` becomes 'x1' on the first
    // payee and 'x2' on the second. The optional image is left out.
    const value = Object.fromEntries(fields.filter(([k]) => k !== 'qr_code_url').map(([k]) => [k, `${k}${i + 1}`]));
    made.push({
      ex_payment_id: String(800 + s.nextId++),
      user_id: userId,
      escrp_id: ad.escrp_id,
      value,
      create_time: now,
    });
  }
  s.payees.push(...made);
  // When no payee is made in this call, one the user already has on the channel will do, so orders
  // can be seeded in a later call.
  const payee = made[0] ?? s.payees.find((p) => p.user_id === userId && p.escrp_id === ad.escrp_id);
  // This check and the one for ongoing orders are what make `payee!` inside `seeded` hold; keep
  // them ahead of the loops.
  if (counts.cancelled > 0 && !payee) throw new CallFailure(-1, '收款方式不存在');
  // one seeded order on the ad and the first payee, its amount the ad's least plus `i`
  const seeded = (
    i: number,
    at: number,
    rest: Pick<
      SandboxOrder,
      'online_type' | 'online_number' | 'online_account' | 'online_qrcode' | 'order_status' | 'history'
    > &
      Partial<SandboxOrder>,
  ): SandboxOrder => {
    const id = s.nextId++;
    const rate = afterDiscount(ad);
    // Adding `i` keeps amounts distinct: on an ad with a minimum of 100 the orders are for 100,
    // 101 and 102. Enough of them would pass the ad's maximum, which is not checked here.
    const amount = String(Number(ad.min_currency_num) + i);
    return {
      ex_o_id: String(5000 + id),
      ex_order_no: `EX${at}${String(id).padStart(4, '0')}`,
      user_id: userId,
      ex_ad_id: ad.ex_ad_id,
      escrp_id: ad.escrp_id,
      ex_payment_id: payee!.ex_payment_id,
      payment_value: { ...payee!.value },
      currency_num: amount,
      user_rate: ad.currency_rate,
      discount_rate: ad.discount_rate,
      after_discount_rate: rate,
      total_token_num: usdtFor(amount, rate),
      create_time: at,
      screenshot_urls: '',
      no_read_msg_num: '0',
      merchant_user: MERCHANT_USER,
      ...rest,
    };
  };
  for (let i = 0; i < counts.cancelled; i++) {
    // Spaces the orders an hour apart, oldest first: three of them start 3, 2 and 1 hours ago.
    // Each ends a minute after it began, and no ledger move is made because a hold and its return
    // cancel out.
    const at = now - (counts.cancelled - i) * 3600;
    s.orders.push(
      seeded(i, at, {
        online_type: '2',
        online_number: '',
        online_account: 'seeded',
        online_qrcode: '',
        order_status: '5',
        history: [
          { time: at, status: '1' },
          { time: at + 60, status: '5' },
        ],
        update_time: at + 60,
      }),
    );
  }
  const ongoing = counts.ongoing ?? 0;
  if (ongoing > 0 && !payee) throw new CallFailure(-1, '收款方式不存在');
  const contact = contactFor(counts.onlineType ?? '2');
  const owner = userAccount(scenario, userId);
  const ledger = ledgerOf(scenario);
  for (let i = 0; i < ongoing; i++) {
    // Placed at the present time on a quoted ad, so where the merchant answers by itself these
    // orders move on after the delay like any other.
    const order = seeded(i, now, { ...contact, order_status: '1', history: [{ time: now, status: '1' }] });
    const usdt = order.total_token_num;
    // Checked anew for each order, because the hold before it has already lowered the available
    // balance.
    if (lessThan(ledger.available(owner, 'spot', USDT), usdt)) throw new CallFailure(-1, '余额不足');
    ledger.move('remittance order held', USDT, usdt, { owner, kind: 'spot' }, { owner, kind: 'escrow' });
    s.orders.push(order);
  }
}

/** A seeded order's contact of each kind, as a customer would have typed it. */
function contactFor(
  onlineType: string,
): Pick<SandboxOrder, 'online_type' | 'online_number' | 'online_account' | 'online_qrcode'> {
  // The number is not added to the proved ones, but the user's next order to the same payee may
  // repeat it as the last number used.
  if (onlineType === '1')
    return { online_type: '1', online_number: phoneKey('86', '13800000001'), online_account: '', online_qrcode: '' };
  if (onlineType === '3')
    return { online_type: '3', online_number: '', online_account: 'wa_seeded', online_qrcode: '' };
  if (onlineType === '2')
    return { online_type: '2', online_number: '', online_account: 'tg_seeded', online_qrcode: '' };
  throw new CallFailure(-1, 'unknown contact type');
}

function orderList(call: ServerCall) {
  const { account } = userOf(call);
  // A comma-separated list such as '1,2'; an empty one lets every status through.
  const statuses = f(call, 'status')
    .split(',')
    .filter((x) => x !== '');
  const currency = f(call, 'currency_id');
  // Seconds, both ends inclusive. Zero or a blank field leaves that end open.
  const start = Number(f(call, 'start_time') || '0');
  const end = Number(f(call, 'end_time') || '0');
  const page = Math.max(1, Number(f(call, 'page') || '1'));
  // Keeps the page size between 1 and 500, with 50 when none is sent.
  const size = Math.min(500, Math.max(1, Number(f(call, 'page_size') || '50')));
  // Filtering makes a new array, so the reversal to newest first does not disturb the stored
  // order.
  const rows = remitStateOf(call.scenario)
    .orders.filter(
      (o) =>
        o.user_id === account.userId &&
        (statuses.length === 0 || statuses.includes(o.order_status)) &&
        (currency === '' || channels().get(o.escrp_id)?.currency_id === currency) &&
        (start === 0 || o.create_time >= start) &&
        (end === 0 || o.create_time <= end),
    )
    .reverse();
  // Pages count from 1: page 2 of size 50 holds rows 50 to 99. pageTotal is the number of matching
  // orders, not of pages.
  return {
    list: rows.slice((page - 1) * size, page * size).map(orderJson),
    pageInfo: { page, page_size: size, pageTotal: rows.length },
  };
}

function sendCode(call: ServerCall) {
  userOf(call);
  const area = f(call, 'area');
  const mobile = f(call, 'mobile');
  if (!/^\d{1,6}$/.test(area) || !/^\d{4,20}$/.test(mobile)) throw new CallFailure(-1, '请输入正确的手机号');
  // one store of codes for every product, so the code route tells this one too
  scenarioAccounts(call.scenario).sendCode(phoneKey(area, mobile));
  return null;
}

function verifySms(call: ServerCall) {
  const { account } = userOf(call);
  const s = remitStateOf(call.scenario);
  const key = phoneKey(f(call, 'area'), f(call, 'mobile'));
  const codes = scenarioAccounts(call.scenario);
  const code = codes.lastCode(key);
  // A phone that was never sent a code gives the same error as a wrong code.
  if (code === undefined || code !== f(call, 'code')) throw new CallFailure(-1, '短信验证码错误');
  // Forgotten only after it matched, so a mistyped code can be tried again while a correct one
  // works once.
  codes.forgetCode(key);
  // The proof is kept per user for the life of the scenario's state, so later orders with this
  // phone need no new code.
  verifiedOf(s, account.userId).add(key);
  return null;
}

/** The check before the verification: the user must hold the USDT; the token carries the amount it was asked for. */
function safeCheck(call: ServerCall) {
  const { account, owner } = userOf(call);
  const asked = f(call, 'user_token_amount');
  if (!isPlainAmount(asked)) throw new CallFailure(-1, '请输入正确的数量');
  // Must round exactly as usdtFor does, or submitOrder would reject the token: 13.698 asked
  // becomes '13.7'.
  const amount = new Dec(asked).toDecimalPlaces(2, Dec.ROUND_UP).toFixed();
  const ledger = ledgerOf(call.scenario);
  // the app redeems a shortfall from flexible earn; fixed-term earn cannot be taken at once
  const held = new Dec(ledger.available(owner, 'spot', USDT)).plus(flexibleFree(call, USDT));
  if (held.lessThan(amount)) throw new CallFailure(-1, '余额不足');
  // Decides two things that have to agree: how many verifications the app is told to make, and the
  // stage at which the token is issued.
  const one = !hasFactor(account);
  return {
    min_verify_num: one ? '1' : '2',
    status: '2',
    token_withdraw: issueWithdrawToken(call.scenario, account.userId, one ? 'safety' : 'check', amount),
  };
}

function changeContact(call: ServerCall) {
  const { account } = userOf(call);
  const o = ownOrder(call.scenario, account.userId, f(call, 'ex_o_id'));
  // The contact can change as long as the order is open; released and cancelled orders are closed
  // to it.
  if (!['1', '2', '3'].includes(o.order_status)) throw new CallFailure(-1, '订单已结束');
  const type = f(call, 'online_type');
  const qrcode = f(call, 'online_qrcode');
  // A QR address takes precedence: when one is sent, the other contact fields of the call are not
  // looked at.
  if (qrcode !== '') {
    if (!qrcode.startsWith('http')) throw new CallFailure(-1, '二维码地址错误');
    o.online_qrcode = qrcode;
    return null;
  }
  if (type === '1') {
    const area = f(call, 'online_number_area');
    const mobile = f(call, 'online_number');
    const number = phoneKey(area, mobile);
    // Stricter than contactOf: the phone must have passed its code, and having used it on the last
    // order is not enough.
    if (!verifiedOf(remitStateOf(call.scenario), account.userId).has(number))
      throw new CallFailure(-1, '请先验证手机号');
    o.online_type = '1';
    o.online_number = number;
    return null;
  }
  const name = f(call, 'online_account');
  if (name === '') throw new CallFailure(-1, '请输入账号');
  o.online_account = name;
  return null;
}

function cancelOrder(call: ServerCall) {
  const { account, owner } = userOf(call);
  const o = ownOrder(call.scenario, account.userId, f(call, 'ex_o_id'));
  // Once the merchant has accepted, the customer can no longer cancel. The test belongs here
  // because returnHeld does not look at the status itself.
  if (o.order_status !== '1') throw new CallFailure(-1, '商户已接单，无法取消');
  returnHeld(call.scenario, o, owner);
  return null;
}

/** A cancelled order gives the customer the held USDT back, and the ad its amount. */
export function returnHeld(scenario: Scenario, o: SandboxOrder, owner: string): void {
  // The caller must make sure the order still holds its USDT, since nothing here stops a second
  // return. The status changes last, so if the move throws the order stays as it was.
  ledgerOf(scenario).move(
    'remittance order cancelled',
    USDT,
    o.total_token_num,
    { owner, kind: 'escrow' },
    { owner, kind: 'spot' },
  );
  // Only ads in merchantAds track a remaining amount, and it is in fiat, hence currency_num and
  // not the USDT figure. For a quoted ad nothing is found and nothing is added.
  const ad = remitStateOf(scenario).merchantAds.find((a) => a.ex_ad_id === o.ex_ad_id);
  if (ad) ad.remain_currency_num = new Dec(ad.remain_currency_num).plus(o.currency_num).toFixed();
  stepTo(scenario, o, '5');
}

/** The customer releases: the held USDT goes to the merchant's spot wallet. */
export function release(scenario: Scenario, o: SandboxOrder, owner: string): void {
  // Allows release only after the merchant has paid. As the order ends in '4', the same check also
  // refuses a second release.
  if (o.order_status !== '3') throw new CallFailure(-1, '订单状态已变化');
  const merchant = userAccount(scenario, o.merchant_user ?? MERCHANT_USER);
  ledgerOf(scenario).move(
    'remittance order released',
    USDT,
    o.total_token_num,
    { owner, kind: 'escrow' },
    { owner: merchant, kind: 'spot' },
  );
  const ad = remitStateOf(scenario).merchantAds.find((a) => a.ex_ad_id === o.ex_ad_id);
  // The counter is kept as text like the ad's other figures, so it is converted, raised by one and
  // written back.
  if (ad) ad.success_num = String(Number(ad.success_num) + 1);
  stepTo(scenario, o, '4');
}

function payCoin(call: ServerCall) {
  const { account, owner } = userOf(call);
  release(call.scenario, ownOrder(call.scenario, account.userId, f(call, 'ex_o_id')), owner);
  return null;
}

function safeCode(call: ServerCall) {
  const { account } = userOf(call);
  return safeCodeOf(call.scenario, ownOrder(call.scenario, account.userId, f(call, 'ex_o_id')));
}

/** The payee's six digits of a cash order being paid, made anew once expired. */
export function safeCodeOf(scenario: Scenario, o: SandboxOrder) {
  if (channels().get(o.escrp_id)?.payment_id !== CASH || o.order_status !== '2')
    throw new CallFailure(-1, '当前订单无安全码');
  const now = nowOf(scenario);
  // Asking again returns the same code until it expires, and a code whose expiry equals the
  // present second is already expired. The bound of randomInt is exclusive, so 999999 is the
  // highest; a draw of 42 becomes '000042'. A code lasts 1800 seconds.
  if (!o.safe_code || o.safe_code.expire <= now)
    o.safe_code = { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expire: now + 1800 };
  return { safe_code: o.safe_code.code, expire_time: String(o.safe_code.expire) };
}

/** What the clipboard text names: a card number, a bank, a holder and a branch, each only when found. */
export function readClipboard(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Finds a run of digits and spaces that is not part of a longer number, then drops the spaces.
  // The pattern counts spaces too, so the line below checks the number of digits, from 12 to 19.
  const card = /(?<!\d)(\d[\d ]{10,22}\d)(?!\d)/.exec(text)?.[1]?.replace(/ /g, '');
  if (card && card.length >= 12 && card.length <= 19) out['card_no'] = card;
  const bank = /([\u4e00-\u9fa5]{2,12}银行)/.exec(text)?.[1];
  if (bank) out['bank'] = bank;
  const name = /(?:姓名|户名|收款人)[:：\s]*([\u4e00-\u9fa5]{2,6})/.exec(text)?.[1];
  if (name) out['name'] = name;
  const branch = /([\u4e00-\u9fa5]{2,20}支行)/.exec(text)?.[1];
  // The branch pattern also swallows a bank name written right before it, so that name is cut out:
  // '某某银行城东支行' gives the bank '某某银行' and the branch '城东支行'.
  if (branch) out['branch'] = branch.replace(bank ?? '', '');
  return out;
}

/**
 * Leading bytes of the accepted pictures, one kind per row. A file passes when its start matches
 * all bytes of one row.
 */
const IMAGE_MAGIC = [
  [0x89, 0x50, 0x4e, 0x47],
  [0xff, 0xd8, 0xff],
];

/** The card photo: only a real picture is read; the sandbox reads every picture as its one test card. */
function ocrCardNumber(call: ServerCall) {
  userOf(call);
  let bytes: Buffer;
  try {
    // The text arrives percent-encoded. Malformed escapes make decodeURIComponent throw, which the
    // catch turns into a format error; Buffer.from itself skips characters that are not base64.
    bytes = Buffer.from(decodeURIComponent(fieldText(call.fields, 'base64_str') ?? ''), 'base64');
  } catch {
    throw new CallFailure(-1, '图片格式错误');
  }
  // An empty or missing picture ends here as well, because reading past the end gives undefined,
  // which equals no byte.
  if (!IMAGE_MAGIC.some((m) => m.every((b, i) => bytes[i] === b))) throw new CallFailure(-1, '无法识别银行卡');
  return '6222020200112233445';
}

/**
 * Wraps a handler into a route whose answer is JSON text. A handler returning undefined answers
 * 'null', since JSON.stringify(undefined) would not give a string.
 */
export const signed = (answer: (call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => JSON.stringify(answer(call) ?? null),
});

/**
 * Each handler resolves the session through userOf, even where the account itself is not needed,
 * and reports a refusal by throwing CallFailure.
 */
export const remittanceRoutes: Readonly<Record<string, Route>> = {
  'app /ex/exchange/bestAdList': signed(bestAds),
  'app /ex/exchange/lastOrderInfo': signed((call) => {
    const { account } = userOf(call);
    const o = lastOrderOf(remitStateOf(call.scenario), account.userId, f(call, 'ex_payment_id'));
    // No earlier order to this payee is a normal case, answered with an empty object and not an
    // error.
    if (!o) return {};
    // For a contact without a phone the number is '', and splitting that gives an empty area.
    const [area] = o.online_number.split(' ');
    return {
      online_type: o.online_type,
      online_number: o.online_number,
      online_qrcode: o.online_qrcode,
      online_account: o.online_account,
      online_number_area: area ?? '',
    };
  }),
  'app /ex/exchange/submitOrder': signed(submitOrder),
  'app /ex/exchange/orderList': signed(orderList),
  'app /ex/exchange/orderInfo': signed((call) =>
    orderJson(ownOrder(call.scenario, userOf(call).account.userId, f(call, 'ex_o_id'))),
  ),
  'app /ex/exchange/changeContact': signed(changeContact),
  'app /ex/exchange/cancelOrder': signed(cancelOrder),
  'app /ex/exchange/payCoin': signed(payCoin),
  'app /ex/exchange/orderSafeCode': signed(safeCode),
  'app /ex/exchange/paymentList': signed((call) => {
    const { account } = userOf(call);
    const escrp = f(call, 'escrp_id');
    const currency = f(call, 'currency_id');
    const ssc = f(call, 'ssc_id');
    const methods = f(call, 'payment_ids')
      .split(',')
      .filter((x) => x !== '');
    // A filter left empty matches everything, and the given ones must all hold.
    return remitStateOf(call.scenario)
      .payees.filter((p) => {
        const c = channels().get(p.escrp_id);
        return (
          p.user_id === account.userId &&
          (escrp === '' || p.escrp_id === escrp) &&
          (currency === '' || c?.currency_id === currency) &&
          (ssc === '' || c?.ssc_id === ssc) &&
          (methods.length === 0 || methods.includes(c?.payment_id ?? ''))
        );
      })
      .map(payeeJson);
  }),
  'app /ex/exchange/addPayment': signed((call) => {
    const { account } = userOf(call);
    const s = remitStateOf(call.scenario);
    const escrpId = f(call, 'escrp_id');
    // The id is drawn before payeeValues runs, so a refused form leaves a gap in the numbering but
    // stores no payee.
    const p: Payee = {
      ex_payment_id: String(800 + s.nextId++),
      user_id: account.userId,
      escrp_id: escrpId,
      value: payeeValues(call, escrpId),
      create_time: nowOf(call.scenario),
    };
    s.payees.push(p);
    return payeeJson(p);
  }),
  'app /ex/exchange/modifyPayment': signed((call) => {
    const { account } = userOf(call);
    const p = ownPayee(call, account.userId);
    // The channel determines which form values are needed, so a payee stays on its channel and
    // only its values can be replaced.
    if (f(call, 'escrp_id') !== p.escrp_id) throw new CallFailure(-1, '收款渠道不可修改');
    p.value = payeeValues(call, p.escrp_id);
    return payeeJson(p);
  }),
  'app /ex/exchange/delPayment': signed((call) => {
    const { account } = userOf(call);
    const p = ownPayee(call, account.userId);
    const s = remitStateOf(call.scenario);
    // Puts a new array in the state, so a reference to the old list would go stale. Orders sent to
    // this payee keep their copied values.
    s.payees = s.payees.filter((x) => x !== p);
    return null;
  }),
  'app /ex/exchange/analysisClipboard': signed((call) => {
    userOf(call);
    return readClipboard(fieldText(call.fields, 'clipboard_str') ?? '');
  }),
  'app /ex/exchange/ocrCarNumber': signed(ocrCardNumber),
  'app /V4/CashExchange/CheckSafe/cashExchange': signed(safeCheck),
  'app /V4/CashExchange/Sms/sendCode': signed(sendCode),
  'app /V4/CashExchange/Sms/verifySms': signed(verifySms),
};

/** The merchant's side of an order, as the control routes play it. */
export function merchantStep(
  scenario: Scenario,
  o: SandboxOrder,
  step: string,
  extra: { screenshots?: string; unread?: string },
) {
  // Accepting and paying each require the status just before them, so steps cannot be skipped or
  // repeated. No USDT moves here: the escrow waits for the customer's release.
  if (step === 'accept') {
    if (o.order_status !== '1') throw new CallFailure(-1, 'order is not waiting');
    stepTo(scenario, o, '2');
  } else if (step === 'pay') {
    if (o.order_status !== '2') throw new CallFailure(-1, 'order is not accepted');
    stepTo(scenario, o, '3');
  } else if (step === 'gone') {
    // Only hides the merchant's user id in orderJson. merchant_user stays on the order, so a later
    // release still finds the right account.
    o.merchant_gone = true;
  } else if (step !== 'unread') throw new CallFailure(-1, 'unknown step');
  // Applied after any accepted step, while a refused step throws before reaching this and changes
  // nothing. The step 'unread' does nothing but set these values.
  if (extra.screenshots !== undefined) o.screenshot_urls = extra.screenshots;
  if (extra.unread !== undefined) o.no_read_msg_num = extra.unread;
}
