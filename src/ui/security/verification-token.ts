import { isJsonObject, member, textOf, type JsonValue } from '@/lib/json';

/**
 * The "token_verify" of an answer's data, or none when the answer holds no
 * text there or an empty one: an empty token proves nothing, so it never
 * counts as a passed verification.
 */
export function verificationToken(data: JsonValue | undefined): string | undefined {
  const v = member(data, 'token_verify');
  if (v === undefined || v === null || isJsonObject(v) || Array.isArray(v)) return undefined;
  const text = textOf(v);
  return text === undefined || text === '' ? undefined : text;
}
