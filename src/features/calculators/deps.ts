import type { AppObjects } from '@/app/app-objects';
import { textOf } from '@/lib/json';
import type { LiquidationSymbol } from './model/formulas';
import { maxLeverageText, type LeverageTier } from './model/leverage';

/** The app objects the calculators read. */
export type CalculatorsApp = Pick<
  AppObjects,
  'MarketContractBloc' | 'MarketMiniContractBloc' | 'MarketCoinBloc' | 'LoginBloc' | 'Application' | 'StaticTableBloc'
>;

/** What the contract forms read of a symbol when they draw; absent parts are unknown. */
export interface ContractSymbolData {
  /** In the contract market list. */
  listed: boolean;
  pairName: string;
  quoteCoin?: string;
  baseCoin?: string;
  /** The empty text when the symbol is not listed or has no mark price. */
  markPrice: string;
  pricePrecision?: string;
  quantityPrecision?: string;
  maxLeverage: string;
  tiers?: readonly LeverageTier[];
  liquidation: LiquidationSymbol;
}

/** A symbol's entry in the contract list, its configuration and its maintenance tiers. */
export function contractSymbolData(app: CalculatorsApp, symbolId: string): ContractSymbolData {
  const market = app.MarketContractBloc.getMarketBySymbolId(symbolId);
  const config = symbolId ? app.LoginBloc.getContractConfigBySymbolId(symbolId) : undefined;
  const tiers = app.StaticTableBloc.referenceTables.getDContractSymbols()?.items.get(symbolId)?.maintMarginLevels?.list;
  return {
    listed: market !== undefined,
    pairName: market ? market.coinPaieName || '--' : '--',
    quoteCoin: market?.toCoinName,
    baseCoin: market?.fromCoin,
    markPrice: (market && textOf(market.raw['mark_price'])) ?? '',
    pricePrecision: config?.pricePrecision,
    quantityPrecision: config?.numberPrecision,
    maxLeverage: config ? maxLeverageText(config.leverageList) : '125',
    tiers,
    liquidation: {
      contractValue: config?.contractValue,
      pricePrecision: config?.pricePrecision,
      takerFeeRate: config?.takerFeeRate,
      tiers,
    },
  };
}

const known = (t: string | undefined) => (t === undefined || t === 'null' ? undefined : t);

/** What the mini-contract calculator reads of its symbol. */
export interface MiniSymbolData {
  pairName: string;
  quoteCoin?: string;
  lastPrice: string;
  pricePrecision?: string;
  maxLeverage: string;
}

export function miniSymbolData(app: CalculatorsApp, symbolId: string): MiniSymbolData {
  const market = app.MarketMiniContractBloc.getMarketBySymbolId(symbolId);
  const record = app.StaticTableBloc.referenceTables.getMiniContractConfigBySymbolId(symbolId);
  return {
    pairName: market ? market.coinPaieName || '--' : '--',
    quoteCoin: market?.toCoinName,
    lastPrice: market?.price ?? '',
    pricePrecision: known(record?.pricePrecision),
    maxLeverage: record ? maxLeverageText(known(record.maxLeverage)) : '125',
  };
}
