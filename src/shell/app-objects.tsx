import { Application } from '@/app/application';
import { Global } from '@/app/global';
import type { AppObjects } from '@/app/app-objects';
export { AppObjectsContext, useAppObjects, type AppObjects } from '@/app/app-objects';
import { PushBloc } from '@/app/push-bloc';
import { SuperMessageBloc } from '@/app/super-message-bloc';
import { StaticTableBloc } from '@/services/static-table-bloc';
import { LoginBloc, LoginMethodBloc } from '@/features/login';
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
  make('Application', () => new Application());
  make('PeriodicRefreshBloc', () => new PeriodicRefreshBloc());
  make('AssetsAllV2Bloc', () => new AssetsAllV2Bloc());
  make('SuperMessageBloc', () => new SuperMessageBloc());
  created.SuperMessageBloc!.start();
  make('ExchangeRatesBloc', () => new ExchangeRatesBloc());
  make('MarketCoinBloc', () => new MarketCoinBloc());
  make('MarketContractBloc', () => new MarketContractBloc());
  make('MarketStockBloc', () => new MarketStockBloc());
  make('MarketMarginBloc', () => new MarketMarginBloc());
  make('LendSymbolsBloc', () => new LendSymbolsBloc(created.PeriodicRefreshBloc));
  make('MarketMiniContractBloc', () => new MarketMiniContractBloc());
  make('LoginBloc', () => new LoginBloc());
  make('LoginMethodBloc', () => new LoginMethodBloc());
  make('StaticTableBloc', () => new StaticTableBloc());
  created.StaticTableBloc!.start();
  make('PushBloc', () => new PushBloc());
  created.PushBloc!.start();
  make('MarqueeBLoc', () => new MarqueeBLoc());
  return created as AppObjects;
}
