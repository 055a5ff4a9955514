import type { Road, RoadContext } from './road';
import { centreTile, marked } from './taps';

const billList = async (ctx: RoadContext) => {
  await centreTile(ctx, '资产记录');
  const cells = ctx.page.getByTestId('record-cell');
  await cells.first().waitFor();
  return cells;
};

// the loans' type chip as the server's type table names it in each language; the seeded user has no loan bills
const LOANS_CHIP: Record<RoadContext['view']['lang'], string> = { zh_CN: '借贷', en: 'Loans', zh_HK: '借貸' };

// The bill list at its end, filtered to nothing and failed on its first page; a bill's detail with the overlays it opens: the remark editor of a withdrawal, the revoke question of a waiting plan.
export const RECORD_B_ROADS: readonly Road[] = [
  {
    id: 'asset-record-list',
    subsystem: 19,
    who: 'plain',
    shows: ['route:AssetsRecordListScreen'],
    open: (ctx) => billList(ctx).then(() => undefined),
    sign: (ctx) => ctx.page.getByTestId('record-cell').first(),
    states: [
      {
        // the second page fails: the load-more footer says so, and the first page stays
        id: 'more-failed',
        reach: async (ctx) => {
          await ctx.sandbox.fault({ path: '/SecretOtc/App/getAssetsLog', kind: 'html502', times: 1 });
          const footer = ctx.page.getByTestId('help-footer');
          for (let i = 0; i < 10 && (await footer.getAttribute('data-state')) === 'idle'; i++)
            await footer.scrollIntoViewIfNeeded();
        },
        sign: (ctx) => ctx.page.locator('[data-testid="help-footer"][data-state="failed"]'),
      },
      {
        // past the first page of 50: the failed second page asked again, it ends the list
        id: 'second-page',
        reach: async (ctx) => {
          const footer = ctx.page.getByTestId('help-footer');
          await footer.getByRole('button', { name: ctx.name('加载失败') }).tap();
          for (let i = 0; i < 10 && (await footer.getAttribute('data-state')) !== 'noMore'; i++)
            await footer.scrollIntoViewIfNeeded();
        },
        sign: (ctx) => ctx.page.locator('[data-testid="help-footer"][data-state="noMore"]'),
      },
      {
        id: 'empty',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('筛选') })
            .first()
            .tap();
          const sheet = marked(ctx, 'sheet:RecordFilter');
          await sheet.getByRole('button', { name: LOANS_CHIP[ctx.view.lang], exact: true }).tap();
          await sheet.getByRole('button', { name: ctx.name('搜索') }).tap();
        },
        sign: (ctx) => ctx.page.getByText(ctx.t('暂无数据')),
      },
    ],
  },
  {
    // the bill list's first page fails: the network view with its refresh
    id: 'asset-record-list-failed',
    subsystem: 19,
    who: 'plain',
    shows: ['route:AssetsRecordListScreen'],
    prepare: (ctx) => ctx.sandbox.fault({ path: '/SecretOtc/App/getAssetsLog', kind: 'html502', times: 1 }),
    open: (ctx) => centreTile(ctx, '资产记录'),
    sign: (ctx) => ctx.page.getByRole('button', { name: ctx.name('刷新') }),
  },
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
      {
        // the remark editor cancelled, the transfer's poster in the share window
        id: 'poster',
        shows: ['popup:ShareSheet'],
        reach: async (ctx) => {
          await marked(ctx, 'dialog:EditRemarkDialog')
            .getByRole('button', { name: ctx.name('取消') })
            .tap();
          await ctx.page
            .getByTestId('record-detail')
            .getByRole('button', { name: ctx.name('通知收款人') })
            .tap();
        },
        sign: (ctx) => marked(ctx, 'popup:ShareSheet').getByTestId('share-poster'),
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
