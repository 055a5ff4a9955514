import { localiseString } from '@/lib/language/language-util';
import type { ReferenceTables } from '@/tables/reference-tables';

type Values = ReadonlyMap<string, string> | undefined;

/** The name shown with an account: "现金" for cash, else its "name" value. */
export function getPaymentName(paymentId: string | undefined, values: Values): string {
  if (paymentId === '8') return localiseString('现金');
  return values?.get('name') ?? '';
}

export function getPaymentAccount(values: Values): string {
  return values?.get('account') ?? '';
}

/** "name(account)", the account alone without a name, "现金" for cash. */
export function getPaymentDisplayString(paymentId: string | undefined, values: Values): string {
  if (paymentId === '8') return localiseString('现金');
  const name = getPaymentName(paymentId, values);
  const account = getPaymentAccount(values);
  return name === '' ? account : `${name}(${account})`;
}

/** The title of the method's account field; none for an unknown method. */
export function getAccountTitle(
  tables: Pick<ReferenceTables, 'getVaruPayments'>,
  paymentId: string | undefined,
): string | undefined {
  return tables.getVaruPayments()?.items.get(paymentId ?? '')?.accountTitle;
}

const NICKNAME = /^[一-龥a-zA-Z0-9]{2,10}$/;

/** What stops a nickname from being saved, as its toast; none when it may be sent. */
export function nicknameProblem(trimmed: string): string | undefined {
  if (trimmed === '') return localiseString('请输入您的昵称');
  if (!NICKNAME.test(trimmed)) return localiseString('2-10个字符，支持中英文、数字');
  return undefined;
}

/** A preset remark toggled in the remark text: removed when present, else appended. */
export function togglePhrase(current: string, phrase: string): string {
  const parts = current.split(',');
  const next = parts.includes(phrase) ? parts.filter((p) => p !== phrase) : [...parts, phrase];
  return next.filter((p) => p.trim() !== '').join(',');
}
