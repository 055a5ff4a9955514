import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { eventBus } from '@/lib/observable-bus';
import { Global } from '@/app/global';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import {
  prefetchStaticTables,
  readStoredTablesWhenIdle,
  StaticTableBloc,
  tableBodiesAsked,
  StaticTableDataFetchStatus,
  staticTableTiming,
} from './static-table-bloc';
import { isJsonObject } from '@/lib/json';
import { ApiProject } from '@/config/app-env';
import { ApplicationState } from './app-port';
import { postRequest } from './request-transport';
import { RequestServices } from './request-services';
import { generateMd5 } from '@/lib/md5';
import { waitUntil } from '@/test-support/socket-test-kit';
import * as json from '@/lib/json';

// the real reader, watched: a returning start's stored bodies must not be parsed before its requests are out
vi.mock('@/lib/json', async (actual) => {
  const real = await actual<typeof import('@/lib/json')>();
  return { ...real, tryParseJson: vi.fn(real.tryParseJson) };
});

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  staticTableTiming.writeDelayMs = 0;
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  h.storage.map.clear();
});

/** How often the versions were stored; they go last, after the bodies, in a deferred write. */
const versionWrites = () => setItem.mock.calls.filter(([key]) => key === generateMd5('staticTablesVersionsKey')).length;
let setItem: MockInstance<(key: string, value: string) => void>;
beforeEach(() => {
  setItem = vi.spyOn(h.storage, 'setItem');
});
afterEach(() => setItem.mockRestore());

async function deferredWrite(from: number): Promise<void> {
  await waitUntil(() => versionWrites() > from, 'the deferred write');
}

/** A first load; one that finds every table stored and current writes nothing. */
async function loadOnce(writes = true): Promise<StaticTableBloc> {
  const updated = firstValueFrom(eventBus.onValue(StaticTableDataFetchStatus.update));
  const before = versionWrites();
  const bloc = new StaticTableBloc();
  bloc.start();
  Global.provide('StaticTableBloc', bloc);
  await updated;
  if (writes) await deferredWrite(before);
  return bloc;
}

const infoRequests = async () =>
  (await h.requests('/Settings/getStaticTableInfoList')).map((r) => Object.fromEntries(r.fields)['sv_ids']!.split(','));

describe('the first load', () => {
  it('fetches every table in one call, never the language page, and stores bodies and versions', async () => {
    const bloc = await loadOnce();
    const calls = await infoRequests();
    expect(calls).toHaveLength(1);
    const list = (await h.requests('/Settings/getStaticTableList'))[0];
    expect(list).toBeDefined();
    expect(bloc.tables.has('static_lang_download_page')).toBe(false);
    expect(bloc.tables.has('static_coin')).toBe(true);
    expect(Array.isArray(bloc.tables.get('static_newbie_guide'))).toBe(true);
    expect(getStringFromLocalStorage('staticTablesVersionsKey')).toContain('static_lang_download_page');
    expect(getStringFromLocalStorage('staticTable_static_coin')).toBeTruthy();
    expect(bloc.initialData?.tabs).toEqual(['home', 'quotes', 'trade', 'assets', 'my']);
    bloc.dispose();
  });

  it('a second start reads the unchanged tables from storage and fetches only a changed one', async () => {
    (await loadOnce()).dispose();
    await h.control('reset', {});
    await h.control('state', { tableVersions: { static_currency: 99 } });
    const bloc = await loadOnce();
    const calls = await infoRequests();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toHaveLength(1);
    expect(JSON.stringify(bloc.tables.get('static_currency'))).toContain('99');
    expect(bloc.tables.has('static_coin')).toBe(true);
    bloc.dispose();
  });

  it('a stored body that is missing or broken is fetched again', async () => {
    (await loadOnce()).dispose();
    await putStringToLocalStorage('staticTable_static_coin', '{broken');
    await h.control('reset', {});
    const bloc = await loadOnce();
    const calls = await infoRequests();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toHaveLength(1);
    expect(bloc.tables.has('static_coin')).toBe(true);
    bloc.dispose();
  });
});

describe('the requests sent ahead at start-up', () => {
  it.each([
    ['nothing stored', false, 1],
    ['every table stored', true, 0],
  ])('are what the first load uses, with %s', async (_t, storedBefore, bodyCalls) => {
    if (storedBefore) {
      (await loadOnce()).dispose();
      await h.control('reset', {});
    }
    prefetchStaticTables();
    // settles once the list is in and the bodies are asked for, long before its limit
    await tableBodiesAsked(60_000);
    const paths = [
      '/Test/info',
      '/V4/Common/Publics/appInitialData',
      '/pub/exchangeInfo',
      '/Settings/getStaticTableList',
    ];
    for (const path of paths) await expect.poll(async () => (await h.requests(path)).length).toBe(1);
    await expect.poll(async () => (await infoRequests()).length).toBe(bodyCalls);
    const bloc = await loadOnce(!storedBefore);
    for (const path of paths) expect(await h.requests(path), path).toHaveLength(1);
    expect(await infoRequests()).toHaveLength(bodyCalls);
    expect(bloc.tables.has('static_coin')).toBe(true);
    expect(bloc.initialData?.tabs).toEqual(['home', 'quotes', 'trade', 'assets', 'my']);
    bloc.dispose();
  });
  it('are not kept for a load after a start that found the app under maintenance', async () => {
    prefetchStaticTables();
    await tableBodiesAsked(60_000);
    const app = Global.applicationBloc!;
    app.setAppState(ApplicationState.maintenance);
    const loading = firstValueFrom(eventBus.onValue(StaticTableDataFetchStatus.loading));
    const bloc = new StaticTableBloc();
    bloc.start();
    Global.provide('StaticTableBloc', bloc);
    await loading;
    app.setAppState(ApplicationState.normol);
    // what was answered before the maintenance says nothing of the tables after it
    const updated = firstValueFrom(eventBus.onValue(StaticTableDataFetchStatus.update));
    bloc.loadStaticTable();
    await updated;
    expect(await h.requests('/Settings/getStaticTableList')).toHaveLength(2);
    expect(await h.requests('/V4/Common/Publics/appInitialData')).toHaveLength(2);
    bloc.dispose();
  });
});

describe('a returning start', () => {
  it('reads every stored body while the table list is still on its way, and the load takes those reads', async () => {
    (await loadOnce()).dispose();
    await h.control('reset', {});
    const coin = generateMd5('staticTable_static_coin');
    const getItem = vi.spyOn(h.storage, 'getItem');
    try {
      prefetchStaticTables();
      // asked at once, before any answer could be in
      expect(getItem.mock.calls.filter(([key]) => key === coin)).toHaveLength(1);
      const reads = getItem.mock.calls.length;
      const bloc = await loadOnce(false);
      expect(getItem.mock.calls.slice(reads).filter(([key]) => key === coin)).toHaveLength(0);
      expect(bloc.tables.has('static_coin')).toBe(true);
      expect(await infoRequests()).toHaveLength(0);
      bloc.dispose();
    } finally {
      getItem.mockRestore();
    }
  });

  it('parses no stored body while its requests go out, and parses each once when the list is in', async () => {
    (await loadOnce()).dispose();
    await h.control('reset', {});
    const coinText = getStringFromLocalStorage('staticTable_static_coin');
    expect(coinText).toBeTruthy();
    const parses = () => vi.mocked(json.tryParseJson).mock.calls.filter(([t]) => t === coinText).length;
    const list = await RequestServices.getStaticTablesVersion();
    let answer!: (l: typeof list) => void;
    const asked = vi.spyOn(RequestServices, 'getStaticTablesVersion').mockReturnValue(new Promise((r) => (answer = r)));
    const before = parses();
    try {
      prefetchStaticTables();
      // the start's own steps after the requests run in the same task's promise jobs
      await new Promise((r) => setImmediate(r));
      expect(parses()).toBe(before);
    } finally {
      asked.mockRestore();
      answer(list);
    }
    const bloc = await loadOnce(false);
    expect(parses()).toBe(before + 1);
    expect(bloc.tables.has('static_coin')).toBe(true);
    expect(await infoRequests()).toHaveLength(0);
    bloc.dispose();
  });

  it('asks for its first answers before it reads what storage holds of the tables', async () => {
    (await loadOnce()).dispose();
    await h.control('reset', {});
    const versions = generateMd5('staticTablesVersionsKey');
    const asked = [
      vi.spyOn(RequestServices, 'getStaticTablesVersion'),
      vi.spyOn(RequestServices, 'serverTest'),
      vi.spyOn(RequestServices, 'appInitialData'),
      vi.spyOn(RequestServices, 'dcontractStaticConfig'),
    ];
    const getItem = vi.spyOn(h.storage, 'getItem');
    try {
      prefetchStaticTables();
      const listRead = getItem.mock.calls.findIndex(([key]) => key === versions);
      expect(listRead).toBeGreaterThanOrEqual(0);
      for (const spy of asked)
        expect(spy.mock.invocationCallOrder[0]).toBeLessThan(getItem.mock.invocationCallOrder[listRead]!);
      const bloc = await loadOnce(false);
      expect(bloc.tables.has('static_coin')).toBe(true);
      expect(await infoRequests()).toHaveLength(0);
      bloc.dispose();
    } finally {
      for (const spy of asked) spy.mockRestore();
      getItem.mockRestore();
    }
  });

  it('reads what storage holds of the tables at an idle moment before its requests, and they read it no more', async () => {
    (await loadOnce()).dispose();
    await h.control('reset', {});
    const keys = [generateMd5('staticTablesVersionsKey'), generateMd5('staticTable_static_coin')];
    const getItem = vi.spyOn(h.storage, 'getItem');
    const reads = () => getItem.mock.calls.filter(([key]) => keys.includes(key)).length;
    try {
      readStoredTablesWhenIdle();
      expect(reads()).toBe(0);
      await waitUntil(() => reads() === 2, 'the idle read');
      prefetchStaticTables();
      const bloc = await loadOnce(false);
      expect(reads()).toBe(2);
      expect(bloc.tables.has('static_coin')).toBe(true);
      expect(await infoRequests()).toHaveLength(0);
      bloc.dispose();
    } finally {
      getItem.mockRestore();
    }
  });

  it('reads the stored version list once, before the server’s list is in', async () => {
    (await loadOnce()).dispose();
    await h.control('reset', {});
    const versions = generateMd5('staticTablesVersionsKey');
    const getItem = vi.spyOn(h.storage, 'getItem');
    try {
      prefetchStaticTables();
      const bloc = await loadOnce(false);
      expect(getItem.mock.calls.filter(([key]) => key === versions)).toHaveLength(1);
      bloc.dispose();
    } finally {
      getItem.mockRestore();
    }
  });

  it('holds nothing back for the table list, since the bodies are stored', async () => {
    (await loadOnce()).dispose();
    await h.control('reset', {});
    const list = await RequestServices.getStaticTablesVersion();
    let answer!: (l: typeof list) => void;
    const asked = vi.spyOn(RequestServices, 'getStaticTablesVersion').mockReturnValue(new Promise((r) => (answer = r)));
    try {
      prefetchStaticTables();
      // settles with the list still unanswered
      await tableBodiesAsked(60_000);
    } finally {
      asked.mockRestore();
      answer(list);
    }
    const bloc = await loadOnce(false);
    expect(bloc.tables.has('static_coin')).toBe(true);
    expect(await infoRequests()).toHaveLength(0);
    bloc.dispose();
  });
});

describe('version comparison', () => {
  it('a table missing from the answer keeps its old version, so it is fetched again later', async () => {
    const bloc = await loadOnce();
    const stored = JSON.parse(getStringFromLocalStorage('staticTablesVersionsKey')!);
    const entry = Object.values(stored).find((e) => (e as { table: string }).table === 'static_coin') as Record<
      string,
      unknown
    >;
    const newer = { ...stored, extra_id: { sv_id: 'extra_id', table: 'static_extra', version: 3 } };
    // the extra table is asked for but the server's body answer lacks it
    const writes = versionWrites();
    await bloc.loadDetail(JSON.parse(JSON.stringify(newer)));
    await deferredWrite(writes);
    const after = JSON.parse(getStringFromLocalStorage('staticTablesVersionsKey')!);
    expect(Object.values(after).some((e) => (e as { table: string }).table === 'static_extra')).toBe(false);
    expect(Object.values(after)).toContainEqual(entry);
    bloc.dispose();
  });

  it('an entry whose version is not a whole number is skipped, the rest still loads', async () => {
    const bloc = await loadOnce();
    const stored = JSON.parse(getStringFromLocalStorage('staticTablesVersionsKey')!);
    for (const e of Object.values(stored) as Record<string, unknown>[]) {
      if (e['table'] === 'static_coin') e['version'] = 'v2';
      if (e['table'] === 'static_chain') e['version'] = Number(e['version']) + 1;
    }
    await h.control('reset', {});
    await bloc.loadDetail(JSON.parse(JSON.stringify(stored)));
    const calls = await infoRequests();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toHaveLength(1);
    bloc.dispose();
  });

  it('an answer naming a table the list does not hold passes it over and keeps the tables it asked for', async () => {
    const bloc = await loadOnce();
    await h.control('fault', {
      path: '/Settings/getStaticTableInfoList',
      envelope: { status: 200, data: { unknown_id: { x: '1' }, zz: { a: '1' } } },
    });
    await bloc.loadDetail({ zz: { sv_id: 'zz', table: 'static_zz', version: 1 } as never });
    expect(bloc.tables.has('static_zz')).toBe(true);
    expect([...bloc.tables.keys()].some((k) => k.includes('unknown_id'))).toBe(false);
    bloc.dispose();
  });

  it('the tables value stays while nothing changes and is a new one after a changed table, the old one untouched', async () => {
    const bloc = await loadOnce();
    const first = bloc.referenceTables;
    const serverList = async () =>
      (await postRequest('/Settings/getStaticTableList', { project: ApiProject.app })).jsonData;
    await bloc.loadDetail(await serverList());
    expect(bloc.referenceTables).toBe(first);
    const before = first.getCurrencyById('1')?.abbreviate;
    await h.control('state', {
      tableRows: { static_currency: { '1': { abbreviate: 'XYZ' } } },
      tableVersions: { static_currency: 99 },
    });
    await bloc.loadDetail(await serverList());
    const second = bloc.referenceTables;
    expect(second).not.toBe(first);
    expect(second.getCurrencyById('1')?.abbreviate).toBe('XYZ');
    // a screen holding the first value keeps reading the bodies it was built from
    expect(first.getCurrencyById('1')?.abbreviate).toBe(before);
    expect(before).not.toBe('XYZ');
    bloc.dispose();
  });

  it('a new tables value parses again only what changed: a new contract list nothing, a changed table only itself', async () => {
    const bloc = await loadOnce();
    const first = bloc.referenceTables;
    const [coins, currency] = [first.getCoins(), first.getCurrencyById('1')];
    bloc.setDContractSymbols(undefined);
    const second = bloc.referenceTables;
    expect(second).not.toBe(first);
    expect(second.getCoins()).toBe(coins);
    expect(second.getCurrencyById('1')).toBe(currency);
    await h.control('state', {
      tableRows: { static_currency: { '1': { abbreviate: 'XYZ' } } },
      tableVersions: { static_currency: 99 },
    });
    await bloc.loadDetail((await postRequest('/Settings/getStaticTableList', { project: ApiProject.app })).jsonData);
    const third = bloc.referenceTables;
    expect(third.getCoins()).toBe(coins);
    expect(third.getCurrencyById('1')?.abbreviate).toBe('XYZ');
    bloc.dispose();
  });

  it('a later load with nothing changed raises no status', async () => {
    const bloc = await loadOnce();
    const stored = JSON.parse(getStringFromLocalStorage('staticTablesVersionsKey')!);
    let notified = 0;
    bloc.addListener(() => notified++);
    await bloc.loadDetail(JSON.parse(JSON.stringify(stored)));
    expect(notified).toBe(0);
    expect(isJsonObject(stored)).toBe(true);
    bloc.dispose();
  });
});

describe('a refresh while the first write waits', () => {
  afterEach(() => {
    staticTableTiming.writeDelayMs = 0;
  });

  it('asks for no body again: the list of the bodies in memory counts, not the stored one', async () => {
    staticTableTiming.writeDelayMs = 60_000;
    const bloc = await loadOnce(false);
    expect(getStringFromLocalStorage('staticTablesVersionsKey')).toBeFalsy();
    // the periodic refresh hands the same list on
    const list = (await postRequest('/Settings/getStaticTableList', { project: ApiProject.app })).jsonData;
    await bloc.loadDetail(list);
    expect(await infoRequests()).toHaveLength(1);
    bloc.dispose();
  });
});

describe('failures', () => {
  it('eight failed attempts end in error', async () => {
    await h.control('fault', { path: '/Settings/getStaticTableList', envelope: { status: 500, msg: 'down' } });
    const statuses: StaticTableDataFetchStatus[] = [];
    const sub = eventBus
      .all()
      .pipe(filter((e) => typeof e === 'string'))
      .subscribe((e) => statuses.push(e as never));
    // the attempts are a second apart: each second is moved on once the attempt before it has been answered
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const failed = firstValueFrom(eventBus.onValue(StaticTableDataFetchStatus.error));
      const bloc = new StaticTableBloc();
      bloc.start();
      Global.provide('StaticTableBloc', bloc);
      for (let n = 1; n < 8; n++) {
        await vi.waitFor(() =>
          expect(statuses.filter((s) => s === StaticTableDataFetchStatus.loading)).toHaveLength(n),
        );
        await vi.waitFor(async () => expect(await h.requests('/Settings/getStaticTableList')).toHaveLength(n));
        await vi.advanceTimersByTimeAsync(1000);
      }
      await failed;
      sub.unsubscribe();
      expect(statuses.filter((s) => s === StaticTableDataFetchStatus.loading)).toHaveLength(8);
      expect(bloc.status).toBe(StaticTableDataFetchStatus.error);
      bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
