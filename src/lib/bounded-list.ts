import type { JsonValue } from './json';

/**
 * The most rows a screen reads from one list answer. A page, a user's rooms
 * or the orders with one counterparty never come near it; an answer far
 * longer would only stall the phone.
 */
export const LIST_READ_BOUND = 1000;

/** The rows of a list answer up to the bound; an answer that is no list is refused. */
export function boundedRows(data: JsonValue | undefined, bound: number = LIST_READ_BOUND): JsonValue[] {
  if (!Array.isArray(data)) throw new Error('error:data is not a list');
  return data.length > bound ? data.slice(0, bound) : data;
}
