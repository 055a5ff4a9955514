import { tryParseJson, type JsonValue } from '@/lib/json';
import { firstTableRow, textsOf } from '@/lib/record-reading';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { payloadKind, payloadMap, routedKinds } from '@/app/routing/payload-router';

/**
 * The languages in display order: the "static_lang_display_order" table's
 * first row names keys in order; a language it does not name has position
 * -1 and so comes first, in the built-in order. An unreadable table keeps
 * the built-in order.
 */
export function orderedLanguages<L>(
  languages: readonly L[],
  keyOf: (l: L) => string,
  table: JsonValue | undefined,
): L[] {
  const order = displayOrder(table);
  if (!order) return [...languages];
  const at = (l: L) => order.indexOf(keyOf(l));
  // a stable sort keeps the built-in order among equals
  return [...languages].sort((a, b) => at(a) - at(b));
}

// the order is a list, or the JSON text of one
function displayOrder(table: JsonValue | undefined): string[] | undefined {
  const raw = firstTableRow(table)?.['display_order'];
  return textsOf(typeof raw === 'string' ? tryParseJson(raw) : raw);
}

export interface LanguageSwitchSteps<L> {
  switchLanguage: (l: L) => Promise<void>;
  /** Tells every screen the language changed. */
  announce: () => void;
  /** Sends the push binding again, now with the new language. */
  bindDevice: () => Promise<unknown>;
  loadInitialData: () => Promise<StaticTableAppInitialDataV2Entity>;
  replaceInitialData: (data: StaticTableAppInitialDataV2Entity) => void;
}

/** A language pick: switch, announce, renew the push binding, then reload the initial data (its failure changes nothing). */
export async function pickLanguage<L>(language: L, steps: LanguageSwitchSteps<L>): Promise<void> {
  await steps.switchLanguage(language);
  steps.announce();
  void steps.bindDevice().catch(() => {});
  try {
    steps.replaceInitialData(await steps.loadInitialData());
  } catch {
    // the switch itself has taken effect
  }
}

/** A message payload the app may route: an object whose kind the payload router knows; anything else routes nothing. */
export function routablePayload(value: unknown): Record<string, unknown> | undefined {
  const map = payloadMap(value);
  if (!map) return undefined;
  const kind = payloadKind(map);
  return kind !== undefined && routedKinds.includes(kind) ? (map as Record<string, unknown>) : undefined;
}

/** The system-notification switch turned at the server, then the user's info asked again; a failure changes nothing. */
export async function switchSystemPush(
  on: boolean,
  deps: { messageSetting(status: '1' | '2'): Promise<unknown>; refresh(): unknown },
): Promise<void> {
  try {
    await deps.messageSetting(on ? '2' : '1');
    await deps.refresh();
  } catch {
    // the switch keeps showing what the server holds
  }
}

/** The user's coupon count for the centre's card; "0" when the answer has none or failed. */
export function couponCount(userCard: () => Promise<{ stats?: { all?: string } } | undefined>): Promise<string> {
  return userCard().then(
    (data) => data?.stats?.all ?? '0',
    () => '0',
  );
}
