/*
 * Checks how the server's loan JSON becomes records, with text parsed by parseJson and passed
 * through each record's fromJson. The pair tests fix the unit of the rates, the handling of
 * missing and null members, and the choice of a value tier. The order tests cover which members
 * toJson writes back, how a malformed "extra_info" is read, which operations the history shows,
 * and the close-type labels. No state is shared apart from one tiered pair, which the tests read
 * without changing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import {
  LendClosedRecordEntity,
  LendDetailOpreationEntity,
  LendRecordEntity,
  LendSettlementEntity,
  LendSymbolInfo,
  closeTypeLabel,
  extraText,
  isShownOperation,
} from './records';

const pairOf = (json: string) => LendSymbolInfo.fromJson(parseJson(json));

describe('loan pairs', () => {
  // The input mixes texts and numbers on purpose, since both forms must read alike. Rates pass
  // through a decimal division, so "90.50" becomes 0.905 and loses its last zero, while the plain
  // text member "rate" keeps "30000.10" to the digit.
  it('hold the six rates as exact fractions and keep the other members as sent', () => {
    const p = pairOf(
      '{"dc_symbol_id":7,"from_item_id":"10001","to_item_id":"10007","min_amount":"100","max_amount":1000000,' +
        '"day_rate":0.05,"init_rate":"75","add_rate":80,"close_rate":"90.50","fee_rate":"2","year_rate":18.25,' +
        '"rate":"30000.10","from_item_one":{"num_precision":4},"to_item_one":null,"user_debit":{"u_valuation":"12.5"},' +
        '"slippage":[{"min_quote_amount":"0","max_quote_amount":"10000","init_rate":"70","close_rate":"85"}]}',
    );
    expect([p.dayRate, p.initRate, p.addRate, p.closeRate, p.feeRate, p.yearRate]).toEqual([
      '0.0005',
      '0.75',
      '0.8',
      '0.905',
      '0.02',
      '0.1825',
    ]);
    expect([p.dcSymbolId, p.maxAmount, p.rate, p.fromItemOne?.numPrecision, p.userDebit?.uValuation]).toEqual([
      '7',
      '1000000',
      '30000.10',
      '4',
      '12.5',
    ]);
    expect(p.toItemOne).toBeUndefined();
    expect(p.slippage?.[0]?.initRate).toBe('0.7');
    // A zero rate is a real value and stays '0'; a missing one is undefined, so callers can tell
    // the two apart.
    expect(pairOf('{"init_rate":"0"}').initRate).toBe('0');
    expect(pairOf('{}').initRate).toBeUndefined();
    expect(pairOf('{}').slippage).toBeUndefined();
  });

  // The third tier overlaps the first two, and the fourth has no upper bound. Together they show
  // that list order decides, and that the pair's own 50 and 95 apply where no tier matches.
  const tiered = pairOf(
    '{"is_use_slippage":"1","init_rate":"50","close_rate":"95","slippage":[' +
      '{"min_quote_amount":"0","max_quote_amount":"10000","init_rate":"70","close_rate":"85"},' +
      '{"min_quote_amount":"10000","max_quote_amount":"50000","init_rate":"60","close_rate":"80"},' +
      '{"min_quote_amount":"5000","max_quote_amount":"60000","init_rate":"10","close_rate":"10"},' +
      '{"min_quote_amount":"60000","init_rate":"1","close_rate":"1"}]}',
  );

  // At 50000 the second tier has just ended, because its upper bound is exclusive, so the
  // overlapping third tier [5000, 60000) answers with 10 ÷ 100 = 0.1.
  it.each([
    ['0', '0.7', '0.85'],
    ['9999.99999999', '0.7', '0.85'],
    ['10000', '0.6', '0.8'], // the upper bound is the next tier's
    ['49999', '0.6', '0.8'], // an earlier overlapping tier wins
    ['50000', '0.1', '0.1'],
    ['60000', '0.5', '0.95'], // a tier without a bound never matches: the pair's own
    ['100000', '0.5', '0.95'],
  ])('a pledged value of %s reads init %s and close %s', (value, init, close) => {
    expect(tiered.getInitRate(value)).toBe(init);
    expect(tiered.getCloseRate(value)).toBe(close);
  });

  it('ignore the tiers unless "is_use_slippage" is exactly "1", and fall back without a list', () => {
    const off = pairOf(
      '{"is_use_slippage":"0","init_rate":"50","slippage":[{"min_quote_amount":"0","max_quote_amount":"9","init_rate":"70"}]}',
    );
    // The value 1 lies inside the tier [0, 9), so 0.5 instead of 0.7 proves that the flag is
    // tested before the tiers.
    expect(off.getInitRate('1')).toBe('0.5');
    const bare = pairOf('{"is_use_slippage":"1","init_rate":"50","close_rate":"90"}');
    expect([bare.getInitRate('1'), bare.getCloseRate('1')]).toEqual(['0.5', '0.9']);
  });
});

describe('loan orders', () => {
  it('keep numbers as their text, rates as percentages, and null like a missing key', () => {
    const o = LendRecordEntity.fromJson(
      parseJson(
        '{"order_no":"L1","debit_rate":150,"interest":12.5,"to_number":80,"close_price":null,"large_amount_threshold":5}',
      ),
    );
    expect([o.debitRate, o.interest, o.toNumber, o.closePrice, o.largeAmountThreshold]).toEqual([
      '150',
      '12.5',
      '80',
      undefined,
      '5',
    ]);
    expect(Object.keys(o.toJson())).not.toContain('large_amount_threshold');
    // The record has 29 members and writes 28, leaving out the threshold. The members that were
    // not sent are written too, so the count does not depend on the input.
    expect(Object.keys(o.toJson())).toHaveLength(28);
    const closed = LendClosedRecordEntity.fromJson(parseJson('{"order_no":"L2","to_number":"1.10"}'));
    expect([closed.orderNo, closed.toNumber]).toEqual(['L2', '1.10']);
    expect(Object.keys(closed.toJson())).toHaveLength(17);
  });

  it.each([
    ['a list', '[1]'],
    ['a number', '3'],
    ['null', 'null'],
    ['a text', '"x"'],
  ])('read "extra_info" sent as %s as an empty object', (_kind, value) => {
    // A value that is no object must not reach the lookups by key, which index extraInfo without a
    // check.
    const op = LendDetailOpreationEntity.fromJson(parseJson(`{"order_type":"1","extra_info":${value}}`));
    expect(op.extraInfo).toEqual({});
    expect(extraText(op, 'remain_interest')).toBe('');
    expect(Object.keys(op.toJson())).not.toContain('extra_info');
  });

  // The first column is the whole operation as JSON. The types "2" and "6" are hidden whatever
  // their extra_info holds; for the others the JSON type of "hidden" matters, not its wording.
  it.each([
    ['{"order_type":"1","extra_info":{"remain_interest":0.25}}', true],
    ['{"order_type":"2"}', false],
    ['{"order_type":"6"}', false],
    ['{"order_type":"8","extra_info":{"hidden":true}}', false],
    ['{"order_type":"8","extra_info":{"hidden":"true"}}', true],
  ])('show %s in the history: %s', (json, shown) => {
    expect(isShownOperation(LendDetailOpreationEntity.fromJson(parseJson(json)))).toBe(shown);
  });

  it('read a settlement and name its close type; other types have no label', () => {
    // close_type comes as the number 4 and still finds its label, because it is held as the text
    // '4', the form of the label table's keys.
    const s = LendSettlementEntity.fromJson(parseJson('{"item_id":"10007","return_amount":1.5,"close_type":4}'));
    expect([s.itemId, s.returnAmount, closeTypeLabel(s.closeType)]).toEqual(['10007', '1.5', '抵押物还款（清算中）']);
    expect(Object.keys(s.toJson())).not.toContain('close_type');
    expect(closeTypeLabel('6')).toBeUndefined();
  });
});
