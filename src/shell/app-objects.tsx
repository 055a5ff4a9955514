import { Application } from '@/app/application';
import { Global } from '@/app/global';
import type { AppObjects } from '@/app/app-objects';
export { AppObjectsContext, useAppObjects, type AppObjects } from '@/app/app-objects';
import { deferredObject, type DeferredObject } from '@/app/deferred-object';
import { PushBloc } from '@/app/push-bloc';
import { SuperMessageBloc } from '@/app/super-message-bloc';
import { afterTabScreen } from '@/platform/first-draw';
import { StaticTableBloc } from '@/services/static-table-bloc';
import { LoginBloc, LoginMethodBloc, loginBlocDeps } from '@/features/login';
import type { MarketSinks } from '@/services/sockets/market-list-sink';
import type { MarketObjectName } from './market-objects';
import { startMarketSockets } from './market-sockets';

// the market objects of each set, settled once their code is in
const marketObjectsReady = new WeakMap<AppObjects, Promise<void>>();

/**
 * Settles once every app-wide object of `objects` is made, and the market sockets with them; the
 * features whose code loads later wait for it, so that they never read a stand-in.
 */
export function appObjectsReady(objects: AppObjects): Promise<void> {
  return marketObjectsReady.get(objects) ?? Promise.resolve();
}

/**
 * Creates the sixteen app-wide state objects in their fixed order. The market lists, the asset
 * summary, the rates, the merged refresh and the notices' state are stand-ins at first (the first
 * screen reads only the summary's total and the rates, neither there yet): their code, with
 * decimal.js, comes once the tab screen has drawn, when they are made in the same order and start. The market sockets'
 * code comes then too, beside theirs: the sockets are built and connect at once, and hand their
 * rows to the lists once those are made.
 */
export function createAppObjects(): AppObjects {
  const created: Partial<AppObjects> = {};
  const make = <K extends keyof AppObjects>(name: K, ctor: () => AppObjects[K]) => {
    const obj = ctor();
    created[name] = obj;
    Global.provide(name, obj);
  };
  const deferred = new Map<MarketObjectName, DeferredObject<AppObjects[MarketObjectName]>>();
  const later = <K extends MarketObjectName>(name: K, early: Partial<AppObjects[K]> = {}) => {
    const d = deferredObject<AppObjects[K]>(early);
    created[name] = d.object;
    deferred.set(name, d as unknown as DeferredObject<AppObjects[MarketObjectName]>);
  };
  // what the first screen may call before the code is in waits for it
  const assetsReady = () => deferred.get('AssetsAllV2Bloc')!.ready as Promise<AppObjects['AssetsAllV2Bloc']>;
  make('Application', () => new Application());
  later('PeriodicRefreshBloc');
  later('AssetsAllV2Bloc', { fetchAssets: (o) => assetsReady().then((a) => a.fetchAssets(o)) });
  make('SuperMessageBloc', () => new SuperMessageBloc());
  created.SuperMessageBloc!.start();
  later('ExchangeRatesBloc', { getRateStr: () => '0' });
  later('MarketCoinBloc');
  later('MarketContractBloc');
  later('MarketStockBloc');
  later('MarketMarginBloc');
  later('LendSymbolsBloc');
  later('MarketMiniContractBloc');
  make('LoginBloc', () => new LoginBloc(loginBlocDeps(created)));
  make('LoginMethodBloc', () => new LoginMethodBloc());
  make('StaticTableBloc', () => new StaticTableBloc());
  created.StaticTableBloc!.start();
  make('PushBloc', () => new PushBloc());
  created.PushBloc!.start();
  later('MarqueeBLoc');
  const objects = created as AppObjects;
  let sinks: MarketSinks | undefined;
  marketObjectsReady.set(
    objects,
    new Promise<void>((done) =>
      afterTabScreen(() => {
        const sockets = startMarketSockets(() => sinks);
        // a failed load is tried again a moment later, and again, each wait longer
        const load = (attempt: number): void =>
          void import('./market-objects').then(
            ({ makeMarketObjects }) => {
              sinks = makeMarketObjects(objects, (name, obj) => {
                deferred.get(name)!.settle(obj);
                Global.provide(name, obj);
              });
              void sockets.then(() => done());
            },
            () => setTimeout(() => load(attempt + 1), Math.min(30_000, 500 * 2 ** attempt)),
          );
        load(0);
      }),
    ),
  );
  return objects;
}
