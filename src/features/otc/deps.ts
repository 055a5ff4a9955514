import type { AppObjects } from '@/app/app-objects';
import { currencyLookupFrom } from '@/app/currency-lookup';
import { textOf } from '@/lib/json';
import type { LoginInfo } from '@/lib/login-info';
import type { ChangeNotifier } from '@/platform/notifier';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { ReferenceTables } from '@/tables/reference-tables';
import type { SecuritySession } from '@/ui/security/security-session';

/** The user's rights on one coin. */
export interface CoinPermission {
  inStatus?: string;
  outStatus?: string;
}

/** What the OTC screens and state objects read of the running app; tests give their own. */
export interface OtcDeps {
  loggedIn(): boolean;
  userId(): string | undefined;
  isMerchant(): boolean;
  /** The nickname: none when the record has none, "" when it is empty. */
  nickname(): string | undefined;
  /** The signed-in user's selected fiat currency id; none without a session. */
  currencyId(): string | undefined;
  /** A second factor is bound (the session's reading). */
  securityBound(): boolean;
  /** The account's security switches say a second factor is on. */
  securityOpen(): boolean;
  coinPermission(itemId: string): CoinPermission | undefined;
  /** The available amount of a coin in the asset summary, exact as sent; "0" when unknown. */
  available(itemId: string | undefined): string;
  /** The coin's row of the asset summary; none before it has loaded. */
  holding(itemId: string): { over?: string; valuation?: string } | undefined;
  fetchAssets(): Promise<void>;
  /** Notifies when the asset summary changes. */
  readonly assetChanges: ChangeNotifier | undefined;
  /** The sign of the user's currency ("¥"); "" when unknown. */
  currencyMark(): string;
  /** One USDT in the user's currency, as the rates give it; "0" while unknown. */
  usdtRate(): string;
  /** Notifies when the exchange rates change. */
  readonly rateChanges: ChangeNotifier | undefined;
  loginInfo(): LoginInfo | undefined;
  /** The app's start-up configuration; none before the tables have loaded. */
  initialData(): StaticTableAppInitialDataV2Entity | undefined;
  isDark(): boolean;
  /** The reference tables in force; empty before the first load. */
  tables(): ReferenceTables;
}

/** The OTC view of the app's objects. */
export function otcDeps(o: Partial<AppObjects>): OtcDeps {
  const session = () => o.LoginBloc;
  const currency = currencyLookupFrom(o);
  const remain = (itemId: string | undefined) =>
    o.AssetsAllV2Bloc?.assetsAllEntity?.remain?.remainMap.get(itemId ?? '');
  return {
    loggedIn: () => session()?.loginInfo !== undefined,
    userId: () => session()?.loginInfo?.userId,
    isMerchant: () => session()?.isMerchant === true,
    nickname: () => session()?.loginInfo?.userInfo?.nickName,
    currencyId: () => {
      const s = session();
      return s ? textOf(s.currencyId) : undefined;
    },
    securityBound: () => session()?.isBindSecurity === true,
    securityOpen: () => session()?.loginInfo?.authInfo?.isOpenSecurity() === true,
    coinPermission: (itemId) => session()?.getCoinPermissionByItemId(itemId),
    available: (itemId) => remain(itemId)?.over ?? '0',
    holding: (itemId) => remain(itemId),
    fetchAssets: async () => {
      await o.AssetsAllV2Bloc?.fetchAssets();
    },
    assetChanges: o.AssetsAllV2Bloc,
    currencyMark: () => currency.chosen()?.mark ?? '',
    usdtRate: () => currency.rateStr(currency.chosen()?.abbreviate, 'usdt'),
    rateChanges: o.ExchangeRatesBloc,
    loginInfo: () => session()?.loginInfo,
    initialData: () => o.StaticTableBloc?.initialData,
    isDark: () => o.Application?.isDark === true,
    tables: () => o.StaticTableBloc?.referenceTables ?? ReferenceTables.empty,
  };
}

/** The session as the payment-password sheets read it: the deps' login at the time of the check. */
export function securitySessionOf(deps: Pick<OtcDeps, 'loginInfo'>): SecuritySession {
  return {
    get loginInfo() {
      return deps.loginInfo();
    },
  };
}
