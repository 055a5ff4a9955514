import type { Route, ServerCall } from '../routes';
import { USDT, ledgerOf, tokenAccount } from '../ledger/scenario-ledger';
import { fieldText } from '../form';
import { symbolsOf, type SandboxSymbol, type SymbolKind } from '../sockets/market-catalogue';
import { unitsText, type PriceWalk } from '../sockets/price-walk';
import { fiatPrices } from './fiat';
import { scenarioWalk } from '../sockets/scenario-walk';
import { hashText, seededRandom } from '../sockets/seeded-random';

const signed = (answer: (call: ServerCall) => string): Route => ({ answer, signed: true });

/** A ticker with its last price in USDT and in each fiat. */
const tickerOf = (walk: PriceWalk, s: SandboxSymbol) => ({ ...walk.ticker(s.id), currency: fiatPrices(walk, s) });

const tickers = (call: ServerCall, ...kinds: SymbolKind[]) => {
  const walk = scenarioWalk(call.scenario);
  return symbolsOf(...kinds).map((s) => tickerOf(walk, s));
};

/**
 * A bench market of `count` spot symbols: one compact ticker row per
 * symbol, `changed` of them moved by `step`. Prices are text, as the
 * sockets send them.
 */
export function benchTickerRows(count: number, step: number, changedShare: number): { field: string; data: string[] } {
  const field = 'symbol_id,last,ask,bid,high,low,24v,num,vol,price_change,price_change_percent,currency';
  const changed = Math.round(count * changedShare);
  const data: string[] = [];
  for (let i = 0; i < count; i++) {
    const random = seededRandom(hashText(`bench-${i}`));
    const base = 1_000 + Math.floor(random() * 9_000_000);
    const units = base + (i < changed ? step : 0);
    const last = unitsText(units, 4);
    data.push(
      [
        `b${i}`,
        last,
        unitsText(units + 1, 4),
        unitsText(units - 1, 4),
        last,
        last,
        '10.000',
        '3',
        last,
        '0',
        '0.00',
        last,
      ].join(','),
    );
  }
  return { field, data };
}

function gameAccount(call: ServerCall): string {
  const owner = tokenAccount(call.scenario, fieldText(call.fields, 'token') ?? '');
  return JSON.stringify({ total_num: ledgerOf(call.scenario).available(owner, 'game', USDT), today_profit_loss: '0' });
}

/** The loan symbols of the merged refresh: USDT borrowed against BTC and ETH. */
export const marketRoutes: Readonly<Record<string, Route>> = {
  'appuc /MarketV2/getSpotList': signed((call) => JSON.stringify(tickers(call, 'spot'))),
  'app /MarketV2/getMarginList': signed((call) => JSON.stringify(tickers(call, 'spot'))),
  'app /Stock/market': signed((call) => JSON.stringify(tickers(call, 'stock', 'index'))),
  'contract /pub/ticker': signed((call) => JSON.stringify(tickers(call, 'contract'))),
  'app /minifutures/api/pub/tick': signed((call) => JSON.stringify(tickers(call, 'mini', 'coaster', 'crash'))),
  'app /minifutures/api/assets/account': signed(gameAccount),
};
