/*
 * Answers the OTC market's app calls from the state of the call's scenario: it searches ads,
 * places purchases and sales, and keeps the users' receiving accounts. A route passes that state
 * and the call to a handler and turns the result into JSON; a refusal is thrown through fail()
 * with the message to show. Both ways of placing an order run checkOrder and their own checks
 * first, and only then lower the ad's stock, hold the coin in escrow, store the order and post its
 * chat card. Orders and receiving accounts draw their ids from one shared counter.
 */
import { Dec, isPlainAmount } from '../ledger/money';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import { isOwnUpload } from '../uploads';
import { ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import { checkSecondCodes } from './second-codes';
import { escrowFromMerchant, escrowFromUser, newLife, orderRoutes, waitingWithdrawalOf } from './orders';
import { postOrderCard } from './order-cards';
import { quickRoutes } from './quick';
import { dec, otcStateOf, pairPrecision, type Ad, type OtcState, type ReceivingAccount } from './state';

/** A refused call: the app shows the message. */
const BAD = 1;

/**
 * A missing field and an empty one both read as an empty string. Where the difference matters, as
 * in myPayments, call.fields is searched directly.
 */
const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

const otcRoute = (answer: (state: OtcState, call: ServerCall) => unknown): Route => ({
  signed: true,
  // The state is looked up at each call, so scenarios stay apart. A handler that returns undefined
  // answers null, because JSON.stringify(undefined) gives no string at all.
  answer: (call) => JSON.stringify(answer(otcStateOf(call.scenario), call) ?? null),
});

/** The signed-in user of the call; a lost session otherwise. */
const userOf = (call: ServerCall) => scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));

/**
 * The return type never lets TypeScript narrow after a check: once "if (!ad) fail(...)" has
 * passed, ad is known to exist.
 */
function fail(msg: string): never {
  throw new CallFailure(BAD, msg);
}

/** A side code as one endpoint expects it: the ad list and the ad itself speak of the user's side of an ad. */
function adSide(call: ServerCall): '1' | '2' {
  const side = f(call, 'side');
  if (side !== '1' && side !== '2') fail(`side must be "1" or "2", got "${side}"`);
  return side;
}

/**
 * JSON.stringify writes a Map as an empty object, so its entries are copied to a plain one. Keys
 * that are whole numbers then come out in rising order, whatever order the map had.
 */
const mapObject = <T>(m: Map<string, T>, each: (v: T) => unknown) =>
  Object.fromEntries([...m].map(([k, v]) => [k, each(v)]));

/**
 * Without a currency, currency_id falls back to the first one the ad has a price for. The lock
 * type goes into one of two fields by side, protect_card_type for side 2 and guarantee_type for
 * side 1, and the other stays empty.
 */
function adJson(ad: Ad, currencyId: string) {
  const m = ad.merchant;
  return {
    target_id: ad.targetId,
    side: ad.side,
    merchant_id: m.userId,
    fake_user_id: m.fakeUserId,
    user_id: m.userId,
    avatarV2: '',
    intro: '',
    nick_name: m.nickName,
    item_id: ad.itemId,
    currency_ids: [...ad.prices.keys()].join(','),
    currency_id: currencyId || [...ad.prices.keys()][0],
    status: '1',
    fee_rate: '0',
    assets_num: ad.assetsNum,
    need_num: ad.assetsNum,
    preferred_payment_id: ad.payments.get(currencyId)?.[0] ?? '',
    is_online: m.online ? '1' : '0',
    trade_num: m.tradeNum,
    trade_amount: '0',
    is_ld_role: m.guaranteed ? '1' : '0',
    is_platform_role: m.platform ? '1' : '0',
    protect_card_type: ad.side === '2' ? ad.lockType : '',
    guarantee_type: ad.side === '1' ? ad.lockType : '',
    release_rate: m.releaseRate,
    trade_contract: m.tradeContract,
    currency_payment_list: mapObject(ad.payments, (v) => v),
    price_list: mapObject(ad.prices, (v) => v),
    single_amount_limit_list: mapObject(ad.limits, (v) => ({
      single_min_amount_limit: v.min,
      single_max_amount_limit: v.max,
    })),
  };
}

/**
 * Splitting an empty text gives one empty item; dropping it makes "no filter" an empty list.
 * "1,,2" gives 1 and 2.
 */
const ids = (text: string) => text.split(',').filter((s) => s !== '');

/** The ads of one coin and side that match the searched condition, in the server's order. */
function adList(state: OtcState, call: ServerCall) {
  const side = adSide(call);
  const itemId = f(call, 'item_id');
  const currencyId = f(call, 'currency_id');
  if (f(call, 'page_size') === '') fail('page_size is required');
  const payments = ids(f(call, 'payment_id'));
  const lockKey = side === '2' ? 'protect_card_type' : 'guarantee_type';
  const wrongKey = side === '2' ? 'guarantee_type' : 'protect_card_type';
  // A filter meant for the other side is refused, since ignoring it would return ads the caller
  // believes were filtered.
  if (f(call, wrongKey) !== '') fail(`${wrongKey} does not filter ads of side ${side}`);
  const locks = ids(f(call, lockKey));
  const amount = f(call, 'amount');
  const wanted = amount === '' ? undefined : dec(amount);
  // Without this check NaN would pass the limit test below for each ad, because comparisons with
  // NaN are false.
  if (wanted?.isNaN()) fail('amount is not a number');
  const matches = state.ads.filter((ad) => {
    if (ad.side !== side || ad.itemId !== itemId) return false;
    if (currencyId !== '' && !ad.prices.has(currencyId)) return false;
    const own = ad.payments.get(currencyId) ?? [];
    // One shared payment method is enough; an empty list of wanted methods leaves the ad in.
    if (payments.length > 0 && !payments.some((p) => own.includes(p))) return false;
    if (locks.length > 0 && !locks.includes(ad.lockType)) return false;
    const limit = ad.limits.get(currencyId);
    // Both limits are inclusive: with 100 to 500, an amount of 100 or 500 matches and 99.99 does
    // not.
    if (wanted && limit && (wanted.lt(limit.min) || wanted.gt(limit.max))) return false;
    return true;
  });
  return {
    online_List: matches.filter((a) => a.merchant.online).map((a) => adJson(a, currencyId)),
    offline_list: matches.filter((a) => !a.merchant.online).map((a) => adJson(a, currencyId)),
  };
}

function findAd(state: OtcState, targetId: string): Ad {
  const ad = state.ads.find((a) => a.targetId === targetId);
  if (!ad) fail('广告不存在或已下架');
  return ad;
}

function adInfo(state: OtcState, call: ServerCall) {
  const side = adSide(call);
  const ad = state.ads.find(
    (a) =>
      a.merchant.userId === f(call, 'gm_user_id') &&
      a.merchant.fakeUserId === f(call, 'fake_user_id') &&
      a.side === side &&
      a.itemId === f(call, 'item_id'),
  );
  if (!ad) fail('广告不存在或已下架');
  return adJson(ad, f(call, 'currency_id'));
}

/** The checks every order passes: price as shown, one of volume and number, limits and stock. */
function checkOrder(state: OtcState, call: ServerCall, side: '1' | '2') {
  const ad = findAd(state, f(call, 'target_id'));
  if (ad.side !== side) fail('广告类型不符');
  if (ad.itemId !== f(call, 'item_id')) fail('币种不符');
  const currencyId = f(call, 'currency_id');
  const price = ad.prices.get(currencyId);
  const limit = ad.limits.get(currencyId);
  if (price === undefined || limit === undefined) fail('该广告不支持此法币');
  // Compared as numbers, so 1.010 equals 1.01. A price that changed since the app loaded the ad
  // stops the order here, before any amount is worked out.
  if (!dec(f(call, 'client_price')).eq(price)) fail('价格已变动,请重新下单');
  const volumeText = f(call, 'volume');
  const numberText = f(call, 'number');
  // Both tests are equal when both fields are empty or both are filled, so this one comparison
  // refuses the two cases.
  if ((volumeText === '') === (numberText === '')) fail('volume and number: exactly one is given');
  const p = new Dec(price);
  const places = pairPrecision(ad.itemId, currencyId);
  const givenText = volumeText !== '' ? volumeText : numberText;
  // The text is checked before it is parsed, because a form such as 1e1 would parse to a valid 10.
  if (!isPlainAmount(givenText)) fail('数量不正确');
  const given = dec(givenText);
  // The limit depends on which field was given: the sum's places for volume, the coin's for
  // number. Trailing zeros do not count, so 10.50 has one place.
  if (given.decimalPlaces() > (volumeText !== '' ? places.amount : places.number)) fail('数量精度错误');
  // what the user gets is cut, what the user gives is rounded up, at the pair's decimals
  const userBuys = side === '2';
  // For 10.0001 at 1.01 the product is 10.100101: at two places a buyer pays 10.11, while a seller
  // receives 10.10.
  const volume =
    volumeText !== '' ? given : given.times(p).toDecimalPlaces(places.amount, userBuys ? Dec.ROUND_UP : Dec.ROUND_DOWN);
  // For a sum of 100 at 1.01 the quotient is 99.00990099...: at four places a buyer gets 99.0099,
  // while a seller gives 99.01.
  const number =
    numberText !== '' ? given : given.div(p).toDecimalPlaces(places.number, userBuys ? Dec.ROUND_DOWN : Dec.ROUND_UP);
  // Catches a given zero and also a sum so small that the cut leaves nothing: 0.01 at a price of
  // 200 is 0.00005, which is 0 at four places.
  if (number.lte(0)) fail('数量不正确');
  if (volume.lt(limit.min)) fail('低于单笔最小限额');
  if (volume.gt(limit.max)) fail('超过单笔最大限额');
  // Stock is counted in coin, so it is compared with number, while the limits above are in the
  // order's currency and are compared with volume.
  if (number.gt(ad.assetsNum)) fail(side === '2' ? '超出库存数量' : '超出需求数量');
  return { ad, currencyId, price, volume, number };
}

/**
 * Exactly 32 lower-case hex digits; an empty or upper-case value does not match, and placeSell
 * then asks for the payment password.
 */
const DIGEST = /^[0-9a-f]{32}$/;

function placeBuy(state: OtcState, call: ServerCall) {
  const { account, token } = userOf(call);
  const { ad, currencyId, price, volume, number } = checkOrder(state, call, '2');
  const paymentId = f(call, 'payment_id');
  // The method must be one the ad takes for this very currency, not just for one of its others.
  if (!(ad.payments.get(currencyId) ?? []).includes(paymentId)) fail('请选择付款方式');
  // Stock and escrow change by the same rounded number, so the ad's figure and the merchant's held
  // coin stay in step.
  ad.assetsNum = new Dec(ad.assetsNum).minus(number).toFixed();
  escrowFromMerchant(call.scenario, ad, number.toFixed());
  const payOrderId = String(state.nextId++);
  // The order's side is the user's: 1 for a purchase, although the ad it came from has side 2.
  // placeSell stores 2 for an ad of side 1.
  state.orders.push({
    payOrderId,
    side: '1',
    userId: account.userId,
    targetId: ad.targetId,
    itemId: ad.itemId,
    currencyId,
    price,
    number: number.toFixed(),
    volume: volume.toFixed(),
    paymentId,
    life: newLife(state, call.scenario, ad.merchant.userId, token, ad.lockType),
  });
  // Must follow the push, since it takes the order just stored from the end of the list.
  postOrderCard(call.scenario, state.orders.at(-1)!, account.userId);
  return { pay_order_id: payOrderId };
}

function placeSell(state: OtcState, call: ServerCall) {
  const { account, token } = userOf(call);
  const { ad, currencyId, price, volume, number } = checkOrder(state, call, '1');
  if (!DIGEST.test(f(call, 'tradePwd'))) fail('请输入支付密码');
  const supIds = ids(f(call, 'sup_id'));
  if (supIds.length === 0) fail('请选择收款账号');
  for (const id of supIds) {
    // Matching on the user id as well means that another user's account is refused in the same way
    // as an unknown one.
    const a = state.accounts.find((x) => x.supId === id && x.userId === account.userId);
    if (!a || a.currencyId !== currencyId || !(ad.payments.get(currencyId) ?? []).includes(a.paymentId))
      fail('收款账号不可用');
  }
  // The codes are asked for only when the scenario requires them, and before anything is held or
  // stored.
  if (state.needsSecondVerification) checkSecondCodes(call, account);
  // the seller's coin is held until the order ends
  const over = ledgerOf(call.scenario).available(tokenAccount(call.scenario, token), 'spot', ad.itemId);
  // Only the available part of the spot balance counts, so coin already locked for another sale
  // cannot be sold again.
  if (number.gt(over)) fail('超出最大可卖');
  escrowFromUser(call.scenario, token, ad.itemId, number.toFixed());
  ad.assetsNum = new Dec(ad.assetsNum).minus(number).toFixed();
  const payOrderId = String(state.nextId++);
  // A sale keeps the ids of the seller's chosen receiving accounts, where a purchase keeps a
  // single payment method.
  state.orders.push({
    payOrderId,
    side: '2',
    userId: account.userId,
    targetId: ad.targetId,
    itemId: ad.itemId,
    currencyId,
    price,
    number: number.toFixed(),
    volume: volume.toFixed(),
    supIds,
    life: newLife(state, call.scenario, ad.merchant.userId, token, ad.lockType),
  });
  postOrderCard(call.scenario, state.orders.at(-1)!, account.userId);
  return { pay_order_id: payOrderId };
}

// ---- receiving accounts ---------------------------------------------------

function accountJson(a: ReceivingAccount) {
  const value: Record<string, string> = {};
  for (const [k, v] of a.value) value[k] = v;
  // The ceiling and the note are sent among the method's own fields, and left out until setCeiling
  // has stored them.
  if (a.ceiling !== undefined) value['ceiling'] = a.ceiling;
  if (a.postscript !== undefined) value['postscript'] = a.postscript;
  return {
    sup_id: a.supId,
    user_id: a.userId,
    payment_id: a.paymentId,
    currency_id: a.currencyId,
    status: '1',
    pay_num: String(a.payNum),
    mark_num: '0',
    value,
    daily_collect_amount: a.daily,
    total_collect_amount: a.total,
  };
}

function ownAccounts(state: OtcState, call: ServerCall) {
  const { account } = userOf(call);
  return state.accounts.filter((a) => a.userId === account.userId);
}

function ownAccount(state: OtcState, call: ServerCall): ReceivingAccount {
  const a = ownAccounts(state, call).find((x) => x.supId === f(call, 'sup_id'));
  if (!a) fail('收款账号不存在');
  return a;
}

function myPayments(state: OtcState, call: ServerCall) {
  // The field must be sent but may be empty, which means all currencies; f() would hide that
  // difference.
  if (!call.fields.some(([k]) => k === 'currency_id')) fail('currency_id is required');
  const currencyId = f(call, 'currency_id');
  const payments = ids(f(call, 'payment_id'));
  const list = ownAccounts(state, call).filter(
    (a) =>
      (currencyId === '' || a.currencyId === currencyId) && (payments.length === 0 || payments.includes(a.paymentId)),
  );
  return { list: list.map(accountJson) };
}

const RESERVED = new Set(['currency_id', 'payment_id', 'sup_id', 'token']);

/** The account fields the form carries, checked against the method's definition. */
function accountValues(call: ServerCall, paymentId: string): [string, string][] {
  // FIELDS is declared further down; this works because the lookup runs when a call arrives, after
  // the whole module has loaded.
  const known = FIELDS[paymentId];
  if (!known) fail('不支持的收款方式');
  const values: [string, string][] = [];
  for (const [k, v] of call.fields) {
    // Fields that the method does not define are skipped without a refusal, so only known keys
    // reach the account.
    if (typeof v !== 'string' || RESERVED.has(k) || !known.includes(k)) continue;
    if (k !== 'qr_code_url' && v.trim() === '') fail(`${k} is empty`);
    // The picture may be left empty, but an address that is given must be an upload of the same
    // user.
    if (k === 'qr_code_url' && v !== '' && !isOwnUpload(call, v, userOf(call).account.userId)) fail('二维码地址无效');
    values.push([k, v]);
  }
  // A required field that was never sent is caught here, since the loop above sees only what the
  // form holds. Method 1, for example, needs name, bank and account.
  for (const k of known) if (k !== 'qr_code_url' && !values.some(([x]) => x === k)) fail(`${k} is missing`);
  return values;
}

/** The field keys of each payment method, as its table row defines them. */
const FIELDS: Record<string, string[]> = {
  '1': ['name', 'bank', 'account'],
  '2': ['name', 'account', 'qr_code_url'],
  '8': ['account'],
};

function savePayment(state: OtcState, call: ServerCall) {
  const { account } = userOf(call);
  const paymentId = f(call, 'payment_id');
  const currencyId = f(call, 'currency_id');
  if (currencyId === '') fail('currency_id is required');
  const a: ReceivingAccount = {
    supId: String(state.nextId++),
    userId: account.userId,
    paymentId,
    currencyId,
    value: accountValues(call, paymentId),
    payNum: 0,
    daily: '0',
    total: '0',
  };
  state.accounts.push(a);
  return { sup_id: a.supId };
}

/** An account already paid into is kept for its orders: the edit becomes a new account. */
function editPayment(state: OtcState, call: ServerCall) {
  const a = ownAccount(state, call);
  // Checked against the stored method, so an edit cannot turn an account into one of another
  // payment method.
  const value = accountValues(call, a.paymentId);
  if (a.payNum === 0) {
    a.value = value;
    return { sup_id: a.supId };
  }
  // The copy keeps the currency, ceiling and note but starts with zeroed counters. It takes the
  // old account's place in the list, and callers must go on with the returned id.
  const copy: ReceivingAccount = { ...a, supId: String(state.nextId++), value, payNum: 0, daily: '0', total: '0' };
  state.accounts.splice(state.accounts.indexOf(a), 1, copy);
  return { sup_id: copy.supId };
}

function delPayment(state: OtcState, call: ServerCall) {
  const a = ownAccount(state, call);
  state.accounts.splice(state.accounts.indexOf(a), 1);
  return null;
}

function topPayment(state: OtcState, call: ServerCall) {
  const a = ownAccount(state, call);
  state.accounts.splice(state.accounts.indexOf(a), 1);
  // The order of this list is the order myPayments returns, so moving the account to the front
  // puts it first for its user.
  state.accounts.unshift(a);
  return null;
}

function setCeiling(state: OtcState, call: ServerCall) {
  const a = ownAccount(state, call);
  const ceiling = f(call, 'ceiling');
  const postscript = f(call, 'postscript');
  const c = dec(ceiling === '' ? '0' : ceiling);
  if (c.isNaN() || c.lt(0)) fail('收款限额不正确');
  // Spreading counts whole code points, so an emoji outside the basic range counts once, where
  // length would count two.
  if ([...postscript].length > 20) fail('附言最多20个字符');
  // An empty ceiling was read as 0 above; the stored text is normalised, so 0100.50 becomes 100.5.
  a.ceiling = c.toFixed();
  a.postscript = postscript;
  return null;
}

/** The OTC market's server: ads, orders, receiving accounts and the nickname. */
/**
 * The withdrawal of the user that waits on an exchange order, asked by the tab screen at each start.
 * The sandbox takes no withdrawal through an exchange order, so no user has one waiting.
 */
/** The user's fiat withdrawal that the desk paid out and that waits for them to confirm it arrived. */
function waitingWithdrawal(_state: OtcState, call: ServerCall) {
  // The session is resolved first, so a call without one is refused and not told that nothing is
  // waiting.
  return { pay_order_id: waitingWithdrawalOf(call.scenario, userOf(call).account.userId) };
}

/**
 * The place paths are named from the merchant's side: doSellPlace is the user's purchase and
 * doBuyPlace the user's sale. The spread route sets come last, so a key repeated there would
 * replace one listed above.
 */
export const otcRoutes: Readonly<Record<string, Route>> = {
  'app /Publics/adList': otcRoute(adList),
  'varu /SecretOtcV2/App/adInfo': otcRoute(adInfo),
  'varu /SecretOtcV2/App/doSellPlace': otcRoute(placeBuy),
  'varu /SecretOtcV2/App/doBuyPlace': otcRoute(placeSell),
  'varu /SecretOtcV2/App/setAssistPayment': otcRoute(setCeiling),
  'varu /SecretOtc/Buy/App/getMyPayment': otcRoute(myPayments),
  'varu /SecretOtc/Buy/App/savePayment': otcRoute(savePayment),
  'varu /SecretOtc/Buy/App/editPayment': otcRoute(editPayment),
  'varu /SecretOtc/Buy/App/delPayment': otcRoute(delPayment),
  'varu /SecretOtc/Buy/App/topPayment': otcRoute(topPayment),
  'varu /SecretOtc/App/isExchangeOrder': otcRoute(waitingWithdrawal),
  ...orderRoutes,
  ...quickRoutes(adJson),
};
