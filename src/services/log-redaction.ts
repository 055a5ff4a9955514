import {
  LosslessNumber,
  isJsonObject,
  orderedEntries,
  orderedObject,
  toJsonText,
  tryParseJson,
  type JsonValue,
} from '@/lib/json';
import { isFilePart, type FormMap } from './request-transport';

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
    k === 'pass_key' ||
    // a card's full number (as sent, and as a card photo reads), its CVV and its photo
    k === 'card_no' ||
    k === 'card_number' ||
    k === 'cvv' ||
    k === 'base64_str'
  );
}

/**
 * Form fields whose values say nothing about the user or their money and may
 * go into a log as they are: the common fields (not the device id), page
 * numbers, statuses, kinds and the ids of public records (coins, pairs,
 * chains, products). Every other field is logged by its length only.
 */
const LOGGABLE_FIELDS = new Set([
  'lang',
  'app_id',
  'nonce',
  '__timestamp',
  '__channel',
  '__platform',
  '__version',
  'os_version',
  'device_model',
  'time_zone',
  'page',
  'page_size',
  'pageSize',
  'page_count',
  'planOrderList-order_page',
  'planOrderList-order_page_size',
  'planOrderList-order_status',
  'openPositionList-page',
  'openPositionList-page_size',
  'openPositionList-position_status',
  'status',
  'order_status',
  'position_status',
  'ad_status',
  'type',
  'kind',
  'category',
  'item_type',
  'assets_type',
  'order_type',
  'trust_type',
  'trigger_type',
  'trigger_mode',
  'op_type',
  'cancel_type',
  'transfer_type',
  'packet_type',
  'product_type',
  'position_type',
  'margin_type',
  'preference_type',
  'swap_type',
  'pay_type',
  'rank_type',
  'business_type',
  'voucher_category',
  'side',
  'direction',
  'resolution',
  'period',
  'leverage',
  'item_id',
  'from_item_id',
  'to_item_id',
  'swap_item_id',
  'settlement_item_id',
  'symbol_id',
  'symbol',
  'swap_symbol_id',
  'margin_symbol_id',
  'currency_id',
  'chain_tag',
  'product_id',
  // an ad of the OTC market
  'target_id',
  'sub_category',
  'sv_ids',
  'module',
]);

/** Whether a form field's value may be logged as it is. */
export function isLoggableField(name: string): boolean {
  return LOGGABLE_FIELDS.has(name);
}

/** A form field as a log shows it: its value when harmless, else the length of its value. */
export function loggedFormValue(name: string, value: string): string | number {
  return isLoggableField(name) ? value : value.length;
}

/** The form as JSON for logs: every field's name, with its value only where harmless, else the value's length. */
export function redactedFormJson(map: FormMap): string {
  const out: Record<string, string | number> = {};
  for (const [k, v] of map)
    out[k] = isFilePart(v) ? `<file ${v.blob.size} B>` : loggedFormValue(k, typeof v === 'string' ? v : '');
  return JSON.stringify(out);
}

/**
 * Answer members whose values may go into a log or the HTTP inspector as they
 * came: the envelope's own and those harmless in a form. Every other scalar
 * shows as the length of its text; names, banks, accounts, contacts, addresses
 * and dates of a user never show.
 */
const LOGGABLE_ANSWER_MEMBERS = new Set([
  ...LOGGABLE_FIELDS,
  'msg',
  'microtime',
  'error_level',
  'pageCurrent',
  'pageSize',
  'pageCount',
  'pageTotal',
  'total',
  'count',
  'coin',
  'coin_name',
  'item_name',
  'symbol_name',
  'price_precision',
  'num_precision',
]);

/** Whether an answer member's value may be logged as it is. */
export function isLoggableAnswerMember(name: string): boolean {
  return LOGGABLE_ANSWER_MEMBERS.has(name) && !isSecretName(name);
}

type Slot = { value: JsonValue; put: (v: JsonValue) => void; shown: boolean };

/** A scalar as a log shows it: null and flags as they are, a text or number by the length of its text. */
function maskedScalar(v: JsonValue): JsonValue {
  if (v === null || typeof v === 'boolean') return v;
  return new LosslessNumber(String(String(v instanceof LosslessNumber ? v.value : v).length));
}

/**
 * A copy of an answer for a log: member names and the shape kept, the value
 * of a member on the list as it came, a secret member emptied, every other
 * text or number replaced by its length (in lists too, unless the list's
 * member is on the list). Walks with an explicit stack: an answer nested
 * deeper than the call stack is still masked.
 */
export function redactJson(value: JsonValue): JsonValue {
  let result: JsonValue = null;
  const stack: Slot[] = [{ value, put: (v) => (result = v), shown: false }];
  for (let slot = stack.pop(); slot !== undefined; slot = stack.pop()) {
    const { value: v, put, shown } = slot;
    if (Array.isArray(v)) {
      const copy: JsonValue[] = new Array<JsonValue>(v.length);
      put(copy);
      v.forEach((x, i) => stack.push({ value: x, put: (y) => (copy[i] = y), shown }));
    } else if (isJsonObject(v)) {
      const entries = orderedEntries(v).map(([k, x]): [string, JsonValue] => [k, isSecretName(k) ? '' : x]);
      const copy = orderedObject(entries);
      put(copy);
      for (const [k, x] of entries) {
        if (!isSecretName(k)) stack.push({ value: x, put: (y) => (copy[k] = y), shown: isLoggableAnswerMember(k) });
      }
    } else {
      put(shown ? v : maskedScalar(v));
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
