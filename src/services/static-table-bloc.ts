import { afterTabScreen, loadAfterTabScreen, whenIdle } from '@/platform/first-draw';
import type { EventSubscription } from '@/lib/event-stream';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/event-bus';
import { WantPopToRootEvent } from '@/lib/events';
import { toJsonText, tryParseJson, type JsonObject, type JsonValue } from '@/lib/json';
import { Api } from '@/config/app-config';
import { ApiProject, AppEnv } from '@/config/app-env';
import { ApplicationState, appPort } from './app-port';
import { RequestServices } from '@/services/request-services';
import { retry8times, applyStoredBackupSet } from '@/services/network-check';
import { transportState } from '@/services/request-transport';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { StaticTablesVersionEntity, storedVersionList } from '@/tables/static-table-version';
import { ReferenceTables } from '@/tables/reference-tables';
import { loadTableRecords, tableRecordsLoaded } from '@/tables/reference-table-bodies';
import {
  planTables,
  skippedTable,
  storedBodyRead,
  tableKey,
  versionsKey,
  versionsToStore,
  type StoredReads,
  type TablePlan,
} from './static-table-plan';
import type {
  StaticTableContractSymbolsEntity,
  StaticTableDContractSymbolEntity,
} from '@/tables/static-table-contract-symbol';

export enum StaticTableDataFetchStatus {
  loading = 'StaticTableDataFetchStatus.loading',
  update = 'StaticTableDataFetchStatus.update',
  error = 'StaticTableDataFetchStatus.error',
}

/** Delay before fetched bodies and the version list are written; kept off the start-up path. */
export const staticTableTiming = { writeDelayMs: 20000 };

let storedAhead: StoredReads | undefined;

/**
 * Reads the stored tables at the main thread's first idle moment (a start waiting for its
 * configuration's answer), unless the start's requests have gone out by then and read them.
 */
export function readStoredTablesWhenIdle(): void {
  whenIdle(() => {
    if (!earlyAsks) storedAhead ??= readStoredTables();
  });
}

/**
 * Reads every body the stored version list names: a returning start needs them whatever
 * the server's list says. They are parsed once the start's requests are out, when the main
 * thread is first idle or when the list is in.
 */
function readStoredTables(): StoredReads {
  const text = getStringFromLocalStorage(versionsKey);
  const list = text ? storedVersionList(tryParseJson(text)) : undefined;
  const reads: StoredReads = { list, bodies: new Map() };
  for (const name of list?.staticTablesVersionsMapUsingTableNameAsKey.keys() ?? [])
    if (name !== skippedTable) reads.bodies.set(name, storedBodyRead(name));
  return reads;
}

/** Parses the stored bodies read ahead at the main thread's first idle moment, before the list can need them. */
function parseWhenIdle(reads: StoredReads | undefined): void {
  if (!reads || reads.bodies.size === 0) return;
  whenIdle(() => {
    for (const parse of reads.bodies.values()) parse().catch(() => {});
  });
}

interface FirstAsks {
  probe: Promise<unknown>;
  initial: ReturnType<typeof RequestServices.appInitialData>;
  contract: ReturnType<typeof RequestServices.dcontractStaticConfig>;
  versions: Promise<StaticTablesVersionEntity>;
  /** The first load's plan, with the bodies asked for as soon as the version list is in. */
  plan: Promise<TablePlan>;
  /** Whether storage held a version list, so that the bodies will mostly come from there. */
  returning: boolean;
}

let earlyAsks: FirstAsks | undefined;

/**
 * Sends the first load's requests as soon as the servers are known, while
 * the app view is still being built; the first load takes their answers.
 * None of them needs another's answer, so they go out side by side.
 */
export function prefetchStaticTables(): void {
  if (earlyAsks) return;
  const quiet = <T>(p: Promise<T>) => {
    // a failure waits for the first load to read it; it is no crash meanwhile
    p.catch(() => {});
    return p;
  };
  const versions = quiet(RequestServices.getStaticTablesVersion());
  const plan = quiet(
    versions
      .then((list) => planTables(list, true, undefined, readAhead))
      .then((p) => {
        if (p.toFetch.length > 0) p.answer = quiet(RequestServices.getStaticTableInfoList(p.toFetch));
        return p;
      }),
  );
  const probe = quiet(RequestServices.serverTest(Api.baseRoot(ApiProject.app), '1'));
  const initial = quiet(RequestServices.appInitialData());
  const contract = quiet(RequestServices.dcontractStaticConfig());
  // what storage holds is read once the requests are on their way (unless an idle moment came
  // first), before any answer can be in
  const readAhead = storedAhead ?? readStoredTables();
  storedAhead = undefined;
  earlyAsks = { probe, initial, contract, versions, plan, returning: readAhead.bodies.size > 0 };
  parseWhenIdle(readAhead);
}

/**
 * Settles once the early table list is in and the request for the bodies it
 * names has gone out (or failed), or after `latestMs`: the first render can
 * wait for it, so that the bodies are on their way while the app view builds.
 * A returning start, whose bodies are in storage, has nothing to wait for.
 */
export function tableBodiesAsked(latestMs: number): Promise<void> {
  const plan = earlyAsks?.plan;
  if (!plan || earlyAsks?.returning) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    plan.then(done, done);
  });
}

/** Keeps the server's versioned reference tables on the phone. */
export class StaticTableBloc extends ChangeNotifier {
  initialData: StaticTableAppInitialDataV2Entity | undefined;
  readonly tables = new Map<string, JsonValue>();
  status: StaticTableDataFetchStatus | undefined;
  isFirstLoadDone = false;
  #firstUpdate: EventSubscription | undefined;
  /** The version list of the bodies in memory, once a load went through. */
  #inMemory: StaticTablesVersionEntity | undefined;
  readonly #writeTimers = new Set<ReturnType<typeof setTimeout>>();
  #built: { tables: ReferenceTables; generation: number; bodies: number } | undefined;

  /**
   * The look-ups over the bodies in memory now. A new value after every
   * change of the bodies or of the two-way contract list, so a reader may
   * keep what it derived from one value for as long as it holds that value.
   * What the last value parsed of bodies that are still the same is kept.
   */
  get referenceTables(): ReferenceTables {
    const built = this.#built;
    if (!built || built.generation !== this.#generation) {
      let tables: ReferenceTables;
      if (built && built.bodies === this.#bodiesGeneration)
        tables = built.tables.withDContractSymbols(this.#dContracts);
      else {
        const bodies = new Map(this.tables);
        tables = ReferenceTables.after(built?.tables, (name) => bodies.get(name), this.#dContracts);
      }
      this.#built = { tables, generation: this.#generation, bodies: this.#bodiesGeneration };
      return tables;
    }
    return built.tables;
  }

  #dContracts: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined;
  /** Counts the changes of the bodies and of the contract list: a new count is a new value. */
  #generation = 0;
  /** Counts the changes of the bodies alone. */
  #bodiesGeneration = 0;

  /** The two-way contract symbols of the last exchange-info answer. */
  setDContractSymbols(symbols: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity> | undefined): void {
    this.#dContracts = symbols;
    this.#generation++;
  }

  /** The bodies changed: look-ups are built anew on their next read. */
  #tablesChanged(): void {
    this.#generation++;
    this.#bodiesGeneration++;
  }

  #started = false;

  /** Announces every status on the event bus and starts the first load; the shell calls it once, at creation. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.addListener(() => {
      if (this.status) eventBus.fire(this.status);
    });
    // the first frame reads no table: the record classes come after it, before the work that reads them
    loadAfterTabScreen(() => this.#loadRecords());
    void this.#initLogic();
  }

  /** Loads the tables' record classes; the look-ups in force are built anew once they are in. */
  #loadRecords(): Promise<void> {
    // no notice goes out: what the first frame drew read no table, and what reads them waits for the load
    return loadTableRecords().then(() => this.#tablesChanged());
  }

  #setStatus(s: StaticTableDataFetchStatus): void {
    this.status = s;
    this.notifyListeners();
  }

  async #initLogic(): Promise<void> {
    // the other app-wide objects are reachable only once the app view is up
    await appPort().whenMounted();
    if (Api.env !== AppEnv.debug) {
      try {
        applyStoredBackupSet();
      } catch {
        // a broken stored set is dropped
      }
    }
    this.#firstUpdate?.unsubscribe();
    this.#firstUpdate = eventBus.onValue(StaticTableDataFetchStatus.update).subscribe(() => {
      this.#firstUpdate?.unsubscribe();
      this.isFirstLoadDone = true;
      if (!this.initialData?.needForceUpdate) {
        appPort().initSession();
        // the backup list is for the next start: it need not hold back the first screen
        afterTabScreen(() => void this.fetchBakcupServer());
      }
      appPort().startRefreshTimer();
    });
    this.loadStaticTable();
  }

  /** Starts one load of up to 8 attempts; returns at once. */
  loadStaticTable(): void {
    retry8times(() => this.#fetchStaticTable()).catch(() => this.#setStatus(StaticTableDataFetchStatus.error));
  }

  async #fetchStaticTable(): Promise<void> {
    if (!this.isFirstLoadDone) this.#setStatus(StaticTableDataFetchStatus.loading);
    // the answers sent ahead belong to this attempt alone: after a maintenance they are out of date
    const sent = earlyAsks;
    earlyAsks = undefined;
    const appState = appPort().appState();
    if (appState === undefined) throw new Error('no application state');
    if (appState === ApplicationState.maintenance) return;
    const probe = sent?.probe ?? RequestServices.serverTest(Api.baseRoot(ApiProject.app), '1');
    const initial = (sent?.initial ?? RequestServices.appInitialData()).then((data) => {
      this.initialData = data;
    });
    const contract = (sent?.contract ?? RequestServices.dcontractStaticConfig()).then(({ symbols }) => {
      this.setDContractSymbols(symbols);
    });
    let limit: ReturnType<typeof setTimeout> | undefined;
    const limitedProbe = Promise.race([
      probe,
      new Promise((_, reject) => (limit = setTimeout(() => reject(new Error('probe limit')), 5000))),
    ]);
    const results = await Promise.allSettled([limitedProbe, initial, contract]);
    // an answered probe leaves no timer behind to wake the page later
    clearTimeout(limit);
    for (const r of results) if (r.status === 'rejected') throw r.reason;
    const versions = await (sent?.versions ?? RequestServices.getStaticTablesVersion());
    await this.loadList(versions, sent?.plan);
  }

  /** The same for a version list as it came (the periodic refresh's); one that is no object is refused. */
  loadDetail(json: JsonValue | undefined): Promise<void> {
    return this.loadList(StaticTablesVersionEntity.fromJson(json));
  }

  /** Compares versions, reads unchanged bodies on the first load, fetches the rest in one call. */
  async loadList(list: StaticTablesVersionEntity, planned?: Promise<TablePlan>): Promise<void> {
    // a record file that failed to come after the first frame is asked for again with the next list
    if (!tableRecordsLoaded() && this.isFirstLoadDone) this.#loadRecords().catch(() => {});
    const plan = await (planned ?? planTables(list, !this.isFirstLoadDone, this.#inMemory));
    for (const [name, body] of plan.storedBodies) this.tables.set(name, body);
    const { server, toFetch } = plan;
    if (toFetch.length > 0) {
      const { bodies } = await (plan.answer ?? RequestServices.getStaticTableInfoList(toFetch));
      const fetched: [string, JsonValue][] = [];
      for (const [svId, body] of bodies) {
        const entry = server.staticTablesVersionsMapUsingTableIDAsKey.get(svId);
        // a body of a table the version list does not name is passed over, as any extra member is
        if (!entry?.table) continue;
        this.tables.set(entry.table, body);
        fetched.push([entry.table, body]);
      }
      const missing = toFetch.filter((id) => !bodies.has(id));
      const versions = versionsToStore(server, plan.stored, missing);
      this.#inMemory = StaticTablesVersionEntity.fromJson(versions);
      this.#scheduleWrite(fetched, versions);
      this.#tablesChanged();
      this.#setStatus(StaticTableDataFetchStatus.update);
      return;
    }
    this.#inMemory = server;
    if (!this.isFirstLoadDone) {
      // bodies may have come from storage: maps derived before they were in memory must be rebuilt
      this.#tablesChanged();
      this.#setStatus(StaticTableDataFetchStatus.update);
    }
  }

  #scheduleWrite(bodies: [string, JsonValue][], versions: JsonObject): void {
    const t = setTimeout(() => {
      this.#writeTimers.delete(t);
      void (async () => {
        // bodies first: a version is never stored ahead of its body
        for (const [name, body] of bodies) await putStringToLocalStorage(tableKey(name), toJsonText(body));
        await putStringToLocalStorage(versionsKey, toJsonText(versions));
      })();
    }, staticTableTiming.writeDelayMs);
    this.#writeTimers.add(t);
  }

  static async forceReloadStaticTable(): Promise<void> {
    await putStringToLocalStorage(versionsKey, '');
  }

  async reloadApp(): Promise<void> {
    await StaticTableBloc.forceReloadStaticTable();
    transportState.cache.clear();
    eventBus.fire(new WantPopToRootEvent());
    this.status = StaticTableDataFetchStatus.loading;
    this.isFirstLoadDone = false;
    this.#inMemory = undefined;
    this.notifyListeners();
    void this.#initLogic();
  }

  async fetchBakcupServer(): Promise<void> {
    try {
      const res = await RequestServices.getBackupServers();
      if (res.body) await putStringToLocalStorage('backupServers', res.body);
    } catch {
      // the next start tries again
    }
  }

  override dispose(): void {
    this.#firstUpdate?.unsubscribe();
    for (const t of this.#writeTimers) clearTimeout(t);
    super.dispose();
  }
}
