import { greaterThanDecStr, lessThanDecStr, removeTrailingZero } from '@/lib/decimal';
import { isTypedValueField, withoutBidiControls } from '@/lib/text-utils';

export type PayeeRow =
  | { kind: 'text'; label: string; value: string; copy?: string; copyable: boolean; small?: boolean; typed?: boolean }
  | { kind: 'qr'; url: string };

const numeric = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The rows of a payee's account card and its copy-all text: the method's
 * client fields in their order (the QR address as its own row), then the
 * account's limit and the payer's remark. None when the method's fields do
 * not decode to an object. The values are the payer's own text: controls that
 * reorder text are dropped, so that the account shown, copied and paid is one.
 */
export function payeeRows(
  title: string | undefined,
  fields: [string, string][] | undefined,
  values: ReadonlyMap<string, string>,
  currency: string,
): { rows: PayeeRow[]; copyAll: string } | undefined {
  if (!fields) return undefined;
  const rows: PayeeRow[] = [];
  let copyAll = '';
  if (title) rows.push({ kind: 'text', label: '付款方式', value: title, copyable: false });
  for (const [key, label] of fields) {
    if (key === 'qr_code_url') continue;
    const value = withoutBidiControls(values.get(key));
    if (!value) continue;
    rows.push({ kind: 'text', label, value, copyable: true, ...(isTypedValueField(key) ? { typed: true } : {}) });
    if (label !== '') copyAll += `${label}: ${value}\n`;
  }
  const qr = values.get('qr_code_url');
  if (fields.some(([k]) => k === 'qr_code_url') && qr) rows.push({ kind: 'qr', url: qr });
  const ceiling = values.get('ceiling');
  if (ceiling !== undefined) {
    const cut = removeTrailingZero(ceiling.trim());
    const n = numeric.test(cut) ? cut : '0';
    const zero = !greaterThanDecStr(n, '0') && !lessThanDecStr(n, '0');
    rows.push({
      kind: 'text',
      label: '限额',
      value: zero ? '--' : `${cut} ${currency}`,
      copy: cut,
      copyable: greaterThanDecStr(n, '0'),
      small: true,
    });
  }
  const postscript = values.get('postscript');
  if (postscript !== undefined)
    rows.push({ kind: 'text', label: '附言', value: withoutBidiControls(postscript), copyable: true, small: true });
  return { rows, copyAll };
}
