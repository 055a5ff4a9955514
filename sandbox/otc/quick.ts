import { CNY } from '../currencies';
import { Dec, isPlainAmount, type Money } from '../ledger/money';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import { CallFailure, isRegisteredUser, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import type { Route, ServerCall } from '../routes';
import { checkSecondCodes } from './second-codes';
import { postOrderCard } from './order-cards';
import { escrowFromMerchant, escrowFromUser, newLife, orderJson } from './orders';
import { dec, otcStateOf, pairPrecision, type Ad, type Order, type OtcState } from './state';

const BAD = 1;
const DIGEST = /^[0-9a-f]{32}$/;

function fail(msg: string): never {
  throw new CallFailure(BAD, msg);
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
const nowS = (scenario: Scenario) => Math.floor(scenario.now() / 1000);
const ids = (text: string) => text.split(',').filter((s) => s !== '');

/** A quick order the server splits into ordinary orders against the best ads. */
export interface MasterOrder {
  payOrderId: string;
  orderNo: string;
  userId: string;
  token: string;
  /** The user's side: "1" buys, "2" sells. */
  side: '1' | '2';
  itemId: string;
  currencyId: string;
  /** Given by the user as a fiat sum (`amount`) or a coin quantity (`number`). */
  amount: string;
  number: string;
  paymentIds: string[];
  supId: string;
  /** "8" matching, "9" partly done, "4" done, "5" matching ended. */
  status: string;
  subOrders: Order[];
  createTime: number;
}

const masters = new WeakMap<OtcState, MasterOrder[]>();

export function mastersOf(state: OtcState): MasterOrder[] {
  let list = masters.get(state);
  if (!list) masters.set(state, (list = []));
  return list;
}

const userOf = (call: ServerCall) => scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));

/** The ads a user on `userSide` trades against, best price first (lowest to a buyer, highest to a seller). */
function bestAds(state: OtcState, userSide: '1' | '2', itemId: string, currencyId: string): Ad[] {
  const adSide = userSide === '1' ? '2' : '1';
  return state.ads
    .filter((a) => a.side === adSide && a.itemId === itemId && a.merchant.online && a.prices.has(currencyId))
    .map((ad, i) => ({ ad, i, price: new Dec(ad.prices.get(currencyId)!) }))
    .sort((a, b) => (userSide === '1' ? a.price.cmp(b.price) : b.price.cmp(a.price)) || a.i - b.i)
    .map((e) => e.ad);
}

/** Exactly one of the two texts, as a positive decimal. */
function oneOf(volumeText: string, numberText: string): { volume?: Money; number?: Money } {
  if ((volumeText === '') === (numberText === '')) fail('volume and number: exactly one is given');
  const text = volumeText === '' ? numberText : volumeText;
  if (!isPlainAmount(text)) fail('数量不正确');
  const v = dec(text);
  return volumeText === '' ? { number: v } : { volume: v };
}

/** Whether the ad takes one order of this size in this currency. */
function fits(ad: Ad, currencyId: string, want: { volume?: Money; number?: Money }) {
  const price = new Dec(ad.prices.get(currencyId)!);
  const limit = ad.limits.get(currencyId);
  const volume = want.volume ?? want.number!.times(price);
  const number =
    want.number ?? want.volume!.div(price).toDecimalPlaces(pairPrecision(ad.itemId, currencyId).number, Dec.ROUND_DOWN);
  if (!limit || volume.lt(limit.min) || volume.gt(limit.max)) return false;
  return number.lte(ad.assetsNum) && (ad.payments.get(currencyId) ?? []).length > 0;
}

/** The best ad for a fiat sum or a coin quantity; an empty object when none takes it. */
function quickMatch(state: OtcState, call: ServerCall, adJson: (ad: Ad, currencyId: string) => unknown) {
  const side = f(call, 'side');
  if (side !== '1' && side !== '2') fail(`side must be "1" or "2", got "${side}"`);
  const currencyId = f(call, 'currency_id');
  if (currencyId === '') fail('currency_id is required');
  const want = oneOf(f(call, 'volume'), f(call, 'number'));
  // the match speaks of the ad's side: "2" is an ad the user buys from
  const userSide = side === '2' ? '1' : '2';
  const ad = bestAds(state, userSide, f(call, 'item_id'), currencyId).find((a) => fits(a, currencyId, want));
  return ad ? adJson(ad, currencyId) : {};
}

/** Places a quick order: checked like an ordinary order, then matched in steps by the control route. */
function createQuickOrder(state: OtcState, call: ServerCall) {
  const { account, token } = userOf(call);
  const side = f(call, 'side');
  if (side !== '1' && side !== '2') fail(`side must be "1" or "2", got "${side}"`);
  const itemId = f(call, 'item_id');
  const currencyId = f(call, 'currency_id');
  if (currencyId === '') fail('请选择法币');
  const want = oneOf(f(call, 'amount'), f(call, 'number'));
  const offered = state.ads.filter((a) => a.itemId === itemId && a.prices.has(currencyId));
  if (offered.length === 0) fail('该币种暂不支持快捷交易');
  const paymentIds = ids(f(call, 'payment_id'));
  const supId = f(call, 'sup_id');
  if (side === '1') {
    if (supId !== '') fail('a buyer sends no sup_id');
    if (paymentIds.length === 0) fail('请选择付款方式');
    if (new Set(paymentIds).size !== paymentIds.length) fail('payment_id repeats an id');
  } else {
    if (paymentIds.length > 0) fail('a seller sends no payment_id');
    if (!DIGEST.test(f(call, 'tradePwd'))) fail('请输入支付密码');
    const a = state.accounts.find((x) => x.supId === supId && x.userId === account.userId);
    if (!a || a.currencyId !== currencyId) fail('收款账号不可用');
    if (state.needsSecondVerification) checkSecondCodes(call, account);
    if (want.number) {
      const over = ledgerOf(call.scenario).available(tokenAccount(call.scenario, token), 'spot', itemId);
      if (want.number.gt(over)) fail('超出最大可卖');
    }
  }
  const payOrderId = String(state.nextId++);
  const master: MasterOrder = {
    payOrderId,
    orderNo: `QK${payOrderId.padStart(8, '0')}`,
    userId: account.userId,
    token,
    side,
    itemId,
    currencyId,
    amount: want.volume?.toFixed() ?? '',
    number: want.number?.toFixed() ?? '',
    paymentIds,
    supId,
    status: '8',
    subOrders: [],
    createTime: nowS(call.scenario),
  };
  mastersOf(state).push(master);
  return { pay_order_id: payOrderId };
}

const sum = (orders: Order[], pick: (o: Order) => string) => orders.reduce((t, o) => t.plus(pick(o)), new Dec(0));

/** The master's quantity; a fiat-sum order counts at the price of its first sub-order, else of the best ad. */
function masterNumber(state: OtcState, m: MasterOrder): Money {
  if (m.number !== '') return new Dec(m.number);
  const price = m.subOrders[0]?.price ?? bestAds(state, m.side, m.itemId, m.currencyId)[0]?.prices.get(m.currencyId);
  return price === undefined
    ? new Dec(0)
    : new Dec(m.amount).div(price).toDecimalPlaces(pairPrecision(m.itemId, m.currencyId).number, Dec.ROUND_DOWN);
}

const OPEN = new Set(['1', '2', '3']);

/** The totals of a master order, from its sub-orders as they stand now. */
function totals(state: OtcState, m: MasterOrder) {
  const done = m.subOrders.filter((o) => o.life.status === '4');
  const running = m.subOrders.filter((o) => OPEN.has(o.life.status));
  const number = masterNumber(state, m);
  const completeNumber = sum(done, (o) => o.number);
  const matched = sum([...done, ...running], (o) => o.number);
  const remain = Dec.max(0, number.minus(matched));
  return {
    number,
    completeNumber,
    completeMoney: sum(done, (o) => o.volume),
    ingNumber: sum(running, (o) => o.number),
    ingMoney: sum(running, (o) => o.volume),
    ingOrder: running.length,
    doneOrder: done.length,
    remain,
    rate: number.isZero() ? new Dec(0) : completeNumber.div(number).toDecimalPlaces(4, Dec.ROUND_DOWN),
  };
}

function masterJson(state: OtcState, scenario: Scenario, m: MasterOrder) {
  const t = totals(state, m);
  return {
    sqo_id: m.payOrderId,
    channel_id: '0',
    channel_product_id: '0',
    user_id: m.userId,
    trade_side: m.side,
    order_no: m.orderNo,
    item_id: m.itemId,
    currency_id: m.currencyId,
    amount_money: m.amount,
    number: t.number.toFixed(),
    user_tag: '',
    kyc: '1',
    payment_id_list: m.paymentIds.join(','),
    oup_id: '0',
    payment_info: null,
    status: m.status,
    send_status: '0',
    next_time: '0',
    callback_num: '0',
    order_from: '1',
    spend_match_time: '0',
    completed_order_num: String(t.doneOrder),
    complete_amount_money: t.completeMoney.toFixed(),
    complete_number: t.completeNumber.toFixed(),
    complete_rate: t.rate.toFixed(),
    ing_number: t.ingNumber.toFixed(),
    remain_number: t.remain.toFixed(),
    ing_order: String(t.ingOrder),
    third_order_no: '',
    third_user_id: '',
    callback_url: '',
    update_time: String(m.createTime),
    create_time: String(m.createTime),
    pay_order_id: m.payOrderId,
    match_countdown: String(m.status === '8' ? Math.max(0, m.createTime + MATCH_SECONDS - nowS(scenario)) : 0),
  };
}

const SUB_KEYS = [
  'order_no',
  'payment_id',
  'pay_order_id',
  'gm_user_id',
  'buyer_user_id',
  'seller_user_id',
  'item_id',
  'currency_id',
  'op_type',
  'amount_money',
  'number',
  'price',
  'create_time',
  'order_side',
  'order_status',
] as const;

function ownMaster(state: OtcState, call: ServerCall): MasterOrder {
  const { account } = userOf(call);
  seedPastMaster(state, call.scenario, account.userId);
  const m = mastersOf(state).find((x) => x.payOrderId === f(call, 'pay_order_id') && x.userId === account.userId);
  if (!m) fail('订单不存在');
  return m;
}

function masterInfo(state: OtcState, call: ServerCall) {
  const m = ownMaster(state, call);
  return {
    quick_master_order: masterJson(state, call.scenario, m),
    quick_sub_order_list: m.subOrders.map((o) => {
      const row = orderJson(state, call, o, m.userId);
      return {
        varu_order_id: o.payOrderId,
        ...Object.fromEntries(SUB_KEYS.map((k) => [k, row[k]])),
        status: '1',
        consume_user_id: row.target_user_id,
        cancel_type: '0',
        update_time: row.create_time,
      };
    }),
  };
}

const pastSeeded = new WeakMap<OtcState, Set<string>>();
/** When the seeded users' past quick purchase was placed: 2026-11-20 02:00 UTC. */
const PAST_QUICK_AT = 1_795_140_000;

/**
 * A seeded user's history holds one quick purchase from before, which the server matched to two
 * merchants' ads and split into two sub-orders, both done: 100 USDT at 阿尔法商行's price and
 * 50 at BetaOTC's. An account registered in the scenario has no such past.
 */
export function seedPastMaster(state: OtcState, scenario: Scenario, userId: string): void {
  let seeded = pastSeeded.get(state);
  if (!seeded) pastSeeded.set(state, (seeded = new Set()));
  if (seeded.has(userId) || isRegisteredUser(scenario, userId)) return;
  seeded.add(userId);
  const payOrderId = `${userId}-q1`;
  const master: MasterOrder = {
    payOrderId,
    orderNo: `QK${userId}01`,
    userId,
    token: '',
    side: '1',
    itemId: '10007',
    currencyId: CNY,
    amount: '',
    number: '150',
    paymentIds: ['1', '2'],
    supId: '',
    status: '4',
    subOrders: [],
    createTime: PAST_QUICK_AT,
  };
  const sub = (n: number, targetId: string, number: string, paymentId: string, supId: string) => {
    const ad = state.ads.find((a) => a.targetId === targetId)!;
    const price = ad.prices.get(CNY)!;
    const life = newLife(state, scenario, ad.merchant.userId, '', ad.lockType);
    const at = PAST_QUICK_AT + n * 60;
    Object.assign(life, {
      opType: '5',
      status: '4',
      orderNo: `${master.orderNo}-${n}`,
      createTime: at,
      issuingCardTime: at + 30,
      paymentTime: at + 300,
      doReceivedTime: at + 600,
      payeeSupIds: [supId],
    });
    const o: Order = {
      payOrderId: `${payOrderId}-${n}`,
      side: '1',
      userId,
      targetId,
      itemId: '10007',
      currencyId: CNY,
      price,
      number,
      volume: new Dec(number).times(price).toDecimalPlaces(2, Dec.ROUND_UP).toFixed(),
      paymentId,
      life,
    };
    master.subOrders.push(o);
    state.orders.push(o);
  };
  // BetaOTC was paid into an Alipay account of its own
  let beta = state.accounts.find((a) => a.userId === '20002' && a.paymentId === '2' && a.currencyId === CNY);
  if (!beta) {
    beta = {
      supId: '604',
      userId: '20002',
      paymentId: '2',
      currencyId: CNY,
      value: [
        ['name', '王五'],
        ['account', 'wangwu@example.com'],
        ['qr_code_url', ''],
      ],
      payNum: 1,
      daily: '0',
      total: '0',
    };
    state.accounts.push(beta);
  }
  sub(1, '3001', '100', '1', '601');
  sub(2, '3002', '50', '2', beta.supId);
  mastersOf(state).push(master);
}

/** Ends the matching: sub-orders under way go on; what is left is not matched any more. */
function endMatching(state: OtcState, m: MasterOrder): void {
  const t = totals(state, m);
  m.status = t.completeNumber.gt(0) || t.ingOrder > 0 ? '9' : '5';
}

function cancelMaster(state: OtcState, call: ServerCall) {
  const m = ownMaster(state, call);
  if (m.status !== '8') fail('订单已结束匹配');
  endMatching(state, m);
  return null;
}

/** How long a master order matches before the server ends it: the minute its matching card counts down. */
export const MATCH_SECONDS = 60;

/** Ends the matching of every master order whose minute has run out on the server clock. */
export function settleMasters(scenario: Scenario): void {
  // time's work: it stands whatever the call then answers
  return ledgerOf(scenario).keep(() => settleMastersNow(scenario));
}

function settleMastersNow(scenario: Scenario): void {
  const state = otcStateOf(scenario);
  for (const m of mastersOf(state))
    if (m.status === '8' && nowS(scenario) - m.createTime >= MATCH_SECONDS) endMatching(state, m);
}

/** The master orders of the order history, for one side of the viewer. */
export function masterListRows(state: OtcState, userId: string) {
  return mastersOf(state)
    .filter((m) => m.userId === userId)
    .map((m) => {
      const t = totals(state, m);
      return {
        op_type: '4',
        pay_order_id: m.payOrderId,
        order_no: m.orderNo,
        order_side: m.side,
        item_id: m.itemId,
        currency_id: m.currencyId,
        number: t.number.toFixed(),
        amount_money: m.amount,
        status: m.status,
        order_status: m.status,
        create_time: String(m.createTime),
        target_user_id: '',
        nick_name: '',
        quick_order_stats_info: {
          ing_amount_number: t.ingMoney.toFixed(),
          ing_number: t.ingNumber.toFixed(),
          ing_order: String(t.ingOrder),
          complete_amount_money: t.completeMoney.toFixed(),
          complete_number: t.completeNumber.toFixed(),
          completed_order_num: String(t.doneOrder),
        },
      };
    });
}

/**
 * One matching step of the server: a sub-order of `number` (all that is left
 * when absent) against the best ad that takes it; a final `status` ends the matching.
 */
export function stepMaster(scenario: Scenario, m: MasterOrder, o: { number?: string; status?: string }): void {
  const state = otcStateOf(scenario);
  if (o.status !== undefined) {
    m.status = o.status;
    return;
  }
  if (m.status !== '8') throw new Error('the master order is not matching');
  const remain = totals(state, m).remain;
  const number = o.number === undefined ? remain : new Dec(o.number);
  if (number.isNaN() || number.lte(0) || number.gt(remain)) throw new Error(`"number" must be in (0, ${remain}]`);
  const ad = bestAds(state, m.side, m.itemId, m.currencyId).find((a) => fits(a, m.currencyId, { number }));
  if (!ad) throw new Error('no ad takes this quantity');
  const price = ad.prices.get(m.currencyId)!;
  ad.assetsNum = new Dec(ad.assetsNum).minus(number).toFixed();
  const own = ad.payments.get(m.currencyId) ?? [];
  const sub: Order = {
    payOrderId: String(state.nextId++),
    side: m.side,
    userId: m.userId,
    targetId: ad.targetId,
    itemId: m.itemId,
    currencyId: m.currencyId,
    price,
    number: number.toFixed(),
    volume: number.times(price).toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(),
    // a system match: the order's kind tells the app there is no dialogue with the merchant
    life: { ...newLife(state, scenario, ad.merchant.userId, m.token, ad.lockType), opType: '5' },
  };
  if (m.side === '1') {
    sub.paymentId = m.paymentIds.find((p) => own.includes(p)) ?? own[0]!;
    escrowFromMerchant(scenario, ad, number.toFixed());
  } else {
    sub.supIds = [m.supId];
    escrowFromUser(scenario, m.token, m.itemId, number.toFixed());
  }
  m.subOrders.push(sub);
  state.orders.push(sub);
  postOrderCard(scenario, sub, m.userId);
}

const quickRoute = (answer: (state: OtcState, call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => {
    settleMasters(call.scenario);
    return JSON.stringify(answer(otcStateOf(call.scenario), call) ?? null);
  },
});

/** The quick area's server: the best-ad match, quick orders with their sub-orders, and ending the matching. */
export function quickRoutes(adJson: (ad: Ad, currencyId: string) => unknown): Readonly<Record<string, Route>> {
  return {
    'varu /SecretOtcV2/App/quickTradeArea': quickRoute((s, c) => quickMatch(s, c, adJson)),
    'varu /SecretOtcV2/AppOrder/createQuickOrder': quickRoute(createQuickOrder),
    'varu /SecretOtcV2/AppOrder/quickMasterOrderInfo': quickRoute(masterInfo),
    'varu /SecretOtcV2/AppOrder/cancelQuickMasterOrder': quickRoute(cancelMaster),
  };
}

/**
 * Control routes of quick orders: step a master order's matching (one
 * sub-order, or a final status) and read the master orders the app placed.
 */
export function registerQuickControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/otc/quick-step', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const m = mastersOf(otcStateOf(scenario)).find((x) => x.payOrderId === optionalText(body, 'payOrderId'));
    if (!m) throw new ControlError('no such quick order');
    const status = optionalText(body, 'status');
    if (status !== undefined && !['4', '5', '8', '9'].includes(status))
      throw new ControlError('"status" must be "4", "5", "8" or "9"');
    const number = optionalText(body, 'number');
    try {
      stepMaster(scenario, m, { ...(number !== undefined ? { number } : {}), ...(status ? { status } : {}) });
    } catch (e) {
      throw new ControlError(e instanceof Error ? e.message : String(e));
    }
    return { ok: true, status: m.status, subOrders: m.subOrders.map((o) => o.payOrderId) };
  });
  app.get('/__sandbox/otc/quick-orders', async (request) => {
    const state = otcStateOf(scenarioOf(request));
    return {
      orders: mastersOf(state).map(({ subOrders, token: _token, ...m }) => ({
        ...m,
        subOrders: subOrders.map((o) => o.payOrderId),
      })),
    };
  });
}
