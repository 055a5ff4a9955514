/*
 * Opens the payee picker for a quoted ad, and passes the editor's opener on so that callers can
 * import both from here.
 */
import type { NavigatorState } from '@/platform/navigator';
import type { RemittancePreTradeAdEntity } from '../records';
import { RemittanceCustomerPaymentListScreen } from './payee-list-screen';

export { openPaymentEditor } from './open-editor';

/**
 * Resolves to true when the picker closes itself through the callback it hands to the order
 * confirmation.
 */
export function openPaymentList(
  navigator: NavigatorState,
  a: { amount: string; ad: RemittancePreTradeAdEntity },
): Promise<boolean | undefined> {
  return navigator.push<boolean>({
    name: 'RemittanceCustomerPaymentListScreen',
    builder: () => <RemittanceCustomerPaymentListScreen amount={a.amount} ad={a.ad} />,
  });
}
