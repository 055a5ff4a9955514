import type { ReactNode } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import type { JsonValue } from '@/lib/json';
import { lazyScreen } from '@/app/lazy-screen';
import type { AssetsRecordListScreenProps } from './list/list-screen';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The bill list opened on a record type (the static type's key or its search ids) or for one address. */
    AssetsRecordListScreenWith: AssetsRecordListScreenProps;
    /** The detail of an on-chain transfer order that is not (yet) a record of the log. */
    AssetsRecordOnChainDetailScreen: { onChainInfo: JsonValue };
    /** One stock position of the user, refreshed while open. */
    StockPositionDetailScreen: { symbolId: string };
    /** The loan detail of one loan order. */
    LendDetailScreen: { orderNo: string };
    /** The group red-packet record of one packet. */
    RedBagRecordScreen: { chatId: string; packetId: string };
    /** The pass-code red-packet detail of one code. */
    PasscodeRedBagDetailScreen: { codeId: string };
  }
  interface AppHandlers {
    /** The record detail's info cell and the coin search page other features show. */
    assetRecordsViews: () => Promise<typeof import('./views')>;
    /**
     * The per-coin page's bill list with its own filter icon, inside `body` (the page's rows around it): the whole
     * body waits for the list's coin list, and the failure view with "刷新" stands in its place when that fails.
     */
    coinBillList: (o: { itemId: string; body: (bills: ReactNode) => ReactNode }) => ReactNode;
  }
}

// loaded when a bill list, a record or a stock position is first opened
const ListScreen = lazyScreen<AssetsRecordListScreenProps>(() =>
  import('./list/list-screen').then((m) => m.AssetsRecordListScreen),
);
const CoinBillList = lazyScreen<{ itemId: string; body: (bills: ReactNode) => ReactNode }>(() =>
  import('./list/list-screen').then((m) => m.CoinBillList),
);
const DetailRoute = lazyScreen<{ record: JsonValue; onChainInfo?: JsonValue }>(() =>
  import('./detail/detail-screen').then((m) => m.RecordDetailRoute),
);
const StockScreen = lazyScreen<{ symbolId: string }>(() =>
  import('./stock/stock-position-screen').then((m) => m.StockPositionDetailScreen),
);

/** The bill list, the record detail and the stock position. */
export function register(app: FeatureRegistrar): void {
  app.handler('assetRecordsViews', () => import('./views'));
  app.route('AssetsRecordListScreen', () => <ListScreen />);
  app.route('AssetsRecordListScreenWith', (a) => <ListScreen {...a} />);
  app.route('AssetsRecordDetailScreeen', (a) => <DetailRoute record={a.record} />);
  app.route('AssetsRecordOnChainDetailScreen', (a) => <DetailRoute record={null} onChainInfo={a.onChainInfo} />);
  app.route('StockPositionDetailScreen', (a) => <StockScreen symbolId={a.symbolId} />);
  app.handler('coinBillList', (o) => <CoinBillList itemId={o.itemId} body={o.body} />);
}
