/*
 * Pushes an order's detail screen onto the given navigator and returns the promise of that push to
 * the caller.
 */
import type { NavigatorState } from '@/platform/navigator';
import { RemittanceCustomerOrderDetailScreen } from './detail-screen';

export function openOrderDetail(navigator: NavigatorState, exOId: string): Promise<unknown> {
  return navigator.push({
    name: 'RemittanceCustomerOrderDetailScreen',
    builder: () => <RemittanceCustomerOrderDetailScreen exOId={exOId} />,
  });
}
