/*
 * Checks in a real browser how the VIP tier sheet words and marks its tiers, and which icon a
 * level gets. The tiers go through CardVipTier.fromJson, so the reading of the records is
 * exercised too.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { assetFile } from '@/app/asset-table';
import { parseJson } from '@/lib/json';
import { renderThemed } from '@/test-support/themed';
import { CardVipTier } from './usage-records';
import { showTiers, vipSharpIcon } from './rights-screen';

/**
 * The cast only quiets the type checker; the parsed values reach fromJson unchanged.
 */
const tiers = (json: string) => (parseJson(json) as unknown[]).map((j) => CardVipTier.fromJson(j as never));

describe('the VIP tier sheet', () => {
  it('explains the subsidy, names the example spend and marks only the current tier with its chip', async () => {
    renderThemed(<div />);
    // Not awaited: the test waits for the sheet to become visible instead. The middle level is a
    // number and the others are strings, to show that both are read as text.
    void showTiers(async () =>
      tiers(
        '[{"vip_level":"0","tiered_rate":"1.5%","tiered_money":"15"},' +
          '{"vip_level":5,"tiered_rate":"1.2%","tiered_money":"12","is_current":1},' +
          '{"vip_level":"8","tiered_rate":"0.8%","tiered_money":"8"}]',
      ),
    );
    const sheet = page.getByTestId('vip-tiers');
    await expect.element(sheet).toBeVisible();
    const text = sheet.element().textContent ?? '';
    for (const t of [
      '补贴说明',
      '平台会不定期开启VIP消费补贴，补贴会以汇率折扣形式回馈您。',
      '消费手续费 = 消费金额 * 消费手续费率',
      'VIP阶梯消费手续费：以消费1000.00USDT为例',
    ])
      expect(text).toContain(t);
    const rows = page.getByTestId('vip-tier').elements();
    // textContent joins the cells without spaces: "VIP 5", "1.2%" and "12 USDT" become "VIP
    // 51.2%12 USDT".
    expect(rows.map((r) => r.textContent)).toEqual(['VIP 01.5%15 USDT', 'VIP 51.2%12 USDT', 'VIP 80.8%8 USDT']);
    // Only the second tier carries `is_current`; a tier without the member counts as not current.
    expect(rows.map((r) => r.querySelector('[data-testid="vip-tier-chip"]') !== null)).toEqual([false, true, false]);
    const icon = rows[1]!.querySelector('[data-testid="vip-tier-icon"]') as HTMLElement;
    expect(icon).not.toBeNull();
    expect(icon.getBoundingClientRect().width).toBe(14);
    expect(getComputedStyle(rows[1]!.children[1]!).color).toBe('rgb(221, 161, 103)');
    expect(getComputedStyle(rows[0]!.children[1]!).color).not.toBe('rgb(221, 161, 103)');
  });

  // Each icon covers a band named after its lowest level: 4 and 6 share one, 7 and 12 the next. A
  // level that is not a number falls back to the icon of level 0.
  it.each([
    ['0', 'vip-sharp-0'],
    ['x', 'vip-sharp-0'],
    ['3', 'vip-sharp-1'],
    ['4', 'vip-sharp-4'],
    ['6', 'vip-sharp-4'],
    ['7', 'vip-sharp-7'],
    ['12', 'vip-sharp-7'],
  ])('level %s draws the icon %s', (level, file) => {
    expect(assetFile(vipSharpIcon(level))).toContain(file);
  });
});
