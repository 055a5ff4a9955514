import { FIRST_REGISTERED_USER_ID } from '../accounts/store';
import { USDT } from '../ledger/scenario-ledger';
import { enteredIn, type OperatorText } from '../operator';
import type { Scenario } from '../scenarios';

/** A coupon granted to one user, bound to an earn period or product ("0": any). */
export interface Coupon {
  uv_id: string;
  voucher_type: string;
  use_type: string;
  relation_id: string;
  product_name: string;
  /** Seconds: the last moment it can be used. */
  expire: string;
  status: string;
  status_desc?: string;
  item_id: string;
  amount: string;
  valid_period: string;
  /** The withdrawal or claim condition: its target and the user's count. */
  condition?: { title: string; target: number; count: number; link: string };
}

/** The coupons' names, conditions and states in the other languages, as the operator enters them beside the Chinese ones. */
export const COUPON_TEXTS: Readonly<Record<string, OperatorText>> = {
  活期体验券: { zh_CN: '活期体验券', zh_HK: '活期體驗券', en: 'Flexible trial' },
  定期体验券: { zh_CN: '定期体验券', zh_HK: '定期體驗券', en: 'Fixed-term trial' },
  交易返现券: { zh_CN: '交易返现券', zh_HK: '交易返現券', en: 'Trade cashback' },
  新人赠金券: { zh_CN: '新人赠金券', zh_HK: '新人贈金券', en: 'Starter bonus' },
  理财体验券: { zh_CN: '理财体验券', zh_HK: '理財體驗券', en: 'Earn trial' },
  BTC活期体验券: { zh_CN: 'BTC活期体验券', zh_HK: 'BTC活期體驗券', en: 'BTC flex trial' },
  过期赠金券: { zh_CN: '过期赠金券', zh_HK: '過期贈金券', en: 'Expired bonus' },
  合约赠金券: { zh_CN: '合约赠金券', zh_HK: '合約贈金券', en: 'Futures bonus' },
  完成一笔合约交易: { zh_CN: '完成一笔合约交易', zh_HK: '完成一筆合約交易', en: 'Make one futures trade' },
  '合约交易量达到 1000 USDT': {
    zh_CN: '合约交易量达到 1000 USDT',
    zh_HK: '合約交易量達到 1000 USDT',
    en: 'Trade 1000 USDT in futures',
  },
  已过期: { zh_CN: '已过期', zh_HK: '已過期', en: 'Expired' },
  已领取: { zh_CN: '已领取', zh_HK: '已領取', en: 'Claimed' },
  已放弃: { zh_CN: '已放弃', zh_HK: '已放棄', en: 'Given up' },
};

/** A coupon's text as the server answers it in the request's language. */
export const couponTextIn = (text: string, lang: string | undefined): string => enteredIn(COUPON_TEXTS, text, lang);

const DAY_S = 86_400;
const stores = new WeakMap<Scenario, Map<string, Coupon[]>>();

const nowSeconds = (scenario: Scenario) => Math.floor(scenario.now() / 1000);
export const expireIn = (scenario: Scenario, days: number) => String(nowSeconds(scenario) + days * DAY_S);

/** What the seeded users were granted before the sandbox started; the journeys rely on these. */
function seeded(scenario: Scenario, userId: string): Coupon[] {
  const c = (uv: string, o: Partial<Coupon>): Coupon => ({
    uv_id: `${userId}-${uv}`,
    voucher_type: '4',
    use_type: '1',
    relation_id: '0',
    product_name: '',
    expire: expireIn(scenario, 30),
    status: '2',
    item_id: USDT,
    amount: '10',
    valid_period: '0',
    ...o,
  });
  const earn = (uv: string, o: Partial<Coupon>) => c(uv, { voucher_type: '1', status: '1', valid_period: '7', ...o });
  return [
    earn('flex', { relation_id: '1011', amount: '1000', product_name: '活期体验券' }),
    earn('fixed', { relation_id: '1021', amount: '500', product_name: '定期体验券', valid_period: '0' }),
    earn('used', { relation_id: '1011', status: '2', amount: '300', product_name: '活期体验券' }),
    earn('btc', { relation_id: '1011', item_id: '10001', amount: '1', product_name: '活期体验券' }),
    earn('cash', { relation_id: '1011', voucher_type: '2', amount: '20', product_name: '活期体验券' }),
    c('claim', {
      product_name: '交易返现券',
      condition: { title: '完成一笔合约交易', target: 1, count: 0, link: JSON.stringify({ msgType: 'gift_card' }) },
    }),
    c('rules', {
      voucher_type: '5',
      status: '1',
      product_name: '新人赠金券',
      amount: '50',
      condition: { title: '合约交易量达到 1000 USDT', target: 1000, count: 0, link: '' },
    }),
    earn('finance', { product_name: '理财体验券', amount: '100' }),
    // bound to a legacy flexible product: the same coupon its deposit form offers
    earn('v5002', {
      use_type: '2',
      relation_id: '5002',
      product_name: 'BTC活期体验券',
      item_id: '10001',
      amount: '0.001',
      valid_period: '3',
    }),
    c('gone', {
      voucher_type: '3',
      status: '5',
      product_name: '过期赠金券',
      status_desc: '已过期',
      expire: expireIn(scenario, -3),
    }),
  ];
}

/**
 * The one list of a user's coupons that the coupon centre and the earn forms both read and change.
 * A registered account holds only what it is granted from then on.
 */
export function couponsOf(scenario: Scenario, userId: string): Coupon[] {
  let store = stores.get(scenario);
  if (!store) stores.set(scenario, (store = new Map()));
  let list = store.get(userId);
  if (!list) {
    list = Number(userId) < FIRST_REGISTERED_USER_ID ? seeded(scenario, userId) : [];
    store.set(userId, list);
  }
  return list;
}

/** A coupon not used by its date has expired: it reads so from then on. */
export function expireDue(scenario: Scenario, coupons: Coupon[]): void {
  const now = nowSeconds(scenario);
  for (const c of coupons)
    if (['1', '2', '4'].includes(c.status) && Number(c.expire) < now) {
      c.status = '5';
      c.status_desc = '已过期';
    }
}
