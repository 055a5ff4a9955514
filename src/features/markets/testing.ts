import { fromPlain, type JsonValue } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { detachedList, type MarketListDeps } from './deps';

/** Reference tables from plain table bodies by name, as a fixture writes them. */
export function tablesOf(bodies: Record<string, unknown>): ReferenceTables {
  return ReferenceTables.fromBodies(fromPlain(bodies) as Record<string, JsonValue>);
}

/** A list's (or a row's) view of an app holding only these tables, with what else a test gives. */
export function depsOverTables(bodies: Record<string, unknown>, more: Partial<MarketListDeps> = {}): MarketListDeps {
  const tables = tablesOf(bodies);
  return { ...detachedList, tables: () => tables, ...more };
}
