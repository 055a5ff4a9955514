import { control } from '../fixtures';
import { seeded } from '../login-session';
import type { Road } from './road';
import { RISK_SEEN } from './roads-trade';
import { depositUsdt } from './roads-assets-wallet';

// Views of the money screens that need a start of their own.
export const R_ASSETS_ROADS: readonly Road[] = [
  {
    // the server asks for identity verification before it gives a deposit address: the prompt takes the code's place
    id: 'deposit-kyc-first',
    subsystem: 18,
    who: 'plain',
    stored: RISK_SEEN,
    shows: ['route:AssetsOperationScreen'],
    prepare: (ctx) => control(ctx.request, ctx.sandbox, 'wallet/addresses', { kycRequiredFor: seeded.plain.account }),
    open: depositUsdt,
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('去认证') }),
  },
];
