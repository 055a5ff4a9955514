import { tryParseJson, type JsonObject, type JsonValue } from '@/lib/json';
import { getAsyncStringFromLocalStorage, getStringFromLocalStorage } from '@/services/local-storage';
import {
  storedVersionList,
  type StaticTableBodies,
  type StaticTablesVersionEntity,
  type VersionListMember,
} from '@/tables/static-table-version';

// Which reference tables a version list asks for, which are read from storage, and the list kept.

// where the version list and each table's body are kept
export const versionsKey = 'staticTablesVersionsKey';
export const skippedTable = 'static_lang_download_page';
export const tableKey = (name: string) => 'staticTable_' + name;

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return parseInt(text, 10);
}

export interface TablePlan {
  server: StaticTablesVersionEntity;
  stored: StaticTablesVersionEntity | undefined;
  /** Unchanged tables read from storage (on the first load only). */
  storedBodies: [string, JsonValue][];
  /** Ids of the tables to fetch. */
  toFetch: string[];
  /** The bodies' answer when it was asked for ahead. */
  answer?: Promise<StaticTableBodies>;
}

/** The stored version list, read once, with the reads of the bodies it names. */
export interface StoredReads {
  list: StaticTablesVersionEntity | undefined;
  /** Each body's parse, begun at the first call: its text is read at once. */
  bodies: Map<string, () => Promise<JsonValue | undefined>>;
}

const parsedBody = (text: string | undefined) => (text ? tryParseJson(text) : undefined);

export const readStoredBody = (name: string): Promise<JsonValue | undefined> =>
  getAsyncStringFromLocalStorage(tableKey(name)).then(parsedBody);

/**
 * Reads a stored body's text now and parses it at the first call, once: parsing the bodies
 * takes a returning start's main thread for a while, and the start's requests need none of them.
 */
export function storedBodyRead(name: string): () => Promise<JsonValue | undefined> {
  const text = getAsyncStringFromLocalStorage(tableKey(name));
  // a failed read fails the load that takes it, not the page meanwhile
  text.catch(() => {});
  let parsed: Promise<JsonValue | undefined> | undefined;
  return () => (parsed ??= text.then(parsedBody));
}

/** Which tables are fetched and which are read from storage, for a server's version list. */
export async function planTables(
  server: StaticTablesVersionEntity,
  firstLoad: boolean,
  inMemory?: StaticTablesVersionEntity,
  readAhead?: StoredReads,
): Promise<TablePlan> {
  // the list whose bodies are in memory: its write to storage may still be on its delay
  const storedText = inMemory || readAhead ? undefined : getStringFromLocalStorage(versionsKey);
  const stored =
    inMemory ?? (readAhead ? readAhead.list : storedText ? storedVersionList(tryParseJson(storedText)) : undefined);

  const toFetch: string[] = [];
  const unchanged: string[] = [];
  for (const [name, entry] of server.staticTablesVersionsMapUsingTableNameAsKey) {
    if (name === skippedTable) continue;
    const serverVersion = wholeNumber(entry.version ?? '-1');
    // an entry whose version is not a whole number is left as it is, never fetched
    if (serverVersion === undefined) {
      unchanged.push(name);
      continue;
    }
    const storedVersion = stored
      ? (wholeNumber(stored.staticTablesVersionsMapUsingTableNameAsKey.get(name)?.version ?? '-1') ?? -1)
      : -1;
    if (storedVersion < serverVersion && entry.svId !== undefined) toFetch.push(entry.svId);
    else unchanged.push(name);
  }

  const storedBodies: [string, JsonValue][] = [];
  if (firstLoad) {
    const bodies = await Promise.all(unchanged.map((name) => readAhead?.bodies.get(name)?.() ?? readStoredBody(name)));
    for (const [i, name] of unchanged.entries()) {
      const body = bodies[i];
      const svId = server.staticTablesVersionsMapUsingTableNameAsKey.get(name)?.svId;
      if (body === undefined) {
        if (svId !== undefined) toFetch.push(svId);
      } else {
        storedBodies.push([name, body]);
      }
    }
  }
  return { server, stored, storedBodies, toFetch };
}

/**
 * The server's list as received, except that a table asked for but missing
 * from the answer keeps its old stored entry (or none), so it is fetched again.
 */
export function versionsToStore(
  server: StaticTablesVersionEntity,
  stored: StaticTablesVersionEntity | undefined,
  missingIds: string[],
): JsonObject {
  if (missingIds.length === 0) return server.source;
  const missingTables = new Set(
    missingIds.map((id) => server.staticTablesVersionsMapUsingTableIDAsKey.get(id)?.table).filter(Boolean),
  );
  const tableOf = (m: VersionListMember) => m.entry?.table;
  const oldByTable = new Map<string, VersionListMember>();
  for (const m of stored?.members ?? []) {
    const t = tableOf(m);
    if (t !== undefined) oldByTable.set(t, m);
  }
  const out: JsonObject = {};
  for (const m of server.members) {
    const t = tableOf(m);
    if (t !== undefined && missingTables.has(t)) {
      const old = oldByTable.get(t);
      if (old) out[old.key] = old.raw;
      continue;
    }
    out[m.key] = m.raw;
  }
  return out;
}
