import { isJsonObject, textOf, type JsonObject, type JsonValue } from './json';
import {
  field,
  readerOf,
  readPlanOf,
  rowsPlan,
  writeRecord,
  type Codec,
  type Field,
  type Options,
  type Reader,
} from './declared-record';
import { LIST_READ_BOUND, rowList, upToBound } from './record-reading';

// Lenient members of a declared record: a value of another kind than the
// member's reads as none (or is kept as it came) instead of failing the record.

/** A lenient list of scalars as texts, up to the bound: anything but a list reads as none. */
export function textsOrNone(key: string, options?: Options): Field<string[] | undefined> {
  return {
    ...field(
      key,
      undefined,
      (o) => {
        const v = o[key];
        return Array.isArray(v) ? upToBound(v).map((e) => textOf(e) ?? '') : undefined;
      },
      (v) => v?.slice() ?? null,
      options,
    ),
    plan: () => ({ rows: LIST_READ_BOUND }),
  };
}

/** A lenient list of records: anything but a list reads as none; every element is read by the codec. */
export function listOrNone<T>(key: string, codec: Reader<T>, options?: Options): Field<T[] | undefined> {
  return {
    ...field(
      key,
      undefined,
      (o) => {
        const v = o[key];
        return Array.isArray(v) ? upToBound(v).map(readerOf(codec)) : undefined;
      },
      (v) => v?.map(writeRecord),
      options,
    ),
    plan: () => rowsPlan(codec),
  };
}

/** A lenient nested record: anything but an object reads as none. */
export function nestedOrNone<T>(key: string, codec: Reader<T>, options?: Options): Field<T | undefined> {
  return {
    ...field(
      key,
      undefined,
      (o) => {
        const v = o[key];
        return isJsonObject(v) ? readerOf(codec)(v) : undefined;
      },
      (v) => (v === undefined ? undefined : writeRecord(v)),
      options,
    ),
    plan: () => readPlanOf(codec),
  };
}

/** A lenient list of table rows: anything but a list reads as none; a row that cannot be read is left out. */
export function rowsOrNone<T>(key: string, codec: Codec<T>, options?: Options): Field<T[] | undefined> {
  return {
    ...field(
      key,
      undefined,
      (o) => {
        const v = o[key];
        return Array.isArray(v) ? rowList(upToBound(v), (r) => codec.fromJson(r)) : undefined;
      },
      (v) => v?.map(writeRecord),
      options,
    ),
    plan: () => rowsPlan(codec),
  };
}

/** A lenient list of scalars as texts: anything but a list reads as none; null elements are left out. */
export function textsWithoutNulls(key: string, options?: Options): Field<string[] | undefined> {
  return field(
    key,
    undefined,
    (o) => {
      const v = o[key];
      return Array.isArray(v) ? v.map((e) => textOf(e)).filter((e): e is string => e !== undefined) : undefined;
    },
    (v) => v?.slice() ?? undefined,
    options,
  );
}

/**
 * A lenient table of scalar cells (a book side, say): each row a list of its
 * cells' text forms, a null cell as the empty text; a row that is no list is
 * an empty row; anything but a list reads as none.
 */
export function cellRows(key: string, options?: Options): Field<string[][] | undefined> {
  return field(
    key,
    undefined,
    (o) => {
      const v = o[key];
      return Array.isArray(v) ? v.map((row) => (Array.isArray(row) ? row.map((c) => textOf(c) ?? '') : [])) : undefined;
    },
    (v) => v?.map((row) => row.slice()),
    options,
  );
}

/** The member as it came, any kind; lenient: nothing is refused. */
export function json(key: string, options?: Options): Field<JsonValue | undefined> {
  return field(
    key,
    undefined,
    (o) => o[key],
    (v) => v ?? null,
    options,
  );
}

/** An object member kept as it came; any other kind reads as none. */
export function looseObject(key: string, options?: Options): Field<JsonObject | undefined> {
  return field(
    key,
    undefined,
    (o) => {
      const v = o[key];
      return isJsonObject(v) ? v : undefined;
    },
    (v) => v ?? null,
    options,
  );
}
