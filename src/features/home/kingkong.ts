import { tryParseJson, type JsonValue } from '@/lib/json';
import { answers } from '@/lib/declared-answers';
import { objectOf } from '@/lib/record-reading';
import type { FEFeaturesItem } from '@/features/user-centre';

/** The grid's items in order; "debit" only while the card feature is on. */
export function kingkongItems(items: readonly FEFeaturesItem[], debitNew2: string | undefined): FEFeaturesItem[] {
  return items.filter((i) => i.appTag !== 'debit' || debitNew2 === '1');
}

/** Slots of the grid: the items, then empty slots up to a multiple of four; in rows of four. */
export function kingkongRows<T>(items: readonly T[]): (T | null)[][] {
  const slots: (T | null)[] = [...items];
  while (slots.length % 4 !== 0) slots.push(null);
  // every row holds four, however many items: a second row of eight runs its labels together
  const rows: (T | null)[][] = [];
  for (let i = 0; i < slots.length; i += 4) rows.push(slots.slice(i, i + 4));
  return rows;
}

/** A copy of the jump when it is an object; none otherwise. */
const jumpObject = answers.recordOrNone({ fromJson: (j: JsonValue) => ({ ...objectOf(j, 'jump') }) });

/** The payload a tap fires: "jump_detail" as a JSON object, else by the tag; a jump that is not an object fires none. */
export function kingkongPayload(item: FEFeaturesItem): Record<string, unknown> | undefined {
  const jump = item.jumpDetail;
  if (jump === undefined || jump === null || jump === '') return { msgType: item.appTag };
  const parsed = typeof jump === 'string' ? tryParseJson(jump) : jump;
  return jumpObject(parsed);
}

/** Pages of three for the stock strip; the last page padded with empty slots. */
export function pagesOfThree<T>(entries: readonly T[]): (T | null)[][] {
  const pages: (T | null)[][] = [];
  for (let p = 0; p * 3 < entries.length; p++) pages.push([0, 1, 2].map((i) => entries[p * 3 + i] ?? null));
  return pages;
}
