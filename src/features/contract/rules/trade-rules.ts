// The rows of the trading-rules page: the rules of a spot or a contract
// symbol, the fee rates of the user's VIP level and the margin tiers.
import { Dec, greaterThanDecStr, isDecimalString, moneyFormat, multiplyStr, removeTrailingZero } from '@/lib/decimal';

/**
 * The kind decides what the screen draws: a heading is plain text with an optional value beside
 * it, while a row has a label that opens its tip. A present struck is shown crossed out after the
 * value.
 */
export type RuleRow =
  | { kind: 'heading'; label: string; value?: string }
  | { kind: 'row'; label: string; value: string; tip: string; struck?: string };

/** The fee fractions of a VIP table: business type → level → maker and taker. */
export type FeeTable = ReadonlyMap<
  string,
  ReadonlyMap<string, { maker?: string | undefined; taker?: string | undefined }>
>;

/**
 * Trims the text and turns anything that is missing or not a decimal into '0', so the arithmetic
 * below gets a number: ' 0.01 ' becomes '0.01', 'x' becomes '0'.
 */
const readable = (t: string | undefined) => (t !== undefined && isDecimalString(t.trim()) ? t.trim() : '0');

/** The price step of p decimals in plain notation: 0 → "1", 2 → "0.01". */
export function priceStepText(p: number): string {
  // Fixing the decimals to p keeps small steps out of exponent form, as with 8 → "0.00000001". The
  // lower bound of 0 covers a negative p, where -1 gives "10".
  return new Dec(10).pow(-p).toFixed(Math.max(0, p));
}

/** A fee fraction as a percentage with four decimals ("0.0002" → "0.0200%"); "-%" when unknown. */
export function feeText(fees: FeeTable | undefined, business: string, level: string, side: 'maker' | 'taker'): string {
  // A gap at any stage, be it table, business type, level or side, yields undefined.
  const value = fees?.get(business)?.get(level)?.[side];
  // Only a missing rate ends here. An unreadable one goes on through readable and shows as
  // "0.0000%".
  if (value === undefined) return '-%';
  return `${new Dec(readable(value)).times(100).toFixed(4)}%`;
}

/**
 * An absent amount stays blank instead of reading as zero. Trailing zeros go before formatting:
 * '0.0100' → "0.01", while '5000' → "5,000.00".
 */
const money = (t: string | undefined) => (t === undefined ? '' : moneyFormat(removeTrailingZero(t)));

/**
 * Level '0' is the regular user, compared as text. Any other level also gets the level '0' rate of
 * the same business type as its struck value, so '2' shows "0.0160%" beside a struck "0.0200%"
 * when the rates are 0.00016 and 0.0002.
 */
function feeRows(fees: FeeTable | undefined, business: string, level: string): RuleRow[] {
  const regular = level === '0';
  // For regular users the struck key is left out altogether, which is what the screen tests for.
  const row = (side: 'maker' | 'taker', tip: string): RuleRow => ({
    kind: 'row',
    label: side === 'maker' ? 'Maker' : 'Taker',
    value: feeText(fees, business, level, side),
    tip,
    ...(regular ? {} : { struck: feeText(fees, business, '0', side) }),
  });
  return [
    { kind: 'heading', label: '手续费率', value: regular ? '普通用户' : `VIP ${level}` },
    row('maker', 'Maker是指在市场上挂单并等待其他交易者（Taker）与之匹配成交的交易者。'),
    row('taker', 'Taker是指在市场上主动与Maker的订单进行成交的交易者。'),
  ];
}

const PRICE_UNIT_TIP = '价格单位是在交易中用来表示资产价格的基本单位。';
const PRICE_STEP_TIP = '价格精度指的是资产价格在交易中表示精度的位数，以小数点后的位数表示。';

export interface ContractRuleInput {
  quoteCoin: string;
  baseCoin: string;
  /** Absent when the symbol has no market record. */
  pricePrecision: string | undefined;
  /**
   * Base coin per contract. When absent it counts as 0 in the quantities but leaves its own row
   * blank before the unit.
   */
  contractValue: string | undefined;
  /**
   * Both quantities count contracts, not coins; an absent one counts as 1 contract.
   */
  minOrderQty: string | undefined;
  maxOrderQty: string | undefined;
  /**
   * An amount in the quote coin, so it is not multiplied by the contract value.
   */
  minNotional: string | undefined;
  maxOrderNum: string | undefined;
  /**
   * A key into the fee table, so it must be written as the table writes it.
   */
  vipLevel: string;
  fees: FeeTable | undefined;
}

/**
 * Takes the leading integer and falls back to 1 when there is none or it is negative: '2' → 2,
 * undefined → 1, '-1' → 1. A '0' is kept and gives a step of "1".
 */
const precisionOf = (t: string | undefined) => {
  const n = Number.parseInt(t ?? '', 10);
  return Number.isInteger(n) && n >= 0 ? n : 1;
};

/** The rules of a contract symbol, quantities in the base coin (contracts × contract value). */
export function contractRuleRows(c: ContractRuleInput): RuleRow[] {
  // 100000 contracts at 0.001 make 100, shown as "100.00 BTC". Without a contract value each
  // quantity is zero.
  const qty = (contracts: string | undefined) =>
    `${moneyFormat(removeTrailingZero(multiplyStr(contracts ?? '1', c.contractValue ?? '0')))} ${c.baseCoin}`;
  // Array order is display order, and labels must stay unique within the list because the screen
  // uses them as keys.
  return [
    { kind: 'heading', label: '价格' },
    { kind: 'row', label: '价格单位', value: c.quoteCoin, tip: PRICE_UNIT_TIP },
    {
      kind: 'row',
      label: '价格精度',
      value: `${priceStepText(precisionOf(c.pricePrecision))} ${c.quoteCoin}`,
      tip: PRICE_STEP_TIP,
    },
    {
      kind: 'row',
      label: '单张合约价值',
      value: `${c.contractValue === undefined ? '' : removeTrailingZero(c.contractValue)} ${c.baseCoin}`,
      tip: '单张合约价值是指在合约交易中，代表的标的资产数量所对应的价值。',
    },
    { kind: 'heading', label: '交易' },
    {
      kind: 'row',
      label: '最小下单数量',
      value: qty(c.minOrderQty),
      tip: '最小下单数量是指在平台交易时，用户可以交易的最小交易代币数量，单位为对应代币。',
    },
    {
      kind: 'row',
      label: '最小下单金额',
      value: `${money(c.minNotional)} ${c.quoteCoin}`,
      tip: '交易者下单最小限制的金额，单位为USDT，以便该笔交易被交易所或平台接受和执行，低于最小下单金额交易不会成功，以确保交易的有效性和流动性。',
    },
    {
      kind: 'row',
      label: '最大下单数量',
      value: qty(c.maxOrderQty),
      tip: '最大下单数量是指在平台上进行交易时，用户可以交易的最大交易数量限制。',
    },
    {
      kind: 'row',
      label: '最大挂单笔数',
      value: c.maxOrderNum ?? '',
      tip: '用户在平台上用户可以同时挂单的最大单数限制。',
    },
    ...feeRows(c.fees, '合约', c.vipLevel),
  ];
}

export interface CoinRuleInput {
  quoteCoin: string;
  baseCoin: string;
  pricePrecision: string | undefined;
  /**
   * The trade limits are in the base coin, the market trade limits below in the quote coin.
   */
  minTrade: string | undefined;
  maxTrade: string | undefined;
  minMarketTrade: string | undefined;
  maxMarketTrade: string | undefined;
  vipLevel: string;
  fees: FeeTable | undefined;
}

/**
 * Unlike contracts, spot limits are already in coins and are only formatted, so an absent limit
 * leaves just the unit. Fees come from the spot entry of the table.
 */
export function coinRuleRows(c: CoinRuleInput): RuleRow[] {
  return [
    { kind: 'heading', label: '价格' },
    { kind: 'row', label: '价格单位', value: c.quoteCoin, tip: PRICE_UNIT_TIP },
    {
      kind: 'row',
      label: '价格精度',
      value: `${priceStepText(precisionOf(c.pricePrecision))} ${c.quoteCoin}`,
      tip: PRICE_STEP_TIP,
    },
    { kind: 'heading', label: '交易' },
    {
      kind: 'row',
      label: '单笔最小下单数量',
      value: `${money(c.minTrade)} ${c.baseCoin}`,
      tip: '单笔最小下单数量是指在平台交易时，用户可以交易的最小交易量。',
    },
    {
      kind: 'row',
      label: '单笔最大下单数量',
      value: `${money(c.maxTrade)} ${c.baseCoin}`,
      tip: '单笔最大下单数量是指在平台上进行交易时，用户可以交易的最大交易数量限制。',
    },
    {
      kind: 'row',
      label: '单笔最小下单金额',
      value: `${money(c.minMarketTrade)} ${c.quoteCoin}`,
      tip: '交易者下单最小限制的金额，以便该笔交易被交易所或平台接受和执行，低于最小下单金额交易不会成功，以确保交易的有效性和流动性。',
    },
    {
      kind: 'row',
      label: '单笔最大下单金额',
      value: `${money(c.maxMarketTrade)} ${c.quoteCoin}`,
      tip: '单笔最大下单金额是指在平台上进行交易时，用户可以交易的最大交易金额限制。',
    },
    ...feeRows(c.fees, '现货', c.vipLevel),
  ];
}

/**
 * Raw tier data in which any field may be absent. The margin rate is a fraction, so '0.004' means
 * 0.40%.
 */
export interface MarginTier {
  level?: string | undefined;
  maxAmount?: string | undefined;
  maxLeverage?: string | undefined;
  marginRate?: string | undefined;
  maintAmount?: string | undefined;
}

/**
 * Finished display text. The screen uses the title as a key, so levels should be distinct within a
 * symbol.
 */
export interface TierBlock {
  title: string;
  maxLeverage: string;
  positionValue: string;
  marginRate: string;
  maintAmount: string;
}

/** The tiers, highest leverage first; the value range always starts at 0. */
export function marginTierBlocks(tiers: readonly MarginTier[]): TierBlock[] {
  // Sorts a copy because sort works in place and the tiers belong to the caller. Leverage is
  // compared as a number: as text "20" would come before "125" in descending order. Equal
  // leverages return 0 and keep their given order.
  const sorted = [...tiers].sort((a, b) =>
    greaterThanDecStr(a.maxLeverage, b.maxLeverage) ? -1 : greaterThanDecStr(b.maxLeverage, a.maxLeverage) ? 1 : 0,
  );
  // A tier's range ignores where the previous one ends: with maxima of 50000 and 250000 the second
  // still reads "0-250,000.00". A missing margin rate shows as "0.00%", whereas a missing
  // maintenance amount stays blank.
  return sorted.map((t) => ({
    title: t.level ?? '',
    maxLeverage: `${removeTrailingZero(t.maxLeverage ?? '')}X`,
    positionValue: `0-${money(t.maxAmount)}`,
    marginRate: `${new Dec(readable(t.marginRate)).times(100).toFixed(2)}%`,
    maintAmount: money(t.maintAmount),
  }));
}

/** The explanations behind the tier labels: label → [alert title, text]. */
export const TIER_TIPS: ReadonlyArray<[string, string, string]> = [
  ['最高杠杆倍数', '最高杠杆倍数', '最高杠杆倍数是指在交易平台上，允许交易者使用的最大杠杆比例。'],
  ['持仓价值(USDT)', '持仓价值', '持仓价值是指交易者在特定时间点持有的所有头寸的总价值。'],
  ['维持保证金率', '维持保证金率', '维持保证金率是指交易者必须维持的最低保证金比例，以避免被强制平仓或者追加保证金。'],
  [
    '维持保证金速算额(USDT)',
    '维持保证金速算额',
    '维持保证金速算额=级距n的持仓价值下限*(级距n与级距(n-1)的维持保证金率差)+级距n-1的位置保证金速算额',
  ],
];
