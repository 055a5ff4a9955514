import { serverTextIn } from '../language';
import { FIAT_PER_USDT, fiatPrices } from '../markets/fiat';
import { symbolsOf, type MarketChannel, type SandboxSymbol } from './market-catalogue';
import { unitsText, type PriceWalk } from './price-walk';
import type { Topic } from './topic-requests';

/** A frame to send: JSON text, written as is or gzipped into a binary frame. */
export interface OutFrame {
  text: string;
  gzip: boolean;
}

// a comma row cannot hold the fiat map of the list answers: its fiat prices are columns of their own,
// which the app reads off the row itself when there is no "currency"
const FIAT_FIELDS = 'usdt,usd,cny,hkd';
const COIN_FIELDS = `symbol_id,last,ask,bid,high,low,24v,num,vol,price_change,price_change_percent,${FIAT_FIELDS}`;
const CONTRACT_FIELDS = `symbol_id,last,ask,bid,mark_price,high,low,24v,price_change_percent,${FIAT_FIELDS}`;
const STOCK_FIELDS = `symbol_id,last,ask,ask_size,bid,bid_size,high,low,price_change_percent,price_change,${FIAT_FIELDS}`;
const INDEX_FIELDS = 'symbol_id,last,high,low,price_change_percent,price_change';
const MINI_FIELDS =
  'symbol_id,name,mark_price,ask,bid,last,high,low,24v,num,vol,price_change,price_change_percent,sec_type,last_delivery_price';

const row = (fields: string, t: Record<string, string>) =>
  fields
    .split(',')
    .map((f) => t[f])
    .join(',');

/** A comma row of a ticker: its fiat prices are columns of their own. */
const commaRow = (fields: string, walk: PriceWalk, s: SandboxSymbol) =>
  row(fields, { ...walk.ticker(s.id), ...fiatPrices(walk, s) });

/** An object row, as the list answers send it: the fiat prices as the "currency" map. */
const objectRow = (walk: PriceWalk, s: SandboxSymbol) => ({ ...walk.ticker(s.id), currency: fiatPrices(walk, s) });

const push = (action: string, data: unknown, params?: Record<string, string>): string =>
  JSON.stringify(params ? { action, data, params } : { action, data });

const compact = (action: string, fields: string, rows: string[] | string): OutFrame => ({
  text: push(action, { field: fields, data: rows }),
  gzip: true,
});

const tickers = (walk: PriceWalk, ...kinds: Parameters<typeof symbolsOf>) =>
  symbolsOf(...kinds).map((s) => walk.ticker(s.id));

function candlePush(action: string, topic: Topic, walk: PriceWalk, symbolId: string): string {
  const c = walk.candle(symbolId, topic.resolution!);
  const p = walk.symbol(symbolId).precision;
  const data: Record<string, unknown> = {
    t: [c.t],
    o: [unitsText(c.o, p)],
    c: [unitsText(c.c, p)],
    h: [unitsText(c.h, p)],
    l: [unitsText(c.l, p)],
    v: [unitsText(c.v, 3)],
  };
  if (topic.resolution === '1s') data['ms'] = [c.t * 1000];
  const params: Record<string, string> = { resolution: topic.resolution! };
  if (topic.symbol !== undefined) params['symbol'] = topic.symbol;
  return push(action, data, params);
}

/**
 * The pushes a topic gets now: after subscribing and on every tick. The names the rows carry (the
 * games' contracts) are written in the language the connection was opened in.
 */
export function pushesFor(
  topic: Topic,
  channel: MarketChannel,
  walk: PriceWalk,
  nowMs: number,
  lang?: string,
): OutFrame[] {
  const text = (t: string): OutFrame => ({ text: t, gzip: false });
  const named = <T extends { name: string }>(t: T): T => ({ ...t, name: serverTextIn(t.name, lang) });
  switch (topic.type) {
    case 'rate': {
      // the rates the tickers' fiat prices are made with, in every fiat the currency table lists:
      // the push replaces the whole table, so a currency left out would read as unknown until the next fetch
      const rate = (id: string) => {
        const { usd, cny, hkd } = fiatPrices(walk, walk.symbol(id));
        return { usd, cny, hkd };
      };
      const otcCoinRate = {
        btc: rate('22'),
        eth: rate('2'),
        usdt: {
          usd: unitsText(FIAT_PER_USDT.usd, 4),
          cny: unitsText(FIAT_PER_USDT.cny, 4),
          hkd: unitsText(FIAT_PER_USDT.hkd, 4),
        },
      };
      return [text(push('Pushdata.rate', { otcCoinRate }))];
    }
    case 'marketM':
      return [
        compact(
          'Pushdata.marketM',
          COIN_FIELDS,
          symbolsOf('spot').map((s) => commaRow(COIN_FIELDS, walk, s)),
        ),
        text(
          push(
            'Pushdata.levermarket',
            symbolsOf('spot')
              .slice(0, 2)
              .map((s) => objectRow(walk, s)),
          ),
        ),
      ];
    case 'stockM':
      return [
        {
          text: push('Pushdata.stockM', {
            fieldStock: STOCK_FIELDS,
            fieldIndex: INDEX_FIELDS,
            data: [
              ...symbolsOf('stock').map((s) => commaRow(STOCK_FIELDS, walk, s)),
              ...tickers(walk, 'index').map((t) => row(INDEX_FIELDS, t)),
            ],
          }),
          gzip: true,
        },
      ];
    case 'doubleM':
      return [
        compact(
          'Pushdata.doubleM',
          CONTRACT_FIELDS,
          symbolsOf('contract').map((s) => commaRow(CONTRACT_FIELDS, walk, s)),
        ),
      ];
    case 'marketMini':
      return [
        compact(
          'Pushdata.marketMini',
          MINI_FIELDS,
          tickers(walk, 'mini').map((t) => row(MINI_FIELDS, named(t))),
        ),
        // the game lists come as a single row, not a list
        compact('Pushdata.marketRollerCoaster', MINI_FIELDS, row(MINI_FIELDS, named(walk.ticker('rc')))),
        compact('Pushdata.marketCrash', MINI_FIELDS, row(MINI_FIELDS, named(walk.ticker('xc')))),
      ];
    case 'kline':
    case 'mkline':
    case 'binaryKline':
      return [text(candlePush(`Pushdata.${topic.type}`, topic, walk, topic.symbol!))];
    case 'miniKline': {
      const t = walk.ticker(topic.symbol!);
      return [
        text(candlePush('Pushdata.miniKline', topic, walk, topic.symbol!)),
        text(push('Pushdata.lastPrice', { s: topic.symbol, p: t.last, m: '' })),
      ];
    }
    case 'rollerCoaster':
      return [text(candlePush('Pushdata.rollerCoaster', topic, walk, 'rc'))];
    case 'depth': {
      const { asks, bids } = walk.depth(topic.symbol!);
      // the spot socket names the symbol in "p", the others in "symbol" with an empty "p"
      const params: Record<string, string> =
        channel === 'market' ? { p: topic.symbol! } : { p: '', symbol: topic.symbol! };
      return [text(push('Pushdata.depth', { a: asks, b: bids, U: walk.step }, params))];
    }
    case 'market':
      // a contract's ticker row comes with the "doubleM" list; its per-pair topic pushes nothing
      if (channel === 'contract') return [];
      return [text(push('Pushdata.market', [named(objectRow(walk, walk.symbol(topic.symbol!)))]))];
    case 'order': {
      const tr = walk.trade(topic.symbol!);
      // before the walk's first step no deal has happened
      if (tr.trades === 0) return [];
      const trade = { E: nowMs, p: tr.price, q: tr.quantity, m: tr.buyerMaker ? 0 : 1, T: nowMs };
      return [text(push('Pushdata.order', [trade], { symbol: topic.symbol! }))];
    }
    case 'crashMultiple': {
      const period = Math.floor(walk.step / 40) + 1;
      const round = walk.step % 40;
      return [
        text(
          push('Pushdata.crashMultiple', {
            crash_id: String(period),
            channel_id: topic.channelId,
            period_no: `C${String(period).padStart(6, '0')}`,
            item_id: '10007',
            bet_start_time: String(Math.floor(nowMs / 1000) - round),
            bet_end_time: String(Math.floor(nowMs / 1000) - round + 10),
            stop_multiple: '',
            status: round < 10 ? '1' : '2',
            multiple: unitsText(100 + round * 5, 2),
            settle_time: '',
          }),
        ),
      ];
    }
    case 'rollerCoasterLiquidation': {
      if (walk.step === 0 || walk.step % 5 !== 0) return [];
      const t = walk.ticker('rc');
      return [
        text(
          push('Pushdata.rollerCoasterLiquidation', {
            rcp_id: String(walk.step),
            type: '31',
            symbol_id: 'coaster',
            position_side: walk.step % 2 === 0 ? '1' : '2',
            open_price: t.open,
            close_price: t.last,
            liquidation_price: t.last,
            status: '3',
          }),
        ),
      ];
    }
  }
  return [];
}

/** A compact push with one good row and one short row, on the channel's list topic. */
export function shortRowPush(channel: MarketChannel, walk: PriceWalk): OutFrame {
  if (channel === 'contract') {
    const [good] = tickers(walk, 'contract');
    return compact('Pushdata.doubleM', CONTRACT_FIELDS, [row(CONTRACT_FIELDS, good!), '1002,3500.00']);
  }
  if (channel === 'game') {
    const [good] = tickers(walk, 'mini');
    return compact('Pushdata.marketMini', MINI_FIELDS, [row(MINI_FIELDS, good!), '2002,ETH']);
  }
  const [good] = tickers(walk, 'spot');
  return compact('Pushdata.marketM', COIN_FIELDS, [row(COIN_FIELDS, good!), '2,3500.00']);
}
