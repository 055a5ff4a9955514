/*
 * Follows a cash remittance from the customer's side, from an order the merchant has already paid
 * to the reminder shown before its release. Control calls play the merchant's half before the
 * screens are opened, so the road itself only taps as the customer. Both states work on the detail
 * page the opening leaves on screen, and the road stops at the reminder without confirming it.
 */
import { control, expect, overlayTappable } from '../fixtures';
import { seeded } from '../login-session';
import type { Road } from './road';
import { centreTile, marked } from './taps';

// Remittance for customers: an order the merchant has paid in cash, waiting for the user's release.

const CUSTOMER_ORDER_ROADS: readonly Road[] = [
  {
    // a Hong Kong cash order paid by the merchant: the safe-code explanation opened, then the release reminder
    id: 'remit-order-release',
    subsystem: 45,
    who: 'plain',
    shows: ['route:RemittanceCustomerOrderDetailScreen'],
    prepare: async (ctx) => {
      const user_id = seeded.plain.userId;
      await control(ctx.request, ctx.sandbox, 'remittance/history', {
        user_id,
        payees: '1',
        ongoing: '1',
        escrp_id: '3',
        online_type: '2',
      });
      // The awaits keep the sequence of history, accept, pay; the release button the road's sign
      // looks for belongs to the stage after pay.
      await control(ctx.request, ctx.sandbox, 'remittance/merchant', { user_id, step: 'accept' });
      await control(ctx.request, ctx.sandbox, 'remittance/merchant', { user_id, step: 'pay' });
    },
    open: async (ctx) => {
      await centreTile(ctx, '汇款');
      await ctx.page.getByRole('tab', { name: ctx.name('订单') }).tap();
      // A tap on several matches throws, so the first open order is taken in case the list holds
      // more.
      await ctx.page.getByTestId('remit-orders-open').getByTestId('remit-order').first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('remit-detail').getByRole('button', { name: ctx.name('确认放款') }),
    states: [
      {
        id: 'safe-code-help',
        shows: [],
        reach: (ctx) =>
          ctx.page
            .getByTestId('remit-detail')
            .getByRole('button', { name: ctx.name('什么是安全码') })
            .tap(),
        sign: (ctx) =>
          ctx.page
            .getByTestId('remit-detail')
            .getByText(
              ctx.t(
                '安全码是双方线下交易时，核对身份使用，商户在交收资金前会让用户提供安全码，核对无误后，才会将资金交给用户',
              ),
            ),
      },
      {
        id: 'release',
        shows: ['dialog:DetailScreenR'],
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('remit-detail')
            .getByRole('button', { name: ctx.name('确认放款') })
            .tap();
          // Being visible does not yet mean a tap would land, so a separate wait on the overlay
          // follows.
          await expect(marked(ctx, 'dialog:DetailScreenR')).toBeVisible();
          await overlayTappable(ctx.page);
        },
        sign: (ctx) => marked(ctx, 'dialog:DetailScreenR'),
      },
    ],
  },
];

export const R_REMIT_ROADS = CUSTOMER_ORDER_ROADS;
