import type { NavigatorState } from '@/platform/navigator';
import { openOrderDetail } from '../detail/open-detail';
import type { RemittanceCustomerOrderEntity } from '../records';
import { RemittanceCustomerOrderConfirmScreen, type ConfirmArgs } from './confirm-screen';

/**
 * The confirmation as a page; once an order exists, `beforeDetail` closes
 * what should close with it (the payee picker) and the order's detail opens.
 */
export async function openOrderConfirm(
  navigator: NavigatorState,
  args: ConfirmArgs,
  beforeDetail?: () => void,
): Promise<RemittanceCustomerOrderEntity | undefined> {
  const order = await navigator.push<RemittanceCustomerOrderEntity>({
    name: 'RemittanceCustomerOrderConfirmScreen',
    builder: () => <RemittanceCustomerOrderConfirmScreen {...args} />,
  });
  if (!order?.exOId) return undefined;
  beforeDetail?.();
  void openOrderDetail(navigator, order.exOId);
  return order;
}
