import { plainRow, rowText, type ListRow } from './compact-row';
import type { JsonObject } from '@/lib/json';
import { appPort } from '../app-port';
import { HookList } from './hook-list';
import { CoasterBoomData } from './coaster-boom-data';
import { MarketSocketService, type MarketSocketOptions } from './market-socket-service';
import { listTopic } from './topic-message';
import { XCrashData } from './xcrash-data';

export interface FunGameSocketOptions extends MarketSocketOptions {
  crashData?: XCrashData;
  coasterBoomData?: CoasterBoomData;
}

const withGame = (symbolId: string, secType: string) => (rows: ListRow[]) =>
  rows.map((r) => ({ ...plainRow(r), symbol_id: symbolId, sec_type: secType }));

/** Only US stocks (trade area "2") come from this socket; a stock the tables do not know is dropped. */
const usStocks = (rows: ListRow[]) =>
  rows.filter((r) => appPort().referenceTables().getStockSymbolBySymbolId(rowText(r, 'symbol_id'))?.region === '2');

/**
 * The game socket: mini-contract, roller-coaster and crash lists, the game
 * k-line and last-price topics, crash periods and roller-coaster
 * liquidations; it reads the spot, contract and stock list pushes too.
 * It has no HTTP fallback.
 */
export class WebSocketFunGameService extends MarketSocketService {
  /** "Pushdata.lastPrice" pushes, whole, for the k-line service. */
  readonly lastPriceHooks = new HookList<(push: JsonObject) => void>();
  readonly crashData: XCrashData;
  readonly coasterBoomData: CoasterBoomData;

  constructor(options: FunGameSocketOptions) {
    super('miniWsUrl', { compactRule: 'anyField', stockLists: true }, options);
    this.crashData = options.crashData ?? XCrashData.instance;
    this.coasterBoomData = options.coasterBoomData ?? CoasterBoomData.instance;
    this.crashData.attach(this);
  }

  /** Whether the socket is connected now; the crash topic goes out at once only then. */
  get isOpen(): boolean {
    return this.webSocket?.isOpen === true;
  }

  subcribeMiniMarket(): void {
    this.sendTopic(listTopic('marketMini', this.appId()));
  }

  protected override onReconnected(): void {
    this.subcribeMiniMarket();
    this.runReSubscribeHooks();
    this.crashData.reconnect();
  }

  protected dispatch(action: string, push: JsonObject): void {
    switch (action) {
      case 'Pushdata.marketM':
        return this.setList('coin', push);
      case 'Pushdata.marketInc':
      case 'Pushdata.market':
        return this.updateList('coin', push);
      case 'Pushdata.contractM':
      case 'Pushdata.futureM':
        return this.updateList('contract', push);
      case 'Pushdata.stock':
      case 'Pushdata.stockM':
        return this.updateList('stock', push, usStocks);
      case 'Pushdata.marketRollerCoaster':
        return this.updateList('mini', push, withGame('coaster', '31'));
      case 'Pushdata.marketCrash':
        return this.updateList('mini', push, withGame('xcrash', '41'));
      case 'Pushdata.marketMini':
        return this.updateList('mini', push);
      case 'Pushdata.rate':
        return this.rates(push);
      case 'Pushdata.notice':
        return this.notice(push);
      case 'Pushdata.kline':
      case 'Pushdata.miniKline':
      case 'Pushdata.binaryKline':
      case 'Pushdata.rollerCoaster':
        return this.kline(push, false);
      case 'Pushdata.depth':
        return this.depth(push);
      case 'Pushdata.order':
      case 'Pushdata.orderbook':
      case 'Pushdata.sorderbook':
        return this.orderbook(push);
      case 'Pushdata.lastPrice':
        return this.lastPriceHooks.each((h) => h(push));
      case 'Pushdata.crashMultiple':
        return this.crashData.onData(push);
      case 'Pushdata.rollerCoasterLiquidation':
        return this.coasterBoomData.onData(push);
      // "Pushdata.levermarket" is not read here
    }
  }
}
