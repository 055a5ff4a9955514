/*
 * Checks the table version list: how one entry is read and written, and how the list is indexed by
 * table name and by sv_id. StaticTablesVersionEntity.fromJson walks the members in order and puts
 * the same entry object into both maps, while toJson is built from the name map alone. A single
 * entry that is not an object throws when read directly but is skipped inside a list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { StaticTablesVersionEntity, StaticTableVersionEntity } from '@/tables/static-table-version';

describe('StaticTableVersionEntity', () => {
  it('holds every value as text and writes all six keys in order', () => {
    const e = StaticTableVersionEntity.fromJson(
      parseJson('{"url": "u", "sv_id": 12, "table": "static_coin", "version": 7, "is_static_table": 0, "extra": 1}'),
    );
    expect(e).toMatchObject({ svId: '12', table: 'static_coin', version: '7', isStaticTable: '0', url: 'u' });
    // A field missing from the input is undefined in memory but written as null, so the output has
    // all six keys; the undeclared "extra" is dropped.
    expect(e.tableKey).toBeUndefined();
    const json = e.toJson();
    expect(Object.keys(json)).toEqual(['sv_id', 'table', 'version', 'table_key', 'is_static_table', 'url']);
    expect(json['table_key']).toBeNull();
  });

  it('fails on an entry that is not an object', () => {
    expect(() => StaticTableVersionEntity.fromJson(parseJson('"x"'))).toThrow();
  });
});

describe('StaticTablesVersionEntity', () => {
  // Members a and c share a table name but not an id, so they collide in one map only; d and e are
  // not objects.
  const list = parseJson(`{
    "a": {"sv_id": "1", "table": "static_coin", "version": 3},
    "b": {"sv_id": "2", "table": "static_chain", "version": 1},
    "c": {"sv_id": "3", "table": "static_coin", "version": 4},
    "d": "broken",
    "e": null,
    "f": {"sv_id": "4", "table": "static_lang", "version": "2"}
  }`);

  it('fills both maps in order, a later entry replacing an earlier one', () => {
    const v = StaticTablesVersionEntity.fromJson(list);
    const byName = v.staticTablesVersionsMapUsingTableNameAsKey;
    const byId = v.staticTablesVersionsMapUsingTableIDAsKey;
    // Replacing a value in a Map keeps the key's first position, so static_coin stays in front
    // although its entry now comes from c.
    expect([...byName.keys()]).toEqual(['static_coin', 'static_chain', 'static_lang']);
    expect(byName.get('static_coin')?.version).toBe('4');
    expect([...byId.keys()]).toEqual(['1', '2', '3', '4']);
    expect(byId.get('1')?.version).toBe('3');
    expect(byId.get('3')).toBe(byName.get('static_coin'));
  });

  it('skips entries that are not objects', () => {
    const v = StaticTablesVersionEntity.fromJson(parseJson('{"x": 1, "y": [], "z": {"sv_id": 9, "table": "t"}}'));
    expect([...v.staticTablesVersionsMapUsingTableIDAsKey.keys()]).toEqual(['9']);
  });

  it('keeps an entry without a name out of the name map only', () => {
    // Each map tests its own key, so x is found by id alone and y by name alone.
    const v = StaticTablesVersionEntity.fromJson(parseJson('{"x": {"sv_id": 5}, "y": {"table": "t"}}'));
    expect([...v.staticTablesVersionsMapUsingTableNameAsKey.keys()]).toEqual(['t']);
    expect([...v.staticTablesVersionsMapUsingTableIDAsKey.keys()]).toEqual(['5']);
  });

  // Bad members are tolerated, but the list itself must be an object.
  it.each(['[]', '"text"', 'null', '3'])('fails on a list that is %s', (text) => {
    expect(() => StaticTablesVersionEntity.fromJson(parseJson(text))).toThrow();
  });

  it('writes the list keyed by table name, and reads its own form back', () => {
    const v = StaticTablesVersionEntity.fromJson(list);
    const json = v.toJson();
    expect(Object.keys(json)).toEqual(['static_coin', 'static_chain', 'static_lang']);
    expect(json['static_coin']).toEqual({
      sv_id: '3',
      table: 'static_coin',
      version: '4',
      table_key: null,
      is_static_table: null,
      url: null,
    });
    const again = StaticTablesVersionEntity.fromJson(json);
    // Entry a, with sv_id 1, is already gone from the written form because c replaced it by name.
    // The round trip therefore holds for the JSON, not for the id map of the first list.
    expect(again.toJson()).toEqual(json);
  });
});
