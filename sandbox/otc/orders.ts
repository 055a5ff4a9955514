import { CNY, USD } from '../currencies';
import { Dec, plus } from '../ledger/money';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { isOwnUpload } from '../uploads';
import { ledgerOf, SEEDED_WITHDRAWAL, tokenAccount, userAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import type { Route, ServerCall } from '../routes';
import { logOf } from '../asset-records/log';
import { postOrderCard } from './order-cards';
import { masterListRows, seedPastMaster, settleMasters } from './quick';
import { newLife, otcStateOf, type Ad, type Order, type OtcState, type ReceivingAccount } from './state';

export { newLife };

const BAD = 1;
/** Seconds the buyer has to pay once the order is accepted. */
export const PAY_WINDOW_S = 15 * 60;
/** Hours of a lock type ("logical_time" of the protection and guarantee tables). */
const LOCK_HOURS: Record<string, number> = { '1': 0, '2': 24 };
/** The legal names behind the sandbox's users and merchants. */
const REAL_NAMES: Record<string, string> = {
  '10001': '张三',
  '10002': '钱七',
  '10007': '孙八',
  '20001': '李四',
  '20002': '王五',
  '20003': '赵六',
  '20101': '王小明',
};
/** Users of the seeded merchant orders: they have no sandbox login. */
const OUTSIDE_USERS: Record<string, string> = { '20101': '小王' };

function fail(msg: string): never {
  throw new CallFailure(BAD, msg);
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
const nowS = (scenario: Scenario) => Math.floor(scenario.now() / 1000);

/** The orders of the scenario, after the clock's work on them. */
function ordersOf(state: OtcState, scenario: Scenario): Order[] {
  // time's work: it stands whatever the call then answers
  return ledgerOf(scenario).keep(() => {
    settleDeadlines(state, scenario);
    return state.orders;
  });
}

/**
 * The orders a user's calls see: a seeded user's asset records show past OTC purchases as
 * bills, and the order behind each is in the store, done, with the bill's coin and time; its past
 * quick purchase and the sub-orders it was split into are there too.
 */
function ordersFor(state: OtcState, scenario: Scenario, userId: string): Order[] {
  const orders = ordersOf(state, scenario);
  seedPastMaster(state, scenario, userId);
  // before the bills: the waiting withdrawal's bill stands for an order under way, not a past one
  if (userId === SEEDED_WITHDRAWAL.owner) seedWaitingWithdrawal(state, scenario, userId, orders);
  for (const bill of logOf(scenario, userId)) {
    const info = bill.order_info as { pay_order_id?: unknown } | undefined;
    const id = info?.pay_order_id;
    if (typeof id !== 'string' || orders.some((o) => o.payOrderId === id)) continue;
    const at = Number(bill.create_time);
    const credit = bill.op_direction === '1';
    if (bill.assets_type === '5' && credit)
      orders.push(pastPurchase(state, scenario, userId, id, bill.item_id, bill.item_number, at));
    else if (bill.assets_type === '8' && credit)
      orders.push(pastFiatDeposit(state, scenario, userId, id, bill.item_id, bill.item_number, at));
    else if (bill.assets_type === '9' && !credit)
      orders.push(pastFiatWithdrawal(state, scenario, userId, id, bill.item_id, bill.item_number, at));
  }
  return orders;
}

/**
 * A fiat withdrawal the desk has paid out and that waits for the user to confirm the money
 * arrived; the ledger's seed holds the sold dollars locked in the user's wallet until then.
 */
function seedWaitingWithdrawal(state: OtcState, scenario: Scenario, userId: string, orders: Order[]) {
  const payOrderId = `${userId}-sdw3`;
  if (orders.some((o) => o.payOrderId === payOrderId)) return;
  // placed when its bill was written, the sum locked then
  const bill = logOf(scenario, userId).find(
    (b) => (b.order_info as { pay_order_id?: unknown } | undefined)?.pay_order_id === payOrderId,
  );
  const placed = bill ? Number(bill.create_time) : nowS(scenario);
  const sold = SEEDED_WITHDRAWAL;
  const o = pastFiatWithdrawal(state, scenario, userId, payOrderId, sold.asset, sold.amount, placed);
  o.life.status = '3';
  o.life.createTime = placed;
  o.life.issuingCardTime = placed + 120;
  o.life.paymentTime = placed + 40 * 60;
  o.life.doReceivedTime = 0;
  // the wallet whose seed holds the sold dollars is seen with the order that holds them
  userAccount(scenario, userId);
  orders.push(o);
}

/** The user's desk withdrawal that the desk has paid out and that waits for their confirmation, if any. */
export function waitingWithdrawalOf(scenario: Scenario, userId: string): string {
  const state = otcStateOf(scenario);
  const o = ordersFor(state, scenario, userId).find(
    (x) => x.desk && x.side === '2' && x.userId === userId && x.life.status === '3',
  );
  return o?.payOrderId ?? '';
}

/**
 * A fiat deposit through the OTC desk: the user bought the fiat item from 阿尔法商行 one for
 * one, paying its dollar account in cash, and the desk released it at `releasedAt`.
 */
function pastFiatDeposit(
  state: OtcState,
  scenario: Scenario,
  userId: string,
  payOrderId: string,
  itemId: string,
  number: string,
  releasedAt: number,
): Order {
  const desk = state.merchants.find((m) => m.userId === '20001')!;
  const life = newLife(state, scenario, desk.userId, '', '1');
  life.orderNo = `OTC${payOrderId.replace(/\D/g, '')}`;
  life.status = '4';
  life.createTime = releasedAt - 30 * 60;
  life.issuingCardTime = releasedAt - 29 * 60;
  life.paymentTime = releasedAt - 15 * 60;
  life.doReceivedTime = releasedAt;
  life.payeeSupIds = ['603'];
  return {
    payOrderId,
    side: '1',
    userId,
    targetId: '',
    itemId,
    currencyId: USD,
    price: '1',
    number,
    volume: number,
    paymentId: '8',
    desk: true,
    life,
  };
}

/**
 * A fiat withdrawal through the OTC desk: the user sold the fiat item to 阿尔法商行 one for one,
 * the desk paid it out to the user's dollar bank card, and the user confirmed the receipt at
 * `receivedAt`. The card is not one of the user's receiving accounts: the order keeps the copy
 * of its fields the withdrawal was placed with.
 */
function pastFiatWithdrawal(
  state: OtcState,
  scenario: Scenario,
  userId: string,
  payOrderId: string,
  itemId: string,
  number: string,
  receivedAt: number,
): Order {
  const life = newLife(state, scenario, '20001', '', '1');
  life.orderNo = `OTC${payOrderId.replace(/\D/g, '')}`;
  life.status = '4';
  life.createTime = receivedAt - 3 * 3600;
  life.issuingCardTime = receivedAt - 3 * 3600 + 120;
  life.paymentTime = receivedAt - 40 * 60;
  life.doReceivedTime = receivedAt;
  // the desk paid by bank transfer, which asks the payer for a picture of it
  life.vouchers = [`{{origin}}/__sandbox/pictures/receipt-${payOrderId.replace(/\W/g, '')}.svg`];
  const name = REAL_NAMES[userId] ?? scenarioAccounts(scenario).byId(userId)?.username ?? '';
  return {
    payOrderId,
    side: '2',
    userId,
    targetId: '',
    itemId,
    currencyId: USD,
    price: '1',
    number,
    volume: number,
    paymentId: '1',
    desk: true,
    payout: [
      ['name', name],
      ['bank', '美东银行'],
      ['account', '026009593001'],
    ],
    life,
  };
}

/** A purchase from 阿尔法商行's CNY ad, paid by bank card and released at `releasedAt`. */
function pastPurchase(
  state: OtcState,
  scenario: Scenario,
  userId: string,
  payOrderId: string,
  itemId: string,
  number: string,
  releasedAt: number,
): Order {
  const ad = state.ads.find((a) => a.targetId === '3001')!;
  const price = ad.prices.get(CNY)!;
  const life = newLife(state, scenario, ad.merchant.userId, '', ad.lockType);
  life.orderNo = `OTC${payOrderId.replace(/\D/g, '')}`;
  life.status = '4';
  life.createTime = releasedAt - 20 * 60;
  life.issuingCardTime = releasedAt - 19 * 60;
  life.paymentTime = releasedAt - 10 * 60;
  life.doReceivedTime = releasedAt;
  life.payeeSupIds = ['601'];
  // a bank card payment asks the buyer for a picture of the transfer, so a released one has it
  life.vouchers = [`{{origin}}/__sandbox/pictures/receipt-${payOrderId.replace(/\W/g, '')}.svg`];
  const hours = LOCK_HOURS[life.lockType] ?? 0;
  life.protectExpire = hours > 0 ? releasedAt + hours * 3600 : 0;
  return {
    payOrderId,
    side: '1',
    userId,
    targetId: ad.targetId,
    itemId,
    currencyId: CNY,
    price,
    number,
    volume: new Dec(number).times(price).toDecimalPlaces(2, Dec.ROUND_UP).toFixed(),
    paymentId: '1',
    life,
  };
}

/**
 * What the clock does to orders: a merchant set to answer by itself accepts
 * (or gives its account) once the delay has passed, pays for a sale it
 * accepted the same delay later, and releases the coin of a purchase the same
 * delay after the buyer paid; an order past its payment deadline is cancelled
 * by the system.
 */
function settleDeadlines(state: OtcState, scenario: Scenario) {
  const at = nowS(scenario);
  const delay = state.autoAcceptAfterS;
  for (const o of state.orders) {
    const merchantIsOutside = state.merchants.some((m) => m.userId === o.life.merchantId);
    const merchantBuys = o.side === '2';
    if (delay !== undefined && merchantIsOutside && merchantBuys && o.life.status === '2') {
      const paidAt = o.life.issuingCardTime + delay;
      if (at >= paidAt) {
        moveOrder(scenario, state, o, o.life.merchantId, 'pay', { when: paidAt });
      }
    }
    // a merchant who sells releases the coin the same delay after the buyer marked the order paid, unless it is appealed
    const merchantSells = o.side === '1';
    if (delay !== undefined && merchantIsOutside && merchantSells && o.life.status === '3' && !o.life.complaint) {
      const releasedAt = o.life.paymentTime + delay;
      if (at >= releasedAt) {
        release(scenario, o, releasedAt);
        postOrderCard(scenario, o, o.life.merchantId, { at: releasedAt });
      }
    }
    if (delay !== undefined && merchantIsOutside && o.life.status === '1' && at >= o.life.createTime + delay) {
      try {
        // the answer came when the delay ended, not when somebody looked
        moveOrder(scenario, state, o, o.life.merchantId, o.side === '2' ? 'accept' : 'card', {
          when: o.life.createTime + delay,
        });
      } catch {
        // a merchant without an account of the order's method leaves it waiting
      }
    }
    if (o.life.status === '2' && o.life.expireTime > 0 && at >= o.life.expireTime) {
      const expiredAt = o.life.expireTime;
      endOrder(scenario, o, '7', expiredAt);
      postOrderCard(scenario, o, o.life.merchantId, { at: expiredAt });
    }
  }
}

/** Who buys and who sells: the order's user buys on side "1". */
const buyerOf = (o: Order) => (o.side === '1' ? o.userId : o.life.merchantId);
const sellerOf = (o: Order) => (o.side === '1' ? o.life.merchantId : o.userId);

/** The ledger account of the order's user; none for a seeded order of a user no session stands for. */
const userOwner = (scenario: Scenario, o: Order) =>
  o.life.userToken !== ''
    ? tokenAccount(scenario, o.life.userToken)
    : o.desk
      ? userAccount(scenario, o.userId)
      : undefined;

const stocked = new WeakSet<Ad>();

/**
 * A buy order holds the merchant's coin in escrow: the ad's stock comes into
 * the merchant's OTC wallet from outside when an order first takes from it.
 */
export function escrowFromMerchant(scenario: Scenario, ad: Ad, number: string): void {
  const ledger = ledgerOf(scenario);
  const merchant = userAccount(scenario, ad.merchant.userId);
  if (!stocked.has(ad)) {
    stocked.add(ad);
    ledger.keep(() =>
      ledger.deposit('otc ad stock', { owner: merchant, kind: 'otc' }, ad.itemId, plus(ad.assetsNum, number)),
    );
  }
  ledger.lock('otc escrow', merchant, 'otc', ad.itemId, number);
}

/** A sell order holds the user's own coin in escrow. */
export function escrowFromUser(scenario: Scenario, token: string, itemId: string, number: string): void {
  ledgerOf(scenario).lock('otc escrow', tokenAccount(scenario, token), 'spot', itemId, number);
}

/** Where an order's escrow sits: the selling user's spot, or the merchant's OTC wallet. */
function escrowOf(scenario: Scenario, o: Order, owner: string) {
  return o.side === '2'
    ? ({ owner, kind: 'spot', part: 'locked' } as const)
    : ({ owner: userAccount(scenario, o.life.merchantId), kind: 'otc', part: 'locked' } as const);
}

/** Cancels or ends an order; the held coin goes back to whoever sold, and the ad gets its stock back. */
function endOrder(scenario: Scenario, o: Order, status: '5' | '6' | '7', at: number) {
  o.life.status = status;
  o.life.cancelTime = at;
  o.life.expireTime = 0;
  const ad = otcStateOf(scenario).ads.find((a) => a.targetId === o.targetId);
  if (ad) ad.assetsNum = plus(ad.assetsNum, o.number);
  const owner = userOwner(scenario, o);
  if (owner === undefined) return;
  const escrow = escrowOf(scenario, o, owner);
  ledgerOf(scenario).move('otc escrow back', o.itemId, o.number, escrow, { ...escrow, part: 'available' });
}

/** The seller releases: the escrow goes to the buyer. */
function release(scenario: Scenario, o: Order, at: number) {
  o.life.status = '4';
  o.life.doReceivedTime = at;
  o.life.expireTime = 0;
  const owner = userOwner(scenario, o);
  if (owner !== undefined) {
    const buyer =
      o.side === '2'
        ? ({ owner: userAccount(scenario, o.life.merchantId), kind: 'otc' } as const)
        : ({ owner, kind: 'spot' } as const);
    // the bill of each side opens the order by the number its memo carries
    ledgerOf(scenario).move(`otc release ${o.payOrderId}`, o.itemId, o.number, escrowOf(scenario, o, owner), buyer);
  }
  // a desk order's bill is done with it
  if (o.desk)
    for (const b of logOf(scenario, o.userId))
      if ((b.order_info as { pay_order_id?: unknown } | undefined)?.pay_order_id === o.payOrderId)
        b.complete_status = '2';
  const hours = LOCK_HOURS[o.life.lockType] ?? 0;
  o.life.protectExpire = hours > 0 ? at + hours * 3600 : 0;
}

export type Move = 'accept' | 'card' | 'pay' | 'release' | 'cancel' | 'complain' | 'withdraw';

/** What a move carries besides itself; `when` is the second it happened, when not now (a merchant's own answer). */
type MoveExtra = { supId?: string; urls?: string[]; reason?: string; when?: number };

/**
 * One party's move on an order; the server's rules for who may do what in
 * which state. `urls` are the screenshots of a payment.
 */
export function moveOrder(
  scenario: Scenario,
  state: OtcState,
  o: Order,
  actor: string,
  move: Move,
  extra: MoveExtra = {},
): void {
  const before = o.life.status;
  applyMove(scenario, state, o, actor, move, extra);
  // each change of state is a card in the order's chat; so are replaced payment screenshots
  const at = extra.when;
  if (o.life.status !== before) postOrderCard(scenario, o, actor, { at });
  else if (move === 'pay') postOrderCard(scenario, o, actor, { at, rePayment: true });
}

function applyMove(scenario: Scenario, state: OtcState, o: Order, actor: string, move: Move, extra: MoveExtra): void {
  const life = o.life;
  const at = extra.when ?? nowS(scenario);
  const isMerchant = actor === life.merchantId;
  const isBuyer = actor === buyerOf(o);
  const open = ['1', '2', '3'].includes(life.status);
  switch (move) {
    case 'accept':
      if (life.status !== '1') fail('订单状态已变更');
      if (!isMerchant || !isBuyer) fail('只有买入的商户可以接单');
      life.status = '2';
      life.issuingCardTime = at;
      life.expireTime = at + PAY_WINDOW_S;
      return;
    case 'card': {
      if (life.status !== '1') fail('订单状态已变更');
      if (!isMerchant || isBuyer) fail('只有卖出的商户可以发送收款账号');
      // a merchant that trades by a method has an account of it: one is opened when it had none
      const supId = extra.supId ?? (firstAccount(state, o, actor) ?? merchantAccount(state, o, actor))?.supId;
      const account = state.accounts.find((a) => a.supId === supId && a.userId === actor);
      if (!account) fail('收款账号不存在');
      if (account.paymentId !== o.paymentId || account.currencyId !== o.currencyId) fail('收款账号与订单付款方式不符');
      life.payeeSupIds = [account.supId];
      life.status = '2';
      life.issuingCardTime = at;
      life.expireTime = at + PAY_WINDOW_S;
      return;
    }
    case 'pay': {
      if (!isBuyer) fail('只有买方可以付款');
      if (life.status !== '2' && life.status !== '3') fail('订单状态已变更');
      const urls = extra.urls ?? [];
      for (const u of urls) if (!u.includes('/__sandbox/uploads/')) fail('付款截图地址无效');
      life.vouchers = urls;
      if (life.status === '2') {
        life.status = '3';
        life.paymentTime = at;
        life.expireTime = 0;
      }
      return;
    }
    case 'release':
      if (actor !== sellerOf(o)) fail('只有卖方可以放币');
      // a merchant who sells may release before the buyer reports the payment
      if (life.status !== '3' && !(isMerchant && open)) fail('订单状态已变更');
      release(scenario, o, at);
      return;
    case 'cancel':
      if (!open) fail('订单状态已变更');
      if (life.status !== '1' && !isBuyer) fail('只有买方可以取消订单');
      endOrder(scenario, o, isMerchant ? '6' : '5', at);
      return;
    case 'complain':
      if (life.complaint) fail('订单已在申诉中');
      if ((extra.reason ?? '') === '') fail('请选择申诉原因');
      life.complaint = true;
      return;
    case 'withdraw':
      if (!life.complaint) fail('订单未申诉');
      life.complaint = false;
      return;
  }
}

/** A merchant's receiving account of the order's method and currency, opened for it (none for a user). */
function merchantAccount(state: OtcState, o: Order, userId: string): ReceivingAccount | undefined {
  const m = state.merchants.find((x) => x.userId === userId);
  if (!m || o.paymentId === undefined) return undefined;
  const account: ReceivingAccount = {
    supId: String(state.nextId++),
    userId,
    paymentId: o.paymentId,
    currencyId: o.currencyId,
    value: [
      ['name', m.nickName],
      ['account', `${userId}-${o.paymentId}@merchant.sandbox.test`],
    ],
    payNum: 0,
    daily: '0',
    total: '0',
  };
  state.accounts.push(account);
  return account;
}

function firstAccount(state: OtcState, o: Order, userId: string): ReceivingAccount | undefined {
  return state.accounts.find(
    (a) => a.userId === userId && a.paymentId === o.paymentId && a.currencyId === o.currencyId,
  );
}

const userOf = (call: ServerCall) => scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));

/** The order of the call's "pay_order_id", when the signed-in user is one of its parties. */
function ownOrder(state: OtcState, call: ServerCall): { order: Order; me: string } {
  const me = userOf(call).account.userId;
  const id = f(call, 'pay_order_id');
  if (id === '') fail('pay_order_id is required');
  const order = ordersFor(state, call.scenario, me).find((o) => o.payOrderId === id);
  if (!order || (order.userId !== me && order.life.merchantId !== me)) fail('订单不存在');
  return { order, me };
}

const nickOf = (state: OtcState, call: ServerCall, userId: string) =>
  state.merchants.find((m) => m.userId === userId)?.nickName ??
  OUTSIDE_USERS[userId] ??
  scenarioAccounts(call.scenario).byId(userId)?.username ??
  '';

/** An account's fields; a seeded picture address names the sandbox the call came to. */
function accountValue(a: ReceivingAccount, origin: string) {
  const value: Record<string, string> = {};
  for (const [k, v] of a.value) value[k] = v.replace('{{origin}}', origin);
  if (a.ceiling !== undefined) value['ceiling'] = a.ceiling;
  if (a.postscript !== undefined) value['postscript'] = a.postscript;
  return value;
}

const time = (s: number) => String(s);

/** The order as its viewer reads it. */
export function orderJson(state: OtcState, call: ServerCall, o: Order, me: string) {
  const life = o.life;
  const isMerchant = me === life.merchantId;
  const counterpart = isMerchant ? o.userId : life.merchantId;
  const viewerBuys = me === buyerOf(o);
  const payees = o.side === '2' && life.payeeSupIds.length === 0 ? (o.supIds ?? []) : life.payeeSupIds;
  const ended = life.status === '4';
  const merchant = state.merchants.find((m) => m.userId === counterpart);
  const lockStatus = !ended ? '1' : life.protectExpire === 0 ? '1' : '2';
  const shownPayees = life.status === '1' && o.side === '1' ? [] : payees;
  const vouchers = life.vouchers.map((url) => url.replace('{{origin}}', call.origin));
  return {
    room_chat_type: o.side === '1' ? 'buy' : 'sell',
    gm_user_id: life.merchantId,
    target_user_id: counterpart,
    other_user_id: counterpart,
    buyer_user_id: buyerOf(o),
    seller_user_id: sellerOf(o),
    order_side: viewerBuys ? '1' : '2',
    amount_money: o.volume,
    nick_name: nickOf(state, call, counterpart),
    pay_order_id: o.payOrderId,
    item_id: o.itemId,
    currency_id: o.currencyId,
    order_no: life.orderNo,
    create_time: time(life.createTime),
    price: o.price,
    payment_id: o.paymentId ?? firstPayment(state, payees),
    number: o.number,
    order_status: life.status,
    op_type: life.opType,
    app_remark: life.remarks.get(me) ?? '',
    pay_voucher_list: state.badMembers ? 'not-a-list' : vouchers,
    pay_voucher_price_list: vouchers.map((url, i) => ({ volume: o.volume, url, image_id: String(i + 1) })),
    payment_info_list: o.payout
      ? [Object.fromEntries(o.payout)]
      : shownPayees
          .map((id) => state.accounts.find((a) => a.supId === id))
          .filter((a): a is ReceivingAccount => a !== undefined)
          .map((a) => accountValue(a, call.origin)),
    is_ld_role: merchant?.guaranteed ? '1' : '0',
    is_platform_role: merchant?.platform ? '1' : '0',
    protect_card_type: viewerBuys ? life.lockType : '',
    guarantee_type: viewerBuys ? '' : life.lockType,
    protect_card_status: viewerBuys ? lockStatus : '',
    protect_card_expire: viewerBuys ? time(life.protectExpire) : '0',
    guarantee_status: viewerBuys ? '' : lockStatus,
    guarantee_expire: viewerBuys ? '0' : time(life.protectExpire),
    complaint_status: life.complaint ? '1' : '0',
    issuing_card_time: time(life.issuingCardTime),
    payment_time: time(life.paymentTime),
    do_received_time: time(life.doReceivedTime),
    cancel_time: time(life.cancelTime),
    seller_order_number: o.number,
    buyer_order_number: o.number,
    expire_time: time(life.expireTime),
    // the legal name of the buyer is the seller's to see
    buyer_real_name: viewerBuys ? '' : (REAL_NAMES[buyerOf(o)] ?? ''),
    no_read: String(life.noRead),
    status: '1',
    active_type: '1',
  };
}

function firstPayment(state: OtcState, supIds: string[]) {
  return state.accounts.find((a) => a.supId === supIds[0])?.paymentId ?? '';
}

const orderRoute = (answer: (state: OtcState, call: ServerCall) => unknown): Route => ({
  signed: true,
  answer: (call) => JSON.stringify(answer(otcStateOf(call.scenario), call) ?? null),
});

/** A move of the signed-in user; answers nothing. */
const moveRoute = (move: Move, extra?: (call: ServerCall) => Parameters<typeof moveOrder>[5]) =>
  orderRoute((state, call) => {
    const { order, me } = ownOrder(state, call);
    moveOrder(call.scenario, state, order, me, move, extra?.(call));
    return null;
  });

/** The "url[i]" members in index order; a gap is refused. */
function voucherUrls(call: ServerCall): string[] {
  const urls: string[] = [];
  for (const [k, v] of call.fields) {
    const m = /^url\[(\d+)\]$/.exec(k);
    if (!m) continue;
    if (Number(m[1]) !== urls.length) fail('url[] members must count from 0');
    urls.push(String(v));
  }
  return urls;
}

/** The user's payment screenshots: each an address of the user's own upload. */
function ownVoucherUrls(call: ServerCall): string[] {
  const urls = voucherUrls(call);
  const me = userOf(call).account.userId;
  for (const u of urls) if (!isOwnUpload(call, u, me)) fail('付款截图地址无效');
  return urls;
}

function saveRemark(state: OtcState, call: ServerCall) {
  const { order, me } = ownOrder(state, call);
  const remark = f(call, 'app_remark');
  if (remark.trim() === '') fail('备注不能为空');
  if ([...remark].length > 100) fail('备注最多100个字符');
  order.life.remarks.set(me, remark);
  return null;
}

function urge(state: OtcState, call: ServerCall) {
  const { order } = ownOrder(state, call);
  if (!['1', '2', '3'].includes(order.life.status)) fail('订单状态已变更');
  if (order.life.opType === '5') fail('快捷区订单不支持催单');
  order.life.urges++;
  return null;
}

const HISTORY_PAGE = 50;

/** The viewer's orders of one side, newest first, under the filter's conditions. */
/** What the history filters and sorts by; quick master orders carry only these. */
type HistoryRow = Pick<
  ReturnType<typeof orderJson>,
  | 'order_side'
  | 'target_user_id'
  | 'order_status'
  | 'item_id'
  | 'order_no'
  | 'nick_name'
  | 'create_time'
  | 'pay_order_id'
>;

function history(state: OtcState, call: ServerCall) {
  const me = userOf(call).account.userId;
  const side = f(call, 'side');
  if (side !== '1' && side !== '2') fail(`side must be "1" or "2", got "${side}"`);
  const page = Number(f(call, 'page'));
  const size = Number(f(call, 'page_size'));
  if (!Number.isInteger(page) || page < 1) fail('page must count from 1');
  if (size !== HISTORY_PAGE) fail(`page_size must be ${HISTORY_PAGE}`);
  const counterpart = f(call, 'user_id');
  const statuses = f(call, 'order_status')
    .split(',')
    .filter((s) => s !== '');
  const items = f(call, 'item_id')
    .split(',')
    .filter((s) => s !== '');
  const orderNo = f(call, 'order_no');
  const nick = f(call, 'nick_name');
  const from = f(call, 'start_time') || f(call, 'create_time');
  const to = f(call, 'end_time');
  settleMasters(call.scenario);
  const rows = ordersFor(state, call.scenario, me)
    .filter((o) => !o.desk && (o.userId === me || o.life.merchantId === me))
    .map((o) => orderJson(state, call, o, me) as HistoryRow)
    .concat(masterListRows(state, me))
    .filter(
      (r) =>
        r.order_side === side &&
        (counterpart === '' || r.target_user_id === counterpart) &&
        (statuses.length === 0 || statuses.includes(r.order_status)) &&
        (items.length === 0 || items.includes(r.item_id)) &&
        (orderNo === '' || r.order_no.includes(orderNo)) &&
        (nick === '' || r.nick_name.includes(nick)) &&
        (from === '' || Number(r.create_time) >= Number(from)) &&
        (to === '' || Number(r.create_time) <= Number(to)),
    )
    .sort((a, b) => Number(b.create_time) - Number(a.create_time) || Number(b.pay_order_id) - Number(a.pay_order_id));
  const list = rows.slice((page - 1) * size, page * size).map((r) => ({
    ...r,
    consume_user_id: r.target_user_id,
    side: r.order_side,
  }));
  return { list, total: String(rows.length) };
}

/** Statuses an order leaves the open list with: released, cancelled by either party, expired. */
const CLOSED = new Set(['4', '5', '6', '7']);

/** The viewer's open orders with one counterpart (all of them when none is named), newest first: the chat's strip. */
function openWith(state: OtcState, call: ServerCall) {
  const me = userOf(call).account.userId;
  const page = Number(f(call, 'page'));
  const size = Number(f(call, 'page_size'));
  if (!Number.isInteger(page) || page < 1) fail('page must count from 1');
  if (!Number.isInteger(size) || size < 1 || size > 100) fail('page_size must be 1 to 100');
  const counterpart = f(call, 'target_user_id');
  return ordersFor(state, call.scenario, me)
    .filter((o) => (o.userId === me || o.life.merchantId === me) && !CLOSED.has(o.life.status))
    .map((o) => orderJson(state, call, o, me))
    .filter((r) => counterpart === '' || r.target_user_id === counterpart)
    .sort((a, b) => Number(b.create_time) - Number(a.create_time) || Number(b.pay_order_id) - Number(a.pay_order_id))
    .slice((page - 1) * size, page * size);
}

function detail(state: OtcState, call: ServerCall) {
  const { order, me } = ownOrder(state, call);
  return orderJson(state, call, order, me);
}

/** The order life's server: detail, moves of either party, notes, urging and the history lists. */
export const orderRoutes: Readonly<Record<string, Route>> = {
  'varu /SecretOtcV2/AppOrder/appUserOrderInfo': orderRoute(detail),
  'varu /SecretOtcV2/AppOrder/AppUserReceiveOrder': moveRoute('accept'),
  'varu /SecretOtcV2/AppOrder/appUserSendCard': moveRoute('card', (call) => ({ supId: f(call, 'sup_id') })),
  'varu /SecretOtcV2/AppOrder/appUserUpPayVoucher': moveRoute('pay', (call) => ({ urls: ownVoucherUrls(call) })),
  'varu /SecretOtcV2/AppOrder/appUserCompleteOrder': moveRoute('release'),
  'varu /SecretOtcV2/AppOrder/appUserCancelOrder': moveRoute('cancel'),
  'varu /SecretOtcV2/AppOrder/appUserComplaint': moveRoute('complain', (call) => ({
    reason: f(call, 'complaint_reason_type'),
  })),
  'varu /SecretOtcV2/AppOrder/appUserCancelComplaint': moveRoute('withdraw'),
  'varu /SecretOtcV2/AppOrder/userPromptOrder': orderRoute(urge),
  'varu /SecretOtc/App/saveAppRemark': orderRoute(saveRemark),
  'varu /SecretOtcV2/AppOrder/userHistoryOrder': orderRoute(history),
  'varu /SecretOtcV2/AppOrder/roomIngOrder': orderRoute(openWith),
};

/**
 * The user's orders under way (placed, accepted or paid), on either side, as the merged refresh
 * counts them. The clock's work stands whoever looks.
 */
export function ordersInProgress(scenario: Scenario, userId: string): number {
  const state = otcStateOf(scenario);
  return ordersOf(state, scenario).filter(
    (o) => (o.userId === userId || o.life.merchantId === userId) && ['1', '2', '3'].includes(o.life.status),
  ).length;
}

/** For the control routes: an order by id, after the deadlines are settled. */
export function findOrder(scenario: Scenario, payOrderId: string | undefined): Order | undefined {
  const state = otcStateOf(scenario);
  return ordersOf(state, scenario).find((o) => o.payOrderId === payOrderId);
}
