/*
 * Checks the text that the rule builders produce, using small hand-written inputs and no
 * rendering. A shared fee table and a contract factory supply the defaults; each case overrides
 * what it needs and compares finished strings, units and padding included. The cases with missing
 * or unreadable input fix the fallbacks that the screen relies on when a record is absent.
 */
import { describe, expect, it } from 'vitest';
import { coinRuleRows, contractRuleRows, feeText, marginTierBlocks, priceStepText, type FeeTable } from './trade-rules';

/**
 * Level '2' has an unreadable taker and there is no level '5', so the fee cases can tell a bad
 * value from a missing one.
 */
const fees: FeeTable = new Map([
  [
    '合约',
    new Map([
      ['0', { maker: '0.0002', taker: '0.0005' }],
      ['2', { maker: '0.00016', taker: 'x' }],
    ]),
  ],
  ['现货', new Map([['0', { maker: '0.001', taker: '0.001' }]])],
]);

/**
 * Overrides are spread last, so passing a field as undefined replaces its default and simulates
 * missing data.
 */
const contract = (o: Partial<Parameters<typeof contractRuleRows>[0]> = {}) =>
  contractRuleRows({
    quoteCoin: 'USDT',
    baseCoin: 'BTC',
    pricePrecision: '1',
    contractValue: '0.001',
    minOrderQty: '1',
    maxOrderQty: '100000',
    minNotional: '5',
    maxOrderNum: '200',
    vipLevel: '0',
    fees,
    ...o,
  });
/**
 * Finds the first row with the label. The result is undefined both for an unknown label and for a
 * heading that carries no value.
 */
const valueOf = (rows: ReturnType<typeof contractRuleRows>, label: string) => {
  const row = rows.find((r) => r.label === label);
  return row && 'value' in row ? row.value : undefined;
};

describe('trading rules', () => {
  it.each([
    [0, '1'],
    [2, '0.01'],
    [8, '0.00000001'],
  ])('precision %d steps by %s', (p, step) => {
    expect(priceStepText(p)).toBe(step);
  });

  it.each([
    ['0', 'maker', '0.0200%'],
    ['2', 'maker', '0.0160%'],
    // unreadable counts as 0; a missing level or table shows "-"
    ['2', 'taker', '0.0000%'],
    ['5', 'maker', '-%'],
  ] as const)('level %s %s fee: %s', (level, side, shown) => {
    expect(feeText(fees, '合约', level, side)).toBe(shown);
  });

  it('shows contract quantities in the base coin with at least two decimals', () => {
    // Quantities are contracts times contract value: 1 × 0.001 gives 0.001 BTC and 100000 × 0.001
    // gives 100.00 BTC.
    const rows = contract();
    expect([
      valueOf(rows, '价格精度'),
      valueOf(rows, '单张合约价值'),
      valueOf(rows, '最小下单数量'),
      valueOf(rows, '最大下单数量'),
      valueOf(rows, '最小下单金额'),
      valueOf(rows, '最大挂单笔数'),
    ]).toEqual(['0.1 USDT', '0.001 BTC', '0.001 BTC', '100.00 BTC', '5.00 USDT', '200']);
  });

  it('without a market record: step 0.1, zero quantities, empty values', () => {
    // The order quantities keep their defaults here; the zero comes from the missing contract
    // value, 1 × 0. The blank in each expected string is the separator before the empty coin name.
    const rows = contract({
      quoteCoin: '',
      baseCoin: '',
      pricePrecision: undefined,
      contractValue: undefined,
      minNotional: undefined,
      maxOrderNum: undefined,
    });
    expect([valueOf(rows, '价格精度'), valueOf(rows, '最小下单数量'), valueOf(rows, '最小下单金额')]).toEqual([
      '0.1 ',
      '0.00 ',
      ' ',
    ]);
  });

  it.each([
    ['0', '普通用户', undefined],
    ['2', 'VIP 2', '0.0200%'],
  ])('level %s heads the fees with %s and strikes the regular rate %s', (level, heading, struck) => {
    // At level '2' the maker's own rate is 0.0160%, and the struck one is level '0' of the same
    // table, 0.0200%. Level '0' has nothing to strike.
    const rows = contract({ vipLevel: level });
    expect(rows.find((r) => r.label === '手续费率')).toEqual({ kind: 'heading', label: '手续费率', value: heading });
    const maker = rows.find((r) => r.label === 'Maker');
    expect(maker && 'struck' in maker ? maker.struck : undefined).toBe(struck);
  });

  it('lists the spot rules with the spot fees', () => {
    // '0.0100' must lose its trailing zeros, and the undefined market maximum must leave just the
    // separator and the unit.
    const rows = coinRuleRows({
      quoteCoin: 'USDT',
      baseCoin: 'ETH',
      pricePrecision: '2',
      minTrade: '0.0100',
      maxTrade: '5000',
      minMarketTrade: '10',
      maxMarketTrade: undefined,
      vipLevel: '0',
      fees,
    });
    // Headings are filtered out, and comparing the whole list fixes the row order as well as the
    // values.
    expect(rows.filter((r) => r.kind === 'row').map((r) => [r.label, 'value' in r ? r.value : ''])).toEqual([
      ['价格单位', 'USDT'],
      ['价格精度', '0.01 USDT'],
      ['单笔最小下单数量', '0.01 ETH'],
      ['单笔最大下单数量', '5,000.00 ETH'],
      ['单笔最小下单金额', '10.00 USDT'],
      ['单笔最大下单金额', ' USDT'],
      ['Maker', '0.1000%'],
      ['Taker', '0.1000%'],
    ]);
  });

  it('orders the tiers by leverage, highest first, each range from 0', () => {
    // Given as levels 3, 1, 2, so an implementation that kept the input order would fail.
    const blocks = marginTierBlocks([
      { level: '3', maxLeverage: '20', maxAmount: '1000000', marginRate: '0.025', maintAmount: '1500.5' },
      { level: '1', maxLeverage: '125', maxAmount: '50000', marginRate: '0.004', maintAmount: '0' },
      { level: '2', maxLeverage: '50', maxAmount: '250000', marginRate: '0.01', maintAmount: '300' },
    ]);
    expect(blocks).toEqual([
      { title: '1', maxLeverage: '125X', positionValue: '0-50,000.00', marginRate: '0.40%', maintAmount: '0.00' },
      { title: '2', maxLeverage: '50X', positionValue: '0-250,000.00', marginRate: '1.00%', maintAmount: '300.00' },
      { title: '3', maxLeverage: '20X', positionValue: '0-1,000,000.00', marginRate: '2.50%', maintAmount: '1,500.50' },
    ]);
  });
});
