import { localiseString } from '@/lib/language/language-util';
import { Common } from '@/lib/decimal';
import { custom, declareRecord } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { orderedEntries, textOf, type JsonValue } from '@/lib/json';
import type { ReferenceTables } from '@/tables/reference-tables';

/** An account as a text map in the server's key order; a null value counts as absent. */
const accountTexts = declareRecord('PaymentInfoTexts', {
  texts: custom(
    '',
    () => new Map<string, string>(),
    (_v, o) =>
      new Map(
        orderedEntries(o)
          .filter(([, v]) => v !== null)
          .map(([k, v]) => [k, textOf(v) ?? '']),
      ),
    () => undefined,
  ),
});
const accountsIn = answers.objectsIn('accounts', accountTexts);

/**
 * The payee's receiving accounts as text maps. A value that is not a list
 * gives none; an element that is not an object is skipped.
 */
export function getPaymentInfoList(value: JsonValue | undefined): Map<string, string>[] {
  return accountsIn({ accounts: value ?? null }).map((a) => a.texts);
}
/** The label-value definition of a payment method's account fields; none when it does not decode. */
export function clientFieldsOf(
  tables: Pick<ReferenceTables, 'getVaruPayments'>,
  paymentId: string | undefined,
): [string, string][] | undefined {
  const method = tables.getVaruPayments()?.items.get(paymentId ?? '');
  if (!method) return undefined;
  const entries = method.appClientFieldEntries;
  return entries.length > 0 ? entries : undefined;
}

/** The text "一键复制" puts on the clipboard; none when there is nothing to copy. */
export function copyAccountsText(
  tables: Pick<ReferenceTables, 'getVaruPayments'>,
  currency: string,
  paymentId: string | undefined,
  accounts: readonly Map<string, string>[],
): string | undefined {
  if (accounts.length === 0) return undefined;
  const fields = clientFieldsOf(tables, paymentId);
  if (!fields) return undefined;
  const blocks = accounts.map((a) => {
    const lines: string[] = [];
    for (const [key, label] of fields) {
      if (key === 'qr_code_url') continue;
      const v = a.get(key);
      if (v !== undefined && v !== '') lines.push(`${label}: ${v}`);
    }
    const ceiling = a.get('ceiling');
    if (ceiling !== undefined) {
      const cut = Common.removeTrailingZero(ceiling);
      if (cut !== '') lines.push(localiseString('限额: @', [`${cut} ${currency}`]));
    }
    const postscript = a.get('postscript');
    if (postscript !== undefined && postscript !== '') lines.push(localiseString('附言: @', [postscript]));
    return lines.join('\n');
  });
  return blocks.join('\n\n');
}

/** One row of a counterparty's account card; a tap copies `copyValue` when set, else the value. */
export interface AccountCardRow {
  key: string;
  title: string;
  value: string;
  copyValue?: string;
}

/**
 * A counterparty's account card: the method's fields with a value, the limit
 * (as given, zero or below included) and the note; the QR code address when the
 * method has one; and what a swipe's "复制" copies (the fields and the limit,
 * not the note). A method whose fields do not decode to an object gives neither
 * rows nor text.
 */
export function accountCard(
  tables: Pick<ReferenceTables, 'getVaruPayments'>,
  currency: string,
  paymentId: string | undefined,
  account: ReadonlyMap<string, string>,
): { rows: AccountCardRow[]; qr: string | undefined; copyText: string | undefined } {
  const method = tables.getVaruPayments()?.items.get(paymentId ?? '');
  if (!method || !method.appClientFieldsDecode) return { rows: [], qr: undefined, copyText: undefined };
  const fields = method.appClientTextFields;
  const rows: AccountCardRow[] = [];
  const lines: string[] = [];
  for (const [key, title] of fields) {
    const value = account.get(key);
    if (key === 'qr_code_url' || value === undefined || value === '') continue;
    rows.push({ key, title, value });
    lines.push(`${title}: ${value}`);
  }
  const ceiling = account.get('ceiling');
  if (ceiling !== undefined) {
    const cut = Common.removeTrailingZero(ceiling);
    rows.push({ key: 'ceiling', title: localiseString('限额'), value: `${cut} ${currency}`, copyValue: cut });
    lines.push(localiseString('限额: @', [`${cut} ${currency}`]));
  }
  const postscript = account.get('postscript');
  if (postscript !== undefined) rows.push({ key: 'postscript', title: localiseString('附言'), value: postscript });
  const qr = account.get('qr_code_url');
  const hasQr = fields.some(([k]) => k === 'qr_code_url') && qr !== undefined && qr !== '';
  return { rows, qr: hasQr ? qr : undefined, copyText: lines.join('\n') };
}
