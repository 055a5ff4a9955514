/*
 * Checks how launch answers become records: the list page with its shared totals, the detail
 * record with its stage progress, and a history row. Each case starts from JSON text and goes
 * through parseJson, because the way numbers are written there matters to the result. Refused
 * inputs are tested beside accepted ones, so the line between a missing field and a malformed one
 * is pinned too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from '@/lib/json';
import { FeFinanceLaunchDetailEntity, FeFinanceLaunchHistoryEntity, launchPage } from './records';

/**
 * Goes through the app's own parser: JSON.parse would turn 1.50 into 1.5 and lose the digits
 * expected below.
 */
const page = (text: string) => launchPage(parseJson(text));

describe('the launch list answer', () => {
  // The first project brings its own total of "9", which must give way to 1234567 from the answer;
  // the second brings none and gets the same figures.
  it('gives every project its own copy of the answer totals, replacing a project own', () => {
    const rows = page(
      '{"list":[{"launch_id":1,"launch_status":3,"airdrop_amount":1.50,"statis":{"total_users":"9"},"pledge_item":[{"item_id":10007,"pledge_min_amount":0}]},{"launch_id":"2"}],"statis":{"total_users":1234567,"total_pledge_amount":12345678.00}}',
    );
    expect(rows.map((r) => [r.launchId, r.launchStatus, r.airdropAmount])).toEqual([
      ['1', '3', '1.50'],
      ['2', undefined, undefined],
    ]);
    expect(rows[0]!.statis).toMatchObject({ totalUsers: '1234567', totalPledgeAmount: '12345678.00' });
    // Equal figures but separate objects, so changing one project's totals cannot reach another's.
    expect(rows[0]!.statis).not.toBe(rows[1]!.statis);
    expect(rows[0]!.pledgeItem?.[0]).toMatchObject({ itemId: '10007', pledgeMinAmount: '0' });
    expect(rows[1]!.pledgeItem).toBeUndefined();
    // a project without pools still writes an empty list
    expect(toJsonText(rows[1]!.toJson())).toContain('"pledge_item":[]');
  });

  // With no projects there is nothing to copy totals onto, so null or absent totals are accepted
  // here.
  it.each([
    ['{"list":[],"statis":null}', 0],
    ['{"list":[]}', 0],
  ])('an empty list does not read the totals: %s', (text, n) => {
    expect(page(text)).toHaveLength(n);
  });

  // In order: no list, a list that is an object, projects without totals, an answer that is not an
  // object, and a pool list of the wrong type.
  it.each([
    '{"statis":{}}',
    '{"list":{},"statis":{}}',
    '{"list":[{"launch_id":"1"}]}',
    '[]',
    '{"list":[{"pledge_item":{}}],"statis":{}}',
  ])('refuses %s', (text) => {
    expect(() => page(text)).toThrow();
  });
});

describe('the launch detail record', () => {
  const detail = (text: string) => FeFinanceLaunchDetailEntity.fromJson(parseJson(text));

  it('reads pools, links and switches as text, and writes show_info only when present', () => {
    const d = detail(
      '{"launch_id":3001,"launch_type":1,"launch_status":3,"start_time":1735660800,"pledge_item":[{"item_id":"10007","launch_apr":12.50,"remain_pledge_amount":"100"}],"show_info":{"isShowAd":1,"isShowWhite":"0"},"coin_info":"<b>x</b>"}',
    );
    expect(d).toMatchObject({ launchId: '3001', launchType: '1', launchStatus: '3', coinInfo: '<b>x</b>' });
    expect(d.pledgeItem![0]).toMatchObject({ launchApr: '12.50', remainPledgeAmount: '100' });
    expect(d.showInfo).toMatchObject({ isShowAd: '1', isShowWhite: '0', isShowActivity: undefined });
    // An empty pool list stays an empty list, while absent switches stay undefined.
    const bare = detail('{"launch_id":"1","pledge_item":[]}');
    expect(bare.pledgeItem).toEqual([]);
    expect(bare.showInfo).toBeUndefined();
    expect(Object.keys(bare.toJson())).not.toContain('show_info');
  });

  it.each(['{"pledge_item":"x"}', '{"pledge_item":[1]}', '{"show_info":[]}', '[]'])('refuses %s', (text) => {
    expect(() => detail(text)).toThrow();
  });

  // start 1000 s, confirmation 2000 s, end 3000 s
  const pad = (status: string) =>
    detail(`{"launch_status":"${status}","start_time":"1000","pad_confirm_time":"2000","end_time":"3000"}`);
  // The stages use strict comparisons. At 1500 s the project is between start and confirmation, so
  // 0.33; at exactly 2000 s neither stage matches and it stands at 0; at 3000 s the end is
  // reached, so 1. Status "3" gives 1 inside either stage.
  it.each([
    [500, '1', 0],
    [1500, '1', 0.33],
    [1500, '3', 1],
    [2000, '1', 0],
    [2500, '2', 0.66],
    [2500, '3', 1],
    [3000, '2', 1],
    [9000, '1', 1],
  ])('a launch pad at %i s in status %s stands at %d', (nowS, status, p) => {
    // The clock is in milliseconds while the record's times are in seconds, hence the factor of
    // 1000.
    expect(pad(status).getQuantAndChainProjectPercent(() => nowS * 1000)).toBe(p);
  });
});

it('a history row keeps both coins and the counts as text', () => {
  const r = FeFinanceLaunchHistoryEntity.fromJson(
    parseJson('{"launch_id":"3002","item_id":10007,"reward_item_id":10002,"pledge_item_count":2,"refund_amount":null}'),
  );
  // A null amount reads as undefined, the same as a field that is absent.
  expect(r).toMatchObject({ itemId: '10007', rewardItemId: '10002', pledgeItemCount: '2', refundAmount: undefined });
});
