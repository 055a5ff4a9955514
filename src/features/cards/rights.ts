import { declareRecord, text, textFields, texts } from '@/lib/declared-record';
import { listOrNone, looseObject } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { orderedEntries, textOf, toJsonText, type JsonValue } from '@/lib/json';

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

const header = declareRecord('CardRightsHeader', { useType: text('use_type'), tag: texts('tag') });
const vipFee = answers.recordOrNone(
  declareRecord(
    'CardRightsVipFee',
    textFields({ add: 'addSpendFeeRate', rate: 'spendFeeRate', level: 'userVipLevel' }),
  ),
);
const asText = { fromJson: (j: JsonValue): string => textOf(j) ?? '' };

/** A row value: a VIP fee object, else its text form (an object or list as its JSON text). */
function rowValue(v: JsonValue): string | RightsVipFee {
  const fee = vipFee(v);
  if (fee && fee.add !== undefined)
    return { addSpendFeeRate: fee.add, spendFeeRate: fee.rate ?? '', userVipLevel: fee.level ?? '' };
  return textOf(v) ?? (v === null ? '' : toJsonText(v));
}

const node = declareRecord('CardRightsNode', {
  type: text('type'),
  title: text('title'),
  object: looseObject('node'),
  list: listOrNone('node', asText),
});

/** One node of a card's rights tree; its payload read by its type. */
export class RightsNode extends node.Base {
  static override fromJson(j: JsonValue): RightsNode {
    return node.read(j, RightsNode);
  }
  get payload(): RightsPayload {
    const o = this.object;
    switch (this.type) {
      case '1': {
        if (!o) return { kind: 'none' };
        const h = header.read(o);
        return { kind: 'header', useType: h.useType ?? '', tags: h.tag ?? [] };
      }
      case '2':
        return o ? { kind: 'rows', rows: orderedEntries(o).map(([k, v]) => [k, rowValue(v)]) } : { kind: 'none' };
      case '3':
        return this.list ? { kind: 'html', items: this.list } : { kind: 'none' };
      case '4':
        return o
          ? { kind: 'htmlRows', rows: orderedEntries(o).map(([k, v]) => [k, textOf(v) ?? '']) }
          : { kind: 'none' };
      default:
        return { kind: 'none' };
    }
  }
}

/**
 * The markup with the inline event handlers of its tags renamed to plain data attributes, which the
 * sanitizer then drops. Parsing markup that still holds one makes the browser report a blocked
 * inline script to the page's security policy (and to its report address), though nothing runs.
 */
export const withoutInlineHandlers = (html: string): string =>
  html.replace(/<[^>]*>/g, (tag) => tag.replace(/(\s|\/)on([a-z]+\s*=)/gi, '$1data-dropped-on$2'));
