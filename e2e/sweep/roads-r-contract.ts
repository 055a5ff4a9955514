import type { Road } from './road';
import { contractDesk } from './taps';

// The contract desk and the demo desk as a visitor sees them: the forms end in a login button.

export const R_CONTRACT_ROADS: readonly Road[] = [
  {
    id: 'contract-desk-visitor',
    subsystem: 12,
    who: 'none',
    shows: ['tab:trade', 'screen:ContractDoubleExchangeScreen'],
    open: contractDesk,
    sign: (ctx) => ctx.page.getByTestId('contract-sub-header'),
    states: [
      {
        // the demo desk is open to a visitor too, its form asking for a login in place of the order buttons
        id: 'demo',
        reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('模拟交易') }).tap(),
        sign: (ctx) => ctx.page.getByTestId('sim-screen').getByRole('button', { name: ctx.name('登录'), exact: true }),
      },
    ],
  },
];
