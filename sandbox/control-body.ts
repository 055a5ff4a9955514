/*
 * Turns the text of a control request into checked members, which the routes read one at a time.
 * The optional readers take the result of readControlBody, give undefined for a member that is
 * absent or null, and throw ControlError for a wrong type.
 */
import { isJsonObject, numberOf, parseJson, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { objectMembers, type MemberText } from './json-text';

/** A control request the sandbox cannot act on; answered with HTTP 400. */
export class ControlError extends Error {}

/** A control body: decoded without losing digits, plus the exact text of each member. */
export interface ControlBody {
  value: JsonObject;
  members: MemberText[];
}

export function readControlBody(text: unknown): ControlBody {
  // A missing or blank body counts as an empty object, so routes whose members are all optional
  // need none.
  const raw = typeof text === 'string' && text.trim() !== '' ? text : '{}';
  let value: JsonValue;
  try {
    value = parseJson(raw);
  } catch {
    throw new ControlError('body is not JSON');
  }
  if (!isJsonObject(value)) throw new ControlError('body must be a JSON object');
  return { value, members: objectMembers(raw) };
}

export function memberText(body: ControlBody, key: string): string | undefined {
  // The text is raw JSON, so a string keeps its quotes.
  return body.members.find(([k]) => k === key)?.[1];
}

export function optionalText(body: ControlBody, key: string): string | undefined {
  const v = body.value[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ControlError(`"${key}" must be a text`);
  return v;
}

export function optionalInteger(
  body: ControlBody,
  key: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const v = body.value[key];
  if (v === undefined || v === null) return undefined;
  const n = numberOf(v);
  // Both bounds are allowed values; fractions are refused, not rounded.
  if (n === undefined || !Number.isInteger(n) || n < min || n > max) {
    throw new ControlError(`"${key}" must be a whole number from ${min} to ${max}, not ${textOf(v)}`);
  }
  return n;
}
