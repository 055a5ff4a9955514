/*
 * Builds a small, fixed set of reference tables for tests, in the raw snake_case shape that
 * fromBodies takes. The tables refer to each other by id, so a new channel row needs its currency,
 * region and payment entries too, and a city entry unless it keeps the default city "0".
 */
import { ReferenceTables } from '@/tables/reference-tables';

/**
 * One channel: a currency paid out in a region by a payment method. The name comes from the id, so
 * row "3" is called "c3" and is easy to tell apart in a failed assertion.
 */
const row = (escrp_id: string, currency_id: string, ssc_id: string, payment_id: string, city_id = '0') => ({
  escrp_id,
  currency_id,
  ssc_id,
  payment_id,
  city_id,
  name: `c${escrp_id}`,
});

/** Yuan in China by bank and Alipay; Hong Kong dollars by bank and by cash in two cities. */
export function merchantTables(): ReferenceTables {
  // Rows 3 and 4 differ only in id, name and city, which gives one cash method with two cities to
  // choose from.
  return ReferenceTables.fromBodies({
    ex_static_currency_region_payment: {
      '1': row('1', '1', '1', '1'),
      '2': row('2', '1', '1', '2'),
      '3': row('3', '3', '2', '9', '1'),
      '4': row('4', '3', '2', '9', '2'),
      '5': row('5', '3', '2', '1'),
    },
    ex_payment_city: {
      '1': { ssc_id: '2', city_id: '1', name: 'Island', language: { name_zh_CN: '港岛', name_en: 'Island' } },
      '2': { ssc_id: '2', city_id: '2', name: 'Kowloon', language: { name_zh_CN: '九龙', name_en: 'Kowloon' } },
    },
    ex_static_currency: {
      '1': {
        sc_id: '1',
        currency_id: '1',
        min_amount: '100',
        max_amount: '50000',
        rate_precision: '2',
        amount_precision: '0',
      },
      '3': {
        sc_id: '3',
        currency_id: '3',
        min_amount: '500',
        max_amount: '500000',
        rate_precision: '3',
        amount_precision: '2',
      },
    },
    static_currency: {
      '1': { currency_id: '1', abbreviate: 'CNY', logic_name: 'cny', precision: '2', order_by: '30' },
      '3': { currency_id: '3', abbreviate: 'HKD', logic_name: 'hkd', precision: '2', order_by: '20' },
    },
    static_sms_country: {
      '1': { ssc_id: '1', phone_code: '86', zh_CN: '中国' },
      '2': { ssc_id: '2', phone_code: '852', zh_CN: '中国香港' },
    },
    varu_static_payment: {
      '1': {
        payment_id: '1',
        name: '银行卡',
        icon: 'bank.png',
        app_client_field: '{"name":"姓名","account":"银行卡号"}',
      },
      '2': { payment_id: '2', name: '支付宝', icon: 'ali.png', app_client_field: '{"account":"账号"}' },
      '9': { payment_id: '9', name: '现金交付', icon: 'cash.png', app_client_field: '{"name":"姓名"}' },
    },
    varu_static_currency_payment: {
      '1': { sscp_id: '1', currency_id: '3', payment_id: '9', is_use: '1' },
    },
  });
}
