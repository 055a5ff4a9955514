import { expect } from '../fixtures';
import type { Road } from './road';
import { gridTile, marked } from './taps';

// The kit's overlays that an applet page's own bar opens.

export const KIT_ROADS: readonly Road[] = [
  {
    // an applet page's capsule: "more" opens the refresh-and-cancel sheet, whose cancel closes it
    id: 'kit-applet-more',
    subsystem: 6,
    who: 'plain',
    shows: ['route:LendScreen'],
    open: (ctx) => gridTile(ctx, '抵押借贷').tap(),
    sign: (ctx) => ctx.page.getByTestId('lend-home'),
    states: [
      {
        id: 'more',
        reach: (ctx) =>
          ctx.page
            .getByRole('button', { name: ctx.name('更多'), exact: true })
            .first()
            .tap(),
        sign: (ctx) => marked(ctx, 'sheet:FunctionWidget'),
        shows: ['sheet:FunctionWidget'],
      },
      {
        id: 'cancelled',
        reach: async (ctx) => {
          const sheet = marked(ctx, 'sheet:FunctionWidget');
          await sheet.getByRole('button', { name: ctx.name('取消') }).tap();
          await expect(sheet).toHaveCount(0);
        },
        sign: (ctx) => ctx.page.getByTestId('lend-home'),
      },
    ],
  },
];
