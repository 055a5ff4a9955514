import { merge, type Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { debugPrint } from '@/lib/debug-print';
import { eventBus } from '@/lib/observable-bus';
import {
  CoinsArrivedEvent,
  DidAlterAppLanguageEvent,
  UserLoggedInEvent,
  UserLogoutEvent,
  UserTokenLostEvent,
} from '@/lib/events';
import { textOf, type JsonValue } from '@/lib/json';
import { AssetsNewInfo } from '@/lib/assets-new-info';
import { answers } from '@/lib/declared-answers';
import { objectOf } from '@/lib/record-reading';
import { asItCame } from '@/services/market-data/market-rows';
import { Api } from '@/config/app-config';
import { handlerOf } from '@/app/feature-registry';
import { AppEnv } from '@/config/app-env';
import { RequestServices } from '@/services/request-services';
import { appClock } from '@/services/app-timer';
import { serverClock } from '@/services/server-clock';
import type { FormMap } from '@/services/request-transport';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import type { PeriodicRefreshDeps } from './deps';

export enum PeriodicRefreshConfigType {
  debitCard3ds = 'debitCard3ds',
  supplementaryBind = 'supplementaryBind',
  appIntialDataV2 = 'appIntialDataV2',
  staticTableList = 'staticTableList',
  rightInfo = 'rightInfo',
  userItems = 'userItems',
  assetsNewInfo = 'assetsNewInfo',
  debitTradeList = 'debitTradeList',
}

export interface PeriodicRefreshConfig {
  needLogin: boolean;
  interval: number;
  moduleName: string;
  isEnabled?: () => boolean;
  extraParams?: () => Record<string, string>;
  onData: (value: JsonValue) => void;
  onClear?: () => void;
}

const statisticsKeys = [
  'user_id',
  'no_read',
  'assets_progress',
  'sell_no_read',
  'buy_no_read',
  'orders_progress',
  'gm_no_read',
  'group_chat_no_read',
  'message_no_read_num',
  'third_orders_progress',
] as const;

export type SecretOtcStatisticsInfo = Partial<Record<(typeof statisticsKeys)[number], string>>;

export function statisticsInfoFromJson(json: JsonValue): SecretOtcStatisticsInfo {
  const o = objectOf(json, 'rightInfo');
  const out: SecretOtcStatisticsInfo = {};
  for (const k of statisticsKeys) {
    const v = textOf(o[k]);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** A tick on whole seconds; every due module travels in one merged request. */
export class PeriodicRefreshBloc extends ChangeNotifier {
  statisticsInfo: SecretOtcStatisticsInfo | undefined;
  assetsNewInfos: JsonValue[] | undefined;
  isRequesting = false;
  /** The stop of its tick on the app's clock, which it keeps in the background too. */
  #tick: (() => void) | undefined;
  readonly #subscriptions: Subscription[] = [];
  readonly refreshConfigs: Map<PeriodicRefreshConfigType, PeriodicRefreshConfig>;
  // modules whose owners live in other parts of the app (card prompts, loan symbols, user settings)
  readonly #handlers = new Map<PeriodicRefreshConfigType, (value: JsonValue) => void>();

  constructor(private readonly deps: PeriodicRefreshDeps) {
    super();
    this.refreshConfigs = this.#buildConfigs();
  }

  /** Called by the app right after it creates the refresh: the tick runs from the login on. */
  start(): this {
    if (this.#subscriptions.length > 0 || this.#isDisposed) return this;
    this.#subscriptions.push(eventBus.on(UserLoggedInEvent).subscribe(() => this.startRefreshTimer()));
    this.#subscriptions.push(
      merge(eventBus.on(UserLogoutEvent), eventBus.on(UserTokenLostEvent)).subscribe(() => this.clear()),
    );
    // the deposit notices are worded by the server in the language asked: a switch asks at once,
    // rather than leaving the last language's line on the assets tab until the next half minute
    this.#subscriptions.push(
      eventBus.on(DidAlterAppLanguageEvent).subscribe(() => {
        if (this.deps.session()?.loginInfo !== undefined)
          void this.forceRefresh([PeriodicRefreshConfigType.assetsNewInfo]).catch(() => {});
      }),
    );
    return this;
  }

  #isDisposed = false;
  /** The notices read as credited in the session's last reading; none before its first. */
  #credited: Set<string> | undefined;
  /** When the session's tick began, in server seconds: the balances were asked then. */
  #sessionStart = Number.POSITIVE_INFINITY;

  /**
   * A notice that turns credited between two readings brought coins: the app is told, so the
   * balances are asked at once. In the session's first reading only a deposit made since the
   * login counts; one credited before it is in the balances the login asked for.
   */
  #noteCredited(list: readonly JsonValue[]): void {
    const credited = new Map<string, number>();
    for (const n of list) {
      const notice = AssetsNewInfo.fromJson(n);
      if (notice.statusSimple === 'success' && notice.uceId !== undefined)
        credited.set(notice.uceId, Number(notice.createTime ?? '0'));
    }
    const before = this.#credited;
    this.#credited = new Set(credited.keys());
    for (const [id, made] of credited)
      if (before ? !before.has(id) : made >= this.#sessionStart) eventBus.fire(new CoinsArrivedEvent(`deposit:${id}`));
  }

  /** Hands a module's data to its owner; returns the undo, which leaves a later owner in place. */
  handle(type: PeriodicRefreshConfigType, onData: (value: JsonValue) => void): () => void {
    this.#handlers.set(type, onData);
    return () => {
      if (this.#handlers.get(type) === onData) this.#handlers.delete(type);
    };
  }

  #buildConfigs(): Map<PeriodicRefreshConfigType, PeriodicRefreshConfig> {
    const T = PeriodicRefreshConfigType;
    const delegated = (t: PeriodicRefreshConfigType) => (v: JsonValue) => this.#handlers.get(t)?.(v);
    return new Map<PeriodicRefreshConfigType, PeriodicRefreshConfig>([
      [
        T.debitCard3ds,
        {
          needLogin: true,
          interval: 3,
          moduleName: 'debitCard3ds',
          // the cards show the prompt; a handler set here (tests) goes first
          onData: (v) => (this.#handlers.get(T.debitCard3ds) ?? handlerOf('showCard3dsPrompt'))?.(v),
        },
      ],
      [
        T.supplementaryBind,
        {
          needLogin: true,
          interval: 5,
          moduleName: 'debitBindSubCard',
          // the card records announce the binding; a handler set here (tests) goes first
          onData: (v) => (this.#handlers.get(T.supplementaryBind) ?? handlerOf('showSupplementaryBind'))?.(v),
        },
      ],
      [
        T.appIntialDataV2,
        {
          needLogin: false,
          interval: 60,
          moduleName: 'appIntialDataV2',
          onData: (v) => {
            const bloc = this.deps.tables();
            if (bloc) bloc.initialData = StaticTableAppInitialDataV2Entity.fromJson(v);
          },
        },
      ],
      [
        T.staticTableList,
        {
          needLogin: false,
          interval: 60,
          moduleName: 'staticTableList',
          onData: (v) =>
            void this.deps
              .tables()
              ?.loadDetail(v)
              .catch(() => {}),
        },
      ],
      [
        T.rightInfo,
        {
          needLogin: true,
          interval: Api.env === AppEnv.debug ? 3600 : 10,
          moduleName: 'rightInfo',
          onData: (v) => (this.statisticsInfo = statisticsInfoFromJson(v)),
          onClear: () => (this.statisticsInfo = undefined),
        },
      ],
      [
        T.userItems,
        {
          needLogin: true,
          interval: 30,
          moduleName: 'userItems',
          extraParams: () => ({ 'userItems-type': 'user_all_settings' }),
          // the session keeps them; a handler set here (tests) goes first
          onData: (v) => (this.#handlers.get(T.userItems) ?? this.deps.setUserConfigs)(v),
        },
      ],
      [
        T.assetsNewInfo,
        {
          needLogin: true,
          interval: 30,
          moduleName: 'assetsNewInfo',
          onData: (v) => {
            const list = answers.listOrNone(asItCame)(v);
            if (list === undefined) throw new Error('assetsNewInfo is not a list');
            this.assetsNewInfos = list;
            this.#noteCredited(list);
          },
          onClear: () => {
            this.assetsNewInfos = undefined;
            this.#credited = undefined;
          },
        },
      ],
      [
        T.debitTradeList,
        {
          needLogin: false,
          interval: 30,
          moduleName: 'debitTradeList',
          isEnabled: () => this.deps.loanSymbolsWanted(),
          onData: delegated(T.debitTradeList),
        },
      ],
    ]);
  }

  /** The user's counters and notices go with the session; listeners see them gone at once. */
  clear(): void {
    for (const c of this.refreshConfigs.values()) handled(() => c.onClear?.());
    this.notifyListeners();
  }

  /**
   * Counts whole seconds from one second after the start, but wakes only on a count some module
   * may be due at: logged out every 30 s rather than every second. A login restarts the count.
   */
  startRefreshTimer(): void {
    this.#tick?.();
    this.#credited = undefined;
    this.#sessionStart = Math.floor(serverClock.serverTime / 1000);
    let count = 0;
    this.#tick = appClock().subscribe(() => void this.fetchData(count), {
      background: true,
      first: 1,
      every: () => {
        const next = this.nextDueTick(count);
        const wait = next - count;
        count = next;
        return wait;
      },
    });
  }

  /**
   * The first count after `count` at which a module may be due. One that needs a login counts only
   * while logged in (the login restarts the tick); one turned off may be turned on at any time.
   */
  nextDueTick(count: number): number {
    const loggedIn = this.deps.session()?.loginInfo !== undefined;
    let next = Infinity;
    for (const c of this.refreshConfigs.values()) {
      if (c.needLogin && !loggedIn) continue;
      const every = Math.max(1, Math.trunc(c.interval));
      next = Math.min(next, (Math.floor(count / every) + 1) * every);
    }
    return Number.isFinite(next) ? next : count + 60;
  }

  /**
   * Forced refreshes asked while a request is out: one request after it carries them all, since
   * the one out was sent before they were asked and may answer with what they ask again.
   */
  #queued: { types: Set<PeriodicRefreshConfigType> | 'all'; done: Promise<void>; resolve: () => void } | undefined;

  /** Asks for the modules now (all when none are named); while a request is out, right after it. */
  async forceRefresh(moduleTypes?: PeriodicRefreshConfigType[]): Promise<void> {
    if (!this.isRequesting) return this.fetchData(0, moduleTypes);
    if (!this.#queued) {
      let resolve = () => {};
      const done = new Promise<void>((r) => (resolve = r));
      this.#queued = { types: new Set(), done, resolve };
    }
    const queued = this.#queued;
    if (moduleTypes === undefined) queued.types = 'all';
    else if (queued.types !== 'all') for (const t of moduleTypes) queued.types.add(t);
    return queued.done;
  }

  /** Sends the forced refreshes that waited for the request before; a request already out keeps them waiting. */
  #sendQueued(): void {
    const queued = this.#queued;
    if (!queued || this.isRequesting) return;
    this.#queued = undefined;
    if (this.#isDisposed) return queued.resolve();
    const types = queued.types;
    const forced = types === 'all' ? undefined : [...this.refreshConfigs.keys()].filter((t) => types.has(t));
    void this.fetchData(0, forced).then(queued.resolve);
  }

  async fetchData(tickCount: number, moduleTypes?: PeriodicRefreshConfigType[]): Promise<void> {
    if (this.isRequesting) return;
    try {
      await this.#fetch(tickCount, moduleTypes);
    } finally {
      this.#sendQueued();
    }
  }

  async #fetch(tickCount: number, moduleTypes?: PeriodicRefreshConfigType[]): Promise<void> {
    const candidates = moduleTypes ?? [...this.refreshConfigs.keys()];
    const loggedIn = this.deps.session()?.loginInfo !== undefined;
    const due = candidates
      .map((t) => this.refreshConfigs.get(t)!)
      .filter((c) => (c.isEnabled?.() ?? true) && tickCount % c.interval === 0 && (!c.needLogin || loggedIn));
    if (due.length === 0) return;
    const form: FormMap = new Map([['module', due.map((c) => c.moduleName).join(',')]]);
    for (const c of due) for (const [k, v] of Object.entries(c.extraParams?.() ?? {})) form.set(k, v);
    this.isRequesting = true;
    const asker = this.#userId();
    try {
      const data = await RequestServices.periodicRefresh(form);
      void RequestServices.uploadOfflineLog();
      this.isRequesting = false;
      // what was asked for one user is not handed on after a logout or a switch to another
      const sameUser = this.#userId() === asker;
      // one broken member must not cost the other modules their answers
      for (const c of due) {
        if (c.needLogin && !sameUser) continue;
        const answer = data?.get(c.moduleName);
        if (answer !== undefined) handled(() => c.onData(answer));
      }
      this.notifyListeners();
    } catch {
      this.isRequesting = false;
    }
  }

  #userId(): string | undefined {
    return this.deps.session()?.loginInfo?.userId;
  }

  override dispose(): void {
    this.#tick?.();
    const queued = this.#queued;
    this.#queued = undefined;
    queued?.resolve();
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#isDisposed = true;
    super.dispose();
  }
}

function handled(call: () => void): void {
  try {
    call();
  } catch (e) {
    debugPrint('merged refresh handler failed: ' + String(e));
  }
}
