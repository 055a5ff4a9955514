import { appPort, type MarketListName } from '../app-port';

/** Kind of a market entry, as the market records name it. */
export type MarketType = 'coin' | 'contract' | 'dContract' | 'margin' | 'miniContract' | 'stock';
const MARKET_TYPES: readonly string[] = ['coin', 'contract', 'dContract', 'margin', 'miniContract', 'stock'];

/** What the data services read of a symbol's market entry. */
export interface MarketFacts {
  marketType: MarketType;
  /** Number of price decimals, as text. */
  pricePrecision: string | undefined;
  /** The exchange's time zone of a stock ("EDT", "EST", …). */
  stockTimeZone?: string | undefined;
}

export type MarketLookup = (symbolId: string) => MarketFacts | undefined;

/** The static-table questions the data services ask of a symbol. */
export interface SymbolTables {
  isDfuture(symbolId: string): boolean;
  isFunSymbol(symbolId: string): boolean;
  getFunSymbolType(symbolId: string): string | undefined;
}

export const staticSymbolTables: SymbolTables = {
  isDfuture: (id) => appPort().referenceTables().isDfuture(id),
  isFunSymbol: (id) => appPort().referenceTables().isFunSymbol(id),
  getFunSymbolType: (id) => appPort().referenceTables().getFunSymbolType(id),
};

/** The market lists in the order a symbol is looked up: spot, contract, stock, margin, mini contract. */
const LIST_ORDER: readonly MarketListName[] = [
  'MarketCoinBloc',
  'MarketContractBloc',
  'MarketStockBloc',
  'MarketMarginBloc',
  'MarketMiniContractBloc',
];

/** "MarketType.coin" or "coin" → "coin"; anything else → none. */
export function marketTypeOf(value: unknown): MarketType | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.slice(value.lastIndexOf('.') + 1);
  return MARKET_TYPES.includes(name) ? (name as MarketType) : undefined;
}

const textOrNone = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

/** The first entry of the symbol in the app's market lists, read for the facts above. */
export function marketEntityById(symbolId: string): MarketFacts | undefined {
  for (const name of LIST_ORDER) {
    const entry = appPort().marketList(name)?.getMarketBySymbolId?.(symbolId);
    if (!entry) continue;
    const marketType = marketTypeOf(entry.marketType);
    if (!marketType) continue;
    return {
      marketType,
      pricePrecision: textOrNone(entry.pricePrecision),
      stockTimeZone: textOrNone(entry.symbol?.timeZone),
    };
  }
  return undefined;
}

/** Tells the contract market list that the book of a symbol changed (it notifies for its own symbols). */
export function checkContractMarket(symbolId: string): void {
  appPort().marketList('MarketContractBloc')?.checkMarketBySymbol?.(symbolId);
}
