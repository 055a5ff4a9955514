/** The socket channels: the three market sockets and the chat sockets. */
export const CHANNELS = ['market', 'contract', 'game', 'group-chat', 'chat'] as const;
export type Channel = (typeof CHANNELS)[number];
export type MarketChannel = Extract<Channel, 'market' | 'contract' | 'game'>;

export const isChannel = (s: string): s is Channel => (CHANNELS as readonly string[]).includes(s);
export const isMarketChannel = (c: Channel): c is MarketChannel => c === 'market' || c === 'contract' || c === 'game';

export type SymbolKind = 'spot' | 'stock' | 'index' | 'contract' | 'mini' | 'coaster' | 'crash';

/** A symbol whose price the sandbox walks. Prices are whole units of 10^-precision. */
export interface SandboxSymbol {
  id: string;
  kind: SymbolKind;
  name: string;
  precision: number;
  start: number;
  currency: string;
  /** Stock region: "1" Hong Kong, "2" United States. */
  region?: string;
  /** Game code of mini-contract rows. */
  secType?: string;
}

export const SYMBOLS: readonly SandboxSymbol[] = [
  { id: '22', kind: 'spot', name: 'BTC/USDT', precision: 2, start: 6_500_000, currency: 'USDT' },
  { id: '2', kind: 'spot', name: 'ETH/USDT', precision: 2, start: 350_000, currency: 'USDT' },
  { id: '3', kind: 'spot', name: 'TRX/USDT', precision: 5, start: 12_000, currency: 'USDT' },
  { id: '24', kind: 'spot', name: 'LTC/USDT', precision: 2, start: 8_450, currency: 'USDT' },
  { id: '25', kind: 'spot', name: 'DOGE/USDT', precision: 5, start: 16_200, currency: 'USDT' },
  { id: '5001', kind: 'stock', name: 'AAPL', precision: 2, start: 18_950, currency: 'USD', region: '2' },
  { id: '5002', kind: 'stock', name: '00700', precision: 2, start: 38_000, currency: 'HKD', region: '1' },
  { id: '6001', kind: 'index', name: 'HSI', precision: 2, start: 1_780_000, currency: 'HKD', region: '1' },
  { id: '1000001', kind: 'contract', name: 'BTCUSDT', precision: 1, start: 650_000, currency: 'USDT' },
  { id: '1002', kind: 'contract', name: 'ETHUSDT', precision: 2, start: 350_000, currency: 'USDT' },
  // A name outside ASCII, so that the UTF-8 reading of gzip frames is exercised.
  { id: '2001', kind: 'mini', name: '比特币永续', precision: 1, start: 650_000, currency: 'USDT', secType: '1' },
  { id: '2002', kind: 'mini', name: 'ETH 秒合约', precision: 2, start: 350_000, currency: 'USDT', secType: '11' },
  { id: '2003', kind: 'mini', name: 'ETH永续', precision: 2, start: 350_000, currency: 'USDT', secType: '1' },
  { id: 'rc', kind: 'coaster', name: '过山车', precision: 2, start: 100_000, currency: 'USDT', secType: '31' },
  { id: 'xc', kind: 'crash', name: '火箭', precision: 2, start: 100, currency: 'USDT', secType: '41' },
];

export const symbolsOf = (...kinds: SymbolKind[]) => SYMBOLS.filter((s) => kinds.includes(s.kind));

/** The symbols whose per-symbol topics a channel serves. */
export function channelSymbols(channel: MarketChannel): readonly SandboxSymbol[] {
  if (channel === 'market') return symbolsOf('spot', 'stock', 'index');
  if (channel === 'contract') return symbolsOf('contract');
  return symbolsOf('mini', 'coaster', 'spot', 'contract');
}
