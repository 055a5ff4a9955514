/*
 * Pushes the payee book as a page, passing along the currency its create wheels start on.
 */
import type { NavigatorState } from '@/platform/navigator';
import { RemittanceCustomerPaymentManagerScreen } from './manager-screen';

export function openPaymentManager(navigator: NavigatorState, currencyId: string | undefined): Promise<unknown> {
  return navigator.push({
    name: 'RemittanceCustomerPaymentManagerScreen',
    builder: () => <RemittanceCustomerPaymentManagerScreen currencyId={currencyId} />,
  });
}
