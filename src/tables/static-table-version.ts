import { isJsonObject, textOf, type JsonObject, type JsonValue, orderedEntries } from '@/lib/json';

/** One entry of the server's table version list; every field is text or none. */
export class StaticTableVersionEntity {
  /** Id of the entry; used only on the wire (body requests and answers). */
  svId: string | undefined;
  /** Table name: the key of the body in memory and in storage. */
  table: string | undefined;
  /** Whole number in text, compared as an integer. */
  version: string | undefined;
  tableKey: string | undefined;
  isStaticTable: string | undefined;
  url: string | undefined;

  static fromJson(json: JsonValue): StaticTableVersionEntity {
    if (!isJsonObject(json)) throw new TypeError('StaticTableVersionEntity: expected a JSON object');
    const r = new StaticTableVersionEntity();
    r.svId = textOf(json['sv_id']);
    r.table = textOf(json['table']);
    r.version = textOf(json['version']);
    r.tableKey = textOf(json['table_key']);
    r.isStaticTable = textOf(json['is_static_table']);
    r.url = textOf(json['url']);
    return r;
  }

  toJson(): JsonObject {
    return {
      sv_id: this.svId ?? null,
      table: this.table ?? null,
      version: this.version ?? null,
      table_key: this.tableKey ?? null,
      is_static_table: this.isStaticTable ?? null,
      url: this.url ?? null,
    };
  }
}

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
