/*
 * Pins down how earn positions and bill records are decoded, grouped, titled and rounded, without
 * rendering a screen or making a request. Inputs are mostly plain objects with the server's field
 * names, passed through the real decoders, so a renamed key would show up as a failing
 * expectation. Each case builds its own data and none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import {
  FEFinanceHistoryEntity,
  FEFinanceProductOpType as O,
  FEFinanceProductType as P,
  historyTypeProperties,
  productTypeOfCode,
} from './history-kinds';
import {
  FEFinancePositionListFoldType,
  createCells,
  opensRedemptionResult,
  positionTitle,
  twoDecimalsTrimmed,
} from './holdings';
import {
  FEFinanceAssetsPositionEntity,
  FEFinancePositionDetailInfo,
  type FEFinanceAssetsPositionProductEntity,
} from './position-records';

/**
 * Goes through JSON decoding instead of setting fields, so a key left out of the object tests the
 * record's handling of a missing value.
 */
const detail = (o: object) => FEFinancePositionDetailInfo.fromJson(fromPlain(o));

describe('earn position records', () => {
  // With a lock of "0" the product type decides: type 2 can be redeemed, type 1 can't. With 30
  // days the early-redemption flag decides. The last two rows cover an empty and an absent lock
  // period.
  it.each([
    [{ lock_day: '0', product_type: '2' }, true],
    [{ lock_day: '0', product_type: '1' }, false],
    [{ lock_day: '30', is_ealry_rdm: '0', product_type: '2' }, false],
    [{ lock_day: '30', is_ealry_rdm: '1', product_type: '3' }, true],
    [{ lock_day: '', is_ealry_rdm: '1' }, true],
    [{ product_type: '2' }, true],
  ])('redeemable: %j → %s', (o, can) => expect(detail(o).canWithDraw()).toBe(can));

  // Zero, empty and absent all read as "within 1 hour". The last row passes a number where the
  // others pass strings, so both forms must decode.
  it.each([
    [{ early_rdm_received_day: '0' }, '1 小时内'],
    [{ early_rdm_received_day: '' }, '1 小时内'],
    [{}, '1 小时内'],
    [{ early_rdm_received_day: 2 }, '2 天'],
  ])('arrival of %j: %s', (o, text) => expect(detail(o).earlyRdmReceivedTimeText()).toBe(text));

  it('status texts, and none outside the table', () => {
    expect(detail({ status: '4' }).positionStatusText()).toBe('本息已发放');
    // An unlisted status gives an empty text, not the "--" used for missing figures elsewhere.
    expect(detail({ status: '5' }).positionStatusText()).toBe('');
  });

  it('the overview keeps a missing list apart from an empty one and writes both back as lists', () => {
    const o = FEFinanceAssetsPositionEntity.fromJson(
      fromPlain({ position_list: [], item_assets_list: [{ item_id: '1' }] }),
    );
    expect(o.positionList).toEqual([]);
    // Undefined tells "not sent" apart from the empty list above it. Writing the record out drops
    // that difference, since both become [].
    expect(o.productTypeList).toBeUndefined();
    expect(o.toJson()).toMatchObject({
      position_list: [],
      product_type_list: [],
      item_assets_list: [{ item_id: '1' }],
    });
    // One element that is not an object rejects the whole overview; it is not skipped.
    expect(() => FEFinanceAssetsPositionEntity.fromJson(fromPlain({ position_list: [1] }))).toThrow();
  });

  it('a redemption that went through opens its result by the sub-product and the warning', () => {
    // Without a sub-product id the result never opens. An empty id opens it only when the warning
    // did not compare rates, and a filled id is needed when it did.
    expect(opensRedemptionResult(detail({}), true)).toBe(false);
    expect(opensRedemptionResult(detail({}), false)).toBe(false);
    expect(opensRedemptionResult(detail({ sub_product_id: '' }), true)).toBe(false);
    expect(opensRedemptionResult(detail({ sub_product_id: '' }), false)).toBe(true);
    expect(opensRedemptionResult(detail({ sub_product_id: '1021' }), true)).toBe(true);
  });
});

describe('holdings by coin and by type', () => {
  it('types rank flexible, fixed, quantitative, on-chain; an unknown code first, ties in server order', () => {
    const o = FEFinanceAssetsPositionEntity.fromJson(
      fromPlain({
        position_list: [
          { product_type: '9', position_id: 'x' },
          { product_type: '2', position_id: 'y' },
        ],
        product_type_list: [
          { product_type: '4' },
          { product_type: '1' },
          { product_type: '2', num: 'a' },
          { product_type: '9' },
          { product_type: '2', num: 'b' },
          { product_type: '3' },
        ],
      }),
    );
    const cells = createCells(o, FEFinancePositionListFoldType.product);
    const totals = cells.map((c) => c.total as FEFinanceAssetsPositionProductEntity);
    // The num suffix tells the two type 2 entries apart, so "2a" before "2b" proves ties keep
    // their order. The ranks are -1 for the unknown 9, then 0 for 2, 1 for 1, 2 for 3 and 3 for 4.
    expect(totals.map((t) => `${t.productType}${t.productType === '2' ? t.num : ''}`)).toEqual([
      '9',
      '2a',
      '2b',
      '1',
      '3',
      '4',
    ]);
    // The key is the product name, which this input leaves out, so it decodes to an empty string.
    expect(cells[0]!.key).toBe('');
    // Positions are matched by type code, so even an unknown code collects its own.
    expect(cells[0]!.positions?.map((p) => p.positionId)).toEqual(['x']);
  });

  it('coin cells keep the server order and the coin positions; no list means no positions', () => {
    const o = FEFinanceAssetsPositionEntity.fromJson(
      fromPlain({ item_assets_list: [{ item_id: 'b' }, { item_id: 'a' }] }),
    );
    const cells = createCells(o, FEFinancePositionListFoldType.asset);
    // "b" is sent before "a", so any sorting of the coins would break this expectation.
    expect(cells.map((c) => c.key)).toEqual(['b', 'a']);
    // Undefined and not [], because the filter is skipped when the overview has no position list.
    expect(cells[0]!.positions).toBeUndefined();
    expect(createCells(undefined, FEFinancePositionListFoldType.asset)).toEqual([]);
  });

  // Only type 1 gets the lock period. In the last row the name is empty and the days read "--", so
  // "" + "-" + "--天" makes three dashes.
  it.each([
    ['A', '1', '30', 'A-30天'],
    ['A', '2', '0', 'A'],
    [undefined, '1', undefined, '---天'],
  ])('title of %s type %s lock %s', (name, type, lock, title) => expect(positionTitle(name, type, lock)).toBe(title));

  // "1.005" needs decimal arithmetic: as a binary float it lies slightly below the half and would
  // round to 1.00. Text that is no number counts as 0.
  it.each([
    ['1.005', '1.01'],
    ['2.50', '2.5'],
    ['3', '3'],
    ['abc', '0'],
    [undefined, '0'],
  ])('two decimals of %s trimmed: %s', (v, t) => expect(twoDecimalsTrimmed(v)).toBe(t));
});

describe('the earn bill', () => {
  it.each([
    [P.flexible, O.redemption, { type: false, redemption: true, lock: false, status: true, reward: false }],
    [P.quantitative, O.redemption, { type: false, redemption: true, lock: true, status: false, reward: false }],
    [P.fixed, O.purchase, { type: true, redemption: false, lock: true, status: false, reward: false }],
    [P.quantitative, O.purchase, { type: false, redemption: false, lock: true, status: false, reward: false }],
    [P.chainProduct, O.distribution, { type: false, redemption: false, lock: false, status: false, reward: false }],
    [P.flexible, O.reward, { type: false, redemption: false, lock: false, status: false, reward: true }],
  ])('%s %s rows', (p, o, rows) => {
    const t = historyTypeProperties(p, o);
    // Gathers the five flags under short names so that one comparison checks them together; a flag
    // wrongly switched on fails as surely as one missing.
    expect({
      type: t.isPurchaseTypeShow,
      redemption: t.isRedemptionTypeShow,
      lock: t.isLockupPeriodShow,
      status: t.isRedemptionPeriodShow,
      reward: t.isRewardTypeShow,
    }).toEqual(rows);
  });

  it('an unknown coin rounds at 2 with "--"; titles and type texts', () => {
    const rec = (o: object) => FEFinanceHistoryEntity.fromJson(fromPlain(o));
    // Empty tables know no coin, so the amount falls back to 2 decimals and the coin name to "--".
    expect(rec({ item_id: '999', amount: '1234.5' }).amountText(ReferenceTables.empty)).toBe('1,234.50 --');
    // The two placeholders are independent: the first stands for the missing amount, the second
    // for the coin.
    expect(rec({ item_id: '999' }).amountText(ReferenceTables.empty)).toBe('-- --');
    expect(rec({ product_type: '1', product_name: 'A', product_lock_period: 90 }).title).toBe('A-90天');
    expect(rec({ product_type: '2', product_name: 'A' }).title).toBe('A');
    expect(rec({ rdm_type: '4' }).redeemTypeText).toBe('到期赎回');
    expect(rec({ rdm_type: '9' }).redeemTypeText).toBe('--');
  });

  // An unknown code and a missing one both count as flexible here, whereas the cell order above
  // places an unknown code ahead of flexible.
  it.each([
    ['1', P.fixed],
    ['3', P.quantitative],
    ['9', P.flexible],
    [undefined, P.flexible],
  ])('"product_type" %s is %s', (code, type) => expect(productTypeOfCode(code)).toBe(type));
});
