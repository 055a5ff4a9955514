import { Application } from '@/app/application';
import { Global } from '@/app/global';
import type { AppObjects } from '@/app/app-objects';
export { AppObjectsContext, useAppObjects, type AppObjects } from '@/app/app-objects';
import { PushBloc } from '@/app/push-bloc';
import { SuperMessageBloc } from '@/app/super-message-bloc';
import { StaticTableBloc } from '@/services/static-table-bloc';
import { LoginBloc, LoginMethodBloc, loginBlocDeps } from '@/features/login';
import {
  AssetsAllV2Bloc,
  ExchangeRatesBloc,
  LendSymbolsBloc,
  MarketCoinBloc,
  MarketContractBloc,
  MarketMarginBloc,
  MarketMiniContractBloc,
  MarketStockBloc,
  PeriodicRefreshBloc,
  marketDepsFrom,
} from '@/features/markets';
import { MarqueeBLoc } from '@/widgets/marquee-bloc';

/** Creates the sixteen app-wide state objects in their fixed order. */
export function createAppObjects(): AppObjects {
  const created: Partial<AppObjects> = {};
  const make = <K extends keyof AppObjects>(name: K, ctor: () => AppObjects[K]) => {
    const obj = ctor();
    created[name] = obj;
    Global.provide(name, obj);
  };
  const markets = marketDepsFrom(created);
  // the market objects start right after they are made, in this order: the start-up requests depend on it
  make('Application', () => new Application());
  make('PeriodicRefreshBloc', () => new PeriodicRefreshBloc(markets.refresh).start());
  make('AssetsAllV2Bloc', () => new AssetsAllV2Bloc(markets.assets).start());
  make('SuperMessageBloc', () => new SuperMessageBloc());
  created.SuperMessageBloc!.start();
  make('ExchangeRatesBloc', () => new ExchangeRatesBloc().start());
  make('MarketCoinBloc', () => new MarketCoinBloc(markets.list).start());
  make('MarketContractBloc', () => new MarketContractBloc(markets.list).start());
  make('MarketStockBloc', () => new MarketStockBloc(markets.list).start());
  make('MarketMarginBloc', () => new MarketMarginBloc(markets.list).start());
  make('LendSymbolsBloc', () => new LendSymbolsBloc(created.PeriodicRefreshBloc!).start());
  make('MarketMiniContractBloc', () => new MarketMiniContractBloc(markets.list).start());
  make('LoginBloc', () => new LoginBloc(loginBlocDeps(created)));
  make('LoginMethodBloc', () => new LoginMethodBloc());
  make('StaticTableBloc', () => new StaticTableBloc());
  created.StaticTableBloc!.start();
  make('PushBloc', () => new PushBloc());
  created.PushBloc!.start();
  make('MarqueeBLoc', () => new MarqueeBLoc({ zendeskUrl: () => created.StaticTableBloc?.initialData?.zendeskUrl }));
  return created as AppObjects;
}
