/*
 * Checks how VIP settings are read: business names to types, level thresholds, fee rows and credit
 * rows. Bad elements are left out instead of failing the whole body, and amounts are kept as text
 * so that their digits survive. Fees are held twice, as a sorted list and as a map from business
 * to level, and the two need not hold the same rows.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from '@/lib/json';
import { BusinessType, BusinessTypes } from './business-type';
import { StaticCreditConfigs, StaticVipFees, VipConfigEntity } from './static-vip-config';

describe('business names', () => {
  // Names must match in full: "现货" alone gives none although "现货交易" is spot. An undefined name
  // also gives none instead of throwing.
  it.each([
    ['现货交易', BusinessType.spot],
    ['永续合约', BusinessType.future],
    ['股票', BusinessType.stock],
    ['衍生品', BusinessType.derivative],
    ['趣投', BusinessType.bet],
    ['现货', BusinessType.none],
    [undefined, BusinessType.none],
  ])('%s is %s', (name, want) => {
    expect(BusinessTypes.getType(name)).toBe(want);
  });
});

describe('VIP level thresholds', () => {
  // Holds one fault of each kind: a number among the levels, an object where a list belongs, and a
  // null among the ids.
  const config = VipConfigEntity.fromJson(
    parseJson(`{
      "trade_level_list": [{"level": 1, "credit": 100}, 5, {"level": 2, "credit": "1000.50"}],
      "card_level_list": {"level": 1},
      "coin_item_id": 1001,
      "credit": {"main_coin": 1, "usdt": 5},
      "main_coin_item_id_list": [1, null, 2],
      "derivs_status": 1
    }`),
  );

  it('reads the lists, leaving out bad elements and lists of the wrong kind', () => {
    expect(config.tradeLevelList!.map((l) => [l.level, l.credit])).toEqual([
      ['1', '100'],
      ['2', '1000.50'],
    ]);
    // A lone object is not wrapped into a list of one; it reads as undefined, just like the absent
    // deposit list.
    expect(config.cardLevelList).toBeUndefined();
    expect(config.depositLevelList).toBeUndefined();
    expect(config.mainCoinItemIdList).toEqual(['1', '2']);
    expect(config.credit!.usdt).toBe('5');
    expect(config.derivsStatus).toBe(1);
  });

  // Unlike the ids and credits, this field is a number: numeric text is converted, and text that
  // is no number gives undefined, not NaN.
  it.each([
    ['"abc"', undefined],
    ['"2"', 2],
    ['null', undefined],
  ])('reads "derivs_status" %s as %s', (value, want) => {
    expect(VipConfigEntity.fromJson(parseJson(`{"derivs_status": ${value}}`)).derivsStatus).toBe(want);
  });

  it('writes back the present lists, the coin always and the rest when present', () => {
    // Comparing the text also fixes the key order and shows which values are quoted. The unusable
    // card list leaves no key behind.
    expect(toJsonText(config.toJson())).toBe(
      '{"trade_level_list":[{"level":"1","credit":"100"},{"level":"2","credit":"1000.50"}],"coin_item_id":"1001",' +
        '"credit":{"main_coin":"1","usdt":"5"},"main_coin_item_id_list":["1","2"],"derivs_status":1}',
    );
    expect(VipConfigEntity.fromJson(parseJson('{}')).toJson()).toEqual({ coin_item_id: null });
  });
});

describe('VIP fees', () => {
  it('sorts by "order_by" and groups by business in first-seen order', () => {
    const fees = StaticVipFees.fromJson(
      parseJson(`{
        "a": {"business_type": "现货", "vip_level": 1, "order_by": 5, "maker": 0.0008},
        "b": {"business_type": "现货", "vip_level": 0, "order_by": 2, "maker": "0.001"},
        "c": {"business_type": "合约", "vip_level": 0, "order_by": 3},
        "d": {"business_type": "股票", "order_by": 1}
      }`),
    );
    expect(fees.feeList.map((f) => f.orderBy)).toEqual(['1', '2', '3', '5']);
    // Row d sorts first in the list but has no level, so its business "股票" gets no group in the
    // map.
    expect([...fees.items.keys()]).toEqual(['现货', '合约']);
    expect(fees.items.get('现货')!.get('1')!.maker).toBe('0.0008');
    expect(fees.feeList[0]!.type).toBe(BusinessType.stock);
  });

  it('keeps equal sort keys in body order and the later of two rows for one level', () => {
    const fees = StaticVipFees.fromJson(
      parseJson(`{
        "p": {"business_type": "现货", "vip_level": 1, "order_by": 1, "taker": "A"},
        "q": {"business_type": "合约", "vip_level": 1, "order_by": "x", "taker": "B"},
        "r": {"business_type": "现货", "vip_level": 1, "order_by": 9, "taker": "C"},
        "s": {"business_type": "期权", "vip_level": 1, "taker": "D"}
      }`),
    );
    // "x" and a missing key both sort as 0, in body order
    expect(fees.feeList.map((f) => f.taker)).toEqual(['B', 'D', 'A', 'C']);
    // Rows p and r are both level 1 of the same business. The list keeps both, while the map holds
    // one row per level, so C replaces A.
    expect(fees.items.get('现货')!.get('1')!.taker).toBe('C');
  });

  it('leaves out a listed row that lacks its business or level', () => {
    const fees = StaticVipFees.fromJson(
      parseJson(
        `{"a": {"vip_level": 1}, "b": {"business_type": "现货"}, "c": {"business_type": "衍生品"}, "d": {"business_type": "现货", "vip_level": 0}}`,
      ),
    );
    // Two of the four rows stay in the list, but only d has both a business and a level, so the
    // group holds level 0 alone.
    expect(fees.feeList).toHaveLength(2);
    expect([...fees.items.get('现货')!.keys()]).toEqual(['0']);
  });
});

describe('VIP credits', () => {
  it('leaves out the businesses that earn no shown credit', () => {
    const credits = StaticCreditConfigs.fromJson(
      parseJson(`{"1": {"business_type": "现货交易", "credit": 10}, "2": {"business_type": "趣投"}, "3": {"business_type": "质押奖励"},
        "4": {"business_type": "股票"}, "5": {"business_type": "衍生品"}, "6": {"business_type": "永续合约", "language": []}}`),
    );
    // Rows 2 to 5 are dropped for their business, and the kept rows retain the body's keys without
    // renumbering. A list in place of the language object does not cost row 6 its place.
    expect([...credits.items.keys()]).toEqual(['1', '6']);
    expect(credits.items.get('1')!.credit).toBe('10');
  });
});
