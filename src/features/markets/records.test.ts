/*
 * Feeds one made-up account summary through AssetsAllV2Entity and checks what comes out when it is
 * written as JSON again. The fixture holds more than the written form does, so the tests pin which
 * parts and members are dropped, which absent ones become null and which change shape.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, toJsonText } from '@/lib/json';
import { AssetsAllV2Entity } from './records';

const full = {
  remain: {
    list: [{ item_id: '10007', over: '1', valuation: '3', over_valuation: '2' }],
    u_valuation: '5',
    all_u_valuation: '6',
  },
  defi_mining: { list: [{ udp_id: '1', amount: '2' }], u_valuation: '1', total_profit: '2', last_profit: '3' },
  finance: {
    list: [{ ufp_id: '9', amount: '2', voucher_amount: '1', ico_real_amount: '1', pre_earnings_item_id: '5' }],
    u_valuation: '1',
    pre_earnings_amount: '2',
    total_profit: '3',
    last_profit: '4',
  },
  margin: { u_valuation: '1', list: [] },
  lend: { u_valuation: '1', list: [] },
  stock: { u_valuation: '1', current_profit: '2', profit_rate: '3', list: [{ symbol_id: 's' }] },
  assets: { u_valuation: '9', current_profit: '1' },
  copytrading: { u_valuation: '1' },
};

describe('the summary written back', () => {
  it('keeps only the members a stored summary is read for', () => {
    const json = JSON.parse(toJsonText(AssetsAllV2Entity.fromJson(fromPlain(full)).toJson()));
    // The fixture sends margin and copytrading, yet neither is written. It has no contract part,
    // and that one is left out rather than written as null.
    expect(Object.keys(json)).toEqual(['remain', 'defi_mining', 'finance', 'lend', 'stock', 'assets']);
  });

  it('writes each part with its own members', () => {
    const json = JSON.parse(toJsonText(AssetsAllV2Entity.fromJson(fromPlain(full)).toJson()));
    expect(json.defi_mining).toEqual({});
    expect(json.finance).toEqual({
      list: [{ ufp_id: '9', amount: '2' }],
      u_valuation: '1',
      total_profit: '3',
      last_profit: '4',
    });
    expect(json.stock).toEqual({ u_valuation: '1', profit_rate: '3' });
    expect(json.assets).toEqual({ u_valuation: '9' });
    // a loan part without a total leaves it out rather than writing null
    expect(json.lend).toEqual({ u_valuation: '1', u_mortgage: null, u_interest: null, last_profit: null, list: [] });
    // The total is read as the plain text '6' but written inside an object, so the two forms
    // differ.
    expect(json.remain.all_u_valuation).toEqual({ usdt: '6' });
    expect(json.remain.list[0]).not.toHaveProperty('valuation');
  });
});
