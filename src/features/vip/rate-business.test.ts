/*
 * Pins down which business the fee table opens on, from the exact name through the tag's kind to
 * the first business. The cases call the chooser directly on small fee tables, without drawing
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { StaticVipFees } from '@/tables/static-vip-config';
import { initialBusiness } from './rate-business';

/**
 * Each name gets a single level 1 row, the row the chooser judges its kind by. order_by follows
 * the argument order, so "the first" means the first name passed.
 */
const fees = (...names: string[]) =>
  StaticVipFees.fromJson(
    parseJson(
      JSON.stringify(
        Object.fromEntries(
          names.map((n, i) => [String(i), { business_type: n, vip_level: 1, order_by: i, maker: '0.001' }]),
        ),
      ),
    ),
  );

describe('the business the fee table opens on', () => {
  it.each([
    ['the exact name wins', ['现货交易', '合约'], '合约', '合约'],
    ['the contract tag finds a contract business by its kind', ['现货交易', '永续合约'], '合约', '永续合约'],
    ['the spot tag finds a spot business by its kind', ['杠杆', 'Spot trading'], '现货', 'Spot trading'],
    ['a tag of no kind falls back to the first', ['现货交易', '永续合约'], '理财', '现货交易'],
    ['a kind with no business falls back to the first', ['理财', '杠杆'], '合约', '理财'],
    ['no tag opens the first', ['现货交易', '永续合约'], undefined, '现货交易'],
  ])('%s', (_t, names, tag, want) => {
    expect(initialBusiness(fees(...names), tag)).toBe(want);
  });

  // A tag does not help here: with no names there is nothing to match, and the result is an empty
  // string.
  it('an empty table opens on nothing', () => {
    expect(initialBusiness(undefined, '合约')).toBe('');
  });
});
