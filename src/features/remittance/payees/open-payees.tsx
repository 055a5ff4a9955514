import type { NavigatorState } from '@/platform/navigator';
import type { RemittancePaymentEntity, RemittancePreTradeAdEntity } from '../records';
import { RemittanceCustomerPaymentEditScreen } from './edit-screen';
import { RemittanceCustomerPaymentListScreen } from './payee-list-screen';

/** The editor as a page; the saved record, or none when the user went back. */
export function openPaymentEditor(
  navigator: NavigatorState,
  a: { escrpIds: readonly string[]; entity?: RemittancePaymentEntity },
): Promise<RemittancePaymentEntity | undefined> {
  return navigator.push<RemittancePaymentEntity>({
    name: 'RemittanceCustomerPaymentEditScreen',
    builder: () => <RemittanceCustomerPaymentEditScreen escrpIds={a.escrpIds} entity={a.entity} />,
  });
}

export function openPaymentList(
  navigator: NavigatorState,
  a: { amount: string; ad: RemittancePreTradeAdEntity },
): Promise<boolean | undefined> {
  return navigator.push<boolean>({
    name: 'RemittanceCustomerPaymentListScreen',
    builder: () => <RemittanceCustomerPaymentListScreen amount={a.amount} ad={a.ad} />,
  });
}
