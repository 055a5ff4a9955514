import type { CoinOrderEntity } from '../records';
import type { ConfirmAnswer, ConfirmSheet } from '@/ui/exchange-confirm';
import type { SessionBinding } from '@/services/session-token';

/** What the form reads of a spot pair: its market row and its symbol table record. */
export interface SpotMarket {
  symbolId: string;
  /** "BTC/USDT" */
  name: string;
  last: string | undefined;
  priceChangePercent: string | undefined;
  isFavorite: boolean;
  symbol: SpotSymbol | undefined;
}

export interface SpotSymbol {
  coinFrom: string | undefined;
  coinTo: string | undefined;
  name: string | undefined;
  pricePrecision: string | undefined;
  numberPrecision: string | undefined;
  amountPrecision: string | undefined;
  isHedge: string | undefined;
  maxTrade: string | undefined;
  maxMarketTrade: string | undefined;
}

export interface IcebergHandover {
  isTrigger: '1' | '2';
  price: string;
  amount: string;
}

/** The running app as the form sees it; tests give their own. */
export interface SpotFormDeps {
  loggedIn(): boolean;
  userId(): string;
  market(symbolId: string | undefined): SpotMarket | undefined;
  /** The pair ids of the spot market list, in its order. */
  listedSymbols(): string[];
  /** The symbol table record, known before the market list has loaded. */
  symbol(symbolId: string | undefined): SpotSymbol | undefined;
  requestMarkets(): Promise<void>;
  /** The available spot balance of an item, "0" when none. */
  available(itemId: string | undefined): string;
  readStorage(key: string): Promise<string | undefined>;
  writeStorage(key: string, value: string): void;
  /** The open orders; none when the answer was no list. */
  openOrders(): Promise<CoinOrderEntity[] | undefined>;
  placeLimit(a: { symbolId: string; side: string; price: string; num: string }): Promise<unknown>;
  placeMarket(a: { symbolId: string; side: string; total: string; num: string }): Promise<unknown>;
  toggleFavourite(add: boolean, symbolId: string): Promise<void>;
  isTradeTabShown(): boolean;
  fetchAssets(): void;
  ui: {
    toast(text: string): void;
    errorToast(text: string): void;
    loading(): { close(): void };
    /** true when confirmed. */
    alert(text: string): Promise<boolean | undefined>;
    /** Belongs to the order's session: gone, with nothing, once that session ends. */
    confirmSheet(sheet: ConfirmSheet, session: SessionBinding): Promise<ConfirmAnswer>;
    unfocus(): void;
    openIceberg(isBuy: boolean, symbolId: string, params: IcebergHandover): void;
  };
  /** The text of a failed order; where to check one whose outcome is unknown. */
  failureText(e: unknown): string;
}
