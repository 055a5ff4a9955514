import { SYMBOLS, type SandboxSymbol } from './market-catalogue';
import { hashText, seededRandom } from './seeded-random';

/** Whole units as a decimal text with `precision` places ("-0.05"); never an exponent. */
export function unitsText(units: number, precision: number): string {
  const negative = units < 0;
  const digits = String(Math.abs(Math.trunc(units))).padStart(precision + 1, '0');
  const text = precision === 0 ? digits : `${digits.slice(0, -precision)}.${digits.slice(-precision)}`;
  return negative ? `-${text}` : text;
}

export interface Candle {
  /** Start of the period, seconds. */
  t: number;
  o: number;
  h: number;
  l: number;
  c: number;
  /** Volume in thousandths. */
  v: number;
}

interface SymbolState {
  symbol: SandboxSymbol;
  random: () => number;
  last: number;
  open: number;
  high: number;
  low: number;
  /** Thousandths of a unit of the base. */
  volume: number;
  trades: number;
  lastQuantity: number;
  lastBuyerMaker: boolean;
  candles: Map<string, Candle>;
  /** A perpetual priced off its spot pair: the pair's price times `factor` (1 until a test moves it). */
  follows?: { leader: string; scale: number; factor: number };
}

/** The perpetuals and the spot pair each one tracks: one market, one walk. */
const FOLLOWS: Readonly<Record<string, string>> = { '1000001': '22', '1002': '2' };

const RESOLUTION_SECONDS: Record<string, number> = {
  '1s': 1,
  '1': 60,
  '5': 300,
  '15': 900,
  '30': 1800,
  '60': 3600,
  '240': 14400,
  D: 86400,
  '1day': 86400,
  W: 604800,
  M: 2592000,
};

export const resolutionSeconds = (resolution: string) => RESOLUTION_SECONDS[resolution] ?? 60;

/**
 * One scenario's market: every symbol's price moves one seeded step per
 * tick, at most 0.2 % up or down. The same seed text always gives the same
 * prices; only candle times follow the clock.
 */
export class PriceWalk {
  step = 0;
  private readonly states = new Map<string, SymbolState>();

  constructor(
    seedText: string,
    private readonly nowMs: () => number,
  ) {
    for (const symbol of SYMBOLS) {
      const random = seededRandom(hashText(`${seedText}/${symbol.id}`));
      this.states.set(symbol.id, {
        symbol,
        random,
        last: symbol.start,
        open: symbol.start,
        high: symbol.start,
        low: symbol.start,
        volume: 0,
        trades: 0,
        lastQuantity: 0,
        lastBuyerMaker: false,
        candles: new Map(),
      });
    }
    for (const [id, leaderId] of Object.entries(FOLLOWS)) {
      const s = this.state(id);
      const leader = this.state(leaderId);
      s.follows = { leader: leaderId, scale: 10 ** (s.symbol.precision - leader.symbol.precision), factor: 1 };
    }
  }

  /** Where a follower stands at its leader's price. */
  private followed(s: SymbolState): number {
    const f = s.follows!;
    return Math.max(1, Math.round(this.state(f.leader).last * f.scale * f.factor));
  }

  advance(): void {
    this.step++;
    // the leaders walk first, so each follower takes its leader's price of this step
    const ordered = [...this.states.values()].sort((a, b) => Number(!!a.follows) - Number(!!b.follows));
    for (const s of ordered) {
      const maxMove = Math.max(1, Math.floor((s.last * 20) / 10_000));
      const own = Math.max(1, s.last + Math.round((s.random() * 2 - 1) * maxMove));
      s.last = s.follows ? this.followed(s) : own;
      s.high = Math.max(s.high, s.last);
      s.low = Math.min(s.low, s.last);
      s.lastQuantity = 1 + Math.floor(s.random() * 5000);
      s.lastBuyerMaker = s.random() < 0.5;
      s.volume += s.lastQuantity;
      s.trades++;
      for (const [resolution, candle] of s.candles) {
        const next = this.rolled(candle, resolution, s.last);
        next.c = s.last;
        next.h = Math.max(next.h, s.last);
        next.l = Math.min(next.l, s.last);
        next.v += s.lastQuantity;
        s.candles.set(resolution, next);
      }
    }
  }

  private state(id: string): SymbolState {
    const s = this.states.get(id);
    if (!s) throw new Error(`no symbol ${id}`);
    return s;
  }

  private periodStart(resolution: string): number {
    const size = resolutionSeconds(resolution);
    const now = Math.floor(this.nowMs() / 1000);
    return now - (now % size);
  }

  private rolled(candle: Candle, resolution: string, price: number): Candle {
    const t = this.periodStart(resolution);
    return t === candle.t ? candle : { t, o: candle.c, h: price, l: price, c: price, v: 0 };
  }

  symbol(id: string): SandboxSymbol {
    return this.state(id).symbol;
  }

  /** The ticker texts of a symbol. */
  ticker(id: string) {
    const s = this.state(id);
    const p = s.symbol.precision;
    const change = s.last - s.open;
    const sizeA = 100 + ((this.step * 37 + s.trades) % 900);
    const sizeB = 100 + ((this.step * 53 + s.trades) % 900);
    return {
      symbol_id: s.symbol.id,
      name: s.symbol.name,
      last: unitsText(s.last, p),
      ask: unitsText(s.last + 1, p),
      bid: unitsText(Math.max(1, s.last - 1), p),
      ask_size: String(sizeA),
      bid_size: String(sizeB),
      high: unitsText(s.high, p),
      low: unitsText(s.low, p),
      open: unitsText(s.open, p),
      '24v': unitsText(s.volume, 3),
      num: String(s.trades),
      vol: unitsText(Math.round((s.volume * s.last) / 1000), p),
      price_change: unitsText(change, p),
      price_change_percent: unitsText(Math.round((change * 10_000) / s.open), 2),
      currency: s.symbol.currency,
      mark_price: unitsText(s.last, p),
      sec_type: s.symbol.secType ?? '',
      last_delivery_price: unitsText(s.open, p),
    };
  }

  /** The current candle of a symbol and resolution; watched from now on. */
  candle(id: string, resolution: string): Candle {
    const s = this.state(id);
    const existing = s.candles.get(resolution);
    const candle = existing
      ? this.rolled(existing, resolution, s.last)
      : { t: this.periodStart(resolution), o: s.last, h: s.last, l: s.last, c: s.last, v: 0 };
    s.candles.set(resolution, candle);
    return candle;
  }

  /** Ten levels a side around the last price. */
  depth(id: string): { asks: [string, string][]; bids: [string, string][] } {
    const s = this.state(id);
    const p = s.symbol.precision;
    const level = (i: number, salt: number) => unitsText(100 + ((this.step * 7919 + i * 104_729 + salt) % 9000), 3);
    const asks: [string, string][] = [];
    const bids: [string, string][] = [];
    for (let i = 1; i <= 10; i++) {
      asks.push([unitsText(s.last + i, p), level(i, 1)]);
      if (s.last - i >= 1) bids.push([unitsText(s.last - i, p), level(i, 2)]);
    }
    return { asks, bids };
  }

  /** The trade of the last step. */
  trade(id: string) {
    const s = this.state(id);
    return {
      price: unitsText(s.last, s.symbol.precision),
      quantity: unitsText(s.lastQuantity, 3),
      buyerMaker: s.lastBuyerMaker,
      trades: s.trades,
    };
  }

  lastUnits(id: string): number {
    return this.state(id).last;
  }

  /** Puts a symbol's last price where a test wants it; the next steps walk on from there. */
  moveTo(id: string, units: number): void {
    const s = this.state(id);
    s.last = Math.max(1, Math.round(units));
    s.high = Math.max(s.high, s.last);
    s.low = Math.min(s.low, s.last);
    // a perpetual put elsewhere keeps its distance from the pair; the pair moved takes its perpetuals along
    if (s.follows) s.follows.factor = s.last / (this.state(s.follows.leader).last * s.follows.scale);
    for (const f of this.states.values())
      if (f.follows?.leader === id) {
        f.last = this.followed(f);
        f.high = Math.max(f.high, f.last);
        f.low = Math.min(f.low, f.last);
      }
  }
}
