import { isJsonObject, orderedEntries, orderedObject, toJsonText, tryParseJson, type JsonValue } from '@/lib/json';

/**
 * Whether a form field or answer member holds a secret, whatever its case
 * ("token", "TOKEN", "Token_Verify", "PASS_KEY", "Safe_Code", "pay_pwd").
 */
export function isSecretName(name: string): boolean {
  const k = name.toLowerCase();
  return (
    k === 'token' ||
    k.startsWith('token_') ||
    k.endsWith('_code') ||
    /pwd|password|pin|secret/.test(k) ||
    k === 'pass_key'
  );
}

type Slot = { value: JsonValue; put: (v: JsonValue) => void };

/**
 * A copy of an answer with the value of every secret member emptied, in
 * objects and lists at any depth. Walks with an explicit stack: an answer
 * nested deeper than the call stack is still redacted.
 */
export function redactJson(value: JsonValue): JsonValue {
  let result: JsonValue = null;
  const stack: Slot[] = [{ value, put: (v) => (result = v) }];
  for (let slot = stack.pop(); slot !== undefined; slot = stack.pop()) {
    const { value: v, put } = slot;
    if (Array.isArray(v)) {
      const copy: JsonValue[] = new Array<JsonValue>(v.length);
      put(copy);
      v.forEach((x, i) => stack.push({ value: x, put: (y) => (copy[i] = y) }));
    } else if (isJsonObject(v)) {
      const entries = orderedEntries(v).map(([k, x]): [string, JsonValue] => [k, isSecretName(k) ? '' : x]);
      const copy = orderedObject(entries);
      put(copy);
      for (const [k, x] of entries) if (!isSecretName(k)) stack.push({ value: x, put: (y) => (copy[k] = y) });
    } else {
      put(v);
    }
  }
  return result;
}

/** An answer body as it may be logged: JSON redacted, any other text as it came. */
export function redactAnswerText(body: string): string {
  const json = tryParseJson(body);
  return json === undefined ? body : toJsonText(redactJson(json));
}

/** The texts after which a log carries the server's answer body, up to its end. */
const BODY_MARKERS = ['返回结果:', '登录失效:'] as const;

/** A log text with the answer body after its marker redacted. */
export function redactLogText(text: string): string {
  for (const marker of BODY_MARKERS) {
    const at = text.indexOf(marker);
    if (at < 0) continue;
    const start = at + marker.length;
    return text.slice(0, start) + redactAnswerText(text.slice(start));
  }
  return text;
}
