import { createContext, useContext } from 'react';
import type { ChangeNotifier } from '@/platform/notifier';
import { Application } from '@/app/application';
import { Global, appObjectNames, type AppObjectName } from '@/app/global';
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

export interface AppObjects {
  Application: Application;
  PeriodicRefreshBloc: PeriodicRefreshBloc;
  AssetsAllV2Bloc: AssetsAllV2Bloc;
  SuperMessageBloc: SuperMessageBloc;
  ExchangeRatesBloc: ExchangeRatesBloc;
  MarketCoinBloc: MarketCoinBloc;
  MarketContractBloc: MarketContractBloc;
  MarketStockBloc: MarketStockBloc;
  MarketMarginBloc: MarketMarginBloc;
  LendSymbolsBloc: LendSymbolsBloc;
  MarketMiniContractBloc: MarketMiniContractBloc;
  LoginBloc: LoginBloc;
  LoginMethodBloc: LoginMethodBloc;
  StaticTableBloc: StaticTableBloc;
  PushBloc: PushBloc;
  MarqueeBLoc: MarqueeBLoc;
}

/** Creates the sixteen app-wide state objects in their fixed order. */
export function createAppObjects(): AppObjects {
  const created: Partial<AppObjects> = {};
  const make = <K extends keyof AppObjects>(name: K, ctor: () => AppObjects[K]) => {
    const obj = ctor();
    created[name] = obj;
    Global.provide(name as AppObjectName, obj as ChangeNotifier);
  };
  make('Application', () => new Application());
  make('PeriodicRefreshBloc', () => new PeriodicRefreshBloc());
  make('AssetsAllV2Bloc', () => new AssetsAllV2Bloc());
  make('SuperMessageBloc', () => new SuperMessageBloc());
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
  make('PushBloc', () => new PushBloc());
  make('MarqueeBLoc', () => new MarqueeBLoc());
  return created as AppObjects;
}

/** Disposes in creation order. */
export function disposeAppObjects(objects: AppObjects): void {
  for (const k of appObjectNames) objects[k].dispose();
  Global.clear();
}

export const AppObjectsContext = createContext<AppObjects | null>(null);

export function useAppObjects(): AppObjects {
  const o = useContext(AppObjectsContext);
  if (!o) throw new Error('app objects are not provided');
  return o;
}
