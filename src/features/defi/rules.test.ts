/*
 * Pins down the pure rules behind the DeFi and cloud pages: product texts, amount checks, the
 * progress bar of a cloud position and the wording of movements. Most cases are tables of input
 * and expected output, with one property test that runs over generated decimals. Amounts go in and
 * come out as text throughout, since several cases would fail if they passed through a double.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ReferenceTables } from '@/tables/reference-tables';
import {
  cloudButton,
  cloudMarkers,
  cloudMovement,
  cloudProgress,
  cloudStatusTag,
  currentRate,
  defiMovement,
  DEPOSIT_TEXTS,
  earningsDue,
  fillAllAmount,
  limitRefusal,
  limitsText,
  minedCoinsText,
  miningTypeLabel,
  plusSign,
  profitSplit,
  remainingQuota,
  SUBSCRIBE_TEXTS,
  wireAmount,
  withdrawRefusal,
} from './rules';

/**
 * The only known coin is id "9", stored in lower case, so an expected "USDT" also proves the
 * upper-casing. Other ids exercise the path for unknown coins.
 */
const tables = ReferenceTables.fromBodies({ static_item_v2: { '9': { item_id: '9', item_name: 'usdt' } } });

describe('product texts', () => {
  it('names every mined coin followed by a blank; an unknown id shows itself', () => {
    // The trailing blank belongs to the result: a blank follows each coin, the last one included.
    expect(minedCoinsText(tables, '9,90002')).toBe('USDT 90002 ');
    expect(minedCoinsText(tables, '90001')).toBe('90001 ');
  });

  it.each([
    ['1', '单投单利'],
    ['2', '单投双利'],
    ['3', '复利复投'],
    ['9', ''],
    [undefined, ''],
  ])('tag %s gives the mining type %j', (tag, label) => expect(miningTypeLabel(tag)).toBe(label));

  // "7" and a missing status cover the fallback: the texts equal those of "2", but the tag is gray
  // and the button disabled. Code must therefore not infer from the title that a purchase is
  // possible.
  it.each([
    ['1', '申购预热中', 'orange', '申购预热中', false],
    ['2', '限量抢购', 'red', '立即申购', true],
    ['3', '申购结束', 'gray', '申购结束', false],
    ['4', '申购结束', 'gray', '申购结束', false],
    ['5', '挖矿中', 'yellow', '挖矿中', false],
    ['6', '挖矿结束', 'gray', '挖矿结束', false],
    ['7', '限量抢购', 'gray', '立即申购', false],
    [undefined, '限量抢购', 'gray', '立即申购', false],
  ])('cloud status %s: tag %s on %s, button %s (enabled %s)', (status, tag, gradient, title, enabled) => {
    expect(cloudStatusTag(status)).toEqual({ text: tag, gradient });
    expect(cloudButton(status)).toEqual({ title, enabled });
  });

  it('writes the limits and the remaining quota without trailing zeros', () => {
    expect(limitsText('10.500', '1000.00', 'USDT')).toBe('10.5 - 1000 USDT');
    expect(limitsText(undefined, '1000', 'USDT')).toBe('--');
    // 1000 less 250.5 leaves 749.5; a missing second amount counts as nothing used.
    expect(remainingQuota('1000', '250.5', 'T')).toBe('749.5 T');
    expect(remainingQuota('1000', undefined, 'T')).toBe('1000 T');
  });

  // Zero and unreadable text both read "0%" and count as positive, so only a real negative rate
  // gets the other color.
  it.each([
    ['0.0523', '5.23%', true],
    ['0.05', '5%', true],
    ['-0.01', '-1%', false],
    ['0', '0%', true],
    ['x', '0%', true],
  ])('a rate of %s reads %s', (rate, text, positive) => expect(currentRate(rate)).toEqual({ text, positive }));

  it('splits the profit between holders and the operator exactly', () => {
    expect(profitSplit('0.8')).toEqual({ holders: '80', operator: '20', ring: 0.2 });
    // In doubles 1 - 0.333 is not exactly 0.667; the expected texts allow no such remainder.
    expect(profitSplit('0.333')).toMatchObject({ holders: '33.3', operator: '66.7' });
  });
});

describe('amounts', () => {
  // Both limits are inclusive. Empty text, "0" and "0." get the refusal for an empty amount rather
  // than the one for being below the minimum, so that check has to come first.
  it.each([
    ['10.5', undefined],
    ['1000', undefined],
    ['10.4', DEPOSIT_TEXTS.belowMin],
    ['1000.01', DEPOSIT_TEXTS.aboveMax],
    ['', DEPOSIT_TEXTS.empty],
    ['0', DEPOSIT_TEXTS.empty],
    ['0.', DEPOSIT_TEXTS.empty],
  ])('deposit %j against 10.500 - 1000.00: %s', (amount, refusal) =>
    expect(limitRefusal(amount, '10.500', '1000.00', DEPOSIT_TEXTS)).toBe(refusal),
  );

  it('compares long decimals exactly, where doubles would call them equal', () => {
    // A double rounds 1000.0000000000000001 to 1000 and would let it pass.
    expect(limitRefusal('1000.0000000000000001', '1', '1000', SUBSCRIBE_TEXTS)).toBe(SUBSCRIBE_TEXTS.aboveMax);
    // A maximum that cannot be read refuses the amount instead of lifting the limit.
    expect(limitRefusal('5', '1', 'abc', SUBSCRIBE_TEXTS)).toBe(SUBSCRIBE_TEXTS.aboveMax);
  });

  // The last two rows differ by one unit in the twelfth decimal place, which is finer than a
  // double can resolve at this size.
  it.each([
    ['100.5', '100.5', undefined],
    ['100', '100.5', undefined],
    ['100.51', '100.5', '可用存款不足'],
    ['', '100.5', '取出金额须大于0'],
    ['0.', '100.5', '取出金额须大于0'],
    ['12345678.123456789012', '12345678.123456789012', undefined],
    ['12345678.123456789013', '12345678.123456789012', '可用存款不足'],
  ])('withdraw %j of a deposit of %s: %s', (amount, deposit, refusal) =>
    expect(withdrawRefusal(amount, deposit)).toBe(refusal),
  );

  // The result is the smaller of balance and maximum, cut to the given places and never rounded
  // up: 12.3456789 at two places gives 12.34, not 12.35. Small values must stay in plain notation,
  // as JavaScript would print 0.00000012 as 1.2e-7.
  it.each([
    ['5000', '1000', 8, '1000'],
    ['12.3400', '1000', 8, '12.34'],
    ['0', '1000', 8, '0'],
    ['12.3456789', '1000', 2, '12.34'],
    ['0.00000012', '1000', 8, '0.00000012'],
    ['0.00000012', '1000', 6, '0'],
  ])('"全部" of a balance %s and a maximum %s at %i places is %s', (balance, max, places, all) =>
    expect(fillAllAmount(balance, max, places)).toBe(all),
  );

  // Trailing zeros survive here, unlike in the displayed texts; only surrounding blanks and a bare
  // final point are removed.
  it.each([
    ['100', '100'],
    ['12.50', '12.50'],
    ['0.0000001', '0.0000001'],
    ['100.50000000', '100.50000000'],
    ['100.', '100'],
    [' 7.5 ', '7.5'],
  ])('sends %j as %j', (typed, sent) => expect(wireAmount(typed)).toBe(sent));

  it('sends any typed decimal as typed, and a full withdrawal of it passes', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 1n, max: 10n ** 20n }), fc.integer({ min: 0, max: 12 }), (units, places) => {
        // Padding leaves at least one digit before the point: 5 units at 3 places become "0005"
        // and then "0.005".
        const digits = units.toString().padStart(places + 1, '0');
        // Zero places needs its own branch, because slice(0, -0) returns an empty string.
        const typed = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
        expect(wireAmount(typed)).toBe(typed);
        expect(withdrawRefusal(typed, typed)).toBeUndefined();
        // The filled amount may have lost trailing zeros, for example "1.50" against "1.5", so
        // this holds only if the comparison is by value and not by text.
        expect(withdrawRefusal(typed, fillAllAmount(typed, typed, places))).toBeUndefined();
      }),
    );
  });
});

describe('cloud progress', () => {
  // The four times are in the order the bar passes them: created, sale ended, started, stopped.
  const p = { createTime: '1000', endTime: '2000', startTime: '3000', stopTime: '4000' };
  // The marks at 2000 and 3000 stand at 0.334 and 0.667, not at exact thirds. Between marks the
  // bar moves evenly: 3500 is halfway through the last stretch, so half of a third, 1/6, is added
  // to 0.667. The first marker is lit even before the creation time.
  it.each([
    [999, 0, [true, false, false, false]],
    [1000, 0, [true, false, false, false]],
    [2000, 0.334, [true, true, false, false]],
    [3000, 0.667, [true, true, true, false]],
    [3500, 0.667 + 1 / 6, [true, true, true, false]],
    [4000, 1, [true, true, true, true]],
  ])('at %i the bar stands at %f', (t, value, markers) => {
    expect(cloudProgress(t, p)).toBeCloseTo(value, 6);
    // Markers are derived from the calculated progress, so both functions have to agree on the
    // same thresholds; a mark reached exactly is already lit.
    expect(cloudMarkers(cloudProgress(t, p))).toEqual(markers);
  });
  it('counts a missing stop time as expired', () => expect(cloudProgress(1500, { ...p, stopTime: 'x' })).toBe(1));
});

describe('movements', () => {
  // The zero payout keeps a leading blank where the sign would stand, and kind "6" has neither
  // sign nor blank.
  it.each([
    [{ side: '1', assetType: '1', amount: '10.50', itemId: '9' }, '存入', '+ 10.5 USDT', 'green'],
    [{ side: '2', assetType: '3', amount: '2', itemId: '9' }, '取出', '- 2 USDT', 'red'],
    [{ side: '1', assetType: '5', amount: '0', itemId: '9' }, '收益发放', ' 0 USDT', 'green'],
    [{ side: '1', assetType: '6', amount: '1.0', itemId: '9' }, '收益发放', '1 USDT', 'plain'],
  ])('DeFi movement %o', (m, title, amount, tone) =>
    expect(defiMovement(tables, m)).toMatchObject({ title, amount, tone }),
  );

  // Kinds "2" and "4" take the unit given as the last argument, upper-cased to "T", although the
  // movement names coin "9".
  it.each([
    [{ side: '1', assetType: '1', amount: '300', itemId: '9' }, '算力购买', '+ 300 USDT'],
    [{ side: '1', assetType: '2', amount: '3', itemId: '9' }, '算力发放', '+ 3 T'],
    [{ side: '1', assetType: '3', amount: '0.1', itemId: '9' }, '收益发放', '+ 0.1 USDT'],
    [{ side: '2', assetType: '4', amount: '3', itemId: '9' }, '算力到期', '- 3 T'],
  ])('cloud movement %o', (m, title, amount) => expect(cloudMovement(tables, m, 't')).toMatchObject({ title, amount }));

  // Earnings are due when they are neither empty nor zero and differ from the figure passed
  // second; without such a figure, any of the positive amounts tested here counts as new.
  it('marks positive figures and greets new earnings only', () => {
    expect([plusSign('1.5'), plusSign('-1'), plusSign('0')]).toEqual(['+1.5', '-1', '0']);
    expect(earningsDue('0', undefined)).toBe(false);
    expect(earningsDue('', undefined)).toBe(false);
    expect(earningsDue('1.2', '1.2')).toBe(false);
    expect(earningsDue('1.2', undefined)).toBe(true);
    expect(earningsDue('1.3', '1.2')).toBe(true);
  });
});
