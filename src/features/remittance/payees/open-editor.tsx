import type { NavigatorState } from '@/platform/navigator';
import type { RemittancePaymentEntity } from '../records';
import { RemittanceCustomerPaymentEditScreen } from './edit-screen';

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
