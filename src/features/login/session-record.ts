import { ChangeNotifier } from '@/platform/notifier';
import { toJsonText, type JsonValue } from '@/lib/json';
import type { LoginInfo } from '@/lib/login-info';
import { CoinPermissionEntity } from '@/lib/coin-permission';
import type { PayLimit } from '@/lib/pay-limit';
import { FavorityEntity, SelfSelectDataEntity } from '@/lib/self-select-data';
import { AppLanguage } from '@/lib/language/app-language';
import { startupLanguage } from '@/app/language/app-language';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import type { StaticTableMarginSymbolEntity } from '@/tables/static-table-symbol';
import type { StaticTableContractSymbolEntity } from '@/tables/static-table-contract-symbol';
import type { LoginBlocDeps } from './login-bloc-deps';
import { whenTableRecords } from '@/tables/reference-table-bodies';
import type { UserConfigs } from './login-bloc-work';

const noLoginFavouritesKey = 'self_nologin_select_data';

/** The currency a language starts with when the user never chose one. */
const languageCurrency: Partial<Record<AppLanguage, string>> = {
  [AppLanguage.zh]: '2',
  [AppLanguage.zhHK]: '6',
  [AppLanguage.ko]: '4',
  [AppLanguage.ja]: '5',
  [AppLanguage.ar]: '7',
  [AppLanguage.th]: '9',
  [AppLanguage.id]: '12',
  [AppLanguage.vi]: '8',
  [AppLanguage.tl]: '11',
};

/**
 * What the session holds and what is read of it: the live record with its
 * security marks, the per-user settings, the favourites, the user's
 * configuration with its look-ups, and the currency. The session (`LoginBloc`)
 * builds on it and alone changes who is logged in.
 */
export abstract class SessionRecord extends ChangeNotifier {
  loginInfo: LoginInfo | undefined;
  currencyId = '1';
  rememberUser = false;
  biologicalAuthActivated = false;
  unLockGesturePwd = '';
  gestureTrackActivated = true;
  marginOrderSuccessActivated = true;
  gestureWrongTimes = '0';
  backgroundTime = '0';
  unlockBackgroundTotalTime = '300';
  marginSymbolConfigs = new Map<string, StaticTableMarginSymbolEntity>();
  contractSymbolConfigs = new Map<string, StaticTableContractSymbolEntity>();
  coinPermissions = new Map<string, CoinPermissionEntity>();
  copyTradeApplicationStatus: string | undefined;
  payLimit: PayLimit | undefined;
  loginSelfSelectData: SelfSelectDataEntity | undefined;
  noLoginSelfSelectData: SelfSelectDataEntity | undefined;

  constructor(protected readonly deps: LoginBlocDeps) {
    super();
  }

  protected get userId(): string {
    return this.loginInfo?.userId ?? '';
  }

  // ---- security getters ----

  get #security() {
    return this.loginInfo?.authInfo;
  }
  get isBindSecurity(): boolean {
    return this.#security?.isOpenSecurity() ?? false;
  }
  get isOpenTradePwd(): boolean {
    return this.#security?.openTradePassword === '1';
  }
  get isOpenGoogle(): boolean {
    return this.#security?.openGoogle === '1';
  }
  get isOpenEmail(): boolean {
    return this.#security?.openEmail === '1';
  }
  get isOpenMobile(): boolean {
    return this.#security?.openMobile === '1';
  }
  get isOpenPush(): boolean {
    return this.loginInfo?.messageIsNotice === '1';
  }
  get isMerchant(): boolean {
    return this.loginInfo !== undefined && (this.loginInfo.auth?.merchant?.merchantId ?? '0') !== '0';
  }
  get isVipUser(): boolean {
    const level = this.loginInfo?.userInfo?.btVipLevel ?? '0';
    return /^[+-]?\d+$/.test(level.trim()) && Number.parseInt(level, 10) >= 1;
  }

  // ---- favourites ----

  get selfSelectData(): SelfSelectDataEntity | undefined {
    return this.loginInfo ? this.loginSelfSelectData : this.noLoginSelfSelectData;
  }

  async fetchSelfNoLoginSelectData(): Promise<void> {
    if (this.noLoginSelfSelectData) return;
    const stored = getStringFromLocalStorage(noLoginFavouritesKey);
    this.noLoginSelfSelectData = stored
      ? SelfSelectDataEntity.fromJson(JSON.parse(stored) as JsonValue)
      : new SelfSelectDataEntity([]);
  }

  /** A visitor's favourite change: "1" appends, "2" removes the first match, "3" moves it to the top. */
  addOrDeleteFavoriteTradePairsNoLogin(option: string, type: string, symbolId: string): void {
    const data = this.noLoginSelfSelectData;
    if (!data) return;
    data.list ??= [];
    const list = data.list;
    const removeFirst = () => {
      const i = list.findIndex((f) => f.symbolId === symbolId && f.type === type);
      if (i >= 0) list.splice(i, 1);
    };
    if (option === '1') list.push(new FavorityEntity(type, symbolId));
    else if (option === '2') removeFirst();
    else if (option === '3') {
      removeFirst();
      list.unshift(new FavorityEntity(type, symbolId));
    }
    void putStringToLocalStorage(noLoginFavouritesKey, toJsonText(data.toJson()));
  }

  // ---- user configuration and look-ups ----

  protected applyUserConfigs(read: UserConfigs): void {
    if (read.margin) this.marginSymbolConfigs = read.margin;
    if (read.contract) this.contractSymbolConfigs = read.contract;
    if (read.permissions) this.coinPermissions = read.permissions;
    this.notifyListeners();
  }

  /** The stored configuration leaves with the stored record (`loggedOut`). */
  protected clearUserConfigs(): void {
    this.marginSymbolConfigs = new Map();
    this.contractSymbolConfigs = new Map();
    this.coinPermissions = new Map();
  }

  getContractConfigBySymbolId(symbolId: string): StaticTableContractSymbolEntity | undefined {
    const own = this.contractSymbolConfigs.get(symbolId);
    if (own) return own;
    const tables = this.deps.tables();
    return (
      tables.getContractSymbols()?.items.get(symbolId) ??
      tables.getFuturesSymbols()?.items.get(symbolId) ??
      tables.dContractSymbols?.items.get(symbolId)
    );
  }

  getMarginConfigByMarginSymbolId(marginSymbolId: string): StaticTableMarginSymbolEntity | undefined {
    return (
      this.marginSymbolConfigs.get(marginSymbolId) ?? this.deps.tables().getMarginSymbols()?.items.get(marginSymbolId)
    );
  }

  getCoinPermissionByItemId(itemId: string): CoinPermissionEntity {
    return this.coinPermissions.get(itemId) ?? CoinPermissionEntity.allAllowed(itemId);
  }

  // ---- currency ----

  get #currencyKey(): string {
    return 'defaultCurrency' + (this.userId || '-1');
  }

  /** Where the language's pick is kept apart from a choice: a choice alone lives under the currency key. */
  get #pickedCurrencyKey(): string {
    return 'defaultCurrencyPicked' + (this.userId || '-1');
  }

  #currencyPicks = 0;

  /**
   * The user's chosen currency; without one, the language's currency (a table without it gives
   * its first). The first pick is kept for the user on this device, so a reload, the next login
   * or another language shows the same currency until the user chooses one.
   */
  async initDefaultCurrency(): Promise<void> {
    const pick = ++this.#currencyPicks;
    const key = this.#currencyKey;
    const pickedKey = this.#pickedCurrencyKey;
    // the currencies' table is read once its records are in (after the start's first frame)
    await whenTableRecords();
    // an older call for another session or language settles after a newer one: the newer stands
    if (pick !== this.#currencyPicks) return;
    const chosen = getStringFromLocalStorage(key) || getStringFromLocalStorage(pickedKey);
    let id = chosen || (languageCurrency[startupLanguage.value] ?? this.currencyId);
    const table = this.deps.tables().varuCurrencysPaymentsDataMap;
    const known = table.size > 0;
    if (!table.has(id)) id = known ? table.keys().next().value! : this.currencyId;
    this.currencyId = id;
    this.notifyListeners();
    // a pick made before the table is in is no pick: the next call makes it
    if (known && !chosen) await putStringToLocalStorage(pickedKey, id);
  }

  async setSelectedCurrencyId(id: string): Promise<void> {
    if (id === this.currencyId) return;
    this.currencyId = id;
    this.notifyListeners();
    if (id !== '') await putStringToLocalStorage(this.#currencyKey, id);
    if (this.loginInfo) this.deps.refreshAssets();
  }
}
