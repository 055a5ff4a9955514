import type { JsonObject, JsonValue } from '@/lib/json';
import { answers } from '@/lib/declared-answers';
import { rowList } from '@/lib/record-reading';

// A list row stays the object it came as: the lists read their few columns
// lazily from it (as they do from a compact push row), so no copy is made.
export const asItCame = { read: (json: JsonValue | undefined): JsonValue => json ?? null };

/** The object rows of a list answer, others left out; none when the answer is no list. */
export const marketRowsOrNone = (data: JsonValue | undefined): JsonObject[] | undefined => {
  const list = answers.listOrNone(asItCame)(data);
  return list && rowList(list, (row) => row);
};

/** The same, where an answer that is no list has no rows. */
export const marketRows = (data: JsonValue | undefined): JsonObject[] => marketRowsOrNone(data) ?? [];

/** The object rows of a list answer, or of the list under "list" of an object answer. */
export const marketRowsInList = (data: JsonValue | undefined): JsonObject[] =>
  rowList(answers.listIn('list', asItCame)(data) ?? answers.listOrNone(asItCame)(data), (row) => row);
