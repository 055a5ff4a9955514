import type { AppObjects } from '@/app/app-objects';
import { WantRefreshFinancePosition } from '@/features/earn';
import { coinListDeps, type CoinListDeps } from '@/features/coin-select';
import { eventBus } from '@/lib/observable-bus';
import { textOf } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { failureText } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { cloudMiningApi } from './api';
import { MiningPoolConfigEntity } from './records';

export type CloudMiningApp = Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc' | 'StaticTableBloc' | 'Application'>;

type Ctor<T> = abstract new (...args: never[]) => T;

/** What the cloud-mining state objects use of the app, handed in so tests can stand in for it. */
export interface MiningDeps {
  api: typeof cloudMiningApi;
  loadConfigs(): Promise<MiningPoolConfigEntity[]>;
  vipLevel(): string | undefined;
  /** Spot plus flexible earn, exact. */
  canUse(itemId: string): string;
  spot(itemId: string): string;
  flexiblePositionId(itemId: string): string | undefined;
  redeem(positionId: string, amount: string): Promise<unknown>;
  fetchAssets(): Promise<void>;
  fire(event: object): void;
  on<T>(type: Ctor<T>, f: (e: T) => void): () => void;
  now(): number;
  toast(text: string): void;
  errorToast(text: string | undefined): void;
  failureText(e: unknown): string;
  /** Shows the full-screen loading; the returned function closes exactly it. */
  showLoading(): () => void;
  coinList: CoinListDeps;
}

export function miningDeps(app: CloudMiningApp): MiningDeps {
  const assets = app.AssetsAllV2Bloc;
  return {
    api: cloudMiningApi,
    loadConfigs: async () =>
      (await RequestServices.getMiningPoolConfig()).map((j) => MiningPoolConfigEntity.fromJson(j)),
    vipLevel: () => app.LoginBloc.loginInfo?.userInfo?.btVipLevel,
    canUse: (itemId) => assets.getCanUseValue(itemId),
    spot: (itemId) => assets.getAssetsAmountByItemId(itemId),
    flexiblePositionId: (itemId) => textOf(assets.getCurrentItem(itemId)?.['position_id']),
    redeem: (positionId, amount) => RequestServices.sellFEFinanceProduct(positionId, { number: amount }),
    fetchAssets: () => assets.fetchAssets(),
    fire: (e) => eventBus.fire(e),
    on: (type, f) => {
      const s = eventBus.on(type as never).subscribe(f as never);
      return () => s.unsubscribe();
    },
    now: () => Date.now(),
    toast: (t) => showToast(t),
    errorToast: (t) => showErrorToast(t),
    failureText,
    showLoading: () => {
      const h = showFullScreenLoading();
      return () => h.close();
    },
    coinList: coinListDeps(app),
  };
}

/** Fired after a redemption covered a shortfall. */
export const redeemedEvent = () => new WantRefreshFinancePosition();
