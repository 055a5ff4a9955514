import { localiseString } from '@/lib/language/language-util';
import { Dec, decimalTryParse, formatNum } from '@/lib/decimal';
import { IMMSubject } from '@/services/sockets/imm-subject';
import type { TradeTimeBean } from '@/tables/static-table-symbol';

/** Trading status of a stock: 0 closed, 2 trading, 4 closed for the day, 6 suspended. */
export type TradeStatus = readonly [code: 0 | 2 | 4 | 6, text: string];

/** What the status reads of a stock's symbol record. */
export interface StockSchedule {
  timeZone: string | undefined;
  status: string | undefined;
  tradeTime: TradeTimeBean | undefined;
  limitTradeTime: TradeTimeBean | undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The exchange's wall clock: "EDT" 4 hours behind UTC, "EST" 5, any other zone 8 ahead. */
export function exchangeClock(timeZone: string | undefined, now: Date) {
  const shift = timeZone === 'EDT' ? -4 : timeZone === 'EST' ? -5 : 8;
  const t = new Date(now.getTime() + shift * 3_600_000);
  return {
    day: `${t.getUTCFullYear()}${two(t.getUTCMonth() + 1)}${two(t.getUTCDate())}`,
    minute: t.getUTCHours() * 100 + t.getUTCMinutes(),
    clock: `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`,
  };
}

/** Whether a schedule has a window of the day holding the minute; both ends count as inside. */
export const insideWindows = (schedule: TradeTimeBean | undefined, day: string, minute: number) =>
  (schedule?.tradeTime.get(day) ?? []).some(
    ([start, end]) => Number.parseInt(start ?? '', 10) <= minute && minute <= Number.parseInt(end ?? '', 10),
  );

/** The status of a stock at a moment, from its two schedules; both window ends count as inside. */
export function tradeStatusAt(s: StockSchedule, now: Date): TradeStatus {
  const { day, minute, clock } = exchangeClock(s.timeZone, now);
  const at = `\n ${clock} ${s.timeZone ?? ''}`;
  const suspended = s.status === '3';
  if (insideWindows(s.tradeTime, day, minute))
    return suspended ? [6, localiseString('停牌')] : [2, localiseString('交易中 @', [at])];
  if (insideWindows(s.limitTradeTime, day, minute))
    return suspended ? [6, localiseString('停牌')] : [4, localiseString('已收盘 @', [at])];
  return [0, localiseString('休市中')];
}

/**
 * The largest whole volume a balance buys at a price: balance ÷ (price × (1 +
 * fee) × (1 + market surcharge)), rates in ten-thousandths, rounded down; "--"
 * without a price.
 */
export function largestBuyVolume(a: {
  balance: string | undefined;
  price: string | undefined;
  feeRate: string | undefined;
  marketPriceMultiple: string | undefined;
  isMarket: boolean;
}): string {
  const price = decimalTryParse(a.price);
  if (price.isZero()) return '--';
  const fee = new Dec(1).plus(decimalTryParse(a.feeRate).div(10_000));
  const surcharge = a.isMarket ? new Dec(1).plus(decimalTryParse(a.marketPriceMultiple).div(10_000)) : new Dec(1);
  return decimalTryParse(a.balance).div(price.times(fee).times(surcharge)).floor().toFixed();
}

/** What the stock state reads of the running app. */
export interface StockTradeDeps {
  market(symbolId: string): { bid: string | undefined; ask: string | undefined; isHongKong: boolean } | undefined;
  schedule(symbolId: string): StockSchedule | undefined;
  config(symbolId: string):
    | {
        perMinnum?: string | undefined;
        pricePrecision?: string | undefined;
        feeRate?: string | undefined;
        marketPriceMultiple?: string | undefined;
      }
    | undefined;
  /** "over" of a balance item; undefined when the summary has none yet. */
  balance(itemId: string): string | undefined;
  hasBalances(): boolean;
  /** "volume_over" of the first position of the symbol. */
  position(symbolId: string): string | undefined;
  followTrades(symbolId: string): void;
  remember(symbolId: string): void;
  now(): Date;
}

/** The trading state of one stock, published on streams that replay their last value. */
export class StockTradeBLoc {
  symbolId: string | undefined;
  isBuy = true;
  /** 0 a market order (at the ask), else a limit order at `price`. */
  orderKind = 0;
  price = '';
  amount = '';
  pricePrecision = 2;
  minVolume = 1;
  readonly tradeStatusSubject = new IMMSubject<TradeStatus>();
  readonly balanceSubject = new IMMSubject<string>();
  readonly maxAmountSubject = new IMMSubject<string>();
  readonly amountPercentSubject = new IMMSubject<number>();

  constructor(private readonly deps: StockTradeDeps) {}

  changeSymbol(symbolId: string, o: { isBuy?: boolean } = {}): void {
    if (o.isBuy !== undefined) this.isBuy = o.isBuy;
    this.deps.remember(symbolId);
    this.symbolId = symbolId;
    const c = this.deps.config(symbolId);
    const min = Number.parseFloat(c?.perMinnum ?? '');
    this.minVolume = Number.isFinite(min) ? Math.floor(min) : 1;
    const precision = Number.parseInt(c?.pricePrecision ?? '', 10);
    this.pricePrecision = Number.isInteger(precision) ? precision : 2;
    this.price = this.deps.market(symbolId)?.bid ?? '';
    this.amount = '';
    this.refresh();
    this.refreshMaxAmount();
    this.checkTradeTime();
  }

  refresh(): void {
    if (this.symbolId) this.deps.followTrades(this.symbolId);
    this.refreshBalance();
  }

  get #isHongKong(): boolean {
    return this.symbolId !== undefined && (this.deps.market(this.symbolId)?.isHongKong ?? false);
  }

  refreshBalance(): void {
    if (!this.isBuy) return this.balanceSubject.add('');
    if (!this.deps.hasBalances()) return;
    const over = this.deps.balance(this.#isHongKong ? '100004' : '100007');
    const text = over === undefined || over === '' ? '--' : formatNum(over, this.pricePrecision);
    this.balanceSubject.add(`${text} ${this.#isHongKong ? 'HKD' : 'USD'}`);
  }

  refreshMaxAmount(): void {
    this.maxAmountSubject.add('--');
    const id = this.symbolId ?? '';
    let largest: string;
    if (this.isBuy) {
      const c = this.deps.config(id);
      largest = largestBuyVolume({
        balance: this.deps.balance(this.#isHongKong ? '100004' : '100007') ?? '0',
        price: this.orderKind === 0 ? this.deps.market(id)?.ask : this.price,
        feeRate: c?.feeRate,
        marketPriceMultiple: c?.marketPriceMultiple,
        isMarket: this.orderKind === 0,
      });
    } else largest = this.deps.position(id) ?? '0';
    this.maxAmountSubject.add(largest);
    const max = decimalTryParse(largest);
    if (!max.isZero())
      this.amountPercentSubject.add(decimalTryParse(this.amount).times(this.minVolume).div(max).times(100).toNumber());
  }

  checkTradeTime(): void {
    const s = this.symbolId === undefined ? undefined : this.deps.schedule(this.symbolId);
    if (!s) return;
    this.tradeStatusSubject.add(tradeStatusAt(s, this.deps.now()));
  }
}
