import { isJsonObject, type JsonObject, type JsonValue, orderedEntries } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';

const tableVersion = declareRecord('StaticTableVersionEntity', {
  /** Id of the entry; used only on the wire (body requests and answers). */
  svId: text('sv_id'),
  /** Table name: the key of the body in memory and in storage. */
  table: text('table'),
  /** Whole number in text, compared as an integer. */
  version: text('version'),
  tableKey: text('table_key'),
  isStaticTable: text('is_static_table'),
  url: text('url'),
});

/** One entry of the server's table version list; every field is text or none. */
export const StaticTableVersionEntity = tableVersion.Base;
export type StaticTableVersionEntity = InstanceType<typeof StaticTableVersionEntity>;

/** The whole version list, addressable by table name and by sv_id. */
export class StaticTablesVersionEntity {
  readonly staticTablesVersionsMapUsingTableNameAsKey = new Map<string, StaticTableVersionEntity>();
  readonly staticTablesVersionsMapUsingTableIDAsKey = new Map<string, StaticTableVersionEntity>();

  /**
   * Builds both maps from the values of the list object, in its order; its keys
   * are ignored. A later entry with the same name or id replaces the earlier
   * one. An entry that is not an object is skipped rather than failing the
   * whole list, so one bad row cannot stop every table from loading. An entry
   * without a name (or without an id) cannot be found by it and stays out of
   * that map.
   */
  static fromJson(json: JsonValue): StaticTablesVersionEntity {
    if (!isJsonObject(json)) throw new TypeError('StaticTablesVersionEntity: expected a JSON object');
    const r = new StaticTablesVersionEntity();
    for (const value of orderedEntries(json).map(([, v]) => v)) {
      if (!isJsonObject(value)) continue;
      const entry = StaticTableVersionEntity.fromJson(value);
      if (entry.table !== undefined) r.staticTablesVersionsMapUsingTableNameAsKey.set(entry.table, entry);
      if (entry.svId !== undefined) r.staticTablesVersionsMapUsingTableIDAsKey.set(entry.svId, entry);
    }
    return r;
  }

  /** Keyed by table name. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [name, entry] of this.staticTablesVersionsMapUsingTableNameAsKey) out[name] = entry.toJson();
    return out;
  }
}
