import { type JsonObject, type JsonValue, orderedEntries, orderedObject } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { objectOf } from '@/lib/record-reading';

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

const entryOrNone = answers.recordOrNone(StaticTableVersionEntity);

/** One member of the list as it came, with the entry read from it (none for a member that is no object). */
export interface VersionListMember {
  readonly key: string;
  readonly entry: StaticTableVersionEntity | undefined;
  readonly raw: JsonValue;
}

/** The whole version list, addressable by table name and by sv_id. */
export interface StaticTablesVersionEntity {
  readonly staticTablesVersionsMapUsingTableNameAsKey: Map<string, StaticTableVersionEntity>;
  readonly staticTablesVersionsMapUsingTableIDAsKey: Map<string, StaticTableVersionEntity>;
  /** The members in the order received: the list is stored as it came, for the next start. */
  readonly members: readonly VersionListMember[];
  /** The list as received. */
  readonly source: JsonObject;
  /** Keyed by table name. */
  toJson(): JsonObject;
}

export const StaticTablesVersionEntity = {
  /**
   * Builds both maps from the values of the list object, in its order; its keys
   * are ignored. A later entry with the same name or id replaces the earlier
   * one. An entry that is not an object is skipped rather than failing the
   * whole list, so one bad row cannot stop every table from loading. An entry
   * without a name (or without an id) cannot be found by it and stays out of
   * that map.
   */
  fromJson(json: JsonValue | undefined): StaticTablesVersionEntity {
    const source = objectOf(json, 'StaticTablesVersionEntity');
    const members = orderedEntries(source).map(([key, raw]) => ({ key, raw, entry: entryOrNone(raw) }));
    const byName = new Map<string, StaticTableVersionEntity>();
    const byId = new Map<string, StaticTableVersionEntity>();
    for (const { entry } of members) {
      if (entry?.table !== undefined) byName.set(entry.table, entry);
      if (entry?.svId !== undefined) byId.set(entry.svId, entry);
    }
    return {
      staticTablesVersionsMapUsingTableNameAsKey: byName,
      staticTablesVersionsMapUsingTableIDAsKey: byId,
      members,
      source,
      toJson: () => orderedObject([...byName].map(([name, entry]) => [name, entry.toJson()])),
    };
  },
};

/** A version list kept by an earlier start; none when there is none or it cannot be read. */
export const storedVersionList = answers.recordOrNone(StaticTablesVersionEntity);

/** The bodies answer: each asked table's body under its sv_id, in the order sent, kept as it came (it is stored). */
export interface StaticTableBodies {
  readonly bodies: ReadonlyMap<string, JsonValue>;
}

export const StaticTableBodies = {
  fromJson: (json: JsonValue | undefined): StaticTableBodies => ({
    bodies: new Map(orderedEntries(objectOf(json, 'StaticTableBodies'))),
  }),
};
