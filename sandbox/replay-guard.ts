import { fieldText, type FormField } from './form';
import type { Scenario } from './scenarios';

/** How long a signed request is remembered: longer than any retry, short enough that the store stays small. */
export const REPLAY_WINDOW_MS = 10 * 60_000;

interface Seen {
  /** Request key to the wall-clock time it was first served. */
  at: Map<string, number>;
  /** When entries older than the window were last dropped. */
  prunedAt: number;
}

const guards = new WeakMap<Scenario, Seen>();

/**
 * The server's replay guard: a signed request whose nonce was already served
 * comes back with the signature failure. The key is the nonce within its
 * session, time stamp and signature: the signature covers every field, so the
 * same form sent again is refused, while two new requests that happen to draw
 * the same six-digit nonce differ in time or content and both pass.
 * Gives whether the request is new (and remembers it).
 */
export function firstSight(scenario: Scenario, place: string, fields: readonly FormField[], now = Date.now()): boolean {
  let seen = guards.get(scenario);
  if (!seen) guards.set(scenario, (seen = { at: new Map(), prunedAt: now }));
  if (now - seen.prunedAt > REPLAY_WINDOW_MS) {
    for (const [key, at] of seen.at) if (now - at > REPLAY_WINDOW_MS) seen.at.delete(key);
    seen.prunedAt = now;
  }
  const key = [
    place,
    fieldText(fields, 'token') || fieldText(fields, 'device_id') || '',
    fieldText(fields, 'nonce') ?? '',
    fieldText(fields, '__timestamp') ?? '',
    fieldText(fields, '_CDCODE') ?? '',
  ].join('\u0000');
  const at = seen.at.get(key);
  if (at !== undefined && now - at <= REPLAY_WINDOW_MS) return false;
  seen.at.set(key, now);
  return true;
}
