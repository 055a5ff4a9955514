/*
 * Checks how raw VIP figures become what a user sees: JSON text is parsed into records, and these
 * feed the level, progress, rate, threshold and colour rules. Those rules are tested with tables
 * of input and expected output, while the centre state runs on stub requests whose failure or
 * lateness the test controls.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import { VipConfigEntity, VipLevelItem } from '@/tables/static-vip-config';
import { VipCreditTotalEntity } from './records';
import {
  accountLevel,
  actionColours,
  centreTier,
  formatRate,
  rightCellColours,
  thresholdCell,
  vipProgress,
  vipTier,
} from './vip-rules';

const credit = (t: string) => VipCreditTotalEntity.fromJson(parseJson(t));
const levels = (pairs: [string, string][]) => pairs.map(([level, c]) => new VipLevelItem({ level, credit: c }));

describe('VIP records', () => {
  // A fraction in a number is cut, not rounded, so 3.9 gives 3. A fraction inside a string, or a
  // boolean, gives undefined.
  it.each([
    ['"3"', 3],
    ['3.9', 3],
    ['"3.5"', undefined],
    ['true', undefined],
  ])('vip_level %s', (v, want) => expect(credit(`{"vip_level":${v}}`).vipLevel).toBe(want));

  it('trade credit kept as present, a trade diff of another kind refused', () => {
    expect(credit('{"trade_credit":{"spot_total":1}}').tradeCredit).toBeDefined();
    expect(credit('{"trade_diff":{}}').tradeDiff?.spotDiff).toBeUndefined();
    expect(() => credit('{"trade_diff":"x"}')).toThrow(TypeError);
  });

  it('account level and tiers', () => {
    expect([undefined, 'gold', '2', '9'].map(accountLevel)).toEqual([0, 0, 2, 9]);
    // Tier 1 covers levels 1 to 3, tier 2 covers 4 to 6, and tier 3 begins at 7.
    expect([0, 1, 3, 4, 6, 7, 9].map(vipTier)).toEqual([0, 1, 1, 2, 2, 3, 3]);
  });
});

describe('progress', () => {
  const config = VipConfigEntity.fromJson(
    parseJson(
      '{"deposit_level_list":[{"level":1,"credit":5000}],"card_level_list":[{"level":1,"credit":50}],"trade_level_list":[{"level":1,"credit":100}]}',
    ),
  );
  // 2000 of 5000 is 40% and 30 of 50 is 60%, so the higher one shows. The row with 57 guards the
  // rounding: 0.57 * 100 is 56.99999999999999 in floating point, which plain truncation would turn
  // into 56%. Level 9 has no row ahead of it in the config, hence the full bar.
  it.each([
    ['the best kind', '{"vip_level":0,"deposit_credit_total":2000,"card_credit_total":30}', undefined, '60%'],
    ['57 of 100 reads 57%', '{"vip_level":0,"trade_credit_total":57}', undefined, '57%'],
    ['expired deposits do not count', '{"vip_level":0,"deposit_credit_total":4000}', 1, '0%'],
    ['the top level is full', '{"vip_level":9}', undefined, '100%'],
    ['past the target is held at 100%', '{"vip_level":0,"card_credit_total":500}', undefined, '100%'],
  ])('%s', (_, c, expired, text) => expect(vipProgress(config, credit(c), expired).progressText).toBe(text));

  it('without figures: 0%', () => expect(vipProgress(undefined, credit('{}'), undefined).progressText).toBe('0%'));
});

describe('tables', () => {
  // Digits past the second decimal are cut: 0.000255 is 0.0255% and shows as 0.02%, where rounding
  // would give 0.03%. Unreadable text counts as zero, but an absent rate gets a dash.
  it.each([
    ['0.001', '0.10%'],
    ['0.0002', '0.02%'],
    ['0.000255', '0.02%'],
    ['0', '0.00%'],
    ['12.5', '1,250.00%'],
    ['x', '0.00%'],
    [undefined, '-'],
  ])('rate %s → %s', (r, want) => expect(formatRate(r)).toBe(want));

  // Level 0 shows level 1's credit as its upper bound, even without a row of its own. Level 1
  // shows its own credit as the lower bound, with the fraction cut.
  it.each([
    [
      [
        ['0', '0'],
        ['1', '5000'],
      ],
      '0',
      '<5,000',
    ],
    [[['1', '5000']], '0', '<5,000'],
    [[['1', '1234567.89']], '1', '≥1,234,567'],
    [[['3', '0']], '3', '<100'],
    [[['1', '5']], '3', '--'],
  ] as [[string, string][], string, string][])('threshold cell %j at %s', (l, level, want) =>
    expect(thresholdCell(levels(l), level)).toBe(want),
  );
});

describe('the centre state', () => {
  it('a failing step ends the sequence and keeps what was stored; a late answer after closing is dropped', async () => {
    const { VipCentreState } = await import('./centre-state');
    const config = VipConfigEntity.fromJson(parseJson('{"deposit_level_list":[{"level":1,"credit":8000}]}'));
    const failing = new VipCentreState({
      depositConfig: async () => undefined,
      vipConfig: () => config,
      creditTotal: async () => {
        throw new Error('down');
      },
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await failing.load();
    expect(failing.minDeposit).toBe('8,000');
    expect(failing.creditData).toBeUndefined();

    // The promise executor replaces this no-op with the real resolver once creditTotal is called;
    // calling the no-op instead would leave the load pending for good.
    let answer: (c: VipCreditTotalEntity) => void = () => {};
    const late = new VipCentreState({
      depositConfig: async () => undefined,
      vipConfig: () => config,
      creditTotal: () => new Promise((r) => (answer = r)),
    });
    const loading = late.load();
    // Disposal must fall after the config is stored and before the credit answer, so the config is
    // awaited first.
    await vi.waitFor(() => expect(late.vipConfig).toBe(config));
    late.dispose();
    answer(credit('{"vip_level":3}'));
    await loading;
    expect(late.creditData).toBeUndefined();
  });
});

describe('colours by level and theme', () => {
  // Levels -1 and 10 share header 4 and tile 0 but not the tier colour, and level 9 keeps level
  // 8's header, tile and caption with level 0's colour. The four values therefore can't be derived
  // from one shared tier number.
  it.each([
    [-1, 4, 0, '#E7F2FF', '#67686A'],
    [0, 1, 1, '#FFEAE6', '#67686A'],
    [3, 2, 2, '#E7F2FF', '#6B7A92'],
    [4, 3, 3, '#FFF488', '#844807'],
    [8, 4, 4, '#FFEBB0', '#876540'],
    [9, 4, 4, '#FFEAE6', '#876540'],
    [10, 4, 0, '#FFEAE6', '#67686A'],
  ])('level %i: header %i, tile %i, tier colour %s, caption %s', (level, header, tile, colour, caption) =>
    expect(centreTier(level)).toEqual({ headerImage: header, tileImage: tile, colour, caption }),
  );

  it('the filled action: tier colour with black on the card and in the dark panel, reversed in the light panel', () => {
    expect(actionColours(5, true, false)).toEqual({ fill: '#FFF488', label: '#000000' });
    expect(actionColours(5, false, true)).toEqual({ fill: '#FFF488', label: '#000000' });
    expect(actionColours(5, false, false)).toEqual({ fill: '#212223', label: '#FFF488' });
  });

  // Dimming puts an alpha of 0.4 on the title and description and leaves the tag opaque. The tag's
  // label depends on the theme alone.
  it.each([
    ['tier 0, light', 0, false, false, 'rgb(70, 31, 24)', 'rgb(152, 119, 113)', 'rgb(96, 55, 47)'],
    ['tier 2, dark', 5, true, false, 'rgb(214, 206, 127)', 'rgb(144, 140, 102)', 'rgb(255, 244, 136)'],
    [
      'tier 3, dark, dimmed',
      7,
      true,
      true,
      'rgba(255, 228, 160, 0.4)',
      'rgba(162, 141, 87, 0.4)',
      'rgb(255, 228, 160)',
    ],
    ['tier 1, light, dimmed', 2, false, true, 'rgba(96, 55, 47, 0.4)', 'rgba(96, 55, 47, 0.4)', 'rgb(44, 57, 77)'],
  ])('a right cell, %s', (_, level, dark, dimmed, title, desc, tag) =>
    expect(rightCellColours(level, dark, dimmed)).toEqual({ title, desc, tag, tagLabel: dark ? '#000000' : '#FFFFFF' }),
  );
});
