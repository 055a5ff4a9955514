/*
 * Checks the day counts, the transfer directions and the parsing of a copy relation. The time
 * cases sit where rounding up or a missing value changes the result.
 */
import { describe, expect, it } from 'vitest';
import { copyDays, daysBetween, transferAccounts } from './cells';
import { MyCopyTraderEntity } from '../follower-records';
import { parseJson } from '@/lib/json';

describe('copy relation and transfer figures', () => {
  // The times are epoch milliseconds as text. The second case spans 86,401 s, just over one day of
  // 86,400 s, so it rounds up to 2.
  it.each([
    ['one second', '1700000000000', '1700000001000', 1],
    ['a day and a second', '1700000000000', '1700086401000', 2],
    ['no end', '1700000000000', undefined, undefined],
    ['no start', undefined, '1700000001000', undefined],
    ['a zero start', '0', '1700000001000', undefined],
    ['unreadable', 'x', 'y', undefined],
  ])('an ended copy of %s lasts %s days', (_n, from, to, days) => {
    expect(copyDays(from, to)).toBe(days);
  });

  // These arguments are numbers in seconds, unlike the millisecond texts above.
  it('a follower of 10 s shows one day', () => {
    expect(daysBetween(1_700_000_000, 1_700_000_010)).toBe(1);
    expect(daysBetween(1_700_000_000, 1_700_086_401)).toBe(2);
  });

  // An undefined type runs in the same direction as '2', because only '1' is singled out.
  it.each([
    ['1', false, ['现货账户', '跟单账户']],
    ['2', true, ['带单账户', '现货账户']],
    [undefined, false, ['跟单账户', '现货账户']],
  ] as const)('type %s, lead %s', (type, lead, names) => {
    expect(transferAccounts(type, lead)).toEqual(names);
  });

  // The absent first choices must stay undefined: any default value there would stop the cell's ??
  // from reaching the second choice. The numeric id 77 is also expected back as text.
  it('a copy relation keeps its first and second choices apart and pages by "utcr_id"', () => {
    const r = MyCopyTraderEntity.fromJson(parseJson('{"utcr_id":77,"rl_profit_loss":"3","follow_amount":"10"}'));
    expect([r.getId(), r.rlzProfitLoss, r.rlProfitLoss, r.uValuation, r.followAmount]).toEqual([
      '77',
      undefined,
      '3',
      undefined,
      '10',
    ]);
  });
});
