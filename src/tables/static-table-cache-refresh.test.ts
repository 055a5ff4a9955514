import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, toJsonText } from '@/lib/json';
import { MemoryStorageBackend } from '@/platform/storage';
import { Global } from '@/app/global';
import { putStringToLocalStorage, setStorageBackend } from '@/services/local-storage';
import { StaticTableBloc, StaticTableDataFetchStatus } from '../services/static-table-bloc';

// The load itself is not under test here: the first attempt never starts.
vi.mock('@/services/network-check', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/network-check')>()),
  retry8times: () => new Promise(() => {}),
}));

let bloc: StaticTableBloc;

beforeEach(() => {
  setStorageBackend(new MemoryStorageBackend());
  bloc = new StaticTableBloc();
  vi.spyOn(bloc, 'fetchBakcupServer').mockResolvedValue();
  Global.provide('StaticTableBloc', bloc);
  Global.setMounted(true);
});

afterEach(() => {
  bloc.dispose();
  Global.clear();
});

describe('a first load that finds every table unchanged', () => {
  it('rebuilds the maps derived before the bodies came from storage', async () => {
    const versions = '{"a": {"sv_id": 1, "table": "swap_static_symbol", "version": 3}}';
    await putStringToLocalStorage('staticTablesVersionsKey', versions);
    await putStringToLocalStorage(
      'staticTable_swap_static_symbol',
      toJsonText(parseJson('{"1": {"from_item_id": 1, "to_item_id": 2, "status": 1}}')),
    );
    // a screen asked before anything was in memory
    expect(bloc.referenceTables.swapPairDataMap.size).toBe(0);

    await bloc.loadDetail(parseJson(versions));

    expect(bloc.status).toBe(StaticTableDataFetchStatus.update);
    expect([...(bloc.referenceTables.swapPairDataMap.get('1') ?? [])]).toEqual(['2']);
  });
});
