/*
 * Connects the contract desk to the app shell: register adds one handler for the trade tab's page,
 * one that lends out the views module, and six routes. The interface merging below gives the views
 * handler and the routes their types, and each route unpacks its arguments into the props of a
 * lazy screen. The feature's own modules are reached only through type imports and dynamic imports
 * here, so loading this code brings no screen with it.
 */
import type { FeatureRegistrar, TabPageHandle } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { RuleMarket } from './rules/trade-rule-screen';
import type { ExchangeType } from './api';
import type {
  ContractIceOrderEntity,
  DoubleContractClosePositionEntity,
  DoubleContractLimitOrderEntity,
  DoubleContractOrderEntity,
} from './records';

/**
 * Merging exists for the type checker alone. An entry added here also needs its matching call in
 * register, or the name type-checks with nothing behind it.
 */
declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The desk screen, its market picker and the position cells, lent to the demo and copy-trading desks. */
    contractViews: () => Promise<typeof import('./views')>;
  }
  // The four detail routes take the whole record instead of an id, so a caller must already hold
  // the entity it wants shown.
  interface RouteArgs {
    TradeRuleScreen: { symbolId: string; marketType: RuleMarket };
    DoubleContractRecordListScreen: { exchangeType: ExchangeType };
    DoubleContractPosDetailScreen: { position: DoubleContractOrderEntity; exchangeType: ExchangeType };
    DoubleContractClosePosDetailScreen: { position: DoubleContractClosePositionEntity; exchangeType: ExchangeType };
    DoubleContractOrderDetailScreen: { order: DoubleContractLimitOrderEntity; exchangeType: ExchangeType };
    DoubleContractIceOrderDetailScreen: { strategy: ContractIceOrderEntity; exchangeType: ExchangeType };
  }
}

// loaded when first shown, not at start
const ContractTradePage = lazyScreen<{ register: (h: TabPageHandle | null) => void }>(() =>
  import('./desk/trade-page').then((m) => m.ContractTradePage),
);
const TradeRuleScreen = lazyScreen(() => import('./rules/trade-rule-screen').then((m) => m.TradeRuleScreen));
/**
 * The five record screens share this import. A module is evaluated once, so opening a second kind
 * of record reuses what the first one loaded.
 */
const records = () => import('./history/record-screens');
const RecordList = lazyScreen(() => records().then((m) => m.DoubleContractRecordListScreen));
const PosDetail = lazyScreen(() => records().then((m) => m.DoubleContractPosDetailScreen));
const ClosePosDetail = lazyScreen(() => records().then((m) => m.DoubleContractClosePosDetailScreen));
const OrderDetail = lazyScreen(() => records().then((m) => m.DoubleContractOrderDetailScreen));
const IceOrderDetail = lazyScreen(() => records().then((m) => m.DoubleContractIceOrderDetailScreen));

/** The contract desk's part of the app: the trade tab's contract page, the rules and the records. */
export function register(app: FeatureRegistrar): void {
  // Inside this handler, register is the caller's callback and hides the enclosing function of the
  // same name. The page receives it to hand over its tab handle, or null.
  app.handler('contractTradePage', (register) => <ContractTradePage register={register} />);
  // Gives back the module's promise and not an element, so a caller awaits it and picks the views
  // it needs.
  app.handler('contractViews', () => import('./views'));
  app.route('TradeRuleScreen', (args) => <TradeRuleScreen symbolId={args.symbolId} marketType={args.marketType} />);
  app.route('DoubleContractRecordListScreen', (a) => <RecordList exchangeType={a.exchangeType} />);
  app.route('DoubleContractPosDetailScreen', (a) => <PosDetail position={a.position} exchangeType={a.exchangeType} />);
  app.route('DoubleContractClosePosDetailScreen', (a) => (
    <ClosePosDetail position={a.position} exchangeType={a.exchangeType} />
  ));
  app.route('DoubleContractOrderDetailScreen', (a) => <OrderDetail order={a.order} exchangeType={a.exchangeType} />);
  app.route('DoubleContractIceOrderDetailScreen', (a) => (
    <IceOrderDetail strategy={a.strategy} exchangeType={a.exchangeType} />
  ));
}
