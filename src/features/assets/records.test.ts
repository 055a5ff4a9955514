/*
 * Checks how loosely typed credit totals are read: numeric strings become numbers, 1234.9 is cut
 * to 1234, and unreadable values become undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { VipCreditTotalEntity } from './records';

describe('the VIP credit totals', () => {
  it.each([
    ['{"vip_level":2,"deposit_credit_total":1234.9}', [2, 1234]],
    ['{"vip_level":"3","deposit_credit_total":"500"}', [3, 500]],
    ['{"vip_level":"x","deposit_credit_total":true}', [undefined, undefined]],
  ])('%s reads %j', (json, want) => {
    const c = VipCreditTotalEntity.fromJson(parseJson(json));
    expect([c.vipLevel, c.depositCreditTotal]).toEqual(want);
  });
});
