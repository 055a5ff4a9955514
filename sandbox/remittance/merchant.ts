/*
 * Serves a merchant's remittance desk: publishing and closing ads, listing the orders placed on
 * them, and taking an order from accepted to paid. Ads and orders live in the scenario's
 * remittance state and share one id counter. Nothing runs on a timer; ads past their closing time
 * are closed when a request looks at ads, so code reading an ad's status must run `closeDue`
 * first. An order starts in `customerOrder`, which moves the customer's USDT from spot to escrow,
 * and the merchant's routes then step it from status 1 to 2 to 3 or return the held USDT. Checks
 * throw a `CallFailure` before anything is changed.
 */
import { CNY, HKD } from '../currencies';
import { CallFailure } from '../accounts/store';
import { fixtureText } from '../fixtures';
import { isOwnUpload } from '../uploads';
import { Dec, isPlainAmount, lessThan } from '../ledger/money';
import { USDT, ledgerOf, userAccount } from '../ledger/scenario-ledger';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import {
  channels,
  f,
  nowOf,
  orderJson,
  remitStateOf,
  returnHeld,
  signed,
  stepTo,
  userOf,
  type SandboxOrder,
} from './remittance';

/** A merchant's own remittance ad. */
export interface MerchantAd {
  ex_ad_id: string;
  user_id: string;
  currency_id: string;
  ex_mo_no: string;
  /**
   * The full amount offered, in the ad's currency and not in USDT; amounts are kept as decimal
   * text.
   */
  currency_num: string;
  /**
   * What new orders may still take. The difference from `currency_num` is what orders have taken,
   * and an edit relies on it.
   */
  remain_currency_num: string;
  min_currency_num: string;
  /**
   * Units of the ad's currency for one USDT: at 7.8, an order of 780 costs 100 USDT.
   */
  merchant_rate: string;
  success_num: string;
  /**
   * '1' is open to orders and '2' is closed, whether by hand or by the timer.
   */
  ad_status: string;
  escrp_ids: string[];
  is_auto_close: string;
  /**
   * Epoch seconds on the scenario's clock, or 0 while the timer is off.
   */
  auto_close_time: number;
  create_time: number;
}

/**
 * The payment_id whose orders are confirmed with a safe_code; other methods need screenshots.
 */
const CASH = '9';
const DEFAULT_CURRENCIES = [CNY, HKD];
/**
 * Placed, accepted by the merchant, and paid while waiting for the customer's release.
 */
const ONGOING = ['1', '2', '3'];
/**
 * Released to the merchant, or cancelled.
 */
const CLOSED = ['4', '5'];

/**
 * A limit missing from the table is not checked.
 */
interface CurrencyLimits {
  min_amount?: string;
  max_amount?: string;
}
/**
 * Kept for the life of the process and shared by all scenarios, as the table is a fixture and not
 * scenario state.
 */
let limitsMemo: Map<string, CurrencyLimits> | undefined;
/** The extension table's limits of a currency. */
function limitsOf(currencyId: string): CurrencyLimits {
  if (!limitsMemo) {
    const body = JSON.parse(fixtureText('tables/ex_static_currency.json')) as Record<
      string,
      CurrencyLimits & { currency_id: string }
    >;
    // Keyed by the currency_id inside each row; the keys of the JSON object are ignored.
    limitsMemo = new Map(Object.values(body).map((r) => [r.currency_id, r]));
  }
  return limitsMemo.get(currencyId) ?? {};
}

/**
 * The default applies when nothing is set for the user. A list set to empty stays empty, and then
 * no currency can be published.
 */
export const merchantCurrenciesOf = (scenario: Scenario, userId: string) =>
  remitStateOf(scenario).merchantCurrencies.get(userId) ?? DEFAULT_CURRENCIES;

/** Ads whose closing time has passed close on any read. */
function closeDue(scenario: Scenario): void {
  // The scenario's clock is used, so a test that shifts it makes ads fall due.
  const now = nowOf(scenario);
  for (const ad of remitStateOf(scenario).merchantAds)
    if (ad.ad_status === '1' && ad.is_auto_close === '1' && ad.auto_close_time <= now) ad.ad_status = '2';
}

/**
 * The shape the app reads: channels joined with commas, times as text, and an empty closing time
 * while the timer is off instead of "0".
 */
function adJson(a: MerchantAd) {
  return {
    ex_ad_id: a.ex_ad_id,
    channel_id: '1',
    user_id: a.user_id,
    currency_id: a.currency_id,
    ex_m_id: `m${a.user_id}`,
    ex_merchant_name: 'Sandbox',
    ex_mo_no: a.ex_mo_no,
    currency_num: a.currency_num,
    remain_currency_num: a.remain_currency_num,
    min_currency_num: a.min_currency_num,
    merchant_rate: a.merchant_rate,
    success_num: a.success_num,
    ad_status: a.ad_status,
    escrp_ids: a.escrp_ids.join(','),
    is_auto_close: a.is_auto_close,
    auto_close_time: a.is_auto_close === '1' ? String(a.auto_close_time) : '',
    create_time: String(a.create_time),
  };
}

/**
 * Another merchant's ad gives the same refusal as an id that does not exist. Due ads are closed
 * first, so callers see the current status.
 */
function ownAd(call: ServerCall, userId: string): MerchantAd {
  closeDue(call.scenario);
  const ad = remitStateOf(call.scenario).merchantAds.find(
    (a) => a.ex_ad_id === f(call, 'ex_ad_id') && a.user_id === userId,
  );
  if (!ad) throw new CallFailure(-1, '广告不存在');
  return ad;
}

/**
 * The format is tested first, so text that is not a plain amount never reaches Dec.
 */
const positive = (text: string) => isPlainAmount(text) && new Dec(text).greaterThan(0);

/** What every save checks: currency, limits, amounts above 0, channels of one region, a future close. */
function adValues(call: ServerCall, userId: string, completed: string) {
  // `completed` is what orders have already taken from the ad: '0' for a new one, the used part on
  // an edit.
  const currencyId = f(call, 'currency_id');
  if (!merchantCurrenciesOf(call.scenario, userId).includes(currencyId))
    throw new CallFailure(-1, '您不能发布该币种的广告');
  const amount = f(call, 'currency_num');
  const rate = f(call, 'merchant_rate');
  const min = f(call, 'min_currency_num');
  if (!positive(amount)) throw new CallFailure(-1, '请输入最大换汇金额');
  if (!positive(rate)) throw new CallFailure(-1, '请输入换汇汇率');
  if (!positive(min)) throw new CallFailure(-1, '请输入单笔最小限额');
  const limits = limitsOf(currencyId);
  if (limits.min_amount && lessThan(amount, limits.min_amount)) throw new CallFailure(-1, '换汇金额低于最小额度');
  if (limits.max_amount && new Dec(amount).greaterThan(limits.max_amount))
    throw new CallFailure(-1, '换汇金额超过最大额度');
  // An edit may shrink an ad, but not below what is taken: with 780 used, 700 is refused and 780
  // passes this check.
  if (lessThan(amount, completed)) throw new CallFailure(-1, '额度小于已换汇额度');
  // Recomputed from the new total: an ad cut to 5000 with 780 taken has 4220 left. The
  // single-order minimum is compared with this remainder, not with the total.
  const remain = new Dec(amount).minus(completed).toFixed();
  if (new Dec(min).greaterThan(remain)) throw new CallFailure(-1, '单笔最小金额不能大于剩余额度');
  const ids = f(call, 'escrp_ids')
    .split(',')
    .filter((x) => x !== '');
  const rows = ids.map((id) => channels().get(id));
  // An unknown channel, one of another currency and an empty choice share one message. Past this
  // point every row exists, which the `r!` below relies on.
  if (ids.length === 0 || rows.some((r) => r === undefined || r.currency_id !== currencyId))
    throw new CallFailure(-1, '请选择至少一种支付方式');
  if (new Set(rows.map((r) => r!.ssc_id)).size !== 1) throw new CallFailure(-1, '付款方式不属于同一地区');
  const auto = f(call, 'is_auto_close') === '1' ? '1' : '0';
  // An empty field counts as 0 and other text as NaN; both fail the check below, which applies
  // just when the timer is on.
  const at = Number(f(call, 'auto_close_time') || '0');
  if (auto === '1' && !(Number.isInteger(at) && at > nowOf(call.scenario)))
    throw new CallFailure(-1, '关闭时间须晚于当前时间');
  // Nothing is stored here; the caller merges the result. toFixed() gives amounts one plain form,
  // so '7.80' is kept as '7.8', and repeated channels collapse to one.
  return {
    currency_id: currencyId,
    currency_num: new Dec(amount).toFixed(),
    remain_currency_num: remain,
    min_currency_num: new Dec(min).toFixed(),
    merchant_rate: new Dec(rate).toFixed(),
    escrp_ids: [...new Set(ids)],
    is_auto_close: auto,
    auto_close_time: auto === '1' ? at : 0,
  };
}

function saveAd(call: ServerCall) {
  const { account } = userOf(call);
  const s = remitStateOf(call.scenario);
  // Taken before the values are checked, so a refused save uses up a number and ids may have gaps.
  // Orders draw from the same counter.
  const id = s.nextId++;
  const now = nowOf(call.scenario);
  // With id 1 the ad becomes '701' and its number ends in '001'. If `adValues` throws, the object
  // is never built and the push below is not reached.
  const ad: MerchantAd = {
    ex_ad_id: String(700 + id),
    user_id: account.userId,
    ex_mo_no: `AD${now}${String(id).padStart(3, '0')}`,
    success_num: '0',
    ad_status: '1',
    create_time: now,
    ...adValues(call, account.userId, '0'),
  };
  s.merchantAds.push(ad);
  return adJson(ad);
}

function editAd(call: ServerCall) {
  const { account } = userOf(call);
  const ad = ownAd(call, account.userId);
  // The amounts taken so far are in the old currency, so a change would make the remainder
  // meaningless.
  if (f(call, 'currency_id') !== ad.currency_id) throw new CallFailure(-1, '广告币种不可修改');
  // Includes orders still running, not just finished ones: 10000 offered and 9220 left gives 780.
  const completed = new Dec(ad.currency_num).minus(ad.remain_currency_num).toFixed();
  // `adValues` is evaluated before Object.assign writes, so a refused edit leaves the ad as it
  // was. A successful one opens the ad again, even if it was closed.
  Object.assign(ad, adValues(call, account.userId, completed), { ad_status: '1' });
  return adJson(ad);
}

function closeAd(call: ServerCall) {
  const { account } = userOf(call);
  const ad = ownAd(call, account.userId);
  // An ad whose time has passed was just closed by `ownAd`, so it is refused here too. Closing
  // touches no orders already placed.
  if (ad.ad_status !== '1') throw new CallFailure(-1, '广告已关闭');
  ad.ad_status = '2';
  return adJson(ad);
}

/** "null" or missing paging gives the server's own default page. */
function paging(call: ServerCall, size: number) {
  // Zero, negatives, fractions and unreadable text all fall back to the default.
  const read = (k: string, d: number) => {
    const v = Number(f(call, k));
    return Number.isInteger(v) && v > 0 ? v : d;
  };
  // At most 500 rows a page, whatever the request asks.
  return { page: read('page', 1), size: Math.min(500, read('page_size', size)) };
}

function adList(call: ServerCall) {
  const { account } = userOf(call);
  // Must come before the filter, or an overdue ad would still be listed as open.
  closeDue(call.scenario);
  const status = f(call, 'status');
  // Newest first. The filter builds a new array, so reversing it leaves the stored order alone.
  const rows = remitStateOf(call.scenario)
    .merchantAds.filter((a) => a.user_id === account.userId && a.ad_status === status)
    .reverse();
  const { page, size } = paging(call, 20);
  // `pageTotal` counts rows, not pages. Page 2 of size 20 takes rows 20 to 39, and a page past the
  // end is empty.
  return { list: rows.slice((page - 1) * size, page * size).map(adJson), pageInfo: { pageTotal: rows.length } };
}

const ordersOf = (scenario: Scenario, userId: string) =>
  remitStateOf(scenario).orders.filter((o) => o.merchant_user === userId);

function adInfo(call: ServerCall) {
  const { account } = userOf(call);
  const ad = ownAd(call, account.userId);
  const orders = ordersOf(call.scenario, account.userId).filter((o) => o.ex_ad_id === ad.ex_ad_id);
  // Orders the merchant still has to accept or pay; status 3 waits for the customer and is counted
  // apart. Waiting orders of 780 and 1560 give an amount of 2340 and a count of 2.
  const waiting = orders.filter((o) => o.order_status === '1' || o.order_status === '2');
  return {
    wait_pay_amount: waiting.reduce((sum, o) => sum.plus(o.currency_num), new Dec(0)).toFixed(),
    wait_pay_num: String(waiting.length),
    wait_pay_coin_num: String(orders.filter((o) => o.order_status === '3').length),
  };
}

/**
 * Splitting an empty text yields one empty entry; the filter turns that into an empty list, which
 * the order filters read as "no condition".
 */
const listOf = (text: string) => text.split(',').filter((x) => x !== '');

/** An order as its merchant reads it: with the merchant's own unread chat count. */
const merchantOrderJson = (o: SandboxOrder) => ({ ...orderJson(o), no_read_msg_num: o.merchant_unread ?? '0' });

function adOrderList(call: ServerCall) {
  const { account } = userOf(call);
  // '1' asks for ongoing orders; other values give the closed ones.
  const kind = f(call, 'status');
  const statuses = listOf(f(call, 'order_status_list'));
  const methods = listOf(f(call, 'paymentIds'));
  const currency = f(call, 'currency_id');
  const adId = f(call, 'ex_ad_id');
  // 0 or an empty field leaves that end of the period open. Both ends are inclusive.
  const start = Number(f(call, 'start_time') || '0');
  const end = Number(f(call, 'end_time') || '0');
  const rows = ordersOf(call.scenario, account.userId)
    .filter((o) => {
      // Method and currency belong to the channel, not the order. An order whose channel is
      // unknown fails those two filters once they are set.
      const c = channels().get(o.escrp_id);
      return (
        (kind === '1' ? ONGOING : CLOSED).includes(o.order_status) &&
        (statuses.length === 0 || statuses.includes(o.order_status)) &&
        (methods.length === 0 || methods.includes(c?.payment_id ?? '')) &&
        (currency === '' || c?.currency_id === currency) &&
        (adId === '' || o.ex_ad_id === adId) &&
        // the period travels in epoch milliseconds
        (start === 0 || o.create_time * 1000 >= start) &&
        (end === 0 || o.create_time * 1000 <= end)
      );
    })
    .reverse();
  const { page, size } = paging(call, 20);
  return {
    list: rows.slice((page - 1) * size, page * size).map(merchantOrderJson),
    pageInfo: { page: String(page), page_size: String(size), pageTotal: String(rows.length) },
  };
}

function merchantOrder(call: ServerCall): SandboxOrder {
  const { account } = userOf(call);
  const o = ordersOf(call.scenario, account.userId).find((x) => x.ex_o_id === f(call, 'ex_o_id'));
  // The ad id is optional, but when sent it must be the order's own ad.
  if (!o || (f(call, 'ex_ad_id') !== '' && f(call, 'ex_ad_id') !== o.ex_ad_id)) throw new CallFailure(-1, '订单不存在');
  return o;
}

/** An uploaded proof: an address of the merchant's own upload. */
const isUploaded = (call: ServerCall, url: string) => isOwnUpload(call, url, userOf(call).account.userId);

function confirmOrder(call: ServerCall) {
  const o = merchantOrder(call);
  if (o.order_status !== '2') throw new CallFailure(-1, '订单状态已变化');
  if (channels().get(o.escrp_id)?.payment_id === CASH) {
    const code = f(call, 'safe_code');
    // The code stops working in the very second it expires. A wrong try leaves it in place, so the
    // merchant may try again.
    if (!o.safe_code || o.safe_code.expire <= nowOf(call.scenario) || code !== o.safe_code.code)
      throw new CallFailure(-1, '安全码错误');
    // A code confirms one payment and is then gone.
    o.safe_code = undefined;
  } else {
    const urls = listOf(f(call, 'screenshot_urls'));
    // Between one and three addresses, every one an upload of this merchant.
    if (urls.length < 1 || urls.length > 3 || urls.some((u) => !isUploaded(call, u)))
      throw new CallFailure(-1, '请上传1-3张付款截图');
    o.screenshot_urls = urls.join(',');
  }
  // Last, once the proof is accepted, so a refusal leaves the order at status 2.
  stepTo(call.scenario, o, '3');
  return { ex_o_id: o.ex_o_id };
}

/**
 * The wrapper `signed` goes around each handler. The key joins the app's prefix and the path.
 */
export const remittanceMerchantRoutes: Readonly<Record<string, Route>> = {
  'app /ex/exchange/merchantInfo': signed((call) => ({
    currency_ids: merchantCurrenciesOf(call.scenario, userOf(call).account.userId).join(','),
  })),
  'app /ex/exchange/adList': signed(adList),
  'app /ex/exchange/adInfo': signed(adInfo),
  'app /ex/exchange/saveAd': signed(saveAd),
  'app /ex/exchange/editAd': signed(editAd),
  'app /ex/exchange/closeAd': signed(closeAd),
  'app /ex/exchange/adOrderList': signed(adOrderList),
  'app /ex/exchange/adOrderInfo': signed((call) => merchantOrderJson(merchantOrder(call))),
  'app /ex/exchange/matchAdOrder': signed((call) => {
    const o = merchantOrder(call);
    // Accepting twice is refused, and once accepted the order can no longer be cancelled below,
    // since that also needs status 1.
    if (o.order_status !== '1') throw new CallFailure(-1, '订单状态已变化');
    stepTo(call.scenario, o, '2');
    return { ex_o_id: o.ex_o_id };
  }),
  'app /ex/exchange/cancelAdOrder': signed((call) => {
    const o = merchantOrder(call);
    if (o.order_status !== '1') throw new CallFailure(-1, '订单状态已变化');
    // The USDT goes back to the customer who placed the order, not to the merchant making the
    // call.
    returnHeld(call.scenario, o, userAccount(call.scenario, o.user_id));
    return { ex_o_id: o.ex_o_id };
  }),
  'app /ex/exchange/confirmAdOrder': signed(confirmOrder),
};

/** A customer's order on a merchant's ad, as the control route places it: the customer's USDT is held. */
export function customerOrder(
  scenario: Scenario,
  a: { userId: string; exAdId: string; escrpId: string; amount: string; payee: Record<string, string> },
): SandboxOrder {
  // An ad may have fallen due since it was last read; without this it could still take an order.
  closeDue(scenario);
  const s = remitStateOf(scenario);
  const ad = s.merchantAds.find((x) => x.ex_ad_id === a.exAdId);
  if (!ad || ad.ad_status !== '1') throw new CallFailure(-1, '广告已下架');
  if (!ad.escrp_ids.includes(a.escrpId)) throw new CallFailure(-1, '收款方式与渠道不符');
  if (!positive(a.amount) || lessThan(a.amount, ad.min_currency_num)) throw new CallFailure(-1, '低于单笔最小金额');
  if (new Dec(a.amount).greaterThan(ad.remain_currency_num)) throw new CallFailure(-1, '超过广告剩余额度');
  // Rounded up to the cent, so the customer never holds too little: 1000 at 7.3 is 136.986… and
  // costs 136.99.
  const usdt = new Dec(a.amount).div(ad.merchant_rate).toDecimalPlaces(2, Dec.ROUND_UP).toFixed();
  const owner = userAccount(scenario, a.userId);
  const ledger = ledgerOf(scenario);
  // The last check. From here on the hold, the ad's remainder and the new order change together.
  if (lessThan(ledger.available(owner, 'spot', USDT), usdt)) throw new CallFailure(-1, '余额不足');
  // Both sides have the same owner: the USDT stays the customer's, but can't be spent while in
  // escrow.
  ledger.move('remittance order held', USDT, usdt, { owner, kind: 'spot' }, { owner, kind: 'escrow' });
  // The ad shrinks by the amount in its own currency, not by the USDT.
  ad.remain_currency_num = new Dec(ad.remain_currency_num).minus(a.amount).toFixed();
  const id = s.nextId++;
  const now = nowOf(scenario);
  // Id 12 gives order '5012'. The rate is copied from the ad, so a later edit of the ad does not
  // change this order. `merchant_user` is what puts it in the merchant's lists.
  const o: SandboxOrder = {
    ex_o_id: String(5000 + id),
    ex_order_no: `EX${now}${String(id).padStart(4, '0')}`,
    user_id: a.userId,
    ex_ad_id: ad.ex_ad_id,
    escrp_id: a.escrpId,
    ex_payment_id: String(900 + id),
    payment_value: a.payee,
    currency_num: new Dec(a.amount).toFixed(),
    user_rate: ad.merchant_rate,
    discount_rate: '0',
    after_discount_rate: ad.merchant_rate,
    total_token_num: usdt,
    online_type: '2',
    online_number: '',
    online_account: 'customer',
    online_qrcode: '',
    order_status: '1',
    create_time: now,
    history: [{ time: now, status: '1' }],
    screenshot_urls: '',
    no_read_msg_num: '0',
    merchant_user: ad.user_id,
  };
  s.orders.push(o);
  return o;
}
