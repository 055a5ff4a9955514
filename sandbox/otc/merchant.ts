/*
 * Keeps the ad configurations of each merchant in memory, per scenario, and answers the signed
 * calls that read, save, open, close and list them. A call first passes sessionOf, which finds the
 * account and its stored configurations and refuses anyone without a merchantId. A save checks the
 * whole form before it touches the stored record, and reads render that record together with the
 * current spot balance. The control route at the end gives a user a merchantId and replaces the
 * configurations with two prepared ones. The app's calls are refused with a CallFailure, the
 * control route's with a ControlError.
 */
import { CNY, USD } from '../currencies';
import { Dec } from '../ledger/money';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CallFailure, scenarioAccounts, type Account } from '../accounts/store';
import { ControlError, optionalText, readControlBody } from '../control-body';
import { fieldText } from '../form';
import { ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';

/**
 * The merchant side of the OTC market: one buy and one sell configuration per
 * coin, their business state, the own-ad list and the guide price of
 * floating-price ads. Merchants are made by the control route.
 */

const BAD = 1;
/**
 * The declared never return lets the compiler narrow after a check: once fail has handled a
 * missing value, the code below uses it without a cast.
 */
function fail(msg: string): never {
  throw new CallFailure(BAD, msg);
}

/** The OTC coins and, per fiat currency id, its abbreviation and payment methods (as the static tables say). */
const COINS = new Set(['10001', '10007']);
/**
 * The abbreviation is also the name of the form field that carries the payment ids, and the order
 * of this map gives the sort numbers: CNY is "1", USD "2".
 */
const CURRENCIES = new Map<string, { abbreviate: string; name: string; payments: string[] }>([
  [CNY, { abbreviate: 'CNY', name: 'cny', payments: ['1', '2'] }],
  [USD, { abbreviate: 'USD', name: 'usd', payments: ['1', '8'] }],
]);
/** Price bases of floating ads: base id to the coin's reference price per currency. */
const BASES = new Map<string, Map<string, Map<string, string>>>([
  [
    '1',
    new Map([
      [
        '10007',
        new Map([
          [CNY, '7.3'],
          [USD, '1.00'],
        ]),
      ],
      [
        '10001',
        new Map([
          [CNY, '452000'],
          [USD, '62500'],
        ]),
      ],
    ]),
  ],
  [
    '2',
    new Map([
      [
        '10007',
        new Map([
          [CNY, '7.25'],
          [USD, '0.998'],
        ]),
      ],
      [
        '10001',
        new Map([
          [CNY, '451000'],
          [USD, '62400'],
        ]),
      ],
    ]),
  ],
]);
/**
 * Buy configurations carry a guarantee_type and sell ones a protect_card_type. The two sets are
 * checked separately, even though they hold the same ids.
 */
const GUARANTEE_TYPES = new Set(['1', '2']);
const PROTECT_TYPES = new Set(['1', '2']);

/** One configuration: the form's fields as last saved, in the server's keys. */
interface Conf {
  /**
   * "1" is the merchant buying the coin, "2" the merchant selling it.
   */
  side: '1' | '2';
  itemId: string;
  /** "1" open for business, "2" closed. */
  status: '1' | '2';
  /**
   * Holds only the fields that the chosen types call for, as the text that was sent; confJson
   * fills in a default for each missing key.
   */
  values: Map<string, string>;
  /** Currency id to payment ids, in the order the form sent them. */
  payments: Map<string, string[]>;
  /**
   * Whole seconds since the epoch, as is updateTime; the prepared configurations carry 0.
   */
  createTime: number;
  updateTime: number;
}

interface MerchantState {
  confs: Conf[];
  nextId: number;
}

/**
 * Keyed weakly, so a scenario's books can be collected with it, and no two scenarios share a
 * merchant's configurations.
 */
const states = new WeakMap<Scenario, Map<string, MerchantState>>();

/**
 * Creates an empty record on first use. The stored object itself is returned, so callers change it
 * in place and need not write it back.
 */
function merchantOf(scenario: Scenario, account: Account): MerchantState {
  if (account.merchantId === undefined) fail('您还不是商家');
  let book = states.get(scenario);
  if (!book) states.set(scenario, (book = new Map()));
  let s = book.get(account.userId);
  if (!s) book.set(account.userId, (s = { confs: [], nextId: 1 }));
  return s;
}

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';
/**
 * Tells a field that was sent empty from one that was not sent; f reads both as empty text.
 */
const has = (call: ServerCall, key: string) => call.fields.some(([k]) => k === key);
/**
 * Text that is no number becomes NaN instead of an exception, so the checks below can answer with
 * their own message.
 */
const dec = (t: string) => {
  try {
    return new Dec(t);
  } catch {
    return new Dec(NaN);
  }
};
/**
 * Strictly above zero: "0", a negative number and text that is no number all give false.
 */
const positive = (t: string) => {
  const d = dec(t);
  return !d.isNaN() && d.gt(0);
};

/**
 * The session is looked up first, since merchantOf needs its account. The token is returned as
 * well because the ledger account is found by it.
 */
function sessionOf(call: ServerCall): { account: Account; token: string; state: MerchantState } {
  const { account, token } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  return { account, token, state: merchantOf(call.scenario, account) };
}

function coinOf(call: ServerCall): string {
  const itemId = f(call, 'item_id');
  if (!COINS.has(itemId)) fail(`unknown OTC coin "${itemId}"`);
  return itemId;
}

/**
 * Renders a saved configuration, or a blank closed form with sou_id "0" when there is none. A sell
 * configuration of coin 10007 gets sou_id "210007". Its assets_num is the fixed quantity when
 * sell_num_type is "1", say 1.5, and otherwise the current balance; a buy configuration shows the
 * quantity still needed.
 */
function confJson(conf: Conf | undefined, side: '1' | '2', itemId: string, available: string) {
  // The default steps in only for a missing key; a value saved as empty text stays empty.
  const v = (k: string, d = '') => conf?.values.get(k) ?? d;
  const sell = side === '2';
  const need = v('remain_need_num', '0');
  return {
    sou_id: conf ? `${side}${itemId}` : '0',
    channel_id: '1',
    side,
    merchant_id: '',
    user_id: '',
    item_id: itemId,
    // a JSON list when nothing was chosen, as the server sends it
    currency_payment_list: conf
      ? Object.fromEntries([...conf.payments].map(([c, ids]) => [c, ids.map((id) => Number(id))]))
      : [],
    status: conf?.status ?? '2',
    assets_num: sell ? (v('sell_num_type') === '1' ? v('fixed_sell_remain_num', '0') : available) : need,
    need_num: sell ? '0' : need,
    remain_need_num: sell ? '0' : need,
    protect_card_type: v('protect_card_type'),
    guarantee_type: v('guarantee_type'),
    set_price_type: v('set_price_type', '2'),
    fixed_price: v('fixed_price', '0'),
    fixed_price_expire: '0',
    fluctuation_base: v('fluctuation_base', '0'),
    fluctuation_num: v('fluctuation_num', '1'),
    sell_num_type: v('sell_num_type', '1'),
    fixed_sell_num: v('fixed_sell_remain_num', '0'),
    fixed_sell_remain_num: v('fixed_sell_remain_num', '0'),
    single_min_amount_limit: v('single_min_amount_limit', '0'),
    single_max_amount_type: v('single_max_amount_type', '1'),
    single_max_amount_limit: v('single_max_amount_limit', '0'),
    trade_contract: v('trade_contract'),
    consume_access_limit: v('consume_access_limit', '1'),
    consume_allow_list: v('consume_allow_list'),
    consume_not_allow_list: v('consume_not_allow_list'),
    anchored_currency: v('anchored_currency'),
    business_ctime: '0',
    create_time: String(conf?.createTime ?? 0),
    update_time: String(conf?.updateTime ?? 0),
    currency_payment_data: [...CURRENCIES].map(([id, c], i) => ({
      currency_id: id,
      name: c.name,
      payment_ids: c.payments.map((p) => Number(p)),
      sort: String(i + 1),
    })),
    fluctuation_conf: { min: '0.9', max: '1.1' },
    available_asset: available,
  };
}

const availableOf = (call: ServerCall, token: string, itemId: string) =>
  ledgerOf(call.scenario).available(tokenAccount(call.scenario, token), 'spot', itemId);

/**
 * Makes the handler for one side. A coin without a configuration is not a failure: it answers the
 * blank form, which still carries the balance and the currencies on offer.
 */
const getConf =
  (side: '1' | '2') =>
  (call: ServerCall): string => {
    const { token, state } = sessionOf(call);
    const itemId = coinOf(call);
    const conf = state.confs.find((c) => c.side === side && c.itemId === itemId);
    return JSON.stringify(confJson(conf, side, itemId, availableOf(call, token, itemId)));
  };

/** Checks a submitted configuration as the server does; the first fault is the answer. */
function checkedValues(call: ServerCall, side: '1' | '2', available: string): Conf['values'] {
  const values = new Map<string, string>();
  // Reads a field and records it in one step, so a field is saved only if the branch that was
  // reached takes it. With sell_num_type "2" no fixed quantity is taken, and confJson later
  // reports "0" for it.
  const take = (k: string) => {
    values.set(k, f(call, k));
    return f(call, k);
  };
  const sell = side === '2';
  if (sell) {
    const type = take('sell_num_type');
    if (type !== '1' && type !== '2') fail('sell_num_type must be "1" or "2"');
    if (type === '1') {
      const n = take('fixed_sell_remain_num');
      if (!positive(n)) fail('请输入出售数量');
      // Selling exactly the whole balance passes. The comparison is made at saving only; a balance
      // that falls later does not change the saved quantity.
      if (dec(n).gt(dec(available))) fail('出售数量超过可用余额');
    } else if (f(call, 'remain_need_num') !== '')
      fail('remain_need_num must be empty when the quantity follows the balance');
  } else if (!positive(take('remain_need_num'))) fail('请输入购买数量');
  // Only the chosen type's fields are taken. As a save replaces all values, going from a fixed to
  // a floating price drops the old fixed price.
  const priceType = take('set_price_type');
  if (priceType === '1') {
    if (!positive(take('fixed_price'))) fail('请输入固定价格');
  } else if (priceType === '2') {
    if (!BASES.has(take('fluctuation_base'))) fail('请选择浮动基础');
    if (!positive(take('fluctuation_num'))) fail('fluctuation_num must be a positive decimal');
  } else fail('set_price_type must be "1" or "2"');
  // Taken before the maximum, which is compared with it below; a maximum equal to the minimum
  // passes.
  const min = take('single_min_amount_limit');
  if (!positive(min)) fail('请输入单笔最小限额');
  const maxType = take('single_max_amount_type');
  if (maxType === '1') {
    const max = take('single_max_amount_limit');
    if (!positive(max)) fail('请输入单笔最大限额');
    if (dec(max).lt(dec(min))) fail('单笔最大限额不能小于最小限额');
  } else if (maxType !== '2') fail('single_max_amount_type must be "1" or "2"');
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character,
  // where length would count two.
  if ([...take('trade_contract')].length > 200) fail('交易条款最多200字符');
  const access = take('consume_access_limit');
  if (access === '2' || access === '3') {
    const list = take(access === '2' ? 'consume_allow_list' : 'consume_not_allow_list');
    // At least one id is needed, and ids are separated by white space: "10001 10002" passes, while
    // "10001,10002" and an empty list do not.
    if (!/^\s*\d+(\s+\d+)*\s*$/.test(list)) fail('请输入用户UID');
  } else if (access !== '1') fail('consume_access_limit must be "1", "2" or "3"');
  const currency = take('anchored_currency');
  if (!CURRENCIES.has(currency)) fail('请选择计价法币');
  const lockKey = sell ? 'protect_card_type' : 'guarantee_type';
  if (!(sell ? PROTECT_TYPES : GUARANTEE_TYPES).has(take(lockKey))) fail(`${lockKey} is not offered`);
  const open = f(call, 'is_open');
  if (open !== '' && open !== '1' && open !== '2') fail('is_open must be "1", "2" or empty');
  return values;
}

/** The payment choice: one field per currency abbreviation, ids comma-joined. */
function checkedPayments(call: ServerCall, side: '1' | '2'): Conf['payments'] {
  const payments = new Map<string, string[]>();
  for (const [id, c] of CURRENCIES) {
    // A currency whose field is absent is simply not chosen. One sent empty goes on and is refused
    // below, because splitting empty text gives one empty id that no currency offers.
    if (!has(call, c.abbreviate)) continue;
    const ids = f(call, c.abbreviate).split(',');
    if (ids.some((p) => !c.payments.includes(p)))
      fail(`${c.abbreviate} has no payment method "${f(call, c.abbreviate)}"`);
    // "1,1" gives two ids but a set of one, so it is refused.
    if (new Set(ids).size !== ids.length) fail(`${c.abbreviate} names a payment method twice`);
    payments.set(id, ids);
  }
  if (payments.size === 0) fail(side === '1' ? '请选择付款币种和付款方式' : '请选择收款币种和收款方式');
  return payments;
}

/**
 * Both checks run before anything is stored, so a refused form leaves the earlier configuration as
 * it was.
 */
const setConf =
  (side: '1' | '2') =>
  (call: ServerCall): string => {
    const { token, state } = sessionOf(call);
    const itemId = coinOf(call);
    const values = checkedValues(call, side, availableOf(call, token, itemId));
    const payments = checkedPayments(call, side);
    const now = Math.floor(Date.now() / 1000);
    const old = state.confs.find((c) => c.side === side && c.itemId === itemId);
    // Saving again replaces the values and payments whole but keeps the status and the creation
    // time, so an open ad stays open. A new one starts closed, with status "2".
    if (old) {
      old.values = values;
      old.payments = payments;
      old.updateTime = now;
    } else state.confs.push({ side, itemId, status: '2', values, payments, createTime: now, updateTime: now });
    return 'null';
  };

function updateOnlineStatus(call: ServerCall): string {
  const { state } = sessionOf(call);
  const itemId = coinOf(call);
  const side = f(call, 'side');
  const status = f(call, 'status');
  if (side !== '1' && side !== '2') fail('side must be "1" or "2"');
  if (status !== '1' && status !== '2') fail('status must be "1" or "2"');
  const conf = state.confs.find((c) => c.side === side && c.itemId === itemId);
  // A configuration has to be saved before it can be opened or closed; this call creates none.
  if (!conf) fail('请先发布广告');
  conf.status = status;
  return 'null';
}

/** A comma-joined condition; "" takes every value. */
function condition(call: ServerCall, key: string, allowed?: readonly string[]): string[] | undefined {
  const text = f(call, key);
  if (text === '') return undefined;
  const values = text.split(',');
  // Without an allowed list any text is accepted, so an unknown coin in item_id matches no ad
  // instead of failing.
  if (allowed && values.some((v) => !allowed.includes(v))) fail(`${key} must list ${allowed.join(' or ')}`);
  return values;
}

function adList(call: ServerCall): string {
  const { token, state } = sessionOf(call);
  // All three conditions must be sent, though each may be empty; an absent one is a fault, an
  // empty one means no restriction.
  for (const k of ['side', 'item_id', 'status']) if (!has(call, k)) fail(`${k} is required`);
  const sides = condition(call, 'side', ['1', '2']);
  const items = condition(call, 'item_id');
  const statuses = condition(call, 'status', ['1', '2']);
  // The conditions are combined with "and", while the values within one are alternatives: side "2"
  // with status "1,2" lists the sell ads whether open or closed.
  const list = state.confs.filter(
    (c) =>
      (!sides || sides.includes(c.side)) &&
      (!items || items.includes(c.itemId)) &&
      (!statuses || statuses.includes(c.status)),
  );
  // The balance is looked up for each ad because the ads can be in different coins.
  return JSON.stringify(list.map((c) => confJson(c, c.side, c.itemId, availableOf(call, token, c.itemId))));
}

/** The price a floating ad would show: the base's reference price times the rate, cut to 2 decimals. */
function guidePrice(call: ServerCall): string {
  // Called only to refuse callers who are not merchants; the result is not needed.
  sessionOf(call);
  const side = f(call, 'side');
  if (side !== '1' && side !== '2') fail('side must be "1" or "2"');
  const base = BASES.get(f(call, 'fluctuation_base'));
  if (!base) fail('请选择浮动基础');
  const num = f(call, 'fluctuation_num');
  if (!positive(num)) fail('fluctuation_num must be a positive decimal');
  // An unknown coin already fails inside coinOf, so undefined here means that the base has no
  // price in that currency.
  const price = base.get(coinOf(call))?.get(f(call, 'anchored_currency'));
  if (price === undefined) fail('暂无该法币的参考价格');
  // Cut, not rounded: base "1" for coin 10007 in CNY is 7.3, and at a rate of 1.02 that makes
  // 7.446, shown as "7.44". No zeros are added, so 62500 times 1.02 reads "63750".
  return JSON.stringify({
    pre_merchant_price: dec(price).times(dec(num)).toDecimalPlaces(2, Dec.ROUND_DOWN).toFixed(),
  });
}

const route = (answer: (call: ServerCall) => string): Route => ({ signed: true, answer });

/**
 * For reading and saving, the side comes from the path and not from a form field, so each path
 * gets its own handler made for that side.
 */
export const merchantRoutes: Readonly<Record<string, Route>> = {
  'varu /SecretOtcV2/Trade/getBuyConf': route(getConf('1')),
  'varu /SecretOtcV2/Trade/getSellConf': route(getConf('2')),
  'varu /SecretOtcV2/Trade/setBuyConf': route(setConf('1')),
  'varu /SecretOtcV2/Trade/setSellConf': route(setConf('2')),
  'varu /SecretOtcV2/Trade/updateOnlineStatus': route(updateOnlineStatus),
  'varu /SecretOtcV2/Trade/getAdList': route(adList),
  'varu /SecretOtcV2/Web/getGuidePrice': route(guidePrice),
};

/**
 * Makes a seeded user a merchant with a fixed-price sell ad of USDT (open)
 * and a floating-price buy ad of BTC (closed), so the list has both kinds.
 */
export function registerOtcMerchantControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // the development stand-in of the outside live chat: a plain page that shows what it was handed
  app.get('/__sandbox/live-chat', async (request, reply) => {
    // The request's url is only a path with its query, which URL cannot parse alone; the base
    // makes it complete and is then dropped.
    const query = new URL(request.url, 'http://sandbox').searchParams;
    const escape = (t: string) =>
      t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
    // Names are escaped like values, since both come from the query. A name given twice gets two
    // rows.
    const rows = [...query].map(([k, v]) => `<tr><th>${escape(k)}</th><td>${escape(v)}</td></tr>`).join('');
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'")
      .send(`<!doctype html><title>Live chat</title><h1>Live chat</h1><table>${rows}</table>`);
  });

  app.post('/__sandbox/otc/merchant', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const username = optionalText(body, 'username') ?? '';
    const account = scenarioAccounts(scenario).find(username);
    if (!account) throw new ControlError(`no user "${username}"`);
    // Must come before merchantOf, which refuses an account without a merchantId.
    account.merchantId = `m${account.userId}`;
    const state = merchantOf(scenario, account);
    // The whole list is replaced, so calling the route again drops whatever the merchant saved
    // since. These values do not pass checkedValues, so the quantity of 1.5 is not compared with
    // the user's balance; a key added to the form's checks has to be added here by hand.
    state.confs = [
      {
        side: '2',
        itemId: '10007',
        status: '1',
        values: new Map([
          ['sell_num_type', '1'],
          ['fixed_sell_remain_num', '1.5'],
          ['set_price_type', '1'],
          ['fixed_price', '7.21'],
          ['single_min_amount_limit', '100.00'],
          ['single_max_amount_type', '1'],
          ['single_max_amount_limit', '5000'],
          ['trade_contract', '请备注订单号'],
          ['consume_access_limit', '1'],
          ['anchored_currency', CNY],
          ['protect_card_type', '2'],
        ]),
        payments: new Map([[CNY, ['1', '2']]]),
        createTime: 0,
        updateTime: 0,
      },
      {
        side: '1',
        itemId: '10001',
        status: '2',
        values: new Map([
          ['remain_need_num', '1.5'],
          ['set_price_type', '2'],
          ['fluctuation_base', '1'],
          ['fluctuation_num', '1.02'],
          ['single_min_amount_limit', '1000'],
          ['single_max_amount_type', '2'],
          ['consume_access_limit', '3'],
          ['consume_not_allow_list', '10001'],
          ['anchored_currency', USD],
          ['guarantee_type', '1'],
        ]),
        payments: new Map([[USD, ['8']]]),
        createTime: 0,
        updateTime: 0,
      },
    ];
    return { ok: true, merchantId: account.merchantId };
  });
}
