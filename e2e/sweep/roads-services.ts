import type { Road } from './road';
import { gridTile } from './taps';

// The services of the home's grid.
export const SERVICE_ROADS: readonly Road[] = [
  {
    id: 'cash-exchange',
    subsystem: 24,
    who: 'plain',
    shows: ['route:CashExchangeV3Screen'],
    open: (ctx) => gridTile(ctx, '闪兑').tap(),
    sign: (ctx) => ctx.page.getByRole('tab', { name: ctx.name('极速汇兑') }),
  },
  {
    id: 'passcode-packet',
    subsystem: 23,
    who: 'plain',
    shows: ['route:GrabPasscodeRedBagScreen'],
    open: (ctx) => gridTile(ctx, '口令红包').tap(),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('立即领取') }),
  },
  {
    id: 'aml-check',
    subsystem: 25,
    who: 'plain',
    shows: ['route:AmlAddressCheckScreen'],
    open: (ctx) => gridTile(ctx, '地址检测').tap(),
    sign: (ctx) => ctx.page.getByTestId('aml-remaining'),
  },
];
