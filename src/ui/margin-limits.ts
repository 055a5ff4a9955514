import { commaFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';

/** The position limits of a margin pair, as texts. */
export interface MarginPairLimits {
  coinFrom?: string;
  totalOpenInterest?: string;
  totalBailNumber?: string;
}

const unlimited = '999999999';

function field(o: Record<string, unknown>, ...names: string[]): string | undefined {
  for (const n of names) {
    const v = o[n];
    if (v !== undefined && v !== null) return String(v);
  }
  return undefined;
}

/** What the lookup reads of the session. */
export interface MarginConfigReading {
  getMarginConfigByMarginSymbolId(marginSymbolId: string): unknown;
}

/** The margin pair's limits from the session's margin configuration, or none when it has no entry. */
export function lookupMarginLimits(
  session: MarginConfigReading | null | undefined,
  symbolId: string,
): MarginPairLimits | undefined {
  const config = session?.getMarginConfigByMarginSymbolId(symbolId);
  if (!config || typeof config !== 'object') return undefined;
  const o = config as Record<string, unknown>;
  return {
    coinFrom: field(o, 'coinFrom', 'coin_from'),
    totalOpenInterest: field(o, 'totalOpenInterest', 'total_open_interest'),
    totalBailNumber: field(o, 'totalBailNumber', 'total_bail_number'),
  };
}

/**
 * The three limit rows of the margin plan-order notice. A pair without a
 * configuration, or a limit missing from it, shows "--" rather than failing.
 */
export function marginLimitRows(
  limits: MarginPairLimits | undefined,
  coinName: (itemId: string) => string,
): [string, string][] {
  const coin = limits?.coinFrom !== undefined ? coinName(limits.coinFrom).toUpperCase() : '';
  const amount = limits?.totalOpenInterest;
  const bail = limits?.totalBailNumber;
  const noLimit = localiseString('不限');
  return [
    [
      localiseString('交易对最大总持仓数量'),
      amount === undefined ? '--' : amount === unlimited ? noLimit : `${commaFormat(amount)} ${coin}`,
    ],
    [
      localiseString('交易对最大总持仓本金'),
      bail === undefined ? '--' : bail === unlimited ? noLimit : `${commaFormat(bail)} USDT`,
    ],
    [localiseString('账户最大总持仓本金'), noLimit],
  ];
}
