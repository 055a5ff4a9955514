/*
 * Renders one order row in a real browser and checks that a channel id missing from the reference
 * tables, here 999, still gives a visible error picture where the currency icon belongs, so the
 * row keeps its layout.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain } from '@/lib/json';
import { renderThemed } from '@/test-support/themed';
import { RemittanceCustomerOrderEntity } from '../records';
import { OrderCell } from './order-screen';

describe('a remittance order row', () => {
  it('an order whose currency the tables do not know shows the placeholder picture, not a blank', async () => {
    const order = RemittanceCustomerOrderEntity.fromJson(
      fromPlain({ ex_o_id: '1', escrp_id: '999', currency_num: '100', order_status: '1', create_time: '0' }),
    );
    renderThemed(<OrderCell order={order} onTap={() => {}} />);
    await expect.element(page.getByTestId('remit-order').getByTestId('kit-error')).toBeVisible();
  });
});
