import type { JsonObject } from '@/lib/json';
import { tryParseDouble } from '@/lib/decimal/parse';
import { objectMember } from '@/lib/record-reading';
import { compareDecimalTexts } from './decimal-order';
import { QVTheme } from '@/app/theme-colours';
import { CompactRow, plainRow, rowText, type ListRow } from '@/services/sockets/compact-row';
import type { MarketType } from '@/services/market-data/market-facts';
import { detachedRows, type MarketRowDeps } from './deps';

export type { MarketType };

export enum PriceChangeDirection {
  up = 'up',
  flat = 'flat',
  down = 'down',
}

/** The sort column of the quotes header. */
export enum DigitCoinPairPriceViewSelectedSort {
  coinPair = 'coinPair',
  price = 'price',
  range = 'range',
}

export const FAVOURITES_TAB = '自选';
export const HOLDINGS_TAB = '持仓';

/** The selected fiat currency of the session, from the currency table. */
export function selectedCurrency(deps: MarketRowDeps) {
  return deps.tables().getCurrencyById(deps.session()?.currencyId);
}

/** A number for sorting and direction; absent or broken text is 0 (display order only, never money). */
export const sortNumber = (text: string | undefined): number => (text === undefined ? 0 : (tryParseDouble(text) ?? 0));

/**
 * A market row. Rows are plain values read from the row they were made of
 * (a compact push row or an answer's object), whose values stay texts; the
 * merge sets only the previous price and direction.
 */
export abstract class MarketBaseEntity {
  prevPrice = '0';
  prevDirection = PriceChangeDirection.flat;

  /** A list hands its rows its own view of the session; a row made alone reads none. */
  constructor(
    readonly source: ListRow,
    protected readonly deps: MarketRowDeps = detachedRows,
  ) {}

  /** The row as an object; a compact row builds it on the first read. */
  get raw(): JsonObject {
    return plainRow(this.source);
  }

  protected t(key: string): string | undefined {
    return rowText(this.source, key);
  }

  abstract get price(): string | undefined;
  abstract get priceChangePercent(): string | undefined;
  abstract get currencyPrice(): string | undefined;
  abstract get pricePrecision(): string | undefined;
  abstract get theTradeArea(): string | undefined;
  abstract get coinPairs(): [string, string];
  abstract get marketType(): MarketType;
  abstract get marketSymbolId(): string | undefined;
  abstract get selfSelectType(): string;
  abstract get orderBy(): string | undefined;
  abstract get toCoinName(): string | undefined;
  get fromCoinName(): string | undefined {
    return '';
  }

  // a row does not change once merged, so its direction is worked out once
  #direction: PriceChangeDirection | undefined;

  get priceChangeDirection(): PriceChangeDirection {
    return (this.#direction ??= this.#computeDirection());
  }

  /** Set by the merge, before anyone reads the direction. */
  follow(old: MarketBaseEntity): void {
    this.prevPrice = old.price ?? '0';
    this.prevDirection = old.priceChangeDirection;
    this.#direction = undefined;
    if (this.#currencyUnreadable()) this.#carriedCurrency = old.currencyMap;
  }

  #carriedCurrency: JsonObject | undefined;

  /**
   * "currency" when the row carries it as a map. A row whose "currency" is
   * there but no map (a compact push row holds only texts) keeps the map
   * the symbol's last row had, so its fiat value does not fall to zero.
   */
  get currencyMap(): JsonObject | undefined {
    if (!(this.source instanceof CompactRow)) return objectMember(this.source, 'currency') ?? this.#carriedCurrency;
    return this.#carriedCurrency;
  }

  #currencyUnreadable(): boolean {
    const s = this.source;
    if (s instanceof CompactRow) return s.columns.place('currency') !== undefined;
    const c = s['currency'];
    return c !== undefined && c !== null && objectMember(s, 'currency') === undefined;
  }

  #computeDirection(): PriceChangeDirection {
    const c = compareDecimalTexts(this.price, this.prevPrice);
    if (c > 0) return PriceChangeDirection.up;
    if (c < 0) return PriceChangeDirection.down;
    return this.prevDirection;
  }

  /** The price's colour in the theme shown (`dark`): rise, fall, or the plain text's. */
  priceColor(dark: boolean): string {
    const d = this.priceChangeDirection;
    const theme = QVTheme.of(dark);
    if (d === PriceChangeDirection.up) return theme.green;
    if (d === PriceChangeDirection.down) return theme.red;
    return theme.title01;
  }

  get favoriteOrderBy(): number {
    const favourites = this.deps.session()?.selfSelectData;
    return favourites ? favourites.favoriteOrderBy(this.marketSymbolId ?? '') : -1;
  }

  get isFavorite(): boolean {
    return this.favoriteOrderBy >= 0;
  }

  get currencyMark(): string | undefined {
    return selectedCurrency(this.deps)?.mark;
  }

  get coinPaieName(): string {
    const to = this.toCoinName ?? '';
    return (this.fromCoinName ?? '') + (to !== '' ? '/' + to : '');
  }

  containsKeyword(keyword: string): boolean {
    return this.coinPaieName.toLowerCase().includes(keyword);
  }
}
