import type { ChangeNotifier } from '@/platform/notifier';
import type { SessionState } from './session';
import type { Application } from './application';
import type { StaticTableBloc } from '@/tables/static-table-bloc';

/** The sixteen app-wide state objects, by name, in creation order. */
export const appObjectNames = [
  'Application',
  'PeriodicRefreshBloc',
  'AssetsAllV2Bloc',
  'SuperMessageBloc',
  'ExchangeRatesBloc',
  'MarketCoinBloc',
  'MarketContractBloc',
  'MarketStockBloc',
  'MarketMarginBloc',
  'LendSymbolsBloc',
  'MarketMiniContractBloc',
  'LoginBloc',
  'LoginMethodBloc',
  'StaticTableBloc',
  'PushBloc',
  'MarqueeBLoc',
] as const;
export type AppObjectName = (typeof appObjectNames)[number];

const objects = new Map<AppObjectName, ChangeNotifier>();
let mounted = false;
const mountWaiters: (() => void)[] = [];

let storedServerMs: number | undefined;
let storedLocalMs: number | undefined;
let now: () => number = () => Date.now();
let sampled = false;

function ensureClock(): void {
  if (storedServerMs === undefined || storedLocalMs === undefined) {
    const t = now();
    storedServerMs = t;
    storedLocalMs = t;
  }
}

/** Typed access to the app-wide state objects for code outside React, and the server clock. */
export const Global = {
  /** Set by the app providers; lookups answer only while the app view is mounted. */
  provide(name: AppObjectName, obj: ChangeNotifier): void {
    objects.set(name, obj);
  },
  clear(): void {
    objects.clear();
    mounted = false;
  },
  setMounted(value: boolean): void {
    mounted = value;
    if (value) {
      for (const w of mountWaiters.splice(0)) w();
    }
  },
  /** Settles once the app view is mounted (at once when it is). */
  whenMounted(): Promise<void> {
    return mounted ? Promise.resolve() : new Promise((r) => mountWaiters.push(r));
  },
  get isMounted(): boolean {
    return mounted;
  },
  of<T extends ChangeNotifier>(name: AppObjectName): T | undefined {
    return mounted ? (objects.get(name) as T | undefined) : undefined;
  },
  get applicationBloc(): Application | undefined {
    return this.of('Application');
  },
  get loginBloc(): SessionState | undefined {
    return this.of('LoginBloc');
  },
  get staticTableBloc(): StaticTableBloc | undefined {
    return this.of('StaticTableBloc');
  },
  get pushBloc(): ChangeNotifier | undefined {
    return this.of('PushBloc');
  },
  get periodicRefreshBloc(): ChangeNotifier | undefined {
    return this.of('PeriodicRefreshBloc');
  },
  get exchangeRatesBloc(): ChangeNotifier | undefined {
    return this.of('ExchangeRatesBloc');
  },
  get marketCoinBloc(): ChangeNotifier | undefined {
    return this.of('MarketCoinBloc');
  },
  get marketMarginBloc(): ChangeNotifier | undefined {
    return this.of('MarketMarginBloc');
  },
  get marketMiniContractBloc(): ChangeNotifier | undefined {
    return this.of('MarketMiniContractBloc');
  },

  /**
   * Offers a server time sample. The first sample is always taken: the
   * starting pair is only the local clock, not a measurement, so a device a
   * few seconds off would otherwise never be corrected.
   */
  setServerMilliTime(serverMs: number): void {
    const local = now();
    if (!sampled) {
      storedServerMs = serverMs;
      storedLocalMs = local;
      sampled = true;
      return;
    }
    ensureClock();
    const newOffset = local - serverMs;
    const oldOffset = storedLocalMs! - storedServerMs!;
    if (Math.abs(newOffset) < Math.abs(oldOffset) || Math.abs(newOffset - oldOffset) > 20000) {
      storedServerMs = serverMs;
      storedLocalMs = local;
    }
  },
  /** Server time now, in milliseconds since the epoch. */
  get serverTime(): number {
    ensureClock();
    return now() - storedLocalMs! + storedServerMs!;
  },
  get serverDatetime(): Date {
    return new Date(this.serverTime);
  },
  /** For tests: a controllable local clock and a fresh server-clock pair. */
  resetClock(clock: () => number = () => Date.now()): void {
    now = clock;
    storedServerMs = undefined;
    storedLocalMs = undefined;
    sampled = false;
  },
};
