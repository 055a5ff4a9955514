import type { Road, RoadContext } from './road';
import { centreTile, marked } from './taps';

const billList = async (ctx: RoadContext) => {
  await centreTile(ctx, '资产记录');
  const cells = ctx.page.getByTestId('record-cell');
  await cells.first().waitFor();
  return cells;
};

// A bill's detail with the overlays it opens: the remark editor of a withdrawal, the revoke question of a waiting plan.
export const RECORD_B_ROADS: readonly Road[] = [
  {
    id: 'asset-record-withdrawal',
    subsystem: 19,
    who: 'plain',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: async (ctx) => {
      const cells = await billList(ctx);
      // the on-chain withdrawal of 102, whatever the language words its kind
      await cells.filter({ hasText: '-102.00' }).first().tap();
    },
    sign: (ctx) => ctx.page.getByTestId('record-detail').getByTestId('user-remark'),
    states: [
      {
        id: 'remark',
        shows: ['dialog:EditRemarkDialog'],
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('record-detail')
            .getByRole('button', { name: ctx.name('编辑备注') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:EditRemarkDialog'),
      },
    ],
  },
  {
    id: 'asset-record-plan',
    subsystem: 19,
    who: 'plain',
    shows: ['route:AssetsRecordDetailScreeen'],
    open: async (ctx) => {
      const cells = await billList(ctx);
      await cells
        .filter({ hasText: ctx.t('超级杠杆') })
        .filter({ hasText: ctx.t('进行中') })
        .first()
        .tap();
    },
    sign: (ctx) => ctx.page.getByTestId('record-detail').getByRole('button', { name: ctx.name('撤销') }),
    states: [
      {
        id: 'revoke',
        shows: ['dialog:RevokeSteps'],
        reach: async (ctx) => {
          await ctx.page
            .getByTestId('record-detail')
            .getByRole('button', { name: ctx.name('撤销') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:RevokeSteps'),
      },
    ],
  },
];
