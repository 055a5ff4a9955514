/*
 * Builds a small set of reference tables in memory, so tests can look up channels, currencies,
 * phone regions and payment methods without a server.
 */
import { ReferenceTables } from '@/tables/reference-tables';

const row = (escrp_id: string, currency_id: string, ssc_id: string, payment_id: string, city_id = '0') => ({
  escrp_id,
  currency_id,
  ssc_id,
  payment_id,
  city_id,
  name: `c${escrp_id}`,
});

/** A small channel table: two yuan channels in China, three Hong Kong dollar ones (two cash cities). */
export function remittanceTables(): ReferenceTables {
  // Row 6 names currency 99, which static_currency lacks, and USD has no channel:
  // getRemittanceSupport collects ids 1, 3 and 99, then returns only CNY and HKD. Rows 3 and 4
  // share currency, region and the cash payment 9, and differ in city_id.
  return ReferenceTables.fromBodies({
    ex_static_currency_region_payment: {
      '1': row('1', '1', '1', '1'),
      '2': row('2', '1', '1', '2'),
      '3': row('3', '3', '2', '9', '1'),
      '4': row('4', '3', '2', '9', '2'),
      '5': row('5', '3', '2', '1'),
      '6': row('6', '99', '2', '1'),
    },
    static_currency: {
      '1': { currency_id: '1', abbreviate: 'CNY', logic_name: 'cny' },
      '2': { currency_id: '2', abbreviate: 'USD', logic_name: 'usd' },
      '3': { currency_id: '3', abbreviate: 'HKD', logic_name: 'hkd' },
    },
    static_sms_country: {
      '1': { ssc_id: '1', phone_code: '86', zh_CN: '中国' },
      '2': { ssc_id: '2', phone_code: '852', zh_CN: '中国香港' },
    },
    varu_static_payment: {
      '1': {
        payment_id: '1',
        name: '银行卡',
        app_client_field: '{"name":"姓名","bank":"开户银行","account":"银行卡号"}',
      },
      '2': {
        payment_id: '2',
        name: '支付宝',
        app_client_field: '{"name":"姓名","account":"账号","qr_code_url":"收款码"}',
      },
      '9': { payment_id: '9', name: '现金交付', app_client_field: '{"name":"姓名","account":"联系电话"}' },
    },
  });
}
