import { commonPlan } from './bounded-json';
import { isJsonObject, textOf, type JsonValue } from './json';
import { readerOf, readPlanOf, rowsPlan, withPlan, type Reader } from './declared-record';
import { upToBound } from './record-reading';

/**
 * Readings of a whole answer's "data", for endpoint declarations. Each one
 * says once how lenient it is, so that a caller gets a typed value and never
 * looks into the JSON itself.
 */
export const answers = {
  /** No caller reads the answer; a caller that comes to need it declares its record. */
  unread: (_data: JsonValue | undefined): void => undefined,
  /** One record; an answer that is not an object is refused with a TypeError. */
  record: <T>(codec: Reader<T>) =>
    withPlan(
      (data: JsonValue | undefined): T => readerOf(codec)(data ?? null),
      () => readPlanOf(codec),
    ),
  /** One record, or none when the answer is not an object. */
  recordOrNone: <T>(codec: Reader<T>) =>
    withPlan(
      (data: JsonValue | undefined): T | undefined => (isJsonObject(data) ? readerOf(codec)(data) : undefined),
      () => readPlanOf(codec),
    ),
  /** A list of records, or none when the answer is not a list. */
  listOrNone: <T>(codec: Reader<T>) =>
    withPlan(
      (data: JsonValue | undefined): T[] | undefined =>
        Array.isArray(data) ? upToBound(data).map((e) => readerOf(codec)(e)) : undefined,
      () => rowsPlan(codec),
    ),
  /** A list of records; an answer that is not a list has no rows. */
  listOrEmpty: <T>(codec: Reader<T>) =>
    withPlan(
      (data: JsonValue | undefined): T[] => (Array.isArray(data) ? upToBound(data).map((e) => readerOf(codec)(e)) : []),
      () => rowsPlan(codec),
    ),
  /** The list under `key` of an object answer; none when the answer is no object or the member no list. */
  listIn: <T>(key: string, codec: Reader<T>) =>
    withPlan(
      (data: JsonValue | undefined): T[] | undefined => {
        const rows = isJsonObject(data) ? data[key] : undefined;
        return Array.isArray(rows) ? upToBound(rows).map((e) => readerOf(codec)(e)) : undefined;
      },
      () => ({ members: { [key]: rowsPlan(codec) } }),
    ),
  /** The object elements of the first rows of the list under `key`; an answer without such a list has no rows. */
  objectsIn: <T>(key: string, codec: Reader<T>) =>
    withPlan(
      (data: JsonValue | undefined): T[] => {
        const rows = isJsonObject(data) ? data[key] : undefined;
        return Array.isArray(rows)
          ? upToBound(rows)
              .filter(isJsonObject)
              .map((e) => readerOf(codec)(e))
          : [];
      },
      () => ({ members: { [key]: rowsPlan(codec) } }),
    ),
  /** The text form of a scalar answer ("1.0" stays "1.0"); none for null or a missing answer. */
  text: (data: JsonValue | undefined): string | undefined => textOf(data),
  /** A reading built on `inner` that reads no more of the answer than `inner` does. */
  readingAs: <R>(inner: unknown, read: (data: JsonValue | undefined) => R) => withPlan(read, () => readPlanOf(inner)),
  /** A reading whose none is an empty list. */
  orEmpty: <T>(read: (data: JsonValue | undefined) => T[] | undefined) =>
    withPlan(
      (data: JsonValue | undefined): T[] => read(data) ?? [],
      () => readPlanOf(read),
    ),
  /**
   * Several readings of one answer, each under its name; the transport keeps
   * of a list only the rows that every reading keeps.
   */
  each: <const R extends Record<string, (data: JsonValue | undefined) => unknown>>(readings: R) =>
    withPlan(
      (data: JsonValue | undefined): { [K in keyof R]: ReturnType<R[K]> } =>
        Object.fromEntries(Object.entries(readings).map(([k, read]) => [k, read(data)])) as {
          [K in keyof R]: ReturnType<R[K]>;
        },
      () => {
        const plans = Object.values(readings).map(readPlanOf);
        return plans.length === 0 ? undefined : plans.reduce((a, b) => commonPlan(a, b));
      },
    ),
};
