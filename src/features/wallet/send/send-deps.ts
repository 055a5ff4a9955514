import type { AppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { textOf } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import type { StaticTableCoinsChainEntity } from '@/tables/static-table-coin';
import { WantRefreshFinancePosition } from '@/features/earn';
import { walletApi } from '../api';
import type { ReferenceTables } from '@/tables/reference-tables';

type Calls<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? (...a: A) => R : never };

/** The server calls of the send path: the wallet's own, and the shared ones it makes. */
export type SendRequests = Calls<
  Pick<
    typeof walletApi,
    | 'getUserInfoByAddress'
    | 'getUserExchangeLimit'
    | 'precheckKyc'
    | 'precheckAml'
    | 'getTransferCheckData'
    | 'checkSwapAndOutTransfer'
    | 'swapAndOutTransferV4'
  >
> &
  Calls<Pick<typeof RequestServices, 'getNickname' | 'parseWalletQRCode' | 'sellFEFinanceProduct'>>;

/** The balances a send reads and spends. */
export interface SendAssets {
  /** Loads the balances again; resolves once they are read. */
  fetch(): Promise<void>;
  /** The spot balance a coin has free, "0" when unknown. */
  spotOver(itemId: string | undefined): string;
  /** The flexible-savings amount a send may redeem. */
  flexible(itemId: string | undefined): string;
  /** The flexible-savings position a shortfall is redeemed from. */
  flexiblePositionId(itemId: string): string | undefined;
}

/** What the send form, its flow and its confirmation page use of the running app. */
export interface SendDeps {
  requests: SendRequests;
  assets: SendAssets;
  /** The session's second factor and payment password. */
  security(): { bound: boolean; tradePassword: boolean };
  /** The reference tables in force, read at each call. */
  tables(): ReferenceTables;
  /** The calling code a phone payee starts with. */
  defaultArea(): string;
  /** The chain record the coin itself names (its fee when no chain is chosen). */
  coinChain(chainTag: string | undefined, itemId: string | undefined): StaticTableCoinsChainEntity | undefined;
  /** Whether a send of `num` of the coin needs the address safety check. */
  needsSafetyCheck(itemId: string, num: string): boolean;
  /** Savings were redeemed: their views load again. */
  savingsRedeemed(): void;
}

/** The send path's view of the running app. */
export function defaultSendDeps(objects: AppObjects): SendDeps {
  const assets = objects.AssetsAllV2Bloc;
  return {
    requests: {
      ...walletApi,
      getNickname: (a) => RequestServices.getNickname(a),
      parseWalletQRCode: (t) => RequestServices.parseWalletQRCode(t),
      sellFEFinanceProduct: (id, a) => RequestServices.sellFEFinanceProduct(id, a),
    },
    assets: {
      fetch: () => assets.fetchAssets(),
      spotOver: (itemId) => assets.assetsAllEntity?.remain?.remainMap.get(itemId ?? '')?.over ?? '0',
      flexible: (itemId) => assets.getCurrentValue(itemId ?? ''),
      flexiblePositionId: (itemId) => {
        const position = assets.getCurrentItem(itemId);
        return textOf(position?.['position_id']) ?? textOf(position?.['id']);
      },
    },
    security: () => {
      const auth = objects.LoginBloc.loginInfo?.authInfo;
      return { bound: auth?.isOpenSecurity() === true, tradePassword: auth?.openTradePassword === '1' };
    },
    tables: () => objects.StaticTableBloc.referenceTables,
    defaultArea: () => objects.StaticTableBloc.initialData?.defaultArea || '86',
    coinChain: (tag, itemId) => objects.StaticTableBloc.referenceTables.getChain(tag, itemId),
    needsSafetyCheck: (itemId, num) =>
      objects.StaticTableBloc.referenceTables.getStaticCoinAmlLimit()?.items.get(itemId)?.requiresCheck(num) ?? false,
    savingsRedeemed: () => eventBus.fire(new WantRefreshFinancePosition()),
  };
}
