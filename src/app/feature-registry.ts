import type { ReactNode } from 'react';
import type { JsonValue } from '@/lib/json';
import type { NavigatorState } from '@/platform/navigator';
import type { AppObjects } from './app-objects';
import { installLazy, type StandInHost } from './lazy-feature-stand-ins';

type Text = string | undefined;
type NoArgs = Record<never, never>;

/**
 * The screens that can be opened by name, with their arguments. The payload
 * router's screens are declared here; a feature adds its own by merging:
 * `declare module '@/app/feature-registry' { interface RouteArgs { X: { id: string } } }`.
 */
export interface RouteArgs {
  WebViewPage: { url: string; title: string };
  SimScreen: { flags: readonly boolean[] };
  GameScreen: NoArgs;
  FollowTabsScreen: NoArgs;
  StrategyTradeScreen: { tab: number };
  LendScreen: { tab: number };
  AutoInvestDetailScreen: { usrbpId: Text };
  AssetsRecordListScreen: NoArgs;
  AssetTransferScreen: { from: string; to: string };
  CashExchangeV3Screen: { fromItemId: string; toItemId: string; flag: boolean };
  MerchantListV2Screen: { flags: readonly boolean[] };
  ChatScreen: { userId: Text; side: boolean; chatType: string; nickname: string; payOrderId?: string };
  CoinDetailScreen: { itemId: Text };
  AmlAddressCheckScreen: NoArgs;
  AssetsOperationScreen: { isReceive: boolean; itemId: string; onChain: boolean };
  AbnormalFundsScreen: NoArgs;
  AssetsRecordDetailScreeen: { record: JsonValue };
  VaruOrderDetailScreen: { payOrderId: string; isDeposit: boolean; isSdw: boolean; tab: string };
  FEFinanceProductDetailScreen: { itemId: Text; productId: Text; flag: boolean };
  DefiPositionDetailScreen: { positionId: Text; itemId: Text };
  DefiProductDetailNew: { productId: Text };
  DefiProductAndPositionListScreen: { type: string };
  CloudPositionDetailScreen: { positionId: Text; itemId: Text };
  CloudProductDetail: { productId: Text };
  CloudScreen: { tab: number };
  MiningAwardListRecordV2Screen: { configs: readonly JsonValue[] };
  FeFinancePelloraScreen: NoArgs;
  FeFinanceQvUsdtScreen: NoArgs;
  CreditBillInfoScreen: { creditBillId: Text; createTime: Text };
  RemittanceMerchantOrderDetailScreen: { exOId: string };
  RemittanceCustomerOrderDetailScreen: { exOId: string };
  EnterpriseAccountRootScreen: NoArgs;
  EnterpriseAccountHomeScreen: NoArgs;
  EnterpriseAccountApproveDetailScreen: { afId: Text };
  FENotificationCenterScreen: NoArgs;
  SpreadCenterV2Screen: NoArgs;
  GiftCardListScreen: { type: string };
  GiveawaysCenterScreen: NoArgs;
  ChatRoomListScreen: NoArgs;
  GrabPasscodeRedBagScreen: { passCode: string };
  HelpCenterScreen: NoArgs;
}

/** The flows the payload router starts by name, with their arguments; features merge in more. */
export interface ActionArgs {
  funGameStarter: { symbol: Text };
  verifyTradePwd: NoArgs;
  showRechageSelection: { isRemoveTransfer?: boolean; isRemoveC2C?: boolean };
  showWithdrawSelection: NoArgs;
  onTapAssetsOperationButton: { isDeposit: boolean };
  chatWithServices: NoArgs;
  startCreditCard: NoArgs;
  creditCardTradeRecordInfo: { userBillId: Text };
  remittanceStarter: { mode: string };
  pushtToInviteJoinScreen: NoArgs;
  vipViewStarter: NoArgs;
  /** The VIP centre opened at the fee tab named by `tag` ("现货", "合约"). */
  vipViewStarterWithTag: { tag: string };
  startKyc: NoArgs;
  showInviteShareBottomSheet: { inviteCode: string };
  fetchAssets: NoArgs;
}

/**
 * App-wide handlers: what the shell, the kits and the layers below them ask
 * of feature areas above them. The kits merge in their own entries beside
 * the code that calls them.
 */
export interface AppHandlers {
  loginScreen: () => ReactNode;
  registerScreen: () => ReactNode;
  /** The unlock screen; pushed as a page it closes itself once the user unlocked. */
  unlockLoginScreen: () => ReactNode;
  startKyc: () => Promise<void>;
  payOrTransferToAddress: (address: string, amount?: string, chainTag?: string, itemId?: string) => void;
  showChatRoomJoinDialog: (m: string) => Promise<boolean | undefined>;
  grabPassCodeRedBag: (code: string, source: string) => void;
  /** Opens a link inside or outside the app; the in-app page shows the title when given. */
  launchURL: (url: string, internal: boolean, title?: string) => void;
  /** The unlock offer of the tab screen's start sequence. */
  askTurnOnUnlock: () => Promise<void>;
  /**
   * The default invite code of the referral information: "held" gives only the one held, "fetch"
   * fetches it when none is held and lets a failed fetch throw; without either a failed fetch gives
   * the held one.
   */
  defaultInviteCode: (how?: 'held' | 'fetch') => Promise<string | undefined>;
  showNetworkErrorAlert: () => void;
  showToast: (text: string) => void;
  /** The finance tab (0), or strategy trading (1) or lending (2) as pages of their own. */
  switchToFinanceTab: (type: number) => void;
  /** Shows the pop-up ad of a screen position when one is due; settles when it is closed. */
  showADDialog: (position: number) => Promise<void>;
  /** The contract desk inside the trade tab. */
  contractTradePage: TabPageBuilder;
  /** The margin desk inside the trade tab. */
  marginTradePage: TabPageBuilder;
}

/** The page of each bottom tab. */
export type TabPageName = 'home' | 'quotes' | 'trade' | 'finance' | 'assets' | 'my';
export interface TabPageHandle {
  /** Called when the tab is tapped again while chosen. */
  refresh?: () => void;
  /** Selects a sub-tab; an index beyond the sub-tabs changes nothing. */
  updateTab?: (index: number) => void;
  /** The trade page: switch its form to the params' symbol and side. */
  update?: (params: Record<string, unknown>, type: string) => void;
}
/** `opening`: the market a switch named as it first chose the tab, for the page's first build. */
export type TabPageBuilder = (register: (h: TabPageHandle | null) => void, opening?: string) => ReactNode;

export type RouteName = keyof RouteArgs;
export type ActionName = keyof ActionArgs;
export type HandlerName = keyof AppHandlers;
export type RouteBuilder<K extends RouteName> = (args: RouteArgs[K]) => ReactNode;
export type ActionRunner<K extends ActionName> = (args: ActionArgs[K]) => Promise<unknown>;

/** What a feature's `register(app)` is handed. */
export interface FeatureRegistrar {
  /** The app's outermost page stack, once the shell shows it. */
  readonly rootNavigator: () => NavigatorState | undefined;
  /** The app-wide objects, for the feature's actions and handlers to hand on as deps. */
  readonly objects: AppObjects;
  tabPage(name: TabPageName, build: TabPageBuilder): void;
  route<K extends RouteName>(name: K, build: RouteBuilder<K>): void;
  action<K extends ActionName>(name: K, run: ActionRunner<K>): void;
  handler<K extends HandlerName>(name: K, fn: AppHandlers[K]): void;
}

export type RegisterFeature = (app: FeatureRegistrar) => void;

/**
 * How a handler stands in while its feature's code loads: one that draws a view
 * draws nothing until then ("view"), one that returns a promise settles once the
 * code is in ("promise"), one that returns nothing runs then ("run"). A handler
 * whose caller needs its answer at once fits none and stays with an eager feature.
 */
export type StandIn<F> = F extends (...args: never[]) => infer R
  ? [R] extends [PromiseLike<unknown>]
    ? 'promise'
    : [R] extends [void]
      ? 'run'
      : [R] extends [ReactNode]
        ? 'view'
        : never
  : never;

/** The names a lazily loaded feature registers, so that they resolve before its code is in. */
export interface FeatureNames {
  tabPages?: readonly TabPageName[];
  routes?: readonly RouteName[];
  actions?: readonly ActionName[];
  handlers?: { readonly [K in HandlerName]?: StandIn<AppHandlers[K]> };
}

/** A feature whose registration loads on the first look-up of one of its names (made by `lazyFeature`). */
export interface LazyFeature {
  readonly names: FeatureNames;
  readonly load: () => Promise<RegisterFeature>;
  /** Draws `draw()` once `ready` has settled (at once without it), nothing before. */
  readonly drawWhenReady: (ready: Promise<void> | undefined, draw: () => ReactNode) => ReactNode;
}

export type FeatureEntry = RegisterFeature | LazyFeature;

/** The kinds of name a feature registers. */
export type Kind = 'tab page' | 'route' | 'action' | 'handler';

const tables = {
  'tab page': new Map<string, unknown>(),
  route: new Map<string, unknown>(),
  action: new Map<string, unknown>(),
  handler: new Map<string, unknown>(),
} satisfies Record<Kind, Map<string, unknown>>;
const warned = new Set<string>();
let navigatorOf: () => NavigatorState | undefined = () => undefined;
let installedObjects: AppObjects | undefined;
// each install is a new generation: a feature's code that arrives for an earlier one is not used
// a lazily loaded feature's code loads once `objectsMade` has settled: every app-wide object is made
const lazy = {
  generation: 0,
  loaders: [] as (() => Promise<void>)[],
  objectsMade: undefined as Promise<void> | undefined,
};

function put(kind: Kind, name: string, value: unknown): void {
  const table = tables[kind];
  // two features claiming one name is a wiring mistake, not a choice
  if (table.has(name)) throw new Error(`the ${kind} "${name}" is registered twice`);
  table.set(name, value);
}

function get<T>(kind: Kind, name: string): T | undefined {
  const found = tables[kind].get(name) as T | undefined;
  if (found === undefined && import.meta.env.DEV && !warned.has(`${kind}:${name}`)) {
    warned.add(`${kind}:${name}`);
    console.warn(`no feature registers the ${kind} "${name}"; it does nothing`);
  }
  return found;
}

function registrarWith(putEntry: (kind: Kind, name: string, value: unknown) => void): FeatureRegistrar {
  return {
    rootNavigator: () => navigatorOf(),
    get objects(): AppObjects {
      if (!installedObjects) throw new Error('the features were installed without app objects');
      return installedObjects;
    },
    tabPage: (name, build) => putEntry('tab page', name, build),
    route: (name, build) => putEntry('route', name, build),
    action: (name, run) => putEntry('action', name, run),
    handler: (name, fn) => putEntry('handler', name, fn),
  };
}

const registrar = registrarWith(put);

/** What a lazy feature's stand-ins are given of the registry. */
const standInHost: StandInHost = {
  generation: () => lazy.generation,
  objectsMade: () => lazy.objectsMade,
  tables,
  put,
  registrarWith,
};

/**
 * Starts over with exactly `features`: each eager one's `register` runs once, in
 * list order, and each lazy one's names stand ready; a lazy one's code loads once
 * `objectsReady` has settled (the app-wide objects whose code comes after the first
 * frame are made). The shell calls it at start; tests call it with stand-ins.
 */
export function installFeatures(
  features: readonly FeatureEntry[],
  rootNavigator: () => NavigatorState | undefined = () => undefined,
  objects?: AppObjects,
  objectsReady?: Promise<void>,
): void {
  clearFeatures();
  navigatorOf = rootNavigator;
  installedObjects = objects;
  // once they are made the code loads at once again
  lazy.objectsMade = objectsReady;
  const own = lazy.generation;
  void objectsReady?.then(() => {
    if (own === lazy.generation) lazy.objectsMade = undefined;
  });
  for (const feature of features) {
    if (typeof feature === 'function') feature(registrar);
    else lazy.loaders.push(installLazy(feature, standInHost));
  }
}

/** Loads every lazily registered feature's code of the current install. */
export function loadLazyFeatures(): Promise<void> {
  return Promise.all(lazy.loaders.map((load) => load())).then(() => undefined);
}

/**
 * Loads the lazily registered features' code one after another, each when `slot` runs
 * the step it is handed (an idle moment), ahead of their first use; returns the stop.
 * A failed load is left to the next use.
 */
export function preloadLazyFeatures(slot: (step: () => void) => () => void): () => void {
  const queue = [...lazy.loaders];
  let cancel = () => {};
  let stopped = false;
  const next = () => {
    const load = queue.shift();
    if (!load || stopped) return;
    cancel = slot(() => void load().then(next, next));
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}

/** Forgets every registration. */
export function clearFeatures(): void {
  for (const table of Object.values(tables)) table.clear();
  loadedViewModules.clear();
  warned.clear();
  navigatorOf = () => undefined;
  installedObjects = undefined;
  lazy.generation += 1;
  lazy.loaders = [];
}

// Lookups; a name no feature registered gives undefined and warns once in development.

export function tabPageOf(name: TabPageName): TabPageBuilder | undefined {
  return get('tab page', name);
}

export function routeOf<K extends RouteName>(name: K): RouteBuilder<K> | undefined {
  return get('route', name);
}

export function actionOf<K extends ActionName>(name: K): ActionRunner<K> | undefined {
  return get('action', name);
}

export function handlerOf<K extends HandlerName>(name: K): AppHandlers[K] | undefined {
  return get('handler', name);
}

/** Handlers that load a module of views a feature lends to the others (its cells, sheets and desk). */
export type ViewsName = {
  [K in HandlerName]: AppHandlers[K] extends () => Promise<object> ? K : never;
}[HandlerName];
export type ViewsOf<K extends ViewsName> = Awaited<ReturnType<AppHandlers[K]>>;

// the views modules that have loaded, by name; forgotten with the features
const loadedViewModules = new Map<string, object>();

/** The lent views' module, loaded on first use; refused when no feature lends it. */
export function loadViews<K extends ViewsName>(name: K): Promise<ViewsOf<K>> {
  const load = handlerOf(name) as (() => Promise<ViewsOf<K>>) | undefined;
  if (!load) return Promise.reject(new Error(`no feature lends the views "${name}"`));
  return load().then((views) => {
    loadedViewModules.set(name, views);
    return views;
  });
}

/** The lent views' module if it has loaded already, for a view that can then draw in its first frame. */
export function loadedViews<K extends ViewsName>(name: K): ViewsOf<K> | undefined {
  return loadedViewModules.get(name) as ViewsOf<K> | undefined;
}

/** The names registered of a kind, in registration order. */
export function registeredNames(kind: Kind): string[] {
  return [...tables[kind].keys()];
}

/** Whether a name is registered, without a warning: for callers that offer a step only when it exists. */
export function isRegistered(kind: Kind, name: string): boolean {
  return tables[kind].has(name);
}
