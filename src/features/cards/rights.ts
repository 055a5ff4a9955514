import { custom, declareRecord, text } from '@/lib/declared-record';
import { isJsonObject, orderedEntries, textOf, type JsonValue } from '@/lib/json';

/** A VIP fee object inside a rights row. */
export interface RightsVipFee {
  addSpendFeeRate: string;
  spendFeeRate: string;
  userVipLevel: string;
}

export type RightsPayload =
  | { kind: 'header'; useType: string; tags: string[] }
  | { kind: 'rows'; rows: [string, string | RightsVipFee][] }
  | { kind: 'html'; items: string[] }
  | { kind: 'htmlRows'; rows: [string, string][] }
  | { kind: 'none' };

/** The text form of a row value; objects and lists as their JSON text. */
function valueText(v: JsonValue): string {
  return textOf(v) ?? (v === null ? '' : JSON.stringify(v));
}

function payloadOf(type: string | undefined, node: JsonValue | undefined): RightsPayload {
  switch (type) {
    case '1':
      if (!isJsonObject(node)) return { kind: 'none' };
      return {
        kind: 'header',
        useType: textOf(node['use_type']) ?? '',
        tags: Array.isArray(node['tag']) ? node['tag'].map((t) => textOf(t) ?? '') : [],
      };
    case '2':
      if (!isJsonObject(node)) return { kind: 'none' };
      return {
        kind: 'rows',
        rows: orderedEntries(node).map(([k, v]): [string, string | RightsVipFee] =>
          isJsonObject(v) && 'addSpendFeeRate' in v
            ? [
                k,
                {
                  addSpendFeeRate: textOf(v['addSpendFeeRate']) ?? '',
                  spendFeeRate: textOf(v['spendFeeRate']) ?? '',
                  userVipLevel: textOf(v['userVipLevel']) ?? '',
                },
              ]
            : [k, valueText(v)],
        ),
      };
    case '3':
      return Array.isArray(node) ? { kind: 'html', items: node.map((e) => textOf(e) ?? '') } : { kind: 'none' };
    case '4':
      return isJsonObject(node)
        ? { kind: 'htmlRows', rows: orderedEntries(node).map(([k, v]): [string, string] => [k, textOf(v) ?? '']) }
        : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

const node = declareRecord('CardRightsNode', {
  type: text('type'),
  title: text('title'),
  payload: custom<RightsPayload>(
    'node',
    () => ({ kind: 'none' }),
    (v, o) => payloadOf(textOf(o['type']), v),
    () => undefined,
  ),
});
/** One node of a card's rights tree; its payload already read by its type. */
export class RightsNode extends node.Base {
  static override fromJson(j: JsonValue): RightsNode {
    return node.read(j, RightsNode);
  }
}
