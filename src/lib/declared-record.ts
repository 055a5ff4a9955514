import { commonPlan, type ReadPlan } from './bounded-json';
import { orderedEntries, orderedObject, textOf, type JsonObject, type JsonValue } from './json';
import {
  decimalAt,
  decimalJson,
  flagAt,
  listAt,
  objectAt,
  objectOf,
  stringAt,
  textAt,
  textListAt,
  LIST_READ_BOUND,
  wholeAt,
  wholeJson,
  wholeTextAt,
} from './record-reading';

/**
 * A server record declared as a table of fields: the member name in code maps
 * to the key the server sends, its kind and its reading rule. Reading and
 * writing are derived from the table; the rules themselves live in
 * record-reading.ts, the lenient members in lenient-fields.ts and the
 * readings of whole answers in declared-answers.ts. Members are written in
 * table order; a member declared with `write: false` is read but never
 * written back.
 */
export interface Field<T> {
  readonly key: string;
  /** The member's value in a record made in code, before anything is set (a fresh one each time). */
  initial(): T;
  read(o: JsonObject): T;
  /** The JSON form; undefined leaves the key out. */
  write(value: T): JsonValue | undefined;
  /** Which lists of its member it reads only the first rows of; none: read whole. */
  readonly plan?: () => ReadPlan | undefined;
  /** It reads the whole record, not only its member. */
  readonly readsRecord?: true;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The record type a table stands for. */
export type RecordOf<F extends FieldTable> = { -readonly [M in keyof F]: F[M] extends Field<infer T> ? T : never };

/** What a nested record, list element or map value is read and written with. */
export interface Codec<T> {
  fromJson(json: JsonValue): T;
}

export interface Options {
  /** false: read only, never written back. */
  readonly write?: false;
}

export function field<T>(key: string, initial: T, read: Field<T>['read'], write: Field<T>['write'], options?: Options) {
  return made(key, () => initial, read, write, options);
}

function made<T>(key: string, initial: () => T, read: Field<T>['read'], write: Field<T>['write'], options?: Options) {
  return {
    key,
    initial,
    read,
    write: options?.write === false ? () => undefined : write,
  } satisfies Field<T>;
}

const readPlanKey = Symbol('readPlan');

/**
 * Which lists of an answer a reader (a record's class, a declared record, an
 * answer reading) keeps only the first rows of, so the transport need not
 * build the rest; none when it reads the answer whole.
 */
export function readPlanOf(reader: unknown): ReadPlan | undefined {
  if ((typeof reader !== 'function' && typeof reader !== 'object') || reader === null) return undefined;
  const plan = (reader as { [readPlanKey]?: ReadPlan | (() => ReadPlan | undefined) })[readPlanKey];
  return typeof plan === 'function' ? plan() : plan;
}

/** The reader with its plan, worked out when first asked for (most records are never read). */
export function withPlan<T extends object>(reader: T, plan: () => ReadPlan | undefined): T {
  let known: ReadPlan | undefined | null = null;
  Object.defineProperty(reader, readPlanKey, { value: () => (known === null ? (known = plan()) : known) });
  return reader;
}

/** A list read up to the bound, each row by `codec`. */
export const rowsPlan = (codec: unknown): ReadPlan => {
  const each = readPlanOf(codec);
  return each ? { rows: LIST_READ_BOUND, each } : { rows: LIST_READ_BOUND };
};

const orNull = <T extends JsonValue>(v: T | undefined): JsonValue => v ?? null;

export function writeRecord(v: unknown): JsonValue {
  const w = (v as { toJson?: () => JsonValue }).toJson;
  return typeof w === 'function' ? w.call(v) : (v as JsonValue);
}

/** Text form of any scalar ("1.0" stays "1.0"); `orElse` stands in for a missing key or null. */
export function text(key: string, options?: Options): Field<string | undefined>;
export function text(key: string, options: Options & { orElse: string }): Field<string>;
export function text(key: string, options?: Options & { orElse?: string }): Field<string | undefined> {
  const orElse = options?.orElse;
  return field(key, orElse, (o) => textAt(o, key) ?? orElse, orNull, options);
}

/** Text that must be a JSON string. */
export function string(key: string, options?: Options): Field<string | undefined> {
  return field(key, undefined, (o) => stringAt(o, key), orNull, options);
}

/** A number (or numeric text) kept as its exact text, written back as a JSON number. */
export function decimal(key: string, options?: Options): Field<string | undefined> {
  return field(key, undefined, (o) => decimalAt(o, key), decimalJson, options);
}

/** A JSON number cut to a whole number. */
export function whole(key: string, options?: Options): Field<number | undefined> {
  return field(key, undefined, (o) => wholeAt(o, key), wholeJson, options);
}

/** A whole number read from the text form; anything else gives `orElse`. */
export function wholeFromText(key: string, options: Options & { orElse: number }): Field<number> {
  const { orElse } = options;
  return field<number>(
    key,
    orElse,
    (o) => wholeTextAt(o, key) ?? orElse,
    (v) => wholeJson(v),
    options,
  );
}

/** A JSON boolean; null is kept. */
export function flag(key: string, options?: Options): Field<boolean | null | undefined> {
  return field<boolean | null | undefined>(key, undefined, (o) => flagAt(o, key), orNull, options);
}

/** A switch sent as text: on only for "1" (missing is off); written back as "1" or "0". */
export function switchText(key: string, options?: Options): Field<boolean> {
  return field(
    key,
    false,
    (o) => textAt(o, key) === '1',
    (v) => (v ? '1' : '0'),
    options,
  );
}

/** A list of scalars as texts. */
export function texts(key: string, options?: Options): Field<string[] | undefined> {
  return field(
    key,
    undefined,
    (o) => textListAt(o, key),
    (v) => v?.slice() ?? null,
    options,
  );
}

/** The elements of a JSON list of strings; anything else is none. */
export function stringsOf(json: JsonValue | undefined): string[] | undefined {
  return Array.isArray(json) && json.every((e) => typeof e === 'string') ? (json as string[]) : undefined;
}

/**
 * A strict list of scalars of one kind ("string": JSON strings as they are,
 * "whole": JSON whole numbers): missing or null reads as an empty list, an
 * element of another kind fails the reading.
 */
export function scalarList(key: string, kind: 'string', options?: Options): Field<string[]>;
export function scalarList(key: string, kind: 'whole', options?: Options): Field<number[]>;
export function scalarList(key: string, kind: 'string' | 'whole', options?: Options): Field<(string | number)[]> {
  const ok = (e: JsonValue) =>
    kind === 'string' ? typeof e === 'string' : typeof e !== 'string' && /^-?\d+$/.test(textOf(e) ?? '');
  return made<(string | number)[]>(
    key,
    () => [],
    (o) => {
      const v = o[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a JSON list`);
      return v.map((e, i) => {
        if (!ok(e)) throw new TypeError(`"${key}"[${i}]: expected a ${kind === 'string' ? 'string' : 'whole number'}`);
        return kind === 'string' ? (e as string) : Number(textOf(e));
      });
    },
    (v) => v.map((e) => (typeof e === 'number' ? wholeJson(e) : e)),
    options,
  );
}

/** Members that are each the text form of their key's value, from a table of member name to key. */
export function textFields<const K extends Record<string, string>>(
  keys: K,
): { [M in keyof K]: Field<string | undefined> } {
  return Object.fromEntries(Object.entries(keys).map(([m, k]) => [m, text(k)])) as {
    [M in keyof K]: Field<string | undefined>;
  };
}

/** A nested record; left out of the written form when absent. */
export function nested<T>(key: string, codec: Codec<T>, options?: Options): Field<T | undefined> {
  return {
    ...field(
      key,
      undefined,
      (o) => objectAt(o, key, (j) => codec.fromJson(j)),
      (v) => (v === undefined ? undefined : writeRecord(v)),
      options,
    ),
    plan: () => readPlanOf(codec),
  };
}

/** A list of records; left out of the written form when absent. */
export function list<T>(key: string, codec: Codec<T>, options?: Options): Field<T[] | undefined> {
  return {
    ...field(
      key,
      undefined,
      (o) => listAt(o, key, (j) => codec.fromJson(j)),
      (v) => v?.map(writeRecord),
      options,
    ),
    plan: () => rowsPlan(codec),
  };
}

/** A codec, or a declared record's table (read as a plain record). */
export type Reader<T> = Codec<T> | { read(json: JsonValue | undefined): T };

export const readerOf =
  <T>(r: Reader<T>) =>
  (json: JsonValue): T =>
    'fromJson' in r ? r.fromJson(json) : r.read(json);

/** An object whose keys are data: its entries in the order received. */
export function map<T>(key: string, codec: Codec<T>, options?: Options): Field<Map<string, T> | undefined> {
  return field(
    key,
    undefined,
    (o) =>
      objectAt(o, key, (j) => {
        const out = new Map<string, T>();
        for (const [k, v] of orderedEntries(j)) out.set(k, codec.fromJson(v));
        return out;
      }),
    (v) => (v === undefined ? undefined : orderedObject([...v].map(([k, x]) => [k, writeRecord(x)]))),
    options,
  );
}

/** A member with a rule of its own; `initial` makes the value of a record made in code. */
export function custom<T>(
  key: string,
  initial: () => T,
  read: (value: JsonValue | undefined, o: JsonObject) => T,
  write: (value: T) => JsonValue | undefined,
  options?: Options,
): Field<T> {
  const field = made(key, initial, (o) => read(o[key], o), write, options);
  // a rule that takes the record may read any member
  return read.length >= 2 ? { ...field, readsRecord: true } : field;
}

/** Reading and writing derived from a table, and a base class whose instances are the record. */
export interface DeclaredRecord<F extends FieldTable> {
  readonly name: string;
  readonly fields: F;
  /** Reads a record; with a class, the record is an instance of it (its methods apply). */
  read(json: JsonValue | undefined): RecordOf<F>;
  read<C extends RecordOf<F>>(json: JsonValue | undefined, as: abstract new (...args: never[]) => C): C;
  write(record: RecordOf<F>): JsonObject;
  /**
   * The record as a class: `new Base(values)` makes one in code, `Base.fromJson`
   * reads one. A subclass that adds methods overrides `fromJson` to read into itself.
   */
  readonly Base: RecordClass<F>;
}

export interface RecordClass<F extends FieldTable> {
  new (values?: Partial<RecordOf<F>>): RecordOf<F> & { toJson(): JsonObject };
  fromJson(json: JsonValue | undefined): RecordOf<F> & { toJson(): JsonObject };
}

const declared: DeclaredRecord<FieldTable>[] = [];

/** Every record declared by the modules loaded so far, for checks that must hold over all of them. */
export function declaredRecords(): readonly DeclaredRecord<FieldTable>[] {
  return declared;
}

export function declareRecord<const F extends FieldTable>(name: string, fields: F): DeclaredRecord<F> {
  // the field table is laid out at its first use: most records the start declares are read later or never
  let laidOut: [string, F[keyof F]][] | undefined;
  const membersOf = () => (laidOut ??= Object.entries(fields) as [string, F[keyof F]][]);
  const initial = (): Record<string, unknown> => Object.fromEntries(membersOf().map(([m, f]) => [m, f.initial()]));

  // a member's lists are cut only when every field of its key cuts them, and no field reads the whole record
  let plan: ReadPlan | undefined | null = null;
  const readPlan = (): ReadPlan | undefined => {
    if (plan !== null) return plan;
    // a record within itself (a tree) reads its inner lists whole
    plan = undefined;
    const byKey = new Map<string, ReadPlan | undefined>();
    for (const [, f] of membersOf()) {
      if (f.readsRecord) return (plan = undefined);
      const p = f.plan?.();
      byKey.set(f.key, byKey.has(f.key) ? commonPlan(byKey.get(f.key), p) : p);
    }
    const members: Record<string, ReadPlan> = {};
    for (const [k, p] of byKey) if (p) members[k] = p;
    return (plan = Object.keys(members).length > 0 ? { members } : undefined);
  };

  const write = (record: RecordOf<F>): JsonObject => {
    const values = record as Record<string, unknown>;
    const out: [string, JsonValue][] = [];
    for (const [m, f] of membersOf()) {
      const w = f.write(values[m]);
      if (w !== undefined) out.push([f.key, w]);
    }
    return orderedObject(out);
  };

  class Base {
    constructor(values?: Partial<RecordOf<F>>) {
      Object.assign(this, initial(), values);
    }

    toJson(): JsonObject {
      return write(this as unknown as RecordOf<F>);
    }

    static fromJson(json: JsonValue | undefined): unknown {
      return read(json, Base);
    }

    static get [readPlanKey](): ReadPlan | undefined {
      return readPlan();
    }
  }

  function read(json: JsonValue | undefined, as?: abstract new (...args: never[]) => unknown): unknown {
    const o = objectOf(json, name);
    const target = as ? (Object.create(as.prototype as object) as Record<string, unknown>) : {};
    for (const [m, f] of membersOf()) target[m] = f.read(o);
    return target;
  }

  const record: DeclaredRecord<F> = {
    name,
    fields,
    read: read as DeclaredRecord<F>['read'],
    write,
    Base: Base as unknown as DeclaredRecord<F>['Base'],
  };
  Object.defineProperty(record, readPlanKey, { get: readPlan });
  declared.push(record as unknown as DeclaredRecord<FieldTable>);
  return record;
}
